/*
 * These tests drive the list state by hand: a fake loader records each page record it is given,
 * and the test later ends those records in the order it chooses. Nothing loads until `attach()`
 * stands in for the list control. From then on `loadNext`, `restart`, `retry` and `pullDown` add
 * records, and the assertions read the state that ending them leaves behind. Answers are handled
 * synchronously, so only the cases with promises need to wait.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_PAGE_SIZE, usePagedList, type ListPage, type PagedListOptions } from './usePagedList'

type Row = { id: number }
/**
 * Ids run on from `from`, so `rows(3, 2)` gives 3 and 4, and an assertion on ids shows which page
 * each row came from.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A loader that keeps every page it was asked for, so a test answers them in any order. */
function fakeList(opts: Partial<PagedListOptions<Row>> = {}) {
  const asked: ListPage<Row>[] = []
  // The loader only stores the page and returns nothing, so the page stays on its way until a test
  // ends it. `opts` is spread last and may replace `load`.
  const list = usePagedList<Row>({ load: (page) => void asked.push(page), ...opts })
  // A function rather than a value, because `asked` grows with each page the list asks for.
  const last = () => asked[asked.length - 1]
  return { list, asked, last }
}

describe('usePagedList: starting', () => {
  it('asks page 1 of the default size as soon as the control exists', () => {
    const { list, asked } = fakeList()
    expect(asked).toHaveLength(0)
    list.attach()
    expect(asked.map((p) => [p.num, p.size])).toEqual([[1, DEFAULT_PAGE_SIZE]])
    expect(DEFAULT_PAGE_SIZE).toBe(10)
    expect(list.loading).toBe(true)
  })

  it('uses the page size the page sets', () => {
    const { list, last } = fakeList({ pageSize: 8 })
    list.attach()
    expect(last().size).toBe(8)
  })

  it('waits for a restart when auto-loading is off', () => {
    const { list, asked } = fakeList({ auto: false })
    list.attach()
    expect(asked).toHaveLength(0)
    list.restart()
    expect(asked.map((p) => p.num)).toEqual([1])
  })

  it('a restart before the control exists loads once when it comes', () => {
    const { list, asked } = fakeList({ auto: false })
    // Without a control a restart only sets a flag, so two calls still come to one load at
    // `attach()`, even with auto-loading off.
    list.restart()
    list.restart()
    expect(asked).toHaveLength(0)
    list.attach()
    expect(asked.map((p) => p.num)).toEqual([1])
  })
})

describe('usePagedList: rows', () => {
  it('appends later pages and replaces the rows with page 1', () => {
    const { list, last } = fakeList({ pageSize: 2 })
    list.attach()
    last().endSuccess(rows(1, 2))
    list.loadNext()
    expect(last().num).toBe(2)
    last().endSuccess(rows(3, 2))
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3, 4])
    expect(list.total).toBe(4)

    list.restart()
    // the old rows stay on screen until page 1 answers
    expect(list.rows).toHaveLength(4)
    last().endSuccess(rows(10, 1))
    expect(list.rows.map((r) => r.id)).toEqual([10])
    expect(list.total).toBe(1)
  })

  it('with a count only, pages along without touching the rows', () => {
    const { list, last } = fakeList({ pageSize: 3 })
    list.attach()
    // Counts feed `total` alone: 3 fills the page and keeps the list open, then 2 is short of 3
    // and ends it at 5. The status is `finished` rather than `empty` because `total` is above
    // zero.
    last().endSuccess(3)
    list.loadNext()
    last().endSuccess(2)
    expect(list.rows).toEqual([])
    expect(list.total).toBe(5)
    expect(list.finished).toBe(true)
  })

  // `hasNext`, when given, outranks the comparison of row count with page size; `more: false`
  // outranks both.
  it.each([
    { name: 'a full page goes on', size: 3, arrived: 3, hasNext: undefined, more: true, finished: false },
    { name: 'a short page ends the list', size: 3, arrived: 2, hasNext: undefined, more: true, finished: true },
    { name: 'an empty page ends the list', size: 3, arrived: 0, hasNext: undefined, more: true, finished: true },
    { name: 'hasNext false ends a full page', size: 3, arrived: 3, hasNext: false, more: true, finished: true },
    { name: 'hasNext true keeps a short page open', size: 3, arrived: 1, hasNext: true, more: true, finished: false },
    { name: 'load-more off ends after page 1', size: 3, arrived: 3, hasNext: undefined, more: false, finished: true },
  ])('$name', ({ size, arrived, hasNext, more, finished }) => {
    const { list, last } = fakeList({ pageSize: size, more })
    list.attach()
    last().endSuccess(rows(1, arrived), hasNext)
    expect(list.finished).toBe(finished)
  })

  it('asks no page while one is on its way or after the end', () => {
    const { list, asked, last } = fakeList({ pageSize: 2 })
    list.attach()
    // `loadNext` acts only in the status `ready`, so it is ignored while page 1 loads and again
    // once the short page has finished the list.
    list.loadNext()
    expect(asked).toHaveLength(1)
    last().endSuccess(rows(1, 1))
    list.loadNext()
    expect(asked).toHaveLength(1)
  })
})

