import type { Locator, Page } from '@playwright/test'
import { expect, screen, signInAs, test, topPage } from './standin'

/** Pages no control reaches are opened through the stack. */
async function openByStack(page: Page, url: string) {
  // The function runs in the browser and can't see this file's variables, so the url goes in as an
  // argument. It returns the promise of push, so evaluate waits until that settles. The stack
  // handle must already exist.
  await page.evaluate((u) => (globalThis as unknown as { __quorvaStack: { push(u: string): Promise<boolean> } }).__quorvaStack.push(u), url)
}
/** The input of a form row, by its label. */
const fieldInput = (scope: Locator, label: string) => scope.locator('.van-field', { has: scope.page().locator('.van-field__label', { hasText: label }) }).locator('input, textarea').first()
/**
 * Runs in the browser as an init script, ahead of the page's own scripts, so a test must register
 * it before its first goto. Both tests that use openByStack do so.
 */
const e2eStack = () => ((globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true)

test.describe('registered data', () => {
  test('an engineer edits the profile from the personal page and lands on the board', async ({ page, standin }) => {
    await signInAs(page, 'engineer')
    await page.goto('/')
    await topPage(page).getByAltText('我的').click()
    await topPage(page).getByText('注册资料', { exact: true }).click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/dataViewGr/index')
    await expect(fieldInput(form, '目前所在地/省/市')).toHaveValue('浙江省-杭州市')
    await expect(form.getByText('维修范围（市）2/5')).toBeVisible()
    await expect(form.getByText('宁波市')).toBeVisible()
    // The name field can be read but not typed into, so the test edits other fields.
    await expect(form.getByPlaceholder('不超过6个中文字(必填)').first()).toHaveAttribute('readonly', '')
    await screen(page, 'profile-engineer')

    await form.getByPlaceholder('请输入维修经验年份').fill('8')
    await form.getByText('目前所在地/省/市').click()
    // The picker is confirmed without choosing anything, which replaces 浙江省-杭州市 with the picker's
    // opening choice. The request below then carries 北京市 as both province and city.
    await page.getByRole('button', { name: '确认' }).click()
    await expect(fieldInput(form, '目前所在地/省/市')).toHaveValue('北京市--北京市')
    await form.getByRole('button', { name: '完 成' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const [saved] = await standin.log('update_repair_info')
    // Extra fields in the request are ignored, but the two lists must match in full and in order.
    // The years go out as the typed text '8', whereas edu is the number 3.
    expect(saved.fields).toMatchObject({ repairYears: '8', province: '北京市', city: '北京市', serviceRegion: ['杭州市', '宁波市'], serviceExpertise: ['影像设备', '检验设备'], edu: 3 })
  })

  test('a manufacturer sees the company data and its certificate slot', async ({ page }) => {
    await signInAs(page, 'manufacturer')
    await page.goto('/')
    await topPage(page).getByAltText('我的').click()
    await topPage(page).getByText('注册资料', { exact: true }).click()
    const view = topPage(page)
    await expect(view).toHaveAttribute('data-route', 'pages/dataView/index')
    await expect(fieldInput(view, '公司注册地')).toHaveValue('浙江省-杭州市-西湖区')
    await expect(view.getByText('长期')).toBeVisible()
    await expect(view.getByText('资质证书', { exact: true }).first()).toBeVisible()
    await screen(page, 'profile-company')
  })

  test('the registration views show the education and open a work entry', async ({ page }) => {
    await page.addInitScript(e2eStack)
    await signInAs(page, 'engineer')
    await page.goto('/')
    await openByStack(page, 'pages/registrationView/index')
    const view = topPage(page)
    await expect(view).toHaveAttribute('data-route', 'pages/registrationView/index')
    await expect(view.getByText('本科')).toBeVisible()
    // Exactly one section may be empty; a second 暂无 would mean that data on record was not shown.
    await expect(view.getByText('(暂无)')).toHaveCount(1)
    await screen(page, 'profile-registration-view')
    await view.getByText('2016-3-1 - 2020-8-31').click()
    const entry = topPage(page)
    await expect(entry).toHaveAttribute('data-route', 'pages/viewWorkExperience/index')
    await expect(entry.getByText('维修工程师')).toBeVisible()
    await expect(entry.getByPlaceholder('请输入公司名称')).toHaveValue('杭州康达医疗')
    await screen(page, 'profile-work-entry')
  })

  test('the local profile form checks its fields', async ({ page, standin }) => {
    await page.addInitScript(e2eStack)
    await signInAs(page, 'engineer')
    await page.goto('/')
    await openByStack(page, 'pages/dataSet/index')
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/dataSet/index')
    // Counted before the first submission and again at the end: both refusals must come from the
    // form itself, with no request sent.
    const before = (await standin.log()).length
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请输入姓名')).toBeVisible()
    await form.getByPlaceholder('请输入用户名').fill('张三')
    await form.getByText('性别').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(fieldInput(form, '性别')).toHaveValue('男')
    await screen(page, 'profile-data-set')
    // The checks stop at the first gap. The empty form asked for the name; with name and sex
    // filled in, the same button now asks for the birthday.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请选择生日')).toBeVisible()
    expect((await standin.log()).length).toBe(before)
  })
})
