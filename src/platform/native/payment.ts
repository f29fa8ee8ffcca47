/*
 * Payment on the web is refused outright: requestPayment rejects with a plain object whose outcome
 * is 'fail', so callers must handle the rejection.
 */
import type { Outcome, PaymentApi } from '../types'

export interface PaymentFailure {
  errMsg: string
  outcome: Exclude<Outcome, 'success'>
}

export function createWebPayment(): PaymentApi {
  return {
    requestPayment(): Promise<void> {
      const failure: PaymentFailure = { errMsg: 'requestPayment:fail not supported', outcome: 'fail' }
      return Promise.reject(failure)
    },
  }
}
