// Work orders as the order pages see them: the state sets with every test made on them, the query
// records the order pages open one another with, the media-field rule, the choice of detail page,
// and the framework agreement gate. The records the order endpoints answer are
// helper/api/answers/orders.ts's, beside their decoders.
//
// Ids and states arrive as numbers or digit texts and travel between pages as text, so every state
// test goes through the loose numeric comparison below, never through Number() or ==.

import { asText, isRecord, textShape, modalConfirm, pageStack, readStored, sameNumber, toNumber, type Shape } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { mediaRecords, parseMediaField } from '@/helper/api/readers'
import type { BoardOrder, DetailOrder, HistoryRecord, OrderStep, StateValue, Value } from '@/helper/api/answers/orders'
import type { DeviceCheckRecord } from '@/helper/api/answers/steps'
import type { MediaItem, VoiceNote } from '@/helper/api/answers/media'

// ---------------------------------------------------------------- loose numeric comparison

/** The negation of sameNumber: a value that is no number is unequal to every number. */
export const numNe = (a: unknown, b: unknown): boolean => !sameNumber(a, b)

function compare(a: unknown, b: unknown, test: (x: number, y: number) => boolean): boolean {
  const x = toNumber(a)
  const y = toNumber(b)
  return x !== null && y !== null && test(x, y)
}

/** Greater than; a value that is no number is greater than none and below none. */
export const numGt = (a: unknown, b: unknown) => compare(a, b, (x, y) => x > y)
export const numGe = (a: unknown, b: unknown) => compare(a, b, (x, y) => x >= y)
export const numLt = (a: unknown, b: unknown) => compare(a, b, (x, y) => x < y)
export const numLe = (a: unknown, b: unknown) => compare(a, b, (x, y) => x <= y)

/** Equal to one of the values. */
export const numIn = (a: unknown, values: readonly number[]): boolean => values.some((v) => sameNumber(a, v))

// ---------------------------------------------------------------- value sets

/** `repair_order_status`: the repair side's state of its handling of an order. */
export const RepairOrderStatus = {
  Cancelled: -100,
  /** Query value meaning every state. */
  All: 0,
  Pool: 100,
  /** Open for grabbing: board tab "待接单". */
  Open: 101,
  Quoted: 102,
  /** Assigned to the account, to be taken; from here on the hospital's name is shown. */
  ToTake: 110,
  /** Taken, not yet arrived: board tab "维修中"; company mark and contract line from here on. */
  Taken: 120,
  Arrived: 121,
  RecordDue: 125,
  /** Reporter has signed: board tab "已完成". */
  Done: 130,
  /** Read as Done by the step view pages. */
  Closed: 140,
} as const

/** A detail opened with a query state in 111..124 asks for location and camera on every show. */
export const needsPermissionNotice = (queryRepairOrderStatus: unknown) =>
  numGt(queryRepairOrderStatus, 110) && numLt(queryRepairOrderStatus, 125)

/** The step view pages are read-only for 130 and 140. */
export const isReadOnlyState = (repairOrderStatus: unknown) => numIn(repairOrderStatus, [RepairOrderStatus.Done, RepairOrderStatus.Closed])

/** `orders_status`: the platform work order's state. */
export const OrdersStatus = {
  Review: 100,
  Diagnosis: 110,
  Diagnosed: 120,
  ToQuote: 130,
  ToConfirm: 200,
  ToPay: 220,
  /** Open for grabbing: the reporter is hidden; with query repair state 101 the detail offers "抢单". */
  OpenForGrab: 300,
  ToDispatch: 310,
  ToTake: 320,
  Taken: 330,
  /** The current step 100 offers "签到". */
  ToRepair: 340,
  /** Done steps offer "修改"; the completion is possible. */
  InProgress: 350,
  /** The platform is confirming the completion. */
  PlatformConfirming: 380,
  /** The service confirmation; from here on the downloads work. */
  ServiceConfirm: 400,
  Finished: 500,
  Closed: 600,
  Cancelled: -100,
} as const

/** The step list and the message board show above 320. */
export const showsStepList = (ordersStatus: unknown) => numGt(ordersStatus, OrdersStatus.ToTake)

/** The report downloads work from 400 on; a value that is no number is not below 400. */
export const downloadsBlocked = (ordersStatus: unknown) => numLt(ordersStatus, OrdersStatus.ServiceConfirm)

