// The device check and fault-cause steps: their records, the option lists of the device check
// (brands, models), the fault class tree, and the order's QR code (plain or with a WiFi network).

import QRCode from 'qrcode'
import { encodeGrayJpeg } from '../jpeg'
import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import { copy, isRecord, num, own, visibleTo } from '../records'
import type { Account, Order, World } from '../world'
import { dateStep } from './order-detail'

/** The order of the step query, when both ids belong together and the account may see it. */
function stepOrder(world: World, account: Account, fields: Record<string, unknown>): Order | undefined {
  const key = text(fields.orders_id ?? fields.ordersId)
  const order = own(world.state.orders, key)
  if (!order || !visibleTo(account, order)) return undefined
  const repairOrderId = fields.repair_order_id ?? fields.repairOrderId
  if (repairOrderId !== undefined && text(repairOrderId) !== text(order.repair_order_id)) return undefined
  return order
}

/** The order may still take step records: arrived (121) and not handled by the back office. */
function refusal(order: Order): string | null {
  if (num(order.take_order_type) === 2) return '后台处理工单不能修改'
  if (num(order.repair_order_status) !== 121) return '当前工单状态不能修改'
  return null
}

const faultClasses = (world: World): Record<string, Record<string, unknown>[]> => world.state.reports.faultClasses

/** `WIFI:` payload; `\ ; , : "` are escaped as the format asks. */
export function wifiPayload(name: string, password: string): string {
  const esc = (s: string) => s.replace(/([\\;,:"])/g, '\\$1')
  return `WIFI:T:WPA;S:${esc(name)};P:${esc(password)};;`
}

/** Base64 of the JPEG picture, broken into lines of 76 as the platform sends it. */
function qrPicture(content: string): string {
  const { modules } = QRCode.create(content, { errorCorrectionLevel: 'M' })
  const margin = 2
  const cell = Math.max(1, Math.floor(360 / (modules.size + 2 * margin)))
  const width = (modules.size + 2 * margin) * cell
  const pixels = new Uint8Array(width * width).fill(255)
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      const mx = Math.floor(x / cell) - margin
      const my = Math.floor(y / cell) - margin
      if (mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx)) pixels[y * width + x] = 0
    }
  }
  return encodeGrayJpeg(pixels, width, width).toString('base64').replace(/.{76}/g, '$&\r\n')
}

