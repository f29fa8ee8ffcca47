/*
 * Drives the sandbox's authorisation page through native.oneClick and checks both the elements it
 * draws and the codes its promise resolves with. Each test gets a fresh sandbox wired to
 * showOneClickPage, clicks elements found by class name, and uses device.setOutcome to change the
 * answer. Many tests query the page right after openAuth without awaiting, so the page has to be
 * drawn synchronously once loadOneClickPage has finished.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { NativeApi, OneClickAuthOptions, SandboxDevice } from '../types'
import { androidUiConfig, iosAuthConfig, iosScale } from '@/components/kx-login/oneClickConfig'
import { createSandbox, loadOneClickPage, SANDBOX_OPERATOR_TOKEN } from './sandbox'
import { maskNumber, showOneClickPage } from './oneClickPage'

let native: NativeApi
let device: SandboxDevice
const links = [
  { title: '用户协议', url: 'https://h5.example/otherpages/index/agreement/agreement?choosePrivacy=user' },
  { title: '隐私政策', url: 'javascript:alert(1)' },
]
/** An Android theme naming the two links, the rest left to the page. */
const withLinks = { android: { setAppPrivacyOne: links[0], setAppPrivacyTwo: links[1] } }

// As in the app, where sign-in's start (init) has loaded the page.
beforeAll(async () => {
  await loadOneClickPage()
})
beforeEach(() => {
  ;({ native, device } = createSandbox({ oneClickPage: showOneClickPage }))
})
afterEach(() => {
  // Pages stay up until closed, so leftovers would be found by the next test's selectors. The
  // style element sits in the head and survives; showOneClickPage finds it by id and adds no
  // second one.
  document.body.innerHTML = ''
})

const page = () => document.querySelector('.lzy-oneclick')
/**
 * A selector that matches nothing throws here and fails the test.
 */
const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click()
/**
 * Tells whether a promise has already resolved, without waiting for it: two microtask turns let
 * the then callback run, and a promise still pending after them reads as false.
 */
const settled = async <T>(p: Promise<T>) => {
  let done = false
  void p.then(() => (done = true))
  await Promise.resolve()
  await Promise.resolve()
  return done
}

