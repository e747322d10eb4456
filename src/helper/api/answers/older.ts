// The older road: its order list and its order detail with the parts, records and rating.

import type { ApiKey } from '../apis'
import { asText } from '@/helper/utils'
import { count, fields, raw, rows, scalar, shape, type Reader, type Readers, type Scalar } from '../readers'
import { record, type Decoder } from './decoder'
import type { StateValue } from './orders'

/** One order of `my_order_list`, as the server sends it. */
export interface OlderCard {
  repair_order_id: StateValue
  orders_id: StateValue
  repair_order_status: StateValue
  orders_status: StateValue
  error_describe_pic: unknown
  error_describe_video: unknown
  error_describe_audio: unknown
  error_describe_audio_length: unknown
  order_action: { action_remark: unknown } | null
  is_has_logistics: StateValue
  order_return: unknown
  [field: string]: unknown
}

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

export const OLDER_ANSWERS = {
  my_order_list: olderList,
  repair_info_order: olderDetail,
} satisfies Partial<Record<ApiKey, Decoder<unknown>>>
