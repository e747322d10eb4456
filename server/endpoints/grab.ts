// Grabbing, taking and the company contract of an order; the platform's assignment of a grabbed
// order as a test control; the company e-contract's own web page.

import type { FastifyInstance, FastifyReply } from 'fastify'
import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import { isRecord, num, own } from '../records'
import { CONTROL_PREFIX } from '../controls'
import { escapeHtml, htmlPage } from '../webpage'
import type { Account, Order, World } from '../world'
import { shanghaiTime } from './order-detail'

export const COMPANY_CONTRACT_PATH = `${CONTROL_PREFIX}/company-contract`


/** "null", "", "0" and "undefined" mean a personal grab or order. */
const companyOf = (v: unknown): number | null => {
  const n = num(v)
  return n !== null && Number.isInteger(n) && n > 0 ? n : null
}

function orderById(world: World, ordersId: unknown, repairOrderId?: unknown): Order | undefined {
  const byId = own(world.state.orders, text(ordersId))
  if (byId) return byId
  const r = text(repairOrderId)
  return r === '' ? undefined : Object.values(world.state.orders).find((o) => text(o.repair_order_id) === r)
}

/** Whether the account holds a certification for the company. */
function certifiedFor(world: World, account: Account, companyId: number): boolean {
  const list = world.state.orderDetail.companies[account.phone] ?? []
  return list.some((c) => num(c.companyId) === companyId)
}

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/
const DATE = /^\d{4}-\d{2}-\d{2}$/
const CLOCK = /^\d{2}:\d{2}(:\d{2})?$/

function minutes(t: string): number | null {
  const m = TIME.exec(t)
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]) / 60000 : null
}

const isOpen = (o: Order) => num(o.orders_status) === 300 && num(o.repair_order_status) === 101

/** A grab is a request: it is recorded, and the platform assigns the order later (`assign-grab`). */
export function recordGrab(world: World, account: Account, order: Order, grab: Pick<GrabRecord, 'arriveTime' | 'finishTime' | 'companyId'>): void {
  world.state.takes.grabs.push({ orderId: text(order.orders_id), accountId: account.id, phone: account.phone, ...grab, at: world.now() })
}

/** The account takes an order assigned to it: 120 / 340; the first take dates it. */
export function markTaken(world: World, order: Order): void {
  if (num(order.repair_order_status) === 110) order.take_time = shanghaiTime(world.now())
  order.repair_order_status = 120
  order.orders_status = 340
}

export const handlers: Handlers = {
  submit: signedIn(({ world, account, fields }) => {
    const order = orderById(world, fields.orderId)
    if (!order) return fail(-1, '工单不存在')
    if (!isOpen(order)) return fail(-1, '该工单已不可抢单')
    const arrive = minutes(text(fields.arriveTime))
    const finish = minutes(text(fields.finishTime))
    if (arrive === null || finish === null) return fail(-1, '请选择预计到场时间和预计完成时间')
    if (finish < arrive) return fail(-1, '完成时间应大于维修时间')
    const companyId = companyOf(fields.companyId)
    if (companyId !== null && !certifiedFor(world, account, companyId)) return fail(-1, '您未认证该企业')
    recordGrab(world, account, order, { arriveTime: text(fields.arriveTime), finishTime: text(fields.finishTime), companyId })
    return ok(null, '抢单申请已提交')
  }),

  // Both the take form and the visit-time form; a repeated take by the same account is accepted,
  // so a company contract that failed can be made after taking again.
  take_order: signedIn(({ world, account, fields }) => {
    const order = orderById(world, fields.orders_id, fields.repair_order_id)
    if (!order || text(order.repair_order_id) !== text(fields.repair_order_id)) return fail(-1, '工单不存在')
    if (num(order.company_Id) !== account.id) return fail(-1, '该工单未指派给您')
    const state = num(order.repair_order_status)
    if (state !== 110 && state !== 120) return fail(-1, '当前工单状态不能接单')
    const date = text(fields.appointment_date)
    const time = text(fields.appointment_time)
    if (!DATE.test(date) || !CLOCK.test(time)) return fail(-1, '请选择预约日期和时间')
    markTaken(world, order)
    order.appointment_date = date
    order.appointment_time = time
    if (fields.number !== undefined) order.logistics_number = text(fields.number)
    if (fields.mobile !== undefined) order.logistics_mobile = text(fields.mobile)
    return ok(null, '接单成功')
  }),

  repairCompanyContract: signedIn(({ world, account, fields }) => {
    const order = orderById(world, fields.orderId)
    const companyId = companyOf(fields.companyId)
    if (!order || companyId === null) return fail(-1, '工单不存在')
    if (num(order.company_Id) !== account.id || num(order.companyId) !== companyId) return fail(-1, '该工单不属于该企业')
    if (num(order.repair_order_status) !== 120) return fail(-1, '请先接单')
    const company = Object.values(world.state.accounts).find((a) => a.id === companyId)
    const contract: CompanyContract = { contractId: `CC-${text(order.orders_id)}`, orderId: text(order.orders_id), companyId, contact: company?.phone ?? '' }
    world.state.takes.contracts[contract.contractId] = contract
    order.contractStatus = 20
    return ok({ contractId: contract.contractId, contact: contract.contact }, '合同已生成')
  }),
}

