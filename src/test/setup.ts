// Every test run uses the phone's zone of the app's users.
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { endLeftTimers, trackTimers } from './timers'

vi.stubEnv('TZ', 'Asia/Shanghai')

// No test leaves work behind. Hooks of the same level run last-registered first: each test's own
// hooks, then every mounted component is unmounted, then the clock is real again and the timers the
// test started and left (a control's own, such as the nav bar measuring itself up to 300 ms after it
// mounted, a toast's duration, a request's time-out) are cleared, so none fires in the next test or
// after the file's window has gone.
trackTimers(beforeEach)
afterEach(() => {
  vi.useRealTimers()
  endLeftTimers()
})
enableAutoUnmount(afterEach)

// A request goes out once the answers' decoders have arrived; in a test they are there before it
// starts, so an answer settles within the same few ticks a test waits for (decoders.test.ts is the
// suite without them).
await import('@/helper/api/api').then((m) => m.loadDecoders())
