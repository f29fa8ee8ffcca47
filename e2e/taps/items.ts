/*
 * Lists the sending controls of the report form, the article, information and circle-post details,
 * the comment page and the member home page. Where a control is on screen as soon as its route
 * opens, the entry has no prepare step; the comment and report entries must first open a box or
 * picker and fill it. The text typed is arbitrary, only present so that there is something to
 * send.
 */
import { at, type Control } from './control'

/**
 * An endpoint does not identify an entry: /api/article/articleZan serves both the article page and
 * the claimed articles on a member home page, so route and selector belong together and must be
 * changed together.
 */
export const CONTROLS: Control[] = [
  {
    name: 'report',
    route: `/irrelevant/report/report?name=${encodeURIComponent('某成员')}&id=10002`,
    path: '/api/report/reportSubmit',
    // The reason is chosen through a picker. Confirming without moving it takes the option it
    // already stands on, so the entry depends on no particular reason text. The confirm button is
    // searched in the whole page, not just the top page.
    prepare: async (page) => {
      await at(page, 'report-reason').click()
      await page.locator('.van-picker__confirm').click()
    },
    tap: '[data-test="report-submit"]',
  },
  { name: 'article like', route: '/irrelevant/detail/chapterdetil?id=1005&select=false', path: '/api/article/articleZan', tap: '[data-test="operate-like"]' },
  { name: 'article collect', route: '/irrelevant/detail/chapterdetil?id=1005&select=false', path: '/api/article/articleCollection', tap: '[data-test="operate-collect"]' },
  {
    name: 'comment send',
    route: '/irrelevant/detail/chapterdetil?id=1005&select=false',
    path: '/api/article/articleComm',
    // The box has to be opened before it can be filled. The test mark sits on the box around the
    // field, so the textarea is looked up inside it.
    prepare: async (page) => {
      await at(page, 'operate-write').click()
      await at(page, 'comment-box').locator('textarea').fill('同样的观点')
    },
    tap: '[data-test="comment-publish"]',
  },
  { name: 'follow on a member home page', route: '/irrelevant/detail/personaldetail?id=10002', path: '/api/MemberFollow/follow', tap: '[data-test="home-follow"]' },
  { name: 'comment like', route: '/irrelevant/detail/chapterdetil?id=1005&select=false', path: '/api/article/articleCommZan', tap: '[data-test="comment-like"]' },
  { name: 'information like', route: '/irrelevant/detail/zxdetail?id=3003', path: '/api/information/zixunZan', tap: '[data-test="operate-like"]' },
  { name: 'information collect', route: '/irrelevant/detail/zxdetail?id=3003', path: '/api/information/zixunCollection', tap: '[data-test="operate-collect"]' },
  { name: 'follow in the author row', route: '/irrelevant/detail/zxdetail?id=3003', path: '/api/MemberFollow/follow', tap: '[data-test="follow"]' },
  { name: 'circle-post like', route: '/irrelevant/detail/qzdetail?id=7100', path: '/api/information/informationZan', tap: '[data-test="operate-like"]' },
  { name: 'follow in the circle-post author row', route: '/irrelevant/detail/qzdetail?id=7100', path: '/api/MemberFollow/follow', tap: '[data-test="follow"]' },
  {
    name: 'circle-post comment send',
    route: '/irrelevant/detail/qzdetail?id=7100',
    path: '/api/information/informationComment',
    // Same steps and marks as for an article comment, but this page sends to the information
    // endpoint.
    prepare: async (page) => {
      await at(page, 'operate-write').click()
      await at(page, 'comment-box').locator('textarea').fill('赞同楼主')
    },
    tap: '[data-test="comment-publish"]',
  },
  {
    name: 'comment page send',
    route: '/otherpages/goods/comment/commentwz?id=1005',
    path: '/api/article/articleComm',
    // Unlike the comment boxes above, the mark here is on the field itself: fill is called on it
    // directly, so it has to stay on an editable element.
    prepare: async (page) => {
      await at(page, 'write-comment').click()
      await at(page, 'vqr-field').fill('评论页里的评论')
    },
    tap: '[data-test="vqr-publish"]',
  },
  { name: 'claimed-article like on a member home page', route: '/irrelevant/detail/personaldetail?id=10002', path: '/api/article/articleZan', tap: '[data-test="article-zan"]' },
  { name: 'claimed-article collect on a member home page', route: '/irrelevant/detail/personaldetail?id=10002', path: '/api/article/articleCollection', tap: '[data-test="article-coll"]' },
]

