// The member's followers.
import { HttpClient } from '@/common/http'
import type { MemberCard } from '@/common/member'
import type { ApiReply, PageReply } from '@/common/types'

/** A page of followers; `status` 0 marks one not yet seen. Success: `code` >= 0. */
export function fansPageList(page: number, pageSize: number): Promise<ApiReply<PageReply<MemberCard> | null>> {
  return HttpClient.post('/api/memberFollow/fansPageList', { page, page_size: pageSize })
}
export const fansOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0
