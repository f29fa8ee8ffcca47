/*
 * Mounts RichText on small HTML strings, fires events at the rendered elements, and watches the
 * emitted link event, the navigation mock and the preview mock. All tests share those two mocks
 * and a platform override, which beforeEach clears and installs and afterEach undoes. The testDom
 * import patches the test DOM and has to run before the first sanitize, or every element would be
 * dropped.
 */
import './testDom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform, type MediaApi } from '@/platform'
import RichText from './richText.vue'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to come from
 * vi.hoisted; a plain const might not be initialised when the factory runs.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_o: { url: string }) => ({ ok: true, errMsg: '' })) }))
vi.mock('@/platform/nav', () => nav)

declare global {
  interface Window {
    __pwned?: number
  }
}

let restore: () => void
const previewImage = vi.fn<MediaApi['previewImage']>()

beforeEach(() => {
  delete window.__pwned
  nav.navigateTo.mockClear()
  previewImage.mockClear()
  restore = installPlatform({ native: { media: { previewImage } as unknown as MediaApi } })
})
afterEach(() => restore())

describe('richText with hostile HTML', () => {
  it.each([
    ['picture error handler', '<img src="x" onerror="window.__pwned=1">'],
    ['click handler', '<p onclick="window.__pwned=1">点我</p>'],
    ['script element', '<script>window.__pwned=1</script><p>正文</p>'],
    ['svg onload', '<svg onload="window.__pwned=1"></svg>'],
    ['javascript link', '<a href="javascript:window.__pwned=1">链接</a>'],
  ])('%s sets no global flag', async (_name, html) => {
    const wrapper = mount(RichText, { props: { html }, attachTo: document.body })
    // Fire what a hostile page waits for: picture errors, loads and taps.
    for (const el of Array.from((wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('*'))) {
      el.dispatchEvent(new Event('error'))
      el.dispatchEvent(new Event('load'))
      el.click()
    }
    // One timer turn lets promise callbacks and earlier zero-delay timers finish, so a flag set
    // late is still seen.
    await new Promise((r) => setTimeout(r, 0))
    expect(window.__pwned).toBeUndefined()
    expect(wrapper.html()).not.toMatch(/\son\w+=|javascript:|<script|<svg/i)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('richText links', () => {
  const html = '<p><a href="/irrelevant/detail/chapterdetil?id=3">文章</a> <a href="https://example.org/x"><b>外链</b></a></p>'

  it('emits the link and opens an app route by default', async () => {
    const wrapper = mount(RichText, { props: { html } })
    await wrapper.findAll('a')[0].trigger('click')
    // The outer array holds one entry per emission and the inner one its arguments, so this also
    // proves the event fired exactly once.
    expect(wrapper.emitted('link')).toEqual([['/irrelevant/detail/chapterdetil?id=3']])
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/irrelevant/detail/chapterdetil?id=3' })
  })

  it('opens a web address in the in-app web view, encoded, from a tap inside the link', async () => {
    const wrapper = mount(RichText, { props: { html } })
    // The event's target is the b element, not the link, so the handler has to find the enclosing
    // link for this to pass.
    await wrapper.find('b').trigger('click')
    expect(wrapper.emitted('link')).toEqual([['https://example.org/x']])
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/otherpages/webview/webview?link=' + encodeURIComponent('https://example.org/x') })
  })

  it('leaves the link to the host when the handler is null or its own', async () => {
    const own = vi.fn()
    const quiet = mount(RichText, { props: { html, linkHandler: null } })
    await quiet.findAll('a')[0].trigger('click')
    expect(quiet.emitted('link')).toHaveLength(1)
    const custom = mount(RichText, { props: { html, linkHandler: own } })
    await custom.findAll('a')[1].trigger('click')
    expect(own).toHaveBeenCalledWith('https://example.org/x')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('does not let the page navigate itself', () => {
    const wrapper = mount(RichText, { props: { html, linkHandler: null } })
    // Without cancelable, preventDefault has no effect and defaultPrevented stays false; bubbles
    // lets a listener on an ancestor receive the click.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.findAll('a')[1].element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
  })

  it('ignores a link whose address was dropped', async () => {
    // The address has neither an http(s) scheme nor an app route prefix, so isSafeHref refuses it
    // and the anchor stays in place without an href.
    const wrapper = mount(RichText, { props: { html: '<a href="//evil.example">x</a>' } })
    await wrapper.find('a').trigger('click')
    expect(wrapper.emitted('link')).toBeUndefined()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('richText pictures', () => {
  const html = '<p><img src="upload/a.png"><img src="https://cdn.example/b.jpg"><img src="javascript:x"></p>'
  const resolveImg = (p: string) => 'https://img.example/' + p

  it('previews every picture from the tapped one when asked to', async () => {
    const wrapper = mount(RichText, { props: { html, resolveImg, imgPreview: true } })
    const imgs = wrapper.findAll('img')
    expect(imgs[0].attributes('src')).toBe('https://img.example/upload/a.png')
    await imgs[1].trigger('click')
    // The third picture loses its src, so it takes no place in urls, and current is the tapped
    // picture's index in the list that remains.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://img.example/upload/a.png', 'https://cdn.example/b.jpg'], current: 1 })
  })

  it('does not preview without imgPreview', async () => {
    const wrapper = mount(RichText, { props: { html, resolveImg } })
    await wrapper.findAll('img')[0].trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
  })
})
