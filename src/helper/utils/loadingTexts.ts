// A blocking loading indicator whose text changes every 2 s, for pages that wait for a web page's
// address (the framework agreement pages, the company e-contract page).

import { modalHideLoading, modalShowLoading } from './index'

export const LOADING_TEXTS = ['正在加载...', '请稍候...', '加载中...'] as const

export interface LoadingTexts {
  /** Shows the current text and starts changing it; a second start is ignored. */
  start(): void
  /** Stops the changes and hides the indicator; does nothing when not running, so a late call never hides another page's indicator. */
  stop(): void
  readonly running: boolean
}

/** `state.currentTextIndex` follows the text shown. */
export function createLoadingTexts(state: { currentTextIndex: number }, period = 2000): LoadingTexts {
  let timer: ReturnType<typeof setInterval> | null = null
  const show = () => modalShowLoading(LOADING_TEXTS[state.currentTextIndex], { mask: true })
  return {
    start() {
      if (timer) return
      show()
      timer = setInterval(() => {
        modalHideLoading()
        state.currentTextIndex = (state.currentTextIndex + 1) % LOADING_TEXTS.length
        show()
      }, period)
    },
    stop() {
      if (!timer) return
      clearInterval(timer)
      timer = null
      modalHideLoading()
    },
    get running() {
      return timer !== null
    },
  }
}
