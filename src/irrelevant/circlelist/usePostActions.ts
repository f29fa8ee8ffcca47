// What a tap on a post or a member card does; every action asks for a sign-in first.
import type { Ref } from 'vue'
import { circleCollection, circleSwitchOk, circleZan, type CirclePost, type CircleSwitch, type MemberCard } from '@/api/circle'
import { $toast } from '@/common/globalMixin'
import { loginGuard } from '@/common/loginGuard'
import { inFlightByKey } from '@/common/inFlight'
import { sendChecked } from '@/common/sendChecked'
import { AppUtil } from '@/common/util'
import { CIRCLE_LIST, POST_DETAIL } from './circlePost'

export function usePostActions(id: Ref<string>, token: string) {
  function signedIn(): boolean {
    return loginGuard({ back: `${CIRCLE_LIST}?id=${id.value}`, token })
  }

  function openDetail(row: CirclePost): void {
    void AppUtil.redirectTo(POST_DETAIL, { id: row.id })
  }

  const busy = inFlightByKey()

  /** The flag and the count change once the server accepts; meanwhile the control is busy. */
  async function flip(row: CirclePost, send: (inId: number | string) => Promise<CircleSwitch>, flag: 'is_zan' | 'is_collection', count: 'zan' | 'collection_num'): Promise<void> {
    if (!signedIn()) return
    await busy.run(`${flag}:${row.id}`, async () => {
      const reply = await sendChecked(() => send(row.id), circleSwitchOk)
      if (!reply) return
      row[flag] = !row[flag]
      $toast(String(reply.data?.message ?? ''))
      row[count] = (Number(row[count]) || 0) + (row[flag] ? 1 : -1)
    })
  }

  const like = (row: CirclePost) => flip(row, circleZan, 'is_zan', 'zan')
  const collect = (row: CirclePost) => flip(row, circleCollection, 'is_collection', 'collection_num')
  const likeBusy = (row: CirclePost) => busy.busy(`is_zan:${row.id}`)
  const collectBusy = (row: CirclePost) => busy.busy(`is_collection:${row.id}`)

  function comment(row: CirclePost): void {
    if (!signedIn()) return
    void AppUtil.redirectTo(`${POST_DETAIL}?id=${row.id}&type=1`)
  }

  function openMember(card: MemberCard): void {
    if (!signedIn()) return
    void AppUtil.redirectTo(`/irrelevant/detail/personaldetail?id=${card.member_id}`)
  }

  return { signedIn, openDetail, like, collect, likeBusy, collectBusy, comment, openMember }
}
