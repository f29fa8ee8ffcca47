/*
 * Checks which module ids packImportFor answers with code that imports and registers a language
 * pack, and which it answers with null.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { packImportFor } from './pagePacks'

const SRC = resolve('/app/src')
/**
 * Plays the part of the disk: only these two packs exist.
 */
const PACKS = new Set([resolve(SRC, 'lang/zh-cn/member/point.ts'), resolve(SRC, 'lang/zh-cn/index/index.ts')])
const hasPack = (file: string) => PACKS.has(file)

describe('packImportFor', () => {
  it('gives a page the import and the registration of its route’s pack', () => {
    // The page otherpages/member/point/point.vue goes with the pack file member/point.ts and is
    // registered under the key zh-cn/member/point.
    const code = packImportFor(SRC, resolve(SRC, 'otherpages/member/point/point.vue'), hasPack)
    expect(code).toContain(`import __pagePack from "${resolve(SRC, 'lang/zh-cn/member/point.ts')}"`)
    expect(code).toContain('__registerPack("zh-cn/member/point", __pagePack)')
  })

  it.each([
    ['a page whose route has no pack file', 'pages/member/gift/gift.vue'],
    ['a component: three segments have no pack', 'components/ArticleCard/ArticleCard.vue'],
    ['a part of a page module (its style or template)', 'otherpages/member/point/point.vue?vue&type=style&index=0&lang.css'],
    ['a script module', 'otherpages/member/point/point.ts'],
    ['a file outside the sources', '../node_modules/vant/es/lang/zh-cn/member/point.vue'],
  ])('adds nothing to %s', (_, file) => {
    // resolve also settles the "..", so the last case becomes /app/node_modules/…, outside SRC.
    expect(packImportFor(SRC, resolve(SRC, file), hasPack)).toBeNull()
  })
})
