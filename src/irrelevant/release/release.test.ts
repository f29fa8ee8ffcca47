/*
 * Drives the circle-post form inside the test app: fields are filled through data-test names, the
 * category picker is answered by emitting its confirm event, and results are read from posted
 * bodies, toasts, picture tiles and the page stack. The open helper must run first in a case,
 * since it fills the shared h and phone that the other helpers use. Faults set on the test server
 * by path produce the refusals, lost requests and delays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import release from './release.vue'
import CategoryPicker from './CategoryPicker.vue'
import { fakePhone, pictureFiles, type FakePhone } from './testMedia'
import { navigateBack, navigateTo } from '@/platform/nav'

const FORM = '/irrelevant/release/release'
const DELIVERY = '/api/information/informationDelivery'
const UPLOAD = '/api/information/informationImgUpload'
const HOME = '/pages/goods/message/message'
const BUILT = { [FORM]: release, '/otherpages/index/result/result': stubPage('result'), [HOME]: stubPage('message') }
/** A circle with sub-circles and one without. */
const TREE = [
  { text: '学术交流', value: 10, children: [{ text: '材料科学', value: 101 }, { text: '生命科学', value: 102 }] },
  { text: '科研生活', value: 11 },
]
/**
 * The same two circles as TREE without any sub-circles, which makes the tree one-level.
 */
const FLAT = [{ text: '学术交流', value: 10 }, { text: '科研生活', value: 11 }]

