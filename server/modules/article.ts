// Articles: the home feed's lists (最新, 推荐, 热榜, channels, followed authors),
// the counts of one article, and likes, collections and claims that persist.
import { fail, ok, tokenError, type HandlerContext, type StandInModule } from '../reply'
import { pageOf } from '../paging'
import { BASE_TIME, putFile, type Member, type StandInState } from '../state'
import type { Rng } from '../rng'
import { svgBytes } from '../svg'
import type { Declared, Sent } from '../rows'
import type { ArticleCounts, ArticleItem, HotRow } from '../../src/api/article'

export interface ArticleRecord {
  id: number
  title: string
  short_journal: string
  /** Authors separated by ",", each name followed by its marks in span elements. */
  auther: string
  /** Figures, comma list of server paths; a piece may be empty. */
  image: string
  /** Pictures; the first is the share picture. */
  images: string
  abstract: string
  description: string
  keyword: string
  contents: string
  content_figure: string
  page_url: string
  times: string
  view_num: number
  comm_num: number
  create_time: number
  /** Member who published it (the 关注 tab lists articles of followed members). */
  publisher_id: number
  /** Shown on 推荐. */
  recommended: boolean
  /** Likes and collections of sample members who are not in the member list. */
  zan_base: number
  collection_base: number
}

declare module '../state' {
  interface StandInState {
    articles: ArticleRecord[]
    /** "memberId:articleId" */
    articleZans: Set<string>
    articleCollections: Set<string>
    articleClaims: { member_id: number; article_id: number; status: number; create_time: number }[]
  }
}

export const ARTICLE_COUNT = 320
/** Folder of the app's own pictures on the server. */
export const APP_IMAGES = 'upload/app'

// ---- sample texts --------------------------------------------------------------

const TOPICS_ZH = [
  '钙钛矿太阳能电池', '单原子催化剂', '锂金属负极', '二维材料异质结', 'CRISPR 基因编辑', '肠道菌群', '肿瘤免疫微环境',
  '图神经网络', '大语言模型', '拓扑绝缘体', '高熵合金', '导电水凝胶', '钠离子电池', '光催化制氢', '单细胞测序', '量子点发光器件',
]
const PATTERNS_ZH = [
  (t: string) => `基于机器学习的${t}性能预测`,
  (t: string) => `${t}的界面工程与稳定性提升`,
  (t: string) => `${t}中载流子输运机理研究`,
  (t: string) => `${t}：进展、挑战与展望`,
  (t: string) => `面向柔性器件的${t}设计与制备`,
  (t: string) => `原位表征揭示${t}的动态演化`,
]
const TOPICS_EN = [
  'perovskite solar cells', 'single-atom catalysts', 'lithium metal anodes', 'van der Waals heterostructures', 'gut microbiota',
  'tumour immune microenvironment', 'graph neural networks', 'topological insulators', 'high-entropy alloys', 'conductive hydrogels',
  'sodium-ion batteries', 'photocatalytic hydrogen evolution', 'single-cell transcriptomics', 'quantum-dot light-emitting diodes',
]
const PATTERNS_EN = [
  (t: string) => `Interface engineering of ${t} for long-term operational stability`,
  (t: string) => `Machine-learning-guided discovery of ${t}`,
  (t: string) => `In situ observation of defect dynamics in ${t}`,
  (t: string) => `Scalable synthesis of ${t} with record performance`,
  (t: string) => `A unified framework for ${t}`,
]
const JOURNALS = [
  'Nat. Commun.', 'Adv. Mater.', 'J. Am. Chem. Soc.', 'ACS Nano', 'Angew. Chem.', 'Nano Lett.', 'Phys. Rev. Lett.', 'Cell Rep.',
  'Sci. Adv.', 'Chem. Soc. Rev.', '中国科学：化学', '物理学报', '',
]
const SURNAMES = ['Zhang', 'Wang', 'Li', 'Liu', 'Chen', 'Yang', 'Zhao', 'Huang', 'Zhou', 'Wu', 'Xu', 'Sun', 'Lin', 'Guo', 'Ma', 'He']
const GIVEN = ['Wei', 'Na', 'Jing', 'Yu', 'Hao', 'Xin', 'Lei', 'Yan', 'Tao', 'Min', 'Jun', 'Fang', 'Zhiwei', 'Xiaoming', 'Haoran', 'Yiting']
const SENTENCES = [
  '本文提出了一种简便可控的制备策略，显著提升了器件的长期稳定性。',
  '通过原位表征与第一性原理计算相结合，揭示了关键中间体的形成路径。',
  '实验结果表明，该方法在多个公开数据集上均优于现有基线。',
  '我们进一步讨论了该体系在规模化应用中面临的挑战与可能的解决方案。',
  '该工作为高性能功能材料的理性设计提供了新的思路。',
  'Here we report a general route that improves efficiency while keeping the process compatible with roll-to-roll printing.',
  'Our results establish a quantitative link between microstructure and macroscopic response.',
]
const KEYWORDS = ['稳定性', '界面', '催化', '机器学习', '柔性器件', '原位表征', '能量转换', '生物医学', '纳米结构']

