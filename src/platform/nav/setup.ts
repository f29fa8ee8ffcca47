import { ENTRY_ROUTE, TAB_ROUTES, findRoute, pageLoader, preloadFor, windowDefaults, windowStyleOf } from '@/routes'
import { platform } from '@/platform'
import { createBrowserHistory, type HistoryAdapter } from './history'
import { configureNavigation, launch, onHistoryPop, setAppVisible, type FrameStyle } from './stack'
import { preloadPageScripts } from './prefetch'

function frameOf(path: string): FrameStyle {
  const s = windowStyleOf(path)
  return {
    customHeader: s.navigationStyle === 'custom' || s.titleNView === false,
    disableScroll: !!s.disableScroll,
    hideScrollbar: s.scrollIndicator === 'none' || s.scrollIndicator === false,
    background: s.backgroundColor ?? windowDefaults.backgroundColor ?? '#F7f7f7',
    titleBackground: s.navigationBarBackgroundColor ?? windowDefaults.navigationBarBackgroundColor ?? '#ffffff',
    titleColor: s.navigationBarTextStyle === 'white' ? 'white' : 'black',
  }
}

export interface StartOptions {
  history?: HistoryAdapter | null
  maxKept?: number
  /** A route of the table without a page was asked for. */
  onNoPage?: (path: string) => void
}

/** Wires the page stack to the route table, the browser address and document visibility, then opens the first page. */
export function startNavigation(opts: StartOptions = {}) {
  const history = opts.history === undefined && typeof window !== 'undefined' ? createBrowserHistory(import.meta.env.BASE_URL) : opts.history ?? undefined
  configureNavigation({
    hasRoute: (p) => !!findRoute(p),
    loader: (p) => {
      const load = pageLoader(p)
      const route = findRoute(p)?.path
      if (!load || !route) return undefined
      return () => {
        preloadPageScripts(route)
        return load()
      }
    },
    isTab: (p) => !!findRoute(p)?.meta.isTabBar,
    isQuit: (p) => !!findRoute(p)?.meta.isQuit,
    titleOf: (p) => windowStyleOf(p).navigationBarTitleText ?? '',
    frameOf,
    entry: ENTRY_ROUTE,
    home: TAB_ROUTES[0],
    onOpen: (p) => preloadFor(p),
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
