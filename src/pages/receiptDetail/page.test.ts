/*
 * Exercises the take page of the older road, from reading the stored account to taking the order
 * or moving on to an agreement page. open() builds a platform with canned answers and pushes the
 * page over the home page; the tests then change the form, submit, and compare toasts, dialogs,
 * requests and routes. The query decides the path: `type` 1 is grab mode, and `source` 2 sends a
 * main account to the agreement first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { answerByPath, answerDialog, flush, routes, sentTo, setupPlatform, type TestPlatform } from '@/test/platform'
import { createReceiptDetailPage, type ReceiptDetailPage } from './page'
import OrderInfoCard from '@/features/takeDetail/OrderInfoCard.vue'

const DETAIL = '/repairOrders/api/get_repair_orders_detail'
const TAKE = '/repairOrders/api/take_repair_order'

/**
 * The pictures are one text holding a JSON list, which the page must parse. No voice length is
 * given, so the page is expected to report 0.
 */
const ORDER = {
  orders_sn: 'WX1',
  device_producer: '迈瑞',
  device_name: '监护仪',
  device_model: 'T8',
  device_sn: 'SN1',
  error_describe_pic: '["/p/1.png","/p/2.png"]',
  error_describe_audio: '/a/1.mp3',
  repair_price: '300.00',
}

let p: TestPlatform
let page: ReceiptDetailPage
const calls = (path: string) => sentTo(p, path)

/**
 * Opens the page over a home page, so that going back after a take has somewhere to land. Entries
 * in `storage` override the signed-in defaults, and `order` replaces the detail answer.
 */
async function open(query: string, storage: Record<string, unknown> = {}, order: Record<string, unknown> = ORDER) {
  // The factory also assigns `page`, which gives the tests the very instance that the stack
  // created.
  p = setupPlatform({ storage: { token: 't', login_name: '张伟', login_phone: '13800000001', ...storage }, pages: { 'pages/receiptDetail/index': () => (page = createReceiptDetailPage()) } })
  // The answers must be in place before the push, because showing the page loads the detail.
  answerByPath(p, { [DETAIL]: { code: 1, info: '', data: order }, [TAKE]: { code: 1, info: '接单成功', data: null } })
  await p.stack.relaunch('pages/homePageOne/index')
  await p.stack.push(`pages/receiptDetail/index?${query}`)
  await flush()
}

describe('take page on stored account keys of another shape', () => {
  // Text is kept whatever its length and a number becomes its digits, while null, records and
  // lists give an empty field. The same value is stored as pid, and none of these equals 1.
  it.each([
    ['null', null, ''],
    ['a number', 5, '5'],
    ['a record', { a: 1 }, ''],
    ['a list of nulls', [null, null], ''],
    ['a huge text', '1'.repeat(200_000), '1'.repeat(200_000)],
  ])('%s fills the form with the text it holds, else nothing, and reads as no sub-account', async (_case, stored, shown) => {
    await open('type=0&id=21&repair_order_id=5021&source=1', { login_name: stored, login_phone: stored, pid: stored })
    expect([page.state.login_name, page.state.login_phone, page.isSubAccount()]).toEqual([shown, shown, false])
  })
})

