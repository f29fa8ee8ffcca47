import { afterEach, describe, expect, it, vi } from 'vitest'
import { fitImages, HELP_INFO_PATH } from '@/api/help'
import { navigateBack, navigateTo } from '@/platform/nav'
import { topPage } from '@/platform/nav/stack'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import agreement from '@/otherpages/index/agreement/agreement.vue'
import adoutxy from './adoutxy.vue'
import yhagreement from './yhagreement.vue'
import ysagreement from './ysagreement.vue'

const ONE_CLICK = '/otherpages/index/agreement/agreement'
/**
 * The solve page is a stub that serves only as somewhere to go when a test needs to leave an
 * article and come back.
 */
const BUILT = {
  '/irrelevant/agreement/yhagreement': yhagreement,
  '/irrelevant/agreement/ysagreement': ysagreement,
  '/irrelevant/agreement/adoutxy': adoutxy,
  [ONE_CLICK]: agreement,
  '/irrelevant/index/solve/solve': stubPage('other'),
}

describe('picture widening', () => {
  it.each([
    ['small letters', '<p>a</p><img src="x.png">', '<p>a</p><img style=max-width:100%;height:auto src="x.png">'],
    ['capitals', '<IMG SRC="x.png">', '<img style=max-width:100%;height:auto SRC="x.png">'],
    ['mixed case, twice', '<Img src=a><iMG src=b>', '<img style=max-width:100%;height:auto src=a><img style=max-width:100%;height:auto src=b>'],
    ['no picture', '<p>图</p>', '<p>图</p>'],
  ])('%s', (_case, html, want) => {
    // Only the tag name is rewritten, to lower case, with the style put in front. The other
    // attributes keep their spelling, so "<IMG SRC" becomes "<img style=… SRC", and every picture
    // in the text is treated.
    expect(fitImages(html)).toBe(want)
  })
})

