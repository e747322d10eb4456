import type { Locator, Page } from '@playwright/test'
import { expect, screen, signInAs, test, topPage } from './standin'

/**
 * Finds a card by its order number, not by its position, so a change in the board's order does not
 * break the tests.
 */
const card = (page: Page, ordersId: number) => topPage(page).locator(`.card.order[data-order="${ordersId}"]`)
/**
 * The card and the detail page both carry buttons named 抢单 or 接单; going through the footer picks
 * the detail page's one.
 */
const footer = (page: Page) => topPage(page).locator('[data-test="footer"]')
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/** The demo engineer's board with its open orders shown. */
/** Where a message's avatar and bubble stand on screen, found by the message's text. */
async function placeOf(thread: Locator, text: string) {
  const row = thread.locator('.board-row').filter({ hasText: text })
  // The exact text match finds the bubble itself and not a wrapper holding more text. Both boxes
  // are read together, so that the layout has little time to move between them.
  const [avatar, bubble] = await Promise.all([row.getByRole('img').boundingBox(), row.getByText(text, { exact: true }).boundingBox()])
  // boundingBox gives null for an element that is not visible. The assertions pass that on, and
  // the test then fails where a caller reads x.
  return { avatar: avatar!, bubble: bubble! }
}

/**
 * The two names given here come back later: login_name as repair_name in the take request,
 * user_chinese_name in the grab's picker and as the sender of board messages. Seeing order 1001 is
 * the sign that the list has loaded.
 */
async function board(page: Page) {
  await signInAs(page, 'engineer', { login_name: '张工', user_chinese_name: '张伟' })
  await page.goto('/')
  await expect(card(page, 1001)).toBeVisible()
}

