/*
 * Drives the registration of an engineer, a repair company and a manufacturer from the role wizard
 * through the phone step to the form of that role. The first two are submitted, and the single
 * request each should produce is compared field by field; the manufacturer's test stops after its
 * certificate upload. Helpers push a route, turn the region wheels, choose a picture and pick
 * areas of expertise. The uploaded picture is built here in memory, so no image file is needed.
 */
import { crc32, deflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { expect, screen, test, topPage } from './standin'

/**
 * Typed in the phone step and expected again in the final request, which shows that the number is
 * carried over from one page to the next.
 */
const NEW_PHONE = '13912340001'

/** The stack handle of browser tests: no control of a browser reaches the role wizard. */
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    ;(globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true
  })
})

async function push(page: Page, url: string) {
  // The push is not awaited and no route is checked here; the caller's next click waits for its
  // text to appear on the new page.
  await page.evaluate((u) => void (globalThis as unknown as { __quorvaStack: { push(u: string): Promise<boolean> } }).__quorvaStack.push(u), url)
}

/** The region picker: moves the wheels by the given steps (province, city, district) and confirms. */
async function pickRegion(page: Page, steps: [number, number, number] = [0, 0, 0], shot?: string) {
  const picker = page.locator('.city-picker:visible')
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  // Wheels are turned from left to right, since a province decides which cities and districts
  // follow. Each step clicks the item after the selected one and then looks up the selection
  // again. With [1, 0, 1] the first wheel goes from 北京市 to 天津市, the city stays, and the district
  // moves down by one.
  for (let i = 0; i < 3; i++) {
    for (let n = 0; n < steps[i]; n++) {
      const options = columns.nth(i).locator('.van-picker-column__item')
      // If no item is marked as selected, findIndex gives -1 and the next line clicks the first
      // option.
      const at = await options.evaluateAll((list) => list.findIndex((o) => o.classList.contains('van-picker-column__item--selected')))
      await options.nth(at + 1).click()
    }
  }
  if (shot) {
    // The wheels ease into place; the picture is for a person to look at.
    await page.waitForTimeout(600)
    await screen(page, shot)
  }
  await picker.getByRole('button', { name: '确定' }).click()
  // The next call looks for a visible picker by the same selector, so this one must have closed.
  await expect(picker).toBeHidden()
}

