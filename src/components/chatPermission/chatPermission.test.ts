import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { installPlatform, platform, type ModalOptions } from '@/platform'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import type { StandInBridge } from '@/testing/server'
import { friendKey } from '../../../server/modules/friend'
import chatPermission, { type ChatPeer } from './chatPermission.vue'

const HOST = '/pages/goods/master/friendList'
const CHAT = '/otherpages/chatroom/chatroom'
const host = defineComponent({ setup: () => () => render(chatPermission) })
/**
 * The host page renders nothing but the gate, and the other routes are stubs, so a case can tell
 * the outcome from the page stack alone.
 */
const built = {
  [HOST]: host,
  [CHAT]: stubPage('chat'),
  '/irrelevant/vip/smrz': stubPage('real-name'),
  '/otherpages/recharge/list/list': stubPage('vip'),
  '/irrelevant/vip/presonvip': stubPage('expert'),
}

let h: Harness
let restoreModal: (() => void) | null = null
let modals: ModalOptions[] = []
afterEach(() => {
  // Undone in reverse order of setup: the modal override went on top of the opened app, so it
  // comes off before the app is closed.
  restoreModal?.()
  restoreModal = null
  h?.done()
})

interface Setup {
  power?: boolean
  friend?: boolean
  certified?: boolean
}
const PEER = DEMO_MEMBER_ID + 5
/**
 * Compared as part of the whole route, so both the order of the parameters and their
 * percent-encoding count.
 */
const ME = `myName=%E6%BE%9C%E7%9F%A5%E4%BD%93%E9%AA%8C%E7%94%A8%E6%88%B7&member_id=${DEMO_MEMBER_ID}&target_id=${PEER}&yourName=%E5%AF%B9%E6%96%B9`

async function open({ power = false, friend = false, certified = false }: Setup) {
  h = await openApp(HOST, built, {
    storage: { token: DEMO_TOKEN },
    server: (s: StandInBridge['standIn']) => {
      if (power === true) s.state.memberPowers.set(DEMO_MEMBER_ID, new Set(['互相私信']))
      // Friendship is set or removed explicitly, so the outcome does not depend on what the server
      // state starts with.
      if (friend) s.state.friendships.add(friendKey(DEMO_MEMBER_ID, PEER))
      else s.state.friendships.delete(friendKey(DEMO_MEMBER_ID, PEER))
      const me = s.state.members.find((m) => m.member_id === DEMO_MEMBER_ID)!
      // The record is borrowed from the first member that has one; the spread gives this member
      // its own top-level object instead of sharing the other's.
      me.auth = certified ? { ...s.state.members.find((m) => m.auth)!.auth! } : null
    },
  })
  modals = []
  // Runs after openApp and spreads the current ui, so only showModal changes. It answers every
  // question with cancel.
  restoreModal = installPlatform({
    ui: {
      ...platform.ui,
      showModal: async (o) => {
        modals.push(o)
        return { confirm: false, cancel: true }
      },
    },
  })
}

async function tap(peer: Partial<ChatPeer>) {
  // The spread comes last, so a case decides is_auth, and one that omits it sends a peer without
  // that field.
  await h.wrapper.findComponent(chatPermission).vm.toPrivateLetter({ member_id: PEER, nickname: '对方', ...peer })
  await h.settle()
}
/**
 * The popup's element can be present while its container is hidden, so presence alone proves
 * nothing. The style is read only once the element has been found.
 */
const popupShown = () => !!document.body.querySelector('[data-test="no-permission"]') && (document.body.querySelector('.chat-permission') as HTMLElement).style.display !== 'none'

