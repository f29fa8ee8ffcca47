/*
 * Exercises the profile form together with the real research-field and e-mail pages it opens, all
 * pushed over a stubbed home page. Values come from two places, the certification record and the
 * member record, and a save goes back to the server as one body. The sub-pages hand their results
 * back through localStorage keys that the form takes and removes on return. Steps that wait for a
 * toast run under fake timers, switched on after loading and off again before further navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Picker from 'vant/es/picker'
import { navigateBack, navigateTo } from '@/platform/nav'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN, type StandInBridge } from '@/testing/server'
import { POSITION_NAMES, PROFILE_EXPERT_ID, PROFILE_EXPERT_TOKEN } from '../../../../server/modules/memberProfile'
import infoPage from './info.vue'
import infoEmail from './infoEmail.vue'
import researchField from '../researchField/researchField.vue'

const HOME = '/pages/index/index/index'
const PROFILE = '/promotionpages/member/info/info'
const FIELD = '/promotionpages/member/researchField/researchField'
const EMAIL = '/promotionpages/member/info/infoEmail'
const REAL_NAME = '/irrelevant/vip/smrz'
const SAVE = '/api/MemberAuth/authInfo'
const TERRITORY = '/api/member/memberTerritory'
const built = { [HOME]: stubPage('home'), [PROFILE]: infoPage, [FIELD]: researchField, [EMAIL]: infoEmail, [REAL_NAME]: stubPage('smrz') }

type StandIn = StandInBridge['standIn']
const memberOf = (s: StandIn, id: number) => s.state.members.find((m) => m.member_id === id)!

let h: Harness
afterEach(() => {
  // Runs even when a case fails halfway, so fake timers do not carry over into the next one.
  vi.useRealTimers()
  h?.done()
})

/** The profile form pushed over the home page, so a save can go back. */
async function openProfile(token = PROFILE_EXPERT_TOKEN, server?: PhoneOptions['server'], storage: Record<string, unknown> = {}) {
  h = await openApp(HOME, built, { storage: { token, ...storage }, server })
  await navigateTo({ url: PROFILE })
  await h.settle()
}

/**
 * Pages below stay in the document, so the last .lzy-page is the one on top. Queries on a sub-page
 * go through this, because the form underneath has a button of the same class.
 */
const top = () => h.wrapper.findAll('.lzy-page').at(-1)!
const row = (key: string) => h.wrapper.find(`.info-form__row[data-key="${key}"]`)
const input = (key: string) => row(key).find('input').element as HTMLInputElement
/**
 * Some rows hold an input and others plain text, so the value is read from whichever the row has.
 */
