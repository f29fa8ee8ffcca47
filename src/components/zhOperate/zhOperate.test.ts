/*
 * Mounts the operation bar over a faked platform and checks what its like, collect and contact
 * controls send, change and show. A test calls setup first, so that requests, toasts, sheets and
 * dialed numbers are recorded, then mounts the bar on a host record, clicks and flushes promises
 * before it asserts. The recordings live in module variables which setup empties, while the
 * function returned by installPlatform is kept in restore and run after every test. Both the
 * record and the rendered bar are examined, because an accepted switch has to reach both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { installPlatform, platform, type PlatformName } from '@/platform'
import type { CommentKind } from '@/api/comment'
import zhOperate from './zhOperate.vue'

/** The server answers each switch with the next code of `codes` (0 by default). */
function fakeServer(codes: number[] = []) {
  const sent: { url: string; data: Record<string, unknown> }[] = []
  const http = {
    request: vi.fn(async (opts: { url: string; data?: Record<string, unknown> }) => {
      // The body is copied at send time, so a later change to the caller's object can't alter what
      // the test compares.
      sent.push({ url: opts.url, data: { ...opts.data } })
      // Codes are used up in order, and the caller's array shrinks with them. With [-1] the first
      // request is refused and a second would get 0.
      const code = codes.length ? codes.shift()! : 0
      // A refusal still travels with HTTP status 200; only the code inside the body differs. Its
      // data text '操作失败' differs from its message '失败', which lets a test tell which of the two
      // reaches the toast.
      return { statusCode: 200, data: { code, message: code ? '失败' : '成功', data: code ? '操作失败' : null }, header: {} }
    }),
    upload: vi.fn(),
    download: vi.fn(),
  }
  return { sent, http }
}

/**
 * Starts as a no-op so that afterEach has something to call even if a test fails before setup.
 */
let restore: () => void = () => {}
let calls: string[]
let sheetAnswer = 0
const toasts: string[] = []

function setup(name: PlatformName, codes?: number[]) {
  const server = fakeServer(codes)
  calls = []
  toasts.length = 0
  restore = installPlatform({
    name,
    http: server.http as never,
    ui: {
      ...platform.ui,
      // The void drops the new length that push returns.
      showToast: (o) => void toasts.push(o.title),
      showActionSheet: async (o) => {
        // Sheets and dialed numbers share one list, so their order can be asserted as well as
        // their content.
        calls.push(`sheet:${o.title}:${o.itemList.join('|')}`)
        // Read when the sheet opens, not when setup runs, so a test may set sheetAnswer after
        // setup. An index of 0 picks the first item, and -1 stands for no choice.
        return { tapIndex: sheetAnswer }
      },
    },
    system: { ...platform.system, makePhoneCall: async (n: string) => void calls.push(`dial:${n}`) },
  })
  return server
}
afterEach(() => restore())
beforeEach(() => (sheetAnswer = 0))

const mountBar = (kind: CommentKind, goodDetail: Record<string, unknown>) =>
  mount(zhOperate, { props: { kind, goodDetail }, global: { stubs: { commonShare: true, vqrComment: true } } })
const text = (w: ReturnType<typeof mountBar>, sel: string) => w.find(`[data-test="${sel}"]`).text()
const img = (w: ReturnType<typeof mountBar>, sel: string) => w.find(`[data-test="${sel}"] img`).attributes('src')

