// A page's look never depends on which pages were opened before it: a lazy page's styles stay once
// loaded, so a sheet that leaks out of its pages shows on the next ones.
import type { Page } from '@playwright/test'
import { expect, screen, signInAs, test, topPage } from './standin'

async function push(page: Page, url: string) {
  await page.evaluate((u) => (globalThis as unknown as { __quorvaStack: { push(u: string): Promise<boolean> } }).__quorvaStack.push(u), url)
}

async function back(page: Page) {
  await page.evaluate(() => (globalThis as unknown as { __quorvaStack: { back(n?: number): Promise<void> } }).__quorvaStack.back(1))
}

/**
 * Waits until the page's own requests (its data, scripts and styles; not a video or audio stream,
 * which stays open) have all ended and none has started for half a second. Playwright's
 * "networkidle" happens once per load: later waits on it return at once, or never where the
 * launch never went quiet.
 */
function quietNetwork(page: Page): () => Promise<void> {
  const counted = new Set(['document', 'script', 'stylesheet', 'fetch', 'xhr', 'image', 'font'])
  let inFlight = 0
  let last = Date.now()
  page.on('request', (r) => {
    if (!counted.has(r.resourceType())) return
    inFlight++
    last = Date.now()
  })
  const ended = (r: { resourceType(): string }) => {
    if (!counted.has(r.resourceType())) return
    inFlight--
    last = Date.now()
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  return () => expect.poll(() => inFlight <= 0 && Date.now() - last >= 500, { intervals: [100] }).toBe(true)
}

/** Every element of the top page with where it lies and its box styles, in document order. */
function boxes(page: Page) {
  return topPage(page).evaluate((frame) =>
    [...frame.querySelectorAll('*')].map((el) => {
      const r = el.getBoundingClientRect()
      const s = getComputedStyle(el)
      return `${el.tagName}.${el.className} ${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)} p(${s.padding}) m(${s.margin}) b(${s.borderWidth} ${s.borderColor}) ${s.fontSize} ${s.color} ${s.backgroundColor}`
    }),
  )
}

// Order 1301 is on site, its device check and fault cause open; order 1007 has a solution.
const Q1301 = 'repair_order_id=2301&needs_orders_id=3301&orders_id=1301&repair_order_status=121&orders_status=350&service_type=1'
const CHECKED = [
  { name: 'the device check', shot: 'shared-styles-device-check', url: `pages/inputEquipment/index?${Q1301}&oneStatus=1` },
  { name: 'the fault cause', shot: 'shared-styles-fault-cause', url: `pages/inputCauseOfFailure/index?${Q1301}` },
  { name: 'the order detail', shot: 'shared-styles-order-detail', url: `pages/viewDetail/index?${Q1301}&contentStatus=0` },
]
// The pages whose screens bring styles shared between pages.
const OPENED = [
  'pages/viewSolution/index?orders_id=1007&repair_order_id=2007&service_type=1&repair_order_status=121',
  'pages/faultDesc/index?orders_id=1006&repair_order_id=2006',
  `pages/viewServiceResult/index?${Q1301}`,
  `pages/dingdong/index?orders_id=1301&repair_order_id=2301`,
  'pages/registration/index',
  'pages/frameworkCompleted/index',
]

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => ((globalThis as unknown as { __QUORVA_E2E__: boolean }).__QUORVA_E2E__ = true))
  await signInAs(page, 'engineer', { user_chinese_name: '张伟' })
})

for (const { name, shot, url } of CHECKED) {
  test(`${name} looks the same after pages with shared styles were opened`, async ({ page }) => {
    const quiet = quietNetwork(page)
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await push(page, url)
    const route = url.split('?')[0]
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    // The permission notices of the step pages come and go; the page under them is what counts.
    await quiet()
    const before = await boxes(page)
    for (const other of OPENED) {
      await push(page, other)
      await expect(topPage(page)).toHaveAttribute('data-route', other.split('?')[0])
      await quiet()
      await back(page)
      await expect(topPage(page)).toHaveAttribute('data-route', route)
    }
    await quiet()
    expect(await boxes(page)).toEqual(before)
    await screen(page, shot)
  })
}
