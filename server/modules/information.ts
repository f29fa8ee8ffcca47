// Information items (资讯) of the information tab and their detail page, the circle
// categories, the local-information posts with their subcategories and banners, and
// the business categories and company rows of the 发现 view.
import { fail, fullUrl, ok, tokenError, type HandlerContext, type StandInModule } from '../reply'
import { BASE_TIME, BUSINESS_CATEGORIES, findMember, putFile, type Member, type StandInState } from '../state'
import { bannerSvg, svgBytes } from '../svg'
import { putVideo } from '../video'
import type { Rng } from '../rng'
import { pageOf } from '../paging'
import { isFollowing } from './follow'
import { circleListReply, isCircleCategory } from './circle'
import { ownListReply, pendingItem } from './myPublish'
import type { Sent } from '../rows'
import type { CircleCategoryGroup, InformationItem, LocalCategory as LocalCategoryRow, LocalPost as LocalPostRow } from '../../src/api/information'
import type { CompanyRow } from '../../src/api/search'

/**
 * The form kept in the state. zixunRow and zixunDetail turn it into replies, where the two sets
 * appear only as a count or as flags for the signed-in member.
 */
export interface ZixunRecord {
  id: number
  title: string
  description: string
  /** Server paths. */
  images: string[]
  /** Server path; '' for an item without video. */
  video: string
  /**
   * One-based position in ZIXUN_CATEGORIES.
   */
  category_id: number
  address: string
  create_time: number
  view_num: number
  /**
   * A date as text, or '' when the item names no end.
   */
  validity: string
  member_id: number
  /**
   * Ids of the members who like the item. The size of the set is the like count, so there is no
   * separate number to keep in step.
   */
  zans: Set<number>
  collectors: Set<number>
}

/**
 * Posts hang on a subcategory, not on a top category; a list for a top category has to go through
 * parent_id. The picture paths are stored without a leading slash, which localRow adds.
 */
export interface LocalPost {
  id: number
  title: string
  description: string
  images: string[]
  video: string
  is_top: number
  is_door: number
  /** Subcategory id (ic_id). */
  category_id: number
  member_id: number
  create_time: number
  address: string
  views: number
}

/**
 * Two levels in one flat list: parent_id 0 marks a top category, other rows name their top
 * category's ic_id.
 */
export interface LocalCategory {
  ic_id: number
  parent_id: number
  category_name: string
  image: string
}

/**
 * Everything is set in one assignment near the end of the seed, so seed code before that point
 * must use the local variables instead. The banners are keyed by top category id.
 */
declare module '../state' {
  interface StandInState {
    information: {
      categories: { text: string; value: number }[]
      items: ZixunRecord[]
      circleGroups: { text: string; children: { text: string; value: number; image_default: string }[] }[]
      findCategories: { category_id: number; category_name: string }[]
      companies: { member_id: number; company: string; category_id: number; category_name: string }[]
      localCategories: LocalCategory[]
      localPosts: LocalPost[]
      banners: Record<number, string>
    }
  }
}

/**
 * The position plus one is the category value sent to the app, so reordering the names moves the
 * items to other categories.
 */
export const ZIXUN_CATEGORIES = ['技术成果', '合作需求', '设备共享', '学术会议', '人才招聘']
/** First information item id; every fourth item carries a video. */
export const FIRST_ZIXUN_ID = 3001
/**
 * The ids run from 3001 to 3036.
 */
export const ZIXUN_COUNT = 36
/** Ids of the enterprises that only the company list names. */
export const FIRST_COMPANY_MEMBER_ID = 20001

const TOPICS = ['钙钛矿叠层电池', '单细胞测序平台', '高熵合金涂层', '导电水凝胶敷料', '钠离子电池储能', '光催化制氢', '图神经网络药物筛选', '量子点显示模组', '柔性传感器阵列', '固态电解质膜']
const ENDINGS = ['技术转让', '寻求合作伙伴', '开放共享', '研讨会报名', '招聘博士后', '中试放大', '成果路演']
/**
 * One place is empty on purpose of the data: items may have no address, and the description of a
 * local post then falls back to a general word.
 */
