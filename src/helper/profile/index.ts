// The account's registered data as `repair_info` answers it. Each field may arrive in the encoding of
// whichever form wrote it (quick sign-up, profile editor, role registration, sub-account form,
// certification), so every reader decodes it through these functions and never by hand.

import { asText, isNoValue, readJson } from '@/helper/utils'
import { formatTimeYmd } from '@/helper/utils/common/time'

/**
 * One account's record as the decoder hands it over: the texts read as `asTextBlankingNull` reads them, the
 * fields that forms wrote in several encodings as they came (each page's reader above decodes them).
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

/** The text an account without a legal name on record carries as its name. */
export const NO_LEGAL_NAME = '未实名'

/**
 * A field of the account's records as text, where the forms stored "null", "undefined" or '""' for
 * no value: those, blanks alone and null give "" (`asText` keeps the text "null").
 */
export function asTextBlankingNull(value: unknown): string {
  return isNoValue(value) ? '' : asText(value)
}

/** A stored number or text as it is; no value (or another shape) is "". */
export function profileValue(value: unknown): number | string {
  if (isNoValue(value)) return ''
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** Comma list text ("a,b"); a text without a comma is one entry. Empty pieces are dropped. */
export function splitComma(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (isNoValue(value)) return []
  return String(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/**
 * A list field: a real list, the JSON text of a list, or (as the sub-account and role forms write
 * the same fields) comma list text.
 */
export function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v) => !isNoValue(v)).map(String)
  if (isNoValue(value)) return []
  const text = String(value).trim()
  if (text.startsWith('[') || text.startsWith('"')) {
    const parsed = readJson(text)
    if (parsed !== undefined) return listOf(Array.isArray(parsed) ? parsed : [parsed])
  }
  return splitComma(text)
}

function pictureAddress(item: unknown): string {
  if (typeof item === 'string') return asTextBlankingNull(item)
  if (item && typeof item === 'object' && 'url' in item) return asTextBlankingNull((item).url)
  return ''
}

/**
 * Picture addresses: the JSON text of a list of addresses (or of `{url}` records), a real list, or
 * one plain address as identity certification writes it.
 */
export function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(pictureAddress).filter((u) => u !== '')
  if (isNoValue(value)) return []
  if (typeof value === 'object') return [pictureAddress(value)].filter((u) => u !== '')
  const text = String(value).trim()
  if (text.startsWith('[') || text.startsWith('"') || text.startsWith('{')) {
    const parsed = readJson(text)
    if (parsed !== undefined) return pictureList(Array.isArray(parsed) ? parsed : [parsed])
  }
  return [text]
}

/** The first picture of a field, or "" for none. */
export function firstPicture(value: unknown): string {
  return pictureList(value)[0] ?? ''
}

/** A stored time: Unix seconds (up to ten digits) or milliseconds (thirteen); anything else is none. */
export function profileDate(value: unknown): Date | null {
  const t = asTextBlankingNull(value).trim()
  if (!/^\d{1,13}$/.test(t)) return null
  const n = Number(t)
  return new Date(t.length > 10 ? n : n * 1000)
}

/** A stored time as year-month-day without leading zeros; "" when there is none. */
export function profileDateText(value: unknown): string {
  const d = profileDate(value)
  return d ? formatTimeYmd(d.getTime()) : ''
}

/** A stored time as a date; a time without value is today. */
export const dayOf = (value: unknown): string => formatTimeYmd(profileDate(value) ?? null)

/** The legal name for a name field: "未实名" and no value leave it empty. */
export function legalName(value: unknown): string {
  const t = asTextBlankingNull(value)
  return t === NO_LEGAL_NAME ? '' : t
}

/** 0 (number or text) unmarried, no value not given, anything else married. */
export function maritalLabel(value: unknown): '' | '未婚' | '已婚' {
  if (isNoValue(value)) return ''
  return String(value).trim() === '0' ? '未婚' : '已婚'
}

/** The profile editor's education list; it stores the position. */
export const EDU_EDITOR_LABELS = ['中学', '中专', '大专', '本科', '研究生', '其他'] as const

/** The education as text: the editor's number is a position in its list, the forms write the label. */
export function eduLabel(value: unknown): string {
  if (isNoValue(value)) return ''
  const t = String(value).trim()
  if (/^\d+$/.test(t)) return EDU_EDITOR_LABELS[Number(t)] ?? ''
  return t
}

/** The editor's position for the stored education; no value or a form's label it does not know is 0. */
export function eduIndex(value: unknown): number {
  if (isNoValue(value)) return 0
  const t = String(value).trim()
  if (/^\d+$/.test(t)) return Number(t) < EDU_EDITOR_LABELS.length ? Number(t) : 0
  const at = (EDU_EDITOR_LABELS as readonly string[]).indexOf(t)
  return at < 0 ? 0 : at
}

/** The marker of an engineer's region list that stands for the whole country. */
export const WHOLE_COUNTRY = 'ALL'

/** An engineer's service region: the whole country, or a list of city names. */
export function engineerRegion(value: unknown): { wholeCountry: boolean; cities: string[]; labels: string[] } {
  const list = listOf(value)
  if (list[0] === WHOLE_COUNTRY) return { wholeCountry: true, cities: [], labels: ['全国'] }
  return { wholeCountry: false, cities: list, labels: list }
}

/** Region labels of a sub-account ("province-city") or a company ("province-city-district"), split at "-". */
export function regionParts(value: unknown): string[][] {
  return listOf(value).map((entry) => entry.split('-'))
}

/**
 * An identity number as the certification forms check it: 18 characters, 6 digits, a year 18xx to
 * 20xx, a month 0x or 10 to 12, a day [0-2]x, 30 or 31, 3 digits, and a digit or X. No check digit.
 */
export const ID_NUMBER_PATTERN = /^\d{6}(18|19|20)\d{2}(0\d|10|11|12)([0-2]\d|30|31)\d{3}[0-9Xx]$/

export const isIdNumber = (value: unknown): boolean => typeof value === 'string' && ID_NUMBER_PATTERN.test(value)

/**
 * An identity number while it is shown read-only: its first 3 and last 4 characters, the rest as
 * "*". Short texts are hidden whole.
 */
export function maskIdNumber(value: unknown): string {
  const t = asTextBlankingNull(value)
  if (t.length <= 7) return '*'.repeat(t.length)
  return t.slice(0, 3) + '*'.repeat(t.length - 7) + t.slice(-4)
}

/** A bank card number while it is not being edited: its first 4 and last 4 digits, the rest as "*". */
export function maskCardNumber(value: unknown): string {
  const t = asTextBlankingNull(value)
  if (t.length <= 8) return '*'.repeat(t.length)
  return t.slice(0, 4) + '*'.repeat(t.length - 8) + t.slice(-4)
}

// ---------------------------------------------------------------- sub-accounts

/** One engineer account registered under the company, as `repair_child_list` lists it. */
export interface SubAccount {
  name: string
  login_phone: string
  repair_id: number | string | null | undefined
  [field: string]: unknown
}

// ---------------------------------------------------------------- certified companies

/** One certified company as `cerInfo` lists it and `getById` answers it. */
export interface CertifiedCompany {
  companyId: number | string | null | undefined
  companyName: string
  /** JSON text of a `MediaItem` list, or "": the list hands the record on and the form keeps it as it came. */
  businessLicense: unknown
  [field: string]: unknown
}
