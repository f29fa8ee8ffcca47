/*
 * Exercises `AppUtil` with the navigation module mocked and single platform parts replaced, so no
 * page opens and no file is sent. Navigation cases check which call was made and with what
 * address; upload and clipboard cases install fakes whose undo function is kept in `restore` and
 * run after the case. The remaining cases compare plain return values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform, type MediaApi, type UploadOptions } from '@/platform'
import * as nav from '@/platform/nav'
import { parseUrl } from '@/platform/nav/query'
import { AppConfig } from './config'
import { AppUtil, type QueryParams } from './util'

// Vitest hoists this call above the imports, so `util.ts` receives the fakes too. The helper `ok`
// lives inside the factory because constants declared further down the file are not ready when it
// runs.
vi.mock('@/platform/nav', () => {
  const ok = () => Promise.resolve({ ok: true, errMsg: '' })
  return { navigateTo: vi.fn(ok), redirectTo: vi.fn(ok), reLaunch: vi.fn(ok), switchTab: vi.fn(ok), navigateBack: vi.fn(ok) }
})

type NavCall = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
const NAV_CALLS: NavCall[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

/**
 * Fails unless exactly one of the four functions was called, and called once; then returns its
 * name and the address it was given.
 */
function onlyNavCall(): [NavCall, string] {
  const made = NAV_CALLS.filter((name) => vi.mocked(nav[name]).mock.calls.length > 0)
  expect(made).toHaveLength(1)
  const calls = vi.mocked(nav[made[0]]).mock.calls
  expect(calls).toHaveLength(1)
  return [made[0], calls[0][0].url]
}

/**
 * Does nothing at first, so the `afterEach` can also run after cases that replaced no platform
 * part.
 */
let restore: () => void = () => {}
beforeEach(() => {
  // Drops the recorded calls but keeps the fake implementations; without it `onlyNavCall` would
  // count calls of earlier cases.
  vi.clearAllMocks()
  platform.storage.clear()
})
afterEach(() => restore())

const HOME = '/pages/index/index/index'
const DETAIL = '/irrelevant/detail/chapterdetil'
const LOGIN = '/pages/login/login/login'

describe('AppUtil.redirectTo', () => {
  // Each row gives address, query, mode, expected call and expected target. An address that
  // already has `?id=5` is extended with `&`. A tab route is switched to even when the mode is
  // "redirectTo", and only "reLaunch" overrides that.
  it.each<[string, QueryParams | '' | undefined, string | undefined, NavCall, string]>([
    [DETAIL, { id: 5, select: 'false' }, undefined, 'navigateTo', `${DETAIL}?id=5&select=false`],
    [`${DETAIL}?id=5`, { select: 'true' }, '', 'navigateTo', `${DETAIL}?id=5&select=true`],
    [DETAIL, '', 'redirectTo', 'redirectTo', DETAIL],
    [DETAIL, {}, 'reLaunch', 'reLaunch', DETAIL],
    [DETAIL, undefined, 'navigateTo', 'navigateTo', DETAIL],
    [HOME, undefined, undefined, 'switchTab', HOME],
    [HOME, '', '', 'switchTab', HOME],
    [HOME, {}, 'redirectTo', 'switchTab', HOME],
    [HOME, {}, 'tabbar', 'switchTab', HOME],
    [HOME, {}, 'reLaunch', 'reLaunch', HOME],
    ['/pages/goods/message/message', undefined, undefined, 'switchTab', '/pages/goods/message/message'],
    ['/pages/goods/master/master', {}, 'redirectTo', 'switchTab', '/pages/goods/master/master'],
    ['/pages/member/index/index', {}, 'reLaunch', 'reLaunch', '/pages/member/index/index'],
  ])('%s %o mode %s → %s %s', async (url, params, mode, call, target) => {
    await AppUtil.redirectTo(url, params, mode, 'ignored')
    expect(onlyNavCall()).toEqual([call, target])
  })

  it('hands a back route with its own query to the login page whole', async () => {
    // Nothing is encoded on the way, so the login address holds two question marks and two equals
    // signs; `back` must still be read as everything after the first equals sign.
    await AppUtil.redirectTo(LOGIN, { back: `${DETAIL}?id=3` }, 'redirectTo')
    const [call, url] = onlyNavCall()
    expect(call).toBe('redirectTo')
    expect(parseUrl(url).query.back).toBe(`${DETAIL}?id=3`)
  })

  // Encoding again here would turn each `%2F` into `%252F`, and a page that decodes once would get
  // a route that is still encoded.
  it('appends values as given, so an encoded back arrives encoded', async () => {
    const back = encodeURIComponent('/otherpages/member/point/point')
    await AppUtil.redirectTo(LOGIN, { back })
    expect(onlyNavCall()).toEqual(['navigateTo', `${LOGIN}?back=${back}`])
  })
})

