// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn, DEMO_TOKEN } from './app'

type Reply = { code: number; message: string; data: any; error_code?: string }

const standIn = createStandIn()
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, fields)).data as Reply

describe('bottom navigation', () => {
  it('answers the NavConfig as JSON text with the four tabs and the feature switches', async () => {
    const reply = await post('/api/diyview/bottomNav', { app_type: 'app', app_type_name: 'APP', token: '' })
    expect(reply.code).toBe(0)
    // The navigation travels as JSON text inside the JSON reply, so it has to be parsed a second
    // time before its fields can be compared.
    expect(typeof reply.data.value).toBe('string')
    const nav = JSON.parse(reply.data.value)
    expect(nav).toMatchObject({ type: 1, bulge: false })
    expect(nav.list.map((e: any) => [e.text, e.link.wap_url])).toEqual([
      ['首页', '/pages/index/index/index'],
      ['资讯', '/pages/goods/message/message'],
      ['消息', '/pages/goods/master/master'],
      ['我的', '/pages/member/index/index'],
    ])
    expect(reply.data.report_status).toEqual({ xx: 1, comm: 1, ar: 1, in: 1, vip: 1, sm: 1, memmess: 1 })
  })

  it('serves every tab picture as an SVG file', async () => {
    const nav = JSON.parse((await post('/api/diyview/bottomNav')).data.value)
    const pictures: string[] = nav.list.flatMap((e: any) => [e.iconPath, e.selectedIconPath])
    // Four tabs with a plain and a selected picture each give eight addresses; a set of eight
    // proves that no two are the same.
    expect(new Set(pictures).size).toBe(8)
    for (const url of pictures) {
      const res = await standIn.call(url, {}, { method: 'GET' })
      expect(res.status, url).toBe(200)
      expect(res.headers['content-type']).toBe('image/svg+xml')
      expect(res.text).toMatch(/^<svg /)
    }
  })
})

describe('adverts', () => {
  it('home_adv_list answers one launch advert with a full picture address that is served', async () => {
    const reply = await post('api/adv/home_adv_list')
    expect(reply.data.data).toHaveLength(1)
    const adv = reply.data.data[0]
    expect(Object.keys(adv).sort()).toEqual(['adv_id', 'adv_image', 'adv_title', 'adv_url', 'create_time'])
    expect(adv.adv_image).toMatch(/^http:\/\/standin\.test\/upload\//)
    expect((await standIn.call(adv.adv_image, {}, { method: 'GET' })).status).toBe(200)
  })

  // The last column, which the title leaves out, says whether adv_image is a full address.
  // Position 99 shows that a place without adverts still answers code 0 with an empty list, so the
  // picture loop has nothing to do there.
  it.each([
    [25, 3, 0, 0, false],
    [31, 2, 1, 3, true],
    [99, 0, 0, 0, false],
  ])('adv_list ap_id %i: %i adverts, rule %i, rule_val %i', async (apId, count, rule, ruleVal, full) => {
    const reply = await post('/api/adv/adv_list', { ap_id: apId })
    expect(reply.code).toBe(0)
    expect(reply.data).toMatchObject({ rule, rule_val: ruleVal })
    expect(reply.data.data).toHaveLength(count)
    for (const adv of reply.data.data) {
      expect(adv.adv_image.startsWith('http')).toBe(full)
      // Relative picture paths come without a leading slash, so one is put in front; full
      // addresses are requested as they are.
      const served = await standIn.call(full ? adv.adv_image : `/${adv.adv_image}`, {}, { method: 'GET' })
      expect(served.status).toBe(200)
    }
  })
})

describe('member and site messages', () => {
  it('member info answers the token holder', async () => {
    const reply = await post('/api/member/info', { token: DEMO_TOKEN })
    expect(reply).toMatchObject({ code: 0, data: { member_id: 10001, mobile: '13800000000', auth: null, is_auth: 0 } })
    expect(reply.data).not.toHaveProperty('password')
  })

  it.each([['no token', ''], ['an unknown token', 'nope']])('member info with %s is a TOKEN_ERROR', async (_n, token) => {
    expect(await post('/api/member/info', { token })).toMatchObject({ code: -1, error_code: 'TOKEN_ERROR' })
  })

  it('noRead counts the member’s unseen messages and follows the state', async () => {
    const before = (await post('/sitemessage/api/sitemessage/noRead', { token: DEMO_TOKEN })).data.noread
    // A seed_time of 0 marks a message as unseen. The filter ignores ownership, so this holds only
    // while every unseen message in the starting data belongs to the demo member.
    expect(before).toBe(standIn.state.siteMessages.filter((m) => m.seed_time === 0).length)
    expect(before).toBeGreaterThan(0)
    // The message at index 1 must still be unseen here, or the count would not fall by one.
    standIn.state.siteMessages[1].seed_time = 1
    expect((await post('/sitemessage/api/sitemessage/noRead', { token: DEMO_TOKEN })).data).toEqual({ noread: before - 1 })
    expect((await post('/sitemessage/api/sitemessage/noRead', { token: 'standin-token-10002' })).data).toEqual({ noread: 0 })
    expect(await post('/sitemessage/api/sitemessage/noRead')).toMatchObject({ code: -1, error_code: 'TOKEN_ERROR' })
  })
})