const PLACES = ['上海市徐汇区', '杭州市西湖区', '北京市海淀区', '深圳市南山区', '', '武汉市洪山区']
const CIRCLES = [
  { text: '学术交流', children: ['材料科学', '生命科学', '人工智能与数据', '化学化工'] },
  { text: '科研生活', children: ['读博那些事', '实验技巧分享', '基金申请经验交流与心得体会汇总'] },
  { text: '求职招聘', children: ['高校教职', '企业研发'] },
]
/**
 * The position decides the category in the seed below: the fifth company gets none, the others
 * among the first seven share the first category, and the last three take the next ones.
 */
const COMPANIES = ['澜知生物科技有限公司', '中科新材料研究院有限公司', '华东精密仪器股份有限公司', '浙江蓝海检测技术服务有限公司', '苏州纳微科技', '上海启元医药研发中心有限责任公司', '北京理化分析测试中心', '深圳柔电科技有限公司', '杭州智算数据服务有限公司', '武汉光谷激光设备有限公司']
/** Local-information top categories whose ids pick a tile picture, and the subcategory counts. */
const LOCAL_TOPS: [number, string, number][] = [
  [1, '找工', 9],
  [13, '生活', 8],
  [12, '二手', 5],
]
/**
 * Each top category starts again from the first name, so the same name occurs under several of
 * them with different ids. Compare subcategories by ic_id, not by name.
 */
const LOCAL_NAMES = ['普工', '技工', '厨师', '司机', '保洁', '家教', '设计', '销售', '客服', '搬家', '维修', '保姆']

/**
 * Depends on figures already stored by an earlier seed. The list may be empty, so callers check
 * its length before picking from it.
 */
function pictures(state: StandInState): string[] {
  return [...state.files.keys()].filter((k) => k.startsWith('upload/article/figure_'))
}

/** Pictures the information pages ask for by name; drawn, not photographed. */
export const INFORMATION_PICTURES: Record<string, string> = {
  'upload/app/information/circle_default.png': '圈子',
  'upload/app/category/zhaogonggengduo.png': '更多',
  'upload/app/category/shenghuogengduo.png': '更多',
  'upload/app/sitemessage/empty.png': '暂无',
}

/**
 * The random draws happen in a fixed sequence, so a draw added in the middle changes the values
 * seeded after it. The steps depend on each other too: companies come before the enterprise cards,
 * categories before the posts that use them.
 */
