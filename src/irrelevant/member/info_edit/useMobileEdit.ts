// Binding or changing the mobile number: the captcha switch, the SMS code and the bind request.
import { ref, type Ref } from 'vue'
import { captchaConfigOk, captchaSwitch, getCaptchaConfig } from '@/api/config'
import { bindMobile, sendBindCode } from '@/api/member'
import { $toast } from '@/common/globalMixin'
import type { CheckRule } from '@/common/validate'
import { useCaptcha } from '@/components/captchaBlock/useCaptcha'
import { useCodeCountdown, waitText } from '@/components/captchaBlock/useCodeCountdown'
import { passes, soundTexts, type EditForm, type EditSender } from './editForm'
import { mobileRules } from './editRules'

export function useMobileEdit(form: EditForm, boundMobile: Ref<string>) {
  const captchaConfig = ref(0)
  const { captcha, refresh: refreshCaptcha } = useCaptcha()
  const mobileCode = useCodeCountdown({ idle: '获取验证码', counting: waitText })

  async function loadCaptchaSwitch(): Promise<void> {
    try {
      const reply = await getCaptchaConfig()
      const value = captchaConfigOk(reply) ? captchaSwitch(reply) : null
      if (value !== null) captchaConfig.value = value
      if (captchaConfig.value) void refreshCaptcha()
    } catch {
      // Without the switch the code is asked for without a captcha.
    }
  }

  const captchaRules = (): CheckRule[] => (captchaConfig.value ? [{ name: 'captcha_code', checkType: 'required', errorMsg: '请输入图形验证码' }] : [])

  function sameAsBound(): boolean {
    if (form.mobile !== boundMobile.value) return false
    $toast('新手机号不能与当前手机号相同')
    return true
  }

  async function sendMobileCode(): Promise<void> {
    if (form.mobile && sameAsBound()) return
    const key = await mobileCode.requestCode({
      data: { mobile: form.mobile, captcha_id: captcha.value.id, captcha_code: form.vercode },
      rules: [...mobileRules, ...captchaRules()],
      send: sendBindCode,
      onRefused: () => {
        if (captchaConfig.value) void refreshCaptcha()
      },
      ...soundTexts,
    })
    if (key !== null) form.key = key
  }

  function request(): EditSender | null {
    const rules: CheckRule[] = [...mobileRules, ...captchaRules(), { name: 'code', checkType: 'required', errorMsg: '请输入短信验证码' }]
    if (!passes({ mobile: form.mobile, captcha_code: form.vercode, code: form.code }, rules)) return null
    if (sameAsBound()) return null
    if (!form.key) {
      $toast('请先获取短信验证码')
      return null
    }
    const body = { mobile: form.mobile, key: form.key, code: form.code }
    return () => bindMobile(body)
  }

  /** A used captcha is renewed after a refusal. */
  function onRefused(): void {
    if (captchaConfig.value) void refreshCaptcha()
  }

  return { captchaConfig, captcha, refreshCaptcha, mobileCode, loadCaptchaSwitch, sendMobileCode, request, onRefused }
}

export type MobileEdit = ReturnType<typeof useMobileEdit>
