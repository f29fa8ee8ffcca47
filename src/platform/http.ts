/*
 * Implements HttpApi on the browser's fetch: form or JSON requests, multipart uploads and
 * downloads into object URLs. Each exchange runs inside withTimeout, which supplies the abort
 * signal and turns whatever is thrown inside it into an HttpFailure whose errMsg starts with the
 * operation's name. An HTTP error status is not a failure here: a 404 or 500 resolves normally, so
 * callers must look at statusCode. The functions share no mutable state, so calls may overlap.
 */
import type {
  DownloadResponse,
  HttpApi,
  HttpFailure,
  HttpRequestOptions,
  HttpResponse,
  UploadOptions,
  UploadResponse,
} from './types'

/** App-wide network time-outs in ms. */
export const TIMEOUTS = { request: 60000, upload: 1200000, download: 60000, socket: 60000 } as const

/** Text form of one field: empty for missing values, JSON for records and lists. */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  // JSON.stringify returns undefined for a function or a symbol; the fallback keeps the result a
  // string.
  return JSON.stringify(value) ?? ''
}

export function formEncode(data: Record<string, unknown> | undefined): string {
  const params = new URLSearchParams()
  // Missing values keep their key: { a: null, b: [1, 2] } becomes "a=&b=%5B1%2C2%5D".
  for (const [k, v] of Object.entries(data ?? {})) params.append(k, fieldText(v))
  return params.toString()
}

function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const wanted = name.toLowerCase()
  for (const [k, v] of Object.entries(header)) if (k.toLowerCase() === wanted) return v
  return undefined
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // Text that is not JSON is passed on unchanged, so an empty body arrives as ''.
    return text
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k.toLowerCase()] = v
  })
  return out
}

function failure(kind: string, err: unknown, timedOut: boolean): HttpFailure {
  // Checked first, because a time-out also surfaces as an abort error whose message would hide the
  // cause.
  if (timedOut) return { errMsg: `${kind}:fail timeout` }
  const reason = err instanceof Error ? err.message : String(err)
  // With an empty message this gives "request:fail" without a trailing space.
  return { errMsg: `${kind}:fail ${reason}`.trimEnd() }
}

/**
 * Runs `work` with an abort signal that fires after `ms`; the whole exchange,
 * body included, must finish in time. Any throw becomes an HttpFailure.
 */
async function withTimeout<T>(kind: string, ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    // Set before the abort, so the catch below can tell a time-out from other errors.
    timedOut = true
    controller.abort()
  }, ms)
  try {
    // The await matters: returning the bare promise would clear the timer at once and let
    // rejections skip the catch.
    return await work(controller.signal)
  } catch (err) {
    throw failure(kind, err, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

async function request(opts: HttpRequestOptions): Promise<HttpResponse> {
  const method = opts.method ?? 'GET'
  // A copy, so the default content type added below never reaches the caller's object.
  const header: Record<string, string> = { ...opts.header }
  let url = opts.url
  let body: string | undefined
  if (method === 'GET') {
    const query = formEncode(opts.data)
    // "/list?a=1" with { b: 2 } becomes "/list?a=1&b=2"; without data the address stays as it is.
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else {
    const type = headerValue(header, 'content-type')
    if (type === undefined) {
      header['content-type'] = 'application/x-www-form-urlencoded'
      body = formEncode(opts.data)
    } else if (/json/i.test(type)) {
      body = JSON.stringify(opts.data ?? {})
    } else {
      body = formEncode(opts.data)
    }
  }
  return withTimeout('request', opts.timeout ?? TIMEOUTS.request, async (signal) => {
    const res = await fetch(url, { method, headers: header, body, signal })
    // Read inside the callback, so a slow body still counts against the time-out.
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text), header: headersOf(res) }
  })
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
}

// A bare Blob would reach the server named "blob"; give it a name with an extension it can go by.
function asFile(blob: Blob): File {
  if (blob instanceof File && blob.name) return blob
  // A PNG becomes "file.png"; a type outside the table gives plain "file".
  return new File([blob], 'file' + (EXTENSIONS[blob.type] ?? ''), { type: blob.type })
}

async function upload(opts: UploadOptions): Promise<UploadResponse> {
  return withTimeout('uploadFile', opts.timeout ?? TIMEOUTS.upload, async (signal) => {
    let blob = opts.file
    if (!blob) {
      if (!opts.filePath) throw new Error('no file')
      // Shares the signal with the POST below, so reading the path uses up part of the same time
      // allowance.
      blob = await (await fetch(opts.filePath, { signal })).blob()
    }
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
    form.append(opts.name, asFile(blob))
    // No content-type is set by hand: the browser has to write it with the multipart boundary.
    const res = await fetch(opts.url, { method: 'POST', body: form, signal })
    return { statusCode: res.status, data: await res.text() }
  })
}

async function download(opts: { url: string; timeout?: number }): Promise<DownloadResponse> {
  return withTimeout('downloadFile', opts.timeout ?? TIMEOUTS.download, async (signal) => {
    const res = await fetch(opts.url, { signal })
    const blob = await res.blob()
    // The caller owns this object URL, which holds the blob in memory until it is revoked or the
    // page goes away.
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  })
}

export const webHttp: HttpApi = { request, upload, download }
