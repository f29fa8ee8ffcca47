// Picture addresses of the article lists: built-in pictures ("/static/...")
// come with the app, everything else from the server's image folder.
import { AppUtil } from '@/common/util'
import head from '@/components/avatarIcon/head.svg'
import personnel from '@/components/avatarIcon/personnel.svg'

// The head and expert pictures are the avatar's own.
const NAMED: Record<string, string> = { '/static/image/head.png': head, '/static/image/personnel.png': personnel }

// Files of their own, not inlined: every list would otherwise carry all of them, and a picture is fetched only when shown.
const builtIn = import.meta.glob<string>('/src/static/**/*.{png,jpg,jpeg,svg,gif,webp}', { eager: true, import: 'default', query: '?url&no-inline' })

// The built-in pictures may be drawn in another format than the path names.
const byStem = new Map(Object.entries(builtIn).map(([file, url]) => [file.replace(/\.[a-z]+$/i, ''), url]))

/** Address of a built-in picture ("/static/..."), the path itself when the app has none. */
export function builtInPicture(path: string): string {
  return NAMED[path] ?? builtIn[`/src${path}`] ?? byStem.get(`/src${path}`.replace(/\.[a-z]+$/i, '')) ?? path
}

/** Address of a picture path as the lists hold it. */
export function pictureUrl(path: string | null | undefined): string {
  if (!path) return ''
  if (path.startsWith('/static/')) return builtInPicture(path)
  return AppUtil.img(path)
}

/** The card's control pictures, in the server's image folder. */
export const CONTROL_PICTURES = {
  zan: 'upload/app/zan.svg',
  zanOn: 'upload/app/zan_on.svg',
  collect: 'upload/app/collect.svg',
  collectOn: 'upload/app/collect_on.svg',
  comment: 'upload/app/comment.svg',
  share: 'upload/app/share.svg',
  report: 'upload/app/report.svg',
} as const

/** The control pictures' addresses, worked out once for every list and card. */
export const CONTROL_PICTURE_URLS = Object.fromEntries(Object.entries(CONTROL_PICTURES).map(([name, path]) => [name, pictureUrl(path)])) as Readonly<
  Record<keyof typeof CONTROL_PICTURES, string>
>
