// Fetching pages ahead of time without running them: the build writes the files
// of every lazily loaded page into index.html; here they become prefetch links,
// once the first page has drawn and the browser is idle. The browser keeps the
// files in its cache, so opening such a page later downloads nothing. Nothing is
// fetched ahead on a metered or unknown network, nor when the browser saves data,
// and the heavy libraries wait for a page that uses them to open.
import type { NetworkType } from '../types'
import { PAGE_FILES_ID, type PageFiles } from './pageFilesFormat'

export type Schedule = (run: () => void) => void

// The list is read at the start and at every page opened; it is parsed once.
let parsed: { text: string; data: PageFiles | null } | null = null

/** The build's list, or null (development server, tests). */
export function readPageFiles(doc: Document = document): PageFiles | null {
  const text = doc.getElementById(PAGE_FILES_ID)?.textContent
  if (!text) return null
  if (parsed?.text !== text) parsed = { text, data: parsePageFiles(text) }
  return parsed.data
}

function parsePageFiles(text: string): PageFiles | null {
  try {
    const data = JSON.parse(text) as PageFiles
    if (!Array.isArray(data?.files) || !data.pages || typeof data.pages !== 'object') return null
    return { ...data, heavy: Array.isArray(data.heavy) ? data.heavy : [] }
  } catch {
    return null
  }
}

/** Longest wait for a frame: a hidden page draws none, and what waits must still run. */
const FRAME_WAIT_MS = 100

/** Just after the next frame has been drawn (or FRAME_WAIT_MS at most), once. */
export const afterNextDraw: Schedule = (run) => {
  let done = false
  const once = () => {
    if (done) return
    done = true
    run()
  }
  requestAnimationFrame(() => setTimeout(once, 0))
  setTimeout(once, FRAME_WAIT_MS)
}

/** After the page's load, the next frame, then the browser's first idle moment. */
export const afterFirstDraw: Schedule = (run) => {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 3000 })
    else setTimeout(run, 200)
  }
  const drawn = () => requestAnimationFrame(() => setTimeout(idle, 0))
  if (document.readyState === 'complete') drawn()
  else window.addEventListener('load', drawn, { once: true })
}

/** Reads the platform's network type; set when navigation starts (the platform is not loaded this early). */
type NetworkReader = () => Promise<{ networkType: NetworkType }>
let readNetwork: NetworkReader | null = null

export function setPrefetchNetwork(read: NetworkReader | null): void {
  readNetwork = read
}

/** Networks a member does not pay by the byte. */
const UNMETERED: readonly NetworkType[] = ['wifi', 'ethernet']

function savesData(): boolean {
  return (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true
}

/** Whether fetching ahead is welcome now: an unmetered network read, and the browser not saving data. */
export async function prefetchAllowed(): Promise<boolean> {
  if (!readNetwork || savesData()) return false
  try {
    return UNMETERED.includes((await readNetwork()).networkType)
  } catch {
    return false
  }
}

const fetched = new Set<string>()

export interface PrefetchOptions {
  doc?: Document
  schedule?: Schedule
  base?: string
}

/**
 * Prefetches the files of the pages at these routes, in this order, each file once per run
 * of the app, but for the heavy libraries'. The network is asked at the scheduled moment;
 * what it holds back is fetched by a later call on a network that allows it.
 */
export function prefetchPages(paths: readonly string[], opts: PrefetchOptions = {}): void {
  const doc = opts.doc ?? document
  const data = readPageFiles(doc)
  if (!data) return
  const base = opts.base ?? import.meta.env.BASE_URL
  const heavy = new Set(data.heavy)
  const wanted = paths.flatMap((path) => (data.pages[path] ?? []).filter((at) => !heavy.has(at)).map((at) => data.files[at]))
  if (!wanted.some((file) => file && !fetched.has(file))) return
  ;(opts.schedule ?? afterFirstDraw)(async () => {
    if (!(await prefetchAllowed())) return
    for (const file of wanted) {
      if (!file || fetched.has(file)) continue
      fetched.add(file)
      const link = doc.createElement('link')
      link.rel = 'prefetch'
      link.as = file.endsWith('.css') ? 'style' : 'script'
      link.crossOrigin = ''
      link.href = base + file
      doc.head.appendChild(link)
    }
  })
}

const preloaded = new Set<string>()

/**
 * Preloads the scripts of the page at this route, at once and side by side, as
 * it opens: the build lists them here and not at the page's import in the entry.
 * Its style sheets are still loaded by the import itself.
 */
export function preloadPageScripts(path: string, opts: Omit<PrefetchOptions, 'schedule'> = {}): void {
  const doc = opts.doc ?? document
  const data = readPageFiles(doc)
  if (!data) return
  const base = opts.base ?? import.meta.env.BASE_URL
  for (const at of data.pages[path] ?? []) {
    const file = data.files[at]
    if (!file?.endsWith('.js') || preloaded.has(file)) continue
    preloaded.add(file)
    const link = doc.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = base + file
    doc.head.appendChild(link)
  }
}

/** Forgets what was prefetched and preloaded (tests). */
export function resetPrefetched(): void {
  fetched.clear()
  preloaded.clear()
}
