import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLongPress } from './useLongPress'

// Outside a component the unmount hook has nothing to attach to.
vi.mock('vue', async (orig) => ({ ...(await orig<typeof import('vue')>()), onBeforeUnmount: () => {} }))

describe('a long press', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once when a phone sends both the held touch and the context menu, and drops the tap that ends it', () => {
    const press = useLongPress(600)
    const action = vi.fn()
    press.start(action)
    vi.advanceTimersByTime(600)
    press.menu(action)
    press.cancel()
    expect(action).toHaveBeenCalledTimes(1)
    expect(press.consumeLong()).toBe(true)
    expect(press.consumeLong()).toBe(false)
  })

  it('a short touch or a swipe runs nothing; every mouse context menu runs it', () => {
    const press = useLongPress(600)
    const action = vi.fn()
    press.start(action)
    vi.advanceTimersByTime(300)
    press.cancel()
    vi.advanceTimersByTime(600)
    expect(action).not.toHaveBeenCalled()
    press.menu(action)
    press.menu(action)
    expect(action).toHaveBeenCalledTimes(2)
  })
})
