// Every key the app keeps in local storage, with its value form and who
// writes and reads it. Code goes through `local` so a key can't be misspelt
// and its writer and readers agree on the value.
import { platform } from '@/platform'
import type { AdvItem, ConfigStatus } from './types'

/**
 * Both forms occur and neither is converted to the other on reading, so 7 and "7" are different
 * ids under === or includes().
 */
type Id = number | string
/** A server record handed between pages; its own module gives it a precise type. */
type StoredRecord = Record<string, unknown>

/** The signed-in member's record as "/api/member/info" returns it. */
export interface StoredMember {
  /**
   * Each named field is optional because the shape for "userInfo" checks only that the value is a
   * record: even {} reads as a StoredMember, and readers must cope with a missing field.
   */
  member_id?: Id
  nickname?: string
  headimg?: string
  is_auth?: Id
  auth?: Record<string, unknown> | null
  /**
   * Lets further server fields through as unknown, so a reader has to narrow them before use.
   */
  [field: string]: unknown
}

/**
 * The key list that the rest is typed from. A key added here must also get an entry in
 * STORAGE_KEYS and STORAGE_SHAPES, or the code does not compile. LIST_CAPS and MEMBER_KEYS are not
 * enforced that way: a growing list or a member's own value has to be added to them by hand.
 */
export interface StorageValues {
  // sign-in and member
  token: string
  userInfo: StoredMember
  authInfo: StoredRecord
  unbound: number
  loginLock: number
  login_bind_mobile: boolean
  cid: string
  suid: string
  source_member: string
  param: string
  forgot_password_token: string
  // launch, configuration and settings
  baseUrl: string
  firstTime: boolean
  getConfigStatus: ConfigStatus
  firstConfig: boolean
  msgPush: boolean
  'msg-push-tips': boolean
  /**
   * On reading, a row is kept if it is a record at all; the fields of AdvItem are not checked.
   */
  popImgList: AdvItem[]
  clientid: string
  websiteInfoStatus: unknown
  // hand-over between pages
  wz_info: StoredRecord
  wz_id: Id
  zx_info: StoredRecord
  // The publish result page stores its query text "2".
  type: number | string
  whitch_tab: 1 | 2 | 3
  serviceFindId: boolean
  tochannel: StoredRecord
  follow_id: Id
  /**
   * Reading checks `id` only, so `data` is as reliable as the code that wrote it.
   */
  followpage: { id: Id; data: 0 | 1 }
  'more-info': { name: string; member_id: Id }
  'share-article-data': StoredRecord
  // index: the one-column position, or the second-level id of a two-column choice; absent after an edited item loads.
  zxcategory: { category_id_1: Id; category_name: string; index?: Id }
  publicData: StoredRecord
  publicData_msg_id: Id
  card: StoredRecord
  /**
   * Both coordinates must be stored as numbers. A latitude held as text makes the whole record
   * read as absent.
   */
  location: { latitude: number; longitude: number }
  'modify-email': string
  email_key: string
  releasefont: string
  message_type: number
  // marks, histories and notices
  readList: Id[]
  seachreadList: Id[]
  msgSearch: { keywords: string; selectIndex?: number }[]
  showpopup_zx: boolean
  showpopup_qz: boolean
  wx_share_type: 'WXSceneSession' | 'WXSenceTimeline'
  readflList: Id[]
  taber: string
  /** JSON text of a certification form's fields. */
  openInfo: string
  /** JSON text {group_name}. */
  shopPackage: string
  addressInfo: StoredRecord
  __package_info__: { version: string; [field: string]: unknown }
}

export type StorageKey = keyof StorageValues

/**
 * Descriptive text for maintainers: `local` does not consult it, so a page missing from `writers`
 * can still write the key. Keep it in step with the callers by hand.
 */
