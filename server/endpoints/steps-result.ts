// The service result step (record and daily work log) and the maintenance checklist. The log lives
// in `reports.daily`, which the reports' `get_daily` answers; `insert_daily` writes it whole.

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import { ACCOUNTS, DEVICES } from '../fixtures'
import { copy, isRecord, own, same, visibleTo } from '../records'
import type { Account, Order, World } from '../world'
import { dateStep } from './order-detail'

/**
 * One reply serves an order that does not exist and one the account may not see, so a caller
 * cannot tell the two apart.
 */
const NO_ORDER = () => fail(-1, '工单不存在')

/**
 * Looks the order up by its `orders_id` key and returns undefined when it is absent or not visible
 * to this account. Handlers must turn that into `NO_ORDER()` before they touch any record.
 */
function orderById(world: World, account: Account, ordersId: unknown): Order | undefined {
  const order = own(world.state.orders, ordersId)
  return order && visibleTo(account, order) ? order : undefined
}

/**
 * Orders are keyed by `orders_id`, so finding one by its repair id means scanning them all.
 * Visibility is part of the match, so an order hidden from the account is passed over and does not
 * end the search.
 */
function orderByRepairId(world: World, account: Account, repairOrderId: unknown): Order | undefined {
  return Object.values(world.state.orders).find((o) => same(o.repair_order_id, repairOrderId) && visibleTo(account, o))
}

const PICTURE_FIELDS = ['bad_parts_pics', 'new_parts_pics', 'new_bad_parts_pics', 'desc_pics'] as const
const CHOICES = ['1', '2', '3']

// ------------------------------------------------------------ the daily log

const LOCAL = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/

/**
 * Reads a local time such as "2025-05-20 09:00", with seconds optional and taken as 0. The parts
 * go through `Date.UTC` only so that two moments can be subtracted without the server's time zone
 * or clock changes mattering; `ms` is not the true instant. `day` is cut from the text itself.
 */
function moment(v: unknown): { day: string; ms: number } | null {
  const m = LOCAL.exec(text(v).trim())
  if (!m) return null
  return { day: `${m[1]}-${m[2]}-${m[3]}`, ms: Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)) }
}

/**
 * Accepts plain decimals only: empty text, "1e3" or "2h" give null rather than NaN or 0. A minus
 * sign parses, so callers must check the range themselves.
 */
const numberOf = (v: unknown): number | null => (/^-?\d+(\.\d+)?$/.test(text(v).trim()) ? Number(text(v).trim()) : null)

/** What is wrong with a log entry, or null: the rules the app applies, checked again. */
export function dailyEntryFault(e: Record<string, unknown>): string | null {
  if (text(e.repairName).trim() === '') return '姓名不能为空'
  const start = moment(e.startTime)
  const end = moment(e.endTime)
  // An end equal to the start passes and counts as 0 hours. The null checks must come first, since
  // the day comparison below reads both values.
  if (!start || !end || end.ms < start.ms) return '时间有误'
  if (start.day !== end.day) return '时间范围必须在同一天内'
  const travel = numberOf(e.traverHours)
  if (travel === null || travel < 0 || travel > 240) return '路途时间有误'
  const total = numberOf(e.totalHours)
  // Time on site is rounded up to whole hours, then travel is added unrounded. 09:00 to 11:30 is
  // 2.5 hours, which becomes 3, and with 1 hour of travel the total must be exactly 4.
  if (total === null || total !== Math.ceil((end.ms - start.ms) / 3_600_000) + travel) return '共耗时有误'
  if (![1, 2, 3].includes(numberOf(e.deviceStatus) ?? 0)) return '设备状态有误'
  return null
}

// ------------------------------------------------------------ the checklist

function orderTemplate(world: World, order: Order) {
  // The order's own copy wins over the device's current template. Undefined means neither exists.
  return own(world.state.resultSteps.orderFlows, order.orders_id) ?? own(world.state.resultSteps.deviceFlows, order.device_id)
}

/**
 * The writing handlers share one sequence: resolve the order, refuse bad input, and only then
 * store. A refused request therefore leaves the earlier record as it was. Readers hand out copies
 * of what is stored.
 */
