/*
 * Checks how the server's words merge over the defaults, with `HttpClient.post` mocked so that
 * each case supplies its own reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpClient } from '@/common/http'
import { DEFAULT_FENXIAO_WORDS, useDistributionWords } from './useDistributionWords'

vi.mock('@/common/http', () => ({ HttpClient: { post: vi.fn() } }))

describe('useDistributionWords', () => {
  it('starts with the default words', () => {
    expect(useDistributionWords().fenxiaoWords.value).toEqual(DEFAULT_FENXIAO_WORDS)
  })

  it('takes the words the server gives and keeps a default for a word it leaves out', async () => {
    // The empty `account` counts as left out, so that one word falls back to its default while the
    // other two are replaced.
    vi.mocked(HttpClient.post).mockResolvedValue({ code: 0, message: '', data: { fenxiao_name: '推广员', account: '', withdraw: '提取' } })
    const { fenxiaoWords, getFenxiaoWrods } = useDistributionWords()
    await getFenxiaoWrods()
    expect(fenxiaoWords.value).toEqual({ fenxiao_name: '推广员', account: DEFAULT_FENXIAO_WORDS.account, withdraw: '提取' })
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: -1, message: '分销未开启', data: { fenxiao_name: '推广员' } })],
    ['a reply without data', () => Promise.resolve({ code: 0, message: '', data: null })],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('keeps the defaults after %s', async (_name, reply) => {
    // The refusal carries a word of its own, so equal defaults afterwards show that refused data
    // is not merged. The rejected post must also end as a normal resolve, since `ask` and
    // `useLoad` turn it into a failed state.
    vi.mocked(HttpClient.post).mockImplementation(reply as typeof HttpClient.post)
    const { fenxiaoWords, getFenxiaoWrods } = useDistributionWords()
    await expect(getFenxiaoWrods()).resolves.toBeUndefined()
    expect(fenxiaoWords.value).toEqual(DEFAULT_FENXIAO_WORDS)
  })
})
