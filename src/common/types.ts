// Records shared by the request clients and the shell, spelled as the server spells them.

/** Envelope of every server reply. `code` 0 is success, negative is a refusal. */
export interface ApiReply<T = unknown> {
  code: number
  message: string
  data: T
  /** "TOKEN_ERROR" together with code -1: the token sent is not valid. */
  error_code?: string
  /** Single operations put further fields beside `data`. */
  [extra: string]: unknown
}

/** Request fields of every paged list, followed by the list's own filters. */
export interface PageQuery {
  page: number
  page_size: number
  [filter: string]: unknown
}

/** `data` of a paged reply. */
export interface PageReply<T = unknown> {
  list: T[]
  count?: number
  /** Conversation list. */
  unread?: number
  /** Site-message lists. */
  noread?: number
}

/** Parsed body of a file upload: images carry `pic_path`, videos and editor pictures `path`. */
export interface UploadReply {
  code: number
  message: string
  data: { pic_path?: string; path?: string } | null
}

export interface AdvItem {
  adv_id: number | string
  adv_title: string
  /** Full address for the launch advert and the information tab; a server path for the home banner. */
  adv_image: string
  /** An app route or a web link. */
  adv_url: string
  /** Unix seconds. */
  create_time: number
}

export interface PushPayload {
  /** 1 switch to the tab `url`; 0 push `url`; anything else: only the message tab. */
  pathType: number | string
  url: string
  /** When present the pushed route gets "?listId=" + args. */
  args?: string | number
  content?: string
}

export interface NavLink {
  wap_url: string
  [field: string]: unknown
}

export interface NavEntry {
  text: string
  iconPath: string
  selectedIconPath: string
  link: NavLink
  imgWidth?: number | string
  imgHeight?: number | string
}

/** The server's bottom-bar configuration (parsed from the `value` text). */
export interface NavConfig {
  /** 1 icon and text, 2 icon only, 3 text only. */
  type: number | string
  textColor: string
  textHoverColor: string
  backgroundColor: string
  bulge?: boolean
  list: NavEntry[]
}

/** Feature switches; each is on only when it equals 1. */
export interface ReportStatus {
  xx?: number | string
  comm?: number | string
  ar?: number | string
  in?: number | string
  vip?: number | string
  sm?: number | string
  memmess?: number | string
  [name: string]: unknown
}

/** `data` of the bottom-navigation reply, kept under "getConfigStatus". */
export interface ConfigStatus {
  /** `NavConfig` as JSON text. */
  value: string
  report_status: ReportStatus
  [field: string]: unknown
}
