// What the share sheet shares and the entries of its grid, with the rules the
// grid follows: which targets show, the cancel label, the title cut and the call
// that each target makes.
import { platform, type ShareOptions, type SystemInfo } from '@/platform'
import { local } from '@/common/storageKeys'
import type { ShareData } from './shareData'

export { emptyShareData, sharePicture, type ShareData } from './shareData'

export type ShareName = 'wx' | 'moments' | 'qq' | 'qzone' | 'weibo' | 'copy'

/** One entry of the grid: a share target, or (with `more`) an entry of the more menu. */
export interface ShareTarget {
  text: string
  icon: string
  name: ShareName | ''
  color: string
  /** true: an icon of the control kit; false: an icon-font class. */
  uIcon: boolean
  size: number
  show: boolean
  type: '' | 'app'
  more: '' | 'report' | 'blacklist'
  default?: 'share'
}

const target = (text: string, icon: string, name: ShareName, color: string, show: boolean, uIcon = true): ShareTarget => ({
  text,
  icon,
  name,
  color,
  uIcon,
  size: 48,
  show,
  type: '',
  more: '',
})

/** The sheet's own targets, in order; 微博 and 复制 are not shown. */
export function defaultTargets(): ShareTarget[] {
  return [
    { ...target('微信好友', 'weixin-circle-fill', 'wx', '#00C00B', true), default: 'share' },
    target('朋友圈', 'moments-circel-fill', 'moments', '#6BCA2C', true),
    target('QQ', 'qq-circle-fill', 'qq', '#0FB9F7', true),
    target('QQ空间', 'qzone-circle-fill', 'qzone', '#FFC53E', true),
    target('微博', 'weibo-circle-fill', 'weibo', '#FF5858', false),
    target('复制', 'iconfont iconfuzhilianjie', 'copy', '#07c160', false, false),
  ]
}

/**
 * The more menu of a member's home page. Only 举报: a block is recorded nowhere
 * and enforced by nothing, so the app offers no 黑名单 entry.
 */
export function moreMenu(): ShareTarget[] {
  return [{ text: '举报', icon: 'info-circle', name: '', color: '#FF5858', uIcon: true, size: 48, show: true, type: '', more: 'report' }]
}

/** The entries the grid lays out: hidden ones take no place; the WeChat ones are marked "app". */
export function shownTargets(list: readonly ShareTarget[]): ShareTarget[] {
  return list
    .filter((t) => t.show)
    .map((t) => (t.name === 'wx' || t.name === 'moments' ? { ...t, type: 'app' as const } : { ...t }))
}

/** With at most four entries each is 24 % of the screen wide, else a quarter of the row. */
export function fewTargets(shown: number): boolean {
  return shown <= 4
}

/** The button under the grid. */
export function cancelText(list: readonly ShareTarget[]): string {
  return list[0]?.more ? '取消' : '取消分享'
}

/** Bottom margin of the button, px: clear of the tab bar when the host shows one. */
export function cancelMargin(tabBar: boolean, info: Pick<SystemInfo, 'safeAreaInsets'> = platform.system.getSystemInfo()): number {
  return tabBar ? info.safeAreaInsets.bottom + 56 : 0
}

export const TITLE_LIMIT = 40

/** QQ titles: longer than 40 characters becomes the first 40 and "...". */
export function cutTitle(title: string): string {
  const chars = Array.from(title ?? '')
  return chars.length > TITLE_LIMIT ? chars.slice(0, TITLE_LIMIT).join('') + '...' : title ?? ''
}

/** Text put on the clipboard by 复制. */
export function copyText(data: ShareData): string {
  return `【${data.strShareTitle}】${data.strShareUrl}`
}

type Scene = 'WXSceneSession' | 'WXSenceTimeline'

const CALLS: Partial<Record<ShareName, { provider: ShareOptions['provider']; scene?: Scene; stored: Scene; cut: boolean }>> = {
  wx: { provider: 'weixin', scene: 'WXSceneSession', stored: 'WXSceneSession', cut: false },
  moments: { provider: 'weixin', scene: 'WXSenceTimeline', stored: 'WXSenceTimeline', cut: false },
  qq: { provider: 'qq', stored: 'WXSceneSession', cut: true },
  qzone: { provider: 'qq', stored: 'WXSenceTimeline', cut: true },
}

/** The platform call of a share target, or null for a target that calls nothing. */
export function shareCall(name: ShareName | '', data: ShareData): { stored: Scene; options: ShareOptions } | null {
  const call = name ? CALLS[name] : undefined
  if (!call) return null
  const options: ShareOptions = {
    provider: call.provider,
    type: 0,
    href: data.strShareUrl,
    title: call.cut ? cutTitle(data.strShareTitle) : data.strShareTitle,
    summary: data.strShareSummary,
    imageUrl: data.strShareImageUrl,
  }
  if (call.scene) options.scene = call.scene
  return { stored: call.stored, options }
}

/** Shares through the platform. Resolves true when the share went through. */
export async function runShare(name: ShareName | '', data: ShareData): Promise<boolean> {
  const call = shareCall(name, data)
  if (!call) return false
  local.set('wx_share_type', call.stored)
  try {
    await platform.native.share.share(call.options)
    return true
  } catch {
    return false
  }
}
