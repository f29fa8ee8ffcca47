import { afterEach, describe, expect, it, vi } from 'vitest'
import { candidateRows } from '@/api/claim'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import type { StandInBridge } from '@/testing/server'
import { CLAIM_MEMBER_ID, CLAIM_MEMBER_TOKEN } from '../../../server/modules/claim'
import { formComplete, stepOf } from './claimForm'
import claim from './claim.vue'

const PAGE = '/irrelevant/claim/claim'
const SAVE = '/api/Article/claimInfoSave'
const built = {
  [PAGE]: claim,
  '/irrelevant/vip/smrz': stubPage('smrz'),
  '/irrelevant/manage/manage': stubPage('manage'),
}

type State = StandInBridge['standIn']['state']
/**
 * Finds the record anew in the state it is given, so tests can both read it and change what the
 * server will answer from.
 */
const claimer = (s: State) => s.members.find((m) => m.member_id === CLAIM_MEMBER_ID)!

let h: Harness
afterEach(() => {
  // Runs after a failed test as well, so faked timers do not leak into the next one, and comes
  // first so that done() works with real ones.
  vi.useRealTimers()
  h?.done()
})

/**
 * Step 2 is the same page pushed over step 1, so several may be mounted at once; the last one is
 * the page on top.
 */
const top = () => h.wrapper.findAll('.claim-page').at(-1)!
const field = (name: string) => top().find<HTMLInputElement>(`[data-test="claim-${name}"]`)
const lastToast = () => h.toasts.at(-1)?.title

async function tapNext(): Promise<void> {
  await top().find('[data-test="claim-next"]').trigger('click')
  await h.settle()
}

describe('step and form helpers', () => {
  it.each([
    [undefined, 1], ['1', 1], ['2', 2], [3, 3], ['x', 1], ['4', 1],
  ])('whitch_tab %s is step %s', (value, step) => {
    // Text and number are both accepted; an absent, unreadable or out-of-range value such as "4"
    // falls back to step 1.
    expect(stepOf(value)).toBe(step)
  })

  it('prepares candidate rows from auther2 with the default head picture; a row without it has no authors', () => {
    // The author text is split at its commas. "Wei Li" keeps the contents of its two spans as
    // marks, the blank piece between the next commas is dropped, and "Na Wang" has no marks, which
    // leaves two authors.
    const rows = candidateRows({
      code: 0,
      message: '',
      data: { list: [{ id: 1, title: 'a', auther2: 'Wei Li<span>1</span><span>*</span>, ,Na Wang' }, { id: 2, title: 'b' }] },
    })
    expect(rows[0].showIcon).toBe(false)
    expect(rows[0].info.map((a) => [a.name, a.sup])).toEqual([['Wei Li', ['1', '*']], ['Na Wang', []]])
    expect(rows[0].info[0].headimg).toContain('default_headimg')
    expect(rows[0].info[0]).not.toHaveProperty('light')
    expect(rows[1].info).toEqual([])
    // A refused reply without data gives an empty list and does not throw.
    expect(candidateRows({ code: -1, message: '', data: null })).toEqual([])
  })
})

