// Imported first by the entry: the first page's scripts start to download while
// the rest of the shell is still being run, instead of once the page stack asks
// for them, which on a slow network is most of the wait for the first page.
import { ENTRY_ROUTE, findRoute } from '@/routes'
import { createBrowserHistory } from '@/platform/nav/history'
import { preloadPageScripts } from '@/platform/nav/prefetch'

/** The page the launch opens: the address's, or the entry for an address outside the table. */
export function launchPage(base: string = import.meta.env.BASE_URL, win: Window = window): string {
  return findRoute(createBrowserHistory(base, win).initialUrl() ?? ENTRY_ROUTE)?.path ?? ENTRY_ROUTE
}

/** Preloads the scripts of the page the launch will open. */
export function preloadFirstPage(base: string = import.meta.env.BASE_URL, win: Window = window): void {
  preloadPageScripts(launchPage(base, win), { doc: win.document, base })
}

if (typeof window !== 'undefined') preloadFirstPage()