describe('usePagedList: stale replies', () => {
  it('drops the reply of a load that a restart overtook, in whatever order they arrive', () => {
    const { list, asked } = fakeList({ pageSize: 2 })
    list.attach()
    const first = asked[0]
    list.restart()
    const second = asked[1]
    second.endSuccess([{ id: 20 }])
    // The overtaken reply is a full page on purpose: had it been taken, the ids would be 10 and 11
    // and `finished` would be false.
    first.endSuccess([{ id: 10 }, { id: 11 }])
    expect(list.rows.map((r) => r.id)).toEqual([20])
    expect(list.finished).toBe(true)
    expect(first.current).toBe(false)
  })

  it('a page 2 that answers after the restart never reaches the new rows', () => {
    const { list, asked, last } = fakeList({ pageSize: 2 })
    list.attach()
    last().endSuccess(rows(1, 2))
    list.loadNext()
    const page2 = last()
    list.restart()
    const page1 = last()
    expect(list.loading).toBe(true)
    page2.endSuccess(rows(3, 2))
    // The stale page must not end the loading state either, since that now belongs to the
    // restarted page 1.
    expect(list.loading).toBe(true)
    page1.endSuccess(rows(100, 2))
    page2.endErr()
    expect(list.rows.map((r) => r.id)).toEqual([100, 101])
    expect(list.error).toBe(false)
    expect(asked.map((p) => p.num)).toEqual([1, 2, 1])
  })

  it('takes only the first answer of a page', () => {
    const { list, last } = fakeList({ pageSize: 2 })
    list.attach()
    const page = last()
    page.endSuccess(rows(1, 2))
    page.endSuccess(rows(5, 1))
    page.endErr()
    expect(list.rows.map((r) => r.id)).toEqual([1, 2])
    expect(list.error).toBe(false)
  })

  it('drops replies that arrive after the control is gone', () => {
    const { list, last } = fakeList()
    const detach = list.attach()
    const page = last()
    // Detaching starts a new run, which makes the open page stale, and takes the status from
    // `loading` back to `idle`.
    detach()
    page.endSuccess(rows(1, 3))
    expect(list.rows).toEqual([])
    expect(list.loading).toBe(false)
  })
})

describe('usePagedList: failures', () => {
  it('keeps the rows on endErr and retries the page that failed', () => {
    const { list, asked, last } = fakeList({ pageSize: 2 })
    list.attach()
    last().endSuccess(rows(1, 2))
    list.loadNext()
    // Without a reason no toast is raised; the status becomes `moreFailed` because rows are drawn.
    last().endErr()
    expect(list.error).toBe(true)
    expect(list.rows).toHaveLength(2)

    // A failed page is asked again only through `retry`, so reaching the bottom cannot repeat it
    // by itself.
    list.loadNext()
    expect(asked).toHaveLength(2)
    list.retry()
    expect(last().num).toBe(2)
    expect(list.error).toBe(false)
    last().endSuccess(rows(3, 1))
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('retries page 1 when a restart failed, not the page after the old run', () => {
    const { list, last } = fakeList({ pageSize: 1 })
    list.attach()
    last().endSuccess(rows(1, 1))
    list.loadNext()
    last().endSuccess(rows(2, 1))
    // A restart sets `num` back to 0, which is how `retry` knows to ask page 1; with the old `num`
    // of 2 it would ask page 3.
    list.restart()
    last().endErr()
    list.retry()
    expect(last().num).toBe(1)
  })

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('offline'))],
    ['a thrown error', () => {
      throw new Error('bad')
    }],
  ])('counts %s of the loader as a failed load', async (_name, load) => {
    const list = usePagedList<Row>({ load })
    list.attach()
    // The throw is handled inside `attach()`, but the rejection handler runs as a microtask, so
    // one turn is awaited for both cases.
    await Promise.resolve()
    expect(list.error).toBe(true)
    expect(list.loading).toBe(false)
  })

  it('a loader that answered before its promise rejected keeps the answer', async () => {
    const list = usePagedList<Row>({
      load: async (page) => {
        page.endSuccess(rows(1, 1))
        // The rejection leads to `endErr`, which does nothing because the page has already been
        // answered.
        throw new Error('late')
      },
    })
    list.attach()
    await Promise.resolve()
    expect(list.error).toBe(false)
    expect(list.rows).toHaveLength(1)
  })
})

describe('usePagedList: pull-down', () => {
  it('restarts at page 1 by default and refreshes until page 1 answers', () => {
    const { list, last } = fakeList({ pageSize: 2 })
    list.attach()
    last().endSuccess(rows(1, 2))
    list.loadNext()
    last().endSuccess(rows(3, 2))
    list.pullDown()
    // The default handler returns at once, yet the indicator holds because page 1 is still
    // loading; the page's answer lowers it.
    expect(list.refreshing).toBe(true)
    expect(last().num).toBe(1)
    last().endSuccess(rows(7, 2))
    expect(list.refreshing).toBe(false)
    expect(list.rows.map((r) => r.id)).toEqual([7, 8])
  })

  it('ends the refresh on a failed page 1 too', () => {
    const { list, last } = fakeList()
    list.attach()
    last().endSuccess(rows(1, 3))
    list.pullDown()
    last().endErr()
    expect(list.refreshing).toBe(false)
    expect(list.rows).toHaveLength(3)
  })

  it('ends the refresh of a handler that loads nothing once it settles', async () => {
    let release = () => {}
    // The handler's promise stays open until `release` is called, and no page is asked, so only
    // its settling can end the refresh.
    const { list, asked } = fakeList({ auto: false, onPullDown: () => new Promise<void>((r) => (release = r)) })
    list.attach()
    list.pullDown()
    expect(list.refreshing).toBe(true)
    release()
    // A timer turn lets the promise callbacks that lower `refreshing` run first.
    await new Promise((r) => setTimeout(r))
    expect(list.refreshing).toBe(false)
    expect(asked).toHaveLength(0)
  })
})
