// What the server answers, per endpoint key: one decoder each, applied to the answer's `data` at the
// client's edge. A decoder reads the fields the pages read, each through its reader (readers.ts),
// and hands every other field over as it came, typed `unknown`. A decoder never throws: a wrong
// shape (null, a text where a record belongs, a list item that is no record) becomes the empty value
// of its type, so a page shows nothing rather than crashing or showing "undefined".
//
// A reader gives a field in the one form its pages read it in. Where pages read one field in
// different ways (or hand it on to another page or the server), the field is kept as it came and
// each page's helper does its part. A key whose answer no page reads has no decoder: `unknown`.

import type { ApiKey } from './apis'
import { asText, isRecord } from '@/helper/utils'
import {
  amount,
  count,
  fields,
  flag,
  addresses,
  mediaAddresses,
  mediaRecords,
  mediaTexts,
  number,
  optionalText,
  plainText,
  raw,
  rows,
  scalar,
  shape,
  slots,
  textOnly,
  voiceNotes,
  type Reader,
  type Readers,
  type Scalar,
} from './readers'
import { asTextBlankingNull, profileValue, pictureList, type CertifiedCompany, type RepairProfile, type ResumeEntry, type SubAccount } from '@/helper/profile'
import type { BoardOrder, DetailOrder, DeviceCheckRecord, HistoryRecord, OrderStep, RepairCenterInfo, VoiceNote } from '@/helper/orders'
import type { SparePartRow } from '@/helper/orders/detail'
import type { OlderCard } from '@/helper/orders/older-list'
import type { CityProvince, CityTree, DeviceCategory, DeviceType } from '@/types/registration'
import type { LoginResult } from '@/store'
import type { VoiceNote as RecordedVoice } from '@/types/media'

export type Decoder<T> = (data: unknown) => T

/** A record answer read field by field; anything else is none (null). */
export const record = <T extends object>(readers: Readers<T>): Decoder<T | null> => shape(readers)

/** A list of records, each read field by field; an item that is no record is dropped, no list is empty. */
export const records = <T extends object>(readers: Readers<T>): Decoder<T[]> => rows(shape(readers))

/** A record whose fields are all kept as they came (a page hands it on whole); no record is none. */
const asItCame = record<Record<string, unknown>>({})

/** A number where no number is 0. */
const numberOr0: Reader<number> = (value) => number(value) ?? 0

// ---------------------------------------------------------------- the account

const RESUME_ENTRY: Readers<ResumeEntry> = {
  user_resume_id: scalar,
  company_name: asTextBlankingNull,
  start_time: raw,
  end_time: raw,
  industry: asTextBlankingNull,
  position_title: asTextBlankingNull,
  pre_tax_income: asTextBlankingNull,
  link_name: asTextBlankingNull,
  link_tel: asTextBlankingNull,
  work_description: asTextBlankingNull,
}

const PROFILE: Readers<RepairProfile> = {
  user_type: asTextBlankingNull,
  login_name: asTextBlankingNull,
  login_phone: asTextBlankingNull,
  user_chinese_name: asTextBlankingNull,
  bank_number: asText,
  is_assign: raw,
  name: asTextBlankingNull,
  sex: asTextBlankingNull,
  id_card: asTextBlankingNull,
  id_card_zheng_pic: raw,
  id_card_fan_pic: raw,
  birthplace_province: asTextBlankingNull,
  birthplace_city: asTextBlankingNull,
  birthplace_area: asTextBlankingNull,
  birthplace_address: asTextBlankingNull,
  political_status: asTextBlankingNull,
  marital_status: raw,
  province: asTextBlankingNull,
  city: asTextBlankingNull,
  repair_years: profileValue,
  service_expertise: raw,
  device_category_list: raw,
  service_region: raw,
  edu: raw,
  school: asTextBlankingNull,
  discipline: asTextBlankingNull,
  finish_school_time: raw,
  alternate_name: asTextBlankingNull,
  alternate_phone: asTextBlankingNull,
  edu_pic: raw,
  certificate_pic: raw,
  user_resume_list: (value) => (Array.isArray(value) ? slots(shape<ResumeEntry>(RESUME_ENTRY))(value) : null),
  company_name: asTextBlankingNull,
  corporation: asTextBlankingNull,
  link_name: asTextBlankingNull,
  link_tel: asTextBlankingNull,
  company_registered_province: asTextBlankingNull,
  company_registered_city: asTextBlankingNull,
  company_registered_area: asTextBlankingNull,
  company_registered_address: asTextBlankingNull,
  registered_capital: asTextBlankingNull,
  company_time: raw,
  open_start_time: raw,
  open_end_time: raw,
  open_end_time2: asTextBlankingNull,
  business_scope: asTextBlankingNull,
  business_license: pictureList,
  code: asTextBlankingNull,
  account_name: asTextBlankingNull,
  bank_name: asTextBlankingNull,
  person_num: asTextBlankingNull,
}

