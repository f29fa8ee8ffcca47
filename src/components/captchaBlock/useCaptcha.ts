// The picture captcha of a form: its id and picture, renewed on request; and
// the site's switch that says whether the login captcha is on.
import { computed, ref } from 'vue'
import { captchaConfigOk, captchaSwitch, getCaptchaConfig } from '@/api/config'
import { captchaOk, cleanCaptcha, getCaptcha, type Captcha } from '@/api/captcha'
import { ask } from '@/common/answer'
import { useLoad } from '@/common/composables/useLoad'

export function useCaptcha() {
  const captcha = ref<Captcha>({ id: '', img: '' })
  // Two taps in a row: only the picture of the last request may show, or its id and picture disagree.
  const picture = useLoad(() => ask(() => getCaptcha({ captcha_id: captcha.value.id }), captchaOk, { pick: (reply) => cleanCaptcha(reply.data as Captcha) }), {
    immediate: false,
    onData: (fresh) => void (captcha.value = fresh),
  })

  /** Asks for a new captcha; a refusal or a lost request keeps the current one. */
  async function refresh(): Promise<void> {
    await picture.load()
  }

  /** Why no captcha could be had yet; empty once one has come (a later refusal is toasted and keeps it). */
  const reason = computed(() => (picture.status.value === 'failed' ? picture.reason.value : ''))

  return { captcha, refresh, reason }
}

/**
 * The login captcha switch (`shop_reception_login`), asked once: `value` stays
 * as given until the server tells it; `onValue` hears the value it told.
 */
export function useCaptchaSwitch(initial: number, onValue?: (value: number) => void) {
  const value = ref(initial)
  const asked = useLoad(
    () => ask(() => getCaptchaConfig(), (reply) => captchaConfigOk(reply) && captchaSwitch(reply) !== null, { pick: (reply) => captchaSwitch(reply) as number }),
    {
      immediate: false,
      onData: (told) => {
        value.value = told
        onValue?.(told)
      },
    },
  )
  /** Why the switch could not be asked; empty once it was told. */
  const reason = computed(() => (asked.status.value === 'failed' ? asked.reason.value : ''))
  return { value, reason, load: () => asked.load() }
}
