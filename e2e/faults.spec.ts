// Every wait ends and every message is seen: the pages that load on open and the main submits, each
// under every fault of the server or the network the stand-in can play. One table: rows × outcomes.
import type { Locator, Page } from '@playwright/test'
import type { Outcome as Played } from '../server/world'
import { DEMO, expect, screen, signInAs, test, topPage, type EndpointKey, type StandIn } from './standin'

/** Every client time-out is shortened to this, so that "no answer" ends within the test. */
const NET_TIMEOUT_MS = 1500

interface Outcome {
  inject: Played
  /** The texts one of which the user must see; none for an answer the page takes as success. */
  says: string[]
  /** The login ended: the app goes to the sign-in page. */
  signsOut?: boolean
  /** The answer counts as success for the client: the page may take its success road. */
  success?: boolean
}

const OUTCOMES: Record<string, Outcome> = {
  'no answer': { inject: { noAnswer: 'hang' }, says: ['网络连接异常,请稍后重试'] },
  'HTTP 500': { inject: { status: 500 }, says: ['操作失败,服务器无响应'] },
  // Where the text a page shows is missing from the form, the client's own text stands in.
  'the error form': { inject: { form: 'error', code: 400, msg: '参数错误' }, says: ['参数错误', '操作失败,服务器无响应'] },
  'a refusal': { inject: { code: -1, info: '服务暂不可用' }, says: ['服务暂不可用'] },
  'login ended (-4)': { inject: { code: -4, info: '请先登录' }, says: [], signsOut: true },
  'a body that is not JSON': { inject: { text: '<html><body>502 Bad Gateway</body></html>' }, says: ['操作失败,服务器无响应'] },
  'data of the wrong type': { inject: { code: 1, info: '', data: '错误类型' }, says: [], success: true },
}

type Who = Parameters<typeof signInAs>[1]

interface Row {
  /** The page and the endpoint key that fails. */
  name: string
  who: Who
  /** Pushed over the first page; none: the first page itself. */
  route?: string
  key: EndpointKey
  /** World changes before the page opens. */
  prepare?: (standin: StandIn) => Promise<void>
  /** For a submit: fills the form (after the page has loaded) and taps the submit. */
  submit?: (form: Locator, page: Page) => Promise<void>
  /** For a submit: the submit button, which must not stay locked after a failure. */
  button?: (form: Locator, page: Page) => Locator
  /** For a submit: the typed input must still be there after a failure. */
  kept?: (form: Locator, page: Page) => Promise<void>
}

async function pickBoth(form: Locator, page: Page, arrive: string, finish: string) {
  for (const placeholder of [arrive, finish]) {
    await form.getByPlaceholder(placeholder).click()
    const picker = page.locator('.date-time-picker:visible')
    await picker.locator('.van-picker__confirm').click()
    await expect(picker).toBeHidden()
  }
}

