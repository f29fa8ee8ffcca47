import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import zhEditor from '@/components/zhEditor/zhEditor.vue'
import releasezx from './releasezx.vue'
import detail from './detail.vue'
import CategoryPicker from './CategoryPicker.vue'
import { fakePhone, type FakePhone } from './testMedia'
import { TOO_LARGE_TEXT } from '@/common/imageCompress'
import { picture, redrawPicturesAs } from '@/testing/pictures'

const FORM = '/irrelevant/release/releasezx'
const EDITOR = '/irrelevant/release/detail'
const DELIVERY = '/api/information/zixunDelivery'
/**
 * The form and the editor are the real pages, because content travels between them; the other
 * three are stubs, enough to show where the form went.
 */
const BUILT = {
  [FORM]: releasezx,
  [EDITOR]: detail,
  '/pages/login/login/login': stubPage('login'),
  '/otherpages/index/result/result': stubPage('result'),
  '/pages/index/index/index': stubPage('home'),
}
/**
 * The token keeps the form from leaving for the login page, and the flag keeps the notice from
 * opening over it. Tests about either one call openApp directly.
 */
const SIGNED_IN = { token: DEMO_TOKEN, showpopup_zx: true }
/** A tree with a first-level node with children and one without. */
const TREE = [
  { text: '学术会议', value: 4, children: [{ text: '国际会议', value: 41 }, { text: '国内会议', value: 42 }] },
  { text: '人才招聘', value: 5 },
]

/**
 * Gives undefined for an absent key, so toBeUndefined() proves that the entry was removed, not
 * merely emptied. Values must be JSON; other text makes it throw.
 */
const stored = (key: string): unknown => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

