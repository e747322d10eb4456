// The service reports of earlier orders and the price pages: the whole service record of an order,
// the device's statistics, the fault classes, the work log, the maintenance report, the price sheet
// and the labour price the engineer enters.

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import { copy, own, visibleTo } from '../records'
import type { Account, Order, OrderAction, ReportRecord, World } from '../world'
import { olderMediaFields } from './older-orders'

/** A live order the account may see, shaped as the service record the reports read. */
function fromOrder(order: Order): ReportRecord {
  const pick = ['orders_id', 'needs_orders_id', 'repair_order_id', 'device_id', 'orders_status', 'service_type', 'device_producer', 'device_name', 'device_model', 'hospital_name', 'error_describe_text']
  const record: ReportRecord = Object.fromEntries(pick.map((k) => [k, order[k] ?? null]))
  return { ...record, repair_p_id: order.company_Id ?? null, device_no: order.device_sn ?? null, time_str: order.time ?? null, photo_collection: olderMediaFields(order).error_describe_pic, failure_audio: order.error_describe_audio ?? '' }
}

/** "2025-05-20 09:30:00" in Shanghai time, in seconds since the epoch. */
function seconds(shanghai: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(shanghai)
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4] - 8, +m[5], +m[6]) / 1000 : null
}

/** A live order's timeline: its dated steps, newest first, the newest naming the open step. */
function stepActions(order: Order): OrderAction[] {
  const steps = Array.isArray(order.steps) ? order.steps : []
  const done = steps.flatMap((s) => {
    const time = seconds(text(s.created_at))
    return time === null ? [] : [{ action_content: text(s.workflow_label), time }]
  })
  const open = steps.find((s) => seconds(text(s.created_at)) === null)
  const actions: OrderAction[] = done.reverse()
  if (actions.length > 0) actions[0].next_action = open ? text(open.workflow_label) : null
  return actions
}

function serviceRecord(world: World, account: Account, id: unknown): ReportRecord | undefined {
  const seeded = own(world.state.reports.details, id)
  if (seeded) return seeded
  const order = own(world.state.orders, id)
  return order && visibleTo(account, order) ? fromOrder(order) : undefined
}

const NO_ORDER = () => fail(-1, '工单不存在')

/** A positive decimal text or number, as the labour form writes it. */
const positive = (v: unknown) => /^\d+(\.\d+)?$/.test(text(v).trim()) && Number(v) > 0

export const handlers: Handlers = {
  order_detail: signedIn(({ world, account, fields }) => {
    const record = serviceRecord(world, account, fields.id)
    return record ? ok(copy(record)) : NO_ORDER()
  }),

  device_statistical: signedIn(({ world, fields }) => {
    const stats = own(world.state.reports.statistics, fields.orders_id)
    return ok(copy(stats ?? { last_stop_days: '无', all_stop_days: '无', repair_num: '无', to_last_end_days: '无', all_run_days: '无', hardware_rate: 0, software_rate: 0, other_rate: 0, year_open_rate: '无' }))
  }),

  // The fault-cause step asks for one source's class (repair_source_type); the report asks for all.
  get_repair_type_record: signedIn(({ world, fields }) => {
    const all = own(world.state.reports.faultClasses, fields.orders_id) ?? []
    const source = fields.repair_source_type
    const wanted = source === undefined || source === null || source === '' ? all : all.filter((r) => String(r.repair_source_type) === String(source))
    return ok(copy(wanted))
  }),

  get_order_actions: signedIn(({ world, account, fields }) => {
    const seeded = own(world.state.reports.actions, fields.orders_id)
    if (seeded) return ok(copy(seeded))
    const order = own(world.state.orders, fields.orders_id)
    return order && visibleTo(account, order) ? ok(stepActions(order)) : NO_ORDER()
  }),

  get_daily: signedIn(({ world, fields }) => ok(copy(own(world.state.reports.daily, fields.repairOrderId) ?? []))),

  get_order_report_data: signedIn(({ world, id }) => {
    const report = own(world.state.reports.maintenance, id)
    if (!report) return NO_ORDER()
    const detail = own(world.state.reports.details, id)
    return ok(copy({ ...report, daily: own(world.state.reports.daily, detail?.repair_order_id) ?? [] }))
  }),

  get_order_price: signedIn(({ world, fields }) => {
    const sheet = own(world.state.reports.prices, fields.orders_id)
    return ok(copy(sheet ?? { pejian_fee: [], rengong_fee: [], sub_total_peijian: 0, sub_total_rengong: 0, total: 0 }))
  }),

  get_repair_unit_price: signedIn(({ world }) => ok(copy(world.state.reports.unitPrice))),

  // "1" an amount, "2" hours, 0 skipped; the form checks what it sends, the server checks again.
  save_order_price: signedIn(({ world, account, fields }) => {
    if (!serviceRecord(world, account, fields.orders_id)) return NO_ORDER()
    const type = text(fields.settle_type)
    if (type === '1' && !positive(fields.price)) return fail(-1, '请输入正确的人工费价格')
    if (type === '2' && !positive(fields.num)) return fail(-1, '请输入正确的人工工时')
    if (!['0', '1', '2'].includes(type)) return fail(-1, '结算方式有误')
    const saved: ReportRecord = { orders_id: fields.orders_id, settle_type: fields.settle_type, phone: account.phone, at: world.now() }
    if (type === '1') saved.price = fields.price
    if (type === '2') saved.num = fields.num
    world.state.reports.savedPrices.push(saved)
    return ok(null, '操作成功')
  }),
}