describe('like and collect per kind', () => {
  it.each([
    ['article like', 'article', { id: 7, zan_status: 0, zan_num: 4 }, 'operate-like', '/api/article/articleZan', { id: 7 }, ['zan_status', 1, 'zan_num', 5], 'dianzai1.png'],
    ['article collect', 'article', { id: 7, collect_status: 1, collection_num: 3 }, 'operate-collect', '/api/article/articleCollection', { id: 7 }, ['collect_status', 0, 'collection_num', 2], 'shoucang.png'],
    ['information like', 'information', { id: 8, is_zan: false, zan: 0 }, 'operate-like', '/api/information/zixunZan', { zx_id: 8 }, ['is_zan', true, 'zan', 1], 'dianzai1.png'],
    ['information collect (count kept by the bar)', 'information', { id: 8, is_collection: false }, 'operate-collect', '/api/information/zixunCollection', { zx_id: 8 }, ['is_collection', true, 'collection_num', 1], 'shoucang1.png'],
    ['circle-post collect', 'circle', { id: 9, is_collection: false, collection_num: 2 }, 'operate-collect', '/api/information/informationCollection', { in_id: 9 }, ['is_collection', true, 'collection_num', 3], 'shoucang1.png'],
  ] as const)('%s: sends its key and flips the host record on code 0', async (_case, kind, record, control, path, body, [flag, now, count, n], picture) => {
    const server = setup('android')
    // The host's record is reactive, so the bar's in-place change redraws it.
    const item: Record<string, unknown> = reactive({ ...record })
    const w = mountBar(kind, item)
    await w.find(`[data-test="${control}"]`).trigger('click')
    await flushPromises()
    expect(server.sent[0].url).toContain(path)
    expect(server.sent[0].data).toMatchObject(body)
    // For the article like, zan_status goes from 0 to 1 and zan_num from 4 to 5. The information
    // collect row starts without a collection_num, so its expected 1 is counted from nothing.
    expect([item[flag], item[count]]).toEqual([now, n])
    expect(img(w, control)).toContain(picture)
    // A named button whose pressed state follows the accepted flag.
    const button = w.find(`[data-test="${control}"]`)
    // Flags come as numbers or booleans depending on the kind, so both 1 and true must read as
    // pressed. The article collect row ends at 0 and expects "false".
    expect([button.element.tagName, button.find('img').attributes('alt'), button.attributes('aria-pressed')]).toEqual([
      'BUTTON',
      control === 'operate-like' ? '点赞' : '收藏',
      String(now === true || now === 1),
    ])
  })

  it('a refused collect changes nothing and says why', async () => {
    setup('android', [-1])
    const item = reactive({ id: 7, collect_status: 0, collection_num: 3 })
    const w = mountBar('article', item)
    await w.find('[data-test="operate-collect"]').trigger('click')
    await flushPromises()
    // Neither the record nor the drawn count may move before the server accepts, so a refusal has
    // nothing to undo.
    expect([item.collect_status, text(w, 'operate-collect-count')]).toEqual([0, '3'])
    expect(toasts).toEqual(['操作失败'])
  })

  it.each(['operate-like', 'operate-collect'])('five quick taps on %s send once and end flipped once', async (control) => {
    const server = setup('android')
    const item = reactive({ id: 7, zan_status: false, zan_num: 4, collect_status: 0, collection_num: 3 })
    const w = mountBar('article', item)
    // The clicks aren't awaited, so all five are dispatched before the first reply can settle.
    // This is what exercises the guard against overlapping requests.
    for (let i = 0; i < 5; i++) void w.find(`[data-test="${control}"]`).trigger('click')
    await flushPromises()
    expect(server.sent).toHaveLength(1)
    // The flag keeps its own type when it flips: zan_status goes from false to true here, while
    // collect_status goes from 0 to 1.
    expect(control === 'operate-like' ? [item.zan_status, item.zan_num] : [item.collect_status, item.collection_num]).toEqual(control === 'operate-like' ? [true, 5] : [1, 4])
  })
})

describe('联系Ta', () => {
  it('is absent without a number', () => {
    setup('android')
    expect(mountBar('article', { id: 1, mobile: '' }).find('[data-test="operate-contact"]').exists()).toBe(false)
  })

  it.each([
    ['ios', 0, ['dial:13900001111']],
    // The sheet names another member's number masked; the call goes to the whole number.
    ['android', 0, ['sheet:139****1111:呼叫', 'dial:13900001111']],
    ['android', -1, ['sheet:139****1111:呼叫']],
  ] as const)('on %s (sheet answer %s)', async (name, answer, expected) => {
    setup(name)
    sheetAnswer = answer
    const w = mountBar('article', { id: 1, mobile: '13900001111' })
    await w.find('[data-test="operate-contact"]').trigger('click')
    await flushPromises()
    // On android the masked sheet comes before the call, and -1 leaves the sheet as the sole
    // entry. On ios the number is dialed with no sheet from the bar.
    expect(calls).toEqual(expected)
  })
})
