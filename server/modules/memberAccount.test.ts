// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, DEMO_TOKEN } from '../app'

type Reply = { code: number; message: string; data: any; error_code?: string }

/**
 * One instance serves all tests, so the reset before each of them is what keeps their changes to
 * state apart.
 */
const standIn = createStandIn()
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, fields)).data as Reply
/**
 * A function rather than a constant, so the member is read from the current state after each
 * reset.
 */
const me = () => standIn.state.members[0]

beforeEach(() => standIn.reset())

describe('account requests', () => {
  it.each([
    ['/api/member/modifyheadimg', { headimg: 'upload/headimg/1.png' }],
    ['/api/Member/relieveAppleId', {}],
    ['/api/member/buildWx', { wx_unionid: 'u' }],
    ['/membercancel/api/membercancel/info', {}],
  ])('%s needs a token', async (path, fields) => {
    // toMatchObject compares only the listed keys, so the message text is not pinned here.
    expect(await post(path, fields)).toMatchObject({ code: -1, error_code: 'TOKEN_ERROR' })
  })

  // The first row stops at the empty check. The other two reach the address pattern: one has no
  // http scheme or upload folder, the other has a host but no upload folder after it.
  it.each([
    ['', '请先上传头像'],
    ['javascript:alert(1)', '头像地址不正确'],
    ['https://evil.example/x.png', '头像地址不正确'],
  ])('avatar "%s" is refused with %s', async (headimg, message) => {
    expect(await post('/api/member/modifyheadimg', { token: DEMO_TOKEN, headimg })).toMatchObject({ code: -1, message })
  })

  it('a WeChat account bound to another member is refused', async () => {
    // The route stores the unionid behind "wx_", so "u-1" below collides with this value.
    standIn.state.members[1].wx_openid = 'wx_u-1'
    expect(await post('/api/member/buildWx', { token: DEMO_TOKEN, wx_unionid: 'u-1' })).toMatchObject({ code: -1, message: '该微信已绑定其他账户' })
    // The refusal must also leave the caller's own binding untouched.
    expect(me().wx_openid).toBe('')
  })

  it('unbinding an Apple ID that is not bound is refused', async () => {
    // Cleared explicitly, so the case does not depend on what the seed gives this member.
    me().apple_id = ''
    expect((await post('/api/Member/relieveAppleId', { token: DEMO_TOKEN })).code).toBe(-1)
  })
})

describe('feedback', () => {
  it.each([
    [{ contents: '', tel: 'q' }, '请输入反馈意见'],
    [{ contents: '好', tel: '' }, '请输入联系方式'],
    [{ contents: '好', tel: 'q', image: '["../../etc/passwd"]' }, '截图地址不正确'],
  ])('refuses %o with data null', async (fields, message) => {
    expect(await post('/api/feedback/feedback', fields)).toMatchObject({ code: -1, message, data: null })
  })

  it('keeps a submission with its screenshots, signed out too', async () => {
    // The screenshots travel as JSON text and are expected back as a real array. No token is sent,
    // hence the null member_id.
    const reply = await post('/api/feedback/feedback', { contents: '好', tel: 'q', image: '["upload/a/1.png"]' })
    expect(reply.data).not.toBeNull()
    expect(standIn.state.website.feedback[0]).toMatchObject({ member_id: null, image: ['upload/a/1.png'] })
  })
})
