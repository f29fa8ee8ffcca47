/*
 * Mounts the company card page in a test app and checks what it renders and which phone steps a
 * tap on its contact button sets off. The page tests put the running app in `h`, through `open` or
 * directly through `openApp`, and read or change the test server's state through it. `phone` comes
 * after the page is open: it swaps the platform, leaves the undo in `restore` and returns the list
 * the steps are written to. The last block skips the page at first and compares the server's list
 * rows with their cards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installPlatform, platform, type PlatformName } from '@/platform'
import { ipone } from '@/common/dial'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import type { Member } from '../../../server/app'
import finddetail from './finddetail.vue'

const PAGE = '/irrelevant/detail/finddetail'
const LOGIN = '/pages/login/login/login'
/**
 * This member needs an `auth` record in the server's seed, because the first card test reads
 * `company.auth!`.
 */
const COMPANY = DEMO_MEMBER_ID + 3

let h: Harness
let restore: (() => void) | null = null
// The platform is put back before the app is closed. Both calls are optional because the masking
// cases open no app and many tests never call `phone`.
afterEach(() => {
  restore?.()
  restore = null
  h?.done()
})

const built = { [PAGE]: finddetail, [LOGIN]: stubPage('login') }
const text = (t: string) => h.wrapper.find(`[data-test="${t}"]`).text()

/**
 * Leaving `signedIn` out means signed in. `id` must exist in the seed, since `Object.assign`
 * throws on an undefined target; an undefined `opts.member` changes nothing.
 */
async function open(id: number, opts: { signedIn?: boolean; member?: Partial<Member>; platform?: PlatformName } = {}) {
  h = await openApp(`${PAGE}?id=${id}`, built, {
    platform: opts.platform,
    storage: opts.signedIn === false ? {} : { token: DEMO_TOKEN },
    server: (s) => Object.assign(s.state.members.find((m) => m.member_id === id)!, opts.member),
  })
}

/** Records the call steps; the sheet answers with `tap`. */
function phone(tap: number): string[] {
  const calls: string[] = []
  // The spreads copy the platform as it is at this moment, so everything except the sheet and the
  // dialler keeps working as before.
  restore = installPlatform({
    ui: {
      ...platform.ui,
      showActionSheet: async (o) => {
        calls.push(`sheet:${o.title}:${o.itemList.join('|')}`)
        return { tapIndex: tap }
      },
    },
    system: { ...platform.system, makePhoneCall: async (n: string) => void calls.push(`dial:${n}`) },
  })
  return calls
}

describe('masked number', () => {
  // A run of eleven digits keeps its first three, hides the next four and keeps the rest: 139 1234
  // 5678 becomes 139****5678. With twelve digits the tail is five long, and text around the number
  // stays. 0571-8888 has no run long enough, so it comes back unchanged.
  it.each([
    ['13912345678', '139****5678'],
    ['139123456789', '139****56789'],
    ['电话 0571-13912345678 转 8', '电话 0571-139****5678 转 8'],
    ['0571-8888', '0571-8888'],
    ['', ''],
  ])('%s → %s', (input, shown) => expect(ipone(input)).toBe(shown))
})

