// Publishing: information items and circle posts sent from the two forms, which
// wait for review; the publishing notice and the forms' pictures.
import { fail, ok, tokenError, type HandlerContext, type StandInModule } from '../reply'
import { BASE_TIME, nextId, putFile, type StandInState } from '../state'
import { svgBytes } from '../svg'
import type { ZixunRecord } from './information'
import type { CirclePostRecord } from './circle'

/** A publication as the server received it; kept so tests can read what arrived. */
export interface Delivery {
  kind: 'zixun' | 'circle'
  member_id: number
  /**
   * The request's fields, with `images` and `video` replaced by the parsed lists.
   */
  fields: Record<string, unknown>
}

declare module '../state' {
  interface StandInState {
    /**
     * Gains one entry for each accepted publication and each accepted edit; refused requests leave
     * no trace here.
     */
    publish: { deliveries: Delivery[] }
  }
}

export const PUBLISH_NOTICE_CLASS = 11

const NOTICE_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="560" height="240" viewBox="0 0 560 240">'
  + '<rect width="560" height="240" rx="24" fill="#0581FE"/><circle cx="470" cy="60" r="90" fill="#fff" fill-opacity="0.12"/>'
  + '<rect x="60" y="70" width="120" height="100" rx="12" fill="#fff"/><path d="M82 100h76M82 122h76M82 144h48" stroke="#0581FE" stroke-width="8" stroke-linecap="round"/>'
  + '<text x="210" y="135" font-size="44" font-family="sans-serif" font-weight="bold" fill="#fff">发布须知</text></svg>'
const PHOTO_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">'
  + '<rect x="10" y="22" width="76" height="56" rx="10" fill="none" stroke="#0581FE" stroke-width="6"/>'
  + '<circle cx="48" cy="50" r="14" fill="none" stroke="#0581FE" stroke-width="6"/><rect x="32" y="12" width="32" height="12" rx="4" fill="#0581FE"/></svg>'

const NOTICE_HTML = '<p><strong>发布前请阅读以下须知：</strong></p>'
  + '<p>1. 发布的内容须真实、合法，不得含有违反法律法规、侵犯他人权益的信息。</p>'
  + '<p>2. 资讯标题应简明扼要，封面图片应与内容相关；视频大小不超过 3M。</p>'
  + '<p>3. 圈子动态请选择正确的圈子，便于同行交流。</p>'
  + '<p>4. 所有内容提交后需经平台审核，审核通过后公开展示；未通过审核的内容可在“我的发布”中修改后重新提交。</p>'

/** Lists arrive as JSON text; a plain comma list is accepted too. */
function listOf(value: string | undefined): string[] {
  if (!value) return []
  try {
    const parsed: unknown = JSON.parse(value)
    // Only non-empty strings survive: '["a","",3]' gives ['a']. JSON that is no array, such as
    // '12', goes on to the comma split and gives ['12'].
    if (Array.isArray(parsed)) return parsed.filter((v): v is string => typeof v === 'string' && v !== '')
  } catch {
    // not JSON: fall through
  }
  return value.split(',').filter(Boolean)
}

/**
 * Gives '' instead of 0 or NaN, so callers can test the result for truth: '12' gives 12, while
 * 'abc', '0' and a missing field give ''.
 */
const idOrEmpty = (v: string | undefined): number | '' => (v && Number.isFinite(Number(v)) && Number(v) !== 0 ? Number(v) : '')

/**
 * Adds to `help.articles` and changes `information.circleGroups`, so both must have been seeded
 * before this runs.
 */
function seedPublish(state: StandInState): void {
  putFile(state, 'upload/app/fbxz.png', 'image/svg+xml', svgBytes(NOTICE_PICTURE))
  putFile(state, 'upload/app/pic.png', 'image/svg+xml', svgBytes(PHOTO_PICTURE))
  state.help.articles.push({ id: 200, class_id: PUBLISH_NOTICE_CLASS, title: '发布须知', content: NOTICE_HTML })
  // The circle tree names each circle by its own id, as the publishing form reads it.
  state.information.circleGroups.forEach((g, i) => Object.assign(g, { value: 10 + i }))
  state.publish = { deliveries: [] }
}

