/*
 * Renders the rows together with the real region picker and goes through one full round: add the
 * empty row, open the picker, confirm, delete. The component and the test share one reactive
 * state, so a tap on the screen can be checked in the rows and the other way round. The picker is
 * searched for in the document body rather than in the wrapper, which is why the body is emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { setupPlatform } from '@/test/platform'
import { provinceData } from '@/helper/regions'
import ServiceRegionPicker from './ServiceRegionPicker.vue'
import { createServiceRegionPicker, regionRowsStart } from './regionRows'

/**
 * Lets Vue update, then lets zero-delay timers run, then lets Vue render what those timers
 * changed.
 */
const settle = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

describe('the rows on the screen', () => {
  let w: VueWrapper | null = null
  afterEach(() => {
    w?.unmount()
    w = null
    document.body.innerHTML = ''
  })

  function render() {
    setupPlatform()
    const state = reactive({ ...regionRowsStart(), home: '' })
    const regions = createServiceRegionPicker(state, { target: 'native', indexes: () => [0, 0, 0], confirm: (c) => (state.home = c.label) })
    // The rows are handed over as the reactive array itself. Adding and deleting change that array
    // in place, so the screen follows without new props.
    w = mount(ServiceRegionPicker, { props: { regions, rows: state.inpArr }, attachTo: document.body })
    return { state, w }
  }

  const boxes = (wrapper: VueWrapper) => wrapper.findAll('.region-rows__box').map((b) => b.text())
  const confirmPicker = async () => {
    // Takes the last match in the document, the most recently added picker if there is more than
    // one.
    const confirm = [...document.body.querySelectorAll<HTMLButtonElement>('.city-picker .van-picker__confirm')].pop()
    confirm?.click()
    await settle()
  }

  it('offers the add icon only while there is no row, then picks regions through the empty first row', async () => {
    const { state, w } = render()
    expect(w.findAll('[aria-label="添加区域"]')).toHaveLength(1)
    await w.get('[aria-label="添加区域"]').trigger('click')
    expect(w.findAll('[aria-label="添加区域"]')).toHaveLength(0)
    expect(boxes(w)).toEqual(['请选择'])

    await w.get('[aria-label="选择区域"]').trigger('click')
    await settle()
    expect(document.body.querySelector('.city-picker')?.getAttribute('style') ?? '').not.toContain('display: none')
    await confirmPicker()
    // The picker stands at [0, 0, 0], so an untouched confirm takes the first province; its city
    // and district are left open by the pattern.
    const first = provinceData[0].label
    expect(boxes(w)).toEqual(['请选择', expect.stringMatching(new RegExp(`^${first}-`))])
    expect(state.inpArr).toHaveLength(2)

    // The filled row has a delete icon; the empty row keeps its add icon.
    expect(w.findAll('[aria-label="删除区域"]')).toHaveLength(1)
    await w.get('[aria-label="删除区域"]').trigger('click')
    expect(boxes(w)).toEqual(['请选择'])
  })
})
