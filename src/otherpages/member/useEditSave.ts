// The save of a member's edit form (an account, an address): checked first,
// sent once with the id it was opened with, and on success back to the list.
import type { Ref } from 'vue'
import { navigateBack } from '@/platform/nav'
import { ask } from '@/common/answer'
import { useAction } from '@/common/composables/useAction'
import { $toast } from '@/common/globalMixin'
import type { ApiReply } from '@/common/types'
import { FormValidator, type CheckRule } from '@/common/validate'

export function useEditSave<F extends { id?: number | string }>(
  id: Ref<string>,
  send: (form: F) => Promise<ApiReply<unknown>>,
  ok: (reply: ApiReply<unknown>) => boolean,
) {
  // A refused or failed save keeps the form as typed.
  const saving = useAction((form: F) => ask(() => send(form), ok), { tell: '保存成功', after: () => navigateBack() })

  async function save(fields: Omit<F, 'id'>, rules: CheckRule[]): Promise<void> {
    if (saving.busy.value) return
    if (!FormValidator.check(fields as Record<string, unknown>, rules)) {
      $toast(FormValidator.error)
      return
    }
    await saving.run((id.value ? { id: id.value, ...fields } : fields) as F)
  }

  return { saving: saving.busy, save }
}
