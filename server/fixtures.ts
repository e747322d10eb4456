// The seed of the records every feature reads: the accounts and the orders. Functions, so every
// reset gets fresh records; each endpoint file seeds its own slice beside them.

import type { Account, Order, WorldConfig } from './world'

export const DEMO_SMS_CODE = '123456'

/** 2031-01-01 00:00 in Shanghai, in seconds: far enough ahead to stay valid. */
export const AGREEMENT_EXPIRE = Date.UTC(2030, 11, 31, 16) / 1000

/** 2024-01-01 00:00 in Shanghai, in seconds: an agreement that has run out. */
export const AGREEMENT_EXPIRED = Date.UTC(2023, 11, 31, 16) / 1000

export const AGREEMENT_BASE = 'https://agreement.velmora.example/contract'

/** The seeded phones by role, for tests and the start banner. */
export const PHONES = {
  engineer: '13800000001',
  company: '13800000002',
  manufacturer: '13800000003',
  subAccount: '13800000004',
  uncertified: '13800000005',
  // One engineer per certification state and per framework agreement case the board's gates test.
  underReview: '13800000006',
  reviewFailed: '13800000007',
  agreementExpired: '13800000008',
  agreementZeroContract: '13800000009',
  agreementZeroNoContract: '13800000010',
  agreementNone: '13800000011',
} as const

export type Role = keyof typeof PHONES

/** A fixed token per seeded account, for tests that start signed in. */
export const SEED_TOKENS: Record<Role, string> = {
  engineer: 'seed-token-engineer',
  company: 'seed-token-company',
  manufacturer: 'seed-token-manufacturer',
  subAccount: 'seed-token-sub-account',
  uncertified: 'seed-token-uncertified',
  underReview: 'seed-token-under-review',
  reviewFailed: 'seed-token-review-failed',
  agreementExpired: 'seed-token-agreement-expired',
  agreementZeroContract: 'seed-token-agreement-zero-contract',
  agreementZeroNoContract: 'seed-token-agreement-zero-no-contract',
  agreementNone: 'seed-token-agreement-none',
}

export const ROLE_TEXT: Record<Role, string> = {
  engineer: '工程师',
  company: '维修公司',
  manufacturer: '厂家',
  subAccount: '子账号',
  uncertified: '未认证工程师',
  underReview: '审核中工程师',
  reviewFailed: '审核失败工程师',
  agreementExpired: '框架协议已过期',
  agreementZeroContract: '框架协议待签(有合同)',
  agreementZeroNoContract: '框架协议待签(无合同)',
  agreementNone: '无框架协议',
}

type AccountSeed = Pick<Account, 'id' | 'name' | 'user_chinese_name' | 'user_type' | 'pid' | 'isAssign'> & Partial<Account>

export const ACCOUNTS: Record<Role, AccountSeed> = {
  // Online, with frozen points and a picture; the others start offline with none.
  engineer: { id: 3, name: '张工', user_chinese_name: '张伟', user_type: 1, pid: 0, isAssign: 1, info: { is_online: 1, settleAccount: 15.5, repairLogo: '/static/user.svg' } },
  // The sub-account's parent: its id is the sub-account's pid.
  company: { id: 7, name: '安康维修', user_chinese_name: '安康医疗设备维修有限公司', user_type: 2, pid: null, isAssign: 1 },
  manufacturer: { id: 9, name: '瑞迈医疗', user_chinese_name: '瑞迈医疗器械有限公司', user_type: 3, pid: null, isAssign: 1 },
  subAccount: { id: 12, name: '李工', user_chinese_name: '李强', user_type: 1, pid: 7, isAssign: 1 },
  uncertified: { id: 15, name: '王工', user_chinese_name: '王芳', user_type: 1, pid: 0, isAssign: 0 },
  underReview: { id: 16, name: '赵工', user_chinese_name: '赵磊', user_type: 1, pid: 0, isAssign: 2 },
  reviewFailed: { id: 17, name: '钱工', user_chinese_name: '钱进', user_type: 1, pid: 0, isAssign: 3 },
  agreementExpired: { id: 18, name: '孙工', user_chinese_name: '孙浩', user_type: 1, pid: 0, isAssign: 1, agreementExpire: AGREEMENT_EXPIRED },
  // 0: no agreement in force; with a contract id an e-contract waits to be viewed and signed.
  agreementZeroContract: { id: 19, name: '周工', user_chinese_name: '周敏', user_type: 1, pid: 0, isAssign: 1, agreementExpire: 0 },
  agreementZeroNoContract: { id: 20, name: '吴工', user_chinese_name: '吴昊', user_type: 1, pid: 0, isAssign: 1, agreementExpire: 0, agreementUrl: '' },
  // No agreement at all: the centre answers null for both.
  agreementNone: { id: 21, name: '郑工', user_chinese_name: '郑爽', user_type: 1, pid: 0, isAssign: 1, agreementUrl: '', info: { agreementExpire: null, agreementUrl: null } },
}

