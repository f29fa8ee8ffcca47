// The follow switch of a member, shared by every follow button.
import { memberFollow, memberFollowOk } from '@/api/follow'
import { $toast } from './globalMixin'
import { inFlightByKey } from './inFlight'
import { sendChecked } from './sendChecked'

type Id = number | string

/**
 * Follows (1) or stops following (0). True once the server accepted, after
 * toasting its text; a refusal or failure toasts why and gives false.
 */
export async function followMember(followId: Id, isSubscribe: 0 | 1): Promise<boolean> {
  const reply = await sendChecked(() => memberFollow(followId, isSubscribe), memberFollowOk)
  if (!reply) return false
  if (typeof reply.data === 'string' && reply.data.trim()) $toast(reply.data)
  return true
}

/** A listed member with a follow button. */
export interface FollowableRow {
  member_id?: Id
  is_subscribe?: 0 | 1 | boolean
}

/**
 * The 关注 buttons of a member list: a row's flag flips once the server took the
 * change, and its button ignores taps until then.
 */
export function useFollowButtons() {
  const sending = inFlightByKey()
  return {
    busy: (row: FollowableRow): boolean => sending.busy(String(row.member_id)),
    async toggle(row: FollowableRow): Promise<void> {
      const next = row.is_subscribe ? 0 : 1
      await sending.run(String(row.member_id), async () => {
        if (await followMember(row.member_id ?? '', next)) row.is_subscribe = next
      })
    },
  }
}
