// The order details: the detail form of an order, the arrival sign-in, the completion, the
// companies of the company picker, the spare-part rows, the reporter's stars and the downloads.

import type { FastifyInstance } from 'fastify'
import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import { ACCOUNTS, PHONES } from '../fixtures'
import { copy, isRecord, num, own, same, visibleTo } from '../records'
import type { Account, Order, OrderStep, World } from '../world'
import { olderMediaFields } from './older-orders'

/** "2025-05-20 09:30:00" in Shanghai time, as the platform formats its dates. */
export function shanghaiTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

function byRepairOrderId(world: World, id: unknown): Order | undefined {
  return Object.values(world.state.orders).find((o) => same(o.repair_order_id, id))
}

function byOrdersId(world: World, id: unknown): Order | undefined {
  return own(world.state.orders, id)
}

/** The order of both ids, when the account may see it. */
function ownOrder(world: World, account: Account, ordersId: unknown, repairOrderId: unknown): Order | undefined {
  const order = byOrdersId(world, ordersId)
  return order && same(order.repair_order_id, repairOrderId) && visibleTo(account, order) ? order : undefined
}

// A test control may have set the list to anything.
const stepsOf = (o: Order): OrderStep[] => (Array.isArray(o.steps) ? o.steps : [])

/** A step's save dates it in the order's step list, which the detail reads to offer the next one. */
export function dateStep(world: World, order: Order, code: number): void {
  const step = stepsOf(order).find((s) => num(s.workflow_code) === code)
  if (step) step.created_at = shanghaiTime(world.now())
}

const isDated = (step: OrderStep) => typeof step.created_at === 'string' && step.created_at !== ''


export const handlers: Handlers = {
  get_repair_orders_detail: signedIn(({ world, account, fields }) => {
    const order = byRepairOrderId(world, fields.repair_order_id)
    if (!order || !visibleTo(account, order)) return fail(-1, '工单不存在')
    // The older road's take and dispatch pages also send orders_id; they get its media form.
    return ok(fields.orders_id === undefined ? copy(order) : { ...copy(order), ...olderMediaFields(order) })
  }),

  // Arrival: the sign-in step gets its date, the order moves on to 350 / 121.
  sign_in: signedIn(({ world, account, fields }) => {
    const order = ownOrder(world, account, fields.orders_id, fields.repair_order_id)
    if (!order) return fail(-1, '工单不存在')
    if (num(order.orders_status) !== 340) return fail(-1, '当前工单状态不能签到')
    const location = isRecord(fields.location) ? fields.location : null
    const latitude = location ? Number(location.latitude) : NaN
    const longitude = location ? Number(location.longitude) : NaN
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      return fail(-1, '定位信息有误')
    }
    dateStep(world, order, 100)
    order.sign_location = { latitude, longitude }
    order.orders_status = 350
    order.repair_order_status = 121
    return ok(null, '签到成功')
  }),

  // The engineer's completion: the platform confirms next (380).
  complete_repair: signedIn(({ world, account, fields }) => {
    const order = ownOrder(world, account, fields.orders_id, fields.repair_order_id)
    if (!order || !same(order.needs_orders_id, fields.needs_orders_id)) return fail(-1, '工单不存在')
    if (num(order.take_order_type) === 2) return fail(-1, '后台处理工单不能修改')
    if (num(order.orders_status) !== 350 || num(order.repair_order_status) !== 121) return fail(-1, '当前工单状态不能完成')
    if (!stepsOf(order).every(isDated)) return fail(-1, '请先完成所有服务步骤')
    order.orders_status = 380
    // In a demo the platform's confirmation comes by itself; after a reset the order is no longer the world's.
    if (world.platformConfirmMs !== null) {
      setTimeout(() => {
        if (num(order.orders_status) === 380) order.orders_status = 400
      }, world.platformConfirmMs).unref()
    }
    return ok(null, '操作成功')
  }),

  cerInfo: signedIn(({ world, account }) => ok(copy(world.state.orderDetail.companies[account.phone] ?? []))),

  selectByOrdersId: signedIn(({ world, id }) => ok(copy(world.state.orderDetail.spareParts[text(id)] ?? []))),

  get_comment: signedIn(({ world, fields }) => {
    const stars = world.state.orderDetail.ratings[text(fields.orders_id)]
    return ok(stars ? { ...stars } : { xiang_ying_su_du: null, wei_xiu_zhi_liang: null, fu_wu_tou_ming: null, fu_wu_tai_du: null })
  }),
}

