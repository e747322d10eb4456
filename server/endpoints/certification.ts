// Identity certification and the account's registered data (`repair_info`). The certification
// state itself is the account's `isAssign`, which `repair_center_info` answers.

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import type { Account, World } from '../world'

const ID_NUMBER = /^\d{6}(18|19|20)\d{2}(0\d|10|11|12)([0-2]\d|30|31)\d{3}[0-9Xx]$/

/** Under review: nothing may change until the platform decides. */
const UNDER_REVIEW = 2

/** The account's record as `repair_info` answers it: the account's own fields, then its registered data. */
export function profileOf(world: World, a: Account): Record<string, unknown> {
  return {
    user_type: a.user_type,
    login_name: a.name,
    login_phone: a.phone,
    user_chinese_name: a.user_chinese_name,
    is_assign: a.isAssign,
    ...(world.state.profiles[a.phone] ?? {}),
  }
}

export const handlers: Handlers = {
  // With `repair_id` a company reads one of its own sub-accounts, and no other account.
  repair_info: signedIn(({ world, account, fields }) => {
    if (fields.repair_id === undefined || text(fields.repair_id) === '') return ok(profileOf(world, account))
    const sub = Object.values(world.state.accounts).find((a) => String(a.id) === text(fields.repair_id))
    if (!sub || sub.pid !== account.id) return fail(-1, '无权查看该账号')
    return ok(profileOf(world, sub))
  }),

  userRealNameCheck: signedIn(({ world, account, fields }) => {
    if (account.isAssign === UNDER_REVIEW) return fail(-1, '审核期间不可修改相关信息')
    const name = text(fields.Name).trim()
    const idCard = text(fields.IdCard).trim()
    const front = text(fields.idCardZhengPic)
    const back = text(fields.idCardFanPic)
    if (name === '') return fail(-1, '姓名不可为空')
    if (!ID_NUMBER.test(idCard)) return fail(-1, '身份证号格式不正确')
    if (front === '' && back === '') return fail(-1, '身份证照片不可为空')
    const profile = (world.state.profiles[account.phone] ??= {})
    Object.assign(profile, { user_chinese_name: name, id_card: idCard, id_card_zheng_pic: front, id_card_fan_pic: back })
    account.user_chinese_name = name
    account.isAssign = UNDER_REVIEW
    return ok(null, '提交成功')
  }),
}
