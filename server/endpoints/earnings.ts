// Points and withdrawals, monthly bills, the about text and feedback.

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import { PHONES } from '../fixtures'
import type { World } from '../world'

/** An amount as the withdrawal page sends it: digits with at most two decimals. */
const AMOUNT = /^\d+(\.\d{0,2})?$/
/** The fee query runs while the amount is typed: a lone dot or no digits before it are normal.
 *  A lone dot arrives as the empty suffix: an address resolves a "." segment away. */
const TYPED_AMOUNT = /^\d*(\.\d{0,2})?$/
const MINIMUM = 10

function stamp(world: World): string {
  const at = new Date(world.now() + 8 * 3600_000)
  return at.toISOString().slice(0, 19).replace('T', ' ')
}

const billsOf = (world: World, phone: string) => world.state.earnings.bills[phone] ?? []

export const handlers: Handlers = {
  my_pointList: signedIn(({ account, world }) => ok(world.state.earnings.points[account.phone] ?? [])),

  cash_percent: signedIn(({ id, world }) => {
    const amount = text(id)
    if (!TYPED_AMOUNT.test(amount)) return fail(-1, '金额格式不正确')
    const value = amount === '' || amount === '.' ? 0 : Number(amount)
    return ok(Math.round(value * world.state.earnings.feePercent) / 100)
  }),

  cash_point: signedIn(({ account, fields, world }) => {
    const amount = text(fields.pointNum)
    if (!AMOUNT.test(amount)) return fail(-1, '提现金额格式不正确')
    const value = Number(amount)
    if (value < MINIMUM) return fail(-1, '提现金额最少10元')
    if (value > account.point) return fail(-1, '可提现积分不足')
    account.point = Math.round((account.point - value) * 100) / 100
    const frozen = Number(account.info.settleAccount ?? 0) || 0
    account.info.settleAccount = Math.round((frozen + value) * 100) / 100
    const list = (world.state.earnings.points[account.phone] ??= [])
    const pointId = list.reduce((top, r) => Math.max(top, r.pointId), 0) + 1
    list.unshift({ pointId, pointType: 30, pointNum: amount, approveStatus: 10, createTime: stamp(world) })
    return ok(null, '提现申请已提交，请等待审核')
  }),

  get_mon_bills: signedIn(({ account, world }) => ok(billsOf(world, account.phone))),

  get_mon_bills_detail: signedIn(({ account, fields, world }) => {
    const id = text(fields.sub_money_id)
    const own = billsOf(world, account.phone).some((y) => y.list.some((b) => String(b.sub_money_id) === id))
    const detail = world.state.earnings.billDetails[id]
    return own && detail ? ok(detail) : fail(-1, '账单不存在')
  }),

  confirm_my_bills: signedIn(({ account, fields, world }) => {
    const id = text(fields.sub_money_id)
    const bill = billsOf(world, account.phone)
      .flatMap((y) => y.list)
      .find((b) => String(b.sub_money_id) === id)
    if (!bill) return fail(-1, '账单不存在')
    if (bill.status !== 10) return fail(-1, '账单已确认')
    bill.status = 20
    return ok(null, '已确认')
  }),

  repair_about: signedIn(({ world }) => ok({ ...world.state.earnings.about })),

  message_email: signedIn(({ account, fields, world }) => {
    const message = text(fields.message)
    if (message === '') return fail(-1, '请填写反馈内容')
    world.state.earnings.feedback.push({ phone: account.phone, message })
    return ok(null, '提交成功')
  }),
}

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

const bill = (sub_money_id: number, status: number, month: string, start: string, end: string): MonthlyBill => ({ sub_money_id, status, month, start_time: start, end_time: end })

export function earningsSeed(engineer: string): EarningsState {
  return {
    points: {
      [engineer]: [
        { pointId: 3, pointType: 30, pointNum: 50, approveStatus: 10, createTime: '2026-12-20 10:12:00' },
        { pointId: 2, pointType: 20, pointNum: 8.5, approveStatus: 20, createTime: '2026-12-02 09:00:00' },
        { pointId: 1, pointType: 10, pointNum: 120, approveStatus: -10, createTime: '2026-11-28 16:40:00' },
      ],
    },
    feePercent: 1,
    bills: {
      [engineer]: [
        { year: '2026', list: [bill(501, 10, '12', '2026-12-01', '2026-12-31'), bill(502, 30, '11', '2026-11-01', '2026-11-30')] },
        { year: '2025', list: [bill(503, 50, '12', '2025-12-01', '2025-12-31')] },
      ],
    },
    billDetails: {
      '501': {
        sum: 860,
        interval_date: { start_time: '2026-12-01', end_time: '2026-12-31' },
        list: [
          { orders_sn: 'WX202612050001', finished_time: '2026-12-05 15:20', real_money: 360 },
          { orders_sn: 'WX202612180002', finished_time: '2026-12-18 11:05', real_money: 500 },
        ],
      },
      '502': { sum: null, interval_date: { start_time: '2026-11-01', end_time: '2026-11-30' }, list: [] },
      '503': { sum: 240, interval_date: { start_time: '2025-12-01', end_time: '2025-12-31' }, list: [{ orders_sn: 'WX202512100003', finished_time: '2025-12-10 09:30', real_money: 240 }] },
    },
    about: {
      about: 'Quorva维修是Velmora平台面向医疗设备维修服务方的移动应用，连接医疗机构与工程师，让报修、接单、服务与结算在一处完成。',
      company_name: 'Velmora医疗科技有限公司',
      web_site: 'https://www.velmora.example',
      phone: '400-000-0000',
      wechat: 'VelmoraService',
      email: 'service@velmora.example',
      address: '上海市浦东新区科苑路88号',
    },
    feedback: [],
  }
}

/** This file's slice of the world. Points and withdrawals, monthly bills, the about text and the feedback sent. */
export function seed(): { earnings: EarningsState } {
  return { earnings: earningsSeed(PHONES.engineer) }
}
