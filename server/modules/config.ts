// Site settings of the sign-in pages, and the pictures those pages take from the server's image folder.
import { ok, type StandInModule } from '../reply'
import { putFile } from '../state'
import { svgBytes } from '../svg'
import { signIn } from './accounts'

/**
 * The string is a whole attribute, name and quotes included, so it is placed bare inside a text
 * tag. The family names use single quotes because double quotes already enclose the value.
 */
const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif\""

/** Server paths the app asks for. */
export const SITE_PICTURES = {
  logo: 'upload/default/logo.png',
  rewardBackground: 'upload/default/register_reward_bg.png',
  rewardButton: 'upload/default/register_reward_btn.png',
  vip: 'upload/default/member_vip.png',
} as const

/**
 * The letter is centred on x 80, half the 160 width, by text-anchor; y 103 is its baseline, not
 * its middle.
 */
const logoSvg = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">`
  + `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4fc3ff"/><stop offset="1" stop-color="#1e7bff"/></linearGradient></defs>`
  + `<rect width="160" height="160" rx="36" fill="url(#l)"/>`
  + `<path d="M22 112c20-14 40-14 58 0s38 14 58 0v22H22z" fill="#fff" fill-opacity="0.25"/>`
  + `<text x="80" y="103" text-anchor="middle" font-size="78" font-weight="bold" fill="#fff" ${FONT}>澜</text></svg>`

/**
 * The pale panel runs from y 130 to 630 and leaves 30 units free on either side. The heading has
 * to stay above y 130, because the panel is drawn last and would cover it.
 */
const rewardBackgroundSvg = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="760" viewBox="0 0 600 760">`
  + `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#f5222d"/></linearGradient></defs>`
  + `<rect width="600" height="760" rx="36" fill="url(#r)"/>`
  + `<circle cx="90" cy="80" r="60" fill="#fff" fill-opacity="0.08"/><circle cx="540" cy="170" r="90" fill="#fff" fill-opacity="0.08"/>`
  + `<text x="300" y="92" text-anchor="middle" font-size="44" font-weight="bold" fill="#fff3c4" ${FONT}>恭喜获得新人礼包</text>`
  + `<rect x="30" y="130" width="540" height="500" rx="24" fill="#fff7e6"/></svg>`

/**
 * The corner radius of 44 is half the height of 88, which makes the ends full half circles. Change
 * both together.
 */
const rewardButtonSvg = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="88" viewBox="0 0 400 88">`
  + `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe58f"/><stop offset="1" stop-color="#ffc53d"/></linearGradient></defs>`
  + `<rect width="400" height="88" rx="44" fill="url(#b)"/>`
  + `<text x="200" y="56" text-anchor="middle" font-size="34" font-weight="bold" fill="#ad4e00" ${FONT}>开心收下</text></svg>`

/**
 * Only the disc is painted as ground, so the corners of the square stay transparent.
 */
const vipSvg = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88">`
  + `<circle cx="44" cy="44" r="44" fill="#3b2f1e"/>`
  + `<path d="M20 60 16 30l16 12 12-20 12 20 16-12-4 30z" fill="#f7d38a"/><rect x="20" y="62" width="48" height="7" rx="3" fill="#f7d38a"/></svg>`

export const configModule: StandInModule = {
  name: 'config',
  seed(state) {
    // The result is dropped here. The captcha route below calls signIn again with the same state
    // and reads the setting from what it returns.
    signIn(state)
    // The path ends in .png but the bytes are SVG, so the type passed along has to name the real
    // format and not follow the extension.
    putFile(state, SITE_PICTURES.logo, 'image/svg+xml', svgBytes(logoSvg()))
    putFile(state, SITE_PICTURES.rewardBackground, 'image/svg+xml', svgBytes(rewardBackgroundSvg()))
    putFile(state, SITE_PICTURES.rewardButton, 'image/svg+xml', svgBytes(rewardButtonSvg()))
    putFile(state, SITE_PICTURES.vip, 'image/svg+xml', svgBytes(vipSvg()))
  },
  routes(route) {
    // The setting is read on each request, so a changed captchaLogin shows in the next reply. No
    // member is needed.
    route('/api/config/getCaptchaConfig', ({ state }) => ok({ value: { shop_reception_login: signIn(state).captchaLogin } }))
  },
}