/** A profile without any data, read as an answer's would be. */
export const emptyProfile = (): RepairProfile => fields<RepairProfile>(PROFILE)({})

const CENTRE: Readers<RepairCenterInfo> = {
  repair_info: fields<RepairCenterInfo['repair_info']>({
    isAssign: raw,
    is_online: raw,
    certificationStatus: raw,
    userChineseName: raw,
    agreementExpire: raw,
    agreementUrl: raw,
    noSettleAccount: amount,
    settleAccount: amount,
  }),
  user_chinese_name: raw,
  kefu_phone: textOnly,
}

/** The sign-in's answer: every field is stored as it came. */
const LOGIN: Readers<LoginResult> = { token: raw, name: raw, login_phone: raw, user_type: raw, pid: raw }

/** The WeChat sign-in: no `login_phone` while the account has no phone bound. */
export interface WechatLogin {
  token: unknown
  login_phone: unknown
  name: unknown
  user_type: unknown
}

export interface ResetPassAnswer {
  is_has: unknown
  token: unknown
  login_phone: unknown
}

export interface VersionInfo {
  /** Only a text names a version. */
  versionCode: string
  downloadUrl: unknown
  versionType: unknown
}

const SUB_ACCOUNT: Readers<SubAccount> = { name: asText, login_phone: asText, repair_id: scalar }

const COMPANY: Readers<CertifiedCompany> = { companyId: scalar, companyName: asText, businessLicense: raw }

// ---------------------------------------------------------------- orders and their lists

const STEP: Readers<OrderStep> = { workflow_code: scalar, workflow_label: asText, created_at: scalar }

const HISTORY: Readers<HistoryRecord> = {
  pIndex: scalar,
  ordersId: scalar,
  needsOrdersId: scalar,
  repairOrderId: scalar,
  repair_p_id: scalar,
  device_id: scalar,
  deviceSpec: scalar,
  signTime: scalar,
  partsName: scalar,
  serviceType: scalar,
}

const DETAIL: Readers<DetailOrder> = {
  orders_id: scalar,
  repair_order_id: scalar,
  needs_orders_id: scalar,
  orders_sn: asText,
  service_type: scalar,
  time: asText,
  orders_status: scalar,
  repair_order_status: scalar,
  take_order_type: scalar,
  contact_person: scalar,
  contact_tel: scalar,
  companyId: scalar,
  companyName: asText,
  company_Id: scalar,
  error_describe_text: asText,
  report_note: asText,
  error_describe_pic: raw,
  error_describe_video: raw,
  error_describe_audio: raw,
  device_id: scalar,
  device_model_Id: scalar,
  device_model: asText,
  device_producer: asText,
  device_category_id: scalar,
  device_category_name: scalar,
  device_position: asText,
  hospital_name: asText,
  hospital_province: asText,
  hospital_city: asText,
  steps: rows(shape<OrderStep>(STEP)),
  history: rows(shape<HistoryRecord>(HISTORY)),
}

const BOARD_ORDER: Readers<BoardOrder> = {
  orders_id: scalar,
  repair_order_id: scalar,
  needs_orders_id: scalar,
  repair_order_status: scalar,
  orders_status: scalar,
  service_type: scalar,
  contentStatus: scalar,
  companyId: scalar,
  contractStatus: scalar,
  time: asText,
  device_producer: scalar,
  device_name: scalar,
  device_model: asText,
  repairPrice: asText,
  hospital_name: asText,
  hospital_province: asText,
  hospital_city: asText,
}

