// Journals of the impact-factor query: the name search and one journal's record.
import { pageReplyOk } from '@/common/api'
import { HttpClient } from '@/common/http'
import type { ApiReply, PageReply } from '@/common/types'

type Id = number | string

export const JOURNAL_SEARCH_PATH = '/api/Influencefactor/search'
export const JOURNAL_DETAIL_PATH = '/api/Influencefactor/detail'

/** The impact-factor trend: one value of `y` per label of `x`. */
export interface JournalChart {
  if: string | number
  x: string[]
  y: (number | string)[]
}

/** A journal; list rows carry only `id`, `title`, `title_bg` and `directions`. */
export interface JournalItem {
  id: Id
  title: string
  title_bg: string
  directions: string
  /** Comma-separated pictures. */
  image?: string
  issn?: string
  eissn?: string
  /** Edition of the ranking, such as "2023年6月更新". */
  zky?: string
  /** HTML. */
  zky_sci_new_public?: string
  /** HTML. */
  zky_sci_new_up?: string
  zyl?: string
  h_index?: string | number
  publish_cycle?: string
  /** HTML; may be absent. */
  audit_speed?: string
  /** HTML; may be absent. */
  employment?: string
  chart?: JournalChart
}

export type JournalRow = Pick<JournalItem, 'id' | 'title' | 'title_bg' | 'directions'>

export type JournalPage = ApiReply<PageReply<JournalRow> | null>

/** Success: `code` 0 with `data`. */
export const journalPageOk = (reply: JournalPage): reply is ApiReply<PageReply<JournalRow>> => pageReplyOk(reply, (code) => code === 0)

export function journalSearch(page: number, page_size: number, keyword: string): Promise<JournalPage> {
  return HttpClient.post(JOURNAL_SEARCH_PATH, { page, page_size, keyword })
}

/** Success: `code` 0. */
export const journalDetailOk = (reply: ApiReply<JournalItem | null>): reply is ApiReply<JournalItem> => reply.code === 0 && !!reply.data

export function journalDetail(id: string): Promise<ApiReply<JournalItem | null>> {
  return HttpClient.post(JOURNAL_DETAIL_PATH, { id })
}
