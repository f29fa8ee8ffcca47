import { afterEach, describe, expect, it } from 'vitest'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import { navigateBack } from '@/platform/nav'
import { CLAIM_MEMBER_TOKEN } from '../../../server/modules/claim'
import { TEAM_JOINER } from '../../../server/modules/personal'
import personal from './personal.vue'

const PAGE = '/promotionpages/personal/personal'
const STUBS = ['/irrelevant/vip/smrz', '/promotionpages/member/info/info', '/promotionpages/member/introduction/introduction', '/irrelevant/claim/claim', '/irrelevant/detail/chapterdetil', '/irrelevant/detail/personaldetail']

let h: Harness
afterEach(() => h?.done())

const built = { [PAGE]: personal, ...Object.fromEntries(STUBS.map((s) => [s, stubPage(s)])) }
const find = (t: string) => h.wrapper.findAll(`[data-test="${t}"]`)
const has = (t: string) => find(t).length > 0

/**
 * The options are spread last, so a test passing its own storage replaces the token as well.
 */
async function open(token: string, opts: PhoneOptions = {}) {
  h = await openApp(PAGE, built, { storage: { token }, ...opts })
  await h.settle()
}
/**
 * Acts on the first match. If nothing matches, the index gives undefined and the test fails right
 * here.
 */
const tap = async (t: string) => {
  await find(t)[0].trigger('click')
  await h.settle()
}

describe('the own home page', () => {
  it('without real-name certification 编辑资料 says so and opens the real-name form a second later', async () => {
    await open(DEMO_TOKEN)
    await tap('home-edit')
    expect(h.toasts.map((t) => t.title)).toContain('请先实名认证')
    expect(h.pages()).toHaveLength(1)
    // Real time, 50 ms past the one second for which the toast is left on screen before the form
    // opens.
    await new Promise((r) => setTimeout(r, 1050))
    await h.settle()
    expect(h.pages().at(-1)).toBe('/irrelevant/vip/smrz')
  })

  it('a member without claims sees the claim button; the introduction opens its editor', async () => {
    await open(DEMO_TOKEN)
    expect(find('home-claim')[0].text()).toBe('暂未有认领文章，去认领')
    expect(h.lastBody('/api/article/articleClaimPageList')).not.toHaveProperty('author_id')
    await tap('home-claim')
    expect(h.pages().at(-1)).toBe('/irrelevant/claim/claim')
    await navigateBack()
    await h.settle()
    await tap('home-intro-edit')
    expect(h.pages().at(-1)).toBe('/promotionpages/member/introduction/introduction?edit=1')
  })

  it('a team leader sees the own team from /api/team/myTeam with its members; a row opens on a tap anywhere', async () => {
    await open(CLAIM_MEMBER_TOKEN)
    expect(find('team-name')[0].text()).toBe('纳米功能材料研究团队')
    expect(find('team-member').length).toBe(4)
    expect(find('team-plus')[0].text()).toBe('+3')
    expect(h.lastBody('/api/team/myTeamMemberPageList')).toEqual(expect.objectContaining({ team_id: 1, page: 1, page_size: 4 }))
    // A leader's team comes from myTeam, so the joined-team request must stay unsent; the member
    // cases further down do send it.
    expect(h.posted()).not.toContain('/api/team/myJoinTeam')
    await find('home-edit')[0].trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe('/promotionpages/member/info/info')
    await navigateBack()
    await h.settle()
    await find('article-row')[0].trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toMatch(/^\/irrelevant\/detail\/chapterdetil\?id=\d+$/)
  })

  // Both controls sit inside the article row and clicks bubble. If either let its click through,
  // the row would open the article and the stack would hold two pages.
  it('the comment icon and the like do not open the row', async () => {
    await open(CLAIM_MEMBER_TOKEN)
    await tap('article-comment')
    await tap('article-zan')
    expect(h.pages()).toHaveLength(1)
  })

  it.each([
    ['a member who joined a team', TEAM_JOINER, true],
    ['a member in no team', DEMO_MEMBER_ID, false],
  ])('%s: myJoinTeam decides the block', async (_, id, joined) => {
    // Registers a token for the given member in the server state before the page opens, so the
    // test can sign in as any member id.
    await open(`standin-token-${id}`, { server: (s) => s.state.tokens.set(`standin-token-${id}`, id) })
    expect(h.posted()).toContain('/api/team/myJoinTeam')
    expect(has('team-joined')).toBe(joined)
    expect(has('team-block')).toBe(joined)
  })

  it('fetches the record again each time it shows, so edits appear', async () => {
    await open(DEMO_TOKEN)
    await tap('home-intro-edit')
    // Changed directly on the server while the editor covers the page, so the new name can only
    // appear through a fresh fetch.
    h.bridge.standIn.state.members.find((m) => m.member_id === DEMO_MEMBER_ID)!.nickname = '改过的昵称'
    await navigateBack()
    await h.settle()
    expect(find('home-name')[0].text()).toContain('改过的昵称')
  })
})
