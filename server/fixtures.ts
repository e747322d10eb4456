// The seed of the world. Functions, so every reset gets fresh records.

import { areaList } from '@vant/area-data'
import type { DeviceStepState } from './world'
import type { SolutionStepState } from './world'
import type { OlderOrderState } from './world'
import type { HomeState } from './world'
import type { QuoteState } from './world'
import type { Account, BoardState, ResultStepState, Order, OrderDetailState, RegistrationState, ReportState, WorldConfig, WorldState } from './world'
import { earningsSeed } from './fixtures-earnings'
import type { CertifiedCompanyRecord, OlderDetailState, OlderPart } from './world'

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

const ACCOUNTS: Record<Role, AccountSeed> = {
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

export function seedWorld(): WorldState {
  const accounts: Record<string, Account> = {}
  for (const role of Object.keys(PHONES) as Role[]) accounts[PHONES[role]] = account(role)
  return {
    accounts,
    orders: orders(),
    registration: registrationSeed(),
    orderDetail: orderDetailSeed(),
    takes: { grabs: [], contracts: {} },
    boards: boardSeed(),
    profiles: profileSeed(accounts),
    invoices: invoiceSeed(),
    uploads: { signatures: [], files: {} },
    reports: withResultStepLogs(reportSeed()),
    deviceSteps: deviceStepSeed(),
    solutionSteps: solutionStepSeed(),
    resultSteps: resultStepSeed(),
    olderOrders: olderOrderSeed(),
    olderDetail: olderDetailSeed(),
    homes: homeSeed(),
    earnings: earningsSeed(PHONES.engineer),
    quotes: quoteSeed(),
  }
}

// ---------------------------------------------------------------- older order road
// 1005 (taken) has a part shipment, 1006 (arrived, 350) a part return waiting; both offer their buttons
// on the engineer's "我的工单".

function olderOrderSeed(): OlderOrderState {
  return {
    extras: {
      '1005': { order_action: { action_remark: '备件已发货，请注意查收' }, is_has_logistics: 1, order_return: null },
      '1006': { order_action: { action_remark: '工程师已到场' }, is_has_logistics: 0, order_return: { return_id: 1, parts_name: '电源板' } },
    },
    detections: [],
    unsolvable: [],
  }
}

// ---------------------------------------------------------------- older order detail
// 1005 (taken, arrival to confirm) has a part on its way and one to quote; 1006 (arrived) a return
// waiting for the engineer and two repair records; 1012 (done) the hospital's rating.

function olderPart(seed: Partial<OlderPart> & Pick<OlderPart, 'parts_orders_id' | 'parts_name' | 'parts_status'>): OlderPart {
  return { parts_type: '标准型', parts_model: 'PX-200', parts_number: 'PN-0001', return_orders_status: null, express_sn: null, time: '', repair_remark: '', ...seed }
}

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

/** The package address `update_app` answers. The app takes only https addresses, so a demo of the
 *  Android update sets STANDIN_APK_URL to an https address of the package; unset, the stand-in
 *  answers its own file on the request's origin. */
export function seedConfig(env: NodeJS.ProcessEnv = process.env): WorldConfig {
  return { updateApp: { versionCode: '2.1.16', downloadUrl: env.STANDIN_APK_URL || null, versionType: '' } }
}

// ---------------------------------------------------------------- sign-up and registration

export const DEVICE_TYPES = [
  '影像设备',
  '检验设备',
  '监护设备',
  '手术设备',
  '急救设备',
  '消毒设备',
  '康复设备',
  '口腔设备',
  '眼科设备',
  '其他设备',
] as const

/** The value 20 stands for other devices. */
const DEVICE_TYPE_VALUES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 20]

export const CATEGORIES = ['CT', '磁共振', 'DR', '超声', '生化分析仪', '呼吸机', '麻醉机', '监护仪', '内窥镜'] as const

export const AGREEMENT_TEXTS = {
  get_repair_agree:
    '维修端维修公司用户注册协议\n\n第一条 本协议由维修公司与平台订立。\n第二条 维修公司应保证所填资料真实、准确、完整。\n第三条 平台在1～3个工作日内完成审核。',
  get_repair_son_agree:
    '维修端工程师用户注册协议\n\n第一条 本协议由工程师与平台订立。\n第二条 <b>工程师</b>应保证所填资料真实有效，<script>alert(1)</script>不得冒用他人身份。\n第三条 平台在1～3个工作日内完成审核。',
  textdata: '维修服务协议\n\n第一条 接单方应按约定时间到场服务。\n第二条 服务完成后由报修方确认签字。',
}