/** Span forms the server's editors produce: plain, upper case, with attributes. */
const MARK_FORMS = [
  (m: string) => `<span>${m}</span>`,
  (m: string) => `<SPAN>${m}</SPAN>`,
  (m: string) => `<span class="sup">${m}</span>`,
]

function authorText(rng: Rng): string {
  const roll = rng.int(0, 39)
  if (roll === 0) return ''
  const count = roll < 8 ? 1 : roll < 16 ? 2 : roll < 24 ? 3 : rng.int(4, 9)
  const form = rng.pick(MARK_FORMS)
  const authors: string[] = []
  for (let i = 0; i < count; i++) {
    const name = `${rng.pick(GIVEN)} ${rng.pick(SURNAMES)}`
    const marks: string[] = [String(rng.int(1, 4))]
    if (rng.int(0, 3) === 0) marks.push(String(rng.int(1, 4)))
    if (i === 0 && rng.int(0, 2) === 0) marks.push('#')
    if (i === count - 1 && rng.int(0, 1) === 0) marks.push('*')
    const withMarks = rng.int(0, 9) === 0 ? name : name + marks.map(form).join('')
    authors.push(withMarks)
  }
  return authors.join(',')
}

function paragraph(rng: Rng, n: number): string {
  const out: string[] = []
  for (let i = 0; i < n; i++) out.push(rng.pick(SENTENCES))
  return out.join('')
}

function dateText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`
}

// ---- pictures ------------------------------------------------------------------

function figureSvg(k: number, hue: number): string {
  const bars = [0, 1, 2, 3, 4].map((i) => {
    const h = 30 + ((k * 37 + i * 53) % 90)
    return `<rect x="${30 + i * 44}" y="${150 - h}" width="28" height="${h}" rx="3" fill="hsl(${(hue + i * 18) % 360},60%,55%)"/>`
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" width="260" height="180" viewBox="0 0 260 180">`
    + `<rect width="260" height="180" fill="#f4f7fb"/><path d="M24 20v132h216" stroke="#889" stroke-width="2" fill="none"/>${bars.join('')}</svg>`
}

const STROKE = 'fill="none" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"'
const icon = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">${body}</svg>`
const THUMB = 'M7 10v10H4V10zM7 10l4-7c1.6 0 2.6 1.2 2.2 2.8L12.6 9H19a2 2 0 0 1 2 2.3l-1.3 7A2 2 0 0 1 17.7 20H7'
const STAR = 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z'

