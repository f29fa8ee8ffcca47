// Changing the password with the old one or with an SMS code to the bound number.
import { ref } from 'vue'
import { modifyPassword, saveOk, sendPasswordCode } from '@/api/memberEdit'
import { getRegisterConfig, pickRegisterConfig, registerConfigOk, type RegisterConfig } from '@/api/register'
import { ask } from '@/common/answer'
import { useLoad } from '@/common/composables/useLoad'
import { $toast } from '@/common/globalMixin'
import { passwordRules } from '@/common/passwordRules'
import type { CheckRule } from '@/common/validate'
import { useCodeCountdown, waitText } from '@/components/captchaBlock/useCodeCountdown'
import { passes, soundTexts, type EditForm, type EditSender } from './editForm'

export function usePasswordEdit(form: EditForm) {
  const passwordCode = useCodeCountdown({ idle: '获取验证码', counting: waitText })
  const registerConfig = ref<RegisterConfig>({})
  // Unread, the rules stay the plain ones: the server checks the password again in any case.
  const settings = useLoad(() => ask(() => getRegisterConfig(), registerConfigOk, { pick: pickRegisterConfig }), {
    immediate: false,
    onData: (config) => void (registerConfig.value = config),
  })

  async function loadPasswordSettings(): Promise<void> {
    await settings.load()
  }

  async function sendCodeForPassword(): Promise<void> {
    // No number is passed and nothing is checked, as the code goes to the number already bound to
    // the account.
    const key = await passwordCode.requestCode({ data: {}, rules: [], send: sendPasswordCode, ...soundTexts })
    // A failed request gives null and must not wipe a key received before.
    if (key !== null) form.passwordKey = key
  }

  function request(): EditSender | null {
    const byCode = form.passwordWay === 'code'
    // Toasted in this order: first the proof, then the new password with the configured rules,
    // then its repetition. Until the settings are read, `registerConfig` is {}.
    const rules: CheckRule[] = [
      byCode
        ? { name: 'code', checkType: 'required', errorMsg: '请输入短信验证码' }
        : { name: 'old_password', checkType: 'required', errorMsg: '请输入原密码' },
      { name: 'password', checkType: 'required', errorMsg: '请输入新密码' },
      ...passwordRules(registerConfig.value),
      { name: 'confirm', checkType: 'required', errorMsg: '请再次输入新密码' },
    ]
    // The rules look fields up by these shorter names, so the code typed for the password goes
    // under `code` and the new password under `password`.
    const record = { code: form.passwordCode, old_password: form.old_password, password: form.new_password, confirm: form.confirm_password }
    if (!passes(record, rules)) return null
    // Compared after the required checks, so two empty fields are reported as missing and do not
    // pass as equal.
    if (form.new_password !== form.confirm_password) {
      $toast('两次输入的密码不一致')
      return null
    }
    if (byCode && !form.passwordKey) {
      $toast('请先获取短信验证码')
      return null
    }
    // Carries just the proof that was chosen: an old password left in the form is not sent along
    // with a code, nor a code with the old password.
    const body = byCode
      ? { key: form.passwordKey, code: form.passwordCode, new_password: form.new_password }
      : { old_password: form.old_password, new_password: form.new_password }
    return () => ask(() => modifyPassword(body), saveOk)
  }

  return { passwordCode, loadPasswordSettings, sendCodeForPassword, request }
}

export type PasswordEdit = ReturnType<typeof usePasswordEdit>
