// @vitest-environment node
// Whole roads of the demo through the stand-in, each save as the app sends it: every step the app
// saves is dated, so the order reaches the completion and the reporter's confirmation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { control, post, SEED_TOKENS } from './testing'

/**
 * Carries an order on site from its first step to state 500. The step saves leave no step undated,
 * the completion moves the order to 380 and the platform's confirmation to 400; the reporter's
 * code and signature then come before the last call, which ends at 500. The helpers share the one
 * server of the running test, so they must run in that order. The last group builds a server of
 * its own to try the confirmation that comes by timer.
 */
let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

const engineer = SEED_TOKENS.engineer
const REPORTER = '13800000000'
const ADVICE = { suggestionForDevice: '每季度清洁探头并检查线缆', deviceHiddenTrouble: '线缆外皮有轻微破损需关注', suggestionForSubsidiaryDevice: '', suggestionForEnvironment: '无', suggestionForNextDate: null }
const LOG = [{ repairName: '张伟', startTime: '2025-05-24 09:00:00', endTime: '2025-05-24 11:30:00', traverHours: '1', totalHours: 4, deviceStatus: 1 }]

type Detail = { orders_status: number; repair_order_status: number; steps: { workflow_code: number; created_at: string | null }[] }
/**
 * An order, its repair order and its needs order have ids 1000 apart, such as 1301, 2301 and 3301.
 */
const detail = async (id: number) => (await post(app, 'get_repair_orders_detail', { repair_order_id: id + 1000 }, engineer)).data as Detail
/**
 * The codes of the steps not yet saved, in the order the server lists them; the exact comparisons
 * in the tests depend on that order.
 */
const undated = async (id: number) => (await detail(id)).steps.filter((s) => s.created_at === null).map((s) => s.workflow_code)

/**
 * Uploads a few bytes as a picture and returns the first entry of the answer, which the signing
 * call sends as sign_pic. The multipart body is joined as bytes, since a byte such as 0x89 would
 * change if it went through UTF-8 text.
 */
async function signature(): Promise<string> {
  const boundary = '----road'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="sign.png"\r\nContent-Type: image/png\r\n\r\n`),
    Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await app.inject({ method: 'POST', url: '/tool/api/take_img', payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${engineer}` } })
  return (res.json() as string[])[0]
}

/** From the completion through the platform's confirmation to the reporter's signature. */
async function completeAndConfirm(id: number) {
  const ids = { orders_id: id, repair_order_id: id + 1000, needs_orders_id: id + 2000 }
  expect(await post(app, 'complete_repair', ids, engineer)).toMatchObject({ code: 1 })
  expect(await detail(id)).toMatchObject({ orders_status: 380 })
  // The platform confirms; the reporter signs on the engineer's phone.
  await control(app, 'POST', 'order-state', { orders_id: id, orders_status: 400 })
  // The code must be sent before the control call can read it back. The check then answers with
  // the text '1', not a number.
  expect((await post(app, 'send_auth_code', { login_phone: REPORTER }, engineer)).code).toBe(1)
  const { code } = (await control(app, 'GET', `sms?phone=${REPORTER}`)).body as { code: string }
  expect((await post(app, 'check_auth_code', { login_phone: REPORTER, auth_code: code }, engineer)).data).toBe('1')
  expect(await post(app, 'set_orders_sign_pic', { orders_id: String(id), sign_pic: await signature() }, engineer)).toMatchObject({ code: 1 })
  expect(await post(app, 'confirm_repair_service', ids, engineer)).toMatchObject({ code: 1 })
  expect(await detail(id)).toMatchObject({ orders_status: 500, repair_order_status: 130 })
}