/** A paged order list: its rows, and the counts some lists carry beside them. */
export interface OrderListAnswer<T extends object = BoardOrder> {
  list: T[]
  total_pages: number
  grab_count: number
  assign_count: number
  [field: string]: unknown
}

/** One page of grab or quote records, and how many there are in all. */
export interface RecordPage<T extends object> {
  list: T[]
  total: number
  [field: string]: unknown
}

/** One grab as `repairGrabList` lists it. */
export interface GrabRecord {
  ordersSn: string
  quoteStatus: unknown
  deviceName: string
  deviceModel: string
  deviceProducer: string
  hospitalName: string
  /** "YYYY-MM-DD hh:mm", as the grab form sent it. */
  arriveTime: string
  finishTime: string
  [field: string]: unknown
}

/** One quote as `repairQuoteList` lists it; the whole record travels as it came to its detail and its board. */
export interface QuoteRecord {
  id: Scalar
  orderSn: Scalar
  quoteStatus: Scalar
  /** The work order's state. */
  orderStatus: Scalar
  /** 20 while the quote's board holds an unread message. */
  contentStatus: Scalar
  deviceName: Scalar
  deviceModel: Scalar
  deviceProducer: Scalar
  remark: Scalar
  /** Unix seconds. */
  hoursArrive: Scalar
  hoursRepair: Scalar
  [field: string]: unknown
}

const GRAB: Readers<GrabRecord> = {
  ordersSn: asText,
  quoteStatus: raw,
  deviceName: asText,
  deviceModel: asText,
  deviceProducer: asText,
  hospitalName: asText,
  arriveTime: asText,
  finishTime: asText,
}

const QUOTE: Readers<QuoteRecord> = {
  id: scalar,
  orderSn: scalar,
  quoteStatus: scalar,
  orderStatus: scalar,
  contentStatus: scalar,
  deviceName: scalar,
  deviceModel: scalar,
  deviceProducer: scalar,
  remark: scalar,
  hoursArrive: scalar,
  hoursRepair: scalar,
}

const recordPage = <T extends object>(item: Readers<T>) => record<RecordPage<T>>({ list: rows(shape<T>(item)), total: count })

// ---------------------------------------------------------------- the steps of an order

/** One producer option of the device step. */
export interface ProducerOption {
  label: string
  value: string
}

/** One model option of the device step. */
export interface ModelOption {
  deviceModel: string
  deviceModelId: string
}

/** One part of the price list a spare-part request picks from. */
export interface PricePart {
  devicePartName: string
  deviceModelId: unknown
  devicePartId: unknown
  priceA: unknown
}

/** One part of the replaced-part step, as stored. */
export interface ReplacedPart {
  type: unknown
  parts_name: string
  parts_company: string
  parts_model: string
  parts_num: unknown
  orders_needs_parts_id: unknown
}

/** The fault-cause step's stored record. */
export interface CauseOfFailureRecord {
  cause_of_failure: string
  /** Picture addresses. */
  photo_collection: string[]
  failure_audio: VoiceNote[]
}

/** The engineer's own fault-class record, with the class names. */
export interface FaultClassRecord {
  repair_source_type: string
  repair_type_pname: string
  repair_type_pvalue: string
  repair_type_name: string
  repair_type_value: string
}

/** One node of the fault-class tree. */
export interface FaultClassNode {
  id: string
  repair_type_name: string
  repair_type_value: string
}

export interface SolutionPart {
  type: string
  parts_name: string
  parts_num: unknown
  unit_price: unknown
  [field: string]: unknown
}

export interface SolutionRecord {
  /** Only a text is a solution. */
  solution: string
  solve_type: unknown
  /** Addresses; a `{url}` item gives its address. */
  solution_video: string[]
  solution_pic: string[]
  solution_audio: RecordedVoice[]
  /** Kept by position: a row that is no record is shown empty. */
  parts_list: (SolutionPart | null)[]
}

