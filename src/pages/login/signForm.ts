// Checks and the sending step that the login and registration forms share.
import type { Ref } from 'vue'
import { tokenOf, tokenOk, type TokenReply } from '@/api/register'
import { $toast } from '@/common/globalMixin'
import { FAILED_TEXT, NETWORK_TEXT, messageText } from '@/common/reason'
import { AGREEMENT_REMINDER, centreToast } from '@/common/signIn'
import { FormValidator, type CheckRule } from '@/common/validate'

export const mobileRules = (): CheckRule[] => [
  { name: 'mobile', checkType: 'required', errorMsg: '请输入手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
]

export const captchaCodeRule = (errorMsg = '请输入验证码'): CheckRule => ({ name: 'captcha_code', checkType: 'required', errorMsg })

export interface SignSubmit {
  data: Record<string, unknown>
  rules: CheckRule[]
  /** False stops the submit with the agreement reminder. */
  agreed: boolean
  busy: Ref<boolean>
  send: () => Promise<TokenReply>
  refreshCaptcha: () => unknown
  /** Runs with the token; the page is usually left, so busy stays set. */
  onToken: (token: string) => Promise<void>
}

/** Checks the form, then sends once; a failure or refusal frees the form and fetches a fresh captcha. */
export async function submitSignForm(submit: SignSubmit): Promise<void> {
  if (!FormValidator.check(submit.data, submit.rules)) {
    $toast(FormValidator.error)
    return
  }
  if (!submit.agreed) {
    centreToast(AGREEMENT_REMINDER)
    return
  }
  const { busy } = submit
  if (busy.value) return
  busy.value = true
  let reply: TokenReply
  try {
    reply = await submit.send()
  } catch {
    busy.value = false
    void submit.refreshCaptcha()
    $toast(NETWORK_TEXT)
    return
  }
  if (tokenOk(reply)) {
    await submit.onToken(tokenOf(reply))
    return
  }
  busy.value = false
  void submit.refreshCaptcha()
  $toast(messageText(reply, FAILED_TEXT))
}
