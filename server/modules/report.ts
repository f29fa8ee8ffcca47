// Reports: the reason tree and the submissions the moderators receive.
import { fail, ok, tokenError, type StandInModule } from '../reply'
import { BASE_TIME, putFile } from '../state'
import { svgBytes } from '../svg'

export interface ReportThemeNode {
  text: string
  value: number
  children?: ReportThemeNode[]
}

export interface StoredReport {
  id: number
  member_id: number
  in_id: string
  sku_name: string
  content: string
  inform_pic: string
  subject_id: number
  subject_name: string
  types_id: number
  create_time: number
}

declare module '../state' {
  interface StandInState {
    reports: { themes: ReportThemeNode[]; submissions: StoredReport[] }
  }
}

/** Kinds that may be reported: 1 information item or circle post, 3 article, 4 member. */
const KINDS = new Set([1, 3, 4])

// Three first-level reasons (the card's menu is sized for them); one branch goes three deep.
const THEMES: ReportThemeNode[] = [
  {
    text: '违法违规',
    value: 1,
    children: [
      { text: '色情低俗', value: 11 },
      { text: '涉政有害', value: 12 },
      {
        text: '违法犯罪',
        value: 13,
        children: [
          { text: '诈骗', value: 131 },
          { text: '赌博', value: 132 },
          { text: '其他违法行为', value: 133 },
        ],
      },
    ],
  },
  {
    text: '学术不端',
    value: 2,
    children: [
      { text: '抄袭剽窃', value: 21 },
      { text: '数据造假', value: 22 },
      { text: '冒用作者身份', value: 23 },
      { text: '侵犯著作权', value: 24 },
    ],
  },
  { text: '垃圾广告', value: 3 },
]

function findTheme(list: readonly ReportThemeNode[], value: number): ReportThemeNode | null {
  for (const t of list) {
    if (t.value === value) return t
    const inner = findTheme(t.children ?? [], value)
    if (inner) return inner
  }
  return null
}

const SUCCESS_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">'
  + '<circle cx="120" cy="120" r="110" fill="#0581FE" fill-opacity="0.12"/><circle cx="120" cy="120" r="84" fill="#0581FE"/>'
  + '<path d="M80 122l28 28 54-58" stroke="#fff" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>'

export const reportModule: StandInModule = {
  name: 'report',
  seed(state) {
    putFile(state, 'upload/app/cg.png', 'image/svg+xml', svgBytes(SUCCESS_PICTURE))
    state.reports = { themes: structuredClone(THEMES), submissions: [] }
  },
  routes(route) {
    route('/api/report/reportTheme', ({ state }) => ok(structuredClone(state.reports.themes)))

    route('/api/report/reportSubmit', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const kind = Number(fields.types_id)
      if (!KINDS.has(kind)) return fail('举报类型错误')
      const inId = (fields.in_id ?? '').trim()
      if (!inId) return fail('举报对象不存在')
      if (kind === 4 && Number(inId) === member.member_id) return fail('不能举报自己')
      const theme = findTheme(state.reports.themes, Number(fields.subject_id))
      if (!theme) return fail('请选择举报理由')
      const duplicate = state.reports.submissions.some(
        (r) => r.member_id === member.member_id && r.types_id === kind && r.in_id === inId && r.subject_id === theme.value,
      )
      if (duplicate) return fail('您已举报过该内容，请勿重复举报')
      state.reports.submissions.push({
        id: state.reports.submissions.length + 1,
        member_id: member.member_id,
        in_id: inId,
        sku_name: fields.sku_name ?? '',
        content: fields.content ?? '',
        inform_pic: fields.inform_pic ?? '',
        subject_id: theme.value,
        subject_name: theme.text,
        types_id: kind,
        create_time: BASE_TIME,
      })
      return ok(null, '举报成功')
    })
  },
}