function seedInformation(state: StandInState, rng: Rng): void {
  for (const [path, text] of Object.entries(INFORMATION_PICTURES)) putFile(state, path, 'image/svg+xml', svgBytes(bannerSvg(text, 210, 200, 200)))
  const figures = pictures(state)
  const authors = state.members.map((m) => m.member_id)
  const items: ZixunRecord[] = []
  for (let i = 0; i < ZIXUN_COUNT; i++) {
    const id = FIRST_ZIXUN_ID + i
    // True for i = 1, 5, 9 and so on, which are the ids 3002, 3006, 3010.
    const withVideo = i % 4 === 1
    const video = withVideo ? putVideo(state, `upload/information/video_${id}.webm`, `视频 ${id}`, (id * 37) % 360) : ''
    // An item with a video has no pictures. Without figures the count is 0 as well, so pick is
    // never called on an empty list.
    const count = withVideo || !figures.length ? 0 : rng.int(0, 3)
    // Every fifth title gets a long ending. As there are five categories, these all fall into
    // category 1.
    const title = `${rng.pick(TOPICS)}${rng.pick(ENDINGS)}${i % 5 === 0 ? '，欢迎各单位、课题组与企业联系洽谈，名额有限先到先得' : ''}`
    const zans = new Set<number>()
    for (const m of authors) if (rng.int(0, 4) === 0) zans.add(m)
    // Items are 5400 seconds apart and the random part stays within 3000, so neighbours keep at
    // least 2400 seconds between them and a lower id is always newer.
    items.push({
      id,
      title,
      description: `<p>${title}。</p><p>项目团队已完成实验室阶段验证，现面向社会征集<strong>合作单位</strong>，可提供样品测试与技术咨询。</p>`,
      images: Array.from({ length: count }, () => rng.pick(figures)),
      video,
      category_id: (i % ZIXUN_CATEGORIES.length) + 1,
      address: rng.pick(PLACES),
      create_time: BASE_TIME - i * 5400 - rng.int(0, 3000),
      view_num: rng.int(3, 900),
      validity: i % 3 === 0 ? '' : '2024-12-31',
      member_id: rng.pick(authors),
      zans,
      collectors: new Set(),
    })
  }

  // Counts on across the groups, so the nine circles get the ids 101 to 109. informationList
  // receives these and local category ids in the same field, so the ranges must not meet.
  let circleId = 100
  const circleGroups = CIRCLES.map((g) => ({
    text: g.text,
    children: g.children.map((text, k) => {
      circleId += 1
      // The second circle of each group has no picture of its own and sends ''.
      const image = k === 1 ? '' : putFile(state, `upload/information/circle_${circleId}.svg`, 'image/svg+xml', svgBytes(bannerSvg(text, (circleId * 53) % 360, 330, 200)))
      return { text, value: circleId, image_default: image }
    }),
  }))

  const findCategories = BUSINESS_CATEGORIES.map(({ id, name }) => ({ category_id: id, category_name: name }))
  // Members are handed out in turn and start over when there are fewer than ten, so two companies
  // may share one at first.
  const companies = COMPANIES.map((company, i) => {
    // Most companies sit in the first category, so its list is long enough for adverts.
    const category = i === 4 ? null : findCategories[i < 7 ? 0 : i - 6]
    // Position 4 has no category, positions 7, 8 and 9 take the second, third and fourth. A
    // company without one gets id 1 but an empty name, and the empty name is what findList goes
    // by.
    return { member_id: authors[i % authors.length], company, category_id: category?.category_id ?? 1, category_name: category?.category_name ?? '' }
  })
  // Each listed company opens its own card: a row whose member is no enterprise gets one of its own.
  const model = state.members.find((m) => m.is_auth === 2 && m.auth)
  // Emptied first, so that seeding again does not keep the companies of an earlier run.
  state.listedCompanies = []
  companies.forEach((c, i) => {
    const m = findMember(state, c.member_id)
    // A row keeps its member if that is already a certified enterprise. If there is no enterprise
    // to copy from, all rows stay as they are.
    if (!model?.auth || (m?.is_auth === 2 && m.auth)) return
    // Built from the position in the list, so skipped rows leave gaps but a company's id does not
    // depend on the others.
    const id = FIRST_COMPANY_MEMBER_ID + i
    const headimg = putFile(state, `upload/headimg/company_${id}.svg`, 'image/svg+xml', svgBytes(bannerSvg(c.company.slice(0, 2), (id * 41) % 360, 96, 96)))
    // Copies the model's certification and replaces what identifies the company. The category is
    // cleared here and filled by the next loop if the row has one.
    const auth = { ...model.auth, auth_card_name: c.company, auth_card_no: '', company: c.company, category_id: 0, category_name: '', email: '', english: '' }
    // The deep clone keeps nested values from being shared with the model member. The fields after
    // the spread have to stay there, or the model's own id and name would remain.
    state.listedCompanies!.push({
      ...structuredClone(model),
      member_id: id,
      username: `company${id}`,
      nickname: c.company,
      headimg,
      mobile: `139${String(88000000 + i * 1373).padStart(8, '0')}`,
      email: '',
      english: '',
      personal: '',
      auth,
    })
    // From here on the row points at the new member, so the list and the company card agree on the
    // id.
    c.member_id = id
  })
  // A certified enterprise's card names the company its row lists.
  for (const c of companies) {
    // Covers members who were enterprises from the start as well as the new ones. If two rows
    // share a member, the later row's name stays on the card.
    const m = findMember(state, c.member_id)
    if (m?.is_auth !== 2 || !m.auth) continue
    m.auth.company = c.company
    // For a company without a category the certification keeps the category it had.
    if (c.category_name) Object.assign(m.auth, { category_id: c.category_id, category_name: c.category_name })
    m.company_content = `<p><strong>${c.company}</strong>专注于${c.category_name || '技术服务'}领域的研发与产学研合作，提供检测、咨询与联合攻关服务。</p><p>欢迎高校与科研院所来电洽谈合作。</p>`
  }

  const localCategories: LocalCategory[] = []
  // Raised before use, so the 22 subcategories get 201 to 222: 201 to 209 under category 1, 210 to
  // 217 under 13 and 218 to 222 under 12.
  let icId = 200
  for (const [top, name, n] of LOCAL_TOPS) {
    localCategories.push({ ic_id: top, parent_id: 0, category_name: name, image: '' })
    for (let k = 0; k < n; k++) {
      icId += 1
      const sub = LOCAL_NAMES[k % LOCAL_NAMES.length]
      const image = putFile(state, `upload/category/ic_${icId}.svg`, 'image/svg+xml', svgBytes(bannerSvg(sub, (icId * 29) % 360, 96, 96)))
      localCategories.push({ ic_id: icId, parent_id: top, category_name: sub, image })
    }
  }
  const banners: Record<number, string> = {}
  // Only the first two top categories, 1 and 13, get a banner. For 12 getBanner answers with empty
  // text.
  for (const [top, name] of LOCAL_TOPS.slice(0, 2)) {
    banners[top] = putFile(state, `upload/category/banner_${top}.svg`, 'image/svg+xml', svgBytes(bannerSvg(`${name}信息`, (top * 61) % 360, 750, 260)))
  }
  const localPosts: LocalPost[] = []
  // Posts may only be filed under subcategories, so the top rows are left out.
  const subs = localCategories.filter((c) => c.parent_id !== 0)
  for (let k = 0; k < 30; k++) {
    // With 30 posts and 22 subcategories each gets at least one, and the first eight get a second.
    const cat = subs[k % subs.length]
    // The picture count cycles through 0, 1, 2, 3 and 5, so post 4 has five pictures and post 5
    // none.
    const n = figures.length ? [0, 1, 2, 3, 5][k % 5] : 0
    // Posts are 4000 seconds apart with at most 2000 of random shift, so a lower id is newer.
    // Pinning hits posts 0, 7, 14 and so on; posts 4, 13 and 22 have a video and share one file.
    localPosts.push({
      id: 7000 + k,
      title: `${cat.category_name}信息 ${k + 1}`,
      description: `${PLACES[k % PLACES.length] || '本地'}${cat.category_name}，长期有效，待遇面议，有意者请电话联系。可提供住宿与工作餐，节假日正常休息，欢迎咨询。`,
      images: Array.from({ length: n }, () => rng.pick(figures)),
      video: k % 9 === 4 ? putVideo(state, 'upload/information/local.webm', '本地视频') : '',
      is_top: k % 7 === 0 ? 1 : 0,
      is_door: k % 4 === 1 ? 1 : 0,
      category_id: cat.ic_id,
      member_id: rng.pick(authors),
      create_time: BASE_TIME - k * 4000 - rng.int(0, 2000),
      address: rng.pick(PLACES),
      views: rng.int(0, 500),
    })
  }

  state.information = { categories: ZIXUN_CATEGORIES.map((text, i) => ({ text, value: i + 1 })), items, circleGroups, findCategories, companies, localCategories, localPosts, banners }

  // A few comments on the first items, so their threads are not empty.
  for (const item of items.slice(0, 6)) {
    // The first item has a fixed thread of seven comments; the next five get a random few or none.
    const n = item.id === FIRST_ZIXUN_ID ? 7 : rng.int(0, 3)
    for (let k = 0; k < n; k++) {
      // The comment ids leave ten places per item: 3001 starts at 90010 and 3002 at 90020. More
      // than ten comments on one item would run into the next one's ids.
      state.comments.push({
        id: 60000 + item.id * 10 + k,
        kind: 'information',
        item_id: item.id,
        parentId: 0,
        member_id: rng.pick(authors),
        content: rng.pick(['请问可以提供样品吗？', '已私信，期待合作。', '这个方向很有前景。', '参数能再详细介绍一下吗？']),
        createTime: item.create_time + (k + 1) * 300,
        likers: new Set(),
      })
    }
  }
}

