// Budgets of the first page and of a page push: what the first page loads, how soon its phone input
// shows and takes a typed digit against a bare Vue + Vant page (and a static page) served by the
// same server, and how long a board card's button takes to show the order detail, less the server's
// answer time. Each on loopback and under the mobile lab profile. Then the board with 5,000 orders
// beside 50: its answer to the first cards, a keystroke, a brand filter and scroll frames, on loopback.
// Prints figures; asserts nothing. `npm run bench -- board` prints the board's figures only.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { build } from 'vite'
import { buildServer } from '../server/app'
import { precompress } from './build-plugins'

const RUNS = 9
const BOARD_RUNS = 5
const PHONE_INPUT = 'input[placeholder="请输入手机号"]'
const TYPED = '1'

interface Profile {
  name: string
  /** Round trip in ms, throughput in bytes per second, CPU slow-down factor. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number }
  cpu?: number
  /** The most the usable phone input may take, as a ratio to the bare page's. */
  usableBudget: number
}

const PROFILES: Profile[] = [
  { name: 'loopback', usableBudget: 1.1 },
  {
    name: 'mobile lab (150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower)',
    network: { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
    cpu: 4,
    usableBudget: 1.2,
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
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))]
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

// ---------------------------------------------------------------- the board with many orders

const SIGNED_IN_ENGINEER = { token: 'seed-token-engineer', tokens: 'seed-token-engineer', login_phone: '13800000001', login_name: '13800000001', user_type: 1, pid: 0, user_chinese_name: '张伟' }
const BRANDS = ['迈瑞', '西门子', '飞利浦', 'GE医疗', '德尔格', '贝克曼', '奥林巴斯', '理邦', '鱼跃', '宝莱特']
const CITIES = [
  { hospital_name: '北京协和医院', hospital_province: '北京市', hospital_city: '北京市' },
  { hospital_name: '上海瑞金医院', hospital_province: '上海市', hospital_city: '上海市' },
]
const FIRST_BULK_ID = 100_000
const SEARCH = '上海'
const SCROLL_FRAMES = 120
const SCROLL_STEP = 60

/**
 * The seeded orders plus `count` open orders on the engineer's "待接单" tab, newest first by id:
 * order i has brand i mod 10 and city i mod 2 (the search text matches the odd ones), so the first
 * card of every figure is known.
 */
async function seedBoard(origin: string, count: number): Promise<void> {
  await fetch(`${origin}/__standin/reset`, { method: 'POST' })
  const world = (await (await fetch(`${origin}/__standin/world`)).json()) as { state: { orders: Record<string, Record<string, unknown>> } }
  const template = world.state.orders['1001']
  const orders = { ...world.state.orders }
  const start = Date.UTC(2026, 0, 1)
  for (let i = 0; i < count; i++) {
    const id = FIRST_BULK_ID + i
    const time = new Date(start - i * 60_000).toISOString().replace('T', ' ').slice(0, 19)
    const state = [101, 102, 110][i % 3]
    orders[id] = {
      ...template,
      ...CITIES[i % 2],
      orders_id: id,
      repair_order_id: id + 1_000_000,
      needs_orders_id: id + 2_000_000,
      orders_sn: `GD${id}`,
      repair_order_status: state,
      orders_status: state === 110 ? 320 : 300,
      service_type: [1, 3, 5][i % 3],
      time,
      device_producer: BRANDS[i % BRANDS.length],
      device_name: ['监护仪', 'CT', '呼吸机', '超声'][i % 4],
      device_model: `M-${i}`,
      repairPrice: 100 + (i % 900),
      error_describe_text: '设备报错，无法开机',
    }
  }
  const r = await fetch(`${origin}/__standin/set`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: 'orders', value: orders }) })
  if (!r.ok) throw new Error(`the stand-in refused the board's orders: ${await r.text()}`)
}

