import { origin } from './app'

// Sample ids so that detail pages ask the server for something that exists.
export const QUERY: Record<string, string> = {
  '/irrelevant/detail/chapterdetil': '?id=1005&select=false',
  '/irrelevant/detail/zxdetail': '?id=3001',
  '/irrelevant/detail/videodetail': '?id=3002',
  '/irrelevant/detail/qzdetail': '?id=7100',
  '/irrelevant/detail/finddetail': '?id=1',
  '/irrelevant/detail/personaldetail': '?id=10002',
  '/otherpages/goods/comment/comment': '?id=3001',
  '/otherpages/goods/comment/commentqz': '?id=7100',
  '/otherpages/goods/comment/commentwz': '?id=1005',
  '/otherpages/help/detail/detail': '?id=100',
  '/otherpages/notice/detail/detail': '?id=1',
  '/irrelevant/seach/detail': '?id=1',
  '/pages/pay/result/result': '?code=LZY202701010001',
  // The edit page edits the field its query names; without one it only says so.
  '/irrelevant/member/info_edit/info_edit': '?type=name',
}

// A picture of the stand-in under another of its host names: an outside address to the web view.
export const webviewLink = () => `${origin().replace('127.0.0.1', 'localhost')}/upload/app/about_banner.png`

/** The query a page route is opened with in the page-route tests. */
export const queryOf = (route: string): string =>
  route === '/otherpages/webview/webview' ? `?link=${encodeURIComponent(webviewLink())}` : (QUERY[route] ?? '')
