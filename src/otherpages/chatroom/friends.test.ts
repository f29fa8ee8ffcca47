import { afterEach, describe, expect, it } from 'vitest'
import { installPlatform, platform, type ModalOptions } from '@/platform'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import { navigateBack } from '@/platform/nav'
import friendList from '@/pages/goods/master/friendList.vue'
import friendNotice from './friendNotice.vue'
import searchTeam from '@/irrelevant/my-team/searchTeam.vue'
import type { Fault } from '../../../server/app'
import searchFriend from './searchFriend.vue'

const LIST = '/pages/goods/master/friendList'
const NOTICE = '/otherpages/chatroom/friendNotice'
const SEARCH = '/otherpages/chatroom/searchFriend'
const TEAM_SEARCH = '/irrelevant/my-team/searchTeam'
const built = {
  [LIST]: friendList,
  [NOTICE]: friendNotice,
  [SEARCH]: searchFriend,
  [TEAM_SEARCH]: searchTeam,
  '/irrelevant/detail/personaldetail': stubPage('home'),
  '/otherpages/chatroom/chatroom': stubPage('chat'),
}
/**
 * Stored as userInfo at opening. The nickname travels on as myName in the chat route, and the
 * search test uses it to see that the member himself is left out.
 */
const ME = { member_id: DEMO_MEMBER_ID, nickname: '澜知体验用户' }

let h: Harness
/**
 * Holds the undo returned by installPlatform while a test replaces the modal. It runs in the
 * cleanup, so the replacement ends even if the test fails halfway, and is set to null so the next
 * test does not run it again.
 */
let restore: (() => void) | null = null
afterEach(() => {
  restore?.()
  restore = null
  h?.done()
})
/**
 * The server callback runs before the page's first request, which is the place to plant a fault or
 * change the seeded data.
 */
const open = async (url: string, server?: PhoneOptions['server']) => {
  h = await openApp(url, built, { storage: { token: DEMO_TOKEN, userInfo: ME }, server })
}
const names = (sel: string) => h.wrapper.findAll(sel).map((r) => r.text())
/**
 * Takes the match at the given index, the first by default. With too few matches the trigger
 * throws, so a missing button fails the test at the tap.
 */
const click = async (sel: string, at = 0) => {
  await h.wrapper.findAll(sel)[at].trigger('click')
  await h.settle()
}

