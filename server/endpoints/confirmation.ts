// The service confirmation: the repair-side state the waiting page polls, the reporter's SMS code,
// the signature picture and the confirmation itself. The reporter's own signing on the hospital's
// side is played with the order-state control (repair_order_status 130).

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import { assignedTo, num, same } from '../records'
import type { Account, World } from '../world'
import { FILES_PATH } from './upload'

const MOBILE = /^1[3-9]\d{9}$/
/** The platform's "service to be confirmed". */
const TO_CONFIRM = 400

/** A live order or the service record of an earlier one: the fields a confirmation reads and sets. */
type Confirmable = Record<string, unknown>

/** What the account itself serves (open pool orders are not its to confirm): its live orders, and
 *  the service records of its earlier orders, which the maintenance report signs for. */
const ownOrders = (world: World, account: Account): Confirmable[] => [
  ...Object.values(world.state.orders).filter((o) => assignedTo(account, o)),
  ...Object.values(world.state.reports.details).filter((r) => same(r.repair_p_id, account.id)),
]

const awaitingConfirmation = (o: Confirmable) => num(o.orders_status) === TO_CONFIRM && num(o.take_order_type) !== 2

/** The account's orders at 400 whose reporter has this phone: the only phones a code may go to. */
const reporterOrders = (world: World, account: Account, phone: string) =>
  ownOrders(world, account).filter((o) => awaitingConfirmation(o) && text(o.contact_tel) === phone)

/** An address of a file the upload address stored on this origin. */
function storedAddress(world: World, origin: string, address: string): boolean {
  const prefix = `${origin}${FILES_PATH}`
  if (!address.startsWith(prefix)) return false
  const name = address.slice(prefix.length)
  return Object.prototype.hasOwnProperty.call(world.state.uploads.files, name)
}

export const handlers: Handlers = {
  get_repair_order_status: signedIn(({ world, account, fields }) => {
    const order = ownOrders(world, account).find((o) => text(o.repair_order_id) !== '' && text(o.repair_order_id) === text(fields.repair_order_id))
    return order ? ok({ repair_order_status: order.repair_order_status }) : fail(-1, '工单不存在')
  }),

  send_auth_code: signedIn(({ world, account, fields }) => {
    const phone = text(fields.login_phone)
    if (!MOBILE.test(phone)) return fail(-1, '手机号格式不正确')
    if (reporterOrders(world, account, phone).length === 0) return fail(-1, '没有待确认的工单')
    world.issueSms(phone)
    return ok(null, '发送成功')
  }),

  // "1" when the code is the one last sent to the reporter.
  check_auth_code: signedIn(({ world, account, fields }) => {
    const phone = text(fields.login_phone)
    return ok(reporterOrders(world, account, phone).length > 0 && world.codeMatches(phone, fields.auth_code) ? '1' : '0')
  }),

  view_check_auth_code: signedIn(() => ok(null)),

  set_orders_sign_pic: signedIn(({ world, account, fields, origin }) => {
    const order = ownOrders(world, account).find((o) => text(o.orders_id) === text(fields.orders_id))
    if (!order) return fail(-1, '工单不存在')
    if (!awaitingConfirmation(order)) return fail(-1, '当前工单状态不能签字')
    const address = text(fields.sign_pic)
    if (!storedAddress(world, origin, address)) return fail(-1, '签名图片无效')
    order.sign_pic = address
    return ok(null, '操作成功')
  }),

  // A signed order is done (130 / 500). The maintenance report sends the demand record, which may
  // lack the repair-side id; when sent, it must match.
  confirm_repair_service: signedIn(({ world, account, fields }) => {
    const repairId = text(fields.repair_order_id)
    const order = ownOrders(world, account).find((o) => text(o.orders_id) === text(fields.orders_id) && (repairId === '' || text(o.repair_order_id) === repairId))
    if (!order) return fail(-1, '工单不存在')
    if (!awaitingConfirmation(order)) return fail(-1, '当前工单状态不能确认')
    if (text(order.sign_pic) === '') return fail(-1, '请先签字')
    order.repair_order_status = 130
    order.orders_status = 500
    return ok(null, '操作成功')
  }),
}
