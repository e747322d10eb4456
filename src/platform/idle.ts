// Work a page does not need yet waits until the browser is idle, so that the first tap and keystroke
// on a page that has just painted do not queue behind compiling code for later pages.

/** The browser's timing calls `whenIdle` uses; a test gives its own. */
export interface IdleClock {
  requestAnimationFrame: (run: () => void) => unknown
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown
  setTimeout: (run: () => void, ms: number) => unknown
}

/** The longest wait for an idle moment: a page that never idles (a long animation) still gets its code. */
export const IDLE_LONGEST = 2000
/** Where the browser has no idle callback (Safari): a while after the frame, once the page has settled. */
export const IDLE_FALLBACK = 300

/** Runs `work` in the first idle moment after the next frame, or after `IDLE_LONGEST` ms at most. */
export function whenIdle(work: () => void, clock: IdleClock = globalThis): void {
  clock.requestAnimationFrame(() => {
    if (typeof clock.requestIdleCallback === 'function') clock.requestIdleCallback(work, { timeout: IDLE_LONGEST })
    else clock.setTimeout(work, IDLE_FALLBACK)
  })
}
