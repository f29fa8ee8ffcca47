// How a card shows an article's authors, and the share record of an article.
// The record itself lives with the API.
import { AppConfig } from '@/common/config'
import { sharePicture, type ShareData } from '@/components/commonShare/shareData'
import { SHARE_LOGO, type ArticleItem, type AuthorEntry } from '@/api/articleRecord'

export * from '@/api/articleRecord'

export type ShownAuthor = { kind: 'author'; entry: AuthorEntry; key: number } | { kind: 'more'; key: number }

/** At most three authors show; from four on: the first, "...", the last. */
export function shownAuthors(info: readonly AuthorEntry[] | undefined): ShownAuthor[] {
  const list = info ?? []
  if (list.length <= 3) return list.map((entry, key) => ({ kind: 'author', entry, key }))
  const last = list.length - 1
  return [
    { kind: 'author', entry: list[0], key: 0 },
    { kind: 'more', key: 1 },
    { kind: 'author', entry: list[last], key: last },
  ]
}

/** The authors named in an article's share summary, in order. */
export function summaryAuthors(info: readonly AuthorEntry[] | undefined): string[] {
  const list = info ?? []
  const n = list.length
  const names = list.slice(0, 2).map((a) => a.name)
  if (n === 0) return names
  const first = list[0].name
  const second = list[1]?.name
  const last = list[n - 1].name
  if (last !== first && last !== second) {
    if (n >= 4) names.push(list[n - 2].name)
    names.push(last)
  }
  return names
}

export function articleShareUrl(id: number | string): string {
  return `${AppConfig.h5Domain}/irrelevant/detail/chapterdetil?id=${id}&shareType=true`
}

/** The share record of an article, as the card, the home tab and the detail page build it. */
export function articleShareData(row: ArticleItem): ShareData {
  const summary = [row.short_journal ?? '', ...summaryAuthors(row.info)].join(',')
  const firstImage = typeof row.images === 'string' && row.images ? row.images.split(',')[0] : ''
  return {
    type: 1,
    strShareUrl: articleShareUrl(row.id),
    strShareTitle: row.title ?? '',
    strShareSummary: summary,
    strShareImageUrl: sharePicture(firstImage, SHARE_LOGO),
  }
}

/** The picture sent with a report of the article: the first of `images`, or empty text. */
export function reportPicture(row: ArticleItem): string {
  return typeof row.images === 'string' && row.images ? row.images.split(',')[0] : ''
}

/** Either spelling of a set flag (1 or true). */
export function isSet(flag: unknown): boolean {
  return Number(flag) === 1
}
