import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN, type StandInBridge } from '@/testing/server'
import { CERT_EMAIL_CODE } from '../../../server/modules/certification'
import { codeFailureText } from './certForm'
import { fakePicker, fakeTimers } from './testing'
import presonvip from './presonvip.vue'
import privilegevip from './privilegevip.vue'

const EXPERT = '/irrelevant/vip/presonvip'
const ENTERPRISE = '/irrelevant/vip/privilegevip'
const HOME = '/pages/index/index/index'
const CODE = '/api/MemberAuth/emailCode'
const APPLY = '/api/MemberAuth/memauth'
/**
 * Home is a stub because the tests only check that it was reached; its path has to equal
 * `HOME_TAB`, where `reviewSubmit` redirects.
 */
const built = { [EXPERT]: presonvip, [ENTERPRISE]: privilegevip, [HOME]: stubPage('home') }
/**
 * Exactly 18 characters, the least that the `lengthMin` rule for `auth_card_no` lets through, so
 * the expert form can be submitted with it.
 */
const CARD_NO = '11010119900101123X'

type StandIn = StandInBridge['standIn']
const demo = (s: StandIn) => s.state.members.find((m) => m.member_id === DEMO_MEMBER_ID)!
/**
 * `more` is spread last and so overrides the defaults. By default `glass` and `email` are empty,
 * and `glass` is a required field, so tests that expect an application to be sent pass a post
 * here.
 */
const withRecord = (more: Record<string, unknown> = {}) => (s: StandIn) => Object.assign(demo(s), {
  is_auth: 1,
  auth: {
    type: 0, status: 1, auth_card_name: '张三', auth_card_no: CARD_NO, company: '澜知大学', glass: '', auth_card_front: 'f.png',
    auth_card_back: '', email: '', category_id: 0, category_name: '', business_licence_number_electronic: '', certificate: '', ...more,
  },
})

let h: Harness
/**
 * Does nothing until a test calls `fakePicker`, so the clean-up can call it without asking. It is
 * not reset afterwards, so the same restore may run again after later tests.
 */
let restorePicker = () => {}
afterEach(() => {
  vi.useRealTimers()
  restorePicker()
  // The `?.` covers the refusal tests at the top, which run before a page has been opened.
  h?.done()
})

const open = (url: string, server?: PhoneOptions['server']) => openApp(url, built, { storage: { token: DEMO_TOKEN }, server })
const at = (name: string) => h.wrapper.find(`[data-test="${name}"]`)
const value = (name: string) => (at(name).element as HTMLInputElement).value
const lastToast = () => h.toasts.at(-1)
/**
 * Settles after the click, so the request and its toast are through before the next expectation.
 * Tests that need a second click during a pending request can't use it.
 */
async function tap(name: string): Promise<void> {
  await at(name).trigger('click')
  await h.settle()
}
async function chooseMail(index: number): Promise<void> {
  await at('email-select-value').trigger('click')
  await h.wrapper.findAll('[data-test="email-select-item"]')[index].trigger('click')
}

// Code -1 shows the reply's `data`; for other codes the text is chosen by what `message` contains,
// so "SMTP: User not found" matches despite its prefix. An unknown message such as "timeout" is
// quoted as the reason.
describe('code-request refusals', () => {
  it.each([
    [{ code: -1, message: 'x', data: '发送太频繁' }, '发送失败！发送太频繁'],
    [{ code: -2, message: 'Invalid address: a@b', data: null }, '发送失败！请输入正确的邮箱地址'],
    [{ code: -3, message: 'SMTP: User not found', data: null }, '发送失败！未找到该邮箱的用户'],
    [{ code: -3, message: 'timeout', data: null }, '发送失败！原因：timeout'],
  ])('%j → %s', (reply, text) => {
    expect(codeFailureText(reply)).toBe(text)
  })
})

describe('lost requests on the certification forms', () => {
  it.each([
    [EXPERT, 'expert'],
    [ENTERPRISE, 'ent'],
  ])('%s: a lost code request says so and starts no countdown', async (url, prefix) => {
    // The record needs a whole address: with an empty prefix or suffix `request` would stop at its
    // own toast and the fault would never be met.
    h = await open(url, (s) => {
      withRecord({ email: 'zhang.san@tsinghua.edu.cn' })(s)
      s.faults.set(CODE, { network: true })
    })
    await tap(`${prefix}-code-btn`)
    expect(lastToast()?.title).toBe('网络异常，请稍后重试')
    // The countdown starts only in `apply`, which runs for an accepted request, so the button
    // keeps its first text.
    expect(at(`${prefix}-code-btn`).text()).toBe('获取验证码')
  })

  it('a lost record shows why with a retry instead of an empty form', async () => {
    h = await open(EXPERT, (s) => s.faults.set('/api/member/info', { network: true }))
    expect(at('load-failed-text').text()).toBe('网络异常，请稍后重试')
    expect(at('expert-submit').exists()).toBe(false)
  })
})

