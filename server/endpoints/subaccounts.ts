// A company's sub-accounts: engineer accounts registered under the company (pid = its id). The list
// itself (`repair_child_list`, homes.ts) reads `homes.engineers` of the company, which these
// handlers keep; each sub-account keeps its registered data in `profiles` in the encoding
// `repair_info` answers (comma lists, picture list text, Unix seconds).

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import type { Account, World } from '../world'


/**
 * Everything but type 1 counts, so the seeded manufacturer (3) passes as well as the repair
 * company (2).
 */
const isCompany = (a: Account) => a.user_type !== 1

/** The company's entries of the list. */
const listed = (world: World, company: Account) => (world.state.homes.engineers[String(company.id)] ??= [])

function ownSub(world: World, company: Account, repairId: unknown): Account | null {
  // Accounts are keyed by phone, so finding one by id means going through the values.
  const sub = Object.values(world.state.accounts).find((a) => String(a.id) === text(repairId))
  // Another company's sub-account gives null just like an unknown id: account 12 has pid 7, so
  // company 9 does not get it.
  return sub && sub.pid === company.id ? sub : null
}

/** A date text ("2019-7-1" too) in Unix seconds of Shanghai midnight; anything else is "". */
function seconds(value: unknown): number | '' {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(value))
  if (!m) return ''
  // Shanghai is eight hours ahead of UTC, so its midnight comes 28800 seconds before the UTC one,
  // and `Date.UTC` counts months from 0. "2019-7-1" gives 1561939200 - 28800 = 1561910400.
  return Math.floor(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 1000) - 8 * 3600
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
/**
 * An empty list becomes "", not "[]".
 */
const pictures = (value: unknown) => (Array.isArray(value) && value.length > 0 ? JSON.stringify(value) : '')

/** The form's record as `repair_info` answers it. */
function profileOf(world: World, body: Record<string, unknown>, resumeIds: () => number): Record<string, unknown> {
  const ids = list(body.service_expertise).map(String)
  const categories = world.state.registration.categories
  // A category id that is not in the registration list stands in for its own name, so the names
  // stay in step with the ids. `marital_status` is kept only as the number 0 or 1; the text "1"
  // becomes "".
  return {
    name: text(body.name),
    sex: text(body.sex),
    id_card: text(body.id_card),
    birthplace_province: text(body.birthplace_province),
    birthplace_city: text(body.birthplace_city),
    birthplace_area: text(body.birthplace_area),
    birthplace_address: text(body.birthplace_address),
    political_status: text(body.political_status),
    marital_status: body.marital_status === 0 || body.marital_status === 1 ? body.marital_status : '',
    service_expertise: ids.join(','),
    device_category_list: ids.map((id) => categories.find((c) => String(c.device_category_id) === id)?.device_category_name ?? id),
    service_region: list(body.service_region).map(String).join(','),
    id_card_zheng_pic: pictures(body.id_card_zheng_pic),
    id_card_fan_pic: pictures(body.id_card_fan_pic),
    edu: text(body.edu),
    school: text(body.school),
    discipline: text(body.discipline),
    finish_school_time: seconds(body.finish_school_time),
    edu_pic: pictures(body.edu_pic),
    certificate_pic: pictures(body.certificate_pic),
    user_resume_list: list(body.work).map((item) => {
      const w = (item ?? {}) as Record<string, unknown>
      // A row that brings its id keeps it, and only a row without one draws from the counter.
      return {
        user_resume_id: w.user_resume_id ?? resumeIds(),
        company_name: text(w.company_name),
        start_time: seconds(w.start_time),
        end_time: seconds(w.end_time),
        industry: text(w.industry),
        position_title: text(w.position_title),
        pre_tax_income: text(w.pre_tax_income),
        link_name: text(w.link_name),
        link_tel: text(w.link_tel),
        work_description: text(w.work_description),
      }
    }),
  }
}

