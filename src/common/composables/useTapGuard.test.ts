/*
 * Holds the first guarded action open on a promise that the test settles by hand, so the taps sent
 * meanwhile must be dropped, whichever control they come from.
 */
import { describe, expect, it } from 'vitest'
import { useTapGuard } from './useTapGuard'

describe('useTapGuard', () => {
  it('ignores taps while one action is under way, for every guarded control, and frees after a failure', async () => {
    const { busy, guard } = useTapGuard()
    const runs: string[] = []
    let finish!: () => void
    const open = guard((what: string) => {
      runs.push(what)
      return new Promise<void>((r) => (finish = r))
    })
    const other = guard(() => {
      runs.push('other')
      throw new Error('refused')
    })
    const first = open('a')
    void open('b')
    // Dropped while `open` runs, so its throw does not surface until the later call.
    void other()
    expect(busy.value).toBe(true)
    finish()
    await first
    await expect(other()).rejects.toThrow('refused')
    expect(runs).toEqual(['a', 'other'])
    expect(busy.value).toBe(false)
  })
})
