import type { Page } from '@playwright/test'
import { barButton, confirmDialog, expect, screen, signInAs, test, topPage } from './standin'

// No live page opens the older detail, and the personal page's tiles are not this road: the tests
// open the pages through the stack.
const FIX = { latitude: 31.2284, longitude: 121.4777 }
test.use({ geolocation: FIX, permissions: ['geolocation'] })

test.beforeEach(async ({ page }) => {
  // Init scripts run ahead of the page's own, so the flag is already set when the app starts; it
  // therefore has to be registered before goto.
  await page.addInitScript(() => {
    ;(globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true
  })
  await signInAs(page, 'engineer')
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

async function push(page: Page, url: string) {
  // The void drops the push's promise, so evaluate returns without waiting for the navigation. The
  // route check below does the waiting, and it compares only the part before the question mark.
  await page.evaluate((u) => void (globalThis as unknown as { __quorvaStack: { push(u: string): Promise<boolean> } }).__quorvaStack.push(u), url)
  await expect(topPage(page)).toHaveAttribute('data-route', url.split('?')[0])
}

/**
 * Only visible toasts count, since a hidden one with an old text may still be in the document.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast:visible').filter({ hasText: text })).toBeVisible()

test('older detail: a part return is rejected with a reason, then the arrival is confirmed on another order', async ({ page, standin }) => {
  await push(page, 'pages/orderDetail/index?id=2006&title=确认退件')
  const detail = topPage(page)
  await expect(detail.getByText('电源板')).toBeVisible()
  await expect(detail.getByText('退件待确认')).toBeVisible()
  await expect(detail.getByText('型号与设备不符')).toBeVisible()
  // Waits until loading has ended, so that the marks are counted and the picture is taken on a
  // settled page.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // Parts and records are both unseen: each heading carries its own mark.
  const mark = (heading: string) => detail.locator('.older-title', { hasText: heading }).locator('[aria-label="有新内容"]')
  await expect(mark('配件信息')).toHaveCount(1)
  await expect(mark('维修记录')).toHaveCount(1)
  // Two in total, after one under each heading, rules out a third mark anywhere else on the page.
  await expect(detail.locator('[aria-label="有新内容"]')).toHaveCount(2)
  await screen(page, 'older-detail-parts')

  await detail.getByRole('button', { name: '驳回' }).click()
  const pop = page.locator('.older-pop:visible')
  await expect(pop.getByText('配件驳回')).toBeVisible()
  // Confirming without a reason must leave the popup open, because the reason is typed into the
  // same popup next.
  await pop.getByRole('button', { name: '确定' }).click()
  await toast(page, '请填写驳回原因')
  await pop.getByPlaceholder('请输入驳回原因').fill('配件完好，无需退回')
  await screen(page, 'older-detail-reject')
  await pop.getByRole('button', { name: '确定' }).click()
  await toast(page, '驳回退件')
  await expect(detail.getByText('退件已驳回')).toBeVisible()
  const [reject] = await standin.log('reject_repair_order')
  expect(reject.fields).toMatchObject({ parts_orders_id: '5201', business_remark: '配件完好，无需退回' })

  // The records panel: open it, and its mark is stored for the newest record.
  await detail.locator('.older-title', { hasText: '维修记录' }).click()
  await expect(detail.getByText('电源板电容鼓包')).toBeVisible()
  // The record's id is part of the key and also the value: record 7202 is stored as '7202' under
  // orders_action_idWx7202.
  expect(await page.evaluate(() => localStorage.getItem('orders_action_idWx7202'))).toBe('7202')
  // The parts panel stood open when the group changed, so its mark goes too.
  await expect(mark('维修记录')).toHaveCount(0)
  await expect(mark('配件信息')).toHaveCount(0)

  await push(page, 'pages/orderDetail/index?id=2005&title=查看物流')
  const second = topPage(page)
  await second.getByRole('button', { name: '查看物流' }).click()
  await expect(page.locator('.older-pop:visible').getByText('【北京市】快件已到达北京朝阳集散中心')).toBeVisible()
  await screen(page, 'older-detail-logistics')
  await page.locator('.older-pop:visible').getByLabel('关闭').click()

  await second.locator('.van-collapse-item__title', { hasText: '工单信息' }).click()
  await expect(second.getByText('GD2025001005')).toBeVisible()
  // The filter matches part of a line's text, so the label alone picks the line: 联系人 does not
  // occur in the 联系电话 line. The checks below then compare the whole line, including the blank that
  // only the contact's line has after its colon.
  const line = (label: string) => second.locator('.older-line').filter({ hasText: label })
  await expect(line('联系人')).toHaveText('联系人： 李护士')
  await expect(line('联系电话')).toHaveText('联系电话：13800000000')
  await screen(page, 'older-detail-order')
  await second.getByRole('button', { name: '确认到达' }).click()
  await toast(page, '确认到达')
  await expect(second.getByRole('button', { name: '填写维修记录' })).toBeVisible()
  const [arrival] = await standin.log('repair_arrive_hospital')
  // The position is one string with the longitude first, here '121.4777,31.2284', and it is the
  // browser's fix as it stands, with no conversion. Swapping the two would still look like a valid
  // pair.
  expect(arrival.fields).toMatchObject({ repair_order_id: '2005', orders_id: '1005', location: `${FIX.longitude},${FIX.latitude}` })
})

test('bank card: a short number is refused, a good one is sent and the personal page opens', async ({ page, standin }) => {
  await push(page, 'pages/bankInformation/index')
  const form = topPage(page)
  await expect(form.getByText('添加银行卡')).toBeVisible()
  await form.getByPlaceholder('开户姓名(必填)').fill('张伟')
  // This number has 15 digits and is refused; the one filled in after the message has 16 and
  // passes.
  await form.getByPlaceholder('请输入银行卡号(必填)').fill('622202123456789')
  await form.getByRole('button', { name: '提交' }).click()
  await toast(page, '请输入正确的银行卡号！')
  await form.getByPlaceholder('请输入银行卡号(必填)').fill('6222021234567890')
  await screen(page, 'bank-information')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/index')
  const [sent] = await standin.log('userBankCardCheck')
  expect(sent.fields).toMatchObject({ Name: '张伟', BankCard: '6222021234567890', phone: '' })

  // Opened again, the certified card brings the notice; its cancel opens the personal page.
  await push(page, 'pages/bankInformation/index')
  await expect(page.getByRole('dialog').filter({ hasText: '你已通过银行卡认证，请确认是否修改' })).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/index')
})

test('bank card: a certified number shows masked; an edit starts empty, and leaving it untouched keeps the number', async ({ page, standin }) => {
  await standin.set('profiles.13800000001.bank_number', '6222021234567890123')
  await push(page, 'pages/bankInformation/index')
  await confirmDialog(page, '你已通过银行卡认证，请确认是否修改')
  const card = topPage(page).getByPlaceholder('请输入银行卡号(必填)')
  // The first four and last four digits stay and each digit between becomes an asterisk, so 19
  // digits give 11 asterisks.
  await expect(card).toHaveValue('6222***********0123')
  await screen(page, 'bank-information-masked')

  // Focus empties the field, so nobody edits the mask itself. Clicking the heading takes the focus
  // away again, and as nothing was typed the mask comes back.
  await card.focus()
  await expect(card).toHaveValue('')
  await topPage(page).getByText('添加银行卡').click()
  await expect(card).toHaveValue('6222***********0123')

  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/index')
  // The full stored number is sent, neither the mask on screen nor the empty text shown during
  // focus.
  expect((await standin.log('userBankCardCheck')).map((e) => e.fields.BankCard)).toEqual(['6222021234567890123'])

  await push(page, 'pages/bankInformation/index')
  await confirmDialog(page, '你已通过银行卡认证，请确认是否修改')
  const again = topPage(page).getByPlaceholder('请输入银行卡号(必填)')
  await again.click()
  // insertText puts the whole text in at once without key presses, much like a paste. The blanks
  // are dropped, which leaves 16 digits, and the mask below then has 8 asterisks.
  await page.keyboard.insertText('6217 0000 1111 2222')
  await expect(again).toHaveValue('6217000011112222')
  await topPage(page).getByText('添加银行卡').click()
  await expect(again).toHaveValue('6217********2222')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/index')
  // The log keeps the first submission, so the full list proves that the second one sent the new
  // number exactly once.
  expect((await standin.log('userBankCardCheck')).map((e) => e.fields.BankCard)).toEqual(['6222021234567890123', '6217000011112222'])
})

test('enterprise certification: add a company, view it read-only, unbind it', async ({ page, standin }) => {
  await push(page, 'pages/enterpriseCertification/index')
  const list = topPage(page)
  await expect(list.getByText('安康医疗设备维修有限公司')).toBeVisible()
  await screen(page, 'enterprise-list')

  await barButton(page, '新增企业').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/enterpriseCertificationedit/index')
  await confirmDialog(page, '该页面会获取拍摄和上传权限，用于营业执照片上传')
  const form = topPage(page)
  await expect(form.getByText('添加企业认证')).toBeVisible()
  // Submitting the empty form shows that the name is checked before anything is sent; the form
  // stays open to be filled.
  await form.getByRole('button', { name: '提交' }).click()
  await toast(page, '企业名称不可为空！')
  await form.getByPlaceholder('企业名称(必填)').fill('和光医疗维修有限公司')
  await form.getByPlaceholder('纳税人识别号(必填)').fill('91310000HG01')
  await form.getByPlaceholder('企业地址(必填)').fill('上海市徐汇区漕溪北路1号')
  await form.getByPlaceholder('开户银行').fill('工商银行')
  await form.getByPlaceholder('银行账号').fill('1001')
  // The refusal's toast must be gone before the screenshot, or it would cover part of the form at
  // random.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await screen(page, 'enterprise-add')
  await form.getByRole('button', { name: '提交' }).click()
  await confirmDialog(page, '提交成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/enterpriseCertification/index')
  await expect(topPage(page).getByText('和光医疗维修有限公司')).toBeVisible()
  const [certify] = await standin.log('certify')
  // Fields left alone are sent as empty strings rather than left out, which is why the licence and
  // the phone are named here.
  expect(certify.fields).toMatchObject({ companyName: '和光医疗维修有限公司', businessLicense: '', linkTel: '' })

  await topPage(page).getByLabel('查看和光医疗维修有限公司').click()
  await confirmDialog(page, '该页面会获取拍摄和上传权限')
  const view = topPage(page)
  await expect(view.getByText('编辑企业认证')).toBeVisible()
  await expect(view.getByPlaceholder('企业名称(必填)')).toHaveValue('和光医疗维修有限公司')
  // A bare readonly attribute has the empty string as its value, so this checks that it is
  // present.
  await expect(view.getByPlaceholder('企业名称(必填)')).toHaveAttribute('readonly', '')
  await expect(view.getByRole('button', { name: '提交' })).toHaveCount(0)
  await screen(page, 'enterprise-view')
  await barButton(page, '解绑').click()
  // Two dialogs follow each other: the question has to be confirmed before the request goes out,
  // and the result has to be confirmed before the list returns.
  await confirmDialog(page, '请确定您是否解绑此企业')
  await confirmDialog(page, '提交成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/enterpriseCertification/index')
  await expect(topPage(page).getByText('和光医疗维修有限公司')).toHaveCount(0)
  expect((await standin.log('unCertify'))[0].method).toBe('GET')
})
