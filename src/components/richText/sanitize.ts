import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code',
  'table', 'thead', 'tbody', 'tr', 'th', 'td', 'img', 'a', 'hr', 'figure', 'figcaption',
]
// No `class`: server text must not take on the app's own classes.
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height', 'style']

/** Route prefixes of the app's own pages. */
const APP_ROUTE = /^\/(pages|otherpages|promotionpages|irrelevant)\/[^\s\\]*$/
const HTTP_URL = /^https?:\/\/[^\s\\/]/i
const IMAGE_DATA = /^data:image\/(png|jpeg|gif|webp);base64,[a-z0-9+/=\s]+$/i
/** A server path: no scheme, not protocol-relative, no backslash. */
const SERVER_PATH = /^(?![a-z][a-z0-9+.-]*:)(?!\/\/)[^\s\\]+$/i

export function isAppRoute(href: string): boolean {
  return APP_ROUTE.test(href)
}

function isHttpUrl(v: string): boolean {
  if (!HTTP_URL.test(v)) return false
  try {
    const u = new URL(v)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** A link the host may follow: an http(s) address or an app route. */
export function isSafeHref(href: string): boolean {
  return isHttpUrl(href) || isAppRoute(href)
}

function safeImgSrc(src: string, resolve?: (path: string) => string): string | null {
  if (isHttpUrl(src) || IMAGE_DATA.test(src)) return src
  if (!SERVER_PATH.test(src)) return null
  if (!resolve) return src
  const out = resolve(src)
  // The resolved address passes the same test, so a resolver cannot smuggle a scheme in.
  return typeof out === 'string' && (isHttpUrl(out) || (SERVER_PATH.test(out) && !out.includes(':'))) ? out : null
}

// ---- inline style ----------------------------------------------------------

const LEN = String.raw`(?:0|\d+(?:\.\d+)?(?:px|em|rem|%|pt))`
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(,\s*(0|1|0?\.\d+)\s*)?\))$/i
const LENGTH = new RegExp(`^${LEN}$`, 'i')
const BOX = new RegExp(`^(${LEN}|auto)(\\s+(${LEN}|auto)){0,3}$`, 'i')
const SPACING = new RegExp(`^(normal|${LEN})$`, 'i')

const STYLE_RULES: Record<string, RegExp> = {
  color: COLOUR,
  'background-color': COLOUR,
  'font-size': /^(\d+(\.\d+)?(px|em|rem|%|pt)|small|medium|large|x-large|xx-large|smaller|larger)$/i,
  'font-weight': /^(normal|bold|bolder|lighter|[1-9]00)$/i,
  'font-style': /^(normal|italic|oblique)$/i,
  'text-align': /^(left|right|center|justify|start|end)$/i,
  'text-decoration': /^(none|underline|line-through|overline)(\s+(none|underline|line-through|overline))*$/i,
  'line-height': /^(normal|\d+(\.\d+)?(px|em|rem|%|pt)?)$/i,
  'letter-spacing': SPACING,
  'text-indent': LENGTH,
  margin: BOX,
  'margin-top': BOX,
  'margin-right': BOX,
  'margin-bottom': BOX,
  'margin-left': BOX,
  padding: BOX,
  'padding-top': BOX,
  'padding-right': BOX,
  'padding-bottom': BOX,
  'padding-left': BOX,
}
const IMAGE_STYLE_RULES: Record<string, RegExp> = {
  width: new RegExp(`^(${LEN}|auto)$`, 'i'),
  'max-width': new RegExp(`^(${LEN}|none)$`, 'i'),
}

/**
 * Keeps only harmless text properties with plain values; anything that could move
 * content out of the flow or fetch something (url(), expressions, escapes) is dropped.
 */
