import type { Page } from '@playwright/test'
import { confirmDialog, DEMO, expect, screen, signInAs, test, topPage } from './standin'

// Order 1103 is assigned to the company account: its home's "派单" tab dispatches it.
const ORDER = '1103'
/**
 * Home cards are found by this fault text on both phones, the board's card by its order number.
 */
const FAULT = '监护仪无法开机，电源指示灯不亮'

/**
 * Added for each page on its own and before its goto, as an init script works only from the next
 * load.
 */
const allowE2e = (page: Page) =>
  page.addInitScript(() => {
    ;(globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true
  })

// The home pages are reached only through the WeChat sign-in, which a browser lacks: the stack opens them.
async function relaunch(page: Page, url: string) {
  // void drops the promise of relaunch, so evaluate does not wait for it; the route check below
  // does the waiting.
  await page.evaluate((u) => void (globalThis as unknown as { __quorvaStack: { relaunch(u: string): Promise<boolean> } }).__quorvaStack.relaunch(u), url)
  await expect(topPage(page)).toHaveAttribute('data-route', url)
}

test('the company dispatches an order to its sub-account, who signs in and sees it', async ({ page, anotherPhone, standin, baseURL, viewport, isMobile, hasTouch, deviceScaleFactor, locale, timezoneId }) => {
  await allowE2e(page)
  await signInAs(page, 'company')
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await relaunch(page, 'pages/homePageTwo/index')

  const home = topPage(page)
  await home.locator('.tabs').getByText('派单').click()
  const card = home.getByTestId('home-card').filter({ hasText: FAULT })
  await expect(card).toBeVisible()
  await card.locator('.device').click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/receipterDetail/index')
  await detail.getByTestId('choose-engineer').click()
  const assign = topPage(page)
  await expect(assign).toHaveAttribute('data-route', 'pages/AssignOrder/index')
  await assign.getByText('李强').click()
  await assign.getByRole('button', { name: '确定' }).click()
  // Confirming the engineer leads back to the order's page; the name must show there before the
  // order is dispatched.
  await expect(topPage(page).getByTestId('choose-engineer')).toContainText('李强')
  await topPage(page).getByRole('button', { name: '派单' }).click()
  await confirmDialog(page, '在"我的工单"查看维修进度')

  // Back on the company home: the order has left its "派单" tab.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/homePageTwo/index')
  await topPage(page).locator('.tabs').getByText('派单').click()
  await expect(topPage(page).getByTestId('home-card').filter({ hasText: FAULT })).toHaveCount(0)
  await screen(page, 'dispatch-company-after')
  const [sent] = await standin.log('post_repair_order')
  expect(sent.fields).toMatchObject({ orders_id: ORDER, repair_id: '12', repair_order_id: '2103' })

  // The sub-account, on a phone of its own, signs in with the SMS code.
  const phone = await anotherPhone({ baseURL, viewport, isMobile, hasTouch, deviceScaleFactor, locale, timezoneId })
  const sub = await phone.newPage()
  await allowE2e(sub)
  await sub.goto('/')
  await sub.getByPlaceholder('请输入手机号').fill(DEMO.subAccount)
  await sub.getByPlaceholder('请输入验证码').fill(DEMO.code)
  await sub.getByText('我已查看并同意').click()
  await sub.getByRole('button', { name: '登录' }).click()
  await expect(topPage(sub)).toHaveAttribute('data-route', 'pages/index/index')
  const boardCard = topPage(sub).locator(`.card.order[data-order="${ORDER}"]`)
  await expect(boardCard).toBeVisible()
  await expect(boardCard.getByRole('button', { name: '接单' })).toBeVisible()
  await expect(sub.locator('.van-toast:visible')).toHaveCount(0)
  await expect(topPage(sub).locator('.van-pull-refresh__head')).toBeEmpty()
  await screen(sub, 'dispatch-sub-account-board')

  // Its home lists the order to take, without the fee.
  await relaunch(sub, 'pages/homePageOne/index')
  const subCard = topPage(sub).getByTestId('home-card').filter({ hasText: FAULT })
  await expect(subCard).toBeVisible()
  // Checked after the card is visible: on a list still loading, a count of 0 would prove nothing.
  await expect(subCard.getByTestId('fee-row')).toHaveCount(0)
  await screen(sub, 'dispatch-sub-account-home')
})
