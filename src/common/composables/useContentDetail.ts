// The skeleton every detail page shares, put together from its three parts (the
// item, its comment thread, its share menu) by the content kind's settings. The
// shared detail parts (the comment thread, the author header) take it from the
// page's context.
import { computed, inject, provide, useTemplateRef, watch, type InjectionKey, type Ref } from 'vue'
import type { CommentKind } from '@/api/comment'
import { switchOn } from '@/common/switches'
import type { ShareData } from '@/components/commonShare/shareTargets'
import { useCommentThread, type CommentThreadPart } from './useCommentThread'
import { useDetailItem, type DetailItem, type DetailItemOptions, type DetailItemPart, type DetailRecords, type HandOverKey } from './useDetailItem'
import { useShareMenu } from './useShareMenu'

export { recordOk, type DetailItem } from './useDetailItem'

export interface ContentDetailSettings<T extends DetailItem> extends DetailRecords<T> {
  kind: CommentKind
  /** Storage key of a row the opener hands over; used only when `select` is "true". */
  handOver?: HandOverKey
  /** The handed-over row lacks fields the page reads (body, flags, affiliations): fetch the item to complete it. */
  completeHandOver?: boolean
  fetch: DetailItemOptions<T>['fetch']
  prepare: DetailItemOptions<T>['prepare']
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

/** Scroll distance (px) from which the back-to-top button shows. */
export const TOP_BUTTON_AFTER = 1000
/** Delay before the comment input opens on request. */
export const OPEN_INPUT_DELAY = 100

/** The skeleton as the shared detail parts read it. */
export interface DetailContext {
  kind: CommentKind
  item: DetailItemPart
  thread: CommentThreadPart
  sharedata: Readonly<Ref<ShareData>>
  showThread: Readonly<Ref<boolean>>
  showOperate: Readonly<Ref<boolean>>
  /** Where the login page returns to from this item; none for a page without `loginBack`. */
  loginBackHere(): string | undefined
}
const CONTENT_DETAIL: InjectionKey<DetailContext> = Symbol('contentDetail')

export function useContentDetail<T extends DetailItem>(settings: ContentDetailSettings<T>) {
  /** The item's block above the thread, a template ref of the page: a posted comment scrolls to its height. */
  const itemBlock = useTemplateRef<HTMLElement>('itemBlock')

  const item = useDetailItem<T>({
    fetch: settings.fetch,
    prepare: settings.prepare,
    handOver: settings.handOver && { key: settings.handOver, complete: settings.completeHandOver },
    records: { view: settings.view, viewWhen: settings.viewWhen, browse: settings.browse },
    refetchOnShow: settings.refetchOnShow,
    alongside: () => thread.reload(),
  })
  const { query, goodsDetail } = item

  const thread = useCommentThread({
    kind: settings.kind,
    id: () => query.id,
    itemId: item.itemId,
    signIn: () => ({ token: query.token, back: settings.loginBack?.(query.id) }),
    pageSize: settings.pageSize,
    more: settings.more,
    sheetRefusal: settings.sheetRefusal,
    scrollOnPost: (settings.scrollOnPost ?? true) ? () => itemBlock.value?.offsetHeight ?? 0 : undefined,
  })

  const { sharedata } = useShareMenu<T>({ item: goodsDetail, make: (shown) => settings.share(shown, query.msgRouter), menu: settings.shareMenu })

  // The thread appears once the switches arrive, for a page opened before the launch stored them.
  const commentsOn = switchOn('comm')
  const showThread = computed(
    () => !!thread.thread.value && commentsOn.value && !!goodsDetail.value && (!settings.threadNeedsTitle || !!goodsDetail.value.title),
  )
  /** The operate bar shows for the token read at load. */
  const showOperate = computed(() => !!query.token && !!goodsDetail.value)

  // Once the item and the first comment page are in, a requested input opens once.
  const loaded = computed(() => (!!goodsDetail.value || item.item.status.value === 'failed') && thread.list.started)
  const stopOpening = watch(
    loaded,
    (done) => {
      if (!done) return
      stopOpening()
      if (!query.type) return
      query.type = ''
      setTimeout(() => thread.openInput(), OPEN_INPUT_DELAY)
    },
    { flush: 'post' },
  )

  provide(CONTENT_DETAIL, {
    kind: settings.kind,
    item: item as unknown as DetailItemPart,
    thread,
    sharedata,
    showThread,
    showOperate,
    loginBackHere: () => settings.loginBack?.(String(item.itemId())),
  })

  return { goodsDetail, showOperate, shareType: computed(() => query.shareType) }
}

/** The detail skeleton of the page a shared detail part sits in. */
export function useDetailContext(): DetailContext {
  const detail = inject(CONTENT_DETAIL)
  if (!detail) throw new Error('a detail part outside a detail page')
  return detail
}
