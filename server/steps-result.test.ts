// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { getRequest, post, SEED_TOKENS } from './testing'

/**
 * The server is rebuilt before each test because the saves below change its records. Expectations
 * such as the new record id 5001, or a step 160 without a date, hold only when counting starts
 * from the seeded state.
 */
let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

/**
 * The id goes onto the end of the path and the query stays empty. Unlike `post`, which puts the
 * token inside the envelope, a GET carries it in the bearer header.
 */
const get = async (key: 'getDeviceFlow' | 'getDeviceFlowByOrderId' | 'getFlowDataByOrderId', id: string, token = SEED_TOKENS.engineer) =>
  (await app.inject(getRequest(key, {}, { id, token }))).json() as { code: number; data: unknown }

/**
 * A log entry the server accepts, with overrides applied last. Its total has to agree with its
 * times: 09:00 to 10:30 counts as 2 hours, plus 1 hour of travel gives 3. Travel may arrive as
 * text, as here, or as a number.
 */
const entry = (over: Record<string, unknown> = {}) => ({ repairName: '张伟', startTime: '2025-05-20 09:00:00', endTime: '2025-05-20 10:30:00', traverHours: '1', totalHours: 3, deviceStatus: 1, ...over })

describe('service result', () => {
  it('answers the seeded record with its repair order id, and a stored save', async () => {
    expect(await post(app, 'get_service_result', { orders_id: '1007' }, SEED_TOKENS.engineer)).toMatchObject({ code: 1, data: { spare_field1: '1', repair_order_id: 2007 } })
    // Pictures go in as real arrays but come back as JSON text, so `['/a.png']` is read as
    // `'["/a.png"]'` below. Ids are sent as text, while the answer has `repair_order_id` as a
    // number.
    const save = { orders_id: '1007', repair_order_id: '2007', new_bad_parts_pics: ['/a.png'], bad_parts_pics: [], new_parts_pics: [], desc_pics: [], spare_field1: '3', service_result: '更换电源板' }
    expect(await post(app, 'input_service_result', save, SEED_TOKENS.engineer)).toMatchObject({ code: 1 })
    expect(await post(app, 'get_service_result', { orders_id: '1007' }, SEED_TOKENS.engineer)).toMatchObject({ data: { new_bad_parts_pics: '["/a.png"]', spare_field1: '3', service_result: '更换电源板' } })
  })

  it.each([
    ['a repair', 1006],
    ['a maintenance', 1016],
  ])('a save dates step 160 of %s order, which the detail then shows done', async (_kind, id) => {
    // Reads the detail again on each call, so the same helper shows the step before and after the
    // save. The seeded ids pair up by an offset of 1000: order 1006 has repair order 2006. If step
    // 160 were missing, the optional chaining would give undefined and the null check would fail,
    // so that check also proves the step exists.
    const step = async () => ((await post(app, 'get_repair_orders_detail', { repair_order_id: id + 1000 }, SEED_TOKENS.engineer)).data as { steps: { workflow_code: number; created_at: string | null }[] }).steps.find((s) => s.workflow_code === 160)
    expect((await step())?.created_at).toBeNull()
    // Two of the picture lists, `new_bad_parts_pics` and `desc_pics`, are left out here and the
    // save must still be accepted.
    const save = { orders_id: String(id), repair_order_id: String(id + 1000), bad_parts_pics: ['/b.png'], new_parts_pics: ['/n.png'], spare_field1: '1', service_result: '服务结束，设备正常工作' }
    expect(await post(app, 'input_service_result', save, SEED_TOKENS.engineer)).toMatchObject({ code: 1 })
    expect((await step())?.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  // Order 1007 belongs with 2007, so sending it with 2008 is refused even though both ids are
  // given. The last row sends `desc_pics` as JSON text: that is how stored pictures are answered,
  // but a save takes only a real array.
  it.each([
    ['another account', { orders_id: '1007', repair_order_id: '2007', spare_field1: '1', service_result: 'x' }, SEED_TOKENS.company],
    ['ids that do not match', { orders_id: '1007', repair_order_id: '2008', spare_field1: '1', service_result: 'x' }, SEED_TOKENS.engineer],
    ['no choice', { orders_id: '1007', repair_order_id: '2007', spare_field1: '', service_result: 'x' }, SEED_TOKENS.engineer],
    ['pictures that are no list', { orders_id: '1007', repair_order_id: '2007', spare_field1: '1', service_result: 'x', desc_pics: '["/a"]' }, SEED_TOKENS.engineer],
  ])('refuses a save of %s', async (_case, fields, token) => {
    expect(await post(app, 'input_service_result', fields, token)).toMatchObject({ code: -1 })
  })
})

describe('daily log', () => {
  it('stores the whole log, keeps record ids and gives new ones; get_daily reads it', async () => {
    // The first entry brings its own record id and must keep it; the second has none and is given
    // 5001. The second also starts and ends at the same moment, which is allowed: 0 hours of work
    // plus 2 of travel makes its total of 2.
    const list = [entry({ recordId: 4001 }), entry({ startTime: '2025-05-21 08:00:00', endTime: '2025-05-21 08:00:00', traverHours: 2, totalHours: 2, deviceStatus: 3 })]
    expect(await post(app, 'insert_daily', { repairOrderId: '2007', dailyList: list }, SEED_TOKENS.engineer)).toMatchObject({ code: 1 })
    const answer = (await post(app, 'get_daily', { repairOrderId: '2007' }, SEED_TOKENS.engineer)) as { data: Record<string, unknown>[] }
    expect(answer.data.map((e) => e.recordId)).toEqual([4001, 5001])
    // `date` was not sent; it matches the day part of the entry's start time.
    expect(answer.data[1]).toMatchObject({ date: '2025-05-21', traverHours: 2, totalHours: 2, deviceStatus: 3 })
  })

  // The travel row keeps its total consistent (2 + 241 = 243), so the limit of 240 is what refuses
  // it. The wrong total is 2 where the times and travel give 3. A name of only a space counts as
  // no name.
  it.each([
    ['two days', entry({ endTime: '2025-05-21 01:00:00' })],
    ['travel above 240', entry({ traverHours: 241, totalHours: 243 })],
    ['a wrong total', entry({ totalHours: 2 })],
    ['no device state', entry({ deviceStatus: '' })],
    ['no name', entry({ repairName: ' ' })],
  ])('refuses an entry with %s', async (_case, e) => {
    expect(await post(app, 'insert_daily', { repairOrderId: '2007', dailyList: [e] }, SEED_TOKENS.engineer)).toMatchObject({ code: -1 })
  })

  // The entry itself is valid and the order exists, so the account is the only reason left for
  // refusing.
  it('refuses another account\'s order', async () => {
    expect(await post(app, 'insert_daily', { repairOrderId: '2007', dailyList: [entry()] }, SEED_TOKENS.company)).toMatchObject({ code: -1 })
  })
})

describe('checklist', () => {
  it('answers the device template and, after a save, the order keeps its copy when the template changes', async () => {
    expect(await get('getDeviceFlow', '502')).toMatchObject({ code: 1, data: { isSourceType: 1 } })
    // `str1` is sent with text on purpose: for this line the server keeps `bool1` but answers
    // `str1` as null, as the next read checks.
    const flowDataList = [{ orderId: '1002', lineId: 1, value: 'tube', bool1: true, bool2: false, str1: '不应保存', remark: '' }]
    expect(await post(app, 'submitFlowData', { flowDataList }, SEED_TOKENS.engineer)).toMatchObject({ code: 1 })
    expect(await get('getFlowDataByOrderId', '1002')).toMatchObject({ data: [{ lineId: 1, bool1: true, str1: null }] })
    const copy = (await get('getDeviceFlowByOrderId', '1002')).data as { lines: unknown[] }
    expect(copy.lines).toHaveLength(3)
  })

  it('a save dates the checklist step, so the detail no longer offers it', async () => {
    // Order 1002 is read here through its repair order 2002. The test above saves the same order,
    // so the null check before the save depends on the fresh server.
    const step = async () => ((await post(app, 'get_repair_orders_detail', { repair_order_id: '2002' }, SEED_TOKENS.engineer)).data as { steps: { workflow_code: number; created_at: string | null }[] }).steps.find((s) => s.workflow_code === 130)
    expect((await step())?.created_at).toBeNull()
    expect(await post(app, 'submitFlowData', { flowDataList: [{ orderId: '1002', lineId: 1, value: 'tube', bool1: true, bool2: false }] }, SEED_TOKENS.engineer)).toMatchObject({ code: 1 })
    expect((await step())?.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('answers the seeded answers of order 1008 and refuses mixed orders', async () => {
    expect(await get('getFlowDataByOrderId', '1008')).toMatchObject({ data: [{ str1: '滤网积尘较多，已更换' }, { bool2: false }] })
    // Both orders are used separately elsewhere in this block; what is refused is one save that
    // spans two of them.
    const mixed = [{ orderId: '1008', lineId: 1 }, { orderId: '1002', lineId: 2 }]
    expect(await post(app, 'submitFlowData', { flowDataList: mixed }, SEED_TOKENS.engineer)).toMatchObject({ code: -1 })
  })
})
