// First-run guide: the three slide pictures of the member image folder.
import { type StandInModule } from '../reply'
import { putFile } from '../state'
import { svgBytes } from '../svg'

export const GUIDE_FOLDER = 'upload/app/member'

/**
 * A whole attribute, spliced into the text tags. Single quotes surround the font names because
 * double quotes enclose the value.
 */
const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif\""

/**
 * Title and line are plain text and get escaped when drawn, whereas art is SVG markup that goes in
 * as it is and must be well formed.
 */
interface Slide {
  title: string
  line: string
  /**
   * Hue in degrees for the background gradient.
   */
  hue: number
  /** Drawing in the middle of the slide, on a 300×300 grid. */
  art: string
}

/**
 * The order sets the file names: the first slide becomes jin1.png, the third jin3.png. The art
 * repeats its slide's hue as literal text, so a change of hue recolours the background but not the
 * drawing.
 */
export const GUIDE_SLIDES: readonly Slide[] = [
  {
    title: '海量前沿文献',
    line: '每日更新高分期刊论文，随时随地阅读',
    hue: 212,
    art: '<rect x="60" y="40" width="180" height="230" rx="16" fill="#fff" fill-opacity="0.95"/>'
      + '<rect x="90" y="80" width="120" height="14" rx="7" fill="hsl(212,70%,60%)"/>'
      + '<rect x="90" y="115" width="120" height="10" rx="5" fill="#c9d6e8"/><rect x="90" y="140" width="100" height="10" rx="5" fill="#c9d6e8"/>'
      + '<rect x="90" y="165" width="120" height="10" rx="5" fill="#c9d6e8"/><rect x="90" y="190" width="80" height="10" rx="5" fill="#c9d6e8"/>'
      + '<circle cx="230" cy="240" r="42" fill="hsl(40,95%,60%)"/><path d="M212 240l12 12 22-24" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    title: '学者认证 成果认领',
    line: '认领您的论文，建立个人学术成果库',
    hue: 168,
    art: '<circle cx="150" cy="110" r="62" fill="#fff" fill-opacity="0.95"/>'
      + '<circle cx="150" cy="96" r="24" fill="hsl(168,60%,45%)"/><path d="M110 150c8-24 24-32 40-32s32 8 40 32z" fill="hsl(168,60%,45%)"/>'
      + '<rect x="70" y="196" width="160" height="74" rx="14" fill="#fff" fill-opacity="0.9"/>'
      + '<path d="M130 212l20 10 20-10v24c0 12-10 20-20 24-10-4-20-12-20-24z" fill="hsl(40,95%,58%)"/>',
  },
  {
    title: '学术社区 交流互动',
    line: '关注感兴趣的学者，发现更多研究灵感',
    hue: 262,
    art: '<rect x="40" y="60" width="150" height="100" rx="18" fill="#fff" fill-opacity="0.95"/>'
      + '<path d="M70 160l-10 34 40-34z" fill="#fff" fill-opacity="0.95"/>'
      + '<circle cx="85" cy="110" r="9" fill="hsl(262,60%,60%)"/><circle cx="115" cy="110" r="9" fill="hsl(262,60%,60%)"/><circle cx="145" cy="110" r="9" fill="hsl(262,60%,60%)"/>'
      + '<rect x="120" y="160" width="140" height="90" rx="18" fill="hsl(40,95%,62%)"/>'
      + '<path d="M230 250l10 30-36-30z" fill="hsl(40,95%,62%)"/><path d="M160 205h60M160 225h40" stroke="#fff" stroke-width="9" stroke-linecap="round"/>',
  },
]

/**
 * Writes each special character as a numeric reference, for example < as &#60;. One pass handles
 * them all, so the ampersand of a new reference is not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** A full-screen slide of the guide. */
export function slideSvg(slide: Slide): string {
  // The gradient ends 30 degrees further on, so hue 212 runs to 242. The remainder by 360 keeps a
  // hue above 329 within the circle.
  const { hue } = slide
  // The 300 unit drawing is scaled by 1.5 to 450 and shifted by 150, which centres it on the 750
  // wide slide. It covers 360 to 810 from the top, so it ends above the title at 1000.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">`
    + `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1">`
    + `<stop offset="0" stop-color="hsl(${hue},75%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},70%,38%)"/>`
    + `</linearGradient></defs><rect width="750" height="1624" fill="url(#bg)"/>`
    + `<circle cx="640" cy="220" r="210" fill="#fff" fill-opacity="0.08"/><circle cx="90" cy="1300" r="260" fill="#fff" fill-opacity="0.07"/>`
    + `<g transform="translate(150 360) scale(1.5)">${slide.art}</g>`
    + `<text x="375" y="1000" text-anchor="middle" font-size="64" font-weight="bold" fill="#fff" ${FONT}>${escapeXml(slide.title)}</text>`
    + `<text x="375" y="1076" text-anchor="middle" font-size="32" fill="#fff" fill-opacity="0.85" ${FONT}>${escapeXml(slide.line)}</text>`
    + `</svg>`
}

export const guideModule: StandInModule = {
  name: 'guide',
  seed(state) {
    GUIDE_SLIDES.forEach((slide, i) => {
      // The name ends in .png although the bytes are SVG. The type given here is what tells them
      // apart, so the two must not be brought into line by extension.
      putFile(state, `${GUIDE_FOLDER}/jin${i + 1}.png`, 'image/svg+xml', svgBytes(slideSvg(slide)))
    })
  },
  // The module adds files only; the slides are fetched by path and need no route of their own.
  routes() {},
}
