// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { post, SEED_TOKENS } from './testing'

/**
 * Built anew for each test, because the tests change state: part 5201 is rejected in one test and
 * confirmed as returned in another, which works only from an untouched seed.
 */
let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
// Hands the close promise back to vitest, which waits for it before the next test starts.
afterEach(() => app.close())

/**
 * Takes the repair_order_id (2006), not the orders_id (1006); the token defaults to the engineer,
 * so a row for another account has to pass its own.
 */
const detail = async (id: number, token = SEED_TOKENS.engineer) => post(app, 'repair_info_order', { repair_order_id: id }, token)

describe('repair_info_order', () => {
  it('answers the own order in the older form with its parts, records and the engineer', async () => {
    const answer = await detail(2006)
    // toMatchObject ignores extra object fields but compares array lengths, so this pins exactly
    // one confirmed part and exactly two records, 7202 before 7201.
    expect(answer).toMatchObject({
      code: 1,
      data: {
        // time is when the order was taken, two hours after its report at 11:30.
        order_info: { orders_id: 1006, repair_order_id: 2006, repair_order_status: 121, contact_person: '李护士', repair_phone: '13800000001', error_describe_pic: '', time: '2025-05-17 13:30:00' },
        order_part: { no_confirm_part: [], confirm_part: [{ parts_orders_id: 5201, parts_status: 30, return_orders_status: 5 }] },
        order_record: [{ orders_action_id: 7202 }, { orders_action_id: 7201 }],
        commont_info: null,
      },
    })
    // An extra field would slip through toMatchObject, so its absence needs a check of its own;
    // the dotted text is a path into answer.data.
    expect(answer.data).not.toHaveProperty('order_info.order_action')
  })

  // Each row gives the case name, the repair_order_id, the token and the expected code. Order 2006
  // answers 1 for the engineer above and -1 for the company here, so the account decides.
  it.each([
    ['an order without parts', 2007, SEED_TOKENS.engineer, 1],
    ['another account\'s order', 2006, SEED_TOKENS.company, -1],
    ['an unknown order', 9999, SEED_TOKENS.engineer, -1],
  ])('%s', async (_case, id, token, code) => {
    const answer = await detail(id, token)
    expect(answer.code).toBe(code)
    // Without parts, order_part is a bare empty array and not an object with two empty lists, so a
    // reader of this form has to handle both shapes.
    if (code === 1) expect(answer.data).toMatchObject({ order_part: [], order_record: [] })
  })
})

describe('repair_arrive_hospital', () => {
  it('moves an order at 120 on and adds the newest record', async () => {
    // The location is one text, longitude first: 121.4777 is the longitude and 31.2284 the
    // latitude. sign_in takes an object instead.
    expect(await post(app, 'repair_arrive_hospital', { repair_order_id: 2005, orders_id: 1005, location: '121.4777,31.2284' }, SEED_TOKENS.engineer)).toMatchObject({ code: 1 })
    const answer = await detail(2005)
    // The one-element array also pins the count: after the arrival, order 2005 has this record and
    // no other.
    expect(answer.data).toMatchObject({ order_info: { repair_order_status: 121 }, order_record: [{ action_remark: '工程师已到达医院' }] })
  })

  // Each row spoils one thing. In '200,31' the longitude exceeds 180, 2005 with 1006 mixes two
  // orders, and 2006 already stands at 121, so it cannot arrive again.
  it.each([
    ['no location', { repair_order_id: 2005, orders_id: 1005, location: '' }],
    ['a location out of range', { repair_order_id: 2005, orders_id: 1005, location: '200,31' }],
    ['an object location', { repair_order_id: 2005, orders_id: 1005, location: { latitude: 31, longitude: 121 } }],
    ['ids of two orders', { repair_order_id: 2005, orders_id: 1006, location: '121,31' }],
    ['an arrived order', { repair_order_id: 2006, orders_id: 1006, location: '121,31' }],
  ])('refuses %s', async (_case, fields) => {
    expect(await post(app, 'repair_arrive_hospital', fields, SEED_TOKENS.engineer)).toMatchObject({ code: -1 })
  })
})

describe('part shipments and returns', () => {
  it('answers the trace of a part on its way, and nothing for a part without a shipment', async () => {
    // The outer data belongs to the answer, the inner one is the trace. The empty object matches
    // an entry with whatever fields, so the trace must have exactly two entries.
    expect(await post(app, 'hospital_query_order', { parts_orders_id: 5102 }, SEED_TOKENS.engineer)).toMatchObject({ code: 1, data: { data: [{ time: '2025-05-19 14:07:00' }, {}] } })
    expect(await post(app, 'hospital_query_order', { parts_orders_id: 5201 }, SEED_TOKENS.engineer)).toMatchObject({ code: -1 })
    // The same part 5102 that the engineer can trace is refused to the company account.
    expect(await post(app, 'hospital_query_order', { parts_orders_id: 5102 }, SEED_TOKENS.company)).toMatchObject({ code: -1 })
  })

  it('a reject needs a reason and marks the return rejected; it cannot be answered twice', async () => {
    // A reason of blanks counts as none. The refusal must leave the return open, since the next
    // call rejects the same part with success.
    expect(await post(app, 'reject_repair_order', { parts_orders_id: 5201, business_remark: ' ' }, SEED_TOKENS.engineer)).toMatchObject({ code: -1 })
    expect(await post(app, 'reject_repair_order', { parts_orders_id: 5201, business_remark: '型号不符' }, SEED_TOKENS.engineer)).toMatchObject({ code: 1 })
    // The seed has this part at 30; the reject takes it to -10, and it stays in the confirm_part
    // list.
    expect((await detail(2006)).data).toMatchObject({ order_part: { confirm_part: [{ parts_status: -10 }] } })
    // Confirming after the reject has to fail, otherwise a rejected return could still move on to
    // 40.
    expect(await post(app, 'repair_return_order', { parts_orders_id: 5201 }, SEED_TOKENS.engineer)).toMatchObject({ code: -1 })
  })

  it('a return confirmation moves the part to refund', async () => {
    // Starts from the seeded status 30, the same state the reject test starts from; the
    // confirmation takes it to 40.
    expect(await post(app, 'repair_return_order', { parts_orders_id: 5201 }, SEED_TOKENS.engineer)).toMatchObject({ code: 1 })
    expect((await detail(2006)).data).toMatchObject({ order_part: { confirm_part: [{ parts_status: 40 }] } })
    expect(await post(app, 'repair_return_order', { parts_orders_id: 5201 }, SEED_TOKENS.company)).toMatchObject({ code: -1 })
  })
})
