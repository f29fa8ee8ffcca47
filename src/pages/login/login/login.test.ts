import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform, type OAuthResult } from '@/platform'
import { signIn } from '../../../../server/modules/accounts'
import { DEMO_ACCOUNT } from '@/testing/server'
import { lastCaptchaAnswer, openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { STORAGE_FULL_TEXT } from '@/common/signIn'
import LoginPage from './login.vue'

const LOGIN = '/pages/login/login/login'
const MEMBER = '/pages/member/index/index'
const POINT = '/otherpages/member/point/point'
/**
 * A route absent from this map counts as not built. The balance case below relies on that, so
 * adding the balance page here would change what it tests.
 */
const built = { [LOGIN]: LoginPage, [MEMBER]: stubPage('member'), [POINT]: stubPage('point'), '/pages/login/register/register': stubPage('register') }

let app: Harness
afterEach(() => {
  // app is still undefined if the first launch fails, hence the optional call.
  app?.done()
  // The countdown test fakes the timers; undoing it here rather than in that test keeps a failure
  // there from stopping the clock for the tests after it.
  vi.useRealTimers()
})

/**
 * Assigns the shared app as well as returning it, so the helpers below act on the newest launch.
 * Faults and settings given through the server option are in place before the page's first
 * requests; those set after open touch only later ones.
 */
const open = async (url = LOGIN, phone: PhoneOptions = {}) => (app = await openApp(url, built, phone))
const find = (selector: string) => app.wrapper.find(selector)
const has = (selector: string) => find(selector).exists()
const fill = async (selector: string, value: string) => find(selector).setValue(value)
const tap = async (selector: string) => {
  await find(selector).trigger('click')
  await app.settle()
}
const lastToast = () => app.toasts.at(-1)?.title
/**
 * A missing key falls back to the text null, which parses to null instead of throwing.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')

/**
 * Works from either mode and with the captcha on or off, since it switches mode and fills the
 * captcha only when those elements are shown. A second attempt in the same test taps submit alone,
 * because the agreement is ticked by then.
 */
async function signInByAccount(password: string = DEMO_ACCOUNT.password) {
  if (has('.login__to-account')) await tap('.login__to-account')
  await fill('.login__account', DEMO_ACCOUNT.username)
  await fill('.login__password', password)
  // The answer is read at the moment of filling, as a failed sign-in makes the page ask for a new
  // captcha.
  if (has('.captcha-block__captcha')) await fill('.captcha-block__captcha', lastCaptchaAnswer(app.bridge))
  await tap('.login__agree')
  await tap('.login__submit')
}

describe('mode choice from the login settings', () => {
  // With both methods on, mobile comes first and a link leads to the account form; with a single
  // method there is nothing to switch to, so neither link shows.
  it.each([
    { login: 'username,mobile', mode: 'mobile', toAccount: true, toMobile: false, agreement: true },
    { login: 'username', mode: 'account', toAccount: false, toMobile: false, agreement: true },
    { login: 'mobile', mode: 'mobile', toAccount: false, toMobile: false, agreement: true },
  ])('login "$login" opens in $mode mode', async ({ login, mode, toAccount, toMobile, agreement }) => {
    // void discards the value of the assignment, so the callback returns nothing.
    await open(LOGIN, { server: (s) => void (signIn(s.state).registerConfig.login = login) })
    expect(has('.login__mobile')).toBe(mode === 'mobile')
    expect(has('.login__to-account')).toBe(toAccount)
    expect(has('.login__to-mobile')).toBe(toMobile)
    expect(has('.login__agreement')).toBe(agreement)
    // The WeChat icon belongs to the mobile form: it shows whenever that form opens and is missing
    // when the page opens in account mode.
    expect(has('.login__provider--weixin')).toBe(mode === 'mobile')
  })

  it.each([
    ['a refusal', { refuse: '服务繁忙' }],
    ['a transport failure', { network: true }],
  ])('without settings (%s) offers account mode with the agreement row', async (_name, fault) => {
    await open(LOGIN, { server: (s) => s.faults.set('/api/register/config', fault) })
    expect(has('.login__account')).toBe(true)
    expect(has('.login__to-mobile')).toBe(false)
    expect(has('.login__agreement')).toBe(true)
    // The cover has to be lifted on the failure path too, or the form would be there but hidden
    // under it.
    expect(app.wrapper.find('.loading-cover').exists()).toBe(false)
  })
})

describe('account sign-in', () => {
  it('opens a back that arrives encoded, as the plain route, with the record stored', async () => {
    // encodeURIComponent turns each slash into %2F, so the route arrives as
    // %2Fotherpages%2Fmember%2Fpoint%2Fpoint and matches a built page only once decoded. The
    // stored values are leftovers of an earlier session: suid must be sent along, the other three
    // must be gone after the sign-in.
    await open(`${LOGIN}?back=${encodeURIComponent(POINT)}`, { storage: { suid: '10005', loginLock: 1, unbound: 1, authInfo: { a: 1 } } })
    await signInByAccount()
    expect(app.pages()).toEqual([POINT])
    expect(stored('token')).toMatch(/^standin-/)
    expect(stored('userInfo')).toMatchObject({ member_id: 10001, nickname: '澜知体验用户' })
    for (const key of ['loginLock', 'unbound', 'authInfo']) expect(localStorage.getItem(key)).toBeNull()
    expect(app.lastBody('/api/login/login')).toMatchObject({ username: 'demo', cid: 'test-cid', suid: '10005' })
    const posted = app.posted()
    // The order is sign-in, profile update, then a fresh read of the member record. lastIndexOf
    // allows for an earlier read before the update. A path that was not posted gives -1, so a
    // missing update or read fails these checks as well.
    expect(posted.indexOf('/api/member/updateInfo')).toBeGreaterThan(posted.indexOf('/api/login/login'))
    expect(posted.lastIndexOf('/api/member/info')).toBeGreaterThan(posted.indexOf('/api/member/updateInfo'))
  })

  it.each([
    ['no back', LOGIN],
    ['a back whose page is not built', `${LOGIN}?back=${encodeURIComponent('/otherpages/member/balance/balance')}`],
  ])('with %s ends in the member centre', async (_name, url) => {
    await open(url)
    await signInByAccount()
    expect(app.pages()).toEqual([MEMBER])
  })

  it.each([
    ['a dropped connection', { network: true }],
    ['an HTTP error', { status: 500 }],
  ])('a sign-in lost to %s says so, keeps the form and asks a new captcha', async (_n, fault) => {
    await open()
    // Set after opening, so the page loads normally and only the sign-in itself fails.
    app.bridge.standIn.faults.set('/api/login/login', fault)
    // Opening has already fetched a captcha, so the check needs this count as its baseline: it
    // looks for growth, not for mere presence.
    const captchas = app.posted().filter((p) => p === '/api/captcha/captcha').length
    await signInByAccount()
    expect(lastToast()).toBe('网络异常，请稍后重试')
    expect(app.pages()).toEqual([LOGIN])
    expect((find('.login__account').element as HTMLInputElement).value).toBe(DEMO_ACCOUNT.username)
    expect(app.posted().filter((p) => p === '/api/captcha/captcha').length).toBeGreaterThan(captchas)
  })

  // With the captcha off none is fetched at opening. The refusal triggers a fetch although the row
  // stays hidden, so the next attempt carries an id the member has no box to answer.
  it('after a refusal with the captcha off, fetches one and sends its id with an empty answer', async () => {
    await open(LOGIN, { server: (s) => void (signIn(s.state).captchaLogin = 0) })
    expect(app.posted()).not.toContain('/api/captcha/captcha')
    await signInByAccount('wrong-password')
    expect(lastToast()).toBe('账号或密码错误')
    expect(app.posted()).toContain('/api/captcha/captcha')
    expect(has('.captcha-block__captcha')).toBe(false)
    await tap('.login__submit')
    // The first request went out before any captcha was asked for and had no such id to send, so a
    // match here also proves that the second tap sent a request.
    expect(app.lastBody('/api/login/login')).toMatchObject({ captcha_id: expect.stringMatching(/^captcha-/), captcha_code: '' })
  })

  // Each case leaves one field blank and none ticks the agreement, so the message about a missing
  // field has to come ahead of the one about the agreement. The captcha need not be right, as
  // nothing is sent.
  it.each([
    ['the account', { account: '', password: 'x', captcha: '1' }, '请输入手机号或邮箱'],
    ['the password', { account: 'demo', password: '', captcha: '1' }, '请输入密码'],
    ['the captcha', { account: 'demo', password: 'x', captcha: '' }, '请输入验证码'],
  ])('refuses a missing %s before sending', async (_name, values, message) => {
    await open(LOGIN, { server: (s) => void (signIn(s.state).registerConfig.login = 'username') })
    await fill('.login__account', values.account)
    await fill('.login__password', values.password)
    await fill('.captcha-block__captcha', values.captcha)
    await tap('.login__submit')
    expect(lastToast()).toBe(message)
    expect(app.posted()).not.toContain('/api/login/login')
  })

  it('asks for the agreement in the centre and sends nothing without it', async () => {
    await open(LOGIN, { server: (s) => void (signIn(s.state).registerConfig.login = 'username') })
    await fill('.login__account', 'demo')
    await fill('.login__password', 'x')
    await fill('.captcha-block__captcha', '1')
    await tap('.login__submit')
    expect(app.toasts.at(-1)).toMatchObject({ title: '请勾选同意协议', position: 'center' })
    expect(app.posted()).not.toContain('/api/login/login')
  })
})

describe('SMS code', () => {
  it('counts down from 119 after the code, ignores taps meanwhile and resets at 0', async () => {
    // Faked before the page opens, so that timers it starts are under the test's control. Only
    // these four functions are replaced; Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await open()
    await fill('.login__mobile', DEMO_ACCOUNT.mobile)
    await fill('.captcha-block__captcha', lastCaptchaAnswer(app.bridge))
    await tap('.captcha-block__send')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(find('.captcha-block__send').text()).toBe('119s后可重新获取')
    await tap('.captcha-block__send')
    expect(app.posted().filter((p) => p === '/api/login/mobileCode')).toHaveLength(1)
    // One second in, the button reads 119; another 119 seconds bring it to 0. The whole wait is
    // therefore 120 seconds, after which the button offers a new code.
    vi.advanceTimersByTime(119_000)
    await app.settle()
    expect(find('.captcha-block__send').text()).toBe('获取验证码')
  })

  it('signs in with the code the server sent', async () => {
    await open()
    await fill('.login__mobile', DEMO_ACCOUNT.mobile)
    await fill('.captcha-block__captcha', lastCaptchaAnswer(app.bridge))
    await tap('.captcha-block__send')
    await fill('.captcha-block__code', '1234')
    await tap('.login__agree')
    await tap('.login__submit')
    // The test types only the number, captcha and code. The key has to be carried over by the page
    // from the reply to the code request.
    expect(app.lastBody('/api/login/mobile')).toMatchObject({ mobile: DEMO_ACCOUNT.mobile, key: expect.stringMatching(/^code-/), code: '1234' })
    expect(app.pages()).toEqual([MEMBER])
  })
})

describe('platform differences', () => {
  // A missing version part counts as 0, so 12.4 equals 12.4.0 and both fall short, while 12.4.1
  // and a bare 13 pass. Android 13 shows that a high version alone is not enough. The register
  // link depends on the platform only and is hidden on iOS for each version listed.
  it.each([
    ['ios', '12.4.0', false],
    ['ios', '12.4', false],
    ['ios', '12.4.1', true],
    ['ios', '13', true],
    ['android', '13', false],
  ] as const)('%s %s: Apple icon %s', async (platform, osVersion, apple) => {
    await open(LOGIN, { platform, osVersion })
    expect(has('.login__provider--apple')).toBe(apple)
    expect(has('.login__register')).toBe(platform !== 'ios')
  })

  it('sends an Apple sign-in without a name with an empty username and replaces the page', async () => {
    const result: OAuthResult = { provider: 'apple', authResult: { identityToken: 'id-tok', user: 'apple-1' }, userInfo: {} }
    await open(LOGIN, { platform: 'ios', oauth: async () => result })
    await tap('.login__agree')
    await tap('.login__provider--apple')
    expect(app.lastBody('/api/login/appleSign')).toMatchObject({ id_token: 'id-tok', user_id: 'apple-1', username: '', cid: 'test-cid' })
    expect(stored('login_bind_mobile')).toBe(true)
    expect(app.pages()).toEqual([MEMBER])
    // Unlike the account sign-in above, this path posts no profile update; it leaves the
    // login_bind_mobile flag in storage instead.
    expect(app.posted()).not.toContain('/api/member/updateInfo')
  })

  it('asks for the agreement before WeChat even with mobile-only login', async () => {
    const login = vi.fn()
    await open(LOGIN, { oauth: login, server: (s) => void (signIn(s.state).registerConfig.login = 'mobile') })
    await tap('.login__provider--weixin')
    expect(lastToast()).toBe('请勾选同意协议')
    // The check must come before the platform's own sign-in is opened, not merely before the
    // server is asked, so the spy is tested rather than the posted requests.
    expect(login).not.toHaveBeenCalled()
  })
})

describe('a sign-in that does not hold', () => {
  it('a success reply without a token is refused with a reason: no token stored, the form stays', async () => {
    await open()
    app.bridge.standIn.faults.set('/api/login/login', { shape: 'null' })
    await signInByAccount()
    expect(lastToast()).toBe('操作失败，请稍后重试')
    // The toast alone would not prove this: a token key written with an empty value would make the
    // app look signed in at the next start.
    expect(localStorage.getItem('token')).toBeNull()
    expect(app.pages()).toEqual([LOGIN])
  })

  it('after a full storage the form sends again on the next tap', async () => {
    await open()
    const storage = platform.storage
    // Loses only the token and does so without throwing, while other keys are still written. The
    // page therefore has to notice the loss with no exception to catch.
    const restore = installPlatform({ storage: { ...storage, set: (key, value) => (key === 'token' ? undefined : storage.set(key, value)) } })
    await signInByAccount()
    expect(lastToast()).toBe(STORAGE_FULL_TEXT)
    expect(app.pages()).toEqual([LOGIN])
    // Storage works again from here, so the second tap can succeed. Two posted sign-ins show that
    // the first failure did not leave the form locked.
    restore()
    if (has('.captcha-block__captcha')) await fill('.captcha-block__captcha', lastCaptchaAnswer(app.bridge))
    await tap('.login__submit')
    expect(app.posted().filter((p) => p === '/api/login/login')).toHaveLength(2)
    expect(app.pages()).toEqual([MEMBER])
  })
})

describe('one tap, one sign-in', () => {
  const WEIXIN: OAuthResult = { provider: 'weixin', authResult: { unionid: 'u-three' }, userInfo: { nickName: '三击', avatarUrl: '' } }

  it('three taps on the WeChat icon start one sign-in', async () => {
    const login = vi.fn(async () => WEIXIN)
    await open(LOGIN, { oauth: login })
    await tap('.login__agree')
    const icon = find('.login__provider--weixin')
    // trigger dispatches its event synchronously, and the array is built before Promise.all waits.
    // All three clicks thus land before any awaited step continues, so a lock taken only after an
    // await would let the later ones through.
    await Promise.all([icon.trigger('click'), icon.trigger('click'), icon.trigger('click')])
    await app.settle()
    expect(login).toHaveBeenCalledTimes(1)
    expect(app.posted().filter((p) => p === '/api/login/auth')).toHaveLength(1)
  })

  it('登录 tapped while the WeChat sign-in runs sends nothing more', async () => {
    // Holds the function that resolves the pending sign-in. Until the test calls finish, the
    // WeChat sign-in counts as running, which is the span in which 登录 is tapped.
    let finish: (r: OAuthResult) => void = () => {}
    await open(LOGIN, { oauth: () => new Promise((resolve) => (finish = resolve)) })
    await tap('.login__agree')
    await tap('.login__provider--weixin')
    await tap('.login__submit')
    finish(WEIXIN)
    await app.settle()
    expect(app.posted()).not.toContain('/api/login/mobile')
    expect(app.posted().filter((p) => p === '/api/login/auth')).toHaveLength(1)
  })

  it('five taps on 登录 send one request', async () => {
    await open(LOGIN, { server: (s) => void (signIn(s.state).registerConfig.login = 'username') })
    await fill('.login__account', DEMO_ACCOUNT.username)
    await fill('.login__password', DEMO_ACCOUNT.password)
    if (has('.captcha-block__captcha')) await fill('.captcha-block__captcha', lastCaptchaAnswer(app.bridge))
    await tap('.login__agree')
    const submit = find('.login__submit')
    // The five clicks are dispatched in one go, like the three on the icon above, so the lock must
    // be taken in the first click's synchronous part.
    await Promise.all(Array.from({ length: 5 }, () => submit.trigger('click')))
    await app.settle()
    expect(app.posted().filter((p) => p === '/api/login/login')).toHaveLength(1)
  })
})

describe('external sign-in failures', () => {
  const APPLE: OAuthResult = { provider: 'apple', authResult: { identityToken: 'id-tok', user: 'apple-1' }, userInfo: {} }
  const WEIXIN: OAuthResult = { provider: 'weixin', authResult: { unionid: 'u-x' }, userInfo: { nickName: '某人' } }

  // The two kinds of sign-in use different paths but must fail alike: a reason is shown, the login
  // page stays, and the icon can be tapped again.
  it.each([
    ['Apple', 'ios', APPLE, '/api/login/appleSign', '.login__provider--apple', { network: true }, '网络异常，请稍后重试'],
    ['Apple', 'ios', APPLE, '/api/login/appleSign', '.login__provider--apple', { refuse: '' }, '操作失败，请稍后重试'],
    ['WeChat', 'android', WEIXIN, '/api/login/auth', '.login__provider--weixin', { refuse: '' }, '操作失败，请稍后重试'],
  ] as const)('%s on %s: %o says %s and the icon works again', async (_name, platform, result, path, icon, fault, reason) => {
    await open(LOGIN, { platform, oauth: async () => result, server: (s) => s.faults.set(path, fault) })
    await tap('.login__agree')
    await tap(icon)
    expect(lastToast()).toBe(reason)
    expect(app.pages()).toEqual([LOGIN])
    app.bridge.standIn.faults.clear()
    await tap(icon)
    // One request from the failed tap and one from the tap after the fault was lifted. A lock kept
    // after the failure would leave the count at 1.
    expect(app.posted().filter((p) => p === path)).toHaveLength(2)
  })
})

describe('input limits', () => {
  it('the account and password boxes take what a real account and password need', async () => {
    await open(LOGIN, { server: (s) => void (signIn(s.state).registerConfig.login = 'username') })
    // The attribute itself is read, because setValue writes the value from script and maxlength
    // limits only what a user types.
    expect(find('.login__account').attributes('maxlength')).toBe('50')
    expect(find('.login__password').attributes('maxlength')).toBe('64')
  })
})

describe('without sight of the screen', () => {
  /** Each field's name: its aria-label, else the text of the label bound to it; a placeholder is no name. */
  const fieldNames = () =>
    app.wrapper
      .findAll('input')
      .map((input) => input.attributes('aria-label') ?? document.querySelector(`label[for="${input.attributes('id')}"]`)?.textContent ?? '')

  it.each([
    ['mobile', ['手机号', '验证码', '动态码']],
    ['account', ['手机号或邮箱', '密码', '验证码']],
  ])('every field of the %s form is named', async (mode, names) => {
    await open()
    if (mode === 'account') await tap('.login__to-account')
    // Inputs are listed in document order, so this fixes their number and order as well as their
    // names. An input without a name yields an empty entry and fails the match.
    expect(fieldNames()).toEqual(names)
  })

  it('the password eye is a named toggle', async () => {
    await open()
    await tap('.login__to-account')
    const eye = find('.sign-row__eye')
    expect(eye.element.tagName).toBe('BUTTON')
    expect(eye.attributes()).toMatchObject({ 'aria-label': '显示密码', 'aria-pressed': 'false' })
    await tap('.sign-row__eye')
    // Looked up again instead of reusing eye, so the check holds even if the tap made the page
    // draw a new element.
    expect(find('.sign-row__eye').attributes('aria-pressed')).toBe('true')
    expect(find('.login__password').attributes('type')).toBe('text')
  })
})

describe('a server that fails while the page asks', () => {
  const REASON = '服务暂不可用，请稍后再试'
  const LOST = '网络异常，请稍后重试'

  it.each([
    ['refused', { refuse: REASON }, REASON],
    ['lost', { network: true }, LOST],
  ])('a captcha switch %s tells why in the captcha row, draws no picture, and asks again on a tap', async (_n, fault, text) => {
    // The fault is in place before launch, so the page has not learned whether a captcha is
    // needed. It must show the reason instead of guessing.
    await open(LOGIN, { server: (s) => s.faults.set('/api/config/getCaptchaConfig', fault) })
    expect(find('[data-test="captcha-reason"]').text()).toBe(text)
    expect(has('.captcha-block__picture')).toBe(false)
    // Lifted before the tap, so the retry gets real answers and the reason gives way to a picture.
    app.bridge.standIn.faults.clear()
    await tap('[data-test="captcha-retry"]')
    expect(find('.captcha-block__picture').attributes('src')).toMatch(/^data:image/)
    expect(has('[data-test="captcha-reason"]')).toBe(false)
  })

  it('a refused captcha picture tells why beside its retry', async () => {
    // Here the captcha switch is answered and only the picture request is refused; the reason must
    // appear in the same place with its own retry.
    await open(LOGIN, { server: (s) => s.faults.set('/api/captcha/captcha', { refuse: REASON }) })
    expect(find('[data-test="captcha-reason"]').text()).toBe(REASON)
    expect(find('[data-test="captcha-retry"]').text()).toBe('重新获取')
  })

  // An HTTP 500 reads as a lost connection, while a refusal shows the server's own words.
  it.each([
    ['refused', { refuse: REASON }, REASON],
    ['lost', { status: 500 }, LOST],
  ])('settings %s keep the account form usable and say why', async (_n, fault, text) => {
    await open(LOGIN, { server: (s) => s.faults.set('/api/register/config', fault) })
    // Looks through all toasts instead of the last, so another message shown later does not hide
    // this one.
    expect(app.toasts.map((t) => t.title)).toContain(text)
    expect(has('.login__account')).toBe(true)
  })
})
