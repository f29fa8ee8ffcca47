// The operator's announcements, pinned ones first.
import { ok, type StandInModule } from '../reply'
import { pageOf } from '../paging'

/**
 * Seeds six announcements into the shared state and serves them a page at a time from one route.
 */
export interface Announcement {
  id: number
  title: string
  is_top: number
  create_time: number
  info: string
}

declare module '../state' {
  interface StandInState {
    announcements: Announcement[]
  }
}

const DAY = 86400

export const announcementModule: StandInModule = {
  name: 'announcement',
  seed(state) {
    const now = Math.floor(Date.now() / 1000)
    const rows: [string, number, string][] = [
      ['澜知苑 1.0.8 版本升级公告', 1, '新增提现账户管理与优惠券中心，优化文章详情加载速度。'],
      ['关于规范学术内容发布的通知', 1, '请在发布资讯与圈子内容时注明出处，尊重原创与知识产权。'],
      ['春节期间客服服务时间调整', 0, '春节期间在线客服服务时间调整为每日 9:00 至 17:00。'],
      ['专家认证审核流程优化说明', 0, '专家认证材料审核时间缩短至 3 个工作日内完成。'],
      ['积分商城礼品上新', 0, '澜知值可兑换定制笔记本、帆布袋等多款新礼品。'],
      ['系统维护公告', 0, '本周六凌晨 2:00 至 4:00 进行系统维护，期间部分功能暂停使用。'],
    ]
    // With i from 0 to 5, the rows are dated 1, 5, 9, 13, 17 and 21 days before the moment of
    // seeding.
    state.announcements = rows.map(([title, is_top, info], i) => ({ id: i + 1, title, is_top, info, create_time: now - (i * 4 + 1) * DAY }))
  },
  routes(route) {
    route('/api/announcement/page', ({ state, fields }) => {
      // Sorting a copy leaves the stored order alone; creation time decides only between rows with
      // equal is_top.
      const rows = [...state.announcements].sort((a, b) => b.is_top - a.is_top || b.create_time - a.create_time)
      return ok(pageOf(rows, fields))
    })
  },
}
