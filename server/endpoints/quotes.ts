// Quotes sent with the quotation forms, the grab and quote records, and the settlement fee fraction
// the forms show.

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import { ENGINEER_ID } from '../fixtures'
import { num, own } from '../records'
import type { Order, World } from '../world'

/**
 * Text made only of spaces counts as not filled in.
 */
const filled = (v: unknown) => text(v).trim() !== ''
const MAX_REMARK = 500
/**
 * The values accepted in hourPrice, which carries the signing party and not a price.
 */
const SIGNATORIES = new Set(['COMPANY', 'PERSONAL'])

/** The page asked for; a page size outside 1..100 or a page below 1 falls back to the first ten. */
function page<T>(rows: T[], fields: Record<string, unknown>): { list: T[]; total: number } {
  const size = num(fields.pageSize)
  const at = num(fields.pageNum)
  const pageSize = size !== null && Number.isInteger(size) && size >= 1 && size <= 100 ? size : 10
  const pageNum = at !== null && Number.isInteger(at) && at >= 1 ? at : 1
  // The total counts all rows, not just this page's. With 12 rows and the default size, page 2
  // holds the last two and page 3 is empty, still with a total of 12.
  return { list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length }
}

/** What is wrong with one spare part, or null. */
function partFault(part: unknown): string | null {
  if (typeof part !== 'object' || part === null || Array.isArray(part)) return '备件格式错误'
  const p = part as Record<string, unknown>
  if (!filled(p.partName)) return '请填写备件名称'
  // Zero passes for all three, so a free part or one without a guarantee is accepted; a negative
  // value or one that is no number is not.
  for (const key of ['unitPrice', 'quantity', 'guaranteePeriod']) {
    const n = num(p[key])
    if (n === null || n < 0) return '备件数量、单价或质保期错误'
  }
  // Number() lets the form send these choices as 1 or as "1".
  if (![1, 2, 3].includes(Number(p.partSource)) || ![1, 2].includes(Number(p.partStatus))) return '请选择备件出处和状态'
  const photos = p.spareField2
  // Exactly three photos, none of them blank: two or four are refused just like an empty entry.
  if (!Array.isArray(photos) || photos.length !== 3 || !photos.every(filled)) return '每个备件需要三张图片'
  return null
}

/**
 * An id that matches no order gives undefined, and each caller deals with it: quoteOrder refuses,
 * while the two lists still build their row.
 */
function orderOf(world: World, ordersId: unknown): Order | undefined {
  return own(world.state.orders, text(ordersId))
}

export const handlers: Handlers = {
  quoteOrder: signedIn(({ world, account, fields }) => {
    const order = orderOf(world, fields.orderId)
    // Both ids must belong to the same order; a mismatch gets the same answer as an unknown order.
    if (!order || text(order.repair_order_id) !== text(fields.repairOrderId)) return fail(-1, '工单不存在')
    // 300 is the state in which an order takes quotes; repairGrabList uses the same value to call
    // a grab open.
    if (num(order.orders_status) !== 300) return fail(-1, '该工单已不可报价')
    if (!SIGNATORIES.has(text(fields.hourPrice)) || !filled(fields.spareField2)) return fail(-1, '请填写合同签署方')
    if (text(fields.remark).length > MAX_REMARK) return fail(-1, '方案描述过长')
    // The number is used only for this check, and zero is allowed; the record keeps the price as
    // text.
    const labour = num(fields.totalPriceFrom)
    if (labour === null || labour < 0) return fail(-1, '人工费错误')
    const arrive = num(fields.hoursArrive)
    const finish = num(fields.hoursRepair)
    if (arrive === null || finish === null) return fail(-1, '请选择预计到场时间和预计完成时间')
    // Equal times pass; only a finish before the arrival is refused.
    if (finish < arrive) return fail(-1, '完成时间应大于维修时间')
    // The array must be present but may be empty: a quote without parts is stored with '[]'.
    if (!Array.isArray(fields.spareField1)) return fail(-1, '备件格式错误')
    // The first faulty part ends the request with its own message, before anything is stored.
    for (const part of fields.spareField1) {
      const fault = partFault(part)
      if (fault) return fail(-1, fault)
    }
    const records = world.state.quotes.records
    // The id is one above the highest in use, whatever the order of the records: 89 after the
    // seeded 88, or 1 when there are none. Device names and the order number are copied from the
    // order, not taken from the form, so later changes to the order do not reach a sent quote.
    const quote: QuoteRecord = {
      id: records.reduce((most, q) => Math.max(most, q.id), 0) + 1,
      accountId: account.id,
      orderId: text(order.orders_id),
      repairOrderId: text(order.repair_order_id),
      needsOrdersId: text(fields.needsOrdersId),
      orderSn: text(order.orders_sn),
      quoteStatus: 20,
      contentStatus: 0,
      deviceName: text(order.device_name),
      deviceModel: text(order.device_model),
      deviceProducer: text(order.device_producer),
      hourPrice: text(fields.hourPrice),
      spareField2: text(fields.spareField2),
      remark: text(fields.remark),
      totalPriceFrom: text(fields.totalPriceFrom),
      totalPriceTo: '0',
      repairGuaranteeperiod: text(fields.repairGuaranteeperiod),
      hoursArrive: arrive,
      hoursRepair: finish,
      spareField1: JSON.stringify(fields.spareField1),
    }
    records.push(quote)
    return ok('报价成功')
  }),

  // Newest first; the order's state is the live one.
  repairQuoteList: signedIn(({ world, account, fields }) => {
    // The filter makes a new array, so sorting leaves the stored records in their own order.
    // accountId is dropped from each row, and orderStatus is read from the order at the time of
    // the call.
    const rows = world.state.quotes.records
      .filter((q) => q.accountId === account.id)
      .sort((a, b) => b.id - a.id)
      .map(({ accountId: _, ...q }) => ({ ...q, orderStatus: num(orderOf(world, q.orderId)?.orders_status) }))
    return ok(page(rows, fields))
  }),

  // A grab is open while its order is; then adopted when the platform assigned the order to the account.
  repairGrabList: signedIn(({ world, account, fields }) => {
    // reverse() works in place, so it has to follow the filter; applied to the stored grabs it
    // would flip them on every call.
    const rows = world.state.takes.grabs
      .filter((g) => g.accountId === account.id)
      .reverse()
      .map((g) => {
        // The empty object stands in for an order that cannot be found, so the property reads
        // below do not throw.
        const order: Partial<Order> = orderOf(world, g.orderId) ?? {}
        const open = num(order.orders_status) === 300
        // An open order wins over an assigned one. At 300 the grab shows 20; once the order has
        // left 300, it shows 40 if this account holds it and its repair state is at least 110,
        // otherwise 50. An order assigned to this account but still at 101 therefore shows 50.
        const assigned = num(order.company_Id) === account.id && (num(order.repair_order_status) ?? 0) >= 110
        return {
          ordersSn: text(order.orders_sn),
          quoteStatus: open ? 20 : assigned ? 40 : 50,
          deviceName: text(order.device_name),
          deviceModel: text(order.device_model),
          deviceProducer: text(order.device_producer),
          hospitalName: text(order.hospital_name),
          arriveTime: g.arriveTime,
          finishTime: g.finishTime,
        }
      })
    return ok(page(rows, fields))
  }),

  cash_percent1: signedIn(({ world }) => ok(world.state.quotes.cashPercent)),
}

