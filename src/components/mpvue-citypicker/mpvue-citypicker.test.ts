/*
 * Checks the region tables and the picker that walks them by position: province, then city within
 * it, then district within that city. Cases mount the picker, open it through show(), tap the
 * rendered buttons or raise a wheel change, and read the last event's choice. Expected lengths and
 * codes are mostly taken from the same tables the picker reads, with a few fixed names and counts
 * to pin the tables themselves. The current mount is kept in one variable for the cleanup after
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { Picker, Popup } from 'vant'
import { areaData, cityData, provinceData } from '@/helper/regions'
import { flush } from '@/test/platform'
import MpvueCityPicker from './mpvueCityPicker.vue'
import type { CityPickerProps, ProvinceModeLabel, RegionChoice } from './types'

/**
 * The last valid province position, 33 for the 34 provinces checked below.
 */
const LAST = provinceData.length - 1

function mountPicker(props: CityPickerProps & Record<string, unknown> = {}) {
  return mount(MpvueCityPicker, { props, attachTo: document.body })
}
type W = ReturnType<typeof mountPicker>

let w: W
afterEach(() => w?.unmount())

const last = (w: W, event: 'onConfirm' | 'onCancel' | 'onChange') => w.emitted<[RegionChoice]>(event)?.at(-1)?.[0]
const shown = (w: W) => w.findComponent(Popup).props('show')

async function open(w: W) {
  ;(w.vm as unknown as { show(): void }).show()
  await flush()
  await nextTick()
}

async function tap(selector: string) {
  // Searched in the whole document, so a second picker left mounted could take the tap instead.
  document.querySelector<HTMLElement>(selector)!.click()
  await nextTick()
  await nextTick()
}

/** What the picker reports when the wheel of `column` stops at `index`. */
async function wheel(w: W, column: number, index: number) {
  const picker = w.findComponent(Picker)
  // Columns that did not move are sent as 0, wherever the picker really stands. It must therefore
  // take just the moved column's index: [0, 0, 2] on a picker at [2, 3, 4] has to give [2, 3, 2],
  // not a jump to province 0.
  const indexes = [0, 0, 0]
  indexes[column] = index
  picker.vm.$emit('change', { columnIndex: column, selectedIndexes: indexes, selectedValues: [], selectedOptions: [] })
  await nextTick()
}

/**
 * Gives the number of entries in each wheel, not their texts; the array's length is the number of
 * wheels.
 */
const columnTexts = () => [...document.querySelectorAll('.van-picker-column')].map((col) => col.querySelectorAll('.van-picker-column__item').length)

describe('the region tables', () => {
  it.each([
    ['北京市', 16],
    ['天津市', 16],
    ['上海市', 16],
    ['重庆市', 38],
  ])('%s has one city "市辖区" holding all %i districts', (province, districts) => {
    const p = provinceData.findIndex((e) => e.label === province)
    expect(cityData[p]).toEqual([{ label: '市辖区', value: expect.stringMatching(/^\d{6}$/) }])
    // A municipality has a single city at position 0, so all its districts sit in that one list.
    expect(areaData[p][0]).toHaveLength(districts)
  })

  it('lists every province with its cities and districts by position', () => {
    expect(provinceData).toHaveLength(34)
    expect(cityData).toHaveLength(34)
    expect(provinceData[2]).toEqual({ label: '河北省', value: '130000' })
    expect(cityData[2][0]).toEqual({ label: '石家庄市', value: '130100' })
    expect(areaData[2][0][0]).toEqual({ label: '长安区', value: '130102' })
    // The tables are tied together by position alone: areaData[p][c] belongs to cityData[p][c]. A
    // missing or empty list would shift or break every lookup after it.
    expect(areaData.every((cities, p) => cities.length === cityData[p].length && cities.every((list) => list.length > 0))).toBe(true)
  })
})

// The order of lowering matters. For [2, 99, 99] the city drops to the last one of province 2
// first, and the district is then measured against that city's list. In [0, 0, 30] the 16
// districts make 15 the highest position.
describe('applying a default', () => {
  it.each([
    ['a province past the end', [40, 0, 0], [LAST, 0, 0]],
    ['a city and district past the end', [2, 99, 99], [2, cityData[2].length - 1, areaData[2][cityData[2].length - 1].length - 1]],
    ['a district past the end of a municipality', [0, 0, 30], [0, 0, 15]],
  ])('lowers %s, province first, and reports the lowered list', async (_, given, clamped) => {
    w = mountPicker({ pickerValueDefault: given })
    // Already reported on mount, before any opening, and exactly once.
    expect(w.emitted('update:pickerValueDefault')).toEqual([[clamped]])
    // The page's own array keeps its numbers; the lowered positions travel only in the event.
    expect(given).not.toEqual(clamped)
    await open(w)
    await tap('.van-picker__confirm')
    expect(last(w, 'onConfirm')?.value).toEqual(clamped)
  })

  it('leaves the lowered default in the list of a page bound with v-model', async () => {
    // Plays the page's side of v-model: the event replaces the list, which renders the host again
    // and hands the picker a new default.
    const page = reactive({ positions: [40, 0, 0] })
    const host = mount(
      defineComponent(() => () =>
        h(MpvueCityPicker, { pickerValueDefault: page.positions, 'onUpdate:pickerValueDefault': (v: number[]) => (page.positions = v) }),
      ),
      { attachTo: document.body },
    )
    await nextTick()
    expect(page.positions).toEqual([LAST, 0, 0])
    // The page's new list is within the tables: nothing more to report.
    expect(host.findComponent(MpvueCityPicker).emitted('update:pickerValueDefault')).toHaveLength(1)
    // The shared cleanup only knows w, so this mount has to be removed here.
    host.unmount()
  })

  it('reports nothing for a default within the lists, and stands where a new default says', async () => {
    w = mountPicker({ pickerValueDefault: [0, 0, 0] })
    expect(w.emitted('update:pickerValueDefault')).toBeUndefined()
    await w.setProps({ pickerValueDefault: [2, 1, 3] })
    await open(w)
    await tap('.van-picker__confirm')
    const choice = last(w, 'onConfirm')!
    expect(choice).toMatchObject({ value: [2, 1, 3], provinceCode: '130000', cityCode: cityData[2][1].value, areaCode: areaData[2][1][3].value })
  })
})

