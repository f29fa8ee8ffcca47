// The signed-in member's own lists: a fan marked as seen, the browse history
// (recorded by the detail pages) with its deletion, and the deletion of own information items and circle posts.
import { fail, fullUrl, ok, tokenError, type StandInModule } from '../reply'
import { pageOf } from '../paging'
import { nextId, type StandInState } from '../state'
import type { BrowseEntry } from './detail'
import { dropPending } from './myPublish'

declare module '../state' {
  interface StandInState {
    /** Record id of each browse record, handed out when first listed. */
    browseIds: WeakMap<BrowseEntry, number>
  }
}


function browseId(state: StandInState, entry: BrowseEntry): number {
  let id = state.browseIds.get(entry)
  if (id === undefined) {
    id = nextId(state, 'browse')
    state.browseIds.set(entry, id)
  }
  return id
}

/** The form client sends a list field as JSON text; a comma list is taken too. */
function idList(text: string | undefined): number[] {
  const raw = (text ?? '').trim()
  if (!raw) return []
  let parts: unknown[]
  try {
    const parsed: unknown = JSON.parse(raw)
    parts = Array.isArray(parsed) ? parsed : [parsed]
  } catch {
    parts = raw.split(',')
  }
  return parts.map((p) => Math.floor(Number(p))).filter((n) => Number.isFinite(n) && n > 0)
}

function seedBrowse(state: StandInState): void {
  state.browseIds = new WeakMap()
}

export const memberPagesModule: StandInModule = {
  name: 'memberPages',
  seed: seedBrowse,
  routes(route) {
    route('/api/MemberFollow/editFansStatus', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const fan = state.fans.find((f) => f.member_id === member.member_id && f.fan_id === Number(fields.fans_id))
      if (!fan) return fail('粉丝不存在', '粉丝不存在')
      fan.status = 1
      return ok('操作成功')
    })

    // A picture recorded as a server path goes out as a whole address.
    route('/api/Browse/browsePageList', ({ state, member, fields, origin }) => {
      if (!member) return tokenError()
      const rows = state.browseRecords
        .filter((b) => b.member_id === member.member_id)
        .reverse()
        .map((b) => ({ id: browseId(state, b), view_id: b.view_id, type: b.type, has_video: b.has_video, view_title: b.view_title, view_image: b.view_image && !/^https?:/.test(b.view_image) ? fullUrl(origin, b.view_image) : b.view_image, create_time: b.create_time }))
      return ok(pageOf(rows, fields))
    })

    route('/api/Browse/deleteBrowse', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const ids = new Set(idList(fields.id))
      if (!ids.size) return fail('请选择要删除的数据')
      state.browseRecords = state.browseRecords.filter((b) => b.member_id !== member.member_id || !ids.has(browseId(state, b)))
      return ok(null, '删除成功')
    })

    route('/api/information/delZixun', (ctx) => {
      const { state, member, fields } = ctx
      if (!member) return tokenError()
      const at = state.information.items.findIndex((z) => z.id === Number(fields.id) && z.member_id === member.member_id)
      if (at < 0) return dropPending(ctx, 'zixun', fields.id) ? ok(null, '删除成功') : fail('资讯不存在')
      state.information.items.splice(at, 1)
      return ok(null, '删除成功')
    })

    route('/api/information/delInformation', (ctx) => {
      const { state, member, fields } = ctx
      if (!member) return tokenError()
      // The own-post list's circle posts, then the member's local posts.
      const post = state.circle.posts.findIndex((p) => p.id === Number(fields.id) && p.member_id === member.member_id)
      if (post >= 0) {
        state.circle.posts.splice(post, 1)
        return ok(null, '删除成功')
      }
      if (dropPending(ctx, 'circle', fields.id)) return ok(null, '删除成功')
      const at = state.information.localPosts.findIndex((p) => p.id === Number(fields.id) && p.member_id === member.member_id)
      if (at < 0) return fail('帖子不存在')
      state.information.localPosts.splice(at, 1)
      return ok(null, '删除成功')
    })
  },
}
