import type { Page } from '@playwright/test'
import { DEMO, expect, screen, signInAs, test, topPage, type SIGNED_IN } from './standin'

const cards = (page: Page) => topPage(page).locator('.card.order')
/** The board's seeded orders (1001 to 1016) in the order shown; other seeds may add cards beside them. */
const cardIds = async (page: Page) =>
  (await cards(page).evaluateAll((list) => list.map((c) => c.getAttribute('data-order') ?? ''))).filter((id) => /^10(0\d|1[0-6])$/.test(id))
const card = (page: Page, ordersId: number) => topPage(page).locator(`.card.order[data-order="${ordersId}"]`)

/** Starts signed in as the account and waits for the open order 1001 on the board. */
async function boardAs(page: Page, who: keyof typeof SIGNED_IN, stored: Record<string, unknown> = {}) {
  await signInAs(page, who, stored)
  await page.goto('/')
  await expect.poll(() => cardIds(page)).toContain('1001')
  await settled(page)
}

/** The first load's refresh ends after a second, a tab's loading indicator a little later, toasts after two. */
async function settled(page: Page) {
  await expect(topPage(page).locator('.van-pull-refresh__head')).toBeEmpty()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

const grab1001 = (page: Page) => card(page, 1001).getByRole('button', { name: '抢单' }).click()

test.describe('work-order board', () => {
  // Every test starts from the seeded world.
  test.beforeEach(({ standin }) => standin.reset())

  test('the demo engineer signs in, sees the board, switches tabs, filters by brand and searches', async ({ page, standin }) => {
    await page.goto('/')
    await page.getByPlaceholder('请输入手机号').fill(DEMO.engineer)
    await page.getByPlaceholder('请输入验证码').fill(DEMO.code)
    await page.getByText('我已查看并同意').click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    // 待接单: open orders and the one assigned to the engineer, newest first.
    await expect.poll(() => cardIds(page)).toEqual(['1004', '1003', '1002', '1001'])
    await expect(card(page, 1002).getByRole('button', { name: '接单' })).toBeVisible()
    await expect(card(page, 1003).getByRole('button', { name: '已报价' })).toBeVisible()
    await expect(card(page, 1001).getByRole('button', { name: '抢单' })).toBeVisible()
    await expect(card(page, 1004)).toContainText('未知')
    await expect(card(page, 1001)).toContainText('北京市-北京市')
    await expect(card(page, 1002)).toContainText('上海瑞金医院')
    await expect(card(page, 1001)).toContainText('价格¥ 860')
    await settled(page)
    await screen(page, 'board')

    // 维修中
    await page.getByRole('tab', { name: '维修中' }).click()
    await expect.poll(() => cardIds(page)).toEqual(['1016', '1011', '1005', '1006', '1007', '1008', '1009', '1010'])
    await expect(card(page, 1011)).toContainText('企业合同:签署中')
    await expect(card(page, 1011).locator('.order-company')).toBeVisible()
    await expect(card(page, 1005).getByRole('button', { name: '查看' })).toBeVisible()
    const tabs = (await standin.log('list_my_orders')).map((e) => e.fields.repair_order_status)
    expect(tabs.at(-1)).toBe(120)

    // Filter by brand: the popup closes when the answer has come.
    await topPage(page).getByRole('button', { name: '品牌' }).click()
    const popup = page.locator('.board-popup')
    // Every brand seen on 待接单 and 维修中.
    await expect(popup.getByRole('option', { name: '贝克曼' })).toBeVisible()
    expect(await popup.getByRole('option').allTextContents()).toEqual(expect.arrayContaining(['迈瑞', '德尔格', '西门子', '贝克曼']))
    await screen(page, 'board-brand-filter')
    await popup.getByRole('option', { name: '迈瑞' }).click()
    await expect(popup).toBeHidden()
    await expect.poll(() => cardIds(page)).toEqual(['1016', '1006', '1009'])

    // Search: the server narrows by province, the brand filter still holds.
    await topPage(page).getByPlaceholder('支持设备型号、故障描述、省市的关键字搜索').fill('上海')
    await expect.poll(() => cardIds(page)).toEqual(['1006'])
    await expect.poll(async () => (await standin.log('list_my_orders')).at(-1)?.fields.keyword).toBe('上海')
    await settled(page)
    await screen(page, 'board-filtered')

    // 已完成: a company order offers the invoice upload.
    await page.getByRole('tab', { name: '已完成' }).click()
    await expect.poll(() => cardIds(page)).toEqual(['1012', '1013', '1014'])
    await expect(card(page, 1012).getByRole('button', { name: '上传发票' })).toBeVisible()
    await expect(card(page, 1013).getByRole('button', { name: '上传发票' })).toHaveCount(0)
    await expect(topPage(page).getByPlaceholder('支持设备型号、故障描述、省市的关键字搜索')).toHaveValue('')
    await card(page, 1012).getByRole('button', { name: '上传发票' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/UploadInvoice/index')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    // 资讯: the two news items; a tap opens the reader.
    await page.getByRole('tab', { name: '资讯' }).click()
    await expect(topPage(page).locator('.card.news')).toHaveCount(2)
    await expect(topPage(page).getByText('2025年第一季度表彰！')).toBeVisible()
    await expect(topPage(page).getByText('Quorva维修 APP 全流程操作指南！')).toBeVisible()
    await expect(topPage(page).getByPlaceholder('支持设备型号、故障描述、省市的关键字搜索')).toHaveCount(0)
    await settled(page)
    await screen(page, 'board-news')
    await topPage(page).getByText('阅读全文').nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/realTimeInfocopy/index')
  })

  test('a card of a valid account opens the detail of its kind, and the board reloads on the way back', async ({ page, standin }) => {
    await boardAs(page, 'engineer')
    await grab1001(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/viewDetail/index')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await card(page, 1002).getByRole('button', { name: '接单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/viewDetailBY/index')
    // The board stops polling once an order is open; the order moved on by the platform shows after the return.
    await standin.orderState(1002, { repair_order_status: 120, orders_status: 340 })
    await page.goBack()
    await expect.poll(() => cardIds(page)).toEqual(['1004', '1003', '1001'])
  })

  test('an account with certification state 0 is stopped by "用户须知" and led to identity certification', async ({ page }) => {
    await boardAs(page, 'uncertified')
    await grab1001(page)
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('用户须知')
    await expect(dialog).toContainText('亲爱的用户，身份信息完成后，您便可参与平台接单')
    await screen(page, 'board-identity-notice')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bankMenu/index')
  })

  test('an expired framework agreement shows its notice, which leads to the signing page', async ({ page }) => {
    await boardAs(page, 'agreementExpired')
    await grab1001(page)
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('亲爱的用户，框架协议签署已过期，请重新签署')
    await screen(page, 'board-agreement-expired')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/frameworkCompleted/index')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('agreementExpire'))).toMatch(/^\d+$/)
  })

  test.describe('the other agreement cases', () => {
    // The stored expiry as the settings page will read it back: 0, or null kept as null.
    for (const [who, target, stored] of [
      ['agreementZeroContract', 'pages/platformCooperationAgreement/index', '0'],
      ['agreementZeroNoContract', 'pages/frameworkCompleted/index', '0'],
      ['agreementNone', 'pages/frameworkCompleted/index', 'null'],
    ] as const) {
      test(`${who} opens ${target}`, async ({ page }) => {
        await boardAs(page, who)
        // The centre's first answer decides.
        await expect.poll(() => page.evaluate(() => localStorage.getItem('agreementExpire'))).toBe(stored)
        await grab1001(page)
        await expect(topPage(page)).toHaveAttribute('data-route', target)
      })
    }
  })

  test('an account whose review failed is told so on show', async ({ page }) => {
    await signInAs(page, 'reviewFailed')
    await page.goto('/')
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('亲爱的用户，银行卡相关信息审核失败，请完善银行卡信息，您便可参与平台接单')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bankMenu/index')
  })

  test('a quick sign-up is greeted with the prompt that leads to the personal page', async ({ page }) => {
    await signInAs(page, 'engineer', { guideSign: '1' })
    await page.goto('/')
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('【身份信息】完善后即可接单')
    await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/index')
    expect(await page.evaluate(() => localStorage.getItem('guideSign'))).toBeNull()
  })

  test('a tab whose load fails shows its empty state under its highlight, never the old tab\'s cards', async ({ page, standin }) => {
    await boardAs(page, 'engineer')
    await expect(card(page, 1001).getByRole('button', { name: '抢单' })).toBeVisible()
    await standin.inject('list_my_orders', { code: -1, info: '查询失败' })
    await page.getByRole('tab', { name: '维修中' }).click()
    await expect(page.locator('.van-toast:visible').filter({ hasText: '查询失败' })).toBeVisible()
    await expect(page.getByRole('tab', { name: '维修中' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(0)
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '查看' })).toHaveCount(0)
    await screen(page, 'board-failed-tab')

    // The next tap loads the tab again.
    await page.getByRole('tab', { name: '已完成' }).click()
    await page.getByRole('tab', { name: '维修中' }).click()
    await expect(card(page, 1005).getByRole('button', { name: '查看' })).toBeVisible()
  })

  test('an empty search shows the no-data picture', async ({ page }) => {
    await boardAs(page, 'engineer')
    await topPage(page).getByPlaceholder('支持设备型号、故障描述、省市的关键字搜索').fill('不存在的设备')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    await settled(page)
    await screen(page, 'board-empty')
  })
})
