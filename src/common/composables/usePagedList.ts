// The paging state of one list: which page to ask next, whether more pages
// follow, and the rows. `pagedList.vue` is its view; the page gives the loader.
import { reactive } from 'vue'

export const DEFAULT_PAGE_SIZE = 10

export interface PageInfo {
  /** Page number, from 1. */
  num: number
  size: number
}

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
  /** The load failed: the rows stay, and the list offers a retry of this page. */
  endErr(): void
}

export interface PagedListOptions<T> {
  /** Asks the server for one page. A rejection before the page answered counts as `endErr`. */
  load: (page: ListPage<T>) => unknown
  pageSize?: number
  /** Load page 1 as soon as the list control exists (default true). */
  auto?: boolean
  /** Ask for further pages on reaching the bottom (default true). */
  more?: boolean
  /** The pull-down handler; by default it restarts the list at page 1. */
  onPullDown?: () => unknown
}

export interface PagedList<T> {
  readonly size: number
  rows: T[]
  /** Last page answered with success since the restart (0 before). */
  readonly num: number
  /** Rows that arrived since the restart. */
  readonly total: number
  readonly loading: boolean
  readonly refreshing: boolean
  readonly finished: boolean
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
  num: number
  total: number
  loading: boolean
  refreshing: boolean
  finished: boolean
  error: boolean
  started: boolean
  attached: boolean
}

export function usePagedList<T = unknown>(opts: PagedListOptions<T>): PagedList<T> {
  const size = opts.pageSize && opts.pageSize > 0 ? opts.pageSize : DEFAULT_PAGE_SIZE
  const auto = opts.auto ?? true
  const more = opts.more ?? true

  const state = reactive<State<T>>({
    size,
    rows: [],
    num: 0,
    total: 0,
    loading: false,
    refreshing: false,
    finished: false,
    error: false,
    started: false,
    attached: false,
  }) as State<T>

  // Bumped on every restart and detach: replies of an older run are dropped.
  let run = 0
  let startWanted = false

  function ask(num: number): void {
    const myRun = run
    let answered = false
    const live = () => !answered && myRun === run

    state.loading = true
    state.error = false

    const page: ListPage<T> = {
      num,
      size,
      get current() {
        return live()
      },
      endSuccess(rows, hasNext) {
        if (!live()) return
        answered = true
        const arrived = Array.isArray(rows) ? rows : null
        const count = arrived ? arrived.length : Math.max(0, Math.floor(Number(rows) || 0))
        if (arrived) state.rows = num === 1 ? [...arrived] : [...state.rows, ...arrived]
        state.total = num === 1 ? count : state.total + count
        state.num = num
        state.started = true
        state.finished = !more || (hasNext === undefined ? count < size : !hasNext)
        state.loading = false
        state.refreshing = false
      },
      endErr() {
        if (!live()) return
        answered = true
        state.error = true
        state.loading = false
        state.refreshing = false
      },
    }

    let out: unknown
    try {
      out = opts.load(page)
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
    state.finished = false
    ask(1)
  }

  const list = state as State<T> & Omit<PagedList<T>, keyof State<T>>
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
        state.loading = false
        state.refreshing = false
      }
    },
    restart,
    loadNext() {
      if (!state.attached || state.loading || state.finished || state.error) return
      ask(state.num + 1)
    },
    retry() {
      if (!state.attached || !state.error || state.loading) return
      ask(state.num + 1)
    },
    pullDown() {
      state.refreshing = true
      const done = () => {
        if (!state.loading) state.refreshing = false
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
