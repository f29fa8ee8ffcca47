/*
 * Drives the HTTP client and the upload helpers through fake platform transports that record what
 * was sent and answer as each test dictates. Installing a fake yields a `restore` function that
 * afterEach calls, and storage is emptied before each test, so no token carries over. Several
 * tests hold the answers on a promise they release themselves, which lets them check what happens
 * while requests are still on their way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform, type HttpApi, type HttpFailure, type HttpRequestOptions, type HttpResponse, type UploadOptions } from '@/platform'
import { AppConfig } from './config'
import { EXPIRED_TEXT, HttpClient, WARM_KEEP_MS, joinUrl, uploadEach, uploadFile, uploadedPath } from './http'

type Reply = Partial<HttpResponse> | HttpFailure

/**
 * `requests` fills before the answer is computed, so an answer can already count its own request.
 * With `reject` the answer is thrown as a transport failure, otherwise it is laid over a plain 200
 * reply.
 */
function fakeHttp(answer: (opts: HttpRequestOptions) => Reply | Promise<Reply>, reject = false) {
  const requests: HttpRequestOptions[] = []
  const http: HttpApi = {
    async request(opts) {
      requests.push(opts)
      const out = await answer(opts)
      if (reject) throw out
      return { statusCode: 200, header: {}, data: null, ...(out as Partial<HttpResponse>) }
    },
    upload: () => Promise.reject({ errMsg: 'unused' }),
    download: () => Promise.reject({ errMsg: 'unused' }),
  }
  return { http, requests }
}

let restore: () => void = () => {}
beforeEach(() => platform.storage.clear())
afterEach(() => restore())

describe('joinUrl', () => {
  it.each([
    ['https://s.test', 'api/adv/home_adv_list', 'https://s.test/api/adv/home_adv_list'],
    ['https://s.test', '/api/adv/home_adv_list', 'https://s.test/api/adv/home_adv_list'],
    ['https://s.test', '//api/adv/home_adv_list', 'https://s.test/api/adv/home_adv_list'],
    ['https://s.test/', 'api/member/info', 'https://s.test/api/member/info'],
    ['https://s.test/', '/api/member/info', 'https://s.test/api/member/info'],
    ['https://s.test//', '//api/member/info', 'https://s.test/api/member/info'],
    ['https://s.test/root', '/api/Article/articleView', 'https://s.test/root/api/Article/articleView'],
    ['https://s.test', '', 'https://s.test'],
    ['https://s.test/', '', 'https://s.test/'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url)
  })
})

