// What the server answers, per endpoint key: one decoder each, applied to the answer's `data` at the
// client's edge. A decoder never throws: a wrong shape (null, a text where a record belongs, a list
// item that is no record) becomes the empty value of its type, so a page shows nothing rather than
// crashing or showing "undefined". Fields inside a record stay as they came; the pages read them
// through the tolerant readers of `helper/profile` and `helper/orders`.
//
// Keys without a decoder answer `unknown`, and the page narrows the value itself.

import type { ApiKey } from './apis'
import { isRecord } from '@/helper/utils'
import type { CertifiedCompany, RepairProfile, SubAccount } from '@/helper/profile'
import type { BoardOrder, DetailOrder, DeviceCheckRecord, RepairCenterInfo } from '@/helper/orders'
import type { OlderCard } from '@/helper/orders/older-list'
import type { DeviceCategory, DeviceType } from '@/types/registration'
import type { LoginResult } from '@/store'

export type Decoder<T> = (data: unknown) => T

/** A record answer; anything else is none (null). */
export const record =
  <T extends object>(): Decoder<T | null> =>
  (data) =>
    isRecord(data) ? (data as T) : null

/** A list of records; a list item that is no record is dropped, an answer that is no list is empty. */
export const records =
  <T extends object>(): Decoder<T[]> =>
  (data) =>
    Array.isArray(data) ? (data.filter(isRecord) as T[]) : []

/** A text answer (an address); a number is written as text, anything else is the empty text. */
export const text: Decoder<string> = (data) => (typeof data === 'string' ? data : typeof data === 'number' ? String(data) : '')

/** A record whose `field` is a list of records, kept as such; no record is none. */
const withList =
  <T extends object, F extends string, I extends object>(field: F): Decoder<(T & Record<F, I[]>) | null> =>
  (data) =>
    isRecord(data) ? ({ ...data, [field]: records<I>()(data[field]) } as T & Record<F, I[]>) : null

/** A record of which a page reads the named fields, each of unknown type until it is read. */
export type Fields<F extends string> = Partial<Record<F, unknown>> & Record<string, unknown>

/** A record whose `field` is a record too (empty when the answer left it out); no record is none. */
const withRecord =
  <T extends object, F extends string>(field: F): Decoder<T | null> =>
  (data) =>
    isRecord(data) ? ({ ...data, [field]: isRecord(data[field]) ? data[field] : {} } as T) : null

/** A paged order list: its rows, and the counts some lists carry beside them. */
export interface OrderListAnswer<T extends object = BoardOrder> {
  list: T[]
  total_pages?: unknown
  grab_count?: unknown
  assign_count?: unknown
  [field: string]: unknown
}

// ---------------------------------------------------------------- records as the server answers them

type Text = string | null

/** One producer option of the device step. */
export interface ProducerOption {
  label?: unknown
  value?: unknown
}

/** One part of the price list a spare-part request picks from. */
export interface PricePart {
  devicePartName?: unknown
  deviceModelId?: unknown
  devicePartId?: unknown
  priceA?: unknown
}

/** One model option of the device step. */
export interface ModelOption {
  deviceModel?: unknown
  deviceModelId?: unknown
}

export interface ServiceResultRecord {
  spare_field1?: string
  service_result?: string
  bad_parts_pics?: unknown
  new_parts_pics?: unknown
  new_bad_parts_pics?: unknown
  desc_pics?: unknown
  repair_order_id?: unknown
}

export interface VersionInfo {
  versionCode?: string
  downloadUrl?: string
  versionType?: string
}

export interface SolutionPart {
  type?: unknown
  parts_name?: unknown
  parts_num?: unknown
  unit_price?: unknown
  [field: string]: unknown
}

export interface SolutionRecord {
  solution?: string | null
  solve_type?: string | number | null
  solution_video?: unknown
  solution_pic?: unknown
  solution_audio?: unknown
  parts_list?: SolutionPart[] | null
}

export interface ResetPassAnswer {
  is_has?: unknown
  token?: string
  login_phone?: string
}

export interface MonthlyBill {
  sub_money_id: number | string
  status: number | string
  month: string
  start_time: string
  end_time: string
}

