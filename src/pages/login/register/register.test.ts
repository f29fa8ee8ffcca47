import { afterEach, describe, expect, it, vi } from 'vitest'
import { signIn } from '../../../../server/modules/accounts'
import { HOME_ROUTE } from '@/routes'
import { lastCaptchaAnswer, openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { installPlatform, platform } from '@/platform'
import { STORAGE_FULL_TEXT } from '@/common/signIn'
import RegisterPage from './register.vue'

const REGISTER = '/pages/login/register/register'
const GUIDE = '/irrelevant/guide/guide'
const CLAIM = '/irrelevant/claim/claim'
const built = { [REGISTER]: RegisterPage, [GUIDE]: stubPage('guide'), [CLAIM]: stubPage('claim'), [HOME_ROUTE]: stubPage('home') }
const NO_REWARD = { point: 0, growth: 0, balance: 0, coupon_list: [] }

let app: Harness
// The optional call covers a first open() that failed before `app` was set. Real timers come back
// here as well, so a test that fakes them does not affect the next one.
afterEach(() => {
  app?.done()
  vi.useRealTimers()
})

/**
 * Assigns the shared `app` as well as returning it; find, tap and lastToast read whichever harness
 * was opened last.
 */
const open = async (url = REGISTER, phone: PhoneOptions = {}) => (app = await openApp(url, built, phone))
const find = (selector: string) => app.wrapper.find(selector)
const has = (selector: string) => find(selector).exists()
const tap = async (selector: string) => {
  await find(selector).trigger('click')
  await app.settle()
}
const lastToast = () => app.toasts.at(-1)?.title

/**
 * Defaults are worked out at each call, so the captcha is the newest answer even after a renewal.
 * They replace only undefined: an explicit empty string stays empty, which the missing-captcha
 * test relies on.
 */
async function fillAccount(account: string, password: string, repeat = password, captcha = lastCaptchaAnswer(app.bridge)) {
  await find('.register__account').setValue(account)
  await find('.register__password').setValue(password)
  await find('.register__repeat').setValue(repeat)
  await find('.captcha-block__captcha').setValue(captcha)
}

describe('mode choice from the registration settings', () => {
  it.each([
    { register: 'username,mobile', account: true, toMobile: true, toAccount: false },
    { register: 'mobile', account: false, toMobile: false, toAccount: false },
  ])('register "$register"', async ({ register, account, toMobile, toAccount }) => {
    // signIn here gives the accounts part of the server state and signs nobody in. The setting is
    // changed through the server option because the form is examined as soon as open() resolves.
    await open(REGISTER, { server: (s) => void (signIn(s.state).registerConfig.register = register) })
    expect(has('.register__account')).toBe(account)
    expect(has('.register__to-mobile')).toBe(toMobile)
    expect(has('.register__to-account')).toBe(toAccount)
  })

  it('closed registration toasts and switches to the home tab 1000 ms later', async () => {
    // Only the two timeout functions are faked, so the 1000 ms wait ends when the test says so;
    // the page must still be in place before that.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(REGISTER, { server: (s) => void (signIn(s.state).registerConfig.register = '') })
    expect(lastToast()).toBe('平台未启用注册!')
    expect(app.pages()).toEqual([REGISTER])
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.pages()).toEqual([HOME_ROUTE])
  })
})

describe('validation', () => {
  // The first row breaks two rules at once, an empty account and "abc123" against "abc124", so its
  // toast proves which check runs first. Rows with two values leave the repeat undefined and
  // fillAccount copies the password. "abc12" has five characters, one short of six, while
  // "abcdefg" is long enough but has no digit.
  it.each([
    ['a repeat that differs comes before an empty account', ['', 'abc123', 'abc124'], '两次密码不一致'],
    ['an empty account', ['', 'abc123'], '请输入账号'],
    ['a five-character password', ['newbie', 'abc12'], '密码长度不能小于6位'],
    ['a password without digits', ['newbie', 'abcdefg'], '密码需包含数字、小写字母'],
  ])('%s', async (_name, [account, password, repeat], message) => {
    await open()
    await fillAccount(account, password, repeat)
    // Ticked so that the agreement reminder cannot be the toast read below.
    await tap('.register__agree')
    await tap('.register__submit')
    expect(lastToast()).toBe(message)
    expect(app.posted()).not.toContain('/api/register/username')
  })

  it('always asks for the captcha once one has arrived', async () => {
    await open()
    await fillAccount('newbie', 'abc123', 'abc123', '')
    await tap('.register__agree')
    await tap('.register__submit')
    expect(lastToast()).toBe('请输入验证码')
  })
})

