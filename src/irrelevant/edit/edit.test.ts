/*
 * Runs the company introduction form and its editor page together on one page stack. The text
 * travels to the editor in the address, comes back through the editor's `rightClick` event, and
 * reaches the server when saved. `open` seeds a stored introduction and fills `h`, which the
 * helpers then read. One test also swaps the loading mask and the clock; `afterEach` puts both
 * back before ending the harness.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import zhEditor from '@/components/zhEditor/zhEditor.vue'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import edit from './edit.vue'
import detail from './detail.vue'

const FORM = '/irrelevant/edit/edit'
const EDITOR = '/irrelevant/edit/detail'
const HOME = '/pages/index/index/index'
const LOGIN = '/pages/login/login/login'
const COMPANY = DEMO_MEMBER_ID + 3
/**
 * The token ends in the member id, so this one signs in as the company member.
 */
const COMPANY_TOKEN = `standin-token-${COMPANY}`
const built = { [FORM]: edit, [EDITOR]: detail, [HOME]: stubPage('home'), [LOGIN]: stubPage('login') }

let h: Harness
/**
 * Set only by a test that replaces part of the platform, and cleared after use so the next test
 * doesn't restore a second time.
 */
let restore: (() => void) | null = null
afterEach(() => {
  restore?.()
  restore = null
  vi.useRealTimers()
  h?.done()
})

/**
 * Takes the last match because the form may be mounted more than once while pages are stacked; the
 * topmost one counts.
 */
const box = () => h.wrapper.findAll('[data-test="company-box"]').at(-1)!
const save = () => h.wrapper.findAll('[data-test="company-save"]').at(-1)!
const company = () => h.bridge.standIn.state.members.find((m) => m.member_id === COMPANY)!

/**
 * An empty token leaves storage without one, which means signed out. The introduction is stored on
 * the company member whichever token is used.
 */
async function open(url = FORM, token = COMPANY_TOKEN) {
  h = await openApp(url, built, { storage: token ? { token } : {}, server: (s) => (s.state.members.find((m) => m.member_id === COMPANY)!.company_content = '<p>原有介绍</p>') })
}

describe('company introduction form', () => {
  it('shows the stored introduction and edits it on the editor page; characters that need encoding come back unchanged', async () => {
    await open()
    expect(box().html()).toContain('原有介绍')
    await box().trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe(`${EDITOR}?redirect=&htmlSfer=${encodeURIComponent('<p>原有介绍</p>')}&backUrl=${FORM}`)
    expect(h.wrapper.findComponent(zhEditor).props('htmlSfer')).toBe('<p>原有介绍</p>')

    // Holds characters with a meaning in addresses and in HTML. Decoding it twice would fail at
    // the bare `%` in `100% `, and an unencoded `&` would cut the text short.
    const html = '<p>A&amp;B 100% 检测 &lt;新&gt; ?x=1&y=2</p>'
    h.wrapper.findComponent(zhEditor).vm.$emit('rightClick', html)
    await h.settle()
    // Back to the very form it was pushed from.
    expect(h.pages()).toEqual([FORM])
    expect((h.wrapper.findAllComponents(edit).at(-1)!.vm as unknown as { formData: { text: string } }).formData.text).toBe(html)
  })

  it('完成 in an empty editor returns to a form that loads the stored introduction again', async () => {
    await open()
    await box().trigger('click')
    await h.settle()
    // Emits without a value, as for an empty editor. The form must then fall back to the stored
    // text.
    h.wrapper.findComponent(zhEditor).vm.$emit('rightClick')
    await h.settle()
    expect(h.pages().at(-1)).toBe(FORM)
    expect(box().html()).toContain('原有介绍')
  })

  it('saves with the loading mask and ends on the home tab; the record is read again', async () => {
    const loading: string[] = []
    await open(`${FORM}?article=${encodeURIComponent('<p>新介绍 & 合作</p>')}&num=1`)
    // Installed after the opening, so the list holds just the calls made by the save.
    restore = installPlatform({ ui: { ...platform.ui, showLoading: (o) => void loading.push(`${o?.title}:${o?.mask}`), hideLoading: () => void loading.push('hide') } })
    // The fake clock also moves on with real time, so `settle` isn't left waiting.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await save().trigger('click')
    await h.settle()
    expect(loading).toEqual(['保存中...:true', 'hide'])
    expect(h.lastBody('/api/MemberAuth/companyContent')).toMatchObject({ content: '<p>新介绍 & 合作</p>' })
    expect(company().company_content).toBe('<p>新介绍 & 合作</p>')
    expect(h.toasts.at(-1)?.title).toBe('保存成功')
    expect(h.posted().at(-1)).toBe('/api/member/info')
    // The home tab isn't open yet when the toast appears; the next step moves the clock on by a
    // second.
    expect(h.pages().at(-1)).not.toBe(HOME)
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.pages()).toEqual([HOME])
  })

  it('a refused save tells why and keeps the introduction on the form', async () => {
    await open(`${FORM}?article=${encodeURIComponent('<p>新介绍</p>')}&num=1`, DEMO_TOKEN)
    await save().trigger('click')
    await h.settle()
    // Waits longer than the delay after a successful save, so a wrong move to the home tab would
    // show.
    await new Promise((r) => setTimeout(r, 1100))
    await h.settle()
    expect(h.toasts.at(-1)?.title).toBe('仅企业认证用户可设置企业介绍')
    expect(h.pages()).toEqual([`${FORM}?article=${encodeURIComponent('<p>新介绍</p>')}&num=1`])
    expect(box().html()).toContain('新介绍')
    expect(save().attributes('disabled')).toBeUndefined()
  })

  it('an empty introduction cannot be saved', async () => {
    // Doesn't use `open`, which would store an introduction.
    h = await openApp(FORM, built, { storage: { token: COMPANY_TOKEN }, server: (s) => (s.state.members.find((m) => m.member_id === COMPANY)!.company_content = '') })
    expect(box().text()).toBe('请设置企业内容')
    expect(save().attributes('disabled')).toBeDefined()
  })

  it('signed out, the login page takes the form’s place and returns to it', async () => {
    await open(FORM, '')
    expect(h.pages()).toEqual([`${LOGIN}?back=${encodeURIComponent(FORM)}`])
  })
})
