// Writes into the built index.html, as a JSON data block, the files each lazily
// loaded page needs beyond what the entry already loaded: its chunk, the chunks
// it imports and their style sheets, with the heavy libraries' files marked. The
// app reads the block to fetch a package's pages ahead of time without running
// them. New pages are picked up by themselves.
import { relative, sep } from 'node:path'
import type { Plugin } from 'vite'
import { PAGE_FILES_ID, type PageFiles } from '../src/platform/nav/pageFilesFormat.ts'
import { LIBRARY_CHUNKS } from './chunks.ts'

/** The slice of a bundle chunk this step reads. */
export interface ChunkLike {
  type: 'chunk'
  fileName: string
  /** The chunk group's name for a grouped chunk. */
  name?: string
  imports: string[]
  isDynamicEntry: boolean
  facadeModuleId: string | null
  /** Set in real bundles; lets a page that its own importer also loads statically be found. */
  moduleIds?: string[]
  dynamicImports?: string[]
  isEntry?: boolean
  viteMetadata?: { importedCss: Set<string> }
}

type BundleLike = Record<string, ChunkLike | { type: 'asset' }>

/** The chunk files `start` loads statically, itself included, with their style sheets. */
function closure(bundle: BundleLike, start: string): string[] {
  const out: string[] = []
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    const chunk = bundle[file]
    if (!chunk || chunk.type !== 'chunk') return
    out.push(file)
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      if (seen.has(css)) continue
      seen.add(css)
      out.push(css)
    }
    chunk.imports.forEach(visit)
  }
  visit(start)
  return out
}

const underSrc = (srcDir: string, id: string) => {
  const rel = relative(srcDir, id).split(sep).join('/')
  return rel.startsWith('..') ? null : rel
}

/** Page chunks, each with its page files under src/: a lazily imported .vue file's own chunk. */
function pageChunks(bundle: BundleLike, srcDir: string): Map<string, string[]> {
  const out = new Map<string, string[]>()
  const imported = new Set(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? c.dynamicImports ?? [] : [])))
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue
    let files: string[] = []
    if (chunk.isDynamicEntry && chunk.facadeModuleId?.endsWith('.vue')) files = [chunk.facadeModuleId]
    // Pages that other pages also import share a chunk with no single facade.
    else if (imported.has(chunk.fileName)) files = (chunk.moduleIds ?? []).filter((id) => id.endsWith('.vue'))
    const rels = files.map((f) => underSrc(srcDir, f)).filter((r): r is string => !!r)
    if (rels.length) out.set(chunk.fileName, rels)
  }
  return out
}

const LIBRARY_NAMES = new Set(Object.keys(LIBRARY_CHUNKS))
const LIBRARY_TESTS = Object.values(LIBRARY_CHUNKS)

/** A heavy library's chunk: its group's, or one holding nothing but library modules. */
export function isLibraryChunk(chunk: ChunkLike): boolean {
  if (chunk.name && LIBRARY_NAMES.has(chunk.name)) return true
  const ids = chunk.moduleIds ?? []
  return ids.length > 0 && ids.every((id) => LIBRARY_TESTS.some((test) => test.test(id)))
}

/** The heavy libraries' chunks with their style sheets. */
function libraryFiles(bundle: BundleLike): Set<string> {
  const out = new Set<string>()
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !isLibraryChunk(chunk)) continue
    out.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) out.add(css)
  }
  return out
}

/** Page key: the page file's path under src/ with a leading "/" and without ".vue" (its route). */
export function collectPageFiles(bundle: BundleLike, entryFile: string, srcDir: string): PageFiles {
  const loaded = new Set(closure(bundle, entryFile))
  const libraries = libraryFiles(bundle)
  const files: string[] = []
  const index = new Map<string, number>()
  const pages: Record<string, number[]> = {}
  for (const [file, rels] of pageChunks(bundle, srcDir)) {
    const at = closure(bundle, file)
      .filter((f) => !loaded.has(f))
      .map((f) => {
        let at = index.get(f)
        if (at === undefined) index.set(f, (at = files.push(f) - 1))
        return at
      })
    for (const rel of rels) pages['/' + rel.slice(0, -'.vue'.length)] = at
  }
  const heavy = files.flatMap((f, at) => (libraries.has(f) ? [at] : []))
  return { files, pages, heavy }
}

/** JSON text that can stand inside a script element. */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

/** The plugin, with the build's preload hook that goes with it. */
export interface PageFilesPlugin extends Plugin {
  /**
   * For `build.modulePreload.resolveDependencies`. A page's scripts are not listed
   * at its import in the entry, where the lists of all pages would weigh on the
   * start: the app preloads them from the data block as it opens the page.
   */
  resolveDependencies: (file: string, deps: string[], ctx: { hostId: string }) => string[]
}

export function pageFilesPlugin(srcDir: string): PageFilesPlugin {
  let pages = new Set<string>()
  let entry = new Set<string>()
  return {
    name: 'lzy-page-files',
    apply: 'build',
    // Runs before the build writes the preload lists, which asks resolveDependencies.
    generateBundle(_opts, bundle) {
      const b = bundle as unknown as BundleLike
      pages = new Set(pageChunks(b, srcDir).keys())
      entry = new Set(Object.values(b).flatMap((c) => (c.type === 'chunk' && c.isEntry ? closure(b, c.fileName) : [])))
    },
    resolveDependencies(file, deps, { hostId }) {
      return pages.has(file) && entry.has(hostId) ? [] : deps
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk || !ctx.filename.endsWith(`${sep}index.html`)) return
        const data = collectPageFiles(ctx.bundle as unknown as BundleLike, ctx.chunk.fileName, srcDir)
        return [{ tag: 'script', attrs: { type: 'application/json', id: PAGE_FILES_ID }, children: scriptSafeJson(data), injectTo: 'head' }]
      },
    },
  }
}