export interface KeyInfo {
  /** What the value holds. */
  value: string
  writers: readonly string[]
  readers: readonly string[]
  /**
   * Code that removes the key by name. An empty list does not make a key permanent, since clear()
   * empties everything and forgetMember() takes the keys in MEMBER_KEYS.
   */
  removers: readonly string[]
  /**
   * Nothing in `local` expires a value; a hand-over ends only when its remover acts.
   */
  lifetime: string
}

const keep = 'kept until a clear'

/** All stored keys. The whole storage is cleared on an HTTP 401 and when the server address changed. */
export const STORAGE_KEYS: { readonly [K in StorageKey]: KeyInfo } = {
  token: { value: 'sign-in token; empty or absent = signed out', writers: ['login page', 'registration', 'login prompt', 'one-click sign-in', 'launch external sign-in', 'account deleted (empty)'], readers: ['HttpClient', 'navToLink', 'loginGuard', 'bottom bar', 'list and detail pages'], removers: [], lifetime: 'until sign-out, account deletion or a clear' },
  userInfo: { value: 'StoredMember of the signed-in member', writers: ['AppState.GET_INFO (the one writer)'], readers: ['article card', 'global search', 'followed authors', 'article detail', 'message, member and wallet pages'], removers: ['account deleted'], lifetime: 'as "token"' },
  authInfo: { value: 'external sign-in profile waiting for the server sign-in', writers: ['login page', 'login prompt', 'launch external sign-in'], readers: ['registration'], removers: ['every successful sign-in', 'account deleted'], lifetime: 'until a sign-in succeeds' },
  unbound: { value: '1: the external sign-in found no account', writers: ['launch external sign-in'], readers: [], removers: ['every successful sign-in'], lifetime: 'until the next sign-in' },
  loginLock: { value: '1: the account was just deleted', writers: ['account deleted'], readers: ['login prompt'], removers: ['every successful sign-in'], lifetime: 'until the next sign-in' },
  login_bind_mobile: { value: 'true: an external sign-in is under way', writers: ['login page'], readers: [], removers: [], lifetime: keep },
  cid: { value: 'push client id sent with sign-in requests', writers: ['login page (when absent)'], readers: ['login page'], removers: [], lifetime: keep },
  suid: { value: 'member id of the inviting member', writers: ['home tab', 'registration'], readers: ['login page', 'registration', 'login prompt'], removers: [], lifetime: keep },
  source_member: { value: 'inviting member for the launch external sign-in', writers: [], readers: ['launch external sign-in'], removers: [], lifetime: keep },
  param: { value: "the registration page's query", writers: ['registration'], readers: [], removers: [], lifetime: keep },
  forgot_password_token: { value: 'key returned when the recovery code was sent', writers: ['password recovery'], readers: ['password recovery'], removers: ['password recovery (final step)'], lifetime: 'one recovery' },
  baseUrl: { value: 'server root at the last launch', writers: ['launch'], readers: ['launch', 'information form uploads'], removers: [], lifetime: keep },
  firstTime: { value: 'true: the first-run guide has been left', writers: ['first-run guide'], readers: ['first-run guide', 'launch (advert)'], removers: [], lifetime: keep },
  getConfigStatus: { value: 'ConfigStatus: NavConfig JSON text and the feature switches', writers: ['launch', 'bottom bar'], readers: ['bottom bar', 'pages using switches'], removers: [], lifetime: 'overwritten at each fetch' },
  firstConfig: { value: 'true: the launch has just fetched the configuration', writers: ['launch'], readers: ['bottom bar'], removers: ['bottom bar (first mounted)'], lifetime: 'one launch' },
  msgPush: { value: 'true/false: push messages switched on', writers: ['settings', 'launch (permission re-check)'], readers: ['launch', 'settings'], removers: [], lifetime: keep },
  'msg-push-tips': { value: 'true: never ask again for the notification permission', writers: ['launch (dialog cancelled)'], readers: ['launch'], removers: [], lifetime: keep },
  popImgList: { value: 'AdvItem list of the launch adverts last shown', writers: ['launch'], readers: [], removers: [], lifetime: 'overwritten at each advert' },
  clientid: { value: 'push client id', writers: ['push getClient'], readers: [], removers: [], lifetime: keep },
  websiteInfoStatus: { value: 'a site-information flag', writers: [], readers: ['home tab'], removers: [], lifetime: keep },
  wz_info: { value: 'the opened article row', writers: ['article card'], readers: ['article detail'], removers: ['article detail'], lifetime: 'one hand-over' },
  wz_id: { value: 'id of the article last opened from a card', writers: ['article card'], readers: ['home tab', 'global search'], removers: ['home tab', 'global search'], lifetime: 'one hand-over' },
  zx_info: { value: 'the opened information item row', writers: ['information tab'], readers: ['information-item detail'], removers: ['information-item detail'], lifetime: 'one hand-over' },
  type: { value: '2: a circle post was just published', writers: ['publish result page'], readers: ['information tab'], removers: ['information tab'], lifetime: 'one hand-over' },
  whitch_tab: { value: "1, 2 or 3: the information tab's section to restore", writers: ['information tab'], readers: ['information tab'], removers: ['information tab'], lifetime: 'one hand-over' },
  serviceFindId: { value: 'true: open the information tab on its discovery section', writers: ['home tab', 'information tab'], readers: ['information tab'], removers: ['information tab'], lifetime: 'one hand-over' },
  tochannel: { value: 'the channel picked on the channel page', writers: ['channel editor'], readers: ['home tab'], removers: ['home tab'], lifetime: 'one hand-over' },
  follow_id: { value: 'id of the followed author picked in the strip', writers: ['followed authors'], readers: ['home tab'], removers: ['home tab', 'followed authors'], lifetime: 'one hand-over' },
  followpage: { value: '{id, data: 1 followed / 0 not} made on a member home page', writers: ['member home page'], readers: ['member search'], removers: ['member search'], lifetime: 'one hand-over' },
  'more-info': { value: '{name, member_id} the share sheet extras act on', writers: ['member home page'], readers: ['share sheet'], removers: ['share sheet'], lifetime: 'one hand-over' },
  'share-article-data': { value: 'share record of the search result page', writers: [], readers: ['global search'], removers: ['global search'], lifetime: 'one hand-over' },
  zxcategory: { value: '{category_id_1, category_name, index} chosen on the information form', writers: ['information form'], readers: ['information form'], removers: ['information form'], lifetime: 'one hand-over' },
  publicData: { value: "the information form's unsent fields while its editor is open", writers: ['information form'], readers: ['information form'], removers: ['information form'], lifetime: 'one hand-over' },
  publicData_msg_id: { value: 'id of the information item under edit', writers: ['information form'], readers: ['information form'], removers: ['information form'], lifetime: 'one hand-over' },
  card: { value: "the circle-post form's saved fields", writers: [], readers: ['circle-post form'], removers: [], lifetime: keep },
  location: { value: '{latitude, longitude}', writers: [], readers: ['information form', 'circle-post form'], removers: [], lifetime: keep },
  'modify-email': { value: 'the new e-mail address after a successful change', writers: ['e-mail change'], readers: ['academic profile form', 'account data'], removers: ['academic profile form', 'account data'], lifetime: 'until the next opener shows' },
  email_key: { value: "key of a plain member's last e-mail code", writers: ['e-mail change (code sent)'], readers: ['e-mail change (save)'], removers: ['e-mail change (changed)'], lifetime: 'until a change succeeds, across visits' },
  releasefont: { value: 'the research-field text as saved', writers: ['research field'], readers: ['academic profile form'], removers: ['academic profile form'], lifetime: 'until the next profile form shows' },
  message_type: { value: '1: an emoji was inserted into the chat input', writers: ['chat input bar'], readers: ['chat room'], removers: ['chat room'], lifetime: 'until the next message is sent' },
  readList: { value: 'ids of opened information items', writers: ['information tab'], readers: ['information tab'], removers: [], lifetime: keep },
  seachreadList: { value: 'ids opened from the information-tab search', writers: ['information-tab search'], readers: ['information-tab search'], removers: [], lifetime: keep },
  msgSearch: { value: 'global search history [{keywords, selectIndex}]', writers: ['global search'], readers: ['global search'], removers: [], lifetime: keep },
  showpopup_zx: { value: 'true: the information publishing notice was shown', writers: ['information form'], readers: ['information form'], removers: ['launch'], lifetime: 'one run' },
  showpopup_qz: { value: 'true: the circle publishing notice was shown', writers: ['circle-post form'], readers: ['circle-post form'], removers: ['launch'], lifetime: 'one run' },
  wx_share_type: { value: 'the last WeChat share target', writers: ['share sheet'], readers: [], removers: [], lifetime: keep },
  readflList: { value: 'ids of opened notices (mirror of AppState.readflList)', writers: ['notice pages'], readers: ['notice pages'], removers: [], lifetime: keep },
  taber: { value: '"xiaoxi"', writers: ['chat room'], readers: [], removers: [], lifetime: keep },
  openInfo: { value: "JSON text of a certification form's fields", writers: ['certification forms'], readers: [], removers: [], lifetime: keep },
  shopPackage: { value: 'JSON text {group_name}', writers: [], readers: ['member pages'], removers: [], lifetime: keep },
  addressInfo: { value: 'a saved address form', writers: [], readers: ['member pages'], removers: [], lifetime: keep },
  __package_info__: { value: '{version} of the installed package', writers: [], readers: ['about page'], removers: [], lifetime: keep },
}

