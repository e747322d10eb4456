import { DEMO, expect, screen, test, topPage } from './standin'

test.describe('sign-in', () => {
  test('a fresh launch shows the sign-in page', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
    await expect(page.locator('#splash')).toHaveCount(0)
    await expect(page.getByText('请输入手机号及验证码进行登录')).toBeVisible()
    await screen(page, 'login')
  })

  test('the demo engineer signs in with the code the server sent and lands on the board', async ({ page, standin }) => {
    await page.goto('/')
    await page.getByPlaceholder('请输入手机号').fill(DEMO.engineer)
    await page.getByText('我已查看并同意').click()
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('发送成功')).toBeVisible()
    // The name is matched by pattern because a countdown may already have moved on from 60s when
    // the check runs.
    await expect(page.getByRole('button', { name: /秒后发送|60s/ })).toBeDisabled()
    const code = await standin.sms(DEMO.engineer)
    expect(code).toMatch(/^\d{6}$/)
    await page.getByPlaceholder('请输入验证码').fill(code)
    await page.getByRole('button', { name: '登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.getByText('工单列表')).toBeVisible()
    await screen(page, 'board-after-sign-in')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tokens'))).not.toBeNull()

    const [sendCode] = await standin.log('USER_SEND_CODE')
    expect(sendCode.fields).toMatchObject({ login_phone: DEMO.engineer, type: 1, update_id: 1, token: '' })
    expect(sendCode.headers).toMatchObject({ 'content-type': 'application/json', appstype: 'r' })
    const [signIn] = await standin.log('get_resume_login')
    // toEqual fixes the whole set of fields, so an extra one fails here, while the toMatchObject
    // above lets further fields pass.
    expect(signIn.fields).toEqual({ login_phone: DEMO.engineer, code, update_id: 1, token: '' })
    // The sign-in's own call, then the board's.
    await expect.poll(async () => (await standin.log('repair_center_info')).length).toBeGreaterThanOrEqual(1)
    const [centre] = await standin.log('repair_center_info')
    expect(String(centre.fields.token)).not.toBe('')
  })

  test('a pasted number with blanks and +86 keeps its 11 digits and asks the code for them', async ({ page, standin }) => {
    await page.goto('/')
    const box = page.getByPlaceholder('请输入手机号')
    // The pasted text holds 13 digits; the leading 86 has to go as well as the blanks, which
    // leaves 13800000001.
    await box.fill('+86 138 0000 0001')
    await expect(box).toHaveValue(DEMO.engineer)
    await box.fill('138-0000-0001')
    await expect(box).toHaveValue(DEMO.engineer)
    await screen(page, 'login-pasted-phone')
    await page.getByText('我已查看并同意').click()
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('发送成功')).toBeVisible()
    const [sendCode] = await standin.log('USER_SEND_CODE')
    expect(sendCode.fields).toMatchObject({ login_phone: DEMO.engineer })
  })

  // The digits may stand anywhere in a number: 0001 ends 13800000001 and sits in the middle of
  // 15000012345, but 13912345678 lacks it. The lists differ in length, which keeps the test titles
  // and screenshot names distinct.
  for (const [typed, listed] of [
    ['0001', ['13800000001', '15000012345']],
    ['139', ['13912345678']],
  ] as const) {
    test(`typed digits list the remembered numbers that hold them; a tap fills the input (${listed.length} listed)`, async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('phone_loginlistdata2', JSON.stringify(['13800000001', '13912345678', '15000012345'])))
      await page.goto('/')
      const phone = page.getByPlaceholder('请输入手机号')
      await phone.fill(typed)
      const options = page.getByRole('option')
      // An array makes toHaveText check the number of options and their order too, so the matches
      // must come in the order they were stored. The spread turns the readonly tuple into a plain
      // array.
      await expect(options).toHaveText([...listed])
      await screen(page, `login-suggestions-${listed.length}`)
      await options.last().click()
      // The last option was tapped, so 0001 must become 15000012345 and 139 must become
      // 13912345678.
      await expect(phone).toHaveValue(listed[listed.length - 1])
      await expect(options).toHaveCount(0)
    })
  }

  test('a wrong code is refused with the server\'s message', async ({ page }) => {
    await page.goto('/')
    await page.getByPlaceholder('请输入手机号').fill(DEMO.engineer)
    await page.getByPlaceholder('请输入验证码').fill('000000')
    await page.getByText('我已查看并同意').click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
  })

  test('a storage too full for the sign-in: "登录失败,手机存储空间不足", still on the sign-in page, signed out', async ({ page, standin }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.addInitScript(() => {
      // localStorage inherits setItem from this prototype, so every setItem call in the page
      // throws, while reading and listing keys still work for the checks below.
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
    })
    await page.goto('/')
    await page.getByPlaceholder('请输入手机号').fill(DEMO.engineer)
    await page.getByPlaceholder('请输入验证码').fill(DEMO.code)
    await page.getByText('我已查看并同意').click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page.locator('.van-toast:visible').filter({ hasText: '登录失败,手机存储空间不足' })).toBeVisible()
    await screen(page, 'login-storage-full')
    await expect(page.getByText('登录成功')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
    // No key at all may remain: a half-stored sign-in would look signed in at the next launch.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([])
    expect(await standin.log('repair_center_info')).toEqual([])
    expect(errors).toEqual([])
  })

  test('a -4 on the next request leads back to the sign-in page', async ({ page, standin }) => {
    // Late enough that the board has opened when the login ends.
    await standin.inject('repair_center_info', { code: -4, info: '请先登录', data: null, delayMs: 600 })
    await page.goto('/')
    await page.getByPlaceholder('请输入手机号').fill(DEMO.company)
    await page.getByPlaceholder('请输入验证码').fill(DEMO.code)
    await page.getByText('我已查看并同意').click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Polled because the board shows before the delayed answer arrives; the token goes only once
    // that answer has been handled.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  })

  test('a stored tokens opens the board directly', async ({ page, standin }) => {
    // A token the stand-in knows: with an unknown one the board's first answer signs out a second
    // later, and the board may be gone before it is seen.
    await page.addInitScript(() => {
      // Values are stored as JSON, so the string keeps its quotes in storage. Both keys are seeded
      // before any script of the app reads them.
      localStorage.setItem('tokens', JSON.stringify('seed-token-engineer'))
      localStorage.setItem('token', JSON.stringify('seed-token-engineer'))
    })
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.getByText('工单列表')).toBeVisible()
    expect(await standin.log('get_resume_login')).toEqual([])
  })

  test('the back key goes back a page, and the agreement link does not tick the box', async ({ page }) => {
    await page.goto('/')
    await page.getByText('《用户协议》').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/userAgreement/index')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
    // The link's text belongs to the consent line, so a tap that also reached the checkbox would
    // show up here as a checked icon.
    await expect(page.locator('.van-checkbox__icon--checked')).toHaveCount(0)
  })
})