/** The provinces and their cities, in the code order of the region tables, as `CityTree` JSON text. */
export function cityTreeText(): string {
  cityTree ??= buildCityTree()
  return cityTree
}

let cityTree: string | undefined

function buildCityTree(): string {
  const cities = Object.entries(areaList.city_list)
  const provinces = Object.entries(areaList.province_list).map(([code, provinceName]) => ({
    provinceName,
    citys: cities.filter(([c]) => c.slice(0, 2) === code.slice(0, 2)).map(([, cityName]) => ({ cityName })),
  }))
  return JSON.stringify({ provinces })
}

function registrationSeed(): RegistrationState {
  return {
    deviceTypes: DEVICE_TYPES.map((device_type_label, i) => ({ device_type_label, device_type_value: DEVICE_TYPE_VALUES[i] })),
    categories: CATEGORIES.map((device_category_name, i) => ({ device_category_name, device_category_id: 101 + i })),
    agreements: { ...AGREEMENT_TEXTS },
    agreeByName: { CHINA_CITIES: cityTreeText() },
    signUps: [],
    applications: [],
  }
}

// ---------------------------------------------------------------- work orders
// Each record holds the board form and the detail form of one order (the endpoints answer the part
// they serve). `company_Id` is the repair account behind the order: the account whose lists show it
// once it is assigned; orders open for grabbing (101, 102) show to every account.

/** The engineer's account id: the repair account of the seeded orders. */
const ENGINEER_ID = ACCOUNTS.engineer.id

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

