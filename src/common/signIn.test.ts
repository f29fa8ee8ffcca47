import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform, platform } from '@/platform'
import * as nav from '@/platform/nav'
import { DEMO_TOKEN, useStandIn, type StandInBridge } from '@/testing/server'
import { decodeBack, finishSignIn, finishAsked, goOnAfterSignIn, isNewerVersion, signOut, STORAGE_FULL_TEXT, withExtras } from './signIn'
import { useAppState } from './store'
import { ADDONS_PATH } from '@/api/addon'
import { tokenOk } from '@/api/register'
import { ask } from './answer'

let bridge: StandInBridge
let restore: () => void
const writes: string[] = []

beforeEach(() => {
  localStorage.clear()
  writes.length = 0
  setActivePinia(createPinia())
  bridge = useStandIn()
  // Taken before the platform is replaced, so the recorder below passes each call to the real
  // storage and not back to itself.
  const storage = platform.storage
  restore = installPlatform({
    storage: {
      ...storage,
      get: storage.get,
      set: (key, value) => {
        writes.push(`set ${key}`)
        storage.set(key, value)
      },
      remove: (key) => {
        writes.push(`remove ${key}`)
        storage.remove(key)
      },
    },
  })
})
afterEach(() => {
  restore()
  bridge.restore()
})

describe('the finishing step', () => {
  it('writes the token, then removes loginLock, unbound and authInfo in that order, then stores the record', async () => {
    localStorage.setItem('authInfo', '{"nickName":"x"}')
    await finishSignIn({ token: DEMO_TOKEN })
    // The token comes first because finishSignIn reads it back before it touches anything else;
    // "userInfo" comes last because the record is fetched only after the three keys are gone.
    expect(writes).toEqual(['set token', 'remove loginLock', 'remove unbound', 'remove authInfo', 'set userInfo'])
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toMatchObject({ member_id: 10001 })
    expect(useAppState().token).toBe(DEMO_TOKEN)
  })

  it.each([
    // The add-ons are asked again for the new account.
    [true, ['/api/member/updateInfo', '/api/member/info', ADDONS_PATH]],
    [false, ['/api/member/info', ADDONS_PATH]],
  ])('updateInfo %s posts %o', async (updateInfo, paths) => {
    await finishSignIn({ token: DEMO_TOKEN, updateInfo })
    // The order matters: the server's refresh is awaited before the record is read, otherwise the
    // stored record could be the old one.
    expect(bridge.requests.map((r) => r.path)).toEqual(paths)
  })

  it('goes on to the page in the mode asked for, once the sign-in held', async () => {
    // The spy answers ok; a failed result would make goOnAfterSignIn relaunch to the member centre
    // as a second call.
    const relaunch = vi.spyOn(nav, 'reLaunch').mockResolvedValue({ ok: true, errMsg: 'reLaunch:ok' })
    expect((await finishSignIn({ token: DEMO_TOKEN })).ok).toBe(true)
    expect(localStorage.getItem('userInfo')).not.toBeNull()
    await goOnAfterSignIn({ url: '/otherpages/member/point/point', mode: 'reLaunch' })
    expect(relaunch).toHaveBeenCalledWith({ url: '/otherpages/member/point/point' })
  })
})

describe('a sign-in that cannot hold', () => {
  it.each([
    ['drops the write', () => undefined],
    ['throws', () => {
      throw new DOMException('full', 'QuotaExceededError')
    }],
  ])('a storage that %s ends the sign-in with the storage reason, asking nothing more', async (_name, write) => {
    // Undoes the recorder first, so the spread below copies the original storage and the restore
    // after the test leads back to it.
    restore()
    restore = installPlatform({ storage: { ...platform.storage, set: write } })
    expect(await finishSignIn({ token: DEMO_TOKEN, updateInfo: true })).toMatchObject({ ok: false, reason: STORAGE_FULL_TEXT })
    // The token is read back before updateInfo is called, so a write that is dropped and one that
    // throws both end before the first request.
    expect(bridge.requests).toEqual([])
  })

  it.each([
    ['no data', null],
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a token of blanks', { token: '  ' }],
    ['a token of the wrong type', { token: { id: 1 } }],
  ])('a success reply with %s is a refusal with a reason: nothing stored, nothing asked', async (_name, data) => {
    const answer = await finishAsked(await ask(async () => ({ code: 0, message: '登录成功', data: data as never }), tokenOk))
    // The reply's own message is a success notice, so the general text has to appear in its place.
    expect(answer).toMatchObject({ ok: false, reason: '操作失败，请稍后重试' })
    expect(localStorage.getItem('token')).toBeNull()
    expect(bridge.requests).toEqual([])
  })
})

