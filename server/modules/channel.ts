// Channels: the two-level channel tree and each member's chosen channels.
import { fail, ok, tokenError, type StandInModule } from '../reply'
import { DEMO_MEMBER_ID, putFile, type StandInState } from '../state'
import { bannerSvg, svgBytes } from '../svg'

/**
 * One shape for both levels. Groups have level 1, pid 0 and children; channels have level 2 and
 * their group's value as pid. status is set on the copies that treeFor makes, not on the stored
 * tree.
 */
export interface ChannelNode {
  text: string
  value: number
  level: number
  pid: number
  short_name?: string
  image_adv?: string
  children?: ChannelNode[]
  status?: boolean
}

export interface StoredChannel {
  id: number
  item: string
  sort: number
  /**
   * Lets members the server does not know pass through a save and come back unchanged.
   */
  [extra: string]: unknown
}

declare module '../state' {
  interface StandInState {
    channels: { tree: ChannelNode[]; chosen: Map<number, StoredChannel[]> }
  }
}

// Groups with their channels; a line feed, a long name, a name found in two groups
// and a group without channels are all there on purpose.
const GROUPS: { text: string; short?: string; channels: string[] }[] = [
  { text: '生命科学', short: '生命', channels: ['分子生物学', '细胞生物学', '遗传学', '神经科学', '生物信息学', '免疫学'] },
  { text: '医学与健康', short: '医学', channels: ['临床医学', '肿瘤学', '药理学', '公共卫生', '心血管医学'] },
  { text: '材料科学', short: '材料', channels: ['材料科学\n与工程', '纳米材料', '高分子材料', '能源材料'] },
  { text: '信息科学', short: '信息', channels: ['人工智能', '计算机视觉与模式识别', '数据挖掘', '网络安全'] },
  { text: '物理与化学', channels: ['凝聚态物理', '光学', '有机化学', '物理化学', '催化化学'] },
  { text: '交叉学科', short: '交叉', channels: ['人工智能', '环境工程', '科学计量学'] },
  { text: '人文社科', short: '人文', channels: [] },
]

/** Channels the demo member has chosen from the start, in order. */
export const DEMO_CHANNELS = ['分子生物学', '纳米材料', '临床医学']

function buildTree(state: StandInState): ChannelNode[] {
  return GROUPS.map((g, i) => {
    const value = i + 1
    const image = putFile(state, `upload/channel/group_${value}.svg`, 'image/svg+xml', svgBytes(bannerSvg(g.text, (i * 47) % 360, 560, 160)))
    const node: ChannelNode = { text: g.text, value, level: 1, pid: 0, image_adv: image }
    // Left out entirely when a group has no short name, as with 物理与化学.
    if (g.short) node.short_name = g.short
    // The group's value times 100 plus the position from 1: the second channel of group 4 is 402.
    // A 101st channel in a group would take the value of the next group's first.
    node.children = g.channels.map((text, k) => ({ text, value: value * 100 + k + 1, level: 2, pid: value }))
    return node
  })
}

function leaves(tree: readonly ChannelNode[]): ChannelNode[] {
  return tree.flatMap((g) => g.children ?? [])
}

/** The tree with `status` marking the member's channels. */
function treeFor(state: StandInState, memberId: number | null, keyword = ''): ChannelNode[] {
  // Ids are compared with node values as numbers. A guest, or a member without a saved list, gets
  // an empty set and so no marks.
  const mine = new Set((memberId === null ? [] : state.channels.chosen.get(memberId) ?? []).map((c) => Number(c.id)))
  // Builds new nodes by spreading, because the stored tree is shared by all members and must not
  // pick up one member's marks.
  return state.channels.tree
    .map((g) => ({
      ...g,
      children: (g.children ?? [])
        .filter((c) => !keyword || c.text.includes(keyword))
        .map((c) => ({ ...c, status: mine.has(c.value) })),
    }))
    .filter((g) => !keyword || g.children.length > 0)
}

/** Parses a saved list; null when it is not a list of {id, item} records. */
export function parseChosen(text: string | undefined): StoredChannel[] | null {
  let value: unknown
  try {
    // A missing field becomes '', which JSON.parse rejects, so it ends as null like any other
    // malformed text.
    value = JSON.parse(text ?? '')
  } catch {
    return null
  }
  if (!Array.isArray(value)) return null
  const out: StoredChannel[] = []
  for (const [i, entry] of value.entries()) {
    // One bad entry refuses the whole list, so a partly read list is never saved.
    if (!entry || typeof entry !== 'object') return null
    const rec = entry as Record<string, unknown>
    const id = Number(rec.id)
    if (!Number.isFinite(id) || typeof rec.item !== 'string') return null
    // Entries without a number sort (the interest choice sends none) are numbered by position.
    const sort = typeof rec.sort === 'number' && Number.isFinite(rec.sort) ? rec.sort : i
    // The spread comes first so that the numeric id and the settled sort override the raw values:
    // an id sent as "402" is stored as 402.
    out.push({ ...rec, id, item: rec.item, sort })
  }
  return out
}

export const channelModule: StandInModule = {
  name: 'channel',
  seed(state) {
    const tree = buildTree(state)
    // For a name found in two groups the later one wins, so 人工智能 maps to 601 and not 401.
    const byName = new Map(leaves(tree).map((c) => [c.text, c]))
    const demo = DEMO_CHANNELS.map((name, sort) => {
      // Relies on each demo name being spelled exactly as in GROUPS; otherwise seeding throws on
      // the next line.
      const c = byName.get(name)!
      return { id: c.value, item: c.text, sort }
    })
    state.channels = { tree, chosen: new Map([[DEMO_MEMBER_ID, demo]]) }
  },
  routes(route) {
    route('/api/information/channel', ({ state, member, fields }) => {
      const keyword = (fields.keyword ?? '').trim()
      const memberId = member?.member_id ?? null
      // A clone, so that changes to the reply cannot reach the stored list.
      const choose = memberId === null ? [] : structuredClone(state.channels.chosen.get(memberId) ?? [])
      return { ...ok(treeFor(state, memberId, keyword)), choose }
    })
    route('/api/information/optionalChanel', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const list = parseChosen(fields.chanel_val)
      if (!list) return fail('频道数据格式错误')
      // Replaces the previous list as a whole; saving '[]' therefore clears the choice.
      state.channels.chosen.set(member.member_id, list)
      return ok(null, '保存成功')
    })
  },
}