describe('the friend list page', () => {
  it('searches, shows "当前暂无好友" for no result and brings the whole list back on clear', async () => {
    await open(`${LIST}?type=true`)
    expect(h.wrapper.findAll('[data-test="friend-row"]')).toHaveLength(3)
    const input = h.wrapper.find('[data-test="friend-search"] input')
    await input.setValue('没有这个人')
    await click('[data-test="friend-search-go"]')
    expect(h.lastBody('/api/friend/friendlist')).toMatchObject({ keyword: '没有这个人' })
    expect(h.wrapper.find('[data-test="friend-empty"]').text()).toBe('当前暂无好友')
    // Emits the search box's clear event on the component itself, which exercises the page's
    // handler without finding the icon.
    h.wrapper.findComponent({ name: 'van-search' }).vm.$emit('clear')
    await h.settle()
    expect(h.wrapper.findAll('[data-test="friend-row"]')).toHaveLength(3)
  })

  // With a refusal or a lost connection the exact reason is expected. For rows that cannot be
  // used, the check is only that the retry label 重新加载 is offered.
  it.each<[string, string, Fault, string]>([
    ['refused', `${LIST}?type=true`, { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['refused, opened without type', LIST, { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['lost, opened without type', LIST, { network: true }, '网络异常，请稍后重试'],
    ['of rows of the wrong types, opened without type', LIST, { shape: 'wrong' }, '重新加载'],
    ['without rows', `${LIST}?type=true`, { shape: 'null' }, '重新加载'],
  ])('a list %s says why with 重新加载, not "当前暂无好友", and the retry reads it', async (_n, url, fault, told) => {
    await open(url, (s) => s.faults.set('/api/friend/friendlist', fault))
    expect(h.wrapper.find('[data-test="load-failed"]').text()).toContain(told)
    expect(h.wrapper.text()).not.toContain('当前暂无好友')
    h.bridge.standIn.faults.clear()
    await click('[data-test="load-retry"]')
    expect(h.wrapper.findAll('[data-test="friend-row"]')).toHaveLength(3)
  })

  it('opened without type shows no search bar and reads its own list', async () => {
    await open(LIST)
    expect(h.wrapper.find('[data-test="friend-search"]').exists()).toBe(false)
    expect(h.posted()).toContain('/api/friend/friendlist')
    expect(h.wrapper.findAll('[data-test="friend-row"]')).toHaveLength(3)
  })

  it('hands the gate the same peer on two taps of one row', async () => {
    // With the power the gate opens the chat at once, naming the peer it was handed.
    await open(`${LIST}?type=true`, (s) => s.state.memberPowers.set(DEMO_MEMBER_ID, new Set(['互相私信'])))
    const name = names('.friend-row__name')[0]
    const friend = h.bridge.standIn.state.members.find((m) => m.nickname === name)!
    await click('.friend-row__body')
    await navigateBack()
    await click('.friend-row__body')
    const chat = `/otherpages/chatroom/chatroom?myName=${encodeURIComponent(ME.nickname)}&member_id=${DEMO_MEMBER_ID}&target_id=${friend.member_id}&yourName=${encodeURIComponent(name)}`
    // One member info request per tap shows that the second tap went through the gate again and
    // did not reuse the first result.
    expect(h.bridge.requests.filter((r) => r.path === '/api/member/info')).toHaveLength(2)
    // After going back and tapping again, the stack holds the list and a single chat page, whose
    // route still names the same friend.
    expect(h.pages()).toEqual([`${LIST}?type=true`, chat])
  })

  it('deletes after "确定", toasts the message and reloads the whole list, clearing the search', async () => {
    await open(`${LIST}?type=true`)
    const modals: ModalOptions[] = []
    // Replaces just the modal and spreads the rest of the ui, so toasts are still recorded. The
    // comma expression stores the options and then answers as if the confirm button was tapped.
    restore = installPlatform({ ui: { ...platform.ui, showModal: async (o) => (modals.push(o), { confirm: true, cancel: false }) } })
    const input = h.wrapper.find('[data-test="friend-search"] input')
    const first = names('.friend-row__name')[0]
    await input.setValue(first)
    await click('[data-test="friend-search-go"]')
    // Narrowing the list to one friend first makes the reload tell: a reload that kept the keyword
    // would show no row, while the whole list less the deleted friend shows two.
    expect(names('.friend-row__name')).toEqual([first])
    await click('[data-test="friend-delete"]')
    expect(modals[0]).toMatchObject({ title: '删除好友', content: `您确定要删除好友${first}吗？`, cancelText: '再看看', confirmText: '确定' })
    expect(h.toasts.at(-1)?.title).toBe('删除成功')
    expect(names('.friend-row__name')).toHaveLength(2)
    expect((input.element as HTMLInputElement).value).toBe('')
  })
  it.each([
    ['refused', { refuse: '删除失败' }, '删除失败'],
    ['lost on the way', { network: true }, '网络异常，请稍后重试'],
  ])('a delete %s says why and keeps the friend', async (_c, fault, reason) => {
    await open(`${LIST}?type=true`)
    restore = installPlatform({ ui: { ...platform.ui, showModal: async () => ({ confirm: true, cancel: false }) } })
    const before = names('.friend-row__name')
    // Planted after opening, so the list itself loads and the delete alone fails.
    h.bridge.standIn.faults.set('/api/Friend/friendDelete', fault)
    await click('[data-test="friend-delete"]')
    expect(h.toasts.at(-1)?.title).toBe(reason)
    expect(names('.friend-row__name')).toEqual(before)
    // The one request is that of the opening; a failed delete must not reload the list.
    expect(h.posted().filter((p) => p === '/api/friend/friendlist')).toHaveLength(1)
  })
})

describe('the friend-request page', () => {
  it.each<[string, { refuse?: string; network?: boolean }, string]>([
    ['refused', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['lost', { network: true }, '网络异常，请稍后重试'],
  ])('received requests %s: the reason with 重新加载, no bare heading; the retry brings the cards', async (_c, fault, reason) => {
    await open(NOTICE, (s) => s.faults.set('/api/friend/receiveList', fault))
    const received = () => h.wrapper.find('[data-test="received"]')
    expect(received().text()).toContain(reason)
    expect(received().text()).not.toContain('新的好友请求')
    h.bridge.standIn.faults.clear()
    // The selector is tied to the received panel, so a retry belonging to another panel cannot be
    // tapped by mistake.
    await click('[data-test="received"] [data-test="load-retry"]')
    expect(received().text()).toContain('新的好友请求')
    expect(received().findAll('[data-test="request-card"]')).toHaveLength(3)
  })

  it('no received request: its own empty text under the tab', async () => {
    // Removes the requests aimed at the demo member and leaves the ones he sent. The void drops
    // the assignment's value, so the callback returns nothing.
    await open(NOTICE, (s) => void (s.state.friendRequests = s.state.friendRequests.filter((r) => r.target_id !== DEMO_MEMBER_ID)))
    expect(h.wrapper.find('[data-test="received"]').text()).toContain('暂无好友请求')
  })

  it('turns an accepted card into "打招呼" without a reload, and a refused one into "已拒绝"', async () => {
    await open(NOTICE)
    expect(h.wrapper.find('[data-test="received"]').text()).toContain('新的好友请求')
    const receiveCalls = () => h.posted().filter((p) => p === '/api/friend/receiveList').length
    const before = receiveCalls()
    await click('[data-test="request-accept"]')
    // The answer names both the request and its sender, and the values are those of the first
    // card.
    expect(h.lastBody('/api/friend/friendTar')).toMatchObject({ fid: 1, send_uid: DEMO_MEMBER_ID + 2, type: 's' })
    const cards = () => h.wrapper.findAll('[data-test="received"] [data-test="request-control"]').map((c) => c.text())
    expect(cards()[0]).toBe('打招呼')
    // The accepted card has lost its buttons, so the first refuse button left belongs to the
    // second card, which is why index 1 is checked.
    await click('[data-test="request-refuse"]')
    expect(cards()[1]).toBe('已拒绝')
    // An unchanged count shows that the cards were altered in place and the list was not asked for
    // again.
    expect(receiveCalls()).toBe(before)
  })

  it('answers once however often tapped, and a refused answer says why and keeps the card', async () => {
    await open(NOTICE)
    const answers = () => h.posted().filter((p) => p === '/api/friend/friendTar').length
    const accept = h.wrapper.find('[data-test="request-accept"]')
    // Both taps are fired before either is awaited, so the second lands while the first answer is
    // still on its way.
    await Promise.all([accept.trigger('click'), accept.trigger('click')])
    await h.settle()
    expect(answers()).toBe(1)
    h.bridge.standIn.faults.set('/api/friend/friendTar', { refuse: '该申请已处理' })
    await click('[data-test="request-refuse"]')
    const cards = () => h.wrapper.findAll('[data-test="received"] [data-test="request-control"]').map((c) => c.text())
    expect(h.toasts.at(-1)?.title).toBe('该申请已处理')
    expect(cards()[1]).toContain('拒绝')
  })

  it('shows the sent requests by their state and hides a card naming the member himself', async () => {
    // A request the member sent to himself names himself on both sides: its card draws nothing.
    await open(NOTICE, (s) => s.state.friendRequests.push({ id: 99, member_id: DEMO_MEMBER_ID, target_id: DEMO_MEMBER_ID, friend_status: 1, create_time: 1, message: '' }))
    // The added request is aimed at the member too, so the server now holds four received ones,
    // and three cards show that the fourth is hidden.
    expect(h.wrapper.findAll('[data-test="received"] [data-test="request-card"]')).toHaveLength(3)
    // The second tab holds the sent requests. The self-addressed one is missing here as well,
    // which leaves three controls.
    await click('.van-tab', 1)
    const sent = h.wrapper.findAll('[data-test="sent"] [data-test="request-control"]').map((c) => c.text())
    expect(sent).toEqual(['处理中', '已拒绝', '打招呼'])
  })

  it('asks each list once at the first show', async () => {
    await open(NOTICE)
    // Counts exactly one request per list, so a page that loaded both when created and again when
    // shown would fail here.
    expect(h.posted().filter((p) => p === '/api/friend/friendApply')).toHaveLength(1)
    expect(h.posted().filter((p) => p === '/api/friend/receiveList')).toHaveLength(1)
  })

  it('hands the typed text to the member search whole, encoded in the route', async () => {
    await open(NOTICE)
    const input = h.wrapper.find('[data-test="notice-search"] input')
    // The space, &, =, # and % would cut or change a route query if put in raw. The route must
    // carry them encoded, and the search request must hold the text as typed.
    await input.setValue('李 四&x=1#%')
    await click('[data-test="notice-search-go"]')
    expect(h.pages().at(-1)).toBe(`${SEARCH}?keyword=${encodeURIComponent('李 四&x=1#%')}`)
    expect(h.lastBody('/api/member/authorSearch')).toMatchObject({ keyword: '李 四&x=1#%' })
  })
})

describe('the member search and the add-friend popup', () => {
  // The popup is drawn under the document body, outside the mounted wrapper, so these helpers
  // query the document. A closed popup stays there with display none, so its style and not its
  // presence tells the state.
  const popupOpen = () => (document.body.querySelector('.add-friend') as HTMLElement | null)?.style.display !== 'none'
  const remark = () => document.body.querySelector<HTMLTextAreaElement>('[data-test="add-friend-remark"]')!
  const send = async () => {
    // A native click bypasses the wrapper's trigger, so the settling that click() does for page
    // elements is repeated here.
    document.body.querySelector<HTMLElement>('[data-test="add-friend-send"]')!.click()
    await h.settle()
  }

  // The friend and the research-team pages share the search.
  it.each([
    ['the friend page', `${SEARCH}?keyword=`, '[data-test="member-row"]'],
    ['the research-team page', `${TEAM_SEARCH}?keyword=`, '[data-test="invite-row"]'],
  ])('on %s, members of the wrong types are a failed search with a retry, not an ended list', async (_n, url, row) => {
    await open(url, (s) => s.faults.set('/api/member/authorSearch', { shape: 'wrong' }))
    expect(h.wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    // A failed search must not pass for the end of the list, which would leave the member without
    // a way to try again.
    expect(h.wrapper.text()).not.toContain('没有更多了')
    h.bridge.standIn.faults.clear()
    await click('[data-test="load-retry"]')
    expect(h.wrapper.findAll(row).length).toBeGreaterThan(0)
  })

  it('finds a member by the mobile number the box invites', async () => {
    let mobile = ''
    let nickname = ''
    await open(`${SEARCH}?keyword=`, (s) => {
      const m = s.state.members.find((x) => x.member_id === DEMO_MEMBER_ID + 3)!
      mobile = m.mobile
      nickname = m.nickname
    })
    await h.wrapper.find('[data-test="member-search"] input').setValue(mobile)
    await click('[data-test="member-search-go"]')
    // A row's text includes its add button, so the label is cut off before comparing. One exact
    // nickname means that the number matched nobody else.
    expect(h.wrapper.findAll('[data-test="member-row"]').map((r) => r.text().replace('添加好友', '').trim())).toEqual([nickname])
  })

  it('searches with the query text, hides the member himself and opens a home page by member_id', async () => {
    await open(`${SEARCH}?keyword=`)
    // Takes the first search request, the one sent by opening the page, to check the starting page
    // and size.
    expect(h.bridge.requests.find((r) => r.path === '/api/member/authorSearch')?.data).toMatchObject({ page: 1, page_size: 10, keyword: '' })
    const shown = h.wrapper.findAll('[data-test="member-row"]').map((r) => r.text())
    expect(shown.some((t) => t.includes('澜知体验用户'))).toBe(false)
    await click('[data-test="member-row"]')
    expect(h.pages().at(-1)).toMatch(/^\/irrelevant\/detail\/personaldetail\?id=\d+$/)
  })

  it('sends an empty remark, keeps an unsent remark for the next member and stays open on refusal, saying why', async () => {
    await open(`${SEARCH}?keyword=`)
    await click('[data-test="member-add"]', 0)
    expect(popupOpen()).toBe(true)
    remark().value = '你好'
    // Setting the value from script raises no event, so the input event is sent by hand for the
    // page to take over the text.
    remark().dispatchEvent(new Event('input'))
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await h.settle()
    expect(popupOpen()).toBe(false)
    await click('[data-test="member-add"]', 1)
    // The popup was closed by the overlay without sending, so the draft is still there when
    // another member is picked.
    expect(remark().value).toBe('你好')
    h.bridge.standIn.faults.set('/api/friend/applyFriend', { refuse: '不能添加' })
    await send()
    expect(popupOpen()).toBe(true)
    expect(remark().value).toBe('你好')
    // Compares the whole list of toasts, so a success message shown beside the refusal would fail
    // as well.
    expect(h.toasts.map((t) => t.title)).toEqual(['不能添加'])
    h.bridge.standIn.faults.clear()
    remark().value = ''
    remark().dispatchEvent(new Event('input'))
    // The popup is still open for the same member after the refusal, so this second send needs no
    // new tap on the add button.
    await send()
    expect(h.lastBody('/api/friend/applyFriend')).toMatchObject({ remark: '' })
    expect(h.toasts.at(-1)?.title).toBe('您的好友申请已发送')
    expect(popupOpen()).toBe(false)
  })
})
