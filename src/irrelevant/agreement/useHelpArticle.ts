// One help article held by a page: asked for by id, kept when the reply passes
// the page's test; a refusal or a failed request keeps an article already
// shown, else gives the reason to show in its place.
import { computed, ref } from 'vue'
import { articleOf, fetchHelpInfo, fitImages, type HelpArticle } from '@/api/help'
import { NETWORK_TEXT, refusalText } from '@/common/reason'
import type { ApiReply } from '@/common/types'

export interface HelpArticleOptions {
  ok: (reply: ApiReply) => boolean
  /** Widen every picture to the page width before showing. */
  fitPictures?: boolean
}

export function useHelpArticle(options: HelpArticleOptions) {
  const article = ref<HelpArticle | null>(null)
  const html = computed(() => {
    const content = article.value?.content ?? ''
    return options.fitPictures ? fitImages(content) : content
  })

  const failed = ref('')

  async function load(id: number): Promise<void> {
    let reply: ApiReply<HelpArticle | null>
    try {
      reply = await fetchHelpInfo(id)
    } catch {
      if (!article.value) failed.value = NETWORK_TEXT
      return
    }
    const found = articleOf(reply, options.ok)
    if (found) {
      article.value = found
      failed.value = ''
    } else if (!article.value) {
      failed.value = refusalText(reply)
    }
  }

  return { article, html, load, failed }
}
