// Each page carries its own text pack: the build adds to a page module an import
// of the pack its route reads and registers it, so the pack arrives in the page's
// chunk and the start carries no index of packs. A page file is found by its
// place: src/<route>.vue.
import { existsSync } from 'node:fs'
import { relative, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'
import { packNameFor } from '../src/common/packName.ts'

/** The code to add to the module `id`, or null when it is not a page with a pack. */
export function packImportFor(srcDir: string, id: string, hasPack: (file: string) => boolean = existsSync): string | null {
  if (id.includes('?') || !id.endsWith('.vue')) return null
  const rel = relative(srcDir, id).split(sep).join('/')
  if (rel.startsWith('..')) return null
  const name = packNameFor(`/${rel.replace(/\.vue$/, '')}`)
  if (!name) return null
  const file = resolve(srcDir, 'lang', `${name}.ts`)
  if (!hasPack(file)) return null
  const at = (p: string) => JSON.stringify(p.split(sep).join('/'))
  return `\nimport __pagePack from ${at(file)}\nimport { registerPack as __registerPack } from ${at(resolve(srcDir, 'common/lang.ts'))}\n__registerPack(${JSON.stringify(name)}, __pagePack)\n`
}

export function pagePacksPlugin(srcDir: string): Plugin {
  const root = resolve(srcDir)
  return {
    name: 'lzy-page-packs',
    enforce: 'post',
    transform(code, id) {
      const add = packImportFor(root, id)
      return add ? { code: code + add, map: null } : null
    },
  }
}
