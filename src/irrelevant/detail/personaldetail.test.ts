/*
 * Opens another member's home page in a test app and checks its header buttons, claimed articles,
 * team block, follow and like toggles, report bubble and failed loads. `open` signs in the demo
 * member by default, seeds the server and waits for the page to settle; a test then taps elements
 * found by their `data-test` name and settles again before reading the result. Requests, toasts
 * and the page stack are read from `h`, while some hand-over values are read straight from
 * `localStorage`. Faults set on the server by path make a chosen request fail until they are
 * removed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import { LEADER_OF_FOUR, LEADER_OF_SEVEN, LEADER_UNNAMED, TEAM_JOINER } from '../../../server/modules/personal'
import { AUTHOR_INFO_PATH } from '@/api/member'
import { local } from '@/common/storageKeys'
import personaldetail from './personaldetail.vue'

const PAGE = '/irrelevant/detail/personaldetail'
const AUTHOR_INFO = AUTHOR_INFO_PATH
/**
 * Destinations the page can lead to, mounted as stubs so that a navigation lands somewhere and its
 * address can be read from `h.pages()`.
 */
const STUBS = ['/pages/login/login/login', '/irrelevant/detail/chapterdetil', '/irrelevant/report/report', '/promotionpages/personal/personal']

let h: Harness
afterEach(() => h?.done())

const built = { [PAGE]: personaldetail, ...Object.fromEntries(STUBS.map((s) => [s, stubPage(s)])) }
/**
 * Builds the stored switch record; `memmess` 1 lets the letter button show and 0 hides it.
 */
const switches = (memmess: number) => ({ getConfigStatus: { value: '', report_status: { memmess } } })
/**
 * Returns a list, so a missing element gives length 0 and `has` can test for absence. Indexing
 * `[0]` on an empty list fails the test at the next call.
 */
const find = (t: string) => h.wrapper.findAll(`[data-test="${t}"]`)
const has = (t: string) => find(t).length > 0
/**
 * Reads the whole document, so text drawn outside the mounted wrapper, as popups may be, is
 * counted too.
 */
const body = () => document.body.textContent ?? ''

/** Opens a member's page as the demo member, who has claimed two articles. */
async function open(id: number, opts: PhoneOptions & { query?: string } = {}) {
  // `...opts` comes after the default `storage` and replaces it as a whole: `{ storage: {} }`
  // means no token and no switches either. `server` is written after the spread, so a test's own
  // callback cannot displace the seeding.
  h = await openApp(`${PAGE}?id=${id}${opts.query ?? ''}`, built, {
    storage: { token: DEMO_TOKEN, ...switches(1) },
    ...opts,
    server: (s) => {
      // The claims belong to the demo member, not to `id`, so they matter when the demo member's
      // own page is opened. The test's callback runs last and can still change what was seeded
      // here.
      const ids = s.state.articles.slice(0, 2).map((a) => a.id)
      for (const article_id of ids) s.state.articleClaims.push({ member_id: DEMO_MEMBER_ID, article_id, status: 1, create_time: 1 })
      opts.server?.(s)
    },
  })
  await h.settle()
}

describe('the other member’s home page: header buttons', () => {
  // The last two columns are the expected letter and follow buttons. The letter needs a token, the
  // switch at 1 and somebody else's id; the follow button does not depend on the switch. The
  // own-id row keeps the default storage with the switch on, so it is the id alone that hides both
  // buttons.
  it.each([
    ['a signed-in visitor with letters on', LEADER_OF_SEVEN, { storage: { token: DEMO_TOKEN, ...switches(1) } }, true, true],
    ['letters switched off', LEADER_OF_SEVEN, { storage: { token: DEMO_TOKEN, ...switches(0) } }, false, true],
    ['no stored switches', LEADER_OF_SEVEN, { storage: { token: DEMO_TOKEN } }, false, true],
    ['the member’s own id', DEMO_MEMBER_ID, {}, false, false],
    ['a visitor not signed in', LEADER_OF_SEVEN, { storage: { ...switches(1) } }, false, false],
  ])('%s', async (_, id, opts, letter, followButton) => {
    await open(id, opts)
    expect(has('home-letter')).toBe(letter)
    expect(has('home-follow')).toBe(followButton)
  })

  it('opened before the launch stored the switches, shows 私信 once they arrive', async () => {
    await open(LEADER_OF_SEVEN, { storage: { token: DEMO_TOKEN } })
    expect(has('home-letter')).toBe(false)
    // The write happens after the page is mounted and nothing is reopened, so the button can
    // appear only if the page follows the stored value rather than reading it once.
    local.set('getConfigStatus', switches(1).getConfigStatus)
    await h.settle()
    expect(has('home-letter')).toBe(true)
  })

  it('a visitor not signed in sees the profile and titles, no action lines, no loading layer', async () => {
    await open(LEADER_OF_SEVEN, { storage: {} })
    const m = h.bridge.standIn.state.members.find((x) => x.member_id === LEADER_OF_SEVEN)!
    expect(find('home-name')[0].text()).toContain(m.auth!.auth_card_name)
    expect(has('article-zan')).toBe(false)
    // The layer may be absent or merely hidden. `exists()` has to come first, because asking a
    // missing wrapper whether it is visible throws.
    expect(h.wrapper.find('.loading-cover').exists() && h.wrapper.find('.loading-cover').isVisible()).toBe(false)
  })
})