const shown = (key: string) => (row(key).find('input').exists() ? input(key).value : row(key).find('.profile__value').text())
const toast = () => h.toasts.at(-1)?.title
async function save() {
  // Finds the first save button in the document, which is the form's own as long as no sub-page
  // lies over it.
  await h.wrapper.find('.member-text__button').trigger('click')
  await h.settle()
}
async function afterToast() {
  // Needs fake timers to be on. One second is enough for the page to leave after its toast, and
  // the settle afterwards lets the navigation finish.
  await vi.advanceTimersByTimeAsync(1000)
  await h.settle()
}
/**
 * Fakes timeouts and intervals alone; promises and the clock go on as usual, so requests can still
 * be answered.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

describe('loading the profile form', () => {
  it('fills the fields from the certification record and the research field from the member record', async () => {
    await openProfile()
    // Expected values are read from the record instead of being written out, which also shows the
    // split: five fields from `auth`, the territory from the member itself.
    const m = memberOf(h.bridge.standIn, PROFILE_EXPERT_ID)
    expect(shown('nickname')).toBe(m.auth!.auth_card_name)
    expect(shown('company')).toBe(m.auth!.company)
    expect(shown('glass')).toBe(m.auth!.glass)
    expect(shown('position')).toBe(m.auth!.position)
    expect(shown('email')).toBe(m.auth!.email)
    expect(shown('territory')).toBe(m.territory)
    expect(h.wrapper.find('.loading-cover').exists()).toBe(false)
    expect(h.wrapper.find('.member-text__button').text()).toBe('保存')
  })

  it.each([
    ['a transport failure', { network: true }, '网络异常，请稍后重试'],
    ['a refusal', { refuse: '服务繁忙' }, '服务繁忙'],
  ])('after %s of the member record the loading layer ends with the reason and a retry', async (_case, fault, reason) => {
    await openProfile(PROFILE_EXPERT_TOKEN, (s) => s.faults.set('/api/member/info', fault))
    expect(h.wrapper.find('.loading-cover').exists()).toBe(false)
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe(reason)
    // With the member record missing the form is not drawn at all, so nothing half-filled can be
    // saved.
    expect(h.wrapper.find('[data-key="territory"]').exists()).toBe(false)
    // The fault has to go before the retry, or the second request would fail like the first.
    h.bridge.standIn.faults.clear()
    await h.wrapper.find('[data-test="load-retry"]').trigger('click')
    await h.settle()
    expect(h.wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(shown('territory')).toBe(memberOf(h.bridge.standIn, PROFILE_EXPERT_ID).territory)
  })

  it.each([
    ['signed out', ''],
    ['with an expired token', 'standin-token-gone'],
  ])('%s offers the login prompt returning to the form, not a spinner', async (_case, token) => {
    await openProfile(token)
    expect(h.wrapper.find('.loading-cover').exists()).toBe(false)
    // Searched in the whole document and not in the wrapper, so it is found wherever the prompt is
    // mounted.
    expect(document.querySelector('.kx-login')).not.toBeNull()
    expect(h.wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('a member without a record sees only the research field; a save is refused into the real-name form', async () => {
    // The research field is filled in beforehand because an empty one stops the save on the page,
    // and this case needs the request to reach the server.
    await openProfile(DEMO_TOKEN, (s) => Object.assign(memberOf(s, DEMO_MEMBER_ID), { territory: '材料科学' }))
    expect(['nickname', 'company', 'glass', 'email'].map(shown)).toEqual(['', '', '', ''])
    expect(shown('territory')).toBe('材料科学')
    // No title picked and none stored: the row shows the first title, the save sends none.
    expect(shown('position')).toBe(POSITION_NAMES[0])
    // Typed with spaces around it: both the request and the field afterwards must hold the trimmed
    // name.
    await row('nickname').find('input').setValue('  李雷 ')
    await row('company').find('input').setValue('澜知大学')
    fakeTimers()
    await save()
    expect(h.lastBody(SAVE)).toMatchObject({ nickname: '李雷', company: '澜知大学', glass: '', position: '', territory: '材料科学' })
    expect(shown('nickname')).toBe('李雷')
    expect(toast()).toBe('请先实名认证')
    // The form is still on top while the toast shows; the real-name page opens after the wait that
    // follows.
    expect(h.pages().at(-1)).toBe(PROFILE)
    await afterToast()
    expect(h.pages()).toEqual([HOME, PROFILE, REAL_NAME])
  })
})

describe('saving', () => {
  // Spaces and a tab count as blank, so the check has to work on the trimmed text.
  it.each([
    { field: 'nickname', text: ' \t ', message: '请输入姓名' },
    { field: 'company', text: '   ', message: '请输入所在单位/学校' },
  ])('blank $field toasts "$message" and sends nothing', async ({ field, text, message }) => {
    await openProfile()
    await row(field).find('input').setValue(text)
    await save()
    expect(toast()).toBe(message)
    expect(h.posted()).not.toContain(SAVE)
  })

  it('an empty research field toasts "请输入研究领域"', async () => {
    await openProfile(PROFILE_EXPERT_TOKEN, (s) => Object.assign(memberOf(s, PROFILE_EXPERT_ID), { territory: '' }))
    await save()
    expect(toast()).toBe('请输入研究领域')
    expect(h.posted()).not.toContain(SAVE)
  })

  it('a picked title is sent; success toasts the message, refreshes the stored member and goes back', async () => {
    await openProfile()
    await row('position').trigger('click')
    const picker = h.wrapper.getComponent(Picker)
    // Confirms through the picker's event instead of moving the wheel. The index and the value
    // both name the third title, so the page may read either.
    picker.vm.$emit('confirm', { selectedIndexes: [2], selectedValues: [POSITION_NAMES[2]], selectedOptions: [] })
    await h.settle()
    expect(shown('position')).toBe(POSITION_NAMES[2])
    // Switched on just before the save, so that the wait after the toast runs on the fake clock
    // while loading and picking used the real one.
    fakeTimers()
    await save()
    expect(h.lastBody(SAVE)).toMatchObject({ position: POSITION_NAMES[2] })
    expect(toast()).toBe('保存成功')
    expect(h.posted()).toContain('/api/member/info')
    await afterToast()
    expect(h.pages()).toEqual([HOME])
    expect(memberOf(h.bridge.standIn, PROFILE_EXPERT_ID).auth!.position).toBe(POSITION_NAMES[2])
  })

  it('a second tap while the save is under way sends nothing more', async () => {
    // Keeps the first save unanswered for 30 ms, so the second tap falls while it is under way.
    await openProfile(PROFILE_EXPERT_TOKEN, (s) => s.faults.set(SAVE, { delayMs: 30 }))
    const button = h.wrapper.find('.member-text__button')
    await button.trigger('click')
    // No settle comes between the two taps, since that could let the first save finish.
    await button.trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    await h.settle()
    expect(h.posted().filter((p) => p === SAVE)).toHaveLength(1)
  })
})

describe('hand-overs', () => {
  it('a saved research field reappears on return, and a second return finds no key left', async () => {
    await openProfile()
    await row('territory').trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe(FIELD)
    await top().find('textarea').setValue('催化,能源材料')
    fakeTimers()
    await top().find('.member-text__button').trigger('click')
    await h.settle()
    expect(toast()).toBe('编辑成功')
    await afterToast()
    expect(h.pages().at(-1)).toBe(PROFILE)
    expect(shown('territory')).toBe('催化,能源材料')
    // The form must remove the key once it has taken the value, or every later return would apply
    // it again.
    expect(localStorage.getItem('releasefont')).toBeNull()
    // Real timers come back before the next navigation, which nobody would advance by hand.
    vi.useRealTimers()
    await row('territory').trigger('click')
    await h.settle()
    // Leaves the field page without saving: no key is written, and the form keeps the value it
    // took earlier.
    await navigateBack()
    await h.settle()
    expect(shown('territory')).toBe('催化,能源材料')
    expect(localStorage.getItem('releasefont')).toBeNull()
  })

  it('a research-field save the server refuses says why, stays on the field and hands nothing back', async () => {
    await openProfile(PROFILE_EXPERT_TOKEN, (s) => s.faults.set(TERRITORY, { refuse: '保存失败' }))
    const before = shown('territory')
    await row('territory').trigger('click')
    await h.settle()
    await top().find('textarea').setValue('')
    await top().find('textarea').setValue('量子计算')
    fakeTimers()
    await top().find('.member-text__button').trigger('click')
    await h.settle()
    expect(h.lastBody(TERRITORY)).toMatchObject({ territory: '量子计算' })
    expect(toast()).toBe('保存失败')
    // Waits as long as a successful save would before going back, to show that a refusal does not
    // leave the page late either.
    await afterToast()
    expect(h.pages().at(-1)).toBe(FIELD)
    expect((top().find('textarea').element as HTMLTextAreaElement).value).toBe('量子计算')
    expect(localStorage.getItem('releasefont')).toBeNull()
    vi.useRealTimers()
    await navigateBack()
    await h.settle()
    expect(shown('territory')).toBe(before)
  })

  it('a new e-mail address handed back shows at once, without a request, and is taken', async () => {
    await openProfile()
    await row('email').trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe(EMAIL)
    // Writes the key in place of a real save on the e-mail page, as JSON, the way that page stores
    // it.
    localStorage.setItem('modify-email', JSON.stringify('new@cas.cn'))
    // Counted after the e-mail page has settled, so its own loading requests are not mistaken for
    // ones made on return.
    const sent = h.posted().length
    await navigateBack()
    await h.settle()
    expect(shown('email')).toBe('new@cas.cn')
    expect(localStorage.getItem('modify-email')).toBeNull()
    expect(h.posted()).toHaveLength(sent)
  })
})
