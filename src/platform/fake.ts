// In-memory fakes of the phone's services, for tests. Each records what the app asked of it.

import type {
  DeviceService,
  DialogOptions,
  DialogResult,
  FeedbackContext,
  FeedbackService,
  LocationOutcome,
  LocationService,
  NetOutcome,
  NetworkService,
  PlatformName,
  RequestOptions,
  RuntimeService,
  ScanOutcome,
  StorageService,
  ToastOptions,
  UploadOptions,
  DownloadOptions,
  WeChatService,
} from './types'
import { createFeedback, type FeedbackView } from './feedback'

export interface MemoryStorage extends StorageService {
  data: Map<string, string>
  /** Characters, keys and values together, that the store holds at most, as a browser counts its quota. */
  quota: number
  /** The characters held now. */
  used(): number
  /** Plays a full storage: from now on a write that would hold more is refused. */
  full(): void
}

export function createMemoryStorage(initial: Record<string, unknown> = {}): MemoryStorage {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  const used = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0)
  const read = (key: string): unknown => (data.has(key) ? (JSON.parse(data.get(key) as string) as unknown) : '')
  const write = (key: string, value: unknown): boolean => {
    let text: string
    try {
      text = JSON.stringify(value === undefined ? '' : value)
    } catch {
      return false
    }
    const before = data.get(key)
    const after = used() - (before === undefined ? 0 : key.length + before.length) + key.length + text.length
    if (after > storage.quota) return false
    data.set(key, text)
    return true
  }
  const storage: MemoryStorage = {
    data,
    quota: Infinity,
    used,
    full() {
      storage.quota = used()
    },
    get: read,
    set: write,
    remove: (key) => void data.delete(key),
    getAsync: (key) => Promise.resolve().then(() => read(key)),
    setAsync: (key, value) => Promise.resolve().then(() => write(key, value)),
    keys: () => [...data.keys()],
    clear: () => data.clear(),
  }
  return storage
}

export type FakeHandler = (request: RequestOptions) => NetOutcome<unknown> | Promise<NetOutcome<unknown>>

export interface FakeNetwork extends NetworkService {
  requests: RequestOptions[]
  uploads: UploadOptions[]
  downloads: DownloadOptions[]
  /** Answers every request; the default answers nothing (a network failure). */
  handler: FakeHandler
  uploadHandler: (o: UploadOptions) => NetOutcome<string> | Promise<NetOutcome<string>>
  downloadHandler: (o: DownloadOptions) => NetOutcome<Blob> | Promise<NetOutcome<Blob>>
  /** False holds every answer for the test, however long: a test of slow answers watches the page meanwhile. */
  timeouts: boolean
}

/** Settles with the handler's outcome, or as a time-out when it has none after the request's time-out. */
function answerWithin<T>(timeout: number | null, answer: () => NetOutcome<T> | Promise<NetOutcome<T>>): Promise<NetOutcome<T>> {
  return new Promise((resolve) => {
    const timer = timeout === null ? undefined : setTimeout(() => resolve({ ok: false, reason: 'timeout' }), timeout)
    // The handler runs at once, as it did before time-outs: tests read what it was asked right away.
    let outcome: NetOutcome<T> | Promise<NetOutcome<T>>
    try {
      outcome = answer()
    } catch {
      outcome = { ok: false, reason: 'network' }
    }
    void Promise.resolve(outcome)
      .then(
        (outcome) => resolve(outcome),
        () => resolve({ ok: false, reason: 'network' }),
      )
      .finally(() => clearTimeout(timer))
  })
}

export function createFakeNetwork(): FakeNetwork {
  const limit = (timeout: number | undefined) => (net.timeouts ? (timeout ?? 60000) : null)
  const net: FakeNetwork = {
    requests: [],
    uploads: [],
    downloads: [],
    handler: () => ({ ok: false, reason: 'network' }),
    uploadHandler: () => ({ ok: false, reason: 'network' }),
    downloadHandler: () => ({ ok: false, reason: 'network' }),
    timeouts: true,
    request<T>(o: RequestOptions) {
      net.requests.push(o)
      return answerWithin(limit(o.timeout), () => net.handler(o)) as Promise<NetOutcome<T>>
    },
    uploadFile(o) {
      net.uploads.push(o)
      return answerWithin(limit(o.timeout), () => net.uploadHandler(o))
    },
    downloadFile(o) {
      net.downloads.push(o)
      return answerWithin(limit(o.timeout), () => net.downloadHandler(o))
    },
  }
  return net
}

export type FeedbackEvent =
  | ({ type: 'toast' } & ToastOptions)
  | { type: 'showLoading'; title: string; mask?: true }
  | { type: 'hideLoading' }
  | ({ type: 'dialog' } & DialogOptions)
  | { type: 'waiting'; title: string }
  | { type: 'waitingClosed' }

/** What the screen shows now, by the same rules as the browser's. */
export interface FakeScreen {
  toast: ToastOptions | null
  loading: { title: string; mask: boolean } | null
  dialog: DialogOptions | null
}

export interface FakeFeedback extends FeedbackService {
  /**
   * What the app asked for, in order (a toast that waited its turn is recorded when asked for).
   * What a page asks in its late handling, once it has left, does nothing and is not recorded.
   */
  events: FeedbackEvent[]
  /** Toast texts in order. */
  toasts(): string[]
  readonly loading: boolean
  screen: FakeScreen
  /** The dialogs still waiting for an answer, the showing one first. */
  readonly pending: { options: DialogOptions; resolve(result: DialogResult): void }[]
  /** Answers the showing dialog. */
  answer(confirm: boolean): Promise<void>
}

