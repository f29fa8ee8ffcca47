/*
 * Builds small flat lists of comment rows and checks how the helpers nest them, find and remove
 * them, and fold or measure their text. Trees are compared through shape, which reduces them to
 * ids.
 */
import { describe, expect, it } from 'vitest'
import type { CommentItem } from '@/api/comment'
import { characters, findComment, foldText, getTree, longEnough, removeComment } from './commentTree'

/**
 * A parentId of 0 marks a top-level comment.
 */
const row = (id: number, parentId = 0): CommentItem => ({
  id,
  parentId,
  member_id: 1,
  avatarUrl: '',
  is_auth: 0,
  nickname: `n${id}`,
  content: `c${id}`,
  createTime: 0,
  likeNum: 0,
  hasLike: false,
  owner: false,
})
/**
 * Gives each top-level id with its reply ids, so [8, [7]] means 7 sits under 8; absent children
 * read as an empty list.
 */
const shape = (tree: CommentItem[]) => tree.map((c) => [c.id, (c.children ?? []).map((r) => r.id)])

describe('nesting across pages', () => {
  it('a reply whose parent comes on a later page moves under it when that page arrives', () => {
    // Row 9 names parent 3, which is not on this page, so it stands at the top level for now.
    const page1 = [row(9, 3), row(8), row(7, 8)]
    expect(shape(getTree(page1))).toEqual([
      [9, []],
      [8, [7]],
    ])
    const page2 = [row(3), row(2)]
    expect(shape(getTree([...page1, ...page2]))).toEqual([
      [8, [7]],
      [3, [9]],
      [2, []],
    ])
  })

  it('rebuilding from rows that already carry children shows each reply once', () => {
    const rows = [row(5), row(4, 5)]
    // Reply 4 is then passed twice, nested under 5 and as a loose row, yet has to appear once.
    const first = getTree(rows)
    // Rows as a host might keep them after a first build.
    const again = getTree([...first, rows[1], row(1)])
    expect(shape(again)).toEqual([
      [5, [4]],
      [1, []],
    ])
    // The build must leave the caller's rows untouched.
    expect(rows[0].children).toBeUndefined()
  })
})

describe('finding and removing', () => {
  it('removes a top-level comment with its replies, or a single reply', () => {
    const tree = getTree([row(3), row(2, 3), row(1)])
    expect(findComment(tree, 2)?.item.id).toBe(2)
    removeComment(tree, 2)
    expect(shape(tree)).toEqual([
      [3, []],
      [1, []],
    ])
    removeComment(tree, 3)
    expect(shape(tree)).toEqual([[1, []]])
    expect(removeComment(tree, 99)).toBe(false)
  })
})

describe('folding and the length check', () => {
  // Columns are text, unfolded or not, characters shown, and link. Thirty emoji and an x are 61
  // UTF-16 units but 31 characters, so that text is not folded.
  it.each([
    ['60 units show whole', 'a'.repeat(60), false, 60, ''],
    ['61 units show 59 and 展开', 'a'.repeat(61), false, 59, '展开'],
    ['unfolded shows all and 收起', 'a'.repeat(61), true, 61, '收起'],
    ['an astral character counts one', '😀'.repeat(30) + 'x', false, 31, ''],
    ['a fold never splits a surrogate pair', '😀'.repeat(61), false, 59, '展开'],
    ['a fold never splits an emoji sequence', '👩‍👩‍👧'.repeat(61), false, 59, '展开'],
    ['a right-to-left override counts as one more character', '\u202E' + '字'.repeat(60), false, 59, '展开'],
  ])('%s', (_case, text, open, shown, link) => {
    const f = foldText(text, open)
    expect([characters(f.text).length, f.link, f.ellipsis]).toEqual([shown, link, link === '展开'])
    // No lone half of a surrogate pair is left at the cut.
    expect(f.text).not.toMatch(/[\uD800-\uDBFF]$/)
    // The shown text is a pure prefix; the ellipsis is reported separately.
    expect(text.startsWith(f.text)).toBe(true)
  })

  // Two characters pass and one does not.
  it.each([
    ['@a ', true],
    ['ab', true],
    ['a', false],
    ['', false],
  ])('%j is long enough: %s', (text, ok) => {
    expect(longEnough(text)).toBe(ok)
  })
})
