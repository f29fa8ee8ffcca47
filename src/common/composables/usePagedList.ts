// The paging state of one list: which page to ask next, whether more pages
// follow, and the rows, as one status. `pagedList.vue` is its view; the page
// gives the fetch (or, for a list that keeps its own rows, the loader).
import { reactive } from 'vue'
import type { Answer } from '@/common/answer'
import { $toast } from '@/common/globalMixin'
import { FAILED_TEXT } from '@/common/reason'

export const DEFAULT_PAGE_SIZE = 10

export interface PageInfo {
  /** Page number, from 1. */
  num: number
  size: number
}

/**
 * Where a list stands. `idle` before its first page is asked; `loading` while
 * page 1 is on its way with nothing drawn; `more` while a later page (or a
 * restart over drawn rows) is on its way; `ready` with further pages to ask;
 * `finished` at the end; `empty` when the server answered with no rows;
 * `failed` when page 1 could not be had and nothing is drawn; `moreFailed`
 * when a later page (or a restart over drawn rows) could not be had.
 */
export type ListStatus = 'idle' | 'loading' | 'more' | 'ready' | 'finished' | 'empty' | 'failed' | 'moreFailed'

/** The page record a loader gets; it answers exactly once. */
export interface ListPage<T> extends PageInfo {
  /** False once the list was restarted (or answered) since this page was asked for; its reply must then be dropped. */
  readonly current: boolean
  /**
   * The rows that arrived (page 1 replaces the list's rows, later pages append),
   * or only their number for a loader that keeps its own rows.
   * Without `hasNext` a short page (fewer rows than the size) ends the list.
   */
  endSuccess(rows: readonly T[] | number, hasNext?: boolean): void
  /** The page could not be had, for `reason` (default: the general text). Rows already drawn stay. */
  endErr(reason?: string): void
  /** Ends the page with the answer a fetch came to. */
  end(answer: Answer<PageRows<T>>): void
}

/** What a fetch gives for one page: its rows, and whether more follow when the server says so. */
export type PageRows<T> = readonly T[] | number | { rows: readonly T[] | number; hasNext?: boolean }

export interface PagedListOptions<T> {
  /** Asks the server for one page and resolves to its answer; a refusal's reason is told. */
  fetch?: (page: PageInfo) => Promise<Answer<PageRows<T>>>
  /** A loader of its own, for lists that keep their rows elsewhere; it ends the page itself. */
  load?: (page: ListPage<T>) => unknown
  pageSize?: number
  /** Load page 1 as soon as the list control exists (default true). */
  auto?: boolean
  /** Ask for further pages on reaching the bottom (default true). */
  more?: boolean
  /** The pull-down handler; by default it restarts the list at page 1. */
  onPullDown?: () => unknown
  /** Runs after every answer of the current run, good or bad. */
  answered?: () => void
  /** Whether a failure may be told now (its page is in front); by default always. */
  mayTell?: () => boolean
}

export interface PagedList<T> {
  readonly size: number
  rows: T[]
  readonly status: ListStatus
  /** Why the last page could not be had; empty otherwise. */
  readonly reason: string
  /** Last page answered with success since the restart (0 before). */
  readonly num: number
  /** Rows that arrived since the restart. */
  readonly total: number
  /** A page is on its way. */
  readonly loading: boolean
  /** The pull-down indicator holds. */
  readonly refreshing: boolean
  /** No further page will be asked (the end, or an empty list). */
  readonly finished: boolean
  /** The last page could not be had. */
  readonly error: boolean
  /** Page 1 of the current run has answered with success. */
  readonly started: boolean
  /** The list control exists. */
  readonly attached: boolean
  /** Called by the list control when it is created; returns its detach. */
  attach(): () => void
  /** Starts again at page 1; the rows stay until page 1 answers. */
  restart(): void
  /** Asks for the next page unless one is on its way, the list ended or failed. */
  loadNext(): void
  /** Asks the failed page again. */
  retry(): void
  /** Runs the pull-down handler; `refreshing` holds until page 1 answers. */
  pullDown(): void
}

interface State<T> {
  size: number
  rows: T[]
  status: ListStatus
  reason: string
  num: number
  total: number
  refreshing: boolean
  started: boolean
  attached: boolean
}

const isLoading = (status: ListStatus) => status === 'loading' || status === 'more'

function rowsOf<T>(out: PageRows<T>): { rows: readonly T[] | number; hasNext?: boolean } {
  if (Array.isArray(out) || typeof out === 'number') return { rows: out as readonly T[] | number }
  return out as { rows: readonly T[] | number; hasNext?: boolean }
}

