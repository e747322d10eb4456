// The service reports of earlier orders and the price pages: the whole service record of an order,
// the device's statistics, the fault classes, the work log, the maintenance report, the price sheet
// and the labour price the engineer enters.

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import { DEVICES, ENGINEER_ID, HOSPITALS, PHONES } from '../fixtures'
import { copy, own, visibleTo } from '../records'
import type { Account, Order, World } from '../world'
import { olderMediaFields } from './older-orders'
import { resultStepDailies } from './steps-result'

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

export type ReportRecord = Record<string, unknown>

/** One entry of an order's timeline; `next_action` (the step that comes next) on the newest only. */
export interface OrderAction {
  action_content: string
  /** Seconds since the epoch. */
  time: number
  next_action?: string | null
}

export interface ReportState {
  /** `order_detail`: the whole service record of a platform order, by orders_id. */
  details: Record<string, ReportRecord>
  /** `device_statistical`, by orders_id. */
  statistics: Record<string, ReportRecord>
  /** `get_order_price`: the price sheet, by orders_id. */
  prices: Record<string, ReportRecord>
  /** `get_repair_type_record`: the fault classes, by orders_id. */
  faultClasses: Record<string, ReportRecord[]>
  /** `get_order_actions`: the timeline of an earlier order, newest first, by orders_id (a live
   *  order's timeline comes from its dated steps). */
  actions: Record<string, OrderAction[]>
  /** `get_daily`: the work log, by repair_order_id. */
  daily: Record<string, ReportRecord[]>
  /** `get_order_report_data`: the maintenance report, by orders_id. */
  maintenance: Record<string, ReportRecord>
  /** `get_repair_unit_price`: the engineer's labour unit price. */
  unitPrice: { unit_price: number; commission_coefficient: number | string }
  /** Accepted `save_order_price` calls, oldest first. */
  savedPrices: ReportRecord[]
}

// The earlier services in every order's history: 901, a finished repair of the monitor, and 902, a
// finished maintenance of the CT. Their reports, the price sheet and the labour unit price.

/** 2025-01-02 09:05 in Shanghai, in seconds. */
const REPORT_START = 1735779900

