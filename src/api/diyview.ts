// The bottom bar's configuration with the server's feature switches.
import { ApiClient } from '@/common/api'
import type { ApiReply, ConfigStatus } from '@/common/types'

export const BOTTOM_NAV_PATH = '/api/diyview/bottomNav'
export const SHOP_BOTTOM_NAV_PATH = '/api/diyview/shopBottomNav'

/**
 * The configuration as the bar asks for it: the shop form when a site id is
 * given. No success test: a reply counts when its `data.value` is not empty.
 */
export function bottomNav(siteId?: number | string): Promise<ApiReply<Partial<ConfigStatus> | null>> {
  if (siteId) return ApiClient.sendRequest({ url: SHOP_BOTTOM_NAV_PATH, data: { site_id: siteId }, async: false })
  return appBottomNav()
}

type NavReply = ApiReply<Partial<ConfigStatus> | null>
let thisRun: Promise<NavReply> | null = null

/**
 * The app's configuration, asked once per run: the launch and every bar share the
 * first usable reply. A failure or a reply without a configuration is asked again next time.
 */
export function appBottomNav(): Promise<NavReply> {
  if (thisRun) return thisRun.then((reply) => structuredClone(reply))
  const asked = ApiClient.sendRequest<Partial<ConfigStatus> | null>({ url: BOTTOM_NAV_PATH, async: false })
  thisRun = asked
  const forget = () => {
    if (thisRun === asked) thisRun = null
  }
  asked.then((reply) => {
    if (reply?.code < 0 || typeof reply?.data?.value !== 'string' || !reply.data.value) forget()
  }, forget)
  return asked
}

/** Forgets the shared reply (a new run; tests). */
export function forgetBottomNav(): void {
  thisRun = null
}