type StoredListener = (value: unknown) => void
/**
 * Listeners by key, shared by all users of this module and held in memory only. They hear changes
 * made through `local`; a direct localStorage write or another tab's change does not reach them.
 */
const storedListeners = new Map<string, Set<StoredListener>>()

function announce(key: string, value: unknown): void {
  // Runs over a copy, so a listener may stop itself or add another during the call without
  // changing this round. One that is stopped halfway through by an earlier listener is still
  // called this time. Listeners run synchronously, and a throw skips the rest and reaches the
  // caller of set or remove, after storage has changed.
  for (const listener of [...(storedListeners.get(key) ?? [])]) listener(value)
}

// ---- shapes ------------------------------------------------------------------------
// A stored value may have been written by an older build, another tab or by hand;
// each key's reader checks it, so a wrong shape reads as absent (the reader's default).

type Shape<T> = (value: unknown) => T | undefined

/**
 * Both null and arrays have typeof "object", so they are ruled out separately.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text: Shape<string> = (v) => (typeof v === 'string' ? v : undefined)
/**
 * Accepts text of any content, the empty one included, and finite numbers. The value keeps its
 * type, unlike in `num`.
 */
const id: Shape<Id> = (v) => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined)
const flag: Shape<boolean> = (v) => (typeof v === 'boolean' ? v : undefined)
/**
 * Also takes numbers stored as text: "2" reads as 2. The trim test is needed because Number("")
 * and Number("  ") are 0, which would turn blank text into a real value. Text such as "abc" gives
 * NaN and reads as absent.
 */
