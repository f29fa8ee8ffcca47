/*
 * Mounts the payment chooser in the document, opens it through its exposed open method and reads
 * what it draws by the data-test marks. One group checks when the balance switch appears and what
 * a tap on it asks for; the other checks how the amount reads and when payment methods are
 * offered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import kxPayment from './kx-payment.vue'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
  document.body.innerHTML = ''
})
/**
 * Looked up in the document's body rather than in the wrapper, so the row is found wherever the
 * chooser draws it.
 */
const row = () => document.body.querySelector('[data-test="payment-balance"]') as HTMLElement | null

async function openWith(props: Record<string, unknown>) {
  w = mount(kxPayment, { props, attachTo: document.body })
  ;(w.vm as unknown as { open(): void }).open()
  await nextTick()
  await nextTick()
}

describe('the balance switch of the payment chooser', () => {
  it.each([
    ['a host that passes no balance', {}],
    ['a balance of 0', { balance: 0 }],
  ])('is absent for %s', async (_case, props) => {
    await openWith({ payMoney: '199.00', ...props })
    expect(document.body.querySelector('[data-test="payment-money"]')?.textContent).toBe('￥199.00')
    expect(row()).toBeNull()
  })

  it.each([
    [false, true],
    [true, false],
  ])('with the balance on %s a tap asks for %s', async (on, asked) => {
    await openWith({ payMoney: '50.00', balance: 104.5, isBalance: on })
    expect(row()!.textContent).toContain('使用余额（可用￥104.50）')
    row()!.click()
    // Exactly one event, carrying the opposite of the isBalance prop. The host here does not pass
    // the new value back, so the prop itself stays as it was.
    expect(w!.emitted('useBalance')).toEqual([[asked]])
  })
})

describe('the amount of the payment chooser', () => {
  const methods = () => document.body.querySelectorAll('[data-test="payment-wechatpay"], [data-test="payment-alipay"]')
  // Zero as text or as number still reads as an amount but leaves nothing to pay, so no method is
  // offered; a text that is no number reads as empty.
  it.each([
    ['199', '￥199.00', 2],
    ['0.00', '￥0.00', 0],
    [0, '￥0.00', 0],
    ['abc', '', 0],
  ])('at %o reads %o and offers %i payment methods', async (payMoney, text, count) => {
    await openWith({ payMoney })
    expect(document.body.querySelector('[data-test="payment-money"]')?.textContent).toBe(text)
    expect(methods()).toHaveLength(count)
  })
})
