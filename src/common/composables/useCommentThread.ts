// The comment thread under a detail item: its pages (8 at a time, nested into a
// tree), and posting, liking and deleting comments, one action each. The thread
// part and the comment sheet bind themselves into `parts` as they mount.
import { computed, shallowRef } from 'vue'
import { platform } from '@/platform'
import { pageScrollTo } from '@/platform/nav'
import {
  commentAdd,
  commentDelete,
  commentLike,
  commentList,
  commentOk,
  commentPageOk,
  replyText,
  type CommentItem,
  type CommentKind,
  type CommentThread,
} from '@/api/comment'
import { ask } from '@/common/answer'
import { loginGuard } from '@/common/loginGuard'
import { getTree } from '@/components/vzComment/commentTree'
import { useAction } from './useAction'
import { usePagedList, type ListPage } from './usePagedList'

export interface ThreadHandle {
  commentInput(): void
  addComplete(): void
  deleteComplete(id: number | string): void
}
export interface SheetHandle {
  toggleMask(type: string, row?: unknown): void
}

export const COMMENT_PAGE_SIZE = 8

export interface CommentThreadOptions {
  kind: CommentKind
  /** The page's id: the list is asked and the sheet posts under it. */
  id: () => string
  /** The shown item's id: thread posts, likes and deletes send it. */
  itemId: () => number | string
  /** The token read at load and where the login page returns to, for a sheet post. */
  signIn: () => { token: string; back?: string }
  pageSize?: number
  /** Further pages on reaching the bottom (default true); false keeps the first page only. */
  more?: boolean
  /** Field of a refused sheet post that is toasted. */
  sheetRefusal?: 'data' | 'message'
  /** Where an accepted thread post scrolls to (px); absent, it does not scroll. */
  scrollOnPost?: () => number
}

/** A comment sent from the thread or from the sheet. */
interface CommentSend {
  from: 'thread' | 'sheet'
  parent: number | string
  content: string
}

export function useCommentThread(options: CommentThreadOptions) {
  const parts = { thread: shallowRef<ThreadHandle | null>(null), sheet: shallowRef<SheetHandle | null>(null) }
  const thread = shallowRef<CommentThread | null>(null)
  let rows: CommentItem[] = []

  const askPage = (num: number, size: number) =>
    ask(() => commentList(options.kind, options.id(), num, size), commentPageOk, {
      pick: (reply) => ({ list: reply.data?.list ?? [], count: Number(reply.data?.count) || 0 }),
    })

  // The list's own loader: the rows are nested into the thread as they come.
  async function loadComments(p: ListPage<CommentItem>): Promise<void> {
    const answer = await askPage(p.num, p.size)
    if (!p.current) return
    if (!answer.ok) {
      p.end(answer)
      return
    }
    const data = answer.data
    p.endSuccess(data.list.length)
    // An accepted first page replaces the rows, even when it is empty.
    if (!data.list.length && p.num !== 1) return
    rows = p.num === 1 ? [...data.list] : [...rows, ...data.list]
    thread.value = { commentSize: data.count, comment: getTree(rows) }
  }

  const more = options.more ?? true
  const list = usePagedList<CommentItem>({ load: loadComments, pageSize: options.pageSize ?? COMMENT_PAGE_SIZE, auto: false, more })
  /** The end line under three or more comments. */
  const endText = computed(() => (list.total >= 3 ? '已经到底了~' : ''))
  const reload = () => list.restart()

  // One comment per send, however often the button is tapped; a refusal keeps the input open with the text.
  const sending = useAction(
    (req: CommentSend) =>
      ask(() => commentAdd(options.kind, req.from === 'thread' ? options.itemId() : options.id(), req.parent, req.content), commentOk, {
        refusal: (reply) => replyText(reply, req.from === 'sheet' ? (options.sheetRefusal ?? 'data') : 'data'),
      }),
    {
      apply: (_data, req) => {
        if (req.from === 'thread') parts.thread.value?.addComplete()
        parts.sheet.value?.toggleMask('')
        reload()
      },
      success: (_data, req) => (Number(req.parent) ? '回复成功' : '评论成功'),
      after: (_data, req) => {
        if (req.from === 'thread' && options.scrollOnPost) void pageScrollTo({ scrollTop: options.scrollOnPost(), duration: 0 })
      },
    },
  )

  /** A comment or reply from the thread. */
  const post = (req: { pId?: number; content: string }): Promise<unknown> => sending.run({ from: 'thread', parent: req.pId || 0, content: req.content })

  /** The comment sheet published; an absent parent is 0. */
  async function postFromSheet(text: string, subId: number | string = 0): Promise<void> {
    const { token, back } = options.signIn()
    if (!loginGuard({ text: '请先登录后在评论', variant: back ? 'redirect' : 'push', back, token })) return
    await sending.run({ from: 'sheet', parent: subId, content: text })
  }

  const liking = useAction((commentId: number) => ask(() => commentLike(options.kind, options.itemId(), commentId), commentOk), {
    apply: () => {
      parts.thread.value?.addComplete()
      reload()
    },
  })

  /** The comment leaves the thread once the server has confirmed its deletion. */
  const deleting = useAction((commentId: number) => ask(() => commentDelete(options.kind, options.itemId(), commentId), commentOk), {
    apply: (_data, commentId) => {
      parts.thread.value?.deleteComplete(commentId)
      parts.thread.value?.addComplete()
      reload()
    },
  })

  /** Likes and deletes wait for each other: one of them at a time. */
  function othersBusy(): boolean {
    if (!liking.busy.value && !deleting.busy.value) return false
    platform.ui.showToast({ title: '操作频繁', icon: 'none', duration: 1000 })
    return true
  }

  const like = (commentId: number): void => void (othersBusy() || liking.run(commentId))
  const remove = (commentId: number): void => void (othersBusy() || deleting.run(commentId))

  /** 写评论 of the operate bar; nothing opens while the thread is not shown. */
  const openInput = (): void => parts.thread.value?.commentInput()

  return { list, thread, more, endText, reload, post, postFromSheet, like, remove, openInput, parts }
}

export type CommentThreadPart = ReturnType<typeof useCommentThread>
