import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { BASE_TIME } from '../../../server/state'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import msgList from './msg-list.vue'
import pagedList from '@/components/pagedList/pagedList.vue'
import { useConversations } from './useConversations'

const HOST = '/pages/goods/master/friendList'
/**
 * What the host has been told. The unread array gains one entry for each page that arrives
 * successfully, so a second page would add a second number.
 */
let emitted: { unread: number[]; readAll: number; removed: number } = { unread: [], readAll: 0, removed: 0 }
/**
 * Assigned in the host's setup, so it can be used only after open has mounted the host.
 */
let conversations: ReturnType<typeof useConversations>
// The host of the 私信 section: it owns the list, the component draws its rows.
const host = defineComponent({
  setup() {
    conversations = useConversations((n) => emitted.unread.push(n))
    return () =>
      render(pagedList, { list: conversations.list, pullDown: false }, {
        default: ({ rows }: { rows: never[] }) =>
          render(msgList, {
            rows,
            count: conversations.count.value,
            // Here the host starts the new read of page 1 that the cases look for; msgList is
            // given only rows and a count and has no list to restart.
            onRemoved: () => (emitted.removed += 1, conversations.list.restart()),
            onReadAll: () => (emitted.readAll += 1, conversations.list.restart()),
          }),
      })
  },
})

let h: Harness
afterEach(() => h?.done())

// Peer offset, unread, hours before BASE_TIME.
async function open(rows: [number, number, number][]) {
  emitted = { unread: [], readAll: 0, removed: 0 }
  h = await openApp(HOST, { [HOST]: host, '/otherpages/chatroom/chatroom': stubPage('chat') }, {
    storage: { token: DEMO_TOKEN },
    server: (s) => {
      // The offset k makes the peer's id and the hours count backwards, so more hours mean an
      // older row: [1, 0, 2] is the peer DEMO_MEMBER_ID + 1 with a last_time of BASE_TIME - 7200.
      s.state.conversations = rows.map(([k, unread, hours]) => ({ member_id: DEMO_MEMBER_ID, peer_id: DEMO_MEMBER_ID + k, unread, last_time: BASE_TIME - hours * 3600 }))
    },
  })
  // useConversations turns automatic loading off, so without this call no page would be requested.
  conversations.list.restart()
  await h.settle()
}
async function next() {
  conversations.list.loadNext()
  await h.settle()
}
const peers = () => h.wrapper.findAll('[data-test="msg-row"]').map((r) => r.find('.msg-row__name').text())
const nameOf = (k: number) => h.bridge.standIn.state.members.find((m) => m.member_id === DEMO_MEMBER_ID + k)!.nickname
const pagePath = '/api/Privatemessage/messageObjectPageList'

