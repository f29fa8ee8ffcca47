import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { setAddons, usePageCommon } from './usePageCommon'

const store = vi.hoisted(() => ({ state: null as null | { themeStyle: string } }))
vi.mock('@/common/store', () => ({ useAppState: () => store.state }))
vi.mock('@/common/util', () => ({ AppUtil: { isIPhoneX: () => true } }))
store.state = reactive({ themeStyle: 'default' })

describe('usePageCommon', () => {
  it('follows the theme of the app state as it changes', () => {
    const { themeStyle, isIphoneX } = usePageCommon()
    expect(themeStyle.value).toBe('default')
    store.state!.themeStyle = 'blue'
    expect(themeStyle.value).toBe('blue')
    expect(isIphoneX).toBe(true)
  })

  it('shows no add-on until one is marked present, then on every page at once', () => {
    const before = usePageCommon().addonIsExit
    expect(before).toEqual({ coupon: false, fenxiao: false, memberwithdraw: false, membercancel: false })
    setAddons({ fenxiao: true })
    expect(before.fenxiao).toBe(true)
    expect(usePageCommon().addonIsExit.fenxiao).toBe(true)
    setAddons({ fenxiao: false })
  })
})
