// Sign-up and registration: the quick sign-up, the role wizard and its forms, their option lists and
// the agreement pages in front of a registration, a grab, a take or a dispatch.
//
// Sections: option lists · quick sign-up · role wizard · agreement pages. The company and manufacturer
// forms send the same `get_resume_resigter` as the engineer's last step.

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import { DEMO_SMS_CODE } from '../fixtures'
import type { Account, World } from '../world'

const MOBILE = /^1[3-9]\d{9}$/

/** The record as the form sent it, without what the client adds to every request. */
function sent(fields: Record<string, unknown>): Record<string, unknown> {
  const { token: _token, update_id: _update, ...rest } = fields
  return rest
}

/** A new account, signed out, for a phone that has none. */
function addAccount(world: World, seed: Pick<Account, 'phone' | 'name' | 'user_chinese_name' | 'user_type' | 'isAssign'> & { info: Record<string, unknown> }): Account {
  const id = Math.max(0, ...Object.values(world.state.accounts).map((a) => a.id)) + 1
  const account: Account = { id, pid: seed.user_type === 1 ? 0 : null, agreementExpire: 0, agreementUrl: '', point: 0, tokens: [], ...seed }
  world.state.accounts[seed.phone] = account
  return account
}

export const handlers: Handlers = {
  // ------------------------------------------------------------ option lists

  get_device_type: ({ world }) => ok(world.state.registration.deviceTypes),

  get_resume_category: ({ world }) => ok(world.state.registration.categories),

  get_agree_by_name(ctx) {
    const found = ctx.world.state.registration.agreeByName[text(ctx.fields.name)]
    return found === undefined ? fail(-1, '协议不存在') : ok(found)
  },

  // ------------------------------------------------------------ quick sign-up

  repairRegister(ctx) {
    const body = sent(ctx.fields)
    const phone = text(body.loginPhone)
    if (!MOBILE.test(phone)) return fail(-1, '手机号格式不正确')
    if (ctx.world.account(phone)) return fail(-1, '该手机号已注册')
    const list = (v: unknown) => JSON.stringify(Array.isArray(v) ? v : [])
    addAccount(ctx.world, {
      phone,
      name: text(body.loginName),
      user_chinese_name: text(body.userChineseName),
      user_type: 1,
      isAssign: 0,
      info: {
        login_name: text(body.loginName),
        service_expertise: list(body.serviceExpertise),
        service_region: list(body.serviceRegion),
        alternate_name: text(body.alternateName),
        alternate_phone: text(body.alternatePhone),
      },
    })
    ctx.world.state.registration.signUps.push(body)
    return ok(null, '注册成功')
  },

  // ------------------------------------------------------------ role wizard

  /**
   * The phone step's check. The stand-in refuses that step's code request (type 1 without its
   * authenticity field), so the demo code passes here for any phone as well.
   */
  get_reset_pass(ctx) {
    const phone = text(ctx.fields.login_phone)
    const code = text(ctx.fields.code)
    if (!ctx.world.codeMatches(phone, code) && code !== DEMO_SMS_CODE) return fail(-1, '验证码错误')
    const account = ctx.world.account(phone)
    if (!account) return ok({ is_has: 0, token: '', login_phone: phone })
    return ok({ is_has: 1, token: ctx.world.issueToken(account), login_phone: phone })
  },

  get_resume_resigter(ctx) {
    const body = sent(ctx.fields)
    const phone = text(body.phone)
    const kind = Number(body.user_type)
    if (kind !== 1 && kind !== 2 && kind !== 3) return fail(-1, '注册类型错误')
    if (!MOBILE.test(phone)) return fail(-1, '手机号格式不正确')
    if (ctx.world.account(phone)) return fail(-1, '该手机号已注册')
    const name = text(kind === 1 ? body.name : body.company_name)
    addAccount(ctx.world, { phone, name, user_chinese_name: name, user_type: kind, isAssign: 2, info: {} })
    ctx.world.state.registration.applications.push(body)
    return ok(null, '提交成功')
  },

  // ------------------------------------------------------------ agreement pages

  get_repair_agree: ({ world }) => ok(world.state.registration.agreements.get_repair_agree),
  get_repair_son_agree: ({ world }) => ok(world.state.registration.agreements.get_repair_son_agree),
  textdata: ({ world }) => ok(world.state.registration.agreements.textdata),

  grab_repair_order: signedIn(({ fields }) => (text(fields.orders_id) === '' ? fail(-1, '工单不存在') : ok(null, '抢单成功'))),
  take_repair_order: signedIn(({ fields }) => (text(fields.orders_id) === '' ? fail(-1, '工单不存在') : ok(null, '接单成功'))),
  post_repair_order: signedIn(({ fields }) =>
    text(fields.orders_id) === '' || text(fields.repair_id) === '' ? fail(-1, '工单不存在') : ok(null, '指派成功'),
  ),
}
