// Bottom navigation and the feature switches.
import { fullUrl, ok, type StandInModule } from '../reply'
import { putFile } from '../state'
import { navIconSvg, svgBytes, type NavIcon } from '../svg'

export interface ReportStatus {
  xx: number | string
  comm: number | string
  ar: number | string
  in: number | string
  vip: number | string
  sm: number | string
  memmess: number | string
}

export interface NavEntry {
  text: string
  /** Server-relative; the reply turns it into a full address, which the bar uses as it is. */
  iconPath: string
  selectedIconPath: string
  link: { name: string; title: string; wap_url: string; web_url: string; addon_name: string; type: number }
  imgWidth: string
  imgHeight: string
}

export interface NavConfig {
  type: number
  textColor: string
  textHoverColor: string
  backgroundColor: string
  bulge: boolean
  list: NavEntry[]
}

declare module '../state' {
  interface StandInState {
    diyview: { nav: NavConfig; report_status: ReportStatus }
  }
}

const TEXT = '#333333'
const SELECTED = '#2e97fa'
const TABS: { text: string; icon: NavIcon; name: string; route: string }[] = [
  { text: '首页', icon: 'home', name: 'INDEX', route: '/pages/index/index/index' },
  { text: '资讯', icon: 'info', name: 'INFORMATION', route: '/pages/goods/message/message' },
  { text: '消息', icon: 'message', name: 'MESSAGE', route: '/pages/goods/master/master' },
  { text: '我的', icon: 'member', name: 'MEMBER_INDEX', route: '/pages/member/index/index' },
]

export const diyviewModule: StandInModule = {
  name: 'diyview',
  seed(state) {
    const list = TABS.map((tab): NavEntry => ({
      text: tab.text,
      iconPath: putFile(state, `upload/nav/${tab.icon}.svg`, 'image/svg+xml', svgBytes(navIconSvg(tab.icon, '#8a8a8a', false))),
      selectedIconPath: putFile(state, `upload/nav/${tab.icon}_selected.svg`, 'image/svg+xml', svgBytes(navIconSvg(tab.icon, SELECTED, true))),
      link: { name: tab.name, title: tab.text, wap_url: tab.route, web_url: '', addon_name: '', type: 1 },
      imgWidth: '48',
      imgHeight: '48',
    }))
    state.diyview = {
      nav: { type: 1, textColor: TEXT, textHoverColor: SELECTED, backgroundColor: '#ffffff', bulge: false, list },
      report_status: { xx: 1, comm: 1, ar: 1, in: 1, vip: 1, sm: 1, memmess: 1 },
    }
  },
  routes(route) {
    route('/api/diyview/bottomNav', ({ state, origin }) => {
      const { nav, report_status } = state.diyview
      const value: NavConfig = {
        ...nav,
        list: nav.list.map((e) => ({ ...e, iconPath: fullUrl(origin, e.iconPath), selectedIconPath: fullUrl(origin, e.selectedIconPath) })),
      }
      return ok({ value: JSON.stringify(value), report_status: { ...report_status } })
    })
  },
}
