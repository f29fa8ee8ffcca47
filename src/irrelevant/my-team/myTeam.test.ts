import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform, type ModalOptions } from '@/platform'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import myTeam from './my-team.vue'
import searchTeam from './searchTeam.vue'
import { LEADER_OF_FOUR } from '../../../server/modules/personal'

const PAGE = '/irrelevant/my-team/my-team'
const SEARCH = '/irrelevant/my-team/searchTeam'
const built = {
  [PAGE]: myTeam,
  [SEARCH]: searchTeam,
  '/irrelevant/detail/personaldetail': stubPage('home'),
  '/promotionpages/personal/personal': stubPage('own home'),
  '/irrelevant/vip/presonvip': stubPage('expert form'),
  '/pages/login/login/login': stubPage('login'),
}
// An expert who leads no team; the leader of the team of four; an enterprise in the team of seven.
const EXPERT = DEMO_MEMBER_ID + 10
const ENTERPRISE = DEMO_MEMBER_ID + 3
/**
 * Storage of a signed-in member. The second argument is the authentication kind the page goes by:
 * the cases use 3 for experts and leaders, 2 for the enterprise.
 */
const member = (id: number, isAuth: number) => ({
  token: `standin-token-${id}`,
  userInfo: { member_id: id, nickname: `m${id}`, is_auth: isAuth },
})

let h: Harness
let restore: (() => void) | null = null
// Real timers come back first, since some cases replace them. `restore` is set to null after use,
// so a later case that shows no dialog does not undo the platform a second time.
afterEach(() => {
  vi.useRealTimers()
  restore?.()
  restore = null
  h?.done()
})
const open = async (storage: PhoneOptions['storage'], url = PAGE, server?: PhoneOptions['server']) => {
  h = await openApp(url, built, { storage, server })
}
const find = (sel: string) => h.wrapper.find(sel)
const texts = (sel: string) => h.wrapper.findAll(sel).map((r) => r.text())
/**
 * `at` picks among several matches; a selector with fewer matches throws here rather than passing
 * silently.
 */
const click = async (sel: string, at = 0) => {
  await h.wrapper.findAll(sel)[at].trigger('click')
  await h.settle()
}
const lastToast = () => h.toasts.at(-1)?.title
const modals: ModalOptions[] = []
/**
 * Empties the record of earlier dialogs, so `modals[0]` is the first one after the latest call,
 * then swaps in a `showModal` that notes its options and answers at once with the given choice.
 */
function answerModals(confirm: boolean): void {
  modals.length = 0
  restore = installPlatform({ ui: { ...platform.ui, showModal: async (o) => (modals.push(o), { confirm, cancel: !confirm }) } })
}
const ownTeam = (id: number) => h.bridge.standIn.state.researchTeams.find((t) => t.leader_id === id && t.team_name)

