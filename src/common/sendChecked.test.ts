/*
 * Runs sendChecked and tellOutcome through one table of refusals and transport failures, then
 * through an accepted reply, where they differ in what they tell. The platform's toast call is
 * replaced by a spy, so each test reads back the titles shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { sendChecked, tellOutcome } from './sendChecked'
import type { ApiReply } from './types'

let restore: () => void = () => {}
const showToast = vi.fn()
beforeEach(() => {
  // The spy is shared by the whole file; without clearing, toasts of earlier tests would show up
  // in the exact lists compared below.
  showToast.mockClear()
  // The other ui functions are spread in, so only the toast is replaced.
  restore = installPlatform({ ui: { ...platform.ui, showToast } })
})
afterEach(() => restore())

const reply = (code: number, message = '', data: unknown = null): ApiReply<unknown> => ({ code, message, data })
const ok = (r: ApiReply<unknown>) => r.code >= 0
const toasts = () => showToast.mock.calls.map(([o]) => (o as { title: string }).title)

describe.each([
  ['sendChecked', sendChecked],
  ['tellOutcome', tellOutcome],
] as const)('%s', (name, send) => {
  it.each<[string, () => Promise<ApiReply<unknown>>, string[]]>([
    ['a refusal with a reason in data', () => Promise.resolve(reply(-1, '失败', '名称已存在')), ['名称已存在']],
    ['a refusal with only a message', () => Promise.resolve(reply(-1, '没有权限')), ['没有权限']],
    ['a refusal without any text', () => Promise.resolve(reply(-1)), ['操作失败，请稍后重试']],
    ['a transport failure', () => Promise.reject(new Error('request:fail timeout')), ['网络异常，请稍后重试']],
  ])('resolves null and tells why on %s', async (_, request, told) => {
    // Null is expected for a rejected request too: callers need no catch of their own.
    expect(await send(request, ok)).toBeNull()
    expect(toasts()).toEqual(told)
  })

  it('resolves with the accepted reply', async () => {
    const accepted = reply(0, '已保存')
    expect(await send(() => Promise.resolve(accepted), ok)).toBe(accepted)
    // Only tellOutcome tells the message of an accepted reply; sendChecked stays silent on
    // success.
    expect(toasts()).toEqual(name === 'tellOutcome' ? ['已保存'] : [])
  })
})

it('sendChecked words a refusal as asked', async () => {
  await sendChecked(() => Promise.resolve(reply(-1, '', '已被使用')), ok, (r) => `删除失败：${String(r.data)}`)
  expect(toasts()).toEqual(['删除失败：已被使用'])
})

it('tellOutcome tells its own text when the accepted reply has no message', async () => {
  await tellOutcome(() => Promise.resolve(reply(0)), ok, '邀请已发送')
  expect(toasts()).toEqual(['邀请已发送'])
})
