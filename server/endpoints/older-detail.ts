// The older order detail: the order with its parts, repair records and rating, the arrival at the
// hospital, a part's shipment trace and the engineer's answer to a part return.

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import { assignedTo, copy } from '../records'
import type { Account, Order, World } from '../world'
import { olderForm } from './older-orders'
import { shanghaiTime } from './order-detail'

/** A return that waits for the engineer: the part at 30 with its return at 5. */
const RETURN_WAITING = { parts: 30, return: 5 }
/**
 * Both answers to a return write this module's status codes into the stored part, and none of them
 * equals the waiting pair 30 and 5.
 */
const REJECTED = -10
const TO_REFUND = 40

/**
 * Orders are keyed by orders_id, so a repair_order_id has to be searched for among the values. An
 * order that exists but is not assigned to the account gives undefined, just like an unknown id,
 * and callers answer both with the same refusal.
 */
function ownOrder(world: World, account: Account, repairOrderId: unknown): Order | undefined {
  const id = text(repairOrderId)
  // An empty id stops here, otherwise it would match an order whose own repair_order_id reads as
  // empty text.
  if (id === '') return undefined
  return Object.values(world.state.orders).find((o) => text(o.repair_order_id) === id && assignedTo(account, o))
}

function detailOf(world: World, account: Account, o: Order) {
  const id = text(o.orders_id)
  // The three list-card fields are named only to leave them out; everything else olderForm builds,
  // media fields included, goes into order_info.
  const { order_action: _a, is_has_logistics: _l, order_return: _r, ...listed } = olderForm(world, o)
  const d = world.state.olderDetail
  // The repairer's name and phone come from the asking account, not from the order. An order
  // without entries still gets a full answer: empty lists for parts and records, null for the
  // rating.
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
  // A part holds no order id, so its owner is found through the orders_id key its lists are stored
  // under.
  for (const [ordersId, parts] of Object.entries(world.state.olderDetail.parts)) {
    const o = world.state.orders[ordersId]
    if (!o || text(o.company_Id) !== text(account.id)) continue
    // Only confirmed parts count: in the seed 5102 can be found, while 5101 under no_confirm_part
    // cannot. The stored object itself is returned, so a handler's change to it stays in the
    // world.
    const part = parts.confirm_part.find((p) => text(p.parts_orders_id) === id)
    if (part) return part
  }
  return undefined
}

/**
 * Both codes must match. Seeded part 5201 (30 and 5) passes until it is answered; after that a
 * second answer is refused.
 */
const waitsForEngineer = (p: OlderPart) => p.parts_status === RETURN_WAITING.parts && p.return_orders_status === RETURN_WAITING.return

/** "longitude,latitude" as decimal numbers within range. */
function position(value: unknown): { longitude: number; latitude: number } | null {
  // The anchors allow no spaces, plus signs or exponents, and a decimal point needs digits on both
  // sides.
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text(value))
  if (!m) return null
  const longitude = Number(m[1])
  const latitude = Number(m[2])
  // The range check also catches some swapped pairs: "116.48,39.98" passes, but "39.98,116.48"
  // fails because 116.48 is no latitude.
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
    // Every check precedes the first write, so a refused request changes nothing. Since success
    // moves the order to 121, repeating the call ends here and adds no second arrival.
    if (Number(o.repair_order_status) !== 120) return fail(-1, '当前工单状态不能确认到达')
    if (!position(fields.location)) return fail(-1, '定位信息有误')
    const id = text(o.orders_id)
    o.repair_order_status = 121
    o.orders_status = 350
    world.state.olderDetail.arrivals.push({ orders_id: id, location: text(fields.location) })
    // An order without records gets its list stored here, so the unshift below reaches the state
    // and not a temporary array.
    const records = (world.state.olderDetail.records[id] ??= [])
    // The new id is one above the highest in this order's list, with 7000 as the floor: 7202 and
    // 7201 give 7203, an empty list gives 7001. An id that is not a number counts as 0.
    const newest = Math.max(7000, ...records.map((r) => Number(r.orders_action_id) || 0)) + 1
    // Added at the front because the list is kept newest first.
    records.unshift({ orders_action_id: newest, action_remark: '工程师已到达医院', time: shanghaiTime(world.now()), action_content: null, repair_record_pic: [], repair_record_video: '' })
    return ok(null, '确认到达')
  }),

  hospital_query_order: signedIn(({ world, account, fields }) => {
    const part = ownPart(world, account, fields.parts_orders_id)
    if (!part || text(part.express_sn) === '') return fail(-1, '暂无物流信息')
    // A part that has a shipment number but no stored trace answers with an empty list.
    return ok({ data: copy(world.state.olderDetail.traces[text(part.parts_orders_id)] ?? []) })
  }),

  reject_repair_order: signedIn(({ world, account, fields }) => {
    const part = ownPart(world, account, fields.parts_orders_id)
    if (!part || !waitsForEngineer(part)) return fail(-1, '该配件没有待确认的退件')
    if (text(fields.business_remark).trim() === '') return fail(-1, '请填写驳回原因')
    // Both codes change together, which takes the part out of the waiting pair.
    part.parts_status = REJECTED
    part.return_orders_status = REJECTED
    return ok(null, '驳回退件')
  }),

  repair_return_order: signedIn(({ world, account, fields }) => {
    const part = ownPart(world, account, fields.parts_orders_id)
    if (!part || !waitsForEngineer(part)) return fail(-1, '该配件没有待确认的退件')
    // Accepting moves the part from 30 and 5 to 40 and 10, so it can no longer be rejected.
    part.parts_status = TO_REFUND
    part.return_orders_status = 10
    return ok(null, '确认退件')
  }),
}

