import { afterEach, describe, expect, it, vi } from 'vitest'
import { signIn } from '../../../../server/modules/accounts'
import { DEMO_ACCOUNT } from '@/testing/server'
import { lastCaptchaAnswer, openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { navigateTo } from '@/platform/nav'
import FindPage from './find.vue'

const FIND = '/otherpages/login/find/find'
const LOGIN = '/pages/login/login/login'
const POINT = '/otherpages/member/point/point'
const built = { [FIND]: FindPage, [LOGIN]: stubPage('login') }
const SHORT_EMAIL = 'demo@lz.test'

let app: Harness
afterEach(() => {
  app?.done()
  vi.useRealTimers()
})

/**
 * The short address is given to the first member before the test's own `server` callback runs, and
 * both run before the page asks for anything, so faults and settings already hold for its first
 * requests.
 */
const open = async (phone: PhoneOptions = {}) =>
  (app = await openApp(FIND, built, { ...phone, server: (s) => {
    s.state.members[0].email = SHORT_EMAIL
    phone.server?.(s)
  } }))
const find = (selector: string) => app.wrapper.find(selector)
const tap = async (selector: string) => {
  await find(selector).trigger('click')
  await app.settle()
}
const lastToast = () => app.toasts.at(-1)?.title
const title = () => find('.find__title').text()

/**
 * Fills in step 0 with the answer to the captcha issued last. It does not check that step 1 was
 * reached: an unregistered account leaves the page at step 0, which some tests rely on.
 */
async function toCodeStep(account: string) {
  await find('.find__account').setValue(account)
  await find('.captcha-block__captcha').setValue(lastCaptchaAnswer(app.bridge))
  await tap('.find__next')
}

/**
 * There is no button to press after the code: the fourth character alone moves the page on to the
 * password step.
 */
async function typeCode(code = '1234') {
  await find('.find__code').setValue(code)
  await app.settle()
}

describe('step 0', () => {
  it('asks for the captcha answer first and leaves the account unchecked', async () => {
    await open()
    await find('.find__account').setValue('not a number')
    // The account is invalid as well, so the captcha message and the missing check request
    // together show which test comes first.
    await tap('.find__next')
    expect(lastToast()).toBe('请输入验证码')
    expect(app.posted()).not.toContain('/api/member/checkmobile')
  })

  it.each([
    ['any text without "@" goes to the mobile check unchanged', 'not a number', '/api/member/checkmobile', { mobile: 'not a number' }, '该手机号未注册'],
    ['an unknown address goes to the e-mail check', 'x@lz.test', '/api/member/checkemail', { email: 'x@lz.test' }, '该邮箱号未注册'],
  ])('%s', async (_name, account, path, body, message) => {
    await open()
    await toCodeStep(account)
    expect(app.lastBody(path)).toMatchObject(body)
    expect(lastToast()).toBe(message)
    expect(title()).toBe('请输入手机号/邮箱号')
  })
})

describe('failures on the way', () => {
  it('a lost code request says so and stays at step 0; a double tap checks the number once', async () => {
    // The fault hits the sending of the code only; the number check before it still succeeds.
    await open({ server: (s) => s.faults.set('/api/findpassword/mobilecode', { network: true }) })
    await find('.find__account').setValue(DEMO_ACCOUNT.mobile)
    await find('.captcha-block__captcha').setValue(lastCaptchaAnswer(app.bridge))
    const next = find('.find__next')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // check is still under way.
    await Promise.all([next.trigger('click'), next.trigger('click')])
    await app.settle()
    expect(app.posted().filter((p) => p === '/api/member/checkmobile')).toHaveLength(1)
    expect(lastToast()).toBe('网络异常，请稍后重试')
    expect(title()).toBe('请输入手机号/邮箱号')
  })

  it('a lost save says so and keeps the passwords', async () => {
    await open()
    await toCodeStep(DEMO_ACCOUNT.mobile)
    await typeCode()
    await find('.find__password').setValue('fresh123')
    await find('.find__repeat').setValue('fresh123')
    // Set after the code step, so the account check and the sending of the code have already gone
    // through.
    app.bridge.standIn.faults.set('/api/findpassword/mobile', { status: 500 })
    await tap('.find__save')
    expect(lastToast()).toBe('网络异常，请稍后重试')
    expect(title()).toBe('请设置新的密码')
    expect((find('.find__password').element as HTMLInputElement).value).toBe('fresh123')
  })
})

describe('the three steps', () => {
  it('takes the e-mail path throughout and returns to the login page 1000 ms after the change', async () => {
    // Only the timer functions are faked, so promises still settle by themselves. This has to
    // precede `open`, or the page's timers would be real ones that `advanceTimersByTime` cannot
    // move.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await open()
    await toCodeStep(SHORT_EMAIL)
    expect(app.posted()).toContain('/api/Findpassword/emailCode')
    expect(title()).toBe('请输入验证码')
    expect(find('.find__tip').text()).toBe(`已将验证码发送至邮箱号：${SHORT_EMAIL}`)
    expect(JSON.parse(localStorage.getItem('forgot_password_token')!)).toMatch(/^code-find-/)
    // Three characters are too few to leave the code step.
    await typeCode('123')
    expect(title()).toBe('请输入验证码')
    await typeCode('1234')
    expect(title()).toBe('请设置新的密码')
    await find('.find__password').setValue('fresh123')
    await find('.find__repeat').setValue('fresh123')
    await tap('.find__save')
    expect(app.lastBody('/api/Findpassword/email')).toMatchObject({ email: SHORT_EMAIL, code: '1234', password: 'fresh123' })
    expect(lastToast()).toBe('密码修改成功，请重新登录')
    // The message is already up but the page stays until the 1000 ms have passed.
    expect(app.pages()).toEqual([FIND])
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.pages()).toEqual([LOGIN])
    expect(localStorage.getItem('forgot_password_token')).toBeNull()
  })

  it('keeps the resend button disabled through the wait and stays in step 1 on a resend', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await open()
    await toCodeStep(DEMO_ACCOUNT.mobile)
    // The wait starts at 120 s: one second leaves 119, and the 119,000 ms further down use up the
    // rest.
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(find('.find__resend').text()).toBe('重新获取(119s)')
    expect(find('.find__resend').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(119_000)
    await app.settle()
    expect(find('.find__resend').text()).toBe('重新获取')
    expect(find('.find__resend').attributes('disabled')).toBeUndefined()
    await tap('.find__resend')
    // One request from step 0 and one from the resend.
    expect(app.posted().filter((p) => p === '/api/findpassword/mobilecode')).toHaveLength(2)
    expect(title()).toBe('请输入验证码')
  })

  it('a refused change shows the reason and asks for the code again', async () => {
    await open()
    await toCodeStep(DEMO_ACCOUNT.mobile)
    // Typing a code does not check it. 9999 reaches the password step too, and the server refuses
    // it only with the save, which is why the page has to return to the code step.
    await typeCode('9999')
    await find('.find__password').setValue('fresh123')
    await find('.find__repeat').setValue('fresh123')
    await tap('.find__save')
    expect(lastToast()).toBe('验证码错误')
    expect(title()).toBe('请输入验证码')
  })

  // Abc1234 has a digit and a capital but seven characters, so length alone fails. abcdefgh is
  // long enough and lacks both kinds. Abcd1234 meets every rule, which lets the differing repeat
  // come up.
  it.each([
    ['a seven-character password fails the length rule first', 'Abc1234', 'Abc1234', '密码长度不能小于8位'],
    ['missing kinds', 'abcdefgh', 'abcdefgh', '密码需包含数字、大写字母'],
    ['a repeat that differs comes after the rules', 'Abcd1234', 'Abcd12345', '两次密码不一致'],
  ])('%s', async (_name, password, repeat, message) => {
    await open({
      server: (s) => {
        // The password rules come from the server's registration settings, so they are changed
        // before the page loads them.
        signIn(s.state).registerConfig.pwd_len = 8
        signIn(s.state).registerConfig.pwd_complexity = 'number,upper_case'
      },
    })
    await toCodeStep(DEMO_ACCOUNT.mobile)
    await typeCode()
    await find('.find__password').setValue(password)
    await find('.find__repeat').setValue(repeat)
    await tap('.find__save')
    expect(lastToast()).toBe(message)
    expect(app.posted()).not.toContain('/api/findpassword/mobile')
  })

  it('the close icon walks back one step, and from step 0 returns to the login page', async () => {
    await open()
    await toCodeStep(DEMO_ACCOUNT.mobile)
    await typeCode()
    // From the password step, three taps lead to the code step, to the account step and out to the
    // login page.
    await tap('.find__close')
    expect(title()).toBe('请输入验证码')
    await tap('.find__close')
    expect(title()).toBe('请输入手机号/邮箱号')
    await tap('.find__close')
    expect(app.pages()).toEqual([LOGIN])
  })

  // In the first case the recovery page lies on top of the login page, and closing uncovers it
  // with its address unchanged. In the second there is nothing below, so the login page is opened
  // anew and must be given the `back` that the recovery page received.
  it.each([
    ['the login page below is gone back to, with its back', true, `${LOGIN}?back=${encodeURIComponent(POINT)}`, [`${LOGIN}?back=${encodeURIComponent(POINT)}`]],
    ['a login page that was replaced opens again with the back handed over', false, `${FIND}?back=${encodeURIComponent(POINT)}`, [`${LOGIN}?back=${encodeURIComponent(POINT)}`]],
  ])('%s', async (_name, below, first, pages) => {
    app = await openApp(first, built)
    if (below) {
      await navigateTo({ url: FIND })
      await app.settle()
    }
    await tap('.find__close')
    expect(app.pages()).toEqual(pages)
  })
})

