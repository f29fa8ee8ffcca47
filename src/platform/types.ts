// The phone platform as the app sees it. Every capability is an interface with
// a web implementation; tests and the sandbox build swap in other forms through
// installPlatform(). Nothing here knows about the app's own logic.

export type PlatformName = 'android' | 'ios'

// ---- storage -------------------------------------------------------------
export interface StorageApi {
  /** The stored value with its type kept; undefined when the key is absent. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Empties the whole storage. */
  clear(): void
  keys(): string[]
}

// ---- http ----------------------------------------------------------------
export interface HttpRequestOptions {
  url: string
  method?: 'GET' | 'POST'
  /** Sent form-encoded for POST, as a query for GET. */
  data?: Record<string, unknown>
  header?: Record<string, string>
  /** ms; default is the request time-out. */
  timeout?: number
}
export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the text. */
  data: unknown
  header: Record<string, string>
}
/** Rejection value of every http call: transport failure, time-out or abort. */
export interface HttpFailure {
  errMsg: string
  statusCode?: number
  data?: unknown
}
export interface UploadOptions {
  url: string
  /** A path handed out by a picker (blob: or data: address) or a File/Blob. */
  filePath?: string
  file?: Blob
  /** Form field that carries the file. */
  name: string
  formData?: Record<string, string>
  timeout?: number
}
export interface UploadResponse {
  statusCode: number
  /** The raw reply text; callers parse it themselves. */
  data: string
}
export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}
export interface HttpApi {
  /** Resolves with any HTTP status; rejects with HttpFailure on transport failure or time-out. */
  request(opts: HttpRequestOptions): Promise<HttpResponse>
  upload(opts: UploadOptions): Promise<UploadResponse>
  download(opts: { url: string; timeout?: number }): Promise<DownloadResponse>
}

// ---- ui ------------------------------------------------------------------
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; default 1500. */
  duration?: number
  position?: 'center' | 'top' | 'bottom'
  /** Blocks taps while the toast shows. */
  mask?: boolean
  /** Called once the toast is on screen. */
  success?: () => void
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}
export interface UiApi {
  showToast(opts: ToastOptions): void
  hideToast(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or -1 when dismissed. */
  showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }>
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
}

// ---- system --------------------------------------------------------------
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'
export interface Insets {
  top: number
  bottom: number
  left: number
  right: number
}
export interface SystemInfo {
  platform: PlatformName
  /** e.g. "iOS 16.2" or "Android 13". */
  system: string
  /** e.g. "16.2" or "13". */
  osVersion: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeArea: Insets & { width: number; height: number }
  safeAreaInsets: Insets
  appName: string
  appVersion: string
  appVersionCode: number
}
export interface Rect {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}
export interface SystemApi {
  getSystemInfo(): SystemInfo
  getNetworkType(): Promise<{ networkType: NetworkType }>
  /** Returns an unsubscribe function. */
  onNetworkStatusChange(cb: (e: { isConnected: boolean; networkType: NetworkType }) => void): () => void
  onKeyboardHeightChange(cb: (e: { height: number }) => void): () => void
  /** Bounding box of the first element that matches, or null. */
  measure(target: string | Element): Promise<Rect | null>
  setClipboardData(data: string): Promise<void>
  getClipboardData(): Promise<string>
  makePhoneCall(phoneNumber: string): Promise<void>
  /** Opens an http(s) address outside the app (system browser, store page). Other schemes are refused. */
  openExternal(url: string): Promise<boolean>
}

// ---- native capabilities -------------------------------------------------
export type Outcome = 'success' | 'cancel' | 'fail'

export interface WebviewWindowOptions {
  id: string
  /** Address of a local page, relative to the app's base. */
  url: string
  styles?: { top?: string | number; bottom?: string | number; zindex?: number; background?: string }
  aniShow?: 'fade-in' | 'none'
  duration?: number
  /** Handed to the page as data (never evaluated). */
  data?: string
  /** What the window holds, for a screen reader. */
  title?: string
}
export interface WebviewWindow {
  id: string
  close(): void
  /** Sends a data message to the page. */
  post(data: unknown): void
  /** Messages the page sends back (only from real member taps). */
  onMessage(cb: (data: unknown) => void): void
  onClose(cb: () => void): void
}
export interface WindowsApi {
  closeSplashscreen(): void
  open(opts: WebviewWindowOptions): WebviewWindow
  close(id: string): void
}

export interface PushMessage {
  title?: string
  content?: string
  /** A record or its JSON text. */
  payload?: unknown
  /** iOS: "receive" for a message that arrives while the app runs. */
  type?: string
}
export interface PushApi {
  getClientInfo(): Promise<{ clientid: string }>
  setAutoNotification(on: boolean): void
  onClick(cb: (msg: PushMessage) => void): () => void
  onReceive(cb: (msg: PushMessage) => void): () => void
  createLocalMessage(content: string, payload: string): void
  clearAll(): void
  setBadgeNumber(n: number): void
}

