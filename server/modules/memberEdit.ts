// The member's own record, one item at a time: account name, nickname, sex,
// birthday, password (with the old one or an SMS code) and the company
// introduction. The mobile number changes through the binding endpoints.
import { fail, ok, tokenError, type StandInModule } from '../reply'
import { issueCode, passwordProblem, useCode } from './accounts'

/**
 * One letter plus 3 to 19 further characters, so 4 to 20 in all. The anchors make the whole text
 * count, and a leading digit or underscore is refused.
 */
export const USERNAME_RULE = /^[A-Za-z][A-Za-z0-9_]{3,19}$/
export const NICKNAME_MAX = 20

/**
 * Accepts only a real calendar day from 1900 up to the present, written as YYYY-MM-DD with leading
 * zeros.
 */
function validBirthday(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  // Date.UTC rolls an impossible day over instead of failing: 2023-02-30 becomes 2 March.
  // Comparing the parts read back with those typed catches this.
  if (d.getUTCFullYear() !== Number(m[1]) || d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) return false
  // The date stands for midnight UTC, so the current UTC day passes and the next one is refused.
  return Number(m[1]) >= 1900 && d.getTime() <= Date.now()
}

export const memberEditModule: StandInModule = {
  name: 'memberEdit',
  routes(route) {
    route('/api/member/modifyusername', ({ state, member, fields }) => {
      if (!member) return tokenError()
      if (Number(member.is_edit_username) !== 1) return fail('账号只能修改一次')
      const username = (fields.username ?? '').trim()
      if (!USERNAME_RULE.test(username)) return fail('账号需以字母开头，4-20位字母、数字或下划线')
      // Names are compared without regard to case, so "Abc" blocks "abc". The member's own record
      // is skipped, which lets them change just the case of their own name.
      if (state.members.some((m) => m !== member && m.username.toLowerCase() === username.toLowerCase())) return fail('该账号已被使用')
      member.username = username
      // Spends the single change. It comes after the checks, so a refused name leaves the right to
      // change intact.
      member.is_edit_username = 0
      return ok(null, '修改成功')
    })

    route('/api/member/modifynickname', ({ member, fields }) => {
      if (!member) return tokenError()
      const nickname = (fields.nickname ?? '').trim()
      if (!nickname) return fail('请输入昵称')
      // Spreading counts code points rather than UTF-16 units, so a simple emoji counts as one
      // character where length would give two.
      if ([...nickname].length > NICKNAME_MAX) return fail(`昵称不能超过${NICKNAME_MAX}个字`)
      member.nickname = nickname
      return ok(null, '修改成功')
    })

    route('/api/member/modifysex', ({ member, fields }) => {
      if (!member) return tokenError()
      const sex = Number(fields.sex)
      // A missing or non-numeric field becomes NaN, which is not in the list and so is refused.
      if (![0, 1, 2].includes(sex)) return fail('请选择性别')
      member.sex = sex
      return ok(null, '修改成功')
    })

    route('/api/member/modifybirthday', ({ member, fields }) => {
      if (!member) return tokenError()
      const birthday = (fields.birthday ?? '').trim()
      if (!validBirthday(birthday)) return fail('请选择正确的生日')
      member.birthday = birthday
      return ok(null, '修改成功')
    })

    // The code goes to the number the account is bound to.
    route('/api/member/modifypasswordcode', ({ state, member }) => {
      if (!member) return tokenError()
      if (!member.mobile) return fail('请先绑定手机号')
      // The code is issued under the 'find' purpose for the bound number; modifypassword must pass
      // the same purpose and number, along with this key, to useCode.
      return ok({ key: issueCode(state, 'find', member.mobile) }, '验证码已发送至手机')
    })

    route('/api/member/modifypassword', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const next = fields.new_password ?? ''
      // The old password is compared only when no key is sent. With a key, the SMS code checked
      // further down takes its place.
      if (!fields.key && (fields.old_password ?? '') !== state.passwords.get(member.member_id)) return fail('原密码错误')
      // Checked before the code is used up, so a weak password can be retried with the same code.
      const weak = passwordProblem(state, next)
      if (weak) return fail(weak)
      // Holds for both ways of proving identity, and also runs before the code is used.
      if (next === state.passwords.get(member.member_id)) return fail('新密码不能与原密码相同')
      if (fields.key) {
        const problem = useCode(state, 'find', fields.key, member.mobile, fields.code ?? '')
        if (problem) return fail(problem)
      }
      state.passwords.set(member.member_id, next)
      return ok(null, '密码修改成功')
    })

    route('/api/MemberAuth/companyContent', ({ member, fields }) => {
      if (!member) return tokenError()
      if (member.is_auth !== 2) return fail('仅企业认证用户可设置企业介绍', '仅企业认证用户可设置企业介绍')
      const content = fields.content ?? ''
      if (!content.trim()) return fail('请设置企业内容', '请设置企业内容')
      // The text is stored as typed; trimming above serves only to detect blank content.
      member.company_content = content
      return ok(null, '保存成功')
    })
  },
}
