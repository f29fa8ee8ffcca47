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
  return ApiClient.sendRequest({ url: BOTTOM_NAV_PATH, async: false })
}