describe('step 1', () => {
  it.each([
    // case, change of the record, typed changes, toast, active look
    ['an empty English unit name is refused before the mobile number', {}, { mobile: '139' }, '请输入所在学校/单位英文名称', false],
    ['a 10-digit mobile number', {}, { company_name_english: 'Tsinghua', mobile: '1391234567' }, '请输入正确的手机号', false],
    ['an empty institutional e-mail', { email: '' }, { company_name_english: 'Tsinghua' }, '请输入学校/机构邮箱', false],
    ['blank-only real name', {}, { company_name_english: 'Tsinghua', auth_card_name: '   ' }, '请输入真实姓名', true],
  ])('%s', async (_case, auth, typed, toast, active) => {
    h = await openApp(PAGE, built, {
      storage: { token: CLAIM_MEMBER_TOKEN },
      // Changes the record before the page reads it, so the form starts with these values.
      server: (s) => Object.assign(claimer(s.state).auth!, auth),
    })
    for (const [name, value] of Object.entries(typed)) await field(name).setValue(value)
    // The active look and the check on tapping are separate: a real name of three blanks counts as
    // filled for the look, yet is refused when sent.
    expect(top().find('[data-test="claim-next"]').classes('claim-form__next--on')).toBe(active)
    await tapNext()
    // The first failing field decides the message: with the mobile number "139" and no English
    // unit name, the name is reported.
    expect(lastToast()).toBe(toast)
    expect(h.posted()).not.toContain(SAVE)
  })

  it('fills the form from the record, sends it cut once however often tapped, and pushes step 2', async () => {
    h = await openApp(PAGE, built, { storage: { token: CLAIM_MEMBER_TOKEN } })
    const member = claimer(h.bridge.standIn.state)
    expect(field('auth_card_name').element.value).toBe(member.auth!.auth_card_name)
    expect(field('mobile').element.value).toBe(member.mobile)
    expect(field('email').element.value).toBe(member.auth!.email)
    expect(top().find('[data-test="claim-help"]').text()).toContain('认领说明')

    await field('company_name_english').setValue(' Tsinghua ')
    await field('company').setValue('  清华大学 ')
    expect(top().find('[data-test="claim-next"]').classes()).toContain('claim-form__next--on')
    // The 20 ms delay keeps the first save open while the second tap lands; the 40 ms wait below
    // then outlasts it.
    h.bridge.standIn.faults.set(SAVE, { delayMs: 20 })
    const button = top().find('[data-test="claim-next"]')
    await button.trigger('click')
    await button.trigger('click')
    await new Promise((r) => setTimeout(r, 40))
    await h.settle()

    expect(h.posted().filter((p) => p === SAVE)).toHaveLength(1)
    // The company loses its outer blanks, while the English name goes out as it was typed.
    expect(h.lastBody(SAVE)).toMatchObject({ company: '清华大学', company_name_english: ' Tsinghua ' })
    expect(lastToast()).toBe('保存成功')
    expect(h.pages()).toEqual([PAGE, `${PAGE}?whitch_tab=2`])
  })

  it('a server refusal shows its data and stays', async () => {
    h = await openApp(PAGE, built, { storage: { token: CLAIM_MEMBER_TOKEN } })
    await field('company_name_english').setValue('Tsinghua')
    // The record is removed after the form was filled, so the page's own checks pass and the
    // refusal comes from the server.
    claimer(h.bridge.standIn.state).auth = null
    await tapNext()
    expect(lastToast()).toBe('请先实名认证')
    expect(h.pages()).toEqual([PAGE])
  })

  it('a failed help request leaves the space empty', async () => {
    h = await openApp(PAGE, built, {
      storage: { token: CLAIM_MEMBER_TOKEN },
      server: (s) => s.faults.set('/api/help/info', { network: true }),
    })
    expect(top().find('[data-test="claim-help"]').text()).toBe('')
  })

  it.each([['1'], ['2'], ['3']])('at step %s a member without a real-name record is sent to the real-name form after 1000 ms', async (tab) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    h = await openApp(`${PAGE}?whitch_tab=${tab}`, built, { storage: { token: DEMO_TOKEN } })
    expect(lastToast()).toBe('请先实名认证')
    // Stops one millisecond short, then adds it, which pins the delay at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    await h.settle()
    expect(h.pages()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await h.settle()
    expect(h.pages().at(-1)).toBe('/irrelevant/vip/smrz')
  })
})

describe('what cannot be read or sent', () => {
  it.each([
    ['a refusal without data or message says the general text', { refuse: '' }, '操作失败，请稍后重试'],
    ['a lost request says so', { network: true }, '网络异常，请稍后重试'],
  ])('step 1: %s, and stays', async (_case, fault, text) => {
    h = await openApp(PAGE, built, { storage: { token: CLAIM_MEMBER_TOKEN } })
    await field('company_name_english').setValue('Tsinghua')
    // Set after the page has opened, so loading succeeds and just the save fails.
    h.bridge.standIn.faults.set(SAVE, fault)
    await tapNext()
    expect(lastToast()).toBe(text)
    expect(h.pages()).toEqual([PAGE])
    // The button is usable again.
    h.bridge.standIn.faults.clear()
    // A second tap that gets through shows that the failed save released the button.
    await tapNext()
    expect(h.pages()).toEqual([PAGE, `${PAGE}?whitch_tab=2`])
  })

  it.each([
    ['refused', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['lost', { network: true }, '网络异常，请稍后重试'],
  ])('a certified member whose record is %s is told why, with a retry, never sent to the real-name form', async (_case, fault, text) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The fault is in place before the page opens, because the member's record is read on loading.
    h = await openApp(PAGE, built, { storage: { token: CLAIM_MEMBER_TOKEN }, server: (s) => s.faults.set('/api/member/info', fault) })
    expect(top().find('[data-test="load-failed-text"]').text()).toBe(text)
    expect(top().find('[data-test="claim-form"]').exists()).toBe(false)
    // Goes well past the 1000 ms after which a member without a record is sent away, so a redirect
    // started by mistake would have shown.
    vi.advanceTimersByTime(1500)
    await h.settle()
    expect(h.toasts.map((t) => t.title)).not.toContain('请先实名认证')
    expect(h.pages()).toEqual([PAGE])
    h.bridge.standIn.faults.clear()
    await top().find('[data-test="load-retry"]').trigger('click')
    await h.settle()
    const member = claimer(h.bridge.standIn.state)
    expect(field('auth_card_name').element.value).toBe(member.auth!.auth_card_name)
  })
})

