/*
 * Checks the service-result pages of repair order 1007 and maintenance order 1008, reached by
 * tapping through the board's "维修中" tab. The two saving tests go from the stored result to its
 * entry page, change it, submit, and compare the logged requests with what was entered. A repair
 * save is checked in two requests, the result and the work log; the maintenance test checks the
 * checklist and the result as separate submits. The last test stays on the work log's input boxes
 * and ends with a refused submit.
 */
import type { Page } from '@playwright/test'
import { expect, screen, signInAs, test, topPage } from './standin'

/**
 * Resolved at each use, so the same call means the view page before a tap and the entry page after
 * it.
 */
const top = (page: Page) => topPage(page)
const barButton = (page: Page, text: string) => top(page).locator('.van-nav-bar__right').getByText(text)

/** Confirms the dialog holding `text`. */
async function confirm(page: Page, text: string) {
  // Waiting for the dialog to disappear keeps the following tap from hitting it instead of the
  // page.
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
}

/**
 * The page body scrolls on its own and a screenshot takes just the viewport, so the scroll makes
 * the picture start at the top of the form.
 */
async function shot(page: Page, name: string) {
  await top(page).locator('.page-body').evaluate((el) => el.scrollTo(0, 0))
  await screen(page, name)
}

/** Opens an order's detail from the board tab and taps the action of its last step. */
async function openLastStep(page: Page, tab: string, ordersId: number) {
  // signInAs must have been called already, because its stored keys are put in place when this
  // load starts.
  await page.goto('/')
  await page.getByRole('tab', { name: tab }).click()
  await top(page).locator(`.card.order[data-order="${ordersId}"]`).getByRole('button', { name: '查看' }).click()
  await confirm(page, '该页面会获取定位和拍摄权限')
  // The permission dialog has to be gone by now. Taking the last step avoids depending on how many
  // steps the order shows.
  await top(page).locator('[data-test="step"]').last().locator('.step-action').click()
}

test('repair service result: view, change the result and the log, save back to the detail', async ({ page, standin }) => {
  await signInAs(page, 'engineer', { user_chinese_name: '张伟' })
  await openLastStep(page, '维修中', 1007)

  await expect(top(page)).toHaveAttribute('data-route', 'pages/viewServiceResult/index')
  await expect(top(page).locator('[data-test="result"] textarea')).toHaveValue('服务结束，设备正常工作')
  // Two seeded entries are the base for the rest: the entry added later is therefore log-3, and
  // the save must carry three.
  await expect(top(page).locator('tbody tr')).toHaveCount(2)
  await expect(top(page).locator('tbody tr').first()).toContainText('Down')
  await shot(page, 'service-result-view')

  await barButton(page, '修改').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/inputServiceResult/index')
  await expect(top(page).getByText('坏件照片')).toHaveCount(0)
  await top(page).getByText('其他结果').click()
  // The free-text choice is sent as spare_field1 '3', with this description as the result itself.
  await top(page).getByPlaceholder('其他结果描述').fill('更换扫描床驱动电机')

  const first = top(page).locator('[data-test="log-1"]')
  await first.locator('[data-test="travel"] input').fill('2')
  // The total follows the travel time: with 2 typed it reads 5, the remaining 3 hours coming from
  // the entry itself.
  await expect(first.locator('[data-test="total"] input')).toHaveValue('5')
  // 241 is the first whole number above the limit of 240. The box is emptied rather than cut back
  // to 240, which is why 2 is typed again afterwards.
  await first.locator('[data-test="travel"] input').fill('241')
  await expect(page.getByText('路途时间不能超过240（小时）')).toBeVisible()
  await expect(first.locator('[data-test="travel"] input')).toHaveValue('')
  await first.locator('[data-test="travel"] input').fill('2')
  await expect(page.getByText('路途时间不能超过240（小时）')).toBeHidden()

  // A third entry: the range is picked start then end, the travel and the state typed.
  await top(page).locator('[data-test="add"]').click()
  const third = top(page).locator('[data-test="log-3"]')
  // The name comes prefilled from the user_chinese_name stored at sign-in.
  await expect(third.locator('[data-test="name"] input')).toHaveValue('张伟')
  await third.locator('[data-test="range"]').click()
  // Both pickers are confirmed without moving a column, so the range adds no hours and the total
  // below equals the travel: 0 + 1 = 1.
  await page.locator('.date-time-picker:visible').filter({ hasText: '开始时间' }).locator('.van-picker__confirm').click()
  await page.locator('.date-time-picker:visible').filter({ hasText: '结束时间' }).locator('.van-picker__confirm').click()
  await expect(third.locator('[data-test="range"]')).toContainText('至')
  await third.locator('[data-test="travel"] input').fill('1')
  await expect(third.locator('[data-test="total"] input')).toHaveValue('1')
  await third.locator('[data-test="device-state"]').click()
  await page.getByRole('button', { name: 'Limited' }).click()
  await expect(third.locator('[data-test="device-state"] input')).toHaveValue('Limited')
  await shot(page, 'service-result-input')

  await barButton(page, '提交').click()
  await confirm(page, '提交成功')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/viewDetail/index')

  const [result] = await standin.log('input_service_result')
  expect(result.fields).toMatchObject({ orders_id: '1007', spare_field1: '3', service_result: '更换扫描床驱动电机', new_bad_parts_pics: ['/static/news1.svg'], desc_pics: ['/static/news2.svg'] })
  const [daily] = await standin.log('insert_daily')
  const list = daily.fields.dailyList as Record<string, unknown>[]
  expect(list).toHaveLength(3)
  // The existing entry keeps its recordId, while the new one in list[2] must have none; that is
  // how the two differ in the request. Travel goes out as a string and the total as a number.
  expect(list[0]).toMatchObject({ recordId: 4001, traverHours: '2', totalHours: 5, startTime: '2025-05-20 09:00:00' })
  expect(list[2]).toMatchObject({ repairName: '张伟', traverHours: '1', totalHours: 1, deviceStatus: 3 })
  expect(list[2]).not.toHaveProperty('recordId')
})

