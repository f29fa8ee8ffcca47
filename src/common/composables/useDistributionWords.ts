// The words that the distribution add-on uses for its distributor, its
// commission and a withdrawal; each server may rename them.
import { computed } from 'vue'
import { fenxiaoWords as askWords, fenxiaoWordsOk } from '@/api/fenxiao'
import { ask } from '@/common/answer'
import { useLoad } from './useLoad'

export interface FenxiaoWords {
  fenxiao_name: string
  account: string
  withdraw: string
}

export const DEFAULT_FENXIAO_WORDS: Readonly<FenxiaoWords> = Object.freeze({
  fenxiao_name: '分销商',
  account: '佣金',
  withdraw: '提现',
})

export function useDistributionWords() {
  // Any failure keeps the defaults: they read well enough.
  const words = useLoad(() => ask(() => askWords(), fenxiaoWordsOk), { immediate: false })

  const fenxiaoWords = computed<FenxiaoWords>(() => {
    const next = { ...DEFAULT_FENXIAO_WORDS }
    const data = words.data.value
    for (const key of Object.keys(DEFAULT_FENXIAO_WORDS) as (keyof FenxiaoWords)[]) {
      const word = data?.[key]
      if (typeof word === 'string' && word) next[key] = word
    }
    return next
  })

  /** Fills `fenxiaoWords` from the server. */
  async function getFenxiaoWrods(): Promise<void> {
    await words.load()
  }

  return { fenxiaoWords, getFenxiaoWrods }
}