export function usePagedList<T = unknown>(opts: PagedListOptions<T>): PagedList<T> {
  const size = opts.pageSize && opts.pageSize > 0 ? opts.pageSize : DEFAULT_PAGE_SIZE
  const auto = opts.auto ?? true
  const more = opts.more ?? true
  const mayTell = opts.mayTell ?? (() => true)

  const state = reactive<State<T>>({
    size,
    rows: [],
    status: 'idle',
    reason: '',
    num: 0,
    total: 0,
    refreshing: false,
    started: false,
    attached: false,
  }) as State<T>

  // Bumped on every restart and detach: replies of an older run are dropped.
  let run = 0
  let startWanted = false

  // A fetched list holds its rows (a page that cleared them starts afresh); a
  // loader that keeps its own rows tells only their number.
  const drawn = () => state.rows.length > 0 || (!opts.fetch && state.total > 0)

  function askPage(num: number): void {
    const myRun = run
    let answered = false
    const live = () => !answered && myRun === run

    state.status = num === 1 && !drawn() ? 'loading' : 'more'
    state.reason = ''

    const page: ListPage<T> = {
      num,
      size,
      get current() {
        return live()
      },
      endSuccess(rows, hasNext) {
        if (!live()) return
        answered = true
        const arrived = Array.isArray(rows) ? (rows as readonly T[]) : null
        const count = arrived ? arrived.length : Math.max(0, Math.floor(Number(rows) || 0))
        if (arrived) state.rows = num === 1 ? [...arrived] : [...state.rows, ...arrived]
        state.total = num === 1 ? count : state.total + count
        state.num = num
        state.started = true
        const ended = !more || (hasNext === undefined ? count < size : !hasNext)
        state.status = state.total === 0 && state.rows.length === 0 ? 'empty' : ended ? 'finished' : 'ready'
        state.refreshing = false
        opts.answered?.()
      },
      endErr(reason) {
        if (!live()) return
        answered = true
        const why = reason?.trim() ? reason : FAILED_TEXT
        state.reason = why
        // Drawn rows stay: the reason is told and the list offers the page again.
        if (drawn()) {
          state.status = 'moreFailed'
          if (reason !== undefined && mayTell()) $toast(why)
        } else {
          state.status = 'failed'
        }
        state.refreshing = false
        opts.answered?.()
      },
      end(answer) {
        if (answer.ok) {
          const { rows, hasNext } = rowsOf(answer.data)
          page.endSuccess(rows, hasNext)
        } else {
          page.endErr(answer.reason)
        }
      },
    }

    let out: unknown
    try {
      out = opts.fetch ? opts.fetch({ num, size }).then((answer) => page.end(answer)) : opts.load?.(page)
    } catch {
      page.endErr()
      return
    }
    if (out && typeof (out as PromiseLike<unknown>).then === 'function') {
      ;(out as PromiseLike<unknown>).then(undefined, () => page.endErr())
    }
  }

  function restart(): void {
    // Before the control exists there is nothing to show; it loads once it comes.
    if (!state.attached) {
      startWanted = true
      return
    }
    run++
    state.num = 0
    askPage(1)
  }

  // A restart failed over drawn rows: the page to ask again is page 1.
  const failedPage = () => (state.num === 0 ? 1 : state.num + 1)

  const list = state as State<T> & Omit<PagedList<T>, keyof State<T>>
  Object.defineProperties(list, {
    loading: { get: () => isLoading(state.status), enumerable: true },
    finished: { get: () => state.status === 'finished' || state.status === 'empty', enumerable: true },
    error: { get: () => state.status === 'failed' || state.status === 'moreFailed', enumerable: true },
  })
  Object.assign(list, {
    attach() {
      state.attached = true
      if (auto || startWanted) {
        startWanted = false
        restart()
      }
      return () => {
        state.attached = false
        run++
        if (isLoading(state.status)) state.status = state.num === 0 && !drawn() ? 'idle' : 'ready'
        state.refreshing = false
      }
    },
    restart,
    loadNext() {
      if (!state.attached || state.status !== 'ready') return
      askPage(state.num + 1)
    },
    retry() {
      if (!state.attached || (state.status !== 'failed' && state.status !== 'moreFailed')) return
      if (failedPage() === 1) run++
      askPage(failedPage())
    },
    pullDown() {
      state.refreshing = true
      const done = () => {
        if (!isLoading(state.status)) state.refreshing = false
      }
      let out: unknown
      try {
        out = opts.onPullDown ? opts.onPullDown() : restart()
      } catch {
        done()
        return
      }
      if (out && typeof (out as PromiseLike<unknown>).then === 'function') {
        ;(out as PromiseLike<unknown>).then(done, done)
      } else {
        done()
      }
    },
  })
  return list as PagedList<T>
}
