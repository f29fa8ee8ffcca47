// The 关注 buttons of member rows: a row's flag changes once the server took
// the follow, its button is busy until then, and the reply's text is told.
import { memberFollow, memberFollowOk } from '@/api/follow'
import { ask } from '@/common/answer'
import { useAction } from '@/common/composables/useAction'
import { $toast } from '@/common/globalMixin'

type Id = number | string

export function useMemberFollow<R>(idOf: (row: R) => Id | undefined, apply: (row: R, next: 0 | 1) => void) {
  return useAction((row: R, next: 0 | 1) => ask(() => memberFollow(idOf(row) ?? '', next), memberFollowOk), {
    key: (row) => String(idOf(row)),
    apply: (_data, row, next) => apply(row, next),
    after: (data) => {
      if (typeof data === 'string' && data.trim()) $toast(data)
    },
  })
}

