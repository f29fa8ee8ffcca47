// What the certification forms share: check rules, the picture upload into a
// slot, the e-mail code button with its countdown and the code-reply toasts.
import { onUnmounted, ref, type ComputedRef, type Ref } from 'vue'
import { authAccepted, CERT_UPLOAD_KIND, CERT_UPLOAD_PATH, emailCodeOk, memberInfoOk, personAuth, postMemberInfo, sendEmailCode, type EmailCodeData, type PersonAuthBody } from '@/api/certification'
import type { MemberAuth } from '@/common/member'
import { emailTypeOk, getEmailTypes, type EmailType } from '@/api/member'
import { listOf } from '@/common/api'
import { ask, type Answer } from '@/common/answer'
import { useAction } from '@/common/composables/useAction'
import { useLoad } from '@/common/composables/useLoad'
import { wait } from '@/common/inFlight'
import { useAppState } from '@/common/store'
import type { ApiReply } from '@/common/types'
import { AppUtil } from '@/common/util'
import { FormValidator, type CheckRule } from '@/common/validate'
import { platform } from '@/platform'
import { usePageShown } from '@/platform/nav'
import type { SelectOption } from './emailSelect.vue'

export const HOME_TAB = '/pages/index/index/index'
export const RESULT_PAGE = '/irrelevant/vip/result'
export const VIP_PURCHASE = '/otherpages/recharge/list/list'
export const REAL_NAME_FORM = '/irrelevant/vip/smrz'
export const WITH_COMPANY_FORM = '/irrelevant/vip/paysmrz'
export const EXPERT_FORM = '/irrelevant/vip/presonvip'
export const ENTERPRISE_FORM = '/irrelevant/vip/privilegevip'
export const CARD_NO_LENGTH = 18

const required = (name: string, errorMsg: string): CheckRule => ({ name, checkType: 'required', errorMsg })
const cardNoLength: CheckRule = { name: 'auth_card_no', checkType: 'lengthMin', checkRule: CARD_NO_LENGTH, errorMsg: '身份证号不能少于18位' }

export const REAL_NAME_RULES: readonly CheckRule[] = [
  required('auth_card_name', '请输入姓名'),
  required('auth_card_no', '请输入身份证号'),
  cardNoLength,
]

export const WITH_COMPANY_RULES: readonly CheckRule[] = [
  ...REAL_NAME_RULES,
  required('company', '请输入公司名称'),
  required('glass', '请输入部门职位'),
]

export const EXPERT_RULES: readonly CheckRule[] = [
  ...REAL_NAME_RULES,
  required('company', '请输入公司名称'),
  required('glass', '请输入部门职位'),
  required('email_before', '请输入邮箱前缀'),
  required('email_after', '请选择邮箱'),
  required('code', '请输入邮箱验证码'),
]

export const ENTERPRISE_RULES: readonly CheckRule[] = [
  required('auth_card_name', '请输入姓名'),
  required('company', '请输入单位名称'),
  required('glass', '请选择部门职位'),
  required('email_before', '请输入邮箱'),
  required('email_after', '请选择邮箱'),
  required('code', '请输入邮箱验证码'),
  required('business_licence_number_electronic', '请上传营业执照'),
  required('certificate', '请上传职称证书'),
]

export const allFilled = (record: Record<string, unknown>, names: readonly string[]): boolean =>
  names.every((n) => record[n] !== undefined && record[n] !== null && String(record[n]) !== '')

/** One picture into a slot; the slot changes only when the upload calls back with paths. */
export function uploadInto(put: (path: string) => void): Promise<void> {
  return AppUtil.upload(1, { path: CERT_UPLOAD_KIND }, (paths) => {
    AppUtil.showToast({ title: '上传成功' })
    put(paths[0])
  }, CERT_UPLOAD_PATH)
}

export interface CertSubmit {
  /** The fields the rules check, read at each tap. */
  fields: () => Record<string, unknown>
  rules: readonly CheckRule[]
  /** Sends the form; accepted when the server took the record. */
  send: () => Promise<Answer<unknown>>
  /** The toast of an accepted form. */
  success: string
  /** How long the toast stays before the form is left. */
  afterMs: number
  leave: () => Promise<unknown>
}

/**
 * The submit button of a certification form: checked first, then sent once. An accepted
 * form refreshes the member record and is left after its toast, still busy until then
 * (and only while the form is in front); a refusal or a lost request says why and keeps
 * every entry and picture.
 */