/**
 * Missing or non-numeric text gives NaN and empty text gives 0. Both are falsy, so list filters
 * read them as no category, while a lookup by id finds nothing.
 */
const idOf = (v: string | undefined) => Math.floor(Number(v))
const findItem = (state: StandInState, v: string | undefined) => state.information.items.find((z) => z.id === idOf(v))

/**
 * Checks the kind as well as the id, because state.comments also holds threads that may belong to
 * other kinds of item with the same number.
 */
function commentCount(state: StandInState, id: number): number {
  return state.comments.filter((c) => c.kind === 'information' && c.item_id === id).length
}

/**
 * An unknown category leaves the part after the slash empty.
 */
function fullCategory(state: StandInState, categoryId: number): string {
  const name = state.information.categories.find((c) => c.value === categoryId)?.text ?? ''
  return `资讯/${name}`
}

/**
 * The fields a list row sends, drawn from the app's own type. The detail type builds on the same
 * names, so a field added here is required in both replies.
 */
type Listed = 'id' | 'title' | 'images' | 'video' | 'category_id' | 'address' | 'create_time' | 'view_num' | 'nickname' | 'headimg'
type ZixunRow = Sent<InformationItem, Listed>
type ZixunDetail = Sent<InformationItem, Listed | 'description' | 'category_id_1' | 'category_id_2' | 'category_name' | 'category_full_name'
  | 'validity' | 'member_id' | 'isauth' | 'mobile' | 'is_follow' | 'is_zan' | 'zan' | 'is_collection' | 'comm_num'>

