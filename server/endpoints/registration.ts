// Sign-up and registration: the quick sign-up, the role wizard and its forms, their option lists and
// the agreement pages in front of a registration, a grab, a take or a dispatch.
//
// Sections: option lists · quick sign-up · role wizard · agreement pages. The company and manufacturer
// forms send the same `get_resume_resigter` as the engineer's last step.

import { areaList } from '@vant/area-data'
import { fail, ok, text, type Handlers } from '../endpoint'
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

  // The grab, take and dispatch these pages lead to are the home road's (homes.ts).
}

export interface RegistrationState {
  /** `get_device_type`: `device_type_label`, `device_type_value` (20 is other devices). */
  deviceTypes: { device_type_label: string; device_type_value: number }[]
  /** `get_resume_category`: `device_category_name`, `device_category_id`. */
  categories: { device_category_name: string; device_category_id: number }[]
  /** Agreement texts by endpoint key; null answers null. */
  agreements: { get_repair_agree: string | null; get_repair_son_agree: string | null; textdata: string | null }
  /** `get_agree_by_name` texts by `name` ("CHINA_CITIES" holds the JSON text of the city tree). */
  agreeByName: Record<string, string>
  /** Accepted `repairRegister` bodies (quick sign-up), oldest first. */
  signUps: Record<string, unknown>[]
  /** Accepted `get_resume_resigter` bodies (role registrations), oldest first. */
  applications: Record<string, unknown>[]
}

export const DEVICE_TYPES = [
  '影像设备',
  '检验设备',
  '监护设备',
  '手术设备',
  '急救设备',
  '消毒设备',
  '康复设备',
  '口腔设备',
  '眼科设备',
  '其他设备',
] as const

/** The value 20 stands for other devices. */
const DEVICE_TYPE_VALUES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 20]

export const CATEGORIES = ['CT', '磁共振', 'DR', '超声', '生化分析仪', '呼吸机', '麻醉机', '监护仪', '内窥镜'] as const

export const AGREEMENT_TEXTS = {
  get_repair_agree:
    '维修端维修公司用户注册协议\n\n第一条 本协议由维修公司与平台订立。\n第二条 维修公司应保证所填资料真实、准确、完整。\n第三条 平台在1～3个工作日内完成审核。',
  get_repair_son_agree:
    '维修端工程师用户注册协议\n\n第一条 本协议由工程师与平台订立。\n第二条 <b>工程师</b>应保证所填资料真实有效，<script>alert(1)</script>不得冒用他人身份。\n第三条 平台在1～3个工作日内完成审核。',
  textdata: '维修服务协议\n\n第一条 接单方应按约定时间到场服务。\n第二条 服务完成后由报修方确认签字。',
}

/** The provinces and their cities, in the code order of the region tables, as `CityTree` JSON text. */
export function cityTreeText(): string {
  cityTree ??= buildCityTree()
  return cityTree
}

let cityTree: string | undefined

function buildCityTree(): string {
  const cities = Object.entries(areaList.city_list)
  const provinces = Object.entries(areaList.province_list).map(([code, provinceName]) => ({
    provinceName,
    citys: cities.filter(([c]) => c.slice(0, 2) === code.slice(0, 2)).map(([, cityName]) => ({ cityName })),
  }))
  return JSON.stringify({ provinces })
}

function registrationSeed(): RegistrationState {
  return {
    deviceTypes: DEVICE_TYPES.map((device_type_label, i) => ({ device_type_label, device_type_value: DEVICE_TYPE_VALUES[i] })),
    categories: CATEGORIES.map((device_category_name, i) => ({ device_category_name, device_category_id: 101 + i })),
    agreements: { ...AGREEMENT_TEXTS },
    agreeByName: { CHINA_CITIES: cityTreeText() },
    signUps: [],
    applications: [],
  }
}

/** This file's slice of the world. Sign-up and registration: option lists, agreement texts, what the forms sent. */
export function seed(): { registration: RegistrationState } {
  return { registration: registrationSeed() }
}
