// One help article held by a page: asked for by id, kept when the reply passes
// the page's test; a refusal or a failed request leaves the page blank.
import { computed, ref } from 'vue'
import { articleOf, fetchHelpInfo, fitImages, type HelpArticle } from '@/api/help'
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

  async function load(id: number): Promise<void> {
    let reply: ApiReply<HelpArticle | null>
    try {
      reply = await fetchHelpInfo(id)
    } catch {
      return
    }
    const found = articleOf(reply, options.ok)
    if (found) article.value = found
  }

  return { article, html, load }
}
