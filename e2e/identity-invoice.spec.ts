import type { Page } from '@playwright/test'
import { expect, screen, signInAs, test, topPage } from './standin'

/**
 * Picks a card by order id within the top page, so the tests do not depend on the order of the
 * list.
 */
const card = (page: Page, ordersId: number) => topPage(page).locator(`.card.order[data-order="${ordersId}"]`)
/**
 * Searches the whole page, not just the top page's element. The text is a substring match and
 * tells apart dialogs that follow one another.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/** A tiny PNG, as a phone's album would hand over a photo. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * The wait for the chooser starts before open() and is awaited after it. Awaiting it first would
 * hang, since nothing has been clicked; starting it later could miss the event.
 */
async function choosePicture(page: Page, open: () => Promise<void>, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/**
 * Waits until the dialog is gone, so the next step does not act while it still covers the page.
 */
async function confirmDialog(page: Page, text: string) {
  const d = dialog(page, text)
  await expect(d).toBeVisible()
  await d.getByRole('button', { name: '确定' }).click()
  await expect(d).toBeHidden()
}

test.describe('identity certification', () => {
  test('an uncertified engineer is sent from the board and submits name, number and two photos for review', async ({ page, standin }) => {
    await signInAs(page, 'uncertified')
    await page.goto('/')
    await card(page, 1001).getByRole('button', { name: '抢单' }).click()
    await confirmDialog(page, '亲爱的用户，身份信息完成后，您便可参与平台接单')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bankMenu/index')
    await confirmDialog(page, '该页面会访问设备上的照片和媒体、拍摄照片和录制视频（存储），用于身份证照片上传')

    // A locator is looked up afresh at each use, so form still works after the test leaves this
    // page and comes back.
    const form = topPage(page)
    // "未实名" starts with an empty name.
    await expect(form.getByPlaceholder('开户姓名(必填)')).toHaveValue('')
    await screen(page, 'identity-empty')
    await form.getByRole('button', { name: '提交审核' }).click()
    await expect(page.getByText('姓名不可为空！')).toBeVisible()

    await form.getByPlaceholder('开户姓名(必填)').fill('王芳')
    await form.getByPlaceholder('请输入身份证号').fill('11010119900307123X')
    await choosePicture(page, () => form.locator('[data-side="1"]').click(), 'front.png')
    // The src changes to a stored file's path once the upload has been answered. Waiting for it
    // keeps the submit from running ahead of the picture.
    await expect(form.locator('[data-side="1"] img')).toHaveAttribute('src', /\/f\/[0-9a-f]+\.png$/)
    await choosePicture(page, () => form.locator('[data-side="2"]').click(), 'back.png')
    await expect(form.locator('[data-side="2"] img')).toHaveAttribute('src', /\/f\/[0-9a-f]+\.png$/)
    await screen(page, 'identity-filled')

    await form.getByRole('button', { name: '提交审核' }).click()
    await expect(page.getByText('更新成功！')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    const uploads = await standin.log('take_img')
    expect(uploads).toHaveLength(2)
    for (const u of uploads) {
      expect(u.fields).toMatchObject({ user: 'test', file: { mimetype: 'image/png' } })
      // The uploads carry the token in a header, while the certification request below carries it
      // as a field.
      expect(u.headers.authorization).toBe('Bearer seed-token-uncertified')
    }
    const [check] = await standin.log('userRealNameCheck')
    expect(check.fields).toMatchObject({ Name: '王芳', IdCard: '11010119900307123X', update_id: 1, token: 'seed-token-uncertified' })
    expect(String(check.fields.idCardZhengPic)).toMatch(/\/f\/[0-9a-f]+\.png$/)
    expect(String(check.fields.idCardFanPic)).toMatch(/\/f\/[0-9a-f]+\.png$/)
    // Joins every stored value, so the full identity number is found under whichever key it might
    // be kept.
    expect(await page.evaluate(() => Object.values(localStorage).join())).not.toContain('11010119900307123X')

    // Back on the page: the submission is under review.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bankMenu/index')
    // The beginning of the longer permission text is enough for the substring match; the review
    // notice is looked for only after this dialog closes.
    await confirmDialog(page, '该页面会访问设备上的照片和媒体')
    await expect(dialog(page, '审核期间不可修改相关信息')).toBeVisible()
    await screen(page, 'identity-under-review')
    // Under review the form offers no way to submit again.
    await expect(form.getByRole('button', { name: '提交审核' })).toHaveCount(0)
  })

  test('a certified engineer sees the number masked, and "编辑" unlocks the name only', async ({ page }) => {
    await signInAs(page, 'engineer')
    await page.addInitScript(() => {
      ;(globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true
    })
    await page.goto('/')
    // The board being shown means the app has started, so the stack can be used in the next step.
    await expect(card(page, 1001)).toBeVisible()
    // The promise is returned to evaluate, so the test waits here until push settles.
    await page.evaluate(() => (globalThis as unknown as { __quorvaStack: { push(u: string): Promise<boolean> } }).__quorvaStack.push('pages/bankMenu/index'))
    await confirmDialog(page, '该页面会访问设备上的照片和媒体')
    const form = topPage(page)
    // Only the first three and last four characters are shown; the rest are stars.
    await expect(form.getByPlaceholder('请输入身份证号')).toHaveValue('110***********1234')
    await expect(form.getByPlaceholder('开户姓名(必填)')).toHaveAttribute('readonly', '')
    await expect(form.locator('[data-side="1"] img')).toHaveAttribute('src', '/static/bank-menu/id-front-sample.svg')
    await screen(page, 'identity-certified')
    await form.getByRole('button', { name: '编辑' }).click()
    // Editing lifts readonly from the name alone, so the number is checked again right after to be
    // still locked.
    await expect(form.getByPlaceholder('开户姓名(必填)')).not.toHaveAttribute('readonly', '')
    await expect(form.getByPlaceholder('请输入身份证号')).toHaveAttribute('readonly', '')
    await expect(form.getByRole('button', { name: '提交审核' })).toBeVisible()
  })
})

test.describe('invoice upload', () => {
  test('a company uploads the invoice of a done order from the 已完成 tab', async ({ page, standin }) => {
    await signInAs(page, 'company')
    await page.goto('/')
    await page.getByRole('tab', { name: '已完成' }).click()
    await card(page, 1102).getByRole('button', { name: '上传发票' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/UploadInvoice/index')
    const form = topPage(page)
    const button = form.locator('.van-nav-bar__right')
    await expect(form.getByText('发票(0/3)')).toBeVisible()
    await expect(button).toHaveText('提交')
    // The whole list is compared, so a second lookup or one for another order fails. It is polled
    // because the form can be drawn before the request is logged.
    await expect.poll(async () => (await standin.log('getByOrderId')).map((e) => e.id)).toEqual(['1102'])

    await button.click()
    await expect(page.getByText('请上传发票照片')).toBeVisible()
    // With no picture added, the submit must stop at the message and send nothing.
    expect(await standin.log('addCompanyInvoice')).toEqual([])

    await choosePicture(page, () => form.getByRole('button', { name: '添加图片' }).click(), 'invoice.png')
    await expect(form.locator('.tm-upload__tile img')).toHaveCount(1)
    // The counter moves from 0/3 to 1/3 with the tile, which confirms the picture was added before
    // submitting.
    await expect(form.getByText('发票(1/3)')).toBeVisible()
    await screen(page, 'invoice-upload')
    await button.click()
    const done = dialog(page, '上传发票成功')
    await expect(done).toBeVisible()
    await done.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const [sent] = await standin.log('addCompanyInvoice')
    expect(sent.fields).toMatchObject({ orderId: '1102' })
    // toEqual allows exactly one entry holding just a url. The pattern accepts any port but wants
    // a full address, not the bare path.
    expect(sent.fields.invoice).toEqual([{ url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/f\/[0-9a-f]+\.png$/) }])
  })

  test('an order with a stored invoice opens with its picture and "重复提交"', async ({ page }) => {
    await signInAs(page, 'engineer')
    await page.goto('/')
    await expect(card(page, 1001)).toBeVisible()
    await page.getByRole('tab', { name: '已完成' }).click()
    await card(page, 1012).getByRole('button', { name: '上传发票' }).click()
    const form = topPage(page)
    // The full text is compared, so the plain "提交" of an order without an invoice would fail here.
    await expect(form.locator('.van-nav-bar__right')).toHaveText('重复提交')
    // The attribute check needs the locator to match a single element, so a second picture would
    // fail it too.
    await expect(form.locator('.tm-upload__tile img')).toHaveAttribute('src', '/static/invoice/invoice-sample.svg')
    await expect(form.getByText('发票(1/3)')).toBeVisible()
    await screen(page, 'invoice-stored')
  })
})
