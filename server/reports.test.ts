// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { control, getRequest, post, SEED_TOKENS } from './testing'

/**
 * Reads seeded reports and live orders through the same endpoints and saves the price an order is
 * settled by. The calls are made as one engineer, save for the test without a login. The price
 * tests look past the answer into the server's state, to see that a refusal stored nothing.
 */
let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

const token = SEED_TOKENS.engineer

describe('service reports', () => {
  // Ids go out as text and come back as numbers. The last row asks for a name that plain objects
  // inherit: the lookup must take own entries only, or it would find something there.
  it.each([
    ['the seeded repair', '901', { code: 1, data: { orders_id: 901, service_type: 1, orders_status: 500 } }],
    ['a live order the account serves', '1009', { code: 1, data: { orders_id: 1009, orders_status: 400, device_no: 'MR-R7-3120' } }],
    ['a live order with its pictures as plain addresses', '1001', { code: 1, data: { photo_collection: '["/static/news1.svg","/static/news2.svg"]' } }],
    ['an unknown order', '77', { code: -1 }],
    ['a key of the prototype', '__proto__', { code: -1 }],
  ])('order_detail answers %s', async (_c, id, answer) => {
    expect(await post(app, 'order_detail', { id }, token)).toMatchObject(answer)
  })

  it('answers the maintenance report with the work log of its handling', async () => {
    const answer = (await app.inject(getRequest('get_order_report_data', {}, { id: '902', token }))).json()
    expect(answer).toMatchObject({ code: 1, data: { order_sn: 'GD2025000902', daily: [{ date: '2025-01-05' }, { deviceStatus: 3 }] } })
    // Order 901 is a repair, so it has no maintenance report to answer.
    expect((await app.inject(getRequest('get_order_report_data', {}, { id: '901', token }))).json()).toMatchObject({ code: -1 })
  })

  // Naming a source narrows the list. A source without a class gives an empty list, not a refusal.
  it.each([
    ['all sources for the report', {}, ['0', '1', '2']],
    ['the engineer\'s class for the fault-cause step', { repair_source_type: '2' }, ['2']],
    ['a source with no class', { repair_source_type: '3' }, []],
  ])('get_repair_type_record answers %s', async (_c, extra, sources) => {
    const answer = (await post(app, 'get_repair_type_record', { orders_id: '901', ...extra }, token)) as { data: { repair_source_type: string }[] }
    expect(answer.data.map((r) => r.repair_source_type)).toEqual(sources)
  })

  it.each([
    ['the seeded repair, newest first', '901', 7, { action_content: '客户签字验收', next_action: '等待平台结算' }],
    // 2025-05-21 11:00:00 in Shanghai; the step that comes next is the fault cause.
    ['a live order from its dated steps', '1006', 2, { action_content: '设备信息', time: 1747796400, next_action: '故障原因' }],
    ['a live order with no step dated', '1001', 0, undefined],
  ])('get_order_actions answers %s', async (_c, id, count, first) => {
    const answer = (await post(app, 'get_order_actions', { orders_id: id }, token)) as { code: number; data: Record<string, unknown>[] }
    expect(answer.code).toBe(1)
    expect(answer.data).toHaveLength(count)
    if (first) expect(answer.data[0]).toMatchObject(first)
    // Only the newest action may say what comes next. With no actions the slice is empty and this
    // holds by itself, so the row for order 1001 passes too.
    expect(answer.data.slice(1).every((a) => a.next_action === undefined)).toBe(true)
  })

  it('get_order_actions refuses an unknown order', async () => {
    expect(await post(app, 'get_order_actions', { orders_id: '77' }, token)).toMatchObject({ code: -1 })
  })

  it('answers -4 without a login', async () => {
    expect(await post(app, 'get_order_price', { orders_id: '901' })).toMatchObject({ code: -4 })
  })
})

describe('save_order_price', () => {
  // What must be filled in depends on the settle type: a price for '1', hours in num for '2',
  // neither for 0. The price '0.00' is a number and is refused all the same.
  it.each([
    ['an amount', { orders_id: '1009', price: '12.35', settle_type: '1' }, 1],
    ['hours', { orders_id: '1009', num: '2.50', settle_type: '2' }, 1],
    ['a skip', { orders_id: '1009', settle_type: 0 }, 1],
    ['an amount of 0', { orders_id: '1009', price: '0.00', settle_type: '1' }, -1],
    ['hours that are no number', { orders_id: '1009', num: 'abc', settle_type: '2' }, -1],
    ['an unknown settle type', { orders_id: '1009', settle_type: '9' }, -1],
    ['an unknown order', { orders_id: '77', settle_type: 0 }, -1],
  ])('%s', async (_c, fields, code) => {
    expect(await post(app, 'save_order_price', fields, token)).toMatchObject({ code })
    const world = (await control(app, 'GET', 'world')).body as { state: { reports: { savedPrices: Record<string, unknown>[] } } }
    expect(world.state.reports.savedPrices).toHaveLength(code === 1 ? 1 : 0)
    // The stored entry keeps the fields as sent, so '12.35' stays text, and it gains the phone of
    // the signed-in account.
    if (code === 1) expect(world.state.reports.savedPrices[0]).toMatchObject({ ...fields, phone: '13800000001' })
  })
})
