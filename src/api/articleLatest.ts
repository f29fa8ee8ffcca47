// The 最新 list, apart from the other article requests: the entry asks for its
// first page ahead of the home page, and only this much of it has to start with the app.
import { HttpClient } from '@/common/http'
import type { PageQuery } from '@/common/types'
import type { ArticlePage } from './article'

const LATEST_PATH = '/api/article/articlePageList'

/** 最新. */
export function articlePageList(query: PageQuery): Promise<ArticlePage> {
  return HttpClient.post(LATEST_PATH, { ...query }, { share: true })
}

/** Asks for a page of 最新 ahead; the first `articlePageList` of the same page takes it. */
export function warmArticlePage(query: PageQuery): void {
  HttpClient.warm(LATEST_PATH, { ...query })
}
