// What the engineer, company and manufacturer registration forms share besides the region rows:
// the expertise hand-over through globalData and the date bounds of their pickers.

import { isRecord, readJson, toLink } from '@/helper/utils'
import { timestampToDate } from '@/helper/utils/common/time'
import type { EngineerInfo } from '@/types/registration'

// The education step and the older registration step import the picture upload from here.
export { parseAddressList, uploadPicture } from '@/helper/api/upload'

/** The record of the data form (`infodata`); a text that is no JSON object gives an empty record. */
export function parseInfo(text: string | undefined): Partial<EngineerInfo> {
  const value = readJson(text ?? '')
  return isRecord(value) ? value : {}
}

/** The form's part of the expertise choice. */
export interface ExpertiseChoice {
  /** True: the row shows "请选择" in place of the tags. */
  isExpertise: boolean
  /** The chosen category names (the tags). */
  expertise: string[]
  /** The chosen category ids, position by position with the names; sent as `service_expertise`. */
  expertiseid: unknown[]
}

export const expertiseStart = (): ExpertiseChoice => ({ isExpertise: true, expertise: [], expertiseid: [] })

/**
 * On every show the form follows the shared choice (the app's `globalData`, which the expertise
 * picker writes); an empty shared choice empties the form's.
 */
export function takeExpertise(state: ExpertiseChoice, shared: ExpertiseChoice): void {
  state.isExpertise = shared.isExpertise
  const names = Array.isArray(shared.expertise) ? shared.expertise : []
  const ids = Array.isArray(shared.expertiseid) ? shared.expertiseid : []
  if (names.length > 0) {
    state.expertise = [...names]
    state.expertiseid = [...ids]
  } else {
    state.expertise = []
    state.expertiseid = []
  }
}

export const openExpertise = (): Promise<boolean> => toLink('expertise')

// ---------------------------------------------------------------- dates

/** The earliest day of the founding, licence and birth-related pickers (1970-00-00 read as a real day). */
export const DATE_MIN = '1970-01-01'

/** The latest day a founding or a licence term start may have: today. */
export const today = (): string => timestampToDate(Date.now())

/** A "YYYY-MM-DD" (or "YYYY-M-D") text as the picker's column values. */
function dateColumns(text: string): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!m) return []
  return [m[1], m[2].padStart(2, '0'), m[3].padStart(2, '0')]
}

/** Local midnight of a "YYYY-MM-DD" text. */
export function dateOf(text: string): Date {
  const [y, m, d] = dateColumns(text).map(Number)
  return new Date(y, m - 1, d)
}
