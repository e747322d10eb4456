// The reports: the maintenance report, the platform order's service record, the price sheet, the
// device's statistics and the customer's rating.

import type { ApiKey } from '../apis'
import { asText } from '@/helper/utils'
import { amount, flag, number, raw, rows, scalar, shape, type Reader, type Readers, type Scalar } from '../readers'
import { record, numberOr0, type Decoder } from './decoder'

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

export const REPORT_ANSWERS = {
  get_order_report_data: record<MaintenanceReport>(MAINTENANCE_REPORT),
  order_detail: record<NeedsOrderDetail>(NEEDS_ORDER),
  get_order_price: record<OrderPriceSheet>(PRICE_SHEET),
  device_statistical: record<DeviceStatistics>(STATISTICS),
  get_comment: record<ServiceRating>({ xiang_ying_su_du: number, wei_xiu_zhi_liang: number, fu_wu_tou_ming: number, fu_wu_tai_du: number }),
} satisfies Partial<Record<ApiKey, Decoder<unknown>>>
