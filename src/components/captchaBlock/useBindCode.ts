// The code that binds a mobile number: the login page's captcha switch, the
// captcha while it is on, and the countdown of the code sent.
import { sendBindCode } from '@/api/member'
import type { CheckRule } from '@/common/validate'
import { useCaptcha, useCaptchaSwitch } from './useCaptcha'
import { useCodeCountdown, waitText } from './useCodeCountdown'

type CodeRequest = Parameters<ReturnType<typeof useCodeCountdown>['requestCode']>[0]

export interface BindCodeOptions {
  /** The send button's text while no wait runs. */
  idle: string
  /** Said when the captcha is on and left empty. */
  captchaMissing: string
  /** How a refused or failed send is told, when not the usual way. */
  texts?: Pick<CodeRequest, 'refusal' | 'networkText'>
}

export function useBindCode(opts: BindCodeOptions) {
  // Without the switch the code is asked for without a captcha.
  const { value: captchaConfig, load: loadSwitch } = useCaptchaSwitch(0)
  const { captcha, refresh: refreshCaptcha } = useCaptcha()
  const code = useCodeCountdown({ idle: opts.idle, counting: waitText })

  const captchaRules = (): CheckRule[] => (captchaConfig.value ? [{ name: 'captcha_code', checkType: 'required', errorMsg: opts.captchaMissing }] : [])

  /** A captcha once used, by a refused send or save, is renewed. */
  function renewCaptcha(): void {
    if (captchaConfig.value) void refreshCaptcha()
  }

  /** Sends the code to `mobile`; resolves with the code's key, or null. */
  function send(mobile: string, vercode: string, mobileRules: CheckRule[]): Promise<string | null> {
    return code.requestCode({
      data: { mobile, captcha_id: captcha.value.id, captcha_code: vercode },
      rules: [...mobileRules, ...captchaRules()],
      send: sendBindCode,
      onRefused: renewCaptcha,
      ...opts.texts,
    })
  }

  return { captchaConfig, captcha, refreshCaptcha, renewCaptcha, code, loadSwitch, captchaRules, send }
}