// The checklist is saved first, and its submit opens the fresh detail from which the service
// result is then reached.
test('maintenance checklist and service result of a done maintenance order', async ({ page, standin }) => {
  await signInAs(page, 'engineer', { user_chinese_name: '张伟' })
  await page.goto('/')
  await page.getByRole('tab', { name: '维修中' }).click()
  await top(page).locator('.card.order[data-order="1008"]').getByRole('button', { name: '查看' }).click()
  await confirm(page, '该页面会获取定位和拍摄权限')
  // A live locator: after the checklist is saved, it finds the steps of the fresh detail, so it
  // can be used again for the last step.
  const steps = top(page).locator('[data-test="step"]')

  // The checklist: the order's own copy of the template, read-only, answers by position.
  await steps.nth(2).locator('.step-action').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/viewmaintenanceContentby/index')
  await expect(top(page).getByText('1.更换空气滤网')).toBeVisible()
  await expect(top(page).locator('textarea')).toHaveValue('滤网积尘较多，已更换')
  await shot(page, 'checklist-view')
  await barButton(page, '修改').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/inputmaintenanceContentby/index')
  await expect(top(page).getByText('3.检查报警功能')).toBeVisible()
  // Ticking this choice and typing the note become bool2 true and str1 in the third line of the
  // save.
  await top(page).locator('[data-test="line-3"]').getByText('处理结果').click()
  await top(page).locator('[data-test="line-3"] textarea').fill('报警音量偏低，已调整')
  await shot(page, 'checklist-input')
  await barButton(page, '提交').click()
  await confirm(page, '提交成功')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/viewDetailBY/index')
  const [flow] = await standin.log('submitFlowData')
  expect(flow.fields.flowDataList).toEqual([
    { orderId: '1008', lineId: 11, value: null, bool1: true, bool2: true, str1: '滤网积尘较多，已更换', remark: '' },
    { orderId: '1008', lineId: 12, value: null, bool1: true, bool2: false, str1: null, remark: '' },
    { orderId: '1008', lineId: 13, value: null, bool1: false, bool2: true, str1: '报警音量偏低，已调整', remark: '' },
  ])

  // The service result: the saved "其他结果" on view, then a save from the entry page.
  await confirm(page, '该页面会获取定位和拍摄权限')
  await steps.last().locator('.step-action').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/viewServiceResultBy/index')
  await expect(top(page).getByText('保养前照片(1/6)')).toBeVisible()
  await expect(top(page).locator('textarea')).toHaveValue('更换空气滤网，流量校准通过')
  await expect(top(page).locator('tbody tr')).toHaveCount(1)
  await shot(page, 'maintenance-result-view')
  await barButton(page, '修改').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/inputServiceResultBy/index')
  await expect(top(page).getByPlaceholder('其他结果描述')).toHaveValue('更换空气滤网，流量校准通过')
  // Choosing a ready-made result replaces the saved free text: the request carries '1' and this
  // label, not the earlier description.
  await top(page).getByText('服务结束，设备正常工作').click()
  await shot(page, 'maintenance-result-input')
  await barButton(page, '提交').click()
  await confirm(page, '录入服务结果成功')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/viewDetailBY/index')
  const [saved] = await standin.log('input_service_result')
  expect(saved.fields).toMatchObject({ orders_id: '1008', spare_field1: '1', service_result: '服务结束，设备正常工作', bad_parts_pics: ['/static/news1.svg'], new_parts_pics: ['/static/news2.svg'] })
  // The photo fields differ by order type: the repair save above has desc_pics, while this one
  // sends bad_parts_pics and new_parts_pics.
  expect(saved.fields).not.toHaveProperty('desc_pics')
})

