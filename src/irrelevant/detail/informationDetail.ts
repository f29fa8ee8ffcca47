// The information-item pages' own rules: the shown record, its share record,
// where the author row leads and what the pages tell the detail skeleton alike.
import type { BrowseRecord } from '@/api/browse'
import { AppConfig } from '@/common/config'
import type { InformationItem } from '@/api/information'
import type { ContentDetailSettings } from '@/common/composables/useContentDetail'
import { SHARE_LOGO } from '@/components/ArticleCard/authorInfo'
import { sharePicture, type ShareData } from '@/components/commonShare/shareTargets'

/** The item as the detail pages show it: pictures always a list. */
export interface DetailInformation extends InformationItem {
  id: number | string
  title: string
  images: string[]
}

export const SHARE_SUMMARY = '欢迎使用澜知苑关注更多最新高分文章：'
export const OWN_PAGE = '/promotionpages/personal/personal'
export const BANNER_TEXT = '关注微信公众号，海量资料任你查阅！'

/** The detail reply carries the pictures as one comma-separated text; a handed-over row already as a list. */
export function prepareInformation(record: Record<string, unknown>): DetailInformation {
  const raw = record.images
  const images = Array.isArray(raw) ? (raw as string[]) : typeof raw === 'string' ? raw.split(',').filter(Boolean) : []
  return { ...(record as InformationItem), id: record.id as number | string, title: String(record.title ?? ''), images }
}

export function informationShare(item: DetailInformation, msgRouter: string): ShareData {
  return {
    type: 1,
    strShareUrl: `${AppConfig.h5Domain}/${msgRouter}&shareType=true`,
    strShareTitle: item.title,
    strShareSummary: SHARE_SUMMARY + item.title,
    strShareImageUrl: sharePicture(item.images[0], SHARE_LOGO),
  }
}

/** The author's page: the member's own page when the author is the member. */
export function authorPage(authorId: unknown, ownId: unknown): string {
  if (ownId !== '' && ownId !== undefined && ownId !== null && String(authorId) === String(ownId)) return OWN_PAGE
  return `/irrelevant/detail/personaldetail?id=${authorId}`
}

/**
 * The skeleton settings the information item, video and circle-post pages share:
 * the record, its share, the sheet's refusal text, the login return to `route`
 * and the browse record of `browseType`.
 */
export function informationSettings(route: string, browseType: BrowseRecord['type']) {
  return {
    prepare: (record: Record<string, unknown>) => prepareInformation(record),
    share: informationShare,
    loginBack: (id: string) => `${route}?id=${id}`,
    sheetRefusal: 'message',
    browse: (viewId: string, item: DetailInformation): BrowseRecord => ({
      view_id: viewId,
      type: browseType,
      view_title: item.title,
      view_image: item.images[0] ?? '',
    }),
  } satisfies Partial<ContentDetailSettings<DetailInformation>>
}
