// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { COMPANY_TAKE_ORDER } from './fixtures'
import { PHONES, post, SEED_TOKENS } from './testing'

/**
 * Drives the order road through in-process requests: a grab is stored as a request, the
 * assign-grab control turns it into an assigned order, a take moves that on, and a company
 * contract can follow only after the take. The checks look at the answers and also at the records
 * in app.world.state, so a refusal has to leave the data alone as well as answer -1. The server is
 * rebuilt before each test because the cases change orders and count on the starting state.
 */
let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

const ENGINEER = SEED_TOKENS.engineer
/**
 * Looks the order up afresh on every call, so a check made after a request sees the changed
 * record. The keys are strings, hence the conversion.
 */
const order = (id: number | string) => app.world.state.orders[String(id)]
/**
 * The case's fields are spread last and win over the defaults, even when undefined: { companyId:
 * undefined } replaces the text 'null' instead of keeping it.
 */
const grab = (fields: Record<string, unknown>, token = ENGINEER) =>
  post(app, 'submit', { orderId: '1001', arriveTime: '2025-06-01 09:00', finishTime: '2025-06-01 12:00', companyId: 'null', ...fields }, token)

/**
 * Goes through inject directly because the control's outcome is read from the HTTP status (200 or
 * 404), while the API calls are judged by the code in their body.
 */
async function assign(ordersId: string) {
  const res = await app.inject({ method: 'POST', url: '/__standin/assign-grab', payload: { orders_id: ordersId } })
  return { status: res.statusCode, body: res.json() as Record<string, unknown> }
}

describe('submit (grab)', () => {
  // The last column is the companyId expected in the stored grab: the text 'null' or a missing key
  // becomes null, and '7' becomes the number 7. Refused cases carry undefined there, which is not
  // compared. The time limit is inclusive: with arrival at 09:00, a finish at 09:00 passes and
  // 08:59 fails.
  it.each([
    ['a personal grab', {}, 1, null],
    ['a grab for a certified company', { companyId: '7' }, 1, 7],
    ['no companyId key (order information page)', { companyId: undefined }, 1, null],
    ['a company the engineer is not certified for', { companyId: '9' }, -1, undefined],
    ['a finish before the arrival', { finishTime: '2025-06-01 08:59' }, -1, undefined],
    ['the same minute', { finishTime: '2025-06-01 09:00' }, 1, null],
    ['a time without minutes', { arriveTime: '2025-06-01' }, -1, undefined],
    ['an order not open for grabbing', { orderId: '1002' }, -1, undefined],
    ['an unknown order', { orderId: '99999' }, -1, undefined],
  ])('%s', async (_case, fields, code, companyId) => {
    const answer = await grab(fields)
    expect(answer.code).toBe(code)
    const grabs = app.world.state.takes.grabs
    // Comparing the whole list proves that exactly one grab was stored, or none after a refusal.
    if (code === 1) expect(grabs).toEqual([expect.objectContaining({ orderId: '1001', phone: PHONES.engineer, companyId })])
    else expect(grabs).toEqual([])
  })

  it('asks for a login', async () => {
    // The token must be the empty string here; undefined would bring back the engineer's default
    // token.
    expect(await grab({}, '')).toMatchObject({ code: -4 })
  })
})

