// Binding or changing the mobile number: the captcha switch, the SMS code and the bind request.
import type { Ref } from 'vue'
import { bindMobile, bindOk } from '@/api/member'
import { ask } from '@/common/answer'
import { $toast } from '@/common/globalMixin'
import type { CheckRule } from '@/common/validate'
import { useBindCode } from '@/components/captchaBlock/useBindCode'
import { passes, soundTexts, type EditForm, type EditSender } from './editForm'
import { mobileRules } from './editRules'

export function useMobileEdit(form: EditForm, boundMobile: Ref<string>) {
  const bind = useBindCode({ idle: '获取验证码', captchaMissing: '请输入图形验证码', texts: soundTexts })

  async function loadCaptchaSwitch(): Promise<void> {
    await bind.loadSwitch()
    bind.renewCaptcha()
  }

  function sameAsBound(): boolean {
    if (form.mobile !== boundMobile.value) return false
    $toast('新手机号不能与当前手机号相同')
    return true
  }

  async function sendMobileCode(): Promise<void> {
    // An empty number skips the comparison so that `mobileRules` can ask for one; with no number
    // bound either, '' would equal '' and be called the same number.
    if (form.mobile && sameAsBound()) return
    const key = await bind.send(form.mobile, form.vercode, mobileRules)
    // null means that no code went out; a key from an earlier request is then kept.
    if (key !== null) form.key = key
  }

  function request(): EditSender | null {
    // The first failing rule is toasted, so this order asks for the number, then the captcha if
    // one is due, then the code.
    const rules: CheckRule[] = [...mobileRules, ...bind.captchaRules(), { name: 'code', checkType: 'required', errorMsg: '请输入短信验证码' }]
    if (!passes({ mobile: form.mobile, captcha_code: form.vercode, code: form.code }, rules)) return null
    if (sameAsBound()) return null
    // The key is set by a successful code request, so a code typed without one stops here.
    if (!form.key) {
      $toast('请先获取短信验证码')
      return null
    }
    // Copied now, so typing after the check does not change what is sent.
    const body = { mobile: form.mobile, key: form.key, code: form.code }
    return () => ask(() => bindMobile(body), bindOk)
  }

  return {
    captchaConfig: bind.captchaConfig,
    captcha: bind.captcha,
    refreshCaptcha: bind.refreshCaptcha,
    mobileCode: bind.code,
    loadCaptchaSwitch,
    sendMobileCode,
    request,
    /** A used captcha is renewed after a refusal. */
    onRefused: bind.renewCaptcha,
  }
}

export type MobileEdit = ReturnType<typeof useMobileEdit>
