// Password recovery by mobile number or e-mail address.
import { ok, type StandInModule } from '../reply'
import type { Member, StandInState } from '../state'
import { captchaRefusal } from './captcha'
import { issueCode, memberByEmail, memberByMobile, passwordProblem, refuse, useCode } from './accounts'

/**
 * Names the request field and the lookup at once: fields[channel] is read under this very word, so
 * a value here has to match what the app sends.
 */
type Channel = 'mobile' | 'email'

const find = (state: StandInState, channel: Channel, account: string): Member | null =>
  channel === 'mobile' ? memberByMobile(state, account) : memberByEmail(state, account)

/**
 * Keyed by Channel, so a new channel does not compile until it has its refusal text.
 */
const UNKNOWN: Record<Channel, string> = { mobile: '该手机号未注册', email: '该邮箱号未注册' }

export const findpasswordModule: StandInModule = {
  name: 'findpassword',
  routes(route) {
    const codeRoute = (path: string, channel: Channel) =>
      route(path, ({ state, fields }) => {
        // The captcha comes before the lookup, so a request that fails it does not learn whether
        // the account exists.
        const refusal = captchaRefusal(state, fields.captcha_id ?? '', fields.captcha_code ?? '')
        if (refusal) return refusal
        const account = (fields[channel] ?? '').trim()
        if (!find(state, channel, account)) return refuse(UNKNOWN[channel])
        // The code is issued for the purpose 'find' and the trimmed account. The reset route
        // passes the same pair to useCode, so both must trim alike.
        return ok({ key: issueCode(state, 'find', account) }, channel === 'mobile' ? '验证码已发送至手机' : '验证码已发送至邮箱')
      })
    const resetRoute = (path: string, channel: Channel) =>
      route(path, ({ state, fields }) => {
        const account = (fields[channel] ?? '').trim()
        const member = find(state, channel, account)
        if (!member) return refuse(UNKNOWN[channel])
        // Checked before useCode, so a refused password returns while the code is still untouched.
        const weak = passwordProblem(state, fields.password ?? '')
        if (weak) return refuse(weak)
        const problem = useCode(state, 'find', fields.key ?? '', account, fields.code ?? '')
        if (problem) return refuse(problem)
        // Stored under the member id, so a reset by mobile and one by e-mail change the same
        // entry.
        state.passwords.set(member.member_id, fields.password ?? '')
        return ok(null, '密码修改成功，请重新登录')
      })
    codeRoute('/api/findpassword/mobilecode', 'mobile')
    codeRoute('/api/Findpassword/emailCode', 'email')
    resetRoute('/api/findpassword/mobile', 'mobile')
    resetRoute('/api/Findpassword/email', 'email')
  },
}
