// The account: its registered data, the centre's figures, the sign-in answers, the app's version,
// the sub-accounts and the certified companies.

import type { ApiKey } from '../apis'
import { asText } from '@/helper/utils'
import { amount, fields, plainText, raw, scalar, shape, slots, textOnly, type Readers } from '../readers'
import { asTextBlankingNull, profileValue, pictureList } from '@/helper/profile'
import { record, records, type Decoder } from './decoder'

/**
 * One account's record as the decoder hands it over: the texts read as `asTextBlankingNull` reads them, the
 * fields that forms wrote in several encodings as they came (each page decodes them through the
 * readers of helper/profile).
 * Fields not listed here pass through untouched.
 */
export interface RepairProfile {
  user_type: string
  login_name: string
  login_phone: string
  user_chinese_name: string
  bank_number: string
  is_assign: unknown
  name: string
  sex: string
  id_card: string
  id_card_zheng_pic: unknown
  id_card_fan_pic: unknown
  birthplace_province: string
  birthplace_city: string
  birthplace_area: string
  birthplace_address: string
  political_status: string
  marital_status: unknown
  province: string
  city: string
  repair_years: number | string
  service_expertise: unknown
  device_category_list: unknown
  service_region: unknown
  edu: unknown
  school: string
  discipline: string
  finish_school_time: unknown
  alternate_name: string
  alternate_phone: string
  edu_pic: unknown
  certificate_pic: unknown
  /** Kept by position (the view page picks one by its place); an item that is no record is null. */
  user_resume_list: (ResumeEntry | null)[] | null
  company_name: string
  corporation: string
  link_name: string
  link_tel: string
  company_registered_province: string
  company_registered_city: string
  company_registered_area: string
  company_registered_address: string
  registered_capital: string
  company_time: unknown
  open_start_time: unknown
  open_end_time: unknown
  open_end_time2: string
  business_scope: string
  business_license: string[]
  code: string
  account_name: string
  bank_name: string
  person_num: string
  [field: string]: unknown
}

/** One work-history entry of the profile; its dates are read by each page's own date reader. */
export interface ResumeEntry {
  user_resume_id: number | string | null | undefined
  company_name: string
  start_time: unknown
  end_time: unknown
  industry: string
  position_title: string
  pre_tax_income: string
  link_name: string
  link_tel: string
  work_description: string
  [field: string]: unknown
}

const RESUME_ENTRY: Readers<ResumeEntry> = {
  user_resume_id: scalar,
  company_name: asTextBlankingNull,
  start_time: raw,
  end_time: raw,
  industry: asTextBlankingNull,
  position_title: asTextBlankingNull,
  pre_tax_income: asTextBlankingNull,
  link_name: asTextBlankingNull,
  link_tel: asTextBlankingNull,
  work_description: asTextBlankingNull,
}

const PROFILE: Readers<RepairProfile> = {
  user_type: asTextBlankingNull,
  login_name: asTextBlankingNull,
  login_phone: asTextBlankingNull,
  user_chinese_name: asTextBlankingNull,
  bank_number: asText,
  is_assign: raw,
  name: asTextBlankingNull,
  sex: asTextBlankingNull,
  id_card: asTextBlankingNull,
  id_card_zheng_pic: raw,
  id_card_fan_pic: raw,
  birthplace_province: asTextBlankingNull,
  birthplace_city: asTextBlankingNull,
  birthplace_area: asTextBlankingNull,
  birthplace_address: asTextBlankingNull,
  political_status: asTextBlankingNull,
  marital_status: raw,
  province: asTextBlankingNull,
  city: asTextBlankingNull,
  repair_years: profileValue,
  service_expertise: raw,
  device_category_list: raw,
  service_region: raw,
  edu: raw,
  school: asTextBlankingNull,
  discipline: asTextBlankingNull,
  finish_school_time: raw,
  alternate_name: asTextBlankingNull,
  alternate_phone: asTextBlankingNull,
  edu_pic: raw,
  certificate_pic: raw,
  user_resume_list: (value) => (Array.isArray(value) ? slots(shape<ResumeEntry>(RESUME_ENTRY))(value) : null),
  company_name: asTextBlankingNull,
  corporation: asTextBlankingNull,
  link_name: asTextBlankingNull,
  link_tel: asTextBlankingNull,
  company_registered_province: asTextBlankingNull,
  company_registered_city: asTextBlankingNull,
  company_registered_area: asTextBlankingNull,
  company_registered_address: asTextBlankingNull,
  registered_capital: asTextBlankingNull,
  company_time: raw,
  open_start_time: raw,
  open_end_time: raw,
  open_end_time2: asTextBlankingNull,
  business_scope: asTextBlankingNull,
  business_license: pictureList,
  code: asTextBlankingNull,
  account_name: asTextBlankingNull,
  bank_name: asTextBlankingNull,
  person_num: asTextBlankingNull,
}

