import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN, type StandInBridge } from '@/testing/server'
import { navigateBack, navigateTo, redirectTo } from '@/platform/nav'
import { setAppVisible } from '@/platform/nav/stack'
import type { ChatRecord } from '../../../server/modules/privatemessage'
import chatroom from './chatroom.vue'

const CHAT = '/otherpages/chatroom/chatroom'
// A friend of the demo account and an ordinary member: the stand-in lets them talk.
const PEER = DEMO_MEMBER_ID + 6
/**
 * The yourName part is 对方 percent-encoded; the title check and the report route both depend on the
 * page decoding it and encoding it again.
 */
const URL = `${CHAT}?myName=me&member_id=${DEMO_MEMBER_ID}&target_id=${PEER}&yourName=%E5%AF%B9%E6%96%B9`
const REPORT = '/irrelevant/report/report'
const built = {
  [CHAT]: chatroom,
  [REPORT]: stubPage('report'),
  '/pages/login/login/login': stubPage('login'),
  '/irrelevant/detail/personaldetail': stubPage('home'),
  '/promotionpages/personal/personal': stubPage('own home'),
}
const PAGE = '/api/privatemessage/messagePage'

let h: Harness
// The harness is closed first, then the real timers come back, so a faked interval cannot leak
// into the next test. The optional call covers a first open that failed before h was set.
afterEach(() => {
  h?.done()
  vi.useRealTimers()
})

// [from the member, text, type]; the first is the oldest.
type Line = [boolean, string, number?]
/**
 * Never reset between tests, so message ids keep rising through the whole file and no two seeded
 * rows share one.
 */
let seq = 0
/**
 * The default time is worked out before the body raises seq. The first line therefore gets id 1001
 * with time 1717000000, the second id 1002 with a time 60 seconds later.
 */
function line(s: StandInBridge['standIn'], [mine, content, type = 0]: Line, at = 1717000000 + seq * 60): void {
  // A message from the peer swaps sender and target, so both directions belong to the same
  // conversation.
  const chat: ChatRecord = { id: 1000 + ++seq, member_id: mine ? DEMO_MEMBER_ID : PEER, target_id: mine ? PEER : DEMO_MEMBER_ID, content, type, create_time: at }
  s.state.chats.push(chat)
}

/**
 * Intervals are faked in both modes, so polls happen just when a test advances time. Real
 * setTimeout stays in place by default; passing true fakes it as well, for tests that measure a
 * delay to the millisecond. Date is left real in both modes. An empty storage object opens the
 * room signed out.
 */
async function open(lines: Line[], storage: Record<string, unknown> = { token: DEMO_TOKEN }, timeouts = false) {
  vi.useFakeTimers({ toFake: timeouts ? ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] : ['setInterval', 'clearInterval'] })
  h = await openApp(URL, built, {
    storage,
    server: (s) => {
      s.state.chats = []
      lines.forEach((l) => line(s, l))
    },
  })
}
/**
 * Stands for a message reaching the server while the room is open. Its time is the real clock in
 * seconds, so two calls in a row may share a create_time and still differ by id.
 */
const say = (l: Line) => line(h.bridge.standIn, l, Math.floor(Date.now() / 1000))
const texts = () => h.wrapper.findAll('[data-test="chat-bubble"]').map((b) => b.text())
/**
 * The sizes form a trace of the history traffic: [10, 1, 10] is the two requests of an opening on
 * one message, followed by one poll.
 */
const pageSizes = () => h.bridge.requests.filter((r) => r.path === PAGE).map((r) => Number(r.data.page_size))
/**
 * The default is one full poll period. Advancing only fires the timer; settling afterwards lets
 * the reply come in and the rows be drawn.
 */
async function tick(ms = 6000) {
  await vi.advanceTimersByTimeAsync(ms)
  await h.settle()
}
const marker = () => h.wrapper.find('[data-test="chat-new"]')
/**
 * Gives the index of the row that holds the marker, or -1 when no row has it.
 */
const rowOfMarker = () => h.wrapper.findAll('[data-test="chat-row"]').findIndex((r) => r.find('[data-test="chat-new"]').exists())

