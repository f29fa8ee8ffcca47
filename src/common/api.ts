// The callback request client: the same request as HttpClient.post, answered
// through `success` / `fail`, or as a promise with `async` false.
import type { HttpFailure } from '@/platform'
import { HttpClient } from './http'
import type { ApiReply } from './types'

export interface SendRequestOptions<T = unknown> {
  /** Path beginning with "/". */
  url: string
  data?: Record<string, unknown>
  /** Called with the whole reply, whatever its `code`. */
  success?: (reply: ApiReply<T>) => void
  /** Transport failure or HTTP error status (a 401 has already forgotten the member's keys). */
  fail?: (error: HttpFailure) => void
  async?: boolean
  /** A read that an identical request on its way may answer (HttpClient.post). */
  share?: boolean
}

function sendRequest<T = unknown>(options: SendRequestOptions<T> & { async: false }): Promise<ApiReply<T>>
function sendRequest<T = unknown>(options: SendRequestOptions<T>): void
function sendRequest<T = unknown>(options: SendRequestOptions<T>): Promise<ApiReply<T>> | void {
  const request = HttpClient.post<T>(options.url, options.data ?? {}, { share: options.share })
  if (options.async === false) return request
  const { success, fail } = options
  // Two-argument then: an error thrown inside success must not be reported as a failed request.
  request.then(
    (reply) => success?.(reply),
    (error: HttpFailure) => fail?.(error),
  )
}

export const ApiClient = { sendRequest }

/** Whether a reply field is a list; every list a reply carries is tested through here before use. */
export function isList<T = unknown>(value: unknown): value is T[] {
  return Array.isArray(value)
}

/** The rows of a reply field, or none when the field is not a list. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/**
 * Success test for a reply whose `data` is a bare list: the call's own `code`
 * test and a list in `data`. A wrong shape counts as a refusal.
 */
export function listReplyOk<T>(reply: ApiReply<unknown> | null | undefined, codeOk: (code: number) => boolean = (code) => code >= 0): reply is ApiReply<T[]> {
  return !!reply && typeof reply.code === 'number' && codeOk(reply.code) && Array.isArray(reply.data)
}

/** The same for a paged reply: `data.list` must be a list. */
export function pageReplyOk<T>(
  reply: ApiReply<unknown> | null | undefined,
  codeOk: (code: number) => boolean = (code) => code >= 0,
): reply is ApiReply<{ list: T[]; count?: number | string; [field: string]: unknown }> {
  if (!reply || typeof reply.code !== 'number' || !codeOk(reply.code)) return false
  const data = reply.data as { list?: unknown } | null
  return !!data && typeof data === 'object' && Array.isArray(data.list)
}

/** A number, or a text that reads as one (ids, amounts and flags come either way). */
export const isFigure = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))

/**
 * A paged reply whose count (when sent) is a figure and whose every row passes
 * `rowOk`: rows with fields of the wrong type count as a refusal, not as rows.
 */
export function pageRowsOk<T>(
  reply: ApiReply<unknown> | null | undefined,
  codeOk: (code: number) => boolean,
  rowOk: (row: Record<string, unknown>) => boolean,
): reply is ApiReply<{ list: T[]; count?: number | string; [field: string]: unknown }> {
  if (!pageReplyOk<T>(reply, codeOk)) return false
  const { list, count } = reply.data
  if (count !== undefined && count !== null && !isFigure(count)) return false
  return list.every((row) => !!row && typeof row === 'object' && rowOk(row as Record<string, unknown>))
}
