import { resolve, sep } from 'node:path'
import type { BuildOptions } from 'vite'

type OutputOptions = Exclude<NonNullable<NonNullable<BuildOptions['rolldownOptions']>['output']>, unknown[]>
export type CodeSplittingOptions = Exclude<NonNullable<OutputOptions['codeSplitting']>, boolean>
export type CodeSplittingGroup = NonNullable<CodeSplittingOptions['groups']>[number]

function toSlashes(p: string): string {
  return sep === '/' ? p : p.split(sep).join('/')
}

/**
 * Heavy libraries, each in a chunk of its own that only the pages importing it load.
 * A library's own helper packages go with it: left to the automatic chunks they
 * land in the chunk of the page that imports the library, which the library's
 * chunk then imports back, and the cycle has it read them before they exist.
 */
export const LIBRARY_CHUNKS: Readonly<Record<string, RegExp>> = Object.freeze({
  chart: /[\\/]node_modules[\\/](echarts|zrender|tslib)[\\/]/,
  editor: /[\\/]node_modules[\\/](@tiptap[\\/]|prosemirror-|orderedmap[\\/]|rope-sequence[\\/]|w3c-keyname[\\/]|linkifyjs[\\/]|@floating-ui[\\/])/,
  cropper: /[\\/]node_modules[\\/]cropperjs[\\/]/,
  sort: /[\\/]node_modules[\\/](sortablejs|vue-draggable-plus)[\\/]/,
})

/** The content detail pages a card opens; they share their skeleton, so they come as one chunk. */
const CONTENT_DETAIL_PAGES = ['chapterdetil', 'zxdetail', 'finddetail', 'qzdetail', 'videodetail']

/** The sheets the feed loads at a card's first tap (share, claim, report); the detail pages draw them too. */
const TAP_SHEETS = ['components/commonShare/commonShare.vue', 'components/ArticleCard/ClaimPopup.vue', 'components/reportMenu/reportMenuPart.ts']

/** The kit's dialog and action sheet: the platform layer loads them at the first touch. */
const KIT_POPUPS = /[\\/]node_modules[\\/]vant[\\/]es[\\/](dialog|action-sheet)[\\/]/

/**
 * Chunk groups for `build.rolldownOptions.output.codeSplitting`. Pages are left to
 * the automatic splitting, which gives every lazily imported page its own chunk and
 * puts what several pages share in common chunks. Groups on top of that:
 * - `shell`: every module the app's entry loads before its first page, as one chunk,
 *   so the first draw waits for one script and one style sheet, not for dozens;
 * - one group per heavy library (LIBRARY_CHUNKS);
 * - `home`: the home page with everything it imports, as one chunk. The app opens on
 *   it, so what it shares with later pages is there already, and its first card
 *   waits for one file instead of forty small ones;
 * - `sheets`: the sheets a card opens at its first tap, which the feed loads then;
 * - `dialog`: the kit's dialog and action sheet with what they import (the kit's button
 *   among it), loaded at the first touch, the feed's first share too;
 * - `contentDetail`: the content detail pages a card opens, with what they import.
 * The launch advert page (src/hybrid) is its own entry and stays out of the shell.
 */
export function appChunkGroups(srcDir: string): CodeSplittingGroup[] {
  const src = toSlashes(resolve(srcDir))
  const hybrid = `${src}/hybrid/`
  const home = `${src}/pages/index/index/`
  const detail = `${src}/irrelevant/detail/`
  return [
    {
      name: 'shell',
      tags: ['$initial'],
      test: (id: string) => !toSlashes(id).startsWith(hybrid),
      includeDependenciesRecursively: false,
      // First, so that what the start needs (Vue above all) stays here and no library takes it.
      priority: 20,
    },
    // A library takes its own helpers along: split from them its modules would run before their imports.
    ...Object.entries(LIBRARY_CHUNKS).map(([name, test]) => ({ name, test, includeDependenciesRecursively: true, priority: 10 })),
    {
      name: 'home',
      test: (id: string) => toSlashes(id).startsWith(home),
      includeDependenciesRecursively: true,
      priority: 6,
    },
    {
      // After home, so that what the feed draws stays in the feed's chunk; before the detail
      // pages, so that the feed's first share, claim or report does not load them.
      name: 'sheets',
      test: (id: string) => TAP_SHEETS.some((file) => toSlashes(id) === `${src}/${file}`),
      includeDependenciesRecursively: true,
      priority: 5,
    },
    {
      // Before the detail pages: left to them, the kit parts the dialog shares with them land
      // in their chunk, and the first touch on the feed would load the detail pages' code.
      name: 'dialog',
      test: (id: string) => KIT_POPUPS.test(id),
      includeDependenciesRecursively: true,
      priority: 4,
    },
    {
      name: 'contentDetail',
      test: (id: string) => CONTENT_DETAIL_PAGES.some((page) => toSlashes(id).startsWith(`${detail}${page}.vue`)),
      includeDependenciesRecursively: true,
      priority: 3,
    },
  ]
}

export function appCodeSplitting(srcDir: string): CodeSplittingOptions {
  return { groups: appChunkGroups(srcDir) }
}
