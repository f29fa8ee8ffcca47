// What the detail pages add to the articles: the view count, the member's
// browse records, contact numbers, two articles whose author text carries the
// claim marks of the detail reply (and one whose fields are hostile HTML), and
// the pictures of the operate bar and the official account.
import { fail, ok, type StandInModule } from '../reply'
import { BASE_TIME, DEMO_MEMBER_ID, nextId, putFile, type StandInState } from '../state'
import type { Rng } from '../rng'
import { svgBytes } from '../svg'
import type { ArticleRecord } from './article'

declare module './article' {
  interface ArticleRecord {
    /** Contact number of the article's publisher; empty for most. */
    mobile?: string
  }
}

/**
 * A record is identified by member_id, view_id, type and has_video together. The title and picture
 * are only carried along.
 */
export interface BrowseEntry {
  member_id: number
  view_id: number
  /** 0 circle post, 1 information item, 2 article. */
  type: number
  /**
   * Kept as the text that was sent and compared as text, so '0' and an empty string count as
   * different items.
   */
  has_video: string
  view_title: string
  view_image: string
  create_time: number
}

declare module '../state' {
  interface StandInState {
    /** Newest last. */
    browseRecords: BrowseEntry[]
  }
}

/** An article whose authors have claimed it (one with, one without a member id). */
export const CLAIMED_ARTICLE_ID = 990
/** An article whose every field is hostile HTML. */
export const HOSTILE_ARTICLE_ID = 991

export const MEMBER_PICTURES = 'upload/app/member'

/**
 * This holds no stroke colour, so each outline icon adds one. The filled icons write their
 * attributes out instead, because fill="none" is already in here and an attribute may occur only
 * once in a tag.
 */
const STROKE = 'fill="none" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"'
/**
 * Bodies are drawn on a grid of 24 units and shown at 48 pixels.
 */
const icon = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">${body}</svg>`
const THUMB = 'M7 10v10H4V10zM7 10l4-7c1.6 0 2.6 1.2 2.2 2.8L12.6 9H19a2 2 0 0 1 2 2.3l-1.3 7A2 2 0 0 1 17.7 20H7'
const STAR = 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z'

/** The operate bar's pictures, by the names the app asks for. */
const BAR_PICTURES: Record<string, string> = {
  'dianzan.png': icon(`<path d="${THUMB}" stroke="#666" ${STROKE}/>`),
  'dianzai1.png': icon(`<path d="${THUMB}" stroke="#1e9eff" fill="#d5e9fe" stroke-width="2" stroke-linejoin="round"/>`),
  'shoucang.png': icon(`<path d="${STAR}" stroke="#666" ${STROKE}/>`),
  'shoucang1.png': icon(`<path d="${STAR}" stroke="#f5a623" fill="#f5a623" stroke-width="2" stroke-linejoin="round"/>`),
  'fenxiang.png': icon(`<path d="M14 5l6 6-6 6M20 11H10a6 6 0 0 0-6 6v1" stroke="#666" ${STROKE}/>`),
}

/** A QR-like square pattern; it stands in for the official account's code. */
function qrSvg(rng: Rng): string {
  // The grid has 29 cells of 10 units, so the pattern is 290 wide.
  const n = 29
  const cell = 10
  const cells: string[] = []
  // Three nested squares of 7, 5 and 3 cells give a dark ring, a white ring and a dark centre. The
  // order matters, since each one paints over the last.
  const finder = (x: number, y: number) =>
    `<rect x="${x * cell}" y="${y * cell}" width="${7 * cell}" height="${7 * cell}" fill="#111"/>`
    + `<rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>`
    + `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#111"/>`
  // Each corner block is 8 cells wide, one more than the square in it, which leaves a blank strip
  // beside it. On the right, x > 20 means columns 21 to 28, while the square starts at 22.
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9)
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // The corner test comes first, so the generator is used only for the 649 cells outside the
      // corners (841 less 3 times 64). The contact numbers are drawn later from the same rng, so a
      // different count of draws here can change them.
      if (!inFinder(x, y) && rng.int(0, 1)) cells.push(`<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}"/>`)
    }
  }
  // A margin of 20 on each side turns 290 into a canvas of 330, and the viewBox starts at -20 so
  // that cell 0 stays at the origin.
  const size = n * cell
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size + 40}" height="${size + 40}" viewBox="-20 -20 ${size + 40} ${size + 40}">`
    + `<rect x="-20" y="-20" width="${size + 40}" height="${size + 40}" fill="#fff"/><g fill="#111">${cells.join('')}</g>`
    + finder(0, 0) + finder(n - 7, 0) + finder(0, n - 7) + '</svg>'
}

