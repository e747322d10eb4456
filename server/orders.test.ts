// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { control, PHONES, post, SEED_TOKENS } from './testing'
import { BOARD_FIELDS } from './endpoints/orders'

let app: FastifyInstance
beforeEach(() => {
  // No clock is passed, unlike in the order-detail tests; the agreement check further down
  // compares with the real Date.now().
  app = buildServer()
})
afterEach(() => app.close())

type Card = Record<string, unknown>

/**
 * Checks the code before it unwraps the cards, so a refused call fails here with its code and not
 * later on a missing list. Tests that expect a refusal call post directly.
 */
async function list(fields: Record<string, unknown>, token: string = SEED_TOKENS.engineer): Promise<Card[]> {
  const answer = await post(app, 'list_my_orders', fields, token)
  expect(answer.code).toBe(1)
  return (answer.data as { list: Card[] }).list
}

/** The board's own seed (1001 to 1016); other seeds may add orders beside them. */
const ids = (cards: Card[]) =>
  cards
    .map((c) => c.orders_id as number)
    .filter((id) => id >= 1001 && id <= 1016)
    .sort()

describe('list_my_orders', () => {
  // A tab covers a group of states: order 1002 stands at 110 and is listed under 101. The tab may
  // be text or number, and 0 or null lists nothing here, while my_order_list takes 0 for all
  // states. ids sorts as text, which equals number order because the ids all have four digits.
  it.each([
    [-100, [1015]],
    ['101', [1001, 1002, 1003, 1004]],
    [120, [1005, 1006, 1007, 1008, 1009, 1010, 1011, 1016]],
    [130, [1012, 1013, 1014]],
    [0, []],
    [null, []],
  ])('tab %j lists %j for the engineer', async (tab, expected) => {
    expect(ids(await list({ repair_order_status: tab, keyword: null }))).toEqual(expected)
  })

  it('answers board cards, newest first', async () => {
    const cards = await list({ repair_order_status: 101, keyword: '' })
    // Comparing the sorted key sets fails on a missing field as well as on an extra one, so a new
    // card field has to be added to BOARD_FIELDS too.
    expect(Object.keys(cards[0]).sort()).toEqual([...BOARD_FIELDS].sort())
    // Sorts the times as text and reverses them, which gives newest first as long as the times are
    // written in a fixed-width form, largest unit first.
    expect(cards.map((c) => c.time)).toEqual([...cards.map((c) => c.time)].sort().reverse())
  })

  // Every row searches tab 101, whose full content is 1001 to 1004. Blanks only give all four
  // back, so they count as no keyword; a text without a match gives an empty list, not a refusal.
  it.each([
    ['a model', 'beneview', [1001]],
    ['a fault description', '探头', [1001, 1004]],
    ['a province', '广东', [1003]],
    ['a city', '成都', [1004]],
    ['a text nothing holds', '不存在', []],
    ['blanks only', '  ', [1001, 1002, 1003, 1004]],
  ])('the keyword matches %s', async (_case, keyword, expected) => {
    expect(ids(await list({ repair_order_status: 101, keyword }))).toEqual(expected)
  })

  it('shows assigned orders only to their repair account, open ones to everyone', async () => {
    // Order 1002 is missing from the four that the engineer sees, because it is assigned; the
    // other three are open.
    expect(ids(await list({ repair_order_status: 101 }, SEED_TOKENS.agreementExpired))).toEqual([1001, 1003, 1004])
    // Compared without ids(), so orders from other seeds may not show up either.
    expect(await list({ repair_order_status: 120 }, SEED_TOKENS.agreementExpired)).toEqual([])
  })

  it('needs a signed-in account', async () => {
    expect(await post(app, 'list_my_orders', { repair_order_status: 101 }, 'nobody')).toMatchObject({ code: -4 })
  })
})

describe('repair_center_info of the gate accounts', () => {
  // The text 'number' stands for "some number", as the expiry is not pinned here, while 0 and null
  // are compared exactly. as const keeps the role names literal, so that they can index
  // SEED_TOKENS.
  it.each([
    ['underReview', 2, 'number', true],
    ['reviewFailed', 3, 'number', true],
    ['agreementExpired', 1, 'number', true],
    ['agreementZeroContract', 1, 0, true],
    ['agreementZeroNoContract', 1, 0, false],
    ['agreementNone', 1, null, false],
  ] as const)('%s: isAssign %j, expiry %j, contract id given %s', async (role, isAssign, expire, hasUrl) => {
    const answer = await post(app, 'repair_center_info', {}, SEED_TOKENS[role])
    const info = (answer.data as { repair_info: Record<string, unknown> }).repair_info
    expect(info.isAssign).toBe(isAssign)
    if (expire === 'number') expect(typeof info.agreementExpire).toBe('number')
    else expect(info.agreementExpire).toBe(expire)
    // Boolean treats null and a missing contract id alike. This is what tells the two accounts
    // with expiry 0 apart.
    expect(Boolean(info.agreementUrl)).toBe(hasUrl)
  })

  it('the expired agreement has run out, the engineer\'s has not', async () => {
    // agreementExpire counts seconds and Date.now() milliseconds, hence the factor 1000 below.
    const expiry = async (token: string) => ((await post(app, 'repair_center_info', {}, token)).data as { repair_info: { agreementExpire: number } }).repair_info.agreementExpire
    expect((await expiry(SEED_TOKENS.agreementExpired)) * 1000).toBeLessThan(Date.now())
    expect((await expiry(SEED_TOKENS.engineer)) * 1000).toBeGreaterThan(Date.now())
  })

  it('every seeded phone is its own account', () => {
    // A Set drops duplicates, so its size falls below the number of phones as soon as two roles
    // share one.
    expect(new Set(Object.values(PHONES)).size).toBe(Object.values(PHONES).length)
  })
})

describe('order-state control', () => {
  it('moves an order to another state, and the board lists it under its new tab', async () => {
    // orders_status goes in as the text '340' and must come back as the number 340.
    const res = await control(app, 'POST', 'order-state', { orders_id: 1002, repair_order_status: 120, orders_status: '340' })
    expect(res).toMatchObject({ status: 200, body: { ok: true, order: { orders_id: 1002, repair_order_status: 120, orders_status: 340 } } })
    expect(ids(await list({ repair_order_status: 120 }))).toContain(1002)
    // Leaving the old tab matters as much as entering the new one: an order may not be listed
    // under both.
    expect(ids(await list({ repair_order_status: 101 }))).not.toContain(1002)
  })

  // An unknown order answers 404, an unusable state 400. The empty-state row also sends a valid
  // repair_order_status, so one bad field has to stop both changes. '__proto__' is a name every
  // plain object answers to, so it must not pass for an order.
  it.each([
    ['an unknown order', { orders_id: 9999, orders_status: 340 }, 404],
    ['no state', { orders_id: 1002 }, 400],
    ['a state that is no number', { orders_id: 1002, orders_status: 'x' }, 400],
    ['an empty state', { orders_id: 1002, repair_order_status: 120, orders_status: '' }, 400],
    ['a prototype key', { orders_id: '__proto__', orders_status: 1 }, 404],
  ])('refuses %s and changes nothing', async (_case, body, status) => {
    expect((await control(app, 'POST', 'order-state', body)).status).toBe(status)
    const world = (await control(app, 'GET', 'world')).body as { state: { orders: Record<string, Card> } }
    // 110 and 320 are the seeded states of order 1002, checked after each refusal.
    expect(world.state.orders['1002']).toMatchObject({ repair_order_status: 110, orders_status: 320 })
  })
})
