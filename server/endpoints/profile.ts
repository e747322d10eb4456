// The engineer's own registered data (`update_repair_info`); `repair_info` answers it back
// (certification.ts). Lists are stored as JSON text, as the profile editor's readers expect.

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'

const MOBILE = /^1[3-9]\d{9}$/

const textList = (v: unknown): string[] | null => (Array.isArray(v) && v.every((x) => typeof x === 'string' && x !== '') ? v : null)

export const handlers: Handlers = {
  update_repair_info: signedIn(({ world, account, fields }) => {
    if (account.user_type !== 1) return fail(-1, '仅维修工程师可修改')
    const loginName = text(fields.loginName).trim()
    const expertise = textList(fields.serviceExpertise)
    const region = textList(fields.serviceRegion)
    if (loginName === '' || [...loginName].length > 6) return fail(-1, '昵称不超过6个字')
    if (!expertise || expertise.length < 1 || expertise.length > 6) return fail(-1, '擅长设备类型为1到6个')
    if (!region || region.length < 1 || region.length > 5 || (region.includes('ALL') && region.length > 1)) return fail(-1, '维修范围为1到5个')
    if (!MOBILE.test(text(fields.alternatePhone))) return fail(-1, '紧急联系人电话格式不正确')
    const profile = (world.state.profiles[account.phone] ??= {})
    // Only while the identity card's back photo is empty may the nickname change.
    const nameLocked = profile.id_card_fan_pic !== '' && profile.id_card_fan_pic !== undefined
    if (nameLocked && loginName !== text(profile.login_name ?? account.name)) return fail(-1, '实名认证后不可修改昵称')
    Object.assign(profile, {
      login_name: loginName,
      repair_years: fields.repairYears,
      service_expertise: JSON.stringify(expertise),
      edu: fields.edu,
      school: text(fields.school),
      finish_school_time: fields.finishSchoolTime,
      discipline: text(fields.discipline),
      alternate_name: text(fields.alternateName),
      alternate_phone: text(fields.alternatePhone),
      city: text(fields.city),
      province: text(fields.province),
      service_region: JSON.stringify(region),
    })
    account.name = loginName
    return ok(null, '修改成功')
  }),
}
