export { decodeOnce as decodeQuery } from '@/common/util'
// The report page's two-column reason picker: the first column lists the
// reasons, the second the children of the chosen one.
import { hasChildren, type ReportTheme } from '@/api/report'

export interface PickerOption {
  text: string
  value: string | number
}

export interface ChosenReason {
  category_id_1: ReportTheme['value'] | ''
  category_id_2: ReportTheme['value'] | ''
  category_full_name: string
  business_name_1: string
  business_name_2?: string
}

export function noReason(): ChosenReason {
  return { category_id_1: '', category_id_2: '', category_full_name: '', business_name_1: '' }
}

export const optionsOf = (list: readonly ReportTheme[] | undefined): PickerOption[] =>
  (list ?? []).map((t) => ({ text: t.text, value: t.value }))

/** The second column for the reason at position p of the first. */
export function secondColumn(tree: readonly ReportTheme[], p: number): PickerOption[] {
  return optionsOf(tree[p]?.children)
}

/** The reason confirmed at positions (p, q). */
export function confirmReason(tree: readonly ReportTheme[], p: number, q: number): ChosenReason {
  const reason = tree[p]
  if (!reason) return noReason()
  const child = hasChildren(reason) ? reason.children[q] : undefined
  const chosen: ChosenReason = {
    category_id_1: reason.value,
    category_id_2: '',
    category_full_name: reason.text,
    business_name_1: reason.text,
  }
  if (child) {
    chosen.business_name_2 = child.text
    chosen.category_id_2 = child.value
    chosen.category_full_name = `${reason.text}/${child.text}`
  }
  return chosen
}

/** The reason fields of the submission. */
export function subjectOf(chosen: ChosenReason): { subject_id: ReportTheme['value']; subject_name: string } {
  return {
    subject_id: chosen.category_id_2 !== '' ? chosen.category_id_2 : chosen.category_id_1,
    subject_name: chosen.business_name_2 || chosen.business_name_1,
  }
}

