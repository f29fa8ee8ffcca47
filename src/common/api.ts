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
  /** Transport failure or HTTP error status (401 has cleared the storage first). */
  fail?: (error: HttpFailure) => void
  async?: boolean
}

function sendRequest<T = unknown>(options: SendRequestOptions<T> & { async: false }): Promise<ApiReply<T>>
function sendRequest<T = unknown>(options: SendRequestOptions<T>): void
function sendRequest<T = unknown>(options: SendRequestOptions<T>): Promise<ApiReply<T>> | void {
  const request = HttpClient.post<T>(options.url, options.data ?? {})
  if (options.async === false) return request
  const { success, fail } = options
  // Two-argument then: an error thrown inside success must not be reported as a failed request.
  request.then(
    (reply) => success?.(reply),
    (error: HttpFailure) => fail?.(error),
  )
}

export const ApiClient = { sendRequest }
