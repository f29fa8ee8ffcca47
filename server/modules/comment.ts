// Comments of every content kind: the list (newest first, replies as rows of
// their own with their parent's id), adding comments and replies, likes that
// toggle, and deletion of one's own comments together with their replies.
import { fail, ok, tokenError, type Handler, type HandlerContext, type RouteFn, type StandInModule } from '../reply'
import { BASE_TIME, findMember, nextId, type StandInState } from '../state'
import type { Rng } from '../rng'
import type { CommentItem } from '../../src/api/comment'
import { COMMENT_ENDPOINTS, type CommentKind } from '../../src/api/commentEndpoints'

export type { CommentKind }

/**
 * Comments of all kinds sit in one flat array, so a record belongs to an item only by `kind` and
 * `item_id` together.
 */
export interface CommentRecord {
  id: number
  kind: CommentKind
  item_id: number
  /** 0 for a top-level comment. */
  parentId: number
  member_id: number
  content: string
  createTime: number
  /**
   * Ids of the members who like the comment. The like count is the size of this set, so a member
   * counts once.
   */
  likers: Set<number>
}

declare module '../state' {
  interface StandInState {
    comments: CommentRecord[]
  }
}

/**
 * Measured with `length` after trimming: 800 is accepted, 801 refused.
 */
export const COMMENT_MAX_LENGTH = 800

const TEXTS = [
  '这篇工作的实验设计很扎实，期待后续的长期稳定性数据。',
  '请问文中的表征数据有公开吗？想对比一下我们组的结果。',
  '思路很新颖，图3的对比非常直观。',
  '和去年另一篇报道的结果有些出入，作者怎么看这个差异？',
  '学习了，综述部分写得很清楚，适合入门阅读。',
  '方法部分的参数设置能再详细一点就更好了。',
  '我们课题组也在做类似方向，欢迎交流！',
  'Nice work! The in situ data are really convincing.',
  '感谢分享，已收藏。',
  '这个性能指标在同类体系里算是很高的了，不过成本如何控制呢？文中似乎没有讨论规模化制备的可行性，希望作者后续能补充相关的经济性分析。',
]
const REPLIES = ['同问，蹲一个回复。', '数据在补充材料里可以找到。', '同意，这一点确实值得深入讨论。', '感谢指正，我们会在后续工作中补充。', '可以私信交流～']

/**
 * Fills only article comments. The random draws are taken from `rng` in a fixed sequence, so
 * adding or removing one shifts the sample data after it.
 */
function seedComments(state: StandInState, rng: Rng): void {
  state.comments = []
  const authors = state.members.map((m) => m.member_id)
  for (const article of state.articles ?? []) {
    // Below 2 gives no comments, 2 to 7 gives a few, 8 and up gives 12 to 26.
    const roll = rng.int(0, 9)
    // Most articles have a few comments, some many pages, some none.
    const count = roll < 2 ? 0 : roll < 8 ? rng.int(1, 7) : rng.int(12, 26)
    // Spread between the article's publication and the sample clock, in order.
    const span = Math.max(600, BASE_TIME - 60 - article.create_time)
    const tops: CommentRecord[] = []
    for (let i = 0; i < count; i++) {
      // Each comment gets its own slot of the span, which keeps times ascending. With a span of
      // 1000 and 4 comments, number 1 falls between 262 and 487 seconds after publication, and
      // number 2 starts no earlier than 512.
      const time = article.create_time + Math.floor((span * (i + rng.next() * 0.9 + 0.05)) / Math.max(1, count))
      // Parents are picked from top-level comments made earlier, so seeded replies are one level
      // deep and later than their parent. The first comment has none to answer.
      const parent = tops.length && rng.int(0, 9) < 4 ? rng.pick(tops) : null
      const likers = new Set<number>()
      for (const m of authors) if (rng.int(0, 5) === 0) likers.add(m)
      const record: CommentRecord = {
        id: nextId(state, 'comment', 50000),
        kind: 'article',
        item_id: article.id,
        parentId: parent ? parent.id : 0,
        member_id: rng.pick(authors),
        content: '',
        createTime: time,
        likers,
      }
      if (parent) {
        const to = findMember(state, parent.member_id)
        record.content = rng.int(0, 1) ? `@${to?.nickname ?? ''} ${rng.pick(REPLIES)}` : rng.pick(REPLIES)
      } else {
        record.content = rng.pick(TEXTS)
        tops.push(record)
      }
      state.comments.push(record)
    }
    // Equals the number of records just pushed; `recount` keeps it true after later changes.
    article.comm_num = count
  }
}

/**
 * `filter` returns a new array, so a caller may sort the result without reordering the stored
 * comments.
 */
function itemComments(state: StandInState, kind: CommentKind, itemId: number): CommentRecord[] {
  return state.comments.filter((c) => c.kind === kind && c.item_id === itemId)
}

/** Newest first, so a reply may come a page before its parent. */
const newestFirst = (a: CommentRecord, b: CommentRecord) => b.createTime - a.createTime || b.id - a.id

/** A row of a comment list: the app's comment row less the fields the app adds. */
function row(ctx: HandlerContext, c: CommentRecord): Omit<CommentItem, 'children' | 'hasShowMore'> {
  // Looked up at each read, so a row shows the member's present nickname and picture, or blanks if
  // the member is not found.
  const author = findMember(ctx.state, c.member_id)
  return {
    id: c.id,
    parentId: c.parentId,
    member_id: c.member_id,
    avatarUrl: author?.headimg ?? '',
    is_auth: author?.is_auth ?? 0,
    nickname: author?.nickname ?? '',
    content: c.content,
    createTime: c.createTime,
    likeNum: c.likers.size,
    hasLike: !!ctx.member && c.likers.has(ctx.member.member_id),
    owner: !!ctx.member && c.member_id === ctx.member.member_id,
  }
}

