// The save of a member's edit form (an account, an address): checked first,
// sent once with the id it was opened with, and on success back to the list.
import { ref, type Ref } from 'vue'
import { navigateBack } from '@/platform/nav'
import { $toast } from '@/common/globalMixin'
import { tellOutcome } from '@/common/sendChecked'
import type { ApiReply } from '@/common/types'
import { FormValidator, type CheckRule } from '@/common/validate'

export function useEditSave<F extends { id?: number | string }>(
  id: Ref<string>,
  send: (form: F) => Promise<ApiReply<unknown>>,
  ok: (reply: ApiReply<unknown>) => boolean,
) {
  const saving = ref(false)

  /** A refused or failed save keeps the form as typed. */
  async function save(fields: Omit<F, 'id'>, rules: CheckRule[]): Promise<void> {
    if (saving.value) return
    if (!FormValidator.check(fields as Record<string, unknown>, rules)) {
      $toast(FormValidator.error)
      return
    }
    saving.value = true
    try {
      if (await tellOutcome(() => send((id.value ? { id: id.value, ...fields } : fields) as F), ok, '保存成功')) await navigateBack()
    } finally {
      saving.value = false
    }
  }

  return { saving, save }
}
