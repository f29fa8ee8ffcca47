import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import { DEMO_MEMBER_ID, DEMO_TOKEN, useStandIn, type StandInBridge } from '@/testing/server'
import addFriend from './addFriend.vue'

const APPLY = '/api/friend/applyFriend'
let bridge: StandInBridge
let restoreUi = () => {}
const toasts: string[] = []
beforeEach(() => {
  localStorage.setItem('token', JSON.stringify(DEMO_TOKEN))
  bridge = useStandIn()
  toasts.length = 0
  restoreUi = installPlatform({ ui: { ...platform.ui, showToast: (o) => void toasts.push(o.title) } })
})
afterEach(() => {
  restoreUi()
  bridge.restore()
  document.body.innerHTML = ''
  localStorage.clear()
})

async function openPopup() {
  const wrapper = mount(addFriend, { attachTo: document.body })
  wrapper.vm.showAddPop({ member_id: DEMO_MEMBER_ID + 5 })
  // The popup's field and button are queried only after the pending updates have run, because
  // `showAddPop` changes the state after mounting.
  await flushPromises()
  const field = document.querySelector<HTMLTextAreaElement>('[data-test="add-friend-remark"]')!
  field.value = '你好'
  // Setting `value` from script fires no event, so the component learns of the remark only through
  // this one.
  field.dispatchEvent(new Event('input'))
  return { wrapper, send: document.querySelector<HTMLElement>('[data-test="add-friend-send"]')! }
}
const applied = () => bridge.requests.filter((r) => r.path === APPLY).length

describe('the add-friend popup', () => {
  it('five rapid taps on 发送 send one request', async () => {
    const { wrapper, send } = await openPopup()
    // Nothing is awaited between the clicks, so all five land before the first answer can be
    // handled.
    for (let i = 0; i < 5; i++) send.click()
    await flushPromises()
    expect(applied()).toBe(1)
    expect(toasts).toEqual(['您的好友申请已发送'])
    wrapper.unmount()
  })

  it('taps that land after the answer, while the panel closes, send nothing: the sent remark stays on the server', async () => {
    const { wrapper, send } = await openPopup()
    send.click()
    await flushPromises()
    // The answer has arrived by now, so a guard that covers only the time of the request would let
    // these taps through. `send` still refers to the button found when the popup opened.
    for (let i = 0; i < 3; i++) send.click()
    await flushPromises()
    expect(applied()).toBe(1)
    const request = bridge.standIn.state.friendRequests.find((r) => r.target_id === DEMO_MEMBER_ID + 5 && r.friend_status === 1)
    // The count alone would not show which text was kept; a later send with a cleared field could
    // replace 你好.
    expect(request?.message).toBe('你好')
    wrapper.unmount()
  })

  it.each([
    ['a refusal', { refuse: '已申请过' }, '已申请过'],
    ['a transport failure', { network: true }, '网络异常，请稍后重试'],
  ])('%s says why and keeps the remark', async (_name, fault, toast) => {
    bridge.standIn.faults.set(APPLY, fault)
    const { wrapper, send } = await openPopup()
    send.click()
    await flushPromises()
    expect(toasts).toEqual([toast])
    expect(document.querySelector<HTMLTextAreaElement>('[data-test="add-friend-remark"]')!.value).toBe('你好')
    wrapper.unmount()
  })
})
