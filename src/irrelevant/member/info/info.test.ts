import { afterEach, describe, expect, it } from 'vitest'
import type { Member } from '../../../../server/app'
import { navigateBack } from '@/platform/nav'
import { forgetAddons } from '@/common/composables/usePageCommon'
import { DEMO_TOKEN } from '@/testing/server'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import InfoPage from './info.vue'
import { maskMobile, sexText } from './memberInfoMixin'

const INFO = '/irrelevant/member/info/info'
const LOGIN = '/pages/login/login/login'
const EDIT = '/irrelevant/member/info_edit/info_edit'
const EMAIL = '/promotionpages/member/info/infoEmail'
const MEMBER = '/pages/member/index/index'
const CANCEL = {
  apply: '/otherpages/member/cancellation/cancellation',
  review: '/otherpages/member/cancelstatus/cancelstatus',
  cancelled: '/otherpages/member/cancelsuccess/cancelsuccess',
  refused: '/otherpages/member/cancelrefuse/cancelrefuse',
}
const built = {
  [INFO]: InfoPage,
  [LOGIN]: stubPage('login'),
  [EDIT]: stubPage('edit'),
  [EMAIL]: stubPage('email'),
  [MEMBER]: stubPage('member'),
  ...Object.fromEntries(Object.values(CANCEL).map((r) => [r, stubPage(r)])),
}

let app: Harness
// One test switches an add-on off; what was learned there must not carry over to the next test, so
// it is forgotten together with closing the app.
afterEach(() => {
  app?.done()
  forgetAddons()
})

interface Visit extends PhoneOptions {
  member?: Partial<Member>
  /**
   * Leaving this out means signed in.
   */
  signedIn?: boolean
  cancelEnabled?: number
  /**
   * Null or left out means no cancellation record, which is not the same as status 0, a request
   * under review.
   */
  cancelStatus?: number | null
}

/**
 * Storage and server are given after the spread and so replace those of the visit, which is why
 * both are merged in by hand.
 */
async function open(visit: Visit = {}) {
  const storage: Record<string, unknown> = { ...visit.storage }
  // Compared with false, so that an undefined signedIn still stores the token.
  if (visit.signedIn !== false) storage.token = DEMO_TOKEN
  app = await openApp(INFO, built, {
    ...visit,
    storage,
    server: (s) => {
      // Changes the first seeded member, the one whose values the page shows with DEMO_TOKEN.
      Object.assign(s.state.members[0], visit.member)
      if (visit.cancelEnabled !== undefined) s.state.memberCancel.is_enable = visit.cancelEnabled
      const id = s.state.members[0].member_id
      if (visit.cancelStatus !== undefined && visit.cancelStatus !== null) s.state.memberCancel.records.set(id, { member_id: id, status: visit.cancelStatus, reason: '', create_time: 0 })
      // Runs last, so a test's own callback sees the prepared state and can override it.
      visit.server?.(s)
    },
  })
}
const row = (key: string) => app.wrapper.find(`[data-key="${key}"]`)
/**
 * Reading the text of a missing row throws, so tests for an absent row use row(key).exists()
 * instead.
 */
const value = (key: string) => row(key).find('.info__value').text()
const tap = async (key: string) => {
  await row(key).trigger('click')
  await app.settle()
}

describe('record texts', () => {
  // The code may come as a number or as text; 1 and '1' read the same.
  it.each([
    [0, '未知'],
    [1, '男'],
    [2, '女'],
    ['1', '男'],
  ])('sex %s reads %s', (sex, text) => expect(sexText(sex)).toBe(text))

  // Three digits in front and four at the end stay: 13800000000 becomes 138****0000. The second
  // number has twelve characters with its plus sign and comes back unchanged.
  it('masks an 11-digit number only', () => {
    expect(maskMobile('13800000000')).toBe('138****0000')
    expect(maskMobile('+85261234567')).toBe('+85261234567')
  })
})

