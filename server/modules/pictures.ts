// Pictures of the shared components in the server's image folder: the empty
// state, the share guide and the copyright logo. No endpoints.
import type { StandInModule } from '../reply'
import { putFile } from '../state'
import { svgBytes } from '../svg'

/**
 * The font names sit in single quotes because the attribute value itself is in double quotes. It
 * is a whole attribute, so a text element takes it as it stands, after a space.
 */
const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif\""

/**
 * The keys are file names below the picture folder, and an entry added here is stored by the next
 * seeding without further code. Names end in .png although the content is SVG; the type given at
 * seeding says what the bytes are. Width and height equal the viewBox, so coordinates are plain
 * pixels: x 375 is the middle of a 750 wide picture. Pieces that insert FONT must be template
 * strings, or the placeholder would show up as text. The point_ pictures draw white marks without
 * a background, so they need a darker surface behind them.
 */
const PICTURES: Record<string, string> = {
  'common-empty.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">'
    + '<ellipse cx="160" cy="214" rx="118" ry="12" fill="#eef1f5"/>'
    + '<path d="M72 96l88-40 88 40v92l-88 30-88-30z" fill="#f4f7fb" stroke="#c5d0dc" stroke-width="4" stroke-linejoin="round"/>'
    + '<path d="M72 96l88 34 88-34M160 130v88" fill="none" stroke="#c5d0dc" stroke-width="4" stroke-linejoin="round"/>'
    + '<path d="M72 96l-26 34 88 34 26-34M248 96l26 34-88 34-26-34" fill="#e6f1fd" stroke="#9cc9f7" stroke-width="4" stroke-linejoin="round"/>'
    + '<circle cx="214" cy="52" r="6" fill="#9cc9f7"/><circle cx="104" cy="40" r="4" fill="#c5d0dc"/><circle cx="240" cy="24" r="3" fill="#c5d0dc"/></svg>',
  'point_bg.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">'
    + '<path d="M360 330c120-20 230-110 280-250" fill="none" stroke="#fff" stroke-width="6" stroke-dasharray="18 14" stroke-linecap="round"/>'
    + '<path d="M606 96l40-62 24 70z" fill="#fff"/>'
    + `<text x="375" y="372" text-anchor="middle" font-size="40" fill="#fff" ${FONT}>点击右上角「···」</text>`
    + `<text x="375" y="412" text-anchor="middle" font-size="30" fill="#fff" fill-opacity="0.85" ${FONT}>将内容分享给好友或朋友圈</text></svg>`,
  'point_btn.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="440" height="110" viewBox="0 0 440 110">'
    + '<rect x="4" y="4" width="432" height="102" rx="51" fill="none" stroke="#fff" stroke-width="4"/>'
    + `<text x="220" y="68" text-anchor="middle" font-size="40" fill="#fff" ${FONT}>我知道了</text></svg>`,
  'authentication.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">'
    + '<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5fb6ff"/><stop offset="1" stop-color="#eef5ff"/></linearGradient></defs>'
    + '<rect width="750" height="1334" fill="url(#t)"/>'
    + `<text x="375" y="230" text-anchor="middle" font-size="64" font-weight="600" fill="#fff" ${FONT}>实名认证</text>`
    + `<text x="375" y="300" text-anchor="middle" font-size="32" fill="#fff" fill-opacity="0.9" ${FONT}>认证后可发布资讯、私信交流、认领文章</text>`
    + '<rect x="195" y="420" width="360" height="460" rx="36" fill="#fff"/>'
    + '<circle cx="375" cy="560" r="80" fill="#e6f1fd"/><circle cx="375" cy="540" r="34" fill="#1e9eff"/>'
    + '<path d="M315 612q60-50 120 0" fill="#1e9eff"/>'
    + '<rect x="255" y="690" width="240" height="22" rx="11" fill="#e6f1fd"/><rect x="285" y="740" width="180" height="22" rx="11" fill="#e6f1fd"/>'
    + '<circle cx="520" cy="850" r="46" fill="#3ac569"/><path d="M498 850l16 16 30-32" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'logo_copy.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="88" viewBox="0 0 320 88">'
    + '<rect x="8" y="14" width="60" height="60" rx="14" fill="#1E9EFF"/>'
    + '<path d="M20 56c7-13 13-20 18-20s8 7 17 20" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/><circle cx="38" cy="30" r="5" fill="#fff"/>'
    + `<text x="84" y="46" font-size="30" font-weight="600" fill="#5d6673" ${FONT}>澜知苑</text>`
    + `<text x="84" y="74" font-size="18" fill="#a3abb5" ${FONT}>学术资讯与交流平台</text></svg>`,
}

/**
 * No slash at either end, because seed puts one between folder and name:
 * upload/app/common-empty.png. The pay and presale modules spell out the same folder in their own
 * paths, so changing this value moves just the pictures above.
 */
export const APP_PICTURE_FOLDER = 'upload/app'

export const picturesModule: StandInModule = {
  name: 'pictures',
  // The state gains nothing here except the stored files, and the drawings are constants, so
  // seeding again produces the same bytes.
  seed(state) {
    // Kept under the names the app asks for; the bytes are drawn, not photographed.
    for (const [name, svg] of Object.entries(PICTURES)) putFile(state, `${APP_PICTURE_FOLDER}/${name}`, 'image/svg+xml', svgBytes(svg))
  },
  // Left empty on purpose of the module shape: the pictures are reached as stored files, not
  // through a route.
  routes() {},
}
