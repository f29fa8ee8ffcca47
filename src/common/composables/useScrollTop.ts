// The back-to-top button of the chat room, the level page and the member centre.
import { ref } from 'vue'
import { onPageScroll, pageScrollTo } from '@/platform/nav'

/** Scroll distance (px) from which the to-top button is offered. */
export const SHOW_TOP_AFTER = 400

export function useScrollTop() {
  const showTop = ref(false)
  onPageScroll((e) => {
    showTop.value = e.scrollTop > SHOW_TOP_AFTER
  })
  function scrollToTopNative(): void {
    void pageScrollTo({ scrollTop: 0, duration: 300 })
  }
  return { showTop, scrollToTopNative }
}
