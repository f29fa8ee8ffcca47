/*
 * Checks the browser versions of sign-in, payment, push, sharing and file picking, plus two
 * helpers that vet addresses. Browser features are replaced by small fakes: a Notification class,
 * a navigator object and a file input whose click answers at once. The tests then look at the
 * settled promise, the arguments the fake received or the state left in localStorage and the
 * document. The clean-up below takes stubs, stored values and the sandbox device away again, since
 * several tests depend on their absence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createNative, createWebNative } from './index'
import { CLIENT_ID_KEY, createWebPush } from './push'
import { createWebShare } from './share'
import { createWebMedia, savablePath } from './media'
import { mapAddress } from './app'

// The sandbox test starts by expecting `window.__device` to be undefined, and the push test
// expects to create its own id, so neither may inherit what another test left.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  localStorage.clear()
  delete window.__device
})

describe('what a browser cannot do', () => {
  it('external sign-in and payment reject as failures, one-click reports unavailable', async () => {
    const native = createWebNative()
    await expect(native.oauth.login('weixin')).rejects.toEqual({ errMsg: 'login:fail not supported', outcome: 'fail' })
    await expect(native.payment.requestPayment({ provider: 'alipay', orderInfo: '' })).rejects.toEqual({ errMsg: 'requestPayment:fail not supported', outcome: 'fail' })
    expect(native.oauth.isInstalled('weixin')).toBe(false)
    // Unlike sign-in and payment above, these calls have to resolve: a rejection at one of the
    // awaits fails the test. The reply tells the caller by its code, which may be neither 1000 nor
    // 1022, and carries no token.
    for (const r of [await native.oneClick.init('ABCD1234'), await native.oneClick.preGetPhone(), await native.oneClick.openAuth()]) {
      expect([1000, 1022]).not.toContain(r.code)
      expect(r).not.toHaveProperty('token')
    }
  })
})

describe('createNative', () => {
  it('installs the sandbox device only in a sandbox build', () => {
    createNative()
    expect(window.__device).toBeUndefined()
    // The flag is stubbed after the import and after the first call, so the second call sees it
    // only if it is read when `createNative` runs.
    vi.stubEnv('VITE_SANDBOX', '1')
    const native = createNative()
    // Calling through the returned object and then asking `window.__device` shows that both belong
    // to the same sandbox.
    native.app.quit()
    expect(window.__device?.callsOf('app', 'quit')).toHaveLength(1)
  })
})

describe('web push', () => {
  it('keeps one pseudo client id under its private key', async () => {
    // Two separate push objects are used, so the equal ids cannot come from the state of one
    // object; the last check finds the id in localStorage, stored as JSON.
    const first = await createWebPush().getClientInfo()
    const second = await createWebPush().getClientInfo()
    expect(first.clientid).toMatch(/^[0-9a-f]{32}$/)
    expect(second).toEqual(first)
    expect(JSON.parse(localStorage.getItem(CLIENT_ID_KEY)!)).toBe(first.clientid)
  })

  it('hands a tap on a local message to the click listeners', () => {
    const made: { body?: string; onclick: (() => void) | null; close: () => void }[] = []
    class FakeNotification {
      /**
       * Static because browsers expose the permission on the Notification constructor, not on an
       * instance.
       */
      static permission = 'granted'
      onclick: (() => void) | null = null
      onclose: (() => void) | null = null
      constructor(_title: string, opts: { body?: string }) {
        // `Object.assign` returns the instance itself, so a handler that the push code sets on its
        // notification later is visible through `made[0]`.
        made.push(Object.assign(this, { body: opts.body }))
      }
      close() {}
    }
    vi.stubGlobal('Notification', FakeNotification)
    const push = createWebPush()
    const clicks = vi.fn()
    push.onClick(clicks)
    push.createLocalMessage('内容', '{"pathType":1}')
    expect(made).toHaveLength(1)
    expect(made[0].body).toBe('内容')
    // The fake never fires events, so the tap is played by calling the handler. The payload must
    // arrive as the same string, not parsed.
    made[0].onclick!()
    expect(clicks).toHaveBeenCalledWith(expect.objectContaining({ content: '内容', payload: '{"pathType":1}' }))
  })
})