export interface ServiceResultRecord {
  spare_field1: string
  service_result: string
  bad_parts_pics: string[]
  new_parts_pics: string[]
  new_bad_parts_pics: string[]
  desc_pics: string[]
  repair_order_id: unknown
}

/** One entry of the engineer's work log as `get_daily` answers it. */
export interface DailyRecord {
  recordId: unknown
  repairName: string
  startTime: string
  endTime: string
  traverHours: number | string
  totalHours: number | string
  deviceStatus: unknown
}

/** A checklist template: its lines, and whether every line must be ticked. */
export interface FlowTemplate {
  isSourceType: unknown
  lines: FlowTemplateLine[]
}

export interface FlowTemplateLine {
  lineId: unknown
  flowName: string
  value: unknown
  [field: string]: unknown
}

/** A stored answer of one checklist line; the answers match the lines by position. */
export interface FlowAnswer {
  bool1: boolean
  bool2: boolean
  /** The finding; none when empty. */
  str1: string | null
}

/** One event of a part's shipment trace. */
export interface LogisticsEvent {
  context: string
  time: string
}

/** One action of an order's timeline. */
export interface OrderAction {
  action_content: string
  time: Scalar
  next_action: unknown
}

const FLOW_TEMPLATE: Readers<FlowTemplate> = { isSourceType: raw, lines: rows(shape<FlowTemplateLine>({ lineId: raw, flowName: asText, value: raw })) }
const PRODUCER: Readers<ProducerOption> = { label: asText, value: asText }
const MODEL: Readers<ModelOption> = { deviceModel: asText, deviceModelId: asText }
const DEVICE_TYPE: Readers<DeviceType> = { device_type_label: asText, device_type_value: raw }
const CATEGORY: Readers<DeviceCategory> = { device_category_name: asText, device_category_id: raw }

/** Only the picture addresses that are texts and not empty. */
const pictures = (what: string): Reader<string[]> => (value) => mediaTexts(what)(value).filter((u) => u !== '')

const SOLUTION: Readers<SolutionRecord> = {
  solution: textOnly,
  solve_type: raw,
  solution_video: mediaAddresses('solution_video'),
  solution_pic: mediaAddresses('solution_pic'),
  solution_audio: (value) => mediaRecords<RecordedVoice>(value, 'solution_audio'),
  parts_list: slots(shape<SolutionPart>({ type: asText, parts_name: asText, parts_num: raw, unit_price: raw })),
}

const DAILY: Readers<DailyRecord> = {
  recordId: raw,
  repairName: asText,
  startTime: asText,
  endTime: asText,
  traverHours: amount,
  totalHours: amount,
  deviceStatus: raw,
}

// ---------------------------------------------------------------- earnings

export interface MonthlyBill {
  sub_money_id: Scalar
  status: Scalar
  /** Shown in digits, as it came. */
  month: number | string
  start_time: string
  end_time: string
}

export interface BillYear {
  /** Shown in digits, as it came. */
  year: number | string
  list: MonthlyBill[]
}

export interface PointRecord {
  pointId: Scalar
  pointType: string
  pointNum: string
  approveStatus: string
  createTime: string
}

export interface BillOrder {
  orders_sn: string
  finished_time: string
  real_money: string
}

export interface MonthlyBillDetail {
  /** What is no amount shows 0. */
  sum: number | string
  interval_date: { start_time: string; end_time: string } | null
  list: BillOrder[]
}

/** A bill's period is read as two texts: the page cuts the month out of its start. */
const BILL_DETAIL: Readers<MonthlyBillDetail> = {
  sum: (value) => (value === null || value === undefined ? 0 : amount(value)),
  interval_date: shape<NonNullable<MonthlyBillDetail['interval_date']>>({ start_time: plainText, end_time: plainText }),
  list: rows(shape<BillOrder>({ orders_sn: asText, finished_time: asText, real_money: asText })),
}

// ---------------------------------------------------------------- the reports

export interface MaintenanceStep {
  actionContent: string
  time: Scalar
}

/** One entry of the engineer's work log in the maintenance report. */
export interface DailyLogEntry {
  repairName: string
  /** The day of the entry. */
  date: string
  startTime: string
  endTime: string
  /** Shown in digits, as they came. */
  traverHours: number | string
  totalHours: number | string
  deviceStatus: unknown
}

