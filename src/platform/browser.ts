// Browser implementations of the phone's services.

import { createFeedback, deferredView } from './feedback'
import { onFirstUse } from './lazy'
import { jsonOrText } from './json'
import { gcj02Converter } from './geo'
import type {
  DeviceService,
  DownloadOptions,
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
  UploadOptions,
  WeChatService,
} from './types'

// ---------------------------------------------------------------- storage

/** Values are kept as JSON so that numbers stay numbers and lists stay lists. */
export function createBrowserStorage(backing: Storage = window.localStorage): StorageService {
  const read = (key: string): unknown => {
    const raw = backing.getItem(key)
    return raw === null ? '' : jsonOrText(raw)
  }
  // null stays null: the agreement gate tells a stored null (no agreement) from "" (a key never set).
  const write = (key: string, value: unknown): boolean => {
    try {
      backing.setItem(key, JSON.stringify(value === undefined ? '' : value))
      return true
    } catch {
      // A full storage throws QuotaExceededError; a value JSON cannot write is refused the same way.
      return false
    }
  }
  return {
    get: read,
    set: write,
    remove: (key) => backing.removeItem(key),
    getAsync: (key) => Promise.resolve().then(() => read(key)),
    setAsync: (key, value) => Promise.resolve().then(() => write(key, value)),
    keys: () => Array.from({ length: backing.length }, (_, i) => backing.key(i) ?? ''),
    clear: () => backing.clear(),
  }
}

// ---------------------------------------------------------------- network

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<NetOutcome<T>> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const data = await run(controller.signal)
    return { ok: true, status: 200, data }
  } catch {
    return { ok: false, reason: timedOut ? 'timeout' : 'network' }
  } finally {
    clearTimeout(timer)
  }
}

