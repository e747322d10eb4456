// The engineer's own registered data (`update_repair_info`); `repair_info` answers it back
// (certification.ts). Lists are stored as JSON text, as the profile editor's readers expect.

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import { PHONES } from '../fixtures'
import type { Account } from '../world'

/**
 * Eleven digits with nothing around them: 1, then 3 to 9, then nine more. 13700000000 passes,
 * 12700000000 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Null covers both a value that is no array and an array holding a blank or non-text entry. An
 * empty array passes, so callers check the length themselves.
 */
const textList = (v: unknown): string[] | null => (Array.isArray(v) && v.every((x) => typeof x === 'string' && x !== '') ? v : null)

export const handlers: Handlers = {
  update_repair_info: signedIn(({ world, account, fields }) => {
    if (account.user_type !== 1) return fail(-1, '仅维修工程师可修改')
    const loginName = text(fields.loginName).trim()
    const expertise = textList(fields.serviceExpertise)
    const region = textList(fields.serviceRegion)
    // Spreading the text counts whole code points, so a rare character stored as two UTF-16 units
    // still counts as one of the six.
    if (loginName === '' || [...loginName].length > 6) return fail(-1, '昵称不超过6个字')
    if (!expertise || expertise.length < 1 || expertise.length > 6) return fail(-1, '擅长设备类型为1到6个')
    // 'ALL' must stand alone: ['ALL'] passes, ['ALL', '杭州市'] is refused.
    if (!region || region.length < 1 || region.length > 5 || (region.includes('ALL') && region.length > 1)) return fail(-1, '维修范围为1到5个')
    if (!MOBILE.test(text(fields.alternatePhone))) return fail(-1, '紧急联系人电话格式不正确')
    // Reached only when the form's own values are valid, so a refusal above creates no record. A
    // record created here has no back photo, so the nickname check below cannot refuse it.
    const profile = (world.state.profiles[account.phone] ??= {})
    // Only while the identity card's back photo is empty may the nickname change.
    const nameLocked = profile.id_card_fan_pic !== '' && profile.id_card_fan_pic !== undefined
    // A locked nickname may still be sent unchanged, which lets the other fields be saved. The
    // seeded records hold no login_name, so until the first save the account's name is what it is
    // compared with.
    if (nameLocked && loginName !== text(profile.login_name ?? account.name)) return fail(-1, '实名认证后不可修改昵称')
    // This merges into the record, so what the form does not carry, such as id_card, the photos
    // and the résumé list, stays as it was. The two lists become JSON text, while the years,
    // education and graduation time keep the type they arrived in.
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
    // Account and profile must carry the same nickname, because the lock check reads one when the
    // other is missing.
    account.name = loginName
    return ok(null, '修改成功')
  }),
}

export const ID_PHOTOS = { front: '/static/bank-menu/id-front-sample.svg', back: '/static/bank-menu/id-back-sample.svg' }

/** What `repair_info` answers beyond the account itself, by phone. */
function profileSeed(accounts: Record<string, Account>): Record<string, Record<string, unknown>> {
  const profiles: Record<string, Record<string, unknown>> = {}
  // Each account gets a base record first, because the Object.assign calls below throw on an
  // undefined target. Every PHONES entry used here and in registeredDataSeed therefore has to
  // belong to one of the accounts.
  for (const a of Object.values(accounts)) profiles[a.phone] = { id_card: '', id_card_zheng_pic: '', id_card_fan_pic: '', bank_number: '' }
  // Certified: the number and the photos as identity certification wrote them (plain addresses).
  Object.assign(profiles[PHONES.engineer], { id_card: '110101199003071234', id_card_zheng_pic: ID_PHOTOS.front, id_card_fan_pic: ID_PHOTOS.back })
  // The sub-account form writes the photos as the upload's list text.
  Object.assign(profiles[PHONES.subAccount], {
    id_card: '440106198807150012',
    id_card_zheng_pic: JSON.stringify([ID_PHOTOS.front]),
    id_card_fan_pic: JSON.stringify([ID_PHOTOS.back]),
  })
  Object.assign(profiles[PHONES.subAccount], subAccountProfile())
  // Not yet certified: no legal name on record.
  Object.assign(profiles[PHONES.uncertified], { user_chinese_name: '未实名' })
  // The front photo is present but the back one is empty, so update_repair_info still lets this
  // account change its nickname.
  Object.assign(profiles[PHONES.reviewFailed], { id_card: '51010719920101123X', id_card_zheng_pic: ID_PHOTOS.front, id_card_fan_pic: '' })
  // Comes last because it fills records that must already exist, and its values win over the base:
  // the company's bank_number replaces the empty one.
  registeredDataSeed(profiles)
  return profiles
}