export interface BillYear {
  year: string | number
  list: MonthlyBill[]
}

export interface PointRecord {
  pointId: number | string
  pointType: number | string
  pointNum: number | string
  approveStatus: number | string
  createTime: string
}

export interface ReplacedPart {
  type?: unknown
  parts_name?: unknown
  parts_company?: unknown
  parts_model?: unknown
  parts_num?: unknown
  orders_needs_parts_id?: unknown
}

/** The WeChat sign-in: no `login_phone` while the account has no phone bound. */
export interface WechatLogin {
  token: string
  login_phone?: string | null
  name: string
  user_type: unknown
}

/** A bill's period is read as two texts: the page cuts the month out of its start. */
function billDetail(data: unknown): MonthlyBillDetail | null {
  const detail = withList<MonthlyBillDetail, 'list', BillOrder>('list')(data)
  if (!detail) return null
  const period: unknown = detail.interval_date
  return { ...detail, interval_date: isRecord(period) ? { start_time: text(period.start_time), end_time: text(period.end_time) } : null }
}

/** A page of grab or quote records, and how many there are in all. */
export interface RecordPage<T extends object> {
  list: T[]
  total?: unknown
  [field: string]: unknown
}

/** The older road's order list; `list` is null when the answer has none. */
export interface OlderOrderList {
  list: OlderCard[] | null
  count?: unknown
  count_120?: unknown
  count_130?: unknown
  count_100?: unknown
  [field: string]: unknown
}

const olderList: Decoder<OlderOrderList | null> = (data) =>
  isRecord(data) ? { ...data, list: Array.isArray(data.list) ? records<OlderCard>()(data.list) : null } : null

/** A record of texts shown as they are: a number is written as text, anything else is "". */
const texts: Decoder<Record<string, string> | null> = (data) =>
  isRecord(data) ? Object.fromEntries(Object.entries(data).map(([field, value]) => [field, text(value)])) : null

/** An older road order: its record, rows and rating each of their own shape, whatever came. */
const olderDetail: Decoder<OlderOrderDetail | null> = (data) =>
  isRecord(data)
    ? ({
        ...data,
        order_info: isRecord(data.order_info) ? data.order_info : {},
        order_record: records<OrderRecord>()(data.order_record),
        commont_info: isRecord(data.commont_info) ? data.commont_info : null,
      } as OlderOrderDetail)
    : null

// ---------------------------------------------------------------- the map

/** One entry of the engineer's work log (`get_daily`, and `daily` of the maintenance report). */
export interface DailyLogEntry {
  recordId?: number | string
  repairName?: Text
  /** Only in the maintenance report: the day of the entry. */
  date?: Text
  startTime: Text
  endTime: Text
  traverHours: Text | number
  totalHours: Text | number
  deviceStatus: number | string | null
}

/** One checklist line of the maintenance report, as the engineer filled it in. */
export interface ReportChecklistLine {
  flowName: string
  bool1: boolean
  str1: string | null
}

export interface MaintenanceStep {
  actionContent: string
  time: number
}

/** The answer of `get_order_report_data`. */
export interface MaintenanceReport {
  picUrl: string
  device_name: string
  order_sn: string
  total_count: number | string
  device_no: string
  finish_time: string
  next_time: string
  hospital_name: string
  device_position: string
  device_producer: string
  device_model: string
  service_type: number | string | null
  daily: DailyLogEntry[]
  lines: ReportChecklistLine[]
  result: string
  steps: MaintenanceStep[]
}

/** A maintenance report: its work log, checklist and steps each a list of records, whatever came. */
const maintenanceReport: Decoder<Partial<MaintenanceReport> | null> = (data) =>
  isRecord(data)
    ? {
        ...data,
        daily: records<DailyLogEntry>()(data.daily),
        lines: records<ReportChecklistLine>()(data.lines),
        steps: records<MaintenanceStep>()(data.steps),
      }
    : null


export interface BillOrder {
  orders_sn: string
  finished_time: string
  real_money: number | string
}

export interface MonthlyBillDetail {
  sum: number | string | null
  interval_date: { start_time: string; end_time: string } | null
  list: BillOrder[]
}

