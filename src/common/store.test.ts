import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStandIn, DEMO_TOKEN, DEMO_MEMBER_ID, type StandInBridge } from '@/testing/server'
import { networkType } from './network'
import { local } from './storageKeys'
import { useAppState } from './store'

let bridge: StandInBridge

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  bridge = useStandIn()
})
afterEach(() => bridge.restore())

describe('GET_INFO', () => {
  it('posts /api/member/info and stores the record under "userInfo" on code 0', async () => {
    local.set('token', DEMO_TOKEN)
    await useAppState().GET_INFO()
    expect(bridge.requests.map((r) => r.path)).toEqual(['/api/member/info'])
    expect(bridge.requests[0].data.token).toBe(DEMO_TOKEN)
    expect(local.get('userInfo')?.member_id).toBe(DEMO_MEMBER_ID)
  })

  it.each([
    ['a refusal (code -1)', () => bridge.standIn.faults.set('/api/member/info', { refuse: '登录失败' })],
    ['an HTTP error', () => bridge.standIn.faults.set('/api/member/info', { status: 500 })],
    ['a dropped connection', () => bridge.standIn.faults.set('/api/member/info', { network: true })],
    ['an invalid token', () => local.set('token', 'not-a-token')],
  ])('leaves the stored record alone after %s', async (_case, arrange) => {
    local.set('token', DEMO_TOKEN)
    local.set('userInfo', { member_id: 1, nickname: '旧记录' })
    // Runs after the valid token is stored, because the last case replaces that token. Each
    // failure must come back as an answer with ok false, not as a rejected promise.
    arrange()
    await expect(useAppState().GET_INFO()).resolves.toMatchObject({ ok: false })
    expect(local.get('userInfo')).toEqual({ member_id: 1, nickname: '旧记录' })
  })

  it('drops a reply that arrives after the member signed out', async () => {
    local.set('token', DEMO_TOKEN)
    const pending = useAppState().GET_INFO()
    // GET_INFO noted the token before its first await, so this removal falls between request and
    // reply. It then finds an empty token instead of the noted one and stores nothing.
    local.remove('token', 'userInfo')
    await pending
    expect(local.get('userInfo')).toBeUndefined()
  })
})

describe('AppState values', () => {
  it('starts from its defaults and takes the stored token', () => {
    local.set('token', 'abc')
    const store = useAppState()
    expect(store.$state).toMatchObject({ themeStyle: 'default', readflList: [], cartNumber: 0, token: 'abc', tabbarList: null, diySeckillInterval: '' })
  })

  it('mutations set their values', () => {
    const store = useAppState()
    const nav = { type: 1, textColor: '#333', textHoverColor: '#1E9EFF', backgroundColor: '#fff', list: [] }
    store.setToken('t1')
    store.setTabbarList(nav)
    store.setReadflList([3, '7'])
    store.setDiySeckillInterval(1)
    expect(store.$state).toMatchObject({ token: 't1', tabbarList: nav, readflList: [3, '7'], diySeckillInterval: 1 })
    store.setDiySeckillInterval('')
    expect(store.diySeckillInterval).toBe('')
  })

  it('init takes up a sign-in made while the app was in the back', () => {
    // Created before the token is stored, so only init() can bring it in.
    const store = useAppState()
    local.set('token', 'fresh')
    store.init()
    expect(store.token).toBe('fresh')
  })

  it.each([
    ['', false],
    ['none', false],
    ['unknown', true],
    ['wifi', true],
  ] as const)('netWorkStatus with networkType %j is %s', (type, online) => {
    // networkType lives outside Pinia and is not reset between tests, so each case sets it.
    networkType.value = type
    expect(useAppState().netWorkStatus).toBe(online)
  })
})