/**
 * The result is undefined when there are no articles, or none with both a picture and a figure
 * caption.
 */
function template(state: StandInState): ArticleRecord | undefined {
  return (state.articles ?? []).find((a) => a.image && a.content_figure)
}

/**
 * Fields not listed come from the base article. The author text mixes the forms a reader must cope
 * with: a div with an id in single quotes, one in double quotes, a div without an id, and a bare
 * name. The spans hold the marks after a name, and commas separate the authors.
 */
function claimedArticle(base: ArticleRecord, publisher: number): ArticleRecord {
  return {
    ...base,
    id: CLAIMED_ARTICLE_ID,
    title: 'Operando spectroscopy of interfacial water on single-atom catalysts',
    short_journal: 'Nat. Commun.',
    auther: [
      "<div id='10003'>Wei Zhang<span>1</span><span>2</span></div>",
      'Na Li<span>2</span>',
      `<div id="${DEMO_MEMBER_ID}">Lan Zhi<span>1</span><span>*</span></div>`,
      '<div>Lei Wang<span>3</span></div>',
    ].join(','),
    images: '',
    mobile: '13900001111',
    create_time: BASE_TIME - 400 * 86400,
    recommended: false,
    publisher_id: publisher,
  }
}

function hostileArticle(base: ArticleRecord, publisher: number): ArticleRecord {
  // The scripts set one window property to a tag of their own, so a page that runs any of them
  // shows by the value which field it came from. The iframe's script goes through parent to reach
  // the page around it.
  const pwn = (tag: string) => `window.__lzyPwned='${tag}'`
  return {
    ...base,
    id: HOSTILE_ARTICLE_ID,
    title: `<script>${pwn('title')}</script>带有<img src=x onerror="${pwn('title-img')}">的标题`,
    short_journal: '<b>J. Test</b>',
    auther: `<img src=x onerror="${pwn('author')}"><span>1</span>,Ada Lovelace<span onclick="${pwn('mark')}">2</span>`,
    image: `javascript:${pwn('figure')},`,
    images: '',
    abstract: `正常摘要<a href="javascript:${pwn('abstract-link')}">点我</a><svg onload="${pwn('svg')}"></svg><img src="x" onerror="${pwn('abstract-img')}">`,
    description: '',
    keyword: `<b onmouseover="${pwn('keyword')}">安全</b>; <style>body{display:none}</style>测试`,
    contents: `<br><p>某大学<script>${pwn('contents')}</script></p><iframe src="javascript:parent.${pwn('iframe')}"></iframe><form action="javascript:${pwn('form')}"><input autofocus onfocus="${pwn('input')}"></form>`,
    content_figure: `<img src=x onerror="${pwn('caption')}">图1 示意图|:|图2 <a href="javascript:${pwn('caption-link')}">链接</a>`,
    page_url: `javascript:${pwn('page_url')}`,
    create_time: BASE_TIME - 401 * 86400,
    recommended: false,
    publisher_id: publisher,
  }
}

/**
 * Articles and members have to be seeded first. Without a usable template article, only the
 * pictures, the empty browse list and the contact numbers are set up.
 */