describe('rows', () => {
  it('signed out, the page is replaced by the login page with the way back', async () => {
    await open({ signedIn: false })
    // The stack holds login alone, so going back cannot land on a page without a member.
    expect(app.pages()).toEqual([`${LOGIN}?back=${encodeURIComponent(INFO)}`])
  })

  it.each([
    { edit: 0, arrow: false, opens: undefined },
    { edit: 1, arrow: true, opens: `${EDIT}?type=username` },
  ])('is_edit_username $edit: arrow $arrow, tap opens $opens', async ({ edit, arrow, opens }) => {
    await open({ member: { is_edit_username: edit, username: 'demo' } })
    expect(value('account')).toBe('demo')
    expect(row('account').find('.info__arrow').exists()).toBe(arrow)
    await tap('account')
    // The first entry is the information page itself; what follows is what the tap pushed, nothing
    // when editing is off.
    expect(app.pages().slice(1)).toEqual(opens ? [opens] : [])
  })

  it.each([
    { mobile: '', shown: '绑定手机号' },
    { mobile: '13800000000', shown: '138****0000' },
  ])('mobile "$mobile" shows $shown', async ({ mobile, shown }) => {
    await open({ member: { mobile } })
    expect(value('mobilePhone')).toBe(shown)
  })

  it.each([
    ['nickname', 'name'],
    ['sex', 'sex'],
    ['birthday', 'birthday'],
    ['mobilePhone', 'mobile'],
    ['password', 'password'],
  ])('%s opens the edit page for %s', async (key, type) => {
    await open()
    await tap(key)
    // The row key and the type differ for some rows: nickname is edited as name, mobilePhone as
    // mobile.
    expect(app.pages().at(-1)).toBe(`${EDIT}?type=${type}`)
  })

  it('an address left by the e-mail page shows at once and only once', async () => {
    // The stored address differs from the one in the record, so the test can tell which of the two
    // is on screen.
    await open({ member: { email: 'old@example.com' }, storage: { 'modify-email': 'new@example.com' } })
    expect(value('emial')).toBe('new@example.com')
    // The key is removed once read; otherwise the address would hide the record's value on later
    // visits.
    expect(localStorage.getItem('modify-email')).toBeNull()
    await tap('emial')
    expect(app.pages().at(-1)).toBe(EMAIL)
    await navigateBack()
    await app.settle()
    expect(value('emial')).toBe('old@example.com')
  })

  it.each([
    ['lost', { network: true }, '网络异常，请稍后重试'],
    ['refused', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
  ])('a %s record shows why with a retry, and no row from values never read', async (_case, fault, text) => {
    // The member does have a mobile number and an e-mail, so a bind text after the failed request
    // would be false.
    await open({ member: { mobile: '13800000000', email: 'demo@example.com' }, server: (s) => s.faults.set('/api/member/info', fault) })
    expect(app.wrapper.find('[data-test="load-failed-text"]').text()).toBe(text)
    expect(app.wrapper.text()).not.toContain('绑定手机号')
    expect(app.wrapper.text()).not.toContain('绑定邮箱')
    expect(row('mobilePhone').exists()).toBe(false)
    app.bridge.standIn.faults.clear()
    await app.wrapper.find('[data-test="load-retry"]').trigger('click')
    await app.settle()
    // The retry fills the rows from the record without the page being opened again.
    expect(value('mobilePhone')).toBe('138****0000')
    expect(value('emial')).toBe('demo@example.com')
  })

  it('no e-mail shows the bind text', async () => {
    await open({ member: { email: '' } })
    expect(value('emial')).toBe('绑定邮箱')
  })

  it('logout signs out, forgetting every key of the member, and returns to the member centre', async () => {
    await open()
    // A draft of 发布资讯 belongs to this member, not to the next one on the phone.
    localStorage.setItem('publicData', JSON.stringify({ title: '上一位会员的草稿' }))
    await app.wrapper.find('.info__logout').trigger('click')
    await app.settle()
    expect(localStorage.getItem('token')).toBeNull()
    // Removing the token alone would leave the draft to whoever signs in next.
    expect(localStorage.getItem('publicData')).toBeNull()
    // The member centre is the sole entry, so the signed-out information page cannot be reached by
    // going back.
    expect(app.pages()).toEqual([MEMBER])
  })
})

describe('bindings', () => {
  // A null in shown means that the row is missing, as on Android; on iOS the text depends on
  // whether apple_id is filled.
  it.each([
    { platform: 'android', apple: '', shown: null },
    { platform: 'ios', apple: '', shown: '绑定Apple ID' },
    { platform: 'ios', apple: 'apple-1', shown: '解绑Apple ID' },
  ] as const)('Apple ID row on $platform with "$apple": $shown', async ({ platform, apple, shown }) => {
    await open({ platform, member: { apple_id: apple } })
    expect(row('apple').exists()).toBe(shown !== null)
    if (shown) expect(value('apple')).toBe(shown)
  })

  it('unbinding asks, toasts the message and turns the row into 绑定Apple ID', async () => {
    await open({ platform: 'ios', member: { apple_id: 'apple-1' } })
    // Clicks the value inside the row, whereas tap() clicks the row itself.
    await row('apple').find('.info__value').trigger('click')
    await app.settle()
    expect(app.toasts.at(-1)?.title).toBe('解绑成功')
    expect(value('apple')).toBe('绑定Apple ID')
    // The binding is gone on the server too, not just in the text on screen.
    expect(app.bridge.standIn.state.members[0].apple_id).toBe('')
  })

  it('binding Apple ID sends the token, the user and family name before given name', async () => {
    await open({
      platform: 'ios',
      member: { apple_id: '' },
      // Stands in for the system sign-in. The name is given as two parts, 王 and 小明, which have to
      // be sent joined as 王小明.
      oauth: async (provider) => ({
        provider,
        authResult: { identityToken: 'tok', user: 'apple-user-9', fullName: { familyName: '王', givenName: '小明' } },
        userInfo: { fullName: { familyName: '王', givenName: '小明' } },
      }),
    })
    await row('apple').find('.info__value').trigger('click')
    await app.settle()
    expect(app.lastBody('/api/Member/buildAppleId')).toMatchObject({ id_token: 'tok', user_id: 'apple-user-9', username: '王小明' })
    expect(app.toasts.at(-1)?.title).toBe('绑定成功')
    expect(value('apple')).toBe('解绑Apple ID')
  })

  it('WeChat: the state shows once loaded; binding posts the profile and shows 已绑定', async () => {
    await open({
      member: { wx_openid: '' },
      // The ids and the profile arrive in separate objects, and the request checked below draws on
      // both.
      oauth: async (provider) => ({ provider, authResult: { unionid: 'u-1' }, userInfo: { nickName: '小王', avatarUrl: 'https://x.example/a.png' } }),
    })
    expect(value('weixin')).toBe('未绑定')
    await tap('weixin')
    expect(app.lastBody('/api/member/buildWx')).toMatchObject({ wx_unionid: 'u-1', nickname: '小王', headimg: 'https://x.example/a.png' })
    expect(app.toasts.at(-1)?.title).toBe('绑定成功!')
    expect(value('weixin')).toBe('已绑定')
    // The second tap finds the account already bound and must stop before signing in again.
    await tap('weixin')
    expect(app.toasts.at(-1)?.title).toBe('您已绑定，无需重复操作')
    // Still one request after two taps.
    expect(app.posted().filter((p) => p === '/api/member/buildWx')).toHaveLength(1)
  })

  it('a cancelled WeChat sign-in ends silently', async () => {
    // The rejection is marked as a cancel, which is the member's own choice and not an error to
    // report.
    await open({ member: { wx_openid: '' }, oauth: async () => Promise.reject({ errMsg: 'cancel', outcome: 'cancel' }) })
    // Compared with the count before the tap, so toasts from opening the page do not matter.
    const before = app.toasts.length
    await tap('weixin')
    expect(app.toasts.length).toBe(before)
    expect(value('weixin')).toBe('未绑定')
  })
})

describe('cancellation', () => {
  // Without a record the member may apply; 0 is under review, 1 is done, and 2 and -1 both lead to
  // the refusal page.
  it.each([
    { status: null, opens: CANCEL.apply },
    { status: 0, opens: CANCEL.review },
    { status: 1, opens: CANCEL.cancelled },
    { status: 2, opens: CANCEL.refused },
    { status: -1, opens: CANCEL.refused },
  ])('state $status opens $opens with back', async ({ status, opens }) => {
    await open({ cancelStatus: status })
    await tap('cancellation')
    // INFO has no query of its own, and it is appended here as it stands, unencoded.
    expect(app.pages().at(-1)).toBe(`${opens}?back=${INFO}`)
  })

  it('the row stays hidden while the server reports the cancellation add-on off', async () => {
    // Switches the add-on itself off, while the next test leaves it on and stops the requests.
    await open({ server: (s) => (s.state.addons.membercancel = false) })
    expect(row('cancellation').exists()).toBe(false)
  })

  it('the row stays hidden while the server does not accept requests', async () => {
    // The add-on stays on here, so is_enable alone has to hide the row.
    await open({ cancelEnabled: 0 })
    expect(row('cancellation').exists()).toBe(false)
  })

  it.each([
    [{ refuse: '暂不受理' }, '暂不受理'],
    [{ network: true }, '网络异常，请稍后重试'],
  ])('a failed state request (%o) leaves the member on the page and says why', async (fault, text) => {
    await open()
    // Planted after opening, so that the row is there to tap and the request sent by the tap is
    // the one that fails.
    app.bridge.standIn.faults.set('/membercancel/api/membercancel/info', fault)
    await tap('cancellation')
    // Without a known state no cancellation page can be chosen, so none is pushed.
    expect(app.pages()).toEqual([INFO])
    expect(app.toasts.at(-1)?.title).toBe(text)
  })
})
