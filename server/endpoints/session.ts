// Sign-in, the SMS code, the registration check and the account's own centre.

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import { smsSignValid } from '../sign'

const PHONE = /^1(3\d|4[01456789]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

export const SERVICE_PHONE = '400-000-0000'

export const handlers: Handlers = {
  USER_SEND_CODE(ctx) {
    const phone = text(ctx.fields.login_phone)
    const sign = ctx.fields.jyh_sign
    // The role wizard asks for a code without the field; the sign-in page always sends it.
    if (text(sign) !== '' && !smsSignValid(text(sign), ctx.world.now(), ctx.world.smsSignKey)) return fail(-1, '签名错误')
    if (!PHONE.test(phone)) return fail(-1, '手机号格式不正确')
    ctx.world.issueSms(phone)
    return ok(null, '发送成功')
  },

  get_resume_login(ctx) {
    const phone = text(ctx.fields.login_phone)
    if (!ctx.world.codeMatches(phone, ctx.fields.code)) return fail(-1, '验证码错误')
    const account = ctx.world.account(phone)
    if (!account) return fail(-1, '该手机号未注册')
    const token = ctx.world.issueToken(account)
    return ok({ token, name: account.name, login_phone: account.phone, user_type: account.user_type, pid: account.pid }, '登录成功')
  },

  register_confirm(ctx) {
    const phone = text(ctx.fields.login_phone)
    if (!ctx.world.codeMatches(phone, ctx.fields.code)) return fail(-1, '验证码错误')
    if (ctx.world.account(phone)) return fail(-1, '该手机号已注册')
    return ok(null)
  },

  wx_do_login: () => fail(-1, 'stand-in: 微信登录不可用'),

  repair_center_info: signedIn(({ world, account }) =>
    ok({
      user_chinese_name: account.user_chinese_name,
      repair_info: {
        id: account.id,
        name: account.name,
        loginPhone: account.phone,
        userType: account.user_type,
        pid: account.pid,
        userChineseName: account.user_chinese_name,
        isAssign: account.isAssign,
        agreementExpire: account.agreementExpire,
        agreementUrl: account.agreementUrl,
        // The withdrawable and the frozen points, and the enterprise certification: 1 once a
        // company is certified for the account, null while none is.
        noSettleAccount: account.point,
        settleAccount: 0,
        certificationStatus: (world.state.orderDetail.companies[account.phone] ?? []).length > 0 ? 1 : null,
        is_online: 0,
        is_assign: 1,
        repairLogo: '',
        ...account.info,
      },
      point: account.point,
      count: 0,
      repair_count: 0,
      service_phone: SERVICE_PHONE,
      kefu_phone: SERVICE_PHONE,
    }),
  ),
}