/** A profile without any data, read as an answer's would be. */
export const emptyProfile = (): RepairProfile => fields<RepairProfile>(PROFILE)({})

/** The answer of `repair_center_info`; what the pages store or compare loosely stays as it came. */
export interface RepairCenterInfo {
  repair_info: {
    /** CertificationState. */
    isAssign: unknown
    is_online: unknown
    certificationStatus: unknown
    userChineseName: unknown
    /** Seconds since the epoch; 0 while no agreement is in force; null when there is none. */
    agreementExpire: unknown
    /** E-contract id of the framework agreement; empty when none. */
    agreementUrl: unknown
    /** Shown as they came; none is "". */
    noSettleAccount: number | string
    settleAccount: number | string
    [field: string]: unknown
  }
  user_chinese_name: unknown
  /** Only a text is a phone number. */
  kefu_phone: string
  [field: string]: unknown
}

const CENTRE: Readers<RepairCenterInfo> = {
  repair_info: fields<RepairCenterInfo['repair_info']>({
    isAssign: raw,
    is_online: raw,
    certificationStatus: raw,
    userChineseName: raw,
    agreementExpire: raw,
    agreementUrl: raw,
    noSettleAccount: amount,
    settleAccount: amount,
  }),
  user_chinese_name: raw,
  kefu_phone: textOnly,
}

/** The sign-in's answer of `get_resume_login`. */
export interface LoginResult {
  token: unknown
  name: unknown
  login_phone: unknown
  user_type: unknown
  pid: unknown
}

/** The sign-in's answer: every field is stored as it came. */
const LOGIN: Readers<LoginResult> = { token: raw, name: raw, login_phone: raw, user_type: raw, pid: raw }

/** The WeChat sign-in: no `login_phone` while the account has no phone bound. */
export interface WechatLogin {
  token: unknown
  login_phone: unknown
  name: unknown
  user_type: unknown
}

export interface ResetPassAnswer {
  is_has: unknown
  token: unknown
  login_phone: unknown
}

export interface VersionInfo {
  /** Only a text names a version. */
  versionCode: string
  downloadUrl: unknown
  versionType: unknown
}

/** One engineer account registered under the company, as `repair_child_list` lists it. */
export interface SubAccount {
  name: string
  login_phone: string
  repair_id: number | string | null | undefined
  [field: string]: unknown
}

const SUB_ACCOUNT: Readers<SubAccount> = { name: asText, login_phone: asText, repair_id: scalar }

/** One certified company as `cerInfo` lists it and `getById` answers it. */
export interface CertifiedCompany {
  companyId: number | string | null | undefined
  companyName: string
  /** JSON text of a `MediaItem` list, or "": the list hands the record on and the form keeps it as it came. */
  businessLicense: unknown
  [field: string]: unknown
}

const COMPANY: Readers<CertifiedCompany> = { companyId: scalar, companyName: asText, businessLicense: raw }

export const ACCOUNT_ANSWERS = {
  repair_info: record<RepairProfile>(PROFILE),
  repair_center_info: record<RepairCenterInfo>(CENTRE),
  repair_assign_status: record<{ repair_info: { is_online: unknown } }>({ repair_info: fields<{ is_online: unknown }>({ is_online: raw }) }),
  getById: record<CertifiedCompany>(COMPANY),
  update_app: record<VersionInfo>({ versionCode: textOnly, downloadUrl: raw, versionType: raw }),
  get_reset_pass: record<ResetPassAnswer>({ is_has: raw, token: raw, login_phone: raw }),
  get_resume_login: record<LoginResult>(LOGIN),
  wx_do_login: record<WechatLogin>({ token: raw, login_phone: raw, name: raw, user_type: raw }),
  inviteUrl: plainText,
  getRepairQr: plainText,
  repair_child_list: records<SubAccount>(SUB_ACCOUNT),
  cerInfo: records<CertifiedCompany>(COMPANY),
  unCertify: (data: unknown): boolean => data !== null && data !== undefined && data !== '',
} satisfies Partial<Record<ApiKey, Decoder<unknown>>>
