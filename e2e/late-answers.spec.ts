// Answers that arrive after their page has gone: the user went back, or the page was replaced, while
// a slow answer was on its way. The page on top stays, and nothing of the gone page shows. One table:
// rows × the two ways of leaving; and one road where a success shows over the next page.
import type { Locator, Page } from '@playwright/test'
import type { Outcome as Played } from '../server/world'
import { apiPath, type ApiKey } from '../src/helper/api/apis'
import { confirmDialog, expect, screen, signInAs, test, topPage } from './standin'

/** Long enough to leave the page before the answer comes. */
const SLOW_MS = 2500
const BOARD = 'pages/index/index'
/** The page put in the asking page's place. */
const REPLACEMENT = 'pages/set/index'

interface Row {
  name: string
  /** The page under the one that asks: what the user sees once it has gone back. */
  under: string
  route: string
  key: ApiKey
  /** Sends the request the slow answer is for; none: the page's load on open. */
  ask?: (form: Locator, page: Page) => Promise<void>
  /** What the slow answer says; none: the normal success. */
  answer?: Played
}

async function pickArrival(form: Locator, page: Page) {
  await form.locator('[data-row="arrive"]').click()
  await page.locator('.date-time-picker:visible .van-picker__confirm').click()
  await expect(page.locator('.date-time-picker:visible')).toHaveCount(0)
}

const ROWS: Row[] = [
  {
    name: 'the feedback submit',
    under: 'pages/my/index',
    route: 'pages/feedback1/index',
    key: 'message_email',
    async ask(form) {
      await form.getByPlaceholder('请输入反馈内容').fill('扫码偶尔失败')
      await form.getByRole('button', { name: '提交' }).click()
    },
  },
  {
    name: 'the bill confirmation',
    under: 'pages/woBill/index',
    route: 'pages/woBillDetails/index?id=501&status=10',
    key: 'confirm_my_bills',
    ask: (form) => form.getByRole('button', { name: '确认账单' }).click(),
  },
  {
    name: 'the profile save',
    under: 'pages/my/index',
    route: 'pages/dataViewGr/index',
    key: 'update_repair_info',
    ask: (form) => form.getByRole('button', { name: '完 成' }).click(),
  },
  {
    name: 'the take form',
    under: 'pages/my/index',
    route: 'pages/selectOrderReceivingDate/index?orderId=1002&repairOrderId=2002',
    key: 'take_order',
    async ask(form, page) {
      await pickArrival(form, page)
      await form.getByRole('button', { name: '确认提交' }).click()
    },
  },
  {
    name: 'a step input',
    under: 'pages/my/index',
    route: 'pages/inputSolution/index?orders_id=1006&repair_order_id=2006&service_type=1&take_order_type=0',
    key: 'input_solution',
    async ask(form, page) {
      await confirmDialog(page, '该页面会获取拍照、视频、语音权限')
      await form.locator('textarea').fill('更换电源板并重新校准后设备开机正常')
      await form.locator('.van-nav-bar__right').getByText('下一步').click()
    },
  },
  {
    name: 'a failed load',
    under: 'pages/my/index',
    route: 'pages/aboutUs/index',
    key: 'repair_about',
    answer: { code: -1, info: '服务暂不可用' },
  },
]

type Stack = { pages: { route: string }[]; push(u: string): Promise<boolean>; replace(u: string): Promise<boolean> }

const stackRoutes = (page: Page) => page.evaluate(() => (globalThis as unknown as { __quorvaStack: Stack }).__quorvaStack.pages.map((p) => p.route))

