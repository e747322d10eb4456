// The stand-in's in-memory world: the records endpoints read and change, plus what the test
// controls need (request log, queued outcomes, SMS codes, answer settings). One world per server.

import { randomBytes, randomInt } from 'node:crypto'
import { DEMO_SMS_CODE, seedConfig, seedWorld } from './fixtures'

/** A repair-side account. `isAssign` is the certification state (0..3). */
export interface Account {
  id: number
  phone: string
  name: string
  user_chinese_name: string
  /** 1 field engineer (pid 0) or sub-account (pid = the company's id), 2 repair company, 3 manufacturer. */
  user_type: 1 | 2 | 3
  pid: number | null
  isAssign: number
  /** Seconds since the epoch. */
  agreementExpire: number
  agreementUrl: string
  point: number
  /** Every token issued to this account; all of them stay valid. */
  tokens: string[]
  /** Further fields of `repair_info` a page reads; merged into that answer. */
  info: Record<string, unknown>
}

/** A step of a live order's progress; `created_at` is set once the step is done. */
export interface OrderStep {
  workflow_code: number
  workflow_label: string
  created_at: string | null
}

/** An order record; its fields are the ones the order endpoints answer with. Ids and states are
 *  numbers in the seed, and a test control may set them as texts: read them through `num`/`text`. */
export interface Order {
  orders_id: number | string
  repair_order_id: number | string
  needs_orders_id: number | string
  orders_sn: string
  /** The platform's state of the order (300 open, 340 taken, 350 on site, 400 to confirm, ...). */
  orders_status: number | string
  /** The repair side's state (101 open, 110 assigned, 120 taken, 121 on site, 130 done, -100 cancelled). */
  repair_order_status: number | string
  /** 1 and 3 repairs, 5 maintenance; other values have no kind. */
  service_type: number | null
  /** 2: handled by the back office. */
  take_order_type: number
  /** The repair account: the engineer's or the company account's id. */
  company_Id: number | string | null
  /** The company of a company order; null or 0 for a personal one. */
  companyId: number | null
  companyName: string
  contractStatus: number | null
  /** When the fault was reported, "2025-05-20 09:30:00". */
  time: string
  steps: OrderStep[]
  /** The further fields the detail, the board and the steps answer with. */
  [field: string]: unknown
}

export interface WorldState {
  /** By phone number. */
  accounts: Record<string, Account>
  /** By orders_id (as text). */
  orders: Record<string, Order>
  /** Sign-up and registration: option lists, agreement texts, what the forms sent. */
  registration: RegistrationState
  /** What the order details read beside the orders: certified companies, spare parts, ratings. */
  orderDetail: OrderDetailState
  /** Grabs sent and company contracts made. */
  takes: TakeState
  /** The message boards of orders and quotes. */
  boards: BoardState
  /** `repair_info` records by phone: the registered data beside the account. */
  profiles: Record<string, Record<string, unknown>>
  /** Invoice pictures of done company orders, by orders_id. */
  invoices: Record<string, { url: string }[]>
  /** Upload signatures issued and the files stored (the upload address and the video service). */
  uploads: UploadState
  /** The service reports and price sheets of orders. */
  reports: ReportState
  /** The device check and fault-cause steps: their records and option lists. */
  deviceSteps: DeviceStepState
  /** The solution step, the parts used on orders and the new spare-part orders. */
  solutionSteps: SolutionStepState
  /** The service result step and the maintenance checklist: records, templates and answers. */
  resultSteps: ResultStepState
  /** The older order road: what its list cards read beside the order, and the detection records sent. */
  olderOrders: OlderOrderState
  /** The older road's home pages: a company's engineers for the assign page. */
  homes: HomeState
  /** Points and withdrawals, monthly bills, the about text and the feedback sent. */
  earnings: EarningsState
  /** The older order detail: parts, repair records, ratings, shipment traces, what its actions sent. */
  olderDetail: OlderDetailState
  /** Quotes sent with the quotation forms and the settlement fee fraction. */
  quotes: QuoteState
}