describe('AppUtil.img', () => {
  const base = AppConfig.imgDomain
  it.each([
    ['upload/a.png', `${base}/upload/a.png`],
    ['/upload/a.png', `${base}/upload/a.png`],
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['https://thirdwx.test/head/132', 'https://thirdwx.test/head/132'],
    ['', ''],
    [null, ''],
    // Fields of another type from a faulty server give no picture instead of an error.
    [{ text: 'upload/a.png' }, ''],
    [7, ''],
  ])('%o → %s', (path, url) => {
    expect(AppUtil.img(path as string)).toBe(url)
    expect(AppUtil.img(path as string, { size: 'mid' })).toBe(url)
  })

  it('gives default pictures as full addresses on the picture root', () => {
    for (const url of Object.values(AppUtil.getDefaultImage())) expect(url.startsWith(`${base}/`)).toBe(true)
  })
})

describe('date texts', () => {
  // Month index 2 is March. The date is built from local fields and formatted with local getters,
  // so the expected texts hold in every time zone; the single-digit fields show the padding.
  const at = new Date(2024, 2, 3, 9, 7, 5)
  const seconds = Math.floor(at.getTime() / 1000)

  it('formats the date first, with two-digit fields', () => {
    expect(AppUtil.timeStampTurnTime(seconds)).toBe('2024-03-03 09:07:05')
    expect(AppUtil.timeStampTurnTime(String(seconds), 1)).toBe('2024-03-03 09:07')
    expect(AppUtil.timestampToTime(seconds)).toBe('2024-03-03 09:07:05')
    expect(AppUtil.timeStampTurnTime(seconds).slice(0, 10)).toBe('2024-03-03')
  })

  it('gives the same chat text for seconds and milliseconds of one moment', () => {
    // In 2024 the milliseconds are about 1.7e12 and the seconds about 1.7e9, on either side of the
    // 1e11 limit in `toDate`, so both become the same moment.
    expect(AppUtil.timestampFormat(at.getTime())).toBe(AppUtil.timestampFormat(seconds))
    expect(AppUtil.timestampFormat(seconds)).toBe('2024-03-03 09:07')
  })

  it('gives a value that is not a time back unchanged', () => {
    expect(AppUtil.timestampFormat('昨天')).toBe('昨天')
    expect(AppUtil.timeStampTurnTime(undefined)).toBe('')
  })
})

describe('AppUtil small tools', () => {
  // 8.25 is exact in binary, so `toFixed(1)` meets a true tie and takes the larger value, 8.3.
  // Text that is no number is formatted as 0.
  it.each([
    [AppUtil.numberFixed(8.25, 1), '8.3'],
    [AppUtil.numberFixed('9', 1), '9.0'],
    [AppUtil.numberFixed('x', 2), '0.00'],
    [AppUtil.inArray(3, [1, 2, 3]), 2],
    [AppUtil.inArray(4, [1, 2, 3]), -1],
    [AppUtil.isWeiXin(), false],
  ])('%o is %o', (got, want) => {
    expect(got).toBe(want)
  })
})

