// Test support for the publishing forms: a phone whose pickers hand out small
// files and whose modals answer as told.
import { installPlatform, platform, type MediaApi, type ModalOptions, type PickedFile } from '@/platform'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * Makes n small files with names of their own, p0.png, p1.png and so on. The path is empty, so a
 * page has to work from the file itself.
 */
export function pictureFiles(n: number): PickedFile[] {
  return Array.from({ length: n }, (_, i) => {
    const file = new File([PNG], `p${i}.png`, { type: 'image/png' })
    return { path: '', size: file.size, name: file.name, type: file.type, file }
  })
}

export interface FakePhone {
  /** Files the next image picks return, one list per pick. */
  picks: PickedFile[][]
  /** Size of the next picked video. */
  videoSize: number
  modals: ModalOptions[]
  confirm: boolean
  loadings: string[]
  permissions: string[]
  permissionAnswer: 1 | 0 | -1
  restore(): void
}

/**
 * The returned object is read at the moment of each call, so a test can change an answer between
 * two taps.
 */
export function fakePhone(): FakePhone {
  const phone: FakePhone = {
    picks: [],
    videoSize: 1000,
    modals: [],
    confirm: true,
    loadings: [],
    permissions: [],
    permissionAnswer: 1,
    // A placeholder until installPlatform below returns the real undo.
    restore: () => {},
  }
  const media: MediaApi = {
    ...platform.native.media,
    chooseImage: async (opts) => {
      // Takes the next prepared list, or one small picture when none is left, and cuts it to the
      // count asked for: three files with a count of 1 give one.
      const files = (phone.picks.shift() ?? pictureFiles(1)).slice(0, opts.count ?? 9)
      return { tempFilePaths: files.map((f) => f.path), tempFiles: files }
    },
    chooseVideo: async () => {
      const file = new File([new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32])], 'v.mp4', { type: 'video/mp4' })
      // The size is reported apart from the file's own.
      return { tempFilePath: '', size: phone.videoSize, duration: 3, width: 320, height: 240, file }
    },
    previewImage: () => {},
  }
  // The spreads keep the platform functions that are not replaced here.
  phone.restore = installPlatform({
    ui: {
      ...platform.ui,
      showModal: async (opts) => {
        phone.modals.push(opts)
        return { confirm: phone.confirm, cancel: !phone.confirm }
      },
      showLoading: (opts) => void phone.loadings.push(opts?.title ?? ''),
      hideLoading: () => {},
    },
    native: {
      media,
      permission: {
        ...platform.native.permission,
        requestAndroidPermission: async (name) => {
          phone.permissions.push(name)
          return phone.permissionAnswer
        },
      },
    },
  })
  return phone
}