describe('HttpClient.post', () => {
  it.each([
    ['signed in', 'tok-1', 'tok-1'],
    ['signed out', undefined, ''],
  ])('adds the app fields and the token (%s)', async (_label, stored, sent) => {
    if (stored) platform.storage.set('token', stored)
    const fake = fakeHttp(() => ({ data: { code: 0, message: '', data: null } }))
    restore = installPlatform({ http: fake.http })
    await HttpClient.post('/api/member/info', { page: 2 })
    const [req] = fake.requests
    expect(req.url).toBe(joinUrl(AppConfig.baseUrl, '/api/member/info'))
    expect(req.method).toBe('POST')
    expect(req.header?.['content-type']).toBe('application/x-www-form-urlencoded')
    // toEqual also fails on additional fields, which toMatchObject would let pass, so this pins
    // the whole body.
    expect(req.data).toEqual({ page: 2, app_type: 'app', app_type_name: 'APP', token: sent })
  })

  it('reads the token at the moment of each request', async () => {
    const fake = fakeHttp(() => ({ data: { code: 0 } }))
    restore = installPlatform({ http: fake.http })
    await HttpClient.post('/a')
    platform.storage.set('token', 'later')
    await HttpClient.post('/a')
    expect(fake.requests.map((r) => r.data?.token)).toEqual(['', 'later'])
  })

  it('resolves a refusal with the whole reply, extra fields included', async () => {
    const body = { code: -1, message: '操作失败', data: null, error_code: 'TOKEN_ERROR', choose: [1] }
    restore = installPlatform({ http: fakeHttp(() => ({ data: body })).http })
    // Separates a refusal from a failure: a non-zero `code` in a 200 reply must resolve, so the
    // caller can read `message` and extra fields such as `error_code`.
    const onReject = vi.fn()
    const reply = await HttpClient.post('/api/x').catch(onReject)
    expect(reply).toEqual(body)
    expect(onReject).not.toHaveBeenCalled()
  })

  it('on HTTP 401 removes the member\'s keys, keeps the device\'s, says so once and rejects with the status', async () => {
    // The two groups a 401 must tell apart: the `member` keys go, the `device` keys stay with
    // their values unchanged.
    const member = { token: 't', userInfo: { member_id: 1 }, readflList: [1], email_key: 'k' }
    const device = { firstTime: true, baseUrl: 'https://s.test', msgPush: true, 'msg-push-tips': true, getConfigStatus: { value: '{}', report_status: {} }, msgSearch: [{ keywords: 'x' }], cid: 'c' }
    for (const [k, v] of Object.entries({ ...member, ...device })) platform.storage.set(k, v)
    const toasts: string[] = []
    const fake = fakeHttp(() => ({ statusCode: 401, data: 'Unauthorized' }))
    restore = installPlatform({ http: fake.http, ui: { ...platform.ui, showToast: (o) => void toasts.push(o.title) } })
    await expect(HttpClient.post('/api/x')).rejects.toMatchObject({ statusCode: 401 })
    await expect(HttpClient.post('/api/y')).rejects.toMatchObject({ statusCode: 401 })
    for (const k of Object.keys(member)) expect(platform.storage.get(k), k).toBeUndefined()
    for (const [k, v] of Object.entries(device)) expect(platform.storage.get(k), k).toEqual(v)
    expect(toasts).toEqual([EXPIRED_TEXT])
    // Nothing goes out with the old token once it was refused.
    expect(fake.requests.map((r) => r.data?.token)).toEqual(['t', ''])
  })

  // A 500 says nothing about the token, so the member must stay signed in.
  it('rejects on other error statuses without touching the storage', async () => {
    platform.storage.set('token', 't')
    restore = installPlatform({ http: fakeHttp(() => ({ statusCode: 500, data: 'oops' })).http })
    await expect(HttpClient.post('/api/x')).rejects.toMatchObject({ statusCode: 500 })
    expect(platform.storage.get('token')).toBe('t')
  })

  it('rejects with the failure record on a transport failure', async () => {
    const failure: HttpFailure = { errMsg: 'request:fail timeout' }
    restore = installPlatform({ http: fakeHttp(() => failure, true).http })
    await expect(HttpClient.post('/api/x')).rejects.toBe(failure)
  })
})

describe('HttpClient.post, shared reads', () => {
  /** Answers every request only when `release` is called, with the page number it asked for. */
  function heldHttp() {
    let release: () => void = () => {}
    const gate = new Promise<void>((done) => (release = done))
    const fake = fakeHttp(async (opts) => {
      await gate
      return { data: { code: 0, data: { list: [{ id: Number(opts.data?.page) }] } } }
    })
    return { ...fake, release: () => release() }
  }

  it('answers identical reads on their way with one request, each caller with its own copy', async () => {
    const fake = heldHttp()
    restore = installPlatform({ http: fake.http })
    const first = HttpClient.post<{ list: { id: number }[] }>('/api/list', { page: 1, page_size: 8 }, { share: true })
    // Same fields in another order: whether two reads are identical depends on names and values,
    // not on the order they were written.
    const second = HttpClient.post<{ list: { id: number }[] }>('/api/list', { page_size: 8, page: 1 }, { share: true })
    fake.release()
    const [a, b] = await Promise.all([first, second])
    expect(fake.requests).toHaveLength(1)
    expect(b).toEqual(a)
    // Changing one caller's rows must not show in the other's, which would happen if both received
    // the same object.
    a.data!.list[0].id = 99
    expect(b.data!.list[0].id).toBe(1)
  })

  // The first read is page 1 with sharing on. The second differs either in its fields or in not
  // sharing, and each difference alone must cause a second request.
  it.each([
    ['other fields', { page: 2 }, { share: true }],
    ['a request that does not share', { page: 1 }, {}],
  ])('sends again for %s', async (_, data, options) => {
    const fake = heldHttp()
    restore = installPlatform({ http: fake.http })
    const first = HttpClient.post('/api/list', { page: 1 }, { share: true })
    const second = HttpClient.post('/api/list', data, options)
    fake.release()
    await Promise.all([first, second])
    expect(fake.requests).toHaveLength(2)
  })

  it('asks again once the shared request has settled, also after a failure', async () => {
    let fail = true
    const fake = fakeHttp(() => (fail ? { statusCode: 500, data: '' } : { data: { code: 0 } }))
    restore = installPlatform({ http: fake.http })
    // Both join the one failing request and both get its rejection. The retry after that makes two
    // requests in all, so a failed one is not left in place for later callers.
    const both = [HttpClient.post('/api/x', {}, { share: true }), HttpClient.post('/api/x', {}, { share: true })]
    for (const p of both) await expect(p).rejects.toMatchObject({ statusCode: 500 })
    fail = false
    await expect(HttpClient.post('/api/x', {}, { share: true })).resolves.toEqual({ code: 0 })
    expect(fake.requests).toHaveLength(2)
  })
})