describe('the claimed articles', () => {
  it.each([
    ['signed in', { storage: { token: DEMO_TOKEN } }],
    ['signed out', { storage: {} }],
  ])('%s, the first page already asks for the shown member’s claims', async (_, opts) => {
    await open(LEADER_OF_SEVEN, opts)
    const asked = h.bridge.requests.filter((r) => r.path === '/api/article/articleClaimPageList')
    // Without this check the comparison below would pass on two empty lists.
    expect(asked.length).toBeGreaterThan(0)
    // Both sides are turned into text because an id from the page's address is text while the
    // seed's is a number. Comparing all requests catches a first one sent before the author was
    // known.
    expect(asked.map((r) => String(r.data.author_id))).toEqual(asked.map(() => String(LEADER_OF_SEVEN)))
  })
})

describe('the introduction', () => {
  it.each([
    ['typed with line breaks', '第一行\n第二行', '第一行\n第二行'],
    // Text is text: tags and entities show as the member typed them.
    ['typed with tags and an entity', '第二行 <b>粗</b>&amp;', '第二行 <b>粗</b>&amp;'],
  ])('%s shows as text, line by line', async (_case, stored, text) => {
    await open(LEADER_OF_SEVEN, { server: (s) => void (s.state.members.find((m) => m.member_id === LEADER_OF_SEVEN)!.personal = stored) })
    const intro = find('home-intro')[0]
    // `textContent` is compared because the wrapper's `text()` trims the ends. Had the value been
    // parsed as HTML, `&amp;` would read as `&` and the `<b>` tags would vanish.
    expect((intro.element as HTMLElement).textContent).toBe(text)
    expect(intro.find('p').exists()).toBe(false)
  })
})

describe('the research-team block', () => {
  // Four avatars are drawn at most and the rest are counted: seven members give 4 and +3, while
  // exactly four give no plus sign at all.
  it.each([
    ['an expert with seven members', LEADER_OF_SEVEN, 4, '+3'],
    ['an expert with four members', LEADER_OF_FOUR, 4, null],
  ])('%s', async (_, id, avatars, plus) => {
    await open(id)
    expect(find('team-member').length).toBe(avatars)
    expect(has('team-plus') ? find('team-plus')[0].text() : null).toBe(plus)
    expect(find('team-name')[0].text()).not.toBe('')
  })

  // Two different answers end in the same view: a team without a name and a refusal with code -1.
  // The exact match on the section's text means nothing may stand beside the title.
  it.each([
    ['an expert whose team has no name', LEADER_UNNAMED],
    ['a member with no team (code -1)', DEMO_MEMBER_ID],
  ])('%s: the title only', async (_, id) => {
    await open(id)
    expect(find('team-section')[0].text()).toBe('研究团队')
    expect(has('team-block')).toBe(false)
  })

  // The block takes two requests, the team and then its members, and losing either must look the
  // same. In `useMemberHome`, a failed member read hands `leaderTeam` itself to `teamFailed` as
  // the retry, so the known team is kept and its members are asked for again.
  it.each([
    ['the team', '/api/team/getTeamInfo'],
    ['its members', '/api/team/myTeamMemberPageList'],
  ])('%s lost on the way: the block says so, draws no empty team, and reads it again on retry', async (_case, path) => {
    await open(LEADER_OF_SEVEN, { server: (s) => s.faults.set(path, { network: true }) })
    expect(find('team-failed')[0].text()).toContain('网络异常，请稍后重试')
    expect(has('team-member')).toBe(false)
    // A failed read must not pass for a team of nobody, so no count may be drawn either.
    expect(has('team-count')).toBe(false)
    // Removing the fault first lets the retry succeed; the four avatars below then come from the
    // second read.
    h.bridge.standIn.faults.delete(path)
    await find('team-failed')[0].find('[data-test="load-retry"]').trigger('click')
    await h.settle()
    expect(has('team-failed')).toBe(false)
    expect(find('team-member').length).toBe(4)
  })

  it('a member who joined a team shows the joined line and opens its leader', async () => {
    await open(TEAM_JOINER)
    expect(find('team-joined')[0].text()).toContain('纳米功能材料研究团队')
    await find('team-joined')[0].trigger('click')
    await h.settle()
    // The leader is not the signed-in member, so `memberHomeUrl` picks this same route with the
    // leader's id instead of the own page.
    expect(h.pages().at(-1)).toBe(`${PAGE}?id=${LEADER_OF_SEVEN}`)
  })

  it('a visitor not signed in is sent to sign in and back here from the blank avatar', async () => {
    await open(LEADER_OF_SEVEN, { storage: {} })
    await find('team-apply')[0].trigger('click')
    expect(h.toasts.map((t) => t.title)).toContain('请先登录')
    // The login page arrives some time after the toast, so the test waits in real time before
    // reading the stack.
    await new Promise((r) => setTimeout(r, 1050))
    await h.settle()
    expect(h.pages()).toEqual([`/pages/login/login/login?back=${encodeURIComponent(`${PAGE}?id=${LEADER_OF_SEVEN}`)}`])
  })

  it('an application toasts the server’s text, closes the popup and reloads the articles', async () => {
    await open(LEADER_OF_SEVEN)
    await find('team-apply')[0].trigger('click')
    await h.settle()
    // Counted after the popup has opened, so the one extra request can only come from confirming.
    // An accepted application closes the popup and calls `list.restart()`.
    const before = h.posted().filter((p) => p === '/api/article/articleClaimPageList').length
    ;(document.querySelector('[data-test="apply-ok"]') as HTMLElement).click()
    await h.settle()
    expect(h.lastBody('/api/team/applyTeam')).toEqual(expect.objectContaining({ team_id: 1 }))
    // This is the server's wording; the composable's own text is 申请已提交, so the reply's message has
    // to win over it.
    expect(h.toasts.map((t) => t.title)).toContain('申请成功，请等待审核')
    expect(h.posted().filter((p) => p === '/api/article/articleClaimPageList').length).toBe(before + 1)
  })
})

