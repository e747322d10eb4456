// The maintenance detail is the repair detail's core with another kind; these are its differences.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, routes, sentTo, type TestPlatform } from '@/test/platform'
import { pressBack } from '@/platform/shell/history'
import { toBack } from '@/helper/utils'
import { createViewDetailBYPage } from './page'
import { DETAIL_PATH, footers, MAINTENANCE_CODES, order, serve, startDetail, steps, type DetailTest } from '@/test/orderDetail'

/**
 * These four are reassigned by startDetail before each test, so read them inside a test body and
 * never while the cases are being declared.
 */
let p: TestPlatform
let open: DetailTest['open']
let showAgain: DetailTest['showAgain']
let top: DetailTest['top']

beforeEach(async () => {
  // The fake clock goes in before startDetail so that timers set during start-up are faked too.
  // shouldAdvanceTime keeps it moving with real time, so awaited work that depends on a timer can
  // still finish.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  ;({ p, open, showAgain, top } = await startDetail('viewDetailBY', createViewDetailBYPage, { service_type: '5' }))
})
afterEach(() => vi.useRealTimers())

/**
 * The given fields are spread last, so a test can replace even the service type or the step list.
 */
const maintenance = (fields: Record<string, unknown> = {}) => order({ service_type: 5, steps: steps(MAINTENANCE_CODES), ...fields })

describe('labels', () => {
  // Only type 1 reads as repair; null and the rest fall through to 保养. Type 3 marks the difference
  // from the repair kind, which labels it 备件.
  it.each([
    [1, '维修'],
    [5, '保养'],
    [3, '保养'],
    [2, '保养'],
    [null, '保养'],
  ])('service type %j reads %s', async (type, label) => {
    serve(p, { detail: maintenance({ service_type: type }) })
    expect((await open()).view.serviceLabel).toBe(label)
  })

  it('names the description, the completion and its dialog for maintenance, and asks no spare parts', async () => {
    serve(p, { detail: maintenance({ service_type: 3, orders_status: 350, repair_order_status: 121, steps: steps(MAINTENANCE_CODES, 4) }) })
    const page = await open()
    expect(page.kind.describeTitle).toBe('保养描述')
    expect(footers(page)).toEqual(['保养完成'])
    expect(page.view.showSpareParts).toBe(false)
    // With askSparePart false, no request to the selectByOrdersId endpoint may go out, even for a
    // type 3 order.
    expect(p.network.requests.some((r) => r.url.includes('selectByOrdersId'))).toBe(false)
    // The confirmation dialog is left unanswered, so its title can be read from the pending list.
    page.complete()
    expect(p.feedback.pending[0].options).toMatchObject({ title: '确认保养完成' })
  })

  it('a spare-part order grabs at once, without the spare-part question', async () => {
    serve(p, { detail: maintenance({ service_type: 3, orders_status: 300, repair_order_status: 101 }) })
    const page = await open({ repair_order_status: '101' })
    expect(footers(page)).toEqual(['抢单'])
    page.openPicker()
    page.state.chosenCompany = page.state.companyOptions[0].key
    page.confirmCompany()
    await flush()
    // An empty list after the flush shows that confirming the company went on to the appointment
    // page with no dialog waiting in between.
    expect(p.feedback.pending).toEqual([])
    expect(top()).toEqual({ route: 'pages/AppointmentDate/index', query: { orderId: '1005', repairOrderId: '2005', needsOrdersId: '3005', companyId: 'null' } })
  })
})

