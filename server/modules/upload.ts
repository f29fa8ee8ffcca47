// File uploads: one file in the multipart field "file" and the member's token beside it; the reply is JSON text.
import { fail, fullUrl, ok, type HandlerContext, type StandInModule } from '../reply'
import { nextId, putFile } from '../state'

// No SVG: an uploaded drawing could carry script and is served from the app's own origin.
const EXT: Record<string, string> = {
  'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/bmp': 'bmp',
  'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/webm': 'webm', 'video/3gpp': '3gp',
}

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to))

/** Type from the first bytes, for pickers and croppers that send a blob without one. */
export function sniffType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && ascii(bytes, 1, 4) === 'PNG') return 'image/png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (ascii(bytes, 0, 4) === 'GIF8') return 'image/gif'
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'image/webp'
  if (ascii(bytes, 0, 2) === 'BM') return 'image/bmp'
  if (ascii(bytes, 4, 8) === 'ftyp') return ascii(bytes, 8, 10) === 'qt' ? 'video/quicktime' : 'video/mp4'
  return ''
}

type Kind = 'image' | 'video'

/** Stores the upload under a name of our own; the client's file name never reaches the path. */
function store(ctx: HandlerContext, folder: string, kinds: Kind[]): string | null {
  const file = ctx.files.file
  if (!file) return null
  const given = file.type.toLowerCase().split(';')[0].trim()
  const type = EXT[given] ? given : sniffType(file.bytes)
  if (!EXT[type] || !kinds.some((k) => type.startsWith(`${k}/`))) return null
  return putFile(ctx.state, `upload/${folder}/${nextId(ctx.state, 'upload')}.${EXT[type]}`, type, file.bytes)
}

function refusal(ctx: HandlerContext, kind: Kind) {
  if (!ctx.files.file) return fail('请选择要上传的文件')
  return fail(kind === 'image' ? '只能上传图片文件' : '只能上传视频文件')
}

export const uploadModule: StandInModule = {
  name: 'upload',
  routes(route) {
    const text = { textReply: true, signedIn: true }
    route('/api/information/informationImgUpload', (ctx) => {
      const path = store(ctx, 'information/img', ['image'])
      return path ? ok({ pic_path: path }, '上传成功') : refusal(ctx, 'image')
    }, text)
    route('/api/upload/headimg', (ctx) => {
      const path = store(ctx, 'headimg', ['image'])
      return path ? ok({ pic_path: path }, '上传成功') : refusal(ctx, 'image')
    }, text)
    // Videos and editor pictures go straight into players and HTML, so they get full addresses.
    route('/api/information/videoUpload', (ctx) => {
      const path = store(ctx, 'information/video', ['video'])
      return path ? ok({ path: fullUrl(ctx.origin, path) }, '上传成功') : refusal(ctx, 'video')
    }, text)
    route('/api/upload/upvideo', (ctx) => {
      const path = store(ctx, 'editor', ['image', 'video'])
      return path ? ok({ path: fullUrl(ctx.origin, path) }, '上传成功') : refusal(ctx, 'image')
    }, text)
  },
}
