/*
 * Tests the browse history, first the pure rules for day headers and link targets, then the page
 * itself with its managing mode, selection and deletion. The history helper replaces the demo
 * member's records before the page opens, and tap clicks an element by position and waits for the
 * app to settle. Selection tests compare three things that can drift apart: rows loaded, rows
 * ticked and the 全选 mark. Failure tests check that a failed deletion keeps the ticks and that a
 * failed list is not shown as an empty one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import type { StandInBridge } from '@/testing/server'
import { dayHeaders, dayOf, targetOf } from './footprint'
import footprint from './footprint.vue'
import pagedList from '@/components/pagedList/pagedList.vue'
import type { PagedList } from '@/common/composables/usePagedList'

const PAGE = '/otherpages/member/footprint/footprint'
const DETAILS = ['/irrelevant/detail/videodetail', '/irrelevant/detail/qzdetail', '/irrelevant/detail/zxdetail', '/irrelevant/detail/chapterdetil']

let h: Harness
// The rule tests open no app, so there may be nothing to close.
afterEach(() => h?.done())

/**
 * The detail pages are stubs: the tests check which address opens, not what it shows.
 */
const built = { [PAGE]: footprint, ...Object.fromEntries(DETAILS.map((d) => [d, stubPage(d)])) }
const find = (t: string) => h.wrapper.findAll(`[data-test="${t}"]`)
const tap = async (t: string, i = 0) => {
  await find(t)[i].trigger('click')
  await h.settle()
}
/**
 * Takes the month from 1 and returns seconds. Noon in local time keeps the visits well away from
 * midnight, so a shift of some minutes cannot move one into another day.
 */
const noon = (y: number, m: number, d: number, minutes = 0) => Math.floor(new Date(y, m - 1, d, 12, minutes).getTime() / 1000)

/** Replaces the demo member's history with `n` article visits, newest first as listed. */
function history(times: number[]) {
  return (s: StandInBridge['standIn']) => {
    // Ids and titles follow the order of `times`, so the newest visit is 文章0 with id 100. The
    // records are then stored oldest first, which lets a later visit simply be pushed to the end.
    s.state.browseRecords = times
      .map((t, i) => ({ member_id: DEMO_MEMBER_ID, view_id: 100 + i, type: 2, has_video: '', view_title: `文章${i}`, view_image: '', create_time: t }))
      .reverse()
  }
}

describe('browse history day headers and targets', () => {
  it('heads each day once, above its first row', () => {
    // Three visits on 3 May and one on 2 May: the repeats give empty strings, so the headers keep
    // the same length and positions as the rows.
    const rows = [noon(2024, 5, 3, 3), noon(2024, 5, 3, 2), noon(2024, 5, 3, 1), noon(2024, 5, 2)].map((create_time) => ({ create_time }))
    expect(dayHeaders(rows)).toEqual(['2024/05/03', '', '', '2024/05/02'])
    expect(dayOf(noon(2024, 1, 9))).toBe('2024/01/09')
  })

  // A video wins over the type: the first row has type 1, yet it opens the video page and not the
  // one type 1 leads to otherwise.
  it.each([
    [{ has_video: 1, type: 1, view_id: 7 }, '/irrelevant/detail/videodetail?id=7'],
    [{ has_video: '', type: 0, view_id: 7 }, '/irrelevant/detail/qzdetail?id=7'],
    [{ has_video: '', type: 1, view_id: 7 }, '/irrelevant/detail/zxdetail?id=7'],
    [{ has_video: '', type: 2, view_id: 7 }, '/irrelevant/detail/chapterdetil?id=7'],
  ])('opens %o at %s', (row, url) => expect(targetOf(row)).toBe(url))
})

