import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/nav'
import { DEMO_TOKEN } from '@/testing/server'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import FacePage from './modify_face.vue'

const FACE = '/otherpages/member/modify_face/modify_face'
const INFO = '/irrelevant/member/info/info'
const LOGIN = '/pages/login/login/login'
const OTHER = '/irrelevant/member/info_edit/info_edit'
const built = { [FACE]: FacePage, [INFO]: stubPage('info'), [LOGIN]: stubPage('login'), [OTHER]: stubPage('other') }
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

let app: Harness
// One test installs fake timers, so real ones are restored here for the tests that wait on actual
// time.
afterEach(() => {
  app?.done()
  vi.useRealTimers()
})

/**
 * Storage is copied before the token is added, so the caller's object stays unchanged, and the
 * copy is spread last to replace the one in `phone`.
 */
async function open(phone: PhoneOptions & { signedIn?: boolean } = {}) {
  const storage: Record<string, unknown> = { ...phone.storage }
  if (phone.signedIn !== false) storage.token = DEMO_TOKEN
  app = await openApp(FACE, built, { ...phone, storage })
}
type Face = { myUpload(img: { path: string; file: Blob }): Promise<void>; imgurl: string; newImg: string; memberImg: string }
const page = () => app.wrapper.findComponent(FacePage).vm as unknown as Face
const crop = () => ({ path: 'blob:cropped', file: new Blob([PNG], { type: 'image/png' }) })
const save = async () => {
  await app.wrapper.find('[data-action="save"]').trigger('click')
  await app.settle()
}

describe('avatar page', () => {
  it('signed out, it is replaced by the login page with the way back', async () => {
    await open({ signedIn: false })
    // A single entry shows that login took the page's place; the route is encoded to travel as one
    // query value.
    expect(app.pages()).toEqual([`${LOGIN}?back=${encodeURIComponent(FACE)}`])
  })

  it('shows the stored avatar on show', async () => {
    await open({ server: (s) => void (s.state.members[0].headimg = 'upload/headimg/me.png') })
    expect(page().memberImg).toBe('upload/headimg/me.png')
    expect(app.wrapper.find('.face__image').attributes('src')).toMatch(/upload\/headimg\/me\.png$/)
  })

  it('saving without an upload posts an empty headimg and toasts the refusal', async () => {
    await open()
    await save()
    // The page does not stop an empty save itself: the request goes out and the toast comes from
    // the reply.
    expect(app.lastBody('/api/member/modifyheadimg')).toMatchObject({ headimg: '' })
    expect(app.toasts.at(-1)?.title).toBe('请先上传头像')
    expect(app.pages()).toEqual([FACE])
  })

  it('uploads the crop, saves it and 1000 ms later replaces itself by the account page', async () => {
    // Timers are faked before the page opens, so the wait after the save runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await page().myUpload(crop())
    await app.settle()
    const stored = page().newImg
    expect(stored).toMatch(/^upload\/headimg\//)
    expect(page().imgurl).toBe(stored)
    await save()
    expect(app.toasts.at(-1)?.title).toBe('头像修改成功')
    expect(app.bridge.standIn.state.members[0].headimg).toBe(stored)
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.pages()).toEqual([INFO])
    // The cached user record must carry the new avatar too, not just the server's.
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '{}').headimg).toBe(stored)
  })

  it('a new show puts back the stored avatar but keeps the unsaved upload for the save', async () => {
    await open()
    const before = page().memberImg
    await page().myUpload(crop())
    await app.settle()
    const uploaded = page().newImg
    const { navigateTo } = await import('@/platform/nav')
    // Leaving for another page and coming back triggers the show again without rebuilding the
    // page. The displayed `imgurl` is reset to the stored avatar, while `newImg` survives and is
    // what the save posts.
    await navigateTo({ url: OTHER })
    await navigateBack()
    await app.settle()
    expect(page().imgurl).toBe(before)
    await save()
    expect(app.lastBody('/api/member/modifyheadimg')).toMatchObject({ headimg: uploaded })
  })

  it.each([
    ['lost', { network: true }, '网络异常，请稍后重试'],
    ['refused', { refuse: '图片格式不支持' }, '图片格式不支持'],
  ])('a %s upload leaves the previous image and says why', async (_case, fault, text) => {
    await open()
    app.bridge.standIn.faults.set('/api/upload/headimg', fault)
    const before = page().imgurl
    await page().myUpload(crop())
    await app.settle()
    expect(page().imgurl).toBe(before)
    // `newImg` must stay empty, or a later save would post a picture that was never stored.
    expect(page().newImg).toBe('')
    expect(app.toasts.at(-1)?.title).toBe(text)
  })

  it('a lost save says so and stays', async () => {
    await open()
    await page().myUpload(crop())
    await app.settle()
    app.bridge.standIn.faults.set('/api/member/modifyheadimg', { network: true })
    await save()
    expect(app.toasts.at(-1)?.title).toBe('网络异常，请稍后重试')
    expect(app.pages()).toEqual([FACE])
  })

  it('a slow double tap on 确认保存 saves once', async () => {
    await open()
    await page().myUpload(crop())
    await app.settle()
    // The reply takes 40 ms and the second tap comes after about 10 ms, while the first save is
    // still pending. The following 60 ms let the reply arrive before the requests are counted.
    app.bridge.standIn.faults.set('/api/member/modifyheadimg', { delayMs: 40 })
    const button = app.wrapper.find('[data-action="save"]')
    await button.trigger('click')
    await new Promise((r) => setTimeout(r, 10))
    await button.trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    await app.settle()
    expect(app.posted().filter((p) => p === '/api/member/modifyheadimg')).toHaveLength(1)
  })

  it('a lost avatar record shows why with a retry instead of the default picture', async () => {
    await open({ server: (s) => s.faults.set('/api/member/info', { network: true }) })
    expect(app.wrapper.find('[data-test="load-failed-text"]').text()).toBe('网络异常，请稍后重试')
    // With the record missing, the save button is withheld along with the picture.
    expect(app.wrapper.find('[data-action="save"]').exists()).toBe(false)
  })
})
