// Writes into the built index.html, as a JSON data block, the files each lazily
// loaded page needs beyond what the entry already loaded: its chunk, the chunks
// it imports and their style sheets. The app reads the block to fetch a package's
// pages ahead of time without running them. New pages are picked up by themselves.
import { relative, sep } from 'node:path'
import type { Plugin } from 'vite'
import { PAGE_FILES_ID, type PageFiles } from '../src/platform/nav/pageFilesFormat.ts'

/** The slice of a bundle chunk this step reads. */
export interface ChunkLike {
  type: 'chunk'
  fileName: string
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

/** Page key: the page file's path under src/ with a leading "/" and without ".vue" (its route). */
export function collectPageFiles(bundle: BundleLike, entryFile: string, srcDir: string): PageFiles {
  const loaded = new Set(closure(bundle, entryFile))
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
  return { files, pages }
}

/** JSON text that can stand inside a script element. */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

const MAP_DEPS = /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);/
const PAGE_IMPORT = /(import\(`\.\/([^`]+)`\)(?:\.then\(\w+=>\w+\.\w+\))?,)__vite__mapDeps\(\[[\d,]*\]\)/g
const DEPS = /__vite__mapDeps\(\[([\d,]*)\]\)/g

/**
 * Takes out of an entry chunk the preload list at each page's import, and the
 * files only those lists named: with a hundred pages they weigh on the start.
 * The app loads a page's files from the data block as it opens the page.
 * `pages` are the page chunks' names beside the entry chunk.
 */
export function dropPagePreloads(code: string, pages: ReadonlySet<string>): string {
  const table = MAP_DEPS.exec(code)
  if (!table) return code
  const files = JSON.parse(table[1]) as string[]
  const out = code.replace(PAGE_IMPORT, (all, head: string, file: string) => (pages.has(file) ? head + '[]' : all))
  const kept: string[] = []
  const at = new Map<number, number>()
  const renumbered = out.replace(DEPS, (_all, list: string) => {
    const ids = list.split(',').map((i) => {
      const old = Number(i)
      let now = at.get(old)
      if (now === undefined) at.set(old, (now = kept.push(files[old]) - 1))
      return now
    })
    return `__vite__mapDeps([${ids.join(',')}])`
  })
  return renumbered.replace(MAP_DEPS, () => table[0].replace(table[1], JSON.stringify(kept)))
}

export function pageFilesPlugin(srcDir: string): Plugin {
  return {
    name: 'lzy-page-files',
    apply: 'build',
    // After the build has written its preload lists.
    generateBundle: {
      order: 'post',
      handler(_opts, bundle) {
        const b = bundle as unknown as BundleLike
        const pages = new Set([...pageChunks(b, srcDir).keys()].map((f) => f.slice(f.lastIndexOf('/') + 1)))
        const entry = new Set(Object.values(b).flatMap((c) => (c.type === 'chunk' && c.isEntry ? closure(b, c.fileName) : [])))
        for (const file of entry) {
          const chunk = bundle[file]
          if (chunk?.type === 'chunk') chunk.code = dropPagePreloads(chunk.code, pages)
        }
      },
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