describe('the three outcomes', () => {
  it('with rewards, toasts and shows the reward popup on the page', async () => {
    await open(`${REGISTER}?suid=10003`)
    await fillAccount('newbie', 'abc123')
    await tap('.register__agree')
    await tap('.register__submit')
    expect(lastToast()).toBe('注册成功')
    // The member is registered but has not moved: the popup holds the page until its button is
    // used.
    expect(app.pages()).toEqual([`${REGISTER}?suid=10003`])
    expect(app.wrapper.find('.reward').exists()).toBe(true)
    expect(app.lastBody('/api/register/username')).toMatchObject({ username: 'newbie', suid: '10003' })
    // toMatchObject ignores extra keys, so the absence of `cid` needs a check of its own; an empty
    // value would fail too.
    expect(app.lastBody('/api/register/username')).not.toHaveProperty('cid')
    // Stored values are JSON text, so the query string is parsed before it is compared.
    expect(JSON.parse(localStorage.getItem('param')!)).toBe('?suid=10003')
  })

  it.each([
    ['with a back, relaunches it decoded', `${REGISTER}?back=${encodeURIComponent(CLAIM)}`, [CLAIM]],
    ['without one, goes on to the interest choice', REGISTER, [GUIDE]],
  ])('without rewards, %s', async (_name, url, pages) => {
    await open(url, { server: (s) => void (signIn(s.state).reward = NO_REWARD) })
    await fillAccount('newbie', 'abc123')
    await tap('.register__agree')
    await tap('.register__submit')
    expect(app.pages()).toEqual(pages)
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toMatchObject({ username: 'newbie' })
  })

  it('a refusal leaves the member on the page with a fresh captcha', async () => {
    await open()
    const captchas = () => app.posted().filter((p) => p === '/api/captcha/captcha').length
    await fillAccount('demo', 'abc123')
    await tap('.register__agree')
    // Opening the page has already asked for a captcha, so the count is taken just before
    // submitting and must grow by exactly one.
    const before = captchas()
    await tap('.register__submit')
    expect(lastToast()).toBe('该账号已存在')
    expect(captchas()).toBe(before + 1)
    expect(app.pages()).toEqual([REGISTER])
    expect(localStorage.getItem('token')).toBeNull()
  })
})

describe('a registration that does not hold', () => {
  it('after a full storage 注册 sends again on the next tap', async () => {
    await open(REGISTER, { server: (s) => void (signIn(s.state).reward = NO_REWARD) })
    const storage = platform.storage
    // Drops only the write of `token`, without an error, as the page would find it with storage
    // full. Other keys go to the storage object taken beforehand, so the replacement does not call
    // itself.
    const restore = installPlatform({ storage: { ...storage, set: (key, value) => (key === 'token' ? undefined : storage.set(key, value)) } })
    await fillAccount('newcomer1', 'abc12345')
    await tap('.register__agree')
    await tap('.register__submit')
    expect(lastToast()).toBe(STORAGE_FULL_TEXT)
    restore()
    // A new name is used because the first request did reach the server, which refuses an account
    // that exists. The agreement is still ticked from the first attempt and is not tapped again.
    await fillAccount('newcomer2', 'abc12345')
    await tap('.register__submit')
    expect(app.posted().filter((p) => p === '/api/register/username')).toHaveLength(2)
    expect(app.pages()).toEqual([GUIDE])
  })

  it('five taps on 注册 send one request', async () => {
    await open()
    await fillAccount('newcomer3', 'abc12345')
    await tap('.register__agree')
    const submit = find('.register__submit')
    // The clicks are fired without waiting between them, so the later ones arrive while the first
    // submission is still running.
    await Promise.all(Array.from({ length: 5 }, () => submit.trigger('click')))
    await app.settle()
    expect(app.posted().filter((p) => p === '/api/register/username')).toHaveLength(1)
  })

  it('the account and password boxes take what a real account and password need', async () => {
    await open()
    expect(find('.register__account').attributes('maxlength')).toBe('50')
    expect(find('.register__password').attributes('maxlength')).toBe('30')
    expect(find('.register__repeat').attributes('maxlength')).toBe('30')
  })
})

