/*
 * Runs the visit-time form as the top page of a three-page stack, with a stubbed take request and
 * a fake clock. The stack creates the page and gives it the order ids from the address. Tests pick
 * a time, submit, and then check the fields sent, the feedback shown and the routes on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, routes, sentFields, sentPath, setupPlatform, type TestPlatform } from '@/test/platform'
import { pickOf } from '@/components/date-time-picker/types'
import { createVisitTimePage, type VisitTimePage } from './page'

const TAKE = '/repairOrders/api/take_order/'

describe('visit-time form', () => {
  let p: TestPlatform
  let page: VisitTimePage

  // The clock is faked before the platform is set up, so later timers obey the tests. `page` is
  // assigned by the factory when the form's route is pushed, so it has no value before the last
  // push.
  beforeEach(async () => {
    vi.useFakeTimers()
    p = setupPlatform({ pages: { 'pages/selectOrderReceivingDate/index': () => (page = createVisitTimePage()) } })
    await p.stack.relaunch('pages/index/index')
    await p.stack.push('pages/orderEquipmentInformation/index?repair_order_id=9001')
    await p.stack.push('pages/selectOrderReceivingDate/index?orderId=501&repairOrderId=9001')
  })
  afterEach(() => vi.useRealTimers())

  it('sends 5 Nov 2024 09:30 as date and time with ":00", at once on the tap', async () => {
    answerByPath(p, { [TAKE]: { code: 1, info: '', data: null } })
    page.confirmArrive(pickOf(['2024', '11', '05'], ['09', '30']))
    expect(page.state.form.arriveTime).toBe('2024-11-05 09:30')
    // Not awaited on purpose: advancing by 0 ms runs the pending promises but no later timer, so a
    // request sent after a delay would be missing here.
    void page.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.network.requests.map(sentPath)).toEqual([TAKE])
    expect(sentFields(p.network.requests[0])).toEqual({
      orders_id: '501',
      repair_order_id: '9001',
      appointment_date: '2024-11-05',
      appointment_time: '09:30:00',
      update_id: 1,
      token: '',
    })
  })

  it('success: "操作成功" while the board opens at once, hidden 2000 ms later', async () => {
    answerByPath(p, { [TAKE]: { code: 1, info: '', data: null } })
    page.confirmArrive(pickOf(['2024', '11', '05'], ['09', '30']))
    await page.submit()
    await vi.advanceTimersByTimeAsync(0)
    // The board is pushed on top of the form rather than replacing it, so its route appears twice.
    expect(routes(p)).toEqual(['pages/index/index', 'pages/orderEquipmentInformation/index', 'pages/selectOrderReceivingDate/index', 'pages/index/index'])
    expect(p.feedback.events).toEqual([{ type: 'showLoading', title: '操作成功' }])
    // The two steps pin the moment: the message is still up at 1999 ms and gone at 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(p.feedback.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.feedback.loading).toBe(false)
  })

  it('after a take went through, taps send nothing until the form shows again', async () => {
    answerByPath(p, { [TAKE]: { code: 1, info: '', data: null } })
    page.confirmArrive(pickOf(['2024', '11', '05'], ['09', '30']))
    await page.submit()
    await page.submit()
    // Counts take requests only, so anything else on the network cannot disturb the number.
    const takes = () => p.network.requests.filter((r) => sentPath(r) === TAKE)
    expect(takes()).toHaveLength(1)
    // Going back over the board shows the form again, which lifts the block; the same time can
    // then be sent a second time.
    await p.stack.back(1)
    await page.submit()
    expect(takes()).toHaveLength(2)
  })

  it('no time: "没有填写必填项" in the middle, nothing sent', async () => {
    await page.submit()
    // The required field is checked before any request is made, so the toast is the sole effect.
    expect(p.network.requests).toEqual([])
    expect(p.feedback.events).toEqual([{ type: 'toast', title: '没有填写必填项', icon: 'none', position: 'middle', duration: 2000 }])
  })

  it('a refusal shows the server\'s message and the form stays', async () => {
    answerByPath(p, { [TAKE]: { code: -1, info: '工单状态已变更', data: null } })
    page.confirmArrive(pickOf(['2024', '11', '05'], ['09', '30']))
    await page.submit()
    expect(p.feedback.toasts()).toEqual(['工单状态已变更'])
    // Three routes mean that no board was opened, and the chosen time is kept, so the user can
    // submit again without picking it anew.
    expect(routes(p)).toHaveLength(3)
    expect(page.state.form.arriveTime).toBe('2024-11-05 09:30')
  })
})
