import { beforeEach, describe, expect, it } from 'vitest'
import { local, STORAGE_KEYS } from './storageKeys'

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
    expect(seen).toEqual([true, undefined, undefined])
  })

  it('names exactly one writer of the member record', () => {
    expect(STORAGE_KEYS.userInfo.writers).toEqual(['AppState.GET_INFO (the one writer)'])
  })
})
