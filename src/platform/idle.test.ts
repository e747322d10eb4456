import { describe, expect, it, vi } from 'vitest'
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
  return { clock, waits }
}

describe('work that waits for the browser to be idle', () => {
  it.each([
    { name: 'an idle moment, at most IDLE_LONGEST ms', withIdle: true, then: { kind: 'idle', ms: IDLE_LONGEST } },
    { name: 'IDLE_FALLBACK ms where the browser has no idle callback', withIdle: false, then: { kind: 'timer', ms: IDLE_FALLBACK } },
  ])('waits for the next frame, then for $name', ({ withIdle, then }) => {
    const { clock, waits } = heldClock(withIdle)
    const work = vi.fn()
    whenIdle(work, clock)
    expect(waits.map((w) => w.kind)).toEqual(['frame'])
    waits.shift()!.run()
    expect(work).not.toHaveBeenCalled()
    expect(waits.map(({ kind, ms }) => ({ kind, ms }))).toEqual([then])
    waits.shift()!.run()
    expect(work).toHaveBeenCalledTimes(1)
    expect(waits).toEqual([])
  })
})