describe('the account and the road', () => {
  it.each([
    ['the sample e-mail address fits whole', 'demo@lanzhiyuan.test', 'demo@lanzhiyuan.test'],
    ['an address that starts with 12 digits is not cut while typed', '123456789012@qq.com', '123456789012@qq.com'],
    ['a run of digits stops at 11 once typed', '138000000001234', '13800000000'],
  ])('%s', async (_name, typed, kept) => {
    await open()
    const box = find('.find__account')
    // Typed one character at a time, then left.
    for (let i = 1; i <= typed.length; i++) await box.setValue(typed.slice(0, i))
    await box.trigger('change')
    expect(box.attributes('maxlength')).toBe('50')
    expect((box.element as HTMLInputElement).value).toBe(kept)
  })

  it('decides the road afresh at every 下一步: a mobile number after an e-mail try resends by SMS', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await open()
    await toCodeStep('nobody@lz.test')
    expect(lastToast()).toBe('该邮箱号未注册')
    await toCodeStep(DEMO_ACCOUNT.mobile)
    // Uses up the wait begun by the mobile code, so that the resend button can be tapped. The two
    // mobile requests are the first code and this resend; the earlier e-mail try must leave no
    // trace in the choice.
    vi.advanceTimersByTime(120_000)
    await app.settle()
    await tap('.find__resend')
    expect(app.posted().filter((p) => p === '/api/findpassword/mobilecode')).toHaveLength(2)
    expect(app.posted()).not.toContain('/api/Findpassword/emailCode')
  })

  it('sends no new code from step 0 while the wait runs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await open()
    await toCodeStep(DEMO_ACCOUNT.mobile)
    vi.advanceTimersByTime(5000)
    await tap('.find__close')
    // The number is the same and its code still holds, so the page goes on to the code step
    // without another request.
    await tap('.find__next')
    expect(title()).toBe('请输入验证码')
    await tap('.find__close')
    await find('.find__account').setValue('13900000000')
    await tap('.find__next')
    // Five of the 120 seconds are gone, which leaves 115. A different number would need a code of
    // its own, so the page stays at step 0 until the wait ends.
    expect(lastToast()).toBe('115s后可重新获取')
    expect(title()).toBe('请输入手机号/邮箱号')
    expect(app.posted().filter((p) => p === '/api/findpassword/mobilecode')).toHaveLength(1)
    expect(find('.find__resend').exists()).toBe(false)
  })
})