/** `service_type` (`serviceType` in a history record). */
export const ServiceType = { Repair: 1, SparePart: 3, Maintenance: 5 } as const

/** `workflow_code` of a step; 120 exists for repair orders only. */
export const WorkflowCode = { SignIn: 100, Device: 110, Cause: 120, Solution: 130, Result: 160 } as const

/** `contractStatus` of a company order's contract, by its name after "企业合同:". */
const CONTRACT_STATUS_NAMES: Readonly<Record<number, string>> = {
  10: '草稿',
  20: '签署中',
  27: '邮寄中',
  30: '已完成',
  40: '撤回',
  50: '作废',
}

/** Any other value shows nothing after the label. */
export const contractStatusName = (value: unknown): string => {
  const n = toNumber(value)
  return n === null ? '' : (CONTRACT_STATUS_NAMES[n] ?? '')
}

/** `take_order_type` of an order the back office handles. */
const BACK_OFFICE_ORDER = 2
export const isBackOfficeOrder = (takeOrderType: unknown) => sameNumber(takeOrderType, BACK_OFFICE_ORDER)

/** `contentStatus` of an order (or quote) with a message not yet read. */
const UNREAD_MESSAGE = 20
export const hasUnreadMessage = (contentStatus: unknown) => sameNumber(contentStatus, UNREAD_MESSAGE)

/** `isAssign` of the centre data: identity and bank data. Only 0 blocks the order entry. */
export const CertificationState = { NotSubmitted: 0, Certified: 1, Review: 2, Failed: 3 } as const

/** A company order: taken under a certified company (0 or null when taken personally). */
export const isCompanyId = (companyId: unknown) => numGt(companyId, 0)

// ---------------------------------------------------------------- the kind of an order
// Three rules on purpose: the board's label is strict, the page choice numeric, and the device step
// turns back to the detail by its own rule. Keep them apart.

/** The board card's label: the number itself, so a text "1" is "未知". */
export function boardKindLabel(serviceType: unknown): string {
  if (serviceType === ServiceType.Repair) return '人工'
  if (serviceType === ServiceType.SparePart) return '备件'
  if (serviceType === ServiceType.Maintenance) return '保养'
  return '未知'
}

export type DetailPage = 'viewDetail' | 'viewDetailBY'

/** The detail the board opens: repair for 1 and 3, maintenance for anything else. */
export const detailPageOf = (serviceType: unknown): DetailPage =>
  numIn(serviceType, [ServiceType.Repair, ServiceType.SparePart]) ? 'viewDetail' : 'viewDetailBY'

/** The detail the device step reopens: maintenance for 5, repair for anything else. */
export const detailPageAfterDeviceStep = (serviceType: unknown): DetailPage =>
  sameNumber(serviceType, ServiceType.Maintenance) ? 'viewDetailBY' : 'viewDetail'

/** The kind as the repair detail names it: 1 "维修", 3 "备件", anything else "保养". */
export function detailKindLabel(serviceType: unknown): string {
  if (sameNumber(serviceType, ServiceType.Repair)) return '维修'
  if (sameNumber(serviceType, ServiceType.SparePart)) return '备件'
  return '保养'
}

// ---------------------------------------------------------------- lists and media fields
// The readers of list and media fields live with the other field readers of the answers.

export { listOf, mediaRecords, parseMediaField, recordsOf } from '@/helper/api/readers'

/** The device step's advice as its pages show it: the next date as its shown text. */
export type DeviceAdviceForm = Omit<DeviceCheckRecord, 'suggestion_for_next_date'> & { suggestion_for_next_date: string }

export interface DetailMedia {
  /** Picture addresses. */
  pictures: string[]
  videos: MediaItem[]
  voices: VoiceNote[]
}

/** The three fault media fields of a detail, each parsed on its own. */
export function detailMedia(detail: Partial<DetailOrder> | null | undefined): DetailMedia {
  const pictures = parseMediaField(detail?.error_describe_pic, 'error_describe_pic')
  return {
    pictures: pictures.map((p) => (isRecord(p) ? asText(p.url) : String(p))),
    videos: mediaRecords<MediaItem>(detail?.error_describe_video, 'error_describe_video'),
    voices: mediaRecords<VoiceNote>(detail?.error_describe_audio, 'error_describe_audio'),
  }
}

