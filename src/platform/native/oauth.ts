/*
 * Answers the sign-in interface for a plain browser: login rejects at once with outcome 'fail' and
 * contacts no provider, and isInstalled is false whatever is asked.
 */
import type { OAuthApi, OAuthProvider, OAuthResult, Outcome } from '../types'

/** Rejection value of a sign-in that did not complete. */
export interface OAuthFailure {
  errMsg: string
  outcome: Exclude<Outcome, 'success'>
}

export function createWebOAuth(): OAuthApi {
  return {
    login(_provider: OAuthProvider): Promise<OAuthResult> {
      const failure: OAuthFailure = { errMsg: 'login:fail not supported', outcome: 'fail' }
      return Promise.reject(failure)
    },
    isInstalled() {
      return false
    },
  }
}
