// The real timers a test starts, so that those it leaves behind end with it (see setup.ts).
// Fake timers are the fake's: `vi.useFakeTimers()` replaces these wrappers and puts them back.

type Id = ReturnType<typeof setTimeout>

const real = { setTimeout, clearTimeout, setInterval, clearInterval }
const left = new Map<Id, 'timeout' | 'interval'>()
let tracking = false

/** Wraps the global timers once and tracks them from each test's start (`beforeEach` of the set-up). */
export function trackTimers(beforeEach: (fn: () => void) => void): void {
  const wrapped: Pick<typeof globalThis, keyof typeof real> = {
    setTimeout: ((run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      const id: Id = real.setTimeout((...a: unknown[]) => {
        left.delete(id)
        run(...a)
      }, ms, ...args)
      if (tracking) left.set(id, 'timeout')
      return id
    }) as typeof setTimeout,
    clearTimeout: (id?: Id) => {
      if (id !== undefined) left.delete(id)
      real.clearTimeout(id)
    },
    setInterval: ((run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      const id: Id = real.setInterval(run, ms, ...args)
      if (tracking) left.set(id, 'interval')
      return id
    }) as typeof setInterval,
    clearInterval: (id?: Id) => {
      if (id !== undefined) left.delete(id)
      real.clearInterval(id)
    },
  }
  Object.assign(globalThis, wrapped)
  beforeEach(() => {
    tracking = true
  })
}

/** Clears every timer the test started that has not run or been cleared yet. */
export function endLeftTimers(): void {
  for (const [id, kind] of left) {
    if (kind === 'interval') real.clearInterval(id)
    else real.clearTimeout(id)
  }
  left.clear()
  tracking = false
}
