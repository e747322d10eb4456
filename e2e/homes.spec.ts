import type { Page } from '@playwright/test'
import { confirmDialog, expect, screen, signInAs, test, topPage } from './standin'

// The home pages are reached only through the WeChat sign-in, which a browser lacks: the tests open
// them through the stack, as that sign-in does.
async function relaunch(page: Page, url: string) {
  // The url goes in as an argument because the function runs in the browser and cannot see this
  // scope. void drops the promise, so evaluate does not wait for the relaunch; the route check
  // below does.
  await page.evaluate((u) => void (globalThis as unknown as { __quorvaStack: { relaunch(u: string): Promise<boolean> } }).__quorvaStack.relaunch(u), url)
  // The query is cut off before comparing: "pages/a/index?id=1" is expected as "pages/a/index".
  await expect(topPage(page)).toHaveAttribute('data-route', url.split('?')[0])
}

async function start(page: Page, who: 'engineer' | 'company' | 'subAccount', home: string) {
  // Must be registered before goto: an init script runs ahead of the page's own scripts, and only
  // on loads that follow its registration.
  await page.addInitScript(() => {
    ;(globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true
  })
  await signInAs(page, who, { login_name: '张伟' })
  await page.goto('/')
  // The app has to be up before relaunch, which takes the stack from the page's globals.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await relaunch(page, home)
}

test('engineer home: the pool counts down, "接单" takes an order with the name and phone', async ({ page, standin }) => {
  await start(page, 'engineer', 'pages/homePageOne/index')
  const home = topPage(page)
  await expect(home.getByTestId('home-card').first()).toBeVisible()
  await expect(home.getByTestId('countdown')).toHaveText(/还有\d+秒自动刷新/)
  // The seeded engineer is online.
  await expect(home.getByRole('button', { name: '上线' })).toBeVisible()
  await screen(page, 'home-engineer')

  await home.getByRole('button', { name: '上线' }).click()
  await expect(home.getByRole('button', { name: '下线' })).toBeVisible()

  // Cards carry a button with the same word, so the search is kept inside the tab bar.
  await home.locator('.tabs').getByText('接单').click()
  const card = home.getByTestId('home-card').filter({ hasText: 'CT' }).first()
  await expect(card).toBeVisible()
  await screen(page, 'home-engineer-take-tab')
  await card.getByRole('button', { name: '接单' }).click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/receiptDetail/index')
  await expect(detail.getByText('工单信息')).toBeVisible()
  // This is the login_name given to signInAs in start; changing it there breaks this check and the
  // repair_name sent below.
  await expect(detail.getByPlaceholder('请输入姓名')).toHaveValue('张伟')
  await screen(page, 'receipt-detail')
  // Emptying the phone makes the first submit stop at the toast with the form still open, so the
  // second submit can go through with a number.
  await detail.getByPlaceholder('请输入手机号').fill('')
  await detail.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast:visible').filter({ hasText: '手机号不能为空！' })).toBeVisible()
  await detail.getByPlaceholder('请输入手机号').fill('13900000001')
  await detail.getByRole('button', { name: '提交' }).click()
  await confirmDialog(page, '接单成功，请到"我的工单"查看')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/homePageOne/index')
  const [take] = await standin.log('take_repair_order')
  // Ids are compared as strings, so a numeric 1002 would fail; fields not listed here are ignored.
  expect(take.fields).toMatchObject({ orders_id: '1002', repair_phone: '13900000001', repair_name: '张伟', repair_order_id: '2002' })
})

test('a pool order shows the same voice length on its card and on its detail', async ({ page }) => {
  await start(page, 'engineer', 'pages/homePageOne/index')
  const card = topPage(page).getByTestId('home-card').filter({ hasText: '开机后血氧无读数' })
  await expect(card.getByTestId('voice-box')).toHaveText('12秒')
  await expect(card.getByTestId('fault-picture')).toHaveCount(2)
  // Clicking the device area opens the detail, where the card's button would be the other way to
  // the same route.
  await card.locator('.device').click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/receiptDetail/index')
  await expect(detail.getByTestId('voice-box')).toHaveText('12秒')
  await expect(detail.getByTestId('fault-picture')).toHaveCount(2)
  await expect(detail.getByTestId('video-box')).toBeVisible()
  await screen(page, 'receipt-detail-grab')
})

test('company home: a dispatch through the assign page sends the chosen engineer', async ({ page, standin }) => {
  // Set before start, so the order already has this company_Id when the home page first loads its
  // list.
  await standin.set('orders.1002.company_Id', 7)
  await start(page, 'company', 'pages/homePageTwo/index')
  const home = topPage(page)
  await expect(home.getByText('请输入搜索的内容')).toBeVisible()
  await home.locator('.tabs').getByText('派单').click()
  const card = home.getByTestId('home-card').filter({ hasText: 'CT' }).first()
  await expect(card).toBeVisible()
  await screen(page, 'home-company')
  await card.locator('.device').click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/receipterDetail/index')
  // No engineer is chosen yet, so this click must end in the toast and leave the detail page open
  // for the choice.
  await detail.getByRole('button', { name: '派单' }).click()
  await expect(page.locator('.van-toast:visible').filter({ hasText: '请选择维修人员' })).toBeVisible()
  await detail.getByTestId('choose-engineer').click()

  const assign = topPage(page)
  await expect(assign).toHaveAttribute('data-route', 'pages/AssignOrder/index')
  await expect(assign.getByText('陈刚')).toBeVisible()
  await assign.getByText('陈刚').click()
  await screen(page, 'assign-order')
  await assign.getByRole('button', { name: '确定' }).click()

  // Confirming returns to the detail page, which must show the picked name before the second
  // dispatch is tried.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/receipterDetail/index')
  await expect(topPage(page).getByTestId('choose-engineer')).toContainText('陈刚')
  await screen(page, 'receipter-detail')
  await topPage(page).getByRole('button', { name: '派单' }).click()
  await confirmDialog(page, '在"我的工单"查看维修进度')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/homePageTwo/index')
  const [post] = await standin.log('post_repair_order')
  // repair_id is the id sent for the engineer picked by name on the assign page.
  expect(post.fields).toMatchObject({ orders_id: '1002', repair_id: '31', repair_order_id: '2002' })
})

test('a sub-account sees "接单" alone; an empty tab shows the no-data picture', async ({ page }) => {
  await start(page, 'subAccount', 'pages/homePageOne/index')
  const home = topPage(page)
  // An array makes toHaveText check the number of tabs as well as their text, so a second tab
  // would fail.
  await expect(home.locator('.tabs .tab')).toHaveText(['接单'])
  // Waiting for the picture comes first, because a count of zero fee rows would also pass on a
  // page that has not rendered yet.
  await expect(home.getByTestId('no-data')).toBeVisible()
  await expect(home.getByTestId('fee-row')).toHaveCount(0)
  await screen(page, 'home-sub-account')
})

test('the pool past its first page: each end of the list appends the next page, and none is asked past the last', async ({ page, standin }) => {
  // 45 more pool orders, older than the seeded ones, so the pool has three pages of 20.
  for (let i = 1; i <= 45; i++) {
    const id = 9000 + i
    // Times run backwards as i grows: i = 1 gives 00:00:59 and i = 45 gives 00:00:15, which makes
    // device 45 the oldest and puts it at the end of the pool.
    await standin.set(`orders.${id}`, {
      orders_id: id,
      repair_order_id: id + 1000,
      repair_order_status: 100,
      orders_status: 300,
      device_name: `池设备${i}`,
      device_model: 'X1',
      hospital_name: '测试医院',
      time: `2024-01-01 00:${String(60 - i).padStart(2, '0')}:00`,
      error_describe_text: '无法开机',
    }, { create: true })
  }
  await start(page, 'engineer', 'pages/homePageOne/index')
  const home = topPage(page)
  const cards = home.getByTestId('home-card')
  await expect(cards).toHaveCount(20)

  // Each end reached appends a page: scroll to the end, then wait for more cards (or the last one).
  const last = home.getByText('池设备45 X1')
  // isVisible answers at once and does not need the card to be inside the viewport. Two appends
  // are enough for three pages; the limit of six turns keeps the loop finite.
  for (let turn = 0; turn < 6 && !(await last.isVisible()); turn++) {
    const shown = await cards.count()
    await cards.last().scrollIntoViewIfNeeded()
    // Scrolling to the last card does nothing if it is already in view, so the wheel supplies the
    // movement to the very end.
    await page.mouse.wheel(0, 2000)
    // The count taken before scrolling is the baseline; without this wait the next turn could
    // scroll again while a page is still loading.
    await expect.poll(async () => (await cards.count()) > shown || (await last.isVisible())).toBe(true)
  }
  await expect(last).toBeVisible()
  const total = await cards.count()
  // Two full pages give 40 cards, so more than 40 means the third was appended.
  expect(total).toBeGreaterThan(40)
  // The model after the name keeps devices 10 to 19 from matching. Exactly one match shows that
  // this card was not appended twice.
  await expect(home.getByText('池设备1 X1')).toHaveCount(1)
  await screen(page, 'home-engineer-last-page')

  await page.mouse.wheel(0, 2000)
  // A request that must not happen leaves nothing to wait for, so a fixed pause gives it time to
  // reach the log.
  await page.waitForTimeout(500)
  const asked = (await standin.log('get_repair_orders_list')).map((e) => Number(e.fields.p))
  expect(asked).toContain(3)
  expect(asked.some((p) => p > 3)).toBe(false)
  await expect(cards).toHaveCount(total)
})
