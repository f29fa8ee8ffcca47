/*
 * Opens the publish result page in a small app whose other pages are stubs, and checks its texts,
 * its two buttons and the `isRelease` switch. Where a button leads is read from the page stack:
 * back leaves a single page, while publishing again swaps the result page and keeps what lies
 * below.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { topPage } from '@/platform/nav/stack'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import result from './result.vue'

const PAGE = '/otherpages/index/result/result'
const BUILT = {
  [PAGE]: result,
  '/pages/goods/message/message': stubPage('information'),
  '/irrelevant/release/releasezx': stubPage('releasezx'),
  '/irrelevant/release/release': stubPage('release'),
  '/pages/index/index/index': stubPage('home'),
}

describe('the publish result page', () => {
  let h: Harness
  afterEach(() => h?.done())

  const button = (name: string) => h.wrapper.find(`[data-test="result-${name}"]`)

  // The stored type is JSON, hence the quotes inside '"2"'; for type 1 nothing is stored and the
  // key reads null.
  it.each([
    ['1', '返回资讯', null, '/irrelevant/release/releasezx'],
    ['2', '返回圈子', '"2"', '/irrelevant/release/release'],
  ])('type %s: "%s" relaunches the information tab, storing %s', async (type, label, stored, form) => {
    // Opened the way the publishing forms open it: by relaunch, over a page stack of its own.
    h = await openApp(`${PAGE}?type=${type}`, BUILT)
    expect(topPage()?.title).toBe('发布成功')
    expect(h.wrapper.text()).toContain('恭喜！已成功提交')
    expect(h.wrapper.text()).toContain('我们会在3个工作日内完成审核！')
    expect(h.wrapper.find('img').attributes('src')).toMatch(/\/upload\/app\/cg\.png$/)
    expect(button('back').text()).toBe(label)
    expect(button('again').text()).toBe('继续发布')

    await button('back').trigger('click')
    await h.settle()
    expect(h.pages()).toEqual([`/pages/goods/message/message?type=${type}`])
    expect(localStorage.getItem('type')).toBe(stored)
    // `h` is about to be reused and afterEach ends just the last app, so the first one has to end
    // here.
    h.done()

    h = await openApp(`/pages/index/index/index`, BUILT)
    await h.settle()
    const { navigateTo } = await import('@/platform/nav')
    // Opened over the home page this time, so that the stack shows which page was replaced.
    await navigateTo({ url: `${PAGE}?type=${type}` })
    await h.settle()
    await button('again').trigger('click')
    await h.settle()
    // The form takes the result page's place.
    expect(h.pages()).toEqual(['/pages/index/index/index', form])
  })

  // The text "false" hides the button; "0" is a non-empty string and does not.
  it.each([
    ['false', false],
    ['true', true],
    ['0', true],
  ])('isRelease "%s" shows 继续发布: %s', async (value, shown) => {
    h = await openApp(`${PAGE}?type=2&isRelease=${value}`, BUILT)
    expect(button('again').exists()).toBe(shown)
  })
})