describe('the information publishing form', () => {
  let h: Harness
  let phone: FakePhone | undefined
  // Real timers come back first, since a test that fails halfway may leave setTimeout faked. The
  // phone is optional because tests that call openApp directly install none, and it is reset so
  // that its restore does not run again after such a test.
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    phone?.restore()
    phone = undefined
    h?.done()
  })

  // Storage passed by a test is spread last, so it adds to the signed-in entries or overrides
  // them. The fake phone goes in after the app has opened, so its answers count for what the test
  // does next, not for the opening itself.
  async function open(url = FORM, options: PhoneOptions = {}): Promise<Harness> {
    h = await openApp(url, BUILT, { ...options, storage: { ...SIGNED_IN, ...options.storage } })
    phone = fakePhone()
    return h
  }
  // The last child is the page in front. It is looked up anew on each call, so after a navigation
  // el() and tap() address the new page, for example the editor once the content preview is
  // tapped.
  const top = (): DOMWrapper<Element> => h.wrapper.findAll('.lzy-pages > *').at(-1) as DOMWrapper<Element>
  const el = (name: string) => top().find(`[data-test="${name}"]`)
  const lastToast = () => h.toasts.at(-1)?.title
  // Waits for the app to settle, so requests and navigation set off by the tap are over before the
  // next expectation. A name that is not on the front page makes trigger throw.
  async function tap(name: string): Promise<void> {
    await el(name).trigger('click')
    await h.settle()
  }
  async function fill(title: string): Promise<void> {
    await el('title').setValue(title)
  }
  // Tests emit the picker's confirm event with two positions, first and second column, instead of
  // scrolling its columns.
  const pickerOnTop = () => h.wrapper.findAllComponents(CategoryPicker).at(-1)!

  describe('publishing checks, in order', () => {
    // Each row expects the toast of the first check that fails, in the order title, content,
    // cover, category. Four characters fail the title although all else is given. Five blanks pass
    // it, as they are counted untrimmed, so the content message wins although cover and category
    // are missing too.
    it.each([
      ['a title of 4 characters', { title: '四个字符', category: true, text: true, cover: true }, '标题不能为空，最少五个字符'],
      ['a title of blanks counts its characters', { title: '     ', category: false, text: false, cover: false }, '请填写资讯内容'],
      ['no content', { title: '五个字标题', category: true, text: false, cover: true }, '请填写资讯内容'],
      ['no cover and no category: the cover comes first', { title: '五个字标题', category: false, text: true, cover: false }, '请上传封面图片'],
      ['title, content and cover but no category', { title: '五个字标题', category: false, text: true, cover: true }, '请选择分类'],
    ])('%s', async (_case, given, expected) => {
      // Empty text and an empty list stand for content and cover not given. They are seeded before
      // opening because the form takes them from publicData.
      const saved = { text: given.text ? '<p>正文</p>' : '', images: given.cover ? ['upload/a.png'] : [] }
      await open(FORM, { storage: { publicData: saved, ...(given.category ? { zxcategory: { category_id_1: 2, category_name: '合作需求', index: 1 } } : {}) } })
      await fill(given.title)
      await tap('publish')
      expect(lastToast()).toBe(expected)
      // The toast alone would not show that the request was held back.
      expect(h.posted()).not.toContain(DELIVERY)
    })
  })

  it('cuts a pasted 31-character title to 30 when the field takes the focus', async () => {
    await open()
    const long = '一'.repeat(31)
    // Setting the value from code is not held back by maxlength, which limits what a user types,
    // so all 31 characters get in and the cut on focus has something to do.
    await fill(long)
    await el('title').trigger('focus')
    expect((el('title').element as HTMLInputElement).value).toBe('一'.repeat(30))
    expect(el('title').attributes('maxlength')).toBe('30')
  })

  it('sends the form, then clears the saved form and relaunches the result page', async () => {
    // The picker's positions refer to TREE, so the server's categories are replaced before the
    // form loads them. The location entry becomes the address, latitude first: 30.2 and 120.1 are
    // sent as "30.2,120.1".
    await open(FORM, { storage: { publicData: { text: '<p>正文</p>', images: ['upload/a.png'], videoList: ['http://v/1.mp4'] }, location: { latitude: 30.2, longitude: 120.1 } }, server: (s) => (s.state.information.categories = TREE as never) })
    await fill('钙钛矿电池成果')
    // A node with children first, then one without: no second-level id is left behind.
    pickerOnTop().vm.$emit('confirm', 0, 1)
    await h.settle()
    // Position 0 is 学术会议 and position 1 its second child, 国内会议.
    expect(el('category').text()).toContain('学术会议/国内会议')
    // Position 1 is 人才招聘, which has no children, so the second position picks nothing.
    pickerOnTop().vm.$emit('confirm', 1, 0)
    await h.settle()
    // An exact comparison: a second-level id of 42 left over from the first choice would fail it.
    expect(stored('zxcategory')).toEqual({ category_id_1: 5, category_name: '人才招聘', index: '' })
    // Holds back the delayed relaunch, so the cleared form can still be looked at. It must be in
    // place before the tap, because a timer already set would not be held.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap('publish')
    // Needs its own line, since toMatchObject below ignores extra keys. An id would mark the item
    // as an edited one.
    expect(h.lastBody(DELIVERY)).not.toHaveProperty('id')
    // Without a second level, category_id falls back to the first-level id 5 and the full name has
    // no slash.
    expect(h.lastBody(DELIVERY)).toMatchObject({
      title: '钙钛矿电池成果', description: '<p>正文</p>', category_id: 5, category_name: '人才招聘', category_id_1: 5, category_id_2: '',
      category_full_name: '人才招聘', images: ['upload/a.png'], video: ['http://v/1.mp4'], address: '30.2,120.1',
    })
    expect(phone!.loadings).toContain('发布中...')
    expect(lastToast()).toBe('发布成功')
    // Looked at while the relaunch is still held, so the clearing is shown not to depend on
    // leaving the page.
    expect(stored('publicData')).toBeUndefined()
    expect(stored('zxcategory')).toBeUndefined()
    expect((el('title').element as HTMLInputElement).value).toBe('')
    // One second reaches the relaunch. Real timers return before the wait, so that timers set by
    // the next page run by themselves.
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await h.settle()
    // A single entry shows that the form was replaced, not left underneath.
    expect(h.pages()).toEqual(['/otherpages/index/result/result?type=1'])
  })

  // The server's own message is shown when there is one; a refusal without one gets the general
  // text, and a lost connection its own. In each case the saved form must survive, so the member
  // can try again.
  it.each([
    ['a refusal shows the server message', { refuse: '内容含有敏感词' }, '内容含有敏感词'],
    ['a transport failure', { network: true }, '网络异常，请稍后重试'],
    ['a refusal without a message', { refuse: '' }, '操作失败，请稍后重试'],
  ])('%s and keeps the form', async (_case, fault, expected) => {
    await open(FORM, { storage: { publicData: { text: '<p>正文</p>', images: ['upload/a.png'] }, zxcategory: { category_id_1: 2, category_name: '合作需求', index: 1 } } })
    h.bridge.standIn.faults.set(DELIVERY, fault)
    await fill('五个字标题')
    await tap('publish')
    expect(lastToast()).toBe(expected)
    expect(stored('publicData')).toBeDefined()
    expect(h.pages()).toEqual([FORM])
  })

  // Printing the key with %j makes the blank readable in the test's name.
  it.each(['Enter', ' '])('opens the editor from the content preview on %j, the preview named by its heading and what it shows', async (key) => {
    await open()
    const preview = el('content')
    // aria-labelledby lists several ids, and the name is their texts in that order: the heading,
    // then what the preview shows. A missing id gives undefined and fails the comparison instead
    // of throwing.
    const name = (preview.attributes('aria-labelledby') ?? '').split(' ').map((id) => document.getElementById(id)?.textContent?.trim())
    expect([preview.attributes('role'), ...name]).toEqual(['button', '*资讯内容', '请设置资讯内容'])
    await preview.trigger('keydown', { key })
    await h.settle()
    expect(h.pages().at(-1)).toBe(`${EDITOR}?redirect=&htmlSfer=&backUrl=${FORM}`)
  })

  it('hands the content over to the editor page and back to the same form, keeping the rest of it', async () => {
    await open()
    await fill('五个字标题')
    await tap('content')
    // The form is saved before the editor opens, with the title under the key name.
    expect(stored('publicData')).toMatchObject({ name: '五个字标题', text: '' })
    expect(h.pages().at(-1)).toBe(`${EDITOR}?redirect=&htmlSfer=&backUrl=${FORM}`)

    // The ampersand and the quotes would break the query if the content were put into the editor's
    // address unencoded; an ampersand would end the parameter early.
    const html = '<p>第一段 & "引号"</p>'
    h.wrapper.findAllComponents(zhEditor).at(-1)!.vm.$emit('rightClick', html)
    await h.settle()
    // One page is left, so the editor closed back onto the existing form instead of opening a
    // second one.
    expect(h.pages()).toEqual([FORM])
    expect((el('title').element as HTMLInputElement).value).toBe('五个字标题')
    expect(el('content').html()).toContain('第一段')

    // Back into the editor with that content, then 完成 with nothing written.
    await tap('content')
    expect(h.pages().at(-1)).toBe(`${EDITOR}?redirect=&htmlSfer=${encodeURIComponent(html)}&backUrl=${FORM}`)
    // Emitted without a value, which must leave the earlier content as it was.
    h.wrapper.findAllComponents(zhEditor).at(-1)!.vm.$emit('rightClick')
    await h.settle()
    expect(h.pages()).toEqual([FORM])
    expect(el('content').html()).toContain('第一段')
  })

  // The category reaches the request by two routes: from the form that stayed open beneath the
  // editor, or from storage when a new form is opened with the content in its address. Both must
  // send the second-level id 42 with its own name, and the full path apart from it.
  it.each([
    ['the same form after the editor', false],
    ['a form restored from its draft', true],
  ])('sends the second-level name as category_name from %s', async (_case, restored) => {
    const tree: PhoneOptions['server'] = (s) => (s.state.information.categories = TREE as never)
    await open(FORM, { server: tree, storage: { publicData: { name: '五个字标题', text: '<p>正文</p>', images: ['upload/a.png'] } } })
    pickerOnTop().vm.$emit('confirm', 0, 1)
    await h.settle()
    await tap('content')
    if (restored) {
      // Both entries are read before the first app ends, then seed the second one, which gets the
      // same tree.
      const draft = stored('publicData') as object
      const chosen = stored('zxcategory') as object
      h.done()
      await open(`${FORM}?article=${encodeURIComponent('<p>正文</p>')}&num=1&b=`, { server: tree, storage: { publicData: draft, zxcategory: chosen } })
    } else {
      h.wrapper.findAllComponents(zhEditor).at(-1)!.vm.$emit('rightClick', '<p>正文</p>')
      await h.settle()
    }
    await tap('publish')
    expect(h.lastBody(DELIVERY)).toMatchObject({ category_id: 42, category_name: '国内会议', category_full_name: '学术会议/国内会议' })
  })

  it('sends an edited item with its id and its shown category counted as chosen; it leaves the public lists to wait for review', async () => {
    let id = 0
    // A first app is opened just to find a suitable item: with a picture, a description and a
    // title of at least five characters, so that it passes the publishing checks when edited. The
    // second app has to hold the same item under the same id.
    await open(FORM, { server: (s) => (id = s.state.information.items.find((z) => z.images.length > 0 && z.title.length >= 5 && z.description)!.id) })
    h.done()
    // The item is the member's own, as an edited one is.
    await open(`${FORM}?id=${id}`, { server: (s) => (s.state.information.items.find((z) => z.id === id)!.member_id = s.state.members[0].member_id) })
    // Counted before publishing, to compare with afterwards.
    const count = h.bridge.standIn.state.information.items.length
    // The id comes from the address, so it is kept and later sent as text, while the server's
    // records hold a number.
    expect(stored('publicData_msg_id')).toBe(String(id))
    expect(top().findAll('[data-test="image-tile"]').length).toBeGreaterThan(0)
    // No zxcategory was seeded, so the category shown comes from the item, and publishing accepts
    // it as chosen.
    expect(el('category').text()).not.toBe('选择分类')
    await fill('改过的资讯标题')
    await tap('publish')
    expect(lastToast()).toBe('发布成功')
    expect(h.lastBody(DELIVERY)).toMatchObject({ id: String(id), title: '改过的资讯标题' })
    expect(h.bridge.standIn.state.information.items).toHaveLength(count - 1)
    // Exactly one entry may carry this id: the member's own, with status 0 and the new title.
    const own = h.bridge.standIn.state.myPublications.filter((p) => p.zx_id === id)
    expect(own.map((p) => [p.status, p.item?.title])).toEqual([[0, '改过的资讯标题']])
  })

  it('opens fresh after an edit: saved form, category choice and edit id are gone', async () => {
    // The stored edit id marks the saved form as left over from an edit. Opening without an id in
    // the address then drops all three entries. The next test has no edit id, and its saved form
    // is kept.
    await open(FORM, { storage: { publicData_msg_id: 3001, publicData: { name: '旧的标题内容', text: '<p>旧</p>' }, zxcategory: { category_id_1: 2, category_name: '合作需求' } } })
    for (const key of ['publicData', 'zxcategory', 'publicData_msg_id']) expect(stored(key)).toBeUndefined()
    expect((el('title').element as HTMLInputElement).value).toBe('')
    expect(el('category').text()).toBe('选择分类')
    expect(el('content').text()).toBe('请设置资讯内容')
  })

  it('keeps a saved form of a new item for the next opening', async () => {
    await open(FORM, { storage: { publicData: { name: '未发出的标题', text: '<p>草稿</p>' } } })
    expect((el('title').element as HTMLInputElement).value).toBe('未发出的标题')
    expect(el('content').html()).toContain('草稿')
  })

  it('without a token leaves for the login page before loading anything', async () => {
    // Calls openApp directly, because open() would add the token.
    h = await openApp(FORM, BUILT, { storage: { showpopup_zx: true } })
    expect(h.pages()).toEqual([FORM, '/pages/login/login/login'])
    expect(h.posted()).not.toContain('/api/information/zixunCategory')
  })

  it('shows the add tiles only while nothing is added, for the cover and the video', async () => {
    await open()
    await tap('add-image')
    expect(h.posted()).toContain('/api/information/informationImgUpload')
    expect(phone!.loadings).toContain('图片上传中...')
    expect(top().findAll('[data-test="image-tile"]')).toHaveLength(1)
    expect(el('add-image').exists()).toBe(false)
    // The fake phone confirms by default, so the tile goes and the add tile returns.
    await top().find('[data-test="image-tile"] .release__remove').trigger('click')
    await h.settle()
    expect(phone!.modals.at(-1)).toMatchObject({ title: '图片删除', content: '确定要删除这张图片吗？', cancelText: '再看看', confirmText: '删除' })
    expect(el('add-image').exists()).toBe(true)

    await tap('add-video')
    expect(phone!.loadings).toContain('视频上传中...')
    expect(el('add-video').exists()).toBe(false)
    const still = top().find('[data-test="video-tile"] img')
    // The tile shows a still image asked for through the query on the video's address, not the
    // video itself.
    expect(still.attributes('src')).toMatch(/\.mp4\?x-oss-process=video\/snapshot,t_0,f_jpg$/)
    // From here on the member declines, so the video has to stay and no add tile may appear.
    phone!.confirm = false
    await top().find('[data-test="video-tile"] button[aria-label="删除视频"]').trigger('click')
    await h.settle()
    expect(phone!.modals.at(-1)).toMatchObject({ title: '视频删除', content: '确定要删除这个视频吗？' })
    expect(el('add-video').exists()).toBe(false)
  })

  // 3 * 1024 * 1024 is 3145728. That size is already refused and one byte less goes up, so the
  // limit itself is excluded.
  it.each([
    [3145728, false],
    [3145727, true],
  ])('a video of %i bytes is uploaded: %s', async (size, uploaded) => {
    await open()
    // Changes the reported size alone; the file handed over stays a few bytes long, so the form
    // judges by what the picker reports.
    phone!.videoSize = size
    // The form draws its pickers once its record and settings are in; a busy machine may take a while.
    await vi.waitFor(() => expect(el('add-video').exists()).toBe(true))
    await tap('add-video')
    expect(h.posted().includes('/api/information/videoUpload')).toBe(uploaded)
    if (!uploaded) expect(h.toasts.at(-1)).toMatchObject({ title: '视频文件过大,不能超过3M', duration: 3000 })
  })

  // Whatever the answer, the video is picked and uploaded. The answers differ in how often the
  // phone is asked and in whether the long toast appears.
  it.each([
    ['refused for good: the long toast is shown and the picker still opens', -1],
    ['refused this time: it is asked once more and the picker opens', 0],
    ['granted: the video is picked and uploaded', 1],
  ] as [string, -1 | 0 | 1][])('on Android a storage permission %s', async (_case, answer) => {
    await open()
    phone!.permissionAnswer = answer
    await tap('add-video')
    expect(phone!.permissions[0]).toBe('android.permission.WRITE_EXTERNAL_STORAGE')
    // The fake repeats its answer, so 0 is given twice; the form asks no third time and goes on.
    expect(phone!.permissions).toHaveLength(answer === 0 ? 2 : 1)
    expect(h.posted()).toContain('/api/information/videoUpload')
    expect(top().findAll('[data-test="video-tile"]')).toHaveLength(1)
    const refusedToast = h.toasts.find((t) => t.title.startsWith('您拒绝了手机存储'))
    if (answer === -1) expect(refusedToast).toMatchObject({ duration: 5000 })
    else expect(refusedToast).toBeUndefined()
  })

  // The toast joins which upload failed with the reason. The seeded title shows that a failed
  // upload leaves the rest of the form alone.
  describe('uploads that fail', () => {
    it.each([
      ['a refused cover', 'add-image', '/api/information/informationImgUpload', { refuse: '图片格式不支持' }, '图片上传失败：图片格式不支持', 'image-tile'],
      ['a lost cover', 'add-image', '/api/information/informationImgUpload', { network: true }, '图片上传失败：网络异常，请稍后重试', 'image-tile'],
      ['a refused video', 'add-video', '/api/information/videoUpload', { refuse: '视频格式不支持' }, '视频上传失败：视频格式不支持', 'video-tile'],
      ['a lost video', 'add-video', '/api/information/videoUpload', { network: true }, '视频上传失败：网络异常，请稍后重试', 'video-tile'],
    ])('%s says why, adds nothing and leaves the add tile', async (_case, tile, path, fault, text, added) => {
      await open(FORM, { storage: { publicData: { name: '五个字标题', text: '<p>正文</p>' } } })
      h.bridge.standIn.faults.set(path, fault)
      await tap(tile)
      expect(lastToast()).toBe(text)
      expect(top().findAll(`[data-test="${added}"]`)).toHaveLength(0)
      expect(el(tile).exists()).toBe(true)
      expect((el('title').element as HTMLInputElement).value).toBe('五个字标题')
    })

    it('a video that fails leaves the cover that went up', async () => {
      await open()
      await tap('add-image')
      // Set on the video's path after the cover went up, so just the second upload fails.
      h.bridge.standIn.faults.set('/api/information/videoUpload', { refuse: '视频格式不支持' })
      await tap('add-video')
      expect(top().findAll('[data-test="image-tile"]')).toHaveLength(1)
      expect(lastToast()).toBe('视频上传失败：视频格式不支持')
    })
  })

  describe('the cover picture', () => {
    it('goes up redrawn smaller when it is large', async () => {
      await open()
      // Must be set up before the tap. It returns the sizes drawn; the single entry expected below
      // means one redraw was enough.
      const drawn = redrawPicturesAs(900_000)
      const big = picture(8 * 1024 * 1024)
      phone!.picks.push([{ path: '', size: big.size, name: big.name, type: big.type, file: big }])
      await tap('add-image')
      const sent = h.bridge.requests.find((r) => r.path === '/api/information/informationImgUpload')
      expect(sent).toBeDefined()
      expect(drawn).toEqual([[1920, 1440]])
      expect(top().findAll('[data-test="image-tile"]')).toHaveLength(1)
      expect(h.toasts.map((t) => t.title)).not.toContain(TOO_LARGE_TEXT)
    })

    it('is refused before any upload when still too large', async () => {
      await open()
      // 6 MiB, with no redraw set up. The refusal has to come from the form itself, before any
      // request.
      const big = picture(6 * 1024 * 1024, 'image/gif', 'a.gif')
      phone!.picks.push([{ path: '', size: big.size, name: big.name, type: big.type, file: big }])
      await tap('add-image')
      expect(h.posted()).not.toContain('/api/information/informationImgUpload')
      expect(lastToast()).toBe(TOO_LARGE_TEXT)
      expect(el('add-image').exists()).toBe(true)
    })
  })

  it('publishes once however often 发布 is tapped, and stays busy until the result page', async () => {
    await open(FORM, { storage: { publicData: { text: '<p>正文</p>', images: ['upload/a.png'] }, zxcategory: { category_id_1: 2, category_name: '合作需求', index: 1 } } })
    await fill('五个字标题')
    // Keeps the first request open while the other taps arrive.
    h.bridge.standIn.faults.set(DELIVERY, { delayMs: 30 })
    const button = el('publish').element as HTMLButtonElement
    // Native clicks in one go all arrive before Vue can render the button as disabled, so they
    // test the guard in the handler and not just the attribute.
    for (let i = 0; i < 5; i++) button.click()
    // 60 ms outlasts the 30 ms answer but not the delay before the result page, so the tap below
    // falls into that gap.
    await new Promise((r) => setTimeout(r, 60))
    await h.settle()
    button.click()
    await h.settle()
    expect(h.posted().filter((p) => p === DELIVERY)).toHaveLength(1)
    expect(button.disabled).toBe(true)
  })

  it('an edited item that cannot be read says why, with 重新加载', async () => {
    // The fault is set through the server option because the item is read while the form opens.
    await open(`${FORM}?id=3001`, { server: (s) => s.faults.set('/api/information/zixunDetail', { refuse: '服务暂不可用，请稍后再试' }) })
    expect(top().find('[data-test="load-failed-text"]').text()).toBe('服务暂不可用，请稍后再试')
  })

  it('opens the notice once per launch; a tree that does not arrive ends the cover with the reason and a retry', async () => {
    // Opened without the flag, so the notice appears and sets it. The category request fails
    // during the same opening, which must end the loading cover.
    h = await openApp(FORM, BUILT, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set('/api/information/zixunCategory', { network: true }) })
    expect(stored('showpopup_zx')).toBe(true)
    expect(document.body.textContent).toContain('我知道了')
    expect(top().find('.loading-cover').exists()).toBe(false)
    expect(top().find('[data-test="load-failed"]').text()).toContain('网络异常，请稍后重试')
    // Without this the retry would fail in the same way.
    h.bridge.standIn.faults.clear()
    await top().find('[data-test="load-retry"]').trigger('click')
    await h.settle()
    expect(top().find('[data-test="load-failed"]').exists()).toBe(false)
  })
})
