/*
 * Describes the sending controls of the member's money and account pages: sign-in, poster,
 * payments, withdrawal, bank accounts and addresses. Entries without a preparation can be tapped
 * as soon as their route is open. The payments and deletions take two steps: the preparation opens
 * a popup or dialog, and the entry's tap is the confirmation in it. Those entries carry `outside:
 * true`, and their confirm buttons are not sought inside the page's own element.
 */
import { origin } from '../support/app'
import { at, type Control } from './control'

// The sending controls of this area; see control.ts.
const CONFIRM_DIALOG = '.van-dialog__confirm'

export const CONTROLS: Control[] = [
  { name: 'sign-in', route: '/otherpages/member/signin/signin', path: '/api/membersignin/signin', tap: '[data-test="signin-button"]' },
  {
    name: 'poster regenerate',
    route: '/otherpages/promotecode/promotecode',
    path: '/fenxiao/api/fenxiao/poster',
    prepare: async (page) => {
      // A refused poster first, so that 重新生成 is offered; the table then makes its reply late.
      await page.request.post(`${origin()}/__standin/faults`, { data: { path: '/fenxiao/api/fenxiao/poster', refuse: '海报服务繁忙' } })
      // The poster is asked for again while the refusal is in force. Without the reload the page
      // would keep the poster it got on opening and the retry control would not appear.
      await page.reload()
      await at(page, 'promote-retry').waitFor()
    },
    tap: '[data-test="promote-retry"]',
  },
  {
    name: 'VIP purchase pay',
    route: '/otherpages/recharge/list/list',
    path: '/memberrecharge/api/ordercreate/create',
    // Choosing an item opens the payment popup and does not yet send the order. The wait for the
    // confirm button ends the preparation with the popup open.
    prepare: async (page) => {
      await at(page, 'recharge-item').first().click()
      await page.locator('[data-test="payment-confirm"]').waitFor()
    },
    tap: '[data-test="payment-confirm"]',
    outside: true,
  },
  {
    name: 'presale pay',
    route: '/promotionpages/presale/payment/payment?order_id=1',
    path: '/presale/api/order/pay',
    // As with the VIP purchase, the page's own button opens the payment popup, and the confirm
    // button in it is the control under test.
    prepare: async (page) => {
      await at(page, 'presale-pay-submit').click()
      await page.locator('[data-test="payment-confirm"]').waitFor()
    },
    tap: '[data-test="payment-confirm"]',
    outside: true,
  },
  {
    name: 'withdrawal submit',
    route: '/otherpages/member/apply_withdrawal/apply_withdrawal',
    path: '/api/memberwithdraw/apply',
    // The amount is the one thing the form needs typed before it can be submitted.
    prepare: (page) => at(page, 'apply-amount').fill('20'),
    tap: '[data-test="apply-submit"]',
  },
  { name: 'account set default', route: '/otherpages/member/account/account', path: '/api/memberbankaccount/setdefault', tap: '[data-test="account-choose"]' },
  { name: 'account save', route: '/otherpages/member/account_edit/account_edit?id=2', path: '/api/memberbankaccount/edit', tap: '[data-test="edit-save"]' },
  {
    name: 'account delete',
    route: '/otherpages/member/account/account',
    path: '/api/memberbankaccount/delete',
    // Leaves the confirmation dialog open. `first` picks one row, since a click on several matches
    // at once would fail.
    prepare: (page) => at(page, 'account-delete').first().click(),
    tap: CONFIRM_DIALOG,
    outside: true,
  },
  { name: 'address save', route: '/otherpages/member/address_edit/address_edit?id=1', path: '/api/memberaddress/edit', tap: '[data-test="address-save"]' },
  {
    name: 'address delete',
    route: '/otherpages/member/address/address',
    path: '/api/memberaddress/delete',
    // The same two steps as for an account: this click asks, and the dialog's confirm button
    // sends.
    prepare: (page) => at(page, 'address-delete').first().click(),
    tap: CONFIRM_DIALOG,
    outside: true,
  },
]