/** One checklist line of the maintenance report, as the engineer filled it in. */
export interface ReportChecklistLine {
  flowName: string
  bool1: boolean
  str1: string
}

/** The answer of `get_order_report_data`. */
export interface MaintenanceReport {
  picUrl: string
  device_name: string
  order_sn: string
  /** Shown in digits, as it came. */
  total_count: number | string
  device_no: string
  finish_time: string
  next_time: string
  hospital_name: string
  device_position: string
  device_producer: string
  device_model: string
  service_type: unknown
  daily: DailyLogEntry[]
  lines: ReportChecklistLine[]
  result: string
  steps: MaintenanceStep[]
}

const MAINTENANCE_REPORT: Readers<MaintenanceReport> = {
  picUrl: asText,
  device_name: asText,
  order_sn: asText,
  total_count: amount,
  device_no: asText,
  finish_time: asText,
  next_time: asText,
  hospital_name: asText,
  device_position: asText,
  device_producer: asText,
  device_model: asText,
  service_type: raw,
  daily: rows(
    shape<DailyLogEntry>({ repairName: asText, date: asText, startTime: asText, endTime: asText, traverHours: amount, totalHours: amount, deviceStatus: raw }),
  ),
  lines: rows(shape<ReportChecklistLine>({ flowName: asText, bool1: flag, str1: asText })),
  result: asText,
  steps: rows(shape<MaintenanceStep>({ actionContent: asText, time: scalar })),
}

/**
 * The answer of `order_detail`: the whole service record of one platform order. The maintenance
 * report hands it on whole to the signature page, so its fields stay as they came.
 */
export interface NeedsOrderDetail {
  orders_status: unknown
  service_type: unknown
  diagnosis_info: unknown
  photo_collection: unknown
  solution_pic: unknown
  desc_pics: unknown
  new_bad_parts_pics: unknown
  solution_video: unknown
  failure_audio: unknown
  solution_audio: unknown
  [field: string]: unknown
}

const NEEDS_ORDER: Readers<NeedsOrderDetail> = {
  orders_status: raw,
  service_type: raw,
  diagnosis_info: raw,
  photo_collection: raw,
  solution_pic: raw,
  desc_pics: raw,
  new_bad_parts_pics: raw,
  solution_video: raw,
  failure_audio: raw,
  solution_audio: raw,
}

export interface PriceRow {
  name: string
  num: number | string
  price: number | string
  type: unknown
  parts_company: unknown
  parts_model: unknown
  parts_company_model: string
}

/** The answer of `get_order_price`. */
export interface OrderPriceSheet {
  pejian_fee: PriceRow[]
  rengong_fee: PriceRow[]
  sub_total_peijian: number | string
  sub_total_rengong: number | string
  total: number | string
}

const PRICE_ROW: Reader<PriceRow[]> = rows(
  shape<PriceRow>({ name: asText, num: amount, price: amount, type: raw, parts_company: raw, parts_model: raw, parts_company_model: asText }),
)

const PRICE_SHEET: Readers<OrderPriceSheet> = {
  pejian_fee: PRICE_ROW,
  rengong_fee: PRICE_ROW,
  sub_total_peijian: amount,
  sub_total_rengong: amount,
  total: amount,
}

export interface DeviceStatistics {
  last_stop_days: unknown
  all_stop_days: unknown
  repair_num: unknown
  to_last_end_days: unknown
  all_run_days: unknown
  /** No number is 0. */
  hardware_rate: number
  software_rate: number
  other_rate: number
  year_open_rate: unknown
}

const STATISTICS: Readers<DeviceStatistics> = {
  last_stop_days: raw,
  all_stop_days: raw,
  repair_num: raw,
  to_last_end_days: raw,
  all_run_days: raw,
  hardware_rate: numberOr0,
  software_rate: numberOr0,
  other_rate: numberOr0,
  year_open_rate: raw,
}

/** The stars of a rating; none where the customer gave none. */
export interface ServiceRating {
  xiang_ying_su_du: number | null
  wei_xiu_zhi_liang: number | null
  fu_wu_tou_ming: number | null
  fu_wu_tai_du: number | null
}