describe('follow, like and the more menu', () => {
  it('two toggles send two requests; "followpage" holds the last value only when asked for', async () => {
    // The member must start out not followed, as the first tap is expected to send 1 and the
    // second 0. The stored `id` is text and `data` is the last value accepted.
    await open(DEMO_MEMBER_ID + 2, { query: '&followpage=true' })
    await find('home-follow')[0].trigger('click')
    await h.settle()
    expect(find('home-follow')[0].text()).toBe('已关注')
    expect(JSON.parse(localStorage.getItem('followpage')!)).toEqual({ id: String(DEMO_MEMBER_ID + 2), data: 1 })
    await find('home-follow')[0].trigger('click')
    await h.settle()
    expect(h.bridge.requests.filter((r) => r.path === '/api/MemberFollow/follow').map((r) => r.data.is_subscribe)).toEqual([1, 0])
    expect(JSON.parse(localStorage.getItem('followpage')!)).toEqual({ id: String(DEMO_MEMBER_ID + 2), data: 0 })
    h.done()
    await open(DEMO_MEMBER_ID + 2)
    await find('home-follow')[0].trigger('click')
    await h.settle()
    // Opened without `followpage=true`, an accepted follow stores nothing. The null also depends
    // on the entry from the first opening being gone by now.
    expect(localStorage.getItem('followpage')).toBeNull()
  })

  it.each([
    ['refused', { refuse: '点赞太频繁' }, '点赞太频繁'],
    ['unreachable', { network: true }, '网络异常，请稍后重试'],
  ])('a like that is %s keeps the icon and the count and says why', async (_case, fault, text) => {
    await open(LEADER_OF_SEVEN, { server: (s) => s.faults.set('/api/article/articleZan', fault) })
    const zan = find('article-zan')[0]
    const count = zan.text()
    // In Vant the filled icon's class has no `-o` ending, so this selector does not match the
    // outline. Comparing with the state before the tap works whether or not the row was already
    // liked.
    const filled = zan.find('.van-icon-good-job').exists()
    await zan.trigger('click')
    await h.settle()
    // `useMemberHome` changes flag and count in `apply`, which follows an accepted reply with code
    // 0, so neither fault may move them.
    expect(find('article-zan')[0].find('.van-icon-good-job').exists()).toBe(filled)
    expect(find('article-zan')[0].text()).toBe(count)
    expect(h.toasts.at(-1)?.title).toBe(text)
  })

  it.each([
    ['refused', { refuse: '关注失败' }, '关注失败'],
    ['unreachable', { network: true }, '网络异常，请稍后重试'],
  ])('a follow that is %s leaves the button and says why', async (_case, fault, text) => {
    // The page is opened with `followpage=true` on purpose: the null at the end then shows that a
    // failed follow writes nothing, not that nothing was asked for.
    await open(DEMO_MEMBER_ID + 2, { query: '&followpage=true', server: (s) => s.faults.set('/api/MemberFollow/follow', fault) })
    const before = find('home-follow')[0].text()
    await find('home-follow')[0].trigger('click')
    await h.settle()
    expect(find('home-follow')[0].text()).toBe(before)
    expect(h.toasts.at(-1)?.title).toBe(text)
    expect(localStorage.getItem('followpage')).toBeNull()
  })

  it('an accepted collect adds one', async () => {
    await open(LEADER_OF_SEVEN)
    // The first article must not be collected yet by the visitor. The tap toggles, so a collected
    // one would go down by one instead.
    const count = Number(find('article-coll')[0].text())
    await find('article-coll')[0].trigger('click')
    await h.settle()
    expect(Number(find('article-coll')[0].text())).toBe(count + 1)
  })

  it('the comment icon opens the article with its comment input', async () => {
    await open(LEADER_OF_SEVEN)
    await find('article-comment')[0].trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toMatch(/^\/irrelevant\/detail\/chapterdetil\?id=\d+&type=1$/)
  })

  // 黑名单 stays out on iOS too: nothing records a block.
  it.each(['android', 'ios'] as const)('on %s the more menu offers 举报 only, hands the member over, and a share icon brings the targets back', async (name) => {
    await open(LEADER_OF_SEVEN, { platform: name })
    await find('home-more')[0].trigger('click')
    await h.settle()
    expect(body()).toContain('举报')
    expect(body()).not.toContain('黑名单')
    // The share targets must be missing when the menu is opened from the header, and present below
    // when it is opened from an article's share icon. Checking both in one run shows that the
    // header's choice does not stick.
    expect(body()).not.toContain('朋友圈')
    const m = h.bridge.standIn.state.members.find((x) => x.member_id === LEADER_OF_SEVEN)!
    expect(JSON.parse(localStorage.getItem('more-info')!)).toEqual({ name: m.auth!.auth_card_name, member_id: LEADER_OF_SEVEN })
    await find('article-share')[0].trigger('click')
    await h.settle()
    expect(body()).toContain('朋友圈')
  })
})

