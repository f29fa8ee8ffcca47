// The emoji table shared by the chat room and the input bar: short codes in the
// text, turned into face pictures only when a type-1 message is drawn.
import { AppUtil } from '@/common/util'

/** Folders under the image root; the deployment may move them. */
const env = import.meta.env as Record<string, string | undefined>
export const CHAT_PICTURE_FOLDER: string = env.VITE_CHAT_PICTURE_FOLDER || 'upload/chat'
export const CHAT_FACE_FOLDER: string = env.VITE_CHAT_FACE_FOLDER || `${CHAT_PICTURE_FOLDER}/faces`

export const DEL_CODE = '[del]'

// Code, face file, panel group; "[del]" closes group 3 and is group 6 on its own.
const TABLE: readonly (readonly [code: string, file: string, group: number])[] = [
  ['[):]', 'ee_1.png', 1], ['[:D]', 'ee_2.png', 1], ['[;)]', 'ee_3.png', 1], ['[:-o]', 'ee_4.png', 1],
  ['[:p]', 'ee_5.png', 1], ['[(H)]', 'ee_6.png', 1], ['[:@]', 'ee_7.png', 1],
  ['[:s]', 'ee_8.png', 2], ['[:$]', 'ee_9.png', 2], ['[:(]', 'ee_10.png', 2], ["[:'(]", 'ee_11.png', 2],
  ['[<o)]', 'ee_12.png', 2], ['[(a)]', 'ee_13.png', 2], ['[8o|]', 'ee_14.png', 2],
  ['[8-|]', 'ee_15.png', 3], ['[+o(]', 'ee_16.png', 3], ['[|-)]', 'ee_17.png', 3], ['[:|]', 'ee_18.png', 3],
  ['[*-)]', 'ee_19.png', 3], ['[:-#]', 'ee_20.png', 3],
  ['[^o)]', 'ee_21.png', 4], ['[:-*]', 'ee_22.png', 4], ['[8-)]', 'ee_23.png', 4],
  [DEL_CODE, 'btn_del.png', 3],
  ['[(|)]', 'ee_24.png', 4], ['[(u)]', 'ee_25.png', 4], ['[(S)]', 'ee_26.png', 4], ['[(*)]', 'ee_27.png', 4],
  ['[(#)]', 'ee_28.png', 5], ['[(R)]', 'ee_29.png', 5], ['[({)]', 'ee_30.png', 5], ['[(})]', 'ee_31.png', 5],
  ['[(k)]', 'ee_32.png', 5], ['[(F)]', 'ee_33.png', 5], ['[(W)]', 'ee_34.png', 5], ['[(D)]', 'ee_35.png', 5],
]

/** The chat room's table: code → face file, in table order. */
export const Emoji = {
  get path(): string {
    return AppUtil.img(`${CHAT_FACE_FOLDER}/`)
  },
  map: Object.fromEntries(TABLE.map(([code, file]) => [code, file])) as Record<string, string>,
}

export interface PanelEntry {
  code: string
  file: string
}

// The panel draws the delete entry with its own picture.
const panelEntry = (code: string, file: string): PanelEntry => ({ code, file: code === DEL_CODE ? 'del.png' : file })

/** The panel's six groups `map1`…`map6`. */
export const emojiObj: Record<string, PanelEntry[]> = Object.fromEntries(
  [1, 2, 3, 4, 5, 6].map((g) => [
    `map${g}`,
    g === 6 ? [panelEntry(DEL_CODE, '')] : TABLE.filter(([, , group]) => group === g).map(([code, file]) => panelEntry(code, file)),
  ]),
)

/** A face's spoken name: "表情" and its number in the table; the delete entry is "删除". */
export function faceName(file: string): string {
  if (file === 'del.png' || file === 'btn_del.png') return '删除'
  const n = /^ee_(\d+)\./.exec(file)?.[1]
  return n ? `表情${n}` : '表情'
}

export type EmojiPart = { text: string } | { image: string }

/** Splits a type-1 text into text and face parts; codes are found by the table, so a typed "^" stays text. */
export function parseEmoji(content: string): EmojiPart[] {
  const text = String(content ?? '')
  const codes = Object.keys(Emoji.map)
  const parts: EmojiPart[] = []
  let plain = ''
  for (let at = 0; at < text.length; ) {
    const code = text[at] === '[' ? codes.find((c) => text.startsWith(c, at)) : undefined
    if (!code) {
      plain += text[at++]
      continue
    }
    if (plain) parts.push({ text: plain })
    plain = ''
    parts.push({ image: Emoji.map[code] })
    at += code.length
  }
  if (plain) parts.push({ text: plain })
  return parts
}

/** The text after one "[del]": a closing bracketed group of four or five characters, else the last character. */
export function deleteLast(text: string): string {
  const close = text.lastIndexOf(']')
  const open = text.lastIndexOf('[')
  if (close >= 0 && close === text.length - 1 && open >= 0 && (close - open === 3 || close - open === 4)) return text.slice(0, open)
  return text.slice(0, -1)
}