export const handlers: Handlers = {
  get_service_result: signedIn(({ world, account, fields }) => {
    const order = orderById(world, account, fields.orders_id)
    if (!order) return NO_ORDER()
    // Before the first save the same fields are sent with empty text, so the reply has one shape
    // either way.
    const saved = own(world.state.resultSteps.results, order.orders_id) ?? { spare_field1: '', service_result: '', bad_parts_pics: '', new_parts_pics: '', new_bad_parts_pics: '', desc_pics: '' }
    return ok({ ...copy(saved), orders_id: order.orders_id, repair_order_id: order.repair_order_id })
  }),

  input_service_result: signedIn(({ world, account, fields }) => {
    const order = orderById(world, account, fields.orders_id)
    // Both ids must point to the same order; a mismatch is answered like a missing order.
    if (!order || !same(order.repair_order_id, fields.repair_order_id)) return NO_ORDER()
    const choice = text(fields.spare_field1)
    const result = text(fields.service_result)
    if (!CHOICES.includes(choice) || result === '') return fail(-1, '请选择解决成果')
    if (result.length > 200) return fail(-1, '解决成果不能超过200字')
    const lists: Record<string, string> = {}
    // Read before the record is replaced below, because picture fields missing from the request
    // are carried over from here.
    const stored = own(world.state.resultSteps.results, order.orders_id) ?? {}
    for (const f of PICTURE_FIELDS) {
      const value = fields[f]
      // Leaving a field out keeps its stored list, while sending an empty array overwrites it with
      // "[]". Null is neither, and is refused as a bad picture list.
      if (value === undefined) {
        lists[f] = text(stored[f])
        continue
      }
      if (!Array.isArray(value) || !value.every((u) => typeof u === 'string')) return fail(-1, '图片有误')
      lists[f] = JSON.stringify(value)
    }
    world.state.resultSteps.results[text(order.orders_id)] = { ...lists, spare_field1: choice, service_result: result }
    dateStep(world, order, 160)
    return ok(null, '操作成功')
  }),

  insert_daily: signedIn(({ world, account, fields }) => {
    const order = orderByRepairId(world, account, fields.repairOrderId)
    if (!order) return NO_ORDER()
    const list = Array.isArray(fields.dailyList) ? fields.dailyList : []
    // `every` is true for an empty list, so the length needs its own check.
    if (list.length === 0 || !list.every(isRecord)) return fail(-1, '请填写维修日程记录')
    for (const [i, e] of list.entries()) {
      const fault = dailyEntryFault(e)
      // Entries are numbered from 1 in the message, and the first faulty one stops the whole save.
      if (fault) return fail(-1, `第${i + 1}条${fault}`)
    }
    const steps = world.state.resultSteps
    // The submitted list replaces the order's log, so an entry left out of it is gone afterwards.
    // Entries that carry a `recordId` keep it; the others take the next number from the counter.
    // The key is `repair_order_id`, unlike the `orders_id` keys of this step's other records.
    world.state.reports.daily[text(order.repair_order_id)] = list.map((e) => ({
      recordId: e.recordId ?? steps.nextRecordId++,
      repairName: text(e.repairName),
      // The maintenance report lists each entry under its day.
      date: moment(e.startTime)?.day ?? '',
      startTime: text(e.startTime),
      endTime: text(e.endTime),
      traverHours: numberOf(e.traverHours),
      totalHours: numberOf(e.totalHours),
      deviceStatus: numberOf(e.deviceStatus),
    }))
    return ok(null, '操作成功')
  }),

  getDeviceFlow: signedIn(({ world, id }) => {
    const template = own(world.state.resultSteps.deviceFlows, id)
    return template ? ok(copy(template)) : fail(-1, '该设备暂无保养模板')
  }),

  getDeviceFlowByOrderId: signedIn(({ world, account, id }) => {
    const order = orderById(world, account, id)
    if (!order) return NO_ORDER()
    const template = orderTemplate(world, order)
    return template ? ok(copy(template)) : fail(-1, '该工单暂无保养模板')
  }),

  getFlowDataByOrderId: signedIn(({ world, account, id }) => {
    const order = orderById(world, account, id)
    if (!order) return NO_ORDER()
    // An order without saved answers gets an empty list, not an error.
    return ok(copy(own(world.state.resultSteps.flowData, order.orders_id) ?? []))
  }),

  // The order keeps a copy of the device's template from its first save, so later template
  // changes do not move its answers.
  submitFlowData: signedIn(({ world, account, fields }) => {
    const list = Array.isArray(fields.flowDataList) ? fields.flowDataList : []
    if (list.length === 0 || !list.every(isRecord)) return fail(-1, '请填写保养内容')
    const ordersId = list[0].orderId
    // The first entry picks the order and the rest must name the same one, so a single request
    // cannot mix the answers of two orders.
    if (!list.every((e) => same(e.orderId, ordersId))) return fail(-1, '工单不一致')
    const order = orderById(world, account, ordersId)
    if (!order) return NO_ORDER()
    const steps = world.state.resultSteps
    const key = text(order.orders_id)
    // Only the first save takes the copy. If the device has no template, the answers are still
    // stored and a later save tries again.
    if (!own(steps.orderFlows, key)) {
      const template = own(steps.deviceFlows, order.device_id)
      if (template) steps.orderFlows[key] = copy(template)
    }
    // Replaces all earlier answers. `str1` survives only when `bool2` is true, so text sent with
    // an unticked finding is dropped to null.
    steps.flowData[key] = list.map((e) => ({
      orderId: text(e.orderId),
      lineId: e.lineId ?? null,
      value: e.value ?? null,
      bool1: e.bool1 === true,
      bool2: e.bool2 === true,
      str1: e.bool2 === true && typeof e.str1 === 'string' ? e.str1 : null,
      remark: '',
    }))
    dateStep(world, order, 130)
    return ok(null, '提交成功')
  }),
}

