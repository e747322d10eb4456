import type { Page } from '@playwright/test'
import gcoord from 'gcoord'
import { expect, screen, signInAs, test, topPage, type StandIn } from './standin'

// The phone's fix (WGS-84) near the hospital; the app sends it converted to GCJ-02.
const FIX = { latitude: 39.9139, longitude: 116.4094 }
/**
 * gcoord takes and returns longitude before latitude, so both the argument and the destructuring
 * keep that order.
 */
const [GCJ_LONGITUDE, GCJ_LATITUDE] = gcoord.transform([FIX.longitude, FIX.latitude], gcoord.WGS84, gcoord.GCJ02)

test.use({ geolocation: FIX, permissions: ['geolocation'] })

/**
 * The card is found by its order id, and only within the top page, so a board lying lower in the
 * stack cannot match as well.
 */
const card = (page: Page, ordersId: number) => topPage(page).locator(`.card.order[data-order="${ordersId}"]`)
const detail = (page: Page) => topPage(page)

/** A screenshot of the top page scrolled to its start. */
async function shot(page: Page, name: string) {
  // Scrolling to the start first makes the picture independent of how far earlier clicks moved the
  // page.
  await topPage(page).locator('.page-body').evaluate((el) => el.scrollTo(0, 0))
  await screen(page, name)
}

/** The board of the demo engineer, on the given tab. */
async function board(page: Page, tab: '待接单' | '维修中' | '已完成' = '待接单') {
  await signInAs(page, 'engineer', { user_chinese_name: '张伟' })
  await page.goto('/')
  // Card 1001 is on the first tab, so its appearance shows that the list has loaded before another
  // tab is chosen.
  await expect(card(page, 1001)).toBeVisible()
  if (tab !== '待接单') {
    await page.getByRole('tab', { name: tab }).click()
    await expect(topPage(page).locator('.card.order').first()).toBeVisible()
  }
}

