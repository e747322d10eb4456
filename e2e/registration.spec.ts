import type { Page } from '@playwright/test'
import { DEMO, expect, screen, signInAs, test, topPage } from './standin'

/**
 * Used where the flow must meet a phone without an account, in contrast to DEMO.company, which has
 * one. The quick sign-up test registers it and then signs in with it.
 */
const NEW_PHONE = '13912340000'

/** Lets the test open pages that only the phone's WeChat road leads to. */
test.beforeEach(async ({ page }) => {
  // An init script runs in each new document before the page's own scripts, so the flag is already
  // set when the app starts. Setting it after goto would be too late for code that reads it at
  // launch.
  await page.addInitScript(() => {
    ;(globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true
  })
})

/** Pushes a page as the navigation helpers do: every query value percent-encoded. */
async function openPage(page: Page, route: string, query: Record<string, string> = {}) {
  // Keys and values are encoded one by one before joining, so a "&", "=" or "%" inside a value
  // cannot split or corrupt the query. With no query the result is the route followed by a bare
  // "?", for example "pages/xzjs/index?".
  const url = `${route}?${Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')}`
  // The callback runs in the browser and cannot see this scope, so the url is handed over as an
  // argument. evaluate waits for the promise of push, but its boolean is not used: the route
  // assertion that follows decides whether the page really opened.
  await page.evaluate((u) => (globalThis as unknown as { __quorvaStack: { push(u: string): Promise<boolean> } }).__quorvaStack.push(u), url)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/**
 * Returns the raw string, or null when the key is absent. Values the app stored as JSON keep their
 * quotes, so callers parse them or compare with JSON.stringify.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/**
 * Loads the app without a signed-in account and waits for the sign-in page. Call it before
 * openPage, because the page stack lives in the loaded app.
 */
async function start(page: Page) {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
}

test.describe('quick sign-up', () => {
  test('from the sign-in page to the board, with guideSign stored and the record as the stand-in received it', async ({ page, standin }) => {
    await start(page)
    // A locator is looked up again on each use, so this follows whatever page is on top. That is
    // why the same helper serves again at the end, after the form has closed.
    const login = () => topPage(page)
    await login().getByText('立即注册').click()
    await login().getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await login().getByText('我已查看并同意').click()
    await login().getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('发送成功')).toBeVisible()
    await login().getByPlaceholder('请输入验证码').fill(await standin.sms(NEW_PHONE))
    await login().getByRole('button', { name: '确认并注册' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/register/index')

    const form = () => topPage(page)
    // The phone verified on the previous page is carried over into a disabled input, so it cannot
    // be changed here.
    await expect(form().locator('input[disabled]')).toHaveValue(NEW_PHONE)
    // Six characters, exactly the limit that the placeholder names.
    await form().getByPlaceholder('不超过6个字符(必填)').fill('小赵师傅工程')
    await form().getByPlaceholder('请输入姓名(必填)').fill('赵工')
    await form().getByText('可多选(必选)').first().click()
    await form().locator('.select-cy__option').filter({ hasText: '影像设备' }).click()
    await form().locator('.select-cy__option').filter({ hasText: '监护设备' }).click()
    await screen(page, 'registration-quick-device-types')
    // Clicking another field closes the option panel. The count of zero requires the panel to be
    // gone from the document, not merely hidden, before the next fields are used.
    await form().getByPlaceholder('请输入姓名(必填)').click()
    await expect(form().locator('.select-cy__panel')).toHaveCount(0)

    await expect(form().getByText('维修范围（市）0/5')).toBeVisible()
    await form().locator('.register-regions').click()
    await page.getByRole('button', { name: '单选区域' }).click()
    // The picker is confirmed without being turned, so its preselected entry, 北京市, becomes the tag
    // and the counter goes from 0/5 to 1/5.
    await form().locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await expect(form().getByText('维修范围（市）1/5')).toBeVisible()
    await expect(form().locator('.register-regions .van-tag')).toHaveText('北京市')
    await form().locator('.register-regions .van-tag__close').click()
    await expect(form().getByText('维修范围（市）0/5')).toBeVisible()
    // The close icon lies inside the area whose click opens the region sheet. Removing a tag must
    // therefore lower the counter without also opening that sheet.
    await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0)
    await form().locator('.register-regions').click()
    // The nationwide choice shows as a single tag and is sent as the one value "ALL" instead of a
    // list of cities.
    await page.getByRole('button', { name: /全国/ }).click()
    await expect(form().locator('.register-regions .van-tag')).toHaveText('全国')

    // Spaces are dropped as the code is entered: "AB C 12345 6" becomes "ABC123456", and that form
    // is also what gets sent.
    await form().getByPlaceholder('请输入邀请码(选填)').fill('AB C 12345 6')
    await expect(form().getByPlaceholder('请输入邀请码(选填)')).toHaveValue('ABC123456')
    await form().getByPlaceholder('请输入紧急联系人姓名(必填)').fill('赵六')
    // The emergency contact may not share the phone being registered. The refusal leaves the form
    // open with its other values kept, so after the dialog just this field is filled again.
    await form().getByPlaceholder('请输入紧急联系人电话(必填)').fill(NEW_PHONE)
    await form().getByRole('button', { name: '完成注册' }).click()
    await expect(page.getByRole('dialog').filter({ hasText: '推荐人或紧急联系人手机号不能是当前注册号码' })).toBeVisible()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await form().getByPlaceholder('请输入紧急联系人电话(必填)').fill('13700000000')
    // The page body scrolls, not the window, so it is moved back to the top to give the screenshot
    // a fixed starting point.
    await form().locator('.page-body').evaluate((el) => el.scrollTo(0, 0))
    await screen(page, 'registration-quick-form')
    await form().getByRole('button', { name: '完成注册' }).click()

    // Registering does not sign the user in: the flow returns to the sign-in page, and the
    // guideSign marker is already stored by then.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
    await expect(page.getByText('注册成功，请重新登录')).toBeVisible()
    expect(await stored(page, 'guideSign')).toBe('1')
    const [sent] = await standin.log('repairRegister')
    // toEqual compares the whole record, so an additional field fails the test as well as a
    // missing one. The sex value was never touched in the form and shows its default; the token is
    // empty because nobody is signed in yet.
    expect(sent.fields).toEqual({
      loginName: '小赵师傅工程',
      userChineseName: '赵工',
      sex: 1,
      loginPhone: NEW_PHONE,
      alternateName: '赵六',
      alternatePhone: '13700000000',
      serviceExpertise: ['影像设备', '监护设备'],
      serviceRegion: ['ALL'],
      inviteCode: 'ABC123456',
      update_id: 1,
      token: '',
    })

    // The new account signs in and reaches the board, which finds the marker.
    await login().getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await login().getByText('我已查看并同意').click()
    await login().getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('发送成功')).toBeVisible()
    // Signing in needs a code of its own, so it is read again after the second send instead of
    // reusing the one from sign-up.
    await login().getByPlaceholder('请输入验证码').fill(await standin.sms(NEW_PHONE))
    await login().getByRole('button', { name: '登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await screen(page, 'registration-quick-board')
  })
})

test.describe('role wizard', () => {
  test('a company phone that has an account goes from the role choice to the board with its token', async ({ page, standin }) => {
    await start(page)
    await openPage(page, 'pages/xzjs/index')
    await expect(topPage(page).getByText('选择角色')).toBeVisible()
    await screen(page, 'registration-role-choice')
    await topPage(page).getByText('维修公司').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/phone/index')
    await topPage(page).getByPlaceholder('请输入手机号').fill(DEMO.company)
    await topPage(page).getByRole('button', { name: '获取验证码' }).click()
    // The countdown label changes from "60s" to "59秒" after its first tick. The pattern takes
    // both, since the assertion may land on either side of that tick.
    await expect(topPage(page).getByRole('button', { name: /^(60s|59秒)$/ })).toBeDisabled()
    await topPage(page).getByPlaceholder('请输入验证码').fill(DEMO.code)
    await screen(page, 'registration-phone-step')
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The fallback '""' turns a missing token into an empty string, which fails the check. Without
    // it, parsing null would give null, and null would pass as "not empty".
    expect(JSON.parse((await stored(page, 'token')) ?? '""')).not.toBe('')
    expect(await stored(page, 'login_phone')).toBe(JSON.stringify(DEMO.company))
    // The key "tokens" is separate from "token" and must stay absent when a phone with an account
    // finishes this flow.
    expect(await stored(page, 'tokens')).toBeNull()
    const [sendCode] = await standin.log('USER_SEND_CODE')
    expect(sendCode.fields).toEqual({ login_phone: DEMO.company, type: 1, update_id: 1, token: '' })
  })

  test('a new phone opens the data form of the role; back from the role choice drops the token', async ({ page }) => {
    await start(page)
    // Plants a token, JSON-encoded like the stored login_phone, so that there is something to
    // drop. It is written after start, once the app's origin is open, because localStorage belongs
    // to the origin.
    await page.evaluate(() => localStorage.setItem('token', JSON.stringify('WX-TOKEN')))
    await openPage(page, 'pages/xzjs/index')
    await topPage(page).getByText('生产厂家').click()
    await topPage(page).getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await topPage(page).getByPlaceholder('请输入验证码').fill(DEMO.code)
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/manufactorRegistration/index')
    // Goes back one page at a time, checking each route: data form, phone step, role choice,
    // sign-in. The token has to be gone once the role choice has been left.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/phone/index')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/xzjs/index')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
    expect(await stored(page, 'token')).toBeNull()
  })
})

test.describe('education and work-history step', () => {
  // Serves both as the query input and as part of the expected request, so each value must come
  // through unchanged. The name with "&" and "=" and the bank name with a space and "%" would
  // break if encoding or decoding were skipped or done twice. The empty strings must arrive too,
  // not be left out.
  const info = {
    user_type: 1,
    name: '赵工&程=师',
    phone: NEW_PHONE,
    sex: '男',
    id_card: '11010519900307123X',
    birthplace_province: '',
    birthplace_city: '',
    birthplace_area: '',
    birthplace_address: '',
    political_status: '',
    marital_status: '',
    service_expertise: [101],
    service_region: ['浙江省-杭州市-西湖区', '上海市-市辖区-黄浦区'],
    id_card_zheng_pic: ['http://x/f/1.png'],
    id_card_fan_pic: ['http://x/f/2.png'],
    bank_account_name: '赵工',
    bank_number: '6222021234567890128',
    bank_name: '工商银行 100%',
    referrer_name: '',
    referrer_tel: '',
    referrer_inc: '',
    referrer_job: '',
  }

  test('a work entry, the agreement shown as text, the tick, and the application as the stand-in received it', async ({ page, standin }) => {
    await start(page)
    // The whole record travels as JSON inside one query value, infodata.
    await openPage(page, 'pages/registration/index', { infodata: JSON.stringify(info) })
    const step = () => topPage(page)

    await step().getByText('最高学历').click()
    // Confirming without turning the wheel takes the preselected entry, here 高中. The ":visible"
    // filter keeps the lookup to the popup that is open.
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await expect(step().locator('.van-cell').filter({ hasText: '最高学历' })).toContainText('高中')
    await step().getByPlaceholder('请输入毕业院校').fill('浙江大学')
    await step().getByPlaceholder('请输入专业').fill('生物医学工程')

    // The entry page opens on top of this step and hands its record back on saving. The school and
    // subject typed before must survive that trip, as the final request shows.
    await step().getByRole('button', { name: '添加工作履历' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/workExperience/index')
    await topPage(page).getByPlaceholder('请输入公司名称').fill('杭州医疗设备公司')
    await topPage(page).getByPlaceholder('请填写岗位名称').fill('维修工程师')
    await topPage(page).getByText('所在行业').click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await screen(page, 'registration-work-entry')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/registration/index')
    // Neither date was touched, so start and end both show the default day.
    await expect(step().getByText('2000-01-01 - 2000-01-01')).toBeVisible()
    await expect(step().getByText('杭州医疗设备公司')).toBeVisible()

    // First attempt without the tick: it must stop at the message and stay on this step.
    await step().getByRole('button', { name: '注册' }).click()
    await expect(page.getByText('请同意协议')).toBeVisible()
    // The toast ends on its own; the screens below are taken without it.
    await expect(page.getByText('请同意协议')).toBeHidden()

    await step().getByText('《维修端维修公司用户注册协议》').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/payAgreement/index')
    const text = topPage(page).locator('.agreement-text')
    // The agreement contains markup, and the tags must be readable as plain characters. The next
    // check confirms the other side of it: no b or script element was created from the text.
    await expect(text).toContainText('<b>工程师</b>')
    await expect(text.locator('b, script')).toHaveCount(0)
    await screen(page, 'registration-agreement')
    await topPage(page).getByRole('button', { name: '同意' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/registration/index')
    // Agreeing on the agreement page sets the tick on the step beneath it, so the test never
    // clicks the checkbox itself.
    await expect(step().locator('.van-checkbox__icon--checked')).toHaveCount(1)
    await step().locator('.page-body').evaluate((el) => el.scrollTo(0, 0))
    await screen(page, 'registration-education-step')

    await step().getByRole('button', { name: '注册' }).click()
    // The dialog outlives the page change: it is still open while the sign-in page is already on
    // top, and it is closed at the end of the test.
    await expect(page.getByRole('dialog').filter({ hasText: '注册成功，待平台审核' })).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
    const [sent] = await standin.log('get_resume_resigter')
    // Optional fields left blank are expected as empty strings. The keys of info do not overlap
    // with those listed above it, so spreading it overrides none of them.
    expect(sent.fields).toEqual({
      edu: '高中',
      school: '浙江大学',
      discipline: '生物医学工程',
      finish_school_time: '',
      edu_pic: '',
      certificate_pic: '',
      work: [
        {
          company_name: '杭州医疗设备公司',
          start_time: '2000-01-01',
          end_time: '2000-01-01',
          industry: '快递业与邮政',
          position_title: '维修工程师',
          pre_tax_income: '',
          link_name: '',
          link_tel: '',
          work_description: '',
        },
      ],
      ...info,
      update_id: 1,
      token: '',
    })
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('dialog')).toBeHidden()
  })
})

test.describe('expertise picker', () => {
  test('lists the categories, toggles tags and hands the choice back', async ({ page, standin }) => {
    await start(page)
    // Opened first so that the picker has a page beneath it, one that can be told apart from the
    // sign-in page on return.
    await openPage(page, 'pages/setPassword/index')
    await openPage(page, 'pages/expertise/index')
    await expect(topPage(page).getByRole('button', { name: 'CT' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '超声' }).click()
    await topPage(page).getByRole('button', { name: 'CT' }).click()
    // Two clicks on the same tag choose it and release it again, so it must be missing from the
    // chosen list.
    await topPage(page).getByRole('button', { name: '呼吸机' }).click()
    await topPage(page).getByRole('button', { name: '呼吸机' }).click()
    // An array demands exactly these tags in this order. 超声 was clicked before CT but comes
    // second, so the list follows the page and not the order of clicks.
    await expect(topPage(page).locator('.expertise-tag.is-chosen')).toHaveText(['CT', '超声'])
    await screen(page, 'registration-expertise')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setPassword/index')
    expect((await standin.log('get_resume_category')).length).toBe(1)
  })
})

test.describe('pages nothing opens', () => {
  test('the older registration step: checks, the review notice, and the registration', async ({ page, standin }) => {
    await start(page)
    // The earlier form values arrive as query strings. The comma-separated expertise must leave as
    // an array: "影像设备,检验设备" becomes two entries in the request.
    await openPage(page, 'pages/bankRegistration/index', {
      userChineseName: '赵工',
      loginName: '小赵',
      loginPhone: NEW_PHONE,
      alternateName: '赵六',
      alternatePhone: '13700000000',
      serviceExpertise: '影像设备,检验设备',
      serviceRegion: '杭州市',
      sex: '1',
    })
    const bank = () => topPage(page)
    await screen(page, 'registration-bank-step')
    await bank().getByRole('button', { name: '提交审核' }).click()
    await expect(page.getByText('银行卡号不可为空！')).toBeVisible()
    // Submitting needs a card number, while skipping registers without one and sends completeFlag
    // as false.
    await bank().getByRole('button', { name: '跳过' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
    await expect(page.getByText('注册成功，请重新登录')).toBeVisible()
    const [sent] = await standin.log('repairRegister')
    expect(sent.fields).toMatchObject({ userChineseName: '赵工', loginPhone: NEW_PHONE, serviceExpertise: ['影像设备', '检验设备'], completeFlag: false, update_id: 1 })
  })

  test('the password page shows its made-up values', async ({ page }) => {
    await start(page)
    await openPage(page, 'pages/setPassword/index')
    await expect(topPage(page).locator('input').first()).toHaveValue('示例用户')
    await screen(page, 'registration-set-password')
  })

  test('the grab agreement grabs and goes back to the page that opened it', async ({ page, standin }) => {
    // Signing in before goto lets the first load land on the board. The same account's token is
    // expected in the grab request at the end.
    await signInAs(page, 'company')
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Gives the agreement an opener other than the board, so that returning to the opener can be
    // told apart from going home.
    await openPage(page, 'pages/setPassword/index')
    await openPage(page, 'pages/payAgreement1/index', { id: '1001', repair_order_id: '2001', title: '总帐号抢单' })
    await expect(topPage(page).locator('.agreement-text')).toContainText('维修服务协议')
    await screen(page, 'registration-grab-agreement')
    await topPage(page).getByRole('button', { name: '立即抢单' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '抢单成功，请到"我的工单"查看' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setPassword/index')
    expect((await standin.log('textdata')).length).toBe(2)
    const [grab] = await standin.log('grab_repair_order')
    expect(grab.fields).toMatchObject({ orders_id: '1001', repair_order_id: '2001', token: 'seed-token-company' })
  })
})