function queryString(data: Record<string, unknown> | undefined): string {
  if (!data) return ''
  const parts = Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))}`)
  return parts.join('&')
}

/** `longest` caps every time-out (the browser tests shorten the wait for an answer that never comes). */
export function createBrowserNetwork(longest = Infinity): NetworkService {
  const timeoutOf = (given: number | undefined) => Math.min(given ?? 60000, longest)
  return {
    async request<T>(o: RequestOptions): Promise<NetOutcome<T>> {
      let status = 0
      const method = o.method ?? 'POST'
      let url = o.url
      if (method === 'GET') {
        const q = queryString(o.data)
        if (q) url += (url.includes('?') ? '&' : '?') + q
      }
      const outcome = await withTimeout(timeoutOf(o.timeout), async (signal) => {
        const response = await fetch(url, {
          method,
          headers: o.headers,
          body: method === 'GET' ? undefined : JSON.stringify(o.data ?? {}),
          signal,
        })
        status = response.status
        return jsonOrText(await response.text()) as T
      })
      return outcome.ok ? { ok: true, status, data: outcome.data } : outcome
    },

    async uploadFile(o: UploadOptions): Promise<NetOutcome<string>> {
      let status = 0
      const outcome = await withTimeout(timeoutOf(o.timeout), async (signal) => {
        const form = new FormData()
        for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
        form.append(o.name, o.file, o.fileName ?? (o.file instanceof File ? o.file.name : 'file'))
        const response = await fetch(o.url, { method: 'POST', headers: o.headers, body: form, signal })
        status = response.status
        return response.text()
      })
      return outcome.ok ? { ok: true, status, data: outcome.data } : outcome
    },

    async downloadFile(o: DownloadOptions): Promise<NetOutcome<Blob>> {
      let status = 0
      const outcome = await withTimeout(timeoutOf(o.timeout), async (signal) => {
        const response = await fetch(o.url, { signal })
        status = response.status
        const total = Number(response.headers.get('content-length')) || 0
        if (!response.body) return response.blob()
        const reader = response.body.getReader()
        const chunks: Uint8Array[] = []
        let received = 0
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          received += value.length
          if (total) o.onProgress?.(Math.floor((received / total) * 100))
        }
        return new Blob(chunks as BlobPart[])
      })
      return outcome.ok ? { ok: true, status, data: outcome.data } : outcome
    },
  }
}

// ---------------------------------------------------------------- feedback

/**
 * One toast or loading indicator shows at a time, as on the phone (the rules of `feedback.ts`).
 * The waiting dialog and the dialogs stand apart from both.
 */
export function createBrowserFeedback(context: FeedbackContext = {}): FeedbackService {
  return createFeedback(deferredView(loadVantView), context)
}

/** Vant's toast and dialog code, with its styles: asked for once the first page is up, or on first use. */
export const loadVantView = onFirstUse(() => import('./feedback-vant').then((m) => m.createVantFeedbackView()))

// ---------------------------------------------------------------- runtime

function platformFromUserAgent(ua: string): PlatformName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function createBrowserRuntime(version: string): RuntimeService {
  const hide = new Set<() => void>()
  const show = new Set<() => void>()
  let pickers = 0
  let hiddenByUs = false
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      // A file chooser or camera opened by the app hides the page; that is no trip to the background.
      if (pickers > 0) return
      hiddenByUs = true
      for (const l of hide) l()
    } else if (hiddenByUs) {
      hiddenByUs = false
      for (const l of show) l()
    }
  })
  return {
    platform: platformFromUserAgent(navigator.userAgent),
    versionName: () => version,
    // A browser cannot install packages; the phone's runtime would.
    install: () => Promise.resolve(false),
    restart: () => window.location.reload(),
    quit: () => window.close(),
    openURL: (url) => {
      window.open(url, '_blank', 'noopener')
    },
    closeSplash: () => {
      document.getElementById('splash')?.remove()
    },
    onAppHide: (l) => {
      hide.add(l)
      return () => hide.delete(l)
    },
    onAppShow: (l) => {
      show.add(l)
      return () => show.delete(l)
    },
    pickerOpened: () => {
      pickers++
    },
    pickerClosed: () => {
      // The page becomes visible again just after the chooser closes; count down after that.
      setTimeout(() => {
        pickers = Math.max(0, pickers - 1)
      }, 500)
    },
  }
}

// ---------------------------------------------------------------- location, device, WeChat

export function createBrowserLocation(): LocationService {
  const toGcj02 = gcj02Converter()
  return {
    getLocation(type) {
      return new Promise<LocationOutcome>((resolve) => {
        if (!('geolocation' in navigator)) return resolve({ ok: false, reason: 'unavailable' })
        navigator.geolocation.getCurrentPosition(
          (p) => {
            const wgs = { latitude: p.coords.latitude, longitude: p.coords.longitude }
            if (type !== 'gcj02') return resolve({ ok: true, position: wgs })
            // Without the conversion the fix would be off by hundreds of metres: no fix then.
            toGcj02(wgs).then(
              (position) => resolve({ ok: true, position }),
              () => resolve({ ok: false, reason: 'unavailable' }),
            )
          },
          (e) => resolve({ ok: false, reason: e.code === e.PERMISSION_DENIED ? 'denied' : e.code === e.TIMEOUT ? 'timeout' : 'unavailable' }),
          { enableHighAccuracy: true, timeout: 15000 },
        )
      })
    },
    // A browser cannot tell whether the phone's location services are on; a refused permission is
    // the nearest it knows, and asks the engineer to turn location on rather than fail the fix.
    async servicesEnabled() {
      if (!('geolocation' in navigator)) return false
      try {
        const status = await navigator.permissions?.query({ name: 'geolocation' })
        return status?.state !== 'denied'
      } catch {
        return true
      }
    },
    // Browsers have no way to open the system's location settings.
    openSettings: () => undefined,
  }
}

interface BarcodeDetectorLike {
  detect(image: ImageBitmap): Promise<{ rawValue: string }[]>
}

/** Scans a code in a photo taken for it, where the browser can read codes; `takePhoto` gives the picture. */
async function scanFromPhoto(takePhoto: () => Promise<Blob | null>): Promise<ScanOutcome> {
  const Detector = (globalThis as { BarcodeDetector?: new () => BarcodeDetectorLike }).BarcodeDetector
  if (!Detector) return { ok: false, reason: 'unavailable' }
  const photo = await takePhoto()
  if (!photo) return { ok: false, reason: 'cancel' }
  try {
    const found = await new Detector().detect(await createImageBitmap(photo))
    return found.length ? { ok: true, result: found[0].rawValue } : { ok: false, reason: 'cancel' }
  } catch {
    return { ok: false, reason: 'unavailable' }
  }
}

export function createBrowserDevice(takePhoto: () => Promise<Blob | null> = () => Promise.resolve(null)): DeviceService {
  return {
    scanCode: () => scanFromPhoto(takePhoto),
    makePhoneCall: (phone) => {
      window.location.href = `tel:${phone}`
    },
    setClipboard: async (text) => {
      try {
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        return false
      }
    },
    share: async (content) => {
      if (typeof navigator.share !== 'function') return 'unavailable'
      try {
        await navigator.share(content)
        return 'shared'
      } catch (e) {
        return e instanceof DOMException && e.name === 'AbortError' ? 'cancelled' : 'unavailable'
      }
    },
  }
}

export function createBrowserWeChat(): WeChatService {
  return { authorize: () => Promise.resolve({ ok: false, reason: 'unavailable' }) }
}