/** The sub-account's registered data as the sub-account form stores it (dates in Unix seconds). */
function subAccountProfile(): Record<string, unknown> {
  // The fixed +08:00 offset gives the same result in any server time zone: '2010-07-01' becomes
  // 1277913600, which is 16:00 UTC on the day before.
  const seconds = (day: string) => Math.floor(new Date(`${day}T00:00:00+08:00`).getTime() / 1000)
  // Expertise and regions are comma-separated text here, not the JSON text that update_repair_info
  // writes, so a reader of these fields has to cope with both forms.
  return {
    name: '李强',
    sex: '男',
    birthplace_province: '广东省',
    birthplace_city: '广州市',
    birthplace_area: '天河区',
    birthplace_address: '',
    political_status: '群众',
    marital_status: 1,
    service_expertise: '101,104',
    device_category_list: ['CT', '超声'],
    service_region: '广东省-广州市,广东省-深圳市,北京市-东城区',
    edu: '本科',
    school: '广州医科大学',
    discipline: '医学影像',
    finish_school_time: seconds('2010-07-01'),
    edu_pic: '',
    certificate_pic: '',
    user_resume_list: [
      {
        user_resume_id: 501,
        company_name: '南方影像设备服务部',
        start_time: seconds('2010-08-01'),
        end_time: seconds('2018-03-31'),
        industry: '医疗',
        position_title: '维修工程师',
        pre_tax_income: '8000',
        link_name: '周经理',
        link_tel: '13700000000',
        work_description: 'CT 与超声的维护',
      },
    ],
  }
}

/** 2015-07-01, 2016-03-01 and 2020-08-31 in Shanghai, in seconds. */
const GRADUATED = 1435680000

const RESUME_START = 1456761600

/**
 * This is the midnight that opens 31 August, not the end of that day.
 */
const RESUME_END = 1598803200

function registeredDataSeed(profiles: Record<string, Record<string, unknown>>): void {
  // The lists have the JSON text form that update_repair_info writes, so the record looks the same
  // before and after a save.
  Object.assign(profiles[PHONES.engineer], {
    province: '浙江省',
    city: '杭州市',
    repair_years: 6,
    service_expertise: JSON.stringify(['影像设备', '检验设备']),
    service_region: JSON.stringify(['杭州市', '宁波市']),
    edu: 3,
    school: '浙江大学',
    discipline: '生物医学工程',
    finish_school_time: GRADUATED,
    alternate_name: '赵六',
    alternate_phone: '13700000000',
    edu_pic: JSON.stringify(['/static/invoice/invoice-sample.svg']),
    certificate_pic: '',
    user_resume_list: [
      { user_resume_id: 1, company_name: '杭州康达医疗', start_time: RESUME_START, end_time: RESUME_END, industry: '医疗器械', position_title: '维修工程师', pre_tax_income: '8000', link_name: '王强', link_tel: '13800000002', work_description: '负责影像设备的安装与维修' },
    ],
  })
  // An engineer without an identity card back photo may change the nickname.
  Object.assign(profiles[PHONES.reviewFailed], { service_region: JSON.stringify(['ALL']), province: '江苏省', city: '南京市', repair_years: 3, service_expertise: JSON.stringify(['监护设备']), alternate_name: '钱七', alternate_phone: '13600000000' })
  // One set of values serves both the company and the manufacturer. The copies below are shallow,
  // so both records get the same device_category_list array; replace that array rather than
  // changing it in place.
  const company = {
    company_name: '杭州康达医疗设备维修有限公司',
    corporation: '王强',
    company_registered_province: '浙江省',
    company_registered_city: '杭州市',
    company_registered_area: '西湖区',
    company_registered_address: '文三路 90 号',
    registered_capital: 500,
    company_time: 1583337600,
    open_start_time: 1583337600,
    open_end_time: 1924876800,
    open_end_time2: '',
    business_scope: '医疗设备维修、保养及技术咨询',
    business_license: JSON.stringify(['/static/company.svg']),
    code: '91330106MA2B000001',
    link_name: '李娜',
    link_tel: '13800000002',
    device_category_list: ['CT', '核磁共振'],
    service_region: '浙江省-杭州市-西湖区,江苏省-南京市-玄武区',
    person_num: 12,
    account_name: '杭州康达医疗设备维修有限公司',
    bank_name: '招商银行杭州分行',
    bank_number: '6225880000000000',
    certificate_pic: '',
  }
  Object.assign(profiles[PHONES.company], company)
  // The overrides must follow the spread to win. Only the name, the second end date, the licence
  // and the certificate differ; all other values are the company's.
  Object.assign(profiles[PHONES.manufacturer], { ...company, company_name: '深圳迈德医疗器械有限公司', open_end_time2: '长期', business_license: '', certificate_pic: null })
}

/** This file's slice of the world. `repair_info` records by phone: the registered data beside the account. */
export function seed(accounts: Record<string, Account>): { profiles: Record<string, Record<string, unknown>> } {
  return { profiles: profileSeed(accounts) }
}
