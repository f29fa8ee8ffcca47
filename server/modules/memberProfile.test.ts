// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, DEMO_TOKEN } from '../app'
import { SANDBOX_CODE } from './accounts'
import { POSITION_NAMES, PROFILE_EXPERT_TOKEN } from './memberProfile'

type Reply = { code: number; message: string; data: any }

/**
 * One instance serves all the tests in this file, so state would leak from one to the next without
 * the reset below.
 */
const standIn = createStandIn()
/**
 * Unwraps the transport's data, so tests see the reply envelope itself with its code, message and
 * data.
 */
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, fields)).data as Reply
const profile = { nickname: '张三', company: '澜知大学', glass: '化学系', position: '教授', territory: '催化' }

// Brings back the seeded state, so an address or profile saved by one test is not seen by another.
beforeEach(() => standIn.reset())

describe('academic profile', () => {
  // Each row spoils one thing in an otherwise valid request: the member behind the token, the name
  // or the title.
  it.each([
    ['a member without a record', DEMO_TOKEN, {}, '请先实名认证'],
    ['a blank name', PROFILE_EXPERT_TOKEN, { nickname: '  ' }, '请输入姓名'],
    ['an unknown title', PROFILE_EXPERT_TOKEN, { position: '院长' }, '职称不存在'],
  ])('refuses %s with the reason as data', async (_case, token, change, reason) => {
    // The change is spread last, so it overrides the valid profile value of the same name.
    expect(await post('/api/MemberAuth/authInfo', { token, ...profile, ...change })).toMatchObject({ code: -1, data: reason })
  })

  it('offers every title a seeded record carries, so an unchanged form saves', async () => {
    const stored = standIn.state.members.map((m) => m.auth?.position).filter((p): p is string => !!p)
    // Without this check the next expectation would pass on an empty list and prove nothing.
    expect(stored.length).toBeGreaterThan(0)
    expect(stored.filter((p) => !POSITION_NAMES.includes(p))).toEqual([])
  })

  it('saves into the certification record and the member record', async () => {
    expect((await post('/api/MemberAuth/authInfo', { token: PROFILE_EXPERT_TOKEN, ...profile })).code).toBe(0)
    // Read back through the info endpoint: territory sits on the member, while the other fields
    // sit under auth, with nickname stored as auth_card_name.
    const info = (await post('/api/member/info', { token: PROFILE_EXPERT_TOKEN })).data
    expect(info.territory).toBe('催化')
    expect(info.auth).toMatchObject({ auth_card_name: '张三', company: '澜知大学', glass: '化学系', position: '教授' })
  })
})

describe('e-mail changes', () => {
  it('a plain change needs the captcha, a free address and the mailed code', async () => {
    const captcha = (await post('/api/captcha/captcha', {})).data
    // The answer is taken straight from the state, since a test cannot read the picture.
    const answer = standIn.state.captcha.answers.get(captcha.id)
    const body = { token: DEMO_TOKEN, email: 'new@cas.cn', captcha_id: captcha.id, captcha_code: answer }
    // A wrong captcha answer comes first. The same captcha id is then used for both later steps,
    // so neither a failed nor a successful check may use it up.
    expect((await post('/api/member/bingemailcode', { ...body, captcha_code: 'x' })).code).toBe(-1)
    const key = (await post('/api/member/bingemailcode', body)).data.key
    // A wrong code must leave the key usable, because the next line succeeds with that same key.
    expect(await post('/api/member/modifyemail', { ...body, key, code: '0000' })).toMatchObject({ code: -1, message: '验证码错误' })
    expect((await post('/api/member/modifyemail', { ...body, key, code: SANDBOX_CODE })).code).toBe(0)
    expect((await post('/api/member/info', { token: DEMO_TOKEN })).data.email).toBe('new@cas.cn')
  })

  it('a certified change needs a code mailed to the same address', async () => {
    const token = PROFILE_EXPERT_TOKEN
    const key = (await post('/api/MemberAuth/emailCode', { token, email_before: 'a@', email_after: 'cas.cn' })).data.key
    const save = (after: string) => post('/api/MemberAuth/authInfoEmail', { token, email_before: 'a@', email_after: after, code: SANDBOX_CODE, key })
    // The joined address differs from the one mailed, so it is refused before the key is deleted,
    // and the save below can still use the key.
    expect(await save('fudan.edu.cn')).toMatchObject({ code: -1, data: '请先获取邮箱验证码' })
    expect((await save('cas.cn')).code).toBe(0)
    expect((await post('/api/MemberAuth/getAuthInfo', { token })).data.email).toBe('a@cas.cn')
  })
})
