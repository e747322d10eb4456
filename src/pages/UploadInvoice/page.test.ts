/*
 * Runs the invoice page on a fake platform and checks what it loads, sends and shows. `open`
 * builds the platform, answers the two invoice paths, and reaches the page through the page stack,
 * so its load and show handlers run as in use. The tests then call the page's handlers and read
 * the recorded requests, toasts, dialogs and routes. `p` and `page` are shared and replaced by
 * `open`, so a test must call it before touching either.
 */
import { describe, expect, it } from 'vitest'
import { answerDialog, flush, routes, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { createInvoicePage, type InvoicePage } from './page'

/**
 * A prefix: the order id follows it in the path, so the handler matches it with startsWith, while
 * the path for adding is compared whole.
 */
const STORED = '/repair/company/point/getByOrderId/'
const ADD = '/repair/company/point/addCompanyInvoice'

let p: TestPlatform
/**
 * Set by the page factory inside `open`, when the stack creates the page.
 */
let page: InvoicePage

/** The board hands over every field of its list item. */
const BOARD_ITEM = 'orders_id=1012&repair_order_id=2012&companyId=7&hospital_name=北京协和医院&repair_order_status=130'

/**
 * With `stored` null the load gets a network failure instead of an answer. `add` defaults to
 * success, and passing undefined for it keeps that default while still setting `query`.
 */
async function open(stored: Answer | null, add: Answer = { code: 1, info: '', data: null }, query = BOARD_ITEM) {
  p = setupPlatform({ storage: { token: 'T' }, pages: { 'pages/UploadInvoice/index': () => (page = createInvoicePage()) } })
  p.network.handler = (request) => {
    // The query string is cut off so that GET parameters do not disturb the comparison of paths.
    const path = sentPath(request).split('?')[0]
    if (path.startsWith(STORED) && stored) return { ok: true, status: 200, data: stored }
    if (path === ADD) return { ok: true, status: 200, data: add }
    return { ok: false, reason: 'network' }
  }
  // Puts another page underneath first, so the invoice page is pushed on top of it as in use.
  await p.stack.relaunch('pages/index/index')
  await p.stack.push(`pages/UploadInvoice/index?${query}`)
  await flush()
}

/**
 * Falls back to the starting text when the top page has had no button text set.
 */
const buttonText = () => p.stack.top()?.buttonTexts[0] ?? '提交'
const adds = () => p.network.requests.filter((r) => sentPath(r) === ADD).map(sentFields)

describe('invoice upload', () => {
  it('loads the stored invoice once, by the order id appended to the path with the Bearer token', async () => {
    await open({ code: 1, info: '', data: { invoice: [{ url: 'https://f/1.png' }, { url: 'https://f/2.png' }] } })
    const [load] = p.network.requests
    expect(load).toMatchObject({ method: 'GET', url: `${STORED}1012`, headers: { Authorization: 'Bearer T' } })
    // The stored `{ url }` items reach the form as bare addresses, in their stored order.
    expect(page.state.form.invoice).toEqual(['https://f/1.png', 'https://f/2.png'])
    expect(buttonText()).toBe('重复提交')
    // Shows the page again by hand. The list is fetched in onLoad and onShow just sets the button
    // text, so the count of requests stays at one.
    p.stack.top()?.handlers.onShow?.()
    await flush()
    expect(p.network.requests).toHaveLength(1)
  })

  // None of these answers holds a picture, so getList returns before it changes the list or the
  // button text.
  it.each([
    ['no data', { code: 1, info: '', data: null }],
    ['a null invoice', { code: 1, info: '', data: { invoice: null } }],
    ['an empty invoice', { code: 1, info: '', data: { invoice: [] } }],
    ['a refusal', { code: -1, info: '工单不存在', data: null }],
  ])('%s: the button stays "提交" and the list empty', async (_case, answer) => {
    await open(answer)
    expect(buttonText()).toBe('提交')
    expect(page.state.form.invoice).toEqual([])
  })

  it('an orders_id that is no id is never appended to a path', async () => {
    // The value holds more than digits, so getList returns before it builds a request.
    await open(null, undefined, 'orders_id=..%2F1012%3Fx%3D1')
    expect(p.network.requests).toEqual([])
  })

  it('an empty list: "请上传发票照片", nothing sent; also after removing the stored pictures', async () => {
    await open({ code: 1, info: '', data: { invoice: [{ url: 'https://f/1.png' }] } })
    // The uploader hands over its whole current list, so an empty array means that the stored
    // picture was removed.
    page.uploadedInvoice([])
    page.onNavigationBarButtonTap({ index: 0 })
    await flush()
    expect(p.feedback.toasts()).toEqual(['请上传发票照片'])
    expect(adds()).toEqual([])
  })

  it('sends the pictures as MediaItems in the uploader\'s order with the order id; success pushes the board', async () => {
    await open({ code: 1, info: '', data: null })
    // b comes before a, so a sorted list would fail the test.
    page.uploadedInvoice(['https://f/b.png', 'https://f/a.png'])
    page.onNavigationBarButtonTap({ index: 0 })
    await flush()
    // The page itself passes just `invoice` and `orderId`; the other two fields are added below
    // it.
    expect(adds()).toEqual([{ invoice: [{ url: 'https://f/b.png' }, { url: 'https://f/a.png' }], orderId: '1012', update_id: 1, token: 'T' }])
    // submit waits for this dialog, so the route changes only after answerDialog.
    expect(p.feedback.pending[0]?.options).toMatchObject({ title: '', content: '上传发票成功', showCancel: false, confirmText: '确定' })
    expect(page.state.form.invoice).toEqual(['https://f/b.png', 'https://f/a.png'])
    await answerDialog(p, true)
    await flush()
    expect(routes(p)).toEqual(['pages/index/index', 'pages/UploadInvoice/index', 'pages/index/index'])
  })

  it('a failure keeps the list, and a second tap sends the same list again', async () => {
    await open({ code: 1, info: '', data: null }, { code: -1, info: '发票上传失败', data: null })
    page.uploadedInvoice(['https://f/a.png'])
    page.onNavigationBarButtonTap({ index: 0 })
    await flush()
    // The first request has ended by now, so the guard lets this tap through.
    page.onNavigationBarButtonTap({ index: 0 })
    await flush()
    expect(p.feedback.toasts()).toEqual(['发票上传失败', '发票上传失败'])
    expect(adds().map((f) => f.invoice)).toEqual([[{ url: 'https://f/a.png' }], [{ url: 'https://f/a.png' }]])
  })

  it('ignores taps while the upload request is under way', async () => {
    await open({ code: 1, info: '', data: null })
    page.uploadedInvoice(['https://f/a.png'])
    page.onNavigationBarButtonTap({ index: 0 })
    // Follows the first tap with no flush between them, while the first request is still open, so
    // the guard drops it.
    page.onNavigationBarButtonTap({ index: 0 })
    await flush()
    expect(adds()).toHaveLength(1)
  })
})
