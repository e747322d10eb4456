// The region tables of the whole app: provinces, the cities of each province and the districts of
// each city, by position. Each municipality (北京, 天津, 上海, 重庆) has one city "市辖区" holding all
// its districts. Generated from @vant/area-data by scripts/gen-regions.ts.
//
// Read-only: the region picker hands pages copies of the entries, so a mark a page sets on an entry
// (a ticked city) never shows up on another page.

import tables from './regions.json'

export interface RegionEntry {
  label: string
  /** The region's code, as text. */
  value: string
  [extra: string]: unknown
}

/** The label of the one city of a municipality. */
export const MUNICIPAL_CITY = '市辖区'

export const provinceData: RegionEntry[] = tables.provinces
/** cityData[p]: the cities of province p. */
export const cityData: RegionEntry[][] = tables.cities
/** areaData[p][c]: the districts of city c of province p. */
export const areaData: RegionEntry[][][] = tables.areas

export const citiesOf = (province: number): RegionEntry[] => cityData[province] ?? []
export const areasOf = (province: number, city: number): RegionEntry[] => areaData[province]?.[city] ?? []

