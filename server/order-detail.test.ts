// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { getRequest, post, SEED_TOKENS } from './testing'
import { shanghaiTime } from './endpoints/order-detail'

// 2026-01-01 09:30:20 in Shanghai.
const NOW = Date.UTC(2026, 0, 1, 1, 30, 20)

let app: FastifyInstance
beforeEach(() => {
  // The fixed clock makes the date written by sign_in predictable to the second.
  app = buildServer({ now: () => NOW })
})
afterEach(() => app.close())

const engineer = SEED_TOKENS.engineer
/**
 * sign_in takes the location as an object of two numbers, unlike the "longitude,latitude" text of
 * repair_arrive_hospital.
 */
const HERE = { latitude: 31.2284, longitude: 121.4777 }

/**
 * The id is typed unknown so that the refusal table can pass undefined for a missing one.
 */
async function detail(repairOrderId: unknown, token: string = engineer) {
  return post(app, 'get_repair_orders_detail', { repair_order_id: repairOrderId }, token)
}

/**
 * For a GET, endpointRoute takes the token from the Bearer header and the id from the path, so
 * neither is among the fields, which stay empty here.
 */
async function get(key: 'cerInfo' | 'selectByOrdersId', options: { id?: string; token?: string }) {
  const res = await app.inject(getRequest(key, {}, options))
  return res.json() as { code: number; data: unknown }
}

describe('get_repair_orders_detail', () => {
  it('answers the detail form of the order by its repair_order_id', async () => {
    const answer = await detail(2005)
    expect(answer.code).toBe(1)
    // Note the spelling company_Id, with a capital I; the check is case-sensitive.
    expect(answer.data).toMatchObject({ orders_id: 1005, repair_order_id: 2005, orders_status: 340, repair_order_status: 120, company_Id: 3 })
    expect((answer.data as { steps: unknown[] }).steps).toHaveLength(5)
  })

  // A foreign order gets the same code and info as an unknown one, so the answer does not reveal
  // that it exists.
  it.each([
    ['an unknown id', 9999, engineer],
    ['no id', undefined, engineer],
    ["another account's assigned order", 2005, SEED_TOKENS.agreementExpired],
  ])('refuses %s', async (_case, id, token) => {
    expect(await detail(id, token)).toMatchObject({ code: -1, info: '工单不存在' })
  })

  it('answers a copy: changing it changes nothing in the world', async () => {
    const first = await detail(2005)
    ;(first.data as { orders_status: number }).orders_status = 1
    expect(((await detail(2005)).data as { orders_status: number }).orders_status).toBe(340)
  })

  it('answers the older road (which also sends orders_id) with plain media addresses and the voice length', async () => {
    // Sending orders_id next to repair_order_id is what selects the older form. Video and voice
    // become bare addresses there, while the pictures stay a JSON text of a list.
    const older = await post(app, 'get_repair_orders_detail', { orders_id: 1001, repair_order_id: 2001 }, engineer)
    expect(older.data).toMatchObject({
      error_describe_pic: '["/static/news1.svg","/static/news2.svg"]',
      error_describe_video: 'https://media.velmora.example/v/1001.mp4?sign=a1&t=1',
      error_describe_audio: 'https://media.velmora.example/a/1001.mp3?sign=b2&t=1',
      error_describe_audio_length: 12,
    })
    // The live road keeps the records, and its stored length agrees with the voice note.
    expect((await detail(2001)).data).toMatchObject({ error_describe_audio: '[{"url":"https://media.velmora.example/a/1001.mp3?sign=b2&t=1","shijian":12}]', error_describe_audio_length: 12 })
  })
})

describe('sign_in', () => {
  it('dates the sign-in step in Shanghai time and moves the order to 350 / 121', async () => {
    // One id goes as text and the other as a number, and both must be understood as the same
    // order.
    expect(await post(app, 'sign_in', { repair_order_id: '2005', orders_id: 1005, location: HERE }, engineer)).toMatchObject({ code: 1 })
    const order = (await detail(2005)).data as { orders_status: number; repair_order_status: number; steps: { workflow_code: number; created_at: string | null }[]; sign_location: unknown }
    // Both states move together, from the seeded 340 / 120 to 350 / 121, and the sent location is
    // kept on the order.
    expect(order).toMatchObject({ orders_status: 350, repair_order_status: 121, sign_location: HERE })
    // The clock stands at 01:30:20 UTC; eight hours on gives 09:30:20. Signing in dates the first
    // step, the one with workflow_code 100.
    expect(order.steps[0]).toMatchObject({ workflow_code: 100, created_at: '2026-01-01 09:30:20' })
    // The other four steps must stay undated, because complete_repair refuses an order whose steps
    // are still open.
    expect(order.steps.slice(1).every((s) => s.created_at === null)).toBe(true)
  })

  // The info text tells which check refused the call. Order 2006 has left 340, 2006 with 1005
  // mixes two orders, and latitude 91 is just past the limit of 90.
  it.each([
    ['a state other than 340', { repair_order_id: 2006, orders_id: 1006, location: HERE }, '当前工单状态不能签到'],
    ['ids of two orders', { repair_order_id: 2006, orders_id: 1005, location: HERE }, '工单不存在'],
    ['no location', { repair_order_id: 2005, orders_id: 1005 }, '定位信息有误'],
    ['a location without numbers', { repair_order_id: 2005, orders_id: 1005, location: { latitude: 'x', longitude: 121 } }, '定位信息有误'],
    ['a latitude out of range', { repair_order_id: 2005, orders_id: 1005, location: { latitude: 91, longitude: 121 } }, '定位信息有误'],
  ])('refuses %s', async (_case, fields, info) => {
    expect(await post(app, 'sign_in', fields, engineer)).toMatchObject({ code: -1, info })
    // Whatever row was refused, order 2005 must still be at 340, so a bad location may not move it
    // halfway.
    expect(((await detail(2005)).data as { orders_status: number }).orders_status).toBe(340)
  })
})

