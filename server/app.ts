// The stand-in API server: one Hono route per endpoint, reachable over HTTP and
// in-process (call, through the app's own request()), so component and end-to-end
// tests share one server.
import { Hono, type Context, type MiddlewareHandler } from 'hono'
import { TrieRouter } from 'hono/router/trie-router'
import type { IncomingMessage } from 'node:http'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, ok, tokenError, type Envelope, type RouteFn, type StandInModule, type UploadedFile } from './reply'
import { DEFAULT_SEED, memberByToken, seedCore, type StandInState } from './state'
import { asksSnapshot, snapshotKey } from './video'
import { createRng, hashText } from './rng'
import { acceptsGzip, contentTypeOf, serveDist, type RawReply } from './static'
import { standInModules } from './modules'

export { ok, fail, tokenError, fullUrl } from './reply'
export type { Envelope, Handler, HandlerContext, RouteFn, RouteOptions, StandInModule, UploadedFile } from './reply'
export { DEMO_ACCOUNT, DEMO_MEMBER_ID, DEMO_TOKEN, BASE_TIME, DEFAULT_SEED } from './state'
export type { Member, MemberAuth, StandInState } from './state'

/** Origin used by call() for plain paths. */
export const DEFAULT_ORIGIN = 'http://standin.test'
/** Marks the reply of a simulated transport failure when there is no socket to drop. */
export const NETWORK_FAULT_HEADER = 'x-standin-fault'

/** The built app, served under /h5/. */
export const DEFAULT_DIST = resolve(dirname(fileURLToPath(import.meta.url)), '../dist')

/**
 * Key of an API path: leading and trailing "/" dropped, every segment but the last in
 * lower case, since the app writes module names in varying case ("api/Article/...").
 */
