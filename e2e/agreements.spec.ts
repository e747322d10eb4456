import type { Page } from '@playwright/test'
import { expect, screen, signInAs, test, topPage, type StandIn } from './standin'

/** Seeded accounts of the framework agreement cases (the stand-in knows their tokens). */
const AGREEMENT_ACCOUNTS = {
  none: { token: 'seed-token-agreement-none', phone: '13800000011' },
  zeroContract: { token: 'seed-token-agreement-zero-contract', phone: '13800000009' },
}

async function startAs(page: Page, who: keyof typeof AGREEMENT_ACCOUNTS) {
  const a = AGREEMENT_ACCOUNTS[who]
  await signInAs(page, 'engineer', { token: a.token, tokens: a.token, login_phone: a.phone, login_name: a.phone })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
}

/** Taps the first order's main button once the board has the centre's answer. */
async function openFirstOrder(page: Page, standin: StandIn) {
  // The page sends this request in its own time, so the log is polled. The agreement in the
  // centre's answer decides where the tap leads.
  await expect.poll(async () => (await standin.log('repair_center_info')).length).toBeGreaterThan(0)
  await page.locator('.order-main').first().click()
}

/**
 * A frame locator is looked up afresh at each use, so it can be built before the iframe exists.
 */
const frame = (page: Page) => topPage(page).frameLocator('iframe.web-view-frame')
/**
 * Only a visible loading toast matches, so a count of 0 holds both for a removed toast and for a
 * hidden one.
 */
const loading = (page: Page) => page.locator('.van-toast--loading:visible')

