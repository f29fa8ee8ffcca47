import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN, type StandInBridge } from '@/testing/server'
import { fakePicker, fakeTimers } from './testing'
import paysmrz from './paysmrz.vue'
import smrz from './smrz.vue'

const FORM = '/irrelevant/vip/smrz'
const PAY_FORM = '/irrelevant/vip/paysmrz'
const AUTH = '/api/MemberAuth/personAuth'
const HOME = '/pages/index/index/index'
const CHAT = '/otherpages/chatroom/chatroom'
/**
 * The two forms are real; the pages they lead to are stubs, since only the resulting page stack is
 * compared.
 */
const built = {
  [FORM]: smrz,
  [PAY_FORM]: paysmrz,
  '/irrelevant/vip/result': stubPage('result'),
  '/irrelevant/vip/presonvip': stubPage('presonvip'),
  '/irrelevant/vip/privilegevip': stubPage('privilegevip'),
  '/otherpages/recharge/list/list': stubPage('recharge'),
  [CHAT]: stubPage('chat'),
  [HOME]: stubPage('home'),
}
const CARD_NO = '11010119900101123X'
const CHAT_QUERY = 'myName=%E6%88%91&member_id=10000&target_id=10002&yourName=%E4%BD%A0'

type StandIn = StandInBridge['standIn']
const demo = (s: StandIn) => s.state.members.find((m) => m.member_id === DEMO_MEMBER_ID)!

let h: Harness
let restorePicker = () => {}
afterEach(() => {
  vi.useRealTimers()
  restorePicker()
  h?.done()
})

/**
 * The token is always stored, and a test's own storage is spread after it, so it adds to the token
 * rather than replacing it.
 */
const open = (url: string, phone: PhoneOptions = {}) => openApp(url, built, { storage: { token: DEMO_TOKEN, ...phone.storage }, server: phone.server })
const at = (name: string) => h.wrapper.find(`[data-test="${name}"]`)
const lastToast = () => h.toasts.at(-1)?.title
/**
 * Types only into the fields it is given, so a test leaves a field empty by leaving out its key.
 */
async function fill(prefix: string, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await at(`${prefix}-${name}`).setValue(value)
}
async function tap(name: string): Promise<void> {
  await at(name).trigger('click')
  await h.settle()
}
/**
 * Moves the fake clock and then settles, so that a page change started by a timer is finished too.
 * It needs `fakeTimers` to have been called.
 */
async function later(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await h.settle()
}