/** A checklist template: `isSourceType` 1 makes every line and every recorded finding required. */
export interface FlowTemplate {
  isSourceType: number
  lines: { lineId: number; flowName: string; value: unknown }[]
}

export interface ResultStepState {
  /** `input_service_result`: the step-160 record by orders_id (picture lists kept as JSON text). */
  results: Record<string, Record<string, unknown>>
  /** `getDeviceFlow`: the current template of a device, by device_id. */
  deviceFlows: Record<string, FlowTemplate>
  /** `getDeviceFlowByOrderId`: the copy an order took when its checklist was first saved, by orders_id. */
  orderFlows: Record<string, FlowTemplate>
  /** `submitFlowData` / `getFlowDataByOrderId`: the answers of an order's checklist, by orders_id. */
  flowData: Record<string, Record<string, unknown>[]>
  /** The next `recordId` of a new log entry (the log itself is `reports.daily`). */
  nextRecordId: number
}

/** A repair order with every step done and a saved service result. */
export const RESULT_REPAIR_ORDER = 1007

/** A maintenance order with every step done, a saved checklist and a saved service result. */
export const RESULT_MAINTENANCE_ORDER = 1008

/**
 * The seeded maintenance order already has its own two-line template (11 and 12), while the
 * ventilator's current one has three, which shows the order's copy staying apart. `nextRecordId`
 * starts at 5001, above the seeded log ids 4001 to 4003, so new entries do not collide with them.
 */
function resultStepSeed(): ResultStepState {
  const line = (lineId: number, flowName: string, value: unknown = null) => ({ lineId, flowName, value })
  return {
    results: {
      [RESULT_REPAIR_ORDER]: {
        spare_field1: '1',
        service_result: '服务结束，设备正常工作',
        bad_parts_pics: '',
        new_parts_pics: 'null',
        new_bad_parts_pics: JSON.stringify(['/static/news1.svg']),
        desc_pics: JSON.stringify(['/static/news2.svg']),
      },
      [RESULT_MAINTENANCE_ORDER]: {
        spare_field1: '3',
        service_result: '更换空气滤网，流量校准通过',
        bad_parts_pics: JSON.stringify(['/static/news1.svg']),
        new_parts_pics: JSON.stringify(['/static/news2.svg']),
        new_bad_parts_pics: '',
        desc_pics: '',
      },
    },
    deviceFlows: {
      [DEVICES.ct.device_id]: { isSourceType: 1, lines: [line(1, '检查球管预热曲线', 'tube'), line(2, '清洁机架及扫描床导轨', 'gantry'), line(3, '校准水模CT值', 'phantom')] },
      [DEVICES.ventilator.device_id]: { isSourceType: 0, lines: [line(11, '更换空气滤网'), line(12, '流量传感器校准'), line(13, '检查报警功能')] },
      [DEVICES.monitor.device_id]: { isSourceType: 1, lines: [line(21, '检查导联线及血氧探头'), line(22, '校验无创血压')] },
    },
    orderFlows: {
      [RESULT_MAINTENANCE_ORDER]: { isSourceType: 0, lines: [line(11, '更换空气滤网'), line(12, '流量传感器校准')] },
    },
    flowData: {
      [RESULT_MAINTENANCE_ORDER]: [
        { orderId: String(RESULT_MAINTENANCE_ORDER), lineId: 11, value: null, bool1: true, bool2: true, str1: '滤网积尘较多，已更换', remark: '' },
        { orderId: String(RESULT_MAINTENANCE_ORDER), lineId: 12, value: null, bool1: true, bool2: false, str1: null, remark: '' },
      ],
    },
    nextRecordId: 5001,
  }
}

/**
 * Sample log entries, kept out of this slice because the log belongs to `reports.daily`. The keys
 * are the order numbers plus 1000, here 2007 and 2008. The totals obey `dailyEntryFault`: 08:30 to
 * 12:00 rounds up to 4, plus 2 of travel gives 6.
 */
export function resultStepDailies(): Record<string, Record<string, unknown>[]> {
  const entry = (recordId: number, day: string, from: string, to: string, travel: number, total: number, deviceStatus: number) => ({
    recordId,
    repairName: ACCOUNTS.engineer.user_chinese_name,
    startTime: `${day} ${from}:00`,
    endTime: `${day} ${to}:00`,
    traverHours: travel,
    totalHours: total,
    deviceStatus,
  })
  return {
    [RESULT_REPAIR_ORDER + 1000]: [entry(4001, '2025-05-20', '09:00', '11:30', 1, 4, 2), entry(4002, '2025-05-21', '13:00', '15:00', 0.5, 2.5, 1)],
    [RESULT_MAINTENANCE_ORDER + 1000]: [entry(4003, '2025-05-19', '08:30', '12:00', 2, 6, 1)],
  }
}

/** This file's slice of the world. The service result step and the maintenance checklist: records, templates and answers. */
export function seed(): { resultSteps: ResultStepState } {
  // Builds new records on each call, so changes made in one world do not show up in another.
  return { resultSteps: resultStepSeed() }
}
