// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type RunningStandIn } from './main'
import { DEMO_TOKEN } from './app'

describe('over a real socket', () => {
  let server: RunningStandIn
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the tests can run while a server holds the
    // default one.
    server = await startStandIn({ port: 0 })
  })
  afterAll(() => server.close())

  const postForm = (path: string, fields: Record<string, string>) =>
    fetch(server.url + path, { method: 'POST', body: new URLSearchParams(fields) })

  it('listens on 127.0.0.1 on a free port and answers form posts', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    expect(server.port).toBeGreaterThan(0)
    const res = await postForm('/api/member/info', { token: DEMO_TOKEN, app_type: 'app' })
    expect(await res.json()).toMatchObject({ code: 0, data: { member_id: 10001 } })
  })

  it('a network fault set over HTTP drops the connection', async () => {
    await fetch(server.url + '/__standin/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'api/member/info', network: true }),
    })
    // fetch resolves for any HTTP status, even 500, so a rejection shows that no response arrived
    // at all.
    await expect(postForm('/api/member/info', { token: DEMO_TOKEN })).rejects.toThrow()
    await fetch(server.url + '/__standin/faults', { method: 'DELETE' })
    expect((await postForm('/api/member/info', { token: DEMO_TOKEN })).status).toBe(200)
  })

  it('full addresses in replies use the host the request came in on', async () => {
    const reply = (await (await postForm('/api/adv/home_adv_list', {})).json()) as { data: { data: { adv_image: string }[] } }
    const image = reply.data.data[0].adv_image
    expect(image.startsWith(server.url + '/upload/')).toBe(true)
    const res = await fetch(image)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
  })
})