describe('expert form', () => {
  // An empty address in the record turns into "@" and "选择邮箱", both non-empty, so they pass the two
  // checks in `request`. It is the server that refuses them, and the toast stays for the 5000 ms
  // of a code refusal.
  it('fills from the record with "@" and "选择邮箱" for no address, and sends those for a code', async () => {
    h = await open(EXPERT, withRecord())
    expect([value('expert-name'), value('expert-no'), value('expert-company'), value('expert-glass')]).toEqual(['张三', CARD_NO, '澜知大学', ''])
    expect(value('expert-email')).toBe('@')
    expect(at('email-select-value').text()).toBe('选择邮箱')
    // One picture, because the record has a front image and an empty back.
    expect(h.wrapper.findAll('.cert-slot img')).toHaveLength(1)
    await tap('expert-code-btn')
    expect(h.lastBody(CODE)).toMatchObject({ email_before: '@', email_after: '选择邮箱' })
    expect(lastToast()).toMatchObject({ title: '发送失败！请输入正确的邮箱地址', duration: 5000 })
  })

  it('splits a whole address and a member without a record sees an empty form', async () => {
    h = await open(EXPERT, withRecord({ email: 'zhang.san@tsinghua.edu.cn' }))
    // The "@" stays with the prefix, so prefix and suffix simply joined give the address again.
    expect(value('expert-email')).toBe('zhang.san@')
    expect(at('email-select-value').text()).toBe('tsinghua.edu.cn')
    // The clean-up closes only the harness that `h` holds at the end, so the first page is closed
    // here before `h` is overwritten.
    h.done()
    h = await open(EXPERT)
    expect([value('expert-name'), value('expert-email')]).toEqual(['', ''])
    expect(at('email-select-value').text()).toBe('选择邮箱')
  })

  // The prefix is checked before the suffix. Here "选择邮箱" is only the text shown for an empty
  // choice, unlike the form filled from a record without an address, where it is sent as the
  // value.
  it.each([
    ['', '请输入邮箱账号'],
    ['zhang@', '请选择邮箱'],
  ])('prefix "%s" without choice asks for what is missing', async (prefix, toast) => {
    h = await open(EXPERT)
    await at('expert-email').setValue(prefix)
    await tap('expert-code-btn')
    expect(lastToast()?.title).toBe(toast)
    expect(h.posted()).not.toContain(CODE)
  })

  // The first countdown runs from 0 to 30 s, the second from 10 to 40 s. At 30 s the first has
  // ended while the second has 10 s left, and only at 40 s does the button get its first text
  // back.
  it('counts down 30 s per accepted code; two taps send two requests and the application carries the last key', async () => {
    h = await open(EXPERT, withRecord({ glass: '研究员' }))
    await at('expert-email').setValue('zhang@')
    await chooseMail(0)
    // Must come before the tap, since the countdown's interval has to be created on the fake clock
    // for the advances below to move it.
    fakeTimers()
    await tap('expert-code-btn')
    expect(lastToast()?.title).toBe('验证码已发送至邮箱')
    expect(at('expert-code-btn').text()).toBe('30s')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(at('expert-code-btn').text()).toBe('20s')
    await tap('expert-code-btn')
    expect(h.posted().filter((p) => p === CODE)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(20_000)
    // The first countdown ends and says so, the second goes on writing.
    expect(at('expert-code-btn').text()).toBe('10s')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(at('expert-code-btn').text()).toBe('获取验证码')

    await at('expert-code').setValue(CERT_EMAIL_CODE)
    await tap('expert-submit')
    const replies = h.bridge.requests.filter((r) => r.path === CODE)
    expect(h.lastBody(APPLY)).toMatchObject({
      type: '2', auth_card_name: '张三', glass: '研究员', email_before: 'zhang@', email_after: 'lanzhiyuan.edu.cn', code: CERT_EMAIL_CODE,
    })
    // Each accepted code request overwrites the key, and `reviewSubmit` copies it into the form at
    // the tap on submit, so the second request's key is the one sent.
    expect(h.lastBody(APPLY)?.key).toBe('mail-2')
    expect(replies).toHaveLength(2)
    expect(lastToast()?.title).toBe('实名认证成功，待审核')
    // The server keeps the address joined from its two parts, and the new record has status 0.
    expect(demo(h.bridge.standIn).auth).toMatchObject({ type: 2, status: 0, email: 'zhang@lanzhiyuan.edu.cn' })
    await vi.advanceTimersByTimeAsync(1500)
    await h.settle()
    expect(h.pages()).toEqual([HOME])
  })

  it('an unreachable server says so and keeps the form', async () => {
    h = await open(EXPERT, withRecord({ glass: '研究员', email: 'zhang@lanzhiyuan.edu.cn' }))
    h.bridge.standIn.faults.set(APPLY, { network: true })
    // Any non-empty code will do, as the form checks only that it is filled and the request is
    // lost anyway.
    await at('expert-code').setValue('9999')
    await tap('expert-submit')
    expect(lastToast()?.title).toBe('网络异常，请稍后重试')
    expect(h.pages()).toEqual([EXPERT])
    expect(value('expert-code')).toBe('9999')
  })

  it('a refused application keeps the form and its values', async () => {
    h = await open(EXPERT, withRecord({ glass: '研究员', email: 'zhang@lanzhiyuan.edu.cn' }))
    await at('expert-code').setValue('9999')
    await tap('expert-submit')
    expect(lastToast()?.title).toBe('请先获取邮箱验证码')
    expect(h.pages()).toEqual([EXPERT])
    expect(value('expert-code')).toBe('9999')
  })
})

describe('enterprise form', () => {
  it('asks for no ID number, is enabled only with both images, and may go without a category', async () => {
    h = await open(ENTERPRISE, withRecord({ email: 'zhang@lanzhiyuan.edu.cn' }))
    restorePicker = fakePicker()
    expect(h.wrapper.text()).not.toContain('身份证')
    expect(at('ent-category').text()).toContain('选择分类')
    expect(at('ent-post').text()).toContain('请选择职位名称')
    await tap('ent-code-btn')
    await at('ent-code').setValue(CERT_EMAIL_CODE)
    // The post comes from the picker of the six fixed posts.
    await tap('ent-post')
    await h.settle()
    // Confirmed without scrolling, so the post the picker starts on, 科研, is taken.
    const confirm = document.body.querySelector<HTMLElement>('.van-picker__confirm')!
    confirm.click()
    await h.settle()
    expect(at('ent-post').text()).toContain('科研')
    // `attributes('disabled')` is undefined when the attribute is absent, so "defined" means the
    // button is disabled.
    expect(at('ent-submit').attributes('disabled')).toBeDefined()
    await at('ent-licence').find('[data-test="cert-slot"]').trigger('click')
    await h.settle()
    expect(at('ent-submit').attributes('disabled')).toBeDefined()
    await at('ent-certificate').find('[data-test="cert-slot"]').trigger('click')
    await h.settle()
    expect(at('ent-submit').attributes('disabled')).toBeUndefined()
    fakeTimers()
    await tap('ent-submit')
    const body = h.lastBody(APPLY)!
    expect(body).toMatchObject({ type: '1', glass: '科研', category_id: 0, category_name: '', email_after: 'lanzhiyuan.edu.cn' })
    expect(body).not.toHaveProperty('auth_card_no')
    expect(lastToast()?.title).toBe('实名认证成功，待审核')
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.pages()).toEqual([HOME])
  })

  it.each([
    ['a refusal', { refuse: '该单位已被认证' }, '该单位已被认证'],
    ['a transport failure', { network: true }, '网络异常，请稍后重试'],
  ])('%s says why and stays on the form with its entries and pictures', async (_case, fault, toast) => {
    h = await open(ENTERPRISE, withRecord({
      glass: '科研', email: 'zhang@lanzhiyuan.edu.cn', business_licence_number_electronic: 'l.png', certificate: 'c.png',
    }))
    h.bridge.standIn.faults.set(APPLY, fault)
    await at('ent-code').setValue('1234')
    const pictures = () => h.wrapper.findAll('[data-test="cert-slot"] img').map((i) => i.attributes('src'))
    const before = pictures()
    fakeTimers()
    await tap('ent-submit')
    expect(lastToast()?.title).toBe(toast)
    // Longer than the 1000 ms after which an accepted enterprise form leaves, so a wrong redirect
    // would have happened by now.
    await vi.advanceTimersByTimeAsync(1500)
    await h.settle()
    expect(h.pages()).toEqual([ENTERPRISE])
    expect(value('ent-code')).toBe('1234')
    expect(pictures()).toEqual(before)
    // Makes sure the comparison above was about the two pictures of the record and not about two
    // equally empty lists.
    expect(before.filter((src) => src?.includes('.png'))).toHaveLength(2)
  })
})

