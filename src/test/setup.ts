// Every test run uses the phone's zone of the app's users.
import { vi } from 'vitest'

vi.stubEnv('TZ', 'Asia/Shanghai')
