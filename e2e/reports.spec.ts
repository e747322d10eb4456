import type { Page } from '@playwright/test'
import { expect, screen, signInAs, test, topPage, type StandIn } from './standin'

// The order actions and the reporter-code check have no answer in the stand-in of their own here.
async function answerReportSideCalls(standin: StandIn) {
  // The actions run from newest to oldest by time, and just the newer one carries a next_action.
  // With these two entries the repair report is expected to show three timeline steps.
  await standin.inject('get_order_actions', { code: 1, info: '', data: [
    { action_content: '客户签字验收', time: 1735784700, next_action: '等待平台结算' },
    { action_content: '工程师签到', time: 1735781400 },
  ] })
  await standin.inject('view_check_auth_code', { code: 1, info: '', data: null })
}

/** Scrolls the top page to the element and saves a screenshot. */
async function shotAt(page: Page, selector: string | null, name: string) {
  // The scrolling element is the page body. A null selector means its top; otherwise the element
  // is aligned to the upper edge, so each shot begins at a known place.
  const body = topPage(page).locator('.page-body')
  if (selector === null) await body.evaluate((el) => el.scrollTo(0, 0))
  else await topPage(page).locator(selector).evaluate((el) => el.scrollIntoView({ block: 'start' }))
  await screen(page, name)
}

