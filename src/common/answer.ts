// The one answer of every server call: a call never throws into a page, and
// a reply the call's own test does not accept (a refusal, or a reply of the
// wrong shape) is a failure with a reason the member can read.
import type { HttpFailure } from '@/platform'
import { EXPIRED_TEXT, uploadedPath, uploadReply, type UploadSource } from './http'
import { networkType } from './network'
import { FAILED_TEXT, NETWORK_TEXT, refusalText } from './reason'
import type { ApiReply } from './types'

export interface Accepted<T> {
  ok: true
  data: T
  /** The whole reply, for the few calls whose success carries fields beside `data`. */
  reply: ApiReply<unknown>
}

export interface Refused {
  ok: false
  /** Never empty: the server's reason, the sign-in text, the network text or the general text. */
  reason: string
  /** The request was lost (no answer, or an HTTP error other than 401). */
  network: boolean
  /** The server said the member's sign-in is no longer valid (HTTP 401). */
  expired: boolean
  /** The refusing reply, when there was one. */
  reply?: ApiReply<unknown>
}

export type Answer<T> = Accepted<T> | Refused

/** Words a refusal differently (a fixed head before the reason, a success-coded refusal). */
export interface AskOptions {
  refusal?: (reply: ApiReply<unknown>) => string
}

/** A failure for a reason found by the caller (a missing value, a step that cannot run). */
export function refused(reason: string, reply?: ApiReply<unknown>): Refused {
  return { ok: false, reason: reason.trim() ? reason : FAILED_TEXT, network: false, expired: false, reply }
}

/** The failure of a request that threw: a 401, or a lost request. */
export function failureOf(error: unknown): Refused {
  const status = (error as HttpFailure | null)?.statusCode
  if (status === 401) return { ok: false, reason: EXPIRED_TEXT, network: false, expired: true }
  return { ok: false, reason: NETWORK_TEXT, network: true, expired: false }
}

const isReply = (value: unknown): value is ApiReply<unknown> =>
  !!value && typeof value === 'object' && typeof (value as { code?: unknown }).code === 'number'

/**
 * Sends one request and resolves to what it came to; never rejects. `test` is
 * the call's success test together with its shape guard; a guard types the
 * accepted data. `pick` takes the data the page uses from the accepted reply.
 */
export function ask<R extends ApiReply<any>, G extends ApiReply<any>>(send: () => Promise<R>, test: (reply: R) => reply is G & R, options?: AskOptions): Promise<Answer<G['data']>>
export function ask<R extends ApiReply<any>, T>(send: () => Promise<R>, test: (reply: R) => boolean, options: AskOptions & { pick: (reply: R) => T }): Promise<Answer<T>>
export function ask<R extends ApiReply<any>>(send: () => Promise<R>, test: (reply: R) => boolean, options?: AskOptions): Promise<Answer<R['data']>>
export async function ask(
  send: () => Promise<ApiReply<unknown>>,
  test: (reply: ApiReply<unknown>) => boolean,
  options: AskOptions & { pick?: (reply: ApiReply<unknown>) => unknown } = {},
): Promise<Answer<unknown>> {
  // Offline nothing goes out: the answer is the network text at once.
  if (networkType.value === 'none') return failureOf(null)
  let reply: unknown
  try {
    reply = await send()
  } catch (error) {
    return failureOf(error)
  }
  if (!isReply(reply)) return refused(FAILED_TEXT)
  let accepted: boolean
  try {
    accepted = test(reply)
  } catch {
    accepted = false
  }
  if (!accepted) return refused((options.refusal ?? refusalText)(reply), reply)
  const data = options.pick ? options.pick(reply) : reply.data
  return { ok: true, data, reply }
}

/** Runs several answers at once; the first failure (in order) is the answer of all. */
export async function askAll<A extends readonly Promise<Answer<unknown>>[]>(
  ...answers: A
): Promise<Answer<{ [K in keyof A]: A[K] extends Promise<Answer<infer T>> ? T : never }>> {
  const settled = await Promise.all(answers)
  const failed = settled.find((answer): answer is Refused => !answer.ok)
  if (failed) return failed
  const data = settled.map((answer) => (answer as Accepted<unknown>).data)
  return { ok: true, data: data as never, reply: (settled[0] as Accepted<unknown> | undefined)?.reply ?? { code: 0, message: '', data: null } }
}

/** One file upload: the stored path once the server accepted it. */
export async function askUpload(path: string, file: UploadSource, extra?: Record<string, string>): Promise<Answer<string>> {
  if (networkType.value === 'none') return failureOf(null)
  let reply: Awaited<ReturnType<typeof uploadReply>>
  try {
    reply = await uploadReply(path, file, extra)
  } catch (error) {
    return failureOf(error)
  }
  const stored = uploadedPath(reply)
  if (stored === undefined) return refused(reply ? refusalText(reply as ApiReply<unknown>) : FAILED_TEXT, (reply ?? undefined) as ApiReply<unknown> | undefined)
  return { ok: true, data: stored, reply: reply as unknown as ApiReply<unknown> }
}
