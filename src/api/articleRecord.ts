// The article record every article list shares, and the step that turns the
// server's author text into author entries by each list's rule.
import { AppUtil } from '@/common/util'

/** Built-in head picture shown before an author's name. */
export const HEAD_PICTURE = '/static/image/head.png'
/** Product logo in the server's image folder: the share picture of an article without pictures. */
export const SHARE_LOGO = 'upload/app/logo.svg'

export interface AuthorEntry {
  /** Exactly as in the author text (not trimmed). */
  name: string
  sup: string[]
  /** Picture before the name; none when empty. */
  headimg: string
  /** Member id of the member who claimed this authorship (detail page only). */
  light?: string
}

export type Flag = 0 | 1 | boolean

export interface ArticleItem {
  id: number
  title: string
  short_journal?: string
  auther?: string
  auther2?: string
  image?: string
  images?: string
  abstract?: string
  description?: string
  keyword?: string
  contents?: string
  content_figure?: string
  page_url?: string
  times?: string
  view_num?: number
  zan_num?: number
  zan_status?: Flag
  collection_num?: number
  coll_status?: Flag
  collect_status?: Flag
  comm_num?: number
  /** Contact number of the publisher, in the detail reply; empty for most. */
  mobile?: string
  /** Added by the app: the abstract is expanded. */
  showIcon?: boolean
  /** Added by the app by buildAuthorInfo. */
  info?: AuthorEntry[]
  [field: string]: unknown
}

/** A row after buildAuthorInfo. */
export type ArticleRow = ArticleItem & { showIcon: boolean; info: AuthorEntry[] }

export type PictureRule =
  /** The built-in head picture. */
  | 'head'
  /** The picture piece of `image` at the author's position, else the head picture. */
  | 'pieces'
  /** The server's default head picture. */
  | 'default'

export interface AuthorRule {
  field: 'auther' | 'auther2'
  picture: PictureRule
}

/** Author field and picture rule of each article list. */
export const AUTHOR_RULES = {
  latest: { field: 'auther2', picture: 'head' },
  recommend: { field: 'auther', picture: 'pieces' },
  channel: { field: 'auther', picture: 'head' },
  claim: { field: 'auther2', picture: 'default' },
  search: { field: 'auther2', picture: 'default' },
} as const satisfies Record<string, AuthorRule>

const SPAN_TAG = /<span[^>]*>|<\/span>/gi

/**
 * Splits one author piece into its name and marks: every span tag becomes a
 * cut, blank pieces are dropped and the others kept as they are.
 */
export function splitMarks(piece: string): string[] {
  return piece
    .replace(SPAN_TAG, ',')
    .split(',')
    .filter((part) => part.trim() !== '')
}

function pictureAt(rule: PictureRule, pictures: string[], k: number): string {
  if (rule === 'default') return AppUtil.getDefaultImage().default_headimg
  if (rule === 'pieces' && pictures[k]) return pictures[k]
  return HEAD_PICTURE
}

/** The row with `showIcon` false and `info` built from its author text by the list's rule. */
export function buildAuthorInfo<T extends ArticleItem>(row: T, rule: AuthorRule): T & { showIcon: boolean; info: AuthorEntry[] } {
  const text = row[rule.field]
  const pieces = typeof text === 'string' && text !== '' ? text.split(',') : []
  // A field of the wrong type reads as absent.
  const pictures = typeof row.image === 'string' && row.image ? row.image.split(',') : []
  const info: AuthorEntry[] = []
  pieces.forEach((piece, k) => {
    const parts = splitMarks(piece)
    // A piece of separators only (between two marks of one author) has no name.
    if (!parts.length) return
    info.push({ name: parts[0], sup: parts.slice(1), headimg: pictureAt(rule.picture, pictures, k) })
  })
  return { ...row, showIcon: false, info }
}
