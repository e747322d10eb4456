import type { RegionEntry } from '@/helper/regions'

export type { RegionEntry }

/** The label of a choice in the province mode; the key's spelling is what the pages read. */
export interface ProvinceModeLabel {
  pcikerLabel: string
  /** The province's cities, or the districts of its city "市辖区" (copies: the page may mark them). */
  datalist: RegionEntry[]
}

/** The label's form by mode: `counts` 3 a text, 2 a record; a mode not known ahead, either. */
export type RegionLabel<C = number> = [C] extends [3] ? string : [C] extends [2] ? ProvinceModeLabel : string | ProvinceModeLabel

/** What every event of the region picker carries. */
export interface RegionChoice<L = string | ProvinceModeLabel> {
  /** Full mode: "省-市-区". Province mode: {pcikerLabel, datalist}. */
  label: L
  /** The positions of province, city and district. */
  value: number[]
  provinceCode: string
  cityCode: string
  areaCode: string
}

/** A choice of the full mode (`counts` 3). */
export type FullRegionChoice = RegionChoice<string>
/** A choice of the province mode (`counts` 2). */
export type ProvinceRegionChoice = RegionChoice<ProvinceModeLabel>

export interface CityPickerProps<C extends number = number> {
  /** Positions [province, city, district] the picker stands at; out-of-range positions are lowered and reported by `update:pickerValueDefault`. */
  pickerValueDefault?: number[]
  /** 3 full mode, 2 province mode; may change while the picker lives. */
  counts?: C
  /** Colour of the cancel and confirm actions. */
  themeColor?: string
}

/** A literal `counts` (3 or 2) gives the events the label form of that mode. */
export interface CityPickerEmits<C extends number = number> {
  onConfirm: [choice: RegionChoice<RegionLabel<C>>]
  onCancel: [choice: RegionChoice<RegionLabel<C>>]
  onChange: [choice: RegionChoice<RegionLabel<C>>]
  /** The default as the picker applied it, when a position had to be lowered. */
  'update:pickerValueDefault': [positions: number[]]
}

/** Operations a page calls through the control's ref. */
export interface CityPickerExpose {
  /** Opens the picker once the current handler has returned. */
  show(): void
}