function account(role: Role): Account {
  const seed = ACCOUNTS[role]
  return {
    phone: PHONES[role],
    agreementExpire: AGREEMENT_EXPIRE,
    agreementUrl: `${AGREEMENT_BASE}/${seed.id}.pdf`,
    point: 0,
    tokens: [SEED_TOKENS[role]],
    info: {},
    ...seed,
  }
}

/** Orders by orders_id (the work-order section below). */
function orders(): Record<string, Order> {
  return { ...seedOrders(), ...takeRoadOrders(), ...deviceStepOrders() }
}

/** The records every feature reads: the accounts (by phone) and the orders (by orders_id). Each
 *  endpoint file seeds its own slice beside them (endpoints/index.ts). */
export function seedCore(): { accounts: Record<string, Account>; orders: Record<string, Order> } {
  const accounts: Record<string, Account> = {}
  for (const role of Object.keys(PHONES) as Role[]) accounts[PHONES[role]] = account(role)
  return { accounts, orders: orders() }
}

/** The package address `update_app` answers. The app takes only https addresses, so a demo of the
 *  Android update sets STANDIN_APK_URL to an https address of the package; unset, the stand-in
 *  answers its own file on the request's origin. */
export function seedConfig(env: NodeJS.ProcessEnv = process.env): WorldConfig {
  return { updateApp: { versionCode: '2.1.16', downloadUrl: env.STANDIN_APK_URL || null, versionType: '' } }
}

// ---------------------------------------------------------------- work orders
// Each record holds the board form and the detail form of one order (the endpoints answer the part
// they serve). `company_Id` is the repair account behind the order: the account whose lists show it
// once it is assigned; orders open for grabbing (101, 102) show to every account.

/** The engineer's account id: the repair account of the seeded orders. */
export const ENGINEER_ID = ACCOUNTS.engineer.id

const REPAIR_STEPS = [
  [100, '到场签到'],
  [110, '设备信息'],
  [120, '故障原因'],
  [130, '解决方案'],
  [160, '服务结果'],
] as const

const MAINTENANCE_STEPS = [
  [100, '到场签到'],
  [110, '设备信息'],
  [130, '保养内容'],
  [160, '服务结果'],
] as const

/** The step list with the first `done` steps dated. */
function steps(kind: 'repair' | 'maintenance', done = 0) {
  return (kind === 'repair' ? REPAIR_STEPS : MAINTENANCE_STEPS).map(([workflow_code, workflow_label], i) => ({
    workflow_code,
    workflow_label,
    created_at: i < done ? `2025-05-2${i} 1${i}:00:00` : null,
  }))
}

interface Hospital {
  hospital_name: string
  hospital_province: string
  hospital_city: string
  hospital_address: string
}

export const HOSPITALS: Record<'beijing' | 'shanghai' | 'guangzhou' | 'chengdu', Hospital> = {
  beijing: { hospital_name: '北京协和医院', hospital_province: '北京市', hospital_city: '北京市', hospital_address: '北京市东城区帅府园1号' },
  shanghai: { hospital_name: '上海瑞金医院', hospital_province: '上海市', hospital_city: '上海市', hospital_address: '上海市黄浦区瑞金二路197号' },
  guangzhou: { hospital_name: '广州中山一院', hospital_province: '广东省', hospital_city: '广州市', hospital_address: '广州市越秀区中山二路58号' },
  chengdu: { hospital_name: '四川华西医院', hospital_province: '四川省', hospital_city: '成都市', hospital_address: '成都市武侯区国学巷37号' },
}

interface Device {
  device_id: number
  device_model_Id: number
  device_producer: string
  device_model: string
  device_category_id: number
  /** The category name: `device_category_name` of the detail, `device_name` of the board. */
  device_name: string
  device_sn: string
}

