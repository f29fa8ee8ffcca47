/*
 * Pins how member records are read: the `is_auth` ladder, the certification gates, names, the
 * introduction and the e-mail parts. The tables feed in missing values, numbers sent as text and
 * wrong types, because the functions under test accept them without throwing. Everything here is a
 * pure function, so the cases share no state and need no setup.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeOf,
  displayName,
  hasClaimData,
  hasCompanyAndPost,
  introText,
  isCertified,
  isEnterprise,
  joinEmail,
  mayOfferVip,
  peerNeedsPower,
  sexText,
  showsResearchTeams,
  splitEmail,
  teamBadgeValue,
} from './member'

describe('the is_auth ladder', () => {
  // A missing `is_auth` and 0 differ in one column only: research teams need a value of at least
  // 0, and a missing one is read as -1 there.
  it.each([
    // isAuth, enterprise, certified, research teams, may offer VIP, peer needs power, badge
    [undefined, false, false, false, true, false, null],
    [0, false, false, true, true, false, null],
    [1, false, false, true, true, false, null],
    [2, true, true, true, false, true, 'enterprise'],
    ['2', true, true, true, false, true, 'enterprise'],
    [3, false, true, true, false, true, 'expert'],
    [4, false, false, true, false, true, 'vip'],
  ])('is_auth %s', (isAuth, enterprise, certified, teams, vip, power, badge) => {
    expect(isEnterprise(isAuth)).toBe(enterprise)
    expect(isCertified(isAuth)).toBe(certified)
    expect(showsResearchTeams(isAuth)).toBe(teams)
    expect(mayOfferVip(isAuth)).toBe(vip)
    expect(peerNeedsPower(isAuth)).toBe(power)
    expect(badgeOf(isAuth)).toBe(badge)
  })

  // Unlike the ladder tests, the team badge takes numbers only, so the text "2" falls back to 3
  // instead of counting as 2.
  it.each([
    [2, 2],
    [0, 0],
    [undefined, 3],
    ['2', 3],
    [-1, 3],
  ])('a team row with is_auth %s shows badge %s', (isAuth, shown) => {
    expect(teamBadgeValue(isAuth)).toBe(shown)
  })
})

describe('certification gates', () => {
  const full = { auth_card_name: '王子涵', company: '复旦大学', mobile: '13900000000', email: 'w@fudan.test', glass: '教授' }
  // Each broken record empties one field, which shows the gates are independent: the claim ignores
  // `glass`, and the VIP gate ignores `email`.
  it.each([
    ['no record', null, false, false],
    ['the whole claim data', full, true, true],
    ['no e-mail', { ...full, email: '' }, false, true],
    ['no post', { ...full, glass: '' }, true, false],
  ])('%s', (_name, auth, claim, vip) => {
    expect(hasClaimData(auth)).toBe(claim)
    expect(hasCompanyAndPost(auth)).toBe(vip)
  })

  it('names a certified member by the ID-card name, else by the nickname', () => {
    expect(displayName({ nickname: '小王', auth: { auth_card_name: '王子涵' } })).toBe('王子涵')
    expect(displayName({ nickname: '小王', auth: null })).toBe('小王')
  })

  it.each([
    [0, '未知'],
    [1, '男'],
    [2, '女'],
    ['1', '男'],
  ])('sex %s is %s', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })
})

describe('the introduction as text', () => {
  it.each([
    ['typed text keeps its line breaks and signs', '第一行\n  第二行 a<b & c>d', '第一行\n  第二行 a<b & c>d'],
    ['tags and entities stay as typed', '第二行 <b>粗</b>&amp;', '第二行 <b>粗</b>&amp;'],
    ['a script is text too', '<p>A<script>alert(1)</script></p>', '<p>A<script>alert(1)</script></p>'],
    ['nothing stored', null, ''],
  ])('%s', (_case, stored, text) => {
    expect(introText(stored)).toBe(text)
  })
})

describe('the institutional e-mail address', () => {
  it.each([
    ['li10002@fudan.edu.cn', 'li10002@', 'fudan.edu.cn'],
    ['a@b@c.cn', 'a@', 'b@c.cn'],
    ['', '@', '选择邮箱'],
    [null, '@', '选择邮箱'],
    [12345, '@', '选择邮箱'],
  ])('%s splits into %s and %s', (address, before, after) => {
    const parts = splitEmail(address)
    expect(parts).toEqual({ email_before: before, email_after: after })
    if (typeof address === 'string' && address) expect(joinEmail(parts)).toBe(address)
  })
})
