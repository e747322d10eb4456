import type { Page } from '@playwright/test'
import { ENGINEER_ID } from '../server/fixtures'
import { DEMO, expect, screen, signInAs, test, topPage, type SIGNED_IN, type StandIn } from './standin'

/**
 * This finds the rendered cards only. In a long list they are far fewer than the orders, so its
 * count is not the length of the list.
 */
const cards = (page: Page) => topPage(page).locator('.card.order')
/** The board's seeded orders (1001 to 1016) in the order shown; other seeds may add cards beside them. */
const cardIds = async (page: Page) =>
  (await cards(page).evaluateAll((list) => list.map((c) => c.getAttribute('data-order') ?? ''))).filter((id) => /^10(0\d|1[0-6])$/.test(id))
/**
 * Finds a card by its order id, wherever it stands. On a long list it matches nothing until
 * scrolling has brought the card near the screen.
 */
const card = (page: Page, ordersId: number) => topPage(page).locator(`.card.order[data-order="${ordersId}"]`)

/** Starts signed in as the account and waits for the open order 1001 on the board. */
async function boardAs(page: Page, who: keyof typeof SIGNED_IN, stored: Record<string, unknown> = {}) {
  await signInAs(page, who, stored)
  await page.goto('/')
  await expect.poll(() => cardIds(page)).toContain('1001')
  await settled(page)
}

