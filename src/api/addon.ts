// Which optional services (add-ons) the server runs, and its switch of the balance screen.
import { ApiClient } from '@/common/api'
import type { ApiReply } from '@/common/types'

export const ADDONS_PATH = '/api/addon/addonIsExit'

/** Each flag 1 while the service is on; `development` 1 while the balance screen shows its content. */
export interface AddonReply {
  coupon?: number | string
  fenxiao?: number | string
  memberwithdraw?: number | string
  membercancel?: number | string
  development?: number | string
}

export const addonsOk = (reply: ApiReply<AddonReply | null>): reply is ApiReply<AddonReply> =>
  reply.code === 0 && !!reply.data && typeof reply.data === 'object'

export function getAddons(): Promise<ApiReply<AddonReply | null>> {
  return ApiClient.sendRequest({ url: ADDONS_PATH, async: false })
}