describe('step 2 and 3', () => {
  it('with no candidates shows the heading and 暂无数据 only', async () => {
    h = await openApp(`${PAGE}?whitch_tab=2`, built, {
      storage: { token: CLAIM_MEMBER_TOKEN },
      server: (s) => {
        // Both English names are emptied, on the real-name record and on the member, so that the
        // search finds no articles.
        claimer(s.state).auth!.english = ''
        claimer(s.state).english = ''
      },
    })
    expect(top().find('.claim-list__heading').text()).toBe('根据个人资料搜索到的文章')
    expect(top().findAll('[data-test="article-card"]')).toHaveLength(0)
    expect(top().find('.kx-empty').text()).toBe('暂无数据')
  })

  // Both cases open step 2 and make the same claim; the extra "from=push" in the query is the one
  // difference that keeps the second from moving on.
  it.each([
    ['opened as whitch_tab=2 moves on to step 3', '?whitch_tab=2', true],
    ['opened with another query stays at step 2', '?whitch_tab=2&from=push', false],
  ])('a claim from the card %s after 1500 ms', async (_case, query, moves) => {
    h = await openApp(`${PAGE}${query}`, built, { storage: { token: CLAIM_MEMBER_TOKEN } })
    const auth = { ...claimer(h.bridge.standIn.state).auth!, mobile: '13900001111' }
    localStorage.setItem('userInfo', JSON.stringify({ member_id: CLAIM_MEMBER_ID, auth }))
    const cards = top().findAll('[data-test="article-card"]')
    expect(cards.length).toBeGreaterThan(0)
    // happy-dom has no layout, so the list keeps asking for more; the first ask is page 1.
    expect(h.bridge.requests.find((r) => r.path === '/api/Article/claimArticle')?.data).toMatchObject({ page: 1, page_size: 10 })

    // Faked once the cards are there; from here the 1500 ms after the claim can be stepped without
    // real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await cards[0].find('[data-test="claim-button"]').trigger('click')
    // The claim popup loads at its first tap.
    await vi.waitFor(() => expect(document.querySelector('[data-test="claim-relate"]')).not.toBeNull(), { timeout: 5000 })
    await h.settle()
    ;(document.querySelector('[data-test="claim-relate"]') as HTMLElement).click()
    await h.settle()
    expect(lastToast()).toBe('认领成功，请等待审核')
    vi.advanceTimersByTime(1500)
    await h.settle()
    expect(top().find('[data-test="claim-done"]').exists()).toBe(moves)
    expect(top().find('[data-test="claim-list"]').exists()).toBe(!moves)
    // The case that stays at step 2 ends here, as it has no finish button to tap.
    if (!moves) return
    expect(top().text()).toContain('恭喜您，已创建学者文章成果库！')
    await top().find('[data-test="claim-ok"]').trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe('/irrelevant/manage/manage')
  })
})

describe('the next look', () => {
  it('needs all five fields and exactly 11 characters of mobile number', () => {
    const form = { auth_card_name: 'a', company: 'b', company_name_english: 'c', mobile: '13912345678', email: 'e' }
    expect(formComplete(form)).toBe(true)
    // Twelve characters fail, so the length must match exactly and is not a minimum.
    expect(formComplete({ ...form, mobile: '139123456789' })).toBe(false)
    expect(formComplete({ ...form, email: '' })).toBe(false)
  })
})
