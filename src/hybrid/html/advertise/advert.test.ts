/*
 * Checks the launch advert from the hand-over text to the reply, first on the source modules and
 * then on the bundled page. Each page test puts the real markup into the document, mounts the
 * advert on it, feeds text in through a message event and reads the replies collected from taps
 * and keys. The last group builds the script, writes it inline and runs it, so that posting to the
 * parent window is covered too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import pageHtml from './advertise.html?raw'
import { listenToApp, mountAdvert, pictureAddress, splitAdvertText, type AdvertReply } from './advert'
import { bundleAdvertScript, inlineAdvertScript } from './vitePlugin'

/** Puts the page's own markup (scripts left out) into the document. */
function loadPage(html = pageHtml) {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  // Scripts are dropped so that loading the markup never starts the page by itself; a test mounts
  // it or runs the bundle explicitly.
  doc.querySelectorAll('script').forEach((s) => s.remove())
  document.title = doc.title
  // New markup means new elements without listeners. Message listeners from earlier tests stay on
  // the window, but they only reach pictures that have since been replaced.
  document.body.innerHTML = doc.body.innerHTML
}

/** A click as the member makes it, or as a script makes it. */
function tap(el: Element | null, trusted: boolean) {
  const e = new MouseEvent('click', { bubbles: true, cancelable: true })
  // An event built by a script reports isTrusted as false, so the property is overridden before
  // dispatch to imitate a member's own tap.
  if (trusted) Object.defineProperty(e, 'isTrusted', { value: true })
  el?.dispatchEvent(e)
}

/**
 * The default source is the one listenToApp accepts; passing another, such as null, imitates a
 * message from elsewhere.
 */
const fromApp = (data: unknown, source: unknown = window.parent) =>
  window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }))

const picture = () => document.getElementById('picture') as HTMLImageElement
const skip = () => document.getElementById('skip')

describe('the hand-over text', () => {
  it.each([
    ['https://a/p.png,/irrelevant/detail/zxdetail?id=5', 'https://a/p.png', '/irrelevant/detail/zxdetail?id=5'],
    ['https://a/p.png,https://b/x?y=1,z', 'https://a/p.png', 'https://b/x?y=1'],
    ['https://a/p.png,', 'https://a/p.png', ''],
    ['https://a/p.png', 'https://a/p.png', ''],
    ['', '', ''],
  ])('splitAdvertText(%j)', (text, image, link) => {
    expect(splitAdvertText(text)).toEqual({ image, link })
  })

  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['/upload/a.png', ''],
  ])('pictureAddress(%j) is %j', (image, src) => {
    // There are two ways to an empty result. "javascript:alert(1)" parses but has the wrong
    // protocol, while "/upload/a.png" has no base address, so the URL constructor throws and the
    // catch answers.
    expect(pictureAddress(image)).toBe(src)
  })
})

