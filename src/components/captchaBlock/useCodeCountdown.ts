// The wait of an SMS or e-mail code button: 120 s (or the caller's wait) in 1 s steps after a code was sent.
import { computed, getCurrentInstance, onUnmounted, reactive } from 'vue'
import { codeOk, type CodeReply } from '@/api/register'
import { ask, type AskOptions } from '@/common/answer'
import { useAction } from '@/common/composables/useAction'
import { $toast } from '@/common/globalMixin'
import { FormValidator, type CheckRule } from '@/common/validate'

export const CODE_SECONDS = 120
const STEP_MS = 1000

export interface CountdownTexts {
  idle: string
  /** Shown before the first wait, when it differs from the text after a wait. */
  initial?: string
  counting: (seconds: number) => string
}

export interface CodeCountdown {
  seconds: number
  timer: ReturnType<typeof setInterval> | null
  codeText: string
  /** A code request is under way (or, on the recovery page, its wait runs). */
  isSend: boolean
}

export const waitText = (seconds: number) => `${seconds}s后可重新获取`

/** One code request of a form. */
export interface CodeRequest<D extends object> {
  data: D
  rules: CheckRule[]
  send: (data: D) => Promise<CodeReply>
  onRefused?: () => void
  /** What a refusal says; the usual reason unless given. */
  refusal?: (reply: CodeReply) => string
  /** What a lost request says; the network text unless given. */
  networkText?: string
}

export function useCodeCountdown(texts: CountdownTexts, waitSeconds: number = CODE_SECONDS) {
  const dynacodeData = reactive<CodeCountdown>({ seconds: waitSeconds, timer: null, codeText: texts.initial ?? texts.idle, isSend: false })
  const others = new Set<ReturnType<typeof setInterval>>()

  /** Back to the idle state: the full wait, the idle text, no request marked. */
  function reset(): void {
    if (dynacodeData.timer) clearInterval(dynacodeData.timer)
    dynacodeData.timer = null
    dynacodeData.seconds = waitSeconds
    dynacodeData.codeText = texts.idle
    dynacodeData.isSend = false
  }

  function tick(): void {
    dynacodeData.seconds--
    if (dynacodeData.seconds <= 0) {
      reset()
      return
    }
    dynacodeData.codeText = texts.counting(dynacodeData.seconds)
  }

  /** Starts the wait unless one already runs. */
  function start(): void {
    if (dynacodeData.seconds !== waitSeconds || dynacodeData.timer) return
    dynacodeData.timer = setInterval(tick, STEP_MS)
    // The wait shows at once, so the first second takes no second request.
    dynacodeData.codeText = texts.counting(dynacodeData.seconds)
  }

  /** A wait of its own beside any that runs; each writes the button text and ends on its own. */
  function startAnother(): void {
    let left = waitSeconds
    const timer = setInterval(() => {
      left--
      if (left > 0) {
        dynacodeData.codeText = texts.counting(left)
        return
      }
      clearInterval(timer)
      others.delete(timer)
      dynacodeData.codeText = texts.idle
    }, STEP_MS)
    others.add(timer)
  }

  /** The button takes taps only while no wait runs. */
  const idle = computed(() => dynacodeData.seconds === waitSeconds && !dynacodeData.timer)

  const sending = useAction((opts: CodeRequest<object>) => ask<CodeReply>(() => opts.send(opts.data), codeOk, { refusal: opts.refusal as AskOptions['refusal'] }), {
    refused: (failure, opts) => {
      if (failure.network) {
        if (opts.networkText === undefined) return
        $toast(opts.networkText)
        return false
      }
      opts.onRefused?.()
    },
  })

  if (getCurrentInstance()) {
    onUnmounted(() => {
      if (dynacodeData.timer) clearInterval(dynacodeData.timer)
      others.forEach((t) => clearInterval(t))
    })
  }

  /**
   * One code request: checks the rules, keeps a second request out while one is under way and
   * starts the wait when the server sent the code. Resolves with the code's `key`, or null.
   */
  async function requestCode<D extends object>(opts: CodeRequest<D>): Promise<string | null> {
    if (!idle.value || dynacodeData.isSend || sending.busy.value) return null
    if (!FormValidator.check(opts.data as Record<string, unknown>, opts.rules)) {
      $toast(FormValidator.error)
      return null
    }
    dynacodeData.isSend = true
    const answer = await sending.run(opts as unknown as CodeRequest<object>)
    dynacodeData.isSend = false
    if (!answer?.ok) return null
    start()
    return String(answer.data?.key ?? '')
  }

  return { dynacodeData, start, startAnother, reset, idle, requestCode, sending: sending.busy }
}