/**
 * A missing or non-numeric field becomes NaN, which equals no id, so lookups with it find nothing.
 */
const idOf = (v: string | undefined) => Math.floor(Number(v))
const validId = (n: number) => Number.isFinite(n) && n > 0

/** Articles must exist; the items of the other kinds are not kept by the stand-in yet. */
function itemExists(state: StandInState, kind: CommentKind, itemId: number): boolean {
  if (!validId(itemId)) return false
  return kind !== 'article' || (state.articles ?? []).some((a) => a.id === itemId)
}

/**
 * Counts afresh instead of adding or subtracting, since one deletion can remove several comments.
 */
function recount(state: StandInState, kind: CommentKind, itemId: number): void {
  if (kind !== 'article') return
  const article = (state.articles ?? []).find((a) => a.id === itemId)
  if (article) article.comm_num = itemComments(state, kind, itemId).length
}

/**
 * The reason goes out both as the message and as `data`.
 */
const refuse = (reason: string) => fail(reason, reason)

function routesOf(kind: CommentKind, route: RouteFn): void {
  const p = COMMENT_ENDPOINTS[kind]

  const list: Handler = (ctx) => {
    const itemId = idOf(ctx.fields[p.key])
    const rows = itemComments(ctx.state, kind, itemId).sort(newestFirst)
    // Missing, zero or non-numeric input falls back to 1 and negative input is raised to 1. Page 3
    // with size 8 then takes rows 16 to 23.
    const page = Math.max(1, Math.floor(Number(ctx.fields.page) || 1))
    const size = Math.max(1, Math.floor(Number(ctx.fields.page_size) || 10))
    // `count` is the total before slicing, so a page past the end has an empty list but still the
    // full count.
    return ok({ list: rows.slice((page - 1) * size, page * size).map((c) => row(ctx, c)), count: rows.length })
  }

  const add: Handler = ({ state, member, fields }) => {
    if (!member) return tokenError()
    const itemId = idOf(fields[p.key])
    if (!itemExists(state, kind, itemId)) return refuse('内容不存在')
    const message = (fields.message ?? '').trim()
    if (!message) return refuse('评论内容不能为空')
    if (message.length > COMMENT_MAX_LENGTH) return refuse('评论内容过长')
    // A missing or non-numeric `sub_id` ends up as a top-level comment. A negative one is not
    // zero, so it is looked up as a parent and refused.
    const subId = idOf(fields.sub_id || '0')
    // The parent must belong to the same item, otherwise a reply could hang under a comment that
    // its own list does not hold.
    if (subId && !state.comments.some((c) => c.id === subId && c.kind === kind && c.item_id === itemId)) return refuse('回复的评论不存在')
    // In seconds, and never before the sample clock, so a machine whose clock is behind does not
    // date new comments among the seeded ones.
    const now = Math.max(BASE_TIME, Math.floor(Date.now() / 1000))
    state.comments.push({
      id: nextId(state, 'comment', 50000),
      kind,
      item_id: itemId,
      parentId: subId || 0,
      member_id: member.member_id,
      content: message,
      createTime: now,
      likers: new Set(),
    })
    recount(state, kind, itemId)
    return ok(subId ? '回复成功' : '评论成功')
  }

  // Shared by liking and deleting. Kind and item must match as well as the id, so a comment is not
  // reachable through another item.
  const find = (state: StandInState, fields: Record<string, string>) => {
    const itemId = idOf(fields[p.itemKey])
    const id = idOf(fields.id)
    return state.comments.find((c) => c.id === id && c.kind === kind && c.item_id === itemId)
  }

  const like: Handler = ({ state, member, fields }) => {
    if (!member) return tokenError()
    const comment = find(state, fields)
    if (!comment) return refuse('评论不存在')
    // `delete` returns true only if the member was in the set, so it both tests for the like and
    // removes it.
    if (comment.likers.delete(member.member_id)) return ok('已取消点赞')
    comment.likers.add(member.member_id)
    return ok('点赞成功')
  }

  const del: Handler = ({ state, member, fields }) => {
    if (!member) return tokenError()
    const comment = find(state, fields)
    if (!comment) return refuse('评论不存在')
    if (comment.member_id !== member.member_id) return refuse('只能删除自己的评论')
    // The comment goes with every reply beneath it.
    const gone = new Set([comment.id])
    // Replies can answer replies, so passes repeat until one adds nothing. With 2 under 1 and 3
    // under 2, deleting 1 collects 2 and then 3. A reply stored ahead of its parent is caught in
    // the next pass.
    let grew = true
    while (grew) {
      grew = false
      for (const c of state.comments) {
        if (!gone.has(c.id) && gone.has(c.parentId)) {
          gone.add(c.id)
          grew = true
        }
      }
    }
    // Replaces the array, so a reference to the old `state.comments` still holds the deleted
    // records.
    state.comments = state.comments.filter((c) => !gone.has(c.id))
    recount(state, kind, comment.item_id)
    return ok('删除成功')
  }

  route(p.list, list)
  route(p.add, add)
  route(p.like, like)
  route(p.delete, del)
}

export const commentModule: StandInModule = {
  name: 'comment',
  seed: seedComments,
  routes(route) {
    // Each kind gets its own four routes, though only articles start with comments.
    for (const kind of Object.keys(COMMENT_ENDPOINTS) as CommentKind[]) routesOf(kind, route)
  },
}