export const DEVICES: Record<'monitor' | 'ct' | 'ventilator' | 'ultrasound' | 'analyser', Device> = {
  monitor: { device_id: 501, device_model_Id: 61, device_producer: '迈瑞', device_model: 'BeneView T5', device_category_id: 108, device_name: '监护仪', device_sn: 'MR-T5-0001' },
  ct: { device_id: 502, device_model_Id: 62, device_producer: '西门子', device_model: 'SOMATOM go.Up', device_category_id: 101, device_name: 'CT', device_sn: 'SM-GU-2201' },
  ventilator: { device_id: 503, device_model_Id: 63, device_producer: '德尔格', device_model: 'Savina 300', device_category_id: 106, device_name: '呼吸机', device_sn: 'DG-S3-7788' },
  ultrasound: { device_id: 504, device_model_Id: 64, device_producer: '迈瑞', device_model: 'Resona 7', device_category_id: 104, device_name: '超声', device_sn: 'MR-R7-3120' },
  analyser: { device_id: 505, device_model_Id: 65, device_producer: '贝克曼', device_model: 'AU5800', device_category_id: 105, device_name: '生化分析仪', device_sn: 'BK-AU-5800' },
}

/** Earlier services of a device: one repair and one maintenance, one without a sign-in time. */
function history(deviceId: number) {
  return [
    {
      pIndex: 1,
      ordersId: 901,
      needsOrdersId: 2901,
      repairOrderId: 1901,
      repair_p_id: ENGINEER_ID,
      device_id: deviceId,
      deviceSpec: 'BeneView T5 多参数监护仪',
      signTime: 1735718400,
      partsName: '血氧探头及延长线缆',
      serviceType: 1,
    },
    { pIndex: 2, ordersId: 902, needsOrdersId: 2902, repairOrderId: 1902, repair_p_id: ENGINEER_ID, device_id: deviceId, deviceSpec: null, signTime: null, partsName: null, serviceType: 5 },
  ]
}

interface OrderSeed {
  orders_id: number
  service_type: number | null
  orders_status: number
  repair_order_status: number
  device: Device
  hospital: Hospital
  time: string
  error_describe_text: string
  repairPrice: number | string
  done?: number
  [field: string]: unknown
}

/** The length of the first voice note, so the stored length never disagrees with the note. */
function voiceLength(audio: unknown): number {
  try {
    const list: unknown = typeof audio === 'string' && audio !== '' ? JSON.parse(audio) : []
    return Array.isArray(list) && list[0] ? Number((list[0] as { shijian?: unknown }).shijian) || 0 : 0
  } catch {
    return 0
  }
}

/** States of an order the engineer has taken. */
const TAKEN_STATES = [120, 121, 125, 130, 140]

/** Two hours after the report, for a taken order; empty while nobody has taken it. */
function takeTime(seed: OrderSeed): string {
  if (!TAKEN_STATES.includes(seed.repair_order_status)) return ''
  const [day, clock] = seed.time.split(' ')
  const hour = Math.min(Number(clock.slice(0, 2)) + 2, 23)
  return `${day} ${String(hour).padStart(2, '0')}${clock.slice(2)}`
}

function order(seed: OrderSeed): Order {
  const { device, hospital, done = 0, ...rest } = seed
  const id = seed.orders_id
  const kind = seed.service_type === 1 || seed.service_type === 3 ? 'repair' : 'maintenance'
  return {
    take_time: takeTime(seed),
    repair_order_id: id + 1000,
    needs_orders_id: id + 2000,
    orders_sn: `GD2025${String(id).padStart(6, '0')}`,
    take_order_type: 0,
    contentStatus: 0,
    contact_person: '李护士',
    contact_tel: '13800000000',
    companyId: null,
    companyName: '',
    contractStatus: null,
    company_Id: ENGINEER_ID,
    report_note: '请工程师到场前电话联系设备科',
    error_describe_pic: '',
    error_describe_video: '',
    error_describe_audio: '',
    error_describe_audio_length: voiceLength(seed.error_describe_audio),
    device_category_name: device.device_name,
    device_position: '3号楼2层设备科',
    latest_arrival_time: '',
    repair_price: seed.repairPrice,
    source: 1,
    steps: steps(kind, done),
    history: [],
    ...device,
    ...hospital,
    ...rest,
  }
}

const PICTURES = JSON.stringify([{ url: '/static/news1.svg' }, { url: '/static/news2.svg' }])
const VIDEOS = JSON.stringify([{ url: 'https://media.velmora.example/v/1001.mp4?sign=a1&t=1' }])
const VOICES = JSON.stringify([{ url: 'https://media.velmora.example/a/1001.mp3?sign=b2&t=1', shijian: 12 }])

