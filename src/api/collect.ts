// The member's collections of every content kind, and where each row leads.
import { mediaAddress } from '@/common/links'
import { HttpClient } from '@/common/http'
import type { ApiReply, PageQuery } from '@/common/types'

type Id = number | string

/** One row of the collections reply. */
export interface CollectionItem {
  zx_id?: Id
  in_id?: Id
  article_id?: Id
  /** Video address; set for a video information item. */
  video?: string
  title: string
  /** Comma-separated picture paths. */
  images?: string
  company?: string
  /** Unix seconds. */
  create_time: number
}

/** A row as the page holds it: `images` split into a list. */
export type CollectionRow = Omit<CollectionItem, 'images'> & { images: string[] }

/** `data` is the bare list of rows. Success: `code` 0 with `data`. */
export function collPageList(query: PageQuery): Promise<ApiReply<CollectionItem[] | null>> {
  return HttpClient.post('/api/information/collPageList', { ...query, center: 'center' })
}

/** Success of the collections: `code` 0 with a list of rows in `data`. */
export const collPageListOk = (reply: ApiReply<CollectionItem[] | null>): reply is ApiReply<CollectionItem[]> =>
  reply.code === 0 && Array.isArray(reply.data) && reply.data.every((row) => !!row && typeof row === 'object')

/** The rows of an accepted reply; null for any other reply. */
export function collectionRows(reply: ApiReply<CollectionItem[] | null>): CollectionRow[] | null {
  if (!collPageListOk(reply)) return null
  return reply.data.map((row) => ({ ...row, images: typeof row.images === 'string' && row.images ? row.images.split(',').filter(Boolean) : [] }))
}

export type CollectionKind = 'video' | 'information' | 'circle' | 'article'

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** Video first, then information item, circle post, and article for everything else. */
export function collectionKind(row: Pick<CollectionItem, 'video' | 'zx_id' | 'in_id'>): CollectionKind {
  if (row.video) return 'video'
  if (set(row.zx_id)) return 'information'
  if (set(row.in_id)) return 'circle'
  return 'article'
}

/** The detail page a row opens. */
export function collectionRoute(row: CollectionItem | CollectionRow): string {
  switch (collectionKind(row)) {
    case 'video':
      return `/irrelevant/detail/videodetail?id=${row.zx_id}`
    case 'information':
      return `/irrelevant/detail/zxdetail?id=${row.zx_id}`
    case 'circle':
      return `/irrelevant/detail/qzdetail?id=${row.in_id}`
    default:
      return `/irrelevant/detail/chapterdetil?id=${row.article_id}`
  }
}

/** The object store's picture of a video's first frame. */
export function videoSnapshot(video: string): string {
  const address = mediaAddress(video)
  return address ? `${address}?x-oss-process=video/snapshot,t_0,f_jpg` : ''
}