/** Confirms the open date-time picker, first tapping the option of the given column. */
async function pickDateTime(page: Page, column?: number, option?: string) {
  const picker = page.locator('.date-time-picker:visible')
  await expect(picker).toBeVisible()
  // Compared with undefined because column 0, the year, is a valid choice that a plain truth test
  // would skip. Without an option, the picker is confirmed at the time it opened with.
  if (column !== undefined && option) {
    await picker.locator('.van-picker-column').nth(column).getByText(option, { exact: true }).click()
    // A tapped option has to become the selected one before the confirm is pressed, or the confirm
    // could still return the earlier value.
    await expect(picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected')).toHaveText(option)
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/** The take form: today and the time the pickers open at. */
async function fillAppointment(page: Page) {
  const form = topPage(page)
  await form.getByPlaceholder('点击选择预约日期').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await form.getByPlaceholder('点击选择预约时间').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // Both pickers must be gone before the fields are read, since a closing pop-up could still cover
  // the form.
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
  // A placeholder attribute stays on a filled input, so the same locator still finds the field
  // once it has a value.
  await expect(form.getByPlaceholder('点击选择预约日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await expect(form.getByPlaceholder('点击选择预约时间')).toHaveValue(/^\d{2}:\d{2}:00$/)
}

/**
 * Ends when the success dialog is confirmed and does not check the next page, because that depends
 * on the order: the detail for a personal one, the e-contract for a company's.
 */
async function submitTake(page: Page) {
  await topPage(page).locator('.van-nav-bar__right').getByText('提交').click()
  const done = dialog(page, '提交成功')
  await expect(done).toBeVisible()
  await done.getByRole('button', { name: '确定' }).click()
}

test.describe('grab, take and contract', () => {
  test('the engineer grabs an open order personally, the platform assigns it, and the engineer takes it', async ({ page, standin }) => {
    await board(page)
    await card(page, 1001).getByRole('button', { name: '抢单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/viewDetail/index')
    await footer(page).getByRole('button', { name: '抢单' }).click()
    const picker = page.locator('.picker')
    // Choosing the personal entry and not a company is what makes the grab carry companyId as the
    // text null further down.
    await picker.getByText('张伟（个人）').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/AppointmentDate/index')

    const form = topPage(page)
    await expect(form.getByText('预计维修时间')).toBeVisible()
    await expect(form.locator('[data-row="arrive"]')).toContainText('点击选择预计到场时间')
    await screen(page, 'grab-form-empty')
    // "确认提交" without times.
    await form.getByRole('button', { name: '确认提交' }).click()
    await expect(page.getByText('没有填写必填项')).toBeVisible()

    await form.locator('[data-row="arrive"]').click()
    await screen(page, 'grab-form-picker')
    // Picking the next year for the finish keeps it after the arrival whenever the test runs, with
    // no other column to change.
    const year = new Date().getFullYear()
    await pickDateTime(page)
    await form.locator('[data-row="finish"]').click()
    await pickDateTime(page, 0, `${year + 1}年`)
    // textContent can be null; falling back to an empty string lets the pattern check below report
    // the failure clearly.
    const arrive = (await form.locator('[data-row="arrive"] .van-cell__value').textContent())?.trim() ?? ''
    const finish = (await form.locator('[data-row="finish"] .van-cell__value').textContent())?.trim() ?? ''
    expect(arrive).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // Only the year may differ. An arrival of 2026-12-20 10:12 must give a finish of 2027-12-20
    // 10:12, as slice(4) keeps everything after the year.
    expect(finish).toBe(`${year + 1}${arrive.slice(4)}`)
    await screen(page, 'grab-form-filled')

    await form.getByRole('button', { name: '确认提交' }).click()
    const notice = dialog(page, '请留意手机短信，抢单成功后，平台会通过短信通知您')
    await expect(notice).toBeVisible()
    await screen(page, 'grab-form-sent')
    await notice.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const [grab] = await standin.log('submit')
    // toEqual allows no extra or missing field. The order number and companyId are text here,
    // while update_id is a number.
    expect(grab.fields).toEqual({ orderId: '1001', arriveTime: arrive, finishTime: finish, companyId: 'null', update_id: 1, token: 'seed-token-engineer' })

    // The platform assigns the order; the engineer's board now offers "接单".
    await standin.assignGrab(1001)
    // The assignment happened on the server only; loading the app afresh makes the board fetch the
    // order in its new state.
    await page.goto('/')
    await card(page, 1001).getByRole('button', { name: '接单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/viewDetail/index')
    await footer(page).getByRole('button', { name: '接单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/appointment/index')
    const take = topPage(page)
    await expect(take.locator('.van-cell', { hasText: '报修人' })).toContainText('李护士')
    await expect(take.getByText('北京协和医院')).toBeVisible()
    // A personal order has no shipment to enter. The company order in the next test shows this
    // same field.
    await expect(take.getByPlaceholder('请输入快递单号')).toHaveCount(0)

    // The form's rules show at the fields.
    await take.locator('.van-nav-bar__right').getByText('提交').click()
    await expect(take.getByText('请选择预约日期')).toBeVisible()
    await expect(take.getByText('请选择预约时间')).toBeVisible()
    await screen(page, 'take-form-rules')

    await fillAppointment(page)
    await screen(page, 'take-form-filled')
    await submitTake(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/viewDetail/index')
    const [taken] = await standin.log('take_order')
    // The types count as well as the values: repair_order_id is text and orders_id a number. With
    // no shipment, number and mobile are sent as empty strings, not left out.
    expect(taken.fields).toMatchObject({ repair_order_id: '2001', orders_id: 1001, repair_name: '张工', repair_phone: '13800000001', number: '', mobile: '' })
    // A personal take must not ask for a company contract; that call belongs to the company
    // order's path.
    expect(await standin.log('repairCompanyContract')).toEqual([])
    // The detail reloaded: the taken order offers the arrival sign-in.
    await expect(topPage(page).getByRole('button', { name: '签到' })).toBeVisible()
  })

  test('a company order is taken with its shipment and reaches the e-contract page, whose back relaunches the board', async ({ page, standin }) => {
    await board(page)
    await card(page, 1101).getByRole('button', { name: '接单' }).click()
    await footer(page).getByRole('button', { name: '接单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/appointment/index')
    const take = topPage(page)
    await fillAppointment(page)

    await take.getByPlaceholder('请输入快递单号').fill('SF1234567890')
    // Submitted with a tracking number but no phone, so the phone rule must stop it. The number
    // typed before the refusal must survive, as the request checked below still contains it.
    await take.locator('.van-nav-bar__right').getByText('提交').click()
    await expect(page.getByText('手机号格式不正确！')).toBeVisible()
    await take.getByPlaceholder('请输入手机号(寄件方/收件方)').fill('13912345678')
    await screen(page, 'take-form-courier')
    await submitTake(page)

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/enterprisesAgreement/index')
    const frame = page.frameLocator('.web-view-frame')
    await expect(frame.getByText('维修服务企业合同')).toBeVisible()
    await expect(frame.getByText('CC-1101')).toBeVisible()
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await screen(page, 'e-contract')
    const [contract] = await standin.log('repairCompanyContract')
    expect(contract.fields).toMatchObject({ orderId: '1101', companyId: '7' })
    const [url] = await standin.log('pageUrl')
    // The contract id returned by the first call has to be passed on to this one, so the two
    // requests must run one after the other.
    expect(url.fields).toMatchObject({ contractId: 'CC-1101', contact: '13800000002', contactType: 'MOBILE' })
    const [taken] = await standin.log('take_order')
    expect(taken.fields).toMatchObject({ number: 'SF1234567890', mobile: '13912345678' })

    await topPage(page).locator('.van-nav-bar__left').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // A single frame left shows that the app was relaunched: the detail and take pages are no
    // longer stacked under the board.
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })

  test('the e-contract page keeps its back arrow usable while it waits for the address', async ({ page, standin }) => {
    // Only the address call hangs; the board, the take and the contract request still get their
    // answers, so the test can reach the waiting page.
    await standin.inject('pageUrl', { noAnswer: 'hang' })
    await board(page)
    await card(page, 1101).getByRole('button', { name: '接单' }).click()
    await footer(page).getByRole('button', { name: '接单' }).click()
    await fillAppointment(page)
    await topPage(page).getByPlaceholder('请输入手机号(寄件方/收件方)').fill('13912345678')
    await topPage(page).getByPlaceholder('请输入快递单号').fill('SF1')
    await submitTake(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/enterprisesAgreement/index')
    await expect(page.getByText('请稍候...')).toBeVisible()
    await screen(page, 'e-contract-waiting')
    // A normal click fails if something else would receive it, so this also proves that the
    // loading indicator does not cover the back arrow.
    await topPage(page).locator('.van-nav-bar__left').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The hanging call never answers, so leaving the page must itself remove the indicator.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  })
})

test('the visit-time form of the order information page takes an order with one time', async ({ page, standin }) => {
  // Must come before board, whose goto loads the app; the push further down relies on the flag
  // being set by then.
  await page.addInitScript(() => {
    ;(globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true
  })
  await board(page)
  // No control of the app opens the order information page.
  await page.evaluate(() =>
    (globalThis as unknown as { __quorvaStack: { push(u: string): Promise<boolean> } }).__quorvaStack.push('pages/orderEquipmentInformation/index?repair_order_id=2002&orders_id=1002'),
  )
  await topPage(page).getByRole('button', { name: '接单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/selectOrderReceivingDate/index')
  const form = topPage(page)
  await expect(form.getByText('预计上门时间').first()).toBeVisible()
  await form.locator('[data-row="arrive"]').click()
  await pickDateTime(page)
  await screen(page, 'visit-time-form')
  await form.getByRole('button', { name: '确认提交' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const [taken] = await standin.log('take_order')
  // Comparing the sorted names pins the exact set of fields whatever their order. This form sends
  // no repairer name, phone or shipment, unlike the take form.
  expect(Object.keys(taken.fields).sort()).toEqual(['appointment_date', 'appointment_time', 'orders_id', 'repair_order_id', 'token', 'update_id'])
  // The picker is confirmed at the time it opens with, which depends on the clock, so the time is
  // matched by pattern. The seconds are always 00.
  expect(taken.fields).toMatchObject({ orders_id: '1002', repair_order_id: '2002', appointment_time: expect.stringMatching(/^\d{2}:\d{2}:00$/) })
})

test.describe('message boards', () => {
  test('the order board shows the thread by side, and a message sent shows on the right', async ({ page, standin }) => {
    await board(page)
    // Order 1006 is already under repair and so is not among the open orders shown first; its tab
    // has to be opened.
    await page.getByRole('tab', { name: '维修中' }).click()
    await card(page, 1006).getByRole('button', { name: '查看' }).click()
    // An arrived order asks for location and camera first.
    const notice = dialog(page, '该页面会获取定位和拍摄权限')
    await expect(notice).toBeVisible()
    await notice.getByRole('button', { name: '确定' }).click()
    await expect(notice).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/viewDetail/index')
    await topPage(page).getByRole('button', { name: '留言' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/leaveAMessage/index')

    const boardPage = topPage(page)
    await expect(boardPage.locator('.board-row--left')).toHaveCount(2)
    await expect(boardPage.locator('.board-row--left').first()).toContainText('用户')
    await expect(boardPage.locator('.board-row--left').nth(1)).toContainText('专家')
    await expect(boardPage.locator('.board-row--right')).toContainText('收到，下午到场检查。')
    await expect(boardPage.locator('.board-time').first()).toHaveText('03.20 15:41')
    // The engineer's own message stands on the right, its avatar outermost; the others' on the left.
    const mine = await placeOf(boardPage, '收到，下午到场检查。')
    // The bubble's right edge may touch the avatar's left edge but not pass it. A bubble at x 100
    // with a width of 200 ends at 300, so the avatar must start at 300 or beyond.
    expect(mine.bubble.x + mine.bubble.width).toBeLessThanOrEqual(mine.avatar.x)
    for (const text of ['屏幕今天早上又黑了一次。', '建议先检查背光板供电。']) {
      const theirs = await placeOf(boardPage, text)
      // The mirror image for the others' messages: here the avatar has to end before the bubble
      // begins.
      expect(theirs.avatar.x + theirs.avatar.width).toBeLessThanOrEqual(theirs.bubble.x)
      expect(mine.avatar.x).toBeGreaterThan(theirs.bubble.x + theirs.bubble.width)
    }
    // Two reads are expected before anything is sent. Settling on that number first lets the third
    // read, after sending, be tied to the new message.
    await expect.poll(async () => (await standin.log('readContent')).length).toBe(2)

    await boardPage.getByPlaceholder('请输入内容').fill('已到场，正在检查背光板')
    await boardPage.getByRole('button', { name: '发送' }).click()
    await expect(boardPage.locator('.board-row--right').last()).toContainText('已到场，正在检查背光板')
    await expect(boardPage.getByPlaceholder('请输入内容')).toHaveValue('')
    // Sending makes the page read the thread again. The next check then wants two messages on the
    // right, not three, so the sent one may not appear twice after the reload.
    await expect.poll(async () => (await standin.log('readContent')).length).toBe(3)
    await expect(boardPage.locator('.board-row--right')).toHaveCount(2)
    const [sent] = await standin.log('addContent')
    expect(sent.fields).toMatchObject({ ordersId: '1006', platform: 'r', userName: '张伟', content: '已到场，正在检查背光板' })
    await screen(page, 'message-board')
  })

  test('a refused message stays in the box', async ({ page, standin }) => {
    // Set before the page opens, but only sending is refused; reading the thread still works.
    await standin.inject('addQuoteContent', { code: -1, info: '留言失败，请稍后重试' })
    await page.addInitScript(() => {
      ;(globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true
    })
    await board(page)
    await page.evaluate(() => (globalThis as unknown as { __quorvaStack: { push(u: string): Promise<boolean> } }).__quorvaStack.push('pages/leaveAMessageBj/index?id=88'))
    const boardPage = topPage(page)
    await expect(boardPage).toHaveAttribute('data-route', 'pages/leaveAMessageBj/index')
    await boardPage.getByPlaceholder('请输入内容').fill('备件何时到货？')
    // Sends with the Enter key, where the order board's test uses the send button.
    await boardPage.getByPlaceholder('请输入内容').press('Enter')
    await expect(page.getByText('留言失败，请稍后重试')).toBeVisible()
    await expect(boardPage.getByPlaceholder('请输入内容')).toHaveValue('备件何时到货？')
    // The refused message must not appear in the thread, which is empty for this quotation to
    // begin with.
    await expect(boardPage.locator('.board-row')).toHaveCount(0)
    const [sent] = await standin.log('addQuoteContent')
    expect(sent.fields).toMatchObject({ quoteId: '88', content: '备件何时到货？' })
    // The first load must have finished, or the screenshot would catch the refresh indicator.
    await expect(boardPage.locator('.van-pull-refresh__head')).not.toContainText('加载中')
    await screen(page, 'quote-board-refused')
  })

  test('a long thread keeps the input bar on screen, scrolled to the newest message', async ({ page, standin }) => {
    // Builds 24 messages one minute apart. Every third, starting with the first, is from the
    // engineer's side, which gives 8 of his and 16 from the other side.
    const thread = Array.from({ length: 24 }, (_, i) => ({ time: 1710920493 + i * 60, platform: i % 3 === 0 ? 'r' : 'c', userName: '张伟', content: `第${i + 1}条留言` }))
    await standin.set('boards.quotes.88', thread, { create: true })
    await page.addInitScript(() => {
      ;(globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true
    })
    await board(page)
    await page.evaluate(() => (globalThis as unknown as { __quorvaStack: { push(u: string): Promise<boolean> } }).__quorvaStack.push('pages/leaveAMessageBj/index?id=88'))
    const boardPage = topPage(page)
    await expect(boardPage.locator('.board-item')).toHaveCount(24)
    await expect(boardPage.locator('.van-pull-refresh__head')).not.toContainText('加载中')
    // The leading 第 keeps these numbers apart in a partial match: 第1条留言, looked for after the
    // scroll, is not contained in 第11条留言 or 第21条留言.
    await expect(boardPage.getByText('第24条留言')).toBeInViewport()
    const input = boardPage.getByPlaceholder('请输入内容')
    await expect(input).toBeInViewport()
    // Scrolling back up to read leaves the bar where it is.
    await boardPage.locator('.page-body').evaluate((el) => el.scrollTo(0, 0))
    await expect(boardPage.getByText('第1条留言')).toBeInViewport()
    await expect(input).toBeInViewport()
    await screen(page, 'message-board-long')
  })
})
