// The older order detail: the order with its parts, repair records and rating, the arrival at the
// hospital, a part's shipment trace and the engineer's answer to a part return.

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import { assignedTo, copy } from '../records'
import type { Account, OlderPart, Order, World } from '../world'
import { olderForm } from './older-orders'
import { shanghaiTime } from './order-detail'

/** A return that waits for the engineer: the part at 30 with its return at 5. */
const RETURN_WAITING = { parts: 30, return: 5 }
const REJECTED = -10
const TO_REFUND = 40

function ownOrder(world: World, account: Account, repairOrderId: unknown): Order | undefined {
  const id = text(repairOrderId)
  if (id === '') return undefined
  return Object.values(world.state.orders).find((o) => text(o.repair_order_id) === id && assignedTo(account, o))
}

function detailOf(world: World, account: Account, o: Order) {
  const id = text(o.orders_id)
  const { order_action: _a, is_has_logistics: _l, order_return: _r, ...listed } = olderForm(world, o)
  const d = world.state.olderDetail
  return {
    order_info: { ...listed, contact_person: o.contact_person ?? '', contact_tel: o.contact_tel ?? '', time: o.take_time ?? '', repair_name: account.user_chinese_name, repair_phone: account.phone },
    order_part: d.parts[id] ? copy(d.parts[id]) : [],
    order_record: copy(d.records[id] ?? []),
    commont_info: d.ratings[id] ? copy(d.ratings[id]) : null,
  }
}

/** A confirmed part of one of the account's own orders. */
function ownPart(world: World, account: Account, partId: unknown): OlderPart | undefined {
  const id = text(partId)
  for (const [ordersId, parts] of Object.entries(world.state.olderDetail.parts)) {
    const o = world.state.orders[ordersId]
    if (!o || text(o.company_Id) !== text(account.id)) continue
    const part = parts.confirm_part.find((p) => text(p.parts_orders_id) === id)
    if (part) return part
  }
  return undefined
}

const waitsForEngineer = (p: OlderPart) => p.parts_status === RETURN_WAITING.parts && p.return_orders_status === RETURN_WAITING.return

/** "longitude,latitude" as decimal numbers within range. */
function position(value: unknown): { longitude: number; latitude: number } | null {
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text(value))
  if (!m) return null
  const longitude = Number(m[1])
  const latitude = Number(m[2])
  return Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90 ? { longitude, latitude } : null
}

export const handlers: Handlers = {
  repair_info_order: signedIn(({ world, account, fields }) => {
    const o = ownOrder(world, account, fields.repair_order_id)
    return o ? ok(detailOf(world, account, o)) : fail(-1, '工单不存在')
  }),

  repair_arrive_hospital: signedIn(({ world, account, fields }) => {
    const o = ownOrder(world, account, fields.repair_order_id)
    if (!o || text(o.orders_id) !== text(fields.orders_id)) return fail(-1, '工单不存在')
    if (Number(o.repair_order_status) !== 120) return fail(-1, '当前工单状态不能确认到达')
    if (!position(fields.location)) return fail(-1, '定位信息有误')
    const id = text(o.orders_id)
    o.repair_order_status = 121
    o.orders_status = 350
    world.state.olderDetail.arrivals.push({ orders_id: id, location: text(fields.location) })
    const records = (world.state.olderDetail.records[id] ??= [])
    const newest = Math.max(7000, ...records.map((r) => Number(r.orders_action_id) || 0)) + 1
    records.unshift({ orders_action_id: newest, action_remark: '工程师已到达医院', time: shanghaiTime(world.now()), action_content: null, repair_record_pic: [], repair_record_video: '' })
    return ok(null, '确认到达')
  }),

  hospital_query_order: signedIn(({ world, account, fields }) => {
    const part = ownPart(world, account, fields.parts_orders_id)
    if (!part || text(part.express_sn) === '') return fail(-1, '暂无物流信息')
    return ok({ data: copy(world.state.olderDetail.traces[text(part.parts_orders_id)] ?? []) })
  }),

  reject_repair_order: signedIn(({ world, account, fields }) => {
    const part = ownPart(world, account, fields.parts_orders_id)
    if (!part || !waitsForEngineer(part)) return fail(-1, '该配件没有待确认的退件')
    if (text(fields.business_remark).trim() === '') return fail(-1, '请填写驳回原因')
    part.parts_status = REJECTED
    part.return_orders_status = REJECTED
    return ok(null, '驳回退件')
  }),

  repair_return_order: signedIn(({ world, account, fields }) => {
    const part = ownPart(world, account, fields.parts_orders_id)
    if (!part || !waitsForEngineer(part)) return fail(-1, '该配件没有待确认的退件')
    part.parts_status = TO_REFUND
    part.return_orders_status = 10
    return ok(null, '确认退件')
  }),
}
