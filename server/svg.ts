// Pictures the stand-in hands out, drawn as small SVG files so no binary assets are needed.

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif\""

export function svgBytes(svg: string): Uint8Array {
  return new TextEncoder().encode(svg)
}

/** Round avatar with the first character of the name. */
export function avatarSvg(name: string, hue: number): string {
  const ch = escapeXml(Array.from(name)[0] ?? '?')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">`
    + `<circle cx="48" cy="48" r="48" fill="hsl(${hue},55%,58%)"/>`
    + `<text x="48" y="62" text-anchor="middle" font-size="42" fill="#fff" ${FONT}>${ch}</text></svg>`
}

/** Wide picture for adverts and banners. */
export function bannerSvg(title: string, hue: number, width = 750, height = 320): string {
  const t = escapeXml(title)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`
    + `<stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,35%)"/>`
    + `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`
    + `<circle cx="${Math.round(width * 0.82)}" cy="${Math.round(height * 0.3)}" r="${Math.round(height * 0.35)}" fill="#fff" fill-opacity="0.12"/>`
    // The title always fits the picture's width.
    + `<text x="48" y="${Math.round(height * 0.58)}" font-size="${Math.round(Math.min(height / 7, (width - 96) / Math.max(1, [...title].length)))}" fill="#fff" ${FONT}>${t}</text></svg>`
}

export type NavIcon = 'home' | 'info' | 'message' | 'member'

const NAV_SHAPES: Record<NavIcon, string> = {
  home: '<path d="M8 22 24 9l16 13v17H29V28h-10v11H8z"/>',
  info: '<path d="M11 7h20l7 7v27H11z"/><path d="M16 19h16M16 25h16M16 31h10" stroke-width="2.5"/>',
  message: '<path d="M8 11h32v21H22l-8 7v-7H8z"/><path d="M16 22h2M23 22h2M30 22h2" stroke-width="3"/>',
  member: '<circle cx="24" cy="17" r="8"/><path d="M9 40c1-9 7-13 15-13s14 4 15 13z"/>',
}

/** Tab-bar icon; the selected form is filled, the plain form outlined. */
export function navIconSvg(icon: NavIcon, color: string, filled: boolean): string {
  const paint = filled ? `fill="${color}" stroke="#fff"` : `fill="none" stroke="${color}"`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">`
    + `<g ${paint} stroke-width="3" stroke-linejoin="round" stroke-linecap="round">${NAV_SHAPES[icon]}</g></svg>`
}
