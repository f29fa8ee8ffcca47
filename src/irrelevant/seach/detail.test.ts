import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { openApp, type Harness } from '@/testing/pageHarness'
import type { Fault } from '../../../server/app'
import type { StoredJournal } from '../../../server/modules/journal'
import detail from './detail.vue'

const PAGE = '/irrelevant/seach/detail'
const DETAIL = '/api/Influencefactor/detail'

let h: Harness
/**
 * Undo function of a platform override; only the preview test sets it.
 */
let restore: (() => void) | undefined
// The test DOM lays nothing out; the chart measures its box, so the trend block gets a phone's size.
beforeEach(() => {
  // Inside the trend block every element measures 343 by 240; elsewhere the DOM's own getter still
  // answers.
  for (const [side, px] of [['clientWidth', 343], ['clientHeight', 240]] as const) {
    // The lookup does not climb the prototype chain, so the test DOM has to define both getters on
    // HTMLElement.prototype itself.
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, side)!.get!
    // A plain function, not an arrow, because the getter needs the measured element as its this.
    vi.spyOn(HTMLElement.prototype, side, 'get').mockImplementation(function (this: HTMLElement) {
      return this.closest('[data-test="journal-trend"]') ? px : own.call(this)
    })
  }
})
afterEach(() => {
  restore?.()
  // Cleared so that the next test's cleanup does not run the same undo again.
  restore = undefined
  h?.done()
})

/**
 * A record with every row filled; the id is left out because open() adds it. The script tag in
 * zky_sci_new_public gives the sanitising check something to remove, and the two pictures in image
 * must not turn up in the cover preview.
 */
const FULL: Omit<StoredJournal, 'id'> = {
  title: 'Nano Energy Letters',
  title_bg: 'upload/journal/cover_2.svg',
  image: 'upload/a.png,upload/b.png',
  directions: '材料科学',
  issn: '2211-2855',
  eissn: '2211-3282',
  zky: '2023年6月更新',
  zky_sci_new_public: '<p>大类：材料科学 1区<script>alert(1)</script></p>',
  zky_sci_new_up: '<p>大类：材料科学 2区</p>',
  zyl: '5.6%',
  h_index: 180,
  publish_cycle: 'Monthly',
  audit_speed: '<span>约1.5个月</span>',
  employment: '<span>约25%</span>',
  chart: { if: '17.6', x: ['2021', '2022', '2023'], y: [16.8, 19.1, 17.6] },
}

/** Opens the page on journal 1, made of the full record with `change` applied. */
async function open(change: (j: StoredJournal) => void = () => {}) {
  h = await openApp(`${PAGE}?id=1`, { [PAGE]: detail }, {
    server: (s) => {
      // The deep clone gives each test its own chart and arrays; a spread alone would share the
      // nested chart with FULL and let one test's change leak into the next.
      const j: StoredJournal = { id: 1, ...structuredClone(FULL) }
      change(j)
      // Takes the first slot with id 1, matching the id=1 in the page's address.
      s.state.journals[0] = j
    },
  })
  // The chart library comes in its own chunk.
  for (let i = 0; i < 250 && !h.wrapper.find('[data-test="journal-trend"] svg').exists() && h.wrapper.find('[data-test="journal-trend"]').exists(); i++) {
    // Up to 250 waits of 20 ms, about five seconds. Without a trend block the loop ends at once,
    // and if the svg never comes it just gives up and leaves the failure to the test's own check.
    await new Promise((r) => setTimeout(r, 20))
  }
}
/**
 * Looks the element up anew on each call, so it sees the current DOM; for a missing element
 * exists() is false.
 */
const row = (test: string) => h.wrapper.find(`[data-test="${test}"]`)
const cover = () => row('journal-cover').attributes('src')

