// Answers to research-team invitations.
import { HttpClient } from '@/common/http'
import type { ApiReply } from '@/common/types'

type Id = number | string

/** Joins the team of an invitation; no success test, the `message` is shown either way. */
export function agreeJoinInTeam(messageId: Id): Promise<ApiReply<unknown>> {
  return HttpClient.post('/api/team/agreeJoinInTeam', { message_id: messageId })
}

/** Refuses an invitation; no success test. */
export function refuseTeam(messageId: Id): Promise<ApiReply<unknown>> {
  return HttpClient.post('/api/team/refuseTeam', { message_id: messageId })
}
