// One-click sign-in with the phone's own number through the operator's
// authorisation page; the member centre runs it when it loads.
import { platform } from '@/platform'
import { ONE_CLICK_CODE } from '@/platform/native/oneClick'
import { loginByOperator, tokenOk } from '@/api/login'
import { ask } from '@/common/answer'
import { useAction } from '@/common/composables/useAction'
import { SIGNED_IN_HOME, finishAsked, goOnAfterSignIn, tellSignInFailure } from '@/common/signIn'
import { local } from '@/common/storageKeys'
import { oneClickAuthOptions } from './oneClickConfig'

/** The vendor's application id per platform (8 letters and digits), from the build environment. */
export const ONE_CLICK_APP_IDS = Object.freeze({
  android: String(import.meta.env.VITE_SHANYAN_APP_ID_ANDROID ?? import.meta.env.VITE_SHANYAN_APP_ID ?? ''),
  ios: String(import.meta.env.VITE_SHANYAN_APP_ID_IOS ?? import.meta.env.VITE_SHANYAN_APP_ID ?? ''),
})

export const ONE_CLICK_SUCCESS = '登录成功'

export interface ShanYanState {
  /** The operator token of the last granted authorisation. */
  shanYanToken: string
  /** 1 Android, 2 iOS. */
  phone_type: 1 | 2
}

/** Initialises and pre-fetches; without a stored token opens the authorisation page at once. */
export async function shanYanSDK(state: ShanYanState = { shanYanToken: '', phone_type: 1 }): Promise<ShanYanState> {
  const oneClick = platform.native.oneClick
  const ios = platform.system.getSystemInfo().platform === 'ios'
  const ignore = () => undefined
  void oneClick.init(ios ? ONE_CLICK_APP_IDS.ios : ONE_CLICK_APP_IDS.android).catch(ignore)
  const hideLoading = () => platform.ui.hideLoading()
  void oneClick.preGetPhone().then(hideLoading, hideLoading)
  if (local.get('token')) return state

  let result: Awaited<ReturnType<typeof oneClick.openAuth>>
  try {
    result = await oneClick.openAuth(oneClickAuthOptions(ios, platform.system.getSystemInfo().screenWidth))
  } catch {
    oneClick.closeAuth()
    return state
  }
  if (result.code !== ONE_CLICK_CODE.authOk || !result.token) {
    // On iOS a page the member closed is the vendor's to take down.
    if (!(ios && result.code === ONE_CLICK_CODE.authCancel)) oneClick.closeAuth()
    return state
  }
  oneClick.closeAuth()
  state.shanYanToken = result.token
  state.phone_type = ios ? 2 : 1

  let cid = ''
  try {
    cid = (await platform.native.push.getClientInfo()).clientid ?? ''
  } catch {
    // Sent without a client id.
  }
  await operatorSignIn.run(state.shanYanToken, state.phone_type, cid)
  return state
}

// One operator sign-in at a time; it ends in a relaunch of the member centre.
const operatorSignIn = useAction(
  async (token_phone: string, phone_type: 1 | 2, cid: string) => finishAsked(await ask(() => loginByOperator({ token_phone, phone_type, cid }), tokenOk)),
  {
    after: () => goOnAfterSignIn({ url: SIGNED_IN_HOME, mode: 'reLaunch', toast: ONE_CLICK_SUCCESS }),
    refused: tellSignInFailure,
  },
)