test.describe('sign-in agreement pages', () => {
  for (const [link, route, title] of [
    ['《用户协议》', 'pages/userAgreement/index', '用户协议'],
    ['《隐私政策》', 'pages/privacyPolicy/index', '隐私政策'],
  ] as const) {
    test(`${link} shows the agreement site's page, and "同意" comes back unticked`, async ({ page, standin }) => {
      await page.goto('/')
      await page.getByText(link).click()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText(title)
      await expect(frame(page).locator('h1')).toHaveText(title)
      await screen(page, route === 'pages/userAgreement/index' ? 'user-agreement' : 'privacy-policy')
      await topPage(page).getByRole('button', { name: '同意' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
      // Opened from the sign-in page and left with "同意", the agreement must still not count as
      // accepted: neither the box nor the stored flag may say so.
      await expect(page.locator('.login-agree .van-checkbox__icon--checked')).toHaveCount(0)
      // This reads storage once without retrying, so it has to follow the waits for the route and
      // the checkbox.
      expect(await page.evaluate(() => localStorage.getItem('payAgreement'))).toBe('0')
      // One visit may ask for the policy text once only; a second request would make the length 2.
      if (route === 'pages/privacyPolicy/index') expect(await standin.log('privacy_text')).toHaveLength(1)
    })
  }
})

test.describe('framework agreement pages', () => {
  test('an account without an agreement signs it in the web view, and then opens the order', async ({ page, standin }) => {
    // The second of delay keeps the loading text up long enough to be asserted; an instant answer
    // could remove it first.
    await standin.inject('getAgreement', { delayMs: 1000 })
    await startAs(page, 'none')
    await openFirstOrder(page, standin)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/frameworkCompleted/index')
    await expect(loading(page)).toHaveText('正在加载...')
    await expect(frame(page).getByRole('heading', { name: '平台合作协议' })).toBeVisible()
    await expect(loading(page)).toHaveCount(0)
    await expect(frame(page).getByText('郑爽')).toBeVisible()
    await screen(page, 'framework-signing')

    const [asked] = await standin.log('getAgreement')
    expect(asked).toMatchObject({ method: 'GET', fields: {} })
    // The address must be asked for with the login of the account that tapped, not with the
    // engineer's usual one.
    expect(asked.headers.authorization).toBe(`Bearer ${AGREEMENT_ACCOUNTS.none.token}`)

    await frame(page).getByRole('button', { name: '签署' }).click()
    await expect(frame(page).getByText('签署成功')).toBeVisible()
    await topPage(page).locator('.van-nav-bar__left').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The board's show asks the centre again, and keeps the new agreement it answers (stored with
    // the board's own in one handling); then the order opens.
    const storedExpiry = () => page.evaluate(() => Number(JSON.parse(localStorage.getItem('agreementExpire') ?? 'null')))
    // The expiry is in seconds, hence the division. A missing key or a stored null becomes 0
    // through Number(null), so the poll goes on instead of throwing.
    await expect.poll(storedExpiry).toBeGreaterThan(Date.now() / 1000)
    await page.locator('.order-main').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', /pages\/viewDetail(BY)?\/index/)
  })

  test('an agreement of 0 with a contract shows the e-contract page for the stored contract and phone', async ({ page, standin }) => {
    // The answer is held back for 2.6 seconds so that the first loading text has time to give way
    // to the second. The two assertions below must keep that order.
    await standin.inject('pageUrl', { delayMs: 2600 })
    await startAs(page, 'zeroContract')
    await openFirstOrder(page, standin)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/platformCooperationAgreement/index')
    await expect(loading(page)).toHaveText('正在加载...')
    await expect(loading(page)).toHaveText('请稍候...')
    await expect(frame(page).getByRole('heading', { name: '平台合作协议（电子合同）' })).toBeVisible()
    await expect(frame(page).getByText('周敏')).toBeVisible()
    await expect(loading(page)).toHaveCount(0)
    await screen(page, 'framework-contract')
    const [asked] = await standin.log('pageUrl')
    // The contract address and the phone have to reach the request unchanged; further fields would
    // not fail this match.
    expect(asked.fields).toMatchObject({
      contractId: 'https://agreement.velmora.example/contract/19.pdf',
      contact: AGREEMENT_ACCOUNTS.zeroContract.phone,
      contactType: 'MOBILE',
    })
  })

  test('with no answer in time the texts stop, the indicator goes and the view stays empty', async ({ page, standin }) => {
    await standin.inject('getAgreement', { noAnswer: 'hang' })
    await startAs(page, 'none')
    await openFirstOrder(page, standin)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/frameworkCompleted/index')
    await expect(page.getByText('网络连接异常,请稍后重试')).toBeVisible()
    await expect(loading(page)).toHaveCount(0)
    // A count of 0 passes at the first look, so it alone would miss a toast that comes later. The
    // check is repeated after 2.5 seconds to catch a loading text set by a timer that outlived the
    // failure.
    await page.waitForTimeout(2500)
    await expect(loading(page)).toHaveCount(0)
    await expect(topPage(page).locator('iframe')).toHaveCount(0)
  })

  test('while the address is awaited, the back arrow still leaves the page', async ({ page, standin }) => {
    await standin.inject('getAgreement', { noAnswer: 'hang' })
    await startAs(page, 'none')
    await openFirstOrder(page, standin)
    await expect(loading(page)).toHaveText('正在加载...')
    await topPage(page).locator('.van-nav-bar__left').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The request is still unanswered here, so the indicator has to go because the page was left,
    // not because an answer came.
    await expect(loading(page)).toHaveCount(0)
  })

  test('an address that is not https is not loaded', async ({ page, standin }) => {
    // The answer itself is a success; only the http scheme of its address is at odds with what the
    // page accepts.
    await standin.inject('getAgreement', { code: 1, info: '', data: { data: 'http://esign.example.com/sign' } })
    await startAs(page, 'none')
    await openFirstOrder(page, standin)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/frameworkCompleted/index')
    await expect(loading(page)).toHaveCount(0)
    await expect(topPage(page).locator('iframe')).toHaveCount(0)
    await expect(topPage(page).getByText('页面地址无效，无法打开')).toBeVisible()
    // The refusal is told in the page itself, so no toast may stand beside it.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await screen(page, 'agreement-address-refused')
    await topPage(page).locator('.van-nav-bar__left').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

test.describe('news reader', () => {
  test('a news card opens its long picture at full width', async ({ page }) => {
    await signInAs(page, 'engineer')
    await page.goto('/')
    await page.getByRole('tab', { name: '资讯' }).click()
    await page.locator('.news-body').nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/realTimeInfocopy/index')
    const picture = topPage(page).locator('img.news-picture')
    await expect(picture).toHaveAttribute('src', '/static/news2.svg')
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const box = await picture.boundingBox()
    // Rounding absorbs fractions of a pixel. A picture without a box counts as width 0 and fails.
    expect(Math.round(box?.width ?? 0)).toBe(page.viewportSize()?.width)
    await screen(page, 'news-reader')
  })
})