describe('the full mode', () => {
  it('confirms the first province, city and district at once, joined by "-", and closes', async () => {
    w = mountPicker()
    await open(w)
    expect(columnTexts()).toHaveLength(3)
    await tap('.van-picker__confirm')
    expect(last(w, 'onConfirm')).toEqual({ label: '北京市-市辖区-东城区', value: [0, 0, 0], provinceCode: '110000', cityCode: '110100', areaCode: '110101' })
    expect(shown(w)).toBe(false)
  })

  // Starting from [2, 3, 4], province 5 gives [5, 0, 0] and city 1 gives [2, 1, 0]: an old lower
  // position would point into another list.
  it.each([
    ['a new province resets city and district', [2, 3, 4], 0, 5, [5, 0, 0]],
    ['a new city resets the district', [2, 3, 4], 1, 1, [2, 1, 0]],
    ['a new district keeps the rest', [2, 3, 4], 2, 2, [2, 3, 2]],
  ])('%s before onChange', async (_, start, column, index, after) => {
    w = mountPicker({ pickerValueDefault: start })
    await open(w)
    await wheel(w, column, index)
    expect(last(w, 'onChange')?.value).toEqual(after)
    const [p, c] = after
    // The wheels must already show the lists of the new positions, so the second and third lengths
    // are looked up from the result and not from the start.
    expect(columnTexts()).toEqual([provinceData.length, cityData[p].length, areaData[p][c].length])
  })

  it('keeps its positions between openings', async () => {
    w = mountPicker()
    await open(w)
    await wheel(w, 0, 2)
    await tap('.van-picker__cancel')
    // Cancel does not roll back: the moved province 2 is reported and is still there at the next
    // opening.
    expect(last(w, 'onCancel')?.value).toEqual([2, 0, 0])
    await open(w)
    await tap('.van-picker__confirm')
    expect(last(w, 'onConfirm')?.label).toBe('河北省-石家庄市-长安区')
  })

  it('cancels on a tap of the mask', async () => {
    w = mountPicker()
    await open(w)
    await tap('.van-overlay')
    expect(last(w, 'onCancel')?.label).toBe('北京市-市辖区-东城区')
    expect(shown(w)).toBe(false)
  })
})

describe('the province mode', () => {
  it('gives a municipality\'s districts and another province\'s cities, as copies', async () => {
    w = mountPicker({ counts: 2 })
    await open(w)
    expect(columnTexts()).toHaveLength(2)
    await tap('.van-picker__confirm')
    // The label is a text or a record depending on counts, which the type cannot tell here, hence
    // the cast.
    const beijing = last(w, 'onConfirm')!.label as ProvinceModeLabel
    expect(beijing.pcikerLabel).toBe('北京市')
    expect(beijing.datalist.map((e) => e.label).slice(0, 2)).toEqual(['东城区', '西城区'])
    expect(beijing.datalist).toHaveLength(16)
    // Marks an entry as a page might. With shared entries the mark would land in the region table
    // and show up in later choices.
    beijing.datalist[0].checked = true
    expect(areaData[0][0][0]).not.toHaveProperty('checked')

    await open(w)
    await wheel(w, 0, 2)
    await tap('.van-picker__confirm')
    const hebei = last(w, 'onConfirm')!.label as ProvinceModeLabel
    // The first city of 河北省 is 石家庄市 and not 市辖区, so the list holds the province's cities instead
    // of districts.
    expect(hebei).toEqual({ pcikerLabel: '河北省', datalist: cityData[2] })
  })

  it('switches mode when the page gives a new count', async () => {
    w = mountPicker({ counts: 2 })
    await open(w)
    // Changed while the picker is open, so the third wheel has to appear without a new mount or
    // another show().
    await w.setProps({ counts: 3 })
    expect(columnTexts()).toHaveLength(3)
    await tap('.van-picker__confirm')
    expect(typeof last(w, 'onConfirm')!.label).toBe('string')
  })
})

describe('show()', () => {
  beforeEach(() => {
    w = mountPicker()
  })

  it('opens only after the current handler has returned', async () => {
    const seen: boolean[] = []
    ;(w.vm as unknown as { show(): void }).show()
    seen.push(shown(w))
    // Still closed after a tick, so the opening is itself put off and is not merely a render
    // waiting to happen.
    await nextTick()
    seen.push(shown(w))
    await flush()
    seen.push(shown(w))
    expect(seen).toEqual([false, false, true])
  })
})
