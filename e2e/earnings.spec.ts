import type { Page } from '@playwright/test'
import { DEMO, expect, screen, signInAs, test, topPage } from './standin'

/** Pushes a page as the navigation helpers do. */
async function openPage(page: Page, route: string, query: Record<string, string> = {}) {
  // Keys and values are both escaped, so a value holding & or = cannot split the query. { key: '1'
  // } becomes key=1; with no entries the pushed address simply ends in a bare question mark.
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  // evaluate waits for the promise that push returns, but its boolean is dropped. The data-route
  // check that follows is what proves the page arrived.
  await page.evaluate((u) => (globalThis as unknown as { __quorvaStack: { push(u: string): Promise<boolean> } }).__quorvaStack.push(u), `${route}?${q}`)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** Lets the test open pages that no page of the live road leads to. */
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the flag is already there
  // when the app starts. It must be registered before the first goto.
  await page.addInitScript(() => {
    ;(globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true
  })
})

/**
 * Call it after seeding, so that the app's first load already sees the seeded values. Waiting for
 * the first page also means the app is up before openPage reaches for its page stack.
 */
async function start(page: Page) {
  await signInAs(page, 'engineer')
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
}

test.describe('earnings and information', () => {
  // The numbers to follow: 100 points with 20 frozen, a refused try of 9.9, then 12.55 withdrawn,
  // which leaves 87.45 points and 32.55 frozen.
  test('personal page → points → withdrawal of 12.5 → the record waits for review', async ({ page, standin }) => {
    await standin.set(`accounts.${DEMO.engineer}.point`, 100)
    await standin.set(`accounts.${DEMO.engineer}.info.settleAccount`, 20)
    // With a card number on file, the tap on the points leads to the credits page. In
    // feedback.spec.ts, where none is set, the same tap raises a dialog about completing the bank
    // card.
    await standin.set(`profiles.${DEMO.engineer}.bank_number`, '6222020200112233445')
    await start(page)
    await topPage(page).getByAltText('我的').click()
    await topPage(page).getByText('积分:100').click()

    const credits = topPage(page)
    await expect(credits).toHaveAttribute('data-route', 'pages/creditsExchange/index')
    await expect(credits.locator('.credits-amount')).toHaveText('100')
    await expect(credits.getByText('累计有20冻结')).toBeVisible()
    await expect(credits.locator('.credits-row')).toHaveCount(3)
    await expect(credits.getByText('订单获得¥120元')).toBeVisible()
    await expect(credits.getByText('审核驳回')).toBeVisible()
    // Each row draws its own record's kind, amount, review state and time, in the answer's order.
    const rows = credits.locator('.credits-row')
    // The kind is matched as a part because the page adds 元 after the amount, as in 订单获得¥120元,
    // while the review state and the time must match in full. Taking rows by index is what pins
    // their order.
    for (const [i, [kind, review, time]] of [
      ['提现金额¥50', '待审核', '申请时间：2026-12-20 10:12:00'],
      ['积分奖励¥8.5', '审核通过', '申请时间：2026-12-02 09:00:00'],
      ['订单获得¥120', '审核驳回', '申请时间：2026-11-28 16:40:00'],
    ].entries()) {
      await expect(rows.nth(i).locator('.credits-kind')).toContainText(kind)
      await expect(rows.nth(i).locator('.credits-review')).toHaveText(review)
      await expect(rows.nth(i).locator('.credits-time')).toHaveText(time)
    }
    await screen(page, 'earnings-credits')

    await credits.getByRole('button', { name: '提现' }).click()
    const notice = page.getByRole('dialog').filter({ hasText: '为确保提现及时到账' })
    await notice.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('输入提现金额（元）')).toBeVisible()
    await page.getByTestId('amount').click()
    const keyboard = page.locator('.van-number-keyboard')
    // Types 9.9, just under the minimum of 10. The name match is exact so that a key cannot match
    // another whose label merely contains it, and tap needs a browser context with touch enabled.
    for (const key of ['9', '.', '9']) await keyboard.getByRole('button', { name: key, exact: true }).tap()
    await page.locator('.credits-popup').getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('提现金额最少10元')).toBeVisible()
    // The refusal comes from the page itself: no withdrawal request may have left the browser.
    expect(await standin.log('cash_point')).toHaveLength(0)

    // Six keys follow the refused 9.9, yet the field must read 12.55. So the old amount may not
    // linger in front of the new one, and the third decimal is dropped.
    for (const key of ['1', '2', '.', '5', '5', '5']) await keyboard.getByRole('button', { name: key, exact: true }).tap()
    await expect(page.getByTestId('amount')).toHaveText('12.55')
    await screen(page, 'earnings-amount')
    const confirmKey = page.locator('.credits-popup').getByRole('button', { name: '确认' })
    // The log is read once, without retries, so the test first waits for the confirm key to become
    // usable before it looks at the fee queries.
    await expect(confirmKey).toBeEnabled()
    // Only the last amount of a burst of keys reaches the fee query.
    expect((await standin.log('cash_percent')).map((e) => e.id).at(-1)).toBe('12.55')
    // 12.5 stood in the field between two key presses; a query for it would mean that every key
    // asks the server.
    expect((await standin.log('cash_percent')).map((e) => e.id)).not.toContain('12.5')
    await confirmKey.click()
    await expect(page.getByText('提现申请已提交，请等待审核')).toBeVisible()
    // Comparing the whole list checks the count as well as the amount: exactly one request,
    // carrying 12.55 as text.
    expect((await standin.log('cash_point')).map((e) => e.fields.pointNum)).toEqual(['12.55'])
    // 100 less 12.55 is 87.45, and the same 12.55 is added to the 20 already frozen. The page must
    // show both without being reopened.
    await expect(credits.locator('.credits-amount')).toHaveText('87.45')
    await expect(credits.getByText('累计有32.55冻结')).toBeVisible()
    await expect(credits.getByText('提现金额¥12.55元')).toBeVisible()
  })

  test('two taps on the withdrawal\'s "确认" 200 ms apart send one request', async ({ page, standin }) => {
    await standin.set(`accounts.${DEMO.engineer}.point`, 100)
    await start(page)
    // Pushing the page directly skips the personal page, so this test seeds points only and no
    // card number.
    await openPage(page, 'pages/creditsExchange/index')
    await topPage(page).getByRole('button', { name: '提现' }).click()
    await page.getByRole('dialog').filter({ hasText: '为确保提现及时到账' }).getByRole('button', { name: '确定' }).click()
    await page.getByTestId('amount').click()
    const keyboard = page.locator('.van-number-keyboard')
    for (const key of ['2', '0']) await keyboard.getByRole('button', { name: key, exact: true }).tap()
    const confirmKey = page.locator('.credits-popup').getByRole('button', { name: '确认' })
    await expect(confirmKey).toBeEnabled()
    await confirmKey.tap()
    await page.waitForTimeout(200)
    // By now the button may be locked, covered or gone. force skips the checks that would
    // otherwise wait for it to become usable, and the catch accepts that there may be nothing left
    // to tap; only the request count below decides the test.
    await confirmKey.tap({ force: true }).catch(() => {})
    await expect(page.getByText('提现申请已提交，请等待审核')).toBeVisible()
    // A missing request cannot be waited for, so a late duplicate gets half a second to reach the
    // log before it is read.
    await page.waitForTimeout(500)
    expect((await standin.log('cash_point')).map((e) => e.fields.pointNum)).toEqual(['20'])
  })

  test('monthly bills: a bill to confirm is confirmed, and the list shows its new state', async ({ page, standin }) => {
    await start(page)
    await openPage(page, 'pages/woBill/index')
    const bills = topPage(page)
    // Given a list, toHaveText checks the number of elements and their order too: two year bands,
    // newest first, and three bills.
    await expect(bills.locator('.bills-band')).toHaveText(['2026年', '2025年'])
    await expect(bills.locator('.bills-state')).toHaveText(['待确认', '未结算', '已结算'])
    await screen(page, 'earnings-bills')
    // The label carries no year, so more than one bill could match it. first takes the topmost,
    // and the detail page then confirms that it is the one of December 2026.
    await bills.getByText('12月账单').first().click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/woBillDetails/index')
    await expect(detail.getByText('2026年12月账单')).toBeVisible()
    await expect(detail.getByText('¥860')).toBeVisible()
    await expect(detail.getByText('WX202612050001')).toBeVisible()
    await screen(page, 'earnings-bill-detail')
    await detail.getByRole('button', { name: '确认账单' }).click()
    // The toast is checked before the route because nothing here taps back: the app returns to the
    // list on its own after the confirmation.
    const confirmed = page.locator('.van-toast').filter({ hasText: '已确认' })
    await expect(confirmed.locator('img')).toHaveAttribute('src', '/static/logo.svg')
    await screen(page, 'earnings-bill-confirmed')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/woBill/index')
    // Only the first state moves, from 待确认 to 未结算; the other two must stay as they were.
    await expect(topPage(page).locator('.bills-state')).toHaveText(['未结算', '未结算', '已结算'])
    expect((await standin.log('confirm_my_bills')).map((e) => e.fields.sub_money_id)).toEqual(['501'])
  })

  test('feedback, sharing and the information pages', async ({ page, standin }) => {
    await start(page)
    await openPage(page, 'pages/feedback1/index')
    await topPage(page).getByPlaceholder('请输入反馈内容').fill('扫码偶尔失败')
    await screen(page, 'earnings-feedback')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    const done = page.getByRole('dialog').filter({ hasText: '提交成功' })
    await done.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The message is one string: the typed text, exactly eleven spaces, then the contact label and
    // the engineer's account. A change in that spacing fails the test.
    expect((await standin.log('message_email'))[0].fields.message).toBe(`扫码偶尔失败${' '.repeat(11)}反馈人联系方式：${DEMO.engineer}`)

    await openPage(page, 'pages/shareapp/index')
    await topPage(page).getByAltText('邀请好友').click()
    await expect(page.getByText('取消分享')).toBeVisible()
    await expect(page.getByAltText('邀请二维码')).toBeVisible()
    await screen(page, 'earnings-share')
    // Back closes the share sheet first. The route check below makes sure that the same key press
    // did not also leave the page.
    await page.goBack()
    await expect(page.getByText('取消分享')).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shareapp/index')

    await openPage(page, 'pages/aboutUs/index')
    await expect(topPage(page).getByText('Velmora医疗科技有限公司')).toBeVisible()
    await screen(page, 'earnings-about')
    await openPage(page, 'pages/realTimeInfo/index', { key: '1' })
    await expect(topPage(page).locator('.news-section')).toHaveCount(5)
    await screen(page, 'earnings-news')
    // For the rules and agreement pages, the route check inside openPage is the only assertion
    // before the screenshot.
    await openPage(page, 'pages/withdrawalRules/index')
    await screen(page, 'earnings-rules')
    await openPage(page, 'pages/xieyi/index')
    await screen(page, 'earnings-xieyi')
  })

  test('invoice and refund mock-ups', async ({ page, standin }) => {
    await start(page)
    // Counts every request so far. The same count at the end proves that opening these pages,
    // selecting all and pressing apply sent nothing to the server.
    const before = (await standin.log()).length
    await openPage(page, 'pages/Invoice/index')
    await topPage(page).getByText('全选').click()
    await screen(page, 'earnings-invoice')
    await topPage(page).getByRole('button', { name: '申请发票' }).click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/sqInvoice/index')
    await form.getByRole('button', { name: '申请' }).click()
    await expect(page.getByText('请输入发票抬头')).toBeVisible()
    await screen(page, 'earnings-apply')
    await openPage(page, 'pages/invoiceDetail/index')
    await topPage(page).getByText('工单编号').first().click()
    await screen(page, 'earnings-invoice-detail')
    await openPage(page, 'pages/sqtk/index')
    await topPage(page).getByText('其他原因').click()
    await screen(page, 'earnings-refund')
    expect((await standin.log()).length).toBe(before)
  })
})
