/*
 * Opens the editor page in the test app with different queries, fires the editor component's
 * rightClick event and compares the page stack that results. The target pages are stubs, so only
 * the navigation and the query handed to the form are checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import zhEditor from '@/components/zhEditor/zhEditor.vue'
import detail from './detail.vue'

const EDITOR = '/irrelevant/release/detail'
const FORM = '/irrelevant/release/releasezx'
const BUILT = { [EDITOR]: detail, [FORM]: stubPage('form'), '/pages/index/index/index': stubPage('home'), '/pages/login/login/login': stubPage('login') }

describe('the content editor page', () => {
  let h: Harness
  afterEach(() => h?.done())
  const finish = async (html?: string) => {
    h.wrapper.findComponent(zhEditor).vm.$emit('rightClick', ...(html === undefined ? [] : [html]))
    await h.settle()
  }

  it('starts the editor with the decoded HTML', async () => {
    // Encoding keeps the "&" inside the HTML from ending the htmlSfer parameter early.
    h = await openApp(`${EDITOR}?redirect=&htmlSfer=${encodeURIComponent('<p>a&b 中文</p>')}&backUrl=${FORM}`, BUILT)
    expect(h.wrapper.findComponent(zhEditor).props('htmlSfer')).toBe('<p>a&b 中文</p>')
  })

  // With redirectTo the form replaces the editor, leaving one page; with an empty redirect it is
  // stacked on top. The query's xqdata=7 reaches the form as b=7.
  it.each([
    ['with HTML and a redirect mode', `backUrl=${FORM}&redirect=redirectTo&xqdata=7`, '<p>文</p>', [`${FORM}?article=${encodeURIComponent('<p>文</p>')}&num=1&b=7`]],
    ['without HTML, pushed', `backUrl=${FORM}&redirect=`, undefined, [`${EDITOR}?backUrl=${FORM}&redirect=`, FORM]],
    ['without backUrl: the home tab', 'redirect=', '<p>文</p>', ['/pages/index/index/index']],
    ['a backUrl outside the route table: the home tab', 'backUrl=https://evil.example/x&redirect=', '<p>文</p>', ['/pages/index/index/index']],
  ])('完成 %s', async (_case, query, html, pages) => {
    h = await openApp(`${EDITOR}?${query}`, BUILT)
    await finish(html)
    expect(h.pages()).toEqual(pages)
  })
})