describe('the chat room history and polling', () => {
  it('loads 25 messages with sizes 10 and 25, oldest first, the peer as title', async () => {
    await open(Array.from({ length: 25 }, (_, i) => [i % 2 === 0, `第${i + 1}条`] as Line))
    // Opening takes two requests: a first one for ten rows, then one sized to the whole
    // conversation, here 25. A room with one message gives [10, 1], an empty one [10, 0].
    expect(pageSizes()).toEqual([10, 25])
    expect(texts()[0]).toBe('第1条')
    expect(texts().at(-1)).toBe('第25条')
    expect(h.wrapper.find('.van-nav-bar__title').text()).toBe('对方')
    expect(h.lastBody('/api/Privatemessage/editMessageStatus')).toMatchObject({ target_id: String(PEER) })
  })

  it.each([
    ['a dropped connection', { network: true }, '网络异常，请稍后重试'],
    ['a refusal', { refuse: '会话不可用' }, '会话不可用'],
    ['rows of the wrong types', { shape: 'wrong' as const }, '操作失败，请稍后重试'],
  ])('a history lost to %s says why in place of the empty room, and the retry reads it', async (_n, fault, reason) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The fault has to be in place before the page mounts, since the first history request goes
    // out while it opens. The open helper has no way to pass one, so the harness is called
    // directly.
    h = await openApp(URL, built, {
      storage: { token: DEMO_TOKEN },
      server: (s) => {
        s.state.chats = []
        line(s, [false, '你好'])
        s.faults.set(PAGE, fault)
      },
    })
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe(reason)
    h.bridge.standIn.faults.clear()
    await h.wrapper.find('[data-test="load-retry"]').trigger('click')
    await h.settle()
    expect(texts()).toEqual(['你好'])
    expect(h.wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('polls every 6000 ms and appends every new message once, in order', async () => {
    await open([[true, '你好']])
    // Stops 1 ms short of the period, where no third request may exist yet; the later tick(1)
    // crosses the boundary and fires exactly one poll.
    await tick(5999)
    expect(pageSizes()).toEqual([10, 1])
    say([false, '一'])
    say([false, '二'])
    await tick(1)
    expect(pageSizes()).toEqual([10, 1, 10])
    expect(texts()).toEqual(['你好', '一', '二'])
    // This poll returns rows that are already drawn, so it must add nothing.
    await tick()
    expect(texts()).toEqual(['你好', '一', '二'])
  })

  // In both cases a room that recognised known messages by their text would lose a row: the reply
  // equals the last shown text, or two new messages equal each other.
  it.each<[string, Line[], Line[], string[]]>([
    ['a reply with the same text as the last shown one', [[true, '好']], [[false, '好']], ['好', '好']],
    ['the same word twice between two polls', [[false, 'a']], [[false, '嗯'], [false, '嗯']], ['a', '嗯', '嗯']],
  ])('shows %s', async (_c, before, after, shown) => {
    await open(before)
    after.forEach(say)
    await tick()
    expect(texts()).toEqual(shown)
  })

  it('reads the whole conversation when more than ten came between two polls', async () => {
    await open([[true, 'start']])
    for (let i = 1; i <= 12; i++) say([false, `m${i}`])
    await tick()
    // After the opening pair, the poll's ten rows are m3 to m12, none of them on screen, so m1 and
    // m2 might be missed. The page then asks again for the whole conversation, 1 + 12 = 13 rows.
    expect(pageSizes()).toEqual([10, 1, 10, 13])
    expect(texts()).toEqual(['start', ...Array.from({ length: 12 }, (_, i) => `m${i + 1}`)])
  })

  it('shows its own sent message once, the next poll finding it, even when it repeats an earlier text', async () => {
    await open([[false, '在吗'], [true, '在']])
    await h.wrapper.find('[data-test="chat-field"]').setValue('在')
    await h.wrapper.find('[data-test="chat-send"]').trigger('click')
    await h.settle()
    expect(h.lastBody('/api/privatemessage/addMessage')).toMatchObject({ content: '在', type: 0, is_friend: true, target_id: String(PEER) })
    say([false, '好的'])
    // The poll brings back the server's copy of the sent 在 next to the new 好的. The copy must be
    // matched with the bubble already drawn, while the older identical 在 keeps its own row.
    await tick()
    expect(texts()).toEqual(['在吗', '在', '在', '好的'])
  })

  it('a slow send whose server copy a poll draws first shows once', async () => {
    await open([[false, '在吗']])
    // Real setTimeout keeps running here, so the answer is held back for 150 ms while the faked
    // interval is advanced and the poll overtakes it.
    h.bridge.standIn.faults.set('/api/privatemessage/addMessage', { delayMs: 150 })
    await h.wrapper.find('[data-test="chat-field"]').setValue('慢')
    await h.wrapper.find('[data-test="chat-send"]').trigger('click')
    // The server holds the message before its answer comes.
    say([true, '慢'])
    await tick()
    expect(texts()).toEqual(['在吗', '慢'])
    // The field empties once the send has succeeded, so waiting for it makes the second check of
    // the texts run after the late answer, when a duplicate bubble could appear.
    await vi.waitFor(() => expect(h.wrapper.find<HTMLTextAreaElement>('[data-test="chat-field"]').element.value).toBe(''))
    await h.settle()
    expect(texts()).toEqual(['在吗', '慢'])
  })

  it('a poll into a room that shows nothing yet reads every message, not the newest ten', async () => {
    await open([])
    // Twelve is more than one poll's ten rows, so 批量1 and 批量2 would be missing if the room took
    // just the newest ten.
    for (let i = 1; i <= 12; i++) say([false, `批量${i}`])
    await tick()
    expect(texts()).toEqual(Array.from({ length: 12 }, (_, i) => `批量${i + 1}`))
  })

  it('after a refused history the poll loses nothing: the whole conversation replaces the failure', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Fifteen messages exceed a poll of ten, so the check passes only if the recovery reads the
    // conversation whole.
    const all = Array.from({ length: 15 }, (_, i) => `第${i + 1}条`)
    h = await openApp(URL, built, {
      storage: { token: DEMO_TOKEN },
      server: (s) => {
        s.state.chats = []
        all.forEach((t) => line(s, [false, t]))
        s.faults.set(PAGE, { refuse: '会话不可用' })
      },
    })
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe('会话不可用')
    h.bridge.standIn.faults.clear()
    await tick()
    expect(texts()).toEqual(all)
    expect(h.wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('shows the first message of an empty conversation without the marker', async () => {
    await open([])
    expect(pageSizes()).toEqual([10, 0])
    expect(h.wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    say([false, '第一句'])
    await tick()
    expect(texts()).toEqual(['第一句'])
    expect(marker().exists()).toBe(false)
  })

  it('keeps the marker above the same old row until tapped, then moves it to the last row', async () => {
    // The undefined keeps the signed-in storage; true fakes setTimeout, which the 99 ms step below
    // needs.
    await open([[true, 'a'], [false, 'b']], undefined, true)
    say([false, 'c'])
    await tick()
    // Rows are now a, b, c. Index 1 is b, the last row on screen before c arrived, and the arrival
    // of d must not move the marker from there.
    expect(rowOfMarker()).toBe(1)
    say([false, 'd'])
    await tick()
    expect(rowOfMarker()).toBe(1)
    await marker().trigger('click')
    // The tap takes effect after 100 ms: the marker is still there at 99 and gone one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(99)
    expect(marker().exists()).toBe(true)
    await tick(1)
    expect(marker().exists()).toBe(false)
    say([false, 'e'])
    await tick()
    // With the old marker gone, the next message sets a new one at d, index 3, which was the last
    // row before e.
    expect(rowOfMarker()).toBe(3)
    expect(texts()).toEqual(['a', 'b', 'c', 'd', 'e'])
  })

  it('keeps polling while the report page covers it; coming back restarts the timer and marks read', async () => {
    await open([[true, 'a']])
    await h.wrapper.find('.van-nav-bar__right').trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe(`${REPORT}?name=%E5%AF%B9%E6%96%B9&id=${PEER}`)
    say([false, 'b'])
    await tick()
    expect(pageSizes()).toEqual([10, 1, 10])
    await navigateBack()
    await h.settle()
    // One mark as read comes from opening the room, the second from coming back to it.
    expect(h.posted().filter((p) => p === '/api/Privatemessage/editMessageStatus')).toHaveLength(2)
    // The return falls at the same moment as the last poll, so a leftover timer and the new one
    // would come due together, 6000 ms on. A single extra request, four rather than five, shows
    // that one timer is running.
    await tick(3000)
    expect(pageSizes()).toHaveLength(3)
    await tick(3000)
    // One timer: the one started at the second show.
    expect(pageSizes()).toHaveLength(4)
    expect(texts()).toEqual(['a', 'b'])
  })

  it('without a token pushes the login page; back signed in, its first poll reads the history that was refused', async () => {
    await open([[false, 'old']], {})
    expect(h.pages().at(-1)).toBe('/pages/login/login/login')
    // The history goes out signed out too, and the server refuses it.
    expect(pageSizes()).toEqual([10])
    // Stored values are JSON text, so the token is written with its quotes, as the page's storage
    // reads it.
    localStorage.setItem('token', JSON.stringify(DEMO_TOKEN))
    await navigateBack()
    await h.settle()
    say([false, 'new'])
    await tick()
    // The failed history is read again, whole: nothing is lost.
    expect(pageSizes()).toEqual([10, 10, 2])
    expect(texts()).toEqual(['old', 'new'])
  })

  it.each([
    ['shown', false],
    ['covered by the report page', true],
  ])('pauses while the app is in the background and asks at once when it comes back, %s', async (_c, covered) => {
    await open([[true, 'a']])
    if (covered) {
      // Pushing a page covers the room without closing it, so the pause and the immediate poll are
      // checked for a room that is not on top as well.
      await navigateTo({ url: REPORT })
      await h.settle()
    }
    setAppVisible(false)
    say([false, 'b'])
    // Three full periods pass in the background, and none of them may cause a request.
    await tick(18000)
    expect(pageSizes()).toEqual([10, 1])
    setAppVisible(true)
    await h.settle()
    expect(pageSizes()).toEqual([10, 1, 10])
    expect(texts()).toEqual(['a', 'b'])
    // The poll on return does not replace the regular one: a full period later exactly one more
    // request follows.
    await tick()
    expect(pageSizes()).toHaveLength(4)
  })

  it.each<[string, () => void]>([
    ['a 401', () => h.bridge.standIn.faults.set(PAGE, { status: 401 })],
    ['the token gone', () => localStorage.removeItem('token')],
  ])('stops polling after %s', async (_c, signOut) => {
    await open([])
    signOut()
    await tick()
    // The baseline is taken after one period because the poll that discovers the sign-out may
    // itself count. Two opening requests plus at most one poll give the limit of 3 below.
    const after = pageSizes().length
    await tick(18000)
    expect(pageSizes()).toHaveLength(after)
    expect(after).toBeLessThanOrEqual(3)
  })

  it('stops polling when the room closes', async () => {
    await open([])
    // Redirecting replaces the room instead of covering it, so unlike under the report page its
    // timer has to end.
    await redirectTo({ url: REPORT })
    await h.settle()
    const before = pageSizes().length
    await vi.advanceTimersByTimeAsync(12000)
    expect(pageSizes()).toHaveLength(before)
  })
})

describe('the chat room messages', () => {
  it('draws faces, empty bubbles of unknown types and one separator per display time', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    h = await openApp(URL, built, {
      storage: { token: DEMO_TOKEN },
      server: (s) => {
        s.state.chats = []
        // The first two messages are 10 seconds apart and share one time separator; the third
        // comes 490 seconds after the second and gets its own, hence two separators for three
        // rows.
        line(s, [false, '好[:D]', 1], 1717000000)
        line(s, [false, 'x^y', 1], 1717000010)
        line(s, [true, '图片', 2], 1717000500)
      },
    })
    const bubbles = h.wrapper.findAll('[data-test="chat-bubble"]')
    expect(bubbles[0].text()).toBe('好')
    expect(bubbles[0].find('img').attributes('data-face')).toBe('ee_2.png')
    // A caret inside a type 1 message is ordinary text, so the bubble stays one span instead of
    // being split.
    expect(bubbles[1].findAll('span').map((s) => s.text())).toEqual(['x^y'])
    expect(bubbles[2].text()).toBe('')
    expect(h.wrapper.findAll('[data-test="my-head"]')).toHaveLength(1)
    expect(h.wrapper.findAll('[data-test="chat-time"]')).toHaveLength(2)
  })

  it('sends as type 1 after an emoji entry and clears the key', async () => {
    await open([])
    // Sets the key by hand in place of picking an emoji; the send must read it as type 1 and
    // remove it on success.
    localStorage.setItem('message_type', '1')
    await h.wrapper.find('[data-test="chat-field"]').setValue('hi[:D]')
    await h.wrapper.find('[data-test="chat-field"]').trigger('keydown', { key: 'Enter' })
    await h.settle()
    expect(h.lastBody('/api/privatemessage/addMessage')).toMatchObject({ type: 1 })
    expect(localStorage.getItem('message_type')).toBeNull()
  })

  it.each<[string, (s: StandInBridge['standIn']) => void, string]>([
    ["the reply's data", (s) => (s.state.members = s.state.members.filter((m) => m.member_id !== PEER)), '对方不存在'],
    ['the message when data is empty', (s) => s.faults.set('/api/privatemessage/addMessage', { refuse: '发送太频繁' }), '发送太频繁'],
    ['the network text on a transport failure', (s) => s.faults.set('/api/privatemessage/addMessage', { network: true }), '网络异常，请稍后重试'],
  ])('a failed send toasts %s, adds nothing and keeps the text and its emoji mark', async (_c, breakIt, reason) => {
    await open([])
    // Broken only after the room has opened, so that the send fails and not the history.
    breakIt(h.bridge.standIn)
    localStorage.setItem('message_type', '1')
    await h.wrapper.find('[data-test="chat-field"]').setValue('hello[:D]')
    await h.wrapper.find('[data-test="chat-send"]').trigger('click')
    await h.settle()
    expect(texts()).toEqual([])
    expect(h.toasts.at(-1)?.title).toBe(reason)
    expect(h.wrapper.find<HTMLTextAreaElement>('[data-test="chat-field"]').element.value).toBe('hello[:D]')
    expect(localStorage.getItem('message_type')).toBe('1')
    // The same text goes again once the server takes it.
    h.bridge.standIn.faults.clear()
    // The first case took the peer out of the members, which clearing the faults does not undo, so
    // the state is put back as well.
    h.bridge.standIn.reset()
    await h.wrapper.find('[data-test="chat-send"]').trigger('click')
    await h.settle()
    expect(h.lastBody('/api/privatemessage/addMessage')).toMatchObject({ content: 'hello[:D]', type: 1 })
    expect(h.wrapper.find<HTMLTextAreaElement>('[data-test="chat-field"]').element.value).toBe('')
    // The face code is drawn as a picture, so the bubble's text is just hello.
    expect(texts()).toEqual(['hello'])
  })

  it('posts once for rapid taps while the send is on its way', async () => {
    await open([])
    h.bridge.standIn.faults.set('/api/privatemessage/addMessage', { delayMs: 50 })
    await h.wrapper.find('[data-test="chat-field"]').setValue('一次')
    // The taps follow one another while the first send is held back for 50 ms, so four of them
    // meet a send in progress.
    for (let i = 0; i < 5; i++) await h.wrapper.find('[data-test="chat-send"]').trigger('click')
    await vi.waitFor(() => expect(texts()).toEqual(['一次']))
    expect(h.posted().filter((p) => p === '/api/privatemessage/addMessage')).toHaveLength(1)
  })

  it.each([
    ['the peer avatar opens its home page', '[data-test="peer-head"]', `/irrelevant/detail/personaldetail?id=${PEER}`],
    ['the own avatar opens the own home page', '[data-test="my-head"]', '/promotionpages/personal/personal'],
  ])('%s', async (_c, selector, route) => {
    // One message from either side puts both avatars on the page.
    await open([[false, 'a'], [true, 'b']])
    await h.wrapper.find(selector).trigger('click')
    await h.settle()
    expect(h.posted()).toContain('/api/member/info')
    expect(h.pages().at(-1)).toBe(route)
  })
})
