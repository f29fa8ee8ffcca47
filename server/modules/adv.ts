// Adverts: the launch advert and the advert positions (25 home banner, 31 information tab).
import { fullUrl, ok, type StandInModule } from '../reply'
import { BASE_TIME, putFile } from '../state'
import { bannerSvg, svgBytes } from '../svg'

/**
 * Seeds one launch advert and two advert positions into the shared state and answers them through
 * two routes. Seeding draws a banner for each advert, stores it as a file and keeps the server
 * path; a full address is built only at reply time, from the origin of the request. Launch adverts
 * get full addresses, while a position follows its fullImage flag.
 */
export interface AdvItem {
  adv_id: number
  adv_title: string
  /** Stored server-relative; positions marked fullImage answer it as a full address. */
  adv_image: string
  adv_url: string
  create_time: number
}

export interface AdvPosition {
  rule: number
  rule_val: number
  /** The callers of this position show adv_image as it comes. */
  fullImage: boolean
  items: AdvItem[]
}

declare module '../state' {
  interface StandInState {
    adv: { launch: AdvItem[]; positions: Record<number, AdvPosition> }
  }
}

export const HOME_BANNER = 25
export const INFORMATION_TAB = 31

export const advModule: StandInModule = {
  name: 'adv',
  seed(state, rng) {
    // One counter serves the launch list and both positions, so ids do not repeat: the launch
    // advert gets 1, the home banners 2 to 4, the information tab 5 and 6.
    let id = 0
    const make = (title: string, url: string, w?: number, h?: number): AdvItem => {
      id += 1
      const image = putFile(state, `upload/adv/adv_${id}.svg`, 'image/svg+xml', svgBytes(bannerSvg(title, rng.int(0, 359), w, h)))
      return { adv_id: id, adv_title: title, adv_image: image, adv_url: url, create_time: BASE_TIME - rng.int(3600, 30 * 86400) }
    }
    state.adv = {
      launch: [make('澜知苑 · 学术新声', '/otherpages/index/agreement/agreement?choosePrivacy=user', 750, 1334)],
      positions: {
        [HOME_BANNER]: {
          rule: 0,
          rule_val: 0,
          fullImage: false,
          items: [
            make('前沿论文速递', '/pages/goods/message/message'),
            make('学者认证 专属权益', '/irrelevant/vip/smrz'),
            make('澜知苑使用帮助', ''),
          ],
        },
        [INFORMATION_TAB]: {
          rule: 1,
          rule_val: 3,
          fullImage: true,
          items: [make('2024 学术交流大会报名开启', '/irrelevant/seach/seach'), make('新材料产业合作对接会', '/pages/goods/message/message')],
        },
      },
    }
  },
  routes(route) {
    route('api/adv/home_adv_list', ({ state, origin }) => {
      return ok({ data: state.adv.launch.map((a) => ({ ...a, adv_image: fullUrl(origin, a.adv_image) })) })
    })
    route('/api/adv/adv_list', ({ state, fields, origin }) => {
      // A missing or non-numeric ap_id becomes NaN, which matches no key, so it gets the same
      // empty success reply as an unknown position.
      const pos = state.adv.positions[Number(fields.ap_id)]
      if (!pos) return ok({ rule: 0, rule_val: 0, data: [] })
      const data = pos.items.map((a) => ({ ...a, adv_image: pos.fullImage ? fullUrl(origin, a.adv_image) : a.adv_image }))
      return ok({ rule: pos.rule, rule_val: pos.rule_val, data })
    })
  },
}
