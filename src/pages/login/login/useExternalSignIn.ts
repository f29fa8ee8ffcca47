// WeChat, Apple and the one-tap authorise button: each replaces the login page with `back` on success.
import type { Ref } from 'vue'
import { platform } from '@/platform'
import { loginByApple, loginByProfile, tokenOf, tokenOk, type TokenReply } from '@/api/login'
import { $toast } from '@/common/globalMixin'
import { NETWORK_TEXT } from '@/common/reason'
import type { AuthInfo } from '@/common/composables/useAuthInfo'
import { AGREEMENT_REMINDER, backTarget, centreToast, finishSignIn, storedCid } from '@/common/signIn'
import { local } from '@/common/storageKeys'

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

export function useExternalSignIn(opts: { agreed: Ref<boolean>; busy: Ref<boolean>; back: Ref<string>; authInfo: Ref<AuthInfo> }) {
  const { agreed, busy, back, authInfo } = opts

  async function finishExternal(reply: TokenReply): Promise<boolean> {
    if (!tokenOk(reply)) return false
    await finishSignIn({ token: tokenOf(reply), open: { url: backTarget(back.value), mode: 'redirectTo' } })
    return true
  }

  async function loginWeixin(): Promise<void> {
    if (!agreed.value) {
      centreToast(AGREEMENT_REMINDER)
      return
    }
    let result
    try {
      result = await platform.native.oauth.login('weixin')
    } catch {
      return
    }
    const profile = result.userInfo
    if (!profile || typeof profile !== 'object') return
    local.set('login_bind_mobile', true)
    let reply: TokenReply
    try {
      reply = await loginByProfile({
        wx_unionid: text(result.authResult.unionid),
        nickName: text(profile.nickName),
        avatarUrl: text(profile.avatarUrl),
        cid: storedCid(),
      })
    } catch {
      $toast(NETWORK_TEXT)
      return
    }
    if (!(await finishExternal(reply))) $toast(reply.message)
  }

  async function loginApple(): Promise<void> {
    if (!agreed.value) {
      centreToast(AGREEMENT_REMINDER)
      return
    }
    let result
    try {
      result = await platform.native.oauth.login('apple')
    } catch {
      return
    }
    if (!result.userInfo) return
    const fullName = result.authResult.fullName as { familyName?: string; givenName?: string } | undefined
    const username = fullName ? text(fullName.familyName) + text(fullName.givenName) : ''
    local.set('login_bind_mobile', true)
    let reply: TokenReply
    try {
      reply = await loginByApple({
        id_token: text(result.authResult.identityToken),
        user_id: text(result.authResult.user),
        username,
        cid: storedCid(),
      })
    } catch {
      return
    }
    if (!(await finishExternal(reply))) $toast(reply.message)
  }

  async function authLogin(): Promise<void> {
    if (busy.value) return
    busy.value = true
    local.set('login_bind_mobile', true)
    let reply: TokenReply
    try {
      reply = await loginByProfile({ ...authInfo.value })
    } catch {
      busy.value = false
      $toast(NETWORK_TEXT)
      return
    }
    if (await finishExternal(reply)) return
    busy.value = false
    $toast(reply.message)
  }

  return { loginWeixin, loginApple, authLogin }
}
