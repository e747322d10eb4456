import type { Page } from '@playwright/test'
import { expect, screen, signInAs, test, topPage } from './standin'

// Order 1301: a repair order on site whose device check is the open step.
const DETAIL = 'pages/viewDetail/index?repair_order_id=2301&needs_orders_id=3301&orders_id=1301&repair_order_status=121&orders_status=350&service_type=1&contentStatus=0'
/**
 * These three texts have 14, 15 and 15 characters, above the ten that the forms ask for. Keep
 * replacements at ten or more, or the length message appears instead of a save.
 */
const ADVICE = '每季度清洁探头并检查线缆绝缘'
const TROUBLE = '探头线缆外皮有轻微破损需要关注'
const CAUSE = '探头压电晶片老化导致无图像输出'
// A 1×1 PNG for the site photo.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Opens a page through the app's own stack object on globalThis, without taps. evaluate waits for
 * the promise that push returns. Tests that call this set __QUORVA_E2E__ in an init script before
 * loading the app.
 */
async function push(page: Page, url: string) {
  await page.evaluate((u) => (globalThis as unknown as { __quorvaStack: { push(u: string): Promise<boolean> } }).__quorvaStack.push(u), url)
}

/**
 * Waits for the dialog to go as well as for its button, because the next tap is aimed at the page
 * beneath it. Filtering by text keeps a different dialog from being confirmed by mistake.
 */
async function confirmDialog(page: Page, text: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
}

/**
 * Scoped to the top page because older details stay in the stack below and hold steps with the
 * same titles. The locator is resolved anew at each use, so after a save it finds the step of the
 * fresh detail.
 */
const step = (page: Page, title: string) => topPage(page).locator('[data-test="step"]', { hasText: title })

/**
 * The order matters: init scripts run when a document loads, so both the flag and the signed-in
 * keys must be registered before goto.
 */
