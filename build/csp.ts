import type { Plugin } from 'vite'

/** Origin of an address, or '' when it has none (an empty base means the page's own origin). */
function originOf(address: string | undefined): string {
  if (!address) return ''
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : ''
  } catch {
    return ''
  }
}

/**
 * The built page's Content-Security-Policy: scripts only from the app's own
 * origin (no inline script, no eval), no plug-ins, no <base>. Frames are the
 * advert page (own origin) and the web-view page, which shows outside
 * http(s) addresses. The server (and its picture root) may sit on another
 * origin in a deployment, so those are allowed for requests and media.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const server = [originOf(env.VITE_BASE_URL), originOf(env.VITE_IMG_DOMAIN)].filter(Boolean)
  const own = ["'self'", ...new Set(server)].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    `connect-src ${own}`,
    `img-src ${own} data: blob: https:`,
    `media-src ${own} blob: https:`,
    // Inline style attributes are how the control kit and the rpx sizes are applied.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "frame-src 'self' https: http:",
    "worker-src 'self'",
  ].join('; ')
}

/** Writes the policy into the built page's head; the dev server stays without it (its client is inline). */
export function cspPlugin(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'lzy-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the app's page: the advert page is its own document in a sandboxed frame.
        if (!ctx.filename.endsWith('index.html')) return html
        const tag = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`
        return html.replace('<head>', `<head>\n    ${tag}`)
      },
    },
  }
}
