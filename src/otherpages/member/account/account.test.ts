import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { BANK_ACCOUNT_DELETE_PATH, BANK_ACCOUNT_PAGE_PATH, BANK_ACCOUNT_SET_DEFAULT_PATH } from '@/api/memberbankaccount'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import accountPage from './account.vue'

const PAGE = '/otherpages/member/account/account'
const EDIT = '/otherpages/member/account_edit/account_edit'
const RECORDS = '/otherpages/member/withdrawal/withdrawal'
const built = { [PAGE]: accountPage, [EDIT]: stubPage('edit'), [RECORDS]: stubPage('records') }

let h: Harness
// The modal spy of the cancelling test has to be undone, or its "cancel" would also answer the
// deletions that follow. `h?.` covers a first `open` that fails before `h` is assigned.
afterEach(() => {
  vi.restoreAllMocks()
  h?.done()
})
const open = (url = PAGE, server?: PhoneOptions['server']) => openApp(url, built, { storage: { token: DEMO_TOKEN }, server })
/**
 * Queried afresh on each call, because choosing and deleting reload the list and wrappers found
 * earlier may point at rows no longer drawn.
 */
const rows = () => h.wrapper.findAll('[data-test="account-row"]')
/**
 * `i` is the position on the page, not the account's id: row 1 is the WeChat account with id 3,
 * row 2 the Alipay account with id 2.
 */
const tap = async (i: number, part: string) => {
  await rows()[i].find(`[data-test="${part}"]`).trigger('click')
  await h.settle()
}
/**
 * Counts repeats of one path, so a test can tell a reload from the first load.
 */
const sent = (path: string) => h.posted().filter((p) => p === path).length

describe('the withdrawal-account rows', () => {
  it('show per type the account line or the bank line, the type name, and "默认" without "删除" on the default', async () => {
    h = await open()
    // The default first, then the newest.
    const [bank, wechat, alipay] = rows()
    expect(bank.find('[data-test="account-default"]').text()).toBe('默认')
    expect(bank.find('[data-test="account-delete"]').exists()).toBe(false)
    expect(bank.find('[data-test="account-bank"]').text()).toBe('银行名称 ：中国工商银行北京海淀支行')
    expect(bank.find('[data-test="account-type"]').text()).toBe('账号类型 ：银行')
    expect(alipay.find('[data-test="account-number"]').text()).toBe('提现账号：zhangming@example.com')
    expect(alipay.find('[data-test="account-delete"]').exists()).toBe(true)
    // A WeChat row has neither a number nor a bank line, just its type name.
    expect(wechat.find('[data-test="account-number"]').exists()).toBe(false)
    expect(wechat.find('[data-test="account-bank"]').exists()).toBe(false)
    expect(wechat.find('[data-test="account-type"]').text()).toBe('账号类型 ：微信')
  })

  it('an empty list says "暂无账号信息" and still offers the add button', async () => {
    h = await open(PAGE, (s) => (s.state.bankAccounts.rows = []))
    expect(h.wrapper.text()).toContain('暂无账号信息')
    await h.wrapper.find('[data-test="account-add"]').trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe(EDIT)
  })

  it('a refused list says why with a retry, not that there are no accounts', async () => {
    h = await open(PAGE, (s) => s.faults.set(BANK_ACCOUNT_PAGE_PATH, { refuse: '账户服务维护中' }))
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe('账户服务维护中')
    expect(h.wrapper.text()).not.toContain('暂无账号信息')
  })

  it('rows with fields of the wrong type show no raw JSON', async () => {
    h = await open(PAGE, (s) => s.faults.set(BANK_ACCOUNT_PAGE_PATH, { shape: 'wrong' }))
    // Without this check a page that drew no rows at all would pass the next line.
    expect(rows().length).toBeGreaterThan(0)
    expect(h.wrapper.text()).not.toContain('{')
  })
})

