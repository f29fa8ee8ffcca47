import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { BASE_TIME } from '../../../server/state'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import msgList, { type MsgPage } from './msg-list.vue'

const HOST = '/pages/goods/master/friendList'
let emitted: { unread: number[]; refresh: number; restart: number } = { unread: [], refresh: 0, restart: 0 }
const host = defineComponent({
  setup: () => () =>
    render(msgList, {
      onUnread: (n: number) => emitted.unread.push(n),
      onGetSitemessageLists: () => (emitted.refresh += 1),
      onRestart: () => (emitted.restart += 1),
    }),
})

let h: Harness
afterEach(() => h?.done())

// Peer offset, unread, hours before BASE_TIME.
async function open(rows: [number, number, number][]) {
  emitted = { unread: [], refresh: 0, restart: 0 }
  h = await openApp(HOST, { [HOST]: host, '/otherpages/chatroom/chatroom': stubPage('chat') }, {
    storage: { token: DEMO_TOKEN },
    server: (s) => {
      s.state.conversations = rows.map(([k, unread, hours]) => ({ member_id: DEMO_MEMBER_ID, peer_id: DEMO_MEMBER_ID + k, unread, last_time: BASE_TIME - hours * 3600 }))
    },
  })
}
const vm = () => h.wrapper.findComponent(msgList).vm
async function getMsg(page: MsgPage) {
  await vm().getMsg(page)
  await h.settle()
}
const peers = () => h.wrapper.findAll('[data-test="msg-row"]').map((r) => r.find('.msg-row__name').text())
const nameOf = (k: number) => h.bridge.standIn.state.members.find((m) => m.member_id === DEMO_MEMBER_ID + k)!.nickname

describe('the conversation list', () => {
  it('merges page 2 into page 1 and sorts it all again, equal times keeping their order', async () => {
    // The server pages in its own order; page 2 here brings a newer row than page 1's last.
    await open([[1, 0, 1], [2, 0, 3], [3, 0, 3], [4, 0, 2]])
    const reported: number[] = []
    await getMsg({ num: 1, size: 3, endSuccess: (n) => reported.push(n) })
    expect(peers()).toEqual([nameOf(1), nameOf(2), nameOf(3)])
    await getMsg({ num: 2, size: 3, endSuccess: (n) => reported.push(n) })
    expect(peers()).toEqual([nameOf(1), nameOf(4), nameOf(2), nameOf(3)])
    expect(reported).toEqual([3, 1])
    expect(h.wrapper.find('[data-test="msg-heading"]').text()).toBe('全部消息（4）')
  })

  it.each([
    [0, '[已读]', null],
    [5, '[未读]', '5'],
    [150, '[未读]', '99+'],
  ])('unread %s shows %s and badge %s', async (unread, mark, badge) => {
    await open([[1, unread, 1]])
    await getMsg({ num: 1, size: 10 })
    expect(h.wrapper.find('[data-test="msg-mark"]').text()).toBe(mark)
    const shown = h.wrapper.find('[data-test="msg-badge"]')
    expect(shown.exists() ? shown.text() : null).toBe(badge)
    expect(emitted.unread).toEqual([unread])
  })

  it.each<[string, string, string, string, number]>([
    ['删除', 'msg-delete', '/api/Privatemessage/deleteObject', '删除成功', 0],
    ['全部已读', 'msg-read-all', '/api/notice/clearLetter', '已全部标为已读', 1],
  ])('%s asks no confirmation, toasts the message and has the host restart at page 1; a refusal says why and changes nothing', async (_c, control, path, done, refresh) => {
    await open([[1, 3, 1], [2, 4, 2]])
    await getMsg({ num: 1, size: 10 })
    await h.wrapper.find(`[data-test="${control}"]`).trigger('click')
    await h.settle()
    expect(h.toasts.at(-1)?.title).toBe(done)
    expect(emitted).toMatchObject({ restart: 1, refresh })
    if (control === 'msg-delete') expect(h.lastBody(path)).toMatchObject({ target_id: DEMO_MEMBER_ID + 1 })

    for (const [fault, reason] of [[{ refuse: '不行' }, '不行'], [{ network: true }, '网络异常，请稍后重试']] as const) {
      h.bridge.standIn.faults.set(path, fault)
      await h.wrapper.find(`[data-test="${control}"]`).trigger('click')
      await h.settle()
      expect(h.toasts.at(-1)?.title).toBe(reason)
      expect(emitted).toMatchObject({ restart: 1, refresh })
    }
  })

  it('a refused page toasts, reports 0 rows, empties page 1 and keeps count and unread', async () => {
    await open([[1, 3, 1]])
    await getMsg({ num: 1, size: 10 })
    h.bridge.standIn.faults.set('/api/Privatemessage/messageObjectPageList', { refuse: '请稍后再试' })
    const reported: number[] = []
    await getMsg({ num: 1, size: 10, endSuccess: (n) => reported.push(n) })
    expect(h.toasts.at(-1)?.title).toBe('请稍后再试')
    expect(reported).toEqual([0])
    expect(peers()).toEqual([])
    expect(h.wrapper.find('[data-test="msg-heading"]').text()).toBe('全部消息（1）')
    expect(emitted.unread).toEqual([3])
  })

  it('a row tap goes through the chat gate with the row as the peer', async () => {
    await open([[3, 0, 1]])
    h.bridge.standIn.state.memberPowers.set(DEMO_MEMBER_ID, new Set(['互相私信']))
    await getMsg({ num: 1, size: 10 })
    await h.wrapper.find('.msg-row__main').trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe(`/otherpages/chatroom/chatroom?myName=%E6%BE%9C%E7%9F%A5%E4%BD%93%E9%AA%8C%E7%94%A8%E6%88%B7&member_id=${DEMO_MEMBER_ID}&target_id=${DEMO_MEMBER_ID + 3}&yourName=${encodeURIComponent(nameOf(3))}`)
  })
})