// ------------------------------------------------------------ older order detail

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

// ------------------------------------------------------------ points, bills, about and feedback

export interface PointRecord {
  pointId: number
  /** 10 an order's earnings, 20 a reward, any other value a withdrawal. */
  pointType: number
  pointNum: number | string
  /** 10 to be reviewed, 20 approved, -10 rejected. */
  approveStatus: number
  createTime: string
}

export interface MonthlyBill {
  sub_money_id: number
  /** 10 to confirm, 20..40 not settled, 50 settled. */
  status: number
  month: string
  start_time: string
  end_time: string
}

export interface MonthlyBillDetail {
  sum: number | null
  interval_date: { start_time: string; end_time: string }
  list: { orders_sn: string; finished_time: string; real_money: number | string }[]
}

export interface EarningsState {
  /** Point records by phone, newest first. */
  points: Record<string, PointRecord[]>
  /** The fee in percent of an amount that `cash_percent` answers. */
  feePercent: number
  /** Bills by phone, as year groups. */
  bills: Record<string, { year: string; list: MonthlyBill[] }[]>
  /** Bill details by sub_money_id. */
  billDetails: Record<string, MonthlyBillDetail>
  about: Record<string, string>
  /** What `message_email` received. */
  feedback: { phone: string; message: string }[]
}

// ------------------------------------------------------------ older road: home pages

/** One engineer of a company account, as `repair_child_list` answers it. */
export interface HomeEngineer {
  name: string
  login_phone: string
  repair_id: number
}

export interface HomeState {
  /** A company's engineers, by the company account's id. */
  engineers: Record<string, HomeEngineer[]>
}

// ------------------------------------------------------------ older order road

export interface OlderOrderState {
  /** By orders_id: `order_action`, `is_has_logistics`, `order_return` of the older list form. */
  extras: Record<string, Record<string, unknown>>
  /** What `repair_introduce_order` received (without the token). */
  detections: Record<string, unknown>[]
  /** What `repair_solve_order` received (without the token). */
  unsolvable: Record<string, unknown>[]
}

// ------------------------------------------------------------ solution step and spare parts

/** A part used on an order, as `list_parts` answers it and the solution record lists it. */
export interface SolutionPart {
  orders_needs_parts_id: number
  type: string
  parts_name: string
  parts_company: string
  parts_model: string
  parts_num: number
  unit_price: number
}

export interface SolutionStepState {
  /** `get_solution` records (without the parts), by orders_id. */
  solutions: Record<string, Record<string, unknown>>
  /** The parts used, by orders_id. */
  parts: Record<string, SolutionPart[]>
  nextPartId: number
  /** `getParts`: the price list of device parts. */
  priceList: { devicePartName: string; deviceModelId: number; devicePartId: number; priceA: number; partType: number }[]
  /** What `repairNewPartOrder` received (without token), in order. */
  newPartOrders: Record<string, unknown>[]
  nextNewOrderId: number
}

// ------------------------------------------------------------ device check and fault cause steps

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
  /** `getDeviceModels`: models by "<producer value>:<device type value>". */
  models: Record<string, { deviceModel: string; deviceModelId: string }[]>
}

// ------------------------------------------------------------ service reports and prices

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

// ------------------------------------------------------------ uploads

export interface StoredFile {
  /** The name it is served under: /f/<name>. */
  name: string
  /** The route that took it: "take_img" or "vod_upload". */
  key: string
  filename: string
  mimetype: string
  size: number
  at: number
}

export interface UploadState {
  /** Signatures `upload_sign` issued; the video service takes only these. */
  signatures: string[]
  /** By name. The bytes stay beside the world, out of its JSON. */
  files: Record<string, StoredFile>
}

// ------------------------------------------------------------ quotes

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
  hourPrice: string
  spareField2: string
  remark: string
  totalPriceFrom: string
  totalPriceTo: string
  repairGuaranteeperiod: string
  /** Unix seconds. */
  hoursArrive: number
  hoursRepair: number
  spareField1: string
}

