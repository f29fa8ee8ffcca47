// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, DEMO_ACCOUNT, DEMO_TOKEN } from '../app'
import { SANDBOX_CODE, signIn } from './accounts'
import { SANDBOX_OPERATOR_TOKEN } from './login'

type Reply = { code: number; message: string; data: any }

const standIn = createStandIn()
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, fields)).data as Reply

/** A fresh captcha and its answer, read from the digits drawn in the picture. */
async function captcha(): Promise<{ captcha_id: string; captcha_code: string }> {
  const { data } = await post('/api/captcha/captcha', { captcha_id: '' })
  // The line breaks have to go first; what follows the comma is then the base64 text of the SVG.
  const svg = Buffer.from(String(data.img).replace(/\r\n/g, '').split(',')[1], 'base64').toString('utf8')
  // Each digit stands alone in its own text element, so joining the matches in document order
  // gives the answer: 4, 0, 7 and 1 become "4071".
  const digits = [...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('')
  return { captcha_id: data.id, captcha_code: digits }
}

beforeEach(() => standIn.reset())

describe('captcha', () => {
  it('draws four digits as an SVG data address broken into CR LF lines', async () => {
    const { data } = await post('/api/captcha/captcha', { captcha_id: '' })
    expect(data.img).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(data.img).toContain('\r\n')
    expect((await captcha()).captcha_code).toMatch(/^\d{4}$/)
  })

  it('retires the captcha whose id comes with the next request', async () => {
    const first = await captcha()
    // Sending the first id here is what retires it. The sign-in below then gives the right answer
    // for that captcha and is still refused as expired, not as wrong.
    await post('/api/captcha/captcha', { captcha_id: first.captcha_id })
    const reply = await post('/api/login/login', { username: 'demo', password: DEMO_ACCOUNT.password, ...first })
    expect(reply).toMatchObject({ code: -1, message: '验证码已失效，请刷新' })
  })
})

describe('account sign-in', () => {
  // The e-mail is in capitals on purpose: `memberByEmail` compares both sides in lower case, while
  // usernames and mobile numbers must match exactly.
  it.each([
    ['username', 'demo'],
    ['mobile', DEMO_ACCOUNT.mobile],
    ['e-mail', 'DEMO@LZY.TEST'],
  ])('signs the demo member in by %s and the token reads the record', async (_kind, account) => {
    const reply = await post('/api/login/login', { username: account, password: DEMO_ACCOUNT.password, ...(await captcha()) })
    expect(reply.code).toBe(0)
    const info = await post('/api/member/info', { token: reply.data.token })
    expect(info.data.member_id).toBe(10001)
  })

  it.each([
    ['a wrong password', { password: 'wrong1' }, '账号或密码错误'],
    ['a wrong captcha answer', { captcha_code: '99999' }, '验证码错误'],
  ])('refuses %s with -1 and a Chinese reason', async (_name, change, message) => {
    // `change` is spread last so that it replaces one field of an otherwise valid request. The
    // answer 99999 can never be right by chance, since a captcha has four digits.
    const reply = await post('/api/login/login', { username: 'demo', password: DEMO_ACCOUNT.password, ...(await captcha()), ...change })
    expect(reply).toMatchObject({ code: -1, message })
  })

  it('lets an id with an empty answer through while the captcha is switched off', async () => {
    // Sign-in settings start with the captcha switched on, so this test changes the state
    // directly. The id sent is a real one; only its answer is left empty.
    signIn(standIn.state).captchaLogin = 0
    const { captcha_id } = await captcha()
    expect((await post('/api/login/login', { username: 'demo', password: DEMO_ACCOUNT.password, captcha_id, captcha_code: '' })).code).toBe(0)
  })
})

describe('SMS sign-in and registration', () => {
  it('signs in with the sandbox code for the number the key was sent to, once', async () => {
    const sent = await post('/api/login/mobileCode', { mobile: DEMO_ACCOUNT.mobile, ...(await captcha()) })
    expect(sent.code).toBe(0)
    const body = { mobile: DEMO_ACCOUNT.mobile, key: sent.data.key, code: SANDBOX_CODE }
    // A wrong code leaves the key usable, because `useCode` deletes the entry only on a match. So
    // 0000 is refused, the right code then succeeds with the same key, and the third call finds no
    // entry and is refused.
    expect((await post('/api/login/mobile', { ...body, code: '0000' })).message).toBe('验证码错误')
    expect((await post('/api/login/mobile', body)).code).toBe(0)
    expect((await post('/api/login/mobile', body)).code).toBe(-1)
  })

  it('registers by mobile and refuses the number a second time', async () => {
    const mobile = '13911112222'
    const sent = await post('/api/register/mobileCode', { mobile, ...(await captcha()) })
    const reply = await post('/api/register/mobile', { mobile, key: sent.data.key, code: SANDBOX_CODE })
    expect(reply).toMatchObject({ code: 0, data: { is_register: 1 } })
    // For the check endpoints a non-zero code means the number or address already belongs to an
    // account.
    expect((await post('/api/member/checkmobile', { mobile })).code).toBe(-1)
    expect((await post('/api/register/mobileCode', { mobile, ...(await captcha()) })).message).toBe('该手机号已注册')
  })

  // The defaults ask for six characters with a digit and a lower-case letter. "ab1" has three
  // characters and fails on length; "abcdefg" has seven and fails for want of a digit. The second
  // message names both required kinds, including the one that was met.
  it.each([
    ['a short password', { password: 'ab1' }, '密码长度不能小于6位'],
    ['a password without digits', { password: 'abcdefg' }, '密码需包含数字、小写字母'],
    ['a taken username', { username: 'demo' }, '该账号已存在'],
  ])('refuses an account registration with %s', async (_name, change, message) => {
    const reply = await post('/api/register/username', { username: 'newbie', password: 'abc123', ...(await captcha()), ...change })
    expect(reply).toMatchObject({ code: -1, message })
  })
})

describe('recovery', () => {
  it('changes the password by e-mail, after which the old one is refused', async () => {
    const email = 'demo@lzy.test'
    expect((await post('/api/member/checkemail', { email })).code).not.toBe(0)
    const sent = await post('/api/Findpassword/emailCode', { email, ...(await captcha()) })
    expect(sent.data.key).toBeTruthy()
    const changed = await post('/api/Findpassword/email', { email, key: sent.data.key, code: SANDBOX_CODE, password: 'fresh123' })
    expect(changed.code).toBe(0)
    // Both attempts fetch their own captcha, so a spent one cannot be the cause of the refusal;
    // only the password differs between them.
    expect((await post('/api/login/login', { username: 'demo', password: DEMO_ACCOUNT.password, ...(await captcha()) })).code).toBe(-1)
    expect((await post('/api/login/login', { username: 'demo', password: 'fresh123', ...(await captcha()) })).code).toBe(0)
  })

  it('answers an unknown number with no key', async () => {
    const reply = await post('/api/findpassword/mobilecode', { mobile: '13700000000', ...(await captcha()) })
    expect(reply).toMatchObject({ code: -1, message: '该手机号未注册', data: null })
  })
})

describe('external and one-click sign-in', () => {
  it('creates a member for a new WeChat profile, without a mobile, and finds it again', async () => {
    const first = await post('/api/login/auth', { wx_unionid: 'u-1', nickName: '微信小王', avatarUrl: '' })
    expect(first.data.is_register).toBe(1)
    const info = await post('/api/member/info', { token: first.data.token })
    expect(info.data).toMatchObject({ nickname: '微信小王', mobile: '' })
    // The second call sends the id without a nickname, so the account can only be found by the id
    // kept from the first call.
    expect((await post('/api/login/auth', { wx_unionid: 'u-1' })).data.is_register).toBe(0)
  })

  it('binds a mobile number with the sandbox code', async () => {
    const { data } = await post('/api/login/auth', { wx_unionid: 'u-2', nickName: '新人' })
    const token = data.token
    const sent = await post('/api/member/bindMobileCode', { token, mobile: '13922223333', ...(await captcha()) })
    // The number must be the one the code was sent to, since `useCode` compares it with the stored
    // target before it looks at the code.
    expect((await post('/api/member/bindMobile', { token, mobile: '13922223333', key: sent.data.key, code: SANDBOX_CODE })).code).toBe(0)
    expect((await post('/api/member/info', { token })).data.mobile).toBe('13922223333')
  })

  // The last column is the member id to expect. Where it is undefined the lookup is skipped: the
  // second row checks only that the sign-in succeeds, and the third is refused.
  it.each([
    [SANDBOX_OPERATOR_TOKEN, 0, 10001],
    ['sandbox-operator-13933334444', 0, undefined],
    ['someone-else', -1, undefined],
  ])('one-click token %s', async (tokenPhone, code, memberId) => {
    const reply = await post('/api/login/autologin', { token_phone: tokenPhone, phone_type: 2, cid: 'c' })
    expect(reply.code).toBe(code)
    if (memberId) expect((await post('/api/member/info', { token: reply.data.token })).data.member_id).toBe(memberId)
  })

  it('updateInfo needs a valid token', async () => {
    expect((await post('/api/member/updateInfo', { token: DEMO_TOKEN })).code).toBe(0)
    expect((await post('/api/member/updateInfo', { token: 'nope' })).code).toBe(-1)
  })
})
