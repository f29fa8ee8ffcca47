/*
 * Opens the real member page in the harness and checks what it shows for different members,
 * platforms, stored switches and server faults. The local open() turns a short description of a
 * visit into stored values and server state before the page starts, and the tests then read the
 * rendered rows, counters and labels. The last group also mounts the real login page, to follow a
 * signed-out tap through signing in to the page that was wanted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEFAULT_ORIGIN, type Member } from '../../../../server/app'
import { DEMO_ACCOUNT, DEMO_TOKEN } from '@/testing/server'
import { lastCaptchaAnswer, openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import LoginPage from '@/pages/login/login/login.vue'
import MemberPage from './index.vue'

const MEMBER = '/pages/member/index/index'
const LOGIN = '/pages/login/login/login'
const BALANCE = '/otherpages/member/balance/balance'
const built = { [MEMBER]: MemberPage, [LOGIN]: LoginPage, [BALANCE]: stubPage('balance') }

let app: Harness
afterEach(() => app?.done())

interface Visit extends PhoneOptions {
  member?: Partial<Member>
  signedIn?: boolean
  vip?: unknown
}

/**
 * The spread of `visit` comes first so that the prepared storage and server callback replace the
 * raw ones. Storage is copied, which leaves the caller's object without the added token.
 */
async function open(visit: Visit = {}) {
  const storage: Record<string, unknown> = { ...visit.storage }
  // Signed in is the default; only an explicit false leaves the token out.
  if (visit.signedIn !== false) storage.token = DEMO_TOKEN
  // Switches stored by an earlier launch, which the bar does not fetch again.
  if (visit.vip !== undefined) Object.assign(storage, { getConfigStatus: { value: '', report_status: { vip: visit.vip } }, firstConfig: true })
  app = await openApp(MEMBER, built, {
    ...visit,
    storage,
    server: (s) => {
      // The first member's record is patched before the visit's own server callback runs, so that
      // callback has the last word. Without a `member` the patch changes nothing.
      Object.assign(s.state.members[0], visit.member)
      visit.server?.(s)
    },
  })
}
const texts = (selector: string) => app.wrapper.findAll(selector).map((w) => w.text())
/**
 * Keys come in the order shown, and the tests compare whole lists, so a moved row fails as well as
 * a missing one.
 */
const menuKeys = () => app.wrapper.findAll('.member__row').map((w) => w.attributes('data-key'))

describe('menu rows', () => {
  // `qy` appears only for is_auth 2, given as a number or as text. On ios `yhxy` and `ysxy` are
  // added between `yjfk` and `sz`, so is_auth 2 gives 12 rows there and 10 on android.
  it.each([
    { isAuth: 2, platform: 'ios', rows: ['smrz', 'wddt', 'rlwz', 'qy', 'wdtd', 'yqhy', 'invitation', 'yjfk', 'yhxy', 'ysxy', 'sz', 'gy'] },
    { isAuth: 2, platform: 'android', rows: ['smrz', 'wddt', 'rlwz', 'qy', 'wdtd', 'yqhy', 'invitation', 'yjfk', 'sz', 'gy'] },
    { isAuth: 3, platform: 'ios', rows: ['smrz', 'wddt', 'rlwz', 'wdtd', 'yqhy', 'invitation', 'yjfk', 'yhxy', 'ysxy', 'sz', 'gy'] },
    { isAuth: '2', platform: 'android', rows: ['smrz', 'wddt', 'rlwz', 'qy', 'wdtd', 'yqhy', 'invitation', 'yjfk', 'sz', 'gy'] },
    { isAuth: 0, platform: 'android', rows: ['smrz', 'wddt', 'rlwz', 'wdtd', 'yqhy', 'invitation', 'yjfk', 'sz', 'gy'] },
  ] as const)('is_auth $isAuth on $platform', async ({ isAuth, platform, rows }) => {
    // The cast lets the text "2" past the number type, to prove that the page treats it like 2.
    await open({ platform, member: { is_auth: isAuth as number } })
    expect(menuKeys()).toEqual(rows)
  })

  it('signed out, neither 企业介绍 nor 研究团队 shows', async () => {
    await open({ signedIn: false })
    expect(menuKeys()).not.toContain('qy')
    expect(menuKeys()).not.toContain('wdtd')
    expect(app.wrapper.find('.member__guest').exists()).toBe(true)
  })

  it('a row whose page is not built opens nothing and says nothing', async () => {
    await open()
    // Counted after opening, so a toast shown while the page loaded does not matter.
    const toasts = app.toasts.length
    await app.wrapper.find('[data-key="sz"]').trigger('click')
    await app.settle()
    expect(app.pages()).toEqual([MEMBER])
    expect(app.toasts).toHaveLength(toasts)
  })
})