describe('web share', () => {
  const opts = { provider: 'weixin' as const, href: 'https://h5.example/a?id=1', title: '标题', summary: '摘要' }

  // The third column picks the check: undefined expects the promise to resolve, an object expects
  // that rejection. In the cancelled row the error's name 'AbortError' decides the result and its
  // message 'x' is dropped.
  it.each([
    ['shared', async () => undefined, undefined],
    ['cancelled', async () => { throw new DOMException('x', 'AbortError') }, { errMsg: 'share:fail cancel' }],
  ])('Web Share %s', async (_name, impl, rejection) => {
    const share = vi.fn(impl)
    // No clipboard is needed here, since `share()` returns or throws before it gets that far.
    vi.stubGlobal('navigator', { ...navigator, share })
    const p = createWebShare().share(opts)
    if (rejection) await expect(p).rejects.toEqual(rejection)
    else await expect(p).resolves.toBeUndefined()
    // `summary` goes out as `text` and `href` as `url`; the provider is not passed on.
    expect(share).toHaveBeenCalledWith({ title: '标题', text: '摘要', url: 'https://h5.example/a?id=1' })
  })

  it('copies the link when the browser has no Web Share', async () => {
    const writeText = vi.fn(async () => undefined)
    // With no `share` function on this navigator the type check fails and control reaches the
    // clipboard, which gets the link without title or summary.
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await createWebShare().share(opts)
    expect(writeText).toHaveBeenCalledWith('https://h5.example/a?id=1')
  })
})

describe('web pickers', () => {
  function answerDialog(answer: (input: HTMLInputElement) => void) {
    const seen: HTMLInputElement[] = []
    // A plain function, not an arrow, since `this` has to be the clicked input. The answer is
    // given inside `click()`, so the picker must have attached its listeners before it clicks.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      seen.push(this)
      answer(this)
    })
    return seen
  }

  it('returns at most count pictures as object addresses, camera-only when asked', async () => {
    // The files are 1, 2 and 3 bytes long, so the name and size pairs below show which were kept:
    // a count of 2 drops p3.png.
    const files = [1, 2, 3].map((n) => new File([new Uint8Array(n)], `p${n}.png`, { type: 'image/png' }))
    const seen = answerDialog((input) => {
      // `files` cannot be assigned an ordinary array, so an own property hides the built-in one.
      Object.defineProperty(input, 'files', { value: files })
      input.dispatchEvent(new Event('change'))
    })
    const r = await createWebMedia().chooseImage({ count: 2, sourceType: ['camera'] })
    expect(seen[0].accept).toBe('image/*')
    expect(seen[0].multiple).toBe(true)
    expect(seen[0].getAttribute('capture')).toBe('environment')
    expect(r.tempFiles.map((f) => [f.name, f.size])).toEqual([['p1.png', 1], ['p2.png', 2]])
    expect(r.tempFilePaths.every((p) => p.startsWith('blob:'))).toBe(true)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('rejects with cancel when the dialog closes without a choice', async () => {
    answerDialog((input) => input.dispatchEvent(new Event('cancel')))
    await expect(createWebMedia().chooseImage({ count: 1, sourceType: ['album', 'camera'] })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('addresses built from outside values', () => {
  // A data address passes as an image but not as HTML, so the scheme alone does not decide. Null
  // from `savablePath` means refused.
  it.each([
    ['blob:https://app.example/1', true],
    ['https://img.example/a.png', true],
    ['data:image/png;base64,AAAA', true],
    ['data:text/html,<script>1</script>', false],
    ['javascript:alert(1)', false],
  ])('savablePath(%s) allowed: %s', (path, ok) => {
    expect(savablePath(path) !== null).toBe(ok)
  })

  it('maps only numeric coordinates', () => {
    // Coordinates are written with six decimals, so 30.5 becomes 30.500000. The refusals below
    // cover 181, outside the latitude range of -90 to 90, and a string that would add a parameter
    // of its own to the query.
    expect(mapAddress(30.5, 120.25)).toBe('https://www.openstreetmap.org/?mlat=30.500000&mlon=120.250000#map=16/30.500000/120.250000')
    expect(mapAddress(181 as number, 0)).toBeNull()
    expect(mapAddress('30&x=1' as unknown as number, 0)).toBeNull()
  })
})