/** In the page: the time of the next armed event, and how long API requests were in flight. */
function benchProbe() {
  const w = window as unknown as { __bench: { armed: string | null; at: number | undefined; inFlight: (from: number, to: number) => number } }
  performance.setResourceTimingBufferSize(100_000)
  const probe = {
    armed: null as string | null,
    at: undefined as number | undefined,
    inFlight(from: number, to: number): number {
      const spans = performance
        .getEntriesByType('resource')
        .filter((e) => ['fetch', 'xmlhttprequest'].includes((e as PerformanceResourceTiming).initiatorType))
        .map((e) => [Math.max(e.startTime, from), Math.min((e as PerformanceResourceTiming).responseEnd, to)])
        .filter(([a, b]) => b > a)
        .sort((x, y) => x[0] - y[0])
      let waited = 0
      let end = from
      for (const [a, b] of spans) {
        if (b <= end) continue
        waited += b - Math.max(a, end)
        end = b
      }
      return waited
    },
  }
  w.__bench = probe
  for (const type of ['input', 'click']) {
    document.addEventListener(
      type,
      () => {
        if (probe.armed !== type) return
        probe.armed = null
        probe.at = performance.now()
      },
      { capture: true },
    )
  }
}

/** In the page: the frame that shows the first typed character in the input, once its input event has run. */
function typedProbe(selector: string) {
  const w = window as unknown as { __typedAt?: number }
  document.addEventListener(
    'input',
    (e) => {
      const el = e.target
      if (!(el instanceof HTMLInputElement) || !el.matches(selector) || el.value === '') return
      requestAnimationFrame(() => (w.__typedAt ??= performance.now()))
    },
    { capture: true },
  )
}

/** A start, in ms from the navigation's start. */
interface Start {
  shown: number
  usable: number
}

interface BoardFigures {
  start: number[]
  keyword: number[]
  filter: number[]
  frames: number[]
}

