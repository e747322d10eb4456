// The account's registered data as `repair_info` answers it. Each field may arrive in the encoding of
// whichever form wrote it (quick sign-up, profile editor, role registration, sub-account form,
// certification), so every reader decodes it through these functions and never by hand. The
// records themselves are helper/api/answers/account.ts's, beside their decoder.

import { asText, isNoValue, readJson } from '@/helper/utils'
import { formatTimeYmd } from '@/helper/utils/common/time'

/** The text an account without a legal name on record carries as its name. */
const NO_LEGAL_NAME = '未实名'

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
function profileDate(value: unknown): Date | null {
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
const ID_NUMBER_PATTERN = /^\d{6}(18|19|20)\d{2}(0\d|10|11|12)([0-2]\d|30|31)\d{3}[0-9Xx]$/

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
