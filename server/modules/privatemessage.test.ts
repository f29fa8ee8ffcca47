// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, DEMO_MEMBER_ID, DEMO_TOKEN } from '../app'

type Reply = { code: number; message: string; data: any }

const standIn = createStandIn()
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, fields)).data as Reply
const tokenOf = (id: number) => `standin-token-${id}`
const send = (token: string, target: number, type: unknown = 0, content = '你好') =>
  post('/api/privatemessage/addMessage', { token, member_id: 0, target_id: target, content, type, is_friend: true })

beforeEach(() => standIn.reset())

describe('sending a private message', () => {
  // +6: friend, ordinary; +7: friend, expert; +5: no friend, ordinary; +1: expert with the power.
  it.each<[string, string, number, number, string | null]>([
    ['to an ordinary friend', DEMO_TOKEN, DEMO_MEMBER_ID + 6, 0, null],
    ['to a certified friend without the power', DEMO_TOKEN, DEMO_MEMBER_ID + 7, -1, '暂无权限，请按提示操作'],
    ['to an ordinary member who is no friend', DEMO_TOKEN, DEMO_MEMBER_ID + 5, -1, '您还未添加对方为好友'],
    ['with the power to a member who is no friend', tokenOf(DEMO_MEMBER_ID + 1), DEMO_MEMBER_ID + 5, 0, null],
  ])('%s', async (_c, token, target, code, reason) => {
    // Counted before sending, since the seeded sample talk already fills `chats`.
    const before = standIn.state.chats.length
    const reply = await send(token, target)
    expect(reply.code).toBe(code)
    if (reason) expect(reply.data).toBe(reason)
    // A refused message must leave no row behind, so the count moves only for code 0.
    expect(standIn.state.chats.length).toBe(before + (code === 0 ? 1 : 0))
  })

  it.each([[0, 0], [1, 1], [2, 2], ['x', 0]])('keeps type %s as %s, and lists rows with their id', async (type, stored) => {
    await send(DEMO_TOKEN, DEMO_MEMBER_ID + 6, type)
    // One row is enough: messagePage sorts newest first, so the message just sent is `list[0]`.
    const page = await post('/api/privatemessage/messagePage', { token: DEMO_TOKEN, page: 1, page_size: 1, target_id: DEMO_MEMBER_ID + 6 })
    expect(page.data.list[0]).toMatchObject({ type: stored, fromside: 1, id: standIn.state.chats.at(-1)!.id })
  })
})