/** The maintenance order 1002 on the board, whose history holds the repair 901 and the maintenance 902. */
async function openHistory(page: Page) {
  // Accepting the order from its card leads to the detail page. Waiting for the count of 2 makes
  // sure both history entries are there before one is picked by position.
  await signInAs(page, 'engineer', { user_chinese_name: '张伟' })
  await page.goto('/')
  await topPage(page).locator('.card.order[data-order="1002"]').getByRole('button', { name: '接单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/viewDetailBY/index')
  await expect(topPage(page).locator('[data-test="history"]')).toContainText('维修记录 2')
}

/**
 * The position counts from zero: 0 opens the repair 901 and 1 the maintenance 902. Call it after
 * openHistory.
 */
const seeReport = (page: Page, n: number) => topPage(page).locator('[data-test="history"] .record').nth(n).getByText('查看').click()

test('the repair report of an earlier service shows its whole record', async ({ page, standin }) => {
  await answerReportSideCalls(standin)
  await openHistory(page)
  await seeReport(page, 0)
  const r = topPage(page)
  await expect(r).toHaveAttribute('data-route', 'pages/dingdong/index')
  await expect(r.locator('[data-test="condition"]')).toContainText('本机编号：SB-2019-0501')
  await expect(r.locator('[data-test="condition"]')).toContainText('距上次无')
  await expect(r.locator('[data-test="order-info"]')).toContainText('服务类型：维修')
  await expect(r.locator('[data-test="class-2"]')).toHaveText('报修问题分类硬件-血氧探头')
  await expect(r.locator('[data-test="timeline"] .van-step')).toHaveCount(3)
  await expect(r.locator('[data-test="daily-entry"]')).toContainText('设备状态:UP')
  await expect(r.locator('[data-test="stars-wei_xiu_zhi_liang"]')).toContainText('4星')
  await shotAt(page, null, 'report-repair-top')
  await shotAt(page, '[data-test="repair-info"]', 'report-repair-parts')
  await shotAt(page, '[data-test="daily"]', 'report-repair-log')
  await shotAt(page, '[data-test="evidence"]', 'report-repair-evidence')

  await r.locator('[data-test="part-row"]').first().click()
  await expect(r.locator('[data-test="part-popup"]')).toContainText('备件名称血氧探头（成人）')
  await screen(page, 'report-repair-part-popup')

  const sent = await standin.log('order_detail')
  // Exactly one detail request is expected, for the history entry 901 and not for the order 1002
  // it was opened from. The daily log is asked for by the repair order id instead, 1901.
  expect(sent.map((e) => e.fields.id)).toEqual(['901'])
  expect((await standin.log('get_daily'))[0].fields).toMatchObject({ repairOrderId: '1901' })
})

test('the maintenance report offers the signature while its order waits for acceptance', async ({ page, standin }) => {
  // Puts the report's order into the status in which the signature button is offered. It has to
  // happen before the report opens and reads that status.
  await standin.set('reports.details.902.orders_status', 400)
  await openHistory(page)
  await seeReport(page, 1)
  const r = topPage(page)
  await expect(r).toHaveAttribute('data-route', 'pages/dingDongBy/index')
  await expect(r.locator('[data-test="header"]')).toContainText('订单编号：GD2025000902')
  await expect(r.locator('[data-test="customer"]')).toContainText('服务类型：保养')
  await expect(r.locator('[data-test="daily-entry"]').nth(1)).toContainText('设备状态:Limited')
  // The second line has no result text, so the page shows its placeholder sentence.
  await expect(r.locator('[data-test="line"]').nth(1)).toContainText('暂无结果描述')
  await expect(r.getByRole('button', { name: '签字验收' })).toBeVisible()
  await shotAt(page, null, 'report-maintenance-top')
  await shotAt(page, '[data-test="lines"]', 'report-maintenance-bottom')
  // This is a GET request, so the id is checked on the log entry itself and not under fields.
  expect((await standin.log('get_order_report_data'))[0]).toMatchObject({ method: 'GET', id: '902' })

  await r.getByRole('button', { name: '签字验收' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/sign/index')
})

test('a report download that fails ends "下载中...", says so, and leaves the page usable', async ({ page }) => {
  await openHistory(page)
  await seeReport(page, 1)
  const r = topPage(page)
  await expect(r).toHaveAttribute('data-route', 'pages/dingDongBy/index')
  // The stand-in serves no report file for the history entry 902: the download answers 404.
  await r.locator('.van-nav-bar__right .bar-button').click()
  await expect(page.getByText('报告下载失败，请稍后重试')).toBeVisible()
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await screen(page, 'report-maintenance-download-failed')
  // Playwright clicks only when the button can receive the click, so a loading layer left over the
  // page would make this step fail.
  await r.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/viewDetailBY/index')
})

test('the price sheet and the labour price entry', async ({ page, standin }) => {
  // Must be registered before goto. The other tests here reach their pages through the app's own
  // controls and do without the flag.
  await page.addInitScript(() => {
    ;(globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true
  })
  await signInAs(page, 'engineer')
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // No control of the app opens the price pages.
  const push = (url: string) => page.evaluate((u) => (globalThis as unknown as { __quorvaStack: { push(u: string): Promise<boolean> } }).__quorvaStack.push(u), url)

  await push('pages/viewPrice/index?orders_id=901&repair_order_id=1901')
  // The locator follows the top page, so the checks on the sheet have to finish before the next
  // push puts another page over it.
  const sheet = topPage(page)
  await expect(sheet.locator('[data-test="total"]')).toHaveText('总计￥1106.00')
  await expect(sheet.locator('[data-test="part-row"]').first()).toContainText('1.00')
  await screen(page, 'price-sheet')

  await push('pages/inputPrice/index?orders_id=1009&repair_order_id=2009')
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/inputPrice/index')
  // Submitting without a price must show the message and keep the form open.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入正确的人工费价格')).toBeVisible()
  await form.getByRole('tab', { name: '工时报价' }).click()
  await form.locator('input[name="hours"]').fill('2.5')
  // Leaving the field completes the entry. The 2.5 hours give a total of 275.00, which is 110 per
  // hour, and the quantity is later sent with two decimals as "2.50".
  await form.locator('input[name="hours"]').blur()
  await expect(form.locator('[data-test="labour-total"]')).toHaveText('人工费总计￥275.00')
  // The earlier message has to disappear first, or it would be in the screenshot.
  await expect(page.getByText('请输入正确的人工费价格')).toBeHidden()
  await screen(page, 'labour-price')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/confirmServiceWait/index')
  const [saved] = await standin.log('save_order_price')
  // The settle_type of "2" belongs to the hourly tab chosen above.
  expect(saved.fields).toMatchObject({ orders_id: '1009', num: '2.50', settle_type: '2' })
})
