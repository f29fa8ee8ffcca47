/*
 * Mounts the feedback page in the app harness and checks submitting and screenshots by what the
 * page shows and what the harness's server receives. open() starts the app and then lays a fake
 * picker, preview, modal and loading indicator over the platform; these log into events and
 * previews. fill(), pick() and submit() work through the page's own controls, and faults set for a
 * path make the server delay, refuse or drop a request. Each test calls open() first, since the
 * helpers read the app it assigns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform, type PickedFile } from '@/platform'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import { navigateTo } from '@/platform/nav'
import FeedbackPage from './Feedback.vue'
import IntroPage from '../introduction/introduction.vue'

const FEEDBACK = '/promotionpages/member/Feedback/Feedback'
const HOME = '/pages/index/index/index'
const UPLOAD = '/api/information/informationImgUpload'
const INTRO = '/promotionpages/member/introduction/introduction'
/**
 * The home page is a stub because the tests check only that its route is reached.
 */
const built = { [FEEDBACK]: FeedbackPage, [HOME]: stubPage('home'), [INTRO]: IntroPage }
/**
 * These 12 bytes back every picked file, and their length is the size reported for it.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

let app: Harness
/**
 * A no-op until open() has installed its overlay, so the cleanup can run even when open() fails
 * before that.
 */
let restore: () => void = () => {}
afterEach(() => {
  // Undone in the reverse order of open(): the overlay went on after the app started, so it comes
  // off first. Real timers come back here rather than inside the test, so a failed assertion
  // cannot leave fake ones to the next test.
  restore()
  restore = () => {}
  app?.done()
  vi.useRealTimers()
})

const events: string[] = []
const previews: { urls: string[]; current?: string | number }[] = []

async function open(confirmDelete = true) {
  // The logs are shared by all tests and emptied in place, so counts and indexes such as events[0]
  // start afresh with each open().
  events.length = 0
  previews.length = 0
  // Uploads go only with a member's token.
  app = await openApp(FEEDBACK, built, { platform: 'android', storage: { token: DEMO_TOKEN } })
  const files = (n: number): PickedFile[] =>
    Array.from({ length: n }, (_, i) => ({ path: `blob:${i}`, size: PNG.length, name: `${i}.png`, type: 'image/png', file: new Blob([PNG], { type: 'image/png' }) }))
  restore = installPlatform({
    ui: {
      ...platform.ui,
      // The spread above is read after openApp(), so the ui methods not replaced here, showToast
      // among them, stay as they were at that point. void drops the number that push returns.
      showLoading: (o) => void events.push(`loading:${o?.title}`),
      hideLoading: () => void events.push('hidden'),
      showModal: async (o) => {
        // The order is title, content, cancel text, confirm text; the delete test compares the
        // joined string.
        events.push(`modal:${o.title}|${o.content}|${o.cancelText}|${o.confirmText}`)
        return { confirm: confirmDelete, cancel: !confirmDelete }
      },
    },
    native: {
      media: {
        ...platform.native.media,
        chooseImage: async (o) => {
          events.push(`pick:${o.count}`)
          // Hands back exactly as many files as the page asks for: a count of 9 gives blob:0 to
          // blob:8. This is why one pick() adds 9 screenshots in the tests below.
          const tempFiles = files(o.count ?? 1)
          return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
        },
        previewImage: (o) => void previews.push(o),
      },
    },
  })
}

const find = (sel: string) => app.wrapper.find(sel)
async function fill(contents: string, tel: string) {
  await find('.feedback__text').setValue(contents)
  await find('.feedback__contact-input').setValue(tel)
}
async function submit() {
  await find('.feedback__submit').trigger('click')
  await app.settle()
}
async function pick() {
  await find('.feedback__add').trigger('click')
  await app.settle()
}

