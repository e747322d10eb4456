// The sub-account form's coverage: rows of one province each, whose cities (a municipality's
// districts) are ticked in a checklist. The region picker serves these rows in its province mode and
// the birthplace in its full mode.

import { reactive } from 'vue'
import { modalToast } from '@/helper/utils'
import { check, isEmpty, type Check } from '@/helper/forms'
import { areasOf, citiesOf, MUNICIPAL_CITY, provinceData, type RegionEntry } from '@/helper/regions'
import type { RegionChoice } from '@/components/mpvue-citypicker/types'

const DUPLICATE_PROVINCE = '区域重复请重新选择'
const ADD_FIRST = '请重新选择覆盖区域后，再进行添加'
const NO_COVERAGE = '请填写覆盖范围'

/** One row: a province label ("" for none) and the labels of the cities ticked in it. */
export interface CoverageRow {
  inpFw: string
  inpFw2: string[]
}

/** A checklist option: a region entry with its tick. */
export type ChecklistOption = RegionEntry & { checked?: boolean }

export const coverageStart = () => ({
  inpArr: [{ inpFw: '', inpFw2: [] }] as CoverageRow[],
  /** The province of the open checklist, and its options; the checklist shows while `array` is set. */
  pcikerLabel: '',
  array: null as ChecklistOption[] | null,
  /** True: the picker was opened for a coverage row (`inpArrcount`); false: for the birthplace. */
  inpArrActive: false,
  inpArrcount: 0,
  counts: 3 as 2 | 3,
})

export type CoverageState = ReturnType<typeof coverageStart>

/** The cities of a province in the checklist: the districts when its first city is "市辖区". */
function optionsOf(province: number): ChecklistOption[] {
  const cities = citiesOf(province)
  const list = cities[0]?.label === MUNICIPAL_CITY ? areasOf(province, 0) : cities
  return list.map((entry) => ({ ...entry }))
}

/** The rows of a stored region list ("province-city" items), in the items' order. */
export function rowsOf(items: string[]): CoverageRow[] {
  const rows: CoverageRow[] = []
  for (const item of items) {
    const [province = '', city = ''] = item.split('-')
    const last = rows[rows.length - 1]
    if (last && last.inpFw === province) last.inpFw2.push(city)
    else rows.push({ inpFw: province, inpFw2: [city] })
  }
  return rows.length > 0 ? rows : coverageStart().inpArr
}

export function createCoverage(state: CoverageState, birthplace: (label: string) => void) {
  /** Counts the requests to open the picker; the screen opens it on each change. */
  const picker = reactive({ opens: 0 })

  const rowOfChecklist = () => state.inpArr.findIndex((row) => row.inpFw === state.pcikerLabel)

  function closeChecklist() {
    state.array = null
    state.pcikerLabel = ''
  }

  /** Only row: emptied; otherwise removed. */
  function dropRow(index: number) {
    if (index < 0) return
    if (state.inpArr.length === 1) state.inpArr.splice(0, 1, { inpFw: '', inpFw2: [] })
    else state.inpArr.splice(index, 1)
  }

  function listinpArrdata(): string[] {
    return state.inpArr.filter((row) => row.inpFw !== '').flatMap((row) => row.inpFw2.map((city) => `${row.inpFw}-${city}`))
  }

  /** "" while the form has a single row without a province, else the list. */
  function coverage(): string | string[] {
    return state.inpArr.length === 1 && state.inpArr[0].inpFw === '' ? '' : listinpArrdata()
  }

  return {
    picker,

    /** Opens the picker for the birthplace (full mode). */
    showBirthplacePicker(): void {
      state.inpArrActive = false
      state.counts = 3
      picker.opens++
    },

    /** Opens the picker in province mode for an empty coverage row. */
    showMulLinkageThreePicker(index: number): void {
      state.inpArrActive = true
      state.inpArrcount = index
      state.counts = 2
      picker.opens++
    },

    onConfirmAddress(choice: RegionChoice): void {
      if (!state.inpArrActive) {
        if (typeof choice.label === 'string') birthplace(choice.label)
        return
      }
      if (typeof choice.label === 'string') return
      const { pcikerLabel, datalist } = choice.label
      if (state.inpArr.length > 1 && state.inpArr.some((row) => row.inpFw === pcikerLabel)) {
        modalToast({ content: DUPLICATE_PROVINCE })
        return
      }
      const row = state.inpArr[state.inpArrcount]
      if (!row) return
      row.inpFw = pcikerLabel
      row.inpFw2 = []
      state.pcikerLabel = pcikerLabel
      state.array = datalist.map((entry) => ({ ...entry, checked: false }))
    },

    add_input(): void {
      const last = state.inpArr[state.inpArr.length - 1]
      if (!last || last.inpFw === '') {
        modalToast({ content: ADD_FIRST })
        return
      }
      state.inpArr.push({ inpFw: '', inpFw2: [] })
    },

    /** The checklist of a filled row, ticked with the row's own cities. */
    ModifyCoverage(index: number): void {
      const row = state.inpArr[index]
      if (!row) return
      const at = provinceData.findIndex((p) => p.label === row.inpFw)
      if (at < 0) return
      state.pcikerLabel = row.inpFw
      state.array = optionsOf(at).map((entry) => ({ ...entry, checked: row.inpFw2.includes(entry.label) }))
    },

    checkboxChange(values: string[]): void {
      for (const option of state.array ?? []) option.checked = values.includes(option.value)
    },

    determine(): void {
      const at = rowOfChecklist()
      const ticked = (state.array ?? []).filter((o) => o.checked).map((o) => o.label)
      if (at >= 0) {
        if (ticked.length === 0) dropRow(at)
        else state.inpArr[at].inpFw2 = ticked
      }
      closeChecklist()
    },

    cancel(): void {
      const at = rowOfChecklist()
      if (at >= 0 && state.inpArr[at].inpFw2.length === 0) state.inpArr.splice(at, 1, { inpFw: '', inpFw2: [] })
      closeChecklist()
    },

    listinpArrdata,

    coverage,

    coverageCheck(): Check {
      return check(() => isEmpty(coverage()), NO_COVERAGE)
    },
  }
}

export type Coverage = ReturnType<typeof createCoverage>
