// The names of the page files, as a module of their own. The shell tells a route
// with a page from one without by this list alone; the imports of the pages sit in
// src/pageModules.ts, which loads at the first page opened after the launch page.
import { readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

export const PAGE_LIST_ID = 'virtual:lzy-page-files'
const RESOLVED = '\0' + PAGE_LIST_ID

/** The folders of pages, under src/; src/pageModules.ts globs the same ones. */
export const PAGE_ROOTS: readonly string[] = Object.freeze(['pages', 'platform/upgrade', 'promotionpages', 'otherpages', 'irrelevant'])

function vueFiles(dir: string): string[] {
  let entries
  try {
    entries = readdirSync(dir, { withFileTypes: true })
  } catch {
    return []
  }
  return entries.flatMap((e) => (e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : []))
}

/** Every page-folder .vue file, written as the glob keys are ("./pages/…/x.vue"). */
export function listPageFiles(srcDir: string, roots: readonly string[] = PAGE_ROOTS): string[] {
  const files = roots.flatMap((root) => (root === 'platform/upgrade' ? vueFiles(join(srcDir, root)).filter((f) => f.endsWith(`${sep}upgrade.vue`)) : vueFiles(join(srcDir, root))))
  return files.map((f) => './' + relative(srcDir, f).split(sep).join('/')).sort()
}

export function pageListPlugin(srcDir: string): Plugin {
  return {
    name: 'lzy-page-list',
    resolveId: (id) => (id === PAGE_LIST_ID ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(listPageFiles(srcDir))}` : null),
    configureServer(server) {
      // A page added or removed while the development server runs.
      const changed = (file: string) => {
        if (!file.endsWith('.vue')) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
