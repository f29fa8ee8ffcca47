// The words that the distribution add-on uses for its distributor, its
// commission and a withdrawal; each server may rename them.
import { ref } from 'vue'
import { HttpClient } from '@/common/http'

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

const WORDS_PATH = '/fenxiao/api/config/words'

export function useDistributionWords() {
  const fenxiaoWords = ref<FenxiaoWords>({ ...DEFAULT_FENXIAO_WORDS })

  /** Fills `fenxiaoWords` from the server; on any failure the defaults stay. */
  async function getFenxiaoWrods(): Promise<void> {
    try {
      const res = await HttpClient.post<Partial<Record<keyof FenxiaoWords, unknown>> | null>(WORDS_PATH, {})
      if (res.code < 0 || !res.data || typeof res.data !== 'object') return
      const next = { ...fenxiaoWords.value }
      for (const key of Object.keys(DEFAULT_FENXIAO_WORDS) as (keyof FenxiaoWords)[]) {
        const word = res.data[key]
        if (typeof word === 'string' && word) next[key] = word
      }
      fenxiaoWords.value = next
    } catch {
      // transport failure: nothing to show, the defaults read well enough
    }
  }

  return { fenxiaoWords, getFenxiaoWrods }
}
