// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { post, SEED_TOKENS } from './testing'
import { wifiPayload } from './endpoints/steps-device'

/**
 * Saves the device check and the fault cause of an order, reads both back, and tries the lists and
 * the QR code that go with an order. The server's clock is fixed at 01:30:20 UTC, so a step saved
 * in a test is dated 09:30:20, the Shanghai time. Dates and states are read from the order's
 * detail and not from the answer to the save, so they show what was stored.
 */
let app: FastifyInstance
beforeEach(() => {
  app = buildServer({ now: () => Date.UTC(2026, 0, 1, 1, 30, 20) })
})
afterEach(() => app.close())

const engineer = SEED_TOKENS.engineer
const IDS = { orders_id: 1301, repair_order_id: 2301, ordersId: 1301 }
const ADVICE = { suggestionForDevice: '每季度清洁探头并检查线缆', deviceHiddenTrouble: '线缆外皮有轻微破损需关注', suggestionForSubsidiaryDevice: '', suggestionForEnvironment: '无', suggestionForNextDate: null }

/**
 * The repair order's id is the order's plus 1000, so 1301 is asked for as 2301.
 */
async function order(id: number) {
  const res = await post(app, 'get_repair_orders_detail', { repair_order_id: id + 1000 }, engineer)
  return res.data as { steps: { workflow_code: number; created_at: string | null }[]; orders_status: number }
}

describe('device check', () => {
  it('stores the advice, dates step 110, and answers the record', async () => {
    expect((await post(app, 'input_device_info', { ...IDS, suggestInfo: ADVICE, isUpdate: false }, engineer)).code).toBe(1)
    const { data } = await post(app, 'get_device_info', IDS, engineer)
    // The fields go out in camel case and come back in snake case. The next date was sent as null
    // and has no key in the answer; a null there would fail this comparison.
    expect(data).toEqual({ suggestion_for_device: ADVICE.suggestionForDevice, device_hidden_trouble: ADVICE.deviceHiddenTrouble, suggestion_for_subsidiary_device: '', suggestion_for_environment: '无' })
    const steps = (await order(1301)).steps
    expect(steps.find((s) => s.workflow_code === 110)!.created_at).toBe('2026-01-01 09:30:20')
  })

  it('a wrong device keeps the device on site and cancels the order, without dating the step', async () => {
    // The device found on site is sent along with isUpdate true. That ends the order at -100 and
    // leaves step 110 without a date, although the save itself answers 1.
    const deviceInfo = { orderId: '1301', deviceProducer: '飞利浦', deviceName: '超声', deviceModel: 'EPIQ 7', deviceSn: [{ value: 'A' }], spareField1: [{ url: 'https://f/1.jpg' }] }
    expect((await post(app, 'input_device_info', { ...IDS, suggestInfo: ADVICE, deviceInfo, isUpdate: true }, engineer)).code).toBe(1)
    const o = await order(1301)
    expect(o.orders_status).toBe(-100)
    expect(o.steps.find((s) => s.workflow_code === 110)!.created_at).toBeNull()
  })

  // Another account's order and a pair that does not match (2006 belongs to order 1006) get the
  // same message. Order 1010 comes with its own 2010, so it is found and then refused for a reason
  // of its own.
  it.each([
    ['an order of another account', { orders_id: 1301, repair_order_id: 2301 }, SEED_TOKENS.company, '工单不存在'],
    ['ids that do not belong together', { orders_id: 1301, repair_order_id: 2006 }, engineer, '工单不存在'],
    ['a back-office order', { orders_id: 1010, repair_order_id: 2010 }, engineer, '后台处理工单不能修改'],
  ])('refuses %s', async (_case, ids, token, info) => {
    const res = await post(app, 'input_device_info', { ...ids, suggestInfo: ADVICE, isUpdate: false }, token)
    expect(res).toMatchObject({ code: -1, info })
  })

  it('answers the models of a brand and a type, and none for others', async () => {
    expect((await post(app, 'getDeviceModels', { producerId: '201', deviceTypeId: '1' }, engineer)).data).toHaveLength(2)
    expect((await post(app, 'getDeviceModels', { producerId: '', deviceTypeId: '' }, engineer)).data).toEqual([])
  })

  // The pickers send the values of the brand and type lists: a model list keyed otherwise holds
  // only the page's own "其它".
  it('answers models for a brand and a type picked from their lists', async () => {
    const brands = (await post(app, 'getDeviceProducers', { keywords: null }, engineer)).data as { label: string; value: string }[]
    const types = (await post(app, 'get_device_type', {}, engineer)).data as { device_type_label: string; device_type_value: number }[]
    // Finds each label in its list and sends the value that goes with it. The type's value is a
    // number in the list and text in the request. A label missing from its list throws here.
    const pick = async (brand: string, type: string) => {
      const producerId = brands.find((b) => b.label === brand)!.value
      const deviceTypeId = String(types.find((t) => t.device_type_label === type)!.device_type_value)
      return ((await post(app, 'getDeviceModels', { producerId, deviceTypeId }, engineer)).data as { deviceModel: string }[]).map((m) => m.deviceModel)
    }
    expect(await pick('迈瑞', '影像设备')).toEqual(['Resona 7', 'Resona 8'])
    expect(await pick('迈瑞', '监护设备')).toEqual(['BeneView T5'])
    expect(await pick('西门子', '影像设备')).toEqual(['SOMATOM go.Up'])
    // Every list of models belongs to a brand and a type the pickers offer.
    const world = app.world.state
    // A key joins a brand's value and a type's value with a colon. It is also passed to expect as
    // the message, so a failure names the entry it is about.
    for (const key of Object.keys(world.deviceSteps.models)) {
      const [brand, type] = key.split(':')
      expect(brands.some((b) => b.value === brand), key).toBe(true)
      expect(types.some((t) => String(t.device_type_value) === type), key).toBe(true)
    }
  })
})