export function normalizePath(path: string): string {
  const parts = path.replace(/[?#].*$/s, '').replace(/^\/+|\/+$/g, '').split('/')
  return parts.map((p, i) => (i < parts.length - 1 ? p.toLowerCase() : p)).join('/')
}

export interface Fault {
  /** HTTP status of the reply (the handler does not run). */
  status?: number
  /** Wait before answering; combines with any other switch. */
  delayMs?: number
  /** Answer code -1 with this reason (the handler does not run). */
  refuse?: string
  /** Answer a body that is not JSON. */
  malformed?: boolean
  /** Drop the connection without an answer. */
  network?: boolean
  /** Run the handler, then spoil its reply: `data` null, fields of the wrong type, or no list. */
  shape?: FaultShape
}

export type FaultShape = 'null' | 'wrong' | 'nolist'
const SHAPES: readonly FaultShape[] = ['null', 'wrong', 'nolist']

/** Path under which a fault applies to every API path that has none of its own. */
export const ANY_PATH = '*'
/** Cookie by which one browser picks a fault for all its API requests, so parallel test browsers don't share one. */
export const FAULT_COOKIE = 'standin-fault'

/** A fault named in one word (the cookie's value): "500", "401", "network", "malformed", "refuse", "null", "wrong", "nolist". */
export function faultNamed(name: string): Fault | undefined {
  if (/^\d{3}$/.test(name)) return { status: Number(name) }
  if (name === 'network') return { network: true }
  if (name === 'malformed') return { malformed: true }
  if (name === 'refuse') return { refuse: '服务暂不可用，请稍后再试' }
  if ((SHAPES as readonly string[]).includes(name)) return { shape: name as FaultShape }
  return undefined
}

function wrongType(value: unknown): unknown {
  if (Array.isArray(value)) return 'list'
  if (value && typeof value === 'object') return 7
  if (typeof value === 'string') return { text: value }
  if (typeof value === 'number' || typeof value === 'boolean') return 'x'
  return value
}

/** Every field of `data` (and of its `list` rows) in a type other than the one served. */
function spoil(envelope: Envelope, shape: FaultShape): Envelope {
  const data = envelope.data
  if (shape === 'null') return { ...envelope, data: null }
  if (shape === 'nolist') {
    if (Array.isArray(data)) return { ...envelope, data: {} }
    if (data && typeof data === 'object') {
      const rest = { ...(data as Record<string, unknown>) }
      delete rest.list
      return { ...envelope, data: rest }
    }
    return envelope
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { ...envelope, data: wrongType(data) }
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    out[k] = k === 'list' && Array.isArray(v) ? v.map((row) => (row && typeof row === 'object' ? Object.fromEntries(Object.entries(row).map(([rk, rv]) => [rk, wrongType(rv)])) : wrongType(row))) : wrongType(v)
  }
  return { ...envelope, data: out }
}

export interface Faults {
  set(path: string, fault: Fault): void
  get(path: string): Fault | undefined
  delete(path: string): void
  clear(): void
  list(): Record<string, Fault>
}

function createFaults(): Faults {
  const map = new Map<string, Fault>()
  return {
    set: (path, fault) => void map.set(normalizePath(path), { ...fault }),
    get: (path) => map.get(normalizePath(path)),
    delete: (path) => void map.delete(normalizePath(path)),
    clear: () => map.clear(),
    list: () => Object.fromEntries(map),
  }
}

/** Reads a fault from admin fields, which arrive as text from JSON and form bodies alike. */
function faultFromFields(fields: Record<string, string>): Fault {
  const flag = (v: string | undefined) => v === 'true' || v === '1'
  const fault: Fault = {}
  if (fields.status) fault.status = Number(fields.status)
  if (fields.delayMs) fault.delayMs = Number(fields.delayMs)
  if (fields.refuse !== undefined && fields.refuse !== '') fault.refuse = fields.refuse
  if (flag(fields.malformed)) fault.malformed = true
  if (flag(fields.network)) fault.network = true
  if ((SHAPES as readonly string[]).includes(fields.shape)) fault.shape = fields.shape as FaultShape
  return fault
}

export class StandInNetworkError extends Error {
  constructor(path: string) {
    super(`stand-in dropped the connection of ${path}`)
    this.name = 'StandInNetworkError'
  }
}

const toResponse = (reply: RawReply) => new Response(reply.body as BodyInit, { status: reply.status, headers: reply.headers })

/** Over a real socket the client sees a dropped connection; without one, a marked reply. */
function dropped(c: Context<StandInEnv>): Response {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming
  incoming?.socket.destroy()
  return new Response(null, { status: 599, headers: { [NETWORK_FAULT_HEADER]: 'network' } })
}

export type CallFile = Blob | { name?: string; type?: string; content: string | Uint8Array }

export interface CallOptions {
  method?: 'GET' | 'POST' | 'DELETE'
  /** Sent as multipart parts beside the fields. */
  files?: Record<string, CallFile>
}

export interface CallResult {
  status: number
  headers: Record<string, string>
  bytes: Uint8Array
  text: string
  /** Parsed JSON when the reply is sent as JSON, else the text. */
  data: unknown
}

export interface StandInOptions {
  seed?: number
  /** Folder of the built app served under /h5/ (default: dist/ of the project). */
  distDir?: string
  /** Modules to load (default: all of server/modules). */
  modules?: StandInModule[]
}

/** What the first middleware learns of a request, for the faults and the routes after it. */
export interface StandInEnv {
  Variables: {
    req: InternalRequest
    /** The endpoint key of an API path; null for the redirects, admin, built app and files. */
    key: string | null
    fault?: Fault
  }
}

export interface StandIn {
  app: Hono<StandInEnv>
  state: StandInState
  faults: Faults
  /** Adds an endpoint (tests add their own probes). */
  route: RouteFn
  call(path: string, fields?: Record<string, unknown>, opts?: CallOptions): Promise<CallResult>
  /** Reseeds the state in place; references to `state` stay valid. */
  reset(seed?: number): void
}

interface InternalRequest {
  method: string
  url: URL
  fields: Record<string, string>
  files: Record<string, UploadedFile>
  /** A fault the client picked for itself (the fault cookie). */
  fault?: Fault
  /** The client takes gzip-compressed files. */
  gzip?: boolean
}

function cookieFault(header: string | null): Fault | undefined {
  const match = (header ?? '').match(new RegExp(`(?:^|;\\s*)${FAULT_COOKIE}=([^;]*)`))
  if (!match) return undefined
  const name = decodeURIComponent(match[1])
  // "none" keeps this browser clear of the path switches other tests set.
  return name === 'none' ? {} : faultNamed(name)
}

/** How a field value travels in a form body. */
export function fieldText(value: unknown): string | undefined {
  if (value === undefined) return undefined
  if (value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function addFields(target: Record<string, string>, source: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(source)) {
    const text = fieldText(v)
    if (text !== undefined) target[k] = text
  }
}

function jsonReply(status: number, value: unknown, asText = false): RawReply {
  return {
    status,
    headers: { 'content-type': asText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  }
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

class BadRequest extends Error {}

/** The path without its leading "/", as typed (not decoded). */
const bareOf = (url: URL) => url.pathname.replace(/^\/+/, '')

/** The endpoint key of a path, or null for the paths that are not endpoints. */
function apiKeyOf(bare: string): string | null {
  if (bare === '' || bare === '__standin/faults' || bare === '__standin/reset') return null
  if (bare === 'h5' || bare.startsWith('h5/') || bare.startsWith('upload/')) return null
  return normalizePath(bare)
}

/** The path the router matches: endpoints by their key, every other path as typed. */
function routingPath(request: Request): string {
  const bare = bareOf(new URL(request.url))
  return `/${apiKeyOf(bare) ?? bare}`
}

async function readHttpRequest(req: Request, url: URL): Promise<InternalRequest> {
  const fields: Record<string, string> = {}
  const files: Record<string, UploadedFile> = {}
  url.searchParams.forEach((v, k) => (fields[k] = v))
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    const type = (req.headers.get('content-type') ?? '').toLowerCase()
    try {
      if (type.startsWith('multipart/form-data')) {
        const form = await req.formData()
        for (const [k, v] of form.entries()) {
          if (typeof v === 'string') fields[k] = v
          else files[k] = { name: v.name, type: v.type || contentTypeOf(v.name), bytes: new Uint8Array(await v.arrayBuffer()) }
        }
      } else {
        const text = await req.text()
        if (type.includes('json')) {
          const parsed: unknown = text.trim() ? JSON.parse(text) : {}
          if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) addFields(fields, parsed as Record<string, unknown>)
        } else {
          new URLSearchParams(text).forEach((v, k) => (fields[k] = v))
        }
      }
    } catch {
      throw new BadRequest()
    }
  }
  return { method: req.method, url, fields, files, fault: cookieFault(req.headers.get('cookie')), gzip: acceptsGzip(req.headers.get('accept-encoding')) }
}

async function toUploaded(name: string, file: CallFile): Promise<UploadedFile> {
  if (file instanceof Blob || (typeof file === 'object' && 'arrayBuffer' in file)) {
    const blob = file as Blob
    const fileName = (blob as Partial<File>).name || name
    return { name: fileName, type: blob.type || contentTypeOf(fileName), bytes: new Uint8Array(await blob.arrayBuffer()) }
  }
  const fileName = file.name ?? name
  const bytes = typeof file.content === 'string' ? new TextEncoder().encode(file.content) : file.content
  return { name: fileName, type: file.type ?? contentTypeOf(fileName), bytes }
}

export function createStandIn(opts: StandInOptions = {}): StandIn {
  const modules = opts.modules ?? standInModules
  const distDir = opts.distDir ?? DEFAULT_DIST
  // The trie router takes routes after the first request (tests add probes late).
  const app = new Hono<StandInEnv>({ router: new TrieRouter(), getPath: routingPath })
  const keys = new Set<string>()
  const missing = () => toResponse(jsonReply(404, fail('接口不存在')))

  const buildState = (seed: number): StandInState => {
    const s = seedCore(seed)
    for (const m of modules) m.seed?.(s, createRng((seed ^ hashText(m.name)) >>> 0))
    return s
  }
  const state = buildState(opts.seed ?? DEFAULT_SEED)
  const faults = createFaults()

  const reset = (seed?: number) => {
    const fresh = buildState(seed ?? state.seed)
    const target = state as unknown as Record<string, unknown>
    for (const k of Object.keys(target)) delete target[k]
    Object.assign(target, fresh)
  }

  app.use('*', async (c, next) => {
    const url = new URL(c.req.url)
    try {
      c.set('req', await readHttpRequest(c.req.raw, url))
    } catch (err) {
      if (err instanceof BadRequest) return c.json(fail('请求格式错误'), 400)
      throw err
    }
    c.set('key', apiKeyOf(bareOf(url)))
    await next()
  })

  // The fault switches stand in front of every endpoint path, known or not.
  const faultSwitch: MiddlewareHandler<StandInEnv> = async (c, next) => {
    const key = c.var.key
    if (key === null) return next()
    const fault = c.var.req.fault ?? faults.get(key) ?? faults.get(ANY_PATH)
    if (fault?.delayMs) await sleep(fault.delayMs)
    if (fault?.network) return dropped(c)
    if (fault?.malformed) {
      return toResponse({ status: fault.status ?? 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' })
    }
    if (fault?.refuse !== undefined) return toResponse(jsonReply(fault.status ?? 200, fail(fault.refuse)))
    if (fault?.status) return toResponse(jsonReply(fault.status, fail('服务器错误')))
    c.set('fault', fault)
    return next()
  }
  app.use('*', faultSwitch)

  // A path that only looks like one of these (other case, trailing "/") is an endpoint path.
  const exact = (serve: (c: Context<StandInEnv>, bare: string) => RawReply | Promise<RawReply>) => async (c: Context<StandInEnv>) =>
    c.var.key === null ? toResponse(await serve(c, bareOf(c.var.req.url))) : missing()
  const toApp: RawReply = { status: 302, headers: { location: '/h5/' }, body: '' }

  app.all('/', exact(() => toApp))
  app.all('/__standin/faults', exact(({ var: { req } }) => {
    if (req.method === 'DELETE') {
      faults.clear()
      return jsonReply(200, ok(null))
    }
    if (req.method === 'GET') return jsonReply(200, ok(faults.list()))
    if (!req.fields.path) return jsonReply(400, fail('缺少 path'))
    faults.set(req.fields.path, faultFromFields(req.fields))
    return jsonReply(200, ok(faults.list()))
  }))
  app.all('/__standin/reset', exact(({ var: { req } }) => {
    reset(req.fields.seed ? Number(req.fields.seed) : undefined)
    return jsonReply(200, ok(null))
  }))
  app.all('/h5', exact(() => toApp))
  app.all('/h5/*', exact(({ var: { req } }, bare) => (bare === 'h5' ? toApp : serveDist(distDir, bare.slice(3), req.gzip))))
  app.all('/upload/*', exact(({ var: { req } }, bare) => {
    let key: string
    try {
      key = decodeURIComponent(bare)
    } catch {
      return jsonReply(400, fail('地址无效'))
    }
    // A video's first frame, asked the way the app asks a file host for it.
    const file = (asksSnapshot(req.url) && state.files.get(snapshotKey(key))) || state.files.get(key)
    if (!file) return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: '未找到' }
    return { status: 200, headers: { 'content-type': file.type, 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff' }, body: file.bytes }
  }))

  const route: RouteFn = (path, handler, options = {}) => {
    const key = normalizePath(path)
    if (keys.has(key)) throw new Error(`stand-in route registered twice: ${key}`)
    keys.add(key)
    app.all(`/${key}`, async (c) => {
      // The router forgives what the key does not (empty segments); the key decides.
      if (c.var.key !== key) return missing()
      const { req, fault } = c.var
      const token = req.fields.token ?? ''
      const member = memberByToken(state, token)
      if (options.signedIn && !member) return toResponse(jsonReply(200, tokenError(), options.textReply))
      let envelope: Envelope
      try {
        envelope = await handler({ method: req.method, fields: req.fields, files: req.files, token, member, state, origin: req.url.origin })
      } catch (err) {
        console.error(`[stand-in] ${key} failed:`, err)
        return toResponse(jsonReply(500, fail('服务器内部错误')))
      }
      if (fault?.shape) envelope = spoil(envelope, fault.shape)
      return toResponse(jsonReply(200, envelope, options.textReply))
    })
  }
  for (const m of modules) m.routes(route)
  app.notFound(missing)

  async function call(path: string, fields: Record<string, unknown> = {}, callOpts: CallOptions = {}): Promise<CallResult> {
    const url = /^https?:\/\//i.test(path) ? new URL(path) : new URL(DEFAULT_ORIGIN + (path.startsWith('/') ? path : `/${path}`))
    const method = callOpts.method ?? 'POST'
    const texts: Record<string, string> = {}
    addFields(texts, fields)
    const files = Object.entries(callOpts.files ?? {})
    const init: RequestInit = { method }
    if (method === 'GET') {
      for (const [k, v] of Object.entries(texts)) url.searchParams.set(k, v)
    } else if (files.length) {
      const form = new FormData()
      for (const [k, v] of Object.entries(texts)) form.append(k, v)
      for (const [name, file] of files) {
        const up = await toUploaded(name, file)
        form.append(name, new File([up.bytes as BlobPart], up.name, { type: up.type }))
      }
      init.body = form
    } else {
      init.headers = { 'content-type': 'application/json' }
      init.body = JSON.stringify(texts)
    }
    const res = await app.request(url.href, init)
    if (res.headers.get(NETWORK_FAULT_HEADER) === 'network') throw new StandInNetworkError(path)
    const bytes = new Uint8Array(await res.arrayBuffer())
    const text = new TextDecoder().decode(bytes)
    const headers = Object.fromEntries(res.headers.entries())
    let data: unknown = text
    if ((headers['content-type'] ?? '').includes('application/json')) {
      try {
        data = JSON.parse(text)
      } catch {
        data = text
      }
    }
    return { status: res.status, headers, bytes, text, data }
  }

  return { app, state, faults, route, call, reset }
}
