// Every test run uses the phone's zone of the app's users.
import { vi } from 'vitest'

vi.stubEnv('TZ', 'Asia/Shanghai')

// The client loads its answers' decoders beside the first request; in a test they are there already,
// so an answer settles within the same few ticks a test waits for.
await import('@/helper/api/api').then((m) => m.loadDecoders())
