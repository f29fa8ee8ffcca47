// The signed-in member's id for an author row: empty until it arrives, when it
// fails, and for a guest (who has none, so nothing is asked).
import { computed, watch, type Ref } from 'vue'
import { onLoad } from '@/platform/nav'
import { getMemberInfo, memberInfoOk } from '@/api/member'
import { ask } from '@/common/answer'
import { useLoad } from '@/common/composables/useLoad'
import { local } from '@/common/storageKeys'

type Id = number | string

function useOwnId() {
  const own = useLoad<Id>(() => ask(() => getMemberInfo(), memberInfoOk, { pick: (reply) => reply.data?.member_id ?? '' }), { immediate: false, tell: true })
  const request = () => {
    if (local.get('token')) void own.load()
  }
  return { id: computed<Id>(() => own.data.value ?? ''), request }
}

/** Asked for as the page loads. */
export function ownIdAtLoad(): Readonly<Ref<Id>> {
  const own = useOwnId()
  onLoad(own.request)
  return own.id
}

/** Asked for once, when `shown` first holds a record. */
export function ownIdOnceShown(shown: Readonly<Ref<unknown>>): Readonly<Ref<Id>> {
  const own = useOwnId()
  const stop = watch(shown, (record) => {
    if (!record) return
    stop()
    own.request()
  })
  return own.id
}
