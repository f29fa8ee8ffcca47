// Article claims: the member's claim data, the articles found for it, the
// claimed articles and their release. Claiming one article is articleClaim
// of the article module.
import { ApiClient, pageReplyOk } from '@/common/api'
import { HttpClient } from '@/common/http'
import type { MemberAuth, MemberInfo } from '@/common/member'
import type { ApiReply, PageQuery } from '@/common/types'
import { AUTHOR_RULES, buildAuthorInfo, type ArticleItem, type ArticleRow } from './articleRecord'
import { fetchHelpInfo, helpInfoOk, type HelpArticle } from './help'
import { getMemberInfo } from './member'

export const CLAIM_INFO_SAVE_PATH = '/api/Article/claimInfoSave'
export const CLAIM_ARTICLE_PATH = '/api/Article/claimArticle'
export const CLAIM_PAGE_LIST_PATH = '/api/Article/articleClaimPageList'
export const CANCEL_CLAIM_PATH = '/api/article/cancelArticleClaim'
/** The help article under the claim form. */
export const CLAIM_HELP_ID = 19

export { getMemberInfo }

/** Any reply of "/api/member/info": its `auth` decides, whatever the code. */
export function claimAuthOf(reply: ApiReply<MemberInfo | null> | null | undefined): MemberAuth | null {
  const auth = reply?.data?.auth
  return auth && typeof auth === 'object' ? auth : null
}

/** The help article under the claim form. Success: `code` >= 0 with its `content` text. */
export function fetchClaimHelp(): Promise<ApiReply<HelpArticle | null>> {
  return fetchHelpInfo(CLAIM_HELP_ID)
}
export const claimHelpOk = (reply: ApiReply<HelpArticle | null>): reply is ApiReply<HelpArticle> =>
  helpInfoOk(reply) && !!reply.data && typeof reply.data === 'object' && typeof reply.data.content === 'string'

export interface ClaimInfo {
  auth_card_name: string
  company: string
  mobile: string
  email: string
  company_name_english: string
}

/** Saves the claim data. Success: `code` == 0; `data` is the text shown either way. */
export function claimInfoSave(info: ClaimInfo): Promise<ApiReply<string | null>> {
  const { auth_card_name, company, mobile, email, company_name_english } = info
  return ApiClient.sendRequest<string | null>({
    url: CLAIM_INFO_SAVE_PATH,
    data: { auth_card_name, company, mobile, email, company_name_english },
    async: false,
  })
}
export const claimInfoSaveOk = (reply: ApiReply<unknown>): boolean => reply.code === 0

export interface ClaimedPage {
  list?: ArticleItem[]
  count?: number
}

/** Both lists: `code` == 0 with `data`. */
export const claimListOk = (reply: ApiReply<ClaimedPage | null>): reply is ApiReply<ClaimedPage> => pageReplyOk(reply, (code) => code === 0)

/** A page of the articles found for the member's claim data. */
export function claimArticle(query: PageQuery): Promise<ApiReply<ClaimedPage | null>> {
  return HttpClient.post(CLAIM_ARTICLE_PATH, { page: query.page, page_size: query.page_size })
}

/** The candidate rows of a reply, ready for the card; none when it fails. */
export function candidateRows(reply: ApiReply<ClaimedPage | null>): ArticleRow[] {
  if (!claimListOk(reply) || !Array.isArray(reply.data.list)) return []
  return reply.data.list.map((row) => buildAuthorInfo(row, AUTHOR_RULES.claim))
}

/** A page of the member's claimed articles; `count` is the whole number. */
export function articleClaimPageList(query: PageQuery): Promise<ApiReply<ClaimedPage | null>> {
  return HttpClient.post(CLAIM_PAGE_LIST_PATH, { page: query.page, page_size: query.page_size })
}

/** Releases the claim of a claimed row. Success: `data` present. */
export function cancelArticleClaim(id: number | string): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: CANCEL_CLAIM_PATH, data: { id }, async: false })
}
export const cancelClaimOk = (reply: ApiReply<unknown>): boolean => reply.data !== null && reply.data !== undefined
