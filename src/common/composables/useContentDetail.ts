// The skeleton every detail page shares, driven by its content kind's settings:
// the record handed over through storage or fetched, the view count and browse
// record, the comment thread paged 8 at a time and nested, posting, liking and
// deleting comments with the busy flag, the operate bar's presence by the token
// read at load, and the answer to the platform's share menu. The shared detail
// parts (the comment thread, the author header) take it from the page's context.
import { computed, inject, nextTick, provide, reactive, ref, shallowRef, useTemplateRef, watch, type InjectionKey, type Ref, type UnwrapNestedRefs } from 'vue'
import { platform } from '@/platform'
import { onLoad, onPageScroll, onShareAppMessage, pageScrollTo, usePageContext } from '@/platform/nav'
import { afterNextDraw } from '@/platform/nav/prefetch'
import { addBrowse, type BrowseRecord } from '@/api/browse'
import {
  commentAdd,
  commentDelete,
  commentLike,
  commentList,
  commentOk,
  pageRows,
  replyText,
  type CommentItem,
  type CommentKind,
  type CommentThread,
} from '@/api/comment'
import { AppConfig } from '@/common/config'
import { $toast } from '@/common/globalMixin'
import { inFlight } from '@/common/inFlight'
import { loginGuard } from '@/common/loginGuard'
import { NETWORK_TEXT, refusalText } from '@/common/reason'
import { local, type StorageValues } from '@/common/storageKeys'
import { reportStatus, switchOn } from '@/common/switches'
import type { ApiReply } from '@/common/types'
import type { ShareData } from '@/components/commonShare/shareTargets'
import { emptyShareData } from '@/components/commonShare/shareTargets'
import { getTree } from '@/components/vzComment/commentTree'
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
  /** The handed-over row lacks fields the page reads (body, like and collect flags): fetch the item to complete it. */
  completeHandOver?: boolean
  /** Asks the server for the item; accepted when `code` is 0 with `data`. */
  fetch(id: string): Promise<ApiReply<unknown>>
  /** The shown record made from the server's (or the handed-over) record. */
  prepare(record: Record<string, unknown>, handedOver: boolean): T
  /** Counts the view; "load" posts it once at load, "prepared" each time the item is prepared. */
  view?: (id: string) => Promise<unknown>
  viewWhen?: 'load' | 'prepared'
  /** Browse record posted each time the item is prepared. */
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
}

