export interface ParsedUrl {
  /** Route with a leading "/" and without the query. */
  path: string
  /** Everything after the first "?", as written. */
  search: string
  query: Record<string, string>
}

/**
 * Splits a route url. The path ends at the first "?"; fields split at "&",
 * each at its first "="; values stay exactly as written (pages decode the
 * values they know to carry outside text).
 */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: Record<string, string> = {}
  if (search) {
    for (const field of search.split('&')) {
      if (!field) continue
      const eq = field.indexOf('=')
      const key = eq < 0 ? field : field.slice(0, eq)
      if (!key) continue
      query[key] = eq < 0 ? '' : field.slice(eq + 1)
    }
  }
  return { path: normalizePath(rawPath), search, query }
}

export function normalizePath(path: string): string {
  const p = path.trim().replace(/^\/+/, '')
  return '/' + p
}

export function joinFullPath(path: string, search: string): string {
  return search ? `${path}?${search}` : path
}
