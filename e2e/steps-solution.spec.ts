import type { Page } from '@playwright/test'
import { barButton, confirmDialog, expect, signInAs, test, topPage, topScreen } from './standin'

const top = (page: Page) => topPage(page)
const confirm = confirmDialog
const shot = topScreen

async function pushPage(page: Page, url: string) {
  // The arrow returns the promise of the push, so evaluate waits until it settles. The stack
  // object must already exist, which is why callers first wait for the board's route.
  await page.evaluate((u) => (globalThis as unknown as { __quorvaStack: { push(u: string): Promise<boolean> } }).__quorvaStack.push(u), url)
}

test.beforeEach(async ({ page }) => {
  // An init script runs in every new document ahead of the page's own scripts, so the flag is
  // there when the app starts; setting it after goto would be too late for code that reads it at
  // start-up.
  await page.addInitScript(() => ((globalThis as unknown as { __QUORVA_E2E__: boolean }).__QUORVA_E2E__ = true))
})

test('solution, spare-part question, a new spare-part order, and the board again', async ({ page, standin }) => {
  // Order 1006 is on site with the device and fault-cause steps done: the solution is next.
  await standin.set('orders.1006.steps.2.created_at', '2025-05-22 12:00:00')
  await signInAs(page, 'engineer', { user_chinese_name: '张伟' })
  await page.goto('/')
  await page.getByRole('tab', { name: '维修中' }).click()
  await top(page).locator('.card.order[data-order="1006"]').getByRole('button', { name: '查看' }).click()
  await confirm(page, '该页面会获取定位和拍摄权限')
  await top(page).getByRole('button', { name: '录入' }).click()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/inputSolution/index')
  await confirm(page, '该页面会获取拍照、视频、语音权限，用于上传解决损坏情况')
  const text = top(page).locator('textarea')
  // Three characters, below the ten that the message asks for; the text filled in next has
  // seventeen and goes through.
  await text.fill('太短了')
  await expect(top(page).getByText('请至少输入十个文字')).toBeVisible()
  await text.fill('更换电源板并重新校准后设备开机正常')
  await shot(page, 'solution-input')
  await barButton(page, '下一步').click()
  await confirm(page, '提交成功')
  const [saved] = await standin.log('input_solution')
  // toMatchObject ignores further fields but compares lists in full, so the two empty lists assert
  // that no picture and no recording was sent.
  expect(saved.fields).toMatchObject({ orders_id: '1006', solution: '更换电源板并重新校准后设备开机正常', solve_type: '2', solution_pic: [], solution_audio: [] })

  await expect(top(page)).toHaveAttribute('data-route', 'pages/isaddSpart/index')
  await expect(top(page).getByText('注：维修若需要新的备件')).toBeVisible()
  await shot(page, 'spare-question')
  await top(page).getByText('需要备件，提交备件申请单').click()
  await confirm(page, '该提交会产生一个新的备件工单')

  await expect(top(page)).toHaveAttribute('data-route', 'pages/faultDesc/index')
  await confirm(page, '该页面会获取拍照、视频、语音权限，用于上传设备损坏情况')
  await top(page).getByPlaceholder('请输入设备错误码').fill('E-203')
  await top(page).getByPlaceholder('请简述设备遇到的问题').fill('开机后屏幕间歇黑屏')
  await shot(page, 'fault-desc')
  await barButton(page, '下一步').click()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/inputEnterSparePartsList/index')
  await confirm(page, '该页面会获取拍照权限，用于上传其他备件的照片')
  // Nothing is chosen yet, so this press must only bring up the message about the kind; the same
  // button sends the order once the form is filled.
  await barButton(page, '提交').click()
  await expect(page.getByText('请选择备件类型')).toBeVisible()
  await top(page).locator('[data-test="kind"]').click()
  // Confirmed without turning the wheel, which takes the entry the picker opened on.
  await page.locator('.van-picker__confirm:visible').click()
  await top(page).locator('[data-test="part"]').click()
  await page.getByText('血氧探头').click()
  await top(page).getByPlaceholder('请输入备件数量').fill('3')
  // The total is worked out, not typed: 3 pieces at 12.5 each give 37.5.
  await expect(top(page).locator('input[placeholder="请输入备件总价"]')).toHaveValue('37.5')
  await shot(page, 'spare-request')
  await barButton(page, '提交').click()
  await confirm(page, '我们会尽快安排工程师前来处理您的报修')

  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  const [order] = await standin.log('repairNewPartOrder')
  // The order and device ids were never typed here: they have to survive the way through the
  // pages. The quantity goes out as the text '3', the price id as a number.
  expect(order.fields).toMatchObject({
    orderId: '1006',
    deviceId: '501',
    serviceType: 3,
    partType: '',
    deviceParts: [{ priceId: 8101, quantity: '3' }],
    errorCode: 'E-203',
    errorDescribeText: '开机后屏幕间歇黑屏',
    errorDescribePic: [],
  })
})

