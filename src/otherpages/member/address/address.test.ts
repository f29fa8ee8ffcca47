import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { ADDRESS_ADD_PATH, ADDRESS_DELETE_PATH, ADDRESS_EDIT_PATH, ADDRESS_PAGE_PATH, ADDRESS_SET_DEFAULT_PATH } from '@/api/memberaddress'
import { openApp, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import { topPage } from '@/platform/nav/stack'
import editPage from '../address_edit/address_edit.vue'
import addressPage from './address.vue'

const PAGE = '/otherpages/member/address/address'
const EDIT = '/otherpages/member/address_edit/address_edit'
const built = { [PAGE]: addressPage, [EDIT]: editPage }

let h: Harness
// Restoring the mocks keeps the spy on `showModal` from reaching into later tests.
afterEach(() => {
  vi.restoreAllMocks()
  h?.done()
})
const open = (url = PAGE, server?: PhoneOptions['server']) => openApp(url, built, { storage: { token: DEMO_TOKEN }, server })
/**
 * Returns all matches in page order, so an index counts elements of that name, not rows: the first
 * `address-delete` belongs to the second row, as the default has none.
 */
const find = (t: string) => h.wrapper.findAll(`[data-test="${t}"]`)
/**
 * An index without an element throws here, so a missing button fails the test at the tap.
 */
const tap = async (t: string, i = 0) => {
  await find(t)[i].trigger('click')
  await h.settle()
}
const sent = (path: string) => h.posted().filter((p) => p === path).length

describe('the address list', () => {
  it('shows the region directly followed by the street, and no deletion on the default', async () => {
    h = await open()
    // The region's parts are separated by spaces, but the street follows without one: "海淀区中关村大街".
    expect(find('address-text')[0].text()).toBe('北京市 北京市 海淀区中关村大街 27 号 澜知大厦 1203 室')
    expect(find('address-row')[0].find('[data-test="address-delete"]').exists()).toBe(false)
    expect(find('address-row')[1].find('[data-test="address-delete"]').exists()).toBe(true)
  })

  it('a tap on another address makes it the default and reloads; on the default it sends nothing', async () => {
    h = await open()
    // Row 0 is already the default, so the tap must not cost a request.
    await tap('address-choose', 0)
    expect(sent(ADDRESS_SET_DEFAULT_PATH)).toBe(0)
    await tap('address-default', 1)
    expect(h.lastBody(ADDRESS_SET_DEFAULT_PATH)).toMatchObject({ id: 2 })
    // The marker is also drawn on rows that are not the default, where it serves as the button, so
    // the class is checked and not mere presence.
    expect(find('address-row')[0].find('[data-test="address-default"]').classes()).toContain('address__default--on')
  })

  it('deletes only after the confirmation and once the server agreed', async () => {
    h = await open()
    // Just the first question is cancelled. Later calls fall through to the harness's own answer,
    // which confirms, so the next two taps do reach the server.
    const modal = vi.spyOn(platform.ui, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap('address-delete')
    expect(modal).toHaveBeenCalledWith({ title: '操作提示', content: '确定要删除该地址吗？' })
    expect(sent(ADDRESS_DELETE_PATH)).toBe(0)
    // Planted while the page is open: the list is already loaded, and the refusal meets the
    // confirmed deletion alone.
    h.bridge.standIn.faults.set(ADDRESS_DELETE_PATH, { refuse: '该地址有未完成的订单' })
    await tap('address-delete')
    expect(h.toasts.at(-1)?.title).toBe('删除失败：该地址有未完成的订单')
    expect(find('address-row')).toHaveLength(2)
    // With the fault gone the same tap succeeds, and the list shrinks from two rows to one.
    h.bridge.standIn.faults.clear()
    await tap('address-delete')
    expect(h.toasts.at(-1)?.title).toBe('删除成功')
    expect(find('address-row')).toHaveLength(1)
    expect(find('address-add')).toHaveLength(1)
  })

  it('with no addresses says "暂无可用地址" and offers the add button', async () => {
    h = await open(PAGE, (s) => (s.state.addresses.rows = []))
    expect(h.wrapper.text()).toContain('暂无可用地址')
    await tap('address-add')
    expect(h.pages().at(-1)).toBe(EDIT)
  })
})

describe('the address editor', () => {
  it('opened for an address fills the form and saves that address by its id; the list shows the change on return', async () => {
    h = await open()
    // Index 1 is the second address, whose id is 2.
    await tap('address-edit', 1)
    expect(h.pages().at(-1)).toBe(`${EDIT}?id=2`)
    const name = h.wrapper.find<HTMLInputElement>('[data-test="address-name"]')
    expect(name.element.value).toBe('李华')
    expect(h.wrapper.find('[data-test="address-region"]').text()).toContain('广东省 深圳市 南山区')
    await name.setValue('李华华')
    // Counted before saving, so that the reload on returning to the list is told apart from the
    // first load.
    const before = sent(ADDRESS_PAGE_PATH)
    await tap('address-save')
    // Just the name was retyped; `district_id` shows that the region loaded with the address is
    // sent back with it. The id is the string from the route.
    expect(h.lastBody(ADDRESS_EDIT_PATH)).toMatchObject({ id: '2', name: '李华华', district_id: '440305' })
    expect(sent(ADDRESS_ADD_PATH)).toBe(0)
    // Saving takes the editor off the stack and uncovers the list instead of pushing a second one.
    expect(h.pages()).toEqual([PAGE])
    expect(sent(ADDRESS_PAGE_PATH)).toBeGreaterThan(before)
    expect(find('address-row')[1].text()).toContain('李华华')
  })

  it.each([
    ['no region', {}, '请选择所在地区'],
    ['a wrong mobile', { mobile: '12345' }, '请输入正确的手机号'],
  ])('with %s tells so and sends nothing', async (_name, over, text) => {
    // The region is left unpicked in both cases. With the mobile 12345 two things are wrong and
    // the mobile is the one reported, so it is checked before the region.
    h = await open(EDIT)
    await h.wrapper.find('[data-test="address-name"]').setValue('赵磊')
    // Falls back to a well-formed mobile when the case gives none, which leaves the region as the
    // sole problem.
    await h.wrapper.find('[data-test="address-mobile"]').setValue((over as { mobile?: string }).mobile ?? '13700001111')
    await h.wrapper.find('[data-test="address-detail"]').setValue('人民路 100 号')
    await tap('address-save')
    expect(h.toasts.at(-1)?.title).toBe(text)
    expect(sent(ADDRESS_ADD_PATH)).toBe(0)
  })

  it('a refused save tells why and keeps everything typed', async () => {
    // Only the edit request is refused; the address itself still loads, so there is a filled form
    // to keep.
    h = await open(`${EDIT}?id=1`, (s) => s.faults.set(ADDRESS_EDIT_PATH, { refuse: '地址超出配送范围' }))
    await h.wrapper.find('[data-test="address-detail"]').setValue('新街口 1 号')
    await tap('address-save')
    expect(h.toasts.at(-1)?.title).toBe('地址超出配送范围')
    expect(h.pages()).toEqual([`${EDIT}?id=1`])
    // The typed street has to survive the refusal, or the member would type it again.
    expect(h.wrapper.find<HTMLInputElement>('[data-test="address-detail"]').element.value).toBe('新街口 1 号')
  })

  it.each([
    [EDIT, '添加收货地址'],
    [`${EDIT}?id=1`, '编辑收货地址'],
  ])('%s is titled %s', async (url, title) => {
    h = await open(url)
    expect(topPage()?.title).toBe(title)
  })

  it('rows with fields of the wrong type show no raw JSON', async () => {
    h = await open(PAGE, (s) => s.faults.set(ADDRESS_PAGE_PATH, { shape: 'wrong' }))
    // Rows must be there for the check on raw JSON to mean anything.
    expect(find('address-row').length).toBeGreaterThan(0)
    expect(h.wrapper.text()).not.toContain('{')
  })

  it('a refused list says why with a retry, not that there are no addresses', async () => {
    h = await open(PAGE, (s) => s.faults.set(ADDRESS_PAGE_PATH, { refuse: '服务暂不可用，请稍后再试' }))
    expect(find('load-failed-text')[0].text()).toBe('服务暂不可用，请稍后再试')
    // A refused list is not an empty one: the empty text would tell members that their addresses
    // are gone.
    expect(h.wrapper.text()).not.toContain('暂无可用地址')
  })
})