/** The seeded orders: every state the board and the detail footers test. */
export function seedOrders(): Record<string, Order> {
  const list: Order[] = [
    // Open for grabbing: a repair order (the whole road starts here) with media and history.
    order({ orders_id: 1001, service_type: 1, orders_status: 300, repair_order_status: 101, device: DEVICES.monitor, hospital: HOSPITALS.beijing, time: '2025-05-20 09:30:00', error_describe_text: '开机后血氧无读数，报警提示探头脱落', repairPrice: 860, error_describe_pic: PICTURES, error_describe_video: VIDEOS, error_describe_audio: VOICES, history: history(501) }),
    // Assigned to the engineer, to be taken: a maintenance order with history.
    order({ orders_id: 1002, service_type: 5, orders_status: 320, repair_order_status: 110, device: DEVICES.ct, hospital: HOSPITALS.shanghai, time: '2025-05-21 14:10:00', error_describe_text: '年度预防性保养，含球管预热校准', repairPrice: '1200.50', history: history(502) }),
    // Quoted spare-part order.
    order({ orders_id: 1003, service_type: 3, orders_status: 300, repair_order_status: 102, device: DEVICES.ventilator, hospital: HOSPITALS.guangzhou, time: '2025-05-22 08:45:00', error_describe_text: '更换流量传感器备件', repairPrice: 430 }),
    // A type with no defined kind: labelled "未知", opened as maintenance.
    order({ orders_id: 1004, service_type: 2, orders_status: 300, repair_order_status: 101, device: DEVICES.ultrasound, hospital: HOSPITALS.chengdu, time: '2025-05-22 16:20:00', error_describe_text: '探头图像有条纹干扰', repairPrice: 300 }),
    // Taken, not yet arrived; one media field is corrupt.
    order({ orders_id: 1005, service_type: 1, orders_status: 340, repair_order_status: 120, device: DEVICES.analyser, hospital: HOSPITALS.beijing, time: '2025-05-18 10:00:00', error_describe_text: '试剂针堵塞，报错E-203', repairPrice: 650, error_describe_pic: '[{"url":"/static/news1.svg"', error_describe_audio: VOICES, contentStatus: 20 }),
    // Arrived, steps under way.
    order({ orders_id: 1006, service_type: 1, orders_status: 350, repair_order_status: 121, device: DEVICES.monitor, hospital: HOSPITALS.shanghai, time: '2025-05-17 11:30:00', error_describe_text: '屏幕闪烁，间歇黑屏', repairPrice: 520, done: 2 }),
    // Every step done: the completion is offered.
    order({ orders_id: 1007, service_type: 1, orders_status: 350, repair_order_status: 121, device: DEVICES.ct, hospital: HOSPITALS.guangzhou, time: '2025-05-16 09:00:00', error_describe_text: '扫描床无法移动', repairPrice: 2400, done: 5 }),
    // The platform is confirming a maintenance order.
    order({ orders_id: 1008, service_type: 5, orders_status: 380, repair_order_status: 121, device: DEVICES.ventilator, hospital: HOSPITALS.chengdu, time: '2025-05-15 15:00:00', error_describe_text: '季度保养', repairPrice: 800, done: 4 }),
    // To be confirmed by the reporter.
    order({ orders_id: 1009, service_type: 1, orders_status: 400, repair_order_status: 121, device: DEVICES.ultrasound, hospital: HOSPITALS.beijing, time: '2025-05-14 13:20:00', error_describe_text: '键盘按键失灵', repairPrice: 380, done: 5 }),
    // The same, handled by the back office.
    order({ orders_id: 1010, service_type: 1, orders_status: 400, repair_order_status: 121, take_order_type: 2, device: DEVICES.analyser, hospital: HOSPITALS.shanghai, time: '2025-05-13 10:40:00', error_describe_text: '温控异常', repairPrice: 900, done: 5 }),
    // A company order, taken, contract being signed.
    order({ orders_id: 1011, service_type: 1, orders_status: 340, repair_order_status: 120, companyId: 7, companyName: '安康医疗设备维修有限公司', contractStatus: 20, device: DEVICES.ct, hospital: HOSPITALS.chengdu, time: '2025-05-19 08:00:00', error_describe_text: '高压发生器报错', repairPrice: 5600 }),
    // A company order with a contract state of no name.
    order({ orders_id: 1016, service_type: 5, orders_status: 350, repair_order_status: 121, companyId: 7, companyName: '安康医疗设备维修有限公司', contractStatus: 15, device: DEVICES.monitor, hospital: HOSPITALS.guangzhou, time: '2025-05-19 17:30:00', error_describe_text: '半年保养', repairPrice: 700, done: 1 }),
    // Done: a company order (invoice upload) and personal ones.
    order({ orders_id: 1012, service_type: 1, orders_status: 500, repair_order_status: 130, companyId: 7, companyName: '安康医疗设备维修有限公司', contractStatus: 30, device: DEVICES.ventilator, hospital: HOSPITALS.beijing, time: '2025-05-10 09:15:00', error_describe_text: '潮气量偏差大', repairPrice: 1500, done: 5 }),
    order({ orders_id: 1013, service_type: 1, orders_status: 500, repair_order_status: 130, companyId: 0, device: DEVICES.monitor, hospital: HOSPITALS.chengdu, time: '2025-05-09 14:00:00', error_describe_text: '心电导联无波形', repairPrice: 480, done: 5 }),
    order({ orders_id: 1014, service_type: 5, orders_status: 600, repair_order_status: 130, device: DEVICES.analyser, hospital: HOSPITALS.guangzhou, time: '2025-05-08 10:30:00', error_describe_text: '年度保养', repairPrice: 1100, done: 4 }),
    // Cancelled.
    order({ orders_id: 1015, service_type: 1, orders_status: -100, repair_order_status: -100, device: DEVICES.ultrasound, hospital: HOSPITALS.shanghai, time: '2025-05-07 09:00:00', error_describe_text: '报修取消', repairPrice: 0 }),
  ]
  return Object.fromEntries(list.map((o) => [String(o.orders_id), o]))
}