describe('fault cause', () => {
  const CAUSE = { orders_id: 1006, repair_order_id: 2006, cause_of_failure: '背光板供电不稳导致间歇黑屏', photo_collection: ['https://f/1.jpg'], failure_audio: [{ url: 'https://a/1.mp3', shijian: 3 }], repair_type_pvalue: '1', repair_type_value: 'H-POWER' }

  it('stores the record and the engineer class, replacing an earlier one, and dates step 120', async () => {
    await post(app, 'input_cause_of_failure', CAUSE, engineer)
    await post(app, 'input_cause_of_failure', { ...CAUSE, repair_type_value: 'H-PROBE' }, engineer)
    const record = (await post(app, 'get_cause_of_failure', { orders_id: 1006, repair_order_id: 2006 }, engineer)).data
    // Photos and audio come back as JSON text. They are compared character by character, so the
    // order of the keys inside counts too.
    expect(record).toEqual({ cause_of_failure: CAUSE.cause_of_failure, photo_collection: '["https://f/1.jpg"]', failure_audio: '[{"url":"https://a/1.mp3","shijian":3}]' })
    const classes = (await post(app, 'get_repair_type_record', { orders_id: 1006, repair_source_type: '2' }, engineer)).data
    // One class is left after two saves, the later one. The request carried just the two values;
    // the server added their names.
    expect(classes).toEqual([{ repair_source_type: '2', repair_type_pname: '硬件问题', repair_type_pvalue: '1', repair_type_name: '探头故障', repair_type_value: 'H-PROBE' }])
    expect((await order(1006)).steps.find((s) => s.workflow_code === 120)!.created_at).toBe('2026-01-01 09:30:20')
  })

  it('refuses a description under ten characters', async () => {
    // The text has nine characters, one short of the limit.
    expect(await post(app, 'input_cause_of_failure', { ...CAUSE, cause_of_failure: '九个字九个字九个字' }, engineer)).toMatchObject({ code: -1 })
  })

  it('answers the tree by parent', async () => {
    // The parent '0' stands for the top level, which has three entries. A name inherited by plain
    // objects must give an empty list like an unknown parent.
    expect(((await post(app, 'get_repair_type_by_pid', { repair_type_pid: '0' }, engineer)).data as unknown[]).length).toBe(3)
    expect((await post(app, 'get_repair_type_by_pid', { repair_type_pid: '__proto__' }, engineer)).data).toEqual([])
  })
})

describe('order QR code', () => {
  it('answers a PNG picture in Base64 lines, plain or with a WiFi network', async () => {
    for (const fields of [{ ordersId: 1301 }, { ordersId: 1301, wifiName: 'Ward-3', wifiPwd: '12345678' }]) {
      const { code, data } = await post(app, 'getRepairQr', fields, engineer)
      expect(code).toBe(1)
      // The Base64 text must be broken into lines, and the breaks are taken out before decoding.
      // The picture has to pass the same checks with and without a network.
      expect(String(data)).toContain('\r\n')
      const picture = Buffer.from(String(data).replace(/\r\n/g, ''), 'base64')
      // A baseline JPEG: start of image, the baseline frame, end of image.
      expect([...picture.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
      expect(picture.includes(Buffer.from([0xff, 0xc0]))).toBe(true)
      expect([...picture.subarray(-2)]).toEqual([0xff, 0xd9])
    }
  })

  it('refuses a short WiFi password', async () => {
    // This password has seven characters; the one accepted in the test before has eight.
    expect(await post(app, 'getRepairQr', { ordersId: 1301, wifiName: 'W', wifiPwd: '1234567' }, engineer)).toMatchObject({ code: -1 })
  })

  it('escapes the WiFi payload', () => {
    // The semicolon in the name gets a backslash in front, and so do the colon, the quote and the
    // backslash in the password, whose four characters become seven. The semicolons left bare
    // separate the fields, with two at the end. A password this short passes because the function
    // does not check its length.
    expect(wifiPayload('a;b', 'p:"\\')).toBe('WIFI:T:WPA;S:a\\;b;P:p\\:\\"\\\\;;')
  })
})