describe('the advert page', () => {
  let replies: AdvertReply[]

  beforeEach(() => {
    loadPage()
    replies = []
    // The markup must be in place first, since mountAdvert looks its elements up once. The
    // callback reads replies when it is called, so it fills the array made for the current test.
    listenToApp(window, mountAdvert(document, (r) => replies.push(r)))
  })

  it('is titled "广告启动页" and has a full-screen picture and a "跳过" button with its ring', () => {
    expect(document.title).toBe('广告启动页')
    expect(picture().tagName).toBe('IMG')
    expect(skip()?.textContent?.trim()).toBe('跳过')
    expect(skip()?.querySelector('circle')).not.toBeNull()
  })

  it('shows the picture handed over; a quote in the text stays inside the address', () => {
    fromApp('https://img.example.com/a.png?x="><img src=x onerror=alert(1)>,/pages/index/index/index')
    // The URL parser does the escaping: the quote, the angle brackets and the space before the
    // comma come back percent-encoded in href.
    expect(picture().getAttribute('src')).toBe('https://img.example.com/a.png?x=%22%3E%3Cimg%20src=x%20onerror=alert(1)%3E')
    expect(document.querySelectorAll('img')).toHaveLength(1)
    // The full attribute list is compared, so an onerror that slipped out of the address would
    // show up as an extra name.
    expect(picture().getAttributeNames().sort()).toEqual(['alt', 'aria-label', 'id', 'role', 'src', 'tabindex'])
  })

  it('takes the text only from the app window, only as text and only once', () => {
    fromApp('https://evil.example.com/x.png,/x', null)
    // Neither rejected message uses up the single hand-over, because the source and type checks
    // come before show. The next valid text is therefore still accepted, and the one after it is
    // not.
    fromApp({ image: 'https://img.example.com/a.png' })
    expect(picture().hasAttribute('src')).toBe(false)
    fromApp('https://img.example.com/a.png,/pages/index/index/index')
    fromApp('https://img.example.com/b.png,/pages/member/index/index')
    expect(picture().src).toBe('https://img.example.com/a.png')
  })

  it('a real tap on the picture asks to open the link, cut at the comma', () => {
    fromApp('https://img.example.com/a.png,/irrelevant/detail/zxdetail?id=5,extra')
    tap(picture(), true)
    expect(replies).toEqual([{ action: 'open', link: '/irrelevant/detail/zxdetail?id=5' }])
  })

  it('a real tap on "跳过" asks to close, and opens nothing', () => {
    fromApp('https://img.example.com/a.png,/irrelevant/detail/zxdetail?id=5')
    tap(skip(), true)
    expect(replies).toEqual([{ action: 'close' }])
  })

  it.each([
    ['Enter', [{ action: 'open', link: '/x' }]],
    [' ', []],
    ['Tab', []],
  ])('the picture is a link to the advert: the key %j from the member answers %j', (key, expected) => {
    fromApp('https://img.example.com/a.png,/x')
    expect(picture().getAttribute('role')).toBe('link')
    expect(picture().getAttribute('aria-label')).toBe('查看广告')
    const press = (trusted: boolean) => {
      const e = new KeyboardEvent('keydown', { key, bubbles: true })
      if (trusted) Object.defineProperty(e, 'isTrusted', { value: true })
      picture().dispatchEvent(e)
    }
    // The untrusted press comes first to show that it doesn't consume the single answer: the
    // trusted Enter after it must still be sent.
    press(false)
    expect(replies).toEqual([])
    press(true)
    expect(replies).toEqual(expected)
  })

  it('ignores taps made by a script', () => {
    fromApp('https://img.example.com/a.png,/irrelevant/detail/zxdetail?id=5')
    tap(picture(), false)
    tap(skip(), false)
    // The element's own click method also counts as script-made, so it is tried beside the
    // dispatched events.
    picture().click()
    skip()?.click()
    expect(replies).toEqual([])
  })

  it('answers only the first tap: the window is closing', () => {
    fromApp('https://img.example.com/a.png,/irrelevant/detail/zxdetail?id=5')
    tap(skip(), true)
    tap(picture(), true)
    expect(replies).toEqual([{ action: 'close' }])
  })
})

describe('the built page', () => {
  afterEach(() => vi.restoreAllMocks())

  it('carries its script inline, so the sandboxed window loads nothing from the server', async () => {
    // This runs a real Vite build, hence the longer time limit on this test.
    const code = await bundleAdvertScript()
    const built = inlineAdvertScript(pageHtml, code)
    expect(built).not.toMatch(/<script[^>]*\bsrc=/)
    expect(built).not.toMatch(/type="module"/)
    expect(built.match(/<script>/g)).toHaveLength(1)

    loadPage(built)
    // The spy stands in for the app's side, recording each reply without delivering it.
    const post = vi.spyOn(window.parent, 'postMessage').mockImplementation(() => {})
    // loadPage removed the inline script, so the bundle is run by hand, after the markup its
    // lookups need.
    new Function(code)()
    fromApp('https://img.example.com/a.png,https://example.com/page')
    expect(picture().src).toBe('https://img.example.com/a.png')
    tap(picture(), false)
    expect(post).not.toHaveBeenCalled()
    tap(picture(), true)
    expect(post).toHaveBeenCalledWith({ action: 'open', link: 'https://example.com/page' }, '*')
  }, 30000)

  it('keeps a "</script" inside the code from ending the element', () => {
    const html = inlineAdvertScript(pageHtml, 'const s = "</script><b>";')
    // In a JavaScript string "<\/script" means the same as "</script", but the HTML parser no
    // longer sees an end tag there.
    expect(html).toContain('<script>const s = "<\\/script><b>";</script>')
  })
})
