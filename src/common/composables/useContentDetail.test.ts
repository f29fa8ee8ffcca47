/*
 * Opens a small article page in the test harness and checks what it shows and posts with and
 * without a handed-over row. The page notes its item during setup and the paths posted by the time
 * its load hook runs, which separates what precedes the first frame from what follows it. `open`
 * resets both notes, then each test compares them with the harness's full list of posts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { articleDetail, articleDetailOk, articleView, type ArticleItem } from '@/api/article'
import { ask } from '@/common/answer'
import { HttpClient } from '@/common/http'
import { onLoad } from '@/platform/nav'
import { openApp, type Harness } from '@/testing/pageHarness'
import { useContentDetail } from './useContentDetail'

const DETAIL = '/irrelevant/detail/chapterdetil'
const switches = { getConfigStatus: { value: '', report_status: { comm: 1 } } }
const ROW = { id: 1001, title: '列表里的标题' }

// What the page had when it was set up, and what had been sent when its load ran.
let atSetup: unknown
let sentAtLoad: string[] = []

const page = defineComponent({
  setup() {
    const { goodsDetail } = useContentDetail<{ id: number; title?: string }>({
      kind: 'article',
      handOver: 'wz_info',
      fetch: (id) => ask(() => articleDetail(id), articleDetailOk),
      prepare: (record) => ({ id: Number((record as ArticleItem).id), title: String((record as ArticleItem).title ?? '') }),
      view: (id) => ask(() => articleView(id), () => true),
      viewWhen: 'load',
      browse: (id, item) => ({ view_id: id, type: 1, view_title: item.title ?? '', view_image: '' }),
      share: () => ({ strShareTitle: '', strShareUrl: '', strShareImageUrl: '', strShareText: '' }) as never,
    })
    atSetup = goodsDetail.value
    // Registered after the composable's own load hook. The paths are copied out because `asked`
    // keeps growing with later posts.
    onLoad(() => (sentAtLoad = asked.map(([path]) => String(path))))
    return () => render('h1', goodsDetail.value?.title ?? '')
  },
})

let h: Harness
let asked: unknown[][] = []
beforeEach(() => {
  // Bound before the spy takes its place; looking up `HttpClient.post` inside the mock would call
  // the spy again without end.
  const post = HttpClient.post.bind(HttpClient)
  asked = vi.spyOn(HttpClient, 'post').mockImplementation((...args) => post(...args)).mock.calls
})
afterEach(() => {
  h?.done()
  vi.restoreAllMocks()
})

async function open(query: string, storage: Record<string, unknown>) {
  atSetup = undefined
  sentAtLoad = []
  h = await openApp(`${DETAIL}?${query}`, { [DETAIL]: page }, { storage: { ...switches, ...storage } })
}

const view = '/api/Article/articleView'
const browse = '/api/Browse/addBrowse'

describe('opening a detail page', () => {
  it('draws a handed-over row in its first render and sends its records only after that frame', async () => {
    await open('id=1001&select=true', { wz_info: ROW })
    expect(atSetup).toMatchObject({ title: '列表里的标题' })
    expect(sentAtLoad.filter((p) => p === view || p === browse)).toEqual([])
    expect(h.posted().filter((p) => p === view)).toHaveLength(1)
    expect(h.posted().filter((p) => p === browse)).toHaveLength(1)
    // `completeHandOver` is not set, so the row alone serves as the item.
    expect(h.posted()).not.toContain('/api/article/articleDetail')
  })

  it('without a handed-over row asks for the item at once', async () => {
    // The row is in storage, but without `select=true` it is removed unused, so setup sees null
    // and the load hook fetches. The browse record then follows the accepted answer.
    await open('id=1001', { wz_info: ROW })
    expect(atSetup).toBeNull()
    expect(sentAtLoad).toContain('/api/article/articleDetail')
    expect(h.posted().filter((p) => p === view)).toHaveLength(1)
    expect(h.posted().filter((p) => p === browse)).toHaveLength(1)
  })
})
