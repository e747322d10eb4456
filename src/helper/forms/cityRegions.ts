// What the quick sign-up and the engineer profile editor share: at most six device types, and up to
// five cities or the whole country alone, which the server takes as "ALL".

import { MUNICIPAL_CITY } from '@/helper/regions'

export const MAX_DEVICE_TYPES = 6
export const MAX_REGIONS = 5
export const WHOLE_COUNTRY = '全国'
/** What the server takes for the whole country. */
const WHOLE_COUNTRY_SENT = 'ALL'

export interface RegionAction {
  name: string
  subname?: string
  disabled: boolean
}

export interface PickedRegion {
  label: string
}

/** The region list after a pick in the province-and-city picker; the same list when nothing is added. */
export function addPickedRegion(list: readonly string[], province: PickedRegion, city: PickedRegion): string[] {
  const full = list.length >= MAX_REGIONS || list.includes(WHOLE_COUNTRY)
  let name: string | null
  if (city.label === MUNICIPAL_CITY) name = full ? null : province.label
  else if (city.label === WHOLE_COUNTRY) name = list.length === 0 ? WHOLE_COUNTRY : null
  else name = full ? null : city.label
  return name === null || list.includes(name) ? [...list] : [...list, name]
}

/** Which sheet entries may be chosen for a region list: [全国, 单选区域]. */
export function sheetEnabled(list: readonly string[]): [boolean, boolean] {
  if (list.length === 1 && list[0] === WHOLE_COUNTRY) return [true, false]
  if (list.length > 0 && !list.includes(WHOLE_COUNTRY)) return [false, true]
  return [true, true]
}

/** The list as the server takes it: the whole country as "ALL". The form keeps showing "全国". */
export const sentRegions = (list: readonly string[]): string[] =>
  list.length === 1 && list[0] === WHOLE_COUNTRY ? [WHOLE_COUNTRY_SENT] : [...list]
