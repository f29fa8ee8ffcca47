// The article detail page's own rules: the author text with claim marks, the
// figures with their captions, the prepared record and its share record.
import { AppConfig } from '@/common/config'
import { HEAD_PICTURE, SHARE_LOGO, splitMarks, type ArticleItem, type AuthorEntry, type Flag } from '@/components/ArticleCard/authorInfo'
import { sharePicture, type ShareData } from '@/components/commonShare/shareTargets'

export interface Figure {
  /** Caption, rich text. */
  title: string
  /** Picture address; absent when `image` has fewer entries than captions. */
  img?: string
}

/** The article as the detail page shows it. */
export interface DetailArticle {
  id: number
  title: string
  short_journal?: string
  auther: AuthorEntry[]
  image?: string
  images: string[]
  abstract?: string
  keyword?: string
  contents?: string
  content_figure?: string
  page_url?: string
  times?: string
  view_num?: number
  mobile?: string
  zan_num?: number
  zan_status?: Flag
  collection_num?: number
  collect_status?: Flag
  figures: Figure[]
  [field: string]: unknown
}

const DIV_ANY = /<div[^>]*>|<\/div>/gi
const DIV_FIRST = /<div[^>]*>/i
const ID_ATTR = /\sid\s*=\s*(?:"([^"]*)"|'([^']*)')/i

/**
 * One author of the detail reply. Span marks as in every list; an author wrapped
 * in a div has claimed the article: the div's id is the claiming member, and only
 * the first mark is kept.
 */
export function detailAuthor(piece: string): AuthorEntry | null {
  const parts = splitMarks(piece)
  if (!parts.length) return null
  const first = parts[0]
  if (!/<div/i.test(first)) return { name: first, sup: parts.slice(1), headimg: HEAD_PICTURE }
  // A closing tag that ends up in the name (an author without marks) goes too.
  const entry: AuthorEntry = { name: first.replace(DIV_ANY, '').replace(/\/>/g, ''), sup: [], headimg: HEAD_PICTURE }
  const tag = first.match(DIV_FIRST)?.[0] ?? ''
  const id = tag.match(ID_ATTR)
  if (id) entry.light = id[1] ?? id[2]
  const mark = splitMarks(piece.replace(DIV_ANY, ''))[1]
  if (mark !== undefined) entry.sup = [mark]
  return entry
}

export function detailAuthors(text: string | null | undefined): AuthorEntry[] {
  if (!text) return []
  return text
    .split(',')
    .map(detailAuthor)
    .filter((a): a is AuthorEntry => a !== null)
}

/** Figure i pairs caption i with picture i of `image`. */
export function figuresOf(captions: string | null | undefined, image: string | null | undefined): Figure[] {
  if (!captions) return []
  const pictures = image ? image.split(',') : []
  return captions.split('|:|').map((title, i) => (pictures[i] ? { title, img: pictures[i] } : { title }))
}

/** A handed-over row carries the author text in `auther2` when its list used that field. */
export function authorTextOf(record: ArticleItem, handedOver: boolean): string {
  if (handedOver && typeof record.auther2 === 'string' && record.auther2) return record.auther2
  return typeof record.auther === 'string' ? record.auther : ''
}

export function prepareArticle(record: ArticleItem, handedOver: boolean): DetailArticle {
  const text = authorTextOf(record, handedOver)
  let contents = record.contents
  // Affiliations sometimes start with a stray line break.
  if (typeof contents === 'string' && contents.startsWith('<br>')) contents = contents.slice(4)
  const images = typeof record.images === 'string' ? record.images.split(',').filter(Boolean) : Array.isArray(record.images) ? (record.images as string[]) : []
  const { info: _info, showIcon: _shown, ...rest } = record
  // Lists spell the collected flag `coll_status`, the detail reply and its bar `collect_status`.
  if (handedOver && rest.collect_status === undefined && rest.coll_status !== undefined) rest.collect_status = rest.coll_status
  return {
    ...rest,
    id: Number(record.id),
    title: record.title ?? '',
    contents,
    images,
    auther: detailAuthors(text),
    figures: figuresOf(record.content_figure, record.image),
  }
}

/**
 * The journal, then the first and second author, then the second-to-last and
 * the last, each of those only when its name differs from both of the first two.
 */
export function detailShareSummary(journal: string | undefined, authors: readonly AuthorEntry[]): string {
  const names: string[] = []
  const n = authors.length
  const first = authors[0]?.name
  const second = authors[1]?.name
  if (n > 0) names.push(first as string)
  if (n > 1) names.push(second as string)
  for (const i of [n - 2, n - 1]) {
    if (i < 2) continue
    const name = authors[i].name
    if (name !== first && name !== second) names.push(name)
  }
  return [journal ?? '', ...names].join(',')
}

export function articleShare(article: DetailArticle, msgRouter: string): ShareData {
  return {
    type: 1,
    strShareUrl: msgRouter ? `${AppConfig.h5Domain}/${msgRouter}&shareType=true` : '',
    strShareTitle: article.title,
    strShareSummary: detailShareSummary(article.short_journal, article.auther),
    strShareImageUrl: sharePicture(article.images[0], SHARE_LOGO),
  }
}