/** The article card's control pictures and the pictures of the home tab's tiles. */
const APP_PICTURES: Record<string, string> = {
  'zan.svg': icon(`<path d="${THUMB}" stroke="#8a8f99" ${STROKE}/>`),
  'zan_on.svg': icon(`<path d="${THUMB}" stroke="#2e97fa" fill="#d5e9fe" stroke-width="2.2" stroke-linejoin="round"/>`),
  'collect.svg': icon(`<path d="${STAR}" stroke="#8a8f99" ${STROKE}/>`),
  'collect_on.svg': icon(`<path d="${STAR}" stroke="#f5a623" fill="#f5a623" stroke-width="2.2" stroke-linejoin="round"/>`),
  'comment.svg': icon(`<path d="M4 5h16v11H10l-5 4v-4H4z" stroke="#8a8f99" ${STROKE}/>`),
  'share.svg': icon(`<path d="M14 5l6 6-6 6M20 11H10a6 6 0 0 0-6 6v1" stroke="#8a8f99" ${STROKE}/>`),
  'report.svg': icon(`<circle cx="5" cy="12" r="1.8" fill="#8a8f99"/><circle cx="12" cy="12" r="1.8" fill="#8a8f99"/><circle cx="19" cy="12" r="1.8" fill="#8a8f99"/>`),
  'arrow.svg': icon(`<path d="M9 5l7 7-7 7" stroke="#b0b4bb" ${STROKE}/>`),
  'search.svg': icon(`<circle cx="10.5" cy="10.5" r="6.5" stroke="#333" ${STROKE}/><path d="M15.5 15.5L20 20" stroke="#333" ${STROKE}/>`),
  'more.svg': icon(`<path d="M4 6h16M4 12h16M4 18h16" stroke="#333" ${STROKE}/>`),
  'logo.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" rx="26" fill="#1E9EFF"/>`
    + `<path d="M26 82c14-26 26-40 34-40s16 14 34 40" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round"/><circle cx="60" cy="36" r="9" fill="#fff"/></svg>`,
  'tile_journal.svg': tileSvg('期刊影响因子', '快速查询期刊分区', 210),
  'tile_find.svg': tileSvg('发现服务', '找专家 · 找成果', 150),
}

function tileSvg(title: string, line: string, hue: number): string {
  const font = "font-family=\"'Noto Sans CJK SC','PingFang SC',sans-serif\""
  return `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="150" viewBox="0 0 340 150">`
    + `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},80%,96%)"/><stop offset="1" stop-color="hsl(${hue},70%,86%)"/></linearGradient></defs>`
    + `<rect width="340" height="150" rx="16" fill="url(#t)"/><circle cx="282" cy="78" r="40" fill="hsl(${hue},70%,60%)" fill-opacity="0.25"/>`
    + `<text x="26" y="66" font-size="30" font-weight="700" fill="hsl(${hue},60%,30%)" ${font}>${title}</text>`
    + `<text x="26" y="106" font-size="20" fill="hsl(${hue},30%,45%)" ${font}>${line}</text></svg>`
}

// ---- seeding ---------------------------------------------------------------------

function seedArticles(state: StandInState, rng: Rng): void {
  for (const [name, svg] of Object.entries(APP_PICTURES)) putFile(state, `${APP_IMAGES}/${name}`, 'image/svg+xml', svgBytes(svg))
  const figures = Array.from({ length: 12 }, (_, k) =>
    putFile(state, `upload/article/figure_${k + 1}.svg`, 'image/svg+xml', svgBytes(figureSvg(k, rng.int(0, 359)))),
  )
  const publishers = state.members.filter((m) => m.member_id !== state.members[0].member_id).map((m) => m.member_id)

  state.articles = []
  for (let i = 0; i < ARTICLE_COUNT; i++) {
    const id = 1000 + i
    const english = rng.int(0, 1) === 0
    const title = english ? rng.pick(PATTERNS_EN)(rng.pick(TOPICS_EN)) : rng.pick(PATTERNS_ZH)(rng.pick(TOPICS_ZH))
    const figureCount = rng.int(0, 3)
    const pieces = Array.from({ length: figureCount }, () => (rng.int(0, 5) === 0 ? '' : rng.pick(figures)))
    const pictures = pieces.filter(Boolean)
    const hasAbstract = rng.int(0, 5) !== 0
    const created = BASE_TIME - i * 5400 - rng.int(0, 3000)
    const captions = pieces.map((_, k) => `图${k + 1} 不同条件下的性能对比`)
    state.articles.push({
      id,
      title,
      short_journal: rng.pick(JOURNALS),
      auther: authorText(rng),
      image: pieces.join(','),
      images: pictures.join(','),
      abstract: hasAbstract ? paragraph(rng, rng.int(2, 4)) : '',
      description: hasAbstract && rng.int(0, 4) === 0 ? paragraph(rng, 1) : '',
      keyword: [rng.pick(KEYWORDS), rng.pick(KEYWORDS), rng.pick(KEYWORDS)].join('; '),
      contents: `<p>${paragraph(rng, 3)}</p><p>${paragraph(rng, 2)}</p>`,
      content_figure: captions.join('|:|'),
      page_url: `https://example.org/articles/${id}`,
      times: dateText(created),
      view_num: rng.int(20, 9000),
      comm_num: rng.int(0, 40),
      create_time: created,
      publisher_id: rng.pick(publishers),
      recommended: rng.int(0, 2) === 0,
      zan_base: rng.int(0, 300),
      collection_base: rng.int(0, 120),
    })
  }
  state.articleZans = new Set()
  state.articleCollections = new Set()
  state.articleClaims = []
}

