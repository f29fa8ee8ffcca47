// Claiming authorship of an article: who may claim at once and what the
// claim popup shows.
import { lazyComponent } from '@/common/lazyPart'
import { local } from '@/common/storageKeys'

/** The claim popup of one host, loaded at its first opening. */
export const claimPopupPart = () => lazyComponent(() => import('./ClaimPopup.vue'))

/** The claim popup closes this long after the claim's reply. */
export const CLAIM_CLOSE_MS = 1500

export const CLAIM_PAGE = '/irrelevant/claim/claim'
/** The claim page on its third section, after which a claim moves the page on. */
export const CLAIM_TAB2 = 'irrelevant/claim/claim?whitch_tab=2'

/** The parts of the member's certification record that a claim reads. */
export interface ClaimAuth {
  auth_card_name?: string
  company?: string
  mobile?: string
  email?: string
  english?: string
  company_name_english?: string
  [field: string]: unknown
}

/** The certification record of the signed-in member, as stored with "userInfo". */
export function storedAuth(): ClaimAuth | null {
  const auth = local.get('userInfo')?.auth
  return auth && typeof auth === 'object' ? (auth as ClaimAuth) : null
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** A claim goes straight to the popup only with name, company, mobile and e-mail certified. */
export function certificationComplete(auth: ClaimAuth | null | undefined): auth is ClaimAuth {
  return !!auth && filled(auth.auth_card_name) && filled(auth.company) && filled(auth.mobile) && filled(auth.email)
}

/** The three lines of the claim popup. */
export function claimLines(auth: ClaimAuth | null | undefined): [string, string, string] {
  return [
    filled(auth?.english) ? String(auth!.english) : '未填写姓名',
    filled(auth?.company_name_english) ? String(auth!.company_name_english) : '未填写单位/机构名称',
    filled(auth?.email) ? String(auth!.email) : '未填写邮箱',
  ]
}

/** The top page as route and query: each key "=" its value, joined with "&". */
export function pageWithQuery(page: { route: string; options: Record<string, string> } | undefined): string {
  if (!page) return ''
  const query = Object.entries(page.options)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return `${page.route}?${query}`
}
