// Text packs per page family. A pack is a module under src/lang/ whose
// default export is a record of texts, e.g. src/lang/zh-cn/member/point.ts
// is the pack "zh-cn/member/point". A missing pack or key gives the key back,
// so pages may pass finished sentences as keys.
import { currentRoute, setNavigationBarTitle } from '@/platform/nav'
import commonPack from '@/lang/zh-cn/common'
import bundledPacks from './bundledPacks'
import { LANGUAGE, packNameFor } from './packName'

export { packNameFor }

export type LangPack = Readonly<Record<string, string>>

const COMMON_PREFIX = 'common.'

/** Pack name from a module path: ".../lang/zh-cn/member/point.ts" → "zh-cn/member/point". */
export function collectPacks(modules: Record<string, unknown>): Record<string, LangPack> {
  const packs: Record<string, LangPack> = {}
  for (const [file, mod] of Object.entries(modules)) {
    if (file.endsWith('.test.ts')) continue
    const at = file.lastIndexOf('/lang/')
    if (at < 0) continue
    const name = file.slice(at + '/lang/'.length).replace(/\.ts$/, '')
    const pack = (mod as { default?: unknown } | null)?.default
    if (pack && typeof pack === 'object') packs[name] = pack as LangPack
  }
  return packs
}

export interface LangService {
  lang(key: string): string
  refresh(): void
}

export function createLangConfig(packs: Record<string, LangPack>, route: () => string): LangService {
  const pageText = (key: string): string | undefined => {
    if (key.startsWith(COMMON_PREFIX)) return packs[`${LANGUAGE}/common`]?.[key.slice(COMMON_PREFIX.length)]
    const name = packNameFor(route())
    return name ? packs[name]?.[key] : undefined
  }
  return {
    lang(key: string): string {
      const found = pageText(key)
      return typeof found === 'string' ? found : key
    },
    refresh(): void {
      const name = packNameFor(route())
      const title = name ? packs[name]?.title : undefined
      if (typeof title === 'string' && title) void setNavigationBarTitle({ title })
    },
  }
}

// A page's pack comes in its chunk and registers itself (see build/pagePacks.ts),
// so the start carries none but the common one.
const loadedPacks: Record<string, LangPack> = collectPacks({ '/lang/zh-cn/common.ts': { default: commonPack }, ...bundledPacks })

/** Keeps a page's pack; called by the page module as it loads. */
export function registerPack(name: string, pack: unknown, packs = loadedPacks): void {
  if (pack && typeof pack === 'object') packs[name] = pack as LangPack
}

export const LangConfig: LangService = createLangConfig(loadedPacks, () => currentRoute())

export const lang = (key: string): string => LangConfig.lang(key)
