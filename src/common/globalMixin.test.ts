/*
 * Exercises the shared helpers against a stubbed navigation module and a toast spy put into the
 * platform. Each test starts signed out with empty call records, because storage and mocks are
 * cleared beforehand; the platform's own ui and the real clock come back afterwards. Times are
 * built from local calendar dates, so the expected clock texts are not tied to one time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import * as nav from '@/platform/nav'
import { back, filters, isPhoneNumber, navToLink, timeStampFormat, $toast } from './globalMixin'

// vi.mock is hoisted above the imports, so globalMixin gets these stubs too; `ok` has to live
// inside the factory for that reason.
vi.mock('@/platform/nav', () => {
  const ok = () => Promise.resolve({ ok: true, errMsg: '' })
  return { navigateTo: vi.fn(ok), redirectTo: vi.fn(ok), reLaunch: vi.fn(ok), switchTab: vi.fn(ok), navigateBack: vi.fn(ok) }
})

let restore: () => void = () => {}
const showToast = vi.fn()
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the navigation stubs still
  // resolve.
  vi.clearAllMocks()
  platform.storage.clear()
  restore = installPlatform({ ui: { ...platform.ui, showToast } })
})
afterEach(() => {
  restore()
  vi.useRealTimers()
})

describe('timeStampFormat', () => {
  const NOW = new Date(2024, 5, 15, 14, 30, 0)
  const sec = (d: Date) => Math.floor(d.getTime() / 1000)
  const now = sec(NOW)

  // The limits are strict: 59 s gives 刚刚, 60 s gives one minute, and 3599 s floors to 59 minutes.
  // A future time has a negative difference and falls under the first limit.
  it.each<[string, number | string, string]>([
    ['59 s ago', now - 59, '刚刚'],
    ['60 s ago', now - 60, '1分钟前'],
    ['one second short of an hour', now - 3599, '59分钟前'],
    ['five past midnight today', sec(new Date(2024, 5, 15, 0, 5)), '今天00:05'],
    ['ten past eleven last night', sec(new Date(2024, 5, 14, 23, 10)), '昨天23:10'],
    ['the third of March this year', sec(new Date(2024, 2, 3, 9, 7)), '03月03日 09:07'],
    ['the same day of an earlier year', sec(new Date(2021, 2, 3, 9, 7)), '2021年03月03日 09:07'],
    ['the last minute of the old year', sec(new Date(2023, 11, 31, 23, 59)), '2023年12月31日 23:59'],
    ['a minute in the future', now + 60, '刚刚'],
    ['seconds as text', String(now - 120), '2分钟前'],
  ])('%s → %s', (_label, time, text) => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    expect(timeStampFormat(time)).toBe(text)
  })

  // Yesterday is the calendar date 86400 s before now. At 00:30 on 15 June that is 14 June, so
  // 23:50 on the 13th gets its full date although barely a day has passed.
  it.each([
    ['across a month boundary', new Date(2024, 2, 1, 8, 0), new Date(2024, 1, 29, 22, 0), '昨天22:00'],
    ['by calendar day, not by 24 hours', new Date(2024, 5, 15, 0, 30), new Date(2024, 5, 13, 23, 50), '06月13日 23:50'],
    ['a day and ten minutes ago', new Date(2024, 5, 15, 0, 30), new Date(2024, 5, 14, 0, 20), '昨天00:20'],
  ])('days %s', (_label, now, then, text) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(timeStampFormat(sec(then))).toBe(text)
  })
})

describe('back', () => {
  // A tap handler passes its event as the first argument, so whatever is no number of at least 1
  // must count as one page.
  it.each<[unknown, number]>([
    [undefined, 1],
    [{}, 1],
    [0, 1],
    [2, 2],
    [new Event('click'), 1],
  ])('back(%o) goes back %i', async (arg, delta) => {
    await back(arg)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta })
  })
})

describe('navToLink', () => {
  it('pushes the page when signed in', () => {
    platform.storage.set('token', 't')
    navToLink('/irrelevant/collect/collect')
    expect(nav.navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/irrelevant/collect/collect' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('signed out: toasts, then after 500 ms pushes the login page without back', () => {
    vi.useFakeTimers()
    navToLink('/irrelevant/collect/collect')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录', icon: 'none' }))
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/login/login/login' })
  })
})

describe('$toast', () => {
  it('defaults to "提示" without icon', () => {
    $toast()
    expect(showToast).toHaveBeenCalledWith({ title: '提示', icon: 'none' })
  })
})

describe('isPhoneNumber', () => {
  // An optional leading 0 is allowed before eleven digits, whose second must be 3 to 8: 189…
  // passes, 199… and 129… fail.
  it.each([
    ['13800000000', true],
    ['013800000000', true],
    ['18912345678', true],
    ['19912345678', false],
    ['12912345678', false],
    ['1380000000', false],
    ['138000000000', false],
  ])('%s → %s', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok)
  })
})

describe('filters', () => {
  it.each([
    [filters.distance(999), '999M'],
    [filters.distance(1000), '1.00KM'],
    [filters.distance(12345), '12.35KM'],
    [filters.price('12.5'), '￥12.50'],
    [filters.price(3), '￥3.00'],
    [filters.date(Math.floor(new Date(2024, 0, 2, 3, 4, 5).getTime() / 1000)), '2024-01-02 03:04:05'],
  ])('%s = %s', (got, want) => {
    expect(got).toBe(want)
  })
})