function resumeCounter(world: World): () => number {
  // Starts above the highest id in any profile, and at 501 when none exceeds 500. `|| 0` matters
  // because a single NaN would turn the whole maximum into NaN. The scan runs once, so a profile
  // must be stored before the next counter is made.
  let next = 1 + Math.max(500, ...Object.values(world.state.profiles).flatMap((p) => list(p.user_resume_list).map((w) => Number((w as { user_resume_id?: unknown }).user_resume_id) || 0)))
  return () => next++
}

/** The checks the platform makes of a sub-account's data. */
function refusal(body: Record<string, unknown>): string | null {
  // The first failing check decides the message. A `service_region` that is not an array counts as
  // empty.
  if (text(body.phone).trim() === '') return '手机号不可为空'
  if (text(body.name).trim() === '') return '姓名不可为空'
  if (list(body.service_region).length === 0) return '请填写覆盖范围'
  return null
}

export const handlers: Handlers = {
  repair_child_delete: signedIn(({ world, account, fields }) => {
    const entries = listed(world, account)
    const at = entries.findIndex((e) => String(e.repair_id) === text(fields.repair_id))
    // The company's own list decides whether the sub-account exists for it, before any account is
    // touched.
    if (at < 0) return fail(-1, '子账号不存在')
    entries.splice(at, 1)
    const sub = ownSub(world, account, fields.repair_id)
    // A list entry may have no account behind it; then removing the entry is all there is to do.
    if (sub) {
      delete world.state.accounts[sub.phone]
      delete world.state.profiles[sub.phone]
    }
    return ok(null, '删除成功')
  }),

  get_child_resume_resigter: signedIn(({ world, account, fields }) => {
    if (!isCompany(account)) return fail(-1, '仅企业账号可添加子账号')
    const refused = refusal(fields)
    if (refused) return fail(-1, refused)
    const phone = text(fields.phone)
    // The phone is the key of both `accounts` and `profiles`, so a second registration would
    // overwrite the first.
    if (world.account(phone)) return fail(-1, '该手机号已注册')
    // The 0 keeps the maximum finite when there are no accounts. With the seeded ids ending at 21,
    // the first new one is 22.
    const id = Math.max(0, ...Object.values(world.state.accounts).map((a) => a.id)) + 1
    const name = text(fields.name)
    // `pid` is the tie `ownSub` tests later. The token list is empty, so the new account starts
    // signed out.
    world.state.accounts[phone] = { id, phone, name, user_chinese_name: name, user_type: 1, pid: account.id, isAssign: 1, agreementExpire: 0, agreementUrl: '', point: 0, tokens: [], info: {} }
    world.state.profiles[phone] = profileOf(world, fields, resumeCounter(world))
    listed(world, account).push({ name, login_phone: phone, repair_id: id })
    return ok(null, '注册成功')
  }),

  get_child_resume_updata: signedIn(({ world, account, fields }) => {
    const sub = ownSub(world, account, fields.repair_id)
    if (!sub) return fail(-1, '子账号不存在')
    const refused = refusal(fields)
    if (refused) return fail(-1, refused)
    const phone = text(fields.phone)
    // An unchanged phone has to skip the lookup, or the sub-account would be refused because of
    // itself.
    if (phone !== sub.phone && world.account(phone)) return fail(-1, '该手机号已注册')
    // Built while the old profile is still stored, so the counter sees its résumé ids and new rows
    // do not reuse them.
    const profile = profileOf(world, fields, resumeCounter(world))
    // The old keys go before the new ones are written: with an unchanged phone they are the same
    // key, and deleting afterwards would erase the update.
    delete world.state.accounts[sub.phone]
    delete world.state.profiles[sub.phone]
    // The same account object is changed and stored again, so its id, pid and tokens survive a
    // change of phone.
    Object.assign(sub, { phone, user_chinese_name: profile.name })
    world.state.accounts[phone] = sub
    world.state.profiles[phone] = profile
    // Matched by id, since the phone in the entry may be the old one.
    const entry = listed(world, account).find((e) => String(e.repair_id) === String(sub.id))
    if (entry) Object.assign(entry, { name: profile.name, login_phone: phone })
    return ok(null, '修改成功')
  }),
}
