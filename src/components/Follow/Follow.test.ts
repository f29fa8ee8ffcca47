import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import * as nav from '@/platform/nav'
import { DEMO_MEMBER_ID, DEMO_TOKEN, useStandIn, type StandInBridge } from '@/testing/server'
import Follow from './Follow.vue'

vi.mock('@/platform/nav', async (original) => ({
  ...(await original<typeof import('@/platform/nav')>()),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
}))
vi.mock('@/components/avatarIcon/avatarIcon.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ setup: () => () => h('i', { class: 'avatar' }) }) }
})

const showToast = vi.fn()
let bridge: StandInBridge
let restoreUi: () => void
beforeEach(() => {
  vi.clearAllMocks()
  platform.storage.clear()
  bridge = useStandIn()
  restoreUi = installPlatform({ ui: { ...platform.ui, showToast } })
})
afterEach(() => {
  restoreUi()
  bridge.restore()
  document.body.innerHTML = ''
})

const rows = [{ id: 1001, title: '高熵合金的强韧化机制', short_journal: 'Nat. Commun.' }]
const pushed = () => vi.mocked(nav.navigateTo).mock.calls.map(([o]) => o.url)

async function mountFollow() {
  const wrapper = mount(Follow, { props: { followArticleList: rows }, attachTo: document.body })
  await (wrapper.vm as unknown as { handleFollowList(): Promise<void> }).handleFollowList()
  await flushPromises()
  return wrapper
}

describe('Follow', () => {
  it('signed out: asks to sign in and links the login page without back', async () => {
    const wrapper = await mountFollow()
    expect(wrapper.text()).toContain('你还没有登录')
    await wrapper.get('[data-test=follow-login]').trigger('click')
    expect(pushed()).toEqual(['/pages/login/login/login'])
  })

  it('following nobody: the two lines and handleEmpty', async () => {
    platform.storage.set('token', DEMO_TOKEN)
    bridge.standIn.state.follows = []
    const wrapper = await mountFollow()
    expect(wrapper.get('[data-test=follow-none]').text()).toContain('关注之后这里才会有内容哦')
    expect(wrapper.emitted('handleEmpty')).toHaveLength(1)
  })

  it.each([
    ['refused', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['lost', { network: true }, '网络异常，请稍后重试'],
  ])('a %s strip says why, never that the member follows nobody', async (_case, fault, reason) => {
    platform.storage.set('token', DEMO_TOKEN)
    bridge.standIn.faults.set('/api/member/followAuthor', fault)
    const wrapper = await mountFollow()
    expect(wrapper.get('[data-test=follow-failed]').text()).toContain(reason)
    expect(wrapper.find('[data-test=follow-none]').exists()).toBe(false)
    expect(wrapper.emitted('handleEmpty')).toBeUndefined()
  })

  it('shows the authors and the rows of all of them, then the picked one with its header', async () => {
    platform.storage.set('token', DEMO_TOKEN)
    const wrapper = await mountFollow()
    const tiles = wrapper.findAll('[data-test=follow-author]')
    expect(tiles).toHaveLength(4)
    expect(wrapper.find('[data-test=follow-header]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=follow-row]')).toHaveLength(1)

    await tiles[1].trigger('click')
    const picked = bridge.standIn.state.follows.filter((f) => f.member_id === DEMO_MEMBER_ID).sort((a, b) => b.create_time - a.create_time)[1]
    expect(platform.storage.get('follow_id')).toBe(picked.follow_id)
    expect(wrapper.emitted('getList')).toHaveLength(1)
    expect(tiles[1].classes()).toContain('follow__tile--on')
    expect(wrapper.get('[data-test=follow-header]').text()).toContain('关注于')

    await wrapper.get('[data-test=follow-header]').trigger('click')
    expect(pushed()).toEqual([`/irrelevant/detail/personaldetail?id=${picked.follow_id}`])
  })

  it('a row opens the detail without handing the row over', async () => {
    platform.storage.set('token', DEMO_TOKEN)
    const wrapper = await mountFollow()
    await wrapper.get('[data-test=follow-row]').trigger('click')
    expect(pushed()).toEqual(['/irrelevant/detail/chapterdetil?id=1001'])
    expect(platform.storage.get('wz_info')).toBeUndefined()
  })
})
