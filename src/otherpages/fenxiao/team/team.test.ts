import { afterEach, describe, expect, it, vi } from 'vitest'
import { forgetAddons, setAddons } from '@/common/composables/usePageCommon'
import { ADDONS_PATH } from '@/api/addon'
import { AppUtil } from '@/common/util'
import { navigateTo } from '@/platform/nav'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import { dateOf, visibleTabs } from './team'
import team from './team.vue'

const PAGE = '/otherpages/fenxiao/team/team'
const HOME = '/pages/index/index/index'
const OTHER = '/otherpages/member/level/level'
const built = { [PAGE]: team, [HOME]: stubPage('home'), [OTHER]: stubPage('other') }

let h: Harness
// The add-on answer and the fake clock live outside the harness, so both are reset here; otherwise
// a test that expects the add-on question would depend on the one before it. The `?.` covers a
// first app that failed to open.
afterEach(() => {
  vi.useRealTimers()
  forgetAddons()
  h?.done()
})
const find = (t: string) => h.wrapper.findAll(`[data-test="${t}"]`)
const open = (server?: PhoneOptions['server']) => openApp(PAGE, built, { storage: { token: DEMO_TOKEN }, server })

describe('the tabs and dates of the invited list', () => {
  // A tab shows when its id is below the level count: 2 keeps ids 0 and 1. Id 0 keeps its plain
  // name, the others append the server's word, as in 一级 + 推广员.
  it.each([
    [3, ['邀请会员', '一级推广员', '二级推广员']],
    [2, ['邀请会员', '一级推广员']],
    [0, []],
  ])('%i levels show %o', (levels, labels) => expect(visibleTabs(levels, '推广员').map((t) => t.label)).toEqual(labels))

  // The expected day comes from the same time function, so no calendar date is fixed here; the
  // pattern then proves that ten characters hold exactly the date.
  it('a date is the first ten characters of the full time text', () => {
    expect(dateOf(1717200000)).toBe(AppUtil.timeStampTurnTime(1717200000).slice(0, 10))
    expect(dateOf(1717200000)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})

describe('the invited members page', () => {
  it('without the distribution add-on toasts "分销未开启" and switches home 1 s later, asking nothing', async () => {
    // With shouldAdvanceTime the fake clock still runs along with real time, so opening the page
    // can finish, while the 1 s delay is skipped by hand below.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    h = await open((s) => (s.state.addons.fenxiao = false))
    expect(h.toasts[0]).toMatchObject({ title: '分销未开启', mask: true })
    // Compares the whole list of posts: neither the level setting nor the team list may be
    // requested once the add-on is off.
    expect(h.posted()).toEqual([ADDONS_PATH])
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(h.pages()).toEqual([HOME])
  })

  it('learns the add-on from the server: switched on there, the list loads without the toast; mobiles show masked', async () => {
    h = await open((s) => (s.state.invited[0] = { ...s.state.invited[0], mobile: '13912343654' }))
    expect(h.toasts.map((t) => t.title)).not.toContain('分销未开启')
    expect(find('team-row').length).toBeGreaterThan(0)
    expect(find('team-mobile')[0].text()).toBe('手机：139****3654')
  })

  it('with level 2 shows two tabs with the server word, and rows of distributors and members', async () => {
    setAddons({ fenxiao: true })
    h = await open((s) => {
      // Level 2 must give two tabs, ids 0 and 1. Row 1 loses its mobile and email so that both
      // fall back to 暂未填写.
      s.state.fenxiaoLevel = 2
      s.state.invited[1] = { ...s.state.invited[1], mobile: '', email: '' }
    })
    expect(find('team-tab').map((t) => t.text())).toEqual(['邀请会员', '一级推广员'])
    // The request is not paged, so all invited members must arrive in one reply, as the row count
    // below confirms.
    expect(h.lastBody('/api/MemberFollow/team')).not.toHaveProperty('page')
    const invited = h.bridge.standIn.state.invited
    const rows = find('team-row')
    expect(rows).toHaveLength(invited.length)
    // Row 0 is a distributor with a level, row 1 a plain member without contact data.
    expect(rows[0].find('[data-test="team-name"]').text()).toBe(invited[0].fenxiao_name)
    expect(rows[0].find('[data-test="team-level"]').exists()).toBe(true)
    // A distributor is dated by audit_time, a plain member by reg_time.
    expect(rows[0].find('[data-test="team-date"]').text()).toBe(dateOf(invited[0].audit_time))
    const nickname = h.bridge.standIn.state.members.find((m) => m.member_id === invited[1].member_id)!.nickname
    expect(rows[1].find('[data-test="team-name"]').text()).toBe(nickname)
    expect(rows[1].find('[data-test="team-date"]').text()).toBe(dateOf(invited[1].reg_time))
    expect(rows[1].find('[data-test="team-mobile"]').text()).toBe('手机：暂未填写')
    expect(rows[1].find('[data-test="team-email"]').text()).toBe('邮箱：暂未填写')
  })

  it('a tab tap chooses it and reloads the list; without a setting no tab shows', async () => {
    setAddons({ fenxiao: true })
    h = await open()
    // Counted before the tap, because opening the page has already loaded the list; only the tap's
    // own request may add 1.
    const before = h.posted().filter((p) => p === '/api/MemberFollow/team').length
    await find('team-tab')[1].trigger('click')
    await h.settle()
    expect(find('team-tab')[1].classes()).toContain('team__tab--on')
    expect(h.posted().filter((p) => p === '/api/MemberFollow/team').length).toBe(before + 1)
    // The first app is ended by hand, since `h` is about to be overwritten and afterEach reaches
    // only the last one.
    h.done()
    h = await open((s) => s.faults.set('/fenxiao/api/config/basics', { refuse: '未设置' }))
    expect(find('team-tab')).toHaveLength(0)
  })

  it.each([
    ['with a message', { refuse: '请先登录' }, '请先登录'],
    ['without a message', { refuse: '' }, '操作失败，请稍后重试'],
  ])('a list refused %s says why and shows no rows', async (_n, fault, reason) => {
    setAddons({ fenxiao: true })
    h = await open((s) => s.faults.set('/api/MemberFollow/team', fault))
    expect(find('load-failed-text')[0].text()).toBe(reason)
    expect(find('team-row')).toHaveLength(0)
  })

  it('no invitees: its own empty text under the tabs', async () => {
    setAddons({ fenxiao: true })
    h = await open((s) => (s.state.invited.length = 0))
    expect(find('team-row')).toHaveLength(0)
    expect(h.wrapper.text()).toContain('暂无邀请会员')
  })

  it.each([
    ['refused', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['lost', { network: true }, '网络异常，请稍后重试'],
  ])('an add-on question %s: the reason with a retry, never "分销未开启" nor the jump home', async (_n, fault, reason) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    h = await open((s) => s.faults.set(ADDONS_PATH, fault))
    expect(find('load-failed-text')[0].text()).toBe(reason)
    expect(h.toasts.map((t) => t.title)).not.toContain('分销未开启')
    // Goes past the 1 s after which the jump home would have come, so a wrongly started timer
    // would show in the page stack.
    vi.advanceTimersByTime(1500)
    await h.settle()
    expect(h.pages()).toEqual([PAGE])
    h.bridge.standIn.faults.clear()
    // It was the add-on question that failed, yet one tap on retry must carry on as far as the
    // list.
    await find('load-retry')[0].trigger('click')
    await h.settle()
    expect(find('team-row').length).toBeGreaterThan(0)
  })

  it('"分销未开启" does not switch home once the member has left the page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    h = await openApp(HOME, { ...built, [PAGE]: team }, { storage: { token: DEMO_TOKEN }, server: (s) => (s.state.addons.fenxiao = false) })
    await navigateTo({ url: PAGE })
    await h.settle()
    // Opens OTHER before the second is over. The team page stays in the stack beneath it, so its
    // pending jump has to be dropped on leaving, not merely on removal.
    await navigateTo({ url: OTHER })
    await h.settle()
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(h.pages()).toEqual([HOME, PAGE, OTHER])
  })
})
