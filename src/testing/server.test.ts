import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { DEMO_TOKEN, useStandIn, type StandInBridge } from './server'

let bridge: StandInBridge | undefined
afterEach(() => bridge?.restore())

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

describe('useStandIn', () => {
  it('answers platform.http requests in-process and records them', async () => {
    bridge = useStandIn()
    const res = await platform.http.request({
      url: 'http://standin.test//api/member/info',
      method: 'POST',
      data: { app_type: 'app', token: DEMO_TOKEN },
    })
    expect(res.statusCode).toBe(200)
    expect(res.data).toMatchObject({ code: 0, data: { member_id: 10001 } })
    expect(res.header['content-type']).toContain('application/json')
    const got = await platform.http.request({ url: '/api/adv/adv_list', data: { ap_id: 25 } })
    // The outer data is the parsed body, the next one its payload, and the last the list inside
    // that payload.
    expect((got.data as { data: { data: unknown[] } }).data.data).toHaveLength(3)
    // The doubled slash survives because the path is recorded as the caller wrote it, and the
    // number 25 stays a number although the server receives it form-encoded. The second call named
    // no method, hence GET.
    expect(bridge.requests.map((r) => [r.path, r.method, r.data])).toEqual([
      ['//api/member/info', 'POST', { app_type: 'app', token: DEMO_TOKEN }],
      ['/api/adv/adv_list', 'GET', { ap_id: 25 }],
    ])
  })

  it.each([
    ['an HTTP status resolves with it', { status: 401 }, { statusCode: 401 }],
    ['a refusal resolves with code -1', { refuse: '操作失败' }, { statusCode: 200, data: { code: -1, message: '操作失败', data: null } }],
    ['a malformed body comes back as text', { malformed: true }, { statusCode: 200, data: expect.stringContaining('502') }],
  ])('%s', async (_name, fault, expected) => {
    bridge = useStandIn()
    bridge.standIn.faults.set('/api/member/info', fault)
    await expect(platform.http.request({ url: '/api/member/info', method: 'POST' })).resolves.toMatchObject(expected)
  })

  it.each([
    ['a dropped connection', { network: true }, undefined, 'request:fail network error'],
    ['a reply slower than the time-out', { delayMs: 200 }, 20, 'request:fail timeout'],
  ])('%s rejects with an HttpFailure', async (_name, fault, timeout, errMsg) => {
    bridge = useStandIn()
    bridge.standIn.faults.set('/api/member/info', fault)
    // In the slow case the 20 ms limit runs out before the 200 ms reply. The dropped connection
    // passes undefined, so the default time-out applies and the network error arrives first.
    await expect(platform.http.request({ url: '/api/member/info', method: 'POST', timeout })).rejects.toEqual({ errMsg })
  })

  it.each([
    ['a Blob', { file: new Blob([PNG], { type: 'image/png' }) }],
    ['a data: address', { filePath: `data:image/png;base64,${btoa(String.fromCharCode(...PNG))}` }],
  ])('uploads %s and answers the raw JSON text', async (_name, source) => {
    bridge = useStandIn()
    const res = await platform.http.upload({ url: 'http://standin.test/api/information/informationImgUpload', name: 'file', formData: { token: DEMO_TOKEN }, ...source })
    expect(res.statusCode).toBe(200)
    expect(typeof res.data).toBe('string')
    const path = (JSON.parse(res.data) as { data: { pic_path: string } }).data.pic_path
    expect([...bridge.standIn.state.files.get(path)!.bytes]).toEqual([...PNG])
    expect(bridge.requests[0]).toMatchObject({ kind: 'upload', path: '/api/information/informationImgUpload' })
  })

  it('gives each test a fresh state and restore puts the previous http back', async () => {
    const before = platform.http
    bridge = useStandIn()
    bridge.standIn.state.members[0].nickname = '改名'
    // Restored by hand to compare the handler before and after; the second bridge is left to the
    // hook.
    bridge.restore()
    expect(platform.http).toBe(before)
    bridge = useStandIn()
    expect(bridge.standIn.state.members[0].nickname).toBe('澜知体验用户')
    expect(platform.http).not.toBe(before)
  })
})