describe('step list', () => {
  // Route queries carry text, so numbers and null are expected as strings. Only status varies
  // between the cases.
  const stepQuery = (status: string) => ({
    orders_id: '1005',
    repair_order_id: '2005',
    needs_orders_id: '3005',
    service_type: '5',
    orders_status: '350',
    repair_order_status: '121',
    take_order_type: '0',
    contact_person: '李护士',
    contact_tel: '13800000000',
    repair_id: '88',
    device_id: '505',
    device_category_name: '生化分析仪',
    device_category_id: '105',
    status,
  })

  // Index 0 is the sign-in entry. A step whose index equals the done count is the one to record:
  // done 2, index 2 gives 录入. Once done is 3, the same index gives 修改 and the view page. The
  // device input target has no status, so its query carries the text 'null'.
  it.each([
    ['the device step, at once', 1, 1, '录入', 'pages/inputEquipment/index', 'null'],
    ['the checklist to record', 2, 2, '录入', 'pages/inputmaintenanceContentby/index', 'edit'],
    ['the checklist recorded, at 350', 3, 2, '修改', 'pages/viewmaintenanceContentby/index', 'view'],
    ['the result to record', 3, 3, '录入', 'pages/inputServiceResultBy/index', 'edit'],
    ['the result recorded', 4, 3, '修改', 'pages/viewServiceResultBy/index', 'view'],
  ])('%s', async (_case, done, index, label, route, status) => {
    serve(p, { detail: maintenance({ orders_status: 350, repair_order_status: 121, steps: steps(MAINTENANCE_CODES, done) }) })
    const page = await open()
    expect(page.view.stepActions[index].label).toBe(label)
    page.tapStep(index)
    await flush()
    // The maintenance device target sets no photoNotice, so the tap navigates without the notice
    // that the repair kind shows first.
    expect(page.state.photoNoticeShown).toBe(false)
    expect(top()).toEqual({ route, query: stepQuery(status) })
    // toEqual ignores keys whose value is undefined, so the absence of oneStatus needs its own
    // check.
    expect(top().query).not.toHaveProperty('oneStatus')
  })

  it('"查看" away from 350 opens the same view page with status "view"', async () => {
    serve(p, { detail: maintenance({ orders_status: 400, repair_order_status: 121, steps: steps(MAINTENANCE_CODES, 4) }) })
    const page = await open()
    expect(page.view.stepActions.map((a) => a.label)).toEqual(['已签到', '查看', '查看', '查看'])
    page.tapStep(2)
    await flush()
    expect(top()).toMatchObject({ route: 'pages/viewmaintenanceContentby/index', query: { status: 'view', orders_status: '400' } })
  })

  it('a 120 entry has no action, stays current and blocks the later steps', async () => {
    // With two steps done, index 2 is the 120 entry, which neither the input nor the view map
    // covers. It stays current, so 130 and 160 get no label either, and tapping it leaves the
    // route unchanged.
    serve(p, { detail: maintenance({ orders_status: 350, steps: steps([100, 110, 120, 130, 160], 2) }) })
    const page = await open()
    expect(page.view.stepActions.map((a) => a.label)).toEqual(['已签到', '修改', '', '', ''])
    expect(page.state.currentIndex).toBe(2)
    page.tapStep(2)
    await flush()
    expect(top().route).toBe('pages/viewDetailBY/index')
  })
})

describe('back key', () => {
  it('the back key relaunches a fresh board, whatever lies below', async () => {
    serve(p)
    // An extra page below the detail tells a relaunch from a plain step back, which would land on
    // pages/my/index.
    await p.stack.push('pages/my/index')
    await open()
    await pressBack(p.stack)
    await flush()
    expect(routes(p)).toEqual(['pages/index/index'])
  })

  it('a page above going back by itself lands on this page, which reloads', async () => {
    serve(p)
    await open()
    await p.stack.push('pages/inputEquipment/index')
    await toBack(1)
    await flush()
    expect(routes(p)).toEqual(['pages/index/index', 'pages/viewDetailBY/index'])
    // One request comes from opening the page and the second from its being shown again.
    expect(sentTo(p, DETAIL_PATH)).toHaveLength(2)
  })
})

describe('download test on the last answer', () => {
  it('opens the chooser before the first answer has come', async () => {
    const page = await open({ orders_status: '350' })
    page.onNavigationBarButtonTap({ index: 0 })
    expect(page.state.downloadShown).toBe(true)
  })

  // The two checks use different sources: the bar text follows the query's 350, while the chooser
  // follows the loaded status. A status that is not a number does not block it.
  it.each([
    [400, true],
    [399, false],
    ['abc', true],
  ])('query 350 with a loaded %j: blank bar text, chooser opens %s', async (loaded, opens) => {
    serve(p, { detail: maintenance({ orders_status: loaded }) })
    const page = await open({ orders_status: '350' })
    expect(p.stack.top()?.buttonTexts[0]).toBe(' ')
    page.onNavigationBarButtonTap({ index: 0 })
    expect(page.state.downloadShown).toBe(opens)
  })

  it('an answer with a corrupt media field still replaces the kept answer; a failed load keeps it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let answer: Record<string, unknown> = { code: 1, info: '', data: maintenance({ orders_status: 399 }) }
    // The function reads the variable on each request, so reassigning answer changes what the next
    // load receives.
    serve(p, { detail: () => answer as never })
    const page = await open({ orders_status: '400' })
    // The media text is cut-off JSON that cannot be parsed. The chooser opening afterwards shows
    // that 400 took the place of the kept 399, which would have held it shut.
    answer = { code: 1, info: '', data: maintenance({ orders_status: 400, error_describe_pic: '[{' }) }
    await showAgain()
    page.onNavigationBarButtonTap({ index: 0 })
    expect(page.state.downloadShown).toBe(true)
    // Closing resets the flag, so the last expectation can only be met by the second tap.
    page.closeDownload()

    answer = { code: -1, info: '工单不存在', data: null }
    await showAgain()
    page.onNavigationBarButtonTap({ index: 0 })
    expect(page.state.downloadShown).toBe(true)
    warn.mockRestore()
  })
})
