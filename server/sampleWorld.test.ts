// @vitest-environment node
// The sample world hangs together: what one endpoint points at, another holds.
import { describe, expect, it } from 'vitest'
import { createStandIn, DEMO_TOKEN } from './app'

type Reply = { code: number; message: string; data: any }
/**
 * Shared by all tests here and never reset, so the VIP purchase below is still in effect for the
 * tests after it.
 */
const standIn = createStandIn()
/**
 * A `token` in the fields replaces the demo one, which lets the points test ask as each member in
 * turn.
 */
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, { token: DEMO_TOKEN, ...fields })).data as Reply
const rows = async (path: string) => (await post(path, { page: 1, page_size: 100 })).data.list as any[]

/** The detail endpoint a row's ids lead to, as the pages choose it. */
async function opens(row: { in_id?: unknown; zx_id?: unknown }): Promise<Reply> {
  // in_id wins when it is set; zx_id is used only when in_id is empty or zero.
  if (row.in_id) return post('/api/information/informationDetail', { id: row.in_id })
  return post('/api/information/zixunDetail', { zx_id: row.zx_id })
}

describe('the sample world', () => {
  // The last column picks the object that holds the ids: notices of likes and collections nest it
  // under `dy`, the other lists carry it on the row.
  it.each([
    ['like notices', '/api/Notice/onlyZanNotice', (r: any) => r.dy],
    ['collection notices', '/api/Notice/onlyCollNotice', (r: any) => r.dy],
    ['comment notices', '/api/notice/commentsReplies', (r: any) => r],
    ['own publications', '/api/information/myPublish', (r: any) => r],
  ])('%s open seeded items', async (_c, path, target) => {
    const list = await rows(path)
    // An empty list would skip the loop below and pass without opening anything.
    expect(list.length).toBeGreaterThan(0)
    for (const row of list) expect(await opens(target(row))).toMatchObject({ code: 0 })
  })

  it('videos play and answer their first frame as a picture', async () => {
    const card = (await rows('/api/notice/commentsReplies')).find((r) => r.publish_video)
    const video = await standIn.call(card.publish_video, {}, { method: 'GET' })
    expect(video.status).toBe(200)
    expect(video.headers['content-type']).toBe('video/webm')
    // The WebM signature.
    expect([...video.bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
    // Same path as the video, but the snapshot query has to turn the answer into an image type.
    const frame = await standIn.call(`${card.publish_video}?x-oss-process=video/snapshot,t_0,f_jpg`, {}, { method: 'GET' })
    expect(frame.status).toBe(200)
    expect(frame.headers['content-type']).toMatch(/^image\//)
    const item = standIn.state.information.items.find((z) => z.video)!
    // The item's video path is used unchanged as the key in the file store, so the two must match
    // exactly.
    expect(standIn.state.files.get(item.video)?.type).toBe('video/webm')
  })

  it('a VIP purchase makes the member a VIP and its gift shows in the history', async () => {
    const order = await post('/memberrecharge/api/ordercreate/create', { recharge_id: 1, pay_type: 'wechatpay' })
    // The check needs the out_trade_no that create answered, and the member is read only after
    // both calls.
    await post('/memberrecharge/api/order/check', { out_trade_no: order.data.out_trade_no })
    const info = (await post('/api/member/info')).data
    expect(info).toMatchObject({ member_level: 2, member_level_name: 'VIP会员' })
    const levels = (await post('/api/memberlevel/lists')).data as any[]
    expect(levels.find((l) => l.level_id === info.member_level).level_name).toBe(info.member_level_name)
    const earned = (await post('/api/memberaccount/sum', { account_type: 'point', query_type: 'income' })).data
    expect(earned).toBeGreaterThanOrEqual(info.point)
  })

  it("every member's points earned are at least the points held", async () => {
    for (const m of standIn.state.members) {
      // Tokens map to member ids, so this searches backwards for a member's token. A seeded member
      // without one makes the lookup throw.
      const token = [...standIn.state.tokens].find(([, id]) => id === m.member_id)![0]
      const earned = (await post('/api/memberaccount/sum', { token, account_type: 'point', query_type: 'income' })).data
      expect(earned, m.nickname).toBeGreaterThanOrEqual(m.point)
    }
  })

  it("enterprises are filed under the categories the category list gives", async () => {
    const listed = new Map(((await post('api/member/findCategory')).data as any[]).map((c) => [c.category_id, c.category_name]))
    const filed = standIn.state.members.filter((m) => m.auth?.category_id)
    expect(filed.length).toBeGreaterThan(0)
    // Map keys match without conversion, so an id stored as text on one side and a number on the
    // other fails here.
    for (const m of filed) expect(listed.get(m.auth!.category_id)).toBe(m.auth!.category_name)
  })

  it("every seeded member's e-mail address fits a 17-character box", () => {
    // Serializing the records lets the pattern find addresses at any depth, whatever field holds
    // them.
    const text = JSON.stringify([standIn.state.members, standIn.state.invited])
    const addresses = text.match(/[\w.+-]+@[\w-]+(\.[\w-]+)+/g) ?? []
    expect(addresses.length).toBeGreaterThan(3)
    // Comparing with an empty array makes a failure print the addresses that are too long.
    expect(addresses.filter((a) => a.length > 17)).toEqual([])
  })
})
