// Advert positions (25: the home tab's carousel).
import { ApiClient } from '@/common/api'
import { HttpClient } from '@/common/http'
import type { AdvItem, ApiReply } from '@/common/types'

export interface AdvertPosition {
  rule?: number
  rule_val?: number
  data?: AdvItem[]
}

/** The adverts of one position. No success test: a reply without `data.data` leaves the carousel as it was. */
export function fetchAdverts(apId: number): Promise<ApiReply<AdvertPosition | null>> {
  return ApiClient.sendRequest<AdvertPosition | null>({ url: '/api/adv/adv_list', data: { ap_id: apId }, async: false })
}

// ---- 发现 view of the information tab ----

/** The adverts shown between the company rows. Success: `code` equal to the number 0. */
export function findAdverts(): Promise<ApiReply<AdvertPosition | null>> {
  return HttpClient.post('api/adv/adv_list', { ap_id: 31 })
}
