// Circle posts (圈子): the posts of each circle of the information module's circle
// tree, their detail, view count, like and collection switches, and the two author
// rankings of the circle list. The information list hands circle categories here.
import { fail, ok, tokenError, type HandlerContext, type StandInModule } from '../reply'
import { BASE_TIME, findMember, nextId, type StandInState } from '../state'
import type { Rng } from '../rng'
import { isFollowing } from './follow'
import { pendingPost } from './myPublish'

/**
 * One circle post as the server keeps it. Likes and collections are each a fixed base plus a set
 * of member ids; the shown count is their sum, and the set alone decides whether a given member's
 * switch is on.
 */
export interface CirclePostRecord {
  id: number
  title: string
  description: string
  /** Server paths. */
  images: string[]
  /** The circle's value (second level of the circle tree), or a local subcategory for adopted local posts. */
  category_id: number
  member_id: number
  create_time: number
  view_num: number
  validity: string
  address: string
  /** The author left a contact number. */
  contact: boolean
  zans: Set<number>
  /** Likes from members the stand-in does not keep. */
  zanBase: number
  collectors: Set<number>
  collectBase: number
}

declare module '../state' {
  interface StandInState {
    circle: { posts: CirclePostRecord[] }
  }
}

/**
 * Ids rise by one from here in tree order: the first circle's 19 posts take 7100 to 7118 and the
 * second circle's single post takes 7119.
 */
export const FIRST_CIRCLE_POST_ID = 7100
/** Posts per circle, in the order of the circle tree; the first circle pages, the second holds one post, the third none. */
export const CIRCLE_POST_COUNTS = [19, 1, 0, 4, 3, 5, 2, 3, 2]
export const POPULARITY_SIZE = 3
export const HIGH_ENERGY_SIZE = 6

const SUBJECTS = ['组会汇报', '论文投稿', '实验记录', '仪器预约', '基金本子', '学术报告', '数据分析', '文献阅读']
const ASKS = ['有什么经验可以分享吗', '求推荐靠谱的做法', '踩过的坑总结一下', '大家都是怎么安排的', '第一次遇到这种情况怎么办']
const BODIES = [
  '最近在准备相关工作，整理了一些自己的做法和遇到的问题，欢迎大家一起讨论补充。',
  '课题组里讨论了很久也没有定论，想听听同行们的意见，尤其是有实际经验的老师和同学。',
  '分享一点个人体会：提前规划、及时记录、多和导师沟通，能少走很多弯路。',
]

/**
 * Flattens the two-level circle tree and keeps each circle's group name and index for categoryOf.
 * Without the information slice the result is empty, so nothing counts as a circle.
 */
function circleValues(state: StandInState): { value: number; text: string; group: string; groupIndex: number }[] {
  return (state.information?.circleGroups ?? []).flatMap((g, groupIndex) => g.children.map((c) => ({ value: c.value, text: c.text, group: g.text, groupIndex })))
}

/**
 * Reads the circle tree, the stored files and the members, so those must be seeded before this
 * runs. The random draws happen in a fixed order, and adding one in the middle shifts the values
 * drawn after it.
 */
