// Which text pack a route reads; shared by the app and the build step that
// puts each page's pack into the page's own chunk.

export const LANGUAGE = 'zh-cn'

/**
 * The pack of a route: its segments without the first and the last, under
 * the app's language. Three-segment routes leave one segment and have no pack.
 */
export function packNameFor(route: string): string | null {
  const segments = route.split('?')[0].split('/').filter(Boolean)
  if (segments.length < 4) return null
  return `${LANGUAGE}/${segments.slice(1, -1).join('/')}`
}
