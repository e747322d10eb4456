// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { control, PHONES, post, SEED_TOKENS } from './testing'

/**
 * Covers the calls behind the home pages: the online switch, the engineer list, the order tabs,
 * and the dispatch, take and grab of orders. Most checks read a tab before or after a change,
 * because an order's place is judged by whose list shows it. An assigned order sits in the
 * company's 110 tab, a dispatch moves it to the sub-account's, and the take removes it from there.
 * Each test gets a newly built server, since these moves alter the orders.
 */
let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

type Centre = { data: { repair_info: { is_online?: unknown } } }

describe('home pages', () => {
  // The switch carries no target value, so two calls return to the start: 1, then 0, then 1. The
  // centre is asked again in between to show that the change was stored and not merely echoed.
  // Type 1 is refused.
  it('type 2 flips the online state, which the centre then answers', async () => {
    const centre = async () => ((await post(app, 'repair_center_info', {}, SEED_TOKENS.engineer)) as Centre).data.repair_info.is_online
    expect(await centre()).toBe(1)
    const first = await post(app, 'repair_assign_status', { type: 2 }, SEED_TOKENS.engineer)
    expect(first).toMatchObject({ code: 1, data: { repair_info: { is_online: 0 } } })
    expect(await centre()).toBe(0)
    expect(await post(app, 'repair_assign_status', { type: 2 }, SEED_TOKENS.engineer)).toMatchObject({ data: { repair_info: { is_online: 1 } } })
    expect(await post(app, 'repair_assign_status', { type: 1 }, SEED_TOKENS.engineer)).toMatchObject({ code: -1 })
  })

  it.each([
    ['the company', SEED_TOKENS.company, ['李强', '陈刚']],
    ['an engineer', SEED_TOKENS.engineer, []],
  ])('lists the engineers of %s', async (_who, token, names) => {
    const answer = (await post(app, 'repair_child_list', {}, token)) as { code: number; data: { name: string; repair_id: number }[] }
    expect(answer.code).toBe(1)
    expect(answer.data.map((e) => e.name)).toEqual(names)
  })
})

type Pool = { code: number; data: { list: { orders_id: number }[]; assign_count: number } }
/** The home's tab: 100 the grab pool, 110 the orders to take or dispatch. */
const tab = async (state: 100 | 110, token: string) => ((await post(app, 'get_repair_orders_list', { repair_order_status: state, p: 1, list_rows: 20 }, token)) as Pool).data
const ids = (list: { orders_id: number }[]) => list.map((o) => o.orders_id)
/**
 * Reads the order board, a different call from the home tab, so a dispatch can be checked in both
 * lists.
 */
const boardIds = async (token: string) => ((await post(app, 'list_my_orders', { repair_order_status: 101 }, token)).data as { list: { orders_id: number }[] }).list.map((o) => o.orders_id)

// Order 1103 is assigned to the company account, to dispatch.
const DISPATCH = { orders_id: '1103', repair_order_id: '2103' }

