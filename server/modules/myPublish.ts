// The member's own publications with their review state.
import { ok, tokenError, type StandInModule } from '../reply'
import { BASE_TIME, DEMO_MEMBER_ID } from '../state'

export interface PublicationRecord {
  member_id: number
  title: string
  create_time: number
  /** 1 published, 0 under review, -1 refused. */
  status: number
  video: string
  zx_id: number | ''
  in_id: number | ''
}

declare module '../state' {
  interface StandInState {
    myPublications: PublicationRecord[]
  }
}

export const myPublishModule: StandInModule = {
  name: 'myPublish',
  seed(state) {
    const rows: [string, number, string, number | '', number | ''][] = [
      ['青年学者的第一篇论文', 1, '', '', 11],
      ['2024 年度科研基金申报指南', 1, '', 21, ''],
      ['实验室安全规范', 0, 'upload/video/lab.mp4', 22, ''],
      ['学术会议见闻', 0, '', '', 12],
      ['一篇未通过审核的动态', -1, '', '', 13],
    ]
    state.myPublications = rows.map(([title, status, video, zx_id, in_id], i) => ({ member_id: DEMO_MEMBER_ID, title, status, video, zx_id, in_id, create_time: BASE_TIME - i * 86400 }))
  },
  routes(route) {
    route('/api/information/myPublish', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const mine = state.myPublications.filter((p) => p.member_id === member.member_id).sort((a, b) => b.create_time - a.create_time)
      const page = Math.max(1, Math.floor(Number(fields.page) || 1))
      const size = Math.max(1, Math.floor(Number(fields.page_size) || 10))
      return ok({ list: mine.slice((page - 1) * size, page * size).map(({ member_id: _m, ...row }) => row), count: mine.length })
    })
  },
}
