// The browser tests' handle on the stand-in server: its address and its test controls.
import { test as base, expect, type APIRequestContext, type APIResponse, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test'
import type { ApiKey } from '../src/helper/api/apis'
import type { Outcome, UpdateAppConfig } from '../server/world'
import { buildServer } from '../server/app'

export const DEMO = { engineer: '13800000001', company: '13800000002', manufacturer: '13800000003', subAccount: '13800000004', uncertified: '13800000005', code: '123456' }

/** The seeded accounts as a signed-in phone holds them (the stand-in knows each seed token). */
export const SIGNED_IN = {
  engineer: { token: 'seed-token-engineer', login_phone: DEMO.engineer, user_type: 1, pid: 0 },
  company: { token: 'seed-token-company', login_phone: DEMO.company, user_type: 2, pid: 0 },
  manufacturer: { token: 'seed-token-manufacturer', login_phone: DEMO.manufacturer, user_type: 3, pid: 0 },
  subAccount: { token: 'seed-token-sub-account', login_phone: DEMO.subAccount, user_type: 1, pid: 1 },
  uncertified: { token: 'seed-token-uncertified', login_phone: DEMO.uncertified, user_type: 1, pid: 0 },
  // One engineer per certification state and framework agreement case of the board's gates.
  underReview: { token: 'seed-token-under-review', login_phone: '13800000006', user_type: 1, pid: 0 },
  reviewFailed: { token: 'seed-token-review-failed', login_phone: '13800000007', user_type: 1, pid: 0 },
  agreementExpired: { token: 'seed-token-agreement-expired', login_phone: '13800000008', user_type: 1, pid: 0 },
  agreementZeroContract: { token: 'seed-token-agreement-zero-contract', login_phone: '13800000009', user_type: 1, pid: 0 },
  agreementZeroNoContract: { token: 'seed-token-agreement-zero-no-contract', login_phone: '13800000010', user_type: 1, pid: 0 },
  agreementNone: { token: 'seed-token-agreement-none', login_phone: '13800000011', user_type: 1, pid: 0 },
} as const

/** Starts the app signed in as a seeded account, with any further stored keys. */
export async function signInAs(page: Page, who: keyof typeof SIGNED_IN, extra: Record<string, unknown> = {}): Promise<void> {
  const a = SIGNED_IN[who]
  const keys = { token: a.token, tokens: a.token, login_phone: a.login_phone, login_name: a.login_phone, user_type: a.user_type, pid: a.pid, ...extra }
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('signed-in-once')) return
    sessionStorage.setItem('signed-in-once', '1')
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
  }, keys)
}

export interface LogEntry {
  key: string
  path: string
  method: string
  fields: Record<string, unknown>
  /** What a GET appended after the path's trailing "/", or null. */
  id: string | null
  headers: Record<string, string>
}

/** An endpoint key the stand-in answers: the catalogue's, and the routes of its own beside them. */
export type EndpointKey = ApiKey | 'take_img' | 'upload_sign' | 'vod_upload' | 'privacy_text'

/** A control the stand-in refused: a misspelt key or path must fail the test, not test the seed. */
async function answer(what: string, r: APIResponse): Promise<unknown> {
  if (!r.ok()) throw new Error(`the stand-in refused ${what}: ${r.status()} ${await r.text()}`)
  return r.json()
}

export class StandIn {
  constructor(
    readonly url: string,
    private readonly api: APIRequestContext,
  ) {}

  private async post(control: string, data?: unknown): Promise<unknown> {
    return answer(control, await this.api.post(`${this.url}/__standin/${control}`, data === undefined ? undefined : { data }))
  }

  private async get(control: string): Promise<unknown> {
    return answer(control, await this.api.get(`${this.url}/__standin/${control}`))
  }

  async reset(): Promise<void> {
    await this.post('reset')
  }

  async inject(key: EndpointKey, outcome: Outcome, count = 1): Promise<void> {
    await this.post('inject', { key, count, outcome })
  }

  /** Sets a record by a dotted path, such as `accounts.13800000001.isAssign`; the parent must exist,
   *  and the field too unless `create` is asked. */
  async set(path: string, value: unknown, options: { create?: boolean } = {}): Promise<void> {
    await this.post('set', { path, value, ...options })
  }

  async log(key?: EndpointKey): Promise<LogEntry[]> {
    return (await this.get(`log${key ? `?key=${encodeURIComponent(key)}` : ''}`)) as LogEntry[]
  }

  /** Moves an order to another state, as the platform's own actions do. */
  async orderState(ordersId: number | string, states: { repair_order_status?: number; orders_status?: number }): Promise<void> {
    await this.post('order-state', { orders_id: ordersId, ...states })
  }

  /** The platform assigns a grabbed order to the account of its latest grab. */
  async assignGrab(ordersId: number | string): Promise<void> {
    await this.post('assign-grab', { orders_id: ordersId })
  }

  /** Changes what `update_app` answers. */
  async config(settings: { updateApp: Partial<UpdateAppConfig> }): Promise<void> {
    await this.post('config', settings)
  }

  /** The last SMS code sent to the phone, or "" when none was. */
  async sms(phone: string): Promise<string> {
    const body = (await this.get(`sms?phone=${encodeURIComponent(phone)}`)) as { code?: string | null }
    return body.code ?? ''
  }
}

/** One stand-in per worker, on a free port with a world of its own, so workers never share records;
 *  each test starts from the seeded world. */
export const test = base.extend<{ standin: StandIn; anotherPhone: (options: BrowserContextOptions) => Promise<BrowserContext> }, { standinUrl: string }>({
  standinUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const distDir = process.env.STANDIN_DIST
      if (!distDir) throw new Error('the app is not built: run the browser tests through playwright.config.ts')
      const server = buildServer({ distDir })
      const url = await server.listen({ host: '127.0.0.1', port: 0 })
      await use(url)
      await server.close()
    },
    { scope: 'worker' },
  ],
  standin: [
    async ({ standinUrl, request }, use) => {
      const s = new StandIn(standinUrl, request)
      await s.reset()
      await use(s)
    },
    { auto: true },
  ],
  baseURL: async ({ standinUrl }, use) => {
    await use(standinUrl)
  },
  // A second phone beside the test's page: closed when the test ends, whether it passed or not.
  anotherPhone: async ({ browser }, use) => {
    const opened: BrowserContext[] = []
    await use(async (options) => {
      const context = await browser.newContext(options)
      opened.push(context)
      return context
    })
    await Promise.all(opened.map((c) => c.close()))
  },
})

export { expect }

/** Saves a screenshot under test-results/screens for a person to look at. */
export async function screen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
}

/** The route of the page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.page-frame:visible').last()
}

/** A title-bar button of the top page, by its text. */
export function barButton(page: Page, text: string) {
  return topPage(page).locator('.van-nav-bar__right').getByText(text)
}

/** Confirms ("确定") the dialog holding `text` and waits until it has closed. */
export async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
}

/** A screenshot of the top page scrolled to its start. */
export async function topScreen(page: Page, name: string): Promise<void> {
  await topPage(page).locator('.page-body').evaluate((el) => el.scrollTo(0, 0))
  await screen(page, name)
}
