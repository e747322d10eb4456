// The phone's services as the app sees them. One interface each; a browser implementation and an
// in-memory fake stand behind every one of them.

import type { Component } from 'vue'

// ---------------------------------------------------------------- route table and window settings

export interface TitleButton {
  /** Text of a text button ("" still takes its place and reacts to taps). */
  text?: string
  /** Icon-font glyph of an icon button, with the font file it comes from. */
  glyph?: string
  font?: string
  fontSize?: number
  color?: string
  width?: string
  float?: 'left' | 'right'
}

export interface WindowStyle {
  title: string
  customBar?: boolean
  noTitleBar?: boolean
  pullDownRefresh?: boolean
  barColor?: string
  textColor?: 'white' | 'black'
  noKeyboardBar?: boolean
  fromBottom?: boolean
  noBounce?: boolean
  buttons?: TitleButton[]
  searchInput?: boolean
}

export interface RouteRecord {
  /** pages/<name>/index, without a leading "/". */
  path: string
  /** Subsystem whose pages these are; null for the controls kit's sample page. */
  sub: number | null
  style: WindowStyle
  /** The page's screen, loaded when the page first opens. */
  load: () => Promise<Component>
}

// ---------------------------------------------------------------- page events

export type PageQuery = Record<string, string>

export interface PageHandlers {
  onLoad?(query: PageQuery): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  /** True cancels the back step. Asked for the bar's arrow and the browser's or phone's back key. */
  onBackPress?(event: { from: 'backbutton' | 'navigateBack' }): boolean | void
  onPullDownRefresh?(): void
  onNavigationBarButtonTap?(event: { index: number; text?: string }): void
  onNavigationBarSearchInputChanged?(event: { text: string }): void
  onNavigationBarSearchInputConfirmed?(event: { text: string }): void
}

// ---------------------------------------------------------------- storage

export interface StorageService {
  /** The stored value, or "" for a key never set. */
  get(key: string): unknown
  /** False when the store refused the value (full, or no storage at all); the key then keeps what it held. */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  getAsync(key: string): Promise<unknown>
  setAsync(key: string, value: unknown): Promise<boolean>
  keys(): string[]
  clear(): void
}

// ---------------------------------------------------------------- network

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  /** JSON body for POST, query record for GET. */
  data?: Record<string, unknown>
  headers?: Record<string, string>
  timeout?: number
}

export type NetOutcome<T> =
  | { ok: true; status: number; data: T }
  | { ok: false; reason: 'timeout' | 'network' }

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  /** Multipart field of the file. */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface DownloadOptions {
  url: string
  timeout?: number
  onProgress?(percent: number): void
}

export interface NetworkService {
  request<T = unknown>(options: RequestOptions): Promise<NetOutcome<T>>
  /** The answer body is handed over as text. */
  uploadFile(options: UploadOptions): Promise<NetOutcome<string>>
  downloadFile(options: DownloadOptions): Promise<NetOutcome<Blob>>
}

// ---------------------------------------------------------------- feedback

/** "default" is the toast's neutral icon; never a success tick. */
export type ToastIcon = 'none' | 'default' | 'success' | 'fail' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** A picture shown as the icon (an address); it takes the place of `icon`. */
  image?: string
  position?: 'top' | 'middle' | 'bottom'
  duration?: number
}

export interface DialogOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** The confirm button's colour, where a dialog asks for its own. */
  confirmColor?: string
}

/** Both false: the dialog was closed because the page that raised it left; neither action runs. */
export interface DialogResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  /** Blocks every tap on the page while it shows; only where a page must not be touched. */
  mask?: boolean
}

export interface WaitingDialog {
  setTitle(text: string): void
  close(): void
}

export interface FeedbackService {
  /**
   * Ends a loading indicator. A toast raised while one from the same handling shows waits its turn
   * (each shows for its own duration); a toast of a later handling replaces the one showing.
   */
  toast(options: ToastOptions): void
  /** Unmasked unless asked: taps pass, and the pages' in-flight guards stop second requests. */
  showLoading(title: string, options?: LoadingOptions): void
  /** Hides the loading indicator, and only it: a later toast stays. */
  hideLoading(): void
  /** Dialogs queue: each waits until the one before has closed. */
  dialog(options: DialogOptions): Promise<DialogResult>
  /** Whether a dialog is showing. */
  dialogOpen(): boolean
  /** Called whenever a dialog opens or closes. Returns the unsubscribe function. */
  onDialogChange(listener: () => void): () => void
  /**
   * The back key while a dialog shows: a dialog with a cancel button closes as its cancel would, one
   * without stays. True when a dialog took the press (the page must not go back).
   */
  backPressed(): boolean
  /** Closes the dialogs the page raised, shown or waiting; they settle with neither action. */
  pageLeft(pageId: number): void
  showWaiting(title: string): WaitingDialog
}

export interface FeedbackContext {
  /** Which page is on top when a dialog is raised: its dialogs close when it leaves. */
  currentPage?(): number | undefined
  /**
   * Whether what runs now is the late handling of a page that has left: its toasts, loading
   * indicators and waiting dialogs do not show, and its dialogs settle at once with neither action.
   */
  leftBehind?(): boolean
  /** The page whose handling runs now (the gone one in a late handling): a loading indicator's owner. */
  asker?(): number | undefined
  /** Hands a dialog's result to what awaits it as an answer to the page that raised it. */
  deliver?<T>(asker: number | undefined, value: T): T | Promise<T>
}

// ---------------------------------------------------------------- runtime

export type PlatformName = 'android' | 'ios' | 'web'

export interface RuntimeService {
  readonly platform: PlatformName
  versionName(): string
  /** Installs a downloaded package without forcing it; false when the installer refuses. */
  install(file: Blob): Promise<boolean>
  restart(): void
  quit(): void
  openURL(url: string): void
  closeSplash(): void
  /** App going to the background and coming back. Returns the unsubscribe function. */
  onAppHide(listener: () => void): () => void
  onAppShow(listener: () => void): () => void
  /** While one of the app's own pickers is open, the page losing sight is not a trip to the background. */
  pickerOpened(): void
  pickerClosed(): void
}

// ---------------------------------------------------------------- location and device

export interface Position {
  latitude: number
  longitude: number
}

export type LocationOutcome = { ok: true; position: Position } | { ok: false; reason: 'denied' | 'unavailable' | 'timeout' }

export interface LocationService {
  /** One position fix; "gcj02" converts the browser's WGS-84 fix. */
  getLocation(type: 'wgs84' | 'gcj02'): Promise<LocationOutcome>
  servicesEnabled(): Promise<boolean>
  openSettings(): void
}

/** A scanned code's text; a closed scanner is "cancel", a phone without one "unavailable". */
export type ScanOutcome = { ok: true; result: string } | { ok: false; reason: 'cancel' | 'unavailable' }

export interface DeviceService {
  makePhoneCall(phone: string): void
  setClipboard(text: string): Promise<boolean>
  /** The code scanner with its default settings (a QR or bar code). */
  scanCode(): Promise<ScanOutcome>
  /** The system's share sheet (Web Share). */
  share(content: { title: string; text: string; url: string }): Promise<'shared' | 'cancelled' | 'unavailable'>
}

/** WeChat sign-in does not exist in a browser; the interface keeps the road typed. */
export interface WeChatService {
  authorize(): Promise<{ ok: true; openid: string; unionid: string } | { ok: false; reason: 'unavailable' }>
}
