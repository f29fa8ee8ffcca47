// The route table as the page stack takes it at start-up: the platform knows
// nothing of the app's pages until it is given this.
import type { FrameStyle } from '@/platform/nav/stack'
import type { RouteTable } from '@/platform/nav/setup'
import { ENTRY_ROUTE, TAB_ROUTES, findRoute, pageLoader, preloadFor, windowDefaults, windowStyleOf } from './routes'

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

export const routeTable: RouteTable = {
  entry: ENTRY_ROUTE,
  home: TAB_ROUTES[0],
  routeOf: (p) => findRoute(p)?.path,
  loaderOf: (p) => pageLoader(p),
  isTab: (p) => !!findRoute(p)?.meta.isTabBar,
  isQuit: (p) => !!findRoute(p)?.meta.isQuit,
  titleOf: (p) => windowStyleOf(p).navigationBarTitleText ?? '',
  frameOf,
  onOpen: (p) => preloadFor(p),
}
