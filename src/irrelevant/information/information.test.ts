import { afterEach, describe, expect, it } from 'vitest'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import information from './information.vue'

const PAGE = '/irrelevant/information/information'
/**
 * Login is a stub because the signed-out case checks the route alone.
 */
const built = { [PAGE]: information, '/pages/login/login/login': stubPage('login') }
let h: Harness
afterEach(() => h?.done())

type Msg = { title?: string; json?: string }
const open = (id: number, change: Msg = {}) =>
  openApp(`${PAGE}?id=${id}`, built, {
    storage: { token: DEMO_TOKEN },
    // The id must belong to a seeded message: find would otherwise give undefined and
    // Object.assign would throw.
    server: (s) => Object.assign(s.state.siteMessages.find((m) => m.id === id)!, change),
  })
const text = () => h.wrapper.find('.information').text()
const buttons = () => h.wrapper.findAll('[data-test="agree"], [data-test="refuse"]').map((b) => b.text())

describe('the site message page', () => {
  it.each([
    ['no json: title, body and time, no buttons', 1, {}, true, []],
    ['json with team_id: both answers', 1, { json: '{"team_id":4}' }, true, ['同意', '拒绝']],
    ['json without team_id: no answers', 1, { json: '{"x":1}' }, true, []],
    ['json that is not JSON: the message, no answers', 1, { json: '{oops' }, true, []],
    ['an empty title: nothing of the message', 3, { title: '' }, false, []],
  ])('%s', async (_c, id, change: Msg, shown, answers) => {
    h = await open(id, change)
    // The id comes out of the page's query, so it is sent as text: 1 becomes "1".
    expect(h.lastBody('/sitemessage/api/Sitemessage/siteMessageDetail')).toMatchObject({ id: String(id) })
    expect(h.wrapper.find('[data-test="info-title"]').exists()).toBe(shown)
    expect(text().includes('时间：')).toBe(shown)
    if (shown) expect(h.wrapper.find('[data-test="info-time"]').text()).toMatch(/^时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(buttons()).toEqual(answers)
    expect(h.wrapper.find('.loading-cover').exists()).toBe(false)
  })

  it('"同意" toasts the reply and reloads; the answered invitation loses its buttons', async () => {
    h = await open(3)
    expect(buttons()).toEqual(['同意', '拒绝'])
    await h.wrapper.find('[data-test="agree"]').trigger('click')
    await h.settle()
    expect(h.lastBody('/api/team/agreeJoinInTeam')).toMatchObject({ message_id: 3 })
    expect(h.toasts.at(-1)?.title).toBe('已加入团队')
    // Two requests: one from opening the page, one from the reload after the answer.
    expect(h.posted().filter((p) => p.endsWith('siteMessageDetail'))).toHaveLength(2)
    expect(buttons()).toEqual([])
  })

  it('a refused answer is toasted and reloads too; a transport failure does neither', async () => {
    h = await open(3)
    // Planted after opening, so the message itself has loaded and its buttons are there.
    h.bridge.standIn.faults.set('/api/team/refuseTeam', { refuse: '邀请已过期' })
    await h.wrapper.find('[data-test="refuse"]').trigger('click')
    await h.settle()
    expect(h.toasts.at(-1)?.title).toBe('邀请已过期')
    expect(h.posted().filter((p) => p.endsWith('siteMessageDetail'))).toHaveLength(2)

    h.bridge.standIn.faults.set('/api/team/agreeJoinInTeam', { network: true })
    // Counted after the refusal's toast, so that just a new toast would change the number.
    const toasts = h.toasts.length
    await h.wrapper.find('[data-test="agree"]').trigger('click')
    await h.settle()
    expect(h.toasts).toHaveLength(toasts)
    // Still two, from the opening and the refused answer; the lost answer adds none.
    expect(h.posted().filter((p) => p.endsWith('siteMessageDetail'))).toHaveLength(2)
  })

  it.each([
    ['refused by the server', { refuse: '消息不存在' }, '消息不存在'],
    ['lost on the way', { network: true }, '网络异常，请稍后重试'],
  ])('a detail %s ends the cover with the reason and a retry', async (_name, fault, reason) => {
    // Calls openApp directly, since open() would look for a seeded message 999 to change.
    h = await openApp(`${PAGE}?id=999`, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set('/sitemessage/api/Sitemessage/siteMessageDetail', fault) })
    expect(h.wrapper.find('.loading-cover').exists()).toBe(false)
    expect(h.wrapper.find('[data-test="load-failed"]').text()).toContain(reason)
    expect(h.wrapper.find('[data-test="load-retry"]').exists()).toBe(true)
  })

  it('signed out: pushes the login page with a back route to this message and loads nothing', async () => {
    h = await openApp(`${PAGE}?id=3`, built)
    // Both routes are on the stack, so login was pushed on top. The back route is encoded because
    // it has a query of its own, which would otherwise mix with login's.
    expect(h.pages()).toEqual([`${PAGE}?id=3`, `/pages/login/login/login?back=${encodeURIComponent(`${PAGE}?id=3`)}`])
    expect(h.posted()).not.toContain('/sitemessage/api/Sitemessage/siteMessageDetail')
  })
})
