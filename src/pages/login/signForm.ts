// Checks and the one sign-in action that the login and registration forms share.
import { computed, ref, watch } from 'vue'
import { $toast } from '@/common/globalMixin'
import type { Accepted, Answer } from '@/common/answer'
import { useAction } from '@/common/composables/useAction'
import { AGREEMENT_REMINDER, centreToast, finishAsked, goOnAfterSignIn, tellSignInFailure, type SignedIn, type SignInNext } from '@/common/signIn'
import { FormValidator, type CheckRule } from '@/common/validate'
import { usePageShown } from '@/platform/nav'

export const mobileRules = (): CheckRule[] => [
  { name: 'mobile', checkType: 'required', errorMsg: '请输入手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
]

export const captchaCodeRule = (errorMsg = '请输入验证码'): CheckRule => ({ name: 'captcha_code', checkType: 'required', errorMsg })

/**
 * Tells the first reason among a form's failed loads whose defaults keep the
 * form usable (its settings, the reward), so the member knows they are not the
 * server's: one toast when a failure arises, none while another page is in front.
 */
export function tellFailedLoads(reasons: () => (string | undefined)[]): void {
  const shown = usePageShown()
  watch(
    () => reasons().find((r) => !!r) ?? '',
    (reason) => {
      if (reason && shown()) $toast(reason)
    },
  )
}

/** A sign-in step that ended without anything to do (the member closed the provider's page). */
export const NOTHING_DONE: Accepted<null> = { ok: true, data: null, reply: { code: 0, message: '', data: null } }

/** One sign-in flow: the answer of its request (asked with `tokenOk`), or nothing done when the member stopped it. */
export type SignInFlow = () => Promise<Answer<unknown>>

/** How a flow goes on once it held. */
export interface SignInWay {
  /** Account and SMS sign-ins have the server refresh the member's record. */
  updateInfo?: boolean
  /** The page to go on to; without one the page's own `after` runs. */
  next?: SignInNext
}

export interface SignInActionOptions {
  /** A used captcha is renewed after a refusal or a lost request. */
  refreshCaptcha?: () => unknown
  /** What follows a sign-in that held, when the flow names no page to go on to. */
  after?: (signedIn: SignedIn) => unknown
}

/**
 * The one sign-in action of a page: every way of signing in on it runs through
 * it, so a tap on any of them while one runs adds nothing. A refusal or lost
 * request frees the form and renews the captcha; a sign-in that held keeps the
 * form busy while the page is left.
 */
export function useSignInAction(options: SignInActionOptions = {}) {
  // Held once a sign-in holds: the page is on its way out.
  const held = ref(false)
  const action = useAction(
    async (flow: SignInFlow, way: SignInWay = {}): Promise<Answer<SignedIn | null>> => {
      const answer = await flow()
      if (answer === NOTHING_DONE) return NOTHING_DONE
      return finishAsked(answer, { updateInfo: way.updateInfo })
    },
    {
      apply: (signedIn) => {
        if (signedIn) held.value = true
      },
      after: (signedIn, _flow, way) => {
        if (!signedIn) return
        return way?.next ? goOnAfterSignIn(way.next) : options.after?.(signedIn)
      },
      refused: (failure) => {
        void options.refreshCaptcha?.()
        return tellSignInFailure(failure)
      },
    },
  )

  /**
   * Checks the form (its rules, then the agreement), then runs the flow once.
   * Resolves with the answer, or undefined when nothing was sent.
   */
  const busy = computed(() => held.value || action.busy.value)

  function run(flow: SignInFlow, way?: SignInWay) {
    return busy.value ? Promise.resolve(undefined) : action.run(flow, way)
  }

  function submit(form: { data: Record<string, unknown>; rules: CheckRule[]; agreed: boolean }, flow: SignInFlow, way?: SignInWay) {
    if (busy.value) return Promise.resolve(undefined)
    if (!FormValidator.check(form.data, form.rules)) {
      $toast(FormValidator.error)
      return Promise.resolve(undefined)
    }
    if (!form.agreed) {
      centreToast(AGREEMENT_REMINDER)
      return Promise.resolve(undefined)
    }
    return action.run(flow, way)
  }

  return { busy, run, submit }
}
