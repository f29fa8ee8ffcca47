// The member-info behaviour that the account data page and the single-item
// edit page share: the account record as row texts, the Apple ID and WeChat
// bindings, the cancellation switch and the operations the rows call.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { navigateTo, reLaunch } from '@/platform/nav'
import { loadAddons } from '@/common/composables/usePageCommon'
import type { MemberInfo } from '@/common/member'
import { useAppState } from '@/common/store'
import { AppUtil } from '@/common/util'
import { MEMBER_ROUTE } from '@/routes'
import { buildAppleId, buildAppleIdOk, buildWx, buildWxOk, relieveAppleId, relieveAppleIdOk } from '@/api/member'
import { cancelReplyOk, cancelRouteOf, getCancelConfig, getCancelInfo, type CancelConfig } from '@/api/membercancel'
import { ask, type Answer } from '@/common/answer'
import { useAction } from '@/common/composables/useAction'
import { useLoad } from '@/common/composables/useLoad'
import { maskMobile } from '@/common/member'
import { signOut } from '@/common/signIn'

export const INFO_ROUTE = '/irrelevant/member/info/info'
export const INFO_EDIT_ROUTE = '/irrelevant/member/info_edit/info_edit'
export const INFO_EMAIL_ROUTE = '/promotionpages/member/info/infoEmail'
export const MODIFY_FACE_ROUTE = '/otherpages/member/modify_face/modify_face'

export type EditKind = 'username' | 'name' | 'sex' | 'birthday' | 'mobile' | 'password'
export type InfoKind = EditKind | 'cancellation'

/** The member's own record, account name and birthday included. */
export type AccountRecord = MemberInfo

export interface MemberInfoFormData {
  number: string
  nickName: string
  sex: string
  birthday: string
  user_tel: string
  mobile: string
  email: string
}

/**
 * An absent value needs its own test: Number(undefined) is NaN, which is neither 0 nor 1 and would
 * otherwise fall through to 女. null and '' convert to 0 and are named beside it. Text and number
 * read alike, so '1' and 1 both give 男, and 2 gives 女.
 */
export function sexText(sex: unknown): string {
  const n = Number(sex)
  if (n === 0 || sex === null || sex === undefined || sex === '') return '未知'
  return n === 1 ? '男' : '女'
}

export { maskMobile }

/**
 * All digits are taken as seconds since 1970 and anything else as ready-made date text. 0 and '0'
 * count as no birthday, or the row would show a date around 1 January 1970.
 */
