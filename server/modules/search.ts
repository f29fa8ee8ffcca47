// Global search and member search: the search fields, hot articles, the article
// search by field, a comprehensive index of information items, videos and circle
// posts, and the member searches of the search and follow pages.
import { ok, tokenError, type HandlerContext, type StandInModule } from '../reply'
import { BASE_TIME, type Member, type StandInState } from '../state'
import type { Rng } from '../rng'
import type { ArticleRecord } from './article'
import { isFollowing } from './follow'

/**
 * Field names by position. Past position 5 a name with "+" searches one field per
 * part; "内容" is hidden in the picker; "综合" and "用户" switch the result tab.
 */
export const SEARCH_FIELDS = ['标题', '作者', '关键词', '期刊', '内容', '综合', '用户', '标题+作者', '作者+期刊', '标题+作者+关键词']

export interface ComprehensiveRecord {
  id: number
  title: string
  images: string[]
  company: string
  /** Unix seconds. */
  create_time: number
  video: string
  zx_id: number | ''
  in_id: number | ''
}

declare module '../state' {
  interface StandInState {
    comprehensive: ComprehensiveRecord[]
  }
}

const TOPICS = ['钙钛矿电池中试线', '单细胞测序平台', '高熵合金涂层', '导电水凝胶敷料', '钠离子电池储能', '光催化制氢装置', '图神经网络药物筛选', '量子点显示模组']
const KINDS = ['技术转让', '合作需求', '成果发布', '设备共享', '学术交流']
const COMPANIES = ['澜知生物科技有限公司', '浙江大学技术转移中心', '中科新材料研究院', '华东理工大学', '复旦大学附属医院', '']

function seedComprehensive(state: StandInState, rng: Rng): void {
  const pictures = [...state.files.keys()].filter((k) => k.startsWith('upload/article/figure_'))
  state.comprehensive = Array.from({ length: 36 }, (_, i) => {
    const kind = i % 3
    const id = 5000 + i
    return {
      id,
      title: `${rng.pick(TOPICS)}${rng.pick(KINDS)}`,
      images: rng.int(0, 3) === 0 || !pictures.length ? [] : [rng.pick(pictures)],
      company: rng.pick(COMPANIES),
      create_time: BASE_TIME - i * 7200 - rng.int(0, 3000),
      video: kind === 1 ? `upload/video/sample_${id}.mp4` : '',
      zx_id: kind !== 2 ? id : '',
      in_id: kind === 2 ? id : '',
    }
  })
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

function articleMatches(a: ArticleRecord, position: number, keyword: string): boolean {
  const name = SEARCH_FIELDS[position]
  if (!name) return has(a.title, keyword) || has(fieldText(a, '作者'), keyword)
  if (position > 5 && name.includes('+')) {
    const fields = name.split('+')
    const parts = keyword.split('+')
    return fields.every((f, k) => has(fieldText(a, f), (parts[k] ?? '').trim()))
  }
  return has(fieldText(a, name), keyword.trim())
}

function pageOf<T>(fields: Record<string, string>, rows: T[]): { list: T[]; count: number } {
  const page = Math.max(1, Math.floor(Number(fields.page) || 1))
  const size = Math.max(1, Math.floor(Number(fields.page_size) || 10))
  return { list: rows.slice((page - 1) * size, page * size), count: rows.length }
}

function articleRow(ctx: HandlerContext, a: ArticleRecord) {
  const { state, member } = ctx
  const k = `${member?.member_id ?? 0}:${a.id}`
  const tail = `:${a.id}`
  const count = (set: Set<string>) => [...set].filter((z) => z.endsWith(tail)).length
  return {
    id: a.id,
    title: a.title,
    short_journal: a.short_journal,
    auther2: a.auther,
    image: a.image,
    images: a.images,
    abstract: a.abstract,
    description: a.description,
    times: a.times,
    view_num: a.view_num,
    zan_num: a.zan_base + count(state.articleZans),
    zan_status: member && state.articleZans.has(k) ? 1 : 0,
    collection_num: a.collection_base + count(state.articleCollections),
    coll_status: member && state.articleCollections.has(k) ? 1 : 0,
    comm_num: a.comm_num,
    create_time: a.create_time,
  }
}

const plain = (html: string) => html.replace(/<[^>]*>/g, '').trim()

function memberMatches(m: Member, keyword: string): boolean {
  return !keyword || has(m.nickname, keyword) || has(m.english, keyword) || has(m.auth?.company, keyword)
}

export const searchModule: StandInModule = {
  name: 'search',
  seed: seedComprehensive,
  routes(route) {
    route('/api/Article/search_type', () => ok([...SEARCH_FIELDS]))

    route('/api/article/hotArticle', ({ state }) =>
      ok([...state.articles].sort((x, y) => y.view_num - x.view_num).slice(0, 10).map((a) => ({ id: a.id, title: a.title, view_num: a.view_num }))),
    )

    route('/api/article/articleSearchPageList', (ctx) => {
      const keyword = ctx.fields.keywords ?? ctx.fields.keyword ?? ''
      const position = Math.floor(Number(ctx.fields.search_type ?? 0))
      const rows = [...ctx.state.articles]
        .sort((x, y) => y.create_time - x.create_time)
        .filter((a) => articleMatches(a, position, keyword))
        .map((a) => articleRow(ctx, a))
      return ok(pageOf(ctx.fields, rows))
    })

    route('/api/information/comprehensive', ({ state, fields }) => {
      const keyword = (fields.keywords ?? fields.keyword ?? '').trim()
      const rows = state.comprehensive.filter((r) => !keyword || has(r.title, keyword) || has(r.company, keyword))
      return ok(pageOf(fields, rows.map((r) => ({ ...r, images: [...r.images] }))))
    })

    // Also the member search of the friend and team pages: `target_id` names the member.
    route('/api/member/authorSearch', ({ state, member, fields }) => {
      const keyword = (fields.keywords ?? fields.keyword ?? '').trim()
      const rows = state.members
        .filter((m) => memberMatches(m, keyword))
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
      return ok(pageOf(fields, rows))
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
      return ok(pageOf(fields, rows))
    })
  },
}