// ---- replies -----------------------------------------------------------------------

type Detailed = ArticleItem & ArticleCounts
type Counts = Sent<Detailed, 'zan_num' | 'zan_status' | 'collection_num' | 'comm_num'> & { collected: 0 | 1 }
type Shared = 'id' | 'title' | 'short_journal' | 'image' | 'images' | 'abstract' | 'description' | 'times' | 'view_num' | 'zan_num' | 'zan_status' | 'collection_num' | 'comm_num'
/** A list row carries one of the author fields, and the publication time besides. */
export type ArticleListRow = Sent<ArticleItem, Shared | 'coll_status'> & Pick<Declared<ArticleItem>, 'auther' | 'auther2'> & { create_time: number }
/** The detail: the whole stored article (contact number included where kept) with its counts. */
type ArticleDetailRow = Sent<Detailed, Shared | 'auther' | 'auther2' | 'keyword' | 'contents' | 'content_figure' | 'page_url' | 'collect_status'>
  & Pick<Declared<ArticleItem>, 'mobile'> & { create_time: number }

const key = (member: Member | null, article: ArticleRecord) => `${member?.member_id ?? 0}:${article.id}`

function counts(state: StandInState, member: Member | null, a: ArticleRecord): Counts {
  const k = key(member, a)
  const likers = [...state.articleZans].filter((z) => z.endsWith(`:${a.id}`)).length
  const collectors = [...state.articleCollections].filter((z) => z.endsWith(`:${a.id}`)).length
  return {
    zan_num: a.zan_base + likers,
    zan_status: member && state.articleZans.has(k) ? 1 : 0,
    collection_num: a.collection_base + collectors,
    collected: member && state.articleCollections.has(k) ? 1 : 0,
    comm_num: a.comm_num,
  }
}

type AuthorField = 'auther' | 'auther2'

/** The author text as lists deliver it: claim marks (div tags) are only in the detail reply. */
export function plainAuthors(text: string): string {
  return text.replace(/<\/?div\b[^>]*>/gi, '')
}

/** An article as every list sends it (the lists differ only in the name of the author field). */
export function articleListRow(ctx: HandlerContext, a: ArticleRecord, field: AuthorField = 'auther2') {
  const c = counts(ctx.state, ctx.member, a)
  return {
    id: a.id,
    title: a.title,
    short_journal: a.short_journal,
    [field]: plainAuthors(a.auther),
    image: a.image,
    images: a.images,
    abstract: a.abstract,
    description: a.description,
    times: a.times,
    view_num: a.view_num,
    zan_num: c.zan_num,
    zan_status: c.zan_status,
    collection_num: c.collection_num,
    coll_status: c.collected,
    comm_num: c.comm_num,
    create_time: a.create_time,
  } satisfies ArticleListRow
}

// The article lists page by 8 when the app names no size.
const ARTICLE_PAGE_SIZE = 8

