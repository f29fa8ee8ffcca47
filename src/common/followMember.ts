// The follow switch of a member, shared by every follow button.
import { memberFollow, memberFollowOk } from '@/api/follow'
import { $toast } from './globalMixin'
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
