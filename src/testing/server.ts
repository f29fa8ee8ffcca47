// Component tests talk to the stand-in server in-process: useStandIn() installs a
// platform.http that hands every request to the stand-in's handlers, no sockets.
import { installPlatform } from '@/platform'
import type { DownloadResponse, HttpApi, HttpFailure, HttpRequestOptions, HttpResponse, UploadOptions, UploadResponse } from '@/platform'
import { TIMEOUTS, formEncode } from '@/platform/http'
import { createStandIn, DEFAULT_ORIGIN, StandInNetworkError, type CallResult, type StandIn, type StandInOptions } from '../../server/app'

export { DEMO_ACCOUNT, DEMO_MEMBER_ID, DEMO_TOKEN } from '../../server/app'

export interface RecordedRequest {
  kind: 'request' | 'upload' | 'download'
  /** As the caller passed it. */
  url: string
  /** Path part of the url, e.g. "/api/member/info". */
  path: string
  /**
   * Set to POST for uploads and GET for downloads; a request without a method is recorded as GET.
   */
  method: string
  /** Fields as the caller passed them (form fields for uploads). */
  data: Record<string, unknown>
}

export interface StandInBridge {
  standIn: StandIn
  http: HttpApi
  /** Puts the previous platform.http back. */
  restore: () => void
  /**
   * The same array the http functions push to, so it grows while the test runs, in call order.
   */
  requests: RecordedRequest[]
}

function pathOf(url: string): string {
  // An absolute address goes through URL, whose pathname leaves out query and fragment. Anything
  // else is cut at the first ? or #, so "/api/x?id=1" gives "/api/x".
  return /^https?:\/\//i.test(url) ? new URL(url).pathname : url.replace(/[?#].*$/s, '')
}

function parseBody(text: string): unknown {
  // A body that isn't JSON is returned as plain text rather than failing the request, which is how
  // a malformed reply reaches the caller.
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Like the web client: a dropped connection or a time-out rejects with an HttpFailure. */
function exchange<T>(kind: string, ms: number, work: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject({ errMsg: `${kind}:fail timeout` } satisfies HttpFailure), ms)
    work().then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (err: unknown) => {
        clearTimeout(timer)
        // The network error is tested before the general Error case, so callers get the fixed
        // wording instead of its own message.
        const reason = err instanceof StandInNetworkError ? 'network error' : err instanceof Error ? err.message : String(err)
        reject({ errMsg: `${kind}:fail ${reason}` } satisfies HttpFailure)
      },
    )
  })
}

function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  // The name must be given in lower case, because only the header's keys are lowered before
  // comparing.
  return Object.entries(header ?? {}).find(([k]) => k.toLowerCase() === name)?.[1]
}

/**
 * Each function records its call before any work begins, so requests that later fail or time out
 * are in the list too. The field objects are shallow copies: replacing a field afterwards doesn't
 * alter the record, but changing a nested object does.
 */
export function createStandInHttp(standIn: StandIn, requests: RecordedRequest[] = []): HttpApi {
  const target = (url: string) => (/^https?:\/\//i.test(url) ? url : DEFAULT_ORIGIN + (url.startsWith('/') ? url : `/${url}`))

  async function request(opts: HttpRequestOptions): Promise<HttpResponse> {
    const method = opts.method ?? 'GET'
    requests.push({ kind: 'request', url: opts.url, path: pathOf(opts.url), method, data: { ...opts.data } })
    // Fields reach the server as the web client encodes them.
    const json = method === 'POST' && /json/i.test(headerValue(opts.header, 'content-type') ?? '')
    // Form encoding turns values into strings, so { ap_id: 25 } reaches the handler as "25", and a
    // repeated key keeps its last value. Only a POST with a JSON content type keeps numbers and
    // nested objects as they are.
    const fields: Record<string, unknown> = json ? { ...opts.data } : Object.fromEntries(new URLSearchParams(formEncode(opts.data)))
    return exchange('request', opts.timeout ?? TIMEOUTS.request, async () => {
      const res: CallResult = await standIn.call(target(opts.url), fields, { method })
      return { statusCode: res.status, data: parseBody(res.text), header: res.headers }
    })
  }

  async function upload(opts: UploadOptions): Promise<UploadResponse> {
    requests.push({ kind: 'upload', url: opts.url, path: pathOf(opts.url), method: 'POST', data: { ...opts.formData } })
    return exchange('uploadFile', opts.timeout ?? TIMEOUTS.upload, async () => {
      let blob = opts.file
      // A given file wins over filePath. The path is read with fetch, which also accepts data: and
      // blob: addresses, and that reading counts towards the time-out. With neither, the caller
      // gets "uploadFile:fail no file".
      if (!blob) {
        if (!opts.filePath) throw new Error('no file')
        blob = await (await fetch(opts.filePath)).blob()
      }
      const res = await standIn.call(target(opts.url), { ...opts.formData }, { files: { [opts.name]: blob } })
      return { statusCode: res.status, data: res.text }
    })
  }

  async function download(opts: { url: string; timeout?: number }): Promise<DownloadResponse> {
    requests.push({ kind: 'download', url: opts.url, path: pathOf(opts.url), method: 'GET', data: {} })
    return exchange('downloadFile', opts.timeout ?? TIMEOUTS.download, async () => {
      const res = await standIn.call(target(opts.url), {}, { method: 'GET' })
      const blob = new Blob([res.bytes as BlobPart], { type: res.headers['content-type'] ?? '' })
      // The object URL keeps the blob in memory until it is revoked, which is left to the caller.
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
    })
  }

  return { request, upload, download }
}

/** A fresh stand-in with platform.http pointed at it; call restore() when the test ends. */
export function useStandIn(opts: StandInOptions = {}): StandInBridge {
  const standIn = createStandIn(opts)
  const requests: RecordedRequest[] = []
  const http = createStandInHttp(standIn, requests)
  // Only http is passed to installPlatform; the function it returns is handed on as restore.
  const restore = installPlatform({ http })
  return { standIn, http, restore, requests }
}
