/*
 * Exercises the service-region rows without rendering: a page state is built, regions are picked
 * through the same two calls the screen makes, and the rows and toasts are compared. Opening the
 * picker stores a target and a row in the state, and the confirm that follows reads them to decide
 * where the region goes. The page's own address shares that state and picker, so the cases also
 * check that the two do not disturb each other.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { setupPlatform, type TestPlatform } from '@/test/platform'
import { passes } from '@/helper/forms'
import { COVER, createServiceRegionPicker, regionRowsStart, splitRegionLabel } from './regionRows'
import type { RegionChoice } from './types'

/**
 * Codes are built from the indexes, so [8, 0, 0] gives p8, c0 and a0 and a mix-up between them
 * shows in the comparison.
 */
const pick = (label: string, value = [1, 2, 3]): RegionChoice => ({ label, value, provinceCode: 'p' + value[0], cityCode: 'c' + value[1], areaCode: 'a' + value[2] })

const SH = pick('上海市-市辖区-黄浦区', [8, 0, 0])
const SH2 = pick('上海市-市辖区-徐汇区', [8, 0, 1])
const BJ = pick('北京市-市辖区-东城区', [0, 0, 0])

function setup() {
  // One reactive object holds the rows' part and the page's own address, as the picker writes its
  // target into the state it is given.
  const state = reactive({ ...regionRowsStart(), home: '', homeArr: [0, 0, 0] })
  const rows = createServiceRegionPicker(state, {
    target: 'native',
    indexes: () => state.homeArr,
    confirm(choice) {
      state.home = choice.label
      state.homeArr = [...choice.value]
    },
  })
  /** Opens the picker on a row and confirms a region there. */
  const choose = (index: number, choice: RegionChoice) => {
    // Must come before the confirm, which takes its target and row from the state written here.
    rows.showMulLinkageThreePicker(COVER, index)
    rows.onConfirmAddress(choice)
  }
  const labels = () => state.inpArr.map((r) => r.inpFw)
  return { state, rows, choose, labels }
}

describe('service-region rows', () => {
  let p: TestPlatform
  // A new platform for each case, so toasts of an earlier one are not counted.
  beforeEach(() => {
    p = setupPlatform()
  })

  it('start with no row; the add icon makes the empty first row', () => {
    const { state, rows } = setup()
    expect(state.inpArr).toEqual([])
    rows.add_input()
    expect(state.inpArr).toEqual([{ inpFw: '', inpFw2: null }])
    expect(rows.listinpArrdata()).toEqual([])
  })

  it('a pick on the first row appends a row and leaves the first row empty', () => {
    const { state, rows, choose, labels } = setup()
    rows.add_input()
    // Both picks go to row 0, which appends instead of filling itself: Shanghai becomes row 1 and
    // Beijing row 2.
    choose(0, SH)
    choose(0, BJ)
    expect(labels()).toEqual(['', SH.label, BJ.label])
    expect(state.inpArr[1].inpFw2).toEqual({ value: [8, 0, 0], provinceCode: 'p8', cityCode: 'c0', areaCode: 'a0' })
    expect(rows.listinpArrdata()).toEqual([SH.label, BJ.label])
  })

  // Each case starts from ['', Shanghai, Beijing]. The duplicate test skips the row being picked,
  // so row 1 may take its own region again, while row 0 and row 2 are refused Shanghai because row
  // 1 holds it.
  it.each([
    ['the same region again from the first row', 0, SH, ['', SH.label, BJ.label], ['区域重复请重新选择']],
    ['another row\'s region on a filled row', 2, SH, ['', SH.label, BJ.label], ['区域重复请重新选择']],
    ['a row re-picked with its own region', 1, SH, ['', SH.label, BJ.label], []],
    ['a row re-picked with a new region', 1, SH2, ['', SH2.label, BJ.label], []],
  ])('%s', (_case, index, choice, after, toasts) => {
    const { rows, choose, labels } = setup()
    rows.add_input()
    choose(0, SH)
    choose(0, BJ)
    choose(index, choice)
    expect(labels()).toEqual(after)
    expect(p.feedback.toasts()).toEqual(toasts)
  })

  it('two districts of one city are both taken: whole labels are compared', () => {
    const { rows, choose } = setup()
    rows.add_input()
    choose(0, SH)
    choose(0, SH2)
    expect(rows.listinpArrdata()).toEqual([SH.label, SH2.label])
  })

  it('deleting every filled row leaves the empty row, which counts as no region', () => {
    const { rows, choose, labels } = setup()
    rows.add_input()
    choose(0, SH)
    choose(0, BJ)
    // Deleted from the bottom up, since a deletion shifts the rows after it. Taking row 1 first
    // would move Beijing to index 1, and the call for index 2 would then remove nothing.
    rows.del_input(2)
    rows.del_input(1)
    expect(labels()).toEqual([''])
    expect(passes([rows.regionCheck()])).toBe(false)
    expect(p.feedback.toasts()).toEqual(['请填写覆盖范围'])
  })

  it('opens the picker at the row\'s region, at the first entries for the empty row, at the remembered address', () => {
    const { state, rows, choose } = setup()
    rows.add_input()
    choose(0, SH)
    rows.showMulLinkageThreePicker(COVER, 1)
    expect(rows.picker.value).toEqual([8, 0, 0])
    expect(state).toMatchObject({ addressType: 'cover', addressIndex: 1 })
    // The empty row has no stored choice, so the picker returns to the first entries instead of
    // staying at the last row's position.
    rows.showMulLinkageThreePicker(COVER, 0)
    expect(rows.picker.value).toEqual([0, 0, 0])
    rows.showMulLinkageThreePicker('native')
    rows.onConfirmAddress(pick('广东省-深圳市-南山区', [18, 2, 4]))
    rows.showMulLinkageThreePicker('native')
    expect(rows.picker.value).toEqual([18, 2, 4])
    // The own address is opened without an index, which is stored as -1, so no row index is left
    // over from the earlier pick.
    expect(state.addressIndex).toBe(-1)
  })

  it('the page\'s own address row takes any region, without the duplicate test, and adds no row', () => {
    const { state, rows, choose, labels } = setup()
    rows.add_input()
    choose(0, SH)
    rows.showMulLinkageThreePicker('native')
    // Row 1 already holds this label. The own address is handled before the rows are compared, so
    // it is accepted with no toast.
    rows.onConfirmAddress(SH)
    expect(state.home).toBe(SH.label)
    expect(labels()).toEqual(['', SH.label])
    expect(p.feedback.toasts()).toEqual([])
  })

  it('a cancel changes nothing', () => {
    const { state, rows } = setup()
    rows.add_input()
    rows.showMulLinkageThreePicker(COVER, 0)
    rows.onCancelAddress()
    // Opening alone writes the target and the picker's position, not the rows, so a cancel has
    // nothing to undo there.
    expect(state.inpArr).toEqual([{ inpFw: '', inpFw2: null }])
  })

  it.each([
    ['广东省-深圳市-南山区', ['广东省', '深圳市', '南山区']],
    ['', ['', '', '']],
  ])('a label %j splits into %j', (label, parts) => {
    expect(splitRegionLabel(label)).toEqual(parts)
  })
})
