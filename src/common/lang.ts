// Text packs per page family. A pack is a module under src/lang/ whose
// default export is a record of texts, e.g. src/lang/zh-cn/member/point.ts
// is the pack "zh-cn/member/point". A missing pack or key gives the key back,
// so pages may pass finished sentences as keys.
import { currentRoute, setNavigationBarTitle } from '@/platform/nav'
import commonPack from '@/lang/zh-cn/common'

export type LangPack = Readonly<Record<string, string>>

const LANGUAGE = 'zh-cn'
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

/**
 * The pack of a route: its segments without the first and the last, under
 * the app's language. Three-segment routes leave one segment and have no pack.
 */
export function packNameFor(route: string): string | null {
  const segments = route.split('?')[0].split('/').filter(Boolean)
  if (segments.length < 4) return null
  return `${LANGUAGE}/${segments.slice(1, -1).join('/')}`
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

// Packs load with their page (see loadPackFor), so the start carries none but the common one.
const loadedPacks: Record<string, LangPack> = collectPacks(
  // Tests mount pages without the page stack, so they get every pack at once.
  import.meta.env.MODE === 'test' ? import.meta.glob(['@/lang/**/*.ts', '!@/lang/**/*.test.ts'], { eager: true }) : { '/lang/zh-cn/common.ts': { default: commonPack } },
)

/** Pack name → its lazy import, named as collectPacks names packs. */
export function collectLoaders(modules: Record<string, () => Promise<unknown>>): PackLoaders {
  const loaders: PackLoaders = {}
  for (const [file, load] of Object.entries(modules)) {
    const at = file.lastIndexOf('/lang/')
    if (at < 0 || file.endsWith('.test.ts')) continue
    loaders[file.slice(at + '/lang/'.length).replace(/\.ts$/, '')] = load
  }
  return loaders
}

type PackLoaders = Record<string, () => Promise<unknown>>
const packIndex = (): Promise<PackLoaders> => import('./langPacks').then((m) => m.packLoaders)

/**
 * Loads the pack of `route` before its page draws; a page without a pack, or
 * whose pack fails to load, shows its keys, which are finished sentences.
 */

export async function loadPackFor(route: string, loaders: () => Promise<PackLoaders> = packIndex, packs = loadedPacks): Promise<void> {
  const name = packNameFor(route)
  if (!name || packs[name]) return
  try {
    const load = (await loaders())[name]
    if (!load) return
    const pack = ((await load()) as { default?: unknown } | null)?.default
    if (pack && typeof pack === 'object') packs[name] = pack as LangPack
  } catch {
    // The page still opens.
  }
}

export const LangConfig: LangService = createLangConfig(loadedPacks, () => currentRoute())

export const lang = (key: string): string => LangConfig.lang(key)
