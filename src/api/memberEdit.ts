// The member's own record, one item at a time, and the company introduction.
import { ApiClient } from '@/common/api'
import type { ApiReply } from '@/common/types'
import type { CodeReply } from './register'

export const MODIFY_USERNAME_PATH = '/api/member/modifyusername'
export const MODIFY_NICKNAME_PATH = '/api/member/modifynickname'
export const MODIFY_SEX_PATH = '/api/member/modifysex'
export const MODIFY_BIRTHDAY_PATH = '/api/member/modifybirthday'
export const MODIFY_PASSWORD_CODE_PATH = '/api/member/modifypasswordcode'
export const MODIFY_PASSWORD_PATH = '/api/member/modifypassword'
export const COMPANY_CONTENT_PATH = '/api/MemberAuth/companyContent'

const send = (url: string, data: Record<string, string | number>): Promise<ApiReply<unknown>> => ApiClient.sendRequest({ url, data, async: false })

/** Every save of this module succeeds with `code` >= 0. */
export const saveOk = (reply: ApiReply<unknown>): boolean => typeof reply.code === 'number' && reply.code >= 0

export const modifyUsername = (username: string) => send(MODIFY_USERNAME_PATH, { username })
export const modifyNickname = (nickname: string) => send(MODIFY_NICKNAME_PATH, { nickname })
/** 1 男, 2 女. */
export const modifySex = (sex: number) => send(MODIFY_SEX_PATH, { sex })
/** "YYYY-MM-DD". */
export const modifyBirthday = (birthday: string) => send(MODIFY_BIRTHDAY_PATH, { birthday })

/** Sends a code to the number the account is bound to; `data.key` names it. */
export function sendPasswordCode(): Promise<CodeReply> {
  return ApiClient.sendRequest({ url: MODIFY_PASSWORD_CODE_PATH, async: false })
}

/** With the old password, or with a code sent by `sendPasswordCode`. */
export type PasswordChange = { old_password: string; new_password: string } | { key: string; code: string; new_password: string }

export const modifyPassword = (body: PasswordChange) => send(MODIFY_PASSWORD_PATH, { ...body })

export const saveCompanyContent = (content: string) => send(COMPANY_CONTENT_PATH, { content })