describe('without sight of the screen', () => {
  /** The name a screen reader gives an element named by other elements. */
  const nameOf = (selector: string) =>
    (find(selector).attributes('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
      .join('')

  it('the agreement tick is a checkbox named by the sentence beside it', async () => {
    await open()
    expect(find('.register__agree').attributes('role')).toBe('checkbox')
    expect(nameOf('.register__agree')).toBe('我已阅读并同意《用户协议》和《隐私政策》')
    // The attribute has to be present with the text "false" while unticked; leaving it out would
    // fail.
    expect(find('.register__agree').attributes('aria-checked')).toBe('false')
    await tap('.register__agree')
    expect(find('.register__agree').attributes('aria-checked')).toBe('true')
  })

  // The element gets its button role from attributes, so the keys work only if the page handles
  // keydown itself. %j prints the blank key in quotes, which keeps it visible in the test name.
  it.each([['Enter'], [' ']])('the reward popup\'s "开心收下" takes the key %j and the member goes on', async (key) => {
    await open()
    await fillAccount('newbie', 'abc123')
    await tap('.register__agree')
    await tap('.register__submit')
    const keep = find('.reward__button')
    expect(keep.attributes()).toMatchObject({ role: 'button', tabindex: '0', alt: '开心收下' })
    await keep.trigger('keydown', { key })
    await app.settle()
    expect(app.pages()).toEqual([GUIDE])
  })
})

describe('a server that fails while the page asks', () => {
  const REASON = '服务暂不可用，请稍后再试'
  const LOST = '网络异常，请稍后重试'

  it.each([
    ['refused', { refuse: REASON }, REASON],
    ['lost', { network: true }, LOST],
  ])('a captcha %s tells why in its row with a retry in place of the picture', async (_n, fault, text) => {
    await open(REGISTER, { server: (s) => s.faults.set('/api/captcha/captcha', fault) })
    expect(find('[data-test="captcha-reason"]').text()).toBe(text)
    expect(has('.captcha-block__picture')).toBe(false)
    // The fault stays in force until cleared, so without this the retry would fail again.
    app.bridge.standIn.faults.clear()
    await tap('[data-test="captcha-retry"]')
    expect(has('.captcha-block__picture')).toBe(true)
    expect(has('[data-test="captcha-reason"]')).toBe(false)
  })

  it.each([
    ['the settings', '/api/register/config', { refuse: REASON }, REASON],
    ['the settings', '/api/register/config', { status: 500 }, LOST],
    ['the reward', '/api/register/reward', { refuse: REASON }, REASON],
    ['the reward', '/api/register/reward', { network: true }, LOST],
  ])('%s failing leave the form usable and the member is told', async (_n, path, fault, text) => {
    await open(REGISTER, { server: (s) => s.faults.set(path, fault) })
    // Looks through every toast, because the order among other messages does not matter here.
    expect(app.toasts.map((t) => t.title)).toContain(text)
    expect(has('.register__account')).toBe(true)
  })

  // A reward that could not be loaded counts as none: no popup appears and the member goes on to
  // the interest choice, although this server would have granted one.
  it('a registration without its reward goes straight on', async () => {
    await open(REGISTER, { server: (s) => s.faults.set('/api/register/reward', { refuse: REASON }) })
    await fillAccount('newbie', 'abc123')
    await tap('.register__agree')
    await tap('.register__submit')
    expect(app.pages()).toEqual([GUIDE])
  })
})
