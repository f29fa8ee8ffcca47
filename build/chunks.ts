import { resolve, sep } from 'node:path'
import type { BuildOptions } from 'vite'

type OutputOptions = Exclude<NonNullable<NonNullable<BuildOptions['rolldownOptions']>['output']>, unknown[]>
export type CodeSplittingOptions = Exclude<NonNullable<OutputOptions['codeSplitting']>, boolean>
export type CodeSplittingGroup = NonNullable<CodeSplittingOptions['groups']>[number]

/** Package folders under src/ whose pages load on demand, each as one chunk group. */
export const ON_DEMAND_PACKAGES = ['promotionpages', 'otherpages', 'irrelevant'] as const

function toSlashes(p: string): string {
  return sep === '/' ? p : p.split(sep).join('/')
}

/**
 * Chunk groups for `build.rolldownOptions.output.codeSplitting`: each on-demand
 * package folder becomes its own chunk. Only modules inside the folder are taken
 * in; what they import from elsewhere (shared components, services) stays in the
 * shared chunks, else the main package would have to load a package to get it.
 */
export function packageChunkGroups(srcDir: string): CodeSplittingGroup[] {
  const root = toSlashes(resolve(srcDir))
  return ON_DEMAND_PACKAGES.map((folder) => {
    const prefix = `${root}/${folder}/`
    return {
      name: folder,
      // Ids of a .vue file's style and script parts carry a query; the path still leads.
      test: (id: string) => toSlashes(id).startsWith(prefix),
      includeDependenciesRecursively: false,
    }
  })
}

export function packageCodeSplitting(srcDir: string): CodeSplittingOptions {
  return { groups: packageChunkGroups(srcDir) }
}
