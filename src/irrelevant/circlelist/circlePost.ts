// Rules of the circle list's rows: count texts and the share record of a post.
import { AppConfig } from '@/common/config'
import type { CirclePost } from '@/api/circle'
import { SHARE_LOGO } from '@/components/ArticleCard/authorInfo'
import { CONTROL_PICTURE_URLS } from '@/components/ArticleCard/pictures'
import { sharePicture, type ShareData } from '@/components/commonShare/shareTargets'
import { SHARE_SUMMARY } from '@/irrelevant/detail/informationDetail'

export const CIRCLE_LIST = '/irrelevant/circlelist/circlelist'
export const POST_DETAIL = '/irrelevant/detail/qzdetail'
export const MAX_COUNT = 99

/** A count as the icon bar shows it: above 99 it is "99+". */
export function countText(n: unknown): string {
  const v = Number(n) || 0
  return v > MAX_COUNT ? `${MAX_COUNT}+` : String(v)
}

export const isCapped = (n: unknown): boolean => (Number(n) || 0) > MAX_COUNT

/** The list rows carry the pictures as a list; anything else counts as none. */
function firstImage(images: CirclePost['images']): string {
  if (Array.isArray(images)) return images[0] ?? ''
  return typeof images === 'string' ? (images.split(',').find(Boolean) ?? '') : ''
}

export function circleShareData(post: CirclePost): ShareData {
  const title = String(post.title ?? '')
  return {
    type: 1,
    strShareUrl: `${AppConfig.h5Domain}${POST_DETAIL}?id=${post.id}&shareType=true`,
    strShareTitle: title,
    strShareSummary: SHARE_SUMMARY + title,
    strShareImageUrl: sharePicture(firstImage(post.images), SHARE_LOGO),
  }
}

/** The share link's path for the platform's share menu: what follows its first "/h5". */
export function afterH5(url: string): string {
  const at = url.indexOf('/h5')
  return at < 0 ? url : url.slice(at + 3)
}

/** The icon pictures of a post's bar; the recommend block heads with the liked one. */
export const POST_PICTURES = CONTROL_PICTURE_URLS
