// The follow switch of a member, shared by every follow button.
import { memberFollow, memberFollowOk } from '@/api/follow'
import { ask, type Answer } from './answer'
import { useAction } from './composables/useAction'
import { $toast } from './globalMixin'

type Id = number | string

/** Follows (1) or stops following (0); an accepted answer carries the server's text. */
export function askFollow(followId: Id, isSubscribe: 0 | 1): Promise<Answer<string | null>> {
  return ask(() => memberFollow(followId, isSubscribe), memberFollowOk)
}

/** Toasts the server's own text of an accepted change, when it has one. */
export function tellFollowed(data: unknown): void {
  if (typeof data === 'string' && data.trim()) $toast(data)
}

/**
 * Follows (1) or stops following (0). True once the server accepted, after
 * toasting its text; a refusal or failure toasts why and gives false.
 */
export async function followMember(followId: Id, isSubscribe: 0 | 1): Promise<boolean> {
  const answer = await askFollow(followId, isSubscribe)
  if (!answer.ok) {
    $toast(answer.reason)
    return false
  }
  tellFollowed(answer.data)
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
  const follow = useAction((row: FollowableRow, next: 0 | 1) => askFollow(row.member_id ?? '', next), {
    key: (row) => String(row.member_id),
    apply: (_data, row, next) => void (row.is_subscribe = next),
    after: (data) => tellFollowed(data),
  })
  return {
    busy: (row: FollowableRow): boolean => follow.busyFor(row, 0),
    async toggle(row: FollowableRow): Promise<void> {
      await follow.run(row, row.is_subscribe ? 0 : 1)
    },
  }
}
