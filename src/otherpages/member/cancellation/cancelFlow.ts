// Steps the cancellation pages share: sending the application, leaving for the
// page of the member's state, and going back to the account page.
import { ref } from 'vue'
import { getCurrentPages, navigateBack, onLoad, onShow, redirectTo } from '@/platform/nav'
import { CANCEL_ROUTES, applyCancel, cancelReplyOk, cancelRouteOf, getCancelInfo, type CancelRecord } from '@/api/membercancel'
import { LOGIN_ROUTE } from '@/common/globalMixin'
import { LangConfig } from '@/common/lang'
import { NETWORK_TEXT, refusalText } from '@/common/reason'
import { sendChecked } from '@/common/sendChecked'
import { local } from '@/common/storageKeys'
import { AppUtil } from '@/common/util'

export const INFO_ROUTE = '/irrelevant/member/info/info'

// The way back is a plain route of the table; nothing in it needs encoding.
const withBack = (route: string) => `${route}?back=${INFO_ROUTE}`

export function openApplication(): void {
  void redirectTo({ url: withBack(CANCEL_ROUTES.apply) })
}

/** Back to the account page below, or in place of this page when none is below. */
export function backToAccount(): void {
  if (getCurrentPages().length > 1) void navigateBack()
  else void redirectTo({ url: INFO_ROUTE })
}

/** Sends the application once; an accepted one shows the review page in place of the current one. */
export function useCancelApply() {
  const sending = ref(false)
  async function submit(): Promise<boolean> {
    if (sending.value) return false
    sending.value = true
    try {
      if (!(await sendChecked(applyCancel, cancelReplyOk))) return false
      void redirectTo({ url: withBack(CANCEL_ROUTES.review) })
      return true
    } finally {
      sending.value = false
    }
  }
  return { sending, submit }
}

/**
 * The member's application, read on every show. A state that belongs to another
 * page (one not in `own`) opens that page instead; signed out, the login page
 * returns to the account page.
 */
export function useCancelState(own: readonly string[]) {
  const record = ref<CancelRecord | null>(null)
  const ready = ref(false)
  const failed = ref('')
  let asking = false

  async function load(): Promise<void> {
    if (asking) return
    asking = true
    failed.value = ''
    try {
      const reply = await getCancelInfo()
      if (!cancelReplyOk(reply)) {
        failed.value = refusalText(reply)
        return
      }
      const data = reply.data && typeof reply.data === 'object' ? reply.data : null
      const route = cancelRouteOf(data)
      if (!own.includes(route)) {
        void redirectTo({ url: withBack(route) })
        return
      }
      record.value = data
      ready.value = true
    } catch {
      failed.value = NETWORK_TEXT
    } finally {
      asking = false
    }
  }

  onLoad(() => LangConfig.refresh())
  onShow(() => {
    if (!local.get('token')) {
      void AppUtil.redirectTo(LOGIN_ROUTE, { back: encodeURIComponent(INFO_ROUTE) }, 'redirectTo')
      return
    }
    void load()
  })

  return { record, ready, failed, load }
}