/** Opens an order by its card's main button, passing the permission notice where the state asks for it. */
async function openOrder(page: Page, ordersId: number, button: string, route: string, notice: boolean) {
  await card(page, ordersId).getByRole('button', { name: button }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  // The caller says whether the notice is due: the tests pass true for orders under 维修中 and false
  // for those still to be taken. A notice left open would block the clicks that follow.
  if (notice) {
    const dialog = page.getByRole('dialog').filter({ hasText: '该页面会获取定位和拍摄权限' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    // Waits for the dialog to go, because a closing dialog can still catch the next click.
    await expect(dialog).toBeHidden()
  }
}

/** Signs in on arrival through the step list and the "设备信息" dialog. */
async function signInOnArrival(page: Page) {
  await detail(page).getByRole('button', { name: '签到' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '设备信息' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).click()
  // The toast confirms the answer, and the text after it shows that the page itself has moved on
  // to the signed-in state.
  await expect(page.getByText('签到成功！')).toBeVisible()
  await expect(detail(page).getByText('已签到')).toBeVisible()
}

/** The one sign_in the stand-in received: the query's id as text, the detail's as a number, GCJ-02. */
async function expectSignIn(standin: StandIn, repairOrderId: string, ordersId: number) {
  // The request may be logged shortly after the page shows success, so the count is polled until
  // it is one.
  await expect.poll(async () => (await standin.log('sign_in')).length).toBe(1)
  const [signIn] = await standin.log('sign_in')
  expect(signIn.fields).toMatchObject({ repair_order_id: repairOrderId, orders_id: ordersId })
  const location = signIn.fields.location as { latitude: number; longitude: number }
  // Six places means a difference below 0.0000005 degrees, which the unconverted fix could not
  // meet.
  expect(location.latitude).toBeCloseTo(GCJ_LATITUDE, 6)
  expect(location.longitude).toBeCloseTo(GCJ_LONGITUDE, 6)
  // Not the phone's WGS-84 fix itself.
  expect(location.latitude).not.toBeCloseTo(FIX.latitude, 4)
}

test.describe('order details', () => {
  test('a repair order: its data, media, steps and footer; the arrival sign-in sends the converted position', async ({ page, standin }) => {
    await board(page, '维修中')
    await openOrder(page, 1005, '查看', 'pages/viewDetail/index', true)

    const d = detail(page)
    await expect(d.getByText('GD2025001005')).toBeVisible()
    await expect(d.locator('.van-cell', { hasText: '服务类型' })).toContainText('维修')
    await expect(d.locator('.van-cell', { hasText: '报修人' })).toContainText('李护士')
    await expect(d.locator('.van-cell', { hasText: '所属单位' })).toContainText('北京协和医院')
    // Every row draws its own field of the stand-in's order 1005, the value beside its title or the text under it.
    const row = (title: string) => d.locator('.van-cell').filter({ has: page.locator('.van-cell__title > span', { hasText: new RegExp(`^${title}$`) }) })
    // Texts are compared whole, so a value shown beside the wrong title fails even if it appears
    // elsewhere on the page.
    for (const [title, value] of [
      ['工单编号', 'GD2025001005'],
      ['服务类型', '维修'],
      ['报修时间', '2025-05-18 10:00:00'],
      ['报修人', '李护士'],
      ['联系电话', '13800000000'],
      ['设备型号', 'AU5800'],
      ['设备品牌', '贝克曼'],
      ['设备类型', '生化分析仪'],
      ['设备位置', '3号楼2层设备科'],
      ['所属单位', '北京协和医院'],
    ]) {
      await expect(row(title).locator('.van-cell__value')).toHaveText(value)
    }
    await expect(row('故障描述').locator('.van-cell__label')).toHaveText('试剂针堵塞，报错E-203')
    await expect(row('备注').locator('.van-cell__label')).toHaveText('请工程师到场前电话联系设备科')
    // These absences mean something because the rows above have already been drawn from the same
    // order.
    await expect(row('企业名称')).toHaveCount(0)
    await expect(row('地域')).toHaveCount(0)
    // The corrupt picture field counts as none; the voice note beside it still shows.
    await expect(d.locator('.van-cell', { hasText: '图片描述' })).toContainText('0')
    await expect(d.locator('.van-cell', { hasText: '语音描述' })).toContainText('1')
    // The count on the row comes first; the recording, named by its length, is looked for after
    // the row is tapped.
    await d.locator('.van-cell', { hasText: '语音描述' }).click()
    await expect(d.getByRole('button', { name: '12秒' })).toBeVisible()
    // The unread message of the card's query.
    await expect(d.locator('.message .van-badge--dot')).toBeVisible()
    await expect(d.locator('[data-test="step"]')).toHaveCount(5)
    // This order is not confirmed yet, so no report is offered; order 1009 further down shows the
    // opposite case.
    await expect(page.locator('.van-nav-bar__right')).not.toContainText('下载报告')
    await shot(page, 'order-detail-repair')

    await signInOnArrival(page)
    // The route's id travels as the text '2005', while the order's own id is the number 1005, and
    // the helper compares both without converting.
    await expectSignIn(standin, '2005', 1005)

    // The reload shows the next step to record.
    await expect(d.getByRole('button', { name: '录入' })).toBeVisible()
    await d.getByRole('button', { name: '录入' }).click()
    // The notice stands between the tap and the entry page: the route changes only after it has
    // been acknowledged.
    await expect(page.locator('.notice')).toContainText('在录入解决方案时需要提供坏件照片，新件照片与维修完成照片。请提前预留！')
    await screen(page, 'order-detail-photo-notice')
    await page.locator('.notice').getByRole('button', { name: '了解' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/inputEquipment/index')
  })

  test('a maintenance order: to take, then arrived on site after the platform moved it; its back key relaunches the board', async ({ page, standin }) => {
    await board(page)
    // False here, because the order is still to be taken and the location notice is not expected.
    await openOrder(page, 1002, '接单', 'pages/viewDetailBY/index', false)
    const d = detail(page)
    await expect(d.locator('.van-cell', { hasText: '服务类型' })).toContainText('保养')
    await expect(d.getByText('保养描述')).toBeVisible()
    await expect(d.locator('[data-test="history"]')).toContainText('维修记录 2')
    await expect(d.locator('[data-test="history"]')).toContainText('维修时间:无')
    await expect(d.locator('[data-test="footer"]').getByRole('button', { name: '接单' })).toBeVisible()
    await shot(page, 'order-detail-maintenance-to-take')

    // Back key: a fresh board, whatever lay below.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // A single frame proves that the board was relaunched; a plain step back onto an older stack
    // could leave more.
    await expect(page.locator('.page-frame')).toHaveCount(1)

    // Taken: the platform moves the order to 340 / 120.
    await standin.orderState(1002, { orders_status: 340, repair_order_status: 120 })
    await page.getByRole('tab', { name: '维修中' }).click()
    await openOrder(page, 1002, '查看', 'pages/viewDetailBY/index', true)
    // The locator made for the first visit is used again, as it finds the top page afresh at each
    // use. A maintenance order has four steps where the repair order has five.
    await expect(d.locator('[data-test="step"]')).toHaveCount(4)
    // With the order taken, the button that accepted it has gone, and the whole footer with it.
    await expect(d.locator('[data-test="footer"]')).toHaveCount(0)
    await shot(page, 'order-detail-maintenance')

    await signInOnArrival(page)
    await expectSignIn(standin, '2002', 1002)
    await shot(page, 'order-detail-maintenance-signed-in')
  })

  test.describe('with the location permission refused', () => {
    // The empty list replaces the grant made at the top for this group only. The fix itself stays
    // set, so the refusal alone is what stops the sign-in.
    test.use({ permissions: [] })

    test('the arrival sign-in asks to turn location on and sends nothing', async ({ page, standin }) => {
      await board(page, '维修中')
      await openOrder(page, 1005, '查看', 'pages/viewDetail/index', true)
      await detail(page).getByRole('button', { name: '签到' }).click()
      await page.getByRole('dialog').filter({ hasText: '设备信息' }).getByRole('button', { name: '确认' }).click()
      const notice = page.getByRole('dialog').filter({ hasText: '请打开定位服务功能' })
      await expect(notice).toBeVisible()
      // The notice only informs, so it has one button; a cancel button would suggest a choice that
      // does not exist.
      await expect(notice.getByRole('button', { name: '取消' })).toHaveCount(0)
      await notice.getByRole('button', { name: '确定' }).click()
      await expect(notice).toBeHidden()
      // The step still offers the sign-in, so it can be tried again once location is turned on.
      await expect(detail(page).getByRole('button', { name: '签到' })).toBeVisible()
      expect(await standin.log('sign_in')).toEqual([])
    })
  })

  test('the grab picker offers the personal entry and the certified company', async ({ page, standin }) => {
    await board(page)
    await openOrder(page, 1001, '抢单', 'pages/viewDetail/index', false)
    // The reporter stays hidden while the order is open for grabbing.
    await expect(detail(page).getByText('报修人')).toHaveCount(0)
    // Looked up inside the footer, so that a button of the same name elsewhere on the page cannot
    // make the click ambiguous.
    await detail(page).locator('[data-test="footer"]').getByRole('button', { name: '抢单' }).click()
    const picker = page.locator('.picker')
    await expect(picker).toContainText('请选择接单企业')
    // trim cuts the leading blank of the first expected name. The array also fixes the number and
    // the order: the personal entry first, then the one company.
    await expect(picker.getByRole('radio')).toHaveText([' 张伟（个人）', '安康医疗设备维修有限公司'].map((t) => t.trim()))
    await picker.getByRole('button', { name: '确认' }).click()
    // The message repeats the picker's own heading, so the text can match twice; last() picks one,
    // as a strict locator would fail on two.
    await expect(page.getByText('请选择接单企业').last()).toBeVisible()
    await picker.getByText('张伟（个人）').click()
    await screen(page, 'order-detail-company-picker')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/AppointmentDate/index')
    expect((await standin.log('cerInfo')).length).toBeGreaterThan(0)
  })

  test('a confirmed order downloads its report in a new window', async ({ page, context }) => {
    await board(page, '维修中')
    await openOrder(page, 1009, '查看', 'pages/viewDetail/index', true)
    await expect(detail(page).locator('[data-test="footer"]').getByRole('button', { name: '服务确认' })).toBeVisible()
    await page.locator('.van-nav-bar__right').getByText('下载报告').click()
    const chooser = page.getByRole('dialog').filter({ hasText: '请选择要下载的文件' })
    await expect(chooser).toBeVisible()
    // Confirming with no file chosen must give a message and keep the chooser open, since the
    // choice is made in it next.
    await chooser.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('请选择下载类型')).toBeVisible()
    await chooser.getByText('报告').click()
    await screen(page, 'order-detail-download')
    // Listening starts before the click and is awaited after it; begun later, it could miss a
    // window that opens at once.
    const opened = context.waitForEvent('page')
    await chooser.getByRole('button', { name: '确认' }).click()
    const report = await opened
    // Only the path is compared, so the host and any query are left open; its last part is the
    // order's id, 1009.
    expect(new URL(report.url()).pathname).toBe('/repair/api/downloadReport/1009')
    await report.close()
    await expect(chooser).toBeVisible()
  })

  test.describe('pages no control opens', () => {
    // Registered here because this hook runs before the test body, and with it before the board
    // helper opens the page.
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
        ;(globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true
      })
    })

    /** Pushes a page as the navigation helpers do. */
    async function push(page: Page, route: string, query: Record<string, string> = {}) {
      // URLSearchParams writes a blank as a plus sign, which decodeURIComponent would leave as it
      // is, so it becomes %20. A real plus is already %2B and is not touched.
      const url = `${route}?${new URLSearchParams(query).toString().replace(/\+/g, '%20')}`
      // Here the promise is returned, so evaluate waits for the push to finish before the route is
      // checked.
      await page.evaluate((u) => (globalThis as unknown as { __quorvaStack: { push(u: string): Promise<boolean> } }).__quorvaStack.push(u), url)
      await expect(topPage(page)).toHaveAttribute('data-route', route)
    }

    test('the order information page loads the order and offers "抢单" with the two ids', async ({ page, standin }) => {
      await board(page)
      await push(page, 'pages/orderEquipmentInformation/index', { repair_order_id: '2001', orders_id: '1001' })
      const info = topPage(page)
      await expect(info.locator('.van-cell', { hasText: '工单编号' })).toContainText('GD2025001001')
      await expect(info.locator('.van-cell', { hasText: '服务类型' })).toContainText('维修')
      await expect(info.locator('.van-cell', { hasText: '设备位置' })).toContainText('北京市东城区帅府园1号')
      await expect(info.locator('.van-cell', { hasText: '价格' })).toContainText('860')
      await screen(page, 'order-information')
      // The last entry is taken, so that an earlier request for some other order would not be
      // compared by mistake.
      expect((await standin.log('get_repair_orders_detail')).at(-1)?.fields).toMatchObject({ repair_order_id: '2001' })
      await info.getByRole('button', { name: '抢单' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/AppointmentDate/index')
    })

    test('the rating page: eight chips toggled one by one, three ratings, nothing sent', async ({ page, standin }) => {
      await board(page)
      // The log already holds the requests of the sign-in and the board; its length marks where
      // the rating page's part begins.
      const before = (await standin.log()).length
      await push(page, 'pages/comment/index')
      const chips = topPage(page).locator('[data-test="tag"]')
      await expect(chips).toHaveText(['工具整齐', '着装整洁', '着装整洁', '工具整齐', '着装整洁', '着装整洁', '工具整齐', '着装整洁'])
      // The second and third chips carry the same words, so toggling one and finding the other
      // still plain proves that the choice is kept by position and not by text.
      await chips.nth(1).click()
      await expect(chips.nth(1)).not.toHaveClass(/van-tag--plain/)
      await expect(chips.nth(2)).toHaveClass(/van-tag--plain/)
      // Indexes count from zero, so this taps the fourth mark of the second rating.
      await topPage(page).locator('.van-rate').nth(1).locator('.van-rate__item').nth(3).click()
      await screen(page, 'comment')
      // The board below may still ask its own; the rating page asks nothing.
      const sent = (await standin.log()).slice(before).filter((e) => !['repair_center_info', 'list_my_orders'].includes(e.key))
      expect(sent).toEqual([])
    })
  })
})
