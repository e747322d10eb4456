/*
 * Checks the order and the waits of `whenIdle` with a clock that runs nothing by itself. Each test
 * hands over its steps and the held clock, then calls `next()` once per expected wait and compares
 * what has run in between. The clock keeps its waits in one queue, so the kind and delay of each
 * show too.
 */
import { describe, expect, it } from 'vitest'
import { IDLE_FALLBACK, IDLE_LONGEST, whenIdle, type IdleClock } from './idle'

type Wait = { kind: 'frame' | 'idle' | 'timer'; ms?: number; run: () => void }

/** A clock whose frames, idle callbacks and timers wait until the test runs them. */
function heldClock(withIdle: boolean) {
  const waits: Wait[] = []
  const clock: IdleClock = {
    requestAnimationFrame: (run) => waits.push({ kind: 'frame', run }),
    setTimeout: (run, ms) => waits.push({ kind: 'timer', ms, run }),
    ...(withIdle ? { requestIdleCallback: (run: () => void, options: { timeout: number }) => waits.push({ kind: 'idle', ms: options.timeout, run }) } : {}),
  }
  /** What waits now, then runs it. */
  const next = () => {
    // Copied before the callback runs, since that callback may queue the next wait, which must not
    // show in this answer.
    const pending = waits.map(({ kind, ms }) => ({ kind, ms }))
    waits.shift()?.run()
    return pending
  }
  return { clock, waits, next }
}

describe('work that waits for the browser to be idle', () => {
  it.each([
    { name: 'an idle moment of its own, at most IDLE_LONGEST ms', withIdle: true, first: { kind: 'idle', ms: IDLE_LONGEST }, later: { kind: 'idle', ms: IDLE_LONGEST } },
    { name: 'IDLE_FALLBACK ms, then a task of its own, where the browser has no idle callback', withIdle: false, first: { kind: 'timer', ms: IDLE_FALLBACK }, later: { kind: 'timer', ms: 0 } },
  ])('after the next frame, runs each step in turn in $name', ({ withIdle, first, later }) => {
    const { clock, waits, next } = heldClock(withIdle)
    const ran: string[] = []
    whenIdle(['a', 'b'].map((name) => () => void ran.push(name)), clock)
    expect(next()).toEqual([{ kind: 'frame', ms: undefined }])
    expect(ran).toEqual([])
    expect(next()).toEqual([first])
    expect(ran).toEqual(['a'])
    expect(next()).toEqual([later])
    expect(ran).toEqual(['a', 'b'])
    // Nothing is asked of the clock after the last step.
    expect(waits).toEqual([])
  })

  it('goes on past a step that throws', () => {
    const { clock, next } = heldClock(true)
    const ran: string[] = []
    const steps = [
      () => {
        throw new Error('no such module')
      },
      () => void ran.push('after'),
    ]
    whenIdle(steps, clock)
    next()
    // The error comes out through `next()`, but the `finally` in `whenIdle` has already queued the
    // second step by then.
    expect(() => next()).toThrow('no such module')
    next()
    expect(ran).toEqual(['after'])
  })
})