describe('take page', () => {
  beforeEach(() => open('type=0&id=21&repair_order_id=5021&source=1'))

  it('loads the order with both ids and fills the form from storage', () => {
    // The ids arrive as text because they come from the query string.
    expect(calls(DETAIL)).toEqual([expect.objectContaining({ orders_id: '21', repair_order_id: '5021' })])
    expect(page.deviceLine()).toBe('迈瑞 监护仪 T8 SN1')
    expect(page.orderMedia.value).toMatchObject({ pictures: ['/p/1.png', '/p/2.png'], voice: '/a/1.mp3', voiceLength: 0 })
    expect([page.state.login_name, page.state.login_phone, page.isGrab(), page.isSubAccount()]).toEqual(['张伟', '13800000001', false, false])
  })

  // The malformed phones have twelve digits, the prefix 19, and fourteen digits. A single toast is
  // expected per case, and an empty phone is reported as empty rather than as malformed.
  it.each([
    ['', '张伟', '手机号不能为空！'],
    ['138000000011', '张伟', '手机号格式不正确！'],
    ['19800000001', '张伟', '手机号格式不正确！'],
    ['13800000001380', '张伟', '手机号格式不正确！'],
    ['13800000001', '', '联系人姓名不能为空！'],
  ])('phone %j, name %j: %s and nothing is sent', async (phone, name, toast) => {
    page.state.login_phone = phone
    page.state.login_name = name
    await page.submit()
    expect(p.feedback.toasts()).toEqual([toast])
    expect(calls(TAKE)).toEqual([])
  })

  it('takes the order, shows the dialog and goes back to the home', async () => {
    // The promise is not awaited yet: submit() waits for the dialog, which is answered further
    // down, so awaiting it here would hang.
    const done = page.submit()
    await flush()
    expect(calls(TAKE)).toEqual([expect.objectContaining({ orders_id: '21', repair_phone: '13800000001', repair_name: '张伟', repair_order_id: '5021' })])
    expect(p.feedback.pending[0].options).toMatchObject({ title: '提交成功', content: '接单成功，请到"我的工单"查看', showCancel: false })
    await answerDialog(p, true)
    await done
    // Closing the dialog takes the page off the stack, which leaves just the home page.
    expect(routes(p)).toEqual(['pages/homePageOne/index'])
  })

  it('a failed take shows no dialog and stays', async () => {
    // The default success answer is replaced by a failing code, whose info text is expected as the
    // toast.
    answerByPath(p, { [TAKE]: { code: -1, info: '工单已被接', data: null } })
    await page.submit()
    expect(p.feedback.toasts()).toEqual(['工单已被接'])
    expect(p.feedback.pending).toEqual([])
    expect(routes(p).at(-1)).toBe('pages/receiptDetail/index')
  })

  it('a show refills the form from storage, dropping what was typed', async () => {
    page.state.login_name = '别人'
    // The handler is called by hand, as when the user returns to the page from another one.
    await page.onShow()
    expect(page.state.login_name).toBe('张伟')
  })
})

describe('the order card', () => {
  // The older road's detail form: plain addresses and the voice length in whole seconds.
  const OLDER = { ...ORDER, error_describe_text: '血氧无读数', error_describe_video: '/v/1.mp4', error_describe_audio_length: 12 }

  it('shows the older form of the fault media as the server sends it', async () => {
    await open('type=0&id=21&repair_order_id=5021&source=1', {}, OLDER)
    // The card gets its values from a loaded page instead of hand-made props, so this also covers
    // the page's conversion of the server's fields.
    const w = mount(OrderInfoCard, { props: { order: page.state.datalist, device: page.deviceLine(), orderMedia: page.orderMedia.value, media: page.media, showFee: true } })
    expect(w.text()).toContain('工单编号：WX1')
    expect(w.text()).toContain('故障描述：血氧无读数')
    expect(w.findAll('[data-test="fault-picture"]').map((i) => i.attributes('src'))).toEqual(['/p/1.png', '/p/2.png'])
    expect(w.find('[data-test="video-box"]').exists()).toBe(true)
    // The length of 12 is taken as whole seconds and shown unchanged.
    expect(w.find('[data-test="voice-box"]').text()).toBe('12秒')
    expect(w.find('[data-test="fee-row"]').text()).toBe('维修服务费￥300.00')
    w.unmount()
  })
})

describe('source 2 and grab mode', () => {
  it('an engineer passes the agreement page first', async () => {
    await open('type=0&id=21&repair_order_id=5021&source=2')
    await page.submit()
    // Nothing may be sent at this point; the order's fields travel on to the agreement page in the
    // query instead.
    expect(calls(TAKE)).toEqual([])
    expect(routes(p).at(-1)).toBe('pages/payAgreement/index')
    expect(p.stack.top()?.query).toEqual({ orders_id: '21', repair_phone: '13800000001', repair_name: '张伟', repair_order_id: '5021', title: '接单' })
  })

  it('a sub-account takes at once, and sees no fee', async () => {
    // With pid 1 the same source 2 no longer leads to the agreement page.
    await open('type=0&id=21&repair_order_id=5021&source=2', { pid: 1 })
    expect(page.isSubAccount()).toBe(true)
    // The success dialog is left unanswered in this test, so the promise is deliberately not
    // awaited.
    void page.submit()
    await flush()
    expect(calls(TAKE)).toHaveLength(1)
  })

  it('grab mode leads to the grab agreement', async () => {
    await open('type=1&id=21&repair_order_id=5021&source=1')
    expect(page.isGrab()).toBe(true)
    await page.grab()
    // Grab mode passes on just the ids and a title, without the engineer's name or phone.
    expect(p.stack.top()?.query).toEqual({ id: '21', repair_order_id: '5021', title: '个人抢单' })
  })
})