describe('choosing an account', () => {
  // Each case names the whole expected stack. `back` alone leaves one page, as the account page is
  // replaced; an empty `redirect` beside it leaves two, as the records page is pushed on top.
  it.each([
    ['without a return route reloads the list', PAGE, [PAGE]],
    ['with `back` replaces the page with it', `${PAGE}?back=${RECORDS}`, [RECORDS]],
    ['with `back` and `redirect` "" pushes it', `${PAGE}?back=${RECORDS}&redirect=`, [`${PAGE}?back=${RECORDS}&redirect=`, RECORDS]],
  ])('%s', async (_name, url, pages) => {
    h = await open(url)
    // Taken after `open` has loaded the list, so any increase comes from the tap.
    const before = sent(BANK_ACCOUNT_PAGE_PATH)
    await tap(1, 'account-choose')
    expect(h.lastBody(BANK_ACCOUNT_SET_DEFAULT_PATH)).toMatchObject({ id: 3 })
    expect(h.pages()).toEqual(pages)
    // Of the three cases just the one without `back` stays on the page. There the list is
    // requested once more, and the WeChat account moves from row 1 to row 0 because the default is
    // listed first.
    if (pages[0] === PAGE) {
      expect(sent(BANK_ACCOUNT_PAGE_PATH)).toBe(before + 1)
      expect(rows()[0].find('[data-test="account-type"]').text()).toBe('账号类型 ：微信')
      expect(rows()[0].find('[data-test="account-default"]').exists()).toBe(true)
    }
  })

  it('a refused set-default tells why and changes nothing', async () => {
    // `back` is given on purpose: were the refusal treated as success, the records page would
    // replace this one and the stack check below would fail.
    h = await open(`${PAGE}?back=${RECORDS}`, (s) => s.faults.set(BANK_ACCOUNT_SET_DEFAULT_PATH, { refuse: '账户审核中' }))
    const before = sent(BANK_ACCOUNT_PAGE_PATH)
    await tap(1, 'account-choose')
    expect(h.toasts.at(-1)?.title).toBe('账户审核中')
    expect(h.pages()).toEqual([`${PAGE}?back=${RECORDS}`])
    expect(sent(BANK_ACCOUNT_PAGE_PATH)).toBe(before)
  })

  it('"修改" opens the editor with the id and the return route, not the set-default', async () => {
    h = await open(`${PAGE}?back=${RECORDS}`)
    await tap(2, 'account-edit')
    // The route is encoded again for the new query, so its slashes become %2F and it stays a
    // single parameter.
    expect(h.pages().at(-1)).toBe(`${EDIT}?id=2&back=${encodeURIComponent(RECORDS)}`)
    // Shows that the tap on the edit part did not also count as choosing the row.
    expect(sent(BANK_ACCOUNT_SET_DEFAULT_PATH)).toBe(0)
  })
})

describe('deleting an account', () => {
  it('asks first; cancelling sends nothing', async () => {
    h = await open()
    // Answers as a member who cancels. The spy also records the texts, which the next check
    // compares.
    const modal = vi.spyOn(platform.ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await tap(1, 'account-delete')
    expect(modal).toHaveBeenCalledWith({ title: '操作提示', content: '确定要删除该账户吗？' })
    expect(sent(BANK_ACCOUNT_DELETE_PATH)).toBe(0)
    // The delete tap must not choose the row either, even when the question is cancelled.
    expect(sent(BANK_ACCOUNT_SET_DEFAULT_PATH)).toBe(0)
    expect(rows()).toHaveLength(3)
  })

  it('confirmed, the row leaves once the server agreed, and the list starts again at page 1', async () => {
    h = await open()
    // No spy is set here; the harness's own answer to the modal lets the deletion go ahead.
    await tap(1, 'account-delete')
    expect(h.toasts.at(-1)?.title).toBe('删除成功')
    // The last list request is the reload after the deletion, and it asks for page 1 again.
    expect(h.lastBody(BANK_ACCOUNT_PAGE_PATH)).toMatchObject({ page: 1 })
    expect(rows()).toHaveLength(2)
  })

  it.each([
    ['a refusal', { refuse: '该账户有进行中的提现' }, '删除失败：该账户有进行中的提现'],
    ['a transport failure', { network: true }, '网络异常，请稍后重试'],
  ])('after %s the row stays and the member is told why', async (_name, fault, text) => {
    // The fault sits on the delete path alone, so the list still loads its three rows. A refusal
    // is shown behind "删除失败：", a transport failure as its own text without that prefix.
    h = await open(PAGE, (s) => s.faults.set(BANK_ACCOUNT_DELETE_PATH, fault))
    await tap(1, 'account-delete')
    expect(h.toasts.at(-1)?.title).toBe(text)
    expect(rows()).toHaveLength(3)
  })
})