// ---------------------------------------------------------------- steps

/** Open while `created_at` is null or absent. */
const isStepOpen = (step: OrderStep) => step.created_at === null || step.created_at === undefined

/** Dated: a non-empty date text (the completion test). The server never sends "", but "" is not a date. */
const isStepDated = (step: OrderStep) => typeof step.created_at === 'string' && step.created_at !== ''

/** Index of the current step (the first open one), or -1 when every step is done. */
export const currentStepIndex = (steps: readonly OrderStep[]) => steps.findIndex(isStepOpen)

/** Every step dated; an empty list counts as all done. */
export const allStepsDated = (steps: readonly OrderStep[]) => steps.every(isStepDated)

// ---------------------------------------------------------------- query records
// Values are handed to toLink, which carries each as text: null as "null", a number as its digits.
// Type aliases, not interfaces, so that they fit toLink's record parameter.

type DetailQueryKey = 'repair_order_id' | 'needs_orders_id' | 'orders_id' | 'repair_order_status' | 'orders_status' | 'service_type' | 'contentStatus'

/** The board opens a detail with it. The detail pages also accept a StepQuery in its place. */
export type DetailQuery = Record<DetailQueryKey, unknown>

export function detailQuery(card: BoardOrder): DetailQuery {
  return {
    repair_order_id: card.repair_order_id,
    needs_orders_id: card.needs_orders_id,
    orders_id: card.orders_id,
    repair_order_status: card.repair_order_status,
    orders_status: card.orders_status,
    service_type: card.service_type,
    contentStatus: card.contentStatus,
  }
}

type StepQueryCommon = {
  orders_id: Value
  repair_order_id: Value
  needs_orders_id: Value
  service_type: StateValue
  orders_status: StateValue
  repair_order_status: StateValue
  take_order_type: StateValue
  contact_person: Value
  contact_tel: Value
  /** The detail's `company_Id`. */
  repair_id: Value
}

export type RepairStepQuery = StepQueryCommon & {
  /** 1 when the device step is opened to record it after the photo notice, else null. */
  oneStatus: 1 | null
  deviceId: Value
  deviceModelId: Value
}

export type MaintenanceStepQuery = StepQueryCommon & {
  device_id: Value
  device_category_name: Value
  device_category_id: Value
  /** "edit" for the input pages of the checklist and result steps, "view" for their view pages. */
  status: 'edit' | 'view' | null
}

export type StepQuery = RepairStepQuery | MaintenanceStepQuery

function stepQueryCommon(detail: Partial<DetailOrder>): StepQueryCommon {
  return {
    orders_id: detail.orders_id,
    repair_order_id: detail.repair_order_id,
    needs_orders_id: detail.needs_orders_id,
    service_type: detail.service_type,
    orders_status: detail.orders_status,
    repair_order_status: detail.repair_order_status,
    take_order_type: detail.take_order_type,
    contact_person: detail.contact_person,
    contact_tel: detail.contact_tel,
    repair_id: detail.company_Id,
  }
}

/** From the loaded detail, never from the detail page's own query. */
export function repairStepQuery(detail: Partial<DetailOrder>, options: { oneStatus?: 1 | null } = {}): RepairStepQuery {
  return {
    ...stepQueryCommon(detail),
    oneStatus: options.oneStatus ?? null,
    deviceId: detail.device_id,
    deviceModelId: detail.device_model_Id,
  }
}

/** From the loaded detail, never from the detail page's own query. */
export function maintenanceStepQuery(detail: Partial<DetailOrder>, options: { status?: 'edit' | 'view' | null } = {}): MaintenanceStepQuery {
  return {
    ...stepQueryCommon(detail),
    device_id: detail.device_id,
    device_category_name: detail.device_category_name,
    device_category_id: detail.device_category_id,
    status: options.status ?? null,
  }
}

/** The service report of an earlier order, from a history record. */
export type ReportQuery = {
  needs_orders_id: Value
  ordersId: Value
  repair_order_id: Value
  repair_id: Value
  device_id: Value
  /** Of the order whose detail is shown, not of the earlier order. */
  orders_status: StateValue
}

