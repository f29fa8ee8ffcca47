/*
 * Checks what server calls come to, and how the two composables act on it, using hand-made replies
 * instead of a server. The first half sends fixed replies and rejections through `ask`, `askAll`
 * and `askUpload` and compares the resulting answers. The second half mounts a small component
 * around `useLoad` or `useAction` and feeds it finished answers. Toasts land in one shared mock,
 * which shows whether a failure was told to the member or only returned. Deferred promises let a
 * case choose the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import { ask, askAll, askUpload, refused, type Answer } from './answer'
import { useAction } from './composables/useAction'
import { useLoad } from './composables/useLoad'
import type { ApiReply } from './types'

let restore: () => void = () => {}
const showToast = vi.fn()
beforeEach(() => {
  // The mock lives for the whole file, so without clearing it a toast from one case would show up
  // in the next one's list.
  showToast.mockClear()
  // Only `showToast` is replaced; the spread keeps the other `ui` functions working for the
  // mounted components.
  restore = installPlatform({ ui: { ...platform.ui, showToast } })
})
afterEach(() => restore())

const toasts = () => showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const reply = (code: number, message = '', data: unknown = null): ApiReply<unknown> => ({ code, message, data })
const codeOk = (r: ApiReply<unknown>) => r.code >= 0
/**
 * Stricter than `codeOk`: a reply with code 0 whose data is not an array fails here, which is how
 * the wrong-shape row below becomes a refusal.
 */
const listOk = (r: ApiReply<unknown>): r is ApiReply<number[]> => r.code === 0 && Array.isArray(r.data)

describe('ask', () => {
  // The rows fix the order in which a reason is chosen: text in `data` wins over `message`, and
  // `message` over the general text. A success-coded reply of the wrong shape must not show its
  // "成功" as a reason. For rejections the `statusCode` decides: 401 means expired, while 500 or no
  // status at all counts as a lost request.
  it.each<[string, () => Promise<ApiReply<unknown>>, Partial<Answer<unknown>>]>([
    ['an accepted reply', () => Promise.resolve(reply(0, '', [1])), { ok: true, data: [1] }],
    ['a refusal with its reason in data', () => Promise.resolve(reply(-1, '失败', '名称已存在')), { ok: false, reason: '名称已存在', network: false }],
    ['a refusal with only a message', () => Promise.resolve(reply(-1, '没有权限')), { ok: false, reason: '没有权限' }],
    ['a refusal without any text', () => Promise.resolve(reply(-1)), { ok: false, reason: '操作失败，请稍后重试' }],
    ['a reply of the wrong shape', () => Promise.resolve(reply(0, '成功', { list: 3 })), { ok: false, reason: '操作失败，请稍后重试', network: false }],
    ['a body that is no reply', () => Promise.resolve('<html>' as unknown as ApiReply<unknown>), { ok: false, reason: '操作失败，请稍后重试' }],
    ['a lost request', () => Promise.reject(new Error('request:fail timeout')), { ok: false, reason: '网络异常，请稍后重试', network: true }],
    ['an HTTP 500', () => Promise.reject({ errMsg: 'request:fail status 500', statusCode: 500 }), { ok: false, reason: '网络异常，请稍后重试', network: true }],
    ['an HTTP 401', () => Promise.reject({ errMsg: 'request:fail status 401', statusCode: 401 }), { ok: false, reason: '登录已过期，请重新登录', expired: true, network: false }],
  ])('comes to the right answer for %s', async (_, send, expected) => {
    const answer = await ask(send, listOk)
    expect(answer).toMatchObject(expected)
    // `ask` only returns the reason; telling it is left to the caller, otherwise `useAction` would
    // toast the same refusal twice.
    expect(toasts()).toEqual([])
  })

  it('a test that throws on an odd reply refuses instead of throwing', async () => {
    // `data` is null, so reading `.a` throws inside the test function; `ask` catches that and
    // treats the reply as not accepted.
    const answer = await ask(() => Promise.resolve(reply(0, '', null)), (r) => (r.data as { a: number }).a > 0)
    expect(answer.ok).toBe(false)
  })

  it('askAll fails with the first failure in order and else gives every data', async () => {
    const good = ask(() => Promise.resolve(reply(0, '', 1)), codeOk)
    const bad = ask(() => Promise.resolve(reply(-1, '第二个不行')), codeOk)
    // The accepted first answer does not hide the second: one failure makes the whole result that
    // failure, with its own reason.
    expect(await askAll(good, bad)).toMatchObject({ ok: false, reason: '第二个不行' })
    const both = await askAll(ask(() => Promise.resolve(reply(0, '', 1)), codeOk), ask(() => Promise.resolve(reply(0, '', 'b')), codeOk))
    expect(both).toMatchObject({ ok: true, data: [1, 'b'] })
  })

  // The second row shows that a path alone is not acceptance: code -1 refuses the upload although
  // `pic_path` is filled.
  it.each([
    ['an accepted upload', { statusCode: 200, data: JSON.stringify({ code: 0, message: '', data: { pic_path: 'up/a.png' } }) }, { ok: true, data: 'up/a.png' }],
    ['a refused upload that still names a path', { statusCode: 200, data: JSON.stringify({ code: -1, message: '文件过大', data: { pic_path: 'x' } }) }, { ok: false, reason: '文件过大' }],
    ['an unreadable reply', { statusCode: 200, data: 'oops' }, { ok: false, reason: '操作失败，请稍后重试' }],
    ['an HTTP 500', { statusCode: 500, data: '' }, { ok: false, network: true }],
  ])('askUpload reads %s', async (_, res, expected) => {
    const upload = vi.fn().mockResolvedValue(res)
    // This install sits on top of the one from `beforeEach`, so it is undone in `finally`, before
    // `afterEach` undoes the outer one, even when an expectation fails.
    const undo = installPlatform({ http: { ...platform.http, upload } })
    try {
      expect(await askUpload('/api/upload/headimg', { filePath: 'blob:a' })).toMatchObject(expected)
      expect(upload.mock.calls[0]![0].formData).toHaveProperty('token')
    } finally {
      undo()
    }
  })
})

