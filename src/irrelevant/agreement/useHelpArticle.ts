// One help article held by a page: asked for by id, kept when the reply passes
// the page's test. Until it first arrives the page shows it is loading; a
// refusal or a lost request then shows the reason with a retry, and later keeps
// the article already shown.
import { computed } from 'vue'
import { articleOf, fetchHelpInfo, fitImages, type HelpArticle } from '@/api/help'
import { ask } from '@/common/answer'
import { useLoad } from '@/common/composables/useLoad'
import type { ApiReply } from '@/common/types'

export interface HelpArticleOptions {
  /** The article asked for, read at each load. */
  id: () => number
  ok: (reply: ApiReply) => boolean
  /** Widen every picture to the page width before showing. */
  fitPictures?: boolean
  /** Ask at once (default); a page that asks on every show turns it off. */
  immediate?: boolean
}

export function useHelpArticle(options: HelpArticleOptions) {
  const article = useLoad(
    () => {
      const id = options.id()
      return ask(() => fetchHelpInfo(id), (reply) => articleOf(reply, options.ok) !== null, { pick: (reply) => articleOf(reply, options.ok) as HelpArticle })
    },
    { immediate: options.immediate ?? true },
  )
  const html = computed(() => {
    const content = article.data.value?.content ?? ''
    return options.fitPictures ? fitImages(content) : content
  })
  return { article, html }
}