function seedCircle(state: StandInState, rng: Rng): void {
  state.circle = { posts: [] }
  const circles = circleValues(state)
  const figures = [...state.files.keys()].filter((k) => k.startsWith('upload/article/figure_'))
  const authors = state.members.map((m) => m.member_id)
  let id = FIRST_CIRCLE_POST_ID
  circles.forEach((circle, c) => {
    // Circles beyond the listed counts get 2 posts. The fallback applies to a missing entry and
    // not to 0, so the third circle stays empty.
    const count = CIRCLE_POST_COUNTS[c] ?? 2
    for (let k = 0; k < count; k++) {
      // The third post of every four gets a long title ending.
      const title = `${rng.pick(SUBJECTS)}${rng.pick(ASKS)}？${k % 4 === 2 ? '——来自一名正在为毕业发愁的博士生的真诚求助' : ''}`
      const zans = new Set<number>()
      for (const m of authors) if (rng.int(0, 3) === 0) zans.add(m)
      // Runs through 0, 1, 3 and 2 pictures by position, or none at all when no figure files are
      // stored.
      const n = figures.length ? [0, 1, 3, 2][k % 4] : 0
      // Within a circle each post is an hour older than the one before, give or take a random part
      // of up to 1800 seconds. That is less than the hour, so the posts are created already in
      // newest-first order. The first post's zanBase subtracts the drawn likes so that the sum is
      // exactly 99.
      state.circle.posts.push({
        id,
        title,
        description: `${circle.text}：${rng.pick(BODIES)}`,
        images: Array.from({ length: n }, () => rng.pick(figures)),
        category_id: circle.value,
        member_id: rng.pick(authors),
        create_time: BASE_TIME - (c * 40 + k) * 3600 - rng.int(0, 1800),
        // Every fifth post has not been viewed yet.
        view_num: k % 5 === 3 ? 0 : rng.int(5, 800),
        validity: k % 6 === 1 ? '2025-06-30' : '',
        address: '',
        contact: k % 3 === 0,
        zans,
        // The first circle's leading posts show the count limits: 99 and 99+.
        zanBase: c === 0 && k === 0 ? 99 - zans.size : c === 0 && k === 1 ? 128 : rng.int(0, 40),
        collectors: new Set(),
        collectBase: c === 0 && k === 1 ? 100 : rng.int(0, 20),
      })
      id += 1
    }
  })

  // A few comments, so the threads are not all empty.
  for (const post of state.circle.posts.slice(0, 6)) {
    // The very first post gets a thread of fixed length; the other five get a random one that may
    // be empty.
    const n = post.id === FIRST_CIRCLE_POST_ID ? 4 : rng.int(0, 2)
    for (let k = 0; k < n; k++) {
      // Skipped when the comments slice does not exist yet, so the comments have to be seeded
      // earlier. They follow the post at ten-minute steps.
      state.comments?.push({
        id: nextId(state, 'comment', 50000),
        kind: 'circle',
        item_id: post.id,
        parentId: 0,
        member_id: rng.pick(authors),
        content: rng.pick(['同感，去年也是这么过来的。', '建议先和导师聊聊再定。', '收藏了，谢谢分享！', '可以私信交流一下细节吗？']),
        createTime: post.create_time + (k + 1) * 600,
        likers: new Set(),
      })
    }
  }
}

/**
 * A missing or non-numeric id becomes NaN, which equals no id, so the lookups simply find nothing.
 */
const idOf = (v: string | undefined) => Math.floor(Number(v))

/** Whether a category value names a circle (and not a local-information category). */
export function isCircleCategory(state: StandInState, value: number): boolean {
  return circleValues(state).some((c) => c.value === value)
}

/**
 * The post of an id. Local-information posts are circle posts to the server as
 * well (the searches open them as such): one is adopted on first use.
 */
function findPost(state: StandInState, id: number): CirclePostRecord | undefined {
  // Circle posts are searched first, so a local post adopted earlier is found here with the likes
  // and views it has gathered since.
  const found = state.circle.posts.find((p) => p.id === id)
  if (found) return found
  const local = state.information?.localPosts.find((p) => p.id === id)
  if (!local) return undefined
  // A copy with its own picture list: later changes to the local post do not reach it. It takes
  // over the view count, while likes and collections start from zero.
  const adopted: CirclePostRecord = {
    id: local.id,
    title: local.title,
    description: local.description,
    images: [...local.images],
    category_id: local.category_id,
    member_id: local.member_id,
    create_time: local.create_time,
    view_num: local.views,
    validity: '',
    address: local.address,
    contact: true,
    zans: new Set(),
    zanBase: 0,
    collectors: new Set(),
    collectBase: 0,
  }
  // From now on the post also counts in the author rankings, which run over this whole array.
  state.circle.posts.push(adopted)
  return adopted
}