describe('a server that fails while the page asks', () => {
  const REASON = '服务暂不可用，请稍后再试'
  const LOST = '网络异常，请稍后重试'

  it.each([
    ['refused', { refuse: REASON }, REASON],
    ['lost', { status: 500 }, LOST],
  ])('a captcha %s tells why in its row with a retry in place of the picture', async (_n, fault, text) => {
    await open({ server: (s) => s.faults.set('/api/captcha/captcha', fault) })
    expect(find('[data-test="captcha-reason"]').text()).toBe(text)
    expect(find('.captcha-block__picture').exists()).toBe(false)
    // The retry asks the same path again, so the fault has to go first.
    app.bridge.standIn.faults.clear()
    await tap('[data-test="captcha-retry"]')
    expect(find('.captcha-block__picture').exists()).toBe(true)
  })

  it.each([
    ['refused', { refuse: REASON }, REASON],
    ['lost', { network: true }, LOST],
  ])('settings %s are told, and the account step stays', async (_n, fault, text) => {
    await open({ server: (s) => s.faults.set('/api/register/config', fault) })
    // Looks through all toasts because other requests made on opening may add their own. Losing
    // the settings must not keep the member from entering an account.
    expect(app.toasts.map((t) => t.title)).toContain(text)
    expect(find('.find__account').exists()).toBe(true)
  })
})
