// Budgets of the first page and of a page push: what the first page loads, how soon its phone input
// shows against a bare Vue + Vant page (and a static page) served by the same server, and how long
// a board card's button takes to show the order detail, less the server's answer time. Each on
// loopback and under the mobile lab profile. Prints figures; asserts nothing.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { build } from 'vite'
import { buildServer } from '../server/app'
import { precompress } from './build-plugins'

const RUNS = 9
const PHONE_INPUT = 'input[placeholder="请输入手机号"]'

interface Profile {
  name: string
  /** Round trip in ms, throughput in bytes per second, CPU slow-down factor. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number }
  cpu?: number
}

const PROFILES: Profile[] = [
  { name: 'loopback' },
  {
    name: 'mobile lab (150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower)',
    network: { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
    cpu: 4,
  },
]

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined
  } catch {
    return undefined
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`
const ms = (n: number) => `${n.toFixed(0)} ms`

/** A fresh phone-sized context (empty cache) with the profile set through the DevTools protocol. */
async function openPage(browser: Browser, profile: Profile, storage?: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  if (storage) {
    await page.addInitScript((keys) => {
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
  }
  const cdp = await context.newCDPSession(page)
  if (profile.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network })
  }
  if (profile.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
  return { context, page }
}

async function main() {
  execSync('npx vite build --logLevel error', { stdio: 'inherit' })
  await build({
    configFile: false,
    root: resolve('scripts/bench-bare'),
    base: '/bench-bare/',
    logLevel: 'error',
    plugins: [precompress()],
    build: { outDir: resolve('dist/bench-bare'), emptyOutDir: true },
  })
  writeFileSync('dist/bench-static.html', `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><input placeholder="请输入手机号">`)
  const server = await buildServer({ distDir: 'dist' })
  const origin = await server.listen({ host: '127.0.0.1', port: 0 })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic'] })
  try {
    const loaded = new Set<string>()

    /** Navigation to the phone input shown (splash gone), in ms from the navigation's start. */
    async function startTime(url: string, profile: Profile, collect: boolean): Promise<number> {
      const { context, page } = await openPage(browser, profile)
      await page.goto(url, { waitUntil: 'commit' })
      const handle = await page.waitForFunction(
        (selector) => {
          const el = document.querySelector(selector)
          return el && el.getBoundingClientRect().height > 0 && !document.getElementById('splash') ? performance.now() : 0
        },
        PHONE_INPUT,
        { polling: 'raf', timeout: 60_000 },
      )
      const at = (await handle.jsonValue()) as number
      // What the first page asked for before it showed; what loads after it is for later pages.
      if (collect) {
        const asked = await page.evaluate(
          (shown) => performance.getEntriesByType('resource').flatMap((e) => (e.startTime <= shown ? [new URL(e.name).pathname] : [])),
          at,
        )
        for (const path of asked) loaded.add(path)
      }
      await context.close()
      return at
    }

    /**
     * A tap on the board card's "接单" button to the order detail's first field filled, less the
     * time API requests were in flight in between (the server's answer, as the phone sees it).
     */
    async function pushTime(profile: Profile): Promise<number> {
      await fetch(`${origin}/__standin/reset`, { method: 'POST' })
      const signedIn = { token: 'seed-token-engineer', tokens: 'seed-token-engineer', login_phone: '13800000001', login_name: '13800000001', user_type: 1, pid: 0, user_chinese_name: '张伟' }
      const { context, page } = await openPage(browser, profile, signedIn)
      await page.goto(`${origin}/`)
      const button = page.locator('.page-frame:visible .card.order[data-order="1002"]').getByRole('button', { name: '接单' })
      await button.waitFor({ timeout: 60_000 })
      // Let the board's own requests and the idle loads settle first.
      await page.waitForLoadState('networkidle')
      await page.evaluate(() => {
        const w = window as { __tapAt?: number }
        document.addEventListener('click', () => (w.__tapAt ??= performance.now()), { capture: true })
      })
      await button.click()
      const handle = await page.waitForFunction(
        () => {
          const frame = document.querySelector('.page-frame[data-route="pages/viewDetailBY/index"]')
          const value = frame?.querySelector('.van-cell__value')
          const tapAt = (window as { __tapAt?: number }).__tapAt
          if (!tapAt || !value || !/\d/.test(value.textContent ?? '') || value.getBoundingClientRect().height === 0) return null
          const shownAt = performance.now()
          const spans = performance
            .getEntriesByType('resource')
            .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'fetch' || (e as PerformanceResourceTiming).initiatorType === 'xmlhttprequest')
            .map((e) => [Math.max(e.startTime, tapAt), Math.min(e.startTime + e.duration, shownAt)])
            .filter(([a, b]) => b > a)
            .sort((x, y) => x[0] - y[0])
          let waited = 0
          let end = tapAt
          for (const [a, b] of spans) {
            if (b <= end) continue
            waited += b - Math.max(a, end)
            end = b
          }
          return shownAt - tapAt - waited
        },
        undefined,
        { polling: 'raf', timeout: 60_000 },
      )
      const took = (await handle.jsonValue()) as number
      await context.close()
      return took
    }

    for (const profile of PROFILES) {
      const app: number[] = []
      const bare: number[] = []
      const plain: number[] = []
      const push: number[] = []
      // The start times side by side, each page first in turn; the heavier push runs after them, so
      // that none of the start times follows one.
      for (let i = 0; i < RUNS; i++) {
        const pages: [number[], string][] = [
          [app, `${origin}/`],
          [bare, `${origin}/bench-bare/`],
          [plain, `${origin}/bench-static.html`],
        ]
        for (let k = 0; k < pages.length; k++) {
          const [into, url] = pages[(i + k) % pages.length]
          into.push(await startTime(url, profile, into === app && loaded.size === 0))
        }
      }
      for (let i = 0; i < RUNS; i++) push.push(await pushTime(profile))
      const a = median(app)
      const b = median(bare)
      const s = median(plain)
      console.log(`${profile.name}, medians of ${RUNS}:`)
      console.log(`  phone input visible: app ${ms(a)}, bare Vue + Vant page ${ms(b)}, ratio ${(a / b).toFixed(2)}`)
      console.log(`  static page ${ms(s)}, ratio ${(a / s).toFixed(2)}`)
      console.log(`  board card tap to order detail's first field, less the server's answer: ${ms(median(push))}`)
    }

    let js = 0
    let css = 0
    for (const path of loaded) {
      if (!/\.(js|css)$/.test(path)) continue
      const file = join('dist', path)
      if (!existsSync(file)) continue
      const size = gzipSync(readFileSync(file)).length
      if (path.endsWith('.js')) js += size
      else css += size
    }
    console.log(`first page JavaScript (gzip): ${kb(js)}`)
    console.log(`first page CSS (gzip):        ${kb(css)}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

void main()
