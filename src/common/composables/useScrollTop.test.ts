/*
 * Checks the to-top button and the scroll call against a fake navigation module, whose captured
 * callback lets a test play scroll events.
 */
import { describe, expect, it, vi } from 'vitest'
import { useScrollTop, SHOW_TOP_AFTER } from './useScrollTop'

/**
 * Hoisted because `vi.mock` runs before the imports, and its factory needs `nav`.
 */
const nav = vi.hoisted(() => ({
  scroll: null as null | ((e: { scrollTop: number }) => void),
  pageScrollTo: vi.fn(async () => {}),
}))
vi.mock('@/platform/nav', () => ({
  onPageScroll: (cb: (e: { scrollTop: number }) => void) => (nav.scroll = cb),
  pageScrollTo: nav.pageScrollTo,
}))

describe('useScrollTop', () => {
  it('offers the to-top button only while the page is scrolled past the distance', () => {
    const { showTop } = useScrollTop()
    // The limit is exclusive: exactly `SHOW_TOP_AFTER` still hides the button, and scrolling back
    // to 10 hides it again.
    const seen = [0, SHOW_TOP_AFTER, SHOW_TOP_AFTER + 1, 2000, 10].map((scrollTop) => {
      nav.scroll?.({ scrollTop })
      return showTop.value
    })
    expect(seen).toEqual([false, false, true, true, false])
  })

  it('scrollToTopNative scrolls the page to its top', () => {
    useScrollTop().scrollToTopNative()
    expect(nav.pageScrollTo).toHaveBeenCalledWith(expect.objectContaining({ scrollTop: 0 }))
  })
})