async function openDetail(page: Page) {
  await page.addInitScript(() => {
    ;(globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true
  })
  await signInAs(page, 'engineer', { user_chinese_name: '张伟' })
  await page.goto('/')
  // The board has to be up before push is called, since the stack object belongs to the running
  // app.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await push(page, DETAIL)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/viewDetail/index')
  await confirmDialog(page, '该页面会获取定位和拍摄权限')
  await expect(step(page, '设备信息')).toBeVisible()
}

// The two saves come first and the view pages last, because the views are checked against the
// texts stored earlier in the same test.
test('the device check and the fault cause of a repair order on site, then their view pages', async ({ page, standin }) => {
  await openDetail(page)

  // Device check: the photo notice, then the input page with the device block.
  await step(page, '设备信息').getByRole('button', { name: '录入' }).click()
  await page.locator('.notice').getByRole('button', { name: '了解' }).click()
  // A live locator, not a snapshot: once another page is on top, `input` points into that page.
  // The checks after a submit therefore start from topPage again.
  const input = topPage(page)
  await expect(input).toHaveAttribute('data-route', 'pages/inputEquipment/index')
  await expect(input.locator('[data-test="row-producer"]')).toContainText('迈瑞')
  await expect(input.locator('[data-test="row-model"]')).toContainText('Resona 7')
  await expect(input.locator('[data-test="row-correct"]')).toContainText('正确')

  // "无" alone is too short.
  await input.locator('[data-test="suggestion_for_device"] textarea').fill('无')
  await expect(input.getByText('请至少输入十个文字')).toBeVisible()
  // fill replaces the whole text, so the refused single character does not remain in front of the
  // advice.
  await input.locator('[data-test="suggestion_for_device"] textarea').fill(ADVICE)
  await input.locator('[data-test="device_hidden_trouble"] textarea').fill(TROUBLE)
  // One character is accepted in this field: the logged save below carries it unchanged, unlike
  // the device advice, where it brought up the length message.
  await input.locator('[data-test="suggestion_for_environment"] textarea').fill('无')
  await screen(page, 'steps-device-input')
  await input.locator('.van-nav-bar__right').getByText('提交').click()

  // A fresh detail on top, the step dated.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/viewDetail/index')
  await confirmDialog(page, '该页面会获取定位和拍摄权限')
  // The pattern is anchored only at the start, so a time after the date is accepted too.
  await expect(step(page, '设备信息').locator('.step-date')).toHaveText(/^\d{4}-\d{2}-\d{2}/)
  const [save] = await standin.log('input_device_info')
  // toMatchObject ignores further fields but compares types, so the ids must be strings, as they
  // came from the page address. The order id is expected under two names. Fields left untouched go
  // out as an empty string for the subsidiary device and null for the next date.
  expect(save.fields).toMatchObject({
    orders_id: '1301',
    ordersId: '1301',
    repairOrderId: '2301',
    oneStatus: '1',
    isUpdate: false,
    suggestInfo: { suggestionForDevice: ADVICE, deviceHiddenTrouble: TROUBLE, suggestionForSubsidiaryDevice: '', suggestionForEnvironment: '无', suggestionForNextDate: null },
  })

  // Fault cause: the permission notice, a class, a description; back at the detail with the step dated.
  await step(page, '故障原因').getByRole('button', { name: '录入' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/inputCauseOfFailure/index')
  await confirmDialog(page, '该页面会获取拍照权限')
  const cause = topPage(page)
  await expect(cause.locator('[data-test="first"]')).toContainText('硬件问题')
  await expect(cause.locator('[data-test="second"]')).toContainText('其他')
  // Three characters written three times make nine, one short of the minimum, so this tests the
  // boundary itself.
  await cause.locator('[data-test="cause_of_failure"] textarea').fill('九个字九个字九个字')
  await expect(cause.getByText('请至少输入十个文字')).toBeVisible()
  await cause.locator('[data-test="cause_of_failure"] textarea').fill(CAUSE)
  await cause.locator('[data-test="second"]').click()
  // Looked up from the whole page rather than from `cause`, so the match does not depend on where
  // the picker is mounted.
  await page.locator('.van-picker-column__item', { hasText: '探头故障' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(cause.locator('[data-test="second"]')).toContainText('探头故障')
  await screen(page, 'steps-cause-input')
  await cause.locator('.van-nav-bar__right').getByText('提交').click()
  await confirmDialog(page, '提交成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/viewDetail/index')
  await confirmDialog(page, '该页面会获取定位和拍摄权限')
  await expect(step(page, '故障原因').locator('.step-date')).toHaveText(/^\d{4}-\d{2}-\d{2}/)
  const [causeSave] = await standin.log('input_cause_of_failure')
  // The first class was never touched, so '1' belongs to the preselected hardware class, while the
  // picked probe fault is sent as 'H-PROBE'. The photo and audio lists are sent empty rather than
  // left out.
  expect(causeSave.fields).toMatchObject({ orders_id: '1301', cause_of_failure: CAUSE, photo_collection: [], failure_audio: [], repair_type_pvalue: '1', repair_type_value: 'H-PROBE' })

  // The view pages show what was stored.
  await step(page, '故障原因').getByRole('button', { name: '修改' }).click()
  // The step's button reads "录入" before a save and "修改" after it; here it leads to the view page,
  // not straight to the entry form.
  const viewCause = topPage(page)
  await expect(viewCause).toHaveAttribute('data-route', 'pages/viewCauseOfFailure/index')
  await expect(viewCause.locator('[data-test="first"]')).toContainText('硬件问题')
  await expect(viewCause.locator('[data-test="second"]')).toContainText('探头故障')
  await expect(viewCause.locator('[data-test="cause_of_failure"]')).toContainText(CAUSE)
  await screen(page, 'steps-cause-view')
  await viewCause.locator('.van-nav-bar__left').click()
  // Going back brings the detail's permission dialog up again, and it must be closed before the
  // next step can be tapped.
  await confirmDialog(page, '该页面会获取定位和拍摄权限')

  await step(page, '设备信息').getByRole('button', { name: '修改' }).click()
  const view = topPage(page)
  await expect(view).toHaveAttribute('data-route', 'pages/viewEquipment/index')
  await expect(view.locator('[data-test="suggestion_for_device"] textarea')).toHaveValue(ADVICE)
  await screen(page, 'steps-device-view')
  // "修改" leads to the input page without the device block.
  await view.locator('.van-nav-bar__right').getByText('修改').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/inputEquipment/index')
  // A count of zero would also hold on a page that has not rendered. The route check before it and
  // the stored advice after it tie the absence to the loaded input page.
  await expect(topPage(page).locator('[data-test="row-correct"]')).toHaveCount(0)
  await expect(topPage(page).locator('[data-test="suggestion_for_device"] textarea')).toHaveValue(ADVICE)
})

test('a second tap on "提交" while "提交中" shows sends nothing more: one save, one fresh detail', async ({ page, standin }) => {
  await openDetail(page)
  await step(page, '设备信息').getByRole('button', { name: '录入' }).click()
  await page.locator('.notice').getByRole('button', { name: '了解' }).click()
  const input = topPage(page)
  await expect(input).toHaveAttribute('data-route', 'pages/inputEquipment/index')
  await input.locator('[data-test="suggestion_for_device"] textarea').fill(ADVICE)
  await input.locator('[data-test="device_hidden_trouble"] textarea').fill(TROUBLE)
  // The save takes a moment, so the second tap lands while it is on its way; it answers before the
  // second tap's 1000 ms are up, so a queued tap would go out after it.
  await standin.inject('input_device_info', { delayMs: 800 })
  const submit = input.locator('.van-nav-bar__right').getByText('提交')
  await submit.click()
  // Seeing this message proves that the first save has begun; without the wait, the second tap
  // might come before the state under test.
  await expect(page.getByText('提交中')).toBeVisible()
  // The locator goes through the top page, so this tap must land before the delayed answer puts
  // the detail there. The 800 ms leave room for that.
  await submit.click()
  await screen(page, 'steps-device-saving')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/viewDetail/index')
  await confirmDialog(page, '该页面会获取定位和拍摄权限')
  // Long enough for a queued second save to have gone out and opened a second detail.
  await page.waitForTimeout(2500)
  expect(await standin.log('input_device_info')).toHaveLength(1)
  // Hidden frames count too: one detail from openDetail plus the fresh one gives 2. A repeated
  // save that opened another would make it 3.
  await expect(page.locator('.page-frame[data-route="pages/viewDetail/index"]')).toHaveCount(2)
  // A fresh detail asks for permission when it opens, so a dialog showing here would betray a
  // further one.
  await expect(page.getByRole('dialog')).toBeHidden()
})

// Follows the branch where the engineer reports that the device on site is not the one in the
// order. It ends on the board instead of a fresh detail.
test('a wrong device: the site photo is required, then the order is cancelled and the board opens', async ({ page, standin }) => {
  await openDetail(page)
  await step(page, '设备信息').getByRole('button', { name: '录入' }).click()
  await page.locator('.notice').getByRole('button', { name: '了解' }).click()
  const input = topPage(page)
  await input.locator('[data-test="row-correct"]').click()
  await page.locator('.van-picker-column__item', { hasText: '错误' }).click()
  await page.locator('.van-picker__confirm').click()
  await confirmDialog(page, '维修终止，请立刻联系Velmora核对维修设备情况！')
  // Confirming the warning leaves the brand row on its placeholder, so the order's own brand is no
  // longer offered as the answer.
  await expect(input.locator('[data-test="row-producer"]')).toContainText('请选择设备品牌')
  await input.locator('[data-test="row-producer"]').click()
  await page.locator('.van-picker-column__item', { hasText: '其它' }).click()
  await page.locator('.van-picker__confirm').click()
  // Choosing the "其它" entry opens text boxes for names outside the list. Each typed name is
  // confirmed with its own button before the next one is filled.
  for (const [field, name] of [['producer', '飞利浦'], ['type', '超声'], ['model', 'EPIQ 7']] as const) {
    await input.locator(`[data-test="typed-${field}"] input`).fill(name)
    await input.locator(`[data-test="ok-${field}"]`).click()
  }
  await expect(input.locator('[data-test="row-model"]')).toContainText('EPIQ 7')
  await input.locator('[data-test="sn-0"] input').fill('PH-EPIQ-001')
  await input.locator('[data-test="suggestion_for_device"] textarea').fill(ADVICE)
  await input.locator('[data-test="device_hidden_trouble"] textarea').fill(TROUBLE)
  await screen(page, 'steps-device-wrong')
  await input.locator('.van-nav-bar__right').getByText('提交').click()
  await expect(page.getByText('请上传现场设备照片')).toBeVisible()
  // Checked after the message is visible, when the refusal has already happened, so the zero means
  // that the form stopped the save itself.
  expect(await standin.log('input_device_info')).toHaveLength(0)

  // Starts listening before the click, since the event could otherwise fire unheard. It is not
  // awaited here because the chooser opens only after the next line.
  const chooser = page.waitForEvent('filechooser')
  await input.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG })
  // The save carries the address of the uploaded photo, so the upload must have finished before
  // submitting.
  await expect(page.getByText('上传成功')).toBeVisible()
  await input.locator('.van-nav-bar__right').getByText('提交').click()
  await confirmDialog(page, '订单已取消')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const [save] = await standin.log('input_device_info')
  expect(save.fields).toMatchObject({
    isUpdate: true,
    deviceInfo: { orderId: '1301', deviceProducer: '飞利浦', deviceName: '超声', deviceModel: 'EPIQ 7', deviceSn: [{ value: 'PH-EPIQ-001' }], spareField1: [{ url: expect.stringMatching(/\/f\//) }] },
  })
})

test('the order QR code and the WiFi form', async ({ page, standin }) => {
  await openDetail(page)
  await push(page, 'pages/WifiDetail/index?orders_id=1301')
  const wifi = topPage(page)
  await expect(wifi.locator('[data-test="qr"]')).toBeVisible()
  // A broken image can still take up space on the page, but its naturalWidth is 0. A width over
  // 100 shows that a picture was really decoded.
  expect(await wifi.locator('[data-test="qr"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100)
  await screen(page, 'steps-wifi-qr')
  await wifi.getByText('自定义WIFI连接').click()
  await wifi.locator('[data-test="wifiName"] input').fill('Ward-3')
  // Seven characters, one under the minimum, and different from the repeated password, so a single
  // submit must raise both messages. Correcting this box alone later settles both.
  await wifi.locator('[data-test="wifiPwd"] input').fill('1234567')
  await wifi.locator('[data-test="rePassword"] input').fill('12345678')
  await wifi.getByRole('button', { name: '提交' }).click()
  await expect(wifi.getByText('密码不能少于8位')).toBeVisible()
  await expect(wifi.getByText('两次输入的密码不相等')).toBeVisible()
  await screen(page, 'steps-wifi-form')
  await wifi.locator('[data-test="wifiPwd"] input').fill('12345678')
  await wifi.getByRole('button', { name: '提交' }).click()
  await expect(wifi.locator('[data-test="qr"]')).toBeVisible()
  const asks = await standin.log('getRepairQr')
  // Reads the last logged request, the one made with the form, so an earlier request for the plain
  // code does not disturb the check.
  expect(asks.at(-1)!.fields).toMatchObject({ ordersId: '1301', wifiName: 'Ward-3', wifiPwd: '12345678' })
})

test('the media player plays a voice note with its controls, and a video with its own back button', async ({ page }) => {
  await openDetail(page)
  await push(page, 'pages/viewVideoAudio/index?url=/static/none.mp3&type=audio')
  await expect(topPage(page).locator('[data-test="audio"]')).toBeVisible()
  await screen(page, 'steps-player-audio')
  await push(page, 'pages/viewVideoAudio/index?url=/static/none.mp4&type=video')
  await expect(topPage(page).locator('[data-test="video"]')).toBeVisible()
  // The audio page was pushed first and stays beneath the video, so leaving the video must uncover
  // it.
  await topPage(page).locator('[data-test="video-back"]').click()
  await expect(topPage(page).locator('[data-test="audio"]')).toBeVisible()
})

// Relies on the stored day lying in the past by the browser's clock; otherwise it would not fall
// before the range.
test('a stored next-service day before the offered range opens the picker on the first offered day, and stays until picked', async ({ page, standin }) => {
  await page.addInitScript(() => {
    ;(globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true
  })
  await signInAs(page, 'engineer', { user_chinese_name: '张伟' })
  await page.goto('/')
  await push(page, 'pages/inputEquipment/index?repair_order_id=2016&needs_orders_id=3016&orders_id=1016&repair_order_status=121&orders_status=350&service_type=5&oneStatus=2')
  const input = topPage(page)
  await expect(input).toHaveAttribute('data-route', 'pages/inputEquipment/index')
  const box = input.locator('[data-test="suggestion_for_next_date"] input')
  await expect(box).toHaveValue('2025-11-20')

  // The range starts today: the picker shows today's whole date, not the stored month and day.
  const today = await page.evaluate(() => {
    // Read inside the browser, so the clock and time zone are the ones the app itself uses.
    const d = new Date()
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
  })
  await box.click()
  const picker = page.locator('.van-popup:visible').filter({ hasText: '建议下次保养时间' })
  await expect(picker).toBeVisible()
  const selected = picker.locator('.van-picker-column__item--selected')
  // An array demands exactly three selected items in this order: year, month, day. Months and days
  // are padded, so the 5th of March gives '03' and '05'.
  await expect(selected).toHaveText([String(today[0]), String(today[1]).padStart(2, '0'), String(today[2]).padStart(2, '0')])
  await screen(page, 'steps-device-next-date-picker')
  await picker.getByRole('button', { name: '取消' }).click()
  await expect(box).toHaveValue('2025-11-20')
  // Opening and cancelling the picker must neither change the box nor send a save.
  expect(await standin.log('input_device_info')).toEqual([])
})
