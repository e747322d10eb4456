/*
 * Drives the coverage rows of the sub-account form as the screen would: open the picker for a row,
 * confirm a province, tick cities, then confirm or cancel. `setup` gives each test its own
 * reactive state, and the tests read the rows, the open checklist and the toasts. The picker
 * itself is replaced by `province`, which builds its answer from the real region data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { setupPlatform, type TestPlatform } from '@/test/platform'
import { passes } from '@/helper/forms'
import { areasOf, citiesOf, provinceData } from '@/helper/regions'
import type { RegionChoice } from '@/components/mpvue-citypicker/types'
import { coverageStart, createCoverage, rowsOf } from './coverage'

const at = (label: string) => provinceData.findIndex((p) => p.label === label)
/** The picker's province-mode pick: the province and its cities (a municipality's districts). */
function province(label: string): RegionChoice {
  const i = at(label)
  const cities = citiesOf(i)
  // For 北京市 the first city is the placeholder "市辖区", so the districts under it are offered
  // instead, just as the form's own checklist does.
  const datalist = cities[0].label === '市辖区' ? areasOf(i, 0) : cities
  return { label: { pcikerLabel: label, datalist: datalist.map((e) => ({ ...e })) }, value: [i, 0, 0], provinceCode: '', cityCode: '', areaCode: '' }
}
/**
 * Searches the cities of 广东省 and the districts of 北京市; a label from elsewhere gives "", which
 * ticks nothing.
 */
const valueOf = (labels: string[]) => labels.map((l) => [...citiesOf(at('广东省')), ...areasOf(at('北京市'), 0)].find((e) => e.label === l)?.value ?? '')

let p: TestPlatform
beforeEach(() => {
  p = setupPlatform()
})

function setup() {
  // `native` is added to receive the birthplace label through the callback.
  const state = reactive({ ...coverageStart(), native: '' })
  const c = createCoverage(state, (label) => (state.native = label))
  /** Picks a province for a row and ticks cities in its checklist. */
  const fill = (row: number, name: string, cities: string[]) => {
    // The order matters: the first call records the row, the confirmation names it and opens the
    // checklist, and only then are there options to tick and store.
    c.showMulLinkageThreePicker(row)
    c.onConfirmAddress(province(name))
    c.checkboxChange(valueOf(cities))
    c.determine()
  }
  return { state, c, fill }
}