describe('a company dispatches to its sub-account', () => {
  it('the order leaves the company\'s tab and the sub-account\'s home and board list it; the sub-account takes it', async () => {
    expect(ids((await tab(110, SEED_TOKENS.company)).list)).toContain(1103)
    expect(ids((await tab(110, SEED_TOKENS.subAccount)).list)).not.toContain(1103)

    expect(await post(app, 'post_repair_order', { ...DISPATCH, repair_id: '12' }, SEED_TOKENS.company)).toMatchObject({ code: 1, info: '指派成功' })
    const company = await tab(110, SEED_TOKENS.company)
    expect(ids(company.list)).not.toContain(1103)
    // The company may hold other orders, so its count is compared with its own list; the
    // sub-account holds just this one, so its count can be fixed at 1.
    expect(company.assign_count).toBe(company.list.length)
    const sub = await tab(110, SEED_TOKENS.subAccount)
    expect(ids(sub.list)).toEqual([1103])
    expect(sub.assign_count).toBe(1)
    expect(await boardIds(SEED_TOKENS.subAccount)).toContain(1103)

    expect(await post(app, 'take_repair_order', { ...DISPATCH, repair_name: '李强', repair_phone: PHONES.subAccount }, SEED_TOKENS.subAccount)).toMatchObject({ code: 1 })
    const mine = (await post(app, 'my_order_list', { repair_order_status: 120, page: 1, list_rows: 20 }, SEED_TOKENS.subAccount)).data as { list: { orders_id: number; orders_status: number }[] }
    // Taking the order changes both status fields together, to 120 and 340, and drops it from the
    // 110 tab checked next.
    expect(mine.list).toEqual([expect.objectContaining({ orders_id: 1103, repair_order_status: 120, orders_status: 340 })])
    expect(ids((await tab(110, SEED_TOKENS.subAccount)).list)).toEqual([])
  })

  // The info text shows which check refused. A wrong order, a mismatched pair of ids or a foreign
  // account answers that the order does not exist; an empty repair_id, or an engineer from outside
  // the company, asks for an engineer to be chosen.
  it.each([
    ['an order not assigned to the company', { orders_id: '1002', repair_order_id: '2002', repair_id: '12' }, SEED_TOKENS.company, '工单不存在'],
    ['ids that do not belong together', { ...DISPATCH, repair_order_id: '2002', repair_id: '12' }, SEED_TOKENS.company, '工单不存在'],
    ['an engineer not of the company', { ...DISPATCH, repair_id: '3' }, SEED_TOKENS.company, '请选择维修人员'],
    ['no engineer', { ...DISPATCH, repair_id: '' }, SEED_TOKENS.company, '请选择维修人员'],
    ['another account', { ...DISPATCH, repair_id: '12' }, SEED_TOKENS.engineer, '工单不存在'],
  ])('refuses a dispatch of %s and leaves the order', async (_case, fields, token, info) => {
    expect(await post(app, 'post_repair_order', fields, token)).toMatchObject({ code: -1, info })
    expect(ids((await tab(110, SEED_TOKENS.company)).list)).toContain(1103)
  })

  // The first dispatch goes to engineer 31 and the second tries 12, the sub-account. Its empty tab
  // proves that the refused call did not move the order. Had the first dispatch failed, the second
  // would succeed and the test would fail.
  it('dispatches once: a dispatched order is no longer the company\'s', async () => {
    await post(app, 'post_repair_order', { ...DISPATCH, repair_id: '31' }, SEED_TOKENS.company)
    expect(await post(app, 'post_repair_order', { ...DISPATCH, repair_id: '12' }, SEED_TOKENS.company)).toMatchObject({ code: -1 })
    expect(ids((await tab(110, SEED_TOKENS.subAccount)).list)).toEqual([])
  })

  it('needs a signed-in account', async () => {
    // No token is passed, which gives -4; refusals of a signed-in account give -1.
    expect(await post(app, 'post_repair_order', { ...DISPATCH, repair_id: '12' })).toMatchObject({ code: -4 })
  })
})

describe('the home road\'s take and grab', () => {
  // An order of another account gets the same text as one that does not exist, while the account's
  // own order in the wrong state gets a text about the state.
  it.each([
    ['an order taken already', { orders_id: '1005', repair_order_id: '2005' }, SEED_TOKENS.engineer, '当前工单状态不能接单'],
    ["another account's order", { orders_id: '1002', repair_order_id: '2002' }, SEED_TOKENS.subAccount, '工单不存在'],
    ['an unknown order', { orders_id: '501', repair_order_id: '9' }, SEED_TOKENS.engineer, '工单不存在'],
  ])('refuses a take of %s', async (_case, fields, token, info) => {
    expect(await post(app, 'take_repair_order', { ...fields, repair_name: '张工', repair_phone: PHONES.engineer }, token)).toMatchObject({ code: -1, info })
  })

  // The grab alone leaves the company's 110 tab unchanged; the order appears there only after
  // assign-grab. As the company grabs for itself, company_Id and companyId both become 7, and from
  // then on it can dispatch the order like any other assigned to it.
  it('a grab from the pool is a request the platform assigns; a company grabs for itself and then dispatches', async () => {
    expect(await post(app, 'grab_repair_order', { orders_id: '1001', repair_order_id: '2001' }, SEED_TOKENS.company)).toMatchObject({ code: 1 })
    expect(ids((await tab(110, SEED_TOKENS.company)).list)).not.toContain(1001)
    expect((await control(app, 'POST', 'assign-grab', { orders_id: 1001 })).body).toMatchObject({ order: { company_Id: 7, companyId: 7, repair_order_status: 110 } })
    expect(ids((await tab(110, SEED_TOKENS.company)).list)).toContain(1001)
    expect(await post(app, 'post_repair_order', { orders_id: '1001', repair_order_id: '2001', repair_id: '12' }, SEED_TOKENS.company)).toMatchObject({ code: 1 })
    expect(ids((await tab(110, SEED_TOKENS.subAccount)).list)).toContain(1001)
  })

  // An order that exists but has left the pool gets its own text, so a client can tell a lost grab
  // from a wrong id.
  it.each([
    ['an order out of the pool', { orders_id: '1002', repair_order_id: '2002' }, '该工单已不可抢单'],
    ['an unknown order', { orders_id: '501', repair_order_id: '9' }, '工单不存在'],
  ])('refuses a grab of %s', async (_case, fields, info) => {
    expect(await post(app, 'grab_repair_order', fields, SEED_TOKENS.engineer)).toMatchObject({ code: -1, info })
  })
})
