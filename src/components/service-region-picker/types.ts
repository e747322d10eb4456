// The rows' part of a registration form's state.

import type { FullRegionChoice } from '@/components/mpvue-citypicker/types'

/** A pick of the region picker in its full mode: "省-市-区", positions and codes. */
export type RegionChoice = FullRegionChoice

/** The region a row was filled from: the picker's indexes and the three codes (held, never sent). */
export interface RegionRowChoice {
  value: number[]
  provinceCode: string
  cityCode: string
  areaCode: string
}

/** One row: its label ("" for the empty row) and the choice it was filled from. */
export interface RegionRow {
  inpFw: string
  inpFw2: RegionRowChoice | null
}

export interface RegionRowsState {
  inpArr: RegionRow[]
  /** The target of the next confirmed pick: the page's own address row or "cover". */
  addressType: string
  /** The row being picked; -1 for none. */
  addressIndex: number
}
