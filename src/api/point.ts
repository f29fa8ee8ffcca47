// The daily sign-in.
import { ApiClient } from '@/common/api'
import type { ApiReply } from '@/common/types'

export const SIGN_INFO_PATH = '/api/membersignin/info'
export const SIGN_IN_PATH = '/api/membersignin/signin'

export interface SignRule {
  day: number | string
  point?: number | string
  growth?: number | string
}

export interface SignInfo {
  /** 0 while the server takes no sign-ins. */
  is_use: number | string
  /** Days of a streak cycle. */
  cycle: number | string
  /** Entry 0: every day; later entries: extra on reaching their day. */
  rule: SignRule[]
  sign_days_series: number | string
  /** 1 once signed today. */
  has_sign: number | string
  /** Points earned by signing in, in all. */
  sign_point: number | string
  /** Points of the next sign-in. */
  point_tomorrow: number | string
}

export interface SignReward {
  point?: number | string
  growth?: number | string
}

export const signInfoOk = (reply: ApiReply<SignInfo | null>): reply is ApiReply<SignInfo> => reply.code === 0 && !!reply.data
export const signInOk = (reply: ApiReply<SignReward | null>): boolean => reply.code >= 0

export function getSignInfo(): Promise<ApiReply<SignInfo | null>> {
  return ApiClient.sendRequest({ url: SIGN_INFO_PATH, async: false })
}

export function signIn(): Promise<ApiReply<SignReward | null>> {
  return ApiClient.sendRequest({ url: SIGN_IN_PATH, async: false })
}