describe('the research-team page', () => {
  it('shows a leader the joined teams and the own team, its header and the first 10 of 13 members', async () => {
    await open(member(LEADER_OF_FOUR, 3), PAGE, (s) => {
      const t = s.state.researchTeams.find((x) => x.leader_id === LEADER_OF_FOUR)!
      t.member_ids = s.state.members.map((m) => m.member_id)
    })
    expect(texts('[data-test="team-tab"]')).toEqual(['我加入的团队', '我创建的团队'])
    expect(find('[data-test="created-title"]').text()).toBe('智能感知实验室（13）')
    expect(h.wrapper.findAll('[data-test="created-pane"] [data-test="team-card"]')).toHaveLength(10)
    expect(find('[data-test="team-dismiss"]').exists()).toBe(true)
    expect(h.lastBody('/api/team/myTeamMemberPageList')).toMatchObject({ page: 1, page_size: 10 })
    // One request: the second page waits until the list is scrolled.
    expect(h.posted().filter((p) => p.endsWith('myTeamMemberPageList'))).toHaveLength(1)
  })

  it('shows an enterprise only its joined teams under "全部团队（n）"', async () => {
    await open(member(ENTERPRISE, 2))
    expect(find('[data-test="team-tabs"]').exists()).toBe(false)
    expect(find('[data-test="joined-title"]').text()).toBe('全部团队（1）')
    expect(texts('[data-test="team-card-name"]')).toEqual(['纳米功能材料研究团队'])
  })

  it('signed out: both lists empty, nothing asked, 创建团队 asks to sign in and returns here', async () => {
    // Just the two timeout functions are faked, so the 1000 ms before the login page can be
    // skipped while the other clocks run on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({})
    expect(h.posted().filter((p) => p.includes('/api/team/'))).toEqual([])
    expect(find('[data-test="joined-empty"]').text()).toContain('您还没有加入团队')
    expect(find('[data-test="created-empty"]').text()).toContain('您还没有创建团队，请点击“屏幕右上角创建团队”')
    await click('[data-test="team-create"]')
    expect(lastToast()).toBe('请先登录')
    vi.advanceTimersByTime(1000)
    await h.settle()
    // The login page is the sole entry, so it replaced the team page; `back` carries that page's
    // path encoded.
    expect(h.pages()).toEqual([`/pages/login/login/login?back=${encodeURIComponent(PAGE)}`])
  })

  it('sends a member who is not an expert to the expert form 1000 ms after the toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Signed in but with `is_auth` 0, so the create form must stay closed and the expert form
    // opens instead.
    await open({ token: DEMO_TOKEN, userInfo: { member_id: DEMO_MEMBER_ID, is_auth: 0 } })
    await click('[data-test="team-create"]')
    expect(lastToast()).toBe('您当前非专家/作者认证,不满足创建团队要求,请先实名认证')
    expect(find('[data-test="create-name"]').exists()).toBe(false)
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(h.pages().at(-1)).toBe('/irrelevant/vip/presonvip')
  })

  it('creates a team: blanks are refused locally, a refusal keeps the name, success shows the team', async () => {
    await open(member(EXPERT, 3))
    expect(find('[data-test="created-title"]').exists()).toBe(false)
    await click('[data-test="team-create"]')
    const input = find('[data-test="create-name"] input')
    // 23 characters are typed and 22 stay: the box cuts the name at its limit.
    await input.setValue('团'.repeat(23))
    expect((input.element as HTMLInputElement).value).toBe('团'.repeat(22))
    // Three blanks are trimmed to nothing, so the page must answer by itself without a request.
    await input.setValue('   ')
    await click('[data-test="create-send"]')
    expect(lastToast()).toBe('请输入团队名称')
    expect(h.posted()).not.toContain('/api/team/createTeam')

    h.bridge.standIn.faults.set('/api/team/createTeam', { refuse: '该团队名称已被使用' })
    await input.setValue(' 柔性电子课题组 ')
    await click('[data-test="create-send"]')
    expect(lastToast()).toBe('该团队名称已被使用')
    // The box keeps the blanks as typed; trimming happens in what is sent, as the body checked
    // further down shows.
    expect((input.element as HTMLInputElement).value).toBe(' 柔性电子课题组 ')
    expect(find('[data-test="create-name"]').isVisible()).toBe(true)

    h.bridge.standIn.faults.clear()
    await click('[data-test="create-send"]')
    expect(h.lastBody('/api/team/createTeam')).toMatchObject({ team_name: '柔性电子课题组' })
    expect(lastToast()).toBe('创建成功')
    expect((input.element as HTMLInputElement).value).toBe('')
    // A new team counts 1, its founder.
    expect(find('[data-test="created-title"]').text()).toBe('柔性电子课题组（1）')
    expect(find('[data-test="team-dismiss"]').exists()).toBe(true)
  })

  it.each([
    ['a refusal leaves the team', { refuse: '解散失败，请稍后再试' }, '解散失败，请稍后再试'],
    ['a transport failure leaves the team', { network: true }, '网络异常，请稍后重试'],
  ])('dismissal after the modal: %s', async (_case, fault, text) => {
    await open(member(LEADER_OF_FOUR, 3))
    answerModals(true)
    h.bridge.standIn.faults.set('/api/team/dismissTeam', fault)
    await click('[data-test="team-dismiss"]')
    expect(modals[0]).toMatchObject({ title: '解散团队', content: '您确定要解散智能感知实验室吗？', cancelText: '再看看', confirmText: '确定' })
    expect(lastToast()).toBe(text)
    expect(find('[data-test="created-title"]').text()).toBe('智能感知实验室（4）')
  })

  it('dismisses after 确定 and shows the no-team state; 再看看 sends nothing', async () => {
    await open(member(LEADER_OF_FOUR, 3))
    // First round: the dialog is answered with no, and the tap must end there. The second call
    // switches the answer to yes.
    answerModals(false)
    await click('[data-test="team-dismiss"]')
    expect(h.posted()).not.toContain('/api/team/dismissTeam')
    answerModals(true)
    await click('[data-test="team-dismiss"]')
    expect(h.lastBody('/api/team/dismissTeam')).toMatchObject({ team_id: 2, team_name: '智能感知实验室' })
    expect(lastToast()).toBe('团队已解散')
    expect(find('[data-test="created-title"]').exists()).toBe(false)
    expect(find('[data-test="team-create"]').exists()).toBe(true)
    // Checked on the server as well: no named team is left with this leader.
    expect(ownTeam(LEADER_OF_FOUR)).toBeUndefined()
  })

  it('refuses the own card locally, removes another member at once, keeps the row on a refusal', async () => {
    await open(member(EXPERT, 3), PAGE, (s) => {
      // Three members with the leader in front: card 0 is the expert's own, card 1 the demo
      // member's.
      s.state.researchTeams.push({ id: 90, team_name: '课题组', leader_id: EXPERT, member_ids: [EXPERT, DEMO_MEMBER_ID, DEMO_MEMBER_ID + 5] })
    })
    const cards = () => texts('[data-test="created-pane"] [data-test="team-card-nickname"]')
    const before = cards()
    await click('[data-test="created-pane"] [data-test="team-card-action"]', 0)
    expect(lastToast()).toBe('不允许删除自己，若要退出请解散团队！')
    expect(h.posted()).not.toContain('/api/team/kickTeam')

    h.bridge.standIn.faults.set('/api/team/kickTeam', { refuse: '删除失败' })
    await click('[data-test="created-pane"] [data-test="team-card-action"]', 1)
    expect(lastToast()).toBe('删除失败')
    // The row may go once the server agrees, so after a refusal the list is the same as before.
    expect(cards()).toEqual(before)

    h.bridge.standIn.faults.clear()
    await click('[data-test="created-pane"] [data-test="team-card-action"]', 1)
    expect(h.lastBody('/api/team/kickTeam')).toMatchObject({ member_id: DEMO_MEMBER_ID })
    expect(lastToast()).toBe('删除成功')
    // The card goes from the middle, its neighbours keep their order, and the title falls from 3
    // to 2.
    expect(cards()).toEqual([before[0], before[2]])
    expect(find('[data-test="created-title"]').text()).toBe('课题组（2）')
  })

  it('leaves a joined team after the modal and reloads the joined teams', async () => {
    await open(member(EXPERT, 3))
    answerModals(true)
    // The expert leads no team yet belongs to the leader's team of four, the one being left here.
    expect(texts('[data-test="joined-pane"] [data-test="team-card-name"]')).toEqual(['智能感知实验室'])
    await click('[data-test="joined-pane"] [data-test="team-card-action"]')
    expect(modals[0]).toMatchObject({ title: '退出团队', content: '您确定要退出智能感知实验室吗？' })
    expect(h.lastBody('/api/team/signoutTeam')).toMatchObject({ team_id: 2 })
    expect(find('[data-test="joined-pane"] [data-test="team-card"]').exists()).toBe(false)
    expect(find('[data-test="joined-empty"]').exists()).toBe(true)
  })

  it('keeps the joined team and says why when leaving is refused', async () => {
    await open(member(EXPERT, 3))
    answerModals(true)
    h.bridge.standIn.faults.set('/api/team/signoutTeam', { refuse: '请先处理团队中的待办事项' })
    await click('[data-test="joined-pane"] [data-test="team-card-action"]')
    expect(lastToast()).toBe('请先处理团队中的待办事项')
    expect(texts('[data-test="joined-pane"] [data-test="team-card-name"]')).toEqual(['智能感知实验室'])
    // The one request is from opening the page; a refused leave must not read the list again.
    expect(h.posted().filter((p) => p === '/api/team/myJoinTeam')).toHaveLength(1)
  })

  it('opens a card’s member: the own home page for the signed-in member, else the member’s', async () => {
    await open(member(EXPERT, 3), PAGE, (s) => {
      s.state.researchTeams.push({ id: 90, team_name: '课题组', leader_id: EXPERT, member_ids: [EXPERT, DEMO_MEMBER_ID] })
    })
    // Card 0 is the leader, here the signed-in member, so the own home page opens and not the
    // public one.
    await click('[data-test="created-pane"] [data-test="team-card-nickname"]', 0)
    expect(h.pages().at(-1)).toBe('/promotionpages/personal/personal')
    // The team page is still mounted under the home page, so its other pane can be tapped without
    // going back. A joined team's name leads to its leader.
    await click('[data-test="joined-pane"] [data-test="team-card-name"]', 0)
    expect(h.pages().at(-1)).toBe(`/irrelevant/detail/personaldetail?id=${LEADER_OF_FOUR}`)
  })

  it.each([
    ['lost', { network: true }, '网络异常，请稍后重试'],
    ['refused', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
  ])('a %s member list of the own team shows only why, with its retry', async (_case, fault, text) => {
    await open(member(LEADER_OF_FOUR, 3), PAGE, (s) => s.faults.set('/api/team/myTeamMemberPageList', fault))
    const pane = h.wrapper.find('[data-test="created-pane"]')
    expect(pane.find('[data-test="load-failed-text"]').text()).toBe(text)
    expect(pane.find('[data-test="team-create"]').exists()).toBe(false)
    expect(pane.find('[data-test="created-empty"]').exists()).toBe(false)
    // That line belongs to the foot of a list; shown too, it would offer a second retry for the
    // same failure.
    expect(pane.text()).not.toContain('加载失败，点击重试')
    h.bridge.standIn.faults.clear()
    await click('[data-test="created-pane"] [data-test="load-retry"]')
    expect(find('[data-test="created-title"]').text()).toBe('智能感知实验室（4）')
  })

  // A refusal comes with `code` -1, which is also the no-team answer; only a lost request is unknown.
  it('a lost own-team record offers no 创建团队, only why with a retry', async () => {
    await open(member(LEADER_OF_FOUR, 3), PAGE, (s) => s.faults.set('/api/team/myTeam', { network: true }))
    const pane = h.wrapper.find('[data-test="created-pane"]')
    expect(pane.find('[data-test="load-failed-text"]').text()).toBe('网络异常，请稍后重试')
    expect(pane.find('[data-test="team-create"]').exists()).toBe(false)
    expect(pane.find('[data-test="created-empty"]').exists()).toBe(false)
  })

  it('a refused joined list shows why instead of "您还没有加入团队" or a count', async () => {
    await open(member(ENTERPRISE, 2), PAGE, (s) => s.faults.set('/api/team/myJoinTeam', { refuse: '服务暂不可用，请稍后再试' }))
    // Neither an empty-list text nor a count may appear, as a refused request says nothing about
    // how many teams there are.
    expect(find('[data-test="load-failed-text"]').text()).toBe('服务暂不可用，请稍后再试')
    expect(find('[data-test="joined-empty"]').exists()).toBe(false)
    expect(find('[data-test="joined-title"]').exists()).toBe(false)
  })

  it('hands the search text to the member search encoded and empties the box', async () => {
    await open(member(EXPERT, 3))
    const input = find('[data-test="team-search"] input')
    // Unencoded, & and = would start another parameter, # would end the query and % would break
    // decoding, so each of them is in the text.
    await input.setValue('李 四&x=1#%')
    await click('[data-test="team-search-go"]')
    expect(h.pages().at(-1)).toBe(`${SEARCH}?keyword=${encodeURIComponent('李 四&x=1#%')}`)
  })
})

