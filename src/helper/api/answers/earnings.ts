// Earnings: the monthly bills, the points, an order's invoice and the platform's fee fraction.

import type { ApiKey } from '../apis'
import { asText } from '@/helper/utils'
import { amount, addresses, plainText, rows, scalar, shape, type Readers, type Scalar } from '../readers'
import { record, records, numberOr0, type Decoder } from './decoder'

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

export const EARNING_ANSWERS = {
  get_mon_bills: records<BillYear>({
    year: amount,
    list: rows(shape<MonthlyBill>({ sub_money_id: scalar, status: scalar, month: amount, start_time: asText, end_time: asText })),
  }),
  my_pointList: records<PointRecord>({ pointId: scalar, pointType: asText, pointNum: asText, approveStatus: asText, createTime: asText }),
  get_mon_bills_detail: record<MonthlyBillDetail>(BILL_DETAIL),
  getByOrderId: record<{ invoice: string[] }>({ invoice: addresses('invoice') }),
  cash_percent1: numberOr0,
} satisfies Partial<Record<ApiKey, Decoder<unknown>>>