describe('the sandbox authorisation page', () => {
  it('grants only with the agreement ticked, and stays until the app closes it', async () => {
    const result = native.oneClick.openAuth(withLinks)
    expect(page()?.textContent).toContain('138****0000')
    click('.lzy-oneclick__login')
    expect(document.querySelector('.lzy-oneclick__hint')?.textContent).toBe('请先阅读并勾选协议')
    // The tap without the tick only wrote the hint. The promise is still open and the button still
    // enabled, so the second tap below can succeed.
    expect(await settled(result)).toBe(false)
    click('.lzy-oneclick__check')
    click('.lzy-oneclick__login')
    await expect(result).resolves.toEqual({ code: 1000, token: SANDBOX_OPERATOR_TOKEN })
    // Granting does not take the page down; only the closeAuth call that follows does.
    expect(page()).not.toBeNull()
    native.oneClick.closeAuth()
    expect(page()).toBeNull()
  })

  it('answers 1011 and goes away when the member closes it', async () => {
    const result = native.oneClick.openAuth()
    click('.lzy-oneclick__close')
    await expect(result).resolves.toMatchObject({ code: 1011 })
    expect(page()).toBeNull()
  })

  it('takes the outcome at the moment of the tap', async () => {
    const result = native.oneClick.openAuth()
    // Set after the page is already open: grant is called on the tap, so this later choice must
    // win over the one in force at openAuth.
    device.setOutcome('oneClick', 'cancel')
    click('.lzy-oneclick__check')
    click('.lzy-oneclick__login')
    await expect(result).resolves.toMatchObject({ code: 1011 })
  })

  it('shows no page without an operator number', async () => {
    device.setOutcome('oneClick', 'fail')
    // No click is needed, because the answer comes without a page.
    await expect(native.oneClick.openAuth()).resolves.toMatchObject({ code: 1023 })
    expect(page()).toBeNull()
  })

  it('shows the number a chosen token stands for, and links only web addresses', async () => {
    // The digits at the end of the token supply the number: 13912345678 keeps its first three and
    // last four digits, giving 139****5678.
    device.setOutcome('oneClick', 'success', 'sandbox-operator-13912345678')
    void native.oneClick.openAuth(withLinks)
    expect(document.querySelector('.lzy-oneclick__number')?.textContent).toBe('139****5678')
    const anchors = [...document.querySelectorAll<HTMLAnchorElement>('.lzy-oneclick__link')]
    expect(anchors.map((a) => a.textContent)).toEqual(['《用户协议》', '《隐私政策》'])
    // The second address is not http or https, so its title is still shown but the anchor has no
    // href at all.
    expect(anchors.map((a) => a.getAttribute('href'))).toEqual([links[0].url, null])
  })

  it.each([
    ['13800000000', '138****0000'],
    ['12345', '12345'],
  ])('masks %s as %s', (number, masked) => {
    // Only exactly eleven digits are masked, so the five-digit number comes back whole.
    expect(maskNumber(number)).toBe(masked)
  })

  it.each([
    ['Android', { android: androidUiConfig() }, '服务协议'],
    ['iOS', { ios: iosAuthConfig(iosScale(320)) }, '用户协议'],
  ] as [string, OneClickAuthOptions, string][])('draws what the %s configuration says: logo, texts, links and an unticked box', async (_os, opts, first) => {
    void native.oneClick.openAuth(opts)
    const logo = document.querySelector<HTMLImageElement>('img.lzy-oneclick__logo')
    expect(logo?.getAttribute('src')).toMatch(/logo_blue/)
    expect(document.querySelector('.lzy-oneclick__login')?.textContent).toBe('一键登录')
    // With two links the second is also the last, so the text before the last link joins them and
    // the one for middle links does not appear.
    expect(document.querySelector('.lzy-oneclick__privacy')?.textContent).toBe(`登录即表示同意《${first}》和《隐私政策》并授权登录`)
    expect(document.querySelector('.lzy-oneclick__check')?.getAttribute('aria-checked')).toBe('false')
  })

  it('draws the iOS background, close and box pictures from the app\'s own files; the box picture follows the tick', () => {
    void native.oneClick.openAuth({ ios: iosAuthConfig(1) })
    const background = (page() as HTMLElement).style.backgroundImage
    const closeImage = document.querySelector<HTMLImageElement>('.lzy-oneclick__close img')?.getAttribute('src')
    // A function, because the picture changes with each tick and has to be read anew.
    const box = () => (document.querySelector('.lzy-oneclick__check') as HTMLElement).style.backgroundImage
    const unticked = box()
    click('.lzy-oneclick__check')
    const ticked = box()
    // Every one resolved to a bundled picture, none of them the same.
    expect([background, closeImage, unticked, ticked].every((v) => !!v && !v.includes('undefined'))).toBe(true)
    // The close picture is an img address while the others are CSS values, so it is wrapped in
    // url("...") first; otherwise it would count as different by its form alone.
    expect(new Set([background, `url("${closeImage}")`, unticked, ticked]).size).toBe(4)
    click('.lzy-oneclick__check')
    expect(box()).toBe(unticked)
  })

  it('draws a plain page where the configuration names no pictures (Android)', () => {
    void native.oneClick.openAuth({ android: androidUiConfig() })
    // This reads the inline style only, so the gradient from the style sheet does not show up
    // here.
    expect((page() as HTMLElement).style.backgroundImage).toBe('')
    expect(document.querySelector('.lzy-oneclick__close')?.textContent).toBe('×')
    expect((document.querySelector('.lzy-oneclick__check') as HTMLElement).style.backgroundImage).toBe('')
  })

  it('starts with the box ticked when the configuration says so', async () => {
    // The state is compared with the string 'true', so a boolean would leave the box unticked. The
    // single tap below succeeds only if the box starts ticked.
    const result = native.oneClick.openAuth({ android: { ...androidUiConfig(), setPrivacyState: 'true', setLogBtnText: '本机号码登录' } })
    expect(document.querySelector('.lzy-oneclick__login')?.textContent).toBe('本机号码登录')
    click('.lzy-oneclick__login')
    await expect(result).resolves.toMatchObject({ code: 1000 })
  })
})