export interface QuoteState {
  /** Oldest first. */
  records: QuoteRecord[]
  /** `cash_percent1`: the settlement fee fraction. */
  cashPercent: number | string
}

// ------------------------------------------------------------ grab, take and contract; message boards

export interface GrabRecord {
  orderId: string
  /** The grabbing account's id and phone. */
  accountId: number
  phone: string
  arriveTime: string
  finishTime: string
  /** The company grabbed for; null for a personal grab. */
  companyId: number | null
  at: number
}

export interface CompanyContract {
  contractId: string
  orderId: string
  companyId: number
  /** The signer's mobile phone. */
  contact: string
}

export interface TakeState {
  /** Oldest first. */
  grabs: GrabRecord[]
  /** By contractId. */
  contracts: Record<string, CompanyContract>
}

export interface BoardMessage {
  /** Unix seconds. */
  time: number
  platform: string
  userName: string
  content: string
}

export interface BoardState {
  /** By orders_id. */
  orders: Record<string, BoardMessage[]>
  /** By quote id. */
  quotes: Record<string, BoardMessage[]>
}

// ------------------------------------------------------------ order details

/** A company certified for an account: every field of the certification form and its id. */
export interface CertifiedCompanyRecord {
  companyId: number
  companyName: string
  code: string
  companyRegisteredAddress: string
  bankName: string
  bankNumber: string
  linkTel: string
  /** JSON text of a `{url}` list, or empty. */
  businessLicense: string
}

export interface OrderDetailState {
  /** `cerInfo`: the companies each account (by phone) is certified for. */
  companies: Record<string, CertifiedCompanyRecord[]>
  /** `selectByOrdersId`: the spare-part rows of an order, by orders_id. */
  spareParts: Record<string, { serviceDesc: string; quantity: number; guaranteePeriod: string }[]>
  /** `get_comment`: the reporter's stars for an order, by orders_id. */
  ratings: Record<string, Record<'xiang_ying_su_du' | 'wei_xiu_zhi_liang' | 'fu_wu_tou_ming' | 'fu_wu_tai_du', number | null>>
}

// ------------------------------------------------------------ sign-up and registration

export interface RegistrationState {
  /** `get_device_type`: `device_type_label`, `device_type_value` (20 is other devices). */
  deviceTypes: { device_type_label: string; device_type_value: number }[]
  /** `get_resume_category`: `device_category_name`, `device_category_id`. */
  categories: { device_category_name: string; device_category_id: number }[]
  /** Agreement texts by endpoint key; null answers null. */
  agreements: { get_repair_agree: string | null; get_repair_son_agree: string | null; textdata: string | null }
  /** `get_agree_by_name` texts by `name` ("CHINA_CITIES" holds the JSON text of the city tree). */
  agreeByName: Record<string, string>
  /** Accepted `repairRegister` bodies (quick sign-up), oldest first. */
  signUps: Record<string, unknown>[]
  /** Accepted `get_resume_resigter` bodies (role registrations), oldest first. */
  applications: Record<string, unknown>[]
}

export interface UpdateAppConfig {
  versionCode: string
  /** null: the stand-in's own file address on the request's origin. */
  downloadUrl: string | null
  versionType: string
}

export interface WorldConfig {
  updateApp: UpdateAppConfig
}

export interface LogEntry {
  /** The key that answered; `keys` lists every catalogue key sharing the path. */
  key: string
  keys: string[]
  path: string
  method: string
  /** The decoded record (POST) or the query (GET); null for a body that was no envelope. */
  fields: Record<string, unknown> | null
  /** The text after the path's trailing "/" of a GET, or null. */
  id: string | null
  headers: Record<string, string>
  at: number
  /** The message of a handler that threw. */
  error?: string
}

/** What the next calls of a key answer in place of the handler. */
export type Outcome =
  | { code: number | string; info?: string; data?: unknown; delayMs?: number }
  | { form: 'error'; code: number | string; msg: string; delayMs?: number }
  | { status: number; delayMs?: number }
  | { noAnswer: true | 'hang'; delayMs?: number }
  | { body: unknown; delayMs?: number }
  | { delayMs: number }

