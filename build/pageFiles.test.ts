/*
 * Checks the page file data on small hand-made bundles, without running a build. Most cases pass a
 * bundle to collectPageFiles and turn the indexes it returns back into file names. One also drives
 * the plugin's two build hooks in the order they depend on, and the last covers the JSON text
 * written into the page.
 */
import { describe, expect, it } from 'vitest'
import { collectPageFiles, pageFilesPlugin, scriptSafeJson, type ChunkLike } from './pageFiles'

/**
 * A chunk given a facade is also a dynamic entry, as a lazily imported module with its own chunk
 * would be. Without one it is a plain shared chunk.
 */
const chunk = (fileName: string, imports: string[], facade: string | null = null, css: string[] = []): ChunkLike => ({
  type: 'chunk',
  fileName,
  imports,
  isDynamicEntry: facade !== null,
  facadeModuleId: facade,
  viteMetadata: { importedCss: new Set(css) },
})

// The entry loads shell.js; two pages share card.js; the detail page also needs the editor.
const bundle = {
  'assets/main.js': chunk('assets/main.js', ['assets/shell.js']),
  'assets/shell.js': chunk('assets/shell.js', [], null, ['assets/shell.css']),
  'assets/card.js': chunk('assets/card.js', ['assets/shell.js'], null, ['assets/card.css']),
  'assets/editor.js': { ...chunk('assets/editor.js', [], null, ['assets/editor.css']), name: 'editor' },
  'assets/detail.js': chunk('assets/detail.js', ['assets/shell.js', 'assets/card.js', 'assets/editor.js'], '/app/src/irrelevant/detail/chapterdetil.vue', [
    'assets/detail.css',
  ]),
  'assets/home.js': chunk('assets/home.js', ['assets/card.js', 'assets/shell.js'], '/app/src/pages/index/index/index.vue'),
  'assets/lib.js': chunk('assets/lib.js', [], '/app/node_modules/lib/index.js'),
  'assets/logo.png': { type: 'asset' as const },
}

