// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, DEMO_TOKEN } from '../app'
import { DEMO_CHANNELS, parseChosen } from './channel'
import { GUIDE_FOLDER } from './guide'

/**
 * choose sits beside data in the channel reply, not inside it, and error_code is read for the
 * sign-in refusal.
 */
type Reply = { code: number; message: string; data: any; choose?: any[]; error_code?: string }

/**
 * One instance serves all the tests; the reset before each one keeps a saved channel list from
 * leaking into the next.
 */
const standIn = createStandIn()
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, fields)).data as Reply
const signedIn = (fields: Record<string, unknown> = {}) => ({ token: DEMO_TOKEN, ...fields })

beforeEach(() => standIn.reset())

describe('channel tree', () => {
  it('answers two levels with the demo member’s channels marked and listed in choose', async () => {
    const reply = await post('/api/information/channel', signedIn())
    expect(reply.code).toBe(0)
    expect(reply.data[0]).toMatchObject({ level: 1, short_name: '生命' })
    const marked = reply.data.flatMap((g: any) => g.children).filter((c: any) => c.status).map((c: any) => c.text)
    // Both sides are sorted because tree order differs from choice order: 临床医学 stands in the
    // second group and 纳米材料 in the third, while the demo list has them the other way round.
    expect(marked.sort()).toEqual([...DEMO_CHANNELS].sort())
    // Not sorted here, since the order of choose is itself under test.
    expect(reply.choose?.map((c) => [c.item, c.sort])).toEqual(DEMO_CHANNELS.map((n, i) => [n, i]))
  })

  it('answers a guest with the tree and no chosen channels', async () => {
    const reply = await post('/api/information/channel')
    expect(reply.code).toBe(0)
    expect(reply.choose).toEqual([])
  })

  it('narrows the tree to a keyword', async () => {
    const reply = await post('/api/information/channel', signedIn({ keyword: '人工智能' }))
    // The keyword occurs in exactly two groups, so the other five must disappear along with their
    // children.
    expect(reply.data.map((g: any) => g.text)).toEqual(['信息科学', '交叉学科'])
  })

  it('serves the guide slides from the member image folder', async () => {
    const res = await standIn.call(`/${GUIDE_FOLDER}/jin3.png`, {}, { method: 'GET' })
    expect(res.status).toBe(200)
    expect(res.text).toContain('<svg')
  })
})

describe('saving the chosen channels', () => {
  it('keeps a saved list with its members and numbers entries without sort by position', async () => {
    // The first entry carries its own sort and an extra member, which must both survive; the
    // second has no sort and gets its index, 1.
    const list = [{ id: 402, item: '计算机视觉与模式识别', sort: 5, extra: 'x' }, { id: 101, item: '分子生物学' }]
    expect((await post('/api/information/optionalChanel', signedIn({ chanel_val: JSON.stringify(list) }))).code).toBe(0)
    const reply = await post('/api/information/channel', signedIn())
    expect(reply.choose).toEqual([{ id: 402, item: '计算机视觉与模式识别', sort: 5, extra: 'x' }, { id: 101, item: '分子生物学', sort: 1 }])
  })

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"id":1}'],
    ['an entry without a name', '[{"id":1}]'],
  ])('refuses a list that is %s', async (_l, text) => {
    // Each text fails at a different check in parseChosen, and the route must turn every null into
    // code -1.
    const reply = await post('/api/information/optionalChanel', signedIn({ chanel_val: text }))
    expect(reply.code).toBe(-1)
    expect(parseChosen(text)).toBeNull()
  })

  it('asks a guest to sign in', async () => {
    // The list itself is valid, so the refusal can come only from the missing token.
    const reply = await post('/api/information/optionalChanel', { chanel_val: '[]' })
    expect(reply.error_code).toBe('TOKEN_ERROR')
  })
})
