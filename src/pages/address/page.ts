// The place chooser of the repair request: a chip with the chosen city and one sample place. It
// hands nothing back to the step that opened it.

import { reactive } from 'vue'
import { MUNICIPAL_CITY, areasOf, citiesOf, provinceData } from '@/helper/regions'
import { plainPage } from '@/platform/shell/usePage'
import type { LinkageChoice, LinkageEntry } from '@/components/linkage-picker/types'

/** Provinces with their cities; a municipality lists its districts in place of its one city. */
function placeList(): LinkageEntry[] {
  return provinceData.map((p, pi) => {
    const cities = citiesOf(pi)
    const second = cities.length === 1 && cities[0].label === MUNICIPAL_CITY ? areasOf(pi, 0) : cities
    return { label: p.label, value: p.value, children: second.map((c) => ({ label: c.label, value: c.value })) }
  })
}

export function createAddressPage() {
  const state = reactive({
    defaultAddress: '北京',
    placeholder: '请输入地点名称',
    mode: 'multiLinkageSelector',
    deepLength: 2,
    pickerValueDefault: [0, 0],
    pickerValueArray: placeList(),
  })
  return plainPage({
    state,
    /** The screen opens the picker; the page only says what it shows. */
    showMulLinkageTwoPicker(open: () => void): void {
      state.pickerValueDefault = [0, 0]
      open()
    },
    onConfirm(choice: LinkageChoice): void {
      const parts = choice.label.split('-')
      state.defaultAddress = parts.length > 1 ? parts[1] : choice.label
    },
  })
}
