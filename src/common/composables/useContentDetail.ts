// The skeleton every detail page shares, driven by its content kind's settings:
// the record handed over through storage or fetched (one load state), the view
// count and browse record once per opening, the comment thread paged 8 at a time
// and nested, posting, liking and deleting comments (one action each), the
// operate bar's presence by the token read at load, and the answer to the
// platform's share menu. The shared detail parts (the comment thread, the author
// header) take it from the page's context.
import { computed, inject, markRaw, provide, reactive, ref, shallowRef, useTemplateRef, watch, type InjectionKey, type Ref, type UnwrapNestedRefs } from 'vue'
import { platform } from '@/platform'
import { onLoad, onPageScroll, onShareAppMessage, onShow, pageScrollTo, usePageContext } from '@/platform/nav'
import { afterNextDraw } from '@/platform/nav/prefetch'
import { addBrowse, type BrowseRecord } from '@/api/browse'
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
import { ask, refused, type Answer } from '@/common/answer'
import { AppConfig } from '@/common/config'
import { loginGuard } from '@/common/loginGuard'
import { FAILED_TEXT } from '@/common/reason'
import { local, type StorageValues } from '@/common/storageKeys'
import { reportStatus, switchOn } from '@/common/switches'
import type { ApiReply } from '@/common/types'
import type { ShareData } from '@/components/commonShare/shareTargets'
import { emptyShareData } from '@/components/commonShare/shareTargets'
import { getTree } from '@/components/vzComment/commentTree'
import { useAction } from './useAction'
import { useLoad, type Load } from './useLoad'
import { usePagedList, type ListPage } from './usePagedList'

type HandOverKey = 'wz_info' | 'zx_info'

export interface DetailItem {
  id: number | string
  title?: string
  [field: string]: unknown
}

export interface ContentDetailSettings<T extends DetailItem> {
  kind: CommentKind
  /** Storage key of a row the opener hands over; used only when `select` is "true". */
  handOver?: HandOverKey
  /** The handed-over row lacks fields the page reads (body, flags, affiliations): fetch the item to complete it. */
  completeHandOver?: boolean
  /** The item's answer (`ask` with the endpoint's success test). */
  fetch(id: string): Promise<Answer<unknown>>
  /** The shown record made from the server's (or the handed-over) record. */
  prepare(record: Record<string, unknown>, handedOver: boolean): T
  /** Counts the view; "load" posts it once at load, "prepared" with the browse record. */
  view?: (id: string) => Promise<Answer<unknown>>
  viewWhen?: 'load' | 'prepared'
  /** Browse record posted once the item is first shown. */
  browse?: (id: string, item: T) => BrowseRecord
  share(item: T, msgRouter: string): ShareData
  /** The thread also waits for the item's title. */
  threadNeedsTitle?: boolean
  /** This page's link for a given id: signed out, the comment sheet and the author row open the login page in its place, returning here. */
  loginBack?: (id: string) => string
  /** Field of a refused sheet post that is toasted. */
  sheetRefusal?: 'data' | 'message'
  pageSize?: number
  /** Further comment pages on reaching the bottom (default true); false keeps the first page only. */
  more?: boolean
  /** An accepted thread post scrolls to the thread (default true). */
  scrollOnPost?: boolean
  /** The page answers the platform's share menu (default true). */
  shareMenu?: boolean
  /** The item is asked again each time the page shows again; the view and browse records are not posted again. */
  refetchOnShow?: boolean
}

export interface ThreadHandle {
  commentInput(): void
  addComplete(): void
  deleteComplete(id: number | string): void
}
export interface SheetHandle {
  toggleMask(type: string, row?: unknown): void
}

export const COMMENT_PAGE_SIZE = 8
/** Scroll distance (px) from which the back-to-top button shows. */
export const TOP_BUTTON_AFTER = 1000
/** Delay before the comment input opens on request. */
export const OPEN_INPUT_DELAY = 100