/**
 * Resolves a value first as a circle and then as a local category. A circle in the first group
 * gets category_id_1 1, as the index starts from 0. A value found in neither gives 0 and empty
 * names, so a row can still be built.
 */
function categoryOf(state: StandInState, value: number) {
  const circle = circleValues(state).find((c) => c.value === value)
  if (circle) return { category_id_1: circle.groupIndex + 1, category_name: circle.text, category_full_name: `${circle.group}/${circle.text}` }
  const local = state.information?.localCategories.find((c) => c.ic_id === value)
  const parent = state.information?.localCategories.find((c) => c.ic_id === local?.parent_id)
  return { category_id_1: local?.parent_id ?? 0, category_name: local?.category_name ?? '', category_full_name: parent ? `${parent.category_name}/${local?.category_name ?? ''}` : (local?.category_name ?? '') }
}

/**
 * Counted afresh for each row from the shared comment list; the kind keeps out comments on other
 * things that happen to have the same item id.
 */
const commentCount = (state: StandInState, id: number) => (state.comments ?? []).filter((c) => c.kind === 'circle' && c.item_id === id).length

function postRow(ctx: HandlerContext, p: CirclePostRecord) {
  const author = findMember(ctx.state, p.member_id)
  // Undefined for a guest; the double negation below turns that into false, so the flags are
  // always booleans.
  const me = ctx.member?.member_id
  const category = categoryOf(ctx.state, p.category_id)
  return {
    id: p.id,
    title: p.title,
    description: p.description,
    images: [...p.images],
    member_id: p.member_id,
    headimg: author?.headimg ?? '',
    isauth: author?.is_auth ?? 0,
    nickname: author?.nickname ?? '',
    category_id: p.category_id,
    category_id_2: p.category_id,
    ...category,
    create_time: p.create_time,
    view_num: p.view_num,
    is_zan: !!me && p.zans.has(me),
    zan: p.zanBase + p.zans.size,
    is_collection: !!me && p.collectors.has(me),
    collection_num: p.collectBase + p.collectors.size,
    comm_num: commentCount(ctx.state, p.id),
  }
}

function postDetail(ctx: HandlerContext, p: CirclePostRecord) {
  const me = ctx.member?.member_id
  const author = findMember(ctx.state, p.member_id)
  // The row is spread first so that the joined text replaces its picture array. The phone number
  // is filled in only for posts whose author left a contact.
  return {
    ...postRow(ctx, p),
    // The detail reply carries the pictures as one comma-separated text.
    images: p.images.join(','),
    validity: p.validity,
    address: p.address,
    mobile: p.contact ? (author?.mobile ?? '') : '',
    is_follow: !!me && isFollowing(ctx.state, me, p.member_id),
  }
}

/** The information list's answer for a circle: its posts, newest first. */
export function circleListReply(ctx: HandlerContext) {
  const value = idOf(ctx.fields.categody_id)
  // filter returns a new array, so sorting it does not disturb the order of the stored posts.
  const rows = ctx.state.circle.posts.filter((p) => p.category_id === value).sort((a, b) => b.create_time - a.create_time)
  // A missing, zero or non-numeric page counts as 1 and a negative one is raised to 1; the size
  // below works the same way with 10 as its default.
  const page = Math.max(1, Math.floor(Number(ctx.fields.page) || 1))
  const size = Math.max(1, Math.floor(Number(ctx.fields.page_size) || 10))
  // Page 3 at size 8 slices 16 to 24, which leaves 3 of 19 posts. count is the full number of
  // matches, not the length of the page.
  return ok({ list: rows.slice((page - 1) * size, page * size).map((p) => postRow(ctx, p)), count: rows.length })
}