/** Mounts a component whose setup runs `setup`, and returns what it gave. */
function inComponent<R>(setup: () => R): { value: R; unmount: () => void } {
  // Assigned while `mount` runs `setup`, which is synchronous, so it is set before the return.
  // Mounting matters because `useAction` looks up the current component instance.
  let value!: R
  const wrapper = mount(defineComponent({ setup: () => ((value = setup()), () => h('div')) }))
  return { value, unmount: () => wrapper.unmount() }
}

function deferred<T>() {
  // The promise executor runs at once, so `resolve` is already set when the object is returned.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const flush = async () => {
  // An answer passes through several awaits before the state changes, so one tick may be too few.
  for (let i = 0; i < 5; i++) await nextTick()
}

describe('useLoad', () => {
  it('a first failure is the failed state with its reason; a later failure keeps the content and tells why', async () => {
    // One answer per load, in order: the first is used up by the load that starts with the
    // component, the other two by the explicit `load()` calls.
    const answers: Answer<number[]>[] = [refused('没有权限'), { ok: true, data: [1], reply: reply(0) }, refused('稍后再试')]
    const { value: state } = inComponent(() => useLoad(() => Promise.resolve(answers.shift()!), { isEmpty: (d) => d.length === 0 }))
    expect(state.status.value).toBe('loading')
    await flush()
    expect([state.status.value, state.reason.value, state.data.value]).toEqual(['failed', '没有权限', null])
    expect(toasts()).toEqual([])
    await state.load()
    expect([state.status.value, state.data.value]).toEqual(['ready', [1]])
    await state.load()
    // The refused third load leaves `[1]` and `ready` in place; only the reason changes, and this
    // time it is toasted because the page still shows its content.
    expect([state.status.value, state.data.value, state.reason.value]).toEqual(['ready', [1], '稍后再试'])
    expect(toasts()).toEqual(['稍后再试'])
  })

  it('an answer with nothing in it is the empty state, and an older answer arriving last is dropped', async () => {
    const first = deferred<Answer<number[]>>()
    const second = deferred<Answer<number[]>>()
    // The load at mount takes `first`, the explicit `load()` takes `second`; resolving `second`
    // before `first` makes the older request answer last.
    const pending = [first, second]
    const { value: state } = inComponent(() => useLoad(() => pending.shift()!.promise, { isEmpty: (d) => d.length === 0 }))
    void state.load()
    second.resolve({ ok: true, data: [], reply: reply(0) })
    await flush()
    first.resolve({ ok: true, data: [9], reply: reply(0) })
    await flush()
    // Had the late `[9]` been taken, the status would be `ready`; the empty list of the newer load
    // stands.
    expect([state.status.value, state.data.value]).toEqual(['empty', []])
  })

  it('an answer that arrives after its component is gone changes nothing and tells nothing', async () => {
    const late = deferred<Answer<number>>()
    const onData = vi.fn()
    const { value: state, unmount } = inComponent(() => useLoad(() => late.promise, { onData }))
    unmount()
    late.resolve(refused('太晚了'))
    await flush()
    expect(state.status.value).toBe('loading')
    expect(onData).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})

describe('useAction', () => {
  it('ignores taps while its request runs, per row when keyed', async () => {
    // Gates are kept in sending order, so `gates[0]` belongs to row 1.
    const gates: Array<ReturnType<typeof deferred<Answer<null>>>> = []
    const send = vi.fn((id: number) => {
      const gate = deferred<Answer<null>>()
      gates.push(gate)
      void id
      return gate.promise
    })
    const { value: like } = inComponent(() => useAction(send, { key: (id) => id }))
    void like.run(1)
    void like.run(1)
    void like.run(2)
    // No flush is needed: `run` reaches `send` before its first await. The second tap on row 1
    // finds its key already running and returns without sending.
    expect(send.mock.calls.map(([id]) => id)).toEqual([1, 2])
    expect([like.busyFor(1), like.busyFor(3), like.busy.value]).toEqual([true, false, true])
    gates[0]!.resolve({ ok: true, data: null, reply: reply(0) })
    await flush()
    // Row 1's key was removed once its answer settled, so this tap sends again while row 2 is
    // still waiting.
    void like.run(1)
    expect(send).toHaveBeenCalledTimes(3)
  })

  it('changes the screen only on acceptance and tells the reason of a refusal', async () => {
    const apply = vi.fn()
    const after = vi.fn()
    const answers: Answer<string>[] = [refused('已被举报过'), { ok: true, data: 'd', reply: reply(0, '举报成功') }]
    const { value: report } = inComponent(() => useAction(() => Promise.resolve(answers.shift()!), { apply, after, tell: '操作成功' }))
    await report.run()
    expect([apply.mock.calls.length, after.mock.calls.length, toasts()]).toEqual([0, 0, ['已被举报过']])
    await report.run()
    // The toast list is cumulative. On acceptance the reply's own message "举报成功" is told; the
    // `tell` text would serve only if that message were missing.
    expect([apply.mock.calls.length, after.mock.calls.length, toasts()]).toEqual([1, 1, ['已被举报过', '举报成功']])
  })

  it('stays busy after acceptance when asked to', async () => {
    const send = vi.fn(() => Promise.resolve<Answer<null>>({ ok: true, data: null, reply: reply(0) }))
    const { value: save } = inComponent(() => useAction(send, { holdAfterSuccess: true }))
    await save.run()
    await save.run()
    // The key is released after the first run, so it is the hold set on acceptance that blocks the
    // second.
    expect(send).toHaveBeenCalledTimes(1)
    expect(save.busy.value).toBe(true)
  })
})
