// The comment pages show the list endpoints' rows as they come, one entry per
// row: replies stand in the list as rows of their own, each keeping its parent
// so that answering it posts under the same comment.
import type { CommentEntry, CommentItem } from '@/api/comment'
import { AppUtil } from '@/common/util'

export function toEntry(row: CommentItem): CommentEntry {
  return {
    id: row.id,
    headimg: row.avatarUrl ? AppUtil.img(row.avatarUrl) : '',
    nickname: row.nickname ?? '',
    create_time: row.createTime,
    message: row.content ?? '',
    reply: [],
    parentId: row.parentId ?? 0,
  }
}
