// The member's collections of every kind, newest first. Article collections
// are the ones the article module keeps; the stand-in has no other kinds yet.
import { ok, tokenError, type StandInModule } from '../reply'
import { BASE_TIME, DEMO_MEMBER_ID, putFile, type StandInState } from '../state'
import { svgBytes } from '../svg'
import { CLAIMED_ARTICLE_ID } from './detail'

declare module '../state' {
  interface StandInState {
    /** "memberId:articleId" → when the collection was first seen. */
    collectTimes: Map<string, number>
  }
}

/** The picture of a collected row without pictures of its own. */
const DEFAULT_SHOP_IMG = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="150" viewBox="0 0 200 150">`
  + `<rect width="200" height="150" fill="#eef1f5"/><rect x="62" y="38" width="76" height="60" rx="8" fill="none" stroke="#b9c2cf" stroke-width="5"/>`
  + `<circle cx="84" cy="58" r="7" fill="#b9c2cf"/><path d="M66 94l24-22 14 12 12-10 20 20z" fill="#b9c2cf"/></svg>`

function seedCollections(state: StandInState): void {
  putFile(state, 'upload/default/default_shop_img.png', 'image/svg+xml', svgBytes(DEFAULT_SHOP_IMG))
  state.collectTimes = new Map()
  // The demo account starts with one collected article.
  const key = `${DEMO_MEMBER_ID}:${CLAIMED_ARTICLE_ID}`
  state.articleCollections?.add(key)
  state.collectTimes.set(key, BASE_TIME - 86400)
}

function collectedAt(state: StandInState, key: string): number {
  let time = state.collectTimes.get(key)
  if (time === undefined) {
    time = Math.max(BASE_TIME, Math.floor(Date.now() / 1000))
    state.collectTimes.set(key, time)
  }
  return time
}

export const collectModule: StandInModule = {
  name: 'collect',
  seed: seedCollections,
  routes(route) {
    route('/api/information/collPageList', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const prefix = `${member.member_id}:`
      const byId = new Map((state.articles ?? []).map((a) => [a.id, a]))
      const keys = [...(state.articleCollections ?? [])].filter((k) => k.startsWith(prefix))
      // A collection taken back and made again counts from its new time.
      for (const k of [...state.collectTimes.keys()]) if (k.startsWith(prefix) && !keys.includes(k)) state.collectTimes.delete(k)
      const rows = keys
        .map((k, order) => ({ key: k, order, article: byId.get(Number(k.slice(prefix.length))) }))
        .filter((r) => r.article)
        .map(({ key, order, article }) => ({
          order,
          zx_id: '',
          in_id: '',
          article_id: article!.id,
          video: '',
          title: article!.title,
          images: article!.images,
          company: article!.short_journal,
          create_time: collectedAt(state, key),
        }))
        .sort((a, b) => b.create_time - a.create_time || b.order - a.order)
        .map(({ order: _order, ...row }) => row)
      const page = Math.max(1, Math.floor(Number(fields.page) || 1))
      const size = Math.max(1, Math.floor(Number(fields.page_size) || 10))
      return ok(rows.slice((page - 1) * size, page * size))
    })
  },
}
