// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { createStandIn, DEMO_TOKEN, normalizePath, ok, StandInNetworkError } from './app'

/**
 * Sample picture shared by the upload and multipart tests; its length and bytes are compared with
 * what the server reports and serves back.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])

// The cases pin which differences in spelling reach the same handler: slashes at either end, a
// query, and letter case in every segment but the last. So API/Member/info is found while
// api/member/Info is not.
describe('path matching', () => {
  const standIn = createStandIn()
  it.each([
    ['/api/member/info', 200],
    ['api/member/info', 200],
    ['//api/member/info', 200],
    ['/API/Member/info', 200],
    ['/api/member/info/', 200],
    ['/api/member/info?x=1', 200],
    ['/sitemessage/api/Sitemessage/noRead', 200],
    ['/api/member/Info', 404],
    ['/api/nothing/here', 404],
  ])('%s → %i', async (path, status) => {
    const res = await standIn.call(path, { token: DEMO_TOKEN })
    expect(res.status).toBe(status)
    // The 404 body is compared whole, because an unknown path has a fixed envelope; a found one is
    // checked by its code alone, leaving the handler's data free to change.
    if (status === 404) expect(res.data).toEqual({ code: -1, message: '接口不存在', data: null })
    else expect(res.data).toMatchObject({ code: 0 })
  })

  it('keeps the last segment case and lowers the rest', () => {
    // Both leading slashes and the trailing one go, then Sitemessage/API/Sitemessage is lowered,
    // while deleteMemberSubMessage keeps its capitals as the last segment.
    expect(normalizePath('//Sitemessage/API/Sitemessage/deleteMemberSubMessage/')).toBe('sitemessage/api/sitemessage/deleteMemberSubMessage')
  })

  it('refuses a second handler for the same path in another spelling', () => {
    // The key becomes api/member/info, which the default modules have registered already, so route
    // throws instead of replacing the handler.
    expect(() => standIn.route('/API/member/info', () => ok())).toThrow(/twice/)
  })
})

describe('fault switches', () => {
  const standIn = createStandIn()
  const path = '/api/member/info'
  // Spelled differently from path on purpose: both normalise to api/member/info, so a fault set
  // under one spelling has to hit a request made in the other.
  const send = () => standIn.call('api/Member/info', { token: DEMO_TOKEN })

  it.each([
    ['status', { status: 500 }, 500, { code: -1, message: '服务器错误', data: null }],
    ['refuse', { refuse: '系统繁忙，请稍后再试' }, 200, { code: -1, message: '系统繁忙，请稍后再试', data: null }],
    ['refuse with status', { refuse: '无权访问', status: 403 }, 403, { code: -1, message: '无权访问', data: null }],
  ])('%s', async (_name, fault, status, body) => {
    standIn.faults.set(path, fault)
    const res = await send()
    expect(res.status).toBe(status)
    expect(res.data).toEqual(body)
    standIn.faults.clear()
    // A second request after clearing shows that the fault was not stored in the state and the
    // handler answers again.
    expect((await send()).data).toMatchObject({ code: 0 })
  })

  it('malformed answers text that is not JSON', async () => {
    standIn.faults.set(path, { malformed: true })
    const res = await send()
    standIn.faults.clear()
    expect(res.status).toBe(200)
    // The faulty body is sent as HTML, so call does not try to parse it and hands the same text
    // back as data.
    expect(() => JSON.parse(res.text)).toThrow()
    expect(res.data).toBe(res.text)
  })

  it('network drops the exchange', async () => {
    standIn.faults.set(path, { network: true })
    await expect(send()).rejects.toBeInstanceOf(StandInNetworkError)
    // The same fault seen from the HTTP side: call throws, but app.request has no socket to
    // destroy, so the drop shows up as a reply marked by a header.
    const res = await standIn.app.request(path, { method: 'POST' })
    expect(res.headers.get('x-standin-fault')).toBe('network')
    standIn.faults.clear()
  })

  it('delay holds the reply and then answers normally', async () => {
    standIn.faults.set(path, { delayMs: 80 })
    const started = performance.now()
    const res = await send()
    standIn.faults.delete(path)
    // The bound is 10 ms under the delay, so a timer that fires a little early does not fail the
    // test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(70)
    expect(res.data).toMatchObject({ code: 0, data: { member_id: 10001 } })
  })

  // Each check fits one way of spoiling: null replaces the data, wrong turns the number 10001 into
  // a string, and nolist removes only a list field, so member_id survives.
  it.each([
    ['null', (d: Record<string, unknown>) => expect(d).toBeNull()],
    ['wrong', (d: Record<string, unknown>) => expect(typeof d.member_id).toBe('string')],
    ['nolist', (d: Record<string, unknown>) => expect(d).toMatchObject({ member_id: 10001 })],
  ] as const)('shape %s runs the handler and spoils its data', async (shape, check) => {
    standIn.faults.set(path, { shape })
    const res = await send()
    standIn.faults.clear()
    expect(res.data).toMatchObject({ code: 0 })
    check((res.data as { data: Record<string, unknown> }).data)
  })

  it('a fault under "*" applies to every path without its own; a path of its own wins', async () => {
    // Lookup tries the path's own fault before the one under "*", so the advert list gives its
    // refusal while member/info falls through to the 500.
    standIn.faults.set('*', { status: 500 })
    standIn.faults.set('/api/adv/home_adv_list', { refuse: '无广告' })
    expect((await send()).status).toBe(500)
    expect((await standIn.call('/api/adv/home_adv_list')).data).toMatchObject({ message: '无广告' })
    standIn.faults.clear()
    expect((await send()).status).toBe(200)
  })

  it.each([
    ['500', 500, { code: -1 }],
    ['refuse', 200, { code: -1, message: '服务暂不可用，请稍后再试' }],
    ['nolist', 200, { code: 0 }],
  ])('the fault cookie "%s" picks a fault for that browser alone', async (name, status, body) => {
    // The cookie is read only from real HTTP headers, so this goes through app.request with the
    // token in the form body. The send() at the end carries no cookie and must still succeed.
    const res = await standIn.app.request(path, { method: 'POST', headers: { cookie: `a=1; standin-fault=${name}`, 'content-type': 'application/x-www-form-urlencoded' }, body: `token=${DEMO_TOKEN}` })
    expect(res.status).toBe(status)
    expect(await res.json()).toMatchObject(body)
    expect((await send()).status).toBe(200)
  })

  // "none" yields an empty fault rather than no fault, which ends the lookup before the path
  // switches are consulted; that is why the 500 set here does not apply.
  it('the fault cookie "none" keeps that browser clear of path switches', async () => {
    standIn.faults.set(path, { status: 500 })
    const res = await standIn.app.request(path, { method: 'POST', headers: { cookie: 'standin-fault=none', 'content-type': 'application/x-www-form-urlencoded' }, body: `token=${DEMO_TOKEN}` })
    standIn.faults.clear()
    expect(res.status).toBe(200)
  })

  it('admin paths set, list and clear faults and reseed the state', async () => {
    const set = await standIn.app.request('/__standin/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/API/Member/info', refuse: '拒绝', delayMs: 1 }),
    })
    // The listing is keyed by the normalised path, without its leading slash. The delay goes in as
    // the number 1, becomes text like every other field, and is turned back into a number.
    expect(await set.json()).toMatchObject({ code: 0, data: { 'api/member/info': { refuse: '拒绝', delayMs: 1 } } })
    expect((await send()).data).toMatchObject({ code: -1, message: '拒绝' })
    await standIn.app.request('/__standin/faults', { method: 'DELETE' })
    expect((await send()).data).toMatchObject({ code: 0 })

    standIn.state.members[0].nickname = '改过的名字'
    // Reset empties and refills the same object, so handlers and tests holding a reference see the
    // new data. Members are read again through state afterwards because the array inside it is a
    // new one.
    const kept = standIn.state
    await standIn.app.request('/__standin/reset', { method: 'POST' })
    expect(standIn.state).toBe(kept)
    expect(standIn.state.members[0].nickname).toBe('澜知体验用户')
  })
})

describe('request bodies', () => {
  const standIn = createStandIn()
  // A probe endpoint that returns what the server parsed. File bytes are reduced to their length
  // so that the reply stays plain JSON and can be compared directly.
  standIn.route('/test/echo', ({ fields, files, method }) =>
    ok({ method, fields, files: Object.fromEntries(Object.entries(files).map(([k, f]) => [k, { name: f.name, type: f.type, size: f.bytes.length }])) }),
  )
  const echo = async (init: RequestInit, query = '') => ((await (await standIn.app.request('/test/echo' + query, init)).json()) as { data: unknown }).data

  it('reads form-encoded fields', async () => {
    const body = new URLSearchParams({ page: '1', keyword: '石墨烯 & 电池', token: '' })
    expect(await echo({ method: 'POST', body, headers: { 'content-type': 'application/x-www-form-urlencoded' } })).toEqual({
      method: 'POST', fields: { page: '1', keyword: '石墨烯 & 电池', token: '' }, files: {},
    })
  })

  it('reads multipart fields and files', async () => {
    // No content type is set for the form, since the request must add its own multipart boundary
    // for the server to split the parts.
    const form = new FormData()
    form.append('user', 'file')
    form.append('file', new File([PNG], 'a.png', { type: 'image/png' }))
    expect(await echo({ method: 'POST', body: form })).toEqual({
      method: 'POST', fields: { user: 'file' }, files: { file: { name: 'a.png', type: 'image/png', size: PNG.length } },
    })
  })

  it('reads JSON bodies as text fields and GET queries', async () => {
    // Handlers get text whatever the body format: 25 becomes '25', the array becomes its JSON text
    // '[1,2]', and true becomes 'true'.
    const json = await echo({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ap_id: 25, ids: [1, 2], on: true }) })
    expect(json).toMatchObject({ fields: { ap_id: '25', ids: '[1,2]', on: 'true' } })
    expect(await echo({ method: 'GET' }, '?ap_id=31')).toMatchObject({ method: 'GET', fields: { ap_id: '31' } })
  })

  // Parsing fails before any handler runs, so the 400 comes from the HTTP layer and not from the
  // echo route.
  it('answers 400 to a broken JSON body', async () => {
    const res = await standIn.app.request('/test/echo', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{oops' })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: -1 })
  })
})

describe('uploads', () => {
  const standIn = createStandIn()

  // Columns are the path, the file type sent, the field of data holding the stored location, and
  // whether that location is a full URL or a path relative to the origin.
  it.each([
    ['/api/information/informationImgUpload', 'image/png', 'pic_path', false],
    ['/api/upload/headimg', 'image/png', 'pic_path', false],
    ['/api/upload/upvideo', 'image/png', 'path', true],
    ['/api/information/videoUpload', 'video/mp4', 'path', true],
  ])('%s answers JSON text with data.%s', async (path, type, field, full) => {
    const bytes = type === 'video/mp4' ? new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]) : PNG
    const res = await standIn.call(path, { user: 'file', token: DEMO_TOKEN }, { files: { file: new Blob([bytes], { type }) } })
    expect(res.headers['content-type']).toMatch(/^text\/plain/)
    // Upload endpoints send their JSON as plain text, so call leaves data a string and the test
    // has to parse it, as a client would.
    expect(typeof res.data).toBe('string')
    const reply = JSON.parse(res.text) as { code: number; data: Record<string, string> }
    expect(reply.code).toBe(0)
    const stored = reply.data[field]
    expect(stored.startsWith('http://standin.test/')).toBe(full)
    // A relative path needs a leading slash before it can be requested; a full URL is used as it
    // stands. Fetching it proves that the reply points at the stored file, with type and bytes
    // unchanged.
    const served = await standIn.call(full ? stored : `/${stored}`, {}, { method: 'GET' })
    expect(served.status).toBe(200)
    expect(served.headers['content-type']).toBe(type)
    expect(served.bytes).toEqual(bytes)
  })

  it('names the stored file itself and goes by content when the type is missing', async () => {
    const res = await standIn.call('/api/upload/headimg', { token: DEMO_TOKEN }, { files: { file: { name: '../../evil.png', content: PNG } } })
    const path = (JSON.parse(res.text) as { data: { pic_path: string } }).data.pic_path
    // Nothing of the client's name may survive except the kind of file: the stored name is digits
    // plus .png inside the headimg folder, so '../../' cannot steer where it lands.
    expect(path).toMatch(/^upload\/headimg\/\d+\.png$/)
  })

  it.each([
    ['no file', undefined, '请选择要上传的文件'],
    ['not a picture', new Blob(['hello'], { type: 'text/plain' }), '只能上传图片文件'],
    ['an SVG drawing', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }), '只能上传图片文件'],
  ])('refuses %s', async (_name, file, message) => {
    const res = await standIn.call('/api/information/informationImgUpload', { token: DEMO_TOKEN }, file ? { files: { file } } : {})
    expect(JSON.parse(res.text)).toMatchObject({ code: -1, message })
  })

  it.each([
    ['without a token', {}],
    ['with an empty token', { token: '' }],
    ['with a token no member holds', { token: 'standin-nobody' }],
  ])('refuses an upload %s and stores nothing', async (_name, fields) => {
    // Earlier tests in this block have stored files in the same state, so the count is compared
    // with its value before the loop, not with zero.
    const before = standIn.state.files.size
    for (const path of ['/api/information/informationImgUpload', '/api/upload/headimg', '/api/upload/upvideo', '/api/information/videoUpload']) {
      const res = await standIn.call(path, fields, { files: { file: new Blob([PNG], { type: 'image/png' }) } })
      expect(res.headers['content-type']).toMatch(/^text\/plain/)
      // The sign-in refusal must keep the plain text form too, because a client parses every
      // upload reply the same way.
      expect(JSON.parse(res.text)).toMatchObject({ code: -1, message: '登录已失效，请重新登录', error_code: 'TOKEN_ERROR' })
    }
    expect(standIn.state.files.size).toBe(before)
  })

  it('takes the token as a multipart field beside the file', async () => {
    const form = new FormData()
    form.append('token', DEMO_TOKEN)
    form.append('file', new File([PNG], 'a.png', { type: 'image/png' }))
    const res = await standIn.app.request('/api/upload/headimg', { method: 'POST', body: form })
    expect(JSON.parse(await res.text())).toMatchObject({ code: 0, data: { pic_path: expect.stringMatching(/^upload\/headimg\//) } })
  })
})

/**
 * Each repeat takes 10 bytes in UTF-8, three characters of 3 bytes and a space, so 400 of them
 * plus the 15 bytes of wrapping make 4015 bytes of highly repetitive text.
 */
