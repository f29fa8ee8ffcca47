import type { AppApi } from '../types'

/** Where the upgrade check keeps what it found out about the installed package (the about page reads it). */
export const PACKAGE_INFO_KEY = '__package_info__'

export interface LocationFailure {
  errMsg: string
}

/** The map address for a point, or null when the numbers are not coordinates. */
export function mapAddress(latitude: unknown, longitude: unknown): string | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  const lat = latitude.toFixed(6)
  const lon = longitude.toFixed(6)
  // Only the numbers go into the address; names and addresses are outside text.
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=16/${lat}/${lon}`
}

export function writePackageInfo(version: string): void {
  try {
    localStorage.setItem(PACKAGE_INFO_KEY, JSON.stringify({ version }))
  } catch {
    // Storage refused: the about page then simply shows no "latest" notice.
  }
}

async function cacheSize(): Promise<number> {
  const est = (await navigator.storage?.estimate?.().catch(() => undefined)) as
    | (StorageEstimate & { usageDetails?: { caches?: number } })
    | undefined
  if (typeof est?.usageDetails?.caches === 'number') return est.usageDetails.caches
  if (typeof caches === 'undefined') return 0
  let total = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const req of await cache.keys()) {
      const res = await cache.match(req)
      if (!res) continue
      const len = Number(res.headers.get('content-length'))
      total += Number.isFinite(len) && len > 0 ? len : (await res.blob()).size
    }
  }
  return total
}

async function clearCaches(): Promise<void> {
  if (typeof caches === 'undefined') return
  const names = await caches.keys()
  await Promise.all(names.map((n) => caches.delete(n)))
}

export function createWebApp(options: { appVersion: () => string }): AppApi {
  return {
    quit() {
      // history.go(-history.length) does not leave reliably; a page opened by script may close itself.
      window.close()
    },
    async checkUpgrade() {
      // No upgrade service answers a web build: the running version is the newest.
      writePackageInfo(options.appVersion())
    },
    async getCacheSize() {
      try {
        return Math.max(0, Math.trunc(await cacheSize()))
      } catch {
        return 0
      }
    },
    async clearCache() {
      try {
        await clearCaches()
      } catch {
        // Cache Storage unavailable (insecure context): nothing to clear.
      }
    },
    async openLocation(opts) {
      const address = mapAddress(opts.latitude, opts.longitude)
      if (!address) throw { errMsg: 'openLocation:fail invalid coordinates' } satisfies LocationFailure
      window.open(address, '_blank', 'noopener')
    },
  }
}
