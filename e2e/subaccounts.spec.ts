import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { confirmDialog, expect, screen, signInAs, test, topPage } from './standin'

/**
 * The path is relative, so the tests must be started from the project folder.
 */
const PHOTO = readFileSync('public/static/imgs/img-icon/engineer.png')

// No page of the live road opens the sub-account list: it is reached through the stack.
test.beforeEach(async ({ page }) => {
  // Has to be registered before openList loads the app, as it acts only on documents opened
  // afterwards.
  await page.addInitScript(() => {
    ;(globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true
  })
  await signInAs(page, 'company')
})

async function openList(page: Page) {
  await page.goto('/')
  // A finished goto does not promise that the app has set up its stack, and pushing earlier would
  // fail on undefined.
  await page.waitForFunction(() => (globalThis as { __quorvaStack?: unknown }).__quorvaStack !== undefined)
  // void drops the promise, so evaluate returns at once; the route check below does the waiting.
  await page.evaluate(() => void (globalThis as unknown as { __quorvaStack: { push(u: string): Promise<boolean> } }).__quorvaStack.push('pages/AccountManagement/index'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/AccountManagement/index')
}

async function choosePicture(page: Page, tile: ReturnType<Page['locator']>) {
  // Listening starts before the click and is awaited after it: awaited here, it would block the
  // click that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
}

test('a company edits a sub-account, adds one in two steps and deletes it', async ({ page, standin }) => {
  await openList(page)
  const list = topPage(page)
  await expect(list.getByText('李强')).toBeVisible()
  await expect(list.getByText('陈刚')).toBeVisible()
  await screen(page, 'subaccounts-list')

  // Edit: the registered data of both steps on one page, saved in one request.
  await list.locator('.account').filter({ hasText: '李强' }).getByRole('button', { name: '编辑账号' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/addSubaccount/index')
  await expect(form.getByPlaceholder('请输入您的手机号')).toHaveValue('13800000004')
  await expect(form.getByText('广东省-深圳市')).toBeVisible()
  await expect(form.getByText('南方影像设备服务部')).toBeVisible()
  await screen(page, 'subaccounts-edit')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/AccountManagement/index')
  const [saved] = await standin.log('get_child_resume_updata')
  // Nothing was changed in the form, so this shows that the registered values of both steps
  // survive being loaded and sent back.
  expect(saved.fields).toMatchObject({
    repair_id: '12',
    service_region: ['广东省-广州市', '广东省-深圳市', '北京市-东城区'],
    service_expertise: ['101', '104'],
    edu: '本科',
    finish_school_time: '2010-7-1',
    work: [{ user_resume_id: 501, start_time: '2010-8-1' }],
  })

  // Add, step 1.
  await topPage(page).getByRole('button', { name: '添加子账号' }).click()
  const step1 = topPage(page)
  await expect(step1).toHaveAttribute('data-route', 'pages/addSubaccount/index')
  // Pressed on the empty form to see it refused, before any field is filled.
  await step1.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('请填写覆盖范围')).toBeVisible()
  await step1.getByPlaceholder('请输入您的手机号').fill('13900002222')
  await step1.getByPlaceholder('请输入用户名').fill('孙丽')
  await step1.getByText('性别').click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await step1.getByPlaceholder('请输入身份证号').fill('440106199001011234')
  await step1.getByRole('button', { name: '选择省份' }).click()
  const picker = page.locator('.city-picker:visible')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '确定' }).click()
  const checklist = page.locator('.checklist')
  await expect(checklist).toBeVisible()
  await checklist.locator('.van-checkbox').nth(0).click()
  await screen(page, 'subaccounts-checklist')
  await checklist.getByRole('button', { name: '确认' }).click()
  await expect(checklist).toBeHidden()
  // The expertise page opens on top of the half-filled form; the name and phone checked in the
  // final request prove that the entries outlast this detour.
  await step1.getByText('服务专长').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/expertise/index')
  await topPage(page).getByRole('button', { name: 'CT' }).click()
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/addSubaccount/index')
  await choosePicture(page, step1.getByRole('button', { name: '身份证正面' }))
  // With only the front chosen, the demand for the back must not appear yet.
  await expect(page.getByText('请上传身份证反面照')).toBeHidden()
  await choosePicture(page, step1.getByRole('button', { name: '身份证反面' }))
  // setFiles does not wait for the page to show the picture, so both tiles are awaited before
  // moving on.
  await expect(step1.locator('.picture-tile__img--set')).toHaveCount(2)
  await screen(page, 'subaccounts-step1')
  await step1.getByRole('button', { name: '下一步' }).click()

  // Step 2, then the list again.
  const step2 = topPage(page)
  await expect(step2).toHaveAttribute('data-route', 'pages/nextSubaccount/index')
  await step2.getByText('最高学历').click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await step2.getByPlaceholder('请输入毕业院校').fill('中山大学')
  await screen(page, 'subaccounts-step2')
  // Names match by substring unless exact is set, so a longer label containing 添加 would match as
  // well.
  await step2.getByRole('button', { name: '添加', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/AccountManagement/index')
  const [created] = await standin.log('get_child_resume_resigter')
  // Sex and education are what the pickers opened on, confirmed unturned. The expertise is the
  // number 101 here, whereas the edited account above sends its ids as texts.
  expect(created.fields).toMatchObject({ name: '孙丽', phone: '13900002222', sex: '男', edu: '高中', school: '中山大学', service_expertise: [101], work: [] })
  // Only the province is pinned; the district is whichever came first in the checklist.
  expect((created.fields.service_region as string[])[0]).toMatch(/^北京市-/)
  const row = topPage(page).locator('.account').filter({ hasText: '孙丽' })
  await expect(row).toBeVisible()

  // Delete after the confirmation.
  await row.getByRole('button', { name: '删除账号' }).click()
  await confirmDialog(page, '是否删除该账号')
  // The locator is looked up afresh at each check, so it counts as hidden once no row bears the
  // name.
  await expect(row).toBeHidden()
})
