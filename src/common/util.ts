// AppUtil: navigation by route with a mode, toasts, picture addresses,
// picture upload, the clipboard and date texts.
import { platform } from '@/platform'
import { navigateBack, navigateTo, reLaunch, redirectTo as replacePage, switchTab, type NavResult } from '@/platform/nav'
import { isTabRoute } from '@/routes'
import { AppConfig } from './config'
import { joinUrl, uploadEach, type UploadSource } from './http'
import { prepareImages } from './imageCompress'

export type { NavResult }
export type RedirectMode = '' | 'redirectTo' | 'reLaunch' | 'tabbar'
export type QueryValue = string | number | boolean | null | undefined
export type QueryParams = Record<string, QueryValue>

/** Appends each field as written; values are not encoded here, callers encode outside text themselves. */
export function appendQuery(url: string, params?: QueryParams | '' | null): string {
  if (!params || typeof params !== 'object') return url
  let out = url
  for (const [key, value] of Object.entries(params)) {
    out += `${out.includes('?') ? '&' : '?'}${key}=${value ?? ''}`
  }
  return out
}

// ---- dates -----------------------------------------------------------------

export const pad2 = (n: number) => String(n).padStart(2, '0')

/** A server time (Unix seconds, or milliseconds for local times) as a Date; null when it is not a number. */
export function toDate(time: unknown): Date | null {
  if (time === null || time === undefined || time === '') return null
  const n = Number(time)
  if (!Number.isFinite(n)) return null
  // Seconds stay below 1e11 until the year 5138; anything larger is milliseconds.
  return new Date(Math.abs(n) >= 1e11 ? n : n * 1000)
}

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

export function clockText(d: Date, seconds = false): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}${seconds ? `:${pad2(d.getSeconds())}` : ''}`
}

function formatOr(time: unknown, format: (d: Date) => string): string {
  const d = toDate(time)
  if (d) return format(d)
  return time === null || time === undefined ? '' : String(time)
}

// ---- pictures ----------------------------------------------------------------

export interface ImgOptions {
  /** "mid" asks for the middle size; the server keeps one size, so the address is the same. */
  size?: string
}

function img(path: string | null | undefined, _options?: ImgOptions): string {
  // A server field of another type is no picture (and must not break the page).
  if (!path || typeof path !== 'string') return ''
  if (path.startsWith('http')) return path
  return joinUrl(AppConfig.imgDomain, path)
}

const DEFAULT_UPLOAD = '/api/information/informationImgUpload'

export interface UploadKind {
  /** "chatimg", "certimg" or "image". */
  path?: string
}
type UploadDone = (paths: string[]) => void

/**
 * Lets the member pick up to `count` images, uploads them all at once and
 * hands `done` the stored paths in order of arrival. Nothing is reported when
 * the picker is cancelled or no upload succeeded.
 */
function upload(count: number, options: UploadKind, done: UploadDone, endpoint?: string): Promise<void>
function upload(options: UploadKind & { number: number }, done: UploadDone): Promise<void>
async function upload(
  countOrOptions: number | (UploadKind & { number: number }),
  optionsOrDone: UploadKind | UploadDone,
  maybeDone?: UploadDone,
  endpoint: string = DEFAULT_UPLOAD,
): Promise<void> {
  const older = typeof countOrOptions === 'object'
  const count = older ? countOrOptions.number : countOrOptions
  const done = older ? (optionsOrDone as UploadDone) : maybeDone
  let files: UploadSource[]
  try {
    const picked = await platform.native.media.chooseImage({ count: Math.max(1, count || 1) })
    files = picked.tempFiles.map((f) => ({ filePath: f.path, file: f.file }))
  } catch {
    return
  }
  const ready = await prepareImages(files)
  if (!ready) return
  const paths = await uploadEach(endpoint, ready)
  if (paths.length) done?.(paths)
}

// ---- the service ---------------------------------------------------------------

export interface AppToastOptions {
  title: string
  duration?: number
  position?: 'center' | 'top' | 'bottom'
  mask?: boolean
  success?: () => void
}

export const AppUtil = {
  /**
   * Opens a route with a query record. Mode: empty pushes, "redirectTo"
   * replaces, "reLaunch" restarts the stack, "tabbar" switches tab. A tab
   * route is always switched to, except with "reLaunch".
   */
  redirectTo(url: string, params?: QueryParams | '' | null, mode?: RedirectMode | string | null, _unused?: unknown): Promise<NavResult> {
    const target = appendQuery(url, params)
    if (mode === 'reLaunch') return reLaunch({ url: target })
    if (mode === 'tabbar' || isTabRoute(url)) return switchTab({ url: target })
    if (mode === 'redirectTo') return replacePage({ url: target })
    return navigateTo({ url: target })
  },

  showToast(options: AppToastOptions): void {
    platform.ui.showToast({
      title: options.title,
      icon: 'none',
      duration: options.duration,
      position: options.position,
      mask: options.mask,
      success: options.success,
    })
  },

  img,

  getDefaultImage(): { default_headimg: string; default_shop_img: string; default_goods_img: string } {
    return {
      default_headimg: img('upload/default/default_headimg.png'),
      default_shop_img: img('upload/default/default_shop_img.png'),
      default_goods_img: img('upload/default/default_goods_img.png'),
    }
  },

  upload,

  /** Puts the text on the clipboard, confirms it to the member, then calls `done`. */
  async copy(text: string, done?: () => void): Promise<void> {
    try {
      await platform.system.setClipboardData(String(text ?? ''))
    } catch {
      return
    }
    platform.ui.showToast({ title: '复制成功', icon: 'none' })
    done?.()
  },

  /** "YYYY-MM-DD HH:mm:ss"; with flag 1 without the seconds. */
  timeStampTurnTime(seconds: unknown, flag?: number | string): string {
    return formatOr(seconds, (d) => `${dateText(d)} ${clockText(d, Number(flag) !== 1)}`)
  },

  /** "YYYY-MM-DD HH:mm" of seconds or milliseconds alike, so a local copy compares equal to the server's time. */
  timestampFormat(time: unknown): string {
    return formatOr(time, (d) => `${dateText(d)} ${clockText(d)}`)
  },

  /** "YYYY-MM-DD HH:mm:ss". */
  timestampToTime(seconds: unknown): string {
    return formatOr(seconds, (d) => `${dateText(d)} ${clockText(d, true)}`)
  },

  inArray<T>(value: T, list: readonly T[] | null | undefined): number {
    return list ? list.indexOf(value) : -1
  },

  goBack(): Promise<NavResult> {
    return navigateBack({ delta: 1 })
  },

  isWeiXin(): boolean {
    return false
  },

  numberFixed(value: unknown, digits = 2): string {
    const n = Number(value)
    return (Number.isFinite(n) ? n : 0).toFixed(digits)
  },

  isIPhoneX(): boolean {
    return platform.system.getSystemInfo().safeAreaInsets.bottom > 0
  },
}

/** A query value that carries outside text, decoded once where it is read; a broken encoding is taken as written. */
export function decodeOnce(text: string | null | undefined): string {
  if (!text) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
