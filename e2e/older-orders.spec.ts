import type { Page } from '@playwright/test'
import { expect, screen, signInAs, test, topPage } from './standin'

// The older road is reached only through the WeChat sign-in, which a browser lacks: the tests open
// its pages through the stack, as that sign-in's home pages do.
async function start(page: Page, url: string, extra: Record<string, unknown> = {}) {
  await page.addInitScript(() => {
    ;(globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true
  })
  // The extra values are spread last, so a test can add to the sign-in or replace the name.
  await signInAs(page, 'engineer', { login_name: '张伟', ...extra })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate((u) => void (globalThis as unknown as { __quorvaStack: { relaunch(u: string): Promise<boolean> } }).__quorvaStack.relaunch(u), url)
  await expect(topPage(page)).toHaveAttribute('data-route', url)
}

test('my orders: tabs and badge, then a detection record sent from a card', async ({ page, standin }) => {
  await start(page, 'pages/myOrder/index', { problem: '开机无显示' })
  const list = topPage(page)
  // Two filters are chained because the hospital's name alone may fit several cards; the one
  // wanted also carries the detection button.
  const card = list.getByTestId('order-card').filter({ hasText: '上海瑞金医院' }).filter({ hasText: '填写检测记录' })
  await expect(card).toBeVisible()
  await expect(card.getByRole('button', { name: '确认退件' })).toBeVisible()
  await expect(list.locator('.mo-tab').nth(1).locator('.van-badge')).toBeVisible()
  await screen(page, 'my-orders')

  await list.locator('.mo-tab', { hasText: '已完成' }).click()
  // Waiting for a first card matters: on a list still loading, the count of zero below would pass
  // without proving anything.
  await expect(list.getByTestId('order-card').first()).toBeVisible()
  await expect(list.getByRole('button', { name: '填写检测记录' })).toHaveCount(0)
  await list.locator('.mo-tab', { hasText: '全部工单' }).click()

  // The card is a locator, looked up anew at this click, so it still works after the list was
  // redrawn by the change of tabs.
  await card.getByRole('button', { name: '填写检测记录' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/TestResults/index')
  // This text is the problem handed to the sign-in at the start of the test, so the form shows a
  // value carried over from there.
  await expect(form.getByText('开机无显示')).toBeVisible()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast:visible').filter({ hasText: '请填写检测描述' })).toBeVisible()

  await form.getByPlaceholder('请填写维修结果').fill('电源板电容鼓包，已更换')
  await form.locator('.tr-parts-head').click()
  await form.getByPlaceholder('请输入配件名称').last().fill('电源板')
  await form.getByPlaceholder('请输入配件规格').last().fill('12V')
  await form.getByPlaceholder('请输入配件型号').last().fill('PB-12')
  await form.getByRole('button', { name: '确认配件信息' }).click()
  await expect(form.getByRole('button', { name: '再次添加配件信息' })).toBeVisible()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await screen(page, 'detection-record')

  await form.getByRole('button', { name: '提交' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myOrder/index')
  const [sent] = await standin.log('repair_introduce_order')
  // The specification goes into parts_type and the model into parts_model, while the number nobody
  // typed is sent as null. The ids are text, and one confirmed part sets is_parts to 1.
  expect(sent.fields).toMatchObject({
    orders_id: '1006',
    repair_order_id: '2006',
    repair_record_content: '电源板电容鼓包，已更换',
    is_parts: 1,
    is_complete: 0,
    parts_list: [{ parts_name: '电源板', parts_type: '12V', parts_model: 'PB-12', parts_number: null }],
  })
})

test('order search: a keyword lists its orders and joins the history; the title bar searches again', async ({ page, standin }) => {
  await start(page, 'pages/myOrder/index')
  await topPage(page).locator('.van-nav-bar__right button').first().click()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/search/index')
  // Role names match by substring unless exact is set, so other buttons whose names contain 搜索
  // would make the click ambiguous.
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(page.locator('.van-toast:visible').filter({ hasText: '请输入关键字！' })).toBeVisible()
  await search.getByLabel('搜索内容').fill('瑞金')
  await search.getByRole('button', { name: '搜索', exact: true }).click()

  const results = topPage(page)
  await expect(results).toHaveAttribute('data-route', 'pages/searchAfter/index')
  await expect(results.locator('.bar-search input')).toHaveValue('瑞金')
  await expect(results.getByTestId('result-card')).not.toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await screen(page, 'search-results')

  await results.locator('.bar-search input').fill('西门子')
  await results.locator('.bar-search input').press('Enter')
  await expect(results.getByTestId('result-card').first()).toContainText('西门子')
  // The plain order list uses the same request without a key, so those entries are dropped first.
  // What remains shows that each keyword was asked once, in the order typed.
  const keys = (await standin.log('my_order_list')).map((e) => e.fields.key).filter((k) => k !== undefined)
  expect(keys).toEqual(['瑞金', '西门子'])

  await results.locator('.van-nav-bar__left').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/index')
  // The newest keyword comes first, and the search from the title bar has joined the history like
  // the one from the search page.
  await expect(topPage(page).locator('.sp-record')).toHaveText(['西门子', '瑞金'])
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await screen(page, 'search-history')
})

test('order search on a storage too full for the history: the keyword is searched all the same and stays on the page', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await start(page, 'pages/search/index')
  await page.evaluate(() => {
    // Writing is broken only after the start helper has finished, since the sign-in has to be
    // stored first. The change lasts as long as this document, so the test must not reload the
    // page.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
  })
  const search = topPage(page)
  await search.getByLabel('搜索内容').fill('瑞金')
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  const results = topPage(page)
  await expect(results).toHaveAttribute('data-route', 'pages/searchAfter/index')
  await expect(results.getByTestId('result-card')).not.toHaveCount(0)
  await results.locator('.van-nav-bar__left').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/index')
  // The keyword is still listed although storage holds nothing, so it is kept in the running app
  // alone.
  await expect(topPage(page).locator('.sp-record')).toHaveText(['瑞金'])
  expect(await page.evaluate(() => localStorage.getItem('searchRecord_friend'))).toBeNull()
  expect(errors).toEqual([])
})
