// The gifts the member has received (level gifts and point exchanges).
import { ok, tokenError, type StandInModule } from '../reply'
import { pageOf } from '../paging'
import { putFile } from '../state'
import { svgBytes } from '../svg'

/**
 * The seed appends "/gift.png" to this, so the folder carries no slash at its end.
 */
export const POINT_PICTURE_FOLDER = 'upload/app/point'

export interface GiftOrder {
  order_id: number
  member_id: number
  /**
   * Unix time in seconds, not milliseconds; the page sorts on it.
   */
  create_time: number
  /**
   * The path the picture was stored under with putFile, or '' for a gift that has no picture of
   * its own.
   */
  gift_image: string
  gift_name: string
  num: number
}

declare module '../state' {
  interface StandInState {
    gifts: GiftOrder[]
  }
}

const giftSvg = (hue: number, label: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">'
  + `<rect width="160" height="160" rx="16" fill="hsl(${hue},70%,92%)"/>`
  + `<rect x="30" y="62" width="100" height="70" rx="8" fill="hsl(${hue},65%,55%)"/><rect x="24" y="48" width="112" height="22" rx="6" fill="hsl(${hue},70%,65%)"/>`
  + '<rect x="74" y="48" width="12" height="84" fill="#ffd54f"/>'
  + `<text x="80" y="150" text-anchor="middle" font-size="14" fill="hsl(${hue},40%,35%)" font-family="sans-serif">${label}</text></svg>`

const defaultGiftSvg = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" rx="16" fill="#fff1f0"/>'
  + '<rect x="30" y="62" width="100" height="70" rx="8" fill="#f4645f"/><rect x="24" y="48" width="112" height="22" rx="6" fill="#ff8a80"/>'
  + '<rect x="74" y="48" width="12" height="84" fill="#ffd54f"/></svg>'

export const membergiftModule: StandInModule = {
  name: 'membergift',
  // Members have to be seeded before this runs, because every sample gift is given to the first
  // entry of state.members.
  seed(state) {
    // The paths end in .png while the bytes are SVG, so the content type has to be passed along;
    // going by the extension would give the wrong one.
    putFile(state, `${POINT_PICTURE_FOLDER}/gift.png`, 'image/svg+xml', svgBytes(defaultGiftSvg()))
    putFile(state, 'upload/gift/notebook.png', 'image/svg+xml', svgBytes(giftSvg(210, 'NOTE')))
    putFile(state, 'upload/gift/mug.png', 'image/svg+xml', svgBytes(giftSvg(30, 'MUG')))
    const member_id = state.members[0].member_id
    const now = Math.floor(Date.now() / 1000)
    // Times count back from the moment of seeding (1, 9, 30 and 45 days), so the samples look
    // recent whenever the state is built.
    state.gifts = [
      { order_id: 3003, member_id, create_time: now - 86400, gift_image: 'upload/gift/notebook.png', gift_name: '澜知苑定制笔记本', num: 2 },
      { order_id: 3002, member_id, create_time: now - 9 * 86400, gift_image: '', gift_name: 'VIP会员升级礼包', num: 1 },
      // A picture the server no longer has: the page falls back to the default gift.
      { order_id: 3001, member_id, create_time: now - 30 * 86400, gift_image: 'upload/gift/removed.png', gift_name: '学术马克杯', num: 1 },
      { order_id: 3000, member_id, create_time: now - 45 * 86400, gift_image: 'upload/gift/mug.png', gift_name: '澜知苑帆布袋', num: 3 },
    ]
  },
  routes(route) {
    route('/api/membergift/page', ({ member, state, fields }) => {
      if (!member) return tokenError()
      // The filter makes a new array, so sorting newest first does not reorder state.gifts.
      const rows = state.gifts.filter((g) => g.member_id === member.member_id).sort((a, b) => b.create_time - a.create_time)
      // The owner's id is taken out of each row before paging; the reply carries the other five
      // fields.
      return ok(pageOf(rows.map(({ member_id: _m, ...row }) => row), fields))
    })
  },
}
