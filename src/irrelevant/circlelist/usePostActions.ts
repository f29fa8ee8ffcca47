// What a tap on a post or a member card does; every action asks for a sign-in first.
import type { Ref } from 'vue'
import { circleCollection, circleSwitchOk, circleZan, type CirclePost, type CircleSwitch, type MemberCard } from '@/api/circle'
import { $toast } from '@/common/globalMixin'
import { loginGuard } from '@/common/loginGuard'
import { ask } from '@/common/answer'
import { useAction } from '@/common/composables/useAction'
import { AppUtil } from '@/common/util'
import { CIRCLE_LIST, POST_DETAIL } from './circlePost'

/**
 * The id is a ref read at each tap, so the way back from the login page names the circle shown at
 * that moment; the token is the string given at the call.
 */
export function usePostActions(id: Ref<string>, token: string) {
  function signedIn(): boolean {
    return loginGuard({ back: `${CIRCLE_LIST}?id=${id.value}`, token })
  }

  // Opens the post without a sign-in check, unlike the other actions here.
  function openDetail(row: CirclePost): void {
    void AppUtil.redirectTo(POST_DETAIL, { id: row.id })
  }

  /** The flag and the count change once the server accepts; meanwhile the control is busy. */
  function flip(send: (inId: number | string) => Promise<CircleSwitch>, flag: 'is_zan' | 'is_collection', count: 'zan' | 'collection_num') {
    return useAction((row: CirclePost) => ask(() => send(row.id), circleSwitchOk), {
      key: (row) => row.id,
      apply: (_data, row) => {
        // The flag turns first because the count reads its new value: false with 5 becomes true
        // with 6, and the next accepted tap gives false with 5. A missing count starts from 0.
        row[flag] = !row[flag]
        row[count] = (Number(row[count]) || 0) + (row[flag] ? 1 : -1)
      },
      after: (data) => {
        // A reply without a message, or with a blank one, shows no toast.
        const text = data?.message
        if (typeof text === 'string' && text.trim()) $toast(text)
      },
    })
  }

  const liking = flip(circleZan, 'is_zan', 'zan')
  const collecting = flip(circleCollection, 'is_collection', 'collection_num')
  // Without a sign-in the && stops here and no request is sent.
  const like = (row: CirclePost) => void (signedIn() && liking.run(row))
  const collect = (row: CirclePost) => void (signedIn() && collecting.run(row))
  const likeBusy = (row: CirclePost) => liking.busyFor(row)
  const collectBusy = (row: CirclePost) => collecting.busyFor(row)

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
