// WeChat, Apple and the one-tap authorise button: each replaces the login page with `back` on success.
// They run through the page's one sign-in action, so a tap while any sign-in runs adds nothing.
import type { Ref } from 'vue'
import { platform } from '@/platform'
import type { AuthInfo } from '@/common/composables/useAuthInfo'
import { loginByApple, loginByProfile, tokenOk } from '@/api/login'
import { ask } from '@/common/answer'
import { AGREEMENT_REMINDER, backTarget, centreToast, storedCid } from '@/common/signIn'
import type { SignInWay } from '../signForm'
import { local } from '@/common/storageKeys'
import { NOTHING_DONE, type useSignInAction } from '../signForm'

/**
 * Missing values become an empty string and other non-strings go through String, so 0 is sent as
 * "0" and no field built with this is undefined or null.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

export function useExternalSignIn(opts: {
  agreed: Ref<boolean>
  back: Ref<string>
  authInfo: Ref<AuthInfo>
  signIn: ReturnType<typeof useSignInAction>
}) {
  const { agreed, back, authInfo, signIn } = opts
  // Built anew at each tap, so it follows the value `back` holds then, not the one it had at
  // setup.
  const way = (): SignInWay => ({ next: { url: backTarget(back.value), mode: 'redirectTo' } })

  /** The provider's page; a member who closes it has started nothing. */
  async function provider(name: 'weixin' | 'apple') {
    try {
      return await platform.native.oauth.login(name)
    } catch {
      return null
    }
  }

  async function loginWeixin(): Promise<void> {
    // Tested before the agreement, so a tap during a running sign-in does not bring up the
    // reminder; run() tests it again for callers that skip this.
    if (signIn.busy.value) return
    if (!agreed.value) {
      centreToast(AGREEMENT_REMINDER)
      return
    }
    await signIn.run(async () => {
      const result = await provider('weixin')
      const profile = result?.userInfo
      // This very object has to be returned: the sign-in action recognises it by identity, and a
      // copy with equal fields would go on to be finished as a real sign-in.
      if (!result || !profile || typeof profile !== 'object') return NOTHING_DONE
      local.set('login_bind_mobile', true)
      const body = { wx_unionid: text(result.authResult.unionid), nickName: text(profile.nickName), avatarUrl: text(profile.avatarUrl), cid: storedCid() }
      return ask(() => loginByProfile(body), tokenOk)
    }, way())
  }

  async function loginApple(): Promise<void> {
    if (signIn.busy.value) return
    if (!agreed.value) {
      centreToast(AGREEMENT_REMINDER)
      return
    }
    await signIn.run(async () => {
      const result = await provider('apple')
      if (!result?.userInfo) return NOTHING_DONE
      const fullName = result.authResult.fullName as { familyName?: string; givenName?: string } | undefined
      // Family name first with nothing between: "王" and "伟" give "王伟". A reply without a name
      // gives an empty string.
      const username = fullName ? text(fullName.familyName) + text(fullName.givenName) : ''
      local.set('login_bind_mobile', true)
      const body = { id_token: text(result.authResult.identityToken), user_id: text(result.authResult.user), username, cid: storedCid() }
      return ask(() => loginByApple(body), tokenOk)
    }, way())
  }

  // Needs no busy test of its own, because run() resolves with undefined and never calls the flow
  // while a sign-in is under way.
  async function authLogin(): Promise<void> {
    await signIn.run(() => {
      local.set('login_bind_mobile', true)
      return ask(() => loginByProfile({ ...authInfo.value }), tokenOk)
    }, way())
  }

  return { loginWeixin, loginApple, authLogin }
}
