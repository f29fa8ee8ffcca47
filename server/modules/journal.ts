// Journals of the impact-factor query: a name search and one journal's record
// with its ranking zones and impact-factor trend. Open to signed-out readers,
// since shared result lists are read without signing in.
import { fail, fullUrl, ok, type StandInModule } from '../reply'
import type { Rng } from '../rng'
import { putFile, type StandInState } from '../state'
import { bannerSvg, svgBytes } from '../svg'
import { APP_PICTURE_FOLDER } from './pictures'

/**
 * A field marked optional is left off records that lack it, so readers must expect undefined
 * there, while a missing cover is an empty string. The h_index may be a number or text. The detail
 * route sends the whole record, the search route just a few of its fields.
 */
export interface StoredJournal {
  id: number
  title: string
  /** Server path of the cover; '' for a journal without one. */
  title_bg: string
  image: string
  directions: string
  issn: string
  eissn: string
  zky?: string
  zky_sci_new_public?: string
  zky_sci_new_up?: string
  zyl: string
  h_index: number | string
  publish_cycle: string
  audit_speed?: string
  employment?: string
  chart?: { if: string; x: string[]; y: number[] }
}

/**
 * This merges the list into the shared state type only. The value is assigned by seedJournals,
 * which has to run before either route reads it.
 */
declare module '../state' {
  interface StandInState {
    journals: StoredJournal[]
  }
}

/**
 * The family names sit in single quotes because the attribute itself uses double ones, and it is
 * pasted as is into SVG tags.
 */
const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif\""

// Names are made up; a few share words so that a search finds several.
const NAMES = [
  'Journal of Advanced Materials Research',
  'Nano Energy Letters',
  'Chinese Journal of Catalysis Science',
  'Applied Physics Review',
  'Journal of Clinical Oncology Studies',
  'Environmental Science and Ecology',
  'Advanced Functional Materials Letters',
  'Journal of Cell Biology Research',
  'Computational Chemistry Reports',
  'Materials Today Energy',
  'Journal of Photonics and Optics',
  'Frontiers of Neuroscience Research',
  'Journal of Organic Synthesis',
  'Polymer Science Review',
  'Journal of Hydrology and Water',
  'Energy Storage Materials Journal',
  'Chinese Journal of Mechanical Engineering',
  'Journal of Food Chemistry Studies',
  'Sensors and Actuators Letters',
  'Journal of Applied Mathematics',
  'Geoscience Frontiers Journal',
  'Journal of Power Sources Research',
  'Biomaterials Science Letters',
  'Journal of Membrane Science Review',
]

const DIRECTIONS = ['材料科学', '化学', '物理与天体物理', '医学', '环境科学与生态学', '生物学', '工程技术', '数学', '地球科学', '农林科学']
const CYCLES = ['Monthly', 'Bi-monthly', 'Weekly', 'Quarterly', 'Semi-monthly']
const SPEEDS = ['约1.5个月', '约3.0个月', '较快，2-4周', '一般，3-6周', '12周，或约稿']
const EMPLOYMENT = ['约25%', '容易', '较难', '约40%', '约15%']

/**
 * The last character is drawn at random, not computed as a checksum, so a result such as 1234-567X
 * has the right shape but need not validate.
 */
function issnOf(rng: Rng): string {
  return `${rng.int(1000, 9999)}-${rng.int(100, 999)}${rng.pick(['0', '1', '5', '8', 'X'])}`
}

function zoneHtml(direction: string, zone: number, top: boolean): string {
  return `<p>大类：<b>${direction}</b> ${zone}区${top ? ' <span style="color:#e64340">Top</span>' : ''}</p>`
}

/**
 * Words are packed greedily into lines of at most 16 characters. "Journal of Advanced Materials
 * Research" gives "Journal of", "Advanced", "Materials" and "Research", since "Journal of
 * Advanced" would already take 19.
 */
function coverSvg(title: string, hue: number): string {
  const words = title.split(' ')
  const lines: string[] = []
  for (const w of words) {
    const last = lines.at(-1)
    // A single word longer than the limit still gets a line of its own, as words are never split.
    if (last !== undefined && (last + ' ' + w).length <= 16) lines[lines.length - 1] = last + ' ' + w
    else lines.push(w)
  }
  // At most four lines are drawn, with baselines at 110, 140, 170 and 200; further ones are
  // dropped. Titles enter the markup unescaped, which works because NAMES holds no & or <.
  const text = lines
    .slice(0, 4)
    .map((l, i) => `<text x="24" y="${110 + i * 30}" font-size="22" fill="#fff" font-weight="600" ${FONT}>${l}</text>`)
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">`
    + `<rect width="300" height="400" fill="hsl(${hue},60%,38%)"/>`
    + `<rect x="0" y="0" width="300" height="70" fill="hsl(${hue},60%,28%)"/>`
    + `<text x="24" y="46" font-size="20" fill="#fff" fill-opacity="0.85" ${FONT}>JOURNAL</text>`
    + text
    + `<circle cx="240" cy="330" r="70" fill="#fff" fill-opacity="0.1"/></svg>`
}

const BANNER = bannerSvg('期刊影响因子查询', 205, 750, 360)
const BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">`
  + `<rect width="300" height="400" fill="#eef3f9"/><rect x="70" y="90" width="160" height="210" rx="10" fill="none" stroke="#b9c7d8" stroke-width="6"/>`
  + `<path d="M100 140h100M100 175h100M100 210h70" stroke="#b9c7d8" stroke-width="8" stroke-linecap="round"/></svg>`