/** One message as the read endpoints answer it. */
export interface BoardMessage {
  /** Unix seconds. */
  time: Scalar
  /** "a" an expert of the platform, "c" the customer, "r" the engineer side. */
  platform: string
  userName?: unknown
  content: string
}

const MESSAGE: Readers<BoardMessage> = { time: scalar, platform: asText, userName: raw, content: asText }

// ---------------------------------------------------------------- the older road

/** The older road's order list; `list` is null when the answer has none. */
export interface OlderOrderList {
  list: OlderCard[] | null
  count: number
  count_120: number
  count_130: number
  count_100: number
  [field: string]: unknown
}

export interface PartsOrder {
  /** Sent back as it came. */
  parts_orders_id: Scalar
  parts_name: string
  parts_type: string
  parts_model: string
  parts_number: string
  parts_status: Scalar
  return_orders_status: Scalar
  express_sn: Scalar
  time: string
  repair_remark: string
}

/** The parts of an older road order as the page reads them (see `orderParts`). */
export interface OrderParts {
  no_confirm_part: PartsOrder[]
  confirm_part: PartsOrder[]
}

const PARTS_ORDER: Reader<PartsOrder[]> = rows(
  shape<PartsOrder>({
    parts_orders_id: scalar,
    parts_name: asText,
    parts_type: asText,
    parts_model: asText,
    parts_number: asText,
    parts_status: scalar,
    return_orders_status: scalar,
    express_sn: scalar,
    time: asText,
    repair_remark: asText,
  }),
)

/**
 * The two part lists of an older road order's `order_part`, which the decoder keeps as it came (the
 * page compares it with the copy it stored); none when the order has no parts (an empty list).
 */
export const orderParts: Reader<OrderParts | null> = shape<OrderParts>({ no_confirm_part: PARTS_ORDER, confirm_part: PARTS_ORDER })

/** One repair record of an older road order. */
export interface OrderRecord {
  /** Kept as it came: the page remembers the newest one it has shown. */
  orders_action_id: Scalar
  action_remark: string
  time: string
  action_content: string
  /** Picture addresses; none when the record has no list. */
  repair_record_pic: string[] | null
  repair_record_video: string
}

/** The hospital's rating of an older road order. */
export interface OlderRating {
  /** Shown with its commas as spaces. */
  comment_content: string
  evaluation_content: unknown
  xiang_ying_su_du: unknown
  wei_xiu_zhi_liang: unknown
  fu_wu_tai_du: unknown
}

/**
 * An older road order. Its parts and records are kept as they came: the page keeps a copy of them
 * and compares the next answer with it.
 */
export interface OlderOrderDetail {
  order_info: Record<string, unknown>
  /** A record of the two part lists, or an empty list when the order has no parts. */
  order_part: unknown
  order_record: OrderRecord[]
  commont_info: OlderRating | null
}

const OLDER_CARD: Readers<OlderCard> = {
  repair_order_id: scalar,
  orders_id: scalar,
  repair_order_status: scalar,
  orders_status: scalar,
  error_describe_pic: raw,
  error_describe_video: raw,
  error_describe_audio: raw,
  error_describe_audio_length: raw,
  order_action: shape<{ action_remark: unknown }>({ action_remark: raw }),
  is_has_logistics: scalar,
  order_return: raw,
}

const olderList: Decoder<OlderOrderList | null> = record<OlderOrderList>({
  list: (value) => (Array.isArray(value) ? rows(shape<OlderCard>(OLDER_CARD))(value) : null),
  count,
  count_120: count,
  count_130: count,
  count_100: count,
})

/** A record of texts shown as they are: a number is written as text, anything else is "". */
const texts: Decoder<Record<string, string> | null> = (data) =>
  isRecord(data) ? Object.fromEntries(Object.entries(data).map(([field, value]) => [field, plainText(value)])) : null

