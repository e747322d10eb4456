// The answers' decoders are a file of their own. A request goes out only once they have arrived:
// when the file cannot load (a release replaced it while the app stayed open), nothing is sent and
// the page says there is no answer; when it comes late, a page the user has left meanwhile gets its
// answer as a late one.
import { readFileSync } from 'node:fs'
import type { Page, Route } from '@playwright/test'
import type { BuiltChunk } from './global-setup'
import { expect, signInAs, test, topPage } from './standin'

const BOARD = 'pages/index/index'
const FEEDBACK = 'pages/feedback1/index'

/** The built file the client's `import()` of its decoders asks for. */
function decodersFile(): string {
  const chunks = JSON.parse(readFileSync(process.env.STANDIN_CHUNKS ?? '', 'utf8')) as BuiltChunk[]
  const found = chunks.filter((c) => Object.keys(c.modules).some((id) => /\/src\/helper\/api\/answers(\.ts|\/index\.ts)$/.test(id)))
  expect(found, 'one chunk holds the decoders').toHaveLength(1)
  return found[0].fileName
}

type Stack = { push(u: string): Promise<boolean> }

async function open(page: Page, route: string) {
  await page.evaluate((u) => void (globalThis as unknown as { __quorvaStack: Stack }).__quorvaStack.push(u), route)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

async function submitFeedback(page: Page) {
  const form = topPage(page)
  await form.getByPlaceholder('请输入反馈内容').fill('扫码偶尔失败')
  await form.getByRole('button', { name: '提交' }).click()
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => ((globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true))
  await signInAs(page, 'engineer')
})

test('a submit whose decoders cannot load sends nothing and says so; the next tap loads them and sends', async ({ page, standin }) => {
  let blocked = true
  await page.route(`**/${decodersFile()}`, (route: Route) => (blocked ? route.abort('connectionreset') : route.continue()))
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', BOARD)
  await open(page, FEEDBACK)
  // The board's own list could not be read either: its toast goes first.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 10_000 })
  await submitFeedback(page)
  await expect(page.locator('.van-toast:visible').filter({ hasText: '网络连接异常,请稍后重试' }).first()).toBeVisible()
  expect(await standin.log('message_email')).toEqual([])

  blocked = false
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect.poll(async () => (await standin.log('message_email')).length).toBe(1)
})

test('a submit sent once its late decoders arrive, after the user has gone back, moves nothing and shows nothing', async ({ page, standin }) => {
  let release = () => undefined as void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**/${decodersFile()}`, async (route: Route) => {
    await held
    await route.continue()
  })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', BOARD)
  await open(page, FEEDBACK)
  await submitFeedback(page)
  await page.evaluate(() => history.back())
  await expect(topPage(page)).toHaveAttribute('data-route', BOARD)
  expect(await standin.log('message_email')).toEqual([])

  release()
  await expect.poll(async () => (await standin.log('message_email')).length).toBe(1)
  // The answer's success toast and the page's way back would come at once; watch for a toast's length.
  const seen = await page.evaluate(async () => {
    const texts = new Set<string>()
    for (let t = 0; t <= 2500; t += 50) {
      for (const e of document.querySelectorAll<HTMLElement>('.van-toast, .van-dialog')) if (getComputedStyle(e).display !== 'none' && e.innerText.trim()) texts.add(e.innerText.trim())
      await new Promise((r) => setTimeout(r, 50))
    }
    return [...texts]
  })
  expect(seen).toEqual([])
  await expect(topPage(page)).toHaveAttribute('data-route', BOARD)
})