/**
 * Adds the stored follow and fan records to a fixed part between 0 and 66 taken from the id, so
 * the figures vary between members yet stay the same from call to call. Id 10 gets 3 * 11 = 33 on
 * top of its records.
 */
function fansOf(state: StandInState, memberId: number): number {
  const follows = (state.follows ?? []).filter((f) => f.follow_id === memberId).length
  const fans = (state.fans ?? []).filter((f) => f.member_id === memberId).length
  return follows + fans + (memberId % 7) * 11
}

/** Authors ranked by a score over their posts, best first. */
function ranking(ctx: HandlerContext, score: (posts: CirclePostRecord[]) => number, size: number) {
  const byAuthor = new Map<number, CirclePostRecord[]>()
  for (const p of ctx.state.circle.posts) byAuthor.set(p.member_id, [...(byAuthor.get(p.member_id) ?? []), p])
  // Equal scores are settled by the lower member id, which keeps the order steady between calls.
  return [...byAuthor.entries()]
    .map(([memberId, posts]) => ({ memberId, posts, score: score(posts) }))
    .sort((a, b) => b.score - a.score || a.memberId - b.memberId)
    .slice(0, size)
    .flatMap(({ memberId, posts }) => {
      const m = findMember(ctx.state, memberId)
      // Posts whose author has no member record yield no row. This happens after the cut to size,
      // so the answer can be shorter than size.
      if (!m) return []
      return [{
        member_id: m.member_id,
        headimg: m.headimg,
        is_auth: m.is_auth,
        nickname: m.nickname,
        zan_num: posts.reduce((n, p) => n + p.zanBase + p.zans.size, 0),
        fans: fansOf(ctx.state, m.member_id),
      }]
    })
}

export const circleModule: StandInModule = {
  name: 'circle',
  seed: seedCircle,
  routes(route) {
    route('/api/information/informationDetail', (ctx) => {
      // The raw id goes to pendingPost when the lookup finds nothing, since idOf would turn a
      // non-numeric id into NaN. The view and switch routes have no such fallback.
      const p = findPost(ctx.state, idOf(ctx.fields.id)) ?? pendingPost(ctx, ctx.fields.id)
      return p ? ok(postDetail(ctx, p)) : fail('帖子不存在', '帖子不存在')
    })

    route('/api/information/informationView', ({ state, fields }) => {
      const p = findPost(state, idOf(fields.id))
      if (!p) return fail('帖子不存在', '帖子不存在')
      p.view_num += 1
      return ok(null)
    })

    // Builds the handler for both switches; the set name picks likes or collections, and the two
    // texts say which way it went.
    const toggle = (set: 'zans' | 'collectors', on: string, off: string) => ({ state, member, fields }: HandlerContext) => {
      if (!member) return tokenError()
      const p = findPost(state, idOf(fields.in_id))
      if (!p) return fail('帖子不存在', '帖子不存在')
      // delete reports whether the member was in the set, so one call both tests and removes; the
      // id is added only when it was not there.
      const removed = p[set].delete(member.member_id)
      if (!removed) p[set].add(member.member_id)
      const text = removed ? off : on
      // The text is sent twice, inside data and as the reply's own message.
      return ok({ message: text }, text)
    }
    route('/api/information/informationZan', toggle('zans', '点赞成功', '取消点赞'))
    route('/api/information/informationCollection', toggle('collectors', '收藏成功', '取消收藏'))

    route('/api/member/popularityAuthor', (ctx) => ok(ranking(ctx, (posts) => posts.reduce((n, p) => n + p.zanBase + p.zans.size, 0), POPULARITY_SIZE)))
    // Each post weighs as much as 1000 views: 3 posts with 500 views in total score 3500 and come
    // ahead of 2 posts with 1400, which score 3400.
    route('/api/member/highenergyAuthor', (ctx) => ok(ranking(ctx, (posts) => posts.length * 1000 + posts.reduce((n, p) => n + p.view_num, 0), HIGH_ENERGY_SIZE)))
  },
}
