/*
 * Opens the about page in the page harness and checks its contact lines, its name and logo, and
 * what the 版本更新 row does. openAbout replaces the platform's checkUpgrade with a recorder before
 * the page opens, so a case reads `opened` to learn whether the upgrade check ran. Failures and
 * delays are set up in the server option, which puts them in place for the first request.
 * afterEach closes the app first and restores the platform afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { openApp, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import AboutPage from './about.vue'

const ABOUT = '/promotionpages/member/about/about'

let app: Harness
/**
 * Starts as a no-op, and goes back to one after each case, so that the clean-up can run even when
 * openAbout never got as far as installing anything.
 */
let restore: () => void = () => {}
afterEach(() => {
  app?.done()
  restore()
  restore = () => {}
})

const opened: string[] = []

async function openAbout(phone: PhoneOptions & { newest?: string } = {}) {
  opened.length = 0
  const version = platform.system.getSystemInfo().appVersion
  restore = installPlatform({
    native: {
      app: {
        ...platform.native.app,
        // Besides recording the call, this writes the newest version where the page reads it.
        // Without `newest` the running version is written, so the page finds itself up to date;
        // with 9.9.9 it finds a difference.
        checkUpgrade: async () => {
          opened.push('checkUpgrade')
          localStorage.setItem('__package_info__', JSON.stringify({ version: phone.newest ?? version }))
        },
      },
    },
  })
  app = await openApp(ABOUT, { [ABOUT]: AboutPage }, phone)
  return version
}

const lines = () => app.wrapper.findAll('.about__contact p').map((p) => p.text())

describe('about page', () => {
  it('shows the site record, the name with the version and the three rows', async () => {
    const version = await openAbout()
    expect(app.posted()).toContain('/api/website/info')
    expect(app.wrapper.find('.about__name').text()).toBe(`澜知苑${version}`)
    expect(app.wrapper.find('.about__logo').attributes('src')).toMatch(/upload\/website\/logo\.svg$/)
    expect(app.wrapper.findAll('.about__label').map((l) => l.text())).toEqual(['关于澜知苑', '版本更新', '使用帮助'])
    expect(lines()).toEqual(['客服电话：400-820-1234', '官方微博：@澜知苑', '官方微信：lanzhiyuan', '举报邮箱：jubao@lanzhiyuan.example'])
  })

  it.each([
    ['a lost request', { network: true }, '网络异常，请稍后重试'],
    ['a refusal', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
  ])('%s: the reason with a retry, no empty contact lines and no logo', async (_case, fault, text) => {
    await openAbout({ server: (s) => s.faults.set('/api/website/info', fault) })
    expect(app.wrapper.find('[data-test="load-failed-text"]').text()).toBe(text)
    expect(lines()).toEqual([])
    expect(app.wrapper.find('img.about__logo').exists()).toBe(false)
    app.bridge.standIn.faults.clear()
    await app.wrapper.find('[data-test="load-retry"]').trigger('click')
    await app.settle()
    expect(lines()).toHaveLength(4)
  })

  it('a late site record shows a loading sign meanwhile, not an empty body', async () => {
    // Eight seconds is far longer than opening the page takes, so the record is still outstanding
    // when the assertions run.
    await openAbout({ server: (s) => s.faults.set('/api/website/info', { delayMs: 8000 }) })
    expect(app.wrapper.find('[data-test="load-state-loading"]').exists()).toBe(true)
    expect(lines()).toEqual([])
  })

  it.each([
    { newest: undefined, toast: '已经最新版本啦!' },
    { newest: '9.9.9', toast: undefined },
  ])('版本更新 runs the upgrade check; newest $newest toasts $toast', async ({ newest, toast }) => {
    await openAbout({ newest })
    await app.wrapper.find('[data-key="update"]').trigger('click')
    await app.settle()
    expect(opened).toEqual(['checkUpgrade'])
    // For 9.9.9 the expected title is undefined: with no toast shown, at(-1) gives undefined and
    // the optional chaining passes it on.
    expect(app.toasts.at(-1)?.title).toBe(toast)
  })

  it('on iOS 版本更新 skips the upgrade check and, with no store address configured, says so', async () => {
    await openAbout({ platform: 'ios' })
    await app.wrapper.find('[data-key="update"]').trigger('click')
    await app.settle()
    expect(opened).toEqual([])
    expect(app.toasts.at(-1)?.title).toBe('暂未提供应用商店地址，请前往 App Store 搜索“澜知苑”更新')
  })
})