const BIG = `console.log(${JSON.stringify('澜知苑 '.repeat(400))})`

describe('serving the built app', () => {
  let root: string
  let dist: string
  let standIn: ReturnType<typeof createStandIn>
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'standin-'))
    dist = join(root, 'dist')
    mkdirSync(join(dist, 'assets'), { recursive: true })
    // Placed next to dist, one level above the served folder, so a path that climbs out would find
    // a real file and the 404 cases prove something.
    writeFileSync(join(root, 'secret.txt'), 'outside the build')
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)')
    writeFileSync(join(dist, 'assets', 'index-abc.css'), 'body{}')
    writeFileSync(join(dist, 'assets', 'big-abc.js'), BIG)
    // Holds the script's text under a picture's name, so size and content match big-abc.js and
    // only the file type can account for a different answer on compression.
    writeFileSync(join(dist, 'assets', 'big-abc.png'), BIG)
    mkdirSync(join(dist, 'src', 'advert'), { recursive: true })
    writeFileSync(join(dist, 'src', 'advert', 'advert.html'), '<!doctype html><title>advert</title>')
    standIn = createStandIn({ distDir: dist })
  })
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  // An unknown page path gets index.html so the app can route it, but a missing asset is a 404.
  // The slashes in the climbing paths are encoded as %2F because URL parsing would resolve a plain
  // ../ before the server saw it.
  it.each([
    ['/h5/', 200, 'text/html', '<title>app</title>'],
    ['/h5/index.html', 200, 'text/html', '<title>app</title>'],
    ['/h5/pages/index/index/index?id=1', 200, 'text/html', '<title>app</title>'],
    ['/h5/assets/index-abc.js', 200, 'text/javascript', 'console.log(1)'],
    ['/h5/assets/index-abc.css', 200, 'text/css', 'body{}'],
    ['/h5/assets/missing.js', 404, 'text/plain', ''],
    ['/h5/..%2Fsecret.txt', 404, 'text/plain', ''],
    ['/h5/assets%2F..%2F..%2Fsecret.txt', 404, 'text/plain', ''],
  ])('%s', async (path, status, type, body) => {
    const res = await standIn.app.request(path)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toContain(type)
    if (body) expect(await res.text()).toContain(body)
  })

  it.each([
    ['a large script to a client that takes gzip', '/h5/assets/big-abc.js', 'gzip, deflate, br', true],
    ['the same script to a client that does not', '/h5/assets/big-abc.js', '', false],
    ['a client that refuses gzip', '/h5/assets/big-abc.js', 'gzip;q=0, br', false],
    ['a small file, not worth it', '/h5/assets/index-abc.js', 'gzip', false],
    ['a picture, compressed already', '/h5/assets/big-abc.png', 'gzip', false],
  ])('sends %s compressed: %s', async (_, path, accept, gzip) => {
    // Asked twice so that a repeated request is held to the same encoding and content as the
    // first.
    for (let i = 0; i < 2; i++) {
      const res = await standIn.app.request(path, { headers: accept ? { 'accept-encoding': accept } : {} })
      expect(res.status).toBe(200)
      expect(res.headers.get('content-encoding')).toBe(gzip ? 'gzip' : null)
      const bytes = Buffer.from(await res.arrayBuffer())
      // app.request returns the raw body without decompressing it, so the test unzips it before
      // comparing.
      expect((gzip ? gunzipSync(bytes) : bytes).toString()).toBe(path.endsWith('index-abc.js') ? 'console.log(1)' : BIG)
    }
  })

  // The app's page may be framed by nobody; the advert page only by the app; other files say nothing.
  it.each([
    ['/h5/', "frame-ancestors 'none'"],
    ['/h5/index.html', "frame-ancestors 'none'"],
    ['/h5/pages/index/index/index?id=1', "frame-ancestors 'none'"],
    ['/h5/src/advert/advert.html', "frame-ancestors 'self'"],
    ['/h5/assets/index-abc.js', null],
    ['/h5/assets/missing.js', null],
  ])('%s is sent with framing policy %s', async (path, policy) => {
    // Gzip is offered here so that the policy is checked for a client that accepts compressed
    // replies.
    const res = await standIn.app.request(path, { headers: { 'accept-encoding': 'gzip' } })
    expect(res.headers.get('content-security-policy')).toBe(policy)
  })

  it.each(['/', '/h5'])('%s redirects to /h5/', async (path) => {
    const res = await standIn.app.request(path)
    expect(res.status).toBe(302)
    expect(res.headers.get('location')).toBe('/h5/')
  })

  it('says so when nothing is built', async () => {
    const res = await createStandIn({ distDir: join(dist, 'nope') }).app.request('/h5/')
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('npm run build')
  })
})

describe('seed data', () => {
  it('is the same for the same seed and differs for another', () => {
    const names = (seed?: number) => createStandIn({ seed }).state.members.map((m) => [m.nickname, m.mobile, m.is_auth])
    expect(names()).toEqual(names())
    expect(names(7)).not.toEqual(names())
  })
})