export function createFakeFeedback(context: FeedbackContext = {}): FakeFeedback {
  const events: FeedbackEvent[] = []
  const screen: FakeScreen = { toast: null, loading: null, dialog: null }
  const shown = <K extends keyof FakeScreen>(key: K, value: NonNullable<FakeScreen[K]>) => {
    screen[key] = value
    return {
      close: () => {
        if (screen[key] === value) screen[key] = null
      },
    }
  }
  const view: FeedbackView = {
    toast: (o) => shown('toast', { ...o }),
    loading: (title, mask) => shown('loading', { title, mask }),
    dialog: (o) => shown('dialog', { ...o }),
    waiting(title) {
      events.push({ type: 'waiting', title })
      return {
        setTitle: (text) => void events.push({ type: 'waiting', title: text }),
        close: () => void events.push({ type: 'waitingClosed' }),
      }
    },
  }
  const rules = createFeedback(view, context)
  const record = (event: FeedbackEvent) => {
    if (context.leftBehind?.() !== true) events.push(event)
  }
  const fb: FakeFeedback = {
    ...rules,
    events,
    screen,
    get loading() {
      return screen.loading !== null
    },
    get pending() {
      return rules.dialogQueue().map((d) => ({ options: d.options, resolve: d.answer }))
    },
    toasts: () => events.flatMap((e) => (e.type === 'toast' ? [e.title] : [])),
    toast(o) {
      record({ type: 'toast', ...o })
      rules.toast(o)
    },
    showLoading(title, options = {}) {
      record({ type: 'showLoading', title, ...(options.mask ? { mask: true as const } : {}) })
      rules.showLoading(title, options)
    },
    hideLoading() {
      events.push({ type: 'hideLoading' })
      rules.hideLoading()
    },
    dialog(options) {
      record({ type: 'dialog', ...options })
      return rules.dialog(options)
    },
    async answer(confirm) {
      const open = rules.dialogQueue()[0]
      if (!open) throw new Error('no dialog is open')
      open.answer({ confirm, cancel: !confirm })
      // Let the dialog's callbacks run.
      await new Promise((r) => setTimeout(r, 0))
    },
  }
  return fb
}

export interface FakeRuntime extends RuntimeService {
  calls: string[]
  installResult: boolean
  installed: Blob[]
  hide(): void
  show(): void
}

export function createFakeRuntime(platform: PlatformName = 'web', version = '2.1.16'): FakeRuntime {
  const hide = new Set<() => void>()
  const show = new Set<() => void>()
  let pickers = 0
  const rt: FakeRuntime = {
    platform,
    calls: [],
    installResult: true,
    installed: [],
    versionName: () => version,
    async install(file) {
      rt.installed.push(file)
      rt.calls.push('install')
      return rt.installResult
    },
    restart: () => void rt.calls.push('restart'),
    quit: () => void rt.calls.push('quit'),
    openURL: (url) => void rt.calls.push(`openURL ${url}`),
    closeSplash: () => void rt.calls.push('closeSplash'),
    onAppHide: (l) => (hide.add(l), () => hide.delete(l)),
    onAppShow: (l) => (show.add(l), () => show.delete(l)),
    pickerOpened: () => void pickers++,
    pickerClosed: () => void (pickers = Math.max(0, pickers - 1)),
    hide: () => {
      if (pickers === 0) for (const l of hide) l()
    },
    show: () => {
      if (pickers === 0) for (const l of show) l()
    },
  }
  return rt
}

export interface FakeLocation extends LocationService {
  /** The next answers; a promise holds them until it settles. */
  outcome: LocationOutcome | Promise<LocationOutcome>
  enabled: boolean | Promise<boolean>
  asked: string[]
}

export function createFakeLocation(): FakeLocation {
  const loc: FakeLocation = {
    outcome: { ok: true, position: { latitude: 31.2304, longitude: 121.4737 } },
    enabled: true,
    asked: [],
    getLocation: (type) => (loc.asked.push(type), Promise.resolve(loc.outcome)),
    servicesEnabled: () => Promise.resolve(loc.enabled),
    openSettings: () => void loc.asked.push('settings'),
  }
  return loc
}

export function createFakeDevice(): DeviceService & { calls: string[]; scans: ScanOutcome[]; shareResult: 'shared' | 'cancelled' | 'unavailable' } {
  const d = {
    calls: [] as string[],
    /** What the next scans give, oldest first; an empty queue means the user closed the scanner. */
    scans: [] as ScanOutcome[],
    makePhoneCall: (phone: string) => void d.calls.push(`call ${phone}`),
    setClipboard: (text: string) => (d.calls.push(`clipboard ${text}`), Promise.resolve(true)),
    scanCode: (): Promise<ScanOutcome> => (d.calls.push('scan'), Promise.resolve(d.scans.shift() ?? { ok: false, reason: 'cancel' })),
    /** What the next system share sheet gives. */
    shareResult: 'shared' as 'shared' | 'cancelled' | 'unavailable',
    share: (content: { url: string }) => (d.calls.push(`share ${content.url}`), Promise.resolve(d.shareResult)),
  }
  return d
}

export function createFakeWeChat(answer: Awaited<ReturnType<WeChatService['authorize']>> = { ok: false, reason: 'unavailable' }): WeChatService {
  return { authorize: () => Promise.resolve(answer) }
}

export { createFakeMedia, fakePickedFile, type FakeMedia, type FakeRecording, type FakeVodTask, type FakeAudioPlayer } from './media-fake'
