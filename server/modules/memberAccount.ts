// The member's own account items: Apple ID and WeChat bindings and the avatar.
import { fail, ok, tokenError, type StandInModule } from '../reply'

/** Avatars must be files the stand-in stored (or its full address). */
const STORED_IMAGE = /^(https?:\/\/[^\s/]+\/)?upload\/[\w/.-]+$/

export const memberAccountModule: StandInModule = {
  name: 'memberAccount',
  routes(route) {
    route('/api/Member/relieveAppleId', ({ member }) => {
      if (!member) return tokenError()
      if (!member.apple_id) return fail('该账户未绑定Apple ID')
      // An empty string marks an unbound account. It cannot be mistaken for an owner when binding,
      // because an empty user_id is refused before the lookup.
      member.apple_id = ''
      return ok(null, '解绑成功')
    })

    route('/api/Member/buildAppleId', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const userId = (fields.user_id ?? '').trim()
      if (!fields.id_token || !userId) return fail('Apple ID 授权失败')
      const owner = state.members.find((m) => m.apple_id === userId)
      // An Apple ID belongs to one member at a time, but binding one's own again succeeds.
      if (owner && owner !== member) return fail('该Apple ID已绑定其他账户')
      member.apple_id = userId
      return ok(null, '绑定成功')
    })

    route('/api/member/buildWx', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const unionid = (fields.wx_unionid ?? '').trim()
      if (!unionid) return fail('微信授权失败')
      // The prefixed form is built before the search and used for both lookup and storage, so the
      // duplicate check compares like with like.
      const openid = `wx_${unionid}`
      const owner = state.members.find((m) => m.wx_openid === openid)
      if (owner && owner !== member) return fail('该微信已绑定其他账户')
      member.wx_openid = openid
      return ok(null, '绑定成功')
    })

    route('/api/member/modifyheadimg', ({ member, fields }) => {
      if (!member) return tokenError()
      // Trimming first makes an address of blanks count as missing, with its own message, rather
      // than as a malformed one.
      const headimg = (fields.headimg ?? '').trim()
      if (!headimg) return fail('请先上传头像')
      // "upload/headimg/1.png" passes, with or without an http or https host in front, while a
      // path outside upload/ does not.
      if (!STORED_IMAGE.test(headimg)) return fail('头像地址不正确')
      member.headimg = headimg
      return ok(null, '修改成功')
    })
  },
}