test('work log: the boxes show what the entry holds, however the value came in', async ({ page }) => {
  await signInAs(page, 'engineer', { user_chinese_name: '张伟' })
  await openLastStep(page, '维修中', 1007)
  await barButton(page, '修改').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/inputServiceResult/index')
  await top(page).locator('[data-test="add"]').click()
  const entry = top(page).locator('[data-test="log-3"]')
  const travel = entry.locator('[data-test="travel"] input')
  await entry.locator('[data-test="range"]').click()
  await page.locator('.date-time-picker:visible').filter({ hasText: '开始时间' }).locator('.van-picker__confirm').click()
  await page.locator('.date-time-picker:visible').filter({ hasText: '结束时间' }).locator('.van-picker__confirm').click()
  await entry.locator('[data-test="device-state"]').click()
  // Without exact, the name would match as a case-insensitive substring, so any button containing
  // "up" would fit.
  await page.getByRole('button', { name: 'UP', exact: true }).click()

  for (const [how, value, toast] of [
    ['filled', '300', '路途时间不能超过240（小时）'],
    ['pasted', '-5', '路途时间不能小于0（小时）'],
  ] as const) {
    // Each round must start from an empty box, so a refused value left by the previous round fails
    // here. The second argument names the round in the failure message.
    await expect(travel, how).toHaveValue('')
    if (how === 'filled') await travel.fill(value)
    else {
      // insertText raises an input event without key presses, much as a paste does, and it goes to
      // whatever has the focus.
      await travel.focus()
      await page.keyboard.insertText(value)
    }
    // Filtered by text, so the toast of the first round cannot satisfy the second.
    await expect(page.locator('.van-toast:visible').filter({ hasText: toast })).toBeVisible()
    await expect(travel, how).toHaveValue('')
  }

  const name = entry.locator('[data-test="name"] input')
  await name.fill('')
  // Typed key by key into the emptied box; the space in the middle and the one at the end must
  // both vanish.
  await name.pressSequentially('李 四 ')
  await expect(name).toHaveValue('李四')
  await screen(page, 'service-result-log-refused')

  await barButton(page, '提交').click()
  // The refusal shows that the entry itself holds no travel time, not merely that the box looks
  // empty. The message counts entries from 1.
  await expect(page.locator('.van-toast:visible').filter({ hasText: '第3条路途时间不能为空' })).toBeVisible()
  await expect(travel).toHaveValue('')
})
