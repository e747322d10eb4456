import type { Page } from '@playwright/test'
import { expect, screen, signInAs, test, topPage, topScreen } from './standin'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

async function pushPage(page: Page, url: string) {
  // The handle appears only once the app has started, so a push right after goto has to wait for
  // it.
  await page.waitForFunction(() => (globalThis as { __quorvaStack?: unknown }).__quorvaStack !== undefined)
  // void drops the promise of push, so evaluate returns at once; the route check on the next line
  // does the waiting.
  await page.evaluate((u) => void (globalThis as unknown as { __quorvaStack: { push(u: string): Promise<boolean> } }).__quorvaStack.push(u), url)
  // The route attribute has no query: pages/viewDetail/quotation/index?orderId=1001 is compared as
  // pages/viewDetail/quotation/index.
  await expect(topPage(page)).toHaveAttribute('data-route', url.split('?')[0])
}

async function confirmPicker(page: Page) {
  const picker = page.locator('.date-time-picker:visible')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker__confirm').click()
  // The arrival and completion times use the same selector one after the other, so the first
  // picker must be gone before the second is looked up.
  await expect(picker).toBeHidden()
}

async function addPhoto(page: Page) {
  // The wait starts before the click, because the event could otherwise fire with nobody
  // listening.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'part.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.getByText('上传成功')).toBeVisible()
  // Waiting for the message to go as well keeps the next upload from taking this one's message for
  // its own.
  await expect(page.getByText('上传成功')).toBeHidden()
}

test.describe('quotes', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => ((globalThis as unknown as { __QUORVA_E2E__: boolean }).__QUORVA_E2E__ = true))
  })

  test('the engineer quotes an open order with one part, and finds it in the quote records and its detail', async ({ page, standin }) => {
    await signInAs(page, 'engineer', { login_name: '张工', user_chinese_name: '张伟' })
    await page.goto('/')
    await pushPage(page, 'pages/viewDetail/quotation/index?orderId=1001&repairOrderId=2001&needsOrdersId=3001')
    const form = topPage(page)
    await expect(form.getByText('报价费用均需包含6%灵活用工结算费，银行卡提现到账金额=报价总金额/1.06，请确认报价金额已包含此项费用。')).toBeVisible()

    await form.getByPlaceholder('个人-真实姓名(必填)').fill('张伟')
    await form.getByPlaceholder('请简述报价方案').fill('更换血氧探头并校准')
    await form.getByPlaceholder('请输入人工费预估(元)').fill('150')
    // The part row added below has a field with the same placeholder, so this one is found through
    // its card.
    await form.locator('.card').nth(2).getByPlaceholder('请输入质保期(天)').fill('30')
    await form.getByRole('button', { name: '新增备件' }).click()
    const part = form.locator('[data-test="part"]')
    await part.getByPlaceholder('请输入备件名称').fill('血氧探头')
    await part.getByPlaceholder('请输入数量').fill('1')
    await part.getByPlaceholder('请输入单价（元）').fill('260')
    await part.getByPlaceholder('请输入质保期(天)').fill('90')
    await part.getByPlaceholder('请输入厂家').fill('迈瑞')
    // The two radios belong to different groups, so both stay chosen: 拆机 is sent as partSource 2
    // and 全新 as partStatus 1.
    await part.getByRole('radio', { name: '拆机' }).click()
    await part.getByRole('radio', { name: '全新' }).click()
    for (let i = 0; i < 3; i++) await addPhoto(page)
    // Three pictures are the limit. The button disappears with the third, so a fourth addPhoto
    // call would find nothing to click.
    await expect(part.getByText('备件图片 (3/3)')).toBeVisible()
    await expect(part.getByRole('button', { name: '添加图片' })).toHaveCount(0)

    // Both times are still empty, so this submission must be refused. The request read later is
    // the first in the log and has to be the complete one.
    await form.getByText('确认提交').click()
    await expect(page.getByText('没有填写必填项')).toBeVisible()
    await form.getByPlaceholder('点击选择预计到场时间').click()
    await confirmPicker(page)
    await form.getByPlaceholder('点击选择预计完成时间').click()
    await confirmPicker(page)
    await expect(form.getByPlaceholder('点击选择预计完成时间')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await expect(page.getByText('没有填写必填项')).toBeHidden()
    await screen(page, 'quotes-form')
    await topScreen(page, 'quotes-form-top')

    await form.getByText('确认提交').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const [sent] = await standin.log('quoteOrder')
    // The total is the labour estimate of 150; the part's price of 260 is not added, and the
    // detail page shows 150.00 as well.
    expect(sent.fields).toMatchObject({ orderId: '1001', hourPrice: 'PERSONAL', spareField2: '张伟', totalPriceFrom: '150', newform: { partName: '血氧探头', partSource: 2, partStatus: 1 } })
    // The name spareField2 occurs at two levels: on the request it holds the name typed into the
    // form, inside the first entry of spareField1 it holds the three pictures.
    expect((sent.fields.spareField1 as { spareField2: string[] }[])[0].spareField2).toHaveLength(3)

    await pushPage(page, 'pages/myOffer/index')
    const records = topPage(page)
    const first = records.locator('[data-test="record"]').first()
    await expect(first).toContainText('订单号： GD2025001001')
    await expect(first).toContainText('报价中')
    await expect(records.getByText('第 1 / 1 页')).toBeVisible()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await screen(page, 'quotes-records')

    // Records 1002 and 1003 are told apart by their order number: the first has the dot and a
    // consult button, the second has no such button.
    const adopted = records.locator('[data-test="record"]').filter({ hasText: 'GD2025001002' })
    await expect(adopted.locator('.van-badge--dot')).toBeVisible()
    await expect(records.locator('[data-test="record"]').filter({ hasText: 'GD2025001003' }).getByRole('button', { name: '咨 询' })).toHaveCount(0)
    await first.getByRole('button', { name: '报价明细' }).click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/schemeConfirmationtwo/index')
    await expect(detail.getByText('更换血氧探头并校准')).toBeVisible()
    await expect(detail.locator('[data-test="total"]')).toHaveText('总价:150.00元')
    await expect(detail.locator('[data-test="part"]')).toContainText('备件出处:拆机')
    await screen(page, 'quotes-detail')

    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myOffer/index')
    // The locator is resolved again at each use, so it still finds the record after the visit to
    // the detail page.
    await adopted.getByRole('button', { name: '咨 询' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/leaveAMessageBj/index')
    const [read] = await standin.log('readQuoteContent')
    expect(read.fields).toMatchObject({ quoteId: '88', platform: 'r' })
  })

  test('the grab records show a grab as the grab form sent it', async ({ page, standin }) => {
    await signInAs(page, 'engineer', { login_name: '张工', user_chinese_name: '张伟' })
    // Written before the app loads, so the list has its one record from the first request on.
    await standin.set('takes.grabs', [{ orderId: '1001', accountId: 3, phone: '13800000001', arriveTime: '2025-05-24 09:00', finishTime: '2025-05-25 18:00', companyId: null, at: 0 }])
    await page.goto('/')
    await pushPage(page, 'pages/myGrab/index')
    const card = topPage(page).locator('[data-test="record"]')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('订单号： GD2025001001')
    await expect(card).toContainText('预计到场时间：2025-05-24 09:00')
    // One record fills no second page, so the list must not offer a next one.
    await expect(topPage(page).getByRole('button', { name: '下一页' })).toHaveCount(0)
    await screen(page, 'quotes-grabs')
  })
})
