// Work orders: the board's lists, and a test control that plays the platform's own state changes.

import type { FastifyInstance } from 'fastify'
import { ok, signedIn, text, type Handlers } from '../endpoint'
import { isRecord, visibleTo } from '../records'
import { CONTROL_PREFIX } from '../controls'
import type { Account, Order, World } from '../world'

/** The fields of a board card. */
export const BOARD_FIELDS = [
  'orders_id',
  'repair_order_id',
  'needs_orders_id',
  'repair_order_status',
  'orders_status',
  'service_type',
  'contentStatus',
  'companyId',
  'contractStatus',
  'time',
  'device_producer',
  'device_name',
  'device_model',
  'repairPrice',
  'hospital_name',
  'hospital_province',
  'hospital_city',
] as const

/** The repair states each board tab lists. */
export const TAB_STATES: Record<string, number[]> = {
  '-100': [-100],
  '101': [101, 102, 110],
  '120': [120, 121],
  '130': [130, 140],
}

/**
 * States go through Number, so "120" held as text still matches the numeric lists in TAB_STATES; a
 * missing state becomes NaN, which no tab lists.
 */
const state = (o: Order) => Number(o.repair_order_status)

/** The keyword matches the model, the fault description, the province or the city. */
function matches(o: Order, keyword: string): boolean {
  if (keyword === '') return true
  const k = keyword.toLowerCase()
  return ['device_model', 'error_describe_text', 'hospital_province', 'hospital_city'].some((f) => text(o[f]).toLowerCase().includes(k))
}

/**
 * A field the order lacks goes out as null, so every card carries the full set of keys; 0 and
 * empty text pass through unchanged.
 */
export const boardForm = (o: Order): Record<string, unknown> => Object.fromEntries(BOARD_FIELDS.map((f) => [f, o[f] ?? null]))

/** Newest fault report first. */
const byTime = (a: Order, b: Order) => text(b.time).localeCompare(text(a.time))

export function listMyOrders(world: World, account: Account, tab: unknown, keyword: unknown): Record<string, unknown>[] {
  // A tab such as "110" has no entry and lists nothing, although orders in state 110 do appear
  // under tab "101".
  const states = TAB_STATES[text(tab)] ?? []
  // Trimming makes a keyword of spaces count as no keyword, which matches() lets through for every
  // order.
  const k = text(keyword).trim()
  return Object.values(world.state.orders)
    .filter((o) => states.includes(state(o)) && visibleTo(account, o) && matches(o, k))
    .sort(byTime)
    .map(boardForm)
}

export const handlers: Handlers = {
  list_my_orders: signedIn(({ world, account, fields }) => ok({ list: listMyOrders(world, account, fields.repair_order_status, fields.keyword) })),
}

const STATE_FIELDS = ['repair_order_status', 'orders_status'] as const

export function routes(app: FastifyInstance, world: World): void {
  // The platform's own actions on an order: POST {orders_id, repair_order_status?, orders_status?}.
  app.post(`${CONTROL_PREFIX}/order-state`, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const id = text(body.orders_id)
    // The own-property check keeps an id such as "constructor" from finding a member inherited
    // from Object.prototype; it gets the 404 instead.
    const found = Object.prototype.hasOwnProperty.call(world.state.orders, id) ? world.state.orders[id] : undefined
    if (!found) return reply.code(404).send({ ok: false, error: `no order ${id}` })
    // Only undefined means "not given"; a null still counts as a change and goes on to the number
    // check.
    const changes = STATE_FIELDS.filter((f) => body[f] !== undefined)
    if (changes.length === 0) return reply.code(400).send({ ok: false, error: 'give repair_order_status or orders_status' })
    // Number('') is 0, a whole number, so blank text needs its own test. "130" passes, "12.5" does
    // not.
    const bad = changes.find((f) => !Number.isInteger(Number(body[f])) || text(body[f]).trim() === '')
    if (bad) return reply.code(400).send({ ok: false, error: `${bad} must be a whole number` })
    // Writing starts only after both fields have passed, so a bad second value leaves the order
    // untouched. The values are stored as numbers on the live order, and the board's next listing
    // sees them.
    for (const f of changes) found[f] = Number(body[f])
    return { ok: true, order: found }
  })
}
