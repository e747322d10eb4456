// Work orders and their lists: the board's orders, an order's detail with its steps and history, the
// grab and quote records.

import type { ApiKey } from '../apis'
import { asText } from '@/helper/utils'
import { count, raw, rows, scalar, shape, type Readers, type Scalar } from '../readers'
import { record, records, numberOr0, type Decoder } from './decoder'

export type Id = number | string
export type StateValue = number | string | null | undefined

/** An id or a state as it came: a number or a text, null, or missing. */
export type Value = Id | null | undefined

/** One element of `list_my_orders`' `list`. */
export interface BoardOrder {
  orders_id: Value
  repair_order_id: Value
  needs_orders_id: Value
  repair_order_status: StateValue
  orders_status: StateValue
  service_type: StateValue
  contentStatus: StateValue
  /** The certified company the order was taken under; 0 or null when taken personally. */
  companyId: Value
  contractStatus: StateValue
  time: string
  /** Brand, as it came: the filter matches numbers and their texts. */
  device_producer: Value
  /** Category name, as it came. */
  device_name: Value
  device_model: string
  repairPrice: string
  hospital_name: string
  hospital_province: string
  hospital_city: string
  [field: string]: unknown
}

export interface OrderStep {
  workflow_code: StateValue
  workflow_label: string
  /** Date-time text of the step's record; null or absent while the step is open. */
  created_at: Value
}

/** The ids travel on to the report as they came. */
export interface HistoryRecord {
  pIndex: Value
  ordersId: Value
  needsOrdersId: Value
  repairOrderId: Value
  /** The repair account that served the earlier order. */
  repair_p_id: Value
  device_id: Value
  /** Model text; null shows as "无". */
  deviceSpec: Value
  /** Sign-in time in seconds; absent when there was none. */
  signTime?: Value
  partsName: Value
  serviceType: StateValue
}

/**
 * The answer of `get_repair_orders_detail`. The texts the pages only show are texts; what travels on
 * to the step pages (ids, states, the contact) stays as it came. Media fields are JSON texts (see
 * parseMediaField), read by the pages that show them.
 */
export interface DetailOrder {
  orders_id: Value
  repair_order_id: Value
  needs_orders_id: Value
  orders_sn: string
  service_type: StateValue
  time: string
  orders_status: StateValue
  repair_order_status: StateValue
  take_order_type: StateValue
  contact_person: Value
  contact_tel: Value
  companyId: Value
  companyName: string
  /** The repair account behind the order: the step query's `repair_id`. Not `companyId`. */
  company_Id: Value
  error_describe_text: string
  report_note: string
  error_describe_pic: unknown
  error_describe_video: unknown
  error_describe_audio: unknown
  device_id: Value
  device_model_Id: Value
  device_model: string
  device_producer: string
  device_category_id: Value
  device_category_name: Value
  device_position: string
  hospital_name: string
  hospital_province: string
  hospital_city: string
  steps: OrderStep[]
  history: HistoryRecord[]
  [field: string]: unknown
}

/** One spare-part row of an order (`selectByOrdersId`), shown for service type 3. */
export interface SparePartRow {
  serviceDesc: string
  quantity: string
  guaranteePeriod: string
}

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

/** A record whose fields are all kept as they came (a page hands it on whole); no record is none. */
const asItCame = record<Record<string, unknown>>({})

export const ORDER_ANSWERS = {
  get_repair_orders_detail: record<DetailOrder>(DETAIL),
  list_my_orders: record<OrderListAnswer>({ list: rows(shape<BoardOrder>(BOARD_ORDER)), total_pages: count, grab_count: count, assign_count: count }),
  get_repair_orders_list: record<OrderListAnswer<Record<string, unknown>>>({
    list: rows(asItCame),
    total_pages: count,
    grab_count: count,
    assign_count: count,
  }),
  get_repair_order_status: record<{ repair_order_status: unknown }>({ repair_order_status: raw }),
  get_repair_unit_price: record<{ unit_price: number; commission_coefficient: number }>({ unit_price: numberOr0, commission_coefficient: numberOr0 }),
  repairGrabList: recordPage<GrabRecord>(GRAB),
  repairQuoteList: recordPage<QuoteRecord>(QUOTE),
  selectByOrdersId: records<SparePartRow>({ serviceDesc: asText, quantity: asText, guaranteePeriod: asText }),
  check_auth_code: asText,
} satisfies Partial<Record<ApiKey, Decoder<unknown>>>