export const handlers: Handlers = {
  get_device_info: signedIn(({ world, account, fields }) => {
    const order = stepOrder(world, account, fields)
    if (!order) return fail(-1, '工单不存在')
    const record = world.state.deviceSteps.deviceChecks[text(order.orders_id)]
    return ok(record ? copy(record) : {})
  }),

  // Confirmed device: the advice is stored. Wrong device: the device on site is kept for the
  // platform and the order ends (cancelled).
  input_device_info: signedIn(({ world, account, fields }) => {
    const order = stepOrder(world, account, fields)
    if (!order) return fail(-1, '工单不存在')
    const refused = refusal(order)
    if (refused) return fail(-1, refused)
    const s = isRecord(fields.suggestInfo) ? fields.suggestInfo : null
    if (!s) return fail(-1, '参数错误')
    const next = s.suggestionForNextDate
    const id = text(order.orders_id)
    world.state.deviceSteps.deviceChecks[id] = {
      suggestion_for_device: text(s.suggestionForDevice),
      device_hidden_trouble: text(s.deviceHiddenTrouble),
      suggestion_for_subsidiary_device: text(s.suggestionForSubsidiaryDevice),
      suggestion_for_environment: text(s.suggestionForEnvironment),
      ...(typeof next === 'number' && Number.isFinite(next) ? { suggestion_for_next_date: next } : {}),
    }
    if (fields.isUpdate === true) {
      if (!isRecord(fields.deviceInfo)) return fail(-1, '请填写现场设备信息')
      world.state.deviceSteps.wrongDevices[id] = copy(fields.deviceInfo)
      order.orders_status = -100
      order.repair_order_status = -100
      return ok(null, '订单已取消')
    }
    dateStep(world, order, 110)
    return ok(null, '提交成功')
  }),

  getDeviceProducers: signedIn(({ world, fields }) => {
    const keywords = text(fields.keywords)
    return ok(world.state.deviceSteps.producers.filter((p) => keywords === '' || p.label.includes(keywords)))
  }),

  getDeviceModels: signedIn(({ world, fields }) => {
    const key = `${text(fields.producerId)}:${text(fields.deviceTypeId)}`
    const models = world.state.deviceSteps.models
    return ok(copy(own(models, key) ?? []))
  }),

  get_cause_of_failure: signedIn(({ world, account, fields }) => {
    const order = stepOrder(world, account, fields)
    if (!order) return fail(-1, '工单不存在')
    const record = world.state.deviceSteps.causes[text(order.orders_id)]
    return ok(record ? copy(record) : {})
  }),

  // get_repair_type_record is answered by reports.ts from the same records (reports.faultClasses).

  get_repair_type_by_pid: signedIn(({ world, fields }) => {
    const tree = world.state.deviceSteps.faultTree
    const pid = text(fields.repair_type_pid)
    return ok(copy(own(tree, pid) ?? []))
  }),

  // The record and the engineer's class (source "2") are stored; the class record replaces the
  // engineer's earlier one and leaves the reporter's and the adviser's alone.
  input_cause_of_failure: signedIn(({ world, account, fields }) => {
    const order = stepOrder(world, account, fields)
    if (!order) return fail(-1, '工单不存在')
    const refused = refusal(order)
    if (refused) return fail(-1, refused)
    const description = text(fields.cause_of_failure)
    if (description.trim().length < 10) return fail(-1, '请至少输入十个文字')
    const photos = Array.isArray(fields.photo_collection) ? fields.photo_collection.map(text) : []
    const audio = Array.isArray(fields.failure_audio) ? fields.failure_audio.filter(isRecord) : []
    const id = text(order.orders_id)
    world.state.deviceSteps.causes[id] = { cause_of_failure: description, photo_collection: JSON.stringify(photos), failure_audio: JSON.stringify(audio) }
    const tree = world.state.deviceSteps.faultTree
    const first = (tree['0'] ?? []).find((n) => n.repair_type_value === text(fields.repair_type_pvalue))
    const second = Object.values(tree)
      .flat()
      .find((n) => n.repair_type_value === text(fields.repair_type_value))
    const classes = (faultClasses(world)[id] ?? []).filter((r) => text(r.repair_source_type) !== '2')
    classes.push({
      repair_source_type: '2',
      repair_type_pname: first?.repair_type_name ?? '',
      repair_type_pvalue: text(fields.repair_type_pvalue),
      repair_type_name: second?.repair_type_name ?? '',
      repair_type_value: text(fields.repair_type_value),
    })
    faultClasses(world)[id] = classes
    dateStep(world, order, 120)
    return ok(null, '提交成功')
  }),

  getRepairQr: signedIn(({ world, account, fields }) => {
    const key = text(fields.ordersId)
    const order = own(world.state.orders, key)
    if (!order || !visibleTo(account, order)) return fail(-1, '工单不存在')
    const wifi = fields.wifiName !== undefined || fields.wifiPwd !== undefined
    if (wifi && (text(fields.wifiName) === '' || text(fields.wifiPwd).length < 8)) return fail(-1, 'WiFi信息有误')
    const base = `${text(order.orders_sn)}`
    return ok(qrPicture(wifi ? `${wifiPayload(text(fields.wifiName), text(fields.wifiPwd))}` : base))
  }),
}

