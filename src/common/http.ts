// The promise request client and the multipart upload. Both reach the one
// server at AppConfig.baseUrl.
import { platform, type HttpFailure } from '@/platform'
import { AppConfig } from './config'
import { local } from './storageKeys'
import type { ApiReply, UploadReply } from './types'

/** One "/" between base and path, whatever slashes either brings; an empty path leaves the base alone. */
export function joinUrl(base: string, path: string): string {
  const rest = path.replace(/^\/+/, '')
  if (!rest) return base
  return `${base.replace(/\/+$/, '')}/${rest}`
}

/** The fields the server wants on every request; the token is read at call time so sign-in and sign-out apply at once. */
export function withAppFields(data: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...data, app_type: 'app', app_type_name: 'APP', token: local.get('token') ?? '' }
}

const isOk = (status: number) => status >= 200 && status < 300

export const EXPIRED_TEXT = '登录已过期，请重新登录'

/**
 * A 401 ends the member's session on this phone: the member's keys go, the
 * device's stay. Only the first of a burst of 401s finds a token, so the
 * member is told once.
 */
function signedOutByServer(): void {
  const hadToken = !!local.get('token')
  local.forgetMember()
  if (hadToken) platform.ui.showToast({ title: EXPIRED_TEXT, icon: 'none' })
}

export interface PostOptions {
  /**
   * A read that an identical request already on its way may answer: the later
   * caller gets its own copy of the same reply (or the same failure). Never for
   * a request that changes something: two taps must stay two requests.
   */
  share?: boolean
}

const inFlight = new Map<string, Promise<ApiReply<unknown>>>()

/** How long a read asked for ahead of its page waits to be taken. */
export const WARM_KEEP_MS = 15_000

/** Reads asked for ahead (see `warm`), each until its first taker. */
const warmed = new Map<string, Promise<ApiReply<unknown>>>()

function shareKey(path: string, fields: Record<string, unknown>): string {
  return `${path} ${JSON.stringify(Object.entries(fields).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))}`
}

async function send<T>(path: string, fields: Record<string, unknown>): Promise<ApiReply<T>> {
  const res = await platform.http.request({
    url: joinUrl(AppConfig.baseUrl, path),
    method: 'POST',
    data: fields,
    header: { 'content-type': 'application/x-www-form-urlencoded' },
  })
  if (isOk(res.statusCode)) return res.data as ApiReply<T>
  if (res.statusCode === 401) signedOutByServer()
  const failure: HttpFailure = { errMsg: `request:fail status ${res.statusCode}`, statusCode: res.statusCode, data: res.data }
  throw failure
}

export const HttpClient = {
  /**
   * Resolves with the whole reply for every `code`; rejects with an
   * HttpFailure on a transport failure or an HTTP error status, after
   * signing the member out on 401.
   */
  post<T = unknown>(path: string, data: Record<string, unknown> = {}, options: PostOptions = {}): Promise<ApiReply<T>> {
    const fields = withAppFields(data)
    if (!options.share) return send<T>(path, fields)
    const key = shareKey(path, fields)
    const ahead = warmed.get(key) as Promise<ApiReply<T>> | undefined
    if (ahead) {
      // Its one taker: later callers ask the server again, or share while it is on its way.
      warmed.delete(key)
      return ahead
    }
    const running = inFlight.get(key) as Promise<ApiReply<T>> | undefined
    // Callers change the rows they get (flags, author entries): each keeps its own.
    if (running) return running.then((reply) => structuredClone(reply))
    const request = send<T>(path, fields)
    inFlight.set(key, request)
    const settle = () => {
      if (inFlight.get(key) === request) inFlight.delete(key)
    }
    request.then(settle, settle)
    return request
  },

  /**
   * Asks for a read before the page that needs it exists: the first identical
   * shared `post` takes this reply, whether it is still on its way or has
   * arrived, within WARM_KEEP_MS of its arrival. A failure is not kept, so the
   * page asks again itself.
   */
  warm(path: string, data: Record<string, unknown> = {}): void {
    const key = shareKey(path, withAppFields(data))
    if (warmed.has(key) || inFlight.has(key)) return
    const request = HttpClient.post(path, data, { share: true })
    warmed.set(key, request)
    const drop = () => {
      if (warmed.get(key) === request) warmed.delete(key)
    }
    request.then(() => setTimeout(drop, WARM_KEEP_MS), drop)
  },
}

export interface UploadSource {
  filePath?: string
  file?: Blob
}

/**
 * One multipart POST of one file in the field "file", with the member's token
 * so the server can tell who uploads. Resolves with the parsed reply, or null
 * when its reply is unreadable; rejects when the upload itself failed.
 */
export async function uploadReply(path: string, file: UploadSource, extra?: Record<string, string>): Promise<UploadReply | null> {
  const res = await platform.http.upload({
    url: joinUrl(AppConfig.baseUrl, path),
    filePath: file.filePath,
    file: file.file,
    name: 'file',
    formData: { ...extra, token: String(local.get('token') ?? '') },
  })
  if (res.statusCode === 401) signedOutByServer()
  let reply: unknown
  try {
    reply = JSON.parse(res.data)
  } catch {
    reply = null
  }
  const readable = !!reply && typeof reply === 'object'
  // An error status with a reply of the server's own still says why.
  if (typeof res.statusCode === 'number' && !isOk(res.statusCode) && !readable) {
    const failure: HttpFailure = { errMsg: `uploadFile:fail status ${res.statusCode}`, statusCode: res.statusCode }
    throw failure
  }
  return readable ? (reply as UploadReply) : null
}

/** The same, with a failed upload read as null. */
export async function uploadFile(path: string, file: UploadSource, extra?: Record<string, string>): Promise<UploadReply | null> {
  try {
    return await uploadReply(path, file, extra)
  } catch {
    return null
  }
}

/** The stored path of an accepted upload reply: `pic_path` for images, `path` for videos and editor pictures. */
export function uploadedPath(reply: UploadReply | null): string | undefined {
  // A refused upload may still name a path; it points at nothing stored.
  if (!reply || !(Number(reply.code) >= 0)) return undefined
  const data = reply.data
  if (!data || typeof data !== 'object') return undefined
  const path = data.pic_path ?? data.path
  return typeof path === 'string' && path ? path : undefined
}

/**
 * Uploads every file at once. `onPath` gets each stored path as its reply
 * arrives; the result lists the paths in order of arrival. Failed uploads add nothing.
 */
export async function uploadEach(
  path: string,
  files: readonly UploadSource[],
  onPath?: (stored: string) => void,
  extra?: Record<string, string>,
): Promise<string[]> {
  const paths: string[] = []
  await Promise.all(
    files.map(async (file) => {
      const stored = uploadedPath(await uploadFile(path, file, extra))
      if (stored === undefined) return
      paths.push(stored)
      onPath?.(stored)
    }),
  )
  return paths
}
