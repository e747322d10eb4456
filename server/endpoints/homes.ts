// The older road's home pages: the online switch, a company's engineers for the assign page, and
// what the homes and their agreement pages do with an order: grab it, take it, dispatch it.
// The pool list itself is answered with the older order road (older-orders.ts).

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import { ACCOUNTS, PHONES } from '../fixtures'
import { assignedTo, num, own, same } from '../records'
import type { Account, Order, World } from '../world'
import { markTaken, recordGrab } from './grab'

/** The order of both ids the home pages send. */
function homeOrder(world: World, fields: Record<string, unknown>): Order | undefined {
  const order = own(world.state.orders, fields.orders_id)
  return order && same(order.repair_order_id, fields.repair_order_id) ? order : undefined
}

/** States of the grab pool (tab 100 of the homes). */
const POOL = [100, 101, 102]
/** Assigned to the account, to be taken or dispatched (tab 110). */
const ASSIGNED = 110

const isCompany = (a: Account) => a.user_type !== 1

export const handlers: Handlers = {
  // type 2 flips the account's online state, which `repair_center_info` then answers.
  repair_assign_status: signedIn(({ account, fields }) => {
    if (text(fields.type) !== '2') return fail(-1, '参数错误')
    account.info.is_online = text(account.info.is_online) === '1' ? 0 : 1
    return ok({ repair_info: { is_online: account.info.is_online } })
  }),

  repair_child_list: signedIn(({ world, account }) => ok((world.state.homes.engineers[String(account.id)] ?? []).map((e) => ({ ...e })))),

  // A grab from the pool is a request, as the grab form's; a company grabs for itself.
  grab_repair_order: signedIn(({ world, account, fields }) => {
    const order = homeOrder(world, fields)
    if (!order) return fail(-1, '工单不存在')
    if (!POOL.includes(num(order.repair_order_status) ?? 0)) return fail(-1, '该工单已不可抢单')
    recordGrab(world, account, order, { arriveTime: '', finishTime: '', companyId: isCompany(account) ? account.id : null })
    return ok(null, '抢单成功')
  }),

  take_repair_order: signedIn(({ world, account, fields }) => {
    const order = homeOrder(world, fields)
    if (!order || !assignedTo(account, order)) return fail(-1, '工单不存在')
    if (num(order.repair_order_status) !== ASSIGNED) return fail(-1, '当前工单状态不能接单')
    markTaken(world, order)
    order.repair_name = text(fields.repair_name)
    order.repair_phone = text(fields.repair_phone)
    return ok(null, '接单成功')
  }),

  // The company hands an order assigned to it to one of its engineers, whose home then lists it to
  // take; it leaves the company's own list.
  post_repair_order: signedIn(({ world, account, fields }) => {
    const order = homeOrder(world, fields)
    if (!order || !assignedTo(account, order)) return fail(-1, '工单不存在')
    if (num(order.repair_order_status) !== ASSIGNED) return fail(-1, '当前工单状态不能派单')
    const engineer = (world.state.homes.engineers[String(account.id)] ?? []).find((e) => same(e.repair_id, fields.repair_id))
    if (!engineer) return fail(-1, '请选择维修人员')
    order.company_Id = engineer.repair_id
    return ok(null, '指派成功')
  }),
}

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

function homeSeed(): HomeState {
  return {
    engineers: {
      [String(ACCOUNTS.company.id)]: [
        { name: ACCOUNTS.subAccount.user_chinese_name, login_phone: PHONES.subAccount, repair_id: ACCOUNTS.subAccount.id },
        { name: '陈刚', login_phone: '13800000031', repair_id: 31 },
      ],
    },
  }
}

/** This file's slice of the world. The older road's home pages: a company's engineers for the assign page. */
export function seed(): { homes: HomeState } {
  return { homes: homeSeed() }
}
