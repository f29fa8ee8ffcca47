import type { StorageApi } from './types'

// Some browsers throw on merely touching localStorage (blocked cookies, private mode).
function backing(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

function warn(message: string, err: unknown): void {
  if (import.meta.env.DEV) console.warn(`[storage] ${message}`, err)
}

export const webStorage: StorageApi = {
  get<T = unknown>(key: string): T | undefined {
    const raw = backing()?.getItem(key)
    if (raw === null || raw === undefined) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      // Written by someone else as plain text: hand it back as it is.
      return raw as T
    }
  },

  set(key: string, value: unknown): void {
    const store = backing()
    if (!store) return
    const text = JSON.stringify(value)
    // undefined (and functions) have no JSON form; storing nothing keeps get() truthful.
    if (text === undefined) {
      store.removeItem(key)
      return
    }
    try {
      store.setItem(key, text)
    } catch (err) {
      warn(`could not store "${key}"`, err)
    }
  },

  remove(key: string): void {
    backing()?.removeItem(key)
  },

  clear(): void {
    backing()?.clear()
  },

  keys(): string[] {
    const store = backing()
    if (!store) return []
    const out: string[] = []
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i)
      if (k !== null) out.push(k)
    }
    return out
  },
}
