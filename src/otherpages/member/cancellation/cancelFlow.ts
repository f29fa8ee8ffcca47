// Steps the cancellation pages share: sending the application, leaving for the
// page of the member's state, and going back to the account page.
import { computed, ref } from 'vue'
import { getCurrentPages, navigateBack, onLoad, onShow, redirectTo } from '@/platform/nav'
import { CANCEL_ROUTES, applyCancel, cancelReplyOk, cancelRouteOf, getCancelInfo } from '@/api/membercancel'
import { ask } from '@/common/answer'
import { useAction } from '@/common/composables/useAction'
import { useLoad } from '@/common/composables/useLoad'
import { LOGIN_ROUTE } from '@/common/globalMixin'
import { LangConfig } from '@/common/lang'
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
  const apply = useAction(() => ask(() => applyCancel(), cancelReplyOk), {
    after: () => void redirectTo({ url: withBack(CANCEL_ROUTES.review) }),
  })
  return { sending: apply.busy, submit: async () => (await apply.run())?.ok === true }
}

/**
 * The member's application, read on every show. A state that belongs to another
 * page (one not in `own`) opens that page instead; signed out, the login page
 * returns to the account page.
 */
export function useCancelState(own: readonly string[]) {
  // Set while the page hands over to the page of another state: its body stays covered.
  const leaving = ref(false)
  const state = useLoad(
    () => ask(() => getCancelInfo(), cancelReplyOk, { pick: (reply) => (reply.data && typeof reply.data === 'object' ? reply.data : null) }),
    {
      immediate: false,
      onData: (data) => {
        const route = cancelRouteOf(data)
        if (own.includes(route)) return
        leaving.value = true
        void redirectTo({ url: withBack(route) })
      },
    },
  )
  const record = computed(() => state.data.value)

  onLoad(() => LangConfig.refresh())
  onShow(() => {
    if (!local.get('token')) {
      void AppUtil.redirectTo(LOGIN_ROUTE, { back: encodeURIComponent(INFO_ROUTE) }, 'redirectTo')
      return
    }
    void state.load()
  })

  return { record, state, leaving }
}