describe('company card', () => {
  it('shows the certified company with its business, masked number and sanitised introduction', async () => {
    await open(COMPANY, { member: { mobile: '13912345678', company_content: '<p>精密<b>检测</b></p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' } })
    const company = h.bridge.standIn.state.members.find((m) => m.member_id === COMPANY)!
    expect(text('company-name')).toBe(company.auth!.company)
    expect(text('company-business')).toBe(`主营:${company.auth!.category_name}`)
    expect(text('company-phone')).toBe('139****5678')
    // The rendered markup is inspected, so harmless tags have to survive while the handler and the
    // script are gone.
    const html = h.wrapper.find('[data-test="company-content"]').html()
    expect(html).toContain('<b>检测</b>')
    expect(html).not.toMatch(/onerror|<script/)
    expect(h.wrapper.find('.loading-cover').exists()).toBe(false)
  })

  it('a member without certification shows "暂未填写" twice, no number, the default logo, and no call', async () => {
    await open(DEMO_MEMBER_ID, { member: { headimg: '' } })
    expect(text('company-name')).toBe('暂未填写')
    expect(text('company-business')).toBe('主营:暂未填写')
    expect(text('company-phone')).toBe('暂无联系方式')
    expect(h.wrapper.find('[data-test="company-logo"]').attributes('src')).toContain('default_shop_img')
    // An answer of 0 would confirm the sheet, so an empty list shows that the page stopped before
    // both the sheet and the dialler.
    const calls = phone(0)
    await h.wrapper.find('[data-test="company-contact"]').trigger('click')
    expect(h.toasts.at(-1)?.title).toBe('商家未留下联系方式')
    expect(calls).toEqual([])
  })

  // iOS goes straight to the dialler, while Android first shows the masked number in a sheet. The
  // dialled number is the unmasked one, and -1 is a sheet closed without a choice.
  it.each([
    ['ios', 0, ['dial:13912345678']],
    ['android', 0, ['sheet:139****5678:呼叫', 'dial:13912345678']],
    ['android', -1, ['sheet:139****5678:呼叫']],
  ] as const)('联系咨询 on %s with the sheet answer %s', async (os, tap, expected) => {
    await open(COMPANY, { platform: os, member: { mobile: '13912345678' } })
    const calls = phone(tap)
    await h.wrapper.find('[data-test="company-contact"]').trigger('click')
    await h.settle()
    expect(calls).toEqual(expected)
  })

  it('signed out, 联系咨询 asks for sign-in and replaces the card by the login page that returns to it', async () => {
    await open(COMPANY, { signedIn: false })
    const calls = phone(0)
    await h.wrapper.find('[data-test="company-contact"]').trigger('click')
    expect(h.toasts.at(-1)?.title).toBe('请先登录')
    // The page change follows the toast with a delay, so real time has to pass before the page
    // list is read.
    await new Promise((r) => setTimeout(r, 1100))
    await h.settle()
    // The card's address is encoded whole, which keeps its own `?id=` from being read as part of
    // the login address. A single entry shows the card was replaced, not covered.
    expect(h.pages()).toEqual([`${LOGIN}?back=${encodeURIComponent(`${PAGE}?id=${COMPANY}`)}`])
    expect(calls).toEqual([])
  })

  it('a failed load says why and loads again on retry', async () => {
    h = await openApp(`${PAGE}?id=${COMPANY}`, built, {
      storage: { token: DEMO_TOKEN },
      server: (s) => s.faults.set('/api/member/authorInfo', { network: true }),
    })
    expect(text('load-failed-text')).toContain('网络异常，请稍后重试')
    expect(h.wrapper.find('.loading-cover').exists()).toBe(false)
    // The fault must go before the tap, or the retry would fail the same way.
    h.bridge.standIn.faults.clear()
    await h.wrapper.find('[data-test="load-retry"]').trigger('click')
    await h.settle()
    expect(h.wrapper.find('[data-test="company-card"]').exists()).toBe(true)
  })

  it('an unknown member shows the server’s reason', async () => {
    // `open` cannot serve here: no member has this id, so its `Object.assign` would throw before
    // the page loads.
    h = await openApp(`${PAGE}?id=999999`, built, { storage: { token: DEMO_TOKEN } })
    expect(text('load-failed-text')).toContain('用户不存在')
  })
})

describe('the companies listed on 发现', () => {
  it('each opens its own card: a certified enterprise named as its row', async () => {
    h = await openApp(`${PAGE}?id=${COMPANY}`, built, { storage: { token: DEMO_TOKEN } })
    const call = async (path: string, fields: Record<string, unknown>) => (await h.bridge.standIn.call(path, { token: DEMO_TOKEN, ...fields })).data as { data: any }
    // The page size of 50 is well above the ten rows expected, so one request returns the whole
    // list.
    const rows = (await call('/api/member/findList', { page: 1, page_size: 50, category_id: 0 })).data.list as { member_id: number; company: string }[]
    expect(rows).toHaveLength(10)
    expect(new Set(rows.map((r) => r.member_id)).size).toBe(rows.length)
    for (const row of rows) {
      const card = (await call('/api/member/authorInfo', { author_id: row.member_id })).data
      // The second argument of `expect` names the company when a row fails, which the loop would
      // otherwise hide.
      expect([card.is_auth, card.auth?.company, !!card.company_content], row.company).toEqual([2, row.company, true])
    }
    // One of the rows that used to open a member who is no company.
    h.done()
    h = await openApp(`${PAGE}?id=${rows[0].member_id}`, built, { storage: { token: DEMO_TOKEN } })
    expect(text('company-name')).toBe(rows[0].company)
    // A member without certification shows the placeholder twice, for name and business, so one is
    // tolerated. `match` gives null when there is none, hence the 0.
    expect(h.wrapper.text().match(/暂未填写/g)?.length ?? 0).toBeLessThan(2)
  })
})
