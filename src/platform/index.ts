import type { NativeApi, Platform } from './types'
import { webStorage } from './storage'
import { webHttp } from './http'
import { webUi } from './ui'
import { createWebSystem, detectPlatform } from './system'
import { createNative } from './native'

export * from './types'

/** The current platform. Call sites read it at call time, so a swap takes effect at once. */
export const platform: Platform = {
  name: detectPlatform(typeof navigator === 'undefined' ? '' : navigator.userAgent, import.meta.env.VITE_PLATFORM),
  storage: webStorage,
  http: webHttp,
  ui: webUi,
  system: createWebSystem(),
  native: createNative(),
}

export type PlatformOverrides = Partial<Omit<Platform, 'native'>> & { native?: Partial<NativeApi> }

/** Swaps capabilities (tests install fakes that record their calls). Returns a function that puts the previous ones back. */
export function installPlatform(overrides: PlatformOverrides): () => void {
  const before: Platform = { ...platform, native: { ...platform.native } }
  const { native, ...rest } = overrides
  Object.assign(platform, rest)
  if (native) Object.assign(platform.native, native)
  return () => {
    Object.assign(platform, before)
    Object.assign(platform.native, before.native)
  }
}
