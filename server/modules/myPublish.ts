// The member's own publications with their review state.
import { ok, tokenError, type StandInModule } from '../reply'
import { BASE_TIME, DEMO_MEMBER_ID } from '../state'
import { noticeContent } from './notice'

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
    // The same seeded posts and items the notices are about, and one more post refused.
    const [a, b, v, c] = noticeContent(state)
    const refused = state.circle.posts[2]
    const rows: [string, number, string, number | '', number | ''][] = [
      [a.title, 1, '', '', a.in_id],
      [b.title, 1, '', b.zx_id, ''],
      [v.title, 0, v.publish_video, v.zx_id, ''],
      [c.title, 0, '', '', c.in_id],
      [refused.title, -1, '', '', refused.id],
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
