// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { post, SEED_TOKENS } from './testing'

/**
 * A new server for each test keeps a stored detection out of the next one, so the record test can
 * expect exactly one.
 */
let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

/**
 * list is null, not an empty array, when a page has no rows. The type is only a cast over the
 * answer, so nothing checks it at run time.
 */
type ListAnswer = { code: number; data: { list: Record<string, unknown>[] | null; count: number; count_120: number } }
const list = async (fields: Record<string, unknown>, token = SEED_TOKENS.engineer) => (await post(app, 'my_order_list', fields, token)) as ListAnswer

describe('my_order_list', () => {
  it('lists the account own orders by state with the counts, fault media as plain addresses', async () => {
    const all = await list({ repair_order_status: 0, page: 1, list_rows: 50 })
    // Asking for 120 returns a group of states, 120, 121 and 125, while count_120 below counts the
    // orders at exactly 120.
    const repairing = await list({ repair_order_status: 120, page: 1, list_rows: 50 })
    expect(repairing.data.list!.every((o) => [120, 121, 125].includes(Number(o.repair_order_status)))).toBe(true)
    // The count is compared with rows of a single page, so this holds only while the engineer's
    // orders fit into the 50 rows asked for; with more seeds list_rows must grow.
    expect(all.data.count_120).toBe(all.data.list!.filter((o) => o.repair_order_status === 120).length)
    const o1005 = all.data.list!.find((o) => o.orders_id === 1005)!
    // A corrupt picture field is no pictures; the voice is one address with its length.
    expect(o1005).toMatchObject({ error_describe_pic: '', error_describe_audio: expect.stringMatching(/^https:/), error_describe_audio_length: 12, is_has_logistics: 1 })
    // Order 1005 was found in the engineer's list above, so its absence here shows that the list
    // depends on the account.
    expect((await list({ repair_order_status: 0 }, SEED_TOKENS.company)).data.list!.some((o) => o.orders_id === 1005)).toBe(false)
  })

  it('pages, answers no list past the end, and finds by keyword', async () => {
    const first = await list({ repair_order_status: 0, page: 1, list_rows: 2 })
    expect(first.data.list).toHaveLength(2)
    // Page 99 at two rows a page lies far past the end, and the answer still has a data object
    // whose list is null.
    expect((await list({ repair_order_status: 0, page: 99, list_rows: 2 })).data.list).toBeNull()
    // The page length is sent as page_size here, where the calls above send list_rows.
    const found = await list({ repair_order_status: 0, page: 1, page_size: 10, key: '瑞金' })
    // every() is true for an empty list, so the next check would prove nothing without this one.
    expect(found.data.list!.length).toBeGreaterThan(0)
    expect(found.data.list!.every((o) => o.hospital_name === '上海瑞金医院')).toBe(true)
  })
})

describe('detection record', () => {
  // An acceptable record that the refusal rows below copy with small changes. Its ids are texts,
  // and 1006 and 2006 name the same order.
  const record = { orders_id: '1006', repair_order_id: '2006', repair_record_content: '电源板损坏', repair_record_pic: [], repair_record_video: '', is_parts: 0, is_complete: 1, parts_list: [] }

  it('keeps a record of the own order, without the token', async () => {
    expect(await post(app, 'repair_introduce_order', record, SEED_TOKENS.engineer)).toMatchObject({ code: 1 })
    // No endpoint used here answers detections back, so the test reads them from the server's
    // state through the world route.
    const world = (await app.inject({ method: 'GET', url: '/__standin/world' })).json() as { state: { olderOrders: { detections: Record<string, unknown>[] } } }
    // toEqual on the array demands exactly one stored record, while objectContaining lets it hold
    // further fields.
    expect(world.state.olderOrders.detections).toEqual([expect.objectContaining({ orders_id: '1006', is_complete: 1 })])
    // A POST carries its token among its fields, where endpointRoute reads it unless bearerToken
    // is set, so storing the fields as they came would keep the token too.
    expect(world.state.olderOrders.detections[0]).not.toHaveProperty('token')
  })

  // Order 2007 is real but does not belong to orders_id 1006. The parts row sets is_parts to 1
  // while parts_list stays empty.
  it.each([
    ['another account', record, SEED_TOKENS.company],
    ['ids that do not match', { ...record, repair_order_id: '2007' }, SEED_TOKENS.engineer],
    ['parts asked for but none given', { ...record, is_parts: 1, is_complete: 0 }, SEED_TOKENS.engineer],
    ['no description', { ...record, repair_record_content: '' }, SEED_TOKENS.engineer],
  ])('refuses %s', async (_case, fields, token) => {
    expect(await post(app, 'repair_introduce_order', fields, token)).toMatchObject({ code: -1 })
  })

  it('takes "无法解决" for the own order only', async () => {
    // Both calls send the same ids, so only the token can explain the different codes.
    expect(await post(app, 'repair_solve_order', { repair_order_id: '2006', orders_id: '1006' }, SEED_TOKENS.engineer)).toMatchObject({ code: 1 })
    expect(await post(app, 'repair_solve_order', { repair_order_id: '2006', orders_id: '1006' }, SEED_TOKENS.company)).toMatchObject({ code: -1 })
  })
})
