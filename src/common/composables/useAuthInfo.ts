// The profile of an external sign-in while it waits for the server sign-in.
import { ref } from 'vue'

export interface AuthInfo {
  avatarUrl?: string
  nickName?: string
  /** The provider's other fields. */
  [field: string]: unknown
}

export function useAuthInfo() {
  return { authInfo: ref<AuthInfo>({}) }
}
