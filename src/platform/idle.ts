// Work a page does not need yet waits until the browser is idle, so that the first tap and keystroke
// on a page that has just painted do not queue behind starting and compiling code for later pages.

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

/**
 * Runs the steps in order after the next frame, each in an idle moment of its own (at most
 * `IDLE_LONGEST` ms after the one before): a tap or keystroke that comes meanwhile, which the browser
 * handles before idle work, waits for one step at most. A step that throws does not stop the others.
 */
export function whenIdle(steps: readonly (() => void)[], clock: IdleClock = globalThis): void {
  const next = (i: number) => {
    if (i >= steps.length) return
    const run = () => {
      try {
        steps[i]()
      } finally {
        next(i + 1)
      }
    }
    if (typeof clock.requestIdleCallback === 'function') clock.requestIdleCallback(run, { timeout: IDLE_LONGEST })
    else clock.setTimeout(run, i === 0 ? IDLE_FALLBACK : 0)
  }
  clock.requestAnimationFrame(() => next(0))
}