const HOSPITALS: Record<'beijing' | 'shanghai' | 'guangzhou' | 'chengdu', Hospital> = {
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

const DEVICES: Record<'monitor' | 'ct' | 'ventilator' | 'ultrasound' | 'analyser', Device> = {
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

// ---------------------------------------------------------------- order details
// Beside the orders: the companies the detail's company picker offers, the parts list of the
// spare-part order and the reporter's stars of the earlier services.

export const CERTIFIED_COMPANY: CertifiedCompanyRecord = {
  companyId: ACCOUNTS.company.id,
  companyName: ACCOUNTS.company.user_chinese_name,
  code: '91110105MA01ABCD2X',
  companyRegisteredAddress: '北京市朝阳区酒仙桥路10号',
  bankName: '中国工商银行北京酒仙桥支行',
  bankNumber: '0200001234567890123',
  linkTel: '010-64360000',
  businessLicense: JSON.stringify([{ url: '/static/news1.svg' }]),
}

function orderDetailSeed(): OrderDetailState {
  return {
    companies: { [PHONES.engineer]: [{ ...CERTIFIED_COMPANY }], [PHONES.subAccount]: [{ ...CERTIFIED_COMPANY }] },
    spareParts: {
      '1003': [
        { serviceDesc: '流量传感器（Savina 300 原厂）', quantity: 1, guaranteePeriod: '6个月' },
        { serviceDesc: '传感器密封圈', quantity: 2, guaranteePeriod: '3个月' },
      ],
    },
    ratings: {
      '901': { xiang_ying_su_du: 5, wei_xiu_zhi_liang: 4, fu_wu_tou_ming: 5, fu_wu_tai_du: 5 },
      '1012': { xiang_ying_su_du: 4, wei_xiu_zhi_liang: 5, fu_wu_tou_ming: null, fu_wu_tai_du: 4 },
    },
  }
}

// ---------------------------------------------------------------- take road, boards, identity, invoices
// Orders of the take road beside the board's seed, the message threads, the registered data that
// `repair_info` answers and the stored invoices.

/** A spare-part order assigned to the engineer under the certified company: take, then contract. */
export const COMPANY_TAKE_ORDER = 1101
/** A done order of the company account itself: its board offers "上传发票". */
export const COMPANY_DONE_ORDER = 1102

function takeRoadOrders(): Record<string, Order> {
  const list = [
    order({ orders_id: COMPANY_TAKE_ORDER, service_type: 3, orders_status: 320, repair_order_status: 110, companyId: ACCOUNTS.company.id, companyName: ACCOUNTS.company.user_chinese_name, device: DEVICES.ventilator, hospital: HOSPITALS.shanghai, time: '2025-05-23 10:20:00', error_describe_text: '流量传感器报错，需寄送备件', repairPrice: 980 }),
    order({ orders_id: COMPANY_DONE_ORDER, service_type: 1, orders_status: 500, repair_order_status: 130, company_Id: ACCOUNTS.company.id, companyId: ACCOUNTS.company.id, companyName: ACCOUNTS.company.user_chinese_name, contractStatus: 30, device: DEVICES.ct, hospital: HOSPITALS.guangzhou, time: '2025-05-11 16:00:00', error_describe_text: '球管冷却报警', repairPrice: 3200, done: 5 }),
  ]
  return Object.fromEntries(list.map((o) => [String(o.orders_id), o]))
}

/** 2024-03-20 15:41:33 in Shanghai, in seconds. */
const BOARD_START = 1710920493

function boardSeed(): BoardState {
  return {
    orders: {
      '1005': [{ time: BOARD_START, platform: 'a', userName: '平台专家', content: '请先确认试剂针是否弯折，再做清洗。' }],
      '1006': [
        { time: BOARD_START, platform: 'c', userName: '李护士', content: '屏幕今天早上又黑了一次。' },
        { time: BOARD_START + 600, platform: 'a', userName: '平台专家', content: '建议先检查背光板供电。' },
        { time: BOARD_START + 1200, platform: 'r', userName: '张伟', content: '收到，下午到场检查。' },
      ],
    },
    quotes: {},
  }
}

export const ID_PHOTOS = { front: '/static/bank-menu/id-front-sample.svg', back: '/static/bank-menu/id-back-sample.svg' }

/** What `repair_info` answers beyond the account itself, by phone. */
function profileSeed(accounts: Record<string, Account>): Record<string, Record<string, unknown>> {
  const profiles: Record<string, Record<string, unknown>> = {}
  for (const a of Object.values(accounts)) profiles[a.phone] = { id_card: '', id_card_zheng_pic: '', id_card_fan_pic: '', bank_number: '' }
  // Certified: the number and the photos as identity certification wrote them (plain addresses).
  Object.assign(profiles[PHONES.engineer], { id_card: '110101199003071234', id_card_zheng_pic: ID_PHOTOS.front, id_card_fan_pic: ID_PHOTOS.back })
  // The sub-account form writes the photos as the upload's list text.
  Object.assign(profiles[PHONES.subAccount], {
    id_card: '440106198807150012',
    id_card_zheng_pic: JSON.stringify([ID_PHOTOS.front]),
    id_card_fan_pic: JSON.stringify([ID_PHOTOS.back]),
  })
  Object.assign(profiles[PHONES.subAccount], subAccountProfile())
  // Not yet certified: no legal name on record.
  Object.assign(profiles[PHONES.uncertified], { user_chinese_name: '未实名' })
  Object.assign(profiles[PHONES.reviewFailed], { id_card: '51010719920101123X', id_card_zheng_pic: ID_PHOTOS.front, id_card_fan_pic: '' })
  registeredDataSeed(profiles)
  return profiles
}

function invoiceSeed(): Record<string, { url: string }[]> {
  return { '1012': [{ url: '/static/invoice/invoice-sample.svg' }] }
}

// ---------------------------------------------------------------- service reports and prices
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

// ---------------------------------------------------------------- device check and fault cause steps
// An arrived repair order whose device check is open, the stored step records of the orders whose
// steps are dated, the fault class tree and the brand and model lists of the device check.

/** Arrived repair order, only the sign-in dated: its device check is the open step. */
export const DEVICE_STEP_ORDER = 1301

function deviceStepOrders(): Record<string, Order> {
  const o = order({ orders_id: DEVICE_STEP_ORDER, service_type: 1, orders_status: 350, repair_order_status: 121, device: DEVICES.ultrasound, hospital: HOSPITALS.beijing, time: '2025-05-24 09:00:00', error_describe_text: '探头无图像输出', repairPrice: 600, done: 1 })
  return { [String(DEVICE_STEP_ORDER)]: o }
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
    faultTree: JSON.parse(JSON.stringify(FAULT_TREE)) as DeviceStepState['faultTree'],
    producers: ['迈瑞', '西门子', '德尔格', '贝克曼'].map((label, i) => ({ label, value: String(201 + i) })),
    models: {
      '201:104': [
        { deviceModel: 'Resona 7', deviceModelId: '64' },
        { deviceModel: 'Resona 8', deviceModelId: '66' },
      ],
      '201:108': [{ deviceModel: 'BeneView T5', deviceModelId: '61' }],
      '202:101': [{ deviceModel: 'SOMATOM go.Up', deviceModelId: '62' }],
    },
  }
}

// ---------------------------------------------------------------- solution step and spare parts

function solutionStepSeed(): SolutionStepState {
  return {
    solutions: {
      '1007': {
        solution: '更换扫描床驱动电机碳刷，重新校准床位行程后恢复正常',
        solve_type: '1',
        solution_pic: JSON.stringify(['/static/news1.svg']),
        solution_video: '""',
        solution_audio: JSON.stringify([{ url: 'https://media.velmora.example/a/1007.mp3', shijian: 8 }]),
      },
    },
    parts: {
      '1007': [
        { orders_needs_parts_id: 7001, type: '1', parts_name: '驱动电机碳刷', parts_company: '西门子', parts_model: 'SM-CB-2201', parts_num: 2, unit_price: 12.5 },
        { orders_needs_parts_id: 7002, type: '2', parts_name: '导轨润滑脂', parts_company: '美孚', parts_model: 'XHP-222', parts_num: 1, unit_price: 36 },
      ],
    },
    nextPartId: 7100,
    priceList: [
      { devicePartName: '血氧探头', deviceModelId: 61, devicePartId: 8101, priceA: 12.5, partType: 1 },
      { devicePartName: '心电导联线', deviceModelId: 61, devicePartId: 8102, priceA: 260, partType: 2 },
      { devicePartName: '兼容血压袖带', deviceModelId: 61, devicePartId: 8103, priceA: 45.8, partType: 3 },
      { devicePartName: '扫描床导轨', deviceModelId: 62, devicePartId: 8201, priceA: 1800, partType: 1 },
    ],
    newPartOrders: [],
    nextNewOrderId: 3001,
  }
}

// ---------------------------------------------------------------- service result step and checklist
// Order 1007 (repair, every step done) and 1008 (maintenance, every step done) have a saved result
// and log; the CT's template checks strictly, the ventilator's not at all. Order 1008 keeps the
// ventilator template's older copy.

/** A repair order with every step done and a saved service result. */
export const RESULT_REPAIR_ORDER = 1007
/** A maintenance order with every step done, a saved checklist and a saved service result. */
export const RESULT_MAINTENANCE_ORDER = 1008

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

/** The reports' logs with the logs of the two orders above (by repair_order_id). */
function withResultStepLogs(reports: ReportState): ReportState {
  return { ...reports, daily: { ...reports.daily, ...resultStepDailies() } }
}

function resultStepDailies(): Record<string, Record<string, unknown>[]> {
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

// ---------------------------------------------------------------- older road: home pages

function homeSeed(): HomeState {
  return {
    engineers: {
      [String(ACCOUNTS.company.id)]: [
        { name: ACCOUNTS.subAccount.user_chinese_name, login_phone: PHONES.subAccount, repair_id: ACCOUNTS.subAccount.id },
        { name: '陈刚', login_phone: '13800000031', repair_id: 31 },
      ],
    },
  }
}

// ---------------------------------------------------------------- sub-accounts

/** The sub-account's registered data as the sub-account form stores it (dates in Unix seconds). */
function subAccountProfile(): Record<string, unknown> {
  const seconds = (day: string) => Math.floor(new Date(`${day}T00:00:00+08:00`).getTime() / 1000)
  return {
    name: '李强',
    sex: '男',
    birthplace_province: '广东省',
    birthplace_city: '广州市',
    birthplace_area: '天河区',
    birthplace_address: '',
    political_status: '群众',
    marital_status: 1,
    service_expertise: '101,104',
    device_category_list: ['CT', '超声'],
    service_region: '广东省-广州市,广东省-深圳市,北京市-东城区',
    edu: '本科',
    school: '广州医科大学',
    discipline: '医学影像',
    finish_school_time: seconds('2010-07-01'),
    edu_pic: '',
    certificate_pic: '',
    user_resume_list: [
      {
        user_resume_id: 501,
        company_name: '南方影像设备服务部',
        start_time: seconds('2010-08-01'),
        end_time: seconds('2018-03-31'),
        industry: '医疗',
        position_title: '维修工程师',
        pre_tax_income: '8000',
        link_name: '周经理',
        link_tel: '13700000000',
        work_description: 'CT 与超声的维护',
      },
    ],
  }
}

// ---------------------------------------------------------------- registered data
// What the profile pages show: the engineer's editor data and registration history, and the
// company's and the manufacturer's registered data.

/** 2015-07-01, 2016-03-01 and 2020-08-31 in Shanghai, in seconds. */
const GRADUATED = 1435680000
const RESUME_START = 1456761600
const RESUME_END = 1598803200

function registeredDataSeed(profiles: Record<string, Record<string, unknown>>): void {
  Object.assign(profiles[PHONES.engineer], {
    province: '浙江省',
    city: '杭州市',
    repair_years: 6,
    service_expertise: JSON.stringify(['影像设备', '检验设备']),
    service_region: JSON.stringify(['杭州市', '宁波市']),
    edu: 3,
    school: '浙江大学',
    discipline: '生物医学工程',
    finish_school_time: GRADUATED,
    alternate_name: '赵六',
    alternate_phone: '13700000000',
    edu_pic: JSON.stringify(['/static/invoice/invoice-sample.svg']),
    certificate_pic: '',
    user_resume_list: [
      { user_resume_id: 1, company_name: '杭州康达医疗', start_time: RESUME_START, end_time: RESUME_END, industry: '医疗器械', position_title: '维修工程师', pre_tax_income: '8000', link_name: '王强', link_tel: '13800000002', work_description: '负责影像设备的安装与维修' },
    ],
  })
  // An engineer without an identity card back photo may change the nickname.
  Object.assign(profiles[PHONES.reviewFailed], { service_region: JSON.stringify(['ALL']), province: '江苏省', city: '南京市', repair_years: 3, service_expertise: JSON.stringify(['监护设备']), alternate_name: '钱七', alternate_phone: '13600000000' })
  const company = {
    company_name: '杭州康达医疗设备维修有限公司',
    corporation: '王强',
    company_registered_province: '浙江省',
    company_registered_city: '杭州市',
    company_registered_area: '西湖区',
    company_registered_address: '文三路 90 号',
    registered_capital: 500,
    company_time: 1583337600,
    open_start_time: 1583337600,
    open_end_time: 1924876800,
    open_end_time2: '',
    business_scope: '医疗设备维修、保养及技术咨询',
    business_license: JSON.stringify(['/static/company.svg']),
    code: '91330106MA2B000001',
    link_name: '李娜',
    link_tel: '13800000002',
    device_category_list: ['CT', '核磁共振'],
    service_region: '浙江省-杭州市-西湖区,江苏省-南京市-玄武区',
    person_num: 12,
    account_name: '杭州康达医疗设备维修有限公司',
    bank_name: '招商银行杭州分行',
    bank_number: '6225880000000000',
    certificate_pic: '',
  }
  Object.assign(profiles[PHONES.company], company)
  Object.assign(profiles[PHONES.manufacturer], { ...company, company_name: '深圳迈德医疗器械有限公司', open_end_time2: '长期', business_license: '', certificate_pic: null })
}

// ---------------------------------------------------------------- quotes
// The engineer's quotes: one adopted on an order still open to consultation (with an unread
// message), one not adopted, one still open.

/** 2025-05-24 09:00 and 2025-05-25 18:00 in Shanghai, in seconds. */
const QUOTE_ARRIVE = 1748048400
const QUOTE_FINISH = 1748167200

export const QUOTE_ADOPTED = 88

function quoteSeed(): QuoteState {
  const parts = JSON.stringify([
    { partName: '高压电缆', unitPrice: '260', quantity: '1', partSn: 'HV-7781', partFactory: '西门子', guaranteePeriod: '90', partSource: 1, partStatus: 1, spareField2: ['/static/news1.svg', '/static/news2.svg', '/static/news2-card.svg'] },
  ])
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
