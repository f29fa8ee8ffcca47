// Global search and member search: the search fields, hot articles, the article
// search by field, the comprehensive index over the information module's items
// and circle posts, and the member searches of the search and follow pages.
import { ok, tokenError, type StandInModule } from '../reply'
import { pageOf } from '../paging'
import { findMember, putFile, type Member, type StandInState } from '../state'
import { svgBytes } from '../svg'
import { articleListRow, type ArticleRecord } from './article'
import { isFollowing } from './follow'

/**
 * Field names by position. Past position 5 a name with "+" searches one field per
 * part; "内容" is hidden in the picker; "综合" and "用户" switch the result tab.
 */
export const SEARCH_FIELDS = ['标题', '作者', '关键词', '期刊', '内容', '综合', '用户', '标题+作者', '作者+期刊', '标题+作者+关键词']

declare module '../state' {
  interface StandInState {
    /** Field names the server offers (tests may swap them). */
    searchFields: string[]
  }
}

/** The server's default head picture, shown before the authors of search results. */
const DEFAULT_HEADIMG = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">`
  + `<rect width="80" height="80" fill="#e8edf3"/><circle cx="40" cy="31" r="14" fill="#b9c2cf"/><path d="M14 74c3-16 14-24 26-24s23 8 26 24z" fill="#b9c2cf"/></svg>`

function seedSearch(state: StandInState): void {
  state.searchFields = [...SEARCH_FIELDS]
  if (!state.files.has('upload/default/default_headimg.png')) putFile(state, 'upload/default/default_headimg.png', 'image/svg+xml', svgBytes(DEFAULT_HEADIMG))
}

/** The comprehensive index: information items (zx_id, video) and circle posts (in_id), newest first. */
function comprehensiveRows(state: StandInState) {
  const company = (memberId: number) => findMember(state, memberId)?.auth?.company ?? ''
  const info = state.information
  if (!info) return []
  const items = info.items.map((z) => ({
    id: z.id, title: z.title, images: [...z.images], company: company(z.member_id), create_time: z.create_time, video: z.video, zx_id: z.id, in_id: '',
  }))
  const posts = info.localPosts.map((p) => ({
    id: p.id, title: p.title, images: [...p.images], company: company(p.member_id), create_time: p.create_time, video: '', zx_id: '', in_id: p.id,
  }))
  return [...items, ...posts].sort((a, b) => b.create_time - a.create_time)
}

const has = (text: string | undefined, part: string) => (text ?? '').toLowerCase().includes(part.toLowerCase())

/** What one field name searches in an article. */
function fieldText(a: ArticleRecord, field: string): string {
  switch (field) {
    case '作者':
      return a.auther.replace(/<[^>]*>/g, '')
    case '关键词':
      return a.keyword
    case '期刊':
      return a.short_journal
    case '内容':
      return `${a.abstract} ${a.contents}`
    default:
      return a.title
  }
}

function articleMatches(a: ArticleRecord, name: string | undefined, position: number, keyword: string): boolean {
  if (!name) return has(a.title, keyword) || has(fieldText(a, '作者'), keyword)
  if (position > 5 && name.includes('+')) {
    const fields = name.split('+')
    const parts = keyword.split('+')
    return fields.every((f, k) => has(fieldText(a, f), (parts[k] ?? '').trim()))
  }
  return has(fieldText(a, name), keyword.trim())
}

const plain = (html: string) => html.replace(/<[^>]*>/g, '').trim()

function memberMatches(m: Member, keyword: string): boolean {
  return !keyword || has(m.nickname, keyword) || has(m.english, keyword) || has(m.auth?.company, keyword)
}

export const searchModule: StandInModule = {
  name: 'search',
  seed: seedSearch,
  routes(route) {
    route('/api/Article/search_type', ({ state }) => ok([...state.searchFields]))

    route('/api/article/hotArticle', ({ state }) =>
      ok([...state.articles].sort((x, y) => y.view_num - x.view_num).slice(0, 10).map((a) => ({ id: a.id, title: a.title, view_num: a.view_num }))),
    )

    route('/api/article/articleSearchPageList', (ctx) => {
      const keyword = ctx.fields.keywords ?? ctx.fields.keyword ?? ''
      const position = Math.floor(Number(ctx.fields.search_type ?? 0))
      const rows = [...ctx.state.articles]
        .sort((x, y) => y.create_time - x.create_time)
        .filter((a) => articleMatches(a, ctx.state.searchFields[position], position, keyword))
        .map((a) => articleListRow(ctx, a))
      return ok(pageOf(rows, ctx.fields))
    })

    route('/api/information/comprehensive', ({ state, fields }) => {
      const keyword = (fields.keywords ?? fields.keyword ?? '').trim()
      const rows = comprehensiveRows(state).filter((r) => !keyword || has(r.title, keyword) || has(r.company, keyword))
      return ok(pageOf(rows, fields))
    })

    // Also the member search of the friend and team pages: `target_id` names the member.
    route('/api/member/authorSearch', ({ state, member, fields }) => {
      const keyword = (fields.keywords ?? fields.keyword ?? '').trim()
      // The friend pages invite a search by mobile number: a whole number finds its member.
      const rows = state.members
        .filter((m) => memberMatches(m, keyword) || (/^1\d{10}$/.test(keyword) && m.mobile === keyword))
        .map((m) => ({
          member_id: m.member_id,
          target_id: m.member_id,
          nickname: m.nickname,
          headimg: m.headimg,
          is_auth: m.is_auth,
          article_num: state.articles.filter((a) => a.publisher_id === m.member_id).length,
          comm_num: (state.comments ?? []).filter((c) => c.member_id === m.member_id).length,
          is_subscribe: member && isFollowing(state, member.member_id, m.member_id) ? 1 : 0,
        }))
      return ok(pageOf(rows, fields))
    })

    // The text is searched as sent: blanks are not trimmed away.
    route('/api/MemberFollow/memberPageList', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const keyword = fields.keyword ?? ''
      const rows = state.members
        .filter((m) => memberMatches(m, keyword))
        .map((m) => ({
          member_id: m.member_id,
          nickname: m.nickname,
          headimg: m.headimg,
          is_auth: m.is_auth,
          personal: plain(m.personal),
          is_subscribe: isFollowing(state, member.member_id, m.member_id) ? 1 : 0,
        }))
      return ok(pageOf(rows, fields))
    })
  },
}