const num: Shape<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : undefined)
/**
 * For a key whose form is not known: nothing is refused, so its reader must check the value
 * itself.
 */
const anything: Shape<unknown> = (v) => v
/**
 * Builds a shape for records. `test` should cover the fields readers can't do without, since the
 * result is cast to T and its other fields go unchecked. The same object is returned, with extra
 * fields left in.
 */
function record<T>(test: (v: Record<string, unknown>) => boolean = () => true): Shape<T> {
  return (v) => (isRecord(v) && test(v) ? (v as T) : undefined)
}
/** A list keeps its good rows; anything but a list reads as absent. */
function listOf<T>(row: Shape<T>): Shape<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined
    const rows: T[] = []
    for (const r of v) {
      // A row is judged by its own shape and may be replaced by the cleaned value. For ids, [7,
      // null, "8", {"id": 9}] becomes [7, "8"], with the order kept.
      const good = row(r)
      if (good !== undefined) rows.push(good)
    }
    // A list whose rows are all bad comes back as an empty list, not as absent, so a default
    // applied with ?? does not step in.
    return rows
  }
}
/**
 * One row of the search history. A row without usable keywords is dropped, as it would have
 * nothing to show or search for.
 */
const historyRow: Shape<StorageValues['msgSearch'][number]> = (v) => {
  if (!isRecord(v) || typeof v.keywords !== 'string' || !v.keywords) return undefined
  // Rebuilds the row from its two known fields. A selectIndex of the wrong type is left out while
  // the keywords survive: {"keywords": "a", "selectIndex": "1"} becomes {keywords: "a"}.
  return typeof v.selectIndex === 'number' ? { keywords: v.keywords, selectIndex: v.selectIndex } : { keywords: v.keywords }
}

