import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { forgetAddons, loadAddons, refreshAddons, setAddons, usePageCommon } from './usePageCommon'

const store = vi.hoisted(() => ({ state: null as null | { themeStyle: string } }))
const server = vi.hoisted(() => ({ getAddons: vi.fn() }))
vi.mock('@/common/store', () => ({ useAppState: () => store.state }))
vi.mock('@/common/util', () => ({ AppUtil: { isIPhoneX: () => true } }))
vi.mock('@/api/addon', async (real) => ({ ...(await real<typeof import('@/api/addon')>()), getAddons: server.getAddons }))
store.state = reactive({ themeStyle: 'default' })

const ALL_ON = { coupon: 1, fenxiao: 1, memberwithdraw: 1, membercancel: 1, development: 1 }
const reply = (data: unknown, code = 0) => Promise.resolve({ code, message: '', data })

afterEach(() => {
  forgetAddons()
  server.getAddons.mockReset()
})

describe('usePageCommon', () => {
  it('follows the theme of the app state as it changes', () => {
    const { themeStyle, isIphoneX } = usePageCommon()
    expect(themeStyle.value).toBe('default')
    store.state!.themeStyle = 'blue'
    expect(themeStyle.value).toBe('blue')
    expect(isIphoneX).toBe(true)
  })

  it('shows no add-on and the balance screen until the server has told, then what it told on every page', async () => {
    const page = usePageCommon()
    expect(page.addonIsExit).toEqual({ coupon: false, fenxiao: false, memberwithdraw: false, membercancel: false })
    expect(page.Development.value).toBe(true)
    server.getAddons.mockReturnValue(reply({ ...ALL_ON, coupon: 0, development: '0' }))
    await loadAddons()
    expect(page.addonIsExit).toEqual({ coupon: false, fenxiao: true, memberwithdraw: true, membercancel: true })
    expect(page.Development.value).toBe(false)
    expect(usePageCommon().addonIsExit.fenxiao).toBe(true)
  })

  it('keeps the balance screen on when the server names no switch for it', async () => {
    server.getAddons.mockReturnValue(reply({ coupon: 1 }))
    await loadAddons()
    expect(usePageCommon().Development.value).toBe(true)
  })

  it('asks once per session, and again after a sign-in', async () => {
    server.getAddons.mockReturnValue(reply(ALL_ON))
    await Promise.all([loadAddons(), loadAddons()])
    await loadAddons()
    expect(server.getAddons).toHaveBeenCalledTimes(1)
    server.getAddons.mockReturnValue(reply({ ...ALL_ON, fenxiao: 0 }))
    await refreshAddons()
    expect(server.getAddons).toHaveBeenCalledTimes(2)
    expect(usePageCommon().addonIsExit.fenxiao).toBe(false)
  })

  it.each([
    ['a refusal', () => reply('维护中', -1)],
    ['a reply without flags', () => reply(null)],
    ['flags of the wrong type', () => reply({ ...ALL_ON, coupon: 'x', fenxiao: { on: 1 } })],
    ['a list for flags', () => reply([1, 1])],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('after %s the flags stay off and the next page asks again', async (_name, answer) => {
    server.getAddons.mockImplementationOnce(answer).mockReturnValue(reply(ALL_ON))
    await loadAddons()
    expect(usePageCommon().addonIsExit.coupon).toBe(false)
    await loadAddons()
    expect(server.getAddons).toHaveBeenCalledTimes(2)
    expect(usePageCommon().addonIsExit.coupon).toBe(true)
  })

  it('flags fixed by hand count as told: nothing is asked', async () => {
    setAddons({ memberwithdraw: true })
    await loadAddons()
    expect(server.getAddons).not.toHaveBeenCalled()
    expect(usePageCommon().addonIsExit.memberwithdraw).toBe(true)
  })
})
