import { platform } from '@/platform'
import { createBrowserHistory, type HistoryAdapter } from './history'
import { configureNavigation, launch, onHistoryPop, setAppVisible, type FrameStyle } from './stack'
import { preloadPageScripts, setPrefetchNetwork } from './prefetch'

/** What the page stack needs of the app's route table; the app gives it at start-up. */
export interface RouteTable {
  entry: string
  home: string
  /** The table's own spelling of a route, or undefined outside the table. */
  routeOf(path: string): string | undefined
  loaderOf(path: string): (() => Promise<unknown>) | undefined
  isTab(path: string): boolean
  isQuit(path: string): boolean
  titleOf(path: string): string
  frameOf(path: string): FrameStyle
  /** A page opens: the table may fetch what its next pages need. */
  onOpen(path: string): void
}

export interface StartOptions {
  history?: HistoryAdapter | null
  maxKept?: number
  /** A route of the table without a page was asked for. */
  onNoPage?: (path: string) => void
}

/** Wires the page stack to the route table, the browser address and document visibility, then opens the first page. */
export function startNavigation(table: RouteTable, opts: StartOptions = {}) {
  const history = opts.history === undefined && typeof window !== 'undefined' ? createBrowserHistory(import.meta.env.BASE_URL) : opts.history ?? undefined
  setPrefetchNetwork(() => platform.system.getNetworkType())
  configureNavigation({
    hasRoute: (p) => table.routeOf(p) !== undefined,
    loader: (p) => {
      const load = table.loaderOf(p)
      const route = table.routeOf(p)
      if (!load || !route) return undefined
      return () => {
        preloadPageScripts(route)
        return load()
      }
    },
    isTab: (p) => table.isTab(p),
    isQuit: (p) => table.isQuit(p),
    titleOf: (p) => table.titleOf(p),
    frameOf: (p) => table.frameOf(p),
    entry: table.entry,
    home: table.home,
    onOpen: (p) => table.onOpen(p),
    onNoPage: opts.onNoPage,
    quit: () => platform.native.app.quit(),
    history,
    maxKept: opts.maxKept,
  })
  if (history) history.listen((index) => onHistoryPop(index))
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => setAppVisible(document.visibilityState === 'visible'))
  }
  return launch(history?.initialUrl() ?? undefined)
}