/** The content as sent, kept out of the public lists until it has been reviewed. */
function contentOf(ctx: HandlerContext, kind: Delivery['kind'], id: number, sent: { title: string; images: string[]; video: string[] }, base?: ZixunRecord | CirclePostRecord) {
  const { member, fields } = ctx
  // `category_id` wins when both are set. deliver has already required `category_id_1`, so there
  // is a value to fall back on.
  const category = idOrEmpty(fields.category_id) || idOrEmpty(fields.category_id_1)
  // For an edit, `base` hands on its create time, view count, validity, `zans` and `collectors`,
  // so they outlive the change; the sets are the same objects, not copies. A new publication
  // starts with empty sets and is dated no earlier than BASE_TIME.
  const common = {
    id, title: sent.title, description: fields.description ?? '', images: sent.images, address: fields.address ?? base?.address ?? '',
    category_id: category || base?.category_id || 0, member_id: member!.member_id,
    create_time: base?.create_time ?? Math.max(BASE_TIME, Math.floor(Date.now() / 1000)), view_num: base?.view_num ?? 0, validity: base?.validity ?? '',
    zans: base?.zans ?? new Set<number>(), collectors: base?.collectors ?? new Set<number>(),
  }
  // The result has either an `item` or a `post` key, so callers can spread it straight into a
  // publication entry. Of the videos sent, only the first is kept.
  if (kind === 'zixun') return { item: { ...common, video: sent.video[0] ?? '' } satisfies ZixunRecord }
  // The cast relies on update looking up the base by the same `kind`.
  const post = base as CirclePostRecord | undefined
  return { post: { ...common, contact: post?.contact ?? false, zanBase: post?.zanBase ?? 0, collectBase: post?.collectBase ?? 0 } satisfies CirclePostRecord }
}

/**
 * Serves both routes; `kind` picks the messages, the id sequence and the shape of the record. All
 * the field checks come before the first write, so a refused request changes nothing.
 */
function deliver(ctx: HandlerContext, kind: Delivery['kind']) {
  const { member, fields, state } = ctx
  if (!member) return tokenError()
  const title = (fields.title ?? '').trim()
  if (!title) return fail('标题不能为空')
  if (!(fields.description ?? '').trim()) return fail(kind === 'zixun' ? '请填写资讯内容' : '请输入正文')
  if (!idOrEmpty(fields.category_id_1)) return fail(kind === 'zixun' ? '请选择分类' : '请选择圈子')
  const images = listOf(fields.images)
  const video = listOf(fields.video)
  const editId = idOrEmpty(fields.id)
  // An edit branches off only here, so it has passed the same checks as a new publication.
  if (editId) return update(ctx, kind, editId, { title, images, video })
  state.publish.deliveries.push({ kind, member_id: member.member_id, fields: { ...fields, images, video } })
  const id = nextId(state, `publish-${kind}`, kind === 'zixun' ? 5001 : 6001)
  // It waits for review, so no public list shows it yet; the member's own posts do.
  const content = contentOf(ctx, kind, id, { title, images, video })
  // `status: 0` marks the entry as waiting. Just one of `zx_id` and `in_id` is filled, and update
  // later finds the entry by that key.
  state.myPublications?.push({
    member_id: member.member_id, title, status: 0, video: video[0] ?? '',
    zx_id: kind === 'zixun' ? id : '', in_id: kind === 'circle' ? id : '',
    create_time: content.item?.create_time ?? content.post!.create_time, ...content,
  })
  return ok({ id }, '发布成功，等待审核')
}

/** An edited publication of the member's own: it takes the new fields and waits for review again, out of the public lists. */
function update(ctx: HandlerContext, kind: Delivery['kind'], id: number, sent: { title: string; images: string[]; video: string[] }) {
  const { member, fields, state } = ctx
  if (!member) return tokenError()
  const key = kind === 'zixun' ? 'zx_id' : 'in_id'
  const own = state.myPublications?.find((p) => p.member_id === member.member_id && p[key] === id)
  const items: (ZixunRecord | CirclePostRecord)[] = kind === 'zixun' ? state.information.items : state.circle.posts
  // The member must match as well as the id, so an id that belongs to someone else is answered
  // like one that doesn't exist.
  const at = items.findIndex((z) => z.id === id && z.member_id === member.member_id)
  const shown = at >= 0 ? items[at] : undefined
  // An entry with status 1 offers no copy of its own: its content has to be found in the public
  // list. With another status, the copy held in the entry becomes the base.
  const waiting = own && own.status !== 1 ? (own.item ?? own.post) : undefined
  if (!shown && !waiting) return fail('内容不存在')
  state.publish.deliveries.push({ kind, member_id: member.member_id, fields: { ...fields, images: sent.images, video: sent.video } })
  const content = contentOf(ctx, kind, id, sent, shown ?? waiting)
  // Taken out only after contentOf has read the old values. From here on the content lives in the
  // member's own entry alone.
  if (shown) items.splice(at, 1)
  const entry = { member_id: member.member_id, title: sent.title, status: 0, video: sent.video[0] ?? '', zx_id: kind === 'zixun' ? id : ('' as const), in_id: kind === 'circle' ? id : ('' as const), create_time: (shown ?? waiting)!.create_time, ...content }
  // Overwriting in place keeps the entry's position and any property that `entry` doesn't set. A
  // public item without an entry gets one; otherwise the edited content would be in neither list.
  if (own) Object.assign(own, entry)
  else state.myPublications.push(entry)
  return ok({ id }, '修改成功，等待审核')
}

export const publishModule: StandInModule = {
  name: 'publish',
  seed: seedPublish,
  routes(route) {
    route('/api/information/zixunDelivery', (ctx) => deliver(ctx, 'zixun'))
    route('/api/information/informationDelivery', (ctx) => deliver(ctx, 'circle'))
  },
}