describe('header and counters', () => {
  // Money is shown with two decimals, 12.5 as "12.50", while points are cut and not rounded: 35.8
  // shows "35".
  it.each([
    [{ balance_money: 0, point: 35.8 }, ['0.00', '35']],
    [{ balance_money: 12.5, point: 0 }, ['12.50', '0']],
  ])('counters of %o', async (member, shown) => {
    await open({ member })
    expect(texts('.member__count').slice(0, 2)).toEqual(shown)
  })

  // An empty expected list means that no label element exists at all, not one with empty text.
  it.each([
    ['a group name beats the level name', { shop_info: { group_name: '金牌合作' }, member_level_name: '白银会员' }, ['金牌合作']],
    ['the level name without a group', { member_level_name: '白银会员' }, ['白银会员']],
    ['no label without either', { member_level_name: '' }, []],
  ])('%s', async (_name, member, label) => {
    await open({ member })
    expect(texts('.member__label')).toEqual(label)
    expect(app.wrapper.find('.member__nickname').text()).toBe('澜知体验用户')
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('VIP switch %s: banner %s', async (vip, shown) => {
    await open({ vip })
    expect(app.wrapper.find('.member__vip').exists()).toBe(shown)
  })

  it.each([
    [1, true],
    [0, false],
  ])('with no switches stored yet, the banner follows the switch %s once it arrives', async (vip, shown) => {
    // No `vip` is passed to open(), so no switches are stored and the page has to fetch them; the
    // posted path confirms that it did.
    await open({ server: (s) => void (s.state.diyview.report_status.vip = vip) })
    expect(app.posted()).toContain('/api/diyview/bottomNav')
    expect(app.wrapper.find('.member__vip').exists()).toBe(shown)
  })

  it.each([
    ['refused', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['lost', { network: true }, '网络异常，请稍后重试'],
  ])('a %s record shows why with a retry, and no counter or name it never read', async (_case, fault, text) => {
    // The stored record carries an old nickname and 99 points, which would show up if the page
    // fell back on it when the lookup fails.
    await open({ storage: { userInfo: { member_id: 1, nickname: '旧的昵称', point: 99 } }, server: (s) => s.faults.set('/api/member/info', fault) })
    expect(app.wrapper.find('[data-test="load-failed-text"]').text()).toBe(text)
    expect(app.wrapper.findAll('.member__count')).toHaveLength(0)
    expect(app.wrapper.text()).not.toContain('旧的昵称')
    app.bridge.standIn.faults.clear()
    await app.wrapper.find('[data-test="load-retry"]').trigger('click')
    await app.settle()
    expect(app.wrapper.find('.member__nickname').text()).toBe('澜知体验用户')
    expect(app.wrapper.findAll('.member__count')).toHaveLength(4)
  })

  // The record claims 28 footprints as a decoy. The expected numbers come from the server's browse
  // records and from its collection list, asked for directly with a page size of 100 so that one
  // page holds them all.
  it('足迹 and 收藏 count the records their lists show', async () => {
    await open({ member: { browse: 28, coll_num: 0 } })
    const s = app.bridge.standIn
    const me = s.state.members[0].member_id
    const browsed = s.state.browseRecords.filter((b) => b.member_id === me).length
    const collected = (await s.call(`${DEFAULT_ORIGIN}/api/information/collPageList`, { token: DEMO_TOKEN, page: '1', page_size: '100' })).text
    expect(texts('.member__count').slice(2)).toEqual([String(browsed), String(JSON.parse(collected).data.length)])
  })

  it('shows the signed-out state again after a 401', async () => {
    // A 401 has to clear the token too, not merely hide the member's details.
    await open({ server: (s) => s.faults.set('/api/member/info', { status: 401 }) })
    expect(localStorage.getItem('token')).toBeNull()
    expect(app.wrapper.find('.member__guest').exists()).toBe(true)
    expect(app.wrapper.find('.member__settings').exists()).toBe(false)
  })
})

describe('signed-out taps', () => {
  // The tap itself leaves the member on this page with a prompt; the login page opens only from
  // the prompt's button, with the balance page encoded in `back`.
  it('余额 opens the prompt; signing in there lands on the balance page', async () => {
    await open({ signedIn: false })
    await app.wrapper.findAll('.member__counter')[0].trigger('click')
    await app.settle()
    expect(app.pages()).toEqual([MEMBER])
    await app.wrapper.find('.kx-login__go').trigger('click')
    await app.settle()
    expect(app.pages()).toEqual([MEMBER, `${LOGIN}?back=${encodeURIComponent(BALANCE)}`])
    // Both pages are on the stack at this point, so the search is limited to the login page's own
    // element.
    const find = (s: string) => app.wrapper.find(`.lzy-page[data-route="${LOGIN}"] ${s}`)
    await find('.login__to-account').trigger('click')
    await find('.login__account').setValue(DEMO_ACCOUNT.username)
    await find('.login__password').setValue(DEMO_ACCOUNT.password)
    await find('.captcha-block__captcha').setValue(lastCaptchaAnswer(app.bridge))
    await find('.login__agree').trigger('click')
    await find('.login__submit').trigger('click')
    await app.settle()
    // Neither the member page nor the login page is left underneath.
    expect(app.pages()).toEqual([BALANCE])
  })
})
