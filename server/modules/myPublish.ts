// The member's own publications with their review state. What is published is
// the member's own public content; what waits for review or was refused is kept
// here, out of every public list, and only its author can open it.
import { ok, tokenError, type HandlerContext, type StandInModule } from '../reply'
import { DEMO_MEMBER_ID, type StandInState } from '../state'
import type { ZixunRecord } from './information'
import type { CirclePostRecord } from './circle'
import { noticeContent } from './notice'

export interface PublicationRecord {
  member_id: number
  title: string
  create_time: number
  /** 1 published, 0 under review, -1 refused. */
  status: number
  video: string
  zx_id: number | ''
  in_id: number | ''
  /** The content while it is not public (under review or refused). */
  item?: ZixunRecord
  post?: CirclePostRecord
}

declare module '../state' {
  interface StandInState {
    myPublications: PublicationRecord[]
  }
}

export type OwnKind = 'zixun' | 'circle'

/** One own publication as the lists read it. */
export interface OwnRow {
  kind: OwnKind
  id: number
  title: string
  status: number
  video: string
  create_time: number
}

/** `state` of the own-post lists: 1 published, 2 under review, -1 refused. */
const REVIEW: Record<string, number> = { '1': 1, '2': 0, '-1': -1 }

const kindOf = (p: PublicationRecord): OwnKind => (p.zx_id !== '' ? 'zixun' : 'circle')
const idOfRecord = (p: PublicationRecord): number => Number(p.zx_id !== '' ? p.zx_id : p.in_id)

/** Every publication of a member: its public content (published) and what waits here; newest first. */
export function ownRows(state: StandInState, memberId: number): OwnRow[] {
  const rows: OwnRow[] = []
  const listed = new Set<string>()
  for (const p of state.myPublications ?? []) {
    if (p.member_id !== memberId) continue
    const kind = kindOf(p)
    const id = idOfRecord(p)
    listed.add(`${kind}:${id}`)
    if (p.status !== 1) {
      const content = p.item ?? p.post
      rows.push({ kind, id, title: content?.title ?? p.title, status: p.status, video: p.item?.video ?? p.video, create_time: p.create_time })
      continue
    }
    const shown = kind === 'zixun' ? state.information.items.find((z) => z.id === id) : state.circle.posts.find((c) => c.id === id)
    // A published entry whose content is gone (deleted) is no publication any more.
    if (!shown || shown.member_id !== memberId) continue
    rows.push({ kind, id, title: shown.title, status: 1, video: kind === 'zixun' ? (shown as ZixunRecord).video : '', create_time: p.create_time })
  }
  for (const z of state.information.items) {
    if (z.member_id === memberId && !listed.has(`zixun:${z.id}`)) rows.push({ kind: 'zixun', id: z.id, title: z.title, status: 1, video: z.video, create_time: z.create_time })
  }
  for (const c of state.circle.posts) {
    if (c.member_id === memberId && !listed.has(`circle:${c.id}`)) rows.push({ kind: 'circle', id: c.id, title: c.title, status: 1, video: '', create_time: c.create_time })
  }
  return rows.sort((a, b) => b.create_time - a.create_time)
}

/** The own-post lists ("center"): the member's own rows of one kind and review state. */
export function ownListReply(ctx: HandlerContext, kind: OwnKind) {
  const { member, state, fields } = ctx
  if (!member) return tokenError()
  const status = REVIEW[String(fields.state ?? '1').trim()] ?? 1
  const keywords = (fields.keywords ?? '').trim()
  const rows = ownRows(state, member.member_id).filter((r) => r.kind === kind && r.status === status && (!keywords || r.title.includes(keywords)))
  const page = Math.max(1, Math.floor(Number(fields.page) || 1))
  const size = Math.max(1, Math.floor(Number(fields.page_size) || 10))
  return ok({ list: rows.slice((page - 1) * size, page * size).map(({ id, title, create_time, video }) => ({ id, title, create_time, video })), count: rows.length })
}

function pendingOf(ctx: HandlerContext, kind: OwnKind, id: unknown): PublicationRecord | undefined {
  const member = ctx.member
  if (!member) return undefined
  const wanted = Number(id)
  return (ctx.state.myPublications ?? []).find((p) => p.member_id === member.member_id && p.status !== 1 && kindOf(p) === kind && idOfRecord(p) === wanted)
}

/** An item of the member's own that is not public, for its author only. */
export const pendingItem = (ctx: HandlerContext, id: unknown): ZixunRecord | undefined => pendingOf(ctx, 'zixun', id)?.item
/** A circle post of the member's own that is not public, for its author only. */
export const pendingPost = (ctx: HandlerContext, id: unknown): CirclePostRecord | undefined => pendingOf(ctx, 'circle', id)?.post

