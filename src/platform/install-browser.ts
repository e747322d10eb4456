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
} from './browser'
import { createShellHost } from './shell/host'
import { bindBackKey, pressBack } from './shell/history'
import PageShell from './shell/PageShell.vue'
import { h } from 'vue'

/** Installs the browser platform and mounts the page shell; the app then opens its first page. */
export function startBrowserPlatform(options: { routes: readonly RouteRecord[]; version: string; mount: string; setup?: (app: VueApp) => void }): Platform {
  const host = createShellHost()
  const stack = new PageStack(options.routes, host)
  const p = installPlatform({
    storage: createBrowserStorage(),
    network: createBrowserNetwork(),
    feedback: createBrowserFeedback(),
    runtime: createBrowserRuntime(options.version),
    location: createBrowserLocation(),
    device: createBrowserDevice(),
    wechat: createBrowserWeChat(),
    stack,
  })
  const root: Component = { render: () => h(PageShell, { stack, attached: host.attached }) }
  const app = createApp(root)
  options.setup?.(app)
  app.mount(options.mount)
  bindBackKey(stack, () => pressBack(stack))
  return p
}
