// The stand-in API server: one registry of endpoint handlers, reachable over HTTP
// (Hono) and in-process (call), so component and end-to-end tests share one server.
import { Hono } from 'hono'
import type { IncomingMessage } from 'node:http'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, ok, tokenError, type Envelope, type Handler, type RouteFn, type RouteOptions, type StandInModule, type UploadedFile } from './reply'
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

export interface StandIn {
  app: Hono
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

const NETWORK = Symbol('network')
type Reply = RawReply | typeof NETWORK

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
  const registry = new Map<string, { handler: Handler; options: RouteOptions }>()

  const route: RouteFn = (path, handler, options = {}) => {
    const key = normalizePath(path)
    if (registry.has(key)) throw new Error(`stand-in route registered twice: ${key}`)
    registry.set(key, { handler, options })
  }
  for (const m of modules) m.routes(route)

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

  async function api(req: InternalRequest, key: string): Promise<Reply> {
    const fault = req.fault ?? faults.get(key) ?? faults.get(ANY_PATH)
    if (fault?.delayMs) await sleep(fault.delayMs)
    if (fault?.network) return NETWORK
    if (fault?.malformed) {
      return { status: fault.status ?? 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }
    }
    if (fault?.refuse !== undefined) return jsonReply(fault.status ?? 200, fail(fault.refuse))
    if (fault?.status) return jsonReply(fault.status, fail('服务器错误'))

    const entry = registry.get(key)
    if (!entry) return jsonReply(404, fail('接口不存在'))
    const token = req.fields.token ?? ''
    const member = memberByToken(state, token)
    if (entry.options.signedIn && !member) return jsonReply(200, tokenError(), entry.options.textReply)
    let envelope: Envelope
    try {
      envelope = await entry.handler({
        method: req.method,
        fields: req.fields,
        files: req.files,
        token,
        member,
        state,
        origin: req.url.origin,
      })
    } catch (err) {
      console.error(`[stand-in] ${key} failed:`, err)
      return jsonReply(500, fail('服务器内部错误'))
    }
    if (fault?.shape) envelope = spoil(envelope, fault.shape)
    return jsonReply(200, envelope, entry.options.textReply)
  }

  function admin(req: InternalRequest, path: string): RawReply | null {
    if (path === '__standin/faults') {
      if (req.method === 'DELETE') {
        faults.clear()
        return jsonReply(200, ok(null))
      }
      if (req.method === 'GET') return jsonReply(200, ok(faults.list()))
      if (!req.fields.path) return jsonReply(400, fail('缺少 path'))
      faults.set(req.fields.path, faultFromFields(req.fields))
      return jsonReply(200, ok(faults.list()))
    }
    if (path === '__standin/reset') {
      reset(req.fields.seed ? Number(req.fields.seed) : undefined)
      return jsonReply(200, ok(null))
    }
    return null
  }

  async function handle(req: InternalRequest): Promise<Reply> {
    const bare = req.url.pathname.replace(/^\/+/, '')
    if (bare === '') return { status: 302, headers: { location: '/h5/' }, body: '' }
    const adminReply = admin(req, bare)
    if (adminReply) return adminReply
    if (bare === 'h5') return { status: 302, headers: { location: '/h5/' }, body: '' }
    if (bare.startsWith('h5/')) return serveDist(distDir, bare.slice(3), req.gzip)
    if (bare.startsWith('upload/')) {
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
    }
    return api(req, normalizePath(bare))
  }

  const app = new Hono()
  app.all('*', async (c) => {
    const url = new URL(c.req.url)
    let req: InternalRequest
    try {
      req = await readHttpRequest(c.req.raw, url)
    } catch (err) {
      if (err instanceof BadRequest) return c.json(fail('请求格式错误'), 400)
      throw err
    }
    const reply = await handle(req)
    if (reply === NETWORK) {
      // Over a real socket the client sees a dropped connection; without one, a marked reply.
      const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming
      incoming?.socket.destroy()
      return new Response(null, { status: 599, headers: { [NETWORK_FAULT_HEADER]: 'network' } })
    }
    return new Response(reply.body as BodyInit, { status: reply.status, headers: reply.headers })
  })

  async function call(path: string, fields: Record<string, unknown> = {}, callOpts: CallOptions = {}): Promise<CallResult> {
    const url = /^https?:\/\//i.test(path) ? new URL(path) : new URL(DEFAULT_ORIGIN + (path.startsWith('/') ? path : `/${path}`))
    const req: InternalRequest = { method: callOpts.method ?? 'POST', url, fields: {}, files: {} }
    url.searchParams.forEach((v, k) => (req.fields[k] = v))
    addFields(req.fields, fields)
    for (const [name, file] of Object.entries(callOpts.files ?? {})) req.files[name] = await toUploaded(name, file)
    const reply = await handle(req)
    if (reply === NETWORK) throw new StandInNetworkError(path)
    const bytes = typeof reply.body === 'string' ? new TextEncoder().encode(reply.body) : reply.body
    const text = typeof reply.body === 'string' ? reply.body : new TextDecoder().decode(reply.body)
    let data: unknown = text
    if ((reply.headers['content-type'] ?? '').includes('application/json')) {
      try {
        data = JSON.parse(text)
      } catch {
        data = text
      }
    }
    return { status: reply.status, headers: { ...reply.headers }, bytes, text, data }
  }

  return { app, state, faults, route, call, reset }
}
