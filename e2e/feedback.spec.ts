/*
 * Checks how messages and dialogs follow one another: two validation messages shown in turn, and
 * the back key pressed while a dialog is open. The back-key tests start from openPersonalPage,
 * which signs in and reaches the personal page by a real tap, so that there is a board beneath it
 * to go back to. The registration test runs without signing in and pushes its first page onto the
 * app's stack, which is why only its group sets the test flag.
 */
import type { Page } from '@playwright/test'
import { expect, screen, signInAs, test, topPage } from './standin'

/**
 * The kind of account decides which dialog can be reached: the certified engineer meets the bank
 * card notice, the uncertified one the identity page's notice.
 */
async function openPersonalPage(page: Page, who: 'engineer' | 'uncertified') {
  await signInAs(page, who)
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await topPage(page).getByAltText('我的').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/index')
}

test.describe('messages that follow each other', () => {
  test.beforeEach(async ({ page }) => {
    // Registered ahead of the test's own goto, since an init script has no effect on a page that
    // is already loaded.
    await page.addInitScript(() => {
      ;(globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true
    })
  })

  test('the company form with an empty field and no tick shows the field\'s message, then "请同意协议"', async ({ page }) => {
    await page.goto('/')
    // void drops the push's promise, so evaluate returns at once. The click on the next line does
    // the waiting, by retrying until its target appears.
    await page.evaluate(() => void (globalThis as unknown as { __quorvaStack: { push(u: string): Promise<boolean> } }).__quorvaStack.push('pages/xzjs/index'))
    await topPage(page).getByText('维修公司').click()
    await topPage(page).getByPlaceholder('请输入手机号').fill('13912340009')
    await topPage(page).getByPlaceholder('请输入验证码').fill('123456')
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/repairRegistration/index')
    await form.getByRole('button', { name: '添加区域' }).click()
    // The picker is confirmed on whatever region it opens with. The company name is left empty and
    // the agreement unticked, which sets up the two messages.
    await form.getByRole('button', { name: '选择区域' }).click()
    const picker = page.locator('.city-picker:visible')
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toBeHidden()

    await form.getByRole('button', { name: '注册', exact: true }).click()
    const field = page.locator('.van-toast').getByText('请输入公司名称')
    const tick = page.locator('.van-toast').getByText('请同意协议')
    // The order of these checks is the point: the field's message stands alone first, then the
    // agreement's replaces it. Both at once, or the second covering the first straight away, would
    // fail.
    await expect(field).toBeVisible()
    await expect(tick).toBeHidden()
    await screen(page, 'feedback-first-message')
    await expect(tick).toBeVisible()
    await expect(field).toBeHidden()
    await screen(page, 'feedback-second-message')
  })
})

test.describe('the back key with a dialog open', () => {
  test('on the personal page\'s "用户须知" closes it as its cancel would and stays on the page', async ({ page }) => {
    await openPersonalPage(page, 'engineer')
    await topPage(page).getByText('积分:0').click()
    const notice = page.getByRole('dialog')
    await expect(notice).toContainText('亲爱的用户，银行卡信息完成后，您便可参与积分提现')
    // One back press may only close the dialog; the route must still be the personal page
    // afterwards.
    await page.goBack()
    await expect(notice).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/index')

    // The next press goes back to the board, with no dialog left to act there.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.getByRole('dialog')).toBeHidden()
    await screen(page, 'feedback-back-closes-dialog')
  })

  test('on the identity page\'s "提示" without cancel does nothing; once confirmed, back leaves no dialog behind', async ({ page }) => {
    await openPersonalPage(page, 'uncertified')
    await topPage(page).getByText('身份信息', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bankMenu/index')
    const notice = page.getByRole('dialog')
    await expect(notice).toContainText('该页面会访问设备上的照片和媒体、拍摄照片和录制视频（存储），用于身份证照片上传')
    // This notice has no cancel to stand in for the back key, so the press must change neither the
    // dialog nor the page.
    await page.goBack()
    await expect(notice).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bankMenu/index')
    await screen(page, 'feedback-back-keeps-dialog')

    // Once the notice is confirmed, the back key works normally again and returns to the personal
    // page.
    await notice.getByRole('button', { name: '确定' }).click()
    await expect(notice).toBeHidden()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/index')
    await expect(page.getByRole('dialog')).toBeHidden()
  })
})