/**
 * One check per key, applied by local.get on each read. A shape must accept its own result
 * unchanged: "2" under "whitch_tab" gives 2, and 2 gives 2 again. The tests rely on this for each
 * key. They also pass in sample values directly, so a shape should return undefined for bad input
 * and not throw.
 */
export const STORAGE_SHAPES: { readonly [K in StorageKey]: Shape<StorageValues[K]> } = {
  token: text,
  userInfo: record(),
  authInfo: record(),
  unbound: num,
  loginLock: num,
  login_bind_mobile: flag,
  cid: text,
  // A member id stored as a number is turned into text, 12 into "12", because the key is typed as
  // text and the plain `text` shape would read it as absent.
  suid: (v) => (typeof v === 'number' ? String(v) : text(v)),
  source_member: (v) => (typeof v === 'number' ? String(v) : text(v)),
  param: text,
  forgot_password_token: text,
  baseUrl: text,
  firstTime: flag,
  getConfigStatus: record<ConfigStatus>(),
  firstConfig: flag,
  msgPush: flag,
  'msg-push-tips': flag,
  popImgList: listOf(record<AdvItem>()),
  clientid: text,
  websiteInfoStatus: anything,
  wz_info: record(),
  wz_id: id,
  zx_info: record(),
  type: id,
  // Goes through `num` first, so the text "2" restores section 2. Then the range is enforced: 9 or
  // 0 reads as absent. The three comparisons also narrow the type to 1 | 2 | 3 without a cast.
  whitch_tab: (v) => {
    const n = num(v)
    return n === 1 || n === 2 || n === 3 ? n : undefined
  },
  serviceFindId: flag,
  tochannel: record(),
  follow_id: id,
  followpage: record((v) => id(v.id) !== undefined),
  'more-info': record((v) => id(v.member_id) !== undefined),
  'share-article-data': record(),
  zxcategory: record((v) => id(v.category_id_1) !== undefined),
  publicData: record(),
  publicData_msg_id: id,
  card: record(),
  location: record((v) => typeof v.latitude === 'number' && typeof v.longitude === 'number'),
  'modify-email': text,
  email_key: text,
  releasefont: text,
  message_type: num,
  readList: listOf(id),
  seachreadList: listOf(id),
  msgSearch: listOf(historyRow),
  showpopup_zx: flag,
  showpopup_qz: flag,
  // Compared letter by letter with the two values of the type, so the spelling here and in
  // StorageValues must stay identical; other text reads as absent.
  wx_share_type: (v) => (v === 'WXSceneSession' || v === 'WXSenceTimeline' ? v : undefined),
  readflList: listOf(id),
  taber: text,
  openInfo: text,
  shopPackage: text,
  addressInfo: record(),
  __package_info__: record((v) => typeof v.version === 'string'),
}

/** Lists the app appends to keep only their newest entries (new ones go at the end). */
export const LIST_CAPS: Partial<Record<StorageKey, number>> = {
  readList: 500,
  seachreadList: 500,
  readflList: 500,
  msgSearch: 20,
}