describe('the member search for invitations', () => {
  const rows = () => texts('[data-test="invite-name"]')

  it('decodes the keyword once, shows it, sends it and hides the searcher’s own row', async () => {
    // Becomes 100%25%20%E6%9D%8E in the address. Decoding that twice would fail on the bare % left
    // by the first pass, so this text shows that it happens once.
    await open(member(EXPERT, 3), `${SEARCH}?keyword=${encodeURIComponent('100% 李')}`)
    expect((find('[data-test="invite-search"] input').element as HTMLInputElement).value).toBe('100% 李')
    expect(h.lastBody('/api/member/authorSearch')).toMatchObject({ page: 1, keyword: '100% 李' })

    await open(member(EXPERT, 3), `${SEARCH}?keyword=`)
    const nickname = h.bridge.standIn.state.members.find((m) => m.member_id === EXPERT)!.nickname
    expect(rows()).not.toContain(nickname)
    // Guards the check above, which an empty list would pass too.
    expect(rows().length).toBeGreaterThan(0)
  })

  it('restarts at page 1 after a later page, and clearing empties the rows without a request', async () => {
    await open(member(EXPERT, 3), `${SEARCH}?keyword=`)
    // Stands in for scrolling to the end of the list, which is what makes van-list emit `load`.
    h.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await h.settle()
    expect(h.bridge.requests.some((r) => r.path === '/api/member/authorSearch' && r.data.page === 2)).toBe(true)
    // 13 members less the searcher's own row.
    expect(rows()).toHaveLength(12)

    const first = h.bridge.standIn.state.members[0].nickname
    await find('[data-test="invite-search"] input').setValue(first)
    await click('[data-test="invite-search-go"]')
    expect(h.lastBody('/api/member/authorSearch')).toMatchObject({ page: 1, keyword: first })
    expect(rows()).toEqual([first])

    // Counted before the clear, so that a request sent by clearing would show as a difference.
    const asked = h.posted().length
    h.wrapper.findComponent({ name: 'van-search' }).vm.$emit('clear')
    await h.settle()
    expect(rows()).toEqual([])
    expect(h.posted()).toHaveLength(asked)
    // A cleared search is a clean page, not the end of a list.
    expect(find('.search-team').text()).not.toContain('没有更多了')

    await find('[data-test="invite-search"] input').setValue(first)
    await click('[data-test="invite-search-go"]')
    expect(rows()).toEqual([first])
  })

  it('a second tap on a busy 邀请 sends nothing more and opens nothing', async () => {
    await open(member(LEADER_OF_FOUR, 3), `${SEARCH}?keyword=`)
    // The answer takes 50 ms, which keeps the button busy during the next two taps; the 80 ms
    // further down outlast it.
    h.bridge.standIn.faults.set('/api/team/invitationTeam', { delayMs: 50 })
    const send = h.wrapper.findAll('[data-test="invite-send"]')[0]
    await send.trigger('click')
    // Lets the busy state reach the button before it is tapped again.
    await h.wrapper.vm.$nextTick()
    await send.trigger('click')
    await send.trigger('click')
    await new Promise((r) => setTimeout(r, 80))
    await h.settle()
    expect(h.posted().filter((p) => p === '/api/team/invitationTeam')).toHaveLength(1)
    // A tap on the busy button must not pass through to the row, which would open the member.
    expect(h.pages()).toHaveLength(1)
  })

  it.each([
    ['accepted', null, '邀请已发送'],
    ['refused', { refuse: '该用户已是团队成员' }, '该用户已是团队成员'],
    ['unreachable', { network: true }, '网络异常，请稍后重试'],
  ] as const)('邀请 %s: toasts why, keeps the row and does not open the member', async (_case, fault, text) => {
    await open(member(LEADER_OF_FOUR, 3), `${SEARCH}?keyword=`)
    if (fault) h.bridge.standIn.faults.set('/api/team/invitationTeam', fault)
    const before = rows()
    await click('[data-test="invite-send"]')
    expect(h.lastBody('/api/team/invitationTeam')).toMatchObject({ invita_id: DEMO_MEMBER_ID })
    expect(lastToast()).toBe(text)
    expect(rows()).toEqual(before)
    expect(h.pages()).toHaveLength(1)
  })
})
