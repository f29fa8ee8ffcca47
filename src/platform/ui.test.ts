/*
 * Drives webUi against Vant's real toast, dialog and action sheet in the test DOM, and reads the
 * outcome from the drawn elements and the resolved promises. Modal and sheet tests start the call
 * without awaiting it, click a button and then await the result, because the promise stays pending
 * until something is clicked. The toast state and the modal queue live at module level in ui.ts
 * and carry over between tests, so a modal left unanswered would hold up the modals of later
 * tests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { SHEET_NAME, loadKit, webUi } from './ui'

/**
 * Popups can stay in the document after they hide, so elements with an inline display of none are
 * dropped. The check covers the element's own style, not that of its ancestors.
 */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')

/** Lets Vant's show and hide transitions run to their end. */
async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 30))
}

async function tap(selector: string) {
  await flushPromises()
  // The flush above lets a dialog that was just asked for, or whose turn in the queue has come, be
  // drawn before this lookup. The selector goes to expect as its message, so a failure names what
  // was not found.
  const el = visible(selector)[0]
  expect(el, selector).toBeTruthy()
  el.click()
  await flushPromises()
}

// As in the app, where the kit's dialog and sheet have loaded once the first page drew.
beforeAll(async () => {
  // Without this the first modal could still be waiting for its dynamic imports when tap() looks
  // for the button, as flushing promises need not outlast a module load.
  await loadKit()
})

afterEach(async () => {
  // Each hide call acts on its own kind alone, so both are needed to clear whatever the test left
  // showing.
  webUi.hideToast()
  webUi.hideLoading()
  await settle()
})

describe('toast', () => {
  it('shows the text and calls success once', async () => {
    const success = vi.fn()
    webUi.showToast({ title: '登录成功', success })
    expect(success).not.toHaveBeenCalled()
    await nextTick()
    await flushPromises()
    expect(success).toHaveBeenCalledOnce()
    expect(visible('.van-toast').map((el) => el.textContent)).toContain('登录成功')
  })

  it('a late hideLoading leaves the result toast standing', async () => {
    webUi.showLoading({ title: '加载中' })
    webUi.showToast({ title: '保存成功' })
    // The result toast has replaced the loading one as the kind on record, so this call returns
    // without closing anything. The hideToast() further down matches and does close it.
    webUi.hideLoading()
    await settle()
    expect(visible('.van-toast').map((el) => el.textContent)).toContain('保存成功')
    webUi.hideToast()
    await settle()
    expect(visible('.van-toast')).toHaveLength(0)
  })
})

describe('modal', () => {
  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('reports %s', async (_name, button, expected) => {
    const result = webUi.showModal({ title: '提示', content: '确定删除吗？' })
    await tap(button)
    expect(await result).toEqual(expected)
  })

  it('offers only a confirm button when showCancel is false, with the default text', async () => {
    const result = webUi.showModal({ title: '网络失去链接', content: '请检查网络链接', showCancel: false })
    await flushPromises()
    expect(visible('.van-dialog__cancel')).toHaveLength(0)
    expect(visible('.van-dialog__confirm')[0].textContent).toBe('确定')
    await tap('.van-dialog__confirm')
    expect(await result).toEqual({ confirm: true, cancel: false })
  })

  it('a second modal waits for the first instead of taking its buttons', async () => {
    const first = webUi.showModal({ content: '一', confirmText: '去设置' })
    const second = webUi.showModal({ content: '二', showCancel: false })
    // The first modal has a cancel button and the second has none, so this tap finds its target
    // only while the first still holds the dialog. Its answer releases the queue, and the next
    // tap() flushes until the second is drawn.
    await tap('.van-dialog__cancel')
    expect(await first).toEqual({ confirm: false, cancel: true })
    await tap('.van-dialog__confirm')
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  // The kit alone points aria-labelledby at the title's text, which names nothing.
  it.each([
    [{ title: '提示', content: '确定删除吗？' }, '提示'],
    [{ content: '确定删除吗？' }, '确定删除吗？'],
  ])('is a dialog named by its title, else its words: %j', async (opts, name) => {
    const result = webUi.showModal(opts)
    await flushPromises()
    const dialog = visible('.van-dialog')[0]
    expect(dialog.getAttribute('role')).toBe('dialog')
    expect(dialog.getAttribute('aria-label')).toBe(name)
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false)
    await tap('.van-dialog__confirm')
    await result
  })
})

describe('action sheet', () => {
  it.each([
    ['the tapped row', 1],
    ['-1 on cancel', -1],
  ])('resolves %s', async (_name, expected) => {
    const result = webUi.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await flushPromises()
    const rows = visible('.van-action-sheet__item')
    expect(rows.map((r) => r.textContent)).toEqual(['拍照', '从相册选择'])
    // A row index goes through onSelect; -1 stands for no row, so that case takes the cancel
    // button.
    if (expected >= 0) rows[expected].click()
    else visible('.van-action-sheet__cancel')[0].click()
    await flushPromises()
    expect(await result).toEqual({ tapIndex: expected })
  })

  it.each([
    [{ title: '举报', itemList: ['广告'] }, '举报'],
    [{ itemList: ['拍照', '从相册选择'] }, SHEET_NAME],
  ])('is a dialog named by its title, else as a menu, and its overlay closes by name: %j', async (opts, name) => {
    const result = webUi.showActionSheet(opts)
    await flushPromises()
    const sheet = visible('.van-action-sheet')[0]
    expect(sheet.getAttribute('role')).toBe('dialog')
    expect(sheet.getAttribute('aria-label')).toBe(name)
    // Each sheet mounts under a new root at the end of the body, so the last visible overlay is
    // taken as this sheet's.
    const overlay = visible('.van-overlay').at(-1)
    expect(overlay?.getAttribute('role')).toBe('button')
    expect(overlay?.getAttribute('aria-label')).toBe('关闭')
    visible('.van-action-sheet__cancel')[0].click()
    await flushPromises()
    expect(await result).toEqual({ tapIndex: -1 })
  })
})