function seedJournals(state: StandInState, rng: Rng): void {
  // The path ends in .png but the bytes are SVG, so the type passed here is what tells them apart.
  putFile(state, `${APP_PICTURE_FOLDER}/yxyz.png`, 'image/svg+xml', svgBytes(BANNER))
  putFile(state, `${APP_PICTURE_FOLDER}/bgimg.png`, 'image/svg+xml', svgBytes(BACKGROUND))
  // The index decides which optional parts a journal has, the generator its figures. Draws happen
  // in sequence, so adding, removing or moving one shifts the values drawn after it.
  state.journals = NAMES.map((title, i) => {
    const id = i + 1
    // Steps of 47 degrees keep neighbouring covers apart in colour; index 8 gives 376, which wraps
    // to 16.
    const hue = (i * 47) % 360
    // Every fifth journal has no cover of its own.
    const withCover = i % 5 !== 3
    const cover = withCover ? `upload/journal/cover_${id}.svg` : ''
    if (withCover) putFile(state, cover, 'image/svg+xml', svgBytes(coverSvg(title, hue)))
    const direction = DIRECTIONS[i % DIRECTIONS.length]
    const zone = rng.int(1, 4)
    const years = ['2019', '2020', '2021', '2022', '2023']
    let value = rng.int(15, 120) / 10
    // Each year moves on from the one before, so the order matters. A draw of 0.55 adds 0.6,
    // taking 4.5 to 5.1. The result is kept to three decimals and never falls below 0.5. The
    // starting value itself is not part of the series.
    const y = years.map(() => {
      value = Math.max(0.5, Math.round((value + (rng.next() - 0.35) * 3) * 1000) / 1000)
      return value
    })
    // Odd indexes get a numeric h_index and even ones a text, so both forms of the type occur.
    const journal: StoredJournal = {
      id,
      title,
      title_bg: cover,
      image: withCover ? `${cover},${APP_PICTURE_FOLDER}/bgimg.png` : '',
      directions: direction,
      issn: issnOf(rng),
      eissn: issnOf(rng),
      zyl: `${rng.int(2, 30)}.${rng.int(0, 9)}%`,
      h_index: i % 2 ? rng.int(40, 400) : String(rng.int(40, 400)),
      publish_cycle: rng.pick(CYCLES),
      chart: { if: String(y[y.length - 1]), x: years, y },
    }
    // Editions: a dated one, a year alone, or none.
    if (i % 3 === 0) journal.zky = '2023年6月更新'
    else if (i % 3 === 1) journal.zky = '2023'
    journal.zky_sci_new_public = zoneHtml(direction, zone, zone === 1)
    // This edition shows the journal one zone higher, stopping at 1: zone 3 becomes 2, and zone 2
    // becomes 1. Top is therefore set for zones 1 and 2, exactly those that end up as 1.
    if (i % 4 !== 2) journal.zky_sci_new_up = zoneHtml(direction, Math.max(1, zone - 1), zone <= 2)
    if (i % 6 !== 5) {
      journal.audit_speed = `<span>${rng.pick(SPEEDS)}</span>`
      journal.employment = `<span>${rng.pick(EMPLOYMENT)}</span>`
    }
    // The last journal has no trend at all. Its index, 23, also leaves it without cover, edition,
    // speed and acceptance figures, which makes it the barest record.
    if (i === NAMES.length - 1) delete journal.chart
    return journal
  })
}

const coverUrl = (origin: string, path: string) => (path ? fullUrl(origin, path) : '')

export const journalModule: StandInModule = {
  name: 'journal',
  seed: seedJournals,
  routes(route) {
    route('/api/Influencefactor/search', ({ state, fields, origin }) => {
      // Missing, zero or non-numeric input becomes page 1, negatives are raised to 1 and fractions
      // are cut off.
      const page = Math.max(1, Math.floor(Number(fields.page) || 1))
      // Here 0 counts as missing and gives 10, whereas -5 gives 1 and 200 gives 50.
      const size = Math.min(50, Math.max(1, Math.floor(Number(fields.page_size) || 10)))
      // Not trimmed: the app searches a text of blanks as it is.
      const keyword = (fields.keyword ?? '').toLowerCase()
      // An empty keyword is contained in every title, so it lists all journals.
      const found = state.journals.filter((j) => j.title.toLowerCase().includes(keyword))
      // Page 2 of size 10 takes indexes 10 to 19. A page past the end yields an empty list, while
      // count still reports the full number of matches.
      const list = found.slice((page - 1) * size, page * size).map((j) => ({
        id: j.id,
        title: j.title,
        // Full addresses, so the list and the journal page show the same picture.
        title_bg: coverUrl(origin, j.title_bg),
        directions: j.directions,
      }))
      return ok({ list, count: found.length })
    })

    route('/api/Influencefactor/detail', ({ state, fields, origin }) => {
      // Both sides are compared as text, so "07" does not find journal 7.
      const journal = state.journals.find((j) => String(j.id) === String(fields.id ?? ''))
      if (!journal) return fail('期刊不存在')
      // The addresses below are rewritten on a copy, since changing the stored record would leave
      // one caller's origin in it for later requests.
      const copy = structuredClone(journal)
      copy.title_bg = coverUrl(origin, copy.title_bg)
      // Splitting an empty string yields one empty entry; the filter removes it, so a journal
      // without pictures keeps an empty image.
      copy.image = copy.image
        .split(',')
        .filter(Boolean)
        .map((p) => fullUrl(origin, p))
        .join(',')
      return ok(copy)
    })
  },
}