/**
 * What belongs to the signed-in member rather than to the phone: a sign-out
 * forced by the server removes these and keeps the device's markers, settings,
 * switches, read marks and search history.
 */
export const MEMBER_KEYS: readonly StorageKey[] = [
  'token', 'userInfo', 'authInfo', 'unbound', 'loginLock', 'forgot_password_token',
  'wz_info', 'wz_id', 'zx_info', 'tochannel', 'follow_id', 'followpage', 'more-info', 'share-article-data',
  'zxcategory', 'publicData', 'publicData_msg_id', 'card', 'modify-email', 'email_key', 'releasefont',
  'message_type', 'readflList', 'taber', 'openInfo', 'shopPackage', 'addressInfo',
]

/** Typed access to local storage. A key that was never written, or holds a wrong shape, reads as undefined. */
export const local = {
  // Checks the value afresh on each call and does not repair what is stored. A bad value therefore
  // stays in storage, reading as absent, until it is overwritten or removed.
  get<K extends StorageKey>(key: K): StorageValues[K] | undefined {
    const value = platform.storage.get<unknown>(key)
    // Handled before the shape because `anything` would hand a null on, while callers are promised
    // undefined for an absent key. Values such as 0, false and empty text go on to their shape.
    if (value === null || value === undefined) return undefined
    return STORAGE_SHAPES[key](value)
  },
  // Only the compiler checks the value on the way in; a wrong shape forced past it is stored and
  // shows up as absent at the next get.
  set<K extends StorageKey>(key: K, value: StorageValues[K]): void {
    const cap = LIST_CAPS[key]
    // Keeps the end of the list, so callers must append new entries: put at the front, they would
    // be the first to go. With a cap of 20 and 21 entries, the entry at index 0 is lost. slice
    // makes a new array, leaving the caller's own at full length. A cap must be above 0, as
    // slice(-0) keeps everything.
    const kept = cap !== undefined && Array.isArray(value) && value.length > cap ? value.slice(-cap) : value
    platform.storage.set(key, kept)
    // Announced after storing, so a listener that calls local.get finds the new value. It receives
    // the shortened list, but not one passed through STORAGE_SHAPES.
    announce(key, kept)
  },
  remove(...keys: StorageKey[]): void {
    // Works key by key: a listener of the first key runs while the later ones may still be stored.
    // Listeners are told even if the key held nothing.
    for (const key of keys) {
      platform.storage.remove(key)
      announce(key, undefined)
    }
  },
  /** Signs the member out on this phone: removes the member's keys only. */
  forgetMember(): void {
    // Follows the order of MEMBER_KEYS, which begins with the token. A listener of "token" thus
    // runs after the token is gone but while "userInfo" and the rest can still be read.
    for (const key of MEMBER_KEYS) {
      platform.storage.remove(key)
      announce(key, undefined)
    }
  },
  /** Empties the whole storage, keys outside the catalogue included. */
  clear(): void {
    platform.storage.clear()
    // Storage is already empty here, so listeners find no key left. Each key that has listeners is
    // announced, whether or not it held a value. The key list is copied because a listener may
    // call onStored for a new key, which would otherwise join the running loop.
    for (const key of [...storedListeners.keys()]) announce(key, undefined)
  },
  /** Calls `listener` whenever the app stores, removes or clears `key`; returns the way to stop. */
  onStored<K extends StorageKey>(key: K, listener: (value: StorageValues[K] | undefined) => void): () => void {
    // The set is created on the first listener of a key and then reused. It stays in the map when
    // its last listener stops, and announcing to an empty set does nothing.
    const set = storedListeners.get(key) ?? new Set<StoredListener>()
    storedListeners.set(key, set)
    const entry = listener as StoredListener
    // A set holds a function once: registering the same one twice for a key gives a single call
    // per change, and either returned stop function ends it. The listener is not called with the
    // present value, so a caller that needs it reads it with local.get.
    set.add(entry)
    // Stopping twice is harmless, since deleting a missing entry does nothing.
    return () => void set.delete(entry)
  },
}
