// The back-to-top button of the chat room, the level page and the member centre.
import { ref } from 'vue'
import { onPageScroll, pageScrollTo } from '@/platform/nav'

/** Scroll distance (px) from which the to-top button is offered. */
export const SHOW_TOP_AFTER = 400

/** `after`: the distance for this page; a short page passes one it can reach. */
export function useScrollTop(after: number = SHOW_TOP_AFTER) {
  const showTop = ref(false)
  onPageScroll((e) => {
    showTop.value = e.scrollTop > after
  })
  function scrollToTopNative(): void {
    void pageScrollTo({ scrollTop: 0, duration: 300 })
  }
  return { showTop, scrollToTopNative }
}