function certSubmit(settings: CertSubmit): { busy: ComputedRef<boolean>; submit: () => Promise<void> } {
  const shown = usePageShown()
  const store = useAppState()
  const record = useLoad(() => store.GET_INFO(), { immediate: false })
  const sending = useAction(() => settings.send(), {
    holdAfterSuccess: true,
    success: settings.success,
    apply: () => void record.load(),
    after: async () => {
      await wait(settings.afterMs)
      if (shown()) await settings.leave()
    },
  })

  async function submit(): Promise<void> {
    if (sending.busy.value) return
    if (!FormValidator.check({ ...settings.fields() }, settings.rules)) {
      AppUtil.showToast({ title: FormValidator.error })
      return
    }
    await sending.run()
  }

  return { busy: sending.busy, submit }
}

const REAL_NAME_AFTER_MS = 1000

/** The real-name forms: the record goes in as type 0, and the form is left a second after the toast. */
export function realNameSubmit(form: Omit<PersonAuthBody, 'type'>, rules: readonly CheckRule[], leave: () => Promise<unknown>) {
  return certSubmit({
    fields: () => form,
    rules,
    send: () => ask(() => personAuth({ type: '0', ...form }), authAccepted),
    success: '实名认证成功',
    afterMs: REAL_NAME_AFTER_MS,
    leave,
  }).submit
}

/** The applications that wait for review: the key of the last code request goes with the form, and the home tab follows. */
export function reviewSubmit(form: { key: string }, codeKey: Ref<string>, settings: Pick<CertSubmit, 'rules' | 'send' | 'afterMs'>) {
  const { submit } = certSubmit({ ...settings, fields: () => form, success: '实名认证成功，待审核', leave: () => AppUtil.redirectTo(HOME_TAB) })
  return (): Promise<void> => {
    form.key = codeKey.value
    return submit()
  }
}

/** The member's certification record that fills a form; the form shows once it is read. */
export function useAuthRecord(fill: (auth: MemberAuth) => void) {
  return useLoad(() => ask(() => postMemberInfo(), memberInfoOk), {
    onData: (info) => {
      if (info.auth) fill(info.auth)
    },
  })
}

/** The mail suffixes of the e-mail choice, asked by the returned load; when they can't be had there is nothing to choose. */
export function useMailTypes(into: Ref<SelectOption[]>): () => Promise<boolean> {
  const types = useLoad(() => ask(() => getEmailTypes(), emailTypeOk, { pick: (reply) => listOf<EmailType>(reply.data) }), {
    immediate: false,
    onData: (rows) => void (into.value = rows.map((t) => ({ category_name: t.email_type, category_id: t.id }))),
  })
  return types.load
}

export const CODE_BUTTON_TEXT = '获取验证码'
export const CODE_COUNTDOWN_S = 30
const FAILURE_TOAST_MS = 5000

/** The toast for a refused code request. */
export function codeFailureText(reply: ApiReply<unknown>): string {
  if (reply.code === -1) return `发送失败！${reply.data ?? ''}`
  const message = String(reply.message ?? '')
  if (message.includes('Invalid address')) return '发送失败！请输入正确的邮箱地址'
  if (message.includes('User not found')) return '发送失败！未找到该邮箱的用户'
  return `发送失败！原因：${message}`
}

/**
 * The e-mail code button. Every accepted request starts a countdown of its
 * own, so two quick taps leave two timers writing the button text.
 */
export function useEmailCode(parts: () => { email_before: string; email_after: string }) {
  const buttonText = ref(CODE_BUTTON_TEXT)
  const key = ref('')
  const timers = new Set<ReturnType<typeof setInterval>>()

  function countDown(): void {
    let left = CODE_COUNTDOWN_S
    buttonText.value = `${left}s`
    const timer = setInterval(() => {
      left -= 1
      if (left <= 0) {
        clearInterval(timer)
        timers.delete(timer)
        buttonText.value = CODE_BUTTON_TEXT
        return
      }
      buttonText.value = `${left}s`
    }, 1000)
    timers.add(timer)
  }

  // A refusal has its own long toast; a lost request says the network text.
  const sending = useAction(
    (parts: { email_before: string; email_after: string }): Promise<Answer<EmailCodeData | string | null>> => ask(() => sendEmailCode(parts), emailCodeOk),
    {
      tell: '发送成功',
      apply: (data) => {
        key.value = data && typeof data === 'object' ? String(data.key ?? '') : ''
        countDown()
      },
      refused: (failure) => {
        if (failure.network || failure.expired || !failure.reply) return
        platform.ui.showToast({ title: codeFailureText(failure.reply), icon: 'none', duration: FAILURE_TOAST_MS })
        return false
      },
    },
  )

  async function request(): Promise<void> {
    const { email_before, email_after } = parts()
    if (!email_before) return AppUtil.showToast({ title: '请输入邮箱账号' })
    if (!email_after) return AppUtil.showToast({ title: '请选择邮箱' })
    await sending.run({ email_before, email_after })
  }

  onUnmounted(() => timers.forEach((t) => clearInterval(t)))
  return { buttonText, key, request, busy: sending.busy }
}
