// A page's first load that can fail: the reason to show in place of the
// content (empty while the content shows), and the loading cover ended
// whatever the outcome, so no page is left under it.
import { ref } from 'vue'
import { NETWORK_TEXT } from '@/common/reason'

export function useLoadFailure(end?: () => void) {
  const failed = ref('')
  /** Runs the load, which resolves '' when its content shows or the reason it can't; a throw is a network failure. */
  async function run(load: () => Promise<string>): Promise<void> {
    try {
      failed.value = await load()
    } catch {
      failed.value = NETWORK_TEXT
    } finally {
      end?.()
    }
  }
  return { failed, run }
}