export interface PermissionApi {
  /** Whether the phone lets the app show notifications. */
  notificationsEnabled(): Promise<boolean>
  /** The app's notification settings screen. */
  openNotificationSettings(): void
  /** The app's details screen in the system settings. */
  openAppSettings(): void
  /** Android runtime permission; resolves 1 granted, 0 denied once, -1 denied for good. */
  requestAndroidPermission(name: string): Promise<1 | 0 | -1>
}

export type OAuthProvider = 'weixin' | 'apple'
export interface OAuthResult {
  provider: OAuthProvider
  code?: string
  authResult: Record<string, unknown>
  userInfo: Record<string, unknown>
}
export interface OAuthApi {
  /** Rejects with { errMsg, outcome } on cancel or failure. */
  login(provider: OAuthProvider): Promise<OAuthResult>
  isInstalled(provider: OAuthProvider): boolean
}

/** Android's theme of the authorisation page (`setAuthThemeConfig`): texts, or records of texts. */
export type UiConfig = Record<string, string | Record<string, string>>
/** iOS's record of the authorisation call: flags, numbers, colours as [r, g, b, a], texts and layouts. */
export type IosAuthConfig = Record<string, unknown>

/** How the vendor's authorisation page looks, one record per platform as its vendor takes it. */
export interface OneClickAuthOptions {
  android?: UiConfig
  ios?: IosAuthConfig
}
export interface OneClickApi {
  init(appId: string): Promise<{ code: number; message?: string }>
  /** Pre-fetches the operator number; code 1022 is success. */
  preGetPhone(): Promise<{ code: number; message?: string }>
  /** Opens the vendor's authorisation page; code 1000 with an operator token on success. */
  openAuth(opts?: OneClickAuthOptions): Promise<{ code: number; token?: string; message?: string }>
  closeAuth(): void
}

export interface ShareOptions {
  provider: 'weixin' | 'qq'
  scene?: 'WXSceneSession' | 'WXSenceTimeline'
  type?: number
  href: string
  title: string
  summary?: string
  imageUrl?: string
}
export interface ShareApi {
  /** Rejects with { errMsg } when the share fails or is cancelled. */
  share(opts: ShareOptions): Promise<void>
}

export interface PaymentApi {
  /** Rejects with { errMsg, outcome } on cancel or failure. */
  requestPayment(opts: { provider: 'wxpay' | 'alipay'; orderInfo: unknown }): Promise<void>
}

export interface PickedFile {
  path: string
  size: number
  name: string
  type: string
  file?: Blob
}
export interface MediaApi {
  chooseImage(opts: { count?: number; sourceType?: ('album' | 'camera')[]; sizeType?: string[] }): Promise<{ tempFilePaths: string[]; tempFiles: PickedFile[] }>
  chooseVideo(opts: { sourceType?: ('album' | 'camera')[]; maxDuration?: number }): Promise<{ tempFilePath: string; size: number; duration: number; width: number; height: number; file?: Blob }>
  previewImage(opts: { urls: string[]; current?: string | number }): void
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

export interface AppApi {
  /** Leaves the app (back press on the entry page or a tab page). */
  quit(): void
  /** Runs the upgrade check: asks for a newer version and offers it. */
  checkUpgrade(): Promise<void>
  getCacheSize(): Promise<number>
  clearCache(): Promise<void>
  openLocation(opts: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void>
}

export interface NativeApi {
  windows: WindowsApi
  push: PushApi
  permission: PermissionApi
  oauth: OAuthApi
  oneClick: OneClickApi
  share: ShareApi
  payment: PaymentApi
  media: MediaApi
  app: AppApi
}

export interface Platform {
  name: PlatformName
  storage: StorageApi
  http: HttpApi
  ui: UiApi
  system: SystemApi
  native: NativeApi
}

/** What a test or a person can do to the sandbox device through window.__device. */
export interface DeviceCall {
  cap: string
  method: string
  args: unknown[]
  at: number
}
export interface SandboxDevice {
  calls: DeviceCall[]
  callsOf(cap: string, method?: string): DeviceCall[]
  clearCalls(): void
  deliverPush(msg: PushMessage, how?: 'click' | 'receive'): void
  setNetwork(type: NetworkType): void
  setOutcome(cap: 'oauth' | 'oneClick' | 'payment' | 'permission' | 'share', outcome: Outcome, value?: unknown): void
  outcomeOf(cap: 'oauth' | 'oneClick' | 'payment' | 'permission' | 'share'): { outcome: Outcome; value?: unknown }
}
