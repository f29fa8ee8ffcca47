// The member search of the friend and team pages: one paged list over
// "/api/member/authorSearch" for the box's text, without the searcher's own row.
import { computed, ref, type Ref } from 'vue'
import { memberSearch, memberSearchOk, type MemberCard } from '@/api/friend'
import { ask } from '@/common/answer'
import { local } from '@/common/storageKeys'
import { useAppState } from '@/common/store'
import { useLoad } from './useLoad'
import { usePagedList } from './usePagedList'

type Id = number | string

export function useMemberSearch(keyword: Ref<string>) {
  const stored = local.get('userInfo')
  // Only to leave out the searcher's own row; unread, no row is left out.
  const record = stored?.member_id ? null : useLoad(() => useAppState().GET_INFO())
  const me = computed<{ member_id?: Id; nickname?: string }>(() => {
    const info = stored?.member_id ? stored : record?.data.value
    return info ? { member_id: info.member_id, nickname: info.nickname } : {}
  })

  const list = usePagedList<MemberCard>({
    fetch: (page) => ask(() => memberSearch(page.num, page.size, keyword.value), memberSearchOk, { pick: (reply) => reply.data?.list ?? [] }),
  })

  /** True after the clear button, until the next search: the list is put away, not ended. */
  const cleared = ref(false)

  const isMe = (row: MemberCard): boolean =>
    me.value.member_id !== undefined && me.value.member_id !== '' && String(row.target_id) === String(me.value.member_id)

  /** The clear button: the rows go, nothing is asked. */
  function clear(): void {
    cleared.value = true
    list.rows = []
  }

  /** Searches the box's text from page 1; a list put away by the clear button starts afresh when it shows again. */
  function search(): void {
    if (cleared.value) cleared.value = false
    else list.restart()
  }

  return { me, list, isMe, clear, cleared, search }
}