export function reportQuery(record: HistoryRecord, shownOrdersStatus: StateValue): ReportQuery {
  return {
    needs_orders_id: record.needsOrdersId,
    ordersId: record.ordersId,
    repair_order_id: record.repairOrderId,
    repair_id: record.repair_p_id,
    device_id: record.device_id,
    orders_status: shownOrdersStatus,
  }
}

/** The maintenance report for serviceType 5, else the repair report. */
export const reportPageOf = (record: Pick<HistoryRecord, 'serviceType'>): 'dingDongBy' | 'dingdong' =>
  sameNumber(record.serviceType, ServiceType.Maintenance) ? 'dingDongBy' : 'dingdong'

/** The query a detail page was opened with (texts). */
export type OpeningQuery = Partial<Record<string, string>>

/** The grab page's query. */
export type GrabQuery = {
  orderId: Value
  repairOrderId: Value
  needsOrdersId: Value
  /** The chosen company; the personal entry gives null, which travels as "null". */
  companyId: Value
}

/** The ids come from the detail's own query, the company from the picker. */
export function grabQuery(query: OpeningQuery, companyId: Value): GrabQuery {
  return {
    orderId: query.orders_id,
    repairOrderId: query.repair_order_id,
    needsOrdersId: query.needs_orders_id,
    companyId: companyId ?? null,
  }
}

/** The take page's query. */
export type TakeQuery = {
  repair_order_id: Value
  service_type: StateValue
  /** A company id, or null (travels as "null") for an order taken personally. */
  companyId: Value
  orders_id: Value
}

/**
 * `repair_order_id` of the detail's own query; the rest from the loaded detail. A company id that is
 * not above 0 (0, absent) is a personal order and travels as "null", which the take page reads so.
 */
export function takeQuery(query: OpeningQuery, detail: Partial<DetailOrder>): TakeQuery {
  return {
    repair_order_id: query.repair_order_id,
    service_type: detail.service_type,
    companyId: isCompanyId(detail.companyId) ? (detail.companyId) : null,
    orders_id: detail.orders_id,
  }
}

// ---------------------------------------------------------------- framework agreement gate

const SIGNING_PAGE = '/pages/frameworkCompleted/index'
const CONTRACT_PAGE = '/pages/platformCooperationAgreement/index'
const EXPIRY_NOTICE = '亲爱的用户，框架协议签署已过期，请重新签署'

export type AgreementVerdict = 'expired' | 'contract' | 'signing' | 'pass'

/**
 * The stored expiry as the gate takes it: seconds (a number or a text), or null for no agreement; a
 * missing key, or one of another shape, reads as "".
 */
export function storedAgreementExpiry(): number | string | null {
  const v = readStored(StorageKeys.agreementExpire, asExpiry)
  return v === undefined ? '' : v
}

/** Seconds as a number or a text; null is no agreement. */
const asExpiry: Shape<number | string | null> = (v) => (v === null || textShape(v) !== undefined ? (v as number | string | null) : undefined)

/**
 * The gate's rule on an expiry E (seconds) and a contract id U. "" counts as 0 here (a missing stored
 * key reads as ""), while null and absent mean no agreement at all.
 */
export function agreementVerdict(expire: unknown, url: unknown, nowMs: number = Date.now()): AgreementVerdict {
  const e = toNumber(expire)
  if (e !== null && e > 0 && e * 1000 < nowMs) return 'expired'
  if (expire === '' || e === 0) return url === undefined || url === null || String(url) === '' ? 'signing' : 'contract'
  if (expire === null || expire === undefined) return 'signing'
  return 'pass'
}

/**
 * Runs the framework agreement gate: the expiry notice (confirm opens the signing page), the
 * contract viewer or the signing page; or, when the agreement holds, the caller's pass action.
 * True when it passed.
 */
export function frameworkAgreementGate(expire: unknown, url: unknown, pass: () => void, nowMs: number = Date.now()): boolean {
  switch (agreementVerdict(expire, url, nowMs)) {
    case 'expired':
      void modalConfirm({ title: '用户须知', content: EXPIRY_NOTICE, success: () => void pageStack.push(SIGNING_PAGE) })
      return false
    case 'contract':
      void pageStack.push(CONTRACT_PAGE)
      return false
    case 'signing':
      void pageStack.push(SIGNING_PAGE)
      return false
    default:
      pass()
      return true
  }
}