describe('complete_repair', () => {
  // The three ids of one seeded order lie 1000 apart: ids(1007) gives orders_id 1007,
  // repair_order_id 2007 and needs_orders_id 3007.
  const ids = (n: number) => ({ orders_id: n, repair_order_id: n + 1000, needs_orders_id: n + 2000 })

  it('moves an order with every step dated to 380', async () => {
    expect(await post(app, 'complete_repair', ids(1007), engineer)).toMatchObject({ code: 1 })
    expect((await detail(2007)).data).toMatchObject({ orders_status: 380 })
  })

  // Each order fails for one reason: 1006 has undated steps, 1010 is handled by the back office,
  // 1005 is still at 340. The last row shows that needs_orders_id has to match as well.
  it.each([
    ['steps still open', ids(1006), '请先完成所有服务步骤'],
    ['a back-office order', ids(1010), '后台处理工单不能修改'],
    ['an order not arrived', ids(1005), '当前工单状态不能完成'],
    ['a wrong demand id', { ...ids(1007), needs_orders_id: 1 }, '工单不存在'],
  ])('refuses %s', async (_case, fields, info) => {
    expect(await post(app, 'complete_repair', fields, engineer)).toMatchObject({ code: -1, info })
  })
})

describe('cerInfo, selectByOrdersId, get_comment', () => {
  it("lists the account's certified companies; none for a company account", async () => {
    // The array length counts, so the engineer has exactly one company. A company account gets
    // code 1 with an empty list, which is no refusal.
    expect(await get('cerInfo', { token: engineer })).toMatchObject({ code: 1, data: [{ companyId: 7, companyName: '安康医疗设备维修有限公司' }] })
    expect(await get('cerInfo', { token: SEED_TOKENS.company })).toMatchObject({ code: 1, data: [] })
    expect(await get('cerInfo', { token: '' })).toMatchObject({ code: -4 })
  })

  it('answers the spare-part rows of an order, none for others', async () => {
    const rows = (await get('selectByOrdersId', { id: '1003', token: engineer })).data as unknown[]
    // toEqual allows no further fields, so a row consists of exactly these three.
    expect(rows[0]).toEqual({ serviceDesc: '流量传感器（Savina 300 原厂）', quantity: 1, guaranteePeriod: '6个月' })
    // An order without spare parts answers an empty list and not an error.
    expect((await get('selectByOrdersId', { id: '1001', token: engineer })).data).toEqual([])
  })

  it('answers the stars of a rated order, nulls for an unrated one', async () => {
    // A rating has its stars under separate fields, and an unrated order keeps those fields with
    // null, so a caller must not read null as zero stars.
    expect(await post(app, 'get_comment', { orders_id: 901 }, engineer)).toMatchObject({ data: { xiang_ying_su_du: 5, wei_xiu_zhi_liang: 4 } })
    expect(await post(app, 'get_comment', { orders_id: 1001 }, engineer)).toMatchObject({ data: { xiang_ying_su_du: null, fu_wu_tai_du: null } })
  })
})

describe('downloads', () => {
  // Order 1005 exists in the seed, yet its report answers 404 just as the unknown order 9999 does.
  it.each([
    ['/repair/api/downloadReport/1009', 200],
    ['/repair/api/downloadOrder/1012', 200],
    ['/repair/api/downloadReport/1005', 404],
    ['/repair/api/downloadOrder/9999', 404],
  ])('%s answers %i', async (url, status) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(status)
    if (status === 200) {
      expect(res.headers['content-type']).toBe('application/pdf')
      expect(res.body.startsWith('%PDF-1.4')).toBe(true)
    }
  })

  it('logs each download', async () => {
    await app.inject({ method: 'GET', url: '/repair/api/downloadReport/1009' })
    // Asks the log for one key only. The id comes from the path and is therefore the text '1009',
    // not a number.
    const log = (await app.inject({ method: 'GET', url: '/__standin/log?key=downloadReport' })).json() as { id: string }[]
    expect(log.map((e) => e.id)).toEqual(['1009'])
  })
})

describe('shanghaiTime', () => {
  // The second row is 16:00 UTC on 31 December; eight hours later is midnight, so day, month and
  // year all roll over and the hour must read 00, not 24.
  it.each([
    [Date.UTC(2026, 0, 1, 1, 30, 20), '2026-01-01 09:30:20'],
    [Date.UTC(2025, 11, 31, 16, 0, 0), '2026-01-01 00:00:00'],
  ])('%i is %s', (ms, expected) => {
    expect(shanghaiTime(ms)).toBe(expected)
  })
})
