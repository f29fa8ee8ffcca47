// Links that come from outside the app (adverts, push messages, server
// fields) are followed only when they are a route of the table or a web
// address; everything else is dropped.
import { navigateTo, switchTab } from '@/platform/nav'
import { findRoute, isTabRoute } from '@/routes'
import { AppConfig } from './config'
import { joinUrl } from './http'

export const WEBVIEW_ROUTE = '/otherpages/webview/webview'

export type OutsideLink = { kind: 'route'; url: string; tab: boolean } | { kind: 'web'; url: string }

function webAddress(text: string): string | null {
  if (!/^https?:\/\//i.test(text)) return null
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host ? text : null
  } catch {
    return null
  }
}

/**
 * A media address from the server (video source, snapshot, picture) as the
 * page may use it: an http(s) address as it is, a server path resolved
 * against the picture root; anything else (javascript:, data:, "//host") is ''.
 */
export function mediaAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (!text) return ''
  if (/^https?:\/\//i.test(text)) return webAddress(text) ?? ''
  if (text.startsWith('//') || text.startsWith('\\') || /^[a-z][a-z0-9+.-]*:/i.test(text)) return ''
  return joinUrl(AppConfig.imgDomain, text)
}

/** What an outside link leads to, or null when it must be ignored. */
export function classifyOutsideLink(link: unknown): OutsideLink | null {
  if (typeof link !== 'string') return null
  const text = link.trim()
  if (!text) return null
  const web = webAddress(text)
  if (web) return { kind: 'web', url: `${WEBVIEW_ROUTE}?link=${encodeURIComponent(web)}` }
  // "//host/..." is a web address without a scheme, never a route.
  if (text.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(text)) return null
  const url = text.startsWith('/') ? text : `/${text}`
  if (!findRoute(url)) return null
  return { kind: 'route', url, tab: isTabRoute(url) }
}

/** Opens an outside link as an app route or in the in-app web view. Resolves whether it was followed. */
export async function openOutsideLink(link: unknown): Promise<boolean> {
  const target = classifyOutsideLink(link)
  if (!target) return false
  const open = target.kind === 'route' && target.tab ? switchTab : navigateTo
  const result = await open({ url: target.url })
  return result.ok
}
