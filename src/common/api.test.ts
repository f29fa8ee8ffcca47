/*
 * Runs `ApiClient.sendRequest` against a fake HTTP layer and checks both of its forms: callbacks,
 * and a promise when `async` is false. Each case installs one fixed response or rejection, sends a
 * request and looks at which side received it. The callback form returns nothing to wait for, so
 * those cases flush pending work before checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform, type HttpApi, type HttpResponse } from '@/platform'
import { ApiClient } from './api'

function answer(result: Partial<HttpResponse> | { reject: unknown }): HttpApi {
  return {
    async request() {
      // Thrown inside an async function, so the caller sees a rejected promise, as with a lost
      // request.
      if ('reject' in result) throw result.reject
      // The spread comes last, so a case names only the fields it changes; the rest stays an HTTP
      // 200 with null data.
      return { statusCode: 200, header: {}, data: null, ...result }
    },
    upload: () => Promise.reject({ errMsg: 'unused' }),
    download: () => Promise.reject({ errMsg: 'unused' }),
  }
}

let restore: () => void = () => {}
// One case stores a token, which must not leak into the next request.
beforeEach(() => platform.storage.clear())
afterEach(() => restore())

/**
 * A timer fires after the queued promise callbacks, so `success` or `fail` has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('ApiClient.sendRequest', () => {
  it('hands every reply to success, a refusal included, and never to fail', async () => {
    const body = { code: -1, message: '请先实名认证', data: null }
    restore = installPlatform({ http: answer({ data: body }) })
    const success = vi.fn()
    const fail = vi.fn()
    expect(ApiClient.sendRequest({ url: '/api/member/info', success, fail })).toBeUndefined()
    await flush()
    expect(success).toHaveBeenCalledWith(body)
    expect(fail).not.toHaveBeenCalled()
  })

  // The last column is the `statusCode` that `fail` should receive; a transport failure carries
  // none.
  it.each([
    ['a transport failure', { reject: { errMsg: 'request:fail' } }, undefined],
    ['HTTP 401', { statusCode: 401, data: '' }, 401],
    ['HTTP 500', { statusCode: 500, data: '' }, 500],
  ] as const)('calls fail on %s', async (_label, result, status) => {
    platform.storage.set('token', 't')
    restore = installPlatform({ http: answer(result) })
    const success = vi.fn()
    const fail = vi.fn()
    ApiClient.sendRequest({ url: '/api/x', success, fail })
    await flush()
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fail.mock.calls[0][0].statusCode).toBe(status)
    // Only a 401 forgets the stored token; after a 500 or a lost request the member stays signed
    // in.
    expect(platform.storage.get('token')).toBe(status === 401 ? undefined : 't')
  })

  it('stays silent on a failure when no fail is given', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    restore = installPlatform({ http: answer({ reject: { errMsg: 'request:fail' } }) })
    ApiClient.sendRequest({ url: '/api/x', success: vi.fn() })
    await flush()
    // Node reports an unhandled rejection only after promise callbacks have drained, so a second
    // turn gives the listener time to be called.
    await flush()
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('returns a promise of the reply with async false', async () => {
    const body = { code: 0, message: '', data: { register: '1' } }
    restore = installPlatform({ http: answer({ data: body }) })
    await expect(ApiClient.sendRequest({ url: '/api/register/config', async: false })).resolves.toEqual(body)
  })

  it('rejects its promise form on a transport failure', async () => {
    restore = installPlatform({ http: answer({ reject: { errMsg: 'request:fail timeout' } }) })
    await expect(ApiClient.sendRequest({ url: '/api/x', async: false })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})