/** The page's own link: route without "/", then "?" and each query field as it came. */
export function composeMsgRouter(route: string, query: Record<string, string>): string {
  const path = route.replace(/^\/+/, '')
  const fields = Object.entries(query).map(([k, v]) => `${k}=${v}`)
  return fields.length ? `${path}?${fields.join('&')}` : path
}

/** The share link less its leading web root, as the share menu wants it. */
export function sharePath(url: string, h5Domain: string = AppConfig.h5Domain): string {
  return h5Domain && url.startsWith(h5Domain) ? url.slice(h5Domain.length) : url
}

/** The skeleton as the shared parts read it: its refs unwrapped. */
export type ContentDetail = UnwrapNestedRefs<ReturnType<typeof useContentDetail<DetailItem>>>
const CONTENT_DETAIL: InjectionKey<ContentDetail> = Symbol('contentDetail')

/** Browse and view records: nothing of their reply is read. */
export const recordOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

/** A comment sent from the thread (`pId`) or from the sheet (`subId`). */
interface CommentSend {
  from: 'thread' | 'sheet'
  parent: number | string
  content: string
}

export function useContentDetail<T extends DetailItem>(settings: ContentDetailSettings<T>) {
  const pageSize = settings.pageSize ?? COMMENT_PAGE_SIZE
  const page = usePageContext()

  const id = ref('')
  const type = ref('')
  const shareType = ref('')
  const msgRouter = ref('')
  const token = ref('')
  const sharedata = ref<ShareData>(emptyShareData())

  const rows = shallowRef<CommentItem[]>([])
  const commentCount = ref(0)
  const thread = ref<CommentThread | null>(null)
  const showTop = ref(false)

  // The thread and the comment sheet, bound by the comment-thread part as it mounts.
  const vzComment = shallowRef<ThreadHandle | null>(null)
  const sheet = shallowRef<SheetHandle | null>(null)
  /** The item's block above the thread, a template ref of the page: a posted comment scrolls to its height. */
  const itemBlock = useTemplateRef<HTMLElement>('itemBlock')

  // ---- the item ----------------------------------------------------------------------

  // The browse record and a "prepared" view go out once per opening, not at every fetch.
  let recorded = false
  const records = useAction<unknown, ['view' | 'browse', T?]>(
    (what: 'view' | 'browse', item?: T): Promise<Answer<unknown>> =>
      what === 'view' ? settings.view!(id.value) : ask(() => addBrowse(settings.browse!(id.value, item!)), recordOk),
    // Each record on its own; a lost one is not the member's concern.
    { key: (what) => what, refused: () => false },
  )

  function record(item: T): void {
    if (recorded) return
    recorded = true
    if (settings.browse) void records.run('browse', item)
    if (settings.view && settings.viewWhen === 'prepared') void records.run('view')
  }

  /** The shown record: reactive, so the operate bar and the author row change it in place. */
  const prepared = (raw: Record<string, unknown>, handedOver: boolean): T => reactive(settings.prepare(raw, handedOver)) as T

  function shown(item: T): void {
    sharedata.value = settings.share(item, msgRouter.value)
  }

  const item: Load<T> = useLoad<T>(
    async () => {
      const answer = await settings.fetch(id.value)
      if (!answer.ok) return answer
      if (!answer.data || typeof answer.data !== 'object') return refused(FAILED_TEXT, answer.reply)
      return { ...answer, data: prepared(answer.data as Record<string, unknown>, false) }
    },
    {
      immediate: false,
      onData: (fetched) => {
        shown(fetched)
        record(fetched)
      },
    },
  )
  const goodsDetail = computed(() => item.data.value) as Readonly<Ref<T | null>>

  /** Asks for the item again (after a follow, or from the operate bar); what is shown stays meanwhile. */
  const fetchItem = (): Promise<boolean> => item.load()

  // The thread appears once the switches arrive, for a page opened before the launch stored them.
  const commentsOn = switchOn('comm')
  const showThread = computed(
    () => !!thread.value && commentsOn.value && !!goodsDetail.value && (!settings.threadNeedsTitle || !!goodsDetail.value.title),
  )
  /** The operate bar shows for the token read at load. */
  const showOperate = computed(() => !!token.value && !!goodsDetail.value)

  const itemId = () => goodsDetail.value?.id ?? id.value
  /** Where the login page returns to from this item; none for a page without `loginBack`. */
  const loginBackHere = () => settings.loginBack?.(String(itemId()))

  // ---- comments ----------------------------------------------------------------

  const askComments = (num: number, size: number) =>
    ask(() => commentList(settings.kind, id.value, num, size), commentPageOk, {
      pick: (reply) => ({ list: reply.data?.list ?? [], count: Number(reply.data?.count) || 0 }),
    })

  async function loadComments(p: ListPage<CommentItem>): Promise<void> {
    const answer = await askComments(p.num, p.size)
    if (!p.current) return
    if (!answer.ok) {
      p.end(answer)
      return
    }
    const data = answer.data
    p.endSuccess(data.list.length)
    // An accepted first page replaces the rows, even when it is empty.
    if (!data.list.length && p.num !== 1) return
    commentCount.value = data.count
    rows.value = p.num === 1 ? [...data.list] : [...rows.value, ...data.list]
    thread.value = { commentSize: data.count, comment: getTree(rows.value) }
  }

  const morePages = settings.more ?? true
  const list = usePagedList<CommentItem>({ load: loadComments, pageSize, auto: false, more: morePages })
  /** The end line under three or more comments. */
  const finishedText = computed(() => (list.total >= 3 ? '已经到底了~' : ''))
  const reloadComments = () => list.restart()

  /** Loads the item and its comments again after a failed load. */
  function retryItem(): Promise<boolean> {
    reloadComments()
    return item.load()
  }
  /** The item's state as the page draws it: 重新加载 asks for the comments too. Kept raw so its refs reach the view unwrapped. */
  const itemState = markRaw({ ...item, load: retryItem })

  function scrollToThread(): void {
    void pageScrollTo({ scrollTop: itemBlock.value?.offsetHeight ?? 0, duration: 0 })
  }

  // One comment per send, however often the button is tapped; a refusal keeps the input open with the text.
  const sending = useAction(
    (req: CommentSend) =>
      ask(() => commentAdd(settings.kind, req.from === 'thread' ? itemId() : id.value, req.parent, req.content), commentOk, {
        refusal: (reply) => replyText(reply, req.from === 'sheet' ? (settings.sheetRefusal ?? 'data') : 'data'),
      }),
    {
      apply: (_data, req) => {
        if (req.from === 'thread') vzComment.value?.addComplete()
        sheet.value?.toggleMask('')
        reloadComments()
      },
      success: (_data, req) => (Number(req.parent) ? '回复成功' : '评论成功'),
      after: (_data, req) => {
        if (req.from === 'thread' && (settings.scrollOnPost ?? true)) scrollToThread()
      },
    },
  )

  /** A comment or reply from the thread. */
  function onAdd(req: { pId?: number; content: string }): Promise<unknown> {
    return sending.run({ from: 'thread', parent: req.pId || 0, content: req.content })
  }

  /** The comment sheet published; an absent parent is 0. */
  async function onSheetPublish(text: string, subId: number | string = 0): Promise<void> {
    const back = settings.loginBack?.(id.value)
    if (!loginGuard({ text: '请先登录后在评论', variant: back ? 'redirect' : 'push', back, token: token.value })) return
    await sending.run({ from: 'sheet', parent: subId, content: text })
  }

  const liking = useAction((commentId: number) => ask(() => commentLike(settings.kind, itemId(), commentId), commentOk), {
    apply: () => {
      vzComment.value?.addComplete()
      reloadComments()
    },
  })

  /** The comment leaves the thread once the server has confirmed its deletion. */
  const deleting = useAction((commentId: number) => ask(() => commentDelete(settings.kind, itemId(), commentId), commentOk), {
    apply: (_data, commentId) => {
      vzComment.value?.deleteComplete(commentId)
      vzComment.value?.addComplete()
      reloadComments()
    },
  })

  /** Likes and deletes wait for each other: one of them at a time. */
  const reqFlag = computed(() => liking.busy.value || deleting.busy.value)

  function busy(): boolean {
    if (!reqFlag.value) return false
    platform.ui.showToast({ title: '操作频繁', icon: 'none', duration: 1000 })
    return true
  }

  function onLike(commentId: number): void {
    if (!busy()) void liking.run(commentId)
  }

  function onDel(commentId: number): void {
    if (!busy()) void deleting.run(commentId)
  }

  /** 写评论 of the operate bar; nothing opens while the thread is not shown. */
  function openCommentInput(): void {
    vzComment.value?.commentInput()
  }

  // ---- loading ---------------------------------------------------------------------

  /** Reads the page's query and shows a handed-over row; true when one is shown. */
  function begin(query: Record<string, string>): boolean {
    id.value = query.id ?? ''
    type.value = query.type ?? ''
    shareType.value = query.shareType ?? ''
    msgRouter.value = composeMsgRouter(page?.route ?? '', query)
    token.value = local.get('token') ?? ''

    const key = settings.handOver
    const handed = key ? (local.get(key) as StorageValues[HandOverKey] | undefined) : undefined
    if (key) local.remove(key)
    if (!handed || typeof handed !== 'object' || query.select !== 'true') return false
    const row = prepared(handed, true)
    item.set(row)
    shown(row)
    return true
  }

  // A handed-over row is there before the page's first render, so the page draws
  // once, with it, and not empty and then again.
  const handedOver = page ? begin(page.options) : null

  onLoad((query) => {
    const handed = handedOver ?? begin(query)
    if (!handed) void item.load()
    // The records, and the comments under an item already drawn, wait for that first
    // frame: their sending would otherwise delay it.
    afterNextDraw(() => {
      if (settings.view && settings.viewWhen !== 'prepared') void records.run('view')
      if (!handed) return
      if (goodsDetail.value) record(goodsDetail.value)
      if (settings.completeHandOver) void item.load()
      reloadComments()
    })
    if (!handed) reloadComments()
  })

  if (settings.refetchOnShow) {
    // The first show is the opening, which has asked already.
    let opened = false
    onShow(() => {
      if (opened) void item.load()
      opened = true
    })
  }

  // Once the item and the first comment page are in, a requested input opens once.
  const loaded = computed(() => (!!goodsDetail.value || item.status.value === 'failed') && list.started)
  const stopOpening = watch(
    loaded,
    (done) => {
      if (!done) return
      stopOpening()
      if (!type.value) return
      type.value = ''
      setTimeout(() => vzComment.value?.commentInput(), OPEN_INPUT_DELAY)
    },
    { flush: 'post' },
  )

  onPageScroll((e) => {
    showTop.value = e.scrollTop > TOP_BUTTON_AFTER
  })
  function toTop(): void {
    void pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  if (settings.shareMenu ?? true) {
    onShareAppMessage(() => ({
      title: sharedata.value.strShareTitle,
      path: sharePath(sharedata.value.strShareUrl),
      imageUrl: sharedata.value.strShareImageUrl,
    }))
  }

  const detail = {
    kind: settings.kind,
    id,
    type,
    shareType,
    msgRouter,
    token,
    reportStatus,
    commentsOn,
    goodsDetail,
    item: itemState,
    itemStatus: item.status,
    retryItem,
    sharedata,
    rows,
    commentCount,
    thread,
    reqFlag,
    list,
    morePages,
    showThread,
    showOperate,
    showTop,
    fetchItem,
    loginBackHere,
    finishedText,
    reloadComments,
    onAdd,
    onLike,
    onDel,
    onSheetPublish,
    openCommentInput,
    toTop,
    bindThread: (part: unknown) => void (vzComment.value = part as ThreadHandle | null),
    bindSheet: (part: unknown) => void (sheet.value = part as SheetHandle | null),
  }
  provide(CONTENT_DETAIL, reactive(detail) as unknown as ContentDetail)
  return detail
}

/** The detail skeleton of the page a shared detail part sits in. */
export function useDetailContext(): ContentDetail {
  const detail = inject(CONTENT_DETAIL)
  if (!detail) throw new Error('a detail part outside a detail page')
  return detail
}
