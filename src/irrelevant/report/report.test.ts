import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Picker from 'vant/es/picker'
import { installPlatform, platform, type ModalOptions } from '@/platform'
import { useStandIn, DEMO_TOKEN, type StandInBridge } from '@/testing/server'
import { redrawPicturesAs, picture } from '@/testing/pictures'
import { TOO_LARGE_TEXT } from '@/common/imageCompress'
import type { ReportTheme } from '@/api/report'
import report from './report.vue'
import { confirmReason, decodeQuery, secondColumn, subjectOf } from './reasonPicker'

/**
 * vi.mock is moved above the imports, so what its factory uses has to be hoisted as well. The
 * object lives as long as the test file, so its calls and flags carry over unless they are reset.
 */
const nav = vi.hoisted(() => ({
  hooks: {} as Record<string, (q: Record<string, string>) => void>,
  redirectTo: vi.fn(async (_o: { url: string }) => ({ ok: true, errMsg: '' })),
  /** Whether the report page is the one in front. */
  shown: true,
}))
vi.mock('@/platform/nav', () => ({
  // Keeps the callback instead of running it; open() calls it with the query.
  onLoad: (cb: (q: Record<string, string>) => void) => (nav.hooks.load = cb),
  redirectTo: nav.redirectTo,
  // Reads the flag when asked, so a test can let the member leave while a request is still under
  // way.
  usePageShown: () => () => nav.shown,
}))

const TREE: ReportTheme[] = [
  { text: '违法违规', value: 1, children: [{ text: '色情低俗', value: 11 }, { text: '涉政有害', value: 12 }] },
  { text: '垃圾广告', value: 3 },
]

describe('reason picker', () => {
  // For (0, 1) the child 涉政有害 is found, so its id 12 is sent, with both names in the full text.
  // For (1, 0) there is no child, the second id stays empty and subjectOf falls back to the
  // reason's own id 3.
  it.each([
    ['a reason with children', 0, 1, { id: 12, name: '涉政有害', full: '违法违规/涉政有害' }],
    ['a reason without children', 1, 0, { id: 3, name: '垃圾广告', full: '垃圾广告' }],
  ])('%s sends its own leaf', (_l, p, q, want) => {
    const chosen = confirmReason(TREE, p, q)
    expect(chosen.category_full_name).toBe(want.full)
    expect(subjectOf(chosen)).toEqual({ subject_id: want.id, subject_name: want.name })
  })

  it('gives the second column of the reason now chosen, empty for a leaf', () => {
    expect(secondColumn(TREE, 0).map((o) => o.text)).toEqual(['色情低俗', '涉政有害'])
    expect(secondColumn(TREE, 1)).toEqual([])
  })

  // A broken escape comes back unchanged instead of throwing, and a missing value becomes empty
  // text.
  it.each([
    ['%E7%8E%8B%E4%BA%8C', '王二'],
    ['plain', 'plain'],
    ['%E0%A4%A', '%E0%A4%A'],
    [undefined, ''],
  ])('decodes %j once', (raw, text) => {
    expect(decodeQuery(raw)).toBe(text)
  })
})

let bridge: StandInBridge
let toasts: string[]
let loading: string[]
let modals: ModalOptions[]
let restoreUi = () => {}
let pickedFile: Blob

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

beforeEach(() => {
  bridge = useStandIn()
  toasts = []
  loading = []
  modals = []
  pickedFile = new Blob([PNG], { type: 'image/png' })
  restoreUi = installPlatform({
    ui: {
      ...platform.ui,
      showToast: (o) => void toasts.push(o.title),
      showLoading: (o) => void loading.push(o?.title ?? ''),
      // Goes into the same list as the loading texts, so one comparison proves that the indicator
      // opened, closed, and did so in that order.
      hideLoading: () => void loading.push('hidden'),
      showModal: async (o) => {
        modals.push(o)
        return { confirm: true, cancel: false }
      },
    },
    native: {
      media: {
        ...platform.native.media,
        chooseImage: async () => {
          // Read at the time of the pick, so a test can set another picture at any point before
          // it.
          const file = pickedFile
          return { tempFilePaths: ['blob:x'], tempFiles: [{ path: 'blob:x', size: file.size, name: 'a.png', type: file.type, file }] }
        },
      },
    },
  })
  platform.storage.set('token', DEMO_TOKEN)
  // The mock is shared by the whole file, so calls from an earlier test would otherwise count
  // here.
  nav.redirectTo.mockClear()
})
afterEach(() => {
  vi.unstubAllGlobals()
  restoreUi()
  bridge.restore()
  platform.storage.clear()
  // Pages are attached to the body and not unmounted by the tests, so their elements are cleared
  // here.
  document.body.innerHTML = ''
})

/**
 * Mounting comes first, because the page registers its load hook while it is set up. The default
 * name is percent-encoded, as it arrives in an address. The flush lets the reason tree arrive
 * before a test chooses from it.
 */
