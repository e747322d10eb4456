// What older versions, other writers or a broken write may have left in the phone's store: every
// page that reads a key shows only values of the shape it expects, and none of them breaks the page.
import type { Page } from '@playwright/test'
import { expect, screen, signInAs, test, topPage } from './standin'

const HUGE = '9'.repeat(100_000)

/** The garbage every key is tried with. */
const GARBAGE: readonly [string, unknown][] = [
  ['null', null],
  ['a number', 5],
  ['a record', { a: 1 }],
  ['a list of nulls', [null, null]],
  ['a huge text', HUGE],
]

/** The page errors from now on; a test ends by expecting none. */
function pageErrors(page: Page): string[] {
  const errors: string[] = []
  // The contract page's web view runs opaque, where the test's own start-up scripts may not reach
  // sessionStorage: their error is not the app's.
  page.on('pageerror', (e) => !e.message.includes('The document is sandboxed') && errors.push(e.message))
  return errors
}

async function store(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate((v) => {
    for (const [k, x] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(x))
  }, values)
}

async function relaunch(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => void (globalThis as unknown as { __quorvaStack: { relaunch(u: string): Promise<boolean> } }).__quorvaStack.relaunch(u), url)
  await expect(topPage(page)).toHaveAttribute('data-route', url)
}

/** The engineer's board, with the test hook on the page stack. */
async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    ;(globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true
  })
  await signInAs(page, 'engineer')
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The board stores the account's framework agreement from its first answer: the cases store theirs after it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('agreementExpire'))).not.toBeNull()
}

const noStrayText = async (page: Page) => {
  await expect(topPage(page)).not.toContainText('[object Object]')
  await expect(topPage(page)).not.toContainText('null')
}

test('the search history: only well-formed entries show, and the search box searches', async ({ page }) => {
  const errors = pageErrors(page)
  await signedIn(page)
  for (const [name, value, shown] of [...GARBAGE.map(([n, v]) => [n, v, []] as const), ['a list with stray entries', [null, { value: '瑞金', id: 1 }, 'x', { value: null }, { value: '西门子' }], ['瑞金', '西门子']] as const]) {
    await test.step(name, async () => {
      await store(page, { searchRecord_friend: value })
      await relaunch(page, 'pages/search/index')
      const search = topPage(page)
      await expect(search.getByText('历史搜索记录')).toBeVisible()
      await expect(search.locator('.sp-record')).toHaveText([...shown])
      if (shown.length) await screen(page, 'stored-state-search')
      await search.getByLabel('搜索内容').fill('瑞金')
      await search.getByRole('button', { name: '搜索', exact: true }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/searchAfter/index')
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('searchRecord_friend') ?? 'null') as { value: string }[])
      expect(stored.map((e) => e.value)).toEqual(['瑞金', ...shown])
    })
  }
  expect(errors).toEqual([])
})

test('the phone number on the personal page: a text or a number shows, nothing else does', async ({ page }) => {
  const errors = pageErrors(page)
  await signedIn(page)
  for (const [name, value] of GARBAGE) {
    await test.step(name, async () => {
      await store(page, { login_phone: value })
      await relaunch(page, 'pages/my/index')
      const phone = topPage(page).locator('.my-phone')
      await expect(phone).toHaveText(typeof value === 'string' ? value : value === 5 ? '5' : '')
      await noStrayText(page)
    })
  }
  expect(errors).toEqual([])
})

test('the picked common fault: a text shows, anything else leaves the line out', async ({ page }) => {
  const errors = pageErrors(page)
  await signedIn(page)
  for (const [name, value] of GARBAGE) {
    await test.step(name, async () => {
      await store(page, { problem: value })
      await relaunch(page, 'pages/gzms/index')
      const line = topPage(page).locator('.desc__line')
      if (typeof value === 'string' || typeof value === 'number') await expect(line).toHaveText(String(value))
      else await expect(line).toHaveCount(0)
      await noStrayText(page)
      // Read once: the key is emptied.
      expect(await page.evaluate(() => localStorage.getItem('problem'))).toBe('""')
    })
  }
  expect(errors).toEqual([])
})

