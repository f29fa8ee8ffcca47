// The member search of the friend and team pages: one paged list over
// "/api/member/authorSearch" for the box's text, without the searcher's own row.
import { ref, type Ref } from 'vue'
import { memberSearch, pagedOk, type MemberCard } from '@/api/friend'
import { getMemberInfo } from '@/api/member'
import { local } from '@/common/storageKeys'
import { useServerList } from './useServerList'

type Id = number | string

export function useMemberSearch(keyword: Ref<string>) {
  const me = ref<{ member_id?: Id; nickname?: string }>({})

  const stored = local.get('userInfo')
  if (stored?.member_id) me.value = { member_id: stored.member_id, nickname: stored.nickname }
  else {
    // Only to leave out the searcher's own row.
    void getMemberInfo()
      .then((r) => {
        if (r.code === 0 && r.data) me.value = { member_id: r.data.member_id, nickname: r.data.nickname }
      })
      .catch(() => undefined)
  }

  const list = useServerList({ fetch: (q) => memberSearch(q.page, q.page_size, keyword.value), ok: pagedOk<MemberCard> })

  const isMe = (row: MemberCard): boolean =>
    me.value.member_id !== undefined && me.value.member_id !== '' && String(row.target_id) === String(me.value.member_id)

  /** The clear button: the rows go, nothing is asked. */
  function clear(): void {
    list.rows = []
  }

  return { me, list, isMe, clear }
}