describe('the browse history page', () => {
  it('keeps day headers over two pages and after a selection', async () => {
    // Nine visits on 3 May, two on 2 May and one on 1 May, 12 in all, so a day's rows can continue
    // across a page border without a second header.
    const times = [...Array.from({ length: 9 }, (_, i) => noon(2024, 5, 3, 50 - i)), noon(2024, 5, 2, 2), noon(2024, 5, 2, 1), noon(2024, 5, 1)]
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN }, server: history(times) })
    await h.settle()
    expect(find('footprint-row').length).toBe(12)
    expect(find('footprint-day').map((d) => d.text())).toEqual(['2024/05/03', '2024/05/02', '2024/05/01'])
    await tap('footprint-mode')
    // Row 10 is the second visit of 2 May and has no header of its own; ticking it must not make
    // one appear.
    await tap('footprint-check', 10)
    expect(find('footprint-day').map((d) => d.text())).toEqual(['2024/05/03', '2024/05/02', '2024/05/01'])
  })

  it('全选 takes every loaded row, goes off when more rows arrive, and empties a full selection', async () => {
    const times = Array.from({ length: 25 }, (_, i) => noon(2024, 5, 3, 50 - i))
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN }, server: history(times) })
    // Counts ticked rows apart from the 全选 mark, which is read from its own element below.
    const on = () => find('footprint-check').filter((c) => c.classes('footprint__check--on')).length
    const allOn = () => h.wrapper.find('[data-test="footprint-all"] .footprint__check--on').exists()
    await tap('footprint-mode')
    await tap('footprint-all')
    expect([on(), allOn()]).toEqual([25, true])
    // A further visit arrives with the next load; the selection stays but no longer covers every row.
    const s = h.bridge.standIn.state
    // Newer than the 25 loaded visits, so the reload brings 26 rows of which 25 are ticked.
    s.browseRecords.push({ member_id: DEMO_MEMBER_ID, view_id: 999, type: 2, has_video: '', view_title: '新文章', view_image: '', create_time: noon(2024, 5, 4) })
    ;(h.wrapper.findComponent(pagedList).props() as { list: PagedList<unknown> }).list.pullDown()
    await h.settle()
    expect([find('footprint-row').length, on(), allOn()]).toEqual([26, 25, false])
    // With a partial selection the tap completes it; just a full one is emptied by the next tap.
    await tap('footprint-all')
    expect([on(), allOn()]).toEqual([26, true])
    await tap('footprint-all')
    expect([on(), allOn()]).toEqual([0, false])
  })

  it('deletes the selection in one request and reloads; refuses nothing-selected and a second tap', async () => {
    h = await openApp(PAGE, built, {
      storage: { token: DEMO_TOKEN },
      server: (s) => {
        history([noon(2024, 5, 3, 2), noon(2024, 5, 3, 1), noon(2024, 5, 2)])(s)
        // The delay keeps the first deletion under way while the second tap arrives.
        s.faults.set('/api/Browse/deleteBrowse', { delayMs: 30 })
      },
    })
    await tap('footprint-mode')
    // Nothing is ticked yet, so this tap must end in a toast and send no request.
    await tap('footprint-delete')
    expect(h.toasts.map((t) => t.title)).toContain('请选择要删除的数据')
    expect(h.posted()).not.toContain('/api/Browse/deleteBrowse')
    await tap('footprint-check', 0)
    await tap('footprint-check', 2)
    // Neither click is awaited, so both land before the delayed answer.
    void find('footprint-delete')[0].trigger('click')
    void find('footprint-delete')[0].trigger('click')
    // Waits 60 ms of real time, past the 30 ms delay, before settling.
    await new Promise((r) => setTimeout(r, 60))
    await h.settle()
    expect(h.posted().filter((p) => p === '/api/Browse/deleteBrowse')).toHaveLength(1)
    // Rows 0 and 2 were ticked, so the middle visit is the one left.
    expect(find('footprint-row').map((r) => r.text())).toEqual([expect.stringContaining('文章1')])
    // The page stays in managing mode after a deletion, but the ticks are gone.
    expect(find('footprint-mode')[0].text()).toBe('完成')
    expect(find('footprint-check').filter((c) => c.classes('footprint__check--on')).length).toBe(0)
  })

  it('after a transport failure says so, keeps the selection and deletes on the next tap', async () => {
    h = await openApp(PAGE, built, {
      storage: { token: DEMO_TOKEN },
      server: (s) => {
        history([noon(2024, 5, 3), noon(2024, 5, 2)])(s)
        s.faults.set('/api/Browse/deleteBrowse', { network: true })
      },
    })
    await tap('footprint-mode')
    await tap('footprint-check', 0)
    await tap('footprint-delete')
    expect(h.toasts.at(-1)?.title).toBe('网络异常，请稍后重试')
    // The tick survives the failure, so the next tap can send the same selection without choosing
    // again.
    expect(find('footprint-check')[0].classes()).toContain('footprint__check--on')
    h.bridge.standIn.faults.clear()
    await tap('footprint-delete')
    // Two requests: the one that was lost and the repeat that went through.
    expect(h.posted().filter((p) => p === '/api/Browse/deleteBrowse')).toHaveLength(2)
    expect(find('footprint-row')).toHaveLength(1)
  })

  it('keeps the selection when the deletion is refused', async () => {
    h = await openApp(PAGE, built, {
      storage: { token: DEMO_TOKEN },
      server: (s) => {
        history([noon(2024, 5, 3)])(s)
        s.faults.set('/api/Browse/deleteBrowse', { refuse: '删除失败' })
      },
    })
    await tap('footprint-mode')
    await tap('footprint-check', 0)
    await tap('footprint-delete')
    expect(h.toasts.map((t) => t.title)).toContain('删除失败')
    // A refusal by the server is treated like a lost request here: the selection is left alone.
    expect(find('footprint-check')[0].classes()).toContain('footprint__check--on')
  })

  it('shows an article visit with the default picture and opens it, also while managing', async () => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN }, server: history([noon(2024, 5, 3)]) })
    expect(find('footprint-picture')[0].attributes('src')).toContain('default_shop_img')
    await tap('footprint-mode')
    // In managing mode a tap on the title still opens the visit; ticking has its own control.
    await tap('footprint-title')
    // The single visit has index 0, hence id 100, and type 2 leads to this page.
    expect(h.pages().at(-1)).toBe('/irrelevant/detail/chapterdetil?id=100')
  })

  it.each([false, true])('with no records shows the empty text and no bottom bar (managing: %s)', async (managing) => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN }, server: history([]) })
    if (managing) await tap('footprint-mode')
    expect(h.wrapper.text()).toContain('暂无浏览过的信息')
    // Even in managing mode the bar stays away, as there is nothing to select.
    expect(find('footprint-all').length).toBe(0)
  })

  // The last case has a malformed reply and no records: it must still count as a failure and not
  // pass for an empty history.
  it.each([
    ['refused', [noon(2026, 3, 1)], { refuse: '请先登录' }, '请先登录'],
    ['of the wrong shape', [noon(2026, 3, 1)], { shape: 'wrong' as const }, '操作失败，请稍后重试'],
    ['of the wrong shape over no records', [], { shape: 'wrong' as const }, '操作失败，请稍后重试'],
  ])('a list %s says why with a retry: no rows, no "暂无浏览过的信息", no 管理', async (_n, times, fault, reason) => {
    h = await openApp(PAGE, built, {
      storage: { token: DEMO_TOKEN },
      server: (s) => {
        history(times)(s)
        s.faults.set('/api/Browse/browsePageList', fault)
      },
    })
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe(reason)
    expect(find('load-retry')).toHaveLength(1)
    expect(find('footprint-row')).toHaveLength(0)
    // Without loaded rows there is nothing to manage, so the button is withheld until a read
    // succeeds.
    expect(find('footprint-mode')).toHaveLength(0)
    expect(h.wrapper.text()).not.toContain('暂无浏览过的信息')
  })
})
