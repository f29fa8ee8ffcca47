// The thread's rules: nesting the loaded rows under their parents, folding
// long texts, and finding a comment or reply by id.
import type { CommentItem } from '@/api/comment'

/**
 * Nests every loaded row whose parent is loaded too under that parent, in load
 * order; all others are top-level. Starts from fresh copies each time, so a
 * rebuild after a further page shows each reply exactly once.
 */
export function getTree(rows: readonly CommentItem[]): CommentItem[] {
  const copies = rows.map((row) => {
    const copy: CommentItem = { ...row }
    delete copy.children
    return copy
  })
  const byId = new Map<number, CommentItem>()
  for (const row of copies) if (!byId.has(Number(row.id))) byId.set(Number(row.id), row)
  const top: CommentItem[] = []
  for (const row of copies) {
    const parent = row.parentId ? byId.get(Number(row.parentId)) : undefined
    if (parent && parent !== row) (parent.children ??= []).push(row)
    else top.push(row)
  }
  return top
}

/** Texts longer than this fold; counted in whole characters as the member sees them. */
export const FOLD_LIMIT = 60
/** A folded text shows this many characters. */
export const FOLD_SHOWN = 59

export type FoldState = { text: string; link: '' | '展开' | '收起'; ellipsis: boolean }

const graphemes = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null

/** The text's characters, an emoji with its modifiers or a surrogate pair never split. */
export function characters(text: string): string[] {
  return graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text)
}

export function foldText(content: string | null | undefined, unfolded: boolean | undefined): FoldState {
  const text = String(content ?? '')
  // Cheap test first: a text of at most FOLD_LIMIT code units has at most that many characters.
  if (text.length <= FOLD_LIMIT) return { text, link: '', ellipsis: false }
  const chars = characters(text)
  if (chars.length <= FOLD_LIMIT) return { text, link: '', ellipsis: false }
  if (unfolded) return { text, link: '收起', ellipsis: false }
  return { text: chars.slice(0, FOLD_SHOWN).join(''), link: '展开', ellipsis: true }
}

/** A top-level comment or a reply in its `children`, with the list it stands in. */
export function findComment(tree: CommentItem[], id: number | string): { item: CommentItem; list: CommentItem[] } | null {
  const n = Number(id)
  for (const top of tree) {
    if (Number(top.id) === n) return { item: top, list: tree }
    const reply = top.children?.find((c) => Number(c.id) === n)
    if (reply && top.children) return { item: reply, list: top.children }
  }
  return null
}

/** Takes the comment or reply out; a top-level comment goes with its replies. */
export function removeComment(tree: CommentItem[], id: number | string): boolean {
  const found = findComment(tree, id)
  if (!found) return false
  found.list.splice(found.list.indexOf(found.item), 1)
  return true
}

/** Characters the length check counts. */
export const MIN_COMMENT = 2

export function longEnough(text: string | null | undefined): boolean {
  return String(text ?? '').length >= MIN_COMMENT
}
