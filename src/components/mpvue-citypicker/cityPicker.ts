// The region picker's cascade, apart from its screen: applying a default, moving a wheel and
// building the choice every event carries.

import { areasOf, citiesOf, MUNICIPAL_CITY, provinceData, type RegionEntry } from '@/helper/regions'
import type { RegionChoice } from './types'

const within = (n: unknown, length: number): number => {
  const i = Math.floor(Number(n))
  if (!Number.isFinite(i) || i < 0) return 0
  return Math.min(i, Math.max(0, length - 1))
}

/** A default with each position lowered into its list: province first, then city, then district. */
export function clampPositions(given: readonly unknown[] | undefined): number[] {
  const p = within(given?.[0], provinceData.length)
  const c = within(given?.[1], citiesOf(p).length)
  const a = within(given?.[2], areasOf(p, c).length)
  return [p, c, a]
}

/** A wheel move: a new province starts its city and district at 0, a new city its district. */
export function movePositions(current: readonly number[], next: readonly number[]): number[] {
  if (next[0] !== current[0]) return [next[0], 0, 0]
  if (next[1] !== current[1]) return [next[0], next[1], 0]
  return [next[0], next[1], next[2]]
}

const copies = (list: RegionEntry[]): RegionEntry[] => list.map((e) => ({ ...e }))

export function regionChoice(positions: readonly number[], counts: number): RegionChoice {
  const [p, c, a] = positions
  const province = provinceData[p]
  const cities = citiesOf(p)
  const city = cities[c]
  const areas = areasOf(p, c)
  const area = areas[a]
  const label =
    Number(counts) === 2
      ? { pcikerLabel: province?.label ?? '', datalist: copies(city?.label === MUNICIPAL_CITY ? areas : cities) }
      : [province?.label, city?.label, area?.label].map((l) => l ?? '').join('-')
  return {
    label,
    value: [p, c, a],
    provinceCode: province?.value ?? '',
    cityCode: city?.value ?? '',
    areaCode: area?.value ?? '',
  }
}
