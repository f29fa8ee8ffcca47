// Placing a phone call: at once on iOS, elsewhere after the member confirms
// in an action sheet titled with the number.
import { platform } from '@/platform'

/** `title` lets a caller show a masked number in the sheet. */
export async function dial(number: string, title: string = number): Promise<void> {
  if (platform.name === 'ios') {
    await platform.system.makePhoneCall(number).catch(() => {})
    return
  }
  const { tapIndex } = await platform.ui.showActionSheet({ title, itemList: ['呼叫'] })
  if (tapIndex === 0) await platform.system.makePhoneCall(number).catch(() => {})
}

/** The first run of eleven digits with its fourth to seventh digits hidden; other text unchanged. */
export function ipone(text: string | null | undefined): string {
  const value = text ?? ''
  const m = /\d{11}/.exec(value)
  if (!m) return value
  const at = m.index
  return `${value.slice(0, at + 3)}****${value.slice(at + 7)}`
}