describe('page files of the build', () => {
  const data = collectPageFiles(bundle, 'assets/main.js', '/app/src')
  // A page holds positions in `data.files`, not names, so they are looked up before comparing. An
  // unknown route gives undefined.
  const filesOf = (route: string) => data.pages[route]?.map((i) => data.files[i])

  it('names, per page route, its chunk, the chunks it imports and their style sheets', () => {
    // The order is depth first: a chunk, its style sheets, then each import in turn. shell.js is
    // imported too but is missing here, because the entry has already loaded it.
    expect(filesOf('/irrelevant/detail/chapterdetil')).toEqual(['assets/detail.js', 'assets/detail.css', 'assets/card.js', 'assets/card.css', 'assets/editor.js', 'assets/editor.css'])
    expect(filesOf('/pages/index/index/index')).toEqual(['assets/home.js', 'assets/card.js', 'assets/card.css'])
  })

  it('leaves out what the entry loaded, lists shared files once and skips lazy modules that are not pages', () => {
    expect(data.files).not.toContain('assets/shell.js')
    expect(data.files).not.toContain('assets/shell.css')
    // Both pages need card.js; they share one position in the list rather than adding it twice.
    expect(data.files.filter((f) => f === 'assets/card.js')).toHaveLength(1)
    // lib.js is a dynamic entry as well, but its facade is not a .vue file, so it makes no page.
    expect(Object.keys(data.pages).sort()).toEqual(['/irrelevant/detail/chapterdetil', '/pages/index/index/index'])
  })

  it('finds a page that another page also imports, in the chunk it shares with no facade', () => {
    // friends.js has no facade and is found only because shell.js lists it in dynamicImports; its
    // pages then come from moduleIds. The id ending in ?vue&type=script does not end in .vue and
    // is passed over. isEntry on main.js matters to the plugin's hook further down, not to
    // collectPageFiles, which is told the entry by name.
    const shared = {
      ...bundle,
      'assets/main.js': { ...chunk('assets/main.js', ['assets/shell.js']), isEntry: true },
      'assets/shell.js': { ...chunk('assets/shell.js', [], null, ['assets/shell.css']), dynamicImports: ['assets/friends.js', 'assets/detail.js', 'assets/lib.js'] },
      'assets/friends.js': { ...chunk('assets/friends.js', ['assets/card.js']), moduleIds: ['/app/src/pages/goods/master/friendList.vue?vue&type=script', '/app/src/pages/goods/master/friendList.vue', '/app/src/pages/goods/master/row.vue'] },
      'assets/lib.js': { ...chunk('assets/lib.js', []), moduleIds: ['/app/node_modules/lib/index.js'] },
    }
    const d = collectPageFiles(shared, 'assets/main.js', '/app/src')
    expect(d.pages['/pages/goods/master/friendList']?.map((i) => d.files[i])).toEqual(['assets/friends.js', 'assets/card.js', 'assets/card.css'])
    // Two pages in one chunk need the same files, so both routes get the same list.
    expect(d.pages['/pages/goods/master/row']).toEqual(d.pages['/pages/goods/master/friendList'])
    expect(Object.keys(d.pages)).not.toContain('/pages/goods/master/friendList.vue?vue&type=script')
    expect(Object.keys(d.pages).some((k) => k.includes('lib'))).toBe(false)

    // The entry's imports of these pages list no scripts; other imports keep theirs.
    const plugin = pageFilesPlugin('/app/src')
    ;(plugin.generateBundle as unknown as (o: unknown, b: unknown) => void).call({}, {}, shared)
    // Empty only when the file is a page chunk and the host belongs to the entry. shell.js does,
    // since main.js imports it. generateBundle must have run first, as it fills both sets.
    expect(plugin.resolveDependencies('assets/friends.js', ['assets/friends.js', 'assets/card.js'], { hostId: 'assets/shell.js' })).toEqual([])
    expect(plugin.resolveDependencies('assets/detail.js', ['assets/detail.js'], { hostId: 'assets/shell.js' })).toEqual([])
    // lib.js is no page chunk, so its list comes back whole even for a host in the entry.
    expect(plugin.resolveDependencies('assets/lib.js', ['assets/lib.js', 'assets/x.js'], { hostId: 'assets/shell.js' })).toEqual(['assets/lib.js', 'assets/x.js'])
    // Here the file is a page chunk but the host, detail.js, is not part of the entry, so the list
    // is kept.
    expect(plugin.resolveDependencies('assets/friends.js', ['assets/card.js'], { hostId: 'assets/detail.js' })).toEqual(['assets/card.js'])
  })

  it.each([
    ['its group', { name: 'editor' }],
    ['its modules, all of one library', { name: 'page-x', moduleIds: ['/app/node_modules/cropperjs/dist/cropper.js', '/app/node_modules/cropperjs/src/x.js'] }],
  ])('marks a heavy library by %s, with its style sheet, and nothing else', (_, marks) => {
    // The chunk is built anew so that the second case lacks the name 'editor'. Its own name,
    // page-x, is no library group, which leaves the modules to decide.
    const b = { ...bundle, 'assets/editor.js': { ...chunk('assets/editor.js', [], null, ['assets/editor.css']), ...marks } }
    const d = collectPageFiles(b, 'assets/main.js', '/app/src')
    // Positions follow the order in which pages are walked, so the names are sorted to compare the
    // content alone.
    expect(d.heavy?.map((i) => d.files[i]).sort()).toEqual(['assets/editor.css', 'assets/editor.js'])
  })

  it('marks no chunk that holds a page module beside a library', () => {
    // This chunk has no group name, so every module would have to belong to a library; the one
    // under src/ is enough to leave it unmarked.
    const b = { ...bundle, 'assets/editor.js': { ...chunk('assets/editor.js', []), moduleIds: ['/app/node_modules/cropperjs/x.js', '/app/src/irrelevant/edit/part.ts'] } }
    expect(collectPageFiles(b, 'assets/main.js', '/app/src').heavy).toEqual([])
  })

  it('writes JSON that cannot close its script element', () => {
    const text = scriptSafeJson({ files: ['</script><script>alert(1)</script>'] })
    expect(text).not.toContain('</')
    // Parsing gives the same text back: only the written form of "<" changes, to an escape that
    // JSON reads as the same character.
    expect(JSON.parse(text).files[0]).toBe('</script><script>alert(1)</script>')
  })
})
