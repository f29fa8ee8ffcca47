// What a share record holds, apart from the sheet: cards build their records
// at once, while the sheet loads at the first tap on 分享.
import { lazyComponent } from '@/common/lazyPart'
import { AppUtil } from '@/common/util'

/** The share sheet of one host, loaded at its first opening. */
export const shareSheetPart = () => lazyComponent(() => import('./commonShare.vue'))

/** What is shared. */
export interface ShareData {
  /** Always 1; the sheet does not read it. */
  type: number
  strShareUrl: string
  strShareTitle: string
  strShareSummary: string
  strShareImageUrl: string
}

export function emptyShareData(): ShareData {
  return { type: 1, strShareUrl: '', strShareTitle: '', strShareSummary: '', strShareImageUrl: '' }
}

/** The picture of a share record: an absolute address, since the share leaves the app; `fallback` when there is none. */
export function sharePicture(path: string | null | undefined, fallback: string): string {
  return AppUtil.img(path) || AppUtil.img(fallback)
}
