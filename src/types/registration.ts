// The records sign-up and registration send and hand on, and the options their forms offer (the
// records the server answers live beside their decoders, helper/api/answers).

/** The industries of a work-history entry, in the order the picker offers them; the label is kept. */
export const INDUSTRIES = [
  '快递业与邮政',
  '教育',
  '医疗',
  '政务民生',
  '金融业',
  '出行与交通',
  '房地产',
  '生活服务',
  'IT科技',
  '餐饮',
  '旅游',
  '社交',
  '文娱',
  '商业服务',
  '公益',
  '体育',
  '电商平台',
  '汽车',
] as const

/** One entry of a work history. `user_resume_id` only on entries the server has stored. */
export interface WorkEntry {
  user_resume_id?: number | string | null
  company_name: string
  /** YYYY-MM-DD */
  start_time: string
  /** YYYY-MM-DD */
  end_time: string
  /** An industry label, or "". */
  industry: string
  position_title: string
  pre_tax_income: string
  link_name: string
  link_tel: string
  work_description: string
}

/** The quick sign-up record, the body of `repairRegister`. */
export interface QuickRegistration {
  loginName: string
  userChineseName: string
  /** 0 "女", 1 "男". */
  sex: 0 | 1
  loginPhone: string
  alternateName: string
  alternatePhone: string
  /** `device_type_label`s, 1 to 6. */
  serviceExpertise: string[]
  /** 1 to 5 city or municipality names, or the single entry "全国" (sent as "ALL"). */
  serviceRegion: string[]
  inviteCode: string
}

/** The engineer's data of the role registration, handed on as JSON text in the query key `infodata`. */
export interface EngineerInfo {
  user_type: number
  name: string
  phone: string
  /** "男" or "女". */
  sex: string
  id_card: string
  birthplace_province: string
  birthplace_city: string
  birthplace_area: string
  birthplace_address: string
  /** "团员", "党员", "群众" or "". */
  political_status: string
  /** 0 "未婚", 1 "已婚", or "". */
  marital_status: 0 | 1 | ''
  service_expertise: unknown[]
  service_region: string[]
  id_card_zheng_pic: string[] | ''
  id_card_fan_pic: string[] | ''
  bank_account_name: string
  bank_number: string
  bank_name: string
  referrer_name: string
  referrer_tel: string
  referrer_inc: string
  referrer_job: string
}

/** The education options of the engineer registration, in order; the label is sent. */
export const EDUCATIONS = ['高中', '大专', '本科', '研究生'] as const

/** The step 1 record of a sub-account: the engineer's data without role, bank and referrer. */
export type SubAccountInfo = Omit<EngineerInfo, 'user_type' | 'bank_account_name' | 'bank_number' | 'bank_name' | 'referrer_name' | 'referrer_tel' | 'referrer_inc' | 'referrer_job'>

/** The seven fields the education and work-history step puts before the engineer's data. */
export interface EngineerEducation {
  edu: string
  school: string
  discipline: string
  /** YYYY-MM-DD or "". */
  finish_school_time: string
  edu_pic: string[] | ''
  certificate_pic: string[] | ''
  work: WorkEntry[]
}

/** The body of `get_resume_resigter`, engineer variant. */
export type EngineerRegistration = EngineerEducation & EngineerInfo

/** The body of `get_resume_resigter`, company and manufacturer variant, keys in the order sent. */
export interface CompanyRegistration {
  /** 2 repair company, 3 manufacturer. */
  user_type: number
  phone: string
  company_name: string
  corporation: string
  link_name: string
  link_tel: string
  company_registered_province: string
  company_registered_city: string
  company_registered_area: string
  company_registered_address: string
  /** In units of ten thousand yuan, as typed. */
  registered_capital: string
  /** YYYY-MM-DD */
  company_time: string
  open_start_time: string
  open_end_time: string
  /** "长期" or "". */
  open_end_time2: string
  business_scope: string
  business_license: string[] | ''
  /** Manufacturer only: "" when no certificate was uploaded. */
  certificate_pic?: string[] | ''
  service_expertise: unknown[]
  service_region: string[]
  xin_code: string
  account_name: string
  bank_number: string
  bank_name: string
  person_num: string
}

/** The body of `get_resume_resigter`. */
export type RoleRegistration = EngineerRegistration | CompanyRegistration
