// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn, DEMO_MEMBER_ID } from '../app'

const { state } = createStandIn()
/**
 * An in_id of '' means the notice is about an item or video. Content that no longer exists gives
 * undefined, so a notice pointing nowhere fails the owner check too.
 */
const ownerOf = (dy: { in_id: number | ''; zx_id: number | '' }) =>
  dy.in_id !== '' ? state.circle.posts.find((p) => p.id === dy.in_id)?.member_id : state.information.items.find((z) => z.id === dy.zx_id)?.member_id

describe('the sample notices', () => {
  it('tell the member only about the member\'s own posts, items and videos', () => {
    const mine = state.notices.filter((n) => n.member_id === DEMO_MEMBER_ID)
    expect(mine.length).toBeGreaterThan(0)
    for (const n of mine) {
      expect(n.title).toMatch(/您的(圈子动态|资讯|视频)《/)
      expect(ownerOf(n.dy)).toBe(DEMO_MEMBER_ID)
    }
    // The captured word is collected from each title, so the set shows that all three kinds occur.
    const kinds = new Set(mine.map((n) => n.title.match(/您的(圈子动态|资讯|视频)/)?.[1]))
    expect(kinds).toEqual(new Set(['圈子动态', '资讯', '视频']))
  })

  it('list comments and replies only on the member\'s own publications', () => {
    for (const c of state.commentNotices.filter((x) => x.member_id === DEMO_MEMBER_ID)) expect(ownerOf(c)).toBe(DEMO_MEMBER_ID)
  })
})
