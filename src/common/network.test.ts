/*
 * Runs the shared network status against a fake platform whose reading and change events the tests
 * control. `networkType` is one module-level ref, written both by explicit readings and by the
 * change listener, so it is set back to the placeholder before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform, type NetworkType } from '@/platform'
import { isOffline, NetworkHandle, networkType, NO_READING } from './network'

type Listener = (e: { isConnected: boolean; networkType: NetworkType }) => void

/**
 * Stands in for the platform's subscriptions; its size shows how many listeners are still
 * attached.
 */
let listeners: Set<Listener>
let reading: () => Promise<{ networkType: NetworkType }>
let restore: () => void

beforeEach(() => {
  listeners = new Set()
  reading = async () => ({ networkType: 'wifi' })
  restore = installPlatform({
    system: {
      ...platform.system,
      // Calls through the variable instead of passing the function itself, so a test can assign a
      // new `reading` after the platform is installed.
      getNetworkType: () => reading(),
      onNetworkStatusChange: (cb) => {
        listeners.add(cb)
        return () => listeners.delete(cb)
      },
    },
  })
  networkType.value = NO_READING
})
afterEach(() => restore())

/**
 * Sends an event to every attached listener, with `isConnected` derived from the type so the two
 * fields agree.
 */
const change = (type: NetworkType) => listeners.forEach((cb) => cb({ isConnected: type !== 'none', networkType: type }))

describe('networkType', () => {
  it('holds the placeholder until the first reading, which counts as offline', () => {
    expect(networkType.value).toBe('')
    expect(isOffline()).toBe(true)
  })

  it.each<[NetworkType | '', boolean]>([
    ['', true],
    ['none', true],
    ['unknown', false],
    ['wifi', false],
    ['4g', false],
  ])('isOffline(%j) is %s', (type, offline) => {
    expect(isOffline(type)).toBe(offline)
  })
})

describe('NetworkHandle', () => {
  it('getNetWorkStatus resolves once networkType holds the new reading', async () => {
    reading = async () => ({ networkType: '4g' })
    await expect(NetworkHandle.getNetWorkStatus()).resolves.toBe('4g')
    expect(networkType.value).toBe('4g')
  })

  it('keeps the last reading when the platform cannot tell', async () => {
    networkType.value = 'wifi'
    // A rejected reading is swallowed by the handle, so the call still resolves, with the "wifi"
    // set above.
    reading = () => Promise.reject(new Error('no reading'))
    await expect(NetworkHandle.getNetWorkStatus()).resolves.toBe('wifi')
  })

  it('netWorkChange follows every change, and a second call does not double the listener', () => {
    NetworkHandle.netWorkChange()
    NetworkHandle.netWorkChange()
    // The second call unsubscribes the first listener before adding its own; without that the set
    // would hold two.
    expect(listeners.size).toBe(1)
    change('none')
    expect(networkType.value).toBe('none')
    change('5g')
    expect(networkType.value).toBe('5g')
  })

  it('showToast shows a plain text toast', () => {
    const showToast = vi.fn()
    const undo = installPlatform({ ui: { ...platform.ui, showToast } })
    NetworkHandle.showToast('未知的网络类型')
    // Removes this test's own toast override first, before `afterEach` restores the platform
    // underneath it.
    undo()
    expect(showToast).toHaveBeenCalledWith({ title: '未知的网络类型', icon: 'none' })
  })
})
