// Bank card certification and the companies certified for an engineer's account. `cerInfo`
// (order-detail.ts) lists the same companies for the list page and the order details' choice.

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import type { Account, World } from '../world'
import type { CertifiedCompanyRecord } from './order-detail'

const CARD = /^\d{16,19}$/

/** The fields `certify` keeps, the first five required. */
const REQUIRED = ['companyName', 'code', 'companyRegisteredAddress', 'bankName', 'bankNumber'] as const
const OPTIONAL = ['linkTel', 'businessLicense'] as const

const companiesOf = (world: World, a: Account) => (world.state.orderDetail.companies[a.phone] ??= [])

/** The account's own company of the path, or none: another account's company is not answered. */
function ownCompany(world: World, a: Account, id: unknown): CertifiedCompanyRecord | undefined {
  return companiesOf(world, a).find((c) => text(c.companyId) === text(id))
}

/** A licence field must be the JSON text of a `{url}` list, or empty. */
function licenceOk(value: string): boolean {
  if (value === '') return true
  try {
    const list: unknown = JSON.parse(value)
    return Array.isArray(list) && list.length <= 2 && list.every((i) => i && typeof i === 'object' && typeof (i as { url?: unknown }).url === 'string')
  } catch {
    return false
  }
}

export const handlers: Handlers = {
  userBankCardCheck: signedIn(({ world, account, fields }) => {
    const name = text(fields.Name).trim()
    const card = text(fields.BankCard).trim()
    if (name === '') return fail(-1, '姓名不可为空')
    if (!CARD.test(card)) return fail(-1, '请输入正确的银行卡号')
    const profile = (world.state.profiles[account.phone] ??= {})
    Object.assign(profile, { bank_number: card, bank_user_name: name })
    return ok(null, '更新成功')
  }),

  certify: signedIn(({ world, account, fields }) => {
    const record = Object.fromEntries([...REQUIRED, ...OPTIONAL].map((f) => [f, text(fields[f]).trim()])) as Record<(typeof REQUIRED)[number] | (typeof OPTIONAL)[number], string>
    const missing = REQUIRED.find((f) => record[f] === '')
    if (missing) return fail(-1, '请完善企业信息')
    if (!licenceOk(record.businessLicense)) return fail(-1, '营业执照格式有误')
    const list = companiesOf(world, account)
    if (list.some((c) => c.code === record.code)) return fail(-1, '该企业已认证')
    const all = Object.values(world.state.orderDetail.companies).flat()
    const companyId = Math.max(100, ...all.map((c) => c.companyId)) + 1
    list.push({ companyId, ...record })
    return ok(null, '提交成功')
  }),

  getById: signedIn(({ world, account, id }) => {
    const c = ownCompany(world, account, id)
    if (!c) return fail(-1, '企业不存在')
    return ok({ ...c })
  }),

  unCertify: signedIn(({ world, account, id }) => {
    const list = companiesOf(world, account)
    const at = list.findIndex((c) => text(c.companyId) === text(id))
    if (at < 0) return fail(-1, '企业不存在')
    list.splice(at, 1)
    return ok(null, '解绑成功')
  }),
}