/** Takes an own publication that is not public off the member's list; false when there is none. */
export function dropPending(ctx: HandlerContext, kind: OwnKind, id: unknown): boolean {
  const found = pendingOf(ctx, kind, id)
  if (!found) return false
  ctx.state.myPublications.splice(ctx.state.myPublications.indexOf(found), 1)
  return true
}

const DAY = 86400

function seedOwn(state: StandInState): void {
  const demo = DEMO_MEMBER_ID
  const others = state.members.filter((m) => m.member_id !== demo).map((m) => m.member_id)
  // What the member has published: the posts, item and video its notices are about;
  // the rest of the seeded content is other members'.
  const items = state.information.items
  const posts = state.circle.posts
  const about = noticeContent(state, demo)
  const mine = new Set(about.map((c) => (c.in_id ? `circle:${c.in_id}` : `zixun:${c.zx_id}`)))
  let k = 0
  for (const z of items) if (z.member_id === demo && !mine.has(`zixun:${z.id}`)) z.member_id = others[k++ % others.length]
  for (const p of posts) if (p.member_id === demo && !mine.has(`circle:${p.id}`)) p.member_id = others[k++ % others.length]
  const published = [...items.filter((z) => mine.has(`zixun:${z.id}`)), ...posts.filter((p) => mine.has(`circle:${p.id}`))].sort((a, b) => b.create_time - a.create_time)
  const post = posts.find((p) => mine.has(`circle:${p.id}`))!

  const video = items.find((z) => z.video)!
  const picture = items.find((z) => z.images.length)?.images[0]
  // Older than what is published, so the published entries stay first.
  const oldest = Math.min(...published.map((c) => c.create_time))
  // Waiting for review or refused: nobody else sees them, so nobody has viewed them.
  const reviewItem: ZixunRecord = {
    id: 3901, title: '高通量测序平台开放共享，诚邀课题组合作', description: '<p>平台现有多台高通量测序仪，面向校内外课题组开放共享，欢迎联系。</p>',
    images: picture ? [picture] : [], video: video.video, category_id: video.category_id, address: '', create_time: oldest - DAY,
    view_num: 0, validity: '', member_id: demo, zans: new Set(), collectors: new Set(),
  }
  const postOf = (id: number, title: string, description: string, days: number): CirclePostRecord => ({
    id, title, description, images: [], category_id: post.category_id, member_id: demo, create_time: oldest - days * DAY,
    view_num: 0, validity: '', address: '', contact: false, zans: new Set(), zanBase: 0, collectors: new Set(), collectBase: 0,
  })
  const reviewPost = postOf(7901, '组会汇报怎样准备更高效？', '想听听大家准备组会汇报的经验，比如幻灯片怎么安排。', 2)
  const refusedPost = postOf(7902, '实验室二手仪器转让，价格私聊', '一台旧离心机转让，有意私聊。', 3)

  state.myPublications = [
    ...published.map((c): PublicationRecord => ({
      member_id: demo, title: c.title, status: 1, create_time: c.create_time,
      video: 'video' in c ? c.video : '', zx_id: 'video' in c ? c.id : '', in_id: 'video' in c ? '' : c.id,
    })),
    { member_id: demo, title: reviewItem.title, status: 0, video: reviewItem.video, zx_id: reviewItem.id, in_id: '', create_time: reviewItem.create_time, item: reviewItem },
    { member_id: demo, title: reviewPost.title, status: 0, video: '', zx_id: '', in_id: reviewPost.id, create_time: reviewPost.create_time, post: reviewPost },
    { member_id: demo, title: refusedPost.title, status: -1, video: '', zx_id: '', in_id: refusedPost.id, create_time: refusedPost.create_time, post: refusedPost },
  ]
}

export const myPublishModule: StandInModule = {
  name: 'myPublish',
  seed: seedOwn,
  routes(route) {
    route('/api/information/myPublish', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const mine = ownRows(state, member.member_id)
      const page = Math.max(1, Math.floor(Number(fields.page) || 1))
      const size = Math.max(1, Math.floor(Number(fields.page_size) || 10))
      return ok({
        list: mine.slice((page - 1) * size, page * size).map((r) => ({
          title: r.title, create_time: r.create_time, status: r.status, video: r.video, zx_id: r.kind === 'zixun' ? r.id : '', in_id: r.kind === 'circle' ? r.id : '',
        })),
        count: mine.length,
      })
    })
  },
}