describe('HttpClient.warm, reads asked for ahead', () => {
  const page = (id: number) => ({ data: { code: 0, data: { id } } })

  // Covers a warm reply taken before and after it arrives. The id is the request's serial number,
  // so id 1 proves that the page got the reply asked for ahead, and id 2 that the next read went
  // to the server.
  it.each([
    ['still on its way', false],
    ['already arrived', true],
  ])('answers the first identical shared read when %s, and only that one', async (_, arrived) => {
    let served = 0
    let release: () => void = () => {}
    const gate = new Promise<void>((done) => (release = done))
    const fake = fakeHttp(async () => {
      served += 1
      const n = served
      if (n === 1) await gate
      return page(n)
    })
    restore = installPlatform({ http: fake.http })
    const path = `/api/ahead/${arrived}`
    HttpClient.warm(path, { page: 1 })
    if (arrived) {
      release()
      await new Promise((done) => setTimeout(done, 0))
    }
    const taken = HttpClient.post(path, { page: 1 }, { share: true })
    // Does nothing in the arrived case, where the gate is already open.
    release()
    await expect(taken).resolves.toEqual({ code: 0, data: { id: 1 } })
    expect(fake.requests).toHaveLength(1)
    // A pull to refresh after that asks the server.
    await expect(HttpClient.post(path, { page: 1 }, { share: true })).resolves.toEqual({ code: 0, data: { id: 2 } })
  })

  // The warm request is the first and the mismatched read the second; the closing identical read
  // must be served from the warm reply, so the total stays two.
  it.each([
    ['other fields', () => HttpClient.post('/api/ahead/other', { page: 2 }, { share: true })],
    ['a read that does not share', () => HttpClient.post('/api/ahead/other', { page: 1 })],
    [
      'another member',
      () => {
        // The warm request went out with an empty token, so a read under a new token must not
        // receive its answer.
        platform.storage.set('token', 'later')
        return HttpClient.post('/api/ahead/other', { page: 1 }, { share: true })
      },
    ],
  ])('is not taken by %s', async (_, ask) => {
    const fake = fakeHttp(() => page(1))
    restore = installPlatform({ http: fake.http })
    HttpClient.warm('/api/ahead/other', { page: 1 })
    await ask()
    // Takes the token away again, since the last read must match the signed-out state of the warm
    // request.
    platform.storage.clear()
    // Still there for its own read.
    await HttpClient.post('/api/ahead/other', { page: 1 }, { share: true })
    expect(fake.requests).toHaveLength(2)
  })

  it('keeps no failure: the page then asks again itself', async () => {
    let fail = true
    const fake = fakeHttp(() => (fail ? { statusCode: 500, data: '' } : page(7)))
    restore = installPlatform({ http: fake.http })
    HttpClient.warm('/api/ahead/failed')
    await new Promise((done) => setTimeout(done, 0))
    fail = false
    await expect(HttpClient.post('/api/ahead/failed', {}, { share: true })).resolves.toEqual({ code: 0, data: { id: 7 } })
    expect(fake.requests).toHaveLength(2)
  })

  it('drops a reply nobody took once its time is up', async () => {
    vi.useFakeTimers()
    try {
      // The request is already recorded when this runs, so the first reply has id 1 and the
      // repeated one id 2.
      const fake = fakeHttp(() => page(fake.requests.length))
      restore = installPlatform({ http: fake.http })
      HttpClient.warm('/api/ahead/late')
      // Moves one millisecond past the keeping time; the async form also lets promise steps run,
      // so the reply can arrive meanwhile.
      await vi.advanceTimersByTimeAsync(WARM_KEEP_MS + 1)
      await expect(HttpClient.post('/api/ahead/late', {}, { share: true })).resolves.toEqual({ code: 0, data: { id: 2 } })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('uploads', () => {
  function fakeUpload(answer: (opts: UploadOptions) => Promise<{ statusCode: number; data: string }>) {
    const uploads: UploadOptions[] = []
    const upload = vi.fn((opts: UploadOptions) => {
      uploads.push(opts)
      return answer(opts)
    })
    restore = installPlatform({ http: { ...platform.http, upload } })
    return uploads
  }

  it('sends one file in the field "file" to the base and the path, without app fields', async () => {
    platform.storage.set('token', 't')
    const uploads = fakeUpload(async () => ({ statusCode: 200, data: '{"code":0,"message":"","data":{"path":"up/e.png"}}' }))
    const reply = await uploadFile('/api/upload/upvideo', { filePath: 'blob:x' }, { user: 'file' })
    expect(reply?.data?.path).toBe('up/e.png')
    expect(uploads[0]).toMatchObject({ url: `${AppConfig.baseUrl}/api/upload/upvideo`, name: 'file', filePath: 'blob:x', formData: { user: 'file' } })
    // toMatchObject also accepts extra keys inside formData, so the absence of the app fields
    // needs its own check.
    expect(JSON.stringify(uploads[0])).not.toContain('app_type')
  })

  // Both failures come back as null instead of a rejection, so callers test the result and need no
  // catch.
  it.each([
    ['a transport failure', () => Promise.reject({ errMsg: 'uploadFile:fail' })],
    ['a reply that is not JSON', async () => ({ statusCode: 200, data: '<html>502</html>' })],
  ])('gives null on %s', async (_label, answer) => {
    fakeUpload(answer)
    expect(await uploadFile('/api/upload/headimg', { filePath: 'blob:x' })).toBeNull()
  })

  // A path counts only together with `code` 0. An image reply names it `pic_path`, a video reply
  // `path`; a refusal or a missing code gives undefined even when a path is there.
  it.each([
    ['an accepted image', '{"code":0,"data":{"pic_path":"up/a.png"}}', 'up/a.png'],
    ['an accepted video', '{"code":0,"data":{"path":"up/v.mp4"}}', 'up/v.mp4'],
    ['a refusal that still names a path', '{"code":-1,"message":"格式不支持","data":{"pic_path":"up/x.png"}}', undefined],
    ['a reply without a code', '{"data":{"pic_path":"up/x.png"}}', undefined],
  ])('takes the path of %s only when accepted', async (_label, body, path) => {
    fakeUpload(async () => ({ statusCode: 200, data: body }))
    expect(uploadedPath(await uploadFile('/api/information/informationImgUpload', { filePath: 'x' }))).toBe(path)
  })

  it('starts every upload at once and keeps the paths in order of arrival', async () => {
    const pending = new Map<string, (data: string) => void>()
    // Each upload stays open under its file path until the test calls its entry, which lets the
    // test pick the order of arrival.
    const uploads = fakeUpload((opts) => new Promise((resolve) => pending.set(opts.filePath!, (data) => resolve({ statusCode: 200, data }))))
    const arrived: string[] = []
    const all = uploadEach('/api/information/informationImgUpload', [{ filePath: 'a' }, { filePath: 'b' }, { filePath: 'c' }], (p) => arrived.push(p))
    // All three are under way before one is answered, so uploading one after another would fail
    // here.
    await vi.waitFor(() => expect(uploads).toHaveLength(3))
    pending.get('b')!('{"code":0,"data":{"pic_path":"up/b.png"}}')
    await vi.waitFor(() => expect(arrived).toEqual(['up/b.png']))
    // A refused file adds no path and does not stop the others.
    pending.get('c')!('{"code":-1,"message":"too big","data":""}')
    pending.get('a')!('{"code":0,"data":{"pic_path":"up/a.png"}}')
    // b was answered before a, so the result starts with b although a was listed first.
    expect(await all).toEqual(['up/b.png', 'up/a.png'])
    expect(arrived).toEqual(['up/b.png', 'up/a.png'])
  })
})
