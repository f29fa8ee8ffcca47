// The deletion of one row of the member's lists (an account, an address).
import { platform } from '@/platform'
import { $toast } from '@/common/globalMixin'
import { headedRefusal } from '@/common/reason'
import { sendChecked } from '@/common/sendChecked'
import type { ApiReply } from '@/common/types'

/** Asks first; true once the server deleted the row, which the toast says. */
export async function deleteConfirmed(what: string, send: () => Promise<ApiReply<unknown>>, ok: (reply: ApiReply<unknown>) => boolean): Promise<boolean> {
  const answer = await platform.ui.showModal({ title: '操作提示', content: `确定要删除该${what}吗？` })
  if (!answer.confirm) return false
  if (!(await sendChecked(send, ok, (reply) => headedRefusal('删除失败', reply)))) return false
  $toast('删除成功')
  return true
}
