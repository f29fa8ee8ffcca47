/*
 * Checks that the notice list stays readable when the server's reply is malformed and names the
 * reason when loading fails. `open` sets the fault before the page mounts, so the first load meets
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ANNOUNCEMENT_PAGE_PATH } from '@/api/announcement'
import { openApp, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import noticeList from './list.vue'

const PAGE = '/otherpages/notice/list/list'

let h: Harness
afterEach(() => h?.done())
const open = (server?: PhoneOptions['server']) => openApp(PAGE, { [PAGE]: noticeList }, { storage: { token: DEMO_TOKEN }, server })
const find = (t: string) => h.wrapper.findAll(`[data-test="${t}"]`)

describe('the notice list', () => {
  it('rows with fields of the wrong type show no raw JSON', async () => {
    h = await open((s) => s.faults.set(ANNOUNCEMENT_PAGE_PATH, { shape: 'wrong' }))
    // Without at least one row, the checks below would pass on an empty list and prove nothing.
    expect(find('notice-row').length).toBeGreaterThan(0)
    expect(find('notice-title').map((t) => t.text())).not.toContainEqual(expect.stringContaining('{'))
    expect(h.wrapper.text()).not.toContain('{')
  })

  it.each([
    ['refused', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['lost', { network: true }, '网络异常，请稍后重试'],
  ])('a list %s says why, never 暂无公告', async (_n, fault, reason) => {
    h = await open((s) => s.faults.set(ANNOUNCEMENT_PAGE_PATH, fault))
    expect(find('load-failed-text')[0].text()).toBe(reason)
    // A failed load must not look like an empty list, which would tell the member there are no
    // notices.
    expect(h.wrapper.text()).not.toContain('暂无公告')
  })
})