export interface ThreadHandle {
  commentInput(): void
  addComplete(): void
  deleteComplete(id: number | string): void
}
export interface SheetHandle {
  toggleMask(type: string, row?: unknown): void
}
export interface CoverHandle {
  hide(): void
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

export function useContentDetail<T extends DetailItem>(settings: ContentDetailSettings<T>) {
  const pageSize = settings.pageSize ?? COMMENT_PAGE_SIZE
  const page = usePageContext()

  const id = ref('')
  const type = ref('')
  const shareType = ref('')
  const msgRouter = ref('')
  const token = ref('')
  const goodsDetail = ref<T | null>(null) as Ref<T | null>
  const loadFailed = ref('')
  /** The failed load was a transport failure, which loading again may mend. */
  const failedRetry = ref(false)
  const sharedata = ref<ShareData>(emptyShareData())

  const rows = shallowRef<CommentItem[]>([])
  const commentCount = ref(0)
  const thread = ref<CommentThread | null>(null)
  const reqFlag = ref(false)
  const showTop = ref(false)

  // The thread, the comment sheet and the loading cover, bound by the comment-thread part as it mounts.
  const vzComment = shallowRef<ThreadHandle | null>(null)
  const sheet = shallowRef<SheetHandle | null>(null)
  const loadingCover = shallowRef<CoverHandle | null>(null)
  /** The item's block above the thread, a template ref of the page: a posted comment scrolls to its height. */
  const itemBlock = useTemplateRef<HTMLElement>('itemBlock')

  // The thread appears once the switches arrive, for a page opened before the launch stored them.
  const commentsOn = switchOn('comm')
  const showThread = computed(
    () => !!thread.value && commentsOn.value && !!goodsDetail.value && (!settings.threadNeedsTitle || !!goodsDetail.value.title),
  )
  /** The operate bar shows for the token read at load. */
  const showOperate = computed(() => !!token.value && !!goodsDetail.value)

  const hideCover = () => loadingCover.value?.hide?.()
  const itemId = () => goodsDetail.value?.id ?? id.value
  /** Where the login page returns to from this item; none for a page without `loginBack`. */
  const loginBackHere = () => settings.loginBack?.(String(itemId()))

  // The browse record and a "prepared" view go out once per opening, not at every fetch.
  let recorded = false

  function record(item: T): void {
    if (recorded) return
    recorded = true
    if (settings.browse) addBrowse(settings.browse(id.value, item)).catch(() => {})
    if (settings.view && settings.viewWhen === 'prepared') settings.view(id.value).catch(() => {})
  }

  function showItem(record: Record<string, unknown>, handedOver: boolean): T {
    const item = settings.prepare(record, handedOver)
    goodsDetail.value = item
    sharedata.value = settings.share(item, msgRouter.value)
    return item
  }

  function prepareItem(raw: Record<string, unknown>, handedOver: boolean): void {
    record(showItem(raw, handedOver))
  }

  async function fetchItem(): Promise<void> {
    try {
      const reply = await settings.fetch(id.value)
      if (reply.code === 0 && reply.data && typeof reply.data === 'object') prepareItem(reply.data as Record<string, unknown>, false)
      else if (!goodsDetail.value) loadFailed.value = replyText(reply, 'message') || '加载失败'
    } catch {
      if (!goodsDetail.value) {
        loadFailed.value = NETWORK_TEXT
        failedRetry.value = true
      }
    }
    hideCover()
  }

  /** Loads the item and its comments again after a failed load. */
  function retryItem(): void {
    loadFailed.value = ''
    failedRetry.value = false
    void fetchItem()
    reloadComments()
  }

  // ---- comments ----------------------------------------------------------------

  async function loadComments(p: ListPage<CommentItem>): Promise<void> {
    let reply
    try {
      reply = await commentList(settings.kind, id.value, p.num, p.size)
    } catch {
      p.endErr()
      hideCover()
      return
    }
    if (!p.current) return
    const data = pageRows(reply)
    if (!data) {
      $toast(replyText(reply, 'message'))
      p.endSuccess(0)
      return
    }
    p.endSuccess(data.list.length)
    // An accepted first page replaces the rows, even when it is empty.
    if (!data.list.length && p.num !== 1) return
    commentCount.value = data.count
    rows.value = p.num === 1 ? [...data.list] : [...rows.value, ...data.list]
    thread.value = { commentSize: data.count, comment: getTree(rows.value) }
  }

  const morePages = settings.more ?? true
  const list = usePagedList<CommentItem>({ load: loadComments, pageSize, auto: false, more: morePages })
  /** The end line under three or more comments; none under a failed item. */
  const finishedText = computed(() => (!loadFailed.value && list.total >= 3 ? '已经到底了~' : ''))
  const reloadComments = () => list.restart()

  function scrollToThread(): void {
    void pageScrollTo({ scrollTop: itemBlock.value?.offsetHeight ?? 0, duration: 0 })
  }

  // One comment per send, however often the button is tapped.
  const commentSending = inFlight()

  function busy(): boolean {
    if (!reqFlag.value) return false
    platform.ui.showToast({ title: '操作频繁', icon: 'none', duration: 1000 })
    return true
  }

  /** A comment or reply from the thread. A refusal or failure keeps the input open with the typed text. */
  async function onAdd(req: { pId?: number; content: string }): Promise<void> {
    await commentSending.run(() => addFromThread(req))
  }

  async function addFromThread(req: { pId?: number; content: string }): Promise<void> {
    let reply
    try {
      reply = await commentAdd(settings.kind, itemId(), req.pId || 0, req.content)
    } catch {
      $toast(NETWORK_TEXT)
      return
    }
    if (!commentOk(reply)) {
      $toast(refusalText(reply))
      return
    }
    $toast(req.pId ? '回复成功' : '评论成功')
    vzComment.value?.addComplete()
    reloadComments()
    if (settings.scrollOnPost ?? true) scrollToThread()
    sheet.value?.toggleMask('')
  }

  async function onLike(commentId: number): Promise<void> {
    if (busy()) return
    reqFlag.value = true
    let reply
    try {
      reply = await commentLike(settings.kind, itemId(), commentId)
    } catch {
      reqFlag.value = false
      return
    }
    reqFlag.value = false
    if (!commentOk(reply)) {
      $toast(replyText(reply))
      return
    }
    vzComment.value?.addComplete()
    reloadComments()
  }

  /** The comment leaves the thread once the server has confirmed its deletion. */
  async function onDel(commentId: number): Promise<void> {
    if (busy()) return
    reqFlag.value = true
    const sent = commentDelete(settings.kind, itemId(), commentId)
    reqFlag.value = false
    let reply
    try {
      reply = await sent
    } catch {
      return
    }
    if (!commentOk(reply)) {
      $toast(replyText(reply))
      return
    }
    vzComment.value?.deleteComplete(commentId)
    vzComment.value?.addComplete()
    reloadComments()
  }

  /** The comment sheet published; an absent parent is 0. A refusal leaves the sheet open. */
  async function onSheetPublish(text: string, subId: number | string = 0): Promise<void> {
    const back = settings.loginBack?.(id.value)
    if (!loginGuard({ text: '请先登录后在评论', variant: back ? 'redirect' : 'push', back, token: token.value })) return
    await commentSending.run(() => publishFromSheet(text, subId))
  }

  async function publishFromSheet(text: string, subId: number | string): Promise<void> {
    let reply
    try {
      reply = await commentAdd(settings.kind, id.value, subId, text)
    } catch {
      $toast(NETWORK_TEXT)
      return
    }
    if (!commentOk(reply)) {
      $toast(replyText(reply, settings.sheetRefusal ?? 'data'))
      return
    }
    $toast(Number(subId) === 0 ? '评论成功' : '回复成功')
    sheet.value?.toggleMask('')
    reloadComments()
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
    showItem(handed, true)
    return true
  }

  // A handed-over row is there before the page's first render, so the page draws
  // once, with it, and not empty and then again.
  const handedOver = page ? begin(page.options) : null

  onLoad((query) => {
    const handed = handedOver ?? begin(query)
    if (handed) void nextTick(hideCover)
    else void fetchItem()
    // The records, and the comments under an item already drawn, wait for that first
    // frame: their sending would otherwise delay it.
    afterNextDraw(() => {
      if (settings.view && settings.viewWhen !== 'prepared') settings.view(id.value).catch(() => {})
      if (!handed) return
      if (goodsDetail.value) record(goodsDetail.value)
      if (settings.completeHandOver) void fetchItem()
      reloadComments()
    })
    if (!handed) reloadComments()
  })

  // Once the item and the first comment page are in, a requested input opens once.
  const loaded = computed(() => (!!goodsDetail.value || !!loadFailed.value) && list.started)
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
    loadFailed,
    failedRetry,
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
    hideCover,
    onAdd,
    onLike,
    onDel,
    onSheetPublish,
    openCommentInput,
    toTop,
    bindThread: (part: unknown) => void (vzComment.value = part as ThreadHandle | null),
    bindSheet: (part: unknown) => void (sheet.value = part as SheetHandle | null),
    bindCover: (part: unknown) => void (loadingCover.value = part as CoverHandle | null),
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
