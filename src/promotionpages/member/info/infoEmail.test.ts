/*
 * Tests the page that changes an e-mail address, which takes two routes. A plain member has a
 * captcha, a check whether the address is taken, and a code tied to a key kept in localStorage; a
 * certified member has no captcha and sends the address in two halves. On both, a code is
 * requested first and a save then sends it, stores the new address under modify-email and goes
 * back after a second. Countdown and return are stepped with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/nav'
import { lastCaptchaAnswer, openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN, type StandInBridge } from '@/testing/server'
import { SANDBOX_CODE } from '../../../../server/modules/accounts'
import { EMAIL_TYPES } from '../../../../server/modules/certification'
import { PROFILE_EXPERT_ID, PROFILE_EXPERT_TOKEN } from '../../../../server/modules/memberProfile'
import pack from '@/lang/zh-cn/member/info'
import infoEmail from './infoEmail.vue'

const HOME = '/pages/index/index/index'
const EMAIL = '/promotionpages/member/info/infoEmail'
const CHECK = '/api/member/checkemail'
const BIND_CODE = '/api/member/bingemailcode'
const MODIFY = '/api/member/modifyemail'
const CERT_CODE = '/api/MemberAuth/emailCode'
const CERT_SAVE = '/api/MemberAuth/authInfoEmail'
const built = { [HOME]: stubPage('home'), [EMAIL]: infoEmail }

type StandIn = StandInBridge['standIn']
const memberOf = (s: StandIn, id: number) => s.state.members.find((m) => m.member_id === id)!

let h: Harness
afterEach(() => {
  vi.useRealTimers()
  h?.done()
})

async function openEmail(token = DEMO_TOKEN, server?: PhoneOptions['server']) {
  // The home page lies underneath so that a successful save has somewhere to return to.
  h = await openApp(HOME, built, { storage: { token }, server })
  await navigateTo({ url: EMAIL })
  await h.settle()
}

const row = (key: string) => h.wrapper.find(`.info-form__row[data-key="${key}"]`)
/**
 * The field holds the local part with its "@", and the drop-down holds the domain; joined without
 * anything between them they give the whole address, "demo@" and "lzy.test" for instance.
 */
const prefix = () => (row('email').find('input').element as HTMLInputElement).value
const suffix = () => h.wrapper.find('[data-test="email-select-value"]').text()
const codeButton = () => h.wrapper.find('.mail__code')
const toast = () => h.toasts.at(-1)?.title
/**
 * Counts over the whole log since the app was opened, so a case compares totals and not just the
 * latest request.
 */
const count = (path: string) => h.posted().filter((p) => p === path).length
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
async function tap(selector: string) {
  await h.wrapper.find(selector).trigger('click')
  await h.settle()
}
async function pickMail(index: number) {
  // The list has to be opened before its items can be tapped. Their order is that of EMAIL_TYPES,
  // so the index serves for both.
  await h.wrapper.find('[data-test="email-select-value"]').trigger('click')
  await h.wrapper.findAll('[data-test="email-select-item"]')[index].trigger('click')
}
async function type(key: string, value: string) {
  await row(key).find('input').setValue(value)
}
async function tick(ms: number) {
  // Works only after fakeTimers has been called. The settle then lets the page redraw with the new
  // countdown or finish going back.
  await vi.advanceTimersByTimeAsync(ms)
  await h.settle()
}

describe('prefill', () => {
  it('a plain member sees the local part with "@" and the domain; the unchanged address is refused without a request', async () => {
    await openEmail()
    expect(prefix()).toBe('demo@')
    expect(suffix()).toBe('lzy.test')
    expect(row('captcha').exists()).toBe(true)
    // The image data must not contain line breaks.
    expect(h.wrapper.find('.mail__captcha').attributes('src')).not.toMatch(/\r\n/)
    expect(codeButton().text()).toBe('获取动态码')
    // Captcha and code are both filled in, so the refusal can only be about the unchanged address.
    await type('captcha', '1234')
    await type('code', '1234')
    await tap('.member-text__button')
    expect(toast()).toBe(pack.alikeMail)
    expect(count(MODIFY)).toBe(0)
  })

  it('a member without an address sees "@" and "选择邮箱"', async () => {
    await openEmail(DEMO_TOKEN, (s) => Object.assign(memberOf(s, DEMO_MEMBER_ID), { email: '' }))
    expect(prefix()).toBe('@')
    expect(suffix()).toBe('选择邮箱')
  })

  it('hides the loading layer and says why with a retry, with no form to send, when the member record fails', async () => {
    await openEmail(PROFILE_EXPERT_TOKEN, (s) => s.faults.set('/api/member/info', { network: true }))
    expect(h.wrapper.find('.loading-cover').exists()).toBe(false)
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe('网络异常，请稍后重试')
    expect(h.wrapper.find('[data-test="load-retry"]').exists()).toBe(true)
    expect(row('captcha').exists()).toBe(false)
    expect(h.wrapper.find('.mail__code').exists()).toBe(false)
  })

  it.each([
    ['a certified member', PROFILE_EXPERT_TOKEN, '/api/MemberAuth/emailCode'],
    ['a plain member', undefined, BIND_CODE],
  ])('%s: a lost code request says so', async (_case, token, path) => {
    // undefined falls back to the default token, which is how the second case comes to be a plain
    // member.
    await openEmail(token)
    await type('email', 'fresh@')
    await pickMail(1)
    // The plain member needs the right captcha to get as far as the code request; the certified
    // form has no such field.
    if (!token) await type('captcha', lastCaptchaAnswer(h.bridge))
    h.bridge.standIn.faults.set(path, { network: true })
    await tap('.mail__code')
    expect(toast()).toBe('网络异常，请稍后重试')
  })
})

