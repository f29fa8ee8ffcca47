// Pictures are made smaller on the phone before they go up, and one that is
// still too large is refused before any upload starts.
import { platform } from '@/platform'
import type { UploadSource } from './http'
import { FAILED_TEXT } from './reason'

/** What the server takes for one picture. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
/** Pictures below this go up as they are. */
const COMPRESS_ABOVE_BYTES = 1024 * 1024
const MAX_EDGE = 1920
const QUALITY = 0.8

export const TOO_LARGE_TEXT = '图片过大，请选择小于5MB的图片'

/** The picture redrawn at most MAX_EDGE wide or high as JPEG, or the original when that is not smaller or not possible. */
export async function compressImage(file: Blob): Promise<Blob> {
  if (file.size <= COMPRESS_ABOVE_BYTES || !file.type.startsWith('image/') || file.type === 'image/gif') return file
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_EDGE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const smaller = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY))
    if (!smaller || smaller.size >= file.size) return file
    const name = (file as Partial<File>).name?.replace(/\.\w+$/, '.jpg') ?? 'image.jpg'
    return typeof File === 'function' ? new File([smaller], name, { type: 'image/jpeg' }) : smaller
  } catch {
    return file
  }
}

/**
 * The picked pictures ready to go up, compressed where that helps; null, with
 * the reason told, when one is still too large, so nothing goes up at all.
 */
export async function prepareImages(files: readonly UploadSource[]): Promise<UploadSource[] | null> {
  const ready = await Promise.all(files.map(async (f) => (f.file ? { ...f, file: await compressImage(f.file) } : f)))
  if (ready.some((f) => f.file && f.file.size > MAX_UPLOAD_BYTES)) {
    platform.ui.showToast({ title: TOO_LARGE_TEXT, icon: 'none' })
    return null
  }
  return ready
}

/** What a failed upload says: its head, then why, unless the reason is only the general text. */
export function uploadFailedText(reason: string, head = '图片上传失败'): string {
  return !reason.trim() || reason === FAILED_TEXT || reason === head ? head : `${head}：${reason}`
}

/** What a pick of several uploads says when `failed` of them could not go up. */
export function uploadsFailedText(failed: number, reason: string, what = '图片'): string {
  return uploadFailedText(reason, failed > 1 ? `${failed}张${what}上传失败` : `${what}上传失败`)
}
