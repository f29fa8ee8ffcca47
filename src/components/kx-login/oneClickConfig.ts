// How the operator's authorisation page looks on each platform: the records the
// vendor takes, handed to the platform layer as data.
import { AppConfig } from '@/common/config'
import type { IosAuthConfig, OneClickAuthOptions, UiConfig } from '@/platform'

/**
 * Both platforms' records name this one path, so the two authorisation pages show the same
 * picture.
 */
export const LOGO_PATH = 'static/logo_blue.png'

/**
 * Both agreements live on one page and differ only in the choosePrivacy query. The domain is read
 * at each call, so a link follows AppConfig.h5Domain as it stands when the record is built.
 */
const agreementPage = (which: 'user' | 'privacy') => `${AppConfig.h5Domain}/otherpages/index/agreement/agreement?choosePrivacy=${which}`

/** Android's `uiConfig`; every value is a text. */
export function androidUiConfig(): UiConfig {
  // Offsets, sizes and even the false flag are quoted, since a bare number or boolean would break
  // the rule that this record holds texts. Nothing here depends on the screen width, unlike the
  // iOS record.
  return {
    setNumFieldOffsetY: '150',
    setNumberSize: '18',
    setLogBtnText: '一键登录',
    setLogBtnOffsetY: '220',
    setLogoImgPath: LOGO_PATH,
    setAppPrivacyOne: { title: '服务协议', url: agreementPage('user') },
    setAppPrivacyTwo: { title: '隐私政策', url: agreementPage('privacy') },
    setPrivacyState: 'false',
    setPrivacyText: { privacyTextOne: '登录即表示同意', privacyTextTwo: '、', privacyTextThree: '和', privacyTextFive: '并授权登录' },
  }
}

/** The scale of the iOS layout: the screen width over 375, never above 1. */
export const iosScale = (screenWidth: number): number => Math.min(1, screenWidth / 375)

/**
 * Keys are plain strings, so the compiler does not notice a mistyped layout key.
 */
type Layout = Record<string, number>

/**
 * Works out both orientations from one scale. The figures that others are derived from sit in
 * phone and privacy, so the login button follows the number and the slogan follows the privacy
 * block when those are changed.
 */
function layouts(s: number): { portrait: Layout; landscape: Layout } {
  const phone = { portrait: { centerY: -15 * s, height: 20 * s }, landscape: { centerY: -20 * s, height: 20 * s } }
  // The slogan's bottom is bottom minus height: 10s - 100s = -90s in portrait and 0 - 45s = -45s
  // in landscape. Changing either figure moves the slogan as well.
  const privacy = { portrait: { bottom: 10 * s, height: 100 * s }, landscape: { bottom: 0, height: 45 * s } }
  // Lengths passed in must already be multiplied by s; side uses them as they are. All five are
  // plain numbers, so swapping two of them still compiles.
  const side = (mode: 'portrait' | 'landscape', logoHeight: number, logoTop: number, gap: number, buttonHeight: number, privacyRight: number): Layout => ({
    clLayoutLogoWidth: 60 * s,
    clLayoutLogoHeight: logoHeight,
    clLayoutLogoCenterX: 0,
    clLayoutLogoTop: logoTop,
    clLayoutPhoneCenterY: phone[mode].centerY,
    clLayoutPhoneHeight: phone[mode].height,
    clLayoutPhoneLeft: 50 * s,
    clLayoutPhoneRight: -50 * s,
    // Below the number: its centre, half its height (scaled once more) and a gap.
    clLayoutLoginBtnCenterY: phone[mode].centerY + 0.5 * phone[mode].height * s + gap,
    clLayoutLoginBtnHeight: buttonHeight,
    clLayoutLoginBtnLeft: 70 * s,
    clLayoutLoginBtnRight: -70 * s,
    clLayoutAppPrivacyLeft: 40 * s,
    clLayoutAppPrivacyRight: privacyRight,
    clLayoutAppPrivacyBottom: privacy[mode].bottom,
    clLayoutAppPrivacyHeight: privacy[mode].height,
    clLayoutSloganLeft: 0,
    clLayoutSloganRight: 0,
    clLayoutSloganHeight: 15 * s,
    clLayoutSloganBottom: privacy[mode].bottom - privacy[mode].height,
  })
  // At s = 1 the login button's centre comes to -15 + 10 + 40 = 35 in portrait and -20 + 10 + 35 =
  // 25 in landscape.
  return {
    portrait: side('portrait', 550 * s, 60 * s, 40 * s, 50 * s, -30 * s),
    landscape: side('landscape', 60 * s, 25 * s, 35 * s, 30 * s, -40 * s),
  }
}

/** The record of iOS's authorisation call, sized by the scale s. */
export function iosAuthConfig(s: number): IosAuthConfig {
  // The scale is used as given; the cap at 1 is applied by iosScale, not here. Fonts and the check
  // box shrink with it, while corner radii, the border width and the loading box keep fixed
  // values.
  const { portrait, landscape } = layouts(s)
  return {
    clBackgroundImg: 'static/img/one-click-bg.png',
    shouldAutorotate: false,
    supportedInterfaceOrientations: 5,
    clNavigationBackgroundClear: true,
    clNavigationBackBtnImage: 'static/img/close-white.png',
    clNavBackBtnAlimentRight: true,
    clLogoImage: LOGO_PATH,
    clLoginBtnText: '一键登录',
    clLoginBtnTextColor: [1, 1, 1, 1],
    clLoginBtnBgColor: [0, 0, 255, 1],
    clLoginBtnTextFont: 15 * s,
    clLoginBtnCornerRadius: 10,
    clLoginBtnBorderWidth: 0.5,
    clLoginBtnBorderColor: [0, 0, 255, 1],
    clPhoneNumberFont: 20 * s,
    clAppPrivacyColor: [[0.6, 0.6, 0.6, 1], [0, 0, 255, 1]],
    clAppPrivacyTextFont: 11 * s,
    clAppPrivacyTextAlignment: 0,
    clAppPrivacyFirst: ['用户协议', agreementPage('user')],
    clAppPrivacySecond: ['隐私政策', agreementPage('privacy')],
    clCheckBoxHidden: false,
    clCheckBoxVerticalAlignmentToAppPrivacyCenterY: true,
    clCheckBoxSize: [30 * s, 30 * s],
    clCheckBoxImageEdgeInsets: [2 * s, 10 * s, 13 * s, 5 * s],
    clCheckBoxUncheckedImage: 'static/img/checkBoxNor.png',
    clCheckBoxCheckedImage: 'static/img/checkBoxSEL.png',
    clLoadingSize: [50, 50],
    clLoadingTintColor: [0.2, 0.8, 0.2, 1],
    clLoadingBackgroundColor: [1, 1, 1, 1],
    clLoadingCornerRadius: 5,
    clOrientationLayOutPortrait: portrait,
    clOrientationLayOutLandscape: landscape,
  }
}

/** What `openAuth` is given on this platform. */
export function oneClickAuthOptions(ios: boolean, screenWidth: number): OneClickAuthOptions {
  // Exactly one of the two keys is set, and the width counts only for iOS. A width of 320 gives a
  // scale of about 0.853, so the button's font of 15 becomes 12.8; a width of 414 stays at scale
  // 1.
  return ios ? { ios: iosAuthConfig(iosScale(screenWidth)) } : { android: androidUiConfig() }
}