/** Every step of repair order 1301, each save as the app sends it. */
async function repairSteps() {
    const ids = { orders_id: 1301, repair_order_id: 2301 }
    // Four steps start undated: device check 110, fault cause 120, solution 130 and service result
    // 160.
    expect(await undated(1301)).toEqual([110, 120, 130, 160])
    expect((await post(app, 'input_device_info', { ...ids, ordersId: 1301, suggestInfo: ADVICE, isUpdate: false }, engineer)).code).toBe(1)
    const cause = { ...ids, cause_of_failure: '探头线缆断线导致无图像输出', photo_collection: [], failure_audio: [], repair_type_pvalue: '1', repair_type_value: 'H-PROBE' }
    expect((await post(app, 'input_cause_of_failure', cause, engineer)).code).toBe(1)
    const solution = { ...ids, solution: '更换探头线缆并重新校准图像输出', solve_type: '1', solution_pic: [], solution_video: [], solution_audio: [] }
    expect((await post(app, 'input_solution', solution, engineer)).code).toBe(1)
    // The three saves so far have dated 110, 120 and 130, so just the service result is open.
    expect(await undated(1301)).toEqual([160])
    expect((await post(app, 'insert_daily', { repairOrderId: '2301', dailyList: LOG }, engineer)).code).toBe(1)
    const result = { ...ids, new_bad_parts_pics: ['/f/done.png'], bad_parts_pics: [], new_parts_pics: [], desc_pics: [], spare_field1: '1', service_result: '服务结束，设备正常工作' }
    expect((await post(app, 'input_service_result', result, engineer)).code).toBe(1)
    expect(await undated(1301)).toEqual([])
}

describe('the demo roads of an order on site', () => {
  it('a repair order: device check, fault cause, solution and service result, then "维修完成" and the confirmation', async () => {
    await repairSteps()
    await completeAndConfirm(1301)
  })

  it('a maintenance order: device check, checklist and service result, then "保养完成" and the confirmation', async () => {
    const ids = { orders_id: 1016, repair_order_id: 2016 }
    // A maintenance order has no fault cause, hence no 120. The checklist is sent where a repair
    // sends its solution.
    expect(await undated(1016)).toEqual([110, 130, 160])
    // Date.UTC counts months from 0, so this is 19 November 2025, 16:00 UTC, which is midnight at
    // the start of 20 November in Shanghai.
    expect((await post(app, 'input_device_info', { ...ids, ordersId: 1016, suggestInfo: { ...ADVICE, suggestionForNextDate: Date.UTC(2025, 10, 19, 16) }, isUpdate: false }, engineer)).code).toBe(1)
    const flowDataList = [21, 22].map((lineId) => ({ orderId: '1016', lineId, value: null, bool1: true, bool2: false, str1: null }))
    expect((await post(app, 'submitFlowData', { flowDataList }, engineer)).code).toBe(1)
    expect((await post(app, 'insert_daily', { repairOrderId: '2016', dailyList: LOG }, engineer)).code).toBe(1)
    const result = { ...ids, bad_parts_pics: ['/f/before.png'], new_parts_pics: ['/f/after.png'], spare_field1: '1', service_result: '服务结束，设备正常工作' }
    expect((await post(app, 'input_service_result', result, engineer)).code).toBe(1)
    expect(await undated(1016)).toEqual([])
    await completeAndConfirm(1016)
  })
})


describe("the platform's confirmation", () => {
  const CONFIRM_MS = 5000
  afterEach(() => vi.useRealTimers())

  // The server's confirmation delay, whether the platform and the reporter confirm before it has
  // passed, and the order's state once it has.
  it.each([
    ['comes by itself on a demo server', CONFIRM_MS, false, 400],
    ['waits for the control on a test server', undefined, false, 380],
    ['leaves an order confirmed and signed meanwhile as it is', CONFIRM_MS, true, 500],
  ])('%s', async (_, platformConfirmMs, confirmedMeanwhile, status) => {
    // The outer hook has already built a server. It is closed here because the variable is about
    // to point to another one, and the closing hook would reach just that one.
    await app.close()
    // The timers are faked before the order is completed, so the confirmation is scheduled on the
    // fake clock. Just these two functions are replaced, which leaves the other scheduling that
    // the awaited requests rely on running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    app = buildServer({ platformConfirmMs })
    await repairSteps()
    // The fake clock stands still meanwhile, so the order reaches 500 before the delay is over.
    // Moving the clock on by 5000 ms must then not set it back to 400.
    if (confirmedMeanwhile) await completeAndConfirm(1301)
    else expect(await post(app, 'complete_repair', { orders_id: 1301, repair_order_id: 2301, needs_orders_id: 3301 }, engineer)).toMatchObject({ code: 1 })
    vi.advanceTimersByTime(CONFIRM_MS)
    expect(await detail(1301)).toMatchObject({ orders_status: status })
  })
})
