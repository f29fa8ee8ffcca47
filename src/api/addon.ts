// Which optional services (add-ons) the server runs, and its switch of the balance screen.
import { ApiClient, isFigure } from '@/common/api'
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

const FLAGS: readonly (keyof AddonReply)[] = ['coupon', 'fenxiao', 'memberwithdraw', 'membercancel', 'development']

/** Each flag sent is a figure: a flag of another type is no answer, and must not be read as "off". */
export const addonsOk = (reply: ApiReply<AddonReply | null>): reply is ApiReply<AddonReply> => {
  const data = reply.code === 0 ? reply.data : null
  if (!data || typeof data !== 'object' || Array.isArray(data)) return false
  return FLAGS.every((flag) => data[flag] === undefined || isFigure(data[flag]))
}

export function getAddons(): Promise<ApiReply<AddonReply | null>> {
  return ApiClient.sendRequest({ url: ADDONS_PATH, async: false })
}