function reportSeed(): ReportState {
  const pics = (...names: string[]) => JSON.stringify(names.map((n) => `/static/${n}`))
  return {
    details: {
      '901': {
        orders_id: 901,
        needs_orders_id: 2901,
        repair_order_id: 1901,
        repair_p_id: ENGINEER_ID,
        device_id: DEVICES.monitor.device_id,
        orders_status: 500,
        service_type: 1,
        device_no: 'SB-2019-0501',
        device_producer: DEVICES.monitor.device_producer,
        device_name: DEVICES.monitor.device_name,
        device_model: DEVICES.monitor.device_model,
        hospital_name: HOSPITALS.beijing.hospital_name,
        time_str: '2025-01-02 08:40',
        repair_phone: PHONES.engineer,
        error_describe_text: '血氧读数跳变，探头接口松动',
        report_content: '疑似探头线缆老化，建议现场检测后更换',
        cause_of_failure: '血氧探头线缆内部断线',
        solution: '更换血氧探头及延长线缆，校准后试机',
        service_result: '血氧读数稳定，设备恢复正常使用',
        suggestion_for_device: '每季度检查探头线缆',
        device_hidden_trouble: '电源适配器外壳轻微开裂',
        suggestion_for_subsidiary_device: null,
        suggestion_for_environment: '避免线缆折压',
        photo_collection: pics('news1.svg'),
        solution_pic: pics('news2.svg'),
        desc_pics: pics('news1.svg'),
        new_bad_parts_pics: pics('news2.svg'),
        bad_parts_pics: '',
        new_parts_pics: 'null',
        solution_video: '""',
        failure_audio: JSON.stringify([{ url: '/f/voice-901.mp3', shijian: 8 }]),
        solution_audio: '',
        device_info: {},
        diagnosis_info: null,
      },
      '902': {
        orders_id: 902,
        needs_orders_id: 2902,
        repair_order_id: 1902,
        repair_p_id: ENGINEER_ID,
        device_id: DEVICES.ct.device_id,
        orders_status: 600,
        service_type: 5,
        device_no: 'SB-2020-0502',
        device_producer: DEVICES.ct.device_producer,
        device_name: DEVICES.ct.device_name,
        device_model: DEVICES.ct.device_model,
        hospital_name: HOSPITALS.shanghai.hospital_name,
        time_str: '2025-01-05 09:00',
        repair_phone: PHONES.engineer,
        error_describe_text: '年度预防性保养',
        service_result: '保养完成，设备运行正常',
      },
    },
    statistics: {
      '901': { last_stop_days: 2, all_stop_days: 9, repair_num: 3, to_last_end_days: '无', all_run_days: 2100, hardware_rate: '60', software_rate: 30, other_rate: '10', year_open_rate: '98.5%' },
    },
    prices: {
      '901': {
        pejian_fee: [
          { name: '血氧探头（成人）', num: 1, price: 680, type: '1', parts_company: '迈瑞', parts_model: 'SpO2-512', parts_company_model: '迈瑞 SpO2-512' },
          { name: '延长线缆', num: 1, price: 120, type: '1', parts_company: '迈瑞', parts_model: 'EXT-2M', parts_company_model: '迈瑞 EXT-2M' },
          { name: '酒精棉片', num: 2, price: 6, type: '2', parts_company: '稳健', parts_model: 'AP-100', parts_company_model: '稳健 AP-100' },
        ],
        rengong_fee: [{ num: 2, price: 300 }],
        sub_total_peijian: 806,
        sub_total_rengong: 300,
        total: 1106,
      },
    },
    actions: {
      '901': [
        { action_content: '客户签字验收', time: REPORT_START + 3 * 86400 + 3600, next_action: '等待平台结算' },
        { action_content: '提交服务结果', time: REPORT_START + 2 * 86400 + 25200 },
        { action_content: '提交解决方案', time: REPORT_START + 2 * 86400 + 14400 },
        { action_content: '提交故障原因', time: REPORT_START + 8100 },
        { action_content: '提交设备信息', time: REPORT_START + 3600 },
        { action_content: '工程师签到', time: REPORT_START + 1500 },
        { action_content: '工程师接单', time: REPORT_START },
      ],
    },
    faultClasses: {
      '901': [
        { repair_source_type: '0', repair_type_pname: '硬件', repair_type_pvalue: '1', repair_type_name: '探头', repair_type_value: 'H-PROBE' },
        { repair_source_type: '1', repair_type_pname: '硬件', repair_type_pvalue: '1', repair_type_name: '线缆', repair_type_value: 'H-OTHER' },
        { repair_source_type: '2', repair_type_pname: '硬件', repair_type_pvalue: '1', repair_type_name: '血氧探头', repair_type_value: 'H-PROBE' },
      ],
    },
    daily: {
      '1901': [{ recordId: 1, repairName: '张伟', date: '2025-01-02', startTime: '2025-01-02 09:30', endTime: '2025-01-02 11:45', traverHours: '0.5', totalHours: '2.75', deviceStatus: 1 }],
      '1902': [
        { recordId: 2, repairName: '张伟', date: '2025-01-05', startTime: '09:10', endTime: '12:00', traverHours: '1', totalHours: '3.8', deviceStatus: 1 },
        { recordId: 3, repairName: '张伟', date: '2025-01-06', startTime: '14:00', endTime: '15:30', traverHours: '1', totalHours: '2.5', deviceStatus: 3 },
      ],
    },
    maintenance: {
      '902': {
        picUrl: '/static/imgs/report-device.svg',
        device_name: DEVICES.ct.device_name,
        order_sn: 'GD2025000902',
        total_count: 4,
        device_no: 'SB-2020-0502',
        finish_time: '2025-01-06 15:30',
        next_time: '2025-07-06',
        hospital_name: HOSPITALS.shanghai.hospital_name,
        device_position: '影像科CT室',
        device_producer: DEVICES.ct.device_producer,
        device_model: DEVICES.ct.device_model,
        service_type: 5,
        lines: [
          { flowName: '球管预热及校准', bool1: true, str1: '预热曲线正常' },
          { flowName: '机架清洁', bool1: true, str1: '' },
          { flowName: '冷却系统检查', bool1: false, str1: '' },
        ],
        result: '保养完成，设备运行正常',
        steps: [
          { actionContent: '工程师签到', time: REPORT_START + 4 * 86400 },
          { actionContent: '完成保养内容', time: REPORT_START + 4 * 86400 + 10200 },
          { actionContent: '客户签字验收', time: REPORT_START + 5 * 86400 + 23400 },
        ],
      },
    },
    unitPrice: { unit_price: 100, commission_coefficient: '0.1' },
    savedPrices: [],
  }
}

/** The reports' logs with the logs of the two orders above (by repair_order_id). */
function withResultStepLogs(reports: ReportState): ReportState {
  return { ...reports, daily: { ...reports.daily, ...resultStepDailies() } }
}

/** This file's slice of the world. The service reports and price sheets of orders. */
export function seed(): { reports: ReportState } {
  return { reports: withResultStepLogs(reportSeed()) }
}