const ROWS: Row[] = [
  // ------------------------------------------------------------ pages that load on open
  { name: 'the board', who: 'engineer', key: 'list_my_orders' },
  {
    name: 'the repair order detail',
    who: 'engineer',
    route: 'pages/viewDetail/index?repair_order_id=2301&needs_orders_id=3301&orders_id=1301&repair_order_status=121&orders_status=350&service_type=1&contentStatus=0',
    key: 'get_repair_orders_detail',
  },
  {
    name: 'the maintenance order detail',
    who: 'engineer',
    route: 'pages/viewDetailBY/index?repair_order_id=2008&needs_orders_id=3008&orders_id=1008&repair_order_status=121&orders_status=380&service_type=5&contentStatus=0',
    key: 'get_repair_orders_detail',
  },
  { name: 'a service step', who: 'engineer', route: 'pages/inputSolution/index?orders_id=1007&repair_order_id=2007&service_type=1&take_order_type=0', key: 'get_solution' },
  { name: 'my orders', who: 'engineer', route: 'pages/myOrder/index', key: 'my_order_list' },
  { name: 'the older order detail', who: 'engineer', route: 'pages/orderDetail/index?id=2006&title=确认退件', key: 'repair_info_order' },
  { name: 'identity', who: 'uncertified', route: 'pages/bankMenu/index', key: 'repair_info' },
  { name: 'bank card', who: 'engineer', route: 'pages/bankInformation/index', key: 'repair_info' },
  { name: 'the profile editor', who: 'engineer', route: 'pages/dataViewGr/index', key: 'repair_info' },
  { name: 'sub-accounts', who: 'company', route: 'pages/AccountManagement/index', key: 'repair_child_list' },
  { name: 'the personal page', who: 'engineer', route: 'pages/my/index', key: 'repair_center_info' },
  { name: 'points and withdrawal', who: 'engineer', route: 'pages/creditsExchange/index', key: 'my_pointList' },
  { name: 'the bills', who: 'engineer', route: 'pages/woBill/index', key: 'get_mon_bills' },
  { name: 'a bill', who: 'engineer', route: 'pages/woBillDetails/index?id=501&status=10', key: 'get_mon_bills_detail' },
  { name: 'a message board', who: 'engineer', route: 'pages/leaveAMessage/index?orders_id=1006', key: 'readContent' },
  { name: 'the quotation form', who: 'engineer', route: 'pages/viewDetail/quotation/index?orderId=1001&repairOrderId=2001&needsOrdersId=3001', key: 'cash_percent1' },

  // ------------------------------------------------------------ the main submits
  {
    name: 'the withdrawal',
    who: 'engineer',
    route: 'pages/creditsExchange/index',
    key: 'cash_point',
    prepare: (s) => s.set(`accounts.${DEMO.engineer}.point`, 100),
    async submit(form, page) {
      await form.getByRole('button', { name: '提现' }).click()
      await page.getByRole('dialog').filter({ hasText: '为确保提现及时到账' }).getByRole('button', { name: '确定' }).click()
      await page.getByTestId('amount').click()
      const keyboard = page.locator('.van-number-keyboard')
      for (const key of ['1', '2']) await keyboard.getByRole('button', { name: key, exact: true }).tap()
      const confirm = page.locator('.credits-popup').getByRole('button', { name: '确认' })
      await expect(confirm).toBeEnabled()
      await confirm.click()
    },
    async kept(_form, page) {
      // A refusal closes the pop-up, as the server's answer was seen; otherwise the pop-up stays
      // with the amount and a confirm key that takes a tap. The message seen came in the handling
      // that closes it: once its slide has ended, the pop-up is either gone or staying.
      const popup = page.locator('.credits-popup')
      await expect(popup).not.toHaveClass(/-leave-active/)
      if (!(await popup.isVisible())) return
      await expect(page.getByTestId('amount')).toHaveText('12')
      await expect(page.locator('.credits-popup').getByRole('button', { name: '确认' })).toBeEnabled()
    },
  },
  {
    name: 'the bill confirmation',
    who: 'engineer',
    route: 'pages/woBillDetails/index?id=501&status=10',
    key: 'confirm_my_bills',
    submit: (form) => form.getByRole('button', { name: '确认账单' }).click(),
    button: (form) => form.getByRole('button', { name: '确认账单' }),
  },
  {
    name: 'the feedback',
    who: 'engineer',
    route: 'pages/feedback1/index',
    key: 'message_email',
    async submit(form) {
      await form.getByPlaceholder('请输入反馈内容').fill('扫码偶尔失败')
      await form.getByRole('button', { name: '提交' }).click()
    },
    button: (form) => form.getByRole('button', { name: '提交' }),
    kept: (form) => expect(form.getByPlaceholder('请输入反馈内容')).toHaveValue('扫码偶尔失败'),
  },
  {
    name: 'a message sent on the board',
    who: 'engineer',
    route: 'pages/leaveAMessage/index?orders_id=1006',
    key: 'addContent',
    async submit(form) {
      await form.getByPlaceholder('请输入内容').fill('已到场，正在检查背光板')
      await form.getByRole('button', { name: '发送' }).click()
    },
    button: (form) => form.getByRole('button', { name: '发送' }),
    kept: (form) => expect(form.getByPlaceholder('请输入内容')).toHaveValue('已到场，正在检查背光板'),
  },
  {
    name: 'the bank card',
    who: 'engineer',
    route: 'pages/bankInformation/index',
    key: 'userBankCardCheck',
    async submit(form) {
      await form.getByPlaceholder('开户姓名(必填)').fill('张伟')
      await form.getByPlaceholder('请输入银行卡号(必填)').fill('6222021234567890')
      await form.getByRole('button', { name: '提交' }).click()
    },
    button: (form) => form.getByRole('button', { name: '提交' }),
    // The number may show masked once the box is left; its first and last digits stay the typed ones.
    kept: (form) => expect(form.getByPlaceholder('请输入银行卡号(必填)')).toHaveValue(/^6222(02123456|\*{8})7890$/),
  },
  {
    name: 'the grab',
    who: 'engineer',
    route: 'pages/AppointmentDate/index?orderId=1001&repairOrderId=2001&companyId=null',
    key: 'submit',
    async submit(form, page) {
      await form.locator('[data-row="arrive"]').click()
      await page.locator('.date-time-picker:visible .van-picker__confirm').click()
      await expect(page.locator('.date-time-picker:visible')).toHaveCount(0)
      await form.locator('[data-row="finish"]').click()
      await page.locator('.date-time-picker:visible .van-picker__confirm').click()
      await expect(page.locator('.date-time-picker:visible')).toHaveCount(0)
      await form.getByRole('button', { name: '确认提交' }).click()
    },
    button: (form) => form.getByRole('button', { name: '确认提交' }),
    kept: (form) => expect(form.locator('[data-row="arrive"] .van-cell__value')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
  },
  {
    name: 'the take',
    who: 'engineer',
    route: 'pages/selectOrderReceivingDate/index?orderId=1002&repairOrderId=2002',
    key: 'take_order',
    async submit(form, page) {
      await form.locator('[data-row="arrive"]').click()
      await page.locator('.date-time-picker:visible .van-picker__confirm').click()
      await expect(page.locator('.date-time-picker:visible')).toHaveCount(0)
      await form.getByRole('button', { name: '确认提交' }).click()
    },
    button: (form) => form.getByRole('button', { name: '确认提交' }),
    kept: (form) => expect(form.locator('[data-row="arrive"] .van-cell__value')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
  },
  {
    name: 'the quotation',
    who: 'engineer',
    route: 'pages/viewDetail/quotation/index?orderId=1001&repairOrderId=2001&needsOrdersId=3001',
    key: 'quoteOrder',
    async submit(form, page) {
      await form.getByPlaceholder('个人-真实姓名(必填)').fill('张伟')
      await form.getByPlaceholder('请输入人工费预估(元)').fill('150')
      await pickBoth(form, page, '点击选择预计到场时间', '点击选择预计完成时间')
      await form.getByText('确认提交').click()
    },
    button: (form) => form.getByText('确认提交'),
    kept: async (form) => {
      await expect(form.getByPlaceholder('个人-真实姓名(必填)')).toHaveValue('张伟')
      await expect(form.getByPlaceholder('请输入人工费预估(元)')).toHaveValue('150')
    },
  },
]

test.beforeEach(async ({ page }) => {
  await page.addInitScript((timeout) => {
    const g = globalThis as { __QUORVA_E2E__?: boolean; __QUORVA_TIMEOUT__?: number }
    g.__QUORVA_E2E__ = true
    g.__QUORVA_TIMEOUT__ = timeout
  }, NET_TIMEOUT_MS)
})

const loading = (page: Page) => page.locator('.van-toast--loading:visible')

/** The texts of the toasts on screen. */
const toastTexts = (page: Page) => page.locator('.van-toast:visible').evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.trim()))

