// The web view's address: the `link` query decoded once, accepted only as an
// http(s) address with a host.
export type WebViewTarget =
  | { kind: 'none' }
  | { kind: 'invalid' }
  | { kind: 'web'; url: string; sameOrigin: boolean }

/** Sandbox of an outside page: it keeps its own origin, which is not ours. */
export const OUTSIDE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups'
/**
 * A page of our own origin runs its scripts, but without `allow-same-origin`: in
 * an origin of its own it can neither reach the app's storage (the token) nor
 * lift its sandbox.
 */
export const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms'

export function webViewTarget(link: string | undefined, ownOrigin: string): WebViewTarget {
  if (link === undefined || link === '') return { kind: 'none' }
  let text: string
  try {
    text = decodeURIComponent(link).trim()
  } catch {
    return { kind: 'invalid' }
  }
  if (!/^https?:\/\//i.test(text)) return { kind: 'invalid' }
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return { kind: 'invalid' }
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.host || url.username || url.password) return { kind: 'invalid' }
  return { kind: 'web', url: url.href, sameOrigin: url.origin === ownOrigin }
}

export function sandboxOf(target: WebViewTarget): string {
  return target.kind === 'web' && !target.sameOrigin ? OUTSIDE_SANDBOX : OWN_ORIGIN_SANDBOX
}
