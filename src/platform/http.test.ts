/*
 * Checks the web HTTP adapter without a network by replacing the global fetch. One stub records
 * each call and answers from a callback; another stays silent until its abort signal fires, which
 * is how the time-outs are tested. The groups cover form encoding, requests, uploads and
 * downloads. Throughout, a reply with any tested status resolves, while a missing reply rejects
 * with a record holding `errMsg`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TIMEOUTS, formEncode, webHttp } from './http'

type Call = { url: string; init: RequestInit }

/** Stands in for fetch: records each call and answers with `reply` (or whatever it throws). */
function stubFetch(reply: (call: Call) => Response | Promise<Response>) {
  const calls: Call[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const call = { url: String(url), init }
      // Recorded before the reply is made, so a call whose reply throws is still listed. The
      // callback runs inside an async function, so a throw becomes a rejected promise, as a real
      // fetch failure would be.
      calls.push(call)
      return reply(call)
    }),
  )
  return calls
}

/** A fetch that never answers until aborted, as a stalled server would. */
function hangingFetch() {
  return stubFetch(
    ({ init }) =>
      new Promise<Response>((_resolve, reject) => {
        // Nothing but the signal settles this promise; an adapter that timed out without aborting
        // the fetch would leave the request open.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('form encoding', () => {
  // A blank becomes "+", "&" becomes "%26" and "=" becomes "%3D", so "a b&c=d" gives
  // "a+b%26c%3Dd". Null and undefined keep their key with an empty value, while 0 and false are
  // sent as text and not dropped as empty.
  it.each([
    ['no data', undefined, ''],
    ['empty record', {}, ''],
    ['text with blanks and symbols', { q: 'a b&c=d' }, 'q=a+b%26c%3Dd'],
    ['Chinese text', { k: '澜知' }, 'k=%E6%BE%9C%E7%9F%A5'],
    ['undefined and null as empty text', { a: undefined, b: null }, 'a=&b='],
    ['numbers and booleans', { page: 1, size: 0, on: false }, 'page=1&size=0&on=false'],
    ['record as JSON', { f: { id: 2 } }, `f=${encodeURIComponent('{"id":2}')}`],
    ['list as JSON', { ids: [1, 2] }, `ids=${encodeURIComponent('[1,2]')}`],
  ])('%s', (_name, data, expected) => {
    expect(formEncode(data as Record<string, unknown> | undefined)).toBe(expected)
  })
})

describe('request', () => {
  it('posts a form-encoded body by default', async () => {
    const calls = stubFetch(() => new Response('{"code":0}'))
    await webHttp.request({ url: 'https://x.test/api/a', method: 'POST', data: { token: '', page: 1 } })
    const { init } = calls[0]
    expect(init.method).toBe('POST')
    // A plain object is case-sensitive, so this also fixes the header's name in lower case.
    expect((init.headers as Record<string, string>)['content-type']).toBe('application/x-www-form-urlencoded')
    expect(init.body).toBe('token=&page=1')
  })

  it('sends JSON when the caller asks for it', async () => {
    const calls = stubFetch(() => new Response(''))
    // The header name is in mixed case here, so the adapter has to recognise the content type
    // whatever its capitals.
    await webHttp.request({ url: '/a', method: 'POST', data: { a: 1 }, header: { 'Content-Type': 'application/json' } })
    expect(calls[0].init.body).toBe('{"a":1}')
  })

  // An address that already has a query is extended with "&" instead of a second "?".
  it.each([
    ['/api/list', '/api/list?page=2&kw=a+b'],
    ['/api/list?x=1', '/api/list?x=1&page=2&kw=a+b'],
  ])('GET %s carries the data in the query', async (url, expected) => {
    const calls = stubFetch(() => new Response(''))
    await webHttp.request({ url, data: { page: 2, kw: 'a b' } })
    expect(calls[0].url).toBe(expected)
    // fetch refuses a GET that has a body, so the data may travel only in the address.
    expect(calls[0].init.body).toBeUndefined()
  })

  it.each([
    [200, '{"code":-1,"message":"失败"}', { code: -1, message: '失败' }],
    [401, '{"code":-1}', { code: -1 }],
    [500, 'Internal error', 'Internal error'],
    [204, '', ''],
  ])('resolves status %i with its body', async (status, body, data) => {
    // The Response constructor throws when status 204 comes with a body, even an empty string,
    // hence null.
    stubFetch(() => new Response(status === 204 ? null : body, { status, headers: { 'X-Trace': 't1' } }))
    const res = await webHttp.request({ url: '/a', method: 'POST' })
    expect(res.statusCode).toBe(status)
    // Text that is not JSON is handed over as it came, and an empty body stays an empty string.
    expect(res.data).toEqual(data)
    expect(res.header['x-trace']).toBe('t1')
  })

  it('rejects with a time-out record when no reply comes in time', async () => {
    vi.useFakeTimers()
    hangingFetch()
    const pending = webHttp.request({ url: '/slow', method: 'POST' })
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler and be reported as unhandled.
    const seen = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(TIMEOUTS.request - 1)
    await vi.advanceTimersByTimeAsync(1)
    await seen
  })

  it('honours a shorter time-out of the caller', async () => {
    hangingFetch()
    // Runs on real timers, which 5 ms makes affordable.
    await expect(webHttp.request({ url: '/slow', timeout: 5 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('turns a transport failure into a failure record', async () => {
    stubFetch(() => {
      throw new TypeError('Failed to fetch')
    })
    await expect(webHttp.request({ url: '/a', method: 'POST' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })
})

describe('upload', () => {
  it('posts multipart with the extra fields and the file under its field name', async () => {
    const calls = stubFetch(() => new Response('{"code":0,"data":{"pic_path":"u/1.png"}}'))
    const file = new Blob(['png-bytes'], { type: 'image/png' })
    const res = await webHttp.upload({ url: 'https://x.test/api/upload/upvideo', name: 'file', file, formData: { user: 'file' } })
    // Unlike request(), upload() leaves the reply as raw text even when it is JSON.
    expect(res).toEqual({ statusCode: 200, data: '{"code":0,"data":{"pic_path":"u/1.png"}}' })
    const { url, init } = calls[0]
    expect(url).toBe('https://x.test/api/upload/upvideo')
    expect(init.method).toBe('POST')
    const form = init.body as FormData
    expect(form.get('user')).toBe('file')
    const sent = form.get('file') as File
    expect(await sent.text()).toBe('png-bytes')
    // A Blob has no name of its own and FormData would call it "blob", so the adapter has to
    // supply this one.
    expect(sent.name).toBe('file.png')
    // The browser writes the multipart boundary itself.
    expect(init.headers).toBeUndefined()
  })

  it('reads a picker path into the file first', async () => {
    // The stub tells the two fetches apart by address: the blob address yields the picture and the
    // other one the server's reply. That reply is a 500 and still resolves.
    const calls = stubFetch(({ url }) =>
      url.startsWith('blob:') ? new Response(new Blob(['jpg-bytes'], { type: 'image/jpeg' })) : new Response('ok', { status: 500 }),
    )
    const res = await webHttp.upload({ url: '/up', name: 'file', filePath: 'blob:http://app/123' })
    expect(res).toEqual({ statusCode: 500, data: 'ok' })
    expect(calls.map((c) => c.url)).toEqual(['blob:http://app/123', '/up'])
    expect(await ((calls[1].init.body as FormData).get('file') as File).text()).toBe('jpg-bytes')
  })

  it('waits up to the upload time-out, not the request one', async () => {
    vi.useFakeTimers()
    hangingFetch()
    let outcome: unknown = 'pending'
    // The rejection is caught into a variable so that the state can be read at two moments without
    // waiting for the promise.
    webHttp.upload({ url: '/up', name: 'file', file: new Blob(['x']) }).catch((e) => (outcome = e))
    // One millisecond past the request limit the upload must still be waiting; the next advance
    // carries the clock beyond the upload limit.
    await vi.advanceTimersByTimeAsync(TIMEOUTS.request + 1)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(TIMEOUTS.upload)
    expect(outcome).toEqual({ errMsg: 'uploadFile:fail timeout' })
  })

  it('fails without a file', async () => {
    stubFetch(() => new Response(''))
    await expect(webHttp.upload({ url: '/up', name: 'file' })).rejects.toHaveProperty('errMsg', 'uploadFile:fail no file')
  })
})

describe('download', () => {
  it('hands the body back as a blob address', async () => {
    stubFetch(() => new Response(new Blob(['img'])))
    const res = await webHttp.download({ url: 'https://x.test/a.png' })
    expect(res.statusCode).toBe(200)
    // Only the scheme is checked, because the rest of a blob address is generated anew each time.
    expect(res.tempFilePath).toMatch(/^blob:/)
  })
})
