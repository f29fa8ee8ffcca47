/*
 * Runs the code countdown without a component, with fake timers and a toast function that records
 * titles. The first test holds the server's answer back to put several taps inside one request,
 * then moves the clock through the wait. The second lets the send fail and checks the message and
 * that the button is free again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import type { CodeReply } from '@/api/register'
import { useCodeCountdown, waitText } from './useCodeCountdown'

const toasts: string[] = []
let restore = () => {}
beforeEach(() => {
  toasts.length = 0
  vi.useFakeTimers()
  restore = installPlatform({ ui: { ...platform.ui, showToast: (o) => void toasts.push(o.title) } })
})
afterEach(() => {
  restore()
  vi.useRealTimers()
})

const RULES = [{ name: 'mobile', checkType: 'required' as const, errorMsg: '请输入手机号' }]

describe('the code button', () => {
  it('takes five rapid taps as one request and shows the wait as soon as the code is sent', async () => {
    const { dynacodeData, idle, requestCode } = useCodeCountdown({ idle: '获取验证码', counting: waitText })
    // Filled in when `send` runs. The first tap must therefore reach `send` synchronously, or the
    // reply below would go to this empty function and the promises would never settle.
    let answer: (reply: CodeReply) => void = () => {}
    const send = vi.fn(() => new Promise<CodeReply>((resolve) => (answer = resolve)))
    // The first call sets `isSend` before it awaits, so the other four return null at the guard:
    // one key and four nulls.
    const taps = Array.from({ length: 5 }, () => requestCode({ data: { mobile: '13800000000' }, rules: RULES, send }))
    answer({ code: 0, message: '', data: { key: 'k1' } } as CodeReply)
    expect(await Promise.all(taps)).toEqual(['k1', null, null, null, null])
    expect(send).toHaveBeenCalledTimes(1)
    // No second in which the button still offers a new code.
    expect([dynacodeData.codeText, idle.value]).toEqual([waitText(120), false])
    // The request is over and `isSend` is false again; now the running timer makes `idle` false
    // and stops this tap, even though `seconds` is still 120.
    await requestCode({ data: { mobile: '13800000000' }, rules: RULES, send })
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(dynacodeData.codeText).toBe(waitText(119))
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: -1, message: '发送过于频繁', data: null } as unknown as CodeReply), '发送过于频繁'],
    ['a refusal without a message', () => Promise.resolve({ code: -1, message: '', data: null } as unknown as CodeReply), '操作失败，请稍后重试'],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail timeout' }), '网络异常，请稍后重试'],
  ])('after %s says why in Chinese and takes the next tap', async (_name, reply, toast) => {
    const { idle, requestCode } = useCodeCountdown({ idle: '获取验证码', counting: waitText })
    const send = vi.fn(reply)
    expect(await requestCode({ data: { mobile: '13800000000' }, rules: RULES, send })).toBeNull()
    expect(toasts).toEqual([toast])
    expect(idle.value).toBe(true)
    // A failed answer returns before `start()`, with `isSend` already cleared, so no wait stands
    // in the way of the second send.
    await requestCode({ data: { mobile: '13800000000' }, rules: RULES, send })
    expect(send).toHaveBeenCalledTimes(2)
  })
})