describe('submitting', () => {
  it.each([
    { contents: ' \n\t\u3000 ', tel: 'qq123', toast: '请输入反馈意见' },
    { contents: '', tel: 'qq123', toast: '请输入反馈意见' },
    { contents: '很好用', tel: '', toast: '请输入正确的联系方式' },
  ])('$toast for text "$contents" and contact "$tel"', async ({ contents, tel, toast }) => {
    await open()
    await fill(contents, tel)
    await submit()
    expect(app.toasts.at(-1)?.title).toBe(toast)
    expect(app.posted()).not.toContain('/api/feedback/feedback')
  })

  it('sends the text trimmed at its ends only, the contact as typed and the screenshots; then goes home 1000 ms later', async () => {
    // Set before open(), so that timers the page starts are caught. Just these two functions are
    // faked; other sources of time stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await pick()
    // The text has a space at each end and a newline, a space, a wide space and a tab inside. The
    // outer two must go and the inner ones stay, while the contact keeps even its outer spaces.
    await fill(' 页面\n加载 慢\u3000\t请优化 ', ' 任意 ')
    await submit()
    const body = app.lastBody('/api/feedback/feedback')
    expect(body).toMatchObject({ contents: '页面\n加载 慢\u3000\t请优化', tel: ' 任意 ' })
    expect(body?.image).toHaveLength(9)
    expect(app.toasts.at(-1)?.title).toBe('反馈成功')
    expect(app.bridge.standIn.state.website.feedback).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.pages()).toEqual([HOME])
  })

  it('a late acceptance after the member went back and began typing an introduction stays on that page', async () => {
    await open()
    app.bridge.standIn.faults.set('/api/feedback/feedback', { delayMs: 60 })
    await fill('建议', 'qq')
    // Clicked directly rather than through submit(), which would settle the app before the page
    // change; the reply has to arrive after navigateTo().
    await find('.feedback__submit').trigger('click')
    await navigateTo({ url: INTRO })
    await app.settle()
    // The feedback page stays in the stack under the introduction, so the selector is tied to the
    // route.
    const typed = app.wrapper.find(`.lzy-page[data-route="${INTRO}"] .member-text__box`)
    await typed.setValue('正在输入的简介')
    // Real time passes here: the 60 ms delay plus the 1000 ms before going home make 1060 ms, so a
    // wrongly kept jump would have happened within 1300 ms.
    await new Promise((r) => setTimeout(r, 1300))
    await app.settle()
    expect(app.pages()).toEqual([FEEDBACK, INTRO])
    expect((app.wrapper.find(`.lzy-page[data-route="${INTRO}"] .member-text__box`).element as HTMLTextAreaElement).value).toBe('正在输入的简介')
  })

  it.each([
    ['refused', { refuse: '暂不受理' }, '暂不受理'],
    ['unreachable', { network: true }, '网络异常，请稍后重试'],
  ])('%s: the submission leaves the form as it was and says why', async (_case, fault, text) => {
    await open()
    await pick()
    // The fault is tied to the submission path, so the nine uploads have gone through and the form
    // has screenshots to keep.
    app.bridge.standIn.faults.set('/api/feedback/feedback', fault)
    await fill('建议', 'a@b.c')
    await submit()
    expect(app.toasts.at(-1)?.title).toBe(text)
    expect((find('.feedback__text').element as HTMLTextAreaElement).value).toBe('建议')
    expect(app.wrapper.findAll('.feedback__shot')).toHaveLength(9)
    expect(app.pages()).toEqual([FEEDBACK])
  })

  it('a submission while screenshots are still uploading waits for them and sends them all', async () => {
    await open()
    app.bridge.standIn.faults.set(UPLOAD, { delayMs: 40 })
    await fill('截图见附件', 'qq')
    // The clicks skip the settling that pick() and submit() add, so both submissions come while
    // the uploads are held back by 40 ms. The second click must not lead to a second request.
    await find('.feedback__add').trigger('click')
    await find('.feedback__submit').trigger('click')
    await find('.feedback__submit').trigger('click')
    await new Promise((r) => setTimeout(r, 120))
    await app.settle()
    const sent = app.bridge.requests.filter((r) => r.path === '/api/feedback/feedback')
    expect(sent).toHaveLength(1)
    expect(sent[0].data.image).toHaveLength(9)
    expect(app.toasts.at(-1)?.title).toBe('反馈成功')
  })

  it('the button looks active only while both fields hold text', async () => {
    await open()
    // Looks the button up again on each call, so the classes are those of the current render.
    const active = () => find('.feedback__submit').classes().includes('feedback__submit--active')
    expect(active()).toBe(false)
    await fill('建议', '')
    expect(active()).toBe(false)
    await fill('建议', 'qq')
    expect(active()).toBe(true)
  })
})

describe('screenshots', () => {
  it('two picks of 9 give 18 screenshots; the indicator hides once the uploads are sent', async () => {
    await open()
    await pick()
    await pick()
    expect(app.wrapper.findAll('.feedback__shot')).toHaveLength(18)
    expect(app.bridge.requests.filter((r) => r.path === UPLOAD)).toHaveLength(18)
    // One indicator covers a whole pick, not each file: two picks of 9 uploads give two loading
    // and hidden pairs, in that order.
    expect(events.filter((e) => !e.startsWith('pick'))).toEqual(['loading:图片上传中...', 'hidden', 'loading:图片上传中...', 'hidden'])
    expect(events[0]).toBe('pick:9')
  })

  it.each([
    ['refused', { refuse: '暂不受理' }, '暂不受理'],
    ['lost', { network: true }, '网络异常，请稍后重试'],
  ])('a %s upload adds nothing and says why once', async (_case, fault, text) => {
    await open()
    app.bridge.standIn.faults.set(UPLOAD, fault)
    const before = app.toasts.length
    await pick()
    expect(app.wrapper.findAll('.feedback__shot')).toHaveLength(0)
    // Nine files are picked, so comparing the whole list of new toasts also fails if each file
    // brings its own.
    expect(app.toasts.slice(before).map((t) => t.title)).toEqual([text])
  })

  it('a tap previews the whole list from the tapped one; the delete mark asks first and does not preview', async () => {
    await open()
    await pick()
    const shots = app.wrapper.findAll('.feedback__shot')
    await shots[2].find('.feedback__open').trigger('click')
    expect(previews).toHaveLength(1)
    expect(previews[0].urls).toHaveLength(9)
    // The index is zero-based, so 2 is the third screenshot, the one tapped.
    expect(previews[0].current).toBe(2)
    await shots[2].find('.feedback__delete').trigger('click')
    await app.settle()
    // Still the one preview from the earlier tap: the delete mark must not set off the preview of
    // the screenshot it belongs to.
    expect(previews).toHaveLength(1)
    expect(events.at(-1)).toBe('modal:图片删除|确定要删除这张图片吗？|再看看|删除')
    expect(app.wrapper.findAll('.feedback__shot')).toHaveLength(8)
  })

  it('cancelling the delete dialog keeps the screenshot', async () => {
    // The fake modal now answers with cancel, so the delete mark must leave all 9 in place.
    await open(false)
    await pick()
    await app.wrapper.findAll('.feedback__delete')[0].trigger('click')
    await app.settle()
    expect(app.wrapper.findAll('.feedback__shot')).toHaveLength(9)
  })
})
