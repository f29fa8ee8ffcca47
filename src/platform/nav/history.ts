/** Mirrors the top page in the browser address. */
export interface HistoryAdapter {
  push(fullPath: string, index: number): void
  replace(fullPath: string, index: number): void
  go(delta: number): void
  /** History index of the entry the app starts on. */
  currentIndex(): number
  /** The address the app was opened at, as a route url (leading "/"), or null. */
  initialUrl(): string | null
  listen(cb: (index: number | null) => void): () => void
}

interface EntryState {
  lzyIndex: number
  lzyPath: string
}

function isEntryState(s: unknown): s is EntryState {
  return !!s && typeof s === 'object' && typeof (s as EntryState).lzyIndex === 'number'
}

/** Browser history under the app's base path (for example "/h5/"). */
export function createBrowserHistory(base: string, win: Window = window): HistoryAdapter {
  const root = base.endsWith('/') ? base.slice(0, -1) : base
  const toAddress = (fullPath: string) => root + encodeURI(fullPath).replace(/%25([0-9A-Fa-f]{2})/g, '%$1')
  return {
    push(fullPath, index) {
      win.history.pushState({ lzyIndex: index, lzyPath: fullPath } satisfies EntryState, '', toAddress(fullPath))
    },
    replace(fullPath, index) {
      win.history.replaceState({ lzyIndex: index, lzyPath: fullPath } satisfies EntryState, '', toAddress(fullPath))
    },
    go(delta) {
      win.history.go(delta)
    },
    currentIndex() {
      const s = win.history.state
      return isEntryState(s) ? s.lzyIndex : 0
    },
    initialUrl() {
      const s = win.history.state
      // A reload keeps the entry's own record, so the query comes back exactly as written.
      if (isEntryState(s)) return s.lzyPath
      const { pathname, search } = win.location
      if (!pathname.startsWith(root)) return null
      const path = pathname.slice(root.length)
      if (!path || path === '/' || path === '/index.html') return null
      let decodedPath = path
      try {
        decodedPath = decodeURI(path)
      } catch {
        // keep the path as it came
      }
      return decodedPath + search
    },
    listen(cb) {
      const handler = (e: PopStateEvent) => cb(isEntryState(e.state) ? e.state.lzyIndex : null)
      win.addEventListener('popstate', handler)
      return () => win.removeEventListener('popstate', handler)
    },
  }
}
