// The one entry to the phone's services. The app (or a test) installs a platform before anything
// else runs; everything outside this folder reaches the phone only through it.

import type { PageStack } from './stack'
import type {
  DeviceService,
  FeedbackService,
  LocationService,
  NetworkService,
  RuntimeService,
  StorageService,
  WeChatService,
} from './types'
import type { MediaService } from './media'
import type { CanvasService } from './canvas'

export * from './types'
export * from './media'
export * from './canvas'
export { PageStack, parseQuery, splitUrl, type PageEntry, type StackHost } from './stack'

export interface Platform {
  storage: StorageService
  network: NetworkService
  feedback: FeedbackService
  runtime: RuntimeService
  location: LocationService
  device: DeviceService
  wechat: WeChatService
  media: MediaService
  canvas: CanvasService
  stack: PageStack
}

let current: Platform | null = null

export function installPlatform(p: Platform): Platform {
  current = p
  return p
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

/** The top page, for a bar change; none in the late handling of a page that has left, whose bar is gone. */
function ownTop() {
  const { stack } = platform()
  return stack.forGonePage() ? undefined : stack.top()
}

/** Bar changes a page makes while it is shown; they act on the top page, as on the phone. */
export const pageWindow = {
  setTitle(title: string): void {
    const top = ownTop()
    if (top) top.title = title
  },
  setButtonText(index: number, text: string): void {
    const top = ownTop()
    if (top) top.buttonTexts = { ...top.buttonTexts, [index]: text }
  },
  /** Writes the text of the title bar's search input (the page's own input events are not fired). */
  setSearchText(text: string): void {
    const top = ownTop()
    if (top) top.searchText = text
  },
  startPullDownRefresh(): void {
    const top = ownTop()
    if (top?.style.pullDownRefresh) {
      top.refreshing = true
      top.handlers.onPullDownRefresh?.()
    }
  },
  stopPullDownRefresh(): void {
    const top = ownTop()
    if (top) top.refreshing = false
  },
}
