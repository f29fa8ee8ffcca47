// The item of a detail page: its query read once, the row handed over through
// storage or the item fetched (one load state), and the view count and browse
// record once per opening.
import { computed, markRaw, reactive, type Ref } from 'vue'
import { onLoad, onShow, usePageContext } from '@/platform/nav'
import { afterNextDraw } from '@/platform/nav/prefetch'
import { addBrowse, type BrowseRecord } from '@/api/browse'
import { ask, refused, type Answer } from '@/common/answer'
import { FAILED_TEXT } from '@/common/reason'
import { local, type StorageValues } from '@/common/storageKeys'
import type { ApiReply } from '@/common/types'
import { useAction } from './useAction'
import { useLoad, type Load } from './useLoad'

export type HandOverKey = 'wz_info' | 'zx_info'

export interface DetailItem {
  id: number | string
  title?: string
  [field: string]: unknown
}

/** The page's query as the detail parts read it, and the token read at load. */
export interface DetailQuery {
  id: string
  /** Set: the comment input opens once the page has loaded. */
  type: string
  shareType: string
  /** The page's own link, as share records carry it. */
  msgRouter: string
  token: string
}

export interface DetailRecords<T> {
  /** Counts the view; "load" posts it once at load, "prepared" with the browse record. */
  view?: (id: string) => Promise<Answer<unknown>>
  viewWhen?: 'load' | 'prepared'
  /** Browse record posted once the item is first shown. */
  browse?: (id: string, item: T) => BrowseRecord
}

export interface DetailItemOptions<T> {
  /** The item's answer (`ask` with the endpoint's success test). */
  fetch(id: string): Promise<Answer<unknown>>
  /** The shown record made from the server's (or the handed-over) record. */
  prepare(record: Record<string, unknown>, handedOver: boolean): T
  /** Storage key of a row the opener hands over (used only when `select` is "true"); `complete` fetches the item as well. */
  handOver?: { key: HandOverKey; complete?: boolean }
  records?: DetailRecords<T>
  /** The item is asked again each time the page shows again; the records are not posted again. */
  refetchOnShow?: boolean
  /** Asked along with the item: at the opening (after the first frame under a handed-over row) and at a retry. */
  alongside?: () => void
}

/** Browse and view records: nothing of their reply is read. */
export const recordOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

/** The page's own link: route without "/", then "?" and each query field as it came. */
export function composeMsgRouter(route: string, query: Record<string, string>): string {
  const path = route.replace(/^\/+/, '')
  const fields = Object.entries(query).map(([k, v]) => `${k}=${v}`)
  return fields.length ? `${path}?${fields.join('&')}` : path
}

export function useDetailItem<T extends DetailItem>(options: DetailItemOptions<T>) {
  const page = usePageContext()
  const query = reactive<DetailQuery>({ id: '', type: '', shareType: '', msgRouter: '', token: '' })
  const rec = options.records ?? {}

  // The browse record and a "prepared" view go out once per opening, not at every fetch.
  let recorded = false
  const records = useAction<unknown, ['view' | 'browse', T?]>(
    (what: 'view' | 'browse', item?: T): Promise<Answer<unknown>> =>
      what === 'view' ? rec.view!(query.id) : ask(() => addBrowse(rec.browse!(query.id, item!)), recordOk),
    // Each record on its own; a lost one is not the member's concern.
    { key: (what) => what, refused: () => false },
  )

  function record(item: T): void {
    if (recorded) return
    recorded = true
    if (rec.browse) void records.run('browse', item)
    if (rec.view && rec.viewWhen === 'prepared') void records.run('view')
  }

  /** The shown record: reactive, so the operate bar and the author row change it in place. */
  const prepared = (raw: Record<string, unknown>, handedOver: boolean): T => reactive(options.prepare(raw, handedOver)) as T

  const item: Load<T> = useLoad<T>(
    async () => {
      const answer = await options.fetch(query.id)
      if (!answer.ok) return answer
      if (!answer.data || typeof answer.data !== 'object') return refused(FAILED_TEXT, answer.reply)
      try {
        return { ...answer, data: prepared(answer.data as Record<string, unknown>, false) }
      } catch {
        // A record whose fields the page cannot read is of the wrong shape: refused, not a page stuck loading.
        return refused(FAILED_TEXT, answer.reply)
      }
    },
    { immediate: false, onData: record },
  )
  const goodsDetail = computed(() => item.data.value) as Readonly<Ref<T | null>>
  const itemId = () => goodsDetail.value?.id ?? query.id

  /** Loads the item and what goes along with it again after a failed load. */
  function retry(): Promise<boolean> {
    options.alongside?.()
    return item.load()
  }
  /** The item's state as the page draws it: 重新加载 asks for what goes along too. Kept raw so its refs reach the view unwrapped. */
  const state = markRaw({ ...item, load: retry })

  /** Reads the page's query and shows a handed-over row; true when one is shown. */
  function begin(q: Record<string, string>): boolean {
    query.id = q.id ?? ''
    query.type = q.type ?? ''
    query.shareType = q.shareType ?? ''
    query.msgRouter = composeMsgRouter(page?.route ?? '', q)
    query.token = local.get('token') ?? ''

    const key = options.handOver?.key
    const handed = key ? (local.get(key) as StorageValues[HandOverKey] | undefined) : undefined
    if (key) local.remove(key)
    if (!handed || typeof handed !== 'object' || q.select !== 'true') return false
    item.set(prepared(handed, true))
    return true
  }

  // A handed-over row is there before the page's first render, so the page draws
  // once, with it, and not empty and then again.
  const handedOver = page ? begin(page.options) : null

  onLoad((q) => {
    const handed = handedOver ?? begin(q)
    if (!handed) void item.load()
    // The records, and what goes along with an item already drawn, wait for that
    // first frame: their sending would otherwise delay it.
    afterNextDraw(() => {
      if (rec.view && rec.viewWhen !== 'prepared') void records.run('view')
      if (!handed) return
      if (goodsDetail.value) record(goodsDetail.value)
      if (options.handOver?.complete) void item.load()
      options.alongside?.()
    })
    if (!handed) options.alongside?.()
  })

  if (options.refetchOnShow) {
    // The first show is the opening, which has asked already.
    let opened = false
    onShow(() => {
      if (opened) void item.load()
      opened = true
    })
  }

  /** Asks for the item again (after a follow, or from the operate bar); what is shown stays meanwhile. */
  const reload = (): Promise<boolean> => item.load()

  return { query, item, goodsDetail, state, reload, itemId }
}

export type DetailItemPart<T extends DetailItem = DetailItem> = ReturnType<typeof useDetailItem<T>>