/** A list row: pictures as a list, the video as a full address. */
function zixunRow(ctx: HandlerContext, z: ZixunRecord): ZixunRow {
  // The author may be missing; the row then carries empty name and picture instead of failing.
  const author = findMember(ctx.state, z.member_id)
  return {
    id: z.id,
    title: z.title,
    images: [...z.images],
    video: z.video ? fullUrl(ctx.origin, z.video) : '',
    category_id: z.category_id,
    address: z.address,
    create_time: z.create_time,
    view_num: z.view_num,
    nickname: author?.nickname ?? '',
    headimg: author?.headimg ?? '',
  }
}

function zixunDetail(ctx: HandlerContext, z: ZixunRecord): ZixunDetail {
  const author: Member | null = findMember(ctx.state, z.member_id)
  // Undefined when nobody is signed in. The flags below test it first, so a guest gets false for
  // follow, like and collection.
  const me = ctx.member?.member_id
  const follows = !!me && isFollowing(ctx.state, me, z.member_id)
  const name = ctx.state.information.categories.find((c) => c.value === z.category_id)?.text ?? ''
  // Starts from the list row and overrides what differs, so images must come after the spread. The
  // mobile number is sent for one id in three, when the remainder by 3 is 1: 3001 carries it, 3002
  // and 3003 do not.
  return {
    ...zixunRow(ctx, z),
    description: z.description,
    // The detail reply carries the pictures as one comma-separated text.
    images: z.images.join(','),
    category_id_1: 0,
    category_id_2: z.category_id,
    category_name: name,
    category_full_name: fullCategory(ctx.state, z.category_id),
    validity: z.validity,
    member_id: z.member_id,
    isauth: author?.is_auth ?? 0,
    mobile: z.id % 3 === 1 ? (author?.mobile ?? '') : '',
    // The video page reads the follow flag as text.
    is_follow: z.video ? (follows ? 'yes' : 'no') : follows,
    is_zan: !!me && z.zans.has(me),
    zan: z.zans.size,
    is_collection: !!me && z.collectors.has(me),
    comm_num: commentCount(ctx.state, z.id),
  }
}

