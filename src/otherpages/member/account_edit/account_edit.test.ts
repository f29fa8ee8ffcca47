import { afterEach, describe, expect, it } from 'vitest'
import { BANK_ACCOUNT_ADD_PATH, BANK_ACCOUNT_EDIT_PATH, BANK_ACCOUNT_INFO_PATH } from '@/api/memberbankaccount'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import { topPage } from '@/platform/nav/stack'
import editPage from './account_edit.vue'

const EDIT = '/otherpages/member/account_edit/account_edit'
const ACCOUNT = '/otherpages/member/account/account'

let h: Harness
afterEach(() => h?.done())
const open = (url: string, server?: PhoneOptions['server']) =>
  openApp(url, { [EDIT]: editPage, [ACCOUNT]: stubPage('accounts') }, { storage: { token: DEMO_TOKEN }, server })
/**
 * `find` returns a wrapper even without a match, so the same helper serves `exists()` checks on
 * fields that a type leaves out.
 */
const field = (t: string) => h.wrapper.find<HTMLInputElement>(`[data-test="${t}"]`)
const save = async () => {
  await field('edit-save').trigger('click')
  await h.settle()
}

describe('the account editor', () => {
  it('opened with an id fills the form and saves that account by its id', async () => {
    h = await open(`${EDIT}?id=2`)
    expect(field('edit-realname').element.value).toBe('张明')
    expect(field('edit-number').element.value).toBe('zhangming@example.com')
    // The account with id 2 is an Alipay one, which has a number but no bank name.
    expect(field('edit-bank').exists()).toBe(false)
    await field('edit-number').setValue('zm@example.com')
    await save()
    // The id is the string from the route's query, not a number. The bank name is sent as ''
    // although its field was never drawn.
    expect(h.lastBody(BANK_ACCOUNT_EDIT_PATH)).toMatchObject({ id: '2', withdraw_type: 'alipay', bank_account: 'zm@example.com', branch_bank_name: '' })
    expect(h.posted()).not.toContain(BANK_ACCOUNT_ADD_PATH)
    expect(h.toasts.at(-1)?.title).toBe('修改成功')
  })

  it.each([
    [EDIT, '添加账户'],
    [`${EDIT}?id=2`, '编辑账户'],
  ])('%s is titled %s', async (url, title) => {
    h = await open(url)
    // The title is read from the page stack rather than from the rendered page, since it depends
    // on the id in the route.
    expect(topPage()?.title).toBe(title)
  })

  it('an account with fields of the wrong type fills no raw text', async () => {
    h = await open(`${EDIT}?id=2`, (s) => s.faults.set(BANK_ACCOUNT_INFO_PATH, { shape: 'wrong' }))
    // Fields of the wrong type must end up empty; turned into text, they would be saved as the
    // member's name or mobile.
    expect(field('edit-realname').element.value).toBe('')
    expect(field('edit-mobile').element.value).toBe('')
  })

  it('a WeChat account asks for neither number nor bank', async () => {
    h = await open(EDIT)
    // The third type button is WeChat, as `withdraw_type` in the sent body confirms.
    await h.wrapper.findAll('[data-test="edit-type"]')[2].trigger('click')
    expect(field('edit-number').exists()).toBe(false)
    await field('edit-realname').setValue('王芳')
    await field('edit-mobile').setValue('13912343654')
    await save()
    expect(h.lastBody(BANK_ACCOUNT_ADD_PATH)).toMatchObject({ withdraw_type: 'wechatpay', bank_account: '', branch_bank_name: '' })
    // `toMatchObject` ignores extra keys, so the absence of an id on a new account needs its own
    // check.
    expect(h.lastBody(BANK_ACCOUNT_ADD_PATH)).not.toHaveProperty('id')
  })

  it('a bank account without its bank name is stopped before sending', async () => {
    // No type is tapped: a new form starts as a bank account, which is why the bank name is asked
    // for. Everything else is filled in, so that is the one thing left to report.
    h = await open(EDIT)
    await field('edit-realname').setValue('王芳')
    await field('edit-mobile').setValue('13912343654')
    await field('edit-number').setValue('6222020200112233445')
    await save()
    expect(h.toasts.at(-1)?.title).toBe('请输入银行名称')
    expect(h.posted()).not.toContain(BANK_ACCOUNT_ADD_PATH)
  })

  it('an account that cannot be read shows why, with a retry, instead of an empty form', async () => {
    h = await open(`${EDIT}?id=99`)
    expect(h.wrapper.find('[data-test="load-failed"]').text()).toContain('账户不存在')
    expect(field('edit-save').exists()).toBe(false)
    expect(h.posted()).toContain(BANK_ACCOUNT_INFO_PATH)
  })
})
