// What the forms share: an ordered list of field checks that stops at the first failure with its
// bottom toast, the mobile number check, and the submit that ignores taps while it runs.

import { ref } from 'vue'
import { asText, debounce, modalToast } from '@/helper/utils'

// ---------------------------------------------------------------- ordered checks

/** One check: it fails when `fails` is (or returns) true, and then `message` is shown. */
export interface Check {
  /** A function is only called when every earlier check has passed. */
  fails: boolean | (() => boolean)
  message: string
}

/** Each failure toast shows at the bottom for 2000 ms. */
const CHECK_TOAST_MS = 2000

export const check = (fails: Check['fails'], message: string): Check => ({ fails, message })

/** "", null, undefined and an empty list count as not filled; 0 and false are values. */
export function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined || (Array.isArray(value) && value.length === 0)
}

export const required = (value: unknown, message: string): Check => check(() => isEmpty(value), message)

const failed = (c: Check) => (typeof c.fails === 'function' ? c.fails() : c.fails)

/** The message of the first failing check, or null when all pass. Shows nothing. */
export function firstFailure(checks: readonly Check[]): string | null {
  for (const c of checks) if (failed(c)) return c.message
  return null
}

export function showCheckFailure(message: string): void {
  modalToast({ content: message, position: 'bottom', duration: CHECK_TOAST_MS })
}

/** Runs the checks in order; the first failure shows its toast and the result is false. */
export function passes(checks: readonly Check[]): boolean {
  const message = firstFailure(checks)
  if (message === null) return true
  showCheckFailure(message)
  return false
}

// ---------------------------------------------------------------- mobile numbers

/** 11 digits: 1, then 3 to 9, then nine digits. */
const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export const PHONE_EMPTY = '手机号不能为空！'
export const PHONE_FORMAT = '手机号格式不正确！'

/**
 * A typed or pasted mobile number as a phone field keeps it: blanks, dashes and a leading +86 go
 * first, then the first 11 digits stay. "138 0000 0001" and "+86 138-0000-0001" give "13800000001";
 * cutting to 11 characters first would leave "138000000" and "861380000".
 */
export function cleanPhone(text: unknown): string {
  const bare = asText(text).replace(/[\s\-\u2010-\u2015\uff0d]/g, '').replace(/^(\+|\uff0b)86/, '')
  return bare.replace(/\D/g, '').slice(0, 11)
}

export function isMobile(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && MOBILE_PATTERN.test(String(value))
}

/** The format check alone, for forms that name the empty field themselves. */
export const mobileFormat = (value: unknown, message = PHONE_FORMAT): Check => check(() => !isMobile(value), message)

/** "手机号不能为空！", then "手机号格式不正确！". */
export const mobileChecks = (value: unknown): Check[] => [required(value, PHONE_EMPTY), mobileFormat(value)]

// ---------------------------------------------------------------- guarded submit

export interface GuardedAction<A extends unknown[]> {
  (...args: A): Promise<void>
  /** True while a run is under way or held (reactive, for a button's loading state). */
  readonly busy: boolean
  /**
   * Called during a run: the guard stays shut after the run until `release()`. For a success road
   * whose button can still be tapped with the same input for a while (a pop-up closing, a page
   * about to be left).
   */
  hold(): void
  /** Opens a held guard (the input is gone or the page shows again). */
  release(): void
}

/**
 * Wraps a submit so that taps while it runs are ignored. The guard opens again when the action's
 * promise settles, so inside use the `settle.*` operations of the client, which always settle;
 * `API.*` promises stay pending on a failure and would keep the form locked.
 */
export function guarded<A extends unknown[]>(action: (...args: A) => unknown): GuardedAction<A> {
  const running = ref(false)
  const held = ref(false)
  const run = async (...args: A): Promise<void> => {
    if (running.value || held.value) return
    running.value = true
    try {
      await action(...args)
    } finally {
      running.value = false
    }
  }
  Object.defineProperty(run, 'busy', { get: () => running.value || held.value })
  Object.assign(run, {
    hold: () => {
      held.value = true
    },
    release: () => {
      held.value = false
    },
  })
  return run as GuardedAction<A>
}

export interface DebouncedTaps<A extends unknown[]> {
  (...args: A): void
  /** Drops a run still waiting for the taps to stop (the page calls it when it unloads). */
  cancel(): void
}

/**
 * The taps on a guarded submit, debounced: a burst of taps runs it once, `wait` ms after the last.
 * A tap while the submit runs (or is held) is dropped, not queued to run after it: a second tap
 * while "提交中" shows must not send the form again once the first save has answered.
 */
export function debouncedTaps<A extends unknown[]>(submit: GuardedAction<A>, wait = 1000): DebouncedTaps<A> {
  const later = debounce((...args: A) => void submit(...args), wait)
  const tap = (...args: A): void => {
    if (!submit.busy) later(...args)
  }
  return Object.assign(tap, { cancel: later.cancel })
}

// ---------------------------------------------------------------- SMS code button

export interface CodeButton {
  codeText: string
  codeDisabled: boolean
}

/**
 * The code button's countdown: "60s" at once, then every second the counter less one followed by
 * `suffix`, and "重新获取" (enabled again) on the tick at which it would fall below 0: 61 s in all.
 * The page calls `stop()` when it unloads.
 */
export function codeCountdown(button: CodeButton, suffix: string, from = 60) {
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer) clearInterval(timer)
    timer = null
  }
  return {
    start() {
      stop()
      let counter = from
      button.codeText = `${counter}s`
      button.codeDisabled = true
      timer = setInterval(() => {
        counter--
        if (counter >= 0) {
          button.codeText = `${counter}${suffix}`
          return
        }
        stop()
        button.codeText = '重新获取'
        button.codeDisabled = false
      }, 1000)
    },
    stop,
  }
}