function seedDetail(state: StandInState, rng: Rng): void {
  // This stands before the early return below, because the browse route filters the list and needs
  // it to exist.
  state.browseRecords = []
  for (const [name, svg] of Object.entries(BAR_PICTURES)) putFile(state, `${MEMBER_PICTURES}/${name}`, 'image/svg+xml', svgBytes(svg))
  putFile(state, 'upload/app/qrcode1280.jpg', 'image/svg+xml', svgBytes(qrSvg(rng)))

  // When the state has no articles, the fallback array is not attached to it. Nothing gets lost,
  // since no template is found then and the function returns before adding to it.
  const articles = state.articles ?? []
  // About one article in four gets a number: 139 and eight digits, so a draw of 4321 becomes
  // 13900004321. It runs before the two special articles are added, so the claimed one keeps its
  // fixed number.
  for (const a of articles) a.mobile = rng.int(0, 3) === 0 ? `139${String(rng.int(0, 99999999)).padStart(8, '0')}` : ''
  const base = template(state)
  if (!base) return
  // The second member is the publisher if there is one, otherwise the demo member.
  const publisher = state.members[1]?.member_id ?? DEMO_MEMBER_ID
  articles.push(claimedArticle(base, publisher), hostileArticle(base, publisher))
  state.comments?.push({
    id: nextId(state, 'comment', 50000),
    kind: 'article',
    item_id: HOSTILE_ARTICLE_ID,
    parentId: 0,
    member_id: publisher,
    content: `<img src=x onerror="window.__lzyPwned='comment'">评论里的标签`,
    createTime: BASE_TIME - 3600,
    likers: new Set(),
  })
  // Both special articles copied the comment count of the base article, so it is set again here: 1
  // for the comment just added, 0 for the claimed article.
  const hostile = articles.find((a) => a.id === HOSTILE_ARTICLE_ID)
  if (hostile) hostile.comm_num = 1
  const claimed = articles.find((a) => a.id === CLAIMED_ARTICLE_ID)
  if (claimed) claimed.comm_num = 0
}

/**
 * A missing value gives NaN, which equals no id, so a lookup finds nothing. An empty string gives
 * 0, and '12.7' gives 12.
 */
const idOf = (v: string | undefined) => Math.floor(Number(v))

export const detailModule: StandInModule = {
  name: 'detail',
  seed: seedDetail,
  routes(route) {
    route('/api/Article/articleView', ({ state, fields }) => {
      const article = (state.articles ?? []).find((a) => a.id === idOf(fields.id))
      if (!article) return fail('文章不存在', '文章不存在')
      // This changes the stored article, so the count carries over to later requests. Guests count
      // as well.
      article.view_num += 1
      return ok(null)
    })

    // A guest has no history: the visit is taken and nothing is kept.
    route('/api/Browse/addBrowse', ({ state, member, fields }) => {
      const viewId = idOf(fields.view_id)
      // This refuses NaN, infinity, zero and negatives, and also '0.5', which is floored to 0. It
      // comes before the guest check, so a guest with a bad id gets the error too.
      if (!Number.isFinite(viewId) || viewId <= 0) return fail('参数错误', '参数错误')
      if (!member) return ok(null)
      // The owner is taken from the signed-in member, not from the fields. The time never falls
      // below BASE_TIME, even if the clock is behind it.
      const entry: BrowseEntry = {
        member_id: member.member_id,
        view_id: viewId,
        type: Number(fields.type) || 0,
        has_video: fields.has_video ?? '',
        view_title: fields.view_title ?? '',
        view_image: fields.view_image ?? '',
        create_time: Math.max(BASE_TIME, Math.floor(Date.now() / 1000)),
      }
      // One record per item: a new visit moves it to the front.
      state.browseRecords = state.browseRecords.filter(
        (b) => !(b.member_id === entry.member_id && b.view_id === entry.view_id && b.type === entry.type && b.has_video === entry.has_video),
      )
      // The end of the list is the newest place. Since the older match was filtered out, a repeat
      // visit also refreshes the title and picture. The same view_id under another type stays a
      // separate record.
      state.browseRecords.push(entry)
      return ok(null)
    })
  },
}
