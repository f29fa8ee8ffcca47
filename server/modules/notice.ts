// Notices of the message tab: likes and collections of the member's content,
// comments and replies on the member's publications, and the read marks.
import { fullUrl, ok, tokenError, type StandInModule } from '../reply'
import { BASE_TIME, DEMO_MEMBER_ID, findMember, type StandInState } from '../state'

type Id = number | ''

export interface NoticeRecord {
  id: number
  /** The member told. */
  member_id: number
  kind: 'zan' | 'coll'
  /** The member who liked or collected. */
  follow_id: number
  title: string
  seed_time: number
  create_time: number
  dy: { in_id: Id; zx_id: Id; publish_video: string }
}

export interface CommentNoticeRecord {
  id: number
  member_id: number
  writer_id: number
  reptime: number
  message: string
  publish_title: string
  /** Server paths; the reply turns them into full addresses. */
  publish_video: string
  publish_images: string[]
  is_zan: number
  publish_zan: number
  publish_comm_num: number
  in_id: Id
  zx_id: Id
  article_id: number
}

declare module '../state' {
  interface StandInState {
    notices: NoticeRecord[]
    commentNotices: CommentNoticeRecord[]
  }
}

interface Content {
  kind: 'circle' | 'zixun' | 'video'
  title: string
  in_id: Id
  zx_id: Id
  publish_video: string
  images: string[]
}

const WHAT = { circle: '圈子动态', zixun: '资讯', video: '视频' } as const

/**
 * What the notices are about: seeded posts and items of the member told, so
 * every notice opens a page that exists and "您的…" is true. A kind the member
 * has none of is made the member's own from the first seeded one.
 */
export function noticeContent(state: StandInState, owner = DEMO_MEMBER_ID): Content[] {
  const posts = state.circle.posts
  const items = state.information.items
  const own = <T extends { member_id: number }>(rows: T[], count: number): T[] => {
    const mine = rows.filter((r) => r.member_id === owner)
    for (const r of rows) {
      if (mine.length >= count) break
      if (!mine.includes(r)) {
        r.member_id = owner
        mine.push(r)
      }
    }
    return mine.slice(0, count)
  }
  const [post1, post2] = own(posts, 2)
  const [plain] = own(items.filter((z) => !z.video), 1)
  const [video] = own(items.filter((z) => z.video), 1)
  const post = (p: (typeof posts)[number]): Content => ({ kind: 'circle', title: p.title, in_id: p.id, zx_id: '', publish_video: '', images: p.images })
  const item = (z: (typeof items)[number]): Content => ({ kind: z.video ? 'video' : 'zixun', title: z.title, in_id: '', zx_id: z.id, publish_video: z.video, images: z.images })
  return [post(post1), item(plain), item(video), post(post2)]
}

const paging = (fields: Record<string, string>) => {
  const page = Math.max(1, Math.floor(Number(fields.page) || 1))
  const size = Math.max(1, Math.floor(Number(fields.page_size) || 10))
  return { from: (page - 1) * size, to: page * size }
}

const now = () => Math.floor(Date.now() / 1000)