/** The e-contract page address of a company contract, or null when the id names none. */
export function companyContractUrl(world: World, origin: string, contractId: unknown): string | null {
  const contract = own(world.state.takes.contracts, text(contractId))
  return contract ? `${origin}${COMPANY_CONTRACT_PATH}/${encodeURIComponent(contract.contractId)}` : null
}

const page = (reply: FastifyReply, body: string) => htmlPage(reply, '企业合同', body)

const CONTRACT_STATUS: Record<number, string> = { 20: '签署中', 30: '已完成' }

export function routes(app: FastifyInstance, world: World): void {
  // The platform assigns a grabbed order to the account of its latest grab: POST {orders_id}.
  app.post(`${CONTROL_PREFIX}/assign-grab`, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const id = text(body.orders_id)
    const order = own(world.state.orders, id)
    const grab = [...world.state.takes.grabs].reverse().find((g) => g.orderId === id)
    if (!order || !grab) return reply.code(404).send({ ok: false, error: `no grab of order ${id}` })
    order.repair_order_status = 110
    order.orders_status = 320
    order.company_Id = grab.accountId
    order.companyId = grab.companyId
    const company = grab.companyId === null ? undefined : Object.values(world.state.accounts).find((a) => a.id === grab.companyId)
    order.companyName = company?.user_chinese_name ?? ''
    return { ok: true, order }
  })

  // The company contract's web page; "签署" completes it.
  app.get(`${COMPANY_CONTRACT_PATH}/:id`, async (request, reply) => {
    const contract = own(world.state.takes.contracts, (request.params as { id: string }).id)
    if (!contract) return page(reply.code(404), '<h1>企业合同</h1><p class="done">合同不存在</p>')
    const order = own(world.state.orders, contract.orderId)
    const company = Object.values(world.state.accounts).find((a) => a.id === contract.companyId)
    const status = num(order?.contractStatus)
    const signed = status === 30
    return page(
      reply,
      `<h1>维修服务企业合同</h1>
<dl><dt>合同编号</dt><dd>${escapeHtml(contract.contractId)}</dd><dt>工单编号</dt><dd>${escapeHtml(text(order?.orders_sn))}</dd>
<dt>服务企业</dt><dd>${escapeHtml(company?.user_chinese_name ?? '')}</dd><dt>签署手机</dt><dd>${escapeHtml(contract.contact)}</dd>
<dt>状态</dt><dd>${CONTRACT_STATUS[status ?? 0] ?? '待签署'}</dd></dl>
<p>服务企业承接本工单的维修服务，应按约定时间到场，如实记录服务过程，并由报修方确认验收。</p>
<p>服务费用在报修方确认后结算至服务企业账户，企业开具发票后由平台审核。</p>
${signed ? '<p class="done">合同已签署</p>' : `<form method="get" action="${COMPANY_CONTRACT_PATH}/${encodeURIComponent(contract.contractId)}/sign"><button type="submit">签署</button></form>`}`,
    )
  })

  app.get(`${COMPANY_CONTRACT_PATH}/:id/sign`, async (request, reply) => {
    const contract = own(world.state.takes.contracts, (request.params as { id: string }).id)
    const order = contract ? own(world.state.orders, contract.orderId) : undefined
    if (!contract || !order) return page(reply.code(404), '<h1>企业合同</h1><p class="done">合同不存在</p>')
    order.contractStatus = 30
    return page(reply, '<h1>维修服务企业合同</h1><p class="done">签署成功</p>')
  })
}

export interface GrabRecord {
  orderId: string
  /** The grabbing account's id and phone. */
  accountId: number
  phone: string
  arriveTime: string
  finishTime: string
  /** The company grabbed for; null for a personal grab. */
  companyId: number | null
  at: number
}

export interface CompanyContract {
  contractId: string
  orderId: string
  companyId: number
  /** The signer's mobile phone. */
  contact: string
}

export interface TakeState {
  /** Oldest first. */
  grabs: GrabRecord[]
  /** By contractId. */
  contracts: Record<string, CompanyContract>
}

/** This file's slice of the world. Grabs sent and company contracts made. */
export function seed(): { takes: TakeState } {
  return { takes: { grabs: [], contracts: {} } }
}
