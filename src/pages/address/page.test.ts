/*
 * Drives the address page object directly, without a screen: opening the picker, confirming a
 * label, and the place list built from the region data.
 */
import { describe, expect, it } from 'vitest'
import { createAddressPage } from './page'

describe('the address picker', () => {
  it('shows the second level of the confirmed place in the chip', () => {
    const page = createAddressPage()
    expect(page.state.defaultAddress).toBe('北京')
    let opened = 0
    page.showMulLinkageTwoPicker(() => opened++)
    expect([opened, page.state.mode, page.state.deepLength, page.state.pickerValueDefault]).toEqual([1, 'multiLinkageSelector', 2, [0, 0]])
    page.onConfirm({ label: '广东省-深圳市', value: [], index: [] })
    expect(page.state.defaultAddress).toBe('深圳市')
    // With three levels the second part is still the one shown, not the last.
    page.onConfirm({ label: 'A-B-C', value: [], index: [] })
    expect(page.state.defaultAddress).toBe('B')
  })

  it('lists districts as the second level of a municipality', () => {
    const list = createAddressPage().state.pickerValueArray
    expect(list[0].label).toBe('北京市')
    expect(list[0].children?.some((c) => c.label === '东城区')).toBe(true)
    // An empty second level would leave a province with nothing to pick.
    expect(list.every((e) => (e.children?.length ?? 0) > 0)).toBe(true)
  })
})