export const noticeModule: StandInModule = {
  name: 'notice',
  seed(state, rng) {
    const others = state.members.filter((m) => m.member_id !== DEMO_MEMBER_ID)
    const CONTENT = noticeContent(state)
    state.notices = []
    // Ids apart from the site messages', since one read mark serves both.
    let id = 1000
    for (const kind of ['zan', 'coll'] as const) {
      const count = kind === 'zan' ? 14 : 6
      for (let i = 0; i < count; i++) {
        const who = others[(i * 5 + (kind === 'coll' ? 3 : 0)) % others.length]
        const c = CONTENT[i % CONTENT.length]
        const created = BASE_TIME - i * 5400 - rng.int(0, 600)
        const what = `${WHAT[c.kind]}《${c.title}》`
        state.notices.push({
          id: ++id,
          member_id: DEMO_MEMBER_ID,
          kind,
          follow_id: who.member_id,
          title: `${who.nickname}${kind === 'zan' ? '赞了' : '收藏了'}您的${what}`,
          seed_time: i % 3 === 2 ? created + 300 : 0,
          create_time: created,
          dy: { in_id: c.in_id, zx_id: c.zx_id, publish_video: c.publish_video },
        })
      }
    }
    const figures = [...state.files.keys()].filter((k) => k.startsWith('upload/article/figure_'))
    const COMMENTS = [
      { message: '写得很清楚，受益匪浅！', pics: 3 },
      { message: '请问申报截止时间是哪天？', pics: 1 },
      { message: '这个演示非常实用。', pics: 0 },
      { message: '回复 @澜知体验用户：同意你的看法。', pics: 2 },
    ]
    state.commentNotices = Array.from({ length: 12 }, (_, i) => {
      const c = { ...COMMENTS[i % COMMENTS.length], ...CONTENT[i % CONTENT.length] }
      const writer = others[(i * 3 + 1) % others.length]
      return {
        id: i + 1,
        member_id: DEMO_MEMBER_ID,
        writer_id: writer.member_id,
        reptime: BASE_TIME - i * 7200 - rng.int(0, 600),
        message: c.message,
        publish_title: c.title,
        publish_video: c.publish_video,
        publish_images: c.publish_video ? [] : c.images.length ? c.images.slice(0, 3) : figures.slice(i % 4, (i % 4) + c.pics),
        is_zan: i % 2,
        publish_zan: rng.int(1, 40),
        publish_comm_num: rng.int(1, 20),
        in_id: c.in_id,
        zx_id: c.zx_id,
        article_id: -1,
      }
    })
  },
  routes(route) {
    const noticeList = (kind: NoticeRecord['kind']) =>
      route(kind === 'zan' ? '/api/Notice/onlyZanNotice' : '/api/Notice/onlyCollNotice', ({ member, state, fields }) => {
        if (!member) return tokenError()
        const mine = state.notices.filter((n) => n.member_id === member.member_id && n.kind === kind).sort((a, b) => b.create_time - a.create_time)
        const { from, to } = paging(fields)
        const list = mine.slice(from, to).map((n) => {
          const who = findMember(state, n.follow_id)
          return { id: n.id, headimg: who?.headimg ?? '', is_auth: who?.is_auth ?? 0, follow_id: n.follow_id, title: n.title, seed_time: n.seed_time, create_time: n.create_time, dy: { ...n.dy } }
        })
        return ok({ list, count: mine.length })
      })
    noticeList('zan')
    noticeList('coll')

    route('/api/notice/clearFollow', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const kind = fields.type === 'fabulous' ? 'zan' : fields.type === 'coll' ? 'coll' : null
      if (!kind) return { code: -1, message: '类型错误', data: null }
      for (const n of state.notices) if (n.member_id === member.member_id && n.kind === kind && !n.seed_time) n.seed_time = now()
      return ok(null, '已全部标为已读')
    })

    route('/api/notice/clearSystem', ({ member, state }) => {
      if (!member) return tokenError()
      for (const m of state.siteMessages) if (m.member_id === member.member_id && !m.seed_time) m.seed_time = now()
      return ok(null, '已全部标为已读')
    })

    // One mark for both kinds of notice: like/collection notices and site messages.
    route('/api/notice/viewin', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const n = state.notices.find((x) => x.member_id === member.member_id && String(x.id) === fields.id)
      const m = state.siteMessages.find((x) => x.member_id === member.member_id && String(x.id) === fields.id)
      const target = n ?? m
      if (target && !target.seed_time) target.seed_time = now()
      return ok()
    })

    route('/api/Notice/commNoRead', ({ member, state }) => {
      if (!member) return tokenError()
      const tie = (state.myPublications ?? []).filter((p) => p.member_id === member.member_id && p.status === 0).length
      return ok({ tie, comment: state.commentNotices.filter((c) => c.member_id === member.member_id).length })
    })

    route('/api/notice/commentsReplies', ({ member, state, fields, origin }) => {
      if (!member) return tokenError()
      const mine = state.commentNotices.filter((c) => c.member_id === member.member_id).sort((a, b) => b.reptime - a.reptime)
      const { from, to } = paging(fields)
      const list = mine.slice(from, to).map((c) => {
        const writer = findMember(state, c.writer_id)
        return {
          headimg: writer?.headimg ?? '',
          nickname: writer?.nickname ?? '',
          is_auth: writer?.is_auth ?? 0,
          reptime: c.reptime,
          message: c.message,
          publish_headimg: member.headimg,
          publish_nickname: member.nickname,
          publish_title: c.publish_title,
          publish_video: c.publish_video ? fullUrl(origin, c.publish_video) : '',
          publish_images: c.publish_images.map((p) => fullUrl(origin, p)).join(','),
          is_zan: c.is_zan,
          publish_zan: c.publish_zan,
          publish_comm_num: c.publish_comm_num,
          in_id: c.in_id,
          zx_id: c.zx_id,
          article_id: c.article_id,
        }
      })
      return ok({ list, count: mine.length })
    })

    route('/api/notice/clearLetter', ({ member, state }) => {
      if (!member) return tokenError()
      for (const c of state.conversations) if (c.member_id === member.member_id) c.unread = 0
      return ok(null, '已全部标为已读')
    })
  },
}
