// Every tab of the app shares one storage. When another tab signs in or out,
// the pages open here would go on asking with one member's ids and another's
// token; they follow instead: signed out → the login page, another member →
// the home tab, every page opened afresh.
import { reLaunch } from '@/platform/nav'
import { HOME_ROUTE } from '@/routes'
import { LOGIN_ROUTE } from './globalMixin'
import { local } from './storageKeys'
import { useAppState } from './store'

function tokenOf(raw: string | null): string {
  if (raw === null) return ''
  try {
    const value: unknown = JSON.parse(raw)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

/** Starts following sign-ins and sign-outs made in other tabs; returns its stop. */
export function followOtherTabs(win: Window = window): () => void {
  // What this tab last knew; its own sign-ins raise no storage event here.
  let known = local.get('token') ?? ''

  function onStorage(e: StorageEvent): void {
    // A key of null is a clear of the whole storage.
    if (e.key !== null && e.key !== 'token') return
    const before = e.key === 'token' ? tokenOf(e.oldValue) : known || useAppState().token
    const now = local.get('token') ?? ''
    known = now
    if (now === before) return
    useAppState().setToken(now)
    void reLaunch({ url: now ? HOME_ROUTE : LOGIN_ROUTE })
  }

  win.addEventListener('storage', onStorage)
  return () => win.removeEventListener('storage', onStorage)
}
