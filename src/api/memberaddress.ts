// The member's delivery addresses and the regions they may lie in.
import { ApiClient, listReplyOk, pageReplyOk } from '@/common/api'
import type { ApiReply, PageQuery, PageReply } from '@/common/types'

export const ADDRESS_PAGE_PATH = '/api/memberaddress/page'
export const ADDRESS_SET_DEFAULT_PATH = '/api/memberaddress/setdefault'
export const ADDRESS_DELETE_PATH = '/api/memberaddress/delete'
export const ADDRESS_INFO_PATH = '/api/memberaddress/info'
export const ADDRESS_ADD_PATH = '/api/memberaddress/add'
export const ADDRESS_EDIT_PATH = '/api/memberaddress/edit'
export const REGION_TREE_PATH = '/api/address/tree'

export interface AddressRow {
  id: number | string
  name: string
  mobile: string
  /** Province, city and district names. */
  full_address: string
  /** Street and house. */
  address: string
  is_default: number | string
  province_id?: number | string
  city_id?: number | string
  district_id?: number | string
}

export interface Region {
  id: number | string
  name: string
  children?: Region[]
}

/** The fields an address is saved with; `id` only when an existing one is changed. */
export interface AddressForm {
  id?: number | string
  name: string
  mobile: string
  province_id: number | string
  city_id: number | string
  district_id: number | string
  address: string
  is_default: 0 | 1
}

export const addressPageOk = (reply: ApiReply<unknown>): reply is ApiReply<PageReply<AddressRow>> => pageReplyOk<AddressRow>(reply, (code) => code === 0)
export const addressActionOk = (reply: ApiReply<unknown>): boolean => reply.code === 0
export const addressInfoOk = (reply: ApiReply<AddressRow | null>): reply is ApiReply<AddressRow> =>
  reply.code >= 0 && !!reply.data && typeof reply.data === 'object'
export const regionTreeOk = (reply: ApiReply<unknown>): reply is ApiReply<Region[]> => listReplyOk<Region>(reply)

export function getAddressPage(query: PageQuery): Promise<ApiReply<PageReply<AddressRow> | null>> {
  return ApiClient.sendRequest({ url: ADDRESS_PAGE_PATH, data: { page_size: query.page_size, page: query.page }, async: false })
}

export function setDefaultAddress(id: number | string): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: ADDRESS_SET_DEFAULT_PATH, data: { id }, async: false })
}

export function deleteAddress(id: number | string): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: ADDRESS_DELETE_PATH, data: { id }, async: false })
}

export function getAddressInfo(id: number | string): Promise<ApiReply<AddressRow | null>> {
  return ApiClient.sendRequest({ url: ADDRESS_INFO_PATH, data: { id }, async: false })
}

export function getRegionTree(): Promise<ApiReply<Region[] | null>> {
  return ApiClient.sendRequest({ url: REGION_TREE_PATH, async: false })
}

/** Adds an address, or changes the one whose `id` the form carries. */
export function saveAddress(form: AddressForm): Promise<ApiReply<unknown>> {
  const { id, ...fields } = form
  const editing = id !== undefined && id !== ''
  return ApiClient.sendRequest({ url: editing ? ADDRESS_EDIT_PATH : ADDRESS_ADD_PATH, data: editing ? { id, ...fields } : fields, async: false })
}