// ---------------------------------------------------------------- orders of the take road
// A company order to take and contract, a done one of the company account itself, and one assigned
// to the company account for it to dispatch to an engineer of its own.

/** A spare-part order assigned to the engineer under the certified company: take, then contract. */
export const COMPANY_TAKE_ORDER = 1101
/** A done order of the company account itself: its board offers "上传发票". */
export const COMPANY_DONE_ORDER = 1102
/** Assigned to the company account (110): the "派单" tab of its home dispatches it to a sub-account. */
export const COMPANY_DISPATCH_ORDER = 1103

function takeRoadOrders(): Record<string, Order> {
  const list = [
    order({ orders_id: COMPANY_TAKE_ORDER, service_type: 3, orders_status: 320, repair_order_status: 110, companyId: ACCOUNTS.company.id, companyName: ACCOUNTS.company.user_chinese_name, device: DEVICES.ventilator, hospital: HOSPITALS.shanghai, time: '2025-05-23 10:20:00', error_describe_text: '流量传感器报错，需寄送备件', repairPrice: 980 }),
    order({ orders_id: COMPANY_DISPATCH_ORDER, service_type: 1, orders_status: 320, repair_order_status: 110, company_Id: ACCOUNTS.company.id, companyId: ACCOUNTS.company.id, companyName: ACCOUNTS.company.user_chinese_name, device: DEVICES.monitor, hospital: HOSPITALS.chengdu, time: '2025-05-24 15:00:00', error_describe_text: '监护仪无法开机，电源指示灯不亮', repairPrice: 750 }),
    order({ orders_id: COMPANY_DONE_ORDER, service_type: 1, orders_status: 500, repair_order_status: 130, company_Id: ACCOUNTS.company.id, companyId: ACCOUNTS.company.id, companyName: ACCOUNTS.company.user_chinese_name, contractStatus: 30, device: DEVICES.ct, hospital: HOSPITALS.guangzhou, time: '2025-05-11 16:00:00', error_describe_text: '球管冷却报警', repairPrice: 3200, done: 5 }),
  ]
  return Object.fromEntries(list.map((o) => [String(o.orders_id), o]))
}

// ---------------------------------------------------------------- the order of the device check
// An arrived repair order whose device check is open (its records: endpoints/steps-device.ts).

/** Arrived repair order, only the sign-in dated: its device check is the open step. */
export const DEVICE_STEP_ORDER = 1301

function deviceStepOrders(): Record<string, Order> {
  const o = order({ orders_id: DEVICE_STEP_ORDER, service_type: 1, orders_status: 350, repair_order_status: 121, device: DEVICES.ultrasound, hospital: HOSPITALS.beijing, time: '2025-05-24 09:00:00', error_describe_text: '探头无图像输出', repairPrice: 600, done: 1 })
  return { [String(DEVICE_STEP_ORDER)]: o }
}

