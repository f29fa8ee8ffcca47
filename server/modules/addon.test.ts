// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'

const standIn = createStandIn()
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, fields)).data as { code: number; data: any }

describe('add-ons', () => {
  it('reports every add-on on by default; the switch turns one off until the next reset', async () => {
    const all = { coupon: 1, fenxiao: 1, memberwithdraw: 1, membercancel: 1, development: 1 }
    expect((await post('/api/addon/addonIsExit')).data).toEqual(all)
    expect((await post('/__standin/addons', { coupon: '0', development: 'false' })).data).toEqual({ ...all, coupon: 0, development: 0 })
    expect((await post('/api/addon/addonIsExit')).data).toEqual({ ...all, coupon: 0, development: 0 })
    // Fields left out keep their value, so development stays 0 until the reset below.
    await post('/__standin/addons', { coupon: '1' })
    expect((await post('/api/addon/addonIsExit')).data.coupon).toBe(1)
    await post('/__standin/addons', { fenxiao: '0' })
    standIn.reset()
    expect((await post('/api/addon/addonIsExit')).data).toEqual(all)
  })
})