/** The answer of `order_detail`: the whole service record of one platform order. */
export interface NeedsOrderDetail {
  orders_id: number | string
  needs_orders_id: number | string
  repair_order_id: number | string
  repair_p_id: number | string
  device_id: number | string
  orders_status: number | string | null
  service_type: number | string | null
  device_no: Text
  device_producer: Text
  device_name: Text
  device_model: Text
  hospital_name: Text
  time_str: Text
  repair_phone: Text
  error_describe_text: Text
  report_content: Text
  cause_of_failure: Text
  solution: Text
  service_result: Text
  suggestion_for_device: Text
  device_hidden_trouble: Text
  suggestion_for_subsidiary_device: Text
  suggestion_for_environment: Text
  photo_collection: Text
  solution_pic: Text
  desc_pics: Text
  new_bad_parts_pics: Text
  bad_parts_pics: Text
  new_parts_pics: Text
  solution_video: Text
  failure_audio: Text
  solution_audio: Text
  device_info: Record<string, unknown> | null
  diagnosis_info: Record<string, unknown> | null
}

export interface PriceRow {
  name?: string
  num: number | string
  price: number | string
  type?: string
  parts_company?: string
  parts_model?: string
  parts_company_model?: string
}

/** The answer of `get_order_price`. */
export interface OrderPriceSheet {
  pejian_fee: PriceRow[]
  rengong_fee: PriceRow[]
  sub_total_peijian: number | string
  sub_total_rengong: number | string
  total: number | string
}

export interface DeviceStatistics {
  last_stop_days: number | string
  all_stop_days: number | string
  repair_num: number | string
  to_last_end_days: number | string
  all_run_days: number | string
  hardware_rate: number
  software_rate: number
  other_rate: number
  year_open_rate: string
}

export interface ServiceRating {
  xiang_ying_su_du: number | null
  wei_xiu_zhi_liang: number | null
  fu_wu_tou_ming: number | null
  fu_wu_tai_du: number | null
}

/** One message as the read endpoints answer it. */
export interface BoardMessage {
  /** Unix seconds. */
  time?: number | string | null
  /** "a" an expert of the platform, "c" the customer, "r" the engineer side. */
  platform: string
  userName?: string
  content: string
}

export interface FlowTemplate {
  isSourceType?: unknown
  lines?: unknown
}

/** One grab as `repairGrabList` lists it. */
export interface GrabRecord {
  ordersSn: string
  quoteStatus: number | string
  deviceName: string
  deviceModel: string
  deviceProducer: string
  hospitalName: string
  /** "YYYY-MM-DD hh:mm", as the grab form sent it. */
  arriveTime: string
  finishTime: string
  [field: string]: unknown
}

/** One quote as `repairQuoteList` lists it; the whole record travels to its detail and its board. */
export interface QuoteRecord {
  id: number | string
  orderSn: string
  quoteStatus: number | string
  /** The work order's state. */
  orderStatus: number | string | null
  /** 20 while the quote's board holds an unread message. */
  contentStatus: number | string
  deviceName: string
  deviceModel: string
  deviceProducer: string
  remark: string
  /** Unix seconds. */
  hoursArrive: number | string
  hoursRepair: number | string
  /** JSON text of the spare parts. */
  spareField1?: string
  [field: string]: unknown
}

/** One event of a part's shipment trace. */
export interface LogisticsEvent {
  context: string
  time: string
}

export interface PartsOrder {
  parts_orders_id: number | string
  parts_name: string
  parts_type: string
  parts_model: string
  parts_number: string
  parts_status: number | string
  return_orders_status?: number | string | null
  express_sn?: string | null
  time?: string
  repair_remark?: string
}

export interface OrderParts {
  no_confirm_part: PartsOrder[]
  confirm_part: PartsOrder[]
}

export interface OrderRecord {
  orders_action_id: number | string
  action_remark: string
  time: string
  action_content?: string | null
  repair_record_pic?: string[] | null
  repair_record_video?: string | null
}

/** The hospital's rating of an older road order. */
export interface OlderRating {
  comment_content?: string | null
  evaluation_content?: string
  xiang_ying_su_du?: number
  wei_xiu_zhi_liang?: number
  fu_wu_tai_du?: number
}