export interface DeviceStepState {
  /** `get_device_info` records, by orders_id. */
  deviceChecks: Record<string, Record<string, unknown>>
  /** Devices an engineer reported as wrong (`input_device_info` with `isUpdate`), by orders_id. */
  wrongDevices: Record<string, Record<string, unknown>>
  /** `get_cause_of_failure` records, by orders_id. */
  causes: Record<string, Record<string, unknown>>
  /** The fault class tree of `get_repair_type_by_pid`, by parent id ("0" the first level). */
  faultTree: Record<string, { id: number; repair_type_name: string; repair_type_value: string }[]>
  /** `getDeviceProducers`: brands {label, value}. */
  producers: { label: string; value: string }[]
  /** `getDeviceModels`: models by "<producer value>:<device type value>", the values the pickers
   *  take from `getDeviceProducers` and `get_device_type` (not the order's category id). */
  models: Record<string, { deviceModel: string; deviceModelId: string }[]>
}

const FAULT_TREE = {
  '0': [
    { id: 1, repair_type_name: '硬件问题', repair_type_value: '1' },
    { id: 2, repair_type_name: '软件问题', repair_type_value: '2' },
    { id: 3, repair_type_name: '使用问题', repair_type_value: '3' },
  ],
  '1': [
    { id: 11, repair_type_name: '电源故障', repair_type_value: 'H-POWER' },
    { id: 12, repair_type_name: '探头故障', repair_type_value: 'H-PROBE' },
    { id: 13, repair_type_name: '其他', repair_type_value: 'H-OTHER' },
  ],
  '2': [
    { id: 21, repair_type_name: '系统崩溃', repair_type_value: 'S-CRASH' },
    { id: 22, repair_type_name: '参数丢失', repair_type_value: 'S-PARAM' },
  ],
  '3': [{ id: 31, repair_type_name: '操作不当', repair_type_value: 'U-OPERATE' }],
}

function deviceStepSeed(): DeviceStepState {
  const advice = {
    suggestion_for_device: '每季度清洁风扇滤网并检查电源线',
    device_hidden_trouble: '背光板老化，存在间歇黑屏风险',
    suggestion_for_subsidiary_device: '无',
    suggestion_for_environment: '机房湿度偏高，建议加装除湿机',
  }
  return {
    deviceChecks: {
      '1006': { ...advice },
      '1007': { ...advice, suggestion_for_subsidiary_device: '更换扫描床导轨润滑脂' },
      '1016': { ...advice, suggestion_for_next_date: Date.UTC(2025, 10, 19, 16) },
    },
    wrongDevices: {},
    causes: {
      '1007': {
        cause_of_failure: '扫描床驱动电机碳刷磨损\n更换后运行正常',
        photo_collection: JSON.stringify(['/static/news1.svg']),
        failure_audio: JSON.stringify([{ url: 'https://media.velmora.example/a/1007.mp3', shijian: 8 }]),
      },
    },
    faultTree: copy(FAULT_TREE) as DeviceStepState['faultTree'],
    producers: ['迈瑞', '西门子', '德尔格', '贝克曼'].map((label, i) => ({ label, value: String(201 + i) })),
    // Types: 1 影像设备, 2 检验设备, 3 监护设备, 5 急救设备 (registration.ts).
    models: {
      '201:1': [
        { deviceModel: 'Resona 7', deviceModelId: '64' },
        { deviceModel: 'Resona 8', deviceModelId: '66' },
      ],
      '201:3': [{ deviceModel: 'BeneView T5', deviceModelId: '61' }],
      '202:1': [{ deviceModel: 'SOMATOM go.Up', deviceModelId: '62' }],
      '203:5': [{ deviceModel: 'Savina 300', deviceModelId: '63' }],
      '204:2': [{ deviceModel: 'AU5800', deviceModelId: '65' }],
    },
  }
}

/** This file's slice of the world. The device check and fault-cause steps: their records and option lists. */
export function seed(): { deviceSteps: DeviceStepState } {
  return { deviceSteps: deviceStepSeed() }
}