describe('AppUtil.upload', () => {
  // A cancelled picker rejects, as opposed to resolving with an empty list; `upload` catches this
  // and returns quietly.
  function fakePicker(picked: string[] | 'cancel') {
    const chooseImage = vi.fn(async () => {
      if (picked === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
      return { tempFilePaths: picked, tempFiles: picked.map((path) => ({ path, size: 1, name: path, type: 'image/png' })) }
    })
    return chooseImage
  }
  // Replaces only the picker and the upload transport and spreads the existing parts around them.
  // Each upload is answered with status 200 and whatever body text `reply` gives.
  function install(picked: string[] | 'cancel', reply: (opts: UploadOptions) => Promise<string>) {
    const chooseImage = fakePicker(picked)
    const upload = vi.fn(async (opts: UploadOptions) => ({ statusCode: 200, data: await reply(opts) }))
    const media = { ...platform.native.media, chooseImage } as MediaApi
    restore = installPlatform({ http: { ...platform.http, upload }, native: { media } })
    return { chooseImage, upload }
  }
  const later = (ms: number, body: string) => new Promise<string>((r) => setTimeout(() => r(body), ms))

  it('uploads every picked picture to the endpoint and hands over the paths in order of arrival', async () => {
    // The picture picked first answers after 20 ms and the second after 1 ms, so the paths must
    // arrive as fast, slow: the order of the answers, not of picking.
    const { chooseImage, upload } = install(['blob:slow', 'blob:fast'], (o) =>
      o.filePath === 'blob:slow' ? later(20, '{"code":0,"data":{"pic_path":"up/slow.png"}}') : later(1, '{"code":0,"data":{"pic_path":"up/fast.png"}}'),
    )
    const done = vi.fn()
    await AppUtil.upload(2, { path: 'certimg' }, done, '/api/information/informationImgUpload')
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 2 }))
    expect(upload.mock.calls.map(([o]) => o.url)).toEqual([0, 1].map(() => `${AppConfig.baseUrl}/api/information/informationImgUpload`))
    expect(done).toHaveBeenCalledExactlyOnceWith(['up/fast.png', 'up/slow.png'])
  })

  it('takes the older form ({number, path}, done)', async () => {
    install(['blob:a'], async () => '{"code":0,"data":{"pic_path":"up/a.png"}}')
    const done = vi.fn()
    // An object as first argument selects the older form: the count comes from `number`, the
    // second argument is the callback, and the default endpoint is used.
    await AppUtil.upload({ number: 1, path: 'chatimg' }, done)
    expect(done).toHaveBeenCalledWith(['up/a.png'])
  })

  // A cancel ends before any upload starts, so its reply is never used. In the other row the body
  // yields no path, the list stays empty and `done` is skipped. Neither case may reject.
  it.each<[string, string[] | 'cancel', () => Promise<string>]>([
    ['the picker is cancelled', 'cancel', async () => ''],
    ['every upload fails', ['blob:a'], async () => 'not json'],
  ])('reports nothing when %s', async (_label, picked, reply) => {
    install(picked, reply)
    const done = vi.fn()
    await AppUtil.upload(1, {}, done)
    expect(done).not.toHaveBeenCalled()
  })
})

describe('AppUtil.copy', () => {
  it('confirms and then calls done; reports nothing when the clipboard refuses', async () => {
    const showToast = vi.fn()
    const setClipboardData = vi.fn(async () => {})
    restore = installPlatform({ ui: { ...platform.ui, showToast }, system: { ...platform.system, setClipboardData } })
    const done = vi.fn()
    await AppUtil.copy('ABC', done)
    expect(setClipboardData).toHaveBeenCalledWith('ABC')
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledTimes(1)

    // Only the next clipboard call fails. `copy` then returns before the toast and the callback,
    // so the count of `done` stays at one from the first copy.
    setClipboardData.mockRejectedValueOnce(new Error('denied'))
    await AppUtil.copy('ABC', done)
    expect(done).toHaveBeenCalledTimes(1)
  })
})