test('a spare-part quantity not above 0 is refused before sending and never totals below 0; a decimal one goes out as the server reads it', async ({ page, standin }) => {
  await signInAs(page, 'engineer', { user_chinese_name: '张伟' })
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  await pushPage(page, 'pages/inputEnterSparePartsList/index?orders_id=1006&repair_order_id=2006&deviceId=501&deviceModelId=61')
  await confirm(page, '该页面会获取拍照权限，用于上传其他备件的照片')
  await top(page).locator('[data-test="kind"]').click()
  await page.locator('.van-picker__confirm:visible').click()
  await top(page).locator('[data-test="part"]').click()
  await page.getByText('血氧探头').click()
  const quantity = top(page).getByPlaceholder('请输入备件数量')
  const total = top(page).locator('input[placeholder="请输入备件总价"]')
  for (const typed of ['0', '-1']) {
    await quantity.fill(typed)
    // At 12.5 a piece, -1 would come to -12.5, yet the field has to stay at 0.
    await expect(total).toHaveValue('0')
    await barButton(page, '提交').click()
    await expect(page.locator('.van-toast:visible').getByText('请输入备件数量')).toBeVisible()
    await shot(page, `spare-request-quantity-${typed}`)
    // Without this wait the second round could find the first round's toast still open and pass
    // without a refusal of its own.
    await expect(page.locator('.van-toast:visible')).toBeHidden()
  }
  // Neither refused press may have reached the server, so the single order counted below can only
  // come from the decimal quantity.
  expect(await standin.log('repairNewPartOrder')).toHaveLength(0)

  // Half a piece costs 0.5 × 12.5 = 6.25, and the text typed as '.5' is sent with its leading
  // zero, as '0.5'.
  await quantity.fill('.5')
  await expect(total).toHaveValue('6.25')
  await barButton(page, '提交').click()
  await confirm(page, '我们会尽快安排工程师前来处理您的报修')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  const orders = await standin.log('repairNewPartOrder')
  expect(orders).toHaveLength(1)
  expect(orders[0].fields).toMatchObject({ deviceParts: [{ priceId: 8101, quantity: '0.5' }] })
})

test('the view page lists the parts; the replaced-parts list saves and goes back', async ({ page, standin }) => {
  await signInAs(page, 'engineer', { user_chinese_name: '张伟' })
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  await pushPage(page, 'pages/viewSolution/index?orders_id=1007&repair_order_id=2007&service_type=1&repair_order_status=121')
  await expect(top(page).getByText('备件 2')).toBeVisible()
  await expect(top(page).getByText('12.50')).toBeVisible()
  await shot(page, 'solution-view')

  await pushPage(page, 'pages/inputSolution/index?orders_id=1007&repair_order_id=2007&service_type=1&take_order_type=0')
  await confirm(page, '该页面会获取拍照')
  // This page gets order 1006 while the pages below it hold 1007, so the saved request shows that
  // the id comes from the page's own address.
  await pushPage(page, 'pages/inputReplacePart/index?orders_id=1006&repair_order_id=2006&take_order_type=0')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/inputReplacePart/index')
  await top(page).getByRole('button', { name: '+ 添加配件' }).click()
  await barButton(page, '提交').click()
  await expect(top(page).getByText('请输入备件名称')).toBeVisible()
  await top(page).getByPlaceholder('请输入备件名称').fill('电源板')
  await top(page).getByPlaceholder('请输入厂家').fill('迈瑞')
  await top(page).getByPlaceholder('请输入型号').fill('PWR-66')
  await shot(page, 'replace-parts')
  await barButton(page, '提交').click()
  await confirm(page, '提交成功')
  // The page expected is the one two places down the stack, not the solution form directly
  // beneath.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/viewSolution/index')
  const [saved] = await standin.log('input_parts')
  // Type and number were not filled in by the test; both '1' values come from the added row
  // itself.
  expect(saved.fields).toMatchObject({ orders_id: '1006', parts_list: [{ parts_name: '电源板', parts_company: '迈瑞', parts_model: 'PWR-66', type: '1', parts_num: '1' }] })
})
