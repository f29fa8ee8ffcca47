// Files the stand-in serves as they are: the built app under /h5/ and stored uploads.
// The app's text files go out gzip-compressed to a client that accepts it, as any
// web server would send them, so what the browser measures is what a phone would get.
import { readFileSync, statSync } from 'node:fs'
import { extname, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface RawReply {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
}

export function contentTypeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

function text(status: number, body: string): RawReply {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body }
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/** Worth compressing: text kinds, above a size where the gzip header outweighs the saving. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg'])
const COMPRESS_FROM = 1024

// Compressed once per file version: the built assets are served again and again.
const compressed = new Map<string, { mtimeMs: number; size: number; body: Uint8Array }>()

function gzipped(path: string, bytes: Uint8Array): Uint8Array {
  const { mtimeMs, size } = statSync(path)
  const kept = compressed.get(path)
  if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.body
  const body = new Uint8Array(gzipSync(bytes))
  compressed.set(path, { mtimeMs, size, body })
  return body
}

/**
 * Who may show a built page in a frame. The app's page none (a page that frames it
 * could lay its own controls over the member's taps); its meta policy stays, but a
 * meta tag cannot say this, so it goes out as a header. The advert page is shown in
 * the app's own frame.
 */
export const APP_FRAMING = "frame-ancestors 'none'"
export const FRAMED_PAGE_FRAMING = "frame-ancestors 'self'"

function fileReply(path: string, cache: string, acceptsGzip: boolean, framing?: string): RawReply {
  const headers: Record<string, string> = { 'content-type': contentTypeOf(path), 'cache-control': cache, vary: 'accept-encoding' }
  if (framing) headers['content-security-policy'] = framing
  const bytes = new Uint8Array(readFileSync(path))
  if (!acceptsGzip || bytes.length < COMPRESS_FROM || !COMPRESSIBLE.has(extname(path).toLowerCase())) return { status: 200, headers, body: bytes }
  return { status: 200, headers: { ...headers, 'content-encoding': 'gzip' }, body: gzipped(path, bytes) }
}

/** Whether an Accept-Encoding header allows gzip. */
export function acceptsGzip(header: string | null | undefined): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (name !== 'gzip' && name !== '*') return false
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    return q === undefined || Number(q.slice(2)) > 0
  })
}

/**
 * Serves `rest` (the part after "/h5/") from the build folder. Unknown paths without a file
 * extension get index.html, so a reload of an app route opens the app on that route.
 */
export function serveDist(distDir: string, rest: string, gzip = false): RawReply {
  const root = resolve(distDir)
  const index = resolve(root, 'index.html')
  if (!isFile(index)) return text(404, '未找到构建好的应用（dist/），请先运行 npm run build')
  let rel: string
  try {
    rel = decodeURIComponent(rest)
  } catch {
    return text(400, '地址无效')
  }
  if (rel.includes('\0')) return text(400, '地址无效')
  const target = resolve(root, rel)
  if (target !== root && !target.startsWith(root + sep)) return text(404, '未找到')
  if (target !== root && isFile(target)) {
    // Built assets carry a content hash in their names.
    const cache = target.startsWith(resolve(root, 'assets') + sep) ? 'public, max-age=31536000, immutable' : 'no-cache'
    const framing = target === index ? APP_FRAMING : extname(target).toLowerCase() === '.html' ? FRAMED_PAGE_FRAMING : undefined
    return fileReply(target, cache, gzip, framing)
  }
  const last = rel.split('/').pop() ?? ''
  if (last.includes('.')) return text(404, '未找到')
  return fileReply(index, 'no-cache', gzip, APP_FRAMING)
}
