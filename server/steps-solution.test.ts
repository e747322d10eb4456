// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { post, SEED_TOKENS } from './testing'

let app: FastifyInstance
// Tests here save to the same order 1006 and count its parts, so each one needs a server in its
// seeded state.
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

const T = SEED_TOKENS.engineer
/**
 * Both ids are sent together and must name the same job: 1006 goes with 2006. Pairing 1006 with
 * 2007 is answered as an order that does not exist.
 */
const ORDER = { orders_id: '1006', repair_order_id: '2006' }
/**
 * A solution the server accepts, used as the base of the refusal rows. Its text has 11 characters,
 * just over the minimum of ten, so shortening it would make those rows fail for the wrong reason.
 */
const SOLUTION = { ...ORDER, solution: '更换电源板后开机正常了', solve_type: '2', solution_pic: ['/p/1.png'], solution_video: [], solution_audio: [{ url: '/a/1.mp3', shijian: 3 }] }

describe('solution step', () => {
  it('stores the solution as JSON texts, answers it back and dates step 130', async () => {
    expect(await post(app, 'input_solution', SOLUTION, T)).toMatchObject({ code: 1 })
    const answer = (await post(app, 'get_solution', ORDER, T)) as { data: Record<string, unknown> }
    // Media lists come back as JSON text, and an empty list as the text `[]` rather than null or
    // an empty string. `parts_list` is the exception and stays a real array.
    expect(answer.data).toMatchObject({ solution: SOLUTION.solution, solve_type: '2', solution_pic: '["/p/1.png"]', solution_video: '[]', parts_list: [] })
    // The step's date is read from the server's own state through the control address, where
    // orders are keyed by `orders_id`. A date that is still null, or a missing step, fails the
    // string check.
    const world = (await app.inject({ method: 'GET', url: '/__standin/world' })).json() as { state: { orders: Record<string, { steps: { workflow_code: number; created_at: unknown }[] }> } }
    expect(world.state.orders['1006'].steps.find((s) => s.workflow_code === 130)?.created_at).toEqual(expect.any(String))
  })

  // Each row changes the valid solution in one respect, and the exact message is compared, so a
  // refusal for another reason would fail the test. The last row sends a picture list as JSON
  // text, the stored form, where a save needs an array.
  it.each([
    ['a back-office order', { ...SOLUTION, orders_id: '1010', repair_order_id: '2010' }, '后台处理工单不能修改'],
    ['a done order', { ...SOLUTION, orders_id: '1013', repair_order_id: '2013' }, '当前工单状态不能修改'],
    ['ids that do not belong together', { ...SOLUTION, repair_order_id: '2007' }, '工单不存在'],
    ['a short text', { ...SOLUTION, solution: '太短' }, '请至少输入十个文字'],
    ['a picture list that is no list of texts', { ...SOLUTION, solution_pic: '["/p/1.png"]' }, '参数错误'],
  ])('refuses %s', async (_c, fields, info) => {
    expect(await post(app, 'input_solution', fields, T)).toMatchObject({ code: -1, info })
  })

  it('the seeded done order lists its parts with unit prices', async () => {
    const answer = (await post(app, 'get_solution', { orders_id: '1007', repair_order_id: '2007' }, T)) as { data: { parts_list: unknown[] } }
    // `toEqual` on the outer array fixes both the number of parts and their order; only the fields
    // inside each part are matched loosely.
    expect(answer.data.parts_list).toEqual([expect.objectContaining({ parts_num: 2, unit_price: 12.5 }), expect.objectContaining({ type: '2' })])
  })
})

