import { createApp, type App as VueApp, type Component } from 'vue'
import { installPlatform, type Platform } from './index'
import { PageStack } from './stack'
import type { RouteRecord } from './types'
import {
  createBrowserDevice,
  createBrowserFeedback,
  createBrowserLocation,
  createBrowserNetwork,
  createBrowserRuntime,
  createBrowserStorage,
  createBrowserWeChat,
  loadVantView,
} from './browser'
import { createBrowserMedia } from './media-browser'
import { createBrowserCanvas } from './canvas'
import { createShellHost } from './shell/host'
import { answerAskers, feedbackContext } from './late'
import { carryLoads } from './lazy'
import { whenIdle } from './idle'
import { bindBackKey, pressBack } from './shell/history'
import PageShell from './shell/PageShell.vue'
import { h } from 'vue'

/** Installs the browser platform and mounts the page shell; the app then opens its first page. */
export function startBrowserPlatform(options: {
  routes: readonly RouteRecord[]
  version: string
  mount: string
  setup?: (app: VueApp) => void
  /** The video service the upload kit posts to; default the stand-in's own. */
  videoUploadUrl?: string
  /**
   * Loads of what other pages need, started once the first page has painted, each when the browser
   * is idle; a failed load is left to its first use, which tries again.
   */
  afterFirstPage?: readonly (() => Promise<unknown>)[]
}): Platform {
  const host = createShellHost()
  const stack = new PageStack(options.routes, host)
  // Browser tests open pages that only the phone's WeChat road leads to; the app never sets the flag.
  const e2e = globalThis as { __QUORVA_E2E__?: unknown; __QUORVA_TIMEOUT__?: unknown; __quorvaStack?: PageStack }
  if (e2e.__QUORVA_E2E__ === true) e2e.__quorvaStack = stack
  // ...and wait less for an answer that never comes than a phone would.
  const longest = e2e.__QUORVA_E2E__ === true && typeof e2e.__QUORVA_TIMEOUT__ === 'number' ? e2e.__QUORVA_TIMEOUT__ : Infinity
  const runtime = createBrowserRuntime(options.version)
  const media = createBrowserMedia(runtime, options.videoUploadUrl ?? '/__video/upload', Math.min(60000, longest))
  const takePhoto = async () => {
    const picked = await media.chooseImage({ count: 1, sourceType: ['camera', 'album'] })
    return picked.ok ? (picked.files[0]?.file ?? null) : null
  }
  const feedback = createBrowserFeedback(feedbackContext(stack))
  // A page that goes back takes its dialogs along; one that moves on hands them to the next page.
  stack.onLeave((entry, how) => how === 'back' && feedback.pageLeft(entry.id))
  const p = installPlatform({
    storage: createBrowserStorage(),
    network: createBrowserNetwork(longest),
    feedback,
    runtime,
    location: createBrowserLocation(),
    device: createBrowserDevice(takePhoto),
    wechat: createBrowserWeChat(),
    media,
    canvas: createBrowserCanvas(),
    stack,
  })
  answerAskers(p, stack)
  carryLoads((pending) => stack.carry(pending))
  // A user's action is a task of its own: whatever late handling came before it is over.
  for (const type of ['pointerdown', 'click', 'keydown', 'input', 'popstate']) window.addEventListener(type, () => stack.answered(undefined), true)
  const root: Component = { render: () => h(PageShell, { stack, attached: host.attached }) }
  const app = createApp(root)
  options.setup?.(app)
  app.mount(options.mount)
  bindBackKey(stack, () => pressBack(stack, feedback), feedback)
  // What the first page did not need arrives once that page is usable: after it has painted, when
  // the browser is idle, so its first tap and keystroke come before compiling other pages' code.
  const off = stack.onChange(() => {
    off()
    whenIdle([loadVantView, ...(options.afterFirstPage ?? [])].map((load) => () => void load().catch(() => undefined)))
  })
  return p
}