describe('plain member', () => {
  // The first address lacks its "@"; the second is well formed but comes with an empty captcha.
  it.each([
    { before: 'bad', captcha: '1234', message: pack.emialInputSure },
    { before: 'new@', captcha: '', message: pack.confirmCodeInput },
  ])('the code request checks first: "$message"', async ({ before, captcha, message }) => {
    await openEmail()
    await type('email', before)
    await type('captcha', captcha)
    await tap('.mail__code')
    expect(toast()).toBe(message)
    // Both checks happen on the page, before even the request that asks whether the address is
    // taken.
    expect(count(CHECK)).toBe(0)
  })

  it('an address already taken stops the code request with the server message', async () => {
    // Gives the address to the next member, so that the check finds it in use.
    await openEmail(DEMO_TOKEN, (s) => Object.assign(memberOf(s, DEMO_MEMBER_ID + 1), { email: 'taken@cas.cn' }))
    await type('email', 'taken@')
    // Looks the domain up by name, since the typed half and the chosen one together must match the
    // address given away above.
    await pickMail(EMAIL_TYPES.indexOf('cas.cn'))
    await type('captcha', lastCaptchaAnswer(h.bridge))
    await tap('.mail__code')
    expect(toast()).toBe('该邮箱已注册')
    expect(count(BIND_CODE)).toBe(0)
  })

  it('sends a code, refuses a second one during the 30 s wait, then changes the address and hands it back', async () => {
    await openEmail()
    await type('email', 'fresh@')
    await pickMail(1)
    await type('captcha', lastCaptchaAnswer(h.bridge))
    // Switched on before the tap, so that the countdown it starts runs on the fake clock.
    fakeTimers()
    await tap('.mail__code')
    expect(h.lastBody(BIND_CODE)).toMatchObject({ email: `fresh@${EMAIL_TYPES[1]}`, captcha_code: lastCaptchaAnswer(h.bridge) })
    expect(toast()).toBe('验证码已发送至邮箱')
    // The fallback is a JSON empty string, so a missing key parses to '' and fails the expectation
    // below instead of throwing here.
    const key = JSON.parse(localStorage.getItem('email_key') ?? '""')
    expect(key).not.toBe('')
    await tick(1000)
    expect(codeButton().text()).toBe('29s')

    await tap('.mail__code')
    // The second tap still checks the address, which makes two checks, and is stopped after that:
    // the number of codes sent stays at 1.
    expect(count(CHECK)).toBe(2)
    expect(toast()).toBe('请勿重复点击')
    expect(count(BIND_CODE)).toBe(1)

    // With the second already passed this makes 30 in all, which ends the wait.
    await tick(29000)
    expect(codeButton().text()).toBe('获取验证码')
    await tap('.mail__code')
    expect(count(BIND_CODE)).toBe(2)

    // The second code comes with a new key, and the save must send that one; the key of the first
    // code would no longer fit.
    const lastKey = JSON.parse(localStorage.getItem('email_key') ?? '""')
    expect(lastKey).not.toBe(key)
    await type('code', SANDBOX_CODE)
    await tap('.member-text__button')
    expect(h.lastBody(MODIFY)).toMatchObject({ email: `fresh@${EMAIL_TYPES[1]}`, code: SANDBOX_CODE, key: lastKey })
    expect(toast()).toBe(pack.updateSuccess)
    // The key is used up by the successful save. The new address stays behind under modify-email
    // for the form that opened this page.
    expect(localStorage.getItem('email_key')).toBeNull()
    expect(JSON.parse(localStorage.getItem('modify-email') ?? '""')).toBe(`fresh@${EMAIL_TYPES[1]}`)
    await tick(1000)
    expect(h.pages()).toEqual([HOME])
    expect(memberOf(h.bridge.standIn, DEMO_MEMBER_ID).email).toBe(`fresh@${EMAIL_TYPES[1]}`)
  })

  it('a refused save toasts the server message; a transport failure renews the captcha', async () => {
    await openEmail()
    await type('email', 'fresh@')
    await type('captcha', lastCaptchaAnswer(h.bridge))
    // No code was ever requested here, so the page lets the save through and it is the server that
    // refuses it.
    await type('code', '9999')
    await tap('.member-text__button')
    expect(toast()).toBe('请先获取验证码')
    h.bridge.standIn.faults.set(MODIFY, { network: true })
    // Read after the refused save, so that just the renewal caused by the transport failure is
    // counted.
    const captchas = count('/api/captcha/captcha')
    await tap('.member-text__button')
    expect(count('/api/captcha/captcha')).toBe(captchas + 1)
  })
})

