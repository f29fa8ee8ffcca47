// The conversations of the 私信 section: one paged list, with the server's
// count and unread total of the last page that arrived.
import { ref } from 'vue'
import { messageObjectPageList, pageOk, type Conversation } from '@/api/message'
import { ask } from '@/common/answer'
import { usePagedList } from '@/common/composables/usePagedList'

export function useConversations(onUnread?: (total: number) => void) {
  const count = ref(0)
  const unread = ref(0)
  const list = usePagedList<Conversation>({
    auto: false,
    fetch: async (page) => {
      const answer = await ask(() => messageObjectPageList(page.num, page.size), pageOk)
      if (!answer.ok) return answer
      count.value = Math.max(0, Number(answer.data.count) || 0)
      unread.value = Math.max(0, Number(answer.data.unread) || 0)
      onUnread?.(unread.value)
      return { ...answer, data: answer.data.list ?? [] }
    },
  })
  return { list, count, unread }
}

/** Newest first; Array.prototype.sort is stable, so equal times keep their order of arrival. */
export const newestFirst = (rows: readonly Conversation[]): Conversation[] => [...rows].sort((a, b) => Number(b.last_time) - Number(a.last_time))