describe('the report bubble', () => {
  it('descends into children, reports the leaf and starts at the top level again', async () => {
    await open(LEADER_OF_SEVEN)
    await find('article-report')[0].trigger('click')
    await h.settle()
    const top = find('report-reason').map((r) => r.text())
    // A reason with children is recognised by its arrow, so the test does not depend on the order
    // of the reasons.
    const parentAt = find('report-reason').findIndex((r) => r.find('.report-menu__arrow').exists())
    // `findIndex` gives -1 when no reason has children, and the tap below would then fail with a
    // less telling error.
    expect(parentAt).toBeGreaterThanOrEqual(0)
    await find('report-reason')[parentAt].trigger('click')
    await h.settle()
    expect(find('report-reason').map((r) => r.text())).not.toEqual(top)
    // The first child has to be a leaf, because this tap is expected to submit the report and
    // close the bubble.
    await find('report-reason')[0].trigger('click')
    await h.settle()
    expect(h.lastBody('/api/report/reportSubmit')).toEqual(expect.objectContaining({ types_id: 3 }))
    expect(h.toasts.map((t) => t.title)).toContain('举报成功，我们会尽快核实！')
    expect(has('report-reason')).toBe(false)
    // The second article's bubble is opened, so the page needs at least two rows. It must list the
    // top reasons again, not the children the first bubble ended on.
    await find('article-report')[1].trigger('click')
    await h.settle()
    expect(find('report-reason').map((r) => r.text())).toEqual(top)
  })
})

describe('a profile that cannot be loaded', () => {
  // A refusal shows the server's own reason, while a lost request and a 500 answer share the
  // network text.
  it.each([
    ['refused', { refuse: '该用户不存在' }, '该用户不存在'],
    ['lost on the way', { network: true }, '网络异常，请稍后重试'],
    ['answered with a server error', { status: 500 }, '网络异常，请稍后重试'],
  ])('%s: no loading layer over the back arrow, the reason, and a retry that loads it', async (_name, fault, reason) => {
    await open(LEADER_OF_SEVEN, { server: (s) => s.faults.set(AUTHOR_INFO, fault) })
    expect(h.wrapper.find('.loading-cover').exists()).toBe(false)
    // The way back must stay on screen even though the profile never arrived.
    expect(has('home-back')).toBe(true)
    expect(find('load-failed')[0].text()).toContain(reason)
    h.bridge.standIn.faults.delete(AUTHOR_INFO)
    await find('load-retry')[0].trigger('click')
    await h.settle()
    expect(has('load-failed')).toBe(false)
    expect(has('home-name')).toBe(true)
  })
})
