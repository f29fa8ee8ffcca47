// The signed-in member's id for an author row: empty until it arrives and when it fails.
import { ref, watch, type Ref } from 'vue'
import { onLoad } from '@/platform/nav'
import { ownMemberId } from '@/api/follow'

type Id = number | string

/** Asked for as the page loads. */
export function ownIdAtLoad(): Ref<Id> {
  const ownId = ref<Id>('')
  onLoad(() => {
    ownMemberId()
      .then((v) => (ownId.value = v))
      .catch(() => {})
  })
  return ownId
}

/** Asked for once, when `shown` first holds a record; `arrived` runs when a known id came back. */
export function ownIdOnceShown(shown: Ref<unknown>, arrived: () => void): Ref<Id> {
  const ownId = ref<Id>('')
  const stop = watch(shown, (record) => {
    if (!record) return
    stop()
    ownMemberId()
      .then((v) => {
        if (v === '') return
        ownId.value = v
        arrived()
      })
      .catch(() => {})
  })
  return ownId
}