/**
 * The picture paths get a leading slash, while the video path goes out as stored. The nickname is
 * blank for ids with remainder 2 by 5, such as 7002 and 7007, even though the author exists.
 */
function localRow(state: StandInState, p: LocalPost): LocalPostRow {
  const author = findMember(state, p.member_id)
  return {
    id: p.id,
    title: p.title,
    description: p.description,
    images: p.images.map((path) => `/${path}`),
    video: p.video,
    is_top: p.is_top,
    is_door: p.is_door,
    category_name: state.information.localCategories.find((c) => c.ic_id === p.category_id)?.category_name ?? '',
    headimg: author?.headimg ?? '',
    nickname: p.id % 5 === 2 ? '' : (author?.nickname ?? ''),
    mobile: author?.mobile ?? '',
    create_time: p.create_time,
    address: p.address,
  }
}

export const informationModule: StandInModule = {
  name: 'information',
  seed: seedInformation,
  routes(route) {
    // Sends copies, so a change to the reply does not reach the state.
    route('/api/information/zixunCategory', ({ state }) => ok(state.information.categories.map((c) => ({ ...c }))))

    route('/api/information/zixunList', (ctx) => {
      // The member's own items are answered by myPublish before any filter here is read.
      if (ctx.fields.center === 'center') return ownListReply(ctx, 'zixun')
      const { state, fields } = ctx
      // The field name is spelled the way the app sends it. A value of 0, or none, lists all
      // categories.
      const category = idOf(fields.categody_id)
      const keywords = (fields.keywords ?? '').trim()
      const rows = state.information.items
        .filter((z) => (!category || z.category_id === category) && (!keywords || z.title.includes(keywords)))
        .sort((a, b) => b.create_time - a.create_time)
      // Cut after filtering and sorting, so the count is that of the matching rows and not of all
      // items.
      const page = pageOf(rows, fields)
      // Rows carry the whole record: the tab hands a row over to the detail page as it is.
      return ok({ list: page.list.map((z) => ({ ...zixunDetail(ctx, z), images: [...z.images] })), count: page.count })
    })

    route('/api/information/zixunDetail', (ctx) => {
      // An id that is not among the listed items gets a second chance in pendingItem from
      // myPublish, and only then is it refused.
      const z = findItem(ctx.state, ctx.fields.zx_id) ?? pendingItem(ctx, ctx.fields.zx_id)
      return z ? ok(zixunDetail(ctx, z)) : fail('资讯不存在', '资讯不存在')
    })

    route('/api/information/zixunView', ({ state, fields }) => {
      const z = findItem(state, fields.zx_id)
      if (!z) return fail('资讯不存在', '资讯不存在')
      // Every call counts, with or without a signed-in member. Ids known only to pendingItem are
      // refused above, since this route does not ask there.
      z.view_num += 1
      return ok(null)
    })

    // Builds the handler for either set. Set.delete is true only if the member was in it, so one
    // call tests and removes; otherwise the member is added. The request does not say which state
    // it wants, so sending it twice undoes it.
    const toggle = (set: 'zans' | 'collectors', on: string, off: string) => ({ state, member, fields }: HandlerContext) => {
      if (!member) return tokenError()
      const z = findItem(state, fields.zx_id)
      if (!z) return fail('资讯不存在', '资讯不存在')
      if (z[set].delete(member.member_id)) return ok(off, off)
      z[set].add(member.member_id)
      return ok(on, on)
    }
    route('/api/information/zixunZan', toggle('zans', '点赞成功', '取消点赞'))
    route('/api/information/zixunCollection', toggle('collectors', '收藏成功', '取消收藏'))

    route('/api/information/informationCategory', ({ state, fields }) => {
      // The groups hold nested children, so a shallow copy would still share them with the state.
      // The satisfies clause checks the shape against the app's type.
      return ok(structuredClone(pageOf(state.information.circleGroups, fields).list) satisfies CircleCategoryGroup[])
    })

    route('/api/information/informationCategoryOne', ({ state, fields }) => {
      // Missing or empty input becomes 0, the parent of the top categories, so the same route
      // serves both levels. Category 1 returns the rows 201 to 209.
      const parent = idOf(fields.category_id || '0')
      return ok(state.information.localCategories.filter((c) => c.parent_id === parent).map(({ ic_id, category_name, image }): LocalCategoryRow => ({ ic_id, category_name, image })))
    })

    route('/api/information/getBanner', ({ state, fields, origin }) => {
      // An unknown category finds no banner and is answered with empty text, not with a failure.
      const image = state.information.banners[idOf(fields.category_id)]
      return ok({ image_adv: image ? fullUrl(origin, image) : '' })
    })

    route('/api/information/informationList', (ctx) => {
      // As in zixunList, the member's own posts come from myPublish, here under the kind 'circle'.
      if (ctx.fields.center === 'center') return ownListReply(ctx, 'circle')
      const { state, fields } = ctx
      // May name a top category, a subcategory or a circle. Circles are handed on before the local
      // posts are searched.
      const top = idOf(fields.categody_id)
      // A circle's posts are kept by the circle module.
      if (isCircleCategory(state, top)) return circleListReply(ctx)
      const cats = state.information.localCategories
      // Accepts both levels: 201 matches its own posts, while 1 matches posts in 201 to 209
      // through the parent_id of their subcategory.
      const inCategory = (p: LocalPost) => p.category_id === top || cats.some((c) => c.ic_id === p.category_id && c.parent_id === top)
      let rows = state.information.localPosts.filter((p) => !top || inCategory(p))
      // The hot order takes precedence over sort and goes by views. Pinned posts lead only in the
      // default order, newest first within each part; the ascending order ignores pinning.
      if (fields.shai === 'hot') rows = [...rows].sort((a, b) => b.views - a.views)
      else if (fields.sort === 'asc') rows = [...rows].sort((a, b) => a.create_time - b.create_time)
      else rows = [...rows].sort((a, b) => b.is_top - a.is_top || b.create_time - a.create_time)
      const page = pageOf(rows, fields)
      return ok({ list: page.list.map((p) => localRow(state, p)), count: page.count })
    })

    route('api/member/findCategory', ({ state }) => ok(state.information.findCategories.map((c) => ({ ...c }))))

    route('/api/member/findList', ({ state, fields, origin }) => {
      const category = idOf(fields.category_id)
      // The app sends the text as `keyword`.
      const keyword = (fields.keyword ?? fields.keywords ?? '').trim()
      // A company with an empty category name passes any category filter, so it shows up in each
      // list. The keyword still applies to it.
      const rows = state.information.companies.filter((c) => (!category || c.category_id === category || !c.category_name) && (!keyword || c.company.includes(keyword)))
      const page = pageOf(rows, fields)
      return ok({
        list: page.list.map((c): CompanyRow => {
          // A company whose member or picture is missing still gets its row, with empty text
          // instead of an address.
          const m = findMember(state, c.member_id)
          return { member_id: c.member_id, headimg: m?.headimg ? fullUrl(origin, m.headimg) : '', company: c.company, category_name: c.category_name }
        }),
        count: page.count,
      })
    })
  },
}
