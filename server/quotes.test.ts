// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { post, SEED_TOKENS } from './testing'

/**
 * Posts quotes and grabs and reads them back through the paged lists, so saving and listing are
 * covered together. The server is built anew for each test, which is why the totals can be exact:
 * they are the seeded records plus those the test sent. The builders for a part and a quote give a
 * body that is accepted as it stands, and a case overrides just the fields it is about.
 */
let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

const T = SEED_TOKENS.engineer
/**
 * The overrides are spread last, so they win over the defaults. Here spareField2 holds the part's
 * three photos, while in the quote the same name holds the signatory.
 */
const part = (fields: Record<string, unknown> = {}) => ({ partName: '电缆', unitPrice: '260', quantity: '1', partSn: '', partFactory: '', guaranteePeriod: '90', partSource: 2, partStatus: 1, spareField2: ['a', 'b', 'c'], ...fields })
const quote = (fields: Record<string, unknown> = {}) => ({
  repairOrderId: '2001',
  needsOrdersId: '3001',
  orderId: '1001',
  hourPrice: 'PERSONAL',
  spareField2: '张伟',
  remark: '更换探头',
  totalPriceFrom: '100',
  repairGuaranteeperiod: '30',
  hoursArrive: 1748048400,
  hoursRepair: 1748167200,
  newform: part(),
  spareField1: [part()],
  ...fields,
})

describe('quotes', () => {
  it('lists a quote sent first, with the order state and its parts as JSON text', async () => {
    expect(await post(app, 'quoteOrder', quote(), T)).toMatchObject({ code: 1, data: '报价成功' })
    const { data } = (await post(app, 'repairQuoteList', { pageSize: 10, pageNum: 1 }, T)) as { data: { list: Record<string, unknown>[]; total: number } }
    // Three quotes are seeded for this account, so the one just sent makes four.
    expect(data.total).toBe(4)
    expect(data.list[0]).toMatchObject({ orderId: '1001', orderSn: 'GD2025001001', quoteStatus: 20, orderStatus: 300, deviceName: '监护仪', hoursArrive: 1748048400 })
    expect(JSON.parse(String(data.list[0].spareField1))).toEqual([part()])
    expect(data.list[0]).not.toHaveProperty('accountId')
  })

  // Each row spoils one thing in an accepted body, so the refusal can be put down to it. Order
  // 1001 goes with repair order 2001, so 2002 beside it mixes two orders. The finish 1748048399 is
  // one second before the default arrival, 1748048400.
  it.each([
    ['an unknown order', { orderId: '9999' }],
    ['ids of two orders', { repairOrderId: '2002' }],
    ['an order no longer open', { orderId: '1002', repairOrderId: '2002' }],
    ['no signatory', { spareField2: ' ' }],
    ['an unknown signatory kind', { hourPrice: 'X' }],
    ['no labour estimate', { totalPriceFrom: '' }],
    ['a finish before the arrival', { hoursRepair: 1748048399 }],
    ['a part with two photos', { spareField1: [part({ spareField2: ['a', 'b'] })] }],
    ['a part with a state label in place of its number', { spareField1: [part({ partStatus: '全新' })] }],
    ['parts that are no list', { spareField1: '[]' }],
  ])('refuses %s', async (_case, fields) => {
    expect((await post(app, 'quoteOrder', quote(fields), T)).code).toBe(-1)
  })

  it('pages ten at a time and keeps the quotes of other accounts out', async () => {
    // Nine sent and three seeded make 12: ten on the first page, two left for the second.
    for (let i = 0; i < 9; i++) await post(app, 'quoteOrder', quote(), T)
    const page2 = (await post(app, 'repairQuoteList', { pageSize: 10, pageNum: 2 }, T)) as { data: { list: unknown[]; total: number } }
    expect(page2.data).toMatchObject({ total: 12 })
    expect(page2.data.list).toHaveLength(2)
    const other = (await post(app, 'repairQuoteList', { pageSize: 10, pageNum: 1 }, SEED_TOKENS.company)) as { data: { total: number } }
    expect(other.data.total).toBe(0)
  })
})

describe('grab records', () => {
  it('lists the grabs sent, newest first, as the grab form sent the times', async () => {
    await post(app, 'submit', { orderId: '1001', arriveTime: '2025-05-24 09:00', finishTime: '2025-05-25 18:00', companyId: 'null' }, T)
    const { data } = (await post(app, 'repairGrabList', { pageSize: 10, pageNum: 1 }, T)) as { data: { list: unknown[]; total: number } }
    // The times stay the text that was sent; a quote carries its times as seconds instead.
    expect(data).toEqual({
      total: 1,
      list: [{ ordersSn: 'GD2025001001', quoteStatus: 20, deviceName: '监护仪', deviceModel: 'BeneView T5', deviceProducer: '迈瑞', hospitalName: '北京协和医院', arriveTime: '2025-05-24 09:00', finishTime: '2025-05-25 18:00' }],
    })
  })

  it('asks for a login', async () => {
    expect(await post(app, 'repairGrabList', { pageSize: 10, pageNum: 1 }, '')).toMatchObject({ code: -4 })
  })
})