/** A picture through the phone's chooser. */
async function choosePicture(page: Page, tile: ReturnType<Page['locator']>, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  // PNG is declared further down, which works because this body runs only when a test calls it,
  // after the whole module has loaded.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** A plain picture of the given size and colour, as a phone's album would give one. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // A PNG chunk is the length, the type, the data and a checksum. The length counts the data
  // alone, while the checksum covers type and data; mixing these up makes the file unreadable. An
  // empty IEND therefore takes 12 bytes: 4 for the length, 4 for the type and 4 for the checksum.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const size = Buffer.alloc(4)
    size.writeUInt32BE(data.length)
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([size, body, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // These bytes follow width and height and declare 8 bits per channel in plain RGB, which must
  // agree with the three bytes per pixel written in each row.
  header.set([8, 2, 0, 0, 0], 8)
  // Each row starts with a filter byte, 0 for unfiltered, followed by the colour once per pixel. A
  // width of 160 gives 1 + 160 × 3 = 481 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())])
  // The same row is repeated for the full height and compressed as one stream: 100 rows of 481
  // bytes are 48100 bytes before deflate.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))
  // The signature must come first, then the header, the pixels and the end marker in this order.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))])
}

/**
 * Built once when the module loads and shared by all uploads in these tests.
 */
const PNG = png(160, 100, [120, 160, 220])

async function chooseExpertise(page: Page, names: string[]) {
  await topPage(page).getByText('服务专长').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/expertise/index')
  for (const name of names) await topPage(page).getByRole('button', { name }).click()
  // The return to the form is not awaited here, so callers check the route before they go on.
  await topPage(page).getByRole('button', { name: '确定' }).click()
}

test.describe('registration forms', () => {
  test('the engineer road: role, phone, data form with two regions, education step, agreement, submission', async ({ page, standin }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
    await push(page, 'pages/xzjs/index')
    await topPage(page).getByText('维修工程师').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/phone/index')
    await topPage(page).getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await topPage(page).getByPlaceholder('请输入验证码').fill('123456')
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/improvement/index')
    // The locator is resolved at each use, so it serves again whenever the app is back on this
    // form after a visit to another page.
    const form = topPage(page)
    await screen(page, 'improvement-empty')

    // The regions come first among the checks.
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('请填写覆盖范围')).toBeVisible()

    // The characters &, = and % have a meaning in form-encoded bodies. The request below must hold
    // the name unchanged, so a missing or doubled escape would show up.
    await form.getByPlaceholder('请输入用户名').fill('赵工&A=1%')
    await form.getByLabel('性别').click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await expect(form.getByLabel('性别')).toHaveValue('男')
    await form.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
    await form.getByLabel('籍贯').click()
    await pickRegion(page, [1, 0, 1])
    await expect(form.getByLabel('籍贯')).toHaveValue(/^天津市-市辖区-/)
    await choosePicture(page, form.getByRole('button', { name: '身份证正面' }), 'front.png')
    await choosePicture(page, form.getByRole('button', { name: '身份证反面' }), 'back.png')
    // The address under /f/ appears once the upload has been answered. Waiting for it matters,
    // because the final request sends that address and not the picture itself.
    await expect(form.locator('img[alt="身份证正面"]')).toHaveAttribute('src', /\/f\//)
    await expect(form.locator('img[alt="身份证反面"]')).toHaveAttribute('src', /\/f\//)

    await chooseExpertise(page, ['CT'])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/improvement/index')
    await expect(form.locator('.van-tag', { hasText: 'CT' })).toBeVisible()

    // Two regions from the empty first row; the same one again is refused.
    await form.getByRole('button', { name: '添加区域' }).click()
    await form.locator('.region-rows__box').first().click()
    await pickRegion(page)
    await form.getByRole('button', { name: '选择区域' }).click()
    // Eight steps down from 北京市 lead to 上海市, which differs from the region already chosen and is
    // therefore accepted.
    await pickRegion(page, [8, 0, 2], 'improvement-region-picker')
    await form.locator('.region-rows__box').first().click()
    await pickRegion(page, [0, 0, 0])
    await expect(page.getByText('区域重复请重新选择')).toBeVisible()
    // The list fixes number and order of the rows: the first one stays an empty chooser, the two
    // accepted regions follow, and the refused duplicate has added no fourth row.
    await expect(form.locator('.region-rows__box')).toHaveText(['请选择', /^北京市-市辖区-/, /^上海市-市辖区-/])

    await form.getByPlaceholder('请输入账户名称(必填)').fill('赵工')
    await form.getByPlaceholder('请输入开户行(必填)').fill('招商银行')
    // This number and the accepted one below differ only in the last digit. The Luhn sum is 31
    // here, not a multiple of ten, and 30 for the number ending in 7.
    await form.getByPlaceholder('请输入银行账号(必填)').fill('6011111111111118')
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('银行卡填写不正确')).toBeVisible()
    await form.getByPlaceholder('请输入银行账号(必填)').fill('6011111111111117')
    // The message has to be gone before the picture is taken.
    await expect(page.getByText('银行卡填写不正确')).toBeHidden()
    await screen(page, 'improvement-filled')
    await form.getByRole('button', { name: '下一步' }).click()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/registration/index')
    const step = topPage(page)
    await step.getByRole('button', { name: '添加工作履历' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/workExperience/index')
    await topPage(page).getByPlaceholder('请输入公司名称').fill('瑞金医院设备科')
    // Saving leads back to the education step, which lists the entry; it reaches the server only
    // as part of the final request, under work.
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/registration/index')
    await expect(step.getByText('瑞金医院设备科')).toBeVisible()
    await step.getByText('《维修端维修公司用户注册协议》').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payAgreement/index')
    await topPage(page).getByRole('button', { name: '同意' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/registration/index')
    await step.getByRole('button', { name: '注册', exact: true }).click()
    await expect(page.getByText('注册成功，待平台审核')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')

    // One request carries the data of both steps, the form and the education page. Empty optional
    // fields are expected as empty strings, not left out, and the expertise CT as the id 101.
    const [sent] = await standin.log('get_resume_resigter')
    const { fields } = sent
    expect(fields).toMatchObject({
      user_type: 1,
      name: '赵工&A=1%',
      phone: NEW_PHONE,
      sex: '男',
      id_card: '11010519491231002X',
      birthplace_province: '天津市',
      birthplace_city: '市辖区',
      birthplace_address: '',
      political_status: '',
      marital_status: '',
      service_expertise: [101],
      bank_account_name: '赵工',
      bank_number: '6011111111111117',
      bank_name: '招商银行',
      referrer_name: '',
    })
    // Each region is one joined text, in the order of choice. The district is left open, so the
    // test does not depend on its name.
    expect(fields.service_region).toEqual([expect.stringMatching(/^北京市-市辖区-/), expect.stringMatching(/^上海市-市辖区-/)])
    expect(fields.id_card_zheng_pic).toEqual([expect.stringMatching(/\/f\//)])
    expect(fields.work).toEqual([expect.objectContaining({ company_name: '瑞金医院设备科' })])
    const uploads = await standin.log('take_img')
    // One upload per side of the identity card; a repeated upload would make this fail.
    expect(uploads).toHaveLength(2)
  })

  test('the company form with a licence picture, from the role wizard to the review notice', async ({ page, standin }) => {
    await page.goto('/')
    await push(page, 'pages/xzjs/index')
    await topPage(page).getByText('维修公司').click()
    await topPage(page).getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await topPage(page).getByPlaceholder('请输入验证码').fill('123456')
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/repairRegistration/index')
    const form = topPage(page)
    await screen(page, 'company-empty')

    // The empty form is refused for its regions first, just as the engineer's form is.
    await form.getByRole('button', { name: '注册', exact: true }).click()
    await expect(page.getByText('请填写覆盖范围')).toBeVisible()

    await form.getByPlaceholder('请输入公司名称').fill('安平医疗设备维修有限公司')
    await form.getByPlaceholder('请输入法人名称').fill('王五')
    await form.getByLabel('公司注册地').click()
    // Eighteen steps from 北京市 end at 广东省, the province expected in the request.
    await pickRegion(page, [18, 2, 4])
    await form.getByPlaceholder('请输入详细地址').fill('科技园1号')
    await form.getByLabel('注册资本').fill('500')
    await expect(form.getByText('万元', { exact: true })).toBeVisible()
    await form.getByText('公司成立时间').click()
    // Confirming without turning a wheel takes the picker's opening date, 1999-01-01.
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await form.locator('.company-term__date').first().click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    // Only the first of the two term dates was opened, yet both now show the chosen day.
    await expect(form.locator('.company-term__date')).toHaveText(['1999-01-01', '1999-01-01'])
    // Ticking 长期 does not clear the end date: the request keeps 1999-01-01 in open_end_time and
    // adds 长期 in open_end_time2.
    await form.getByText('长期').click()
    await form.getByPlaceholder('请输入经营范围').fill('医疗设备维修')
    await choosePicture(page, form.getByRole('button', { name: '上传图片' }), 'licence.png')
    await expect(form.locator('.reg-pictures img').first()).toHaveAttribute('src', /\/f\//)
    await form.getByPlaceholder('请输入统一信用代码').fill('91440300MA5XXXXXXX')
    await form.getByPlaceholder('请输入联系人姓名').fill('赵六')
    await form.getByPlaceholder('请输入联系人电话').fill('13700000000')
    await chooseExpertise(page, ['CT', '超声'])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/repairRegistration/index')
    // This adds a second row, which the next click fills. The first row stays empty and must not
    // be sent, so service_region holds a single entry.
    await form.getByRole('button', { name: '添加区域' }).click()
    await form.getByRole('button', { name: '选择区域' }).click()
    await pickRegion(page, [8, 0, 0])
    await form.getByPlaceholder('请输入维修人员人数').fill('12')
    await form.getByPlaceholder('请输入账户名称').fill('安平医疗')
    await form.getByPlaceholder('请输入开户行').fill('工商银行深圳分行')
    // The Luhn sum of this number is 11 and the registration still succeeds, so the engineer
    // form's refusal of such numbers is not expected for a company.
    await form.getByPlaceholder('请输入银行账号').fill('6222000000000000')

    // Not ticked yet: only the agreement page's "同意" ticks the box.
    await form.getByRole('button', { name: '注册', exact: true }).click()
    await expect(page.getByText('请同意协议')).toBeVisible()
    await form.getByText('《维修端维修公司用户注册协议》').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payAgreement/index')
    await topPage(page).getByRole('button', { name: '同意' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/repairRegistration/index')
    await expect(form.locator('.company-agree .van-checkbox__icon--checked')).toBeVisible()
    // The refusal has to fade before the picture of the filled form is taken.
    await expect(page.getByText('请同意协议')).toBeHidden()
    await form.locator('.reg-pictures').first().scrollIntoViewIfNeeded()
    await screen(page, 'company-filled')

    // A double click stands for an impatient user: the second tap must not register the company
    // again, which the count of one request below confirms.
    await form.getByRole('button', { name: '注册', exact: true }).dblclick()
    await expect(page.getByText('注册成功，待平台审核')).toBeVisible()
    await screen(page, 'company-registered')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')

    // The whole list is taken, not just its first entry, because a duplicate would otherwise go
    // unnoticed.
    const sent = await standin.log('get_resume_resigter')
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject({
      user_type: 2,
      phone: NEW_PHONE,
      company_name: '安平医疗设备维修有限公司',
      corporation: '王五',
      link_name: '赵六',
      link_tel: '13700000000',
      company_registered_province: '广东省',
      company_registered_address: '科技园1号',
      registered_capital: '500',
      company_time: '1999-01-01',
      open_start_time: '1999-01-01',
      open_end_time: '1999-01-01',
      open_end_time2: '长期',
      business_scope: '医疗设备维修',
      service_expertise: [101, 104],
      service_region: [expect.stringMatching(/^上海市-市辖区-/)],
      xin_code: '91440300MA5XXXXXXX',
      account_name: '安平医疗',
      bank_number: '6222000000000000',
      bank_name: '工商银行深圳分行',
      person_num: '12',
    })
    expect(sent[0].fields.business_license).toEqual([expect.stringMatching(/\/f\//)])
    // toMatchObject ignores additional fields, so the absence of the certificate needs a check of
    // its own.
    expect(sent[0].fields).not.toHaveProperty('certificate_pic')
  })

  test('the manufacturer form takes a qualification certificate below the bank data', async ({ page, standin }) => {
    await page.goto('/')
    await push(page, 'pages/xzjs/index')
    await topPage(page).getByText('生产厂家').click()
    await topPage(page).getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await topPage(page).getByPlaceholder('请输入验证码').fill('123456')
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/manufactorRegistration/index')
    const form = topPage(page)
    await choosePicture(page, form.getByRole('button', { name: '资质证书' }), 'certificate.png')
    await expect(form.locator('img[alt="资质证书"]')).toHaveAttribute('src', /\/f\//)
    // The certificate is the only picture chosen in this test, so the first upload in the log
    // belongs to it.
    const [upload] = await standin.log('take_img')
    expect(upload.fields).toMatchObject({ user: 'test' })
    await expect(form.locator('img[alt="上传图片"]')).toHaveCount(1)
    // The form scrolls inside its page body, not in the window, so that element is moved to its
    // end to bring the certificate into the picture.
    await form.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await screen(page, 'manufacturer-bottom')
  })
})
