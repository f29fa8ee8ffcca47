/*
 * Follows document.title through a forward and a backward navigation: the entry page's title, the
 * title the next page sets for itself on load, then the entry title again.
 */
import { afterEach, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { navigateBack, navigateTo, onLoad, setNavigationBarTitle } from '@/platform/nav'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'

const ENTRY = '/otherpages/goods/news/msg_search'
const RESULT = '/otherpages/goods/news/msg_search_list'
// A page that names itself when it loads, as the result page does.
const result = defineComponent({
  setup() {
    onLoad(() => setNavigationBarTitle({ title: '搜索结果' }))
    return () => render('div', 'result')
  },
})

let h: Harness
// The optional call covers a run where openApp failed before h was assigned.
afterEach(() => h?.done())

it('the browser tab follows the title of the page on top, also on the way back', async () => {
  h = await openApp(ENTRY, { [ENTRY]: stubPage('entry'), [RESULT]: result })
  expect(document.title).toBe('搜索')
  await navigateTo({ url: RESULT })
  await h.settle()
  expect(document.title).toBe('搜索结果')
  await navigateBack()
  await h.settle()
  expect(document.title).toBe('搜索')
})