/** One fresh board on the seeded orders: its figures in ms into `into`, and the files it asked for before its first cards into `loaded`. */
async function boardRun(browser: Browser, origin: string, into: BoardFigures, loaded: Set<string> | null): Promise<void> {
  const { context, page } = await openPage(browser, PROFILES[0], SIGNED_IN_ENGINEER)
  // tsx names the inner functions of what runs in the page with a helper the page lacks.
  await page.addInitScript({ content: 'window.__name = (f) => f' })
  await page.addInitScript(benchProbe)
  const top = page.locator('.page-frame:visible').last()

  /** Waits until the first order card is the given one, or none of the bulk (0), and the popup has
   *  gone; returns the time shown. */
  const shown = async (ordersId: number): Promise<number> =>
    (await (
      await page.waitForFunction(
        ([id, first_bulk]) => {
          const frames = document.querySelectorAll('.page-frame')
          const frame = frames[frames.length - 1]
          const first = frame?.querySelector('.card.order')
          const popup = document.querySelector('.board-popup')
          const popupGone = !popup || getComputedStyle(popup).display === 'none'
          const at = first?.getAttribute('data-order')
          if (!first || (id ? at !== String(id) : Number(at) >= first_bulk) || first.getBoundingClientRect().height === 0 || !popupGone || document.getElementById('splash')) return 0
          return performance.now()
        },
        [ordersId, FIRST_BULK_ID],
        { polling: 'raf', timeout: 120_000 },
      )
    ).jsonValue()) as number

  /** From the armed event to the first card `ordersId` shown, less the time requests were in flight. */
  const after = async (type: 'input' | 'click', act: () => Promise<void>, ordersId: number): Promise<number> => {
    await page.evaluate((t) => {
      const w = window as unknown as { __bench: { armed: string | null; at: number | undefined } }
      w.__bench.armed = t
      w.__bench.at = undefined
    }, type)
    await act()
    const at = await shown(ordersId)
    return page.evaluate((end) => {
      const b = (window as unknown as { __bench: { at: number; inFlight: (from: number, to: number) => number } }).__bench
      return end - b.at - b.inFlight(b.at, end)
    }, at)
  }

  await page.goto(`${origin}/`)
  const firstAt = await shown(FIRST_BULK_ID)
  if (loaded) {
    const asked = await page.evaluate((end) => performance.getEntriesByType('resource').flatMap((e) => (e.startTime <= end ? [new URL(e.name).pathname] : [])), firstAt)
    for (const path of asked) loaded.add(path)
  }
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1200)

  // A tab's load on a board that is up: from the arrival of its list answer to its first cards.
  const tab = (name: string) => top.locator('.van-tab', { hasText: name })
  for (let i = 0; i < 3; i++) {
    await tab('维修中').click()
    await shown(0)
    await page.waitForTimeout(900)
    await tab('待接单').click()
    const at = await shown(FIRST_BULK_ID)
    into.start.push(
      await page.evaluate((end) => {
        const answers = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/list_my_orders') && (e as PerformanceResourceTiming).responseEnd <= end)
          .map((e) => (e as PerformanceResourceTiming).responseEnd)
        return end - Math.max(...answers)
      }, at),
    )
    await page.waitForTimeout(900)
  }

  const search = top.getByPlaceholder('支持设备型号、故障描述、省市的关键字搜索')
  for (let i = 0; i < 4; i++) {
    into.keyword.push(await after('input', () => search.fill(SEARCH), FIRST_BULK_ID + 1))
    into.keyword.push(await after('input', () => search.fill(''), FIRST_BULK_ID))
  }
  await page.waitForTimeout(900)

  // Plain selectors: a role query over thousands of cards' buttons takes longer than the figures.
  const brandHeading = top.locator('.board-filter', { hasText: '品牌' })
  const brand = (name: string) => page.locator('.board-popup [role="option"]').filter({ hasText: new RegExp(`^${name}$`) })
  for (let k = 1; k <= 4; k++) {
    await brandHeading.click()
    const option = brand(BRANDS[k])
    await option.waitFor()
    into.filter.push(await after('click', () => option.click(), FIRST_BULK_ID + k))
  }
  // Back to the whole list for the scroll.
  await brandHeading.click()
  await brand(BRANDS[4]).click()
  await shown(FIRST_BULK_ID)
  await page.waitForTimeout(900)

  const frames = await top.locator('.page-body').evaluate(
    (el, [count, step]) =>
      new Promise<number[]>((done) => {
        const deltas: number[] = []
        let last = 0
        const frame = (now: number) => {
          if (last) deltas.push(now - last)
          last = now
          if (deltas.length >= count) return done(deltas)
          el.scrollTop += step
          requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    [SCROLL_FRAMES, SCROLL_STEP],
  )
  into.frames.push(...frames)
  await context.close()
}

async function boardBench(browser: Browser, origin: string): Promise<void> {
  const figures: Record<number, BoardFigures> = {}
  const loaded = new Set<string>()
  for (const count of [5000, 50]) {
    await seedBoard(origin, count)
    const into: BoardFigures = { start: [], keyword: [], filter: [], frames: [] }
    for (let i = 0; i < BOARD_RUNS; i++) await boardRun(browser, origin, into, count === 50 && i === 0 ? loaded : null)
    figures[count] = into
  }
  await fetch(`${origin}/__standin/reset`, { method: 'POST' })
  const [big, small] = [figures[5000], figures[50]]
  const row = (name: string, a: number, b: number) => console.log(`  ${name}: ${ms(a)} vs ${ms(b)}, ratio ${(a / b).toFixed(2)}`)
  console.log(`board, loopback, 5,000 orders vs 50 (medians of ${BOARD_RUNS} boards):`)
  row('a tab\'s list answer to its first cards shown', median(big.start), median(small.start))
  row('keystroke to cards shown, less the server\'s answer', median(big.keyword), median(small.keyword))
  row('brand tap to filtered cards shown, less the server\'s answer', median(big.filter), median(small.filter))
  row('scroll frame, median', median(big.frames), median(small.frames))
  row('scroll frame, p95', p95(big.frames), p95(small.frames))
  const sizes = gzipSizes(loaded)
  console.log(`board first page JavaScript (gzip): ${kb(sizes.js)}`)
  console.log(`board first page CSS (gzip):        ${kb(sizes.css)}`)
}

/** The gzip sizes of the scripts and styles of dist/ among the paths. */
function gzipSizes(paths: Set<string>): { js: number; css: number } {
  let js = 0
  let css = 0
  for (const path of paths) {
    if (!/\.(js|css)$/.test(path)) continue
    const file = join('dist', path)
    if (!existsSync(file)) continue
    const size = gzipSync(readFileSync(file)).length
    if (path.endsWith('.js')) js += size
    else css += size
  }
  return { js, css }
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

    /**
     * Navigation to the phone input shown (splash gone), and to a digit typed into it at once shown
     * (the input usable), in ms from the navigation's start.
     */
    async function startTime(url: string, profile: Profile, collect: boolean): Promise<Start> {
      const { context, page } = await openPage(browser, profile)
      await page.addInitScript({ content: 'window.__name = (f) => f' })
      await page.addInitScript(typedProbe, PHONE_INPUT)
      await page.goto(url, { waitUntil: 'commit' })
      // Focused as soon as it shows: the launch page slides in, so a tap at where it showed would miss.
      const handle = await page.waitForFunction(
        (selector) => {
          const el = document.querySelector<HTMLInputElement>(selector)
          if (!el || el.getBoundingClientRect().height === 0 || document.getElementById('splash')) return 0
          el.focus()
          return performance.now()
        },
        PHONE_INPUT,
        { polling: 'raf', timeout: 60_000 },
      )
      const at = (await handle.jsonValue()) as number
      // A digit through the browser's own input pipeline, as a phone's keyboard sends it.
      await page.keyboard.type(TYPED)
      const typed = await page.waitForFunction(() => (window as { __typedAt?: number }).__typedAt, undefined, { polling: 'raf', timeout: 60_000 })
      const usable = (await typed.jsonValue())!
      // What the first page asked for before it showed; what loads after it is for later pages.
      if (collect) {
        const asked = await page.evaluate(
          (shown) => performance.getEntriesByType('resource').flatMap((e) => (e.startTime <= shown ? [new URL(e.name).pathname] : [])),
          at,
        )
        for (const path of asked) loaded.add(path)
      }
      await context.close()
      return { shown: at, usable }
    }

    /**
     * A tap on the board card's "接单" button to the order detail's first field filled, less the
     * time API requests were in flight in between (the server's answer, as the phone sees it).
     */
    async function pushTime(profile: Profile): Promise<number> {
      await fetch(`${origin}/__standin/reset`, { method: 'POST' })
      const { context, page } = await openPage(browser, profile, SIGNED_IN_ENGINEER)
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

    const boardOnly = process.argv.includes('board')
    for (const profile of boardOnly ? [] : PROFILES) {
      const app: Start[] = []
      const bare: Start[] = []
      const plain: Start[] = []
      const push: number[] = []
      // The start times side by side, each page first in turn; the heavier push runs after them, so
      // that none of the start times follows one.
      for (let i = 0; i < RUNS; i++) {
        const pages: [Start[], string][] = [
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
      const row = (name: string, of: keyof Start, budget?: number) => {
        const [a, b, s] = [app, bare, plain].map((runs) => median(runs.map((r) => r[of])))
        const against = budget === undefined ? '' : ` (budget ${budget.toFixed(2)}${a / b > budget ? ', over' : ''})`
        console.log(`  ${name}: app ${ms(a)}, bare Vue + Vant page ${ms(b)}, ratio ${(a / b).toFixed(2)}${against}; static page ${ms(s)}, ratio ${(a / s).toFixed(2)}`)
      }
      console.log(`${profile.name}, medians of ${RUNS}:`)
      row('phone input visible', 'shown')
      row('phone input usable (a digit typed at once shown)', 'usable', profile.usableBudget)
      console.log(`  board card tap to order detail's first field, less the server's answer: ${ms(median(push))}`)
    }

    if (!boardOnly) {
      const { js, css } = gzipSizes(loaded)
      console.log(`first page JavaScript (gzip): ${kb(js)}`)
      console.log(`first page CSS (gzip):        ${kb(css)}`)
    }
    await boardBench(browser, origin)
  } finally {
    await browser.close()
    await server.close()
  }
}

void main()
