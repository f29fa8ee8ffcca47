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

/** Page key: the page file's path under src/ with a leading "/" and without ".vue" (its route). */
export function collectPageFiles(bundle: BundleLike, entryFile: string, srcDir: string): PageFiles {
  const loaded = new Set(closure(bundle, entryFile))
  const files: string[] = []
  const index = new Map<string, number>()
  const pages: Record<string, number[]> = {}
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isDynamicEntry || !chunk.facadeModuleId?.endsWith('.vue')) continue
    const rel = relative(srcDir, chunk.facadeModuleId).split(sep).join('/')
    if (rel.startsWith('..')) continue
    pages['/' + rel.slice(0, -'.vue'.length)] = closure(bundle, chunk.fileName)
      .filter((f) => !loaded.has(f))
      .map((f) => {
        let at = index.get(f)
        if (at === undefined) index.set(f, (at = files.push(f) - 1))
        return at
      })
  }
  return { files, pages }
}

/** JSON text that can stand inside a script element. */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

export function pageFilesPlugin(srcDir: string): Plugin {
  return {
    name: 'lzy-page-files',
    apply: 'build',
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
