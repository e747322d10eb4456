/*
 * Checks the order information page on a simulated platform: it shows the fields from its query
 * first, then the loaded order, and derives a service label and one action from whichever is
 * current. Each case starts with a new platform and a home page, opens the page by link and lets
 * the request settle. The canned answer is a shared variable, which cases replace before opening
 * the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, flush, sentFields, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { toLink } from '@/helper/utils'
import { createOrderEquipmentInformationPage } from './page'

const DETAIL = '/repairOrders/api/get_repair_orders_detail'

let p: TestPlatform
let page: ReturnType<typeof createOrderEquipmentInformationPage>
let answer: Answer

/**
 * `repairPrice` exists only here and not in `LOADED`, so its absence after loading proves the
 * order was replaced and not merged. The values are text, as a query delivers them.
 */
const QUERY = { orders_id: '1001', repair_order_id: '2001', orders_sn: 'GD-Q', service_type: '1', repair_order_status: '101', device_model: 'T5', repairPrice: '860' }
const LOADED = { orders_id: 1001, repair_order_id: 2001, orders_sn: 'GD2025001001', service_type: 1, repair_order_status: 110, device_model: 'BeneView T5', time: '2025-05-20 09:30:00' }

beforeEach(async () => {
  p = setupPlatform({ storage: { token: 'T' }, pages: { 'pages/orderEquipmentInformation/index': () => (page = createOrderEquipmentInformationPage()) } })
  answer = { code: 1, info: '', data: LOADED }
  // A function, so each request reads the current `answer` and a case can change it after this
  // setup.
  answerByPath(p, { [DETAIL]: () => answer })
  await p.stack.relaunch('pages/index/index')
})

const requests = () => p.network.requests.filter((r) => r.url.endsWith(DETAIL))
const top = () => ({ route: p.stack.top()?.route, query: p.stack.top()?.query })

/**
 * Covering the page and going back triggers its show again without creating a new page.
 */
async function reshow() {
  await p.stack.push('pages/my/index')
  await p.stack.back(1)
  await flush()
}

describe('order information page', () => {
  it('shows the query fields until the answer, which replaces the order whole, on every show', async () => {
    answer = { code: 1, info: '', data: LOADED }
    // A promise that never settles holds the page in its state before the answer, so the query
    // fields can be checked.
    p.network.handler = () => new Promise(() => undefined)
    await toLink('orderEquipmentInformation', QUERY)
    expect(page.state.order).toEqual(QUERY)
    answerByPath(p, { [DETAIL]: () => answer })
    await reshow()
    expect(page.state.order).toMatchObject(LOADED)
    expect(page.state.order).not.toHaveProperty('repairPrice')
    expect(sentFields(requests()[0])).toMatchObject({ repair_order_id: '2001' })
    await reshow()
    // The first request never answered; each show sends the shown order's id.
    expect(requests().map((r) => sentFields(r).repair_order_id)).toEqual(['2001', '2001', 2001])
  })

  // The failed answer must not empty the order: the query fields are all the page has to show.
  it('a failed load keeps the query fields', async () => {
    answer = { code: -1, info: '工单不存在', data: null }
    await toLink('orderEquipmentInformation', QUERY)
    await flush()
    expect(p.feedback.toasts()).toEqual(['工单不存在'])
    expect(page.state.order).toEqual(QUERY)
  })

  // Only 1, as number or text, reads as repair; anything else, null included, reads as
  // maintenance.
  it.each([
    [1, '维修'],
    ['1', '维修'],
    [3, '保养'],
    [5, '保养'],
    [null, '保养'],
  ])('service type %j reads %s', async (type, label) => {
    answer = { code: 1, info: '', data: { ...LOADED, service_type: type } }
    await toLink('orderEquipmentInformation', QUERY)
    await flush()
    expect(page.view.serviceLabel).toBe(label)
  })

  // Only 110 offers "接单". The other states, null included, fall back to "抢单" and its own date
  // page.
  it.each([
    ['110', '接单', 'pages/selectOrderReceivingDate/index'],
    [110, '接单', 'pages/selectOrderReceivingDate/index'],
    ['101', '抢单', 'pages/AppointmentDate/index'],
    [130, '抢单', 'pages/AppointmentDate/index'],
    [null, '抢单', 'pages/AppointmentDate/index'],
  ])('state %j offers "%s", which opens %s with the two ids only', async (state, label, route) => {
    // The added ids must not reach the next page, so the query below is compared whole.
    answer = { code: 1, info: '', data: { ...LOADED, needs_orders_id: 3001, companyId: 7, repair_order_status: state } }
    await toLink('orderEquipmentInformation', QUERY)
    await flush()
    expect(page.view.takes ? '接单' : '抢单').toBe(label)
    page.act()
    await flush()
    expect(top()).toEqual({ route, query: { orderId: '1001', repairOrderId: '2001' } })
  })
})