describe('certified member', () => {
  it('has no captcha row, prefills from the certification record, mails a code and saves', async () => {
    await openEmail(PROFILE_EXPERT_TOKEN)
    const address = memberOf(h.bridge.standIn, PROFILE_EXPERT_ID).auth!.email
    expect(row('captcha').exists()).toBe(false)
    // Compared as a whole, so the split into the two fields must lose nothing, the "@" included.
    expect(prefix() + suffix()).toBe(address)
    await type('email', 'li@')
    await pickMail(0)
    fakeTimers()
    await tap('.mail__code')
    // This route sends the halves separately, and email_before keeps its "@".
    expect(h.lastBody(CERT_CODE)).toMatchObject({ email_before: 'li@', email_after: EMAIL_TYPES[0] })
    expect(toast()).toBe('验证码已发送至邮箱')
    await tick(1000)
    expect(codeButton().text()).toBe('29s')
    // The button stays active during the wait.
    await tap('.mail__code')
    // Unlike the plain member's, this second request does go out during the countdown.
    expect(count(CERT_CODE)).toBe(2)

    // Tapped with the code still empty, which the page answers with its own prompt.
    await tap('.member-text__button')
    expect(toast()).toBe(pack.animateCodeInput)
    await type('code', SANDBOX_CODE)
    await tap('.member-text__button')
    expect(h.lastBody(CERT_SAVE)).toMatchObject({ email_before: 'li@', email_after: EMAIL_TYPES[0], code: SANDBOX_CODE })
    expect(toast()).toBe('邮箱修改成功')
    expect(JSON.parse(localStorage.getItem('modify-email') ?? '""')).toBe(`li@${EMAIL_TYPES[0]}`)
    await tick(1000)
    expect(h.pages()).toEqual([HOME])
    expect(memberOf(h.bridge.standIn, PROFILE_EXPERT_ID).auth!.email).toBe(`li@${EMAIL_TYPES[0]}`)
  })

  it('a refused code request toasts the reason for 5000 ms; a refused save says why and stays', async () => {
    await openEmail(PROFILE_EXPERT_TOKEN)
    // Typed without the "@", so no valid address comes out of the two halves and the code is
    // refused.
    await type('email', 'li')
    await pickMail(0)
    await tap('.mail__code')
    expect(h.toasts.at(-1)).toMatchObject({ title: '发送失败！请输入正确的邮箱地址', duration: 5000 })
    await type('code', SANDBOX_CODE)
    await tap('.member-text__button')
    // The page sends the save because a code was typed; the server then refuses it, as it has
    // mailed none.
    expect(count(CERT_SAVE)).toBe(1)
    expect(h.toasts.at(-1)?.title).toBe('请先获取邮箱验证码')
    expect(h.pages().at(-1)).toBe(EMAIL)
  })

  it('an unreachable server says so and keeps the typed address', async () => {
    await openEmail(PROFILE_EXPERT_TOKEN)
    h.bridge.standIn.faults.set(CERT_SAVE, { network: true })
    await type('email', 'li@')
    await pickMail(0)
    // The code only has to be there, to get past the page's check for an empty one and on to the
    // failing request.
    await type('code', SANDBOX_CODE)
    await tap('.member-text__button')
    expect(toast()).toBe('网络异常，请稍后重试')
    // A failed save must not reset the form, so the member can tap again without retyping.
    expect(prefix()).toBe('li@')
    expect(h.pages().at(-1)).toBe(EMAIL)
  })
})