async function open(query = { name: '%E7%8E%8B%E5%B0%8F%E6%98%8E', id: '10002' }): Promise<VueWrapper> {
  const w = mount(report, { attachTo: document.body })
  nav.hooks.load(query)
  await flushPromises()
  return w
}

const choose = async (w: VueWrapper, p: number, q: number) => {
  await w.find('[data-test="report-reason"]').trigger('click')
  await flushPromises()
  // Just the positions are filled in, so the page has to find the reason in its tree and not in
  // the picker's values.
  w.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [p, q], selectedValues: [], selectedOptions: [] })
  await flushPromises()
}
const submitted = () => bridge.standIn.state.reports.submissions

describe('report page', () => {
  it('shows the decoded name and refuses to send without a reason', async () => {
    const w = await open()
    expect((w.find('[data-test="report-name"]').element as HTMLInputElement).value).toBe('王小明')
    expect(w.find('[data-test="report-reason"]').text()).toContain('请选择')
    await w.find('[data-test="report-submit"]').trigger('click')
    expect(toasts).toEqual(['请选择举报理由'])
    expect(bridge.requests.filter((r) => r.path === '/api/report/reportSubmit')).toEqual([])
  })

  it('sends a report without description and picture as empty texts, then opens the result in its place', async () => {
    const w = await open()
    await choose(w, 0, 1)
    expect(w.find('[data-test="report-reason"]').text()).toContain('违法违规/涉政有害')
    // Blanks count as no description and are sent as empty text.
    await w.find('[data-test="report-description"]').setValue('   ')
    await w.find('[data-test="report-submit"]').trigger('click')
    await flushPromises()
    expect(submitted().map((s) => ({ in_id: s.in_id, sku_name: s.sku_name, content: s.content, inform_pic: s.inform_pic, subject_id: s.subject_id, subject_name: s.subject_name, types_id: s.types_id }))).toEqual([
      { in_id: '10002', sku_name: '王小明', content: '', inform_pic: '', subject_id: 12, subject_name: '涉政有害', types_id: 4 },
    ])
    expect(loading).toEqual(['提交中...', 'hidden'])
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/irrelevant/report/result' })
  })

  it('sends the second reason itself after changing to one without children', async () => {
    const w = await open()
    // First a child of the first reason, then a reason without children. The child's id must not
    // survive the change, so 3 is sent.
    await choose(w, 0, 2)
    await choose(w, 2, 0)
    expect(w.find('[data-test="report-reason"]').text()).toContain('垃圾广告')
    await w.find('[data-test="report-submit"]').trigger('click')
    await flushPromises()
    expect(submitted().map((s) => [s.subject_id, s.subject_name])).toEqual([[3, '垃圾广告']])
  })

  it('toasts a refusal and keeps the form filled', async () => {
    // Here the member reports their own id, which the server refuses.
    const w = await open({ name: 'me', id: '10001' })
    await choose(w, 2, 0)
    await w.find('[data-test="report-description"]').setValue(' 刷屏 ')
    await w.find('[data-test="report-submit"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['不能举报自己'])
    expect(nav.redirectTo).not.toHaveBeenCalled()
    // The blanks around the text are gone from the field too, not just from what is sent.
    expect((w.find('[data-test="report-description"]').element as HTMLTextAreaElement).value).toBe('刷屏')
  })

  it('takes one proof picture: the add tile goes, and comes back once it is deleted', async () => {
    const w = await open()
    await w.find('[data-test="report-picture-add"]').trigger('click')
    await flushPromises()
    expect(loading).toEqual(['图片上传中...', 'hidden'])
    expect(w.findAll('[data-test="report-picture"]')).toHaveLength(1)
    expect(w.find('[data-test="report-picture-add"]').exists()).toBe(false)

    await choose(w, 2, 0)
    await w.find('[data-test="report-submit"]').trigger('click')
    await flushPromises()
    // The report carries the path under which the server stored the picture, not the local address
    // from the picker.
    expect(submitted()[0].inform_pic).toMatch(/^upload\/information\/img\/\d+\.png$/)

    // The page is still there after the submission because redirectTo is mocked, so deleting can
    // be tried in the same test.
    await w.find('[data-test="report-picture-delete"]').trigger('click')
    await flushPromises()
    expect(modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([['图片删除', '确定要删除这张图片吗？', '再看看', '删除']])
    expect(w.find('[data-test="report-picture-add"]').exists()).toBe(true)
  })
})

describe('report proof picture upload', () => {
  const uploads = () => bridge.requests.filter((r) => r.kind === 'upload')
  const addPicture = async (w: VueWrapper) => {
    await w.find('[data-test="report-picture-add"]').trigger('click')
    await flushPromises()
  }

  it('sends a large photo redrawn smaller, not the original', async () => {
    pickedFile = picture(8 * 1024 * 1024)
    // Has to be in place before the picture is picked; it also records the sizes drawn.
    const drawn = redrawPicturesAs(900_000)
    const w = await open()
    await addPicture(w)
    expect(drawn).toEqual([[1920, 1440]])
    await choose(w, 2, 0)
    await w.find('[data-test="report-submit"]').trigger('click')
    await flushPromises()
    // The stand-in names a stored picture after the type it received.
    expect(submitted()[0].inform_pic).toMatch(/^upload\/information\/img\/\d+\.jpg$/)
  })

  it('uploads nothing and says why when the picture stays too large', async () => {
    pickedFile = picture(6 * 1024 * 1024)
    const w = await open()
    await addPicture(w)
    expect(uploads()).toEqual([])
    // No loading text at all: the size is judged before the indicator opens.
    expect(loading).toEqual([])
    expect(toasts).toEqual([TOO_LARGE_TEXT])
    expect(w.find('[data-test="report-picture-add"]').exists()).toBe(true)
  })

  // A refusal gives the server's reason, a status of 500 and a dropped connection give general
  // ones, each behind the same opening words.
  it.each([
    ['a refusal', { refuse: '图片格式不支持' }, '图片上传失败：图片格式不支持'],
    ['a server error', { status: 500 }, '图片上传失败：服务器错误'],
    ['a dropped connection', { network: true }, '图片上传失败：网络异常，请稍后重试'],
  ])('after %s the indicator closes, the member is told and the add tile stays', async (_name, fault, text) => {
    bridge.standIn.faults.set('/api/information/informationImgUpload', fault)
    const w = await open()
    await addPicture(w)
    // One request went out and was not repeated.
    expect(uploads()).toHaveLength(1)
    expect(loading).toEqual(['图片上传中...', 'hidden'])
    expect(toasts).toEqual([text])
    expect(w.findAll('[data-test="report-picture"]')).toHaveLength(0)
    expect(w.find('[data-test="report-picture-add"]').exists()).toBe(true)
  })
})

describe('what cannot be read or sent', () => {
  beforeEach(() => {
    // A test below sets this to false, and the object outlives it.
    nav.shown = true
    nav.redirectTo.mockClear()
  })

  it('a lost report says so and keeps the form filled', async () => {
    bridge.standIn.faults.set('/api/report/reportSubmit', { network: true })
    const w = await open()
    await choose(w, 1, 0)
    await w.find('[data-test="report-description"]').setValue('说明')
    await w.find('[data-test="report-submit"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['网络异常，请稍后重试'])
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect((w.find('[data-test="report-description"]').element as HTMLTextAreaElement).value).toBe('说明')
  })

  it('a report answered after the member left opens no result page', async () => {
    // The delay leaves time to leave the page between the tap and the answer.
    bridge.standIn.faults.set('/api/report/reportSubmit', { delayMs: 30 })
    const w = await open()
    await choose(w, 1, 0)
    await w.find('[data-test="report-submit"]').trigger('click')
    nav.shown = false
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    // The report itself still counts; just the move to the result page is dropped.
    expect(submitted()).toHaveLength(1)
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('sends one report for five taps on 提交', async () => {
    bridge.standIn.faults.set('/api/report/reportSubmit', { delayMs: 20 })
    const w = await open()
    await choose(w, 1, 0)
    const button = w.find('[data-test="report-submit"]').element as HTMLButtonElement
    // Native clicks in one go, before Vue can disable the button, so the handler has to turn away
    // the other four.
    for (let i = 0; i < 5; i++) button.click()
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(submitted()).toHaveLength(1)
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('a reason tree that cannot be read says why and is asked again on 重新加载', async () => {
    // Set before opening, since the tree is requested then.
    bridge.standIn.faults.set('/api/report/reportTheme', { refuse: '服务暂不可用，请稍后再试' })
    const w = await open()
    expect(w.find('[data-test="load-failed-text"]').text()).toBe('服务暂不可用，请稍后再试')
    bridge.standIn.faults.clear()
    await w.find('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    // Choosing a reason afterwards proves that the retry brought in the tree and did not merely
    // hide the message.
    await choose(w, 0, 1)
    expect(w.find('[data-test="report-reason"]').text()).toContain('违法违规/涉政有害')
  })
})

describe('report page from a keyboard and a screen reader', () => {
  it('names each field by its visible label', async () => {
    const w = await open()
    // Goes from the field's id to the label that points at it, so a label without that link fails
    // even when it stands beside the field.
    const labelOf = (name: string) => w.find(`label[for="${w.find(`[data-test="${name}"]`).attributes('id')}"]`).text()
    expect([labelOf('report-name'), labelOf('report-description')]).toEqual(['*举报用户', '举报描述'])
  })

  it.each(['Enter', ' '])('opens the reason picker on %j', async (key) => {
    const w = await open()
    await w.find('[data-test="report-reason"]').trigger('keydown', { key })
    await flushPromises()
    expect(w.findComponent(Picker).exists()).toBe(true)
    // Searched in the whole document, because the popup need not lie inside the page's own
    // element.
    expect(document.querySelector('.van-popup[aria-label="举报理由"]')).not.toBeNull()
  })
})
