// The invoices of done company orders: up to three pictures per order.

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import { isRecord, num } from '../records'
import type { Account, Order, World } from '../world'

const MAX_PICTURES = 3

/** A done order the account handled, or that is held by the account's company. */
function invoiceOrder(world: World, account: Account, ordersId: unknown): Order | null {
  const id = text(ordersId)
  if (!/^\d+$/.test(id) || !Object.prototype.hasOwnProperty.call(world.state.orders, id)) return null
  const order = world.state.orders[id]
  const company = num(order.companyId)
  if (company === null || company <= 0) return null
  return num(order.company_Id) === account.id || company === account.id ? order : null
}

export const handlers: Handlers = {
  getByOrderId: signedIn(({ world, account, id }) => {
    const order = invoiceOrder(world, account, id)
    if (!order) return fail(-1, '工单不存在')
    const stored = world.state.invoices[text(order.orders_id)]
    return ok(stored ? { orderId: order.orders_id, invoice: stored.map((i) => ({ ...i })) } : null)
  }),

  addCompanyInvoice: signedIn(({ world, account, fields }) => {
    const order = invoiceOrder(world, account, fields.orderId)
    if (!order) return fail(-1, '工单不存在')
    if (num(order.repair_order_status) !== 130) return fail(-1, '工单未完成，不能上传发票')
    const list = Array.isArray(fields.invoice) ? fields.invoice : []
    const pictures = list.filter(isRecord).map((i) => ({ url: text(i.url) })).filter((i) => i.url !== '')
    if (pictures.length === 0 || pictures.length !== list.length) return fail(-1, '请上传发票照片')
    if (pictures.length > MAX_PICTURES) return fail(-1, '最多上传3张发票')
    world.state.invoices[text(order.orders_id)] = pictures
    return ok(null, '上传成功')
  }),
}

function invoiceSeed(): Record<string, { url: string }[]> {
  return { '1012': [{ url: '/static/invoice/invoice-sample.svg' }] }
}

/** This file's slice of the world. Invoice pictures of done company orders, by orders_id. */
export function seed(): { invoices: Record<string, { url: string }[]> } {
  return { invoices: invoiceSeed() }
}
