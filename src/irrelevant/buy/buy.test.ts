/*
 * Opens the order confirmation page and the benefits page in the harness and checks what they
 * show, which payment method is marked and that nothing is posted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing/pageHarness'
import buyvip from './buyvip.vue'
import inviolable from './inviolable.vue'

const BUYVIP = '/irrelevant/buy/buyvip'
const BENEFITS = '/irrelevant/buy/inviolable'
const built = { [BUYVIP]: buyvip, [BENEFITS]: inviolable }

let h: Harness
afterEach(() => h?.done())
/**
 * Reads each checked radio back to the text of its row, so a one-entry result also shows that no
 * second method is marked.
 */
const checked = () => h.wrapper.findAll('.van-radio__icon--checked').map((el) => el.element.closest('[data-test="buyvip-method"]')?.textContent)

describe('the VIP order confirmation page', () => {
  it('shows ￥99 signed out, moves the mark to 支付宝支付 and sends nothing; a new page starts at 微信支付', async () => {
    h = await openApp(BUYVIP, built)
    expect(h.wrapper.find('.buyvip__card').text()).toBe('个人vip澜知苑个人vip￥99')
    expect(checked()).toEqual(['微信支付'])
    for (const el of ['.buyvip__card', '.buyvip__price', '.buyvip__label']) await h.wrapper.find(el).trigger('click')
    expect(checked()).toEqual(['微信支付'])
    await h.wrapper.find('[data-test="buyvip-radio-支付宝支付"]').trigger('click')
    expect(checked()).toEqual(['支付宝支付'])
    expect(h.posted()).toEqual([])
    // The first page is ended before the second opens, as h holds one harness and afterEach ends
    // just the last.
    h.done()
    h = await openApp(BUYVIP, built)
    expect(checked()).toEqual(['微信支付'])
  })

  it('the member-benefits page is an empty container', async () => {
    h = await openApp(BENEFITS, built)
    expect(h.wrapper.find('[data-test="inviolable"]').element.childElementCount).toBe(0)
    expect(h.posted()).toEqual([])
  })
})
