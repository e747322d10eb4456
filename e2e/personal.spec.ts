import { expect, screen, signInAs, test, topPage } from './standin'

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

test.describe('personal centre and settings', () => {
  test('board header → personal page → settings → sign-out → sign-in page', async ({ page, standin }) => {
    await signInAs(page, 'engineer')
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await topPage(page).getByAltText('我的').click()

    const my = topPage(page)
    await expect(my).toHaveAttribute('data-route', 'pages/my/index')
    await expect(my.getByText('13800000001')).toBeVisible()
    await expect(my.getByText('邀请码：QV000003')).toBeVisible()
    await expect(my.getByText('积分:0')).toBeVisible()
    await expect(my.locator('.my-tile')).toHaveText(['我的抢单', '身份信息', '银行信息', '企业认证', '注册资料', '设置', '分享App', '客服电话'])
    await screen(page, 'personal')

    // No bank card on record: the points row explains first.
    await my.getByText('积分:0').click()
    const notice = page.getByRole('dialog')
    await expect(notice).toContainText('亲爱的用户，银行卡信息完成后，您便可参与积分提现')
    await notice.getByRole('button', { name: '取消' }).click()
    // The sign-out question below is looked up by the same dialog role, so this notice has to be
    // gone first.
    await expect(notice).toBeHidden()

    await my.getByText('设置', { exact: true }).click()
    const set = topPage(page)
    await expect(set).toHaveAttribute('data-route', 'pages/set/index')
    await expect(set.getByText('2.1.16')).toBeVisible()
    await expect(set.getByText('检测到有新版本更新！')).toHaveCount(0)
    await screen(page, 'settings')

    // The log length is taken just before sign-out and compared at the end: signing out is
    // expected to clear the session locally, without a request.
    const before = (await standin.log()).length
    await set.getByRole('button', { name: '退出' }).click()
    const ask = page.getByRole('dialog')
    await expect(ask).toContainText('提示')
    await expect(ask).toContainText('确定退出？')
    await ask.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
    // Both token keys must be gone while the phone number stays for the next sign-in. Stored
    // values are JSON text, so the phone is compared with its quotation marks, through
    // JSON.stringify.
    const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), tokens: localStorage.getItem('tokens'), phone: localStorage.getItem('login_phone') }))
    expect(stored).toEqual({ token: null, tokens: null, phone: JSON.stringify('13800000001') })
    expect((await standin.log()).length).toBe(before)
  })

  test.describe('on an Android phone', () => {
    test.use({ userAgent: ANDROID })

    test('a newer version announced by the server shows the link, whose tap opens the update dialog', async ({ page, standin }) => {
      await signInAs(page, 'engineer')
      await page.goto('/')
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
      // Set once the board is up and before the settings page opens, so that page's own check gets
      // the answer 2.2.0, above the 2.1.16 it shows as its version in the first test.
      await standin.config({ updateApp: { versionCode: '2.2.0', versionType: 'android' } })

      await topPage(page).getByAltText('我的').click()
      await topPage(page).getByText('设置', { exact: true }).click()
      const set = topPage(page)
      await expect(set).toHaveAttribute('data-route', 'pages/set/index')
      const link = set.getByText('检测到有新版本更新！')
      await expect(link).toBeVisible()
      // The newer version must not open a dialog by itself here; only the tap on the link does.
      await expect(page.getByRole('dialog')).toHaveCount(0)
      await screen(page, 'settings-newer')

      await link.click()
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText('应用更新')
      await expect(dialog).toContainText('亲爱的用户，为了提供更好的使用体验，我们进行了系统升级。')
      await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible()
      await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
      await screen(page, 'settings-update-dialog')

      const checks = await standin.log('update_app')
      // Taking the last two entries keeps the test independent of how many version checks ran
      // earlier. Both must carry the same two platform fields.
      const fromSettings = checks.slice(-2)
      expect(fromSettings.map((c) => c.fields)).toEqual([expect.objectContaining({ appOs: 10, appEnv: 2 }), expect.objectContaining({ appOs: 10, appEnv: 2 })])
    })
  })
})