async function open(page: Page, route: string) {
  await page.evaluate((u) => void (globalThis as unknown as { __quorvaStack: Stack }).__quorvaStack.push(u), route)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

/** Every toast, loading indicator and dialog text that shows within `ms`, looked at every 50 ms. */
function shownWithin(page: Page, ms: number): Promise<string[]> {
  return page.evaluate(async (ms) => {
    const seen = new Set<string>()
    const visible = (e: Element) => (e as HTMLElement).offsetParent !== null || getComputedStyle(e).position === 'fixed'
    const shown = (e: Element) => visible(e) && getComputedStyle(e).display !== 'none' && getComputedStyle(e).visibility !== 'hidden'
    for (let t = 0; t <= ms; t += 50) {
      for (const e of document.querySelectorAll('.van-toast, .van-dialog')) if (shown(e)) seen.add((e as HTMLElement).innerText.trim() || '(no text)')
      await new Promise((r) => setTimeout(r, 50))
    }
    return [...seen]
  }, ms)
}

const LEAVES = {
  'the user went back': {
    // The phone's back key.
    leave: (page: Page) => page.evaluate(() => history.back()),
    top: (row: Row) => row.under,
    stack: (row: Row) => [BOARD, row.under],
  },
  'the page was replaced': {
    leave: (page: Page) => page.evaluate((u) => void (globalThis as unknown as { __quorvaStack: Stack }).__quorvaStack.replace(u), REPLACEMENT),
    top: () => REPLACEMENT,
    stack: (row: Row) => [BOARD, row.under, REPLACEMENT],
  },
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => ((globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true))
})

for (const row of ROWS) {
  test.describe(row.name, () => {
    for (const [how, leaving] of Object.entries(LEAVES)) {
      test(how, async ({ page, standin }) => {
        const errors: string[] = []
        page.on('pageerror', (e) => errors.push(e.message))
        await signInAs(page, 'engineer')
        await page.goto('/')
        await expect(topPage(page)).toHaveAttribute('data-route', BOARD)
        await open(page, row.under)
        const slow = { ...(row.answer ?? {}), delayMs: SLOW_MS } as Played
        if (!row.ask) await standin.inject(row.key, slow)
        const answered = page.waitForResponse((r) => r.url().includes(apiPath(row.key) ?? '?'))
        await open(page, row.route)
        if (row.ask) {
          const form = topPage(page)
          await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
          await standin.inject(row.key, slow)
          await row.ask(form, page)
          await expect.poll(async () => (await standin.log(row.key)).length).toBeGreaterThan(0)
        }
        await leaving.leave(page)
        await expect(topPage(page)).toHaveAttribute('data-route', leaving.top(row).split('?')[0])
        // What the page left behind shows before the answer, and goes in its time.
        await expect(page.locator('.van-toast:visible, .van-dialog:visible')).toHaveCount(0)

        await answered
        // A toast lasts 2000 ms; a late navigation or dialog would come at once.
        expect(await shownWithin(page, 2500)).toEqual([])
        await expect(topPage(page)).toHaveAttribute('data-route', leaving.top(row).split('?')[0])
        expect(await stackRoutes(page)).toEqual(leaving.stack(row))
        expect(errors).toEqual([])
        await screen(page, `late-${row.route.split('/')[1]}-${how === 'the user went back' ? 'back' : 'replaced'}`)
      })
    }
  })
}

test('a success shown over the next page in the same handling still shows', async ({ page, standin }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
  await open(
    page,
    'pages/bankRegistration/index?userChineseName=%E8%B5%B5%E5%B7%A5&loginName=%E5%B0%8F%E8%B5%B5&loginPhone=13912340001&alternateName=%E8%B5%B5%E5%85%AD&alternatePhone=13700000000&serviceExpertise=%E5%BD%B1%E5%83%8F%E8%AE%BE%E5%A4%87&serviceRegion=%E6%9D%AD%E5%B7%9E%E5%B8%82&sex=1',
  )
  await standin.inject('repairRegister', { delayMs: 1500 })
  await topPage(page).getByRole('button', { name: '跳过' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
  await expect(page.locator('.van-toast:visible').filter({ hasText: '注册成功，请重新登录' })).toBeVisible()
  await screen(page, 'late-registered-over-sign-in')
})