test('the framework agreement on the settings page: a stored expiry or contract id of no shape counts as none', async ({ page, standin }) => {
  const errors = pageErrors(page)
  await signedIn(page)
  const cases: [string, Record<string, unknown>, string][] = [
    ...GARBAGE.map(([name, value]): [string, Record<string, unknown>, string] => [
      `expiry ${name}`,
      { agreementExpire: value, agreementUrl: 'EC1' },
      // null is no agreement; 5 s after 1970 is long past; no shape reads as "", which counts as 0 (the
      // contract); a text of digits too large for a date passes (the contract page too).
      value === null ? 'pages/frameworkCompleted/index' : value === 5 ? 'notice' : 'pages/platformCooperationAgreement/index',
    ]),
    ...GARBAGE.map(([name, value]): [string, Record<string, unknown>, string] => [
      `contract id ${name}`,
      { agreementExpire: 0, agreementUrl: value },
      typeof value === 'string' || typeof value === 'number' ? 'pages/platformCooperationAgreement/index' : 'pages/frameworkCompleted/index',
    ]),
  ]
  for (const [name, values, opened] of cases) {
    await test.step(name, async () => {
      await store(page, values)
      await relaunch(page, 'pages/set/index')
      await topPage(page).getByText('平台合作协议').click()
      if (opened === 'notice') {
        const notice = page.locator('.van-dialog').filter({ hasText: '亲爱的用户，框架协议签署已过期，请重新签署' })
        await expect(notice).toBeVisible()
        await notice.getByRole('button', { name: '取消' }).click()
        await expect(notice).toBeHidden()
      } else await expect(topPage(page)).toHaveAttribute('data-route', opened)
    })
  }
  const ids = (await standin.log('pageUrl')).map((e) => e.fields.contractId)
  expect(ids.every((id) => typeof id === 'string' && !id.includes('[object'))).toBe(true)
  expect(errors).toEqual([])
})

test('the quick sign-up marker on the board: a text or a number greets, anything else does not', async ({ page }) => {
  const errors = pageErrors(page)
  await signedIn(page)
  for (const [name, value] of GARBAGE) {
    await test.step(name, async () => {
      await store(page, { guideSign: value })
      await relaunch(page, 'pages/index/index')
      await expect(topPage(page).getByText('工单列表')).toBeVisible()
      const greeting = page.getByRole('dialog').filter({ hasText: '【身份信息】完善后即可接单' })
      if (typeof value === 'string' || typeof value === 'number') {
        await expect(greeting).toBeVisible()
        await greeting.getByRole('button', { name: '确定' }).click()
        await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/index')
      } else {
        // The greeting comes with the board's first answer, if at all.
        await expect(topPage(page).locator('.card.order').first()).toBeVisible()
        await expect(greeting).toHaveCount(0)
      }
    })
  }
  expect(errors).toEqual([])
})

test.describe('signed out', () => {
  test('the remembered numbers on the sign-in page: only texts are suggested', async ({ page }) => {
    const errors = pageErrors(page)
    await page.goto('/')
    const cases = [...GARBAGE.map(([n, v]) => [n, v, []] as const), ['a list with stray entries', [null, '13800000001', { a: 1 }, 13800000008], ['13800000001', '13800000008']] as const]
    for (const [name, value, suggested] of cases) {
      await test.step(name, async () => {
        await store(page, { phone_loginlistdata2: value })
        await page.reload()
        await page.getByPlaceholder('请输入手机号').fill('138')
        await expect(page.getByRole('option')).toHaveText([...suggested])
        await expect(page.getByText('请输入手机号及验证码进行登录')).toBeVisible()
      })
    }
    expect(errors).toEqual([])
  })

  test('the sign-in record of the launch: anything but a text opens the sign-in page', async ({ page, standin }) => {
    const errors = pageErrors(page)
    await page.goto('/')
    for (const [name, value] of GARBAGE.filter(([, v]) => typeof v !== 'string' && typeof v !== 'number')) {
      await test.step(name, async () => {
        await store(page, { tokens: value, token: value })
        await page.reload()
        await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
        await expect(page.getByText('请输入手机号及验证码进行登录')).toBeVisible()
      })
    }
    // Straight to the sign-in page: no board came up to ask the server anything.
    expect(await standin.log()).toEqual([])
    expect(errors).toEqual([])
  })
})