/** The first load's refresh ends after a second, a tab's loading indicator a little later, toasts after two. */
async function settled(page: Page) {
  // An empty head means that the refresh text is gone. While it or a toast is showing, a
  // screenshot would differ from run to run and cards could still move.
  await expect(topPage(page).locator('.van-pull-refresh__head')).toBeEmpty()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

/**
 * Five-digit ids cannot collide with the seeded four-digit ones, and cardIds filters them out.
 * They also let a test tell added cards from seeded ones by a plain comparison.
 */
const FIRST_BULK = 50_000

/**
 * Adds `count` orders, newer than every seeded one and newest first by id (so the seeded orders of a
 * tab are its last cards); `fields` gives order i its own values.
 */
async function addOrders(standin: StandIn, count: number, fields: (i: number) => Record<string, unknown> = () => ({})) {
  // Months count from 0 here, so this is 1 July 2025 at midnight UTC.
  const start = Date.UTC(2025, 6, 1)
  // The orders are created in parallel; the order of arrival does not matter, since each one
  // carries its own time.
  await Promise.all(
    Array.from({ length: count }, (_, i) => {
      // For i = 2 the order is 50002, its repair order 60002 and its needs order 70002, and its
      // time is two minutes before the start: "2025-06-30 23:58:00". The three id ranges stay
      // apart as long as fewer than 10,000 orders are added.
      const id = FIRST_BULK + i
      // `fields(i)` is spread last, so a test's values replace the defaults, for instance status
      // 120 to move the orders to "维修中".
      return standin.set(`orders.${id}`, {
        orders_id: id,
        repair_order_id: id + 10_000,
        needs_orders_id: id + 20_000,
        repair_order_status: 101,
        orders_status: 300,
        service_type: 1,
        contentStatus: 0,
        companyId: null,
        contractStatus: null,
        company_Id: null,
        time: new Date(start - i * 60_000).toISOString().replace('T', ' ').slice(0, 19),
        device_producer: '迈瑞',
        device_name: '监护仪',
        device_model: `M-${i}`,
        repairPrice: 100 + i,
        hospital_name: '北京协和医院',
        hospital_province: '北京市',
        hospital_city: '北京市',
        error_describe_text: '无法开机',
        ...fields(i),
      }, { create: true })
    }),
  )
}

/** The ids of the order cards on the screen, below the board's own header, in the order shown. */
const cardsInView = (page: Page) =>
  topPage(page).evaluate((frame) => {
    // A card counts as in view when any part of it shows between the header's lower edge and the
    // bottom of the window. The result is sorted by position on the screen, so it does not rely on
    // the order of the elements in the page.
    const below = frame.querySelector('.board-top')!.getBoundingClientRect().bottom
    return [...frame.querySelectorAll('.card.order')]
      .map((c) => [c.getAttribute('data-order') ?? '', c.getBoundingClientRect()] as const)
      .filter(([, r]) => r.bottom > below && r.top < innerHeight)
      .sort((a, b) => a[1].top - b[1].top)
      .map(([id]) => id)
  })

/** Scrolls the board by `by` pixels, or to its end. */
const scrollBoard = (page: Page, by: number | 'end') =>
  topPage(page)
    .locator('.page-body')
    .evaluate((el, step) => el.scrollBy(0, step === 'end' ? el.scrollHeight : step), by)

/**
 * Only taps; where it leads depends on the account. The tests below expect the order's detail, a
 * notice or an agreement page, so each caller asserts the outcome itself.
 */
const grab1001 = (page: Page) => card(page, 1001).getByRole('button', { name: '抢单' }).click()

test.describe('work-order board', () => {
  // Every test starts from the seeded world.
  test.beforeEach(({ standin }) => standin.reset())

  // One continuous journey: each part starts from the tab, the filter and the search text that the
  // part before it left, so the parts cannot be reordered or run alone.
  test('the demo engineer signs in, sees the board, switches tabs, filters by brand and searches', async ({ page, standin }) => {
    await page.goto('/')
    await page.getByPlaceholder('请输入手机号').fill(DEMO.engineer)
    await page.getByPlaceholder('请输入验证码').fill(DEMO.code)
    await page.getByText('我已查看并同意').click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    // 待接单: open orders and the one assigned to the engineer, newest first.
    await expect.poll(() => cardIds(page)).toEqual(['1004', '1003', '1002', '1001'])
    await expect(card(page, 1002).getByRole('button', { name: '接单' })).toBeVisible()
    await expect(card(page, 1003).getByRole('button', { name: '已报价' })).toBeVisible()
    await expect(card(page, 1001).getByRole('button', { name: '抢单' })).toBeVisible()
    await expect(card(page, 1004)).toContainText('未知')
    await expect(card(page, 1001)).toContainText('北京市-北京市')
    await expect(card(page, 1002)).toContainText('上海瑞金医院')
    await expect(card(page, 1001)).toContainText('价格¥ 860')
    await settled(page)
    await screen(page, 'board')

    // 维修中
    await page.getByRole('tab', { name: '维修中' }).click()
    await expect.poll(() => cardIds(page)).toEqual(['1016', '1011', '1005', '1006', '1007', '1008', '1009', '1010'])
    await expect(card(page, 1011)).toContainText('企业合同:签署中')
    await expect(card(page, 1011).locator('.order-company')).toBeVisible()
    await expect(card(page, 1005).getByRole('button', { name: '查看' })).toBeVisible()
    // The log holds the list requests of all tabs so far. The last one must carry 120, the status
    // behind "维修中".
    const tabs = (await standin.log('list_my_orders')).map((e) => e.fields.repair_order_status)
    expect(tabs.at(-1)).toBe(120)

    // Filter by brand: the popup closes when the answer has come.
    await topPage(page).getByRole('button', { name: '品牌' }).click()
    const popup = page.locator('.board-popup')
    // Every brand seen on 待接单 and 维修中.
    await expect(popup.getByRole('option', { name: '贝克曼' })).toBeVisible()
    // The option texts are read once without retrying, which is why the wait for 贝克曼 comes first.
    // The match ignores order and allows further brands.
    expect(await popup.getByRole('option').allTextContents()).toEqual(expect.arrayContaining(['迈瑞', '德尔格', '西门子', '贝克曼']))
    await screen(page, 'board-brand-filter')
    await popup.getByRole('option', { name: '迈瑞' }).click()
    await expect(popup).toBeHidden()
    // The brand leaves three of the eight cards, in the same order as before.
    await expect.poll(() => cardIds(page)).toEqual(['1016', '1006', '1009'])

    // Search: the server narrows by province, the brand filter still holds.
    await topPage(page).getByPlaceholder('支持设备型号、故障描述、省市的关键字搜索').fill('上海')
    await expect.poll(() => cardIds(page)).toEqual(['1006'])
    // Typing may send more than one request, so the poll looks at the latest one until it carries
    // the full keyword.
    await expect.poll(async () => (await standin.log('list_my_orders')).at(-1)?.fields.keyword).toBe('上海')
    await settled(page)
    await screen(page, 'board-filtered')

    // 已完成: a company order offers the invoice upload.
    await page.getByRole('tab', { name: '已完成' }).click()
    await expect.poll(() => cardIds(page)).toEqual(['1012', '1013', '1014'])
    await expect(card(page, 1012).getByRole('button', { name: '上传发票' })).toBeVisible()
    await expect(card(page, 1013).getByRole('button', { name: '上传发票' })).toHaveCount(0)
    // Changing the tab has emptied the search field, so the text typed on "维修中" does not narrow
    // this tab.
    await expect(topPage(page).getByPlaceholder('支持设备型号、故障描述、省市的关键字搜索')).toHaveValue('')
    await card(page, 1012).getByRole('button', { name: '上传发票' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/UploadInvoice/index')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    // 资讯: the two news items; a tap opens the reader.
    await page.getByRole('tab', { name: '资讯' }).click()
    await expect(topPage(page).locator('.card.news')).toHaveCount(2)
    await expect(topPage(page).getByText('2025年第一季度表彰！')).toBeVisible()
    await expect(topPage(page).getByText('Quorva维修 APP 全流程操作指南！')).toBeVisible()
    await expect(topPage(page).getByPlaceholder('支持设备型号、故障描述、省市的关键字搜索')).toHaveCount(0)
    await settled(page)
    await screen(page, 'board-news')
    // The index counts from 0, so this taps the second news item.
    await topPage(page).getByText('阅读全文').nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/realTimeInfocopy/index')
  })

  test('a card of a valid account opens the detail of its kind, and the board reloads on the way back', async ({ page, standin }) => {
    await boardAs(page, 'engineer')
    await grab1001(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/viewDetail/index')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Order 1002, assigned to this engineer, opens a different detail page from the open order
    // 1001 above.
    await card(page, 1002).getByRole('button', { name: '接单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/viewDetailBY/index')
    // The board stops polling once an order is open; the order moved on by the platform shows after the return.
    await standin.orderState(1002, { repair_order_status: 120, orders_status: 340 })
    await page.goBack()
    // Status 120 belongs to "维修中", so 1002 has to drop out of this tab while the other three keep
    // their order.
    await expect.poll(() => cardIds(page)).toEqual(['1004', '1003', '1001'])
  })

  test('an account with certification state 0 is stopped by "用户须知" and led to identity certification', async ({ page }) => {
    await boardAs(page, 'uncertified')
    await grab1001(page)
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('用户须知')
    await expect(dialog).toContainText('亲爱的用户，身份信息完成后，您便可参与平台接单')
    await screen(page, 'board-identity-notice')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bankMenu/index')
  })

  test('an expired framework agreement shows its notice, which leads to the signing page', async ({ page }) => {
    await boardAs(page, 'agreementExpired')
    await grab1001(page)
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('亲爱的用户，框架协议签署已过期，请重新签署')
    await screen(page, 'board-agreement-expired')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/frameworkCompleted/index')
    // Digits alone mean that a real expiry was stored; a stored null would not match.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('agreementExpire'))).toMatch(/^\d+$/)
  })

  test.describe('the other agreement cases', () => {
    // The stored expiry as the settings page will read it back: 0, or null kept as null.
    for (const [who, target, stored] of [
      ['agreementZeroContract', 'pages/platformCooperationAgreement/index', '0'],
      ['agreementZeroNoContract', 'pages/frameworkCompleted/index', '0'],
      ['agreementNone', 'pages/frameworkCompleted/index', 'null'],
    ] as const) {
      // Both zero accounts store '0', so the expiry alone does not tell them apart: the one with a
      // contract goes to the e-contract page, the other to the signing page. An account with no
      // agreement also goes to the signing page but keeps null.
      test(`${who} opens ${target}`, async ({ page }) => {
        await boardAs(page, who)
        // The centre's first answer decides.
        await expect.poll(() => page.evaluate(() => localStorage.getItem('agreementExpire'))).toBe(stored)
        await grab1001(page)
        await expect(topPage(page)).toHaveAttribute('data-route', target)
      })
    }
  })

  test('an account whose review failed is told so on show', async ({ page }) => {
    // No order is tapped here: the dialog has to come from showing the board, so the test signs in
    // directly and does not wait for the board to settle.
    await signInAs(page, 'reviewFailed')
    await page.goto('/')
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('亲爱的用户，银行卡相关信息审核失败，请完善银行卡信息，您便可参与平台接单')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bankMenu/index')
  })

  test('a quick sign-up is greeted with the prompt that leads to the personal page', async ({ page }) => {
    await signInAs(page, 'engineer', { guideSign: '1' })
    await page.goto('/')
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('【身份信息】完善后即可接单')
    // The prompt offers no way to decline, only the button that leads on.
    await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/index')
    // The flag has to be removed by now, not merely set to another value.
    expect(await page.evaluate(() => localStorage.getItem('guideSign'))).toBeNull()
  })

  test('a tab whose load fails shows its empty state under its highlight, never the old tab\'s cards', async ({ page, standin }) => {
    await boardAs(page, 'engineer')
    // Seeing a card of the old tab first gives the later count of 0 its meaning: the cards were
    // there and had to go.
    await expect(card(page, 1001).getByRole('button', { name: '抢单' })).toBeVisible()
    // Injected only after the board has loaded, so that the failure is meant for the request of
    // the tab tapped next.
    await standin.inject('list_my_orders', { code: -1, info: '查询失败' })
    await page.getByRole('tab', { name: '维修中' }).click()
    await expect(page.locator('.van-toast:visible').filter({ hasText: '查询失败' })).toBeVisible()
    await expect(page.getByRole('tab', { name: '维修中' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(0)
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '查看' })).toHaveCount(0)
    await screen(page, 'board-failed-tab')

    // The next tap loads the tab again.
    await page.getByRole('tab', { name: '已完成' }).click()
    // The way back leads through another tab, and this time the answer is a normal one, so the
    // cards must replace the empty state.
    await page.getByRole('tab', { name: '维修中' }).click()
    await expect(card(page, 1005).getByRole('button', { name: '查看' })).toBeVisible()
  })

  test('an empty search shows the no-data picture', async ({ page }) => {
    await boardAs(page, 'engineer')
    await topPage(page).getByPlaceholder('支持设备型号、故障描述、省市的关键字搜索').fill('不存在的设备')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    await settled(page)
    await screen(page, 'board-empty')
  })

  test.describe('a long list', () => {
    test('shows only the cards near the screen; the last card is reached by scrolling, opens its order and the board comes back filled', async ({ page, standin }) => {
      await addOrders(standin, 300)
      // boardAs is not used here: it waits for 1001, which 300 newer orders push to the far end of
      // the list, where it is not rendered at first.
      await signInAs(page, 'engineer')
      await page.goto('/')
      await expect(card(page, FIRST_BULK)).toBeVisible()
      await settled(page)
      // More than 300 orders are listed, yet fewer than 30 cards may exist in the page.
      expect(await cards(page).count()).toBeLessThan(30)

      // Measured heights replace the estimates as the cards show; the end moves until all are known.
      await expect
        .poll(async () => {
          // Scrolling is part of each try, because the end reached by one scroll may lie further
          // down once newly shown cards have been measured.
          await scrollBoard(page, 'end')
          return cardsInView(page)
        })
        .toContain('1001')
      // The limit has to hold at the far end too; cards passed on the way must not pile up in the
      // page.
      expect(await cards(page).count()).toBeLessThan(30)
      await screen(page, 'board-long-end')
      await grab1001(page)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/viewDetail/index')
      // 2001 is the repair order of order 1001, so this shows that the tapped button belonged to
      // the right order even at the end of a long list.
      await expect.poll(async () => (await standin.log('get_repair_orders_detail')).at(-1)?.fields).toMatchObject({ repair_order_id: '2001' })

      // Back on the board, the screen holds cards, not the blank space of unrendered ones.
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
      await expect.poll(async () => (await cardsInView(page)).length).toBeGreaterThan(2)
    })

    test('cards of different heights follow one another without overlapping, every one in its place', async ({ page, standin }) => {
      // On "维修中" a company card has one line more.
      await addOrders(standin, 90, (i) => ({ repair_order_status: 120, orders_status: 340, company_Id: ENGINEER_ID, ...(i % 3 === 0 ? { companyId: 7, contractStatus: 20 } : {}) }))
      // boardAs works here although orders were added: they have status 120 and so stay off the
      // first tab, where 1001 remains in sight.
      await boardAs(page, 'engineer')
      await page.getByRole('tab', { name: '维修中' }).click()
      await expect(card(page, FIRST_BULK)).toBeVisible()
      await settled(page)

      // Collects ids in the order they first come into view. The walk ends at 1010, the last card
      // of this tab, or after 80 steps of 400 pixels, so a list that never reaches its end fails
      // below instead of looping forever.
      const seen: string[] = []
      for (let step = 0; step < 80 && !seen.includes('1010'); step++) {
        // All positions are read in a single call, so they belong to the same layout; separate
        // calls could straddle a re-render.
        const placed = await topPage(page).evaluate((frame) =>
          [...frame.querySelectorAll('.card.order')].map((c) => {
            const r = c.getBoundingClientRect()
            return { id: c.getAttribute('data-order') ?? '', top: r.top, bottom: r.bottom, company: !!c.querySelector('.order-company') }
          }),
        )
        placed.sort((a, b) => a.top - b.top)
        // Neighbours must be exactly 12 pixels apart: a card ending at 300 is followed by one
        // starting at 312. An overlap gives less, a hole left by a wrong height estimate gives
        // more.
        for (let k = 1; k < placed.length; k++) expect(Math.round(placed[k].top - placed[k - 1].bottom), `${placed[k - 1].id} to ${placed[k].id}`).toBe(12)
        // Shows that each card carries its own order's content: 50003 is offset 3 and has the
        // company line, 50004 is offset 4 and has none.
        for (const c of placed) if (Number(c.id) >= FIRST_BULK) expect(c.company, c.id).toBe((Number(c.id) - FIRST_BULK) % 3 === 0)
        for (const id of await cardsInView(page)) if (!seen.includes(id)) seen.push(id)
        // Scrolling comes last in the round, so the first round examines the top of the list.
        await scrollBoard(page, 400)
      }
      const bulk = seen.filter((id) => Number(id) >= FIRST_BULK)
      // Compares the whole sequence from 50000 to 50089, so an order that was skipped or came into
      // view out of turn fails here.
      expect(bulk).toEqual(Array.from({ length: 90 }, (_, i) => String(FIRST_BULK + i)))
      expect(seen.at(-1)).toBe('1010')
      // The list is as long as its cards are: at its end, the last card ends where the list's own
      // bottom space begins, neither lower (cut off) nor higher (blank space after it).
      await scrollBoard(page, 'end')
      // `atEnd` allows one pixel, since a scroll position can be a fraction while the heights are
      // whole numbers.
      const end = await topPage(page).evaluate((frame) => {
        const body = frame.querySelector('.page-body')!
        const list = frame.querySelector('.board-list')!
        const last = [...frame.querySelectorAll('.card.order')].at(-1)!
        return { cardBottom: last.getBoundingClientRect().bottom, listBottom: list.getBoundingClientRect().bottom, space: parseFloat(getComputedStyle(list).paddingBottom), atEnd: body.scrollTop + body.clientHeight >= body.scrollHeight - 1 }
      })
      expect(end.atEnd).toBe(true)
      // The last card also has its 12-pixel gap below it, which is taken off before comparing.
      // With a bottom space of 20, a list ending at 700 needs its last card to end at 668.
      expect(Math.round(end.listBottom - end.cardBottom - 12)).toBe(end.space)
    })

    test('a brand narrows it to that brand down to its last card; a search of nothing shows the no-data picture', async ({ page, standin }) => {
      // Brands rotate by index: 飞利浦 gets i = 2, 5, 8 and so on up to 299, so the very last added
      // order is one of them.
      await addOrders(standin, 300, (i) => ({ device_producer: ['迈瑞', '西门子', '飞利浦'][i % 3] }))
      await signInAs(page, 'engineer')
      await page.goto('/')
      await expect(card(page, FIRST_BULK)).toBeVisible()
      await settled(page)

      await topPage(page).getByRole('button', { name: '品牌' }).click()
      await page.locator('.board-popup').getByRole('option', { name: '飞利浦' }).click()
      await expect(page.locator('.board-popup')).toBeHidden()
      // 50002 and 50005 are the first two orders of the brand; seeing both at once shows that the
      // cards between them have closed up.
      await expect.poll(() => cardsInView(page)).toEqual(expect.arrayContaining([String(FIRST_BULK + 2), String(FIRST_BULK + 5)]))
      await expect
        .poll(async () => {
          await scrollBoard(page, 'end')
          return (await cardsInView(page)).at(-1)
        })
        .toBe(String(FIRST_BULK + 299))
      // The set folds equal texts into one, so a single rendered card of another brand would add a
      // second entry and fail.
      expect(new Set(await cards(page).locator('.order-line:first-child').allTextContents())).toEqual(new Set(['品牌:飞利浦']))

      await topPage(page).getByPlaceholder('支持设备型号、故障描述、省市的关键字搜索').fill('不存在的设备')
      await expect(topPage(page).getByText('暂无数据')).toBeVisible()
      await expect(cards(page)).toHaveCount(0)
      await topPage(page).getByPlaceholder('支持设备型号、故障描述、省市的关键字搜索').fill('')
      // With the search emptied, the screen has to fill with cards again, not just drop the
      // no-data text.
      await expect.poll(async () => (await cardsInView(page)).length).toBeGreaterThan(2)
      await expect(topPage(page).getByText('暂无数据')).toHaveCount(0)
    })
  })
})