async function open(page: Page, standin: StandIn, row: Row, outcome: Outcome) {
  await signInAs(page, row.who)
  await row.prepare?.(standin)
  // A submit fails, not the load before it; a page that loads on open fails at once.
  if (!row.submit) await standin.inject(row.key, outcome.inject)
  await page.goto('/')
  await page.waitForFunction(() => (globalThis as { __quorvaStack?: unknown }).__quorvaStack !== undefined)
  if (row.route) {
    const route = row.route
    await page.evaluate((u) => void (globalThis as unknown as { __quorvaStack: { push(u: string): Promise<boolean> } }).__quorvaStack.push(u), route)
  }
  const path = (row.route ?? 'pages/index/index').split('?')[0]
  if (!(outcome.signsOut && !row.submit)) await expect(topPage(page)).toHaveAttribute('data-route', path)
  return path
}

for (const row of ROWS) {
  test.describe(row.name, () => {
    for (const [name, outcome] of Object.entries(OUTCOMES)) {
      test(name, async ({ page, standin }) => {
        const errors: string[] = []
        page.on('pageerror', (e) => errors.push(e.message))
        const path = await open(page, standin, row, outcome)
        const form = topPage(page)
        if (row.submit) {
          // Let the page's own loads settle before the submit's call is made to fail.
          await expect(loading(page)).toHaveCount(0)
          await standin.inject(row.key, outcome.inject)
          await row.submit(form, page)
          await expect.poll(async () => (await standin.log(row.key)).length).toBeGreaterThan(0)
        }

        // A message seen on screen.
        if (outcome.signsOut) {
          await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
        } else if (outcome.says.length > 0) {
          const message = page.locator('.van-toast:visible').filter({ hasText: new RegExp(outcome.says.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')) })
          await expect(message.first()).toBeVisible()
        }
        // No toast without words, and none of a missing value.
        for (const text of await toastTexts(page)) expect(['', 'undefined', 'null', '[object Object]']).not.toContain(text)

        // No indicator left.
        await expect(loading(page)).toHaveCount(0)
        await page.waitForTimeout(300)
        await expect(loading(page)).toHaveCount(0)

        if (!outcome.signsOut && !(outcome.success && row.submit)) {
          // The page is still there, and no button stays locked.
          await expect(topPage(page)).toHaveAttribute('data-route', path)
          await expect(topPage(page).locator('.van-button--loading')).toHaveCount(0)
          if (row.button) await expect(row.button(form, page)).toBeEnabled()
          // Typed input kept after a failed submit.
          await row.kept?.(form, page)
        }
        expect(errors).toEqual([])
        if (name === 'no answer') await screen(page, `faults-${path.split('/')[1]}${row.submit ? '-submit' : ''}`)
      })
    }
  })
}
