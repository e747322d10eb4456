/*
 * Exercises the company's dispatch page together with the real assign page, because the choice of
 * engineer passes from one to the other through storage. open() registers both pages with canned
 * answers, and chooseOnAssignPage() walks the whole way there and back. The tests then dispatch
 * and compare requests, dialogs and routes, including what happens when the stored choice cannot
 * be used.
 */
import { describe, expect, it } from 'vitest'
import { answerByPath, answerDialog, flush, routes, sentTo, setupPlatform, type TestPlatform } from '@/test/platform'
import { createReceipterDetailPage, type ReceipterDetailPage } from './page'
import { createAssignOrderPage, type AssignOrderPage } from '../AssignOrder/page'

const DETAIL = '/repairOrders/api/get_repair_orders_detail'
const POST = '/repairOrders/api/post_repair_order'
const CHILDREN = '/repair/api/repair_child_list'
/**
 * The ids are numbers here, as the server's list gives them; the dispatch page holds them as text.
 */
const ENGINEERS = [
  { name: '李强', login_phone: '13800000004', repair_id: 12 },
  { name: '陈刚', login_phone: '13800000031', repair_id: 31 },
]

let p: TestPlatform
let page: ReceipterDetailPage
let assign: AssignOrderPage
const calls = (path: string) => sentTo(p, path)

/**
 * Both factories keep the instance they create, so a test can drive the dispatch page and the
 * assign page in turn.
 */
async function open(source: number, type = 0) {
  p = setupPlatform({
    storage: { token: 't' },
    pages: { 'pages/receipterDetail/index': () => (page = createReceipterDetailPage()), 'pages/AssignOrder/index': () => (assign = createAssignOrderPage()) },
  })
  answerByPath(p, {
    [DETAIL]: { code: 1, info: '', data: { orders_sn: 'WX1', repair_price: '9' } },
    [POST]: { code: 1, info: '', data: null },
    [CHILDREN]: { code: 1, info: '', data: ENGINEERS },
  })
  await p.stack.relaunch('pages/homePageTwo/index')
  await p.stack.push(`pages/receipterDetail/index?type=${type}&id=21&repair_order_id=5021&source=${source}`)
  await flush()
}

/**
 * Goes to the assign page through the engineer row, picks by position in ENGINEERS, and submits
 * there. Coming back shows the dispatch page again, and that show reads the choice.
 */
async function chooseOnAssignPage(index: number) {
  await page.grabSheet(1)
  expect(routes(p).at(-1)).toBe('pages/AssignOrder/index')
  // The number 1 passed as `type` reads back as text, since it went through the query.
  expect(p.stack.top()?.query).toEqual({ type: '1', id: '21' })
  // Lets the list of engineers arrive before one is chosen by its index.
  await flush()
  assign.choose(index)
  await assign.submit()
  await flush()
}

describe('dispatch page', () => {
  it('"派单" before a choice: "请选择维修人员" and nothing is sent', async () => {
    await open(1)
    await page.grabSheet(2)
    expect(p.feedback.toasts()).toEqual(['请选择维修人员'])
    expect(calls(POST)).toEqual([])
  })

  it('takes the engineer chosen on the assign page and dispatches to them', async () => {
    await open(1)
    await chooseOnAssignPage(1)
    // Choosing an engineer must not dispatch by itself; the request waits for "派单".
    expect(calls(POST)).toEqual([])
    expect(routes(p).at(-1)).toBe('pages/receipterDetail/index')
    expect([page.state.name, page.state.name_id]).toEqual(['陈刚', '31'])
    // Not awaited yet, because the handler stays pending until the success dialog is answered
    // below.
    const done = page.grabSheet(2)
    await flush()
    expect(calls(POST)).toEqual([expect.objectContaining({ orders_id: '21', repair_id: '31', repair_order_id: '5021' })])
    expect(p.feedback.pending[0].options).toMatchObject({ title: '指派成功', content: '在"我的工单"查看维修进度', showCancel: false })
    await answerDialog(p, true)
    await done
    expect(routes(p)).toEqual(['pages/homePageTwo/index'])
  })

  it('source 2 passes the agreement page with the chosen engineer', async () => {
    await open(2)
    await chooseOnAssignPage(0)
    await page.grabSheet(2)
    expect(routes(p).at(-1)).toBe('pages/payAgreement/index')
    // Index 0 is the engineer with id 12, and that id reaches the agreement page without a
    // dispatch request from here.
    expect(p.stack.top()?.query).toEqual({ orders_id: '21', repair_id: '12', repair_order_id: '5021', title: '详情派单' })
  })

  // A usable choice is the JSON text of a record with plain fields. The third case has the right
  // fields but is stored as a record, and the last two are valid JSON of the wrong shape; all must
  // be ignored without an error.
  it.each([
    ['null', null],
    ['a number', 5],
    ['a record, not its text', { name: '李强', repair_id: 12 }],
    ['a list of nulls', [null, null]],
    ['a huge text', 'x'.repeat(200_000)],
    ['the text of a record whose fields are records', JSON.stringify({ name: { a: 1 }, repair_id: { b: 2 } })],
    ['the text of a list', JSON.stringify([{ name: '李强', repair_id: 12 }])],
  ])('a stored choice of %s is no choice: "派单" asks for one', async (_case, stored) => {
    await open(1)
    p.storage.set('receipterDetail', stored)
    // The stored value is read before onShow returns, so the flush just settles the reloaded
    // detail.
    page.onShow()
    await flush()
    expect(page.state.name).toBe('')
    await page.grabSheet(2)
    expect(p.feedback.toasts()).toEqual(['请选择维修人员'])
    expect(calls(POST)).toEqual([])
  })

  it('a new visit starts without a choice', async () => {
    await open(1)
    p.storage.set('receipterDetail', '')
    await page.onShow()
    expect(page.state.name).toBe('')
  })

  it('grab mode leads to the grab agreement as the main account', async () => {
    await open(1, 1)
    await page.grabSheet(3)
    // No engineer was chosen here, and grabbing must work all the same, without a toast.
    expect(p.stack.top()?.query).toEqual({ id: '21', repair_order_id: '5021', title: '总帐号抢单' })
  })
})
