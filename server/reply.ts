// Shapes shared by the stand-in core and its modules.
import type { Member, StandInState } from './state'
import type { Rng } from './rng'
import type { ApiReply } from '../src/common/types'

/** Every reply of the server, in the app's own reply type. */
export type Envelope = ApiReply

export function ok(data: unknown = null, message = '操作成功'): Envelope {
  return { code: 0, message, data }
}

export function fail(message: string, data: unknown = null): Envelope {
  return { code: -1, message, data }
}

/** The refusal for a missing or unknown token, which callers tell apart by error_code. */
export function tokenError(message = '登录已失效，请重新登录'): Envelope {
  return { code: -1, message, data: null, error_code: 'TOKEN_ERROR' }
}

export interface UploadedFile {
  name: string
  type: string
  bytes: Uint8Array
}

export interface HandlerContext {
  method: string
  /** Form, multipart, JSON or query fields, all as text. */
  fields: Record<string, string>
  files: Record<string, UploadedFile>
  /** The `token` field as sent, '' when absent. */
  token: string
  /** The member the token belongs to, or null. */
  member: Member | null
  state: StandInState
  /** Scheme and host the request came in on, for replies that carry full addresses. */
  origin: string
}

export type Handler = (ctx: HandlerContext) => Envelope | Promise<Envelope>

export interface RouteOptions {
  /** Send the envelope as plain JSON text (uploads); callers parse it themselves. */
  textReply?: boolean
  /** Only for a signed-in member: a request without a valid token is refused before the handler runs. */
  signedIn?: boolean
}

export type RouteFn = (path: string, handler: Handler, options?: RouteOptions) => void

/** A server module: its own sample data and its endpoints. */
export interface StandInModule {
  name: string
  /** Adds the module's records to a freshly seeded state; rng is the module's own stream. */
  seed?(state: StandInState, rng: Rng): void
  routes(route: RouteFn): void
}

/** Full address of a file the stand-in serves, for replies that must not be server-relative. */
export function fullUrl(origin: string, path: string): string {
  return `${origin}/${path.replace(/^\/+/, '')}`
}