interface Injection {
  key: string
  remaining: number
  outcome: Outcome
}

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype'])
const LOG_LIMIT = 2000

export class World {
  state!: WorldState
  config!: WorldConfig
  log: LogEntry[] = []
  private injections: Injection[] = []
  private sms = new Map<string, string>()
  private lastPhone: string | null = null
  /** Every key a route answers for: what `inject` accepts. */
  readonly routedKeys = new Set<string>()
  /** Calls told never to answer; ended when the server closes. */
  readonly openCalls = new Set<{ destroy(): void }>()
  /** Called on each SMS code issued (the console of `npm start`). */
  onSms: ((phone: string, code: string) => void) | null = null

  constructor(
    readonly smsSignKey: string,
    readonly now: () => number = Date.now,
  ) {
    this.reset()
  }

  reset(): void {
    this.state = seedWorld()
    this.config = seedConfig()
    this.log = []
    this.injections = []
    this.sms.clear()
    this.lastPhone = null
  }

  // ------------------------------------------------------------ accounts

  account(phone: unknown): Account | null {
    const p = String(phone ?? '')
    return Object.prototype.hasOwnProperty.call(this.state.accounts, p) ? this.state.accounts[p] : null
  }

  accountByToken(token: string): Account | null {
    if (token === '') return null
    return Object.values(this.state.accounts).find((a) => a.tokens.includes(token)) ?? null
  }

  issueToken(account: Account): string {
    const token = randomBytes(16).toString('hex')
    account.tokens.push(token)
    return token
  }

  // ------------------------------------------------------------ SMS codes

  /** Known phones get the demo code, so a demo never needs the console. */
  issueSms(phone: string): string {
    const code = this.account(phone) ? DEMO_SMS_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.sms.set(phone, code)
    this.lastPhone = phone
    this.onSms?.(phone, code)
    return code
  }

  lastSms(phone?: string): { phone: string | null; code: string | null } {
    const p = phone ?? this.lastPhone
    return { phone: p, code: p === null ? null : (this.sms.get(p) ?? null) }
  }

  /** The demo code for a known phone, or the last code sent to that phone. */
  codeMatches(phone: string, code: unknown): boolean {
    const c = String(code ?? '')
    if (c === '') return false
    return (this.account(phone) !== null && c === DEMO_SMS_CODE) || this.sms.get(phone) === c
  }

  // ------------------------------------------------------------ test controls

  record(entry: LogEntry): void {
    this.log.push(entry)
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }

  inject(key: string, count: number, outcome: Outcome): void {
    this.injections.push({ key, remaining: count, outcome })
  }

  /** The first queued outcome for any of the keys, used up once. */
  takeOutcome(keys: readonly string[]): Outcome | undefined {
    const i = this.injections.findIndex((x) => keys.includes(x.key))
    if (i < 0) return undefined
    const found = this.injections[i]
    if (--found.remaining <= 0) this.injections.splice(i, 1)
    return found.outcome
  }

  /** Sets a value by a dotted path ("accounts.13800000001.isAssign"); the parent must exist. */
  set(path: string, value: unknown): { ok: true } | { ok: false; error: string } {
    const parts = path.split('.')
    if (parts.some((p) => p === '' || FORBIDDEN.has(p))) return { ok: false, error: `refused path: ${path}` }
    let node: unknown = { state: this.state, config: this.config }
    const root = ['state', 'config'].includes(parts[0]) ? parts : ['state', ...parts]
    for (const part of root.slice(0, -1)) {
      if (!isObject(node) || !Object.prototype.hasOwnProperty.call(node, part)) return { ok: false, error: `no such record: ${path}` }
      node = (node as Record<string, unknown>)[part]
    }
    if (!isObject(node)) return { ok: false, error: `no such record: ${path}` }
    ;(node as Record<string, unknown>)[root[root.length - 1]] = value
    return { ok: true }
  }
}

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null

// ------------------------------------------------------------ service result step and maintenance checklist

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