function findArticle(state: StandInState, id: unknown): ArticleRecord | undefined {
  const n = Number(id)
  return state.articles.find((a) => a.id === n)
}

/** Every article of a channel: a fixed share of all articles, whatever channel ids the tree hands out. */
export function inChannel(a: ArticleRecord, categoryId: number): boolean {
  return Number.isFinite(categoryId) && categoryId > 0 && (a.id * 7 + categoryId) % 6 === 0
}

const newestFirst = (state: StandInState) => [...state.articles].sort((x, y) => y.create_time - x.create_time)

function toggle(set: Set<string>, k: string): boolean {
  if (set.has(k)) {
    set.delete(k)
    return false
  }
  set.add(k)
  return true
}

export const articleModule: StandInModule = {
  name: 'article',
  seed: seedArticles,
  routes(route) {
    route('/api/article/articlePageList', (ctx) =>
      ok(pageOf(newestFirst(ctx.state).map((a) => articleListRow(ctx, a, 'auther2')), ctx.fields, ARTICLE_PAGE_SIZE)),
    )

    route('/api/information/recommed', (ctx) => {
      const rows = ctx.state.articles.filter((a) => a.recommended).sort((x, y) => y.view_num - x.view_num)
      return ok(pageOf(rows.map((a) => articleListRow(ctx, a, 'auther')), ctx.fields, ARTICLE_PAGE_SIZE))
    })

    route('/api/information/searchArticle', (ctx) => {
      const category = Number(ctx.fields.category_id)
      const rows = newestFirst(ctx.state).filter((a) => inChannel(a, category))
      return ok(pageOf(rows.map((a) => articleListRow(ctx, a, 'auther')), ctx.fields, ARTICLE_PAGE_SIZE))
    })

    route('/api/information/hot', ({ state }) => {
      const list = [...state.articles].sort((x, y) => y.view_num - x.view_num).slice(0, 20).map((a): HotRow => ({ id: a.id, title: a.title }))
      return ok({ list })
    })

    route('/api/Article/authorPublish', (ctx) => {
      if (!ctx.member) return tokenError()
      const authors = new Set(String(ctx.fields.author_id ?? '').split(',').filter(Boolean).map(Number))
      const rows = newestFirst(ctx.state).filter((a) => authors.has(a.publisher_id))
      return ok(pageOf(rows.map((a) => articleListRow(ctx, a, 'auther2')), ctx.fields, ARTICLE_PAGE_SIZE))
    })

    route('/api/article/articleDetail', (ctx) => {
      const a = findArticle(ctx.state, ctx.fields.id)
      if (!a) return fail('文章不存在')
      const c = counts(ctx.state, ctx.member, a)
      const { zan_base: _z, collection_base: _c, recommended: _r, publisher_id: _p, ...record } = a
      return ok({
        ...record,
        auther2: plainAuthors(a.auther),
        zan_num: c.zan_num,
        zan_status: c.zan_status,
        collection_num: c.collection_num,
        collect_status: c.collected,
        comm_num: c.comm_num,
      } satisfies ArticleDetailRow)
    })

    route('/api/article/articleZan', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const a = findArticle(state, fields.id)
      if (!a) return fail('文章不存在')
      return ok(toggle(state.articleZans, key(member, a)) ? '点赞成功' : '已取消点赞')
    })

    route('/api/article/articleCollection', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const a = findArticle(state, fields.id)
      if (!a) return fail('文章不存在')
      return ok(toggle(state.articleCollections, key(member, a)) ? '收藏成功' : '已取消收藏')
    })

    route('/api/article/articleClaim', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const a = findArticle(state, fields.id)
      if (!a) return fail('文章不存在', '文章不存在')
      if (state.articleClaims.some((c) => c.member_id === member.member_id && c.article_id === a.id)) {
        return fail('您已认领过该文章', '您已认领过该文章')
      }
      state.articleClaims.push({ member_id: member.member_id, article_id: a.id, status: 0, create_time: BASE_TIME })
      return ok('认领成功，请等待审核')
    })
  },
}