describe('signing out', () => {
  it("forgets every key of the member and keeps the phone's own", async () => {
    await finishSignIn({ token: DEMO_TOKEN })
    // The first three keys belong to the member and must go; firstTime and msgSearch belong to the
    // phone and must stay.
    const kept = { publicData: { title: '草稿标题' }, card: { text: 'x' }, email_key: 'k', firstTime: true, msgSearch: [{ keywords: '纳米' }] }
    for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, JSON.stringify(value))
    signOut()
    for (const key of ['token', 'userInfo', 'publicData', 'card', 'email_key']) expect(localStorage.getItem(key)).toBeNull()
    expect(localStorage.getItem('firstTime')).toBe('true')
    expect(localStorage.getItem('msgSearch')).not.toBeNull()
    expect(useAppState().token).toBe('')
  })
})

describe('the body extras', () => {
  it('follow the form fields in order: captcha, profile (replacing form fields), picture and name, inviter', () => {
    // Stored as JSON text, quotes included; the body below carries the bare 10007.
    localStorage.setItem('suid', '"10007"')
    const body = withExtras(
      { username: 'form', password: 'p', cid: 'c' },
      { captchaId: 'cap-1', captchaCode: '4321', authInfo: { username: 'profile', avatarUrl: 'a.png', nickName: '小王', wx_unionid: 'u' } },
    )
    // Entries are compared because toEqual on the objects would ignore key order. The profile's
    // username replaces the form's value but keeps its first place, as assigning to an existing
    // key does not move it; headimg and nickname are added after the whole profile.
    expect(Object.entries(body)).toEqual([
      ['username', 'profile'],
      ['password', 'p'],
      ['cid', 'c'],
      ['captcha_id', 'cap-1'],
      ['captcha_code', '4321'],
      ['avatarUrl', 'a.png'],
      ['nickName', '小王'],
      ['wx_unionid', 'u'],
      ['headimg', 'a.png'],
      ['nickname', '小王'],
      ['suid', '10007'],
    ])
  })

  it('carry nothing without a captcha id, a profile or an inviter', () => {
    // The typed answer "9" is dropped because it counts only together with a captcha id, and the
    // cleared localStorage holds no suid.
    expect(withExtras({ mobile: '1', key: 'k', code: '2' }, { captchaId: '', captchaCode: '9', authInfo: {} })).toEqual({ mobile: '1', key: 'k', code: '2' })
  })
})

describe('small rules', () => {
  it.each([
    ['12.4.1', true],
    ['13', true],
    ['12.4.0.1', true],
    ['12.4.0', false],
    ['12.4', false],
    ['12.3.9', false],
    ['', false],
    ['13.beta', false],
  ])('OS %s newer than 12.4.0: %s', (version, newer) => {
    expect(isNewerVersion(version, '12.4.0')).toBe(newer)
  })

  it.each([
    ['%2Fpages%2Fmember%2Findex%2Findex', '/pages/member/index/index'],
    ['/irrelevant/detail/chapterdetil?id=3', '/irrelevant/detail/chapterdetil?id=3'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['', ''],
  ])('back %s decodes once to %s', (back, route) => {
    // "%E0%A4%A" ends in an incomplete escape, which decodeURIComponent rejects with an error; the
    // text has to come back unchanged.
    expect(decodeBack(back)).toBe(route)
  })
})
