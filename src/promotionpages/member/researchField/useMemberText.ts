// The one-text pages of the profile (introduction, research field): the stored
// text read once into the box, then one save that closes the page after its toast.
import { ref } from 'vue'
import type { Answer } from '@/common/answer'
import { useAction } from '@/common/composables/useAction'
import { useLoad } from '@/common/composables/useLoad'
import { wait } from '@/common/inFlight'
import { useAppState } from '@/common/store'
import { AppUtil } from '@/common/util'
import { usePageShown } from '@/platform/nav'

const AFTER_TOAST_MS = 1000

export function useMemberText(field: 'personal' | 'territory', send: (text: string) => Promise<Answer<unknown>>, done: { success?: string; tell?: string; apply?: (text: string) => void }) {
  const store = useAppState()
  const shown = usePageShown()
  const text = ref('')
  let filled = false

  // The store's fetch keeps the stored record fresh; a read after the save leaves the box as typed.
  const record = useLoad(() => store.GET_INFO(), {
    onData: (info) => {
      if (filled) return
      filled = true
      // Shown and edited exactly as stored: text is text.
      const value = info[field]
      text.value = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)
    },
  })

  // Busy until the page is left, so a late tap sends nothing more; the page closes only while in front.
  const saving = useAction(send, {
    holdAfterSuccess: true,
    success: done.success,
    tell: done.tell,
    apply: (_data, sent) => {
      done.apply?.(sent)
      void record.load()
    },
    after: async () => {
      await wait(AFTER_TOAST_MS)
      if (shown()) await AppUtil.goBack()
    },
  })

  return { text, record, saving }
}
