import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/nav'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN, type StandInBridge } from '@/testing/server'
import introduction from './introduction.vue'
import researchField from '../researchField/researchField.vue'

const HOME = '/pages/index/index/index'
const INTRO = '/promotionpages/member/introduction/introduction'
const FIELD = '/promotionpages/member/researchField/researchField'
const PERSONAL = '/api/member/memberPersonal'
const TERRITORY = '/api/member/memberTerritory'
const built = { [HOME]: stubPage('home'), [INTRO]: introduction, [FIELD]: researchField }

type StandIn = StandInBridge['standIn']
const demo = (s: StandIn) => s.state.members.find((m) => m.member_id === DEMO_MEMBER_ID)!
/**
 * The default server setup. The two texts differ, so a page showing the wrong field would fail. A
 * test passing its own setup replaces this one and must call it itself if it needs these values.
 */
const seeded = (s: StandIn) => Object.assign(demo(s), { personal: '旧的简介', territory: '催化' })

let h: Harness
afterEach(() => {
  // Vitest keeps a faked clock until told otherwise, so without this it would carry over into the
  // next test.
  vi.useRealTimers()
  h?.done()
})

// Openers add edit=1, which the pages ignore.
async function open(url: string, server: PhoneOptions['server'] = seeded) {
  h = await openApp(HOME, built, { storage: { token: DEMO_TOKEN }, server })
  await navigateTo({ url: `${url}?edit=1` })
  await h.settle()
}
const box = () => h.wrapper.find('.member-text__box')
const toast = () => h.toasts.at(-1)?.title
async function press() {
  await h.wrapper.find('.member-text__button').trigger('click')
  await h.settle()
}
/**
 * Only the timer functions are faked; promises and dates stay real. Tests call this after the page
 * is open, so it governs the wait that follows a save.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

describe('introduction', () => {
  it('shows the stored introduction; a member-record failure shows why, with no box to save over it', async () => {
    await open(INTRO)
    expect((box().element as HTMLTextAreaElement).value).toBe('旧的简介')
    // Disposed by hand because the next open overwrites h, and afterEach would then reach only the
    // second harness.
    h.done()
    await open(INTRO, (s) => s.faults.set('/api/member/info', { network: true }))
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe('网络异常，请稍后重试')
    expect(box().exists()).toBe(false)
    expect(h.wrapper.find('.member-text__button').exists()).toBe(false)
  })

  it.each(['第二行 <b>粗</b>&amp;', '<p>研究高分子材料。</p><p>第二行</p>', 'a < b > c'])('edits the stored text %j exactly as saved', async (stored) => {
    await open(INTRO, (s) => Object.assign(demo(s), { personal: stored }))
    expect((box().element as HTMLTextAreaElement).value).toBe(stored)
  })

  it('a late save for a page the member has left leaves the page in front where it is', async () => {
    await open(FIELD)
    await navigateTo({ url: INTRO })
    await h.settle()
    // Holds the save back 60 ms, so the member has already gone back when its answer arrives.
    h.bridge.standIn.faults.set(PERSONAL, { delayMs: 60 })
    // The research field page below uses the same class names, so the lookup is narrowed by route.
    // This page was opened without edit=1, hence the bare path.
    const page = h.wrapper.find(`.lzy-page[data-route="${INTRO}"]`)
    await page.find('.member-text__box').setValue('新简介')
    await page.find('.member-text__button').trigger('click')
    await navigateBack()
    await h.settle()
    // Real time: 60 ms of delay plus the 1000 ms wait after the toast end at about 1060 ms, well
    // within 1300. Closing without asking whether the page is still shown would by then have
    // popped the research field too, leaving only the home page.
    await new Promise((r) => setTimeout(r, 1300))
    await h.settle()
    expect(h.pages()).toEqual([HOME, `${FIELD}?edit=1`])
    expect(demo(h.bridge.standIn).personal).toBe('新简介')
  })

  it.each(['', '   ', ' \n\t\n '])('text %j toasts "请输入您的个人简介" and sends nothing', async (text) => {
    await open(INTRO)
    await box().setValue(text)
    await press()
    expect(toast()).toBe('请输入您的个人简介')
    expect(h.posted()).not.toContain(PERSONAL)
  })

  it('takes a text of any length and sends it whole', async () => {
    await open(INTRO)
    expect(box().attributes('maxlength')).toBeUndefined()
    const long = '简'.repeat(1500)
    await box().setValue(long)
    await press()
    expect(h.lastBody(PERSONAL)).toMatchObject({ personal: long })
  })

  it('sends the trimmed text, toasts the message and goes back', async () => {
    await open(INTRO)
    // Only the ends are trimmed: the outer line breaks and spaces go, while the break between the
    // two sentences must survive.
    await box().setValue('\n  研究高分子材料。\n第二行  \n')
    fakeTimers()
    await press()
    expect(h.lastBody(PERSONAL)).toMatchObject({ personal: '研究高分子材料。\n第二行' })
    expect(toast()).toBe('保存成功')
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.pages()).toEqual([HOME])
    expect(demo(h.bridge.standIn).personal).toBe('研究高分子材料。\n第二行')
  })

  it('a refusal says why and leaves the page open with the text', async () => {
    await open(INTRO, (s) => s.faults.set(PERSONAL, { refuse: '保存失败' }))
    await box().setValue('新简介')
    await press()
    expect(toast()).toBe('保存失败')
    expect((box().element as HTMLTextAreaElement).value).toBe('新简介')
    expect(h.pages().at(-1)).toBe(`${INTRO}?edit=1`)
  })
})

describe('research field', () => {
  // Unlike the introduction, an empty research field is a valid value: it is posted and stored as
  // an empty string, so a member can clear it.
  it('shows the stored field and sends an emptied text as it is', async () => {
    await open(FIELD)
    expect((box().element as HTMLTextAreaElement).value).toBe('催化')
    await box().setValue('')
    fakeTimers()
    await press()
    expect(h.lastBody(TERRITORY)).toMatchObject({ territory: '' })
    expect(toast()).toBe('编辑成功')
    expect(demo(h.bridge.standIn).territory).toBe('')
  })

  // A refusal shows the server's own words, while a transport failure has none to show and falls
  // back to a fixed text.
  it.each([
    ['a refusal', { refuse: '研究方向含有敏感词' }, '研究方向含有敏感词'],
    ['a transport failure', { network: true }, '网络异常，请稍后重试'],
  ])('%s says why, hands nothing back and leaves the page open', async (_case, fault, text) => {
    await open(FIELD, (s) => {
      seeded(s)
      s.faults.set(TERRITORY, fault)
    })
    await box().setValue('能源')
    fakeTimers()
    await press()
    expect(toast()).toBe(text)
    expect(localStorage.getItem('releasefont')).toBeNull()
    // Runs out the full wait a successful save takes before closing, so a page that closed in
    // spite of the failure would be gone by now.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.pages().at(-1)).toBe(`${FIELD}?edit=1`)
    expect((box().element as HTMLTextAreaElement).value).toBe('能源')
  })
})