describe('coverage rows', () => {
  it('two rows give one text per city in order, a municipality by its districts', () => {
    const { state, c, fill } = setup()
    fill(0, '广东省', ['广州市', '深圳市'])
    c.add_input()
    fill(1, '北京市', ['东城区'])
    expect(state.inpArr).toEqual([
      { inpFw: '广东省', inpFw2: ['广州市', '深圳市'] },
      { inpFw: '北京市', inpFw2: ['东城区'] },
    ])
    // One item for each city, so two rows give three texts here.
    expect(c.listinpArrdata()).toEqual(['广东省-广州市', '广东省-深圳市', '北京市-东城区'])
    expect(state.array).toBeNull()
  })

  it('the only row without a province fails first with "请填写覆盖范围"', () => {
    const { c } = setup()
    // A single blank row counts as no coverage and gives "" rather than an empty list.
    expect(c.coverage()).toBe('')
    expect(passes([c.coverageCheck()])).toBe(false)
    expect(p.feedback.toasts()).toEqual(['请填写覆盖范围'])
  })

  it('adding a row needs a province on the last row', () => {
    const { state, c, fill } = setup()
    c.add_input()
    expect(p.feedback.toasts()).toEqual(['请重新选择覆盖区域后，再进行添加'])
    expect(state.inpArr).toHaveLength(1)
    fill(0, '广东省', ['广州市'])
    c.add_input()
    expect(state.inpArr).toHaveLength(2)
  })

  it('a province another row holds is refused; with a single row there is nothing to compare', () => {
    const { state, c, fill } = setup()
    fill(0, '广东省', ['广州市'])
    c.add_input()
    c.showMulLinkageThreePicker(1)
    // Row 0 already holds this province and there are two rows, so the choice is refused before
    // row 1 or the checklist changes.
    c.onConfirmAddress(province('广东省'))
    expect(p.feedback.toasts()).toEqual(['区域重复请重新选择'])
    expect(state.inpArr[1]).toEqual({ inpFw: '', inpFw2: [] })
    expect(state.array).toBeNull()
  })

  it.each([
    ['the only row is emptied', 1, [{ inpFw: '', inpFw2: [] }]],
    ['a second row is removed', 2, [{ inpFw: '广东省', inpFw2: ['广州市'] }]],
  ])('confirming nothing ticked: %s', (_case, rowsBefore, after) => {
    const { state, c, fill } = setup()
    if (rowsBefore === 2) {
      fill(0, '广东省', ['广州市'])
      c.add_input()
    }
    // The last row is the one under test: index 0 with one row, 1 with two.
    c.showMulLinkageThreePicker(rowsBefore - 1)
    c.onConfirmAddress(province('浙江省'))
    // Nothing was ticked, so the row is dropped. The form keeps at least one row, which is why a
    // lone row is blanked instead of removed.
    c.determine()
    expect(state.inpArr).toEqual(after)
  })

  it('cancel right after the pick empties the row; cancel on a filled row keeps its cities', () => {
    const { state, c, fill } = setup()
    c.showMulLinkageThreePicker(0)
    c.onConfirmAddress(province('广东省'))
    // The pick has already written the province with no cities; cancel recognises the unfinished
    // row by that empty list.
    c.cancel()
    expect(state.inpArr).toEqual([{ inpFw: '', inpFw2: [] }])
    fill(0, '广东省', ['广州市'])
    c.ModifyCoverage(0)
    // Unticks the options only. The row keeps its cities until `determine` copies the ticks, so
    // cancel has nothing to restore.
    c.checkboxChange([])
    c.cancel()
    expect(state.inpArr).toEqual([{ inpFw: '广东省', inpFw2: ['广州市'] }])
  })

  it('changing a row opens its checklist ticked with its own cities; a province the picker lacks opens none', () => {
    const { state, c } = setup()
    // The second province does not exist in the region data, so its index is -1 and ModifyCoverage
    // returns without opening a checklist.
    state.inpArr = rowsOf(['广东省-深圳市', '火星省-甲市'])
    c.ModifyCoverage(0)
    expect(state.pcikerLabel).toBe('广东省')
    expect(state.array?.filter((o) => o.checked).map((o) => o.label)).toEqual(['深圳市'])
    c.checkboxChange(valueOf(['广州市', '深圳市']))
    c.determine()
    expect(state.inpArr[0].inpFw2).toEqual(['广州市', '深圳市'])
    c.ModifyCoverage(1)
    expect(state.array).toBeNull()
  })

  it('the birthplace takes the full-mode label', () => {
    const { state, c } = setup()
    c.showBirthplacePicker()
    expect(state.counts).toBe(3)
    // A text label, as opposed to the object of province mode, is passed on whole as the
    // birthplace.
    c.onConfirmAddress({ label: '广东省-广州市-天河区', value: [0, 0, 0], provinceCode: '', cityCode: '', areaCode: '' })
    expect(state.native).toBe('广东省-广州市-天河区')
  })

  it('stored items A, A, B, A load as three rows', () => {
    // Only neighbouring items of one province are joined: the last 甲省 follows 乙省 and so starts a
    // third row. Text after a second hyphen is dropped.
    expect(rowsOf(['甲省-一市', '甲省-二市', '乙省-三市', '甲省-四市-多余'])).toEqual([
      { inpFw: '甲省', inpFw2: ['一市', '二市'] },
      { inpFw: '乙省', inpFw2: ['三市'] },
      { inpFw: '甲省', inpFw2: ['四市'] },
    ])
  })
})