export function filterStyle(style: string, isImage: boolean): string {
  if (/[\\"'<>]|\/\*|url\s*\(|expression|@import|var\s*\(/i.test(style)) {
    // Escapes and comments could hide a property name; keep nothing of such a style.
    return ''
  }
  const kept: string[] = []
  for (const decl of style.split(';')) {
    const at = decl.indexOf(':')
    if (at < 0) continue
    const name = decl.slice(0, at).trim().toLowerCase()
    const value = decl.slice(at + 1).trim()
    const rule = STYLE_RULES[name] ?? (isImage ? IMAGE_STYLE_RULES[name] : undefined)
    if (rule && value && rule.test(value)) kept.push(`${name}:${value}`)
  }
  return kept.join(';')
}

// ---- the purifier ------------------------------------------------------------

const SIZE = /^\d{1,5}(px|%)?$/
const SPAN = /^\d{1,3}$/
const TAGS = new Set(ALLOWED_TAGS)
const ATTRS = new Set(ALLOWED_ATTR)
/** Disallowed elements whose content goes with them; other disallowed elements leave their text. */
const DROP_WHOLE = new Set([
  'script', 'style', 'template', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed',
  'svg', 'math', 'textarea', 'select', 'option', 'title', 'head', 'link', 'meta', 'base', 'xmp', 'noembed', 'noframes',
])

let purifier: ReturnType<typeof DOMPurify> | null = null

function cleanAttributes(el: Element, resolveImg?: (path: string) => string): void {
  const tag = el.tagName.toLowerCase()
  for (const attr of Array.from(el.attributes)) {
    const name = attr.name.toLowerCase()
    if (!ATTRS.has(name) || name.startsWith('on')) el.removeAttribute(attr.name)
  }

  const href = el.getAttribute('href')
  if (href !== null) {
    const v = href.trim()
    if (tag === 'a' && isSafeHref(v)) el.setAttribute('href', v)
    else el.removeAttribute('href')
  }

  const src = el.getAttribute('src')
  if (src !== null) {
    const safe = tag === 'img' ? safeImgSrc(src.trim(), resolveImg) : null
    if (safe) el.setAttribute('src', safe)
    else el.removeAttribute('src')
  }

  for (const name of ['width', 'height']) {
    const v = el.getAttribute(name)
    if (v !== null && !SIZE.test(v.trim())) el.removeAttribute(name)
  }
  for (const name of ['colspan', 'rowspan']) {
    const v = el.getAttribute(name)
    if (v !== null && !SPAN.test(v.trim())) el.removeAttribute(name)
  }

  const isImage = tag === 'img'
  const style = el.getAttribute('style')
  const kept = style === null ? '' : filterStyle(style, isImage)
  // Pictures never overflow the text column.
  const full = isImage ? [kept, 'max-width:100%', 'height:auto'].filter(Boolean).join(';') : kept
  if (full) el.setAttribute('style', full)
  else el.removeAttribute('style')
}

/**
 * Second pass over DOMPurify's result, parsed the way the page will parse it: a fixed list
 * of elements (no live traversal to confuse), the same allowlists, and the URL and style
 * rules that DOMPurify does not know.
 */
function enforce(html: string, resolveImg?: (path: string) => string): string {
  const tpl = document.createElement('template')
  tpl.innerHTML = html
  for (const el of Array.from(tpl.content.querySelectorAll('*'))) {
    // Inside an element dropped whole a moment ago.
    if (!tpl.content.contains(el)) continue
    const tag = el.tagName.toLowerCase()
    if (!TAGS.has(tag) || el.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
      if (DROP_WHOLE.has(tag)) el.remove()
      else el.replaceWith(...Array.from(el.childNodes))
      continue
    }
    cleanAttributes(el, resolveImg)
  }
  return tpl.innerHTML
}

function getPurifier(): ReturnType<typeof DOMPurify> {
  purifier ??= DOMPurify(window)
  return purifier
}

export interface SanitizeOptions {
  /** Turns a server-relative picture path into an address. */
  resolveImg?: (path: string) => string
}

/** Server HTML reduced to plain text markup that can neither run script nor cover the app. */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  const purified = getPurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    ALLOW_SELF_CLOSE_IN_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  }) as string
  return enforce(purified, options.resolveImg)
}