describe('real-name form', () => {
  it('refuses a 17-character number, takes no 19th character, and sends nothing', async () => {
    h = await open(FORM)
    expect(at('smrz-submit').attributes('disabled')).toBeDefined()
    await fill('smrz', { name: '张三', no: CARD_NO.slice(0, 17) })
    // Filled fields are enough to enable the button; the length is checked only at the tap, where
    // 17 characters fall short of 18 and nothing is posted.
    expect(at('smrz-submit').attributes('disabled')).toBeUndefined()
    expect(at('smrz-no').attributes('maxlength')).toBe('18')
    await tap('smrz-submit')
    expect(lastToast()).toBe('身份证号不能少于18位')
    expect(h.posted()).not.toContain(AUTH)
  })

  // Type 1 shows the link even without a stored switch. Types 2 and 3 need the switch on, as the
  // number 1 or the string '1'; 0 or no switch hides it. Type 4 and no type get no link even with
  // the switch on.
  it.each([
    // query, sm switch, skip link shown
    ['', 1, false],
    ['?type=1', undefined, true],
    ['?type=2', 1, true],
    ['?type=3', '1', true],
    ['?type=2', 0, false],
    ['?type=3', undefined, false],
    ['?type=4', 1, false],
  ])('query "%s" with switch %s shows the skip link: %s', async (query, sm, shown) => {
    // An undefined switch leaves out the whole stored config, not just its `sm` field.
    const config = sm === undefined ? {} : { getConfigStatus: { value: '', report_status: { sm } } }
    h = await open(FORM + query, { storage: config })
    expect(at('smrz-skip').exists()).toBe(shown)
  })

  it.each([
    ['?type=2', '/irrelevant/vip/privilegevip'],
    ['?type=3', '/irrelevant/vip/presonvip'],
    [`?type=1&${CHAT_QUERY}`, `${CHAT}?${CHAT_QUERY}`],
  ])('the skip link of %s replaces the form with %s and files no record', async (query, target) => {
    h = await open(FORM + query, { storage: { getConfigStatus: { value: '', report_status: { sm: 1 } } } })
    await tap('smrz-skip')
    // A single entry in the stack shows that the form was replaced and can't be gone back to.
    expect(h.pages()).toEqual([target])
    expect(h.posted()).not.toContain(AUTH)
  })

  // One name arrives raw and the other already encoded, and both must leave encoded once. The "%"
  // in 王%五& shows a mistake: encoded once it is %25, encoded twice %2525.
  it('the skip link hands the chat room each name encoded once, however it arrived', async () => {
    h = await open(`${FORM}?type=1&myName=李 四#1&member_id=10000&target_id=10002&yourName=${encodeURIComponent('王%五&')}`)
    await tap('smrz-skip')
    expect(h.pages()).toEqual([`${CHAT}?myName=${encodeURIComponent('李 四#1')}&member_id=10000&target_id=10002&yourName=${encodeURIComponent('王%五&')}`])
  })

  it('from the chat gate: sends the record once, then the success page replaces the form, not the chat', async () => {
    h = await open(`${FORM}?type=1&${CHAT_QUERY}`)
    restorePicker = fakePicker()
    await fill('smrz', { name: '张三', no: CARD_NO })
    await at('smrz-front').find('[data-test="cert-slot"]').trigger('click')
    await h.settle()
    expect(lastToast()).toBe('上传成功')
    expect(at('smrz-front').find('img').exists()).toBe(true)
    // Set before the submit, so that the second's wait before leaving runs on the fake clock.
    fakeTimers()
    // Two clicks without settling in between, so the second comes while the first is still being
    // sent; `submit` returns when busy, and one record is posted.
    await at('smrz-submit').trigger('click')
    await at('smrz-submit').trigger('click')
    await h.settle()
    expect(h.posted().filter((p) => p === AUTH)).toHaveLength(1)
    const body = h.lastBody(AUTH)!
    expect(body).toMatchObject({ type: '0', auth_card_name: '张三', auth_card_no: CARD_NO, auth_card_back: '' })
    expect(String(body.auth_card_front)).toMatch(/^upload\/information\/img\//)
    expect(lastToast()).toBe('实名认证成功')
    // An accepted form reloads the member's info, so that request comes last, after the record
    // itself.
    expect(h.posted().at(-1)).toBe('/api/member/info')
    expect(demo(h.bridge.standIn).auth?.auth_card_name).toBe('张三')
    // `realNameSubmit` leaves 1000 ms after the toast.
    await later(1000)
    expect(h.pages()).toEqual(['/irrelevant/vip/result'])
  })

  it.each([
    ['a refusal toasts the message and stays', { refuse: '身份证号码有误' }, '身份证号码有误', [FORM]],
    ['a transport failure says so and stays with what was typed', { network: true }, '网络异常，请稍后重试', [FORM]],
  ])('%s', async (_case, fault, toast, pages) => {
    h = await open(FORM, { server: (s) => s.faults.set(AUTH, fault) })
    await fill('smrz', { name: '张三', no: CARD_NO })
    fakeTimers()
    await tap('smrz-submit')
    expect(lastToast()).toBe(toast)
    expect(h.pages()).toEqual([FORM])
    // Passes the time after which an accepted form would leave, to show that a failed one doesn't.
    await later(1000)
    expect(h.pages()).toEqual(pages)
    expect((at('smrz-name').element as HTMLInputElement).value).toBe('张三')
  })
})

describe('real-name form with company', () => {
  it('a VIP member with a complete record gets the form filled and enabled, and goes on to the purchase', async () => {
    h = await open(PAY_FORM, {
      server: (s) => Object.assign(demo(s), {
        is_auth: 4,
        auth: { type: 0, status: 1, auth_card_name: '李四', auth_card_no: CARD_NO, company: '澜知', glass: '研究员', auth_card_front: 'a.png', auth_card_back: 'b.png' },
      }),
    })
    expect((at('paysmrz-name').element as HTMLInputElement).value).toBe('李四')
    expect((at('paysmrz-glass').element as HTMLInputElement).value).toBe('研究员')
    expect(at('paysmrz-submit').attributes('disabled')).toBeUndefined()
    fakeTimers()
    await tap('paysmrz-submit')
    expect(h.lastBody(AUTH)).toMatchObject({ type: '0', company: '澜知', glass: '研究员' })
    await later(1000)
    // Here the form stays in the stack below the purchase page, unlike the plain form, which is
    // replaced by its success page.
    expect(h.pages()).toEqual([PAY_FORM, '/otherpages/recharge/list/list'])
  })

  // Each row leaves out one of the four texts, and the toast names that field. The button would be
  // disabled, so the test enables it by hand to reach the check behind it.
  it.each([
    ['an empty company', { name: '王五', no: CARD_NO, glass: '工程师' }, '请输入公司名称'],
    ['an empty post', { name: '王五', no: CARD_NO, company: '澜知' }, '请输入部门职位'],
  ])('a record without a post leaves the form empty; %s is refused', async (_case, values, toast) => {
    h = await open(PAY_FORM)
    expect(at('paysmrz-submit').attributes('disabled')).toBeDefined()
    await fill('paysmrz', values)
    // Enabled only with all four texts; the check still guards a forced tap.
    ;(at('paysmrz-submit').element as HTMLButtonElement).disabled = false
    await tap('paysmrz-submit')
    expect(lastToast()).toBe(toast)
    expect(h.posted()).not.toContain(AUTH)
  })

  it('a refusal toasts its data; a transport failure says so and keeps the form', async () => {
    h = await open(PAY_FORM, { server: (s) => s.faults.set(AUTH, { refuse: '服务繁忙' }) })
    await fill('paysmrz', { name: '王五', no: CARD_NO, company: '澜知', glass: '工程师' })
    await tap('paysmrz-submit')
    expect(lastToast()).toBe('服务繁忙')
    // Replaces the refusal set for the same path. The second tap gets through because a refused
    // form is no longer busy, while an accepted one would be.
    h.bridge.standIn.faults.set(AUTH, { network: true })
    await tap('paysmrz-submit')
    expect(lastToast()).toBe('网络异常，请稍后重试')
    expect(h.pages()).toEqual([PAY_FORM])
    expect((at('paysmrz-name').element as HTMLInputElement).value).toBe('王五')
  })
})