describe('the circle-post publishing form', () => {
  let h: Harness
  let phone: FakePhone
  afterEach(() => {
    // Restored here too, because a case that fails midway would otherwise leave faked timers to
    // the next one. The phone is undone before the app, the reverse of how open sets them up.
    vi.useRealTimers()
    phone?.restore()
    h?.done()
  })

  async function open(url = FORM, tree: unknown[] | null = TREE, options: PhoneOptions = {}): Promise<void> {
    h = await openApp(url, BUILT, {
      ...options,
      storage: { token: DEMO_TOKEN, showpopup_qz: true, ...options.storage },
      server: (s) => {
        // Set before the case's own server hook runs, so the hook can still change it. A null tree
        // leaves the seeded circles in place.
        if (tree) s.state.information.circleGroups = tree as never
        options.server?.(s)
      },
    })
    phone = fakePhone()
  }
  const el = (name: string) => h.wrapper.find(`[data-test="${name}"]`)
  const lastToast = () => h.toasts.at(-1)?.title
  const tap = async (name: string) => {
    await el(name).trigger('click')
    await h.settle()
  }
  const choose = async (first: number, second: number) => {
    h.wrapper.findComponent(CategoryPicker).vm.$emit('confirm', first, second)
    await h.settle()
  }
  const tiles = () => h.wrapper.findAll('[data-test="picture-tile"]')
  const uploads = () => h.posted().filter((p) => p === UPLOAD).length

  // No row picks a circle, so the first two also prove the order of the checks: title and body are
  // judged before the circle.
  it.each([
    ['a title of blanks', '   ', '正文', false, '请输入标题'],
    ['a body of blanks', '标题', ' \n ', false, '请输入正文'],
    ['no circle', '标题', '正文', false, '请选择圈子'],
  ])('%s: "%s"', async (_case, title, body, _chosen, expected) => {
    await open()
    await el('title').setValue(title)
    await el('body').setValue(body)
    await tap('publish')
    expect(lastToast()).toBe(expected)
    expect(h.posted()).not.toContain(DELIVERY)
  })

  it('cuts the blanks, sends the circle without sub-circle and relaunches the result page', async () => {
    await open(FORM, TREE, { storage: { location: { latitude: 31.2, longitude: 121.5 } } })
    await el('title').setValue('  组会汇报经验  ')
    await el('body').setValue('  分享一点体会  ')
    await choose(0, 1)
    expect(el('circle').text()).toContain('学术交流/生命科学')
    // Then a circle without sub-circles: its second-level id is emptied.
    await choose(1, 0)
    // Faked before the tap so that the timer started by a successful publication is caught and can
    // be run without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap('publish')
    expect((el('title').element as HTMLInputElement).value).toBe('组会汇报经验')
    const body = h.lastBody(DELIVERY)
    expect(body).not.toHaveProperty('id')
    // Without a sub-circle, category_id stays empty and the circle's id 11 travels in
    // category_id_1 alone. The address is the stored latitude, then the longitude.
    expect(body).toMatchObject({
      title: '组会汇报经验', description: '分享一点体会', category_id: '', category_name: '科研生活', category_id_1: 11, category_id_2: '',
      category_full_name: '科研生活', images: [], address: '31.2,121.5',
    })
    expect(phone.loadings).toContain('发布中...')
    expect(lastToast()).toBe('发布成功')
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await h.settle()
    expect(h.pages()).toEqual(['/otherpages/index/result/result?type=2'])
  })

  it('a sub-circle gives the body both ids and the circle name before the "/"', async () => {
    await open()
    await el('title').setValue('标题')
    await el('body').setValue('正文')
    await choose(0, 1)
    await tap('publish')
    // Here category_id repeats the second-level id 102, while category_name keeps only the text
    // before the slash.
    expect(h.lastBody(DELIVERY)).toMatchObject({ category_id: 102, category_name: '学术交流', category_id_1: 10, category_id_2: 102, category_full_name: '学术交流/生命科学' })
  })

  // A refusal shows the server's own words; a lost request and a status 500 share one general
  // message.
  it.each([
    ['a refusal', { refuse: '内容违规' }, '内容违规'],
    ['a lost request', { network: true }, '网络异常，请稍后重试'],
    ['a server error', { status: 500 }, '网络异常，请稍后重试'],
  ])('%s says why and keeps the form', async (_name, fault, toast) => {
    await open(FORM, TREE, { server: (s) => s.faults.set(DELIVERY, fault) })
    await el('title').setValue('标题')
    await el('body').setValue('正文')
    await choose(1, 0)
    await tap('publish')
    expect(lastToast()).toBe(toast)
    expect((el('body').element as HTMLTextAreaElement).value).toBe('正文')
  })

  it('shows no picker when no circle has sub-circles, so publishing stops at 请选择圈子', async () => {
    await open(FORM, FLAT)
    expect(el('circle').exists()).toBe(false)
    await el('title').setValue('标题')
    await el('body').setValue('正文')
    await tap('publish')
    expect(lastToast()).toBe('请选择圈子')
  })

  // The limit is 8 and a pick is taken whole or not at all: 6 + 3 = 9 is refused with nothing
  // uploaded, 6 + 2 = 8 just fits, 8 + 1 = 9 is refused.
  it.each([
    ['6 present, 3 picked: refused', 6, 3, 6],
    ['6 present, 2 picked: both uploaded', 6, 2, 8],
    ['8 present, 1 picked: refused', 8, 1, 8],
  ])('%s', async (_case, present, picked, after) => {
    await open()
    // One pick of a single picture is queued for each tap that follows.
    for (let i = 0; i < present; i++) phone.picks.push(pictureFiles(1))
    for (let i = 0; i < present; i++) await tap('add-pictures')
    expect(tiles()).toHaveLength(present)
    // Taken after the setup uploads, so the comparison below counts the last pick only.
    const before = uploads()
    phone.picks.push(pictureFiles(picked))
    await tap('add-pictures')
    expect(tiles()).toHaveLength(after)
    if (after === present) {
      expect(lastToast()).toBe('图片超出限制，最多添加8张图片')
      expect(uploads()).toBe(before)
    } else {
      expect(uploads()).toBe(before + picked)
      expect(phone.loadings).toContain('图片上传中...')
    }
  })

  it('removes a picture after the modal, and keeps it on 再看看', async () => {
    await open()
    phone.picks.push(pictureFiles(2))
    await tap('add-pictures')
    // Makes the fake phone answer the modal with its cancel button, so the tile must survive.
    phone.confirm = false
    await tiles()[0].find('.release__remove').trigger('click')
    await h.settle()
    expect(tiles()).toHaveLength(2)
    phone.confirm = true
    await tiles()[0].find('.release__remove').trigger('click')
    await h.settle()
    expect(phone.modals.at(-1)).toMatchObject({ title: '图片删除', content: '确定要删除这张图片吗？', cancelText: '再看看', confirmText: '删除' })
    expect(tiles()).toHaveLength(1)
  })

  it('sends an edited post with its id and its shown circle counted as chosen; it leaves the public lists to wait for review', async () => {
    // The seeded circle tree, so the stand-in can name the post's circle.
    await open(FORM, null)
    const { id, images } = h.bridge.standIn.state.circle.posts.find((p) => p.images.length > 0)!
    // This first app only served to find a post with pictures. It is closed here because open
    // replaces h, and afterEach would close just the second one.
    h.done()
    // The post is given to the first member before the page loads it for editing.
    await open(`${FORM}?id=${id}`, null, { server: (s) => (s.state.circle.posts.find((p) => p.id === id)!.member_id = s.state.members[0].member_id) })
    const count = h.bridge.standIn.state.circle.posts.length
    expect(el('circle').exists()).toBe(true)
    expect(tiles()).toHaveLength(images.length)
    await el('title').setValue('改过的动态标题')
    await tap('publish')
    expect(lastToast()).toBe('发布成功')
    expect(h.lastBody(DELIVERY)).toMatchObject({ id: String(id), title: '改过的动态标题' })
    // The edited post leaves the public list, hence one fewer, and turns up among the member's own
    // publications with status 0.
    expect(h.bridge.standIn.state.circle.posts).toHaveLength(count - 1)
    const own = h.bridge.standIn.state.myPublications.filter((p) => p.in_id === id)
    expect(own.map((p) => [p.status, p.post?.title])).toEqual([[0, '改过的动态标题']])
  })

  it('limits the title to 30 characters and sends a long body whole', async () => {
    await open()
    expect(el('title').attributes('maxlength')).toBe('30')
    // The body field has no limit of its own, so 3000 characters must arrive uncut.
    expect(el('body').attributes('maxlength')).toBeUndefined()
    const long = '长'.repeat(3000)
    await el('title').setValue('标题')
    await el('body').setValue(long)
    await choose(0, 1)
    await tap('publish')
    expect(h.lastBody(DELIVERY)).toMatchObject({ description: long })
  })

  it('shows the notice once per launch', async () => {
    // Opened without the helper, whose preset showpopup_qz would keep the notice away. The flag is
    // already stored once the page is open.
    h = await openApp(FORM, BUILT, {})
    expect(localStorage.getItem('showpopup_qz')).toBe('true')
    // The notice is drawn by a component loaded on first use.
    await vi.waitFor(() => expect(document.body.textContent).toContain('我知道了'))
  })

  it.each([
    ['one of three refused', 3, 'refused', [1], '图片上传失败：图片格式不支持', 2],
    ['all three lost', 3, 'lost', [0, 1, 2], '3张图片上传失败：网络异常，请稍后重试', 0],
  ])('%s: says how many failed and why, and keeps those that went up', async (_case, picked, how, failing, told, kept) => {
    await open()
    let n = 0
    // Kept from before the override, so that uploads not meant to fail still go through the
    // earlier implementation.
    const upload = platform.http.upload
    // Only the chosen uploads of the pick fail.
    const restore = installPlatform({
      http: {
        ...platform.http,
        upload: async (opts) => {
          // The counter rises on every call, so failing holds zero-based places within the pick:
          // [1] fails the second of three and two tiles remain.
          if (!failing.includes(n++)) return upload(opts)
          if (how === 'lost') throw { errMsg: 'uploadFile:fail' }
          // A refusal arrives as HTTP 200 with a non-zero code inside a JSON text, unlike the lost
          // upload, which rejects.
          return { statusCode: 200, data: JSON.stringify({ code: -1, message: '图片格式不支持', data: null }) }
        },
      },
    })
    try {
      phone.picks.push(pictureFiles(picked))
      await tap('add-pictures')
    } finally {
      restore()
    }
    // A single failure is told without a number; with three, the count leads the message.
    expect(lastToast()).toBe(told)
    expect(tiles()).toHaveLength(kept)
  })

  it('a publication answered after the member left closes no page for its result', async () => {
    // Starts on another page so that the form has one beneath it to go back to.
    h = await openApp(HOME, BUILT, { storage: { token: DEMO_TOKEN, showpopup_qz: true }, server: (s) => (s.state.information.circleGroups = TREE as never) })
    phone = fakePhone()
    await navigateTo({ url: FORM })
    await h.settle()
    await el('title').setValue('标题')
    await el('body').setValue('正文')
    await choose(1, 0)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    h.bridge.standIn.faults.set(DELIVERY, { delayMs: 40 })
    // Clicked directly, not through tap, which would settle the app before the member leaves. The
    // request must still be pending at navigateBack.
    await el('publish').trigger('click')
    await navigateBack()
    // Covers the 40 ms reply delay plus the 1000 ms after which a successful publication would
    // open its result page.
    await vi.advanceTimersByTimeAsync(1040)
    await h.settle()
    expect(h.posted()).toContain(DELIVERY)
    expect(h.pages()).toEqual([HOME])
    expect(h.toasts.map((t) => t.title)).not.toContain('发布成功')
  })

  it('publishes once however often 发布 is tapped', async () => {
    await open()
    await el('title').setValue('标题')
    await el('body').setValue('正文')
    await choose(1, 0)
    // The delay keeps the first request open while the other clicks arrive.
    h.bridge.standIn.faults.set(DELIVERY, { delayMs: 30 })
    const button = el('publish').element as HTMLButtonElement
    // Native clicks run back to back with no await between them, so the page cannot redraw the
    // button in the meantime.
    for (let i = 0; i < 5; i++) button.click()
    // Waits 60 ms of real time, longer than the 30 ms delay, so that any second request would have
    // shown up.
    await new Promise((r) => setTimeout(r, 60))
    await h.settle()
    expect(h.posted().filter((p) => p === DELIVERY)).toHaveLength(1)
  })

  it('a circle tree that cannot be read says why, with 重新加载', async () => {
    await open(FORM, TREE, { server: (s) => s.faults.set('/api/Information/informationCategory', { refuse: '服务暂不可用，请稍后再试' }) })
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe('服务暂不可用，请稍后再试')
    // The fault must be gone before the retry, or the tree would be refused again and the circle
    // field would not appear.
    h.bridge.standIn.faults.clear()
    await h.wrapper.find('[data-test="load-retry"]').trigger('click')
    await h.settle()
    expect(el('circle').exists()).toBe(true)
  })
})
