// Points and withdrawals, monthly bills, the about text and feedback.

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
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
