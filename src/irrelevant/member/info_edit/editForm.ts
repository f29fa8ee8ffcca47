// The edit page's one form, shared with the section that shows the item being edited.
import { inject, provide, reactive, type InjectionKey } from 'vue'
import type { Answer } from '@/common/answer'
import { $toast } from '@/common/globalMixin'
import { NETWORK_TEXT, refusalText } from '@/common/reason'
import { FormValidator, type CheckRule } from '@/common/validate'

export function createEditForm() {
  return reactive({
    username: '',
    nickname: '',
    sex: 0 as 0 | 1 | 2,
    birthday: ['1990', '01', '01'] as string[],
    mobile: '',
    vercode: '',
    code: '',
    key: '',
    passwordWay: 'old' as 'old' | 'code',
    old_password: '',
    new_password: '',
    confirm_password: '',
    passwordCode: '',
    passwordKey: '',
  })
}

export type EditForm = ReturnType<typeof createEditForm>

/** What an item sends once its checks pass, with its own success test. */
export type EditSender = () => Promise<Answer<unknown>>

const EDIT_FORM: InjectionKey<EditForm> = Symbol('editForm')
export const provideEditForm = (form: EditForm) => provide(EDIT_FORM, form)
export function injectEditForm(): EditForm {
  const form = inject(EDIT_FORM)
  if (!form) throw new Error('edit form missing')
  return form
}

/** Texts of a refused or failed code request. */
export const soundTexts = { refusal: refusalText, networkText: NETWORK_TEXT }

/** Runs the checks; the first failing one is toasted. */
export function passes(record: Record<string, unknown>, rules: CheckRule[]): boolean {
  if (FormValidator.check(record, rules)) return true
  $toast(FormValidator.error)
  return false
}
