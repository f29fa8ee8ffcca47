// The picture captcha of a form: its id and picture, renewed on request.
import { ref } from 'vue'
import { captchaOk, cleanCaptcha, getCaptcha, type Captcha } from '@/api/captcha'

export function useCaptcha() {
  const captcha = ref<Captcha>({ id: '', img: '' })
  let asked = 0

  /** Asks for a new captcha; a refusal or a transport failure keeps the current one. */
  async function refresh(): Promise<void> {
    const ticket = ++asked
    try {
      const reply = await getCaptcha({ captcha_id: captcha.value.id })
      // Two taps in a row: only the picture of the last request may show, or its id and picture disagree.
      if (ticket !== asked) return
      if (captchaOk(reply)) captcha.value = cleanCaptcha(reply.data)
    } catch {
      // Nothing to show: the old picture stays.
    }
  }

  return { captcha, refresh }
}
