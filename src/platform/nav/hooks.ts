import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { addAppHook, addPageHook, topPage, type HookName, type PageInstanceInfo, type PageRecord } from './stack'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

function pageHook<A extends unknown[], R = void>(name: HookName) {
  return (cb: (...args: A) => R): void => {
    const rec = getCurrentInstance() ? inject(PAGE_KEY, null) : null
    // Outside a page (a component mounted on its own) there is nothing to attach to.
    if (!rec) return
    const off = addPageHook(rec, name, cb)
    onUnmounted(off)
  }
}

export const onLoad = pageHook<[Record<string, string>]>('onLoad')
export const onShow = pageHook<[]>('onShow')
export const onReady = pageHook<[]>('onReady')
export const onHide = pageHook<[]>('onHide')
export const onUnload = pageHook<[]>('onUnload')
export const onPullDownRefresh = pageHook<[]>('onPullDownRefresh')
export const onReachBottom = pageHook<[]>('onReachBottom')
export const onPageScroll = pageHook<[{ scrollTop: number }]>('onPageScroll')
export const onBackPress = pageHook<[{ from: 'backbutton' | 'navigateBack' }], boolean | void>('onBackPress')
export const onShareAppMessage = pageHook<[], { title?: string; path?: string; imageUrl?: string }>('onShareAppMessage')

function appHook<A extends unknown[]>(name: 'launch' | 'show' | 'hide') {
  return (cb: (...args: A) => void): (() => void) => {
    const off = addAppHook(name, cb)
    if (getCurrentInstance()) onUnmounted(off)
    return off
  }
}

export const onAppLaunch = appHook<[{ path: string; query: Record<string, string> }]>('launch')
export const onAppShow = appHook<[]>('show')
export const onAppHide = appHook<[]>('hide')

/** The page the calling component belongs to, or null outside a page. */
export function usePageContext(): PageInstanceInfo | null {
  const rec = inject(PAGE_KEY, null)
  if (!rec) return null
  return { id: rec.id, route: rec.path.slice(1), fullPath: rec.fullPath, options: { ...rec.query } }
}

/**
 * Whether the calling component's page is the one in front now; always true
 * outside a page. Work that ends after a wait (a reply, a timer) asks before
 * it navigates or speaks for its page.
 */
export function usePageShown(): () => boolean {
  const rec = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!rec) return () => true
  return () => topPage() === rec
}
