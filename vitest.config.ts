import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

process.env.TZ = 'Asia/Shanghai'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    // A limit guards against a hang, never measures speed: on a busy machine a test that takes
    // 0.2 s alone (the first import of a screen, a stand-in's first answer) can take many seconds.
    // src/test/platform.ts waits below it (waitFor), so a wait that never ends says what it waited for.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
}))