export interface OlderOrderDetail {
  order_info: Record<string, unknown>
  /** An empty list when the order has no parts. */
  order_part: OrderParts | []
  order_record: OrderRecord[]
  commont_info: OlderRating | null
}

export const ANSWERS = {
  repair_info: record<RepairProfile>(),
  repair_center_info: withRecord<RepairCenterInfo, 'repair_info'>('repair_info'),
  repair_assign_status: withRecord<{ repair_info: Fields<'is_online'> }, 'repair_info'>('repair_info'),
  get_repair_orders_detail: record<Partial<DetailOrder>>(),
  list_my_orders: withList<OrderListAnswer, 'list', BoardOrder>('list'),
  get_repair_orders_list: withList<OrderListAnswer<Record<string, unknown>>, 'list', Record<string, unknown>>('list'),
  get_device_type: records<DeviceType>(),
  get_resume_category: records<DeviceCategory>(),
  getDeviceProducers: records<ProducerOption>(),
  getDeviceModels: records<ModelOption>(),
  get_device_info: record<DeviceCheckRecord>(),
  pageUrl: record<Fields<'pageUrl'>>(),
  repairCompanyContract: record<Fields<'contractId' | 'contact'>>(),
  getAgreement: record<Fields<'data'>>(),
  getByOrderId: record<Fields<'invoice'>>(),
  getById: record<Record<string, unknown>>(),
  get_repair_order_status: record<Fields<'repair_order_status'>>(),
  get_repair_unit_price: record<Fields<'unit_price' | 'commission_coefficient'>>(),
  hospital_query_order: withList<{ data: LogisticsEvent[] }, 'data', LogisticsEvent>('data'),
  get_service_result: record<ServiceResultRecord>(),
  update_app: record<VersionInfo>(),
  get_solution: withList<SolutionRecord, 'parts_list', SolutionPart>('parts_list'),
  get_reset_pass: record<ResetPassAnswer>(),
  get_mon_bills: (data: unknown): BillYear[] => records<BillYear>()(data).map((year) => ({ ...year, list: records<MonthlyBill>()(year.list) })),
  my_pointList: records<PointRecord>(),
  list_parts: records<ReplacedPart>(),
  get_mon_bills_detail: billDetail,
  get_resume_login: record<LoginResult>(),
  wx_do_login: record<WechatLogin>(),
  order_detail: record<Partial<NeedsOrderDetail>>(),
  get_order_price: record<Partial<OrderPriceSheet>>(),
  device_statistical: record<Partial<DeviceStatistics>>(),
  get_comment: record<Partial<ServiceRating>>(),
  readContent: records<BoardMessage>(),
  readQuoteContent: records<BoardMessage>(),
  getDeviceFlow: record<FlowTemplate>(),
  getDeviceFlowByOrderId: record<FlowTemplate>(),
  repairGrabList: withList<RecordPage<GrabRecord>, 'list', GrabRecord>('list'),
  repairQuoteList: withList<RecordPage<QuoteRecord>, 'list', QuoteRecord>('list'),
  my_order_list: olderList,
  repair_about: texts,
  repair_info_order: olderDetail,
  inviteUrl: text,
  getRepairQr: text,
  repair_child_list: records<SubAccount>(),
  cerInfo: records<CertifiedCompany>(),
  getParts: records<PricePart>(),
  get_order_report_data: maintenanceReport,
} satisfies Partial<Record<ApiKey, Decoder<unknown>>>

/** The keys whose answer is decoded. */
export type DecodedKey = keyof typeof ANSWERS

/** The keys a page reads through its own record type. */
export type UndecodedKey = Exclude<ApiKey, DecodedKey>

/** The data a key answers, once decoded; `unknown` for a key without a decoder. */
export type AnswerOf<K extends ApiKey> = K extends DecodedKey ? ReturnType<(typeof ANSWERS)[K]> : unknown

/** The answer's data for the key, through its decoder. */
export function decodeAnswer<K extends ApiKey>(key: K, data: unknown): AnswerOf<K> {
  const decode = (ANSWERS as Partial<Record<ApiKey, Decoder<unknown>>>)[key]
  return (decode ? decode(data) : data) as AnswerOf<K>
}