describe('the road: grab, the platform assigns, take', () => {
  it('assigns the order to the grabbing account under its company, then the take moves it to 120 / 340', async () => {
    await grab({ companyId: '7' })
    expect(await assign('1001')).toMatchObject({ status: 200 })
    // company_Id holds the account that grabbed (3) and companyId the company it grabbed for (7).
    // They are equal when a company grabs for itself, so this case is the one that tells them
    // apart.
    expect(order(1001)).toMatchObject({ repair_order_status: 110, orders_status: 320, company_Id: 3, companyId: 7, companyName: '安康医疗设备维修有限公司' })
    const taken = await post(app, 'take_order', { orders_id: '1001', repair_order_id: '2001', appointment_date: '2025-06-01', appointment_time: '09:30:00' }, ENGINEER)
    expect(taken).toMatchObject({ code: 1 })
    // take_time comes from the server's clock, which this file leaves running, so only its shape
    // is checked.
    expect(order(1001)).toMatchObject({ repair_order_status: 120, orders_status: 340, appointment_date: '2025-06-01', appointment_time: '09:30:00', take_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
  })

  it('the assign control needs a grab', async () => {
    expect(await assign('1003')).toMatchObject({ status: 404 })
  })

  // Each row spoils one thing: the account, the pairing of the two ids, the order's state or the
  // date. The empty date works because the fields are spread over valid defaults.
  it.each([
    ['another account', { orders_id: '1002', repair_order_id: '2002' }, SEED_TOKENS.uncertified],
    ['ids of two orders', { orders_id: '1002', repair_order_id: '2001' }, ENGINEER],
    ['an open order', { orders_id: '1001', repair_order_id: '2001' }, ENGINEER],
    ['no date', { orders_id: '1002', repair_order_id: '2002', appointment_date: '' }, ENGINEER],
  ])('refuses a take of %s', async (_case, fields, token) => {
    const answer = await post(app, 'take_order', { appointment_date: '2025-06-01', appointment_time: '09:30:00', ...fields }, token)
    expect(answer.code).toBe(-1)
    expect(order(1002).repair_order_status).toBe(110)
  })

  it('finds the order by repair_order_id when the take form sends no orders_id, and keeps the courier fields', async () => {
    const answer = await post(
      app,
      'take_order',
      { repair_order_id: '2101', repair_name: '张工', repair_phone: PHONES.engineer, appointment_date: '2025-06-01', appointment_time: '10:00:00', number: 'SF100', mobile: '13912345678' },
      ENGINEER,
    )
    expect(answer.code).toBe(1)
    // The form's number and mobile are stored under other names, logistics_number and
    // logistics_mobile.
    expect(order(COMPANY_TAKE_ORDER)).toMatchObject({ repair_order_status: 120, logistics_number: 'SF100', logistics_mobile: '13912345678' })
  })
})

describe('repairCompanyContract and its page', () => {
  const take = () =>
    post(app, 'take_order', { orders_id: String(COMPANY_TAKE_ORDER), repair_order_id: '2101', appointment_date: '2025-06-01', appointment_time: '10:00:00' }, ENGINEER)

  it('makes the contract of a taken company order; pageUrl answers its own page, which signs', async () => {
    await take()
    const made = await post(app, 'repairCompanyContract', { orderId: String(COMPANY_TAKE_ORDER), companyId: '7' }, ENGINEER)
    // The contact is the company's phone although the engineer makes the call; the same phone is
    // then handed to pageUrl.
    expect(made).toMatchObject({ code: 1, data: { contractId: 'CC-1101', contact: PHONES.company } })
    expect(order(COMPANY_TAKE_ORDER).contractStatus).toBe(20)

    const url = await post(app, 'pageUrl', { contractId: 'CC-1101', contact: PHONES.company, contactType: 'MOBILE' }, ENGINEER)
    const address = String((url.data as { pageUrl: string }).pageUrl)
    expect(address).toMatch(/\/__standin\/company-contract\/CC-1101$/)
    // inject needs only the path, so the origin is cut from the address. Opening the page leaves
    // the contract in signing; the GET on /sign is what moves contractStatus from 20 to 30.
    const pagePath = new URL(address).pathname
    const shown = await app.inject({ method: 'GET', url: pagePath })
    expect(shown.body).toContain('维修服务企业合同')
    expect(shown.body).toContain('签署中')
    await app.inject({ method: 'GET', url: `${pagePath}/sign` })
    expect(order(COMPANY_TAKE_ORDER).contractStatus).toBe(30)
  })

  // The second column says whether the order is taken first. The first row has the right company,
  // so the missing take alone explains its refusal.
  it.each([
    ['before the take', false, { companyId: '7' }],
    ['for another company', true, { companyId: '9' }],
    ['without a company', true, { companyId: 'null' }],
  ])('refuses a contract %s', async (_case, taken, fields) => {
    if (taken) await take()
    const answer = await post(app, 'repairCompanyContract', { orderId: String(COMPANY_TAKE_ORDER), ...fields }, ENGINEER)
    expect(answer.code).toBe(-1)
    expect(app.world.state.takes.contracts).toEqual({})
  })

  // The order already stands at 120 when the second take arrives, and it must still answer 1 so
  // that a client can go through the take again to reach the contract. The home road's
  // take_repair_order is stricter and refuses a taken order.
  it('a repeated take after a failed contract is accepted', async () => {
    await take()
    expect(await take()).toMatchObject({ code: 1 })
  })

  it('the framework agreement keeps its own pageUrl', async () => {
    // pageUrl chooses the page by contractId: CC-1101 led to the company contract page, while an
    // id that is a document address leads to econtract.
    const url = await post(app, 'pageUrl', { contractId: 'https://x/3.pdf', contact: PHONES.engineer, contactType: 'MOBILE' }, ENGINEER)
    expect(String((url.data as { pageUrl: string }).pageUrl)).toContain('/__standin/econtract?')
  })
})
