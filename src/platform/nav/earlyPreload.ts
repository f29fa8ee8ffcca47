// Imported first by the entry: the first page's scripts start to download while
// the rest of the shell is still being run, instead of once the page stack asks
// for them, which on a slow network is most of the wait for the first page.
import { ENTRY_ROUTE, findRoute } from '@/routes'
import { createBrowserHistory } from './history'
import { preloadPageScripts } from './prefetch'

/** Preloads the scripts of the page the launch will open: the address's, or the entry. */
export function preloadFirstPage(base: string = import.meta.env.BASE_URL, win: Window = window): void {
  const asked = findRoute(createBrowserHistory(base, win).initialUrl() ?? ENTRY_ROUTE)
  // An address outside the table opens the entry.
  preloadPageScripts(asked?.path ?? ENTRY_ROUTE, { doc: win.document, base })
}

if (typeof window !== 'undefined') preloadFirstPage()