const olderDetail = record<OlderOrderDetail>({
  order_info: fields<Record<string, unknown>>({}),
  order_part: raw,
  order_record: rows(
    shape<OrderRecord>({
      orders_action_id: scalar,
      action_remark: asText,
      time: asText,
      action_content: asText,
      repair_record_pic: (value) => (Array.isArray(value) ? value.filter((u): u is string => typeof u === 'string') : null),
      repair_record_video: asText,
    }),
  ),
  commont_info: shape<OlderRating>({ comment_content: asText, evaluation_content: raw, xiang_ying_su_du: raw, wei_xiu_zhi_liang: raw, fu_wu_tai_du: raw }),
})

// ---------------------------------------------------------------- the city tree

const CITY_TREE = shape<CityTree>({
  provinces: rows(shape<CityProvince>({ provinceName: asText, citys: rows(shape<{ cityName: string }>({ cityName: asText })) })),
})

/** The city tree (`get_agree_by_name` "CHINA_CITIES"), as a record or its JSON text; none without its province list. */
function cityTree(data: unknown): CityTree | null {
  let tree: unknown
  try {
    tree = typeof data === 'string' ? JSON.parse(data) : data
  } catch {
    return null
  }
  return isRecord(tree) && Array.isArray(tree.provinces) ? CITY_TREE(tree) : null
}

// ---------------------------------------------------------------- the map

