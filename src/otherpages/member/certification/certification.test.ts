/*
 * Follows a contact certification from the form to its result page. The submit helper fills the
 * form, switches to fake timers and taps; the tests then read the toast and the posted body,
 * advance 1500 ms and look at the page stack. A refusal by the server opens the result page, while
 * a failed entry check or a lost connection leaves the member on the form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import certification from './certification.vue'
import result from './result.vue'

const FORM = '/otherpages/member/certification/certification'
const RESULT = '/otherpages/member/certification/result'
const HOME = '/pages/index/index/index'
const AUTH = '/api/memberaccount/Authentication'
const built = { [FORM]: certification, [RESULT]: result, [HOME]: stubPage('home') }

let h: Harness
/**
 * Does nothing until openForm replaces it, so the hook can call it for tests that install no
 * platform.
 */
let restore = () => {}
afterEach(() => {
  vi.useRealTimers()
  restore()
  h?.done()
})
/**
 * The form stays mounted below the result page, so a search from the root could find the wrong
 * page; this takes the last one.
 */
const top = () => h.wrapper.findAll('.lzy-page').at(-1) ?? h.wrapper
const at = (name: string) => h.wrapper.find(`[data-test="${name}"]`)

async function openForm(): Promise<string[]> {
  h = await openApp(FORM, built, { storage: { token: DEMO_TOKEN } })
  const events: string[] = []
  // Overrides just the two loading calls and keeps the rest of the ui, so toasts still reach the
  // harness.
  restore = installPlatform({
    ui: { ...platform.ui, showLoading: (o) => void events.push(`loading:${o?.title}`), hideLoading: () => void events.push('hidden') },
  })
  return events
}

async function submit(name: string, no: string): Promise<void> {
  await at('contact-name').setValue(name)
  await at('contact-no').setValue(no)
  // Switched on after the entries are typed but before the tap, so the delay that follows the
  // answer runs on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await at('contact-submit').trigger('click')
  await h.settle()
}

describe('contact certification', () => {
  // The checks run in order, name before number, then length: the last number has 16 characters.
  it.each([
    ['', '', '请输入姓名'],
    ['张三', '', '请输入身份证号'],
    ['张三', '1101011990010112', '身份证号不能少于18位'],
  ])('name "%s" and number "%s" are refused with %s', async (name, no, toast) => {
    await openForm()
    await submit(name, no)
    expect(h.toasts.at(-1)?.title).toBe(toast)
    // These entries are stopped in the page, before a request is sent.
    expect(h.posted()).not.toContain(AUTH)
  })

  it('an accepted certification shows the loading text, then the success result after 1500 ms', async () => {
    const events = await openForm()
    await submit('张三', '11010119900101123X')
    // An exact match, so loading is shown once and also hidden again.
    expect(events).toEqual(['loading:正在核对认证信息...', 'hidden'])
    expect(h.lastBody(AUTH)).toMatchObject({ auty_type: 'personal', contacts_name: '张三', contacts_mobile: '', contacts_card_electronic_2: '' })
    expect(h.toasts.at(-1)?.title).toBe('认证成功')
    await vi.advanceTimersByTimeAsync(1500)
    await h.settle()
    expect(h.pages()).toEqual([FORM, `${RESULT}?result=res`])
    expect(top().find('[data-test="cert-result-title"]').text()).toBe('认证成功')
    expect(top().find('[data-test="cert-result-retry"]').exists()).toBe(false)
  })

  it('a refusal leads to "认证失败," and its message; "重新认证" goes back to the kept entries', async () => {
    await openForm()
    // This number has the full 18 characters and passes the form's length check, so the refusal
    // comes from the server.
    await submit('张三', '11010119900101123Y')
    expect(h.toasts.at(-1)?.title).toBe('身份证号码有误')
    await vi.advanceTimersByTimeAsync(1500)
    await h.settle()
    expect(top().find('[data-test="cert-result-title"]').text()).toBe('认证失败,身份证号码有误')
    await top().find('[data-test="cert-result-retry"]').trigger('click')
    await h.settle()
    expect(h.pages()).toEqual([FORM])
    // The form was covered, not rebuilt, which is why the typed name is still there.
    expect((at('contact-name').element as HTMLInputElement).value).toBe('张三')
  })

  it('a transport failure is no refusal: the form stays with what was typed and says why', async () => {
    await openForm()
    h.bridge.standIn.faults.set(AUTH, { network: true })
    await submit('张三', '11010119900101123X')
    // Lets the same delay pass as in the other cases, to prove that no result page follows.
    await vi.advanceTimersByTimeAsync(1500)
    await h.settle()
    expect(h.pages()).toEqual([FORM])
    expect(h.toasts.at(-1)?.title).toBe('网络异常，请稍后重试')
    expect((at('contact-name').element as HTMLInputElement).value).toBe('张三')
  })
})

describe('certification result page', () => {
  it('without a query shows the failure, its picture and both buttons; "回到首页" opens the home tab', async () => {
    // Opened directly, with neither a token nor a result in the address; a missing result counts
    // as failure.
    h = await openApp(RESULT, built)
    expect(at('cert-result-title').text()).toBe('认证失败')
    expect(at('cert-result-title').classes()).toContain('cert-result__title--err')
    expect(h.wrapper.find('img').attributes('src')).toMatch(/upload\/app\/member\/err\.png$/)
    expect(at('cert-result-retry').exists()).toBe(true)
    await at('cert-result-home').trigger('click')
    await h.settle()
    expect(h.pages()).toEqual([HOME])
  })
})
