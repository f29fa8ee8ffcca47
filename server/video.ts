// The one sample video: every video of the sample world plays it; its first
// frame is a drawn picture kept beside it.
import { SAMPLE_VIDEO_BASE64 } from './sampleVideo'
import { putFile, type StandInState } from './state'
import { bannerSvg, svgBytes } from './svg'

let bytes: Uint8Array | null = null
const sampleVideo = (): Uint8Array => (bytes ??= Uint8Array.from(atob(SAMPLE_VIDEO_BASE64), (c) => c.charCodeAt(0)))

/** Key of the picture answered for a video address asked with "?x-oss-process=video/snapshot,…". */
export const snapshotKey = (videoKey: string): string => `${videoKey}.snapshot.svg`

/** Stores the sample video under `path` and its first frame beside it; returns the key. */
export function putVideo(state: StandInState, path: string, title: string, hue = 205): string {
  const key = putFile(state, path, 'video/webm', sampleVideo())
  putFile(state, snapshotKey(key), 'image/svg+xml', svgBytes(bannerSvg(title, hue, 640, 360)))
  return key
}

/** Whether a query asks for a video's frame, as the image service of a file host would answer it. */
export const asksSnapshot = (url: URL): boolean => (url.searchParams.get('x-oss-process') ?? '').startsWith('video/snapshot')
