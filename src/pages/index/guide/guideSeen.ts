import { local } from '@/common/storageKeys'

/** The member has been through the guide's slides: the guide page then opens the home page at once. */
export const guideSeen = (): boolean => local.get('firstTime') !== undefined