describe('the chat gate', () => {
  // With the power, neither friendship nor a record is needed. Without it, a friend of is_auth 0
  // or 1 still needs the member's own record. The text "1" works like the number and '' like 0, so
  // both rows end in the chat.
  it.each<[string, Setup, Partial<ChatPeer>, string]>([
    ['the power opens the chat with a certified stranger', { power: true }, { is_auth: 4 }, `${CHAT}?${ME}`],
    ['the power opens the chat with a friend, no record needed', { power: true, friend: true }, { is_auth: 0 }, `${CHAT}?${ME}`],
    ['a friend without a record of mine: the real-name form with type 1', { friend: true }, { is_auth: 1 }, `/irrelevant/vip/smrz?type=1&${ME}`],
    ['a friend whose is_auth is the text "1", and a record: the chat', { friend: true, certified: true }, { is_auth: '1' }, `${CHAT}?${ME}`],
    ['an empty is_auth counts as 0', { friend: true, certified: true }, { is_auth: '' }, `${CHAT}?${ME}`],
  ])('%s', async (_c, setup, peer, route) => {
    await open(setup)
    await tap(peer)
    expect(h.pages().at(-1)).toBe(route)
  })

  it('a stranger of is_auth 0 gets the add-friend question; "取消" leaves everything', async () => {
    await open({})
    await tap({ is_auth: 0 })
    // The one-element array proves that the question came once; objectContaining tolerates further
    // options.
    expect(modals).toEqual([expect.objectContaining({ title: '提示', content: '您还未添加对方为好友，是否立即添加？', cancelText: '取消', confirmText: '添加' })])
    expect(h.pages()).toEqual([HOST])
    expect(popupShown()).toBe(false)
  })

  // The flag in each row is friendship, which does not help here. A missing is_auth is not taken
  // as 0, unlike the empty text above.
  it.each<[string, Partial<ChatPeer>, boolean]>([
    ['is_auth 2, a friend', { is_auth: 2 }, true],
    ['is_auth 3', { is_auth: 3 }, false],
    ['is_auth 4', { is_auth: 4 }, false],
    ['no is_auth at all', {}, true],
    ['a text that is no number', { is_auth: 'x' }, false],
  ])('without the power, %s gives the no-permission popup', async (_c, peer, friend) => {
    await open({ friend })
    await tap(peer)
    expect(popupShown()).toBe(true)
    expect(h.pages()).toEqual([HOST])
    // The refusal is decided before friendship is looked up.
    expect(h.posted()).not.toContain('/api/member/chkFriend')
  })

  it.each<[string, string, { refuse?: string; network?: boolean }, string]>([
    ['the member record refused', '/api/member/info', { refuse: '账号异常' }, '账号异常'],
    ['the power list lost', '/api/member/memberPower', { network: true }, '网络异常，请稍后重试'],
    ['the power list refused', '/api/member/memberPower', { refuse: '权限读取失败' }, '权限读取失败'],
    ['chkFriend refused', '/api/member/chkFriend', { refuse: '好友关系读取失败' }, '好友关系读取失败'],
  ])('%s: the tap says why and opens nothing', async (_c, path, fault, reason) => {
    // This setup with is_auth 1 would otherwise open the chat, so staying on the host page is the
    // effect of the fault.
    await open({ friend: true, certified: true })
    // Set after open, so that requests made while the app starts are not hit.
    h.bridge.standIn.faults.set(path, fault)
    await tap({ is_auth: 1 })
    expect(h.toasts.map((t) => t.title)).toContain(reason)
    expect(h.pages()).toEqual([HOST])
    expect(popupShown()).toBe(false)
    expect(modals).toEqual([])
  })

  it('a slow gate shows that it works until its answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({ power: true })
    h.bridge.standIn.faults.set('/api/member/memberPower', { delayMs: 300 })
    const gate = h.wrapper.findComponent(chatPermission)
    // Not awaited yet: the reply waits on the faked clock, which moves only in the lines below.
    const run = gate.vm.toPrivateLetter({ member_id: PEER, nickname: '对方', is_auth: 0 })
    await vi.advanceTimersByTimeAsync(50)
    expect(document.body.querySelector('[data-test="chat-gate-busy"]')).not.toBeNull()
    // 50 + 250 reaches the 300 ms delay exactly, which lets the gate finish.
    await vi.advanceTimersByTimeAsync(250)
    await run
    await h.settle()
    expect(document.body.querySelector('[data-test="chat-gate-busy"]')).toBeNull()
    expect(h.pages().at(-1)).toBe(`${CHAT}?${ME}`)
  })

  it.each(['upgrade', 'certify'])('in the popup, no record: %s says "请先实名认证", then the real-name form a second later, the popup closed with it', async (button) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({})
    await tap({ is_auth: 3 })
    const press = () => (document.body.querySelector(`[data-test="${button}"]`) as HTMLElement).click()
    press()
    // The second press falls within the one-second wait and must not add another notice or another
    // page.
    press()
    await h.settle()
    expect(h.toasts.filter((t) => t.title === '请先实名认证')).toHaveLength(1)
    expect(h.pages()).toEqual([HOST])
    expect(popupShown()).toBe(true)
    // At 999 ms the host page is still on top; the next millisecond completes the second and opens
    // the form, here without the type and chat parameters that the gate itself adds.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.pages()).toEqual([HOST])
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(h.pages()).toEqual([HOST, '/irrelevant/vip/smrz'])
    expect(popupShown()).toBe(false)
  })

  it('a double tap runs the gate once and opens one room', async () => {
    await open({ power: true })
    const gate = h.wrapper.findComponent(chatPermission).vm
    // Both calls start before either has an answer, so the second meets a gate that is still
    // running. One member request and one chat page show that it was dropped.
    await Promise.all([gate.toPrivateLetter({ member_id: PEER, nickname: '对方', is_auth: 0 }), gate.toPrivateLetter({ member_id: PEER, nickname: '对方', is_auth: 0 })])
    await h.settle()
    expect(h.pages()).toEqual([HOST, `${CHAT}?${ME}`])
    expect(h.posted().filter((p) => p === '/api/member/info')).toHaveLength(1)
  })

  it.each([
    ['upgrade', '/otherpages/recharge/list/list'],
    ['certify', '/irrelevant/vip/presonvip'],
  ])('in the popup, with a record: %s opens its page and closes the popup', async (button, route) => {
    // With a record the button leads straight to its own page, and the notice about real-name
    // certification must not appear.
    await open({ certified: true })
    await tap({ is_auth: 3 })
    ;(document.body.querySelector(`[data-test="${button}"]`) as HTMLElement).click()
    await h.settle()
    expect(h.pages().at(-1)).toBe(route)
    expect(h.toasts.map((t) => t.title)).not.toContain('请先实名认证')
    expect(popupShown()).toBe(false)
  })
})