/** One quote as `repairQuoteList` answers it; `spareField1` is the JSON text of its parts. */
export interface QuoteRecord {
  id: number
  /** The quoting account. */
  accountId: number
  orderId: string
  repairOrderId: string
  needsOrdersId: string
  orderSn: string
  /** 20/30 报价中, 40 已采纳, 50 未采纳, -10 已取消. */
  quoteStatus: number
  contentStatus: number
  deviceName: string
  deviceModel: string
  deviceProducer: string
  /**
   * The signing party, COMPANY or PERSONAL; spareField2 must be filled in along with it.
   */
  hourPrice: string
  spareField2: string
  remark: string
  /**
   * The labour price as text, checked to be a number of zero or more when the quote is sent.
   */
  totalPriceFrom: string
  totalPriceTo: string
  repairGuaranteeperiod: string
  /** Unix seconds. */
  hoursArrive: number
  /**
   * Unix seconds as well; for a quote sent through quoteOrder it is never earlier than
   * hoursArrive.
   */
  hoursRepair: number
  /**
   * Text even when there are no parts ('[]'), so a reader parses it before use.
   */
  spareField1: string
}

export interface QuoteState {
  /** Oldest first. */
  records: QuoteRecord[]
  /** `cash_percent1`: the settlement fee fraction. */
  cashPercent: number | string
}

/** 2025-05-24 09:00 and 2025-05-25 18:00 in Shanghai, in seconds. */
const QUOTE_ARRIVE = 1748048400

const QUOTE_FINISH = 1748167200

/**
 * The highest seeded id, so the first quote sent after seeding becomes 89.
 */
export const QUOTE_ADOPTED = 88

function quoteSeed(): QuoteState {
  const parts = JSON.stringify([
    { partName: '高压电缆', unitPrice: '260', quantity: '1', partSn: 'HV-7781', partFactory: '西门子', guaranteePeriod: '90', partSource: 1, partStatus: 1, spareField2: ['/static/news1.svg', '/static/news2.svg', '/static/news2-card.svg'] },
  ])
  // Shared defaults, spread first in each record so that its own values win: the adopted quote
  // replaces contentStatus, totalPriceTo and spareField1, while the other two keep them.
  const base = { accountId: ENGINEER_ID, hourPrice: 'PERSONAL', spareField2: '张伟', totalPriceTo: '0', hoursArrive: QUOTE_ARRIVE, hoursRepair: QUOTE_FINISH, contentStatus: 0, spareField1: '[]' }
  return {
    cashPercent: 0.06,
    records: [
      { ...base, id: QUOTE_ADOPTED, orderId: '1002', repairOrderId: '2002', needsOrdersId: '3002', orderSn: 'GD2025001002', quoteStatus: 40, contentStatus: 20, deviceName: 'CT', deviceModel: 'SOMATOM go.Up', deviceProducer: '西门子', remark: '更换高压电缆并校准球管', totalPriceFrom: '100', totalPriceTo: '250.5', repairGuaranteeperiod: '30', spareField1: parts },
      { ...base, id: 87, orderId: '1003', repairOrderId: '2003', needsOrdersId: '3003', orderSn: 'GD2025001003', quoteStatus: 50, deviceName: '呼吸机', deviceModel: 'Savina 300', deviceProducer: '德尔格', remark: '更换流量传感器', totalPriceFrom: '300', repairGuaranteeperiod: '60' },
      { ...base, id: 86, orderId: '1004', repairOrderId: '2004', needsOrdersId: '3004', orderSn: 'GD2025001004', quoteStatus: 20, deviceName: '超声', deviceModel: 'Resona 7', deviceProducer: '迈瑞', remark: '探头排查', totalPriceFrom: '500', repairGuaranteeperiod: '90' },
    ],
  }
}

/** This file's slice of the world. Quotes sent with the quotation forms and the settlement fee fraction. */
export function seed(): { quotes: QuoteState } {
  return { quotes: quoteSeed() }
}
