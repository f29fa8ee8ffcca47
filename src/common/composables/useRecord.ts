// One record fetched for a page (a detail, or the item an edit form opens with):
// the record once accepted, else the reason it could not be had.
import { ref, shallowRef, type Ref } from 'vue'
import { NETWORK_TEXT, refusalText } from '@/common/reason'
import type { ApiReply } from '@/common/types'

export interface RecordLoad<T> {
  record: Ref<T | null>
  /** Why the last load failed; empty while loading or after success. */
  error: Ref<string>
  loading: Ref<boolean>
  /** Resolves whether the record arrived. */
  load(): Promise<boolean>
}

export function useRecord<T>(fetch: () => Promise<ApiReply<T | null>>, ok: (reply: ApiReply<T | null>) => reply is ApiReply<T>): RecordLoad<T> {
  const record = shallowRef<T | null>(null)
  const error = ref('')
  const loading = ref(false)
  let run = 0

  async function load(): Promise<boolean> {
    const mine = ++run
    loading.value = true
    error.value = ''
    let reason = ''
    let value: T | null = null
    try {
      const reply = await fetch()
      if (ok(reply)) value = reply.data
      else reason = refusalText(reply)
    } catch {
      reason = NETWORK_TEXT
    }
    if (mine !== run) return false
    loading.value = false
    if (value) record.value = value
    error.value = reason
    return !reason
  }

  return { record, error, loading, load }
}
