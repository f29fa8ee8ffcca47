// What the member is told when a route of the table has no page behind it.
import { platform } from '@/platform'

export const NO_PAGE_TEXT = '该功能暂未开放'

export function tellNoPage(): void {
  platform.ui.showToast({ title: NO_PAGE_TEXT, icon: 'none' })
}