describe('help article pages', () => {
  let h: Harness
  afterEach(() => h?.done())

  // Earlier pages may stay mounted beneath, so the lookup is limited to the last page. It is a
  // function because h and the markup change during a test.
  const body = () => h.wrapper.find('.lzy-page:last-child .rich-text')

  // A title and its text agree on every page: 用户协议 is article 18, 隐私协议 article 16.
  it.each([
    ['/irrelevant/agreement/yhagreement', 18, '用户协议'],
    ['/irrelevant/agreement/ysagreement', 16, '隐私协议'],
    ['/irrelevant/agreement/adoutxy', 20, '关于我们'],
    [`${ONE_CLICK}?choosePrivacy=user`, 18, '用户协议'],
    [`${ONE_CLICK}?choosePrivacy=privacy`, 16, '隐私协议'],
    [ONE_CLICK, 18, ''],
    [`${ONE_CLICK}?choosePrivacy=other&notop=1`, 18, ''],
  ])('%s shows article %i under "%s"', async (url, id, title) => {
    h = await openApp(url, BUILT)
    // Compared with a strict toBe, so the id must be sent as a number; "18" would fail.
    expect(h.lastBody(HELP_INFO_PATH)?.id).toBe(id)
    const article = h.bridge.standIn.state.help.articles.find((a) => a.id === id)!
    expect(body().exists()).toBe(true)
    // Tags are stripped and only the first 12 characters compared, since the page may alter the
    // markup, for instance by widening pictures.
    expect(body().text()).toContain(article.content.replace(/<[^>]+>/g, '').slice(0, 12))
    // A choosePrivacy that is absent or unknown still loads article 18, but leaves the title
    // empty.
    expect(topPage()?.title).toBe(title)
  })

  it.each([
    [`${ONE_CLICK}?choosePrivacy=user`, true],
    [`${ONE_CLICK}?choosePrivacy=user&notop=1`, false],
  ])('%s shows the title bar: %s', async (url, shown) => {
    h = await openApp(url, BUILT)
    expect(topPage()?.titleBarHidden).toBe(!shown)
  })

  it.each([
    ['/irrelevant/agreement/yhagreement', '用户协议'],
    ['/irrelevant/agreement/ysagreement', '隐私政策'],
    [`${ONE_CLICK}?choosePrivacy=user`, '用户协议'],
    [`${ONE_CLICK}?choosePrivacy=privacy`, '隐私政策'],
  ])('%s shows the text its title names', async (url, named) => {
    h = await openApp(url, BUILT)
    const shown = h.bridge.standIn.state.help.articles.find((a) => a.id === h.lastBody(HELP_INFO_PATH)?.id)
    // The article's own title is compared, not the page's: the page headed 隐私协议 shows the article
    // named 隐私政策.
    expect(shown?.title).toBe(named)
  })

  it.each(['/irrelevant/agreement/yhagreement', '/irrelevant/agreement/adoutxy', `${ONE_CLICK}?choosePrivacy=user`])(
    '%s shows the loading cover while the article is late, never an empty body',
    async (url) => {
      // Only the timeout functions are faked, so the rest of the app's start runs normally while
      // the 300 ms reply is held back.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      h = await openApp(url, BUILT, { server: (s) => s.faults.set(HELP_INFO_PATH, { delayMs: 300 }) })
      expect(h.wrapper.find('.lzy-page:last-child .loading-cover').exists()).toBe(true)
      expect(body().exists()).toBe(false)
      // The async form also lets promise callbacks run as time advances, which the delayed reply
      // needs in order to reach the page.
      await vi.advanceTimersByTimeAsync(300)
      await h.settle()
      expect(h.wrapper.find('.lzy-page:last-child .loading-cover').exists()).toBe(false)
      expect(body().exists()).toBe(true)
    },
  )

  it('themes the agreements but not the about text, whose capital picture tags are widened', async () => {
    h = await openApp('/irrelevant/agreement/yhagreement', BUILT)
    expect(h.wrapper.find('.help-article').classes()).toContain('theme-default')
    // The first app is closed before h is overwritten, since afterEach can only reach the latest
    // one.
    h.done()

    h = await openApp('/irrelevant/agreement/adoutxy', BUILT)
    expect(h.wrapper.find('.help-article').classes().some((c) => c.startsWith('theme-'))).toBe(false)
    const img = h.wrapper.find('.rich-text img')
    expect(img.attributes('style')).toContain('max-width:100%')
    // The address must be absolute: the pattern requires a scheme and host in front of the upload
    // path.
    expect(img.attributes('src')).toMatch(/^https?:\/\/.+\/upload\/app\/about_banner\.png$/)
  })

  it.each([
    ['a refusal', { refuse: '文章不存在' }, '文章不存在'],
    ['a transport failure', { network: true }, '网络异常，请稍后重试'],
    ['an HTTP error', { status: 500 }, '网络异常，请稍后重试'],
  ])('%s shows the reason and a retry in place of the article', async (_case, fault, reason) => {
    for (const url of ['/irrelevant/agreement/ysagreement', '/irrelevant/agreement/adoutxy', `${ONE_CLICK}?choosePrivacy=user`]) {
      h = await openApp(url, BUILT, { server: (s) => s.faults.set(HELP_INFO_PATH, fault) })
      expect(body().exists()).toBe(false)
      expect(h.wrapper.find('.lzy-page:last-child [data-test="load-failed"]').text(), url).toContain(reason)
      // The fault is lifted before the tap, so the retry has to send a new request from the same
      // page to succeed.
      h.bridge.standIn.faults.clear()
      await h.wrapper.find('.lzy-page:last-child [data-test="load-retry"]').trigger('click')
      await h.settle()
      expect(body().exists(), url).toBe(true)
      // afterEach will call done again on the last harness of the loop, so done has to bear a
      // second call.
      h.done()
    }
  })

  it('the one-click agreement page asks again each time it shows; the others ask once', async () => {
    // Counts from the current h at each call, so every round of the loop starts with its own app's
    // requests.
    const count = () => h.posted().filter((p) => p === HELP_INFO_PATH).length
    for (const [url, times] of [[`${ONE_CLICK}?choosePrivacy=user`, 2], ['/irrelevant/agreement/yhagreement', 1]] as const) {
      h = await openApp(url, BUILT)
      await navigateTo({ url: '/irrelevant/index/solve/solve' })
      await h.settle()
      await navigateBack()
      await h.settle()
      // The one-click page gives 2, one request for opening and one for the return, while the
      // other page keeps its article and stays at 1. The address is passed as the message to show
      // which round failed.
      expect(count(), url).toBe(times)
      h.done()
    }
  })
})