/** A one-page PDF naming the file and the order. */
function pdf(title: string): Buffer {
  const body = `BT /F1 18 Tf 72 720 Td (${title.replace(/[()\\]/g, '')}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${body.length} >>\nstream\n${body}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

const DOWNLOADS = [
  { key: 'downloadReport', path: '/repair/api/downloadReport/', title: 'Service report' },
  { key: 'downloadOrder', path: '/repair/api/downloadOrder/', title: 'Work order sheet' },
] as const

export function routes(app: FastifyInstance, world: World): void {
  // The system browser opens these addresses without any credential, as the app is built to; the
  // stand-in serves only orders that have reached the service confirmation.
  for (const d of DOWNLOADS) {
    app.get(`${d.path}:id`, async (request, reply) => {
      const { id } = request.params as { id: string }
      world.record({ key: d.key, keys: [d.key], path: d.path, method: 'GET', fields: {}, id, headers: {}, at: world.now() })
      const order = byOrdersId(world, id)
      const status = order ? num(order.orders_status) : null
      if (!order || status === null || status < 400) return reply.code(404).send({ code: 404, msg: 'not found' })
      return reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', `inline; filename="${d.key}-${text(order.orders_sn)}.pdf"`)
        .send(pdf(`${d.title} ${text(order.orders_sn)}`))
    })
  }
}

/** A company certified for an account: every field of the certification form and its id. */
export interface CertifiedCompanyRecord {
  companyId: number
  companyName: string
  code: string
  companyRegisteredAddress: string
  bankName: string
  bankNumber: string
  linkTel: string
  /** JSON text of a `{url}` list, or empty. */
  businessLicense: string
}

export interface OrderDetailState {
  /** `cerInfo`: the companies each account (by phone) is certified for. */
  companies: Record<string, CertifiedCompanyRecord[]>
  /** `selectByOrdersId`: the spare-part rows of an order, by orders_id. */
  spareParts: Record<string, { serviceDesc: string; quantity: number; guaranteePeriod: string }[]>
  /** `get_comment`: the reporter's stars for an order, by orders_id. */
  ratings: Record<string, Record<'xiang_ying_su_du' | 'wei_xiu_zhi_liang' | 'fu_wu_tou_ming' | 'fu_wu_tai_du', number | null>>
}

export const CERTIFIED_COMPANY: CertifiedCompanyRecord = {
  companyId: ACCOUNTS.company.id,
  companyName: ACCOUNTS.company.user_chinese_name,
  code: '91110105MA01ABCD2X',
  companyRegisteredAddress: '北京市朝阳区酒仙桥路10号',
  bankName: '中国工商银行北京酒仙桥支行',
  bankNumber: '0200001234567890123',
  linkTel: '010-64360000',
  businessLicense: JSON.stringify([{ url: '/static/news1.svg' }]),
}

function orderDetailSeed(): OrderDetailState {
  return {
    companies: { [PHONES.engineer]: [{ ...CERTIFIED_COMPANY }], [PHONES.subAccount]: [{ ...CERTIFIED_COMPANY }] },
    spareParts: {
      '1003': [
        { serviceDesc: '流量传感器（Savina 300 原厂）', quantity: 1, guaranteePeriod: '6个月' },
        { serviceDesc: '传感器密封圈', quantity: 2, guaranteePeriod: '3个月' },
      ],
    },
    ratings: {
      '901': { xiang_ying_su_du: 5, wei_xiu_zhi_liang: 4, fu_wu_tou_ming: 5, fu_wu_tai_du: 5 },
      '1012': { xiang_ying_su_du: 4, wei_xiu_zhi_liang: 5, fu_wu_tou_ming: null, fu_wu_tai_du: 4 },
    },
  }
}

/** This file's slice of the world. What the order details read beside the orders: certified companies, spare parts, ratings. */
export function seed(): { orderDetail: OrderDetailState } {
  return { orderDetail: orderDetailSeed() }
}