describe('the journal page', () => {
  it('shows every row of a full record, the rankings sanitised, and draws the trend', async () => {
    await open()
    // The id is text here because it comes from the page's query string.
    expect(h.lastBody(DETAIL)).toMatchObject({ id: '1' })
    const text = h.wrapper.text()
    for (const part of ['Nano Energy Letters', '涉及的研究方向：材料科学', '期刊ISSN：2211-2855', 'E-ISSN：2211-3282', '自引率5.6%', 'H-index180', '出版周期Monthly']) {
      expect(text).toContain(part)
    }
    // The edition '2023年6月更新' is cut after its first 月, giving 2023年6月. Exact equality also shows
    // that the script's text is gone, not just its tag.
    expect(row('journal-zone-public').text()).toBe('中科院SCI分区（2023年6月最新基础版）大类：材料科学 1区')
    expect(row('journal-zone-public').html()).not.toContain('script')
    expect(row('journal-zone-up').text()).toBe('中科院SCI分区（2023年6月最新升级版）大类：材料科学 2区')
    expect(row('journal-speed').text()).toBe('平均审稿速度约1.5个月')
    expect(row('journal-employment').text()).toBe('平均录用比例约25%')
    const chart = row('journal-trend')
    expect(chart.find('svg').exists()).toBe(true)
    for (const label of ['IF值:17.6', '2021', '2023', '19.1']) expect(chart.text()).toContain(label)
  })

  it('hides the speed and acceptance rows when absent, but keeps the upgraded-edition label without a value', async () => {
    // '2023' holds no 月, so the label falls back to December of last year by the clock: during
    // 2026 it reads 2025年12月. The year in the record itself is not used.
    const year = new Date().getFullYear() - 1
    await open((j) => {
      delete j.audit_speed
      delete j.employment
      delete j.zky_sci_new_up
      j.zky = '2023'
    })
    expect(row('journal-speed').exists()).toBe(false)
    expect(row('journal-employment').exists()).toBe(false)
    // Exact equality, so nothing may follow the label when the value is absent.
    expect(row('journal-zone-up').text()).toBe(`中科院SCI分区（${year}年12月最新升级版）`)
    expect(row('journal-zone-public').text()).toContain(`（${year}年12月最新基础版）`)
  })

  it('shows a record without a chart with no chart', async () => {
    await open((j) => delete j.chart)
    expect(row('journal-title').text()).toBe('Nano Energy Letters')
    expect(row('journal-trend').exists()).toBe(false)
  })

  it.each([
    ['its own cover as the server gives it', 'upload/journal/cover_2.svg', /^http.*\/upload\/journal\/cover_2\.svg$/],
    ['the fixed picture when it has none', '', /\/upload\/app\/bgimg\.png$/],
  ])('shows %s and previews it alone', async (_case, titleBg, src) => {
    await open((j) => (j.title_bg = titleBg))
    const seen: unknown[] = []
    // Only previewImage is replaced, by a recorder; the spread keeps the other media functions
    // working.
    restore = installPlatform({ native: { media: { ...platform.native.media, previewImage: (o) => seen.push(o) } } })
    expect(cover()).toMatch(src)
    await row('journal-cover').trigger('click')
    // The preview gets the same address the cover shows, as a list of one.
    expect(seen).toEqual([{ urls: [cover()], current: 0 }])
  })

  it.each([
    ['refused', { refuse: '期刊不存在' }, '期刊不存在'],
    ['failed', { network: true }, '网络异常，请稍后重试'],
  ] as [string, Fault, string][])('tells why when the request is %s, and loads again on retry', async (_case, fault, text) => {
    h = await openApp(`${PAGE}?id=1`, { [PAGE]: detail }, { server: (s) => s.faults.set(DETAIL, fault) })
    expect(row('journal-title').exists()).toBe(false)
    // A refusal shows the server's own words; a lost request has none, so a fixed network text
    // stands in.
    expect(row('load-failed-text').text()).toBe(text)
    // The fault has to go before the click, or the retry would meet it again.
    h.bridge.standIn.faults.delete(DETAIL)
    await row('load-retry').trigger('click')
    await h.settle()
    expect(row('journal-title').exists()).toBe(true)
    expect(row('load-failed').exists()).toBe(false)
  })

  it('shows its loading cover while a slow reply is on its way, never an empty body', async () => {
    // The reply is held back for eight seconds, so both checks run while it is still pending.
    h = await openApp(`${PAGE}?id=1`, { [PAGE]: detail }, { server: (s) => s.faults.set(DETAIL, { delayMs: 8000 }) })
    expect(h.wrapper.find('.loading-cover').exists()).toBe(true)
    expect(row('journal-title').exists()).toBe(false)
  })
})
