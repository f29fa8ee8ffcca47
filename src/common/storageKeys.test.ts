/*
 * Checks `local` against the browser's localStorage, which is emptied before each test. The first
 * group mostly stores and reads through `local` and follows the listener calls. The later groups
 * plant raw text under a key, or store lists that are too long, and look at what comes back. The
 * corruption cases take their keys from STORAGE_SHAPES and the list cases from LIST_CAPS, so a key
 * added there is picked up here on its own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { LIST_CAPS, local, STORAGE_KEYS, STORAGE_SHAPES, type StorageKey } from './storageKeys'

beforeEach(() => localStorage.clear())

describe('local', () => {
  it('keeps value types and reads never-written keys as absent', () => {
    local.set('unbound', 1)
    local.set('firstTime', true)
    local.set('msgSearch', [{ keywords: '量子', selectIndex: 0 }])
    expect([local.get('unbound'), local.get('firstTime'), local.get('msgSearch')]).toEqual([1, true, [{ keywords: '量子', selectIndex: 0 }]])
    for (const key of ['userInfo', 'location', 'card', 'source_member', 'websiteInfoStatus', 'share-article-data', 'shopPackage', 'addressInfo'] as const) {
      expect(local.get(key)).toBeUndefined()
    }
  })

  it('removes several keys at once and clears keys outside the catalogue too', () => {
    local.set('token', 't')
    local.set('loginLock', 1)
    local.set('authInfo', { nickName: 'x' })
    // "unbound" was not stored in this test, so the call also shows that an absent key among the
    // others does no harm. Of the three keys set, the token remains.
    local.remove('loginLock', 'unbound', 'authInfo')
    expect(localStorage.length).toBe(1)
    localStorage.setItem('foreign', '1')
    local.clear()
    expect(localStorage.length).toBe(0)
  })

  it('tells a listener of every store, removal and clear of its key until it stops', () => {
    const seen: unknown[] = []
    const stop = local.onStored('firstConfig', (v) => seen.push(v))
    local.set('firstConfig', true)
    local.set('unbound', 1)
    local.remove('firstConfig')
    local.clear()
    stop()
    local.set('firstConfig', true)
    // One entry each for the first store, the removal and the clear. The write to "unbound" adds
    // nothing because listeners are held per key, and the store after stop() goes unheard.
    expect(seen).toEqual([true, undefined, undefined])
  })

  it('names exactly one writer of the member record', () => {
    expect(STORAGE_KEYS.userInfo.writers).toEqual(['AppState.GET_INFO (the one writer)'])
  })
})

// Values another build, another tab or a hand could have left under any key.
const CORRUPT: [string, string][] = [
  ['text that is not JSON', '{not json'],
  ['a number', '42'],
  ['a list of odd rows', '[null, {"x": 1}, [2]]'],
  ['a record', '{"list": 3}'],
  ['an empty text', '""'],
]
const KEYS = Object.keys(STORAGE_SHAPES) as StorageKey[]
/** Whether a key may hold text at all, judged by its shape accepting a sample text. */
const kindOf = (key: StorageKey) => (STORAGE_SHAPES[key]('sample') === 'sample' ? (STORAGE_SHAPES[key](5) === 5 ? 'id' : 'text') : 'structured')

describe('a corrupted stored value', () => {
  // What each corrupted value may still read as: only a value of the key's own shape, else absent.
  it.each(KEYS.flatMap((key) => CORRUPT.map(([name, raw]) => [key, name, raw] as const)))('under "%s" (%s) reads as its shape or as absent', (key, _name, raw) => {
    // Written past `local`, whose set takes typed values; raw is the exact stored text, so broken
    // JSON can be planted too.
    localStorage.setItem(key, raw)
    const value = local.get(key)
    // A record or list never comes back as something else.
    if (typeof value === 'string') expect(['text', 'id']).toContain(kindOf(key))
    if (value === undefined) return
    // Whatever is handed on passes the key's own check unchanged.
    expect(STORAGE_SHAPES[key](value)).toEqual(value)
  })

  it.each([
    ['readList', '{"0": 7}', undefined],
    ['readList', '[7, null, "8", {"id": 9}]', [7, '8']],
    ['msgSearch', '[{"keywords": "量子"}, null, {"keywords": 3}, "x", {"keywords": "光", "selectIndex": 1}]', [{ keywords: '量子' }, { keywords: '光', selectIndex: 1 }]],
    ['firstTime', '"yes"', undefined],
    ['token', '{"t": 1}', undefined],
    ['whitch_tab', '"2"', 2],
    ['whitch_tab', '9', undefined],
  ] as const)('%s holding %s reads as %o', (key, raw, expected) => {
    localStorage.setItem(key, raw)
    expect(local.get(key)).toEqual(expected)
  })
})

describe('lists the app appends to', () => {
  it.each(Object.entries(LIST_CAPS) as [StorageKey, number][])('"%s" keeps its newest %i entries', (key, cap) => {
    // Five rows above the cap: with 500, rows 0 to 504 shrink to 5 to 504, so rows[5] is the
    // oldest survivor. Search history needs records with keywords, because its shape drops plain
    // numbers on reading.
    const rows = Array.from({ length: cap + 5 }, (_, i) => (key === 'msgSearch' ? { keywords: `k${i}` } : i))
    local.set(key, rows as never)
    const kept = local.get(key) as unknown[]
    expect(kept).toHaveLength(cap)
    expect(kept.at(-1)).toEqual(rows.at(-1))
    expect(kept[0]).toEqual(rows[5])
  })
})
