import { afterEach, describe, expect, it, vi } from 'vitest'
import { HELP_LIST_PATH } from '@/api/help'
import { openApp, type Harness } from '@/testing/pageHarness'
import helpList from './index.vue'

const PAGE = '/irrelevant/index/index/index'

describe('the help list page', () => {
  let h: Harness
  // h is still undefined if the first openApp throws, hence the optional call.
  afterEach(() => h?.done())

  const titles = () => h.wrapper.findAll('.van-collapse-item__title').map((t) => t.text())
  const panel = (i: number) => h.wrapper.findAll('.van-collapse-item')[i]
  const isOpen = (i: number) => panel(i).find('.van-collapse-item__title--expanded').exists()

  it('asks for class 10 and shows its records in the server order, each panel opening on its own', async () => {
    h = await openApp(PAGE, { [PAGE]: helpList })
    expect(h.lastBody(HELP_LIST_PATH)).toMatchObject({ class_id: 10 })
    const expected = h.bridge.standIn.state.help.articles.filter((a) => a.class_id === 10).map((a) => a.title)
    // Panels 0 to 2 are used below, and an empty list would otherwise match an empty page.
    expect(expected.length).toBeGreaterThan(2)
    expect(titles()).toEqual(expected)

    await panel(0).find('.van-collapse-item__title').trigger('click')
    await panel(2).find('.van-collapse-item__title').trigger('click')
    await h.settle()
    // Opening panel 2 must leave panel 0 open, which an accordion would not do.
    expect([isOpen(0), isOpen(1), isOpen(2)]).toEqual([true, false, true])
    await panel(0).find('.van-collapse-item__title').trigger('click')
    await h.settle()
    expect([isOpen(0), isOpen(2)]).toEqual([false, true])

    // Pictures of the content fit the width.
    const img = panel(2).find('.rich-text img')
    expect(img.attributes('style')).toContain('max-width:100%')
  })

  it.each([
    ['a refusal', { refuse: '系统繁忙' }, '系统繁忙'],
    ['a transport failure', { network: true }, '网络异常，请稍后重试'],
    ['a malformed reply', { malformed: true }, '操作失败，请稍后重试'],
  ])('%s shows why with 重新加载, and the retry brings the list', async (_case, fault, reason) => {
    h = await openApp(PAGE, { [PAGE]: helpList }, { server: (s) => s.faults.set(HELP_LIST_PATH, fault) })
    expect(titles()).toEqual([])
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe(reason)
    h.bridge.standIn.faults.clear()
    await h.wrapper.find('[data-test="load-retry"]').trigger('click')
    await h.settle()
    expect(titles().length).toBeGreaterThan(2)
  })

  it('shows the loading cover while the list is late', async () => {
    // Faked before the page opens, so that the 300 ms delay is scheduled on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    h = await openApp(PAGE, { [PAGE]: helpList }, { server: (s) => s.faults.set(HELP_LIST_PATH, { delayMs: 300 }) })
    expect(h.wrapper.find('.loading-cover').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    await h.settle()
    expect(h.wrapper.find('.loading-cover').exists()).toBe(false)
    expect(titles().length).toBeGreaterThan(2)
  })
})
