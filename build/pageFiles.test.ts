import { describe, expect, it } from 'vitest'
import { collectPageFiles, dropPagePreloads, scriptSafeJson, type ChunkLike } from './pageFiles'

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
  'assets/editor.js': chunk('assets/editor.js', []),
  'assets/detail.js': chunk('assets/detail.js', ['assets/shell.js', 'assets/card.js', 'assets/editor.js'], '/app/src/irrelevant/detail/chapterdetil.vue', [
    'assets/detail.css',
  ]),
  'assets/home.js': chunk('assets/home.js', ['assets/card.js', 'assets/shell.js'], '/app/src/pages/index/index/index.vue'),
  'assets/lib.js': chunk('assets/lib.js', [], '/app/node_modules/lib/index.js'),
  'assets/logo.png': { type: 'asset' as const },
}

describe('page files of the build', () => {
  const data = collectPageFiles(bundle, 'assets/main.js', '/app/src')
  const filesOf = (route: string) => data.pages[route]?.map((i) => data.files[i])

  it('names, per page route, its chunk, the chunks it imports and their style sheets', () => {
    expect(filesOf('/irrelevant/detail/chapterdetil')).toEqual(['assets/detail.js', 'assets/detail.css', 'assets/card.js', 'assets/card.css', 'assets/editor.js'])
    expect(filesOf('/pages/index/index/index')).toEqual(['assets/home.js', 'assets/card.js', 'assets/card.css'])
  })

  it('leaves out what the entry loaded, lists shared files once and skips lazy modules that are not pages', () => {
    expect(data.files).not.toContain('assets/shell.js')
    expect(data.files).not.toContain('assets/shell.css')
    expect(data.files.filter((f) => f === 'assets/card.js')).toHaveLength(1)
    expect(Object.keys(data.pages).sort()).toEqual(['/irrelevant/detail/chapterdetil', '/pages/index/index/index'])
  })

  it('finds a page that another page also imports, in the chunk it shares with no facade', () => {
    const shared = {
      ...bundle,
      'assets/main.js': { ...chunk('assets/main.js', ['assets/shell.js']), isEntry: true },
      'assets/shell.js': { ...chunk('assets/shell.js', [], null, ['assets/shell.css']), dynamicImports: ['assets/friends.js', 'assets/detail.js', 'assets/lib.js'] },
      'assets/friends.js': { ...chunk('assets/friends.js', ['assets/card.js']), moduleIds: ['/app/src/pages/goods/master/friendList.vue?vue&type=script', '/app/src/pages/goods/master/friendList.vue', '/app/src/pages/goods/master/row.vue'] },
      'assets/lib.js': { ...chunk('assets/lib.js', []), moduleIds: ['/app/node_modules/lib/index.js'] },
    }
    const d = collectPageFiles(shared, 'assets/main.js', '/app/src')
    expect(d.pages['/pages/goods/master/friendList']?.map((i) => d.files[i])).toEqual(['assets/friends.js', 'assets/card.js', 'assets/card.css'])
    expect(d.pages['/pages/goods/master/row']).toEqual(d.pages['/pages/goods/master/friendList'])
    expect(Object.keys(d.pages)).not.toContain('/pages/goods/master/friendList.vue?vue&type=script')
    expect(Object.keys(d.pages).some((k) => k.includes('lib'))).toBe(false)

  })

  it("takes the preload lists of the pages' imports out of the entry chunk, with the files only they named", () => {
    const code =
      'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.js","assets/x.css","assets/lib.js","assets/b.js","assets/y.css"])))=>i.map(i=>d[i]);\n' +
      'var p={"./a.vue":()=>K(()=>import(`./a.js`),__vite__mapDeps([0,1])),"./b.vue":()=>K(()=>import(`./b.js`).then(e=>e.n),__vite__mapDeps([3,1,4]))};' +
      'var l=()=>K(()=>import(`./lib.js`),__vite__mapDeps([2,1]));var s=()=>K(()=>import(`./plain.js`),[]);'
    const out = dropPagePreloads(code, new Set(['a.js', 'b.js']))
    expect(out).toContain('m.f=["assets/lib.js","assets/x.css"]')
    expect(out).toContain('import(`./a.js`),[])')
    expect(out).toContain('import(`./b.js`).then(e=>e.n),[])')
    expect(out).toContain('import(`./lib.js`),__vite__mapDeps([0,1]))')
    expect(out).toContain('import(`./plain.js`),[])')
    expect(dropPagePreloads('var s=1', new Set(['a.js']))).toBe('var s=1')
  })

  it('writes JSON that cannot close its script element', () => {
    const text = scriptSafeJson({ files: ['</script><script>alert(1)</script>'] })
    expect(text).not.toContain('</')
    expect(JSON.parse(text).files[0]).toBe('</script><script>alert(1)</script>')
  })
})
