// Channels: the server's two-level channel tree and the member's chosen channels,
// which become the home feed's extra tabs.
import { ApiClient } from '@/common/api'
import { HttpClient } from '@/common/http'
import type { ApiReply } from '@/common/types'

/** A node of the server's category trees; each tree uses the fields named for it. */
export interface CategoryNode {
  text: string
  value: number
  children?: CategoryNode[]
  /** Channel tree, second level: among the member's chosen channels. */
  status?: boolean
  image_adv?: string
  level?: number
  pid?: number
  short_name?: string
  image_default?: string
}

/** One chosen channel; entries from the server keep every member they came with. */
export interface ChosenChannel {
  id: number
  item: string
  sort?: number | string | null
  [extra: string]: unknown
}

/** The interest choice sends its records without `sort`. */
export type ChannelChoice = Pick<ChosenChannel, 'id' | 'item'>

export type ChannelReply = ApiReply<CategoryNode[]> & { choose?: ChosenChannel[] }

export const CHANNEL_PATH = '/api/information/channel'
export const SAVE_CHANNEL_PATH = '/api/information/optionalChanel'

/** Tree and chosen channels, for the channel editor and the home feed. Success: `code` >= 0. */
export function fetchChannels(): Promise<ChannelReply> {
  return HttpClient.post<CategoryNode[]>(CHANNEL_PATH, {}) as Promise<ChannelReply>
}
export const channelsOk = (reply: ApiReply): boolean => reply.code >= 0

/** The tree as the interest choice asks for it. Success: `code` == 0. */
export function fetchChannelTree(): Promise<ChannelReply> {
  return ApiClient.sendRequest<CategoryNode[]>({ url: CHANNEL_PATH, data: {}, async: false }) as Promise<ChannelReply>
}
export const channelTreeOk = (reply: ApiReply): boolean => reply.code === 0

/** Channels matching a keyword. Success: `code` >= 0. */
export function searchChannels(keyword: string): Promise<ChannelReply> {
  return HttpClient.post<CategoryNode[]>(CHANNEL_PATH, { keyword }) as Promise<ChannelReply>
}
export const searchChannelsOk = channelsOk

/** Saves the member's whole choice, in list order. Success: `code` >= 0. */
export function saveChannels(list: readonly (ChosenChannel | ChannelChoice)[]): Promise<ApiReply> {
  return HttpClient.post(SAVE_CHANNEL_PATH, { chanel_val: JSON.stringify(list) })
}
export const saveChannelsOk = (reply: ApiReply): boolean => reply.code >= 0

function sortNumber(sort: unknown): number | null {
  if (typeof sort === 'number') return Number.isFinite(sort) ? sort : null
  if (typeof sort === 'string' && sort.trim() !== '') {
    const n = Number(sort)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/**
 * The chosen channels in display order: by `sort`, equal sorts in the order
 * received. An entry whose `sort` is missing or not a number keeps its place
 * in the list as received. Nothing is dropped, so a save never loses a channel.
 */
export function orderChosen<T extends { sort?: unknown }>(list: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(list)) return []
  const slots: number[] = []
  const numbered: { entry: T; sort: number; at: number }[] = []
  list.forEach((entry, at) => {
    const sort = sortNumber(entry?.sort)
    if (sort === null) return
    slots.push(at)
    numbered.push({ entry, sort, at })
  })
  numbered.sort((a, b) => a.sort - b.sort || a.at - b.at)
  const out = [...list]
  slots.forEach((slot, i) => (out[slot] = numbered[i].entry))
  return out
}

/** A channel name as shown: carriage returns and line feeds removed. */
export function channelLabel(text: string | null | undefined): string {
  return String(text ?? '').replace(/[\r\n]/g, '')
}

/** Names longer than 8 characters (as shown) are set on two lines. */
export function isLongLabel(text: string | null | undefined): boolean {
  return Array.from(channelLabel(text)).length > 8
}