export const ANSWERS = {
  repair_info: record<RepairProfile>(PROFILE),
  repair_center_info: record<RepairCenterInfo>(CENTRE),
  repair_assign_status: record<{ repair_info: { is_online: unknown } }>({ repair_info: fields<{ is_online: unknown }>({ is_online: raw }) }),
  get_repair_orders_detail: record<DetailOrder>(DETAIL),
  list_my_orders: record<OrderListAnswer>({ list: rows(shape<BoardOrder>(BOARD_ORDER)), total_pages: count, grab_count: count, assign_count: count }),
  get_repair_orders_list: record<OrderListAnswer<Record<string, unknown>>>({
    list: rows(asItCame),
    total_pages: count,
    grab_count: count,
    assign_count: count,
  }),
  get_device_type: records<DeviceType>(DEVICE_TYPE),
  get_resume_category: records<DeviceCategory>(CATEGORY),
  getDeviceProducers: records<ProducerOption>(PRODUCER),
  getDeviceModels: records<ModelOption>(MODEL),
  get_device_info: fields<DeviceCheckRecord>({
    suggestion_for_device: asText,
    device_hidden_trouble: asText,
    suggestion_for_subsidiary_device: asText,
    suggestion_for_environment: asText,
    suggestion_for_next_date: number,
  }),
  pageUrl: record<{ pageUrl: unknown }>({ pageUrl: raw }),
  repairCompanyContract: record<{ contractId: unknown; contact: unknown }>({ contractId: raw, contact: raw }),
  getAgreement: record<{ data: unknown }>({ data: raw }),
  getByOrderId: record<{ invoice: string[] }>({ invoice: addresses('invoice') }),
  getById: record<CertifiedCompany>(COMPANY),
  get_repair_order_status: record<{ repair_order_status: unknown }>({ repair_order_status: raw }),
  get_repair_unit_price: record<{ unit_price: number; commission_coefficient: number }>({ unit_price: numberOr0, commission_coefficient: numberOr0 }),
  hospital_query_order: record<{ data: LogisticsEvent[] }>({ data: rows(shape<LogisticsEvent>({ context: asText, time: asText })) }),
  get_service_result: record<ServiceResultRecord>({
    spare_field1: asText,
    service_result: asText,
    bad_parts_pics: pictures('bad_parts_pics'),
    new_parts_pics: pictures('new_parts_pics'),
    new_bad_parts_pics: pictures('new_bad_parts_pics'),
    desc_pics: pictures('desc_pics'),
    repair_order_id: raw,
  }),
  update_app: record<VersionInfo>({ versionCode: textOnly, downloadUrl: raw, versionType: raw }),
  get_solution: record<SolutionRecord>(SOLUTION),
  get_reset_pass: record<ResetPassAnswer>({ is_has: raw, token: raw, login_phone: raw }),
  get_mon_bills: records<BillYear>({
    year: amount,
    list: rows(shape<MonthlyBill>({ sub_money_id: scalar, status: scalar, month: amount, start_time: asText, end_time: asText })),
  }),
  my_pointList: records<PointRecord>({ pointId: scalar, pointType: asText, pointNum: asText, approveStatus: asText, createTime: asText }),
  list_parts: records<ReplacedPart>({
    type: raw,
    parts_name: asText,
    parts_company: asText,
    parts_model: asText,
    parts_num: raw,
    orders_needs_parts_id: raw,
  }),
  get_mon_bills_detail: record<MonthlyBillDetail>(BILL_DETAIL),
  get_resume_login: record<LoginResult>(LOGIN),
  wx_do_login: record<WechatLogin>({ token: raw, login_phone: raw, name: raw, user_type: raw }),
  order_detail: record<NeedsOrderDetail>(NEEDS_ORDER),
  get_order_price: record<OrderPriceSheet>(PRICE_SHEET),
  device_statistical: record<DeviceStatistics>(STATISTICS),
  get_comment: record<ServiceRating>({ xiang_ying_su_du: number, wei_xiu_zhi_liang: number, fu_wu_tou_ming: number, fu_wu_tai_du: number }),
  readContent: records<BoardMessage>(MESSAGE),
  readQuoteContent: records<BoardMessage>(MESSAGE),
  getDeviceFlow: record<FlowTemplate>(FLOW_TEMPLATE),
  getDeviceFlowByOrderId: record<FlowTemplate>(FLOW_TEMPLATE),
  getFlowDataByOrderId: slots(shape<FlowAnswer>({ bool1: flag, bool2: flag, str1: optionalText })),
  repairGrabList: recordPage<GrabRecord>(GRAB),
  repairQuoteList: recordPage<QuoteRecord>(QUOTE),
  my_order_list: olderList,
  repair_about: texts,
  repair_info_order: olderDetail,
  inviteUrl: plainText,
  getRepairQr: plainText,
  repair_child_list: records<SubAccount>(SUB_ACCOUNT),
  cerInfo: records<CertifiedCompany>(COMPANY),
  getParts: records<PricePart>({ devicePartName: asText, deviceModelId: raw, devicePartId: raw, priceA: raw }),
  get_order_report_data: record<MaintenanceReport>(MAINTENANCE_REPORT),
  get_cause_of_failure: fields<CauseOfFailureRecord>({
    cause_of_failure: asText,
    photo_collection: mediaTexts('photo_collection'),
    failure_audio: voiceNotes('failure_audio'),
  }),
  get_repair_type_record: slots(
    shape<FaultClassRecord>({
      repair_source_type: asText,
      repair_type_pname: asText,
      repair_type_pvalue: asText,
      repair_type_name: asText,
      repair_type_value: asText,
    }),
  ),
  get_repair_type_by_pid: records<FaultClassNode>({ id: asText, repair_type_name: asText, repair_type_value: asText }),
  get_daily: records<DailyRecord>(DAILY),
  get_order_actions: records<OrderAction>({ action_content: asText, time: scalar, next_action: raw }),
  selectByOrdersId: records<SparePartRow>({ serviceDesc: asText, quantity: asText, guaranteePeriod: asText }),
  get_agree_by_name: cityTree,
  get_repair_agree: plainText,
  get_repair_son_agree: plainText,
  textdata: plainText,
  check_auth_code: asText,
  cash_percent1: numberOr0,
  unCertify: (data: unknown): boolean => data !== null && data !== undefined && data !== '',
} satisfies Partial<Record<ApiKey, Decoder<unknown>>>

/** The keys whose answer is decoded. */
export type DecodedKey = keyof typeof ANSWERS

/** The data a key answers, once decoded; `unknown` for a key without a decoder. */
export type AnswerOf<K extends ApiKey> = K extends DecodedKey ? ReturnType<(typeof ANSWERS)[K]> : unknown

/** The answer's data for the key, through its decoder. */
export function decodeAnswer<K extends ApiKey>(key: K, data: unknown): AnswerOf<K> {
  const decode = (ANSWERS as Partial<Record<ApiKey, Decoder<unknown>>>)[key]
  return (decode ? decode(data) : data) as AnswerOf<K>
}