describe('replaced parts', () => {
  const row = { type: '1', parts_name: '电源板', parts_company: '迈瑞', parts_model: 'PWR-6600', parts_num: '1' }

  it('saves the whole list, keeps stored keys, deletes by key', async () => {
    // Neither row carries a key, so the server assigns both; the list is read back to learn them.
    expect(await post(app, 'input_parts', { ...ORDER, parts_list: [row, { ...row, parts_name: '保险丝' }] }, T)).toMatchObject({ code: 1 })
    const listed = ((await post(app, 'list_parts', ORDER, T)) as { data: { orders_needs_parts_id: number }[] }).data
    expect(listed).toHaveLength(2)
    const [first, second] = listed
    // An input replaces the stored list instead of adding to it. Sending only the first row with
    // its key drops the second row and leaves the first one's key unchanged.
    await post(app, 'input_parts', { ...ORDER, parts_list: [{ ...row, orders_needs_parts_id: first.orders_needs_parts_id }] }, T)
    const again = ((await post(app, 'list_parts', ORDER, T)) as { data: { orders_needs_parts_id: number }[] }).data
    expect(again.map((p) => p.orders_needs_parts_id)).toEqual([first.orders_needs_parts_id])
    // The second key was valid until the shorter list was saved, so this refusal confirms that the
    // row is really gone. The first key can still be deleted, after which the list is empty.
    expect(await post(app, 'delete_parts', { ...ORDER, orders_needs_parts_id: second.orders_needs_parts_id }, T)).toMatchObject({ code: -1 })
    expect(await post(app, 'delete_parts', { ...ORDER, orders_needs_parts_id: first.orders_needs_parts_id }, T)).toMatchObject({ code: 1 })
    expect(await post(app, 'list_parts', ORDER, T)).toMatchObject({ data: [] })
  })

  it.each([
    ['a quantity of 0', { ...row, parts_num: '0' }],
    ['an unknown kind', { ...row, type: '7' }],
  ])('refuses %s', async (_c, bad) => {
    expect(await post(app, 'input_parts', { ...ORDER, parts_list: [bad] }, T)).toMatchObject({ code: -1, info: '参数错误' })
  })
})

describe('new spare-part orders', () => {
  it('getParts lists the model\'s parts, narrowed by a type', async () => {
    // An empty `partType` means no narrowing, giving the model's 3 parts. Type 2 leaves exactly
    // one, since `toMatchObject` also compares array lengths.
    const all = (await post(app, 'getParts', { partType: '', deviceModelId: '61' }, T)) as { data: unknown[] }
    expect(all.data).toHaveLength(3)
    expect(await post(app, 'getParts', { partType: 2, deviceModelId: '61' }, T)).toMatchObject({ data: [{ devicePartName: '心电导联线' }] })
  })

  it('records what was sent, without the token', async () => {
    // The price id has to be one the server knows: 8101 is accepted here, while 1 is refused
    // below. The quantity is sent as text and is stored as text.
    const body = { orderId: '1006', deviceId: '501', serviceType: 3, priceId: null, partType: '', deviceParts: [{ priceId: 8101, quantity: '3' }], errorCode: '' }
    expect(await post(app, 'repairNewPartOrder', body, T)).toMatchObject({ code: 1 })
    const world = (await app.inject({ method: 'GET', url: '/__standin/world' })).json() as { state: { solutionSteps: { newPartOrders: Record<string, unknown>[] } } }
    const [stored] = world.state.solutionSteps.newPartOrders
    expect(stored).toMatchObject({ orderId: '1006', deviceParts: [{ priceId: 8101, quantity: '3' }] })
    // `post` adds the token to the same envelope as the fields, so it would end up in the stored
    // order unless the server removed it.
    expect(stored).not.toHaveProperty('token')
  })

  // A part outside the list is described in words and then needs at least one photo; an empty
  // `partPics` does not count.
  it.each([
    ['an unknown part', { deviceParts: [{ priceId: 1, quantity: '1' }] }],
    ['another part without photos', { devicePartDesc: '电源板', partPics: [] }],
  ])('refuses %s', async (_c, part) => {
    expect(await post(app, 'repairNewPartOrder', { orderId: '1006', ...part }, T)).toMatchObject({ code: -1 })
  })
})