/** One spare part of an older order (`repair_info_order`'s `order_part` lists). */
export interface OlderPart {
  parts_orders_id: number
  parts_name: string
  parts_type: string
  parts_model: string
  parts_number: string
  parts_status: number
  return_orders_status: number | null
  express_sn: string | null
  time: string
  repair_remark: string
}

export interface OlderDetailState {
  /** `order_part` by orders_id; a missing order has no parts (answered as an empty list). */
  parts: Record<string, { no_confirm_part: OlderPart[]; confirm_part: OlderPart[] }>
  /** `order_record` by orders_id, newest first. */
  records: Record<string, Record<string, unknown>[]>
  /** `commont_info` by orders_id. */
  ratings: Record<string, Record<string, unknown>>
  /** `hospital_query_order` traces by parts_orders_id, newest first. */
  traces: Record<string, { context: string; time: string }[]>
  /** Arrivals confirmed: the order and the WGS-84 "longitude,latitude" sent. */
  arrivals: { orders_id: string; location: string }[]
}

/**
 * The type makes callers name the id, the name and the status; the rest may be left to the
 * defaults.
 */
function olderPart(seed: Partial<OlderPart> & Pick<OlderPart, 'parts_orders_id' | 'parts_name' | 'parts_status'>): OlderPart {
  // The spread comes last so that given values win: 5102 replaces the null express_sn but keeps
  // the model PX-200.
  return { parts_type: '标准型', parts_model: 'PX-200', parts_number: 'PN-0001', return_orders_status: null, express_sn: null, time: '', repair_remark: '', ...seed }
}

/**
 * Builds new objects on each call, so changes handlers make to one world do not show up in the
 * next seed. Keys must agree across the maps: trace '5102' belongs to the confirmed part with that
 * id under order '1005'.
 */
function olderDetailSeed(): OlderDetailState {
  return {
    parts: {
      '1005': {
        no_confirm_part: [olderPart({ parts_orders_id: 5101, parts_name: '试剂针', parts_status: 10 })],
        confirm_part: [olderPart({ parts_orders_id: 5102, parts_name: '蠕动泵管', parts_status: 20, express_sn: 'SF1234567890' })],
      },
      '1006': {
        no_confirm_part: [],
        confirm_part: [
          olderPart({ parts_orders_id: 5201, parts_name: '电源板', parts_status: 30, return_orders_status: 5, time: '2025-05-18 15:20:00', repair_remark: '型号与设备不符' }),
        ],
      },
    },
    records: {
      '1006': [
        { orders_action_id: 7202, action_remark: '检测完成', time: '2025-05-18 10:30:00', action_content: '电源板电容鼓包|需更换电源板', repair_record_pic: ['/static/news1.svg'], repair_record_video: '' },
        { orders_action_id: 7201, action_remark: '工程师已到场', time: '2025-05-18 09:05:00', action_content: null, repair_record_pic: [], repair_record_video: null },
      ],
    },
    ratings: {
      '1012': { comment_content: '响应及时,技术专业', evaluation_content: '工程师很耐心，设备已恢复正常', xiang_ying_su_du: 5, wei_xiu_zhi_liang: 4, fu_wu_tai_du: 5 },
    },
    traces: {
      '5102': [
        { context: '【北京市】快件已到达北京朝阳集散中心', time: '2025-05-19 14:07:00' },
        { context: '【上海市】顺丰速运已收取快件', time: '2025-05-18 18:30:00' },
      ],
    },
    arrivals: [],
  }
}

/** This file's slice of the world. The older order detail: parts, repair records, ratings, shipment traces, what its actions sent. */
export function seed(): { olderDetail: OlderDetailState } {
  return { olderDetail: olderDetailSeed() }
}
