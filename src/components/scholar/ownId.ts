import { local } from '@/common/storageKeys'

/** The signed-in member's own id as the stored member record has it; undefined when unknown. */
export function ownStoredId(): number | string | undefined {
  const id = local.get('userInfo')?.member_id
  return id === undefined || id === null || id === '' ? undefined : (id as number | string)
}
