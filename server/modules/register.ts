// Registration, its settings and the new-member rewards.
import { ok, type StandInModule } from '../reply'
import { captchaRefusal } from './captcha'
import { EMAIL, MOBILE, attachProfile, createMember, issueCode, memberByMobile, passwordProblem, refuse, signIn, signedIn, useCode } from './accounts'

/**
 * Serves sign-up: two routes read the settings and rewards, one issues a code for a phone number,
 * and two create a member. Both creating routes first check that their way of registering is
 * enabled, then validate the fields, and only then run createMember, attachProfile and signedIn,
 * so a refused request adds no member. Sign-up by phone needs mobileCode first, because the key it
 * returns is checked together with the number and the code.
 */
export const registerModule: StandInModule = {
  name: 'register',
  routes(route) {
    route('/api/register/config', ({ state }) => ok({ value: { ...signIn(state).registerConfig } }))

    // A deep copy, so changing the reply can't alter the rewards held in the state.
    route('/api/register/reward', ({ state }) => ok(structuredClone(signIn(state).reward)))

    route('/api/register/mobileCode', ({ state, fields }) => {
      const refusal = captchaRefusal(state, fields.captcha_id ?? '', fields.captcha_code ?? '')
      if (refusal) return refusal
      const mobile = fields.mobile ?? ''
      if (!MOBILE.test(mobile)) return refuse('请输入正确的手机号')
      if (memberByMobile(state, mobile)) return refuse('该手机号已注册')
      return ok({ key: issueCode(state, 'register', mobile) }, '动态码已发送')
    })

    route('/api/register/username', ({ state, fields }) => {
      if (!signIn(state).registerConfig.register.includes('username')) return refuse('平台未开启账号注册')
      // Checked only when a captcha id is sent, whereas mobileCode passes even an empty id on to
      // the check.
      if (fields.captcha_id) {
        const refusal = captchaRefusal(state, fields.captcha_id, fields.captcha_code ?? '')
        if (refusal) return refusal
      }
      const username = (fields.username ?? '').trim()
      if (!username) return refuse('请输入账号')
      if (MOBILE.test(username) || EMAIL.test(username)) return refuse('账号不能是手机号或邮箱')
      if (state.members.some((m) => m.username === username)) return refuse('该账号已存在')
      const problem = passwordProblem(state, fields.password ?? '')
      if (problem) return refuse(problem)
      const member = createMember(state, { username, password: fields.password, nickname: fields.nickname || username })
      attachProfile(member, fields)
      return signedIn(state, member, { is_register: 1 }, '注册成功')
    })

    route('/api/register/mobile', ({ state, fields }) => {
      if (!signIn(state).registerConfig.register.includes('mobile')) return refuse('平台未开启手机号注册')
      const mobile = fields.mobile ?? ''
      if (!MOBILE.test(mobile)) return refuse('请输入正确的手机号')
      // Asked again although mobileCode did so, since the number may have been registered between
      // the two calls.
      if (memberByMobile(state, mobile)) return refuse('该手机号已注册')
      const problem = useCode(state, 'register', fields.key ?? '', mobile, fields.code ?? '')
      if (problem) return refuse(problem)
      const member = createMember(state, { mobile, nickname: fields.nickname })
      attachProfile(member, fields)
      return signedIn(state, member, { is_register: 1 }, '注册成功')
    })
  },
}