// An accepted form stays busy through its toast until it is left, 1500 ms for expert and 1000 ms
// for enterprise, and `submit` returns at once while busy. The second tap falls into that wait, so
// one application is posted.
describe('an accepted application', () => {
  it.each([
    ['expert', EXPERT, 'expert', { glass: '研究员', email: 'zhang@lanzhiyuan.edu.cn' }, [], 1500],
    ['enterprise', ENTERPRISE, 'ent', { glass: '科研', email: 'zhang@lanzhiyuan.edu.cn' }, ['ent-licence', 'ent-certificate'], 1000],
  ])('%s: taps while it waits to leave send nothing more', async (_case, url, prefix, record, slots, ms) => {
    h = await open(url, withRecord(record))
    restorePicker = fakePicker()
    for (const slot of slots) await at(slot).find('[data-test="cert-slot"]').trigger('click')
    await h.settle()
    fakeTimers()
    await tap(`${prefix}-code-btn`)
    await at(`${prefix}-code`).setValue(CERT_EMAIL_CODE)
    await tap(`${prefix}-submit`)
    expect(lastToast()?.title).toBe('实名认证成功，待审核')
    await tap(`${prefix}-submit`)
    await vi.advanceTimersByTimeAsync(ms)
    await h.settle()
    expect(h.posted().filter((p) => p === APPLY)).toHaveLength(1)
    expect(h.pages()).toEqual([HOME])
  })
})