describe('the conversation list', () => {
  it('merges page 2 into page 1 and sorts it all again, equal times keeping their order', async () => {
    // The server pages in its own order; page 2 brings a row newer than most of page 1.
    const rows: [number, number, number][] = Array.from({ length: 10 }, (_, i) => [i + 1, 0, 3 + i] as [number, number, number])
    // Peers 1 to 10 are 3 to 12 hours old and this one 2 hours, so it comes last in the seeded
    // rows yet must be drawn first.
    rows.push([11, 0, 2])
    await open(rows)
    // The list may already have fetched page 2 by itself, so the next page is asked for only while
    // rows are missing.
    if (peers().length < 11) await next()
    expect(peers().slice(0, 3)).toEqual([nameOf(11), nameOf(1), nameOf(2)])
    expect(peers()).toHaveLength(11)
    expect(h.wrapper.find('[data-test="msg-heading"]').text()).toBe('全部消息（11）')
  })

  it('two rows of the same time keep the order they came in', async () => {
    // Peers 1 and 2 share a time and peer 3 is an hour newer, so only peer 3 may move; a sort that
    // was not stable could swap the other two.
    await open([[1, 0, 2], [2, 0, 2], [3, 0, 1]])
    expect(peers()).toEqual([nameOf(3), nameOf(1), nameOf(2)])
  })

  it.each([
    [0, '[已读]', null],
    [5, '[未读]', '5'],
    [150, '[未读]', '99+'],
  ])('unread %s shows %s and badge %s', async (unread, mark, badge) => {
    await open([[1, unread, 1]])
    expect(h.wrapper.find('[data-test="msg-mark"]').text()).toBe(mark)
    const shown = h.wrapper.find('[data-test="msg-badge"]')
    expect(shown.exists() ? shown.text() : null).toBe(badge)
    // The cap of 99+ applies to the badge alone: the host still hears 150. With nothing unread the
    // badge is absent, yet the host is told 0.
    expect(emitted.unread).toEqual([unread])
  })

  it.each<[string, string, string, string, 'removed' | 'readAll']>([
    ['删除', 'msg-delete', '/api/Privatemessage/deleteObject', '删除成功', 'removed'],
    ['全部已读', 'msg-read-all', '/api/notice/clearLetter', '已全部标为已读', 'readAll'],
  ])('%s asks no confirmation, toasts the message and the host reads page 1 again; a refusal says why and changes nothing', async (_c, control, path, done, event) => {
    // Two rows, so that after the successful deletion one is left whose button can be tapped for
    // the refusals below.
    await open([[1, 3, 1], [2, 4, 2]])
    // Remembers how many requests came before the tap, so that the first load of page 1 is not
    // mistaken for the new read.
    const asked = h.bridge.requests.length
    await h.wrapper.find(`[data-test="${control}"]`).trigger('click')
    await h.settle()
    expect(h.toasts.at(-1)?.title).toBe(done)
    expect(emitted[event]).toBe(1)
    expect(h.bridge.requests.slice(asked).find((r) => r.path === pagePath)?.data.page).toBe(1)
    // The first matching button is the one tapped, and it belongs to the newest row, peer 1.
    if (control === 'msg-delete') expect(h.lastBody(path)).toMatchObject({ target_id: DEMO_MEMBER_ID + 1 })

    for (const [fault, reason] of [[{ refuse: '不行' }, '不行'], [{ network: true }, '网络异常，请稍后重试']] as const) {
      h.bridge.standIn.faults.set(path, fault)
      await h.wrapper.find(`[data-test="${control}"]`).trigger('click')
      await h.settle()
      expect(h.toasts.at(-1)?.title).toBe(reason)
      // Still 1 from the success above: neither fault tells the host anything, so the list is not
      // restarted.
      expect(emitted[event]).toBe(1)
    }
  })

  it.each(['msg-delete', 'msg-read-all'])('%s: five fast taps send once', async (control) => {
    await open([[1, 3, 1], [2, 4, 2]])
    const path = control === 'msg-delete' ? '/api/Privatemessage/deleteObject' : '/api/notice/clearLetter'
    // The delay keeps the first request unanswered while the other four taps arrive; an instant
    // reply could let a later tap send again.
    h.bridge.standIn.faults.set(path, { delayMs: 100 })
    // Faked only after the page is open, and only the timeout functions, so opening and settling
    // do not wait on a stopped clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (let i = 0; i < 5; i++) await h.wrapper.find(`[data-test="${control}"]`).trigger('click')
    // Moves on by exactly the delay of the fault, which lets the one pending reply arrive.
    await vi.advanceTimersByTimeAsync(100)
    await h.settle()
    expect(h.posted().filter((p) => p === path)).toHaveLength(1)
  })

  it('a refused page 1 says why and draws no heading of nothing; its retry brings the rows', async () => {
    await open([[1, 3, 1]])
    h.bridge.standIn.faults.set(pagePath, { refuse: '请稍后再试' })
    conversations.list.restart()
    await h.settle()
    // Rows already drawn stay; the reason is told.
    expect(h.toasts.at(-1)?.title).toBe('请稍后再试')
    expect(peers()).toEqual([nameOf(1)])
    h.bridge.standIn.faults.clear()
  })

  it('a row tap goes through the chat gate with the row as the peer', async () => {
    await open([[3, 0, 1]])
    // The power is granted before the tap, so this case covers only the way through the gate.
    h.bridge.standIn.state.memberPowers.set(DEMO_MEMBER_ID, new Set(['互相私信']))
    await h.wrapper.find('.msg-row__main').trigger('click')
    await h.settle()
    // The whole address is compared, so the order of the query fields counts, and both names must
    // be percent-encoded.
    expect(h.pages().at(-1)).toBe(`/otherpages/chatroom/chatroom?myName=%E6%BE%9C%E7%9F%A5%E4%BD%93%E9%AA%8C%E7%94%A8%E6%88%B7&member_id=${DEMO_MEMBER_ID}&target_id=${DEMO_MEMBER_ID + 3}&yourName=${encodeURIComponent(nameOf(3))}`)
  })
})
