// Member records.
import { ok, tokenError, type StandInModule } from '../reply'
import type { Member, StandInState } from '../state'
import { captchaRefusal } from './captcha'
import { MOBILE, issueCode, memberByEmail, memberByMobile, refuse, signIn, useCode } from './accounts'

/** 足迹 and 收藏 count the very records their lists show, not figures of their own. */
function withCounters(state: StandInState, member: Member): Member {
  // The fallback to an empty list lets this work when no browse records have been set up.
  const browse = (state.browseRecords ?? []).filter((b) => b.member_id === member.member_id).length
  // The colon keeps member 1 from matching the keys of member 12. For member 7, the key "7:42"
  // loses its first two characters and leaves article 42.
  const prefix = `${member.member_id}:`
  const articles = new Set((state.articles ?? []).map((a) => a.id))
  // A collected article that is not among the stored articles is left out of the count.
  const collNum = [...(state.articleCollections ?? [])].filter((k) => k.startsWith(prefix) && articles.has(Number(k.slice(prefix.length)))).length
  // The counters go onto a clone, so they are worked out afresh for each request and never written
  // into the stored member.
  return { ...structuredClone(member), browse, coll_num: collNum }
}

export const memberModule: StandInModule = {
  name: 'member',
  routes(route) {
    route('/api/member/info', ({ state, member }) => (member ? ok(withCounters(state, member)) : tokenError()))

    // Sign-in and recovery.
    route('/api/member/updateInfo', ({ member }) => (member ? ok(null) : tokenError()))
    // Success means the number is free, and a refusal means it is taken.
    route('/api/member/checkmobile', ({ state, fields }) =>
      memberByMobile(state, (fields.mobile ?? '').trim()) ? refuse('该手机号已注册') : ok(null, '该手机号未注册'))
    route('/api/member/checkemail', ({ state, fields }) =>
      memberByEmail(state, fields.email ?? '') ? refuse('该邮箱已注册') : ok(null, '该邮箱未注册'))

    // Mobile binding after an external sign-in.
    route('/api/member/bindMobileCode', ({ state, member, fields }) => {
      if (!member) return tokenError()
      if (signIn(state).captchaLogin === 1) {
        const refusal = captchaRefusal(state, fields.captcha_id ?? '', fields.captcha_code ?? '')
        if (refusal) return refusal
      }
      const mobile = fields.mobile ?? ''
      if (!MOBILE.test(mobile)) return refuse('请输入正确的手机号')
      const owner = memberByMobile(state, mobile)
      // Records are compared by identity, so members may request a code for the number they
      // already hold.
      if (owner && owner !== member) return refuse('该手机号已被其他账号绑定')
      return ok({ key: issueCode(state, 'bind', mobile) }, '动态码已发送')
    })
    route('/api/member/bindMobile', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const mobile = fields.mobile ?? ''
      if (!MOBILE.test(mobile)) return refuse('请输入正确的手机号')
      // Ownership is checked again because another member may have taken the number since the code
      // was sent. It comes before useCode, so a taken number is refused without the code being
      // tried.
      const owner = memberByMobile(state, mobile)
      if (owner && owner !== member) return refuse('该手机号已被其他账号绑定')
      // The purpose has to match the 'bind' used when the code was issued. A returned text is the
      // reason for refusal, and the number is stored only without one.
      const problem = useCode(state, 'bind', fields.key ?? '', mobile, fields.code ?? '')
      if (problem) return refuse(problem)
      member.mobile = mobile
      return ok(null, '绑定成功')
    })
  },
}
