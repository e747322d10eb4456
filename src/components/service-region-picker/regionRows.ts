// The service-region rows of the registration forms, and the one region picker per page that
// serves both them and the page's own address row (birthplace, registered address).
//
// Row 0 is created empty by the add icon and only ever receives picks by appending, so it stays the
// "请选择" row from which every further region is added; rows below it are re-picked or deleted.

import { reactive } from 'vue'
import { modalToast } from '@/helper/utils'
import { check, type Check } from '@/helper/forms'
import type { RegionChoice, RegionRow, RegionRowsState } from './types'

export const COVER = 'cover'
const DUPLICATE_REGION = '区域重复请重新选择'
const NO_REGION = '请填写覆盖范围'

const FIRST = (): number[] => [0, 0, 0]

export interface OwnAddress {
  /** The target name of the page's own address row: "native" or "registrationAdress". */
  target: string
  /** Where the picker opens for that row (the remembered indexes). */
  indexes(): number[]
  /** Takes a confirmed pick for that row: its label and its indexes. */
  confirm(choice: RegionChoice): void
}

/** Start values of the rows' part of a page's state. */
export const regionRowsStart = (): RegionRowsState => ({ inpArr: [], addressType: '', addressIndex: -1 })

/** The label parts of a "province-city-district" text; "" for each part it lacks. */
export function splitRegionLabel(label: string): [string, string, string] {
  const [province = '', city = '', area = ''] = label === '' ? [] : label.split('-')
  return [province, city, area]
}

export function createServiceRegionPicker(state: RegionRowsState, own: OwnAddress) {
  /** What the page's picker control is given: where to stand, and a count of open requests. */
  const picker = reactive({ value: FIRST(), opens: 0 })

  function listinpArrdata(): string[] {
    return state.inpArr.filter((row) => row.inpFw !== '').map((row) => row.inpFw)
  }

  return {
    picker,

    add_input(): void {
      state.inpArr.push({ inpFw: '', inpFw2: null })
    },

    /** Notes the target and opens the picker at that row's region (the first entries for an empty row). */
    showMulLinkageThreePicker(target: string, index?: number): void {
      state.addressType = target
      state.addressIndex = index ?? -1
      const start = target === own.target ? own.indexes() : (state.inpArr[state.addressIndex]?.inpFw2?.value ?? FIRST())
      // A fresh list each time, so the control moves even when the indexes are the same as before.
      picker.value = [...start]
      picker.opens++
    },

    onConfirmAddress(choice: RegionChoice): void {
      if (state.addressType === own.target) {
        own.confirm(choice)
        return
      }
      if (state.addressType !== COVER) return
      const at = state.addressIndex
      if (at < 0 || at >= state.inpArr.length) return
      if (state.inpArr.some((row, i) => i !== at && row.inpFw === choice.label)) {
        modalToast({ content: DUPLICATE_REGION })
        return
      }
      const row: RegionRow = {
        inpFw: choice.label,
        inpFw2: { value: [...choice.value], provinceCode: choice.provinceCode, cityCode: choice.cityCode, areaCode: choice.areaCode },
      }
      if (at === 0) state.inpArr.push(row)
      else state.inpArr.splice(at, 1, row)
    },

    onCancelAddress(): void {},

    del_input(index: number): void {
      state.inpArr.splice(index, 1)
    },

    listinpArrdata,

    /** The forms' first check: at least one filled row. */
    regionCheck(): Check {
      return check(() => listinpArrdata().length === 0, NO_REGION)
    },
  }
}

export type ServiceRegionPicker = ReturnType<typeof createServiceRegionPicker>
