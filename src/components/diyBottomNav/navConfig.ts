// The bottom bar's configuration: the server's NavConfig (JSON text inside
// "getConfigStatus"), the built-in bar for when there is none, and the
// feature switches that travel with it.
import type { ConfigStatus, NavConfig, NavEntry, ReportStatus } from '@/common/types'
import { lazyPart } from '@/common/lazyPart'
import { HOME_ROUTE, INFORMATION_ROUTE, MEMBER_ROUTE, MESSAGE_ROUTE, normalizeRoute } from '@/routes'
import type { BarIcons } from './barIcons'

/** The built-in bar's pictures, loaded when the bar is first needed. */
export const barIcons = lazyPart(() => import('./barIcons'))

/** A switch is on only when it is 1, as a number or as the text "1". */
export function switchOn(status: ReportStatus | null | undefined, name: string): boolean {
  const value = status?.[name]
  return value === 1 || value === '1'
}

function entry(text: string, route: string, iconPath: string, selectedIconPath: string): NavEntry {
  return { text, iconPath, selectedIconPath, link: { wap_url: route } }
}

/**
 * The bar shown offline when no fresh configuration is at hand: all four tabs,
 * without pictures when they could not be loaded, so every tab stays reachable.
 */
export function builtInBar(icons: BarIcons | null): NavConfig {
  const { home, homeOn, info, infoOn, message, messageOn, member, memberOn } = icons ?? NO_ICONS
  return {
    type: 1,
    backgroundColor: '#ffffff',
    textColor: '#333333',
    textHoverColor: '#2e97fa',
    bulge: false,
    list: [
      entry('首页', HOME_ROUTE, home, homeOn),
      entry('资讯', INFORMATION_ROUTE, info, infoOn),
      entry('消息', MESSAGE_ROUTE, message, messageOn),
      entry('我的', MEMBER_ROUTE, member, memberOn),
    ],
  }
}

const NO_ICONS: BarIcons = { home: '', homeOn: '', info: '', infoOn: '', message: '', messageOn: '', member: '', memberOn: '' }

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The NavConfig inside a stored or served configuration, or null when it
 * can't be used: no `value` text, text that isn't JSON, no entry list, or no
 * switches beside it.
 */
export function parseNavConfig(status: unknown): NavConfig | null {
  if (!isRecord(status) || typeof status.value !== 'string' || !status.value) return null
  if (!isRecord(status.report_status)) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(status.value)
  } catch {
    return null
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.list)) return null
  return parsed as unknown as NavConfig
}

/** The message tab's entry, told by its route wherever the server puts it. */
export function isMessageEntry(item: NavEntry): boolean {
  const url = item?.link?.wap_url
  return typeof url === 'string' && normalizeRoute(url) === MESSAGE_ROUTE
}

/** The configuration the bar shows: without the `xx` switch the message tab is gone. */
export function applySwitches(config: NavConfig, status: ConfigStatus): NavConfig {
  if (switchOn(status.report_status, 'xx')) return config
  return { ...config, list: config.list.filter((item) => !isMessageEntry(item)) }
}