function birthdayText(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return ''
  if (typeof value === 'number' || /^\d+$/.test(String(value))) {
    // Date wants milliseconds, hence the factor 1000, and the parts below are in the phone's own
    // time zone: 946684800 reads 2000-01-01 in UTC. getMonth counts from 0, so 1 is added.
    const d = new Date(Number(value) * 1000)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  return String(value)
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

export function useMemberInfo() {
  const store = useAppState()
  const memberInfo = ref<Partial<AccountRecord>>({})
  const memberInfoformData = reactive<MemberInfoFormData>({ number: '', nickName: '', sex: '', birthday: '', user_tel: '', mobile: '', email: '' })
  const indent = ref<'all' | string>('all')
  const isIosApp = ref(platform.name === 'ios')
  const bind_apple_id = ref('')
  const bind_wx_openid = ref('')
  const wxbindStatus = ref(false)
  const binding = ref(false)
  const memberConfig = ref<CancelConfig>({ is_enable: 0 })

  // Runs as `onData` of the record load, so the first read and the re-reads after a binding
  // refresh all rows in one go. `user_tel` keeps the full number while `mobile` holds the masked
  // one; mixing them up would show the whole number.
  function fill(info: AccountRecord): void {
    memberInfo.value = info
    memberInfoformData.number = text(info.username)
    memberInfoformData.nickName = text(info.nickname)
    memberInfoformData.sex = sexText(info.sex)
    memberInfoformData.birthday = birthdayText(info.birthday)
    memberInfoformData.user_tel = text(info.mobile)
    memberInfoformData.mobile = maskMobile(text(info.mobile))
    memberInfoformData.email = text(info.email)
    bind_apple_id.value = text(info.apple_id)
    bind_wx_openid.value = text(info.wx_openid)
    binding.value = bind_wx_openid.value !== ''
    // Says that a record has arrived, not that WeChat is bound; `binding` above tells that.
    wxbindStatus.value = true
  }

  // The store's one fetch: the stored record follows every read.
  const record = useLoad(() => store.GET_INFO() as Promise<Answer<AccountRecord>>, { immediate: false, onData: fill })

  /** Resolves false when the record could not be read. */
  function loadMemberInfo(): Promise<boolean> {
    return record.load()
  }

  // Unknown or refused, the cancellation row stays hidden.
  const config = useLoad(() => ask(() => getCancelConfig(), cancelReplyOk), {
    immediate: false,
    // 1 and '1' switch the row on; a missing value becomes NaN and lands on 0 like everything
    // else.
    onData: (data) => void (memberConfig.value = { is_enable: Number(data?.is_enable) === 1 ? 1 : 0 }),
  })

  function loadMemberConfig(): Promise<boolean> {
    // Started beside the config read and not awaited, so the returned promise speaks of the config
    // alone.
    void loadAddons()
    return config.load()
  }

  function headImage(): void {
    void navigateTo({ url: MODIFY_FACE_ROUTE })
  }

  const cancelStatus = useAction(() => ask(() => getCancelInfo(), cancelReplyOk), {
    // The answer decides the page. `?back=` is appended as the first query parameter, so the route
    // from `cancelRouteOf` must not bring a query of its own.
    after: (data) => void navigateTo({ url: `${cancelRouteOf(data)}?back=${INFO_ROUTE}` }),
  })

  // The cancellation row must ask the server for its state before a page can be picked; the other
  // kinds go straight to the edit page, 'sex' for example as `?type=sex`.
  function modifyInfo(kind: InfoKind): void {
    if (kind === 'cancellation') {
      void getCancelStatus()
      return
    }
    void navigateTo({ url: `${INFO_EDIT_ROUTE}?type=${kind}` })
  }

  function modifyInfoEmail(): void {
    void navigateTo({ url: INFO_EMAIL_ROUTE })
  }

  async function getCancelStatus(): Promise<void> {
    await cancelStatus.run()
  }

  /** Signs out on this phone and returns to the member centre. */
  function logout(): void {
    // Every key of the member goes, as after a 401: the next member finds nothing of this one.
    signOut()
    void reLaunch({ url: MEMBER_ROUTE })
  }

  // A binding the server accepted shows as the record read again says.
  const appleBind = useAction((body: { id_token: string; user_id: string; username: string }) => ask(() => buildAppleId(body), buildAppleIdOk), {
    tell: '绑定成功',
    apply: () => void record.load(),
  })
  const appleUnbind = useAction(() => ask(() => relieveAppleId(), relieveAppleIdOk), {
    tell: '解绑成功',
    // Emptied at once so that the row shows the unbinding without waiting for the re-read, whose
    // `fill` then sets the field again from the server's record.
    apply: () => {
      bind_apple_id.value = ''
      void record.load()
    },
  })
  const wxBind = useAction((body: { wx_unionid: string; nickname: string; headimg: string }) => ask(() => buildWx(body), buildWxOk), {
    success: '绑定成功!',
    apply: () => void record.load(),
  })

  async function handleAppleid(): Promise<void> {
    if (appleBind.busy.value) return
    let result
    try {
      result = await platform.native.oauth.login('apple')
    } catch {
      return
    }
    const auth = result.authResult
    const name = (result.userInfo.fullName ?? auth.fullName) as { familyName?: string; givenName?: string } | undefined
    // Family name first and no space between: 李 and 四 become 李四. With one part missing the other
    // stands alone, and without a name the server gets ''.
    const username = name && (name.familyName || name.givenName) ? `${name.familyName ?? ''}${name.givenName ?? ''}` : ''
    await appleBind.run({ id_token: text(auth.identityToken), user_id: text(auth.user ?? auth.openid), username })
  }

  async function unbundlingApple(): Promise<void> {
    if (appleUnbind.busy.value) return
    const res = await platform.ui.showModal({ title: '操作提示', content: '确定要解绑该账户的Apple ID吗？' })
    if (!res.confirm) return
    await appleUnbind.run()
  }

  async function handleOpenid(): Promise<void> {
    // Reflects the last record read, and is false before the first one, so the record should be
    // loaded before this is offered.
    if (binding.value) {
      AppUtil.showToast({ title: '您已绑定，无需重复操作' })
      return
    }
    if (wxBind.busy.value) return
    let result
    try {
      result = await platform.native.oauth.login('weixin')
    } catch {
      // A cancelled or failed sign-in ends the binding silently.
      return
    }
    // The union id is looked for in the auth result first and then in the user info, where it is
    // spelled differently; `text` turns an absent value into ''.
    await wxBind.run({
      wx_unionid: text(result.authResult.unionid ?? result.userInfo.unionId),
      nickname: text(result.userInfo.nickName),
      headimg: text(result.userInfo.avatarUrl),
    })
  }

  return {
    record,
    memberInfo,
    memberInfoformData,
    indent,
    isIosApp,
    bind_apple_id,
    bind_wx_openid,
    wxbindStatus,
    binding,
    memberConfig,
    loadMemberInfo,
    loadMemberConfig,
    headImage,
    modifyInfo,
    modifyInfoEmail,
    getCancelStatus,
    logout,
    handleAppleid,
    unbundlingApple,
    handleOpenid,
  }
}
