// The deletion of one row of the member's lists (an account, an address):
// asked first, then sent once through the row's action.
import { platform } from '@/platform'
import type { AskOptions } from '@/common/answer'
import { headedRefusal } from '@/common/reason'

/** The member's yes to deleting one `what`. */
export async function confirmDelete(what: string): Promise<boolean> {
  const answer = await platform.ui.showModal({ title: '操作提示', content: `确定要删除该${what}吗？` })
  return answer.confirm
}

/** A refused deletion reads "删除失败" and the server's reason. */
export const DELETE_REFUSAL: AskOptions = { refusal: (reply) => headedRefusal('删除失败', reply) }
