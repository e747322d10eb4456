/*
 * Checks the two-level linked picker from outside: the positions it opens at and the choice it
 * reports on confirm and cancel. Each case mounts it with the same two provinces, opens it through
 * the exposed show() and, where a choice is needed, raises the inner Picker's events by hand
 * instead of moving wheels.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker, Popup } from 'vant'
import { flush } from '@/test/platform'
import LinkagePicker from './LinkagePicker.vue'
import type { LinkageChoice, LinkagePickerExpose } from './types'

const PLACES = [
  { label: '北京市', value: '11', children: [{ label: '东城区', value: '1101' }, { label: '西城区', value: '1102' }] },
  { label: '广东省', value: '44', children: [{ label: '广州市', value: '4401' }, { label: '深圳市', value: '4403' }] },
]

function mountPicker(pickerValueDefault = [0, 0]) {
  return mount(LinkagePicker, { props: { pickerValueArray: PLACES, pickerValueDefault }, attachTo: document.body })
}
let w: ReturnType<typeof mountPicker>
afterEach(() => w?.unmount())

async function open() {
  ;(w.vm as unknown as LinkagePickerExpose).show()
  await flush()
  await nextTick()
}
/**
 * Payload of the latest event of that name, or undefined when it was never raised.
 */
const last = (event: 'onConfirm' | 'onCancel') => (w.emitted(event) as [LinkageChoice][] | undefined)?.at(-1)?.[0]

describe('the two-level linked picker', () => {
  it('opens at the start positions with the second wheel holding the first entry\'s children', async () => {
    w = mountPicker([1, 1])
    expect(w.findComponent(Popup).props('show')).toBe(false)
    await open()
    expect(w.findComponent(Popup).props('show')).toBe(true)
    // Positions turn into values level by level: 1 is 广东省 (44), and 1 among its own children is
    // 深圳市 (4403).
    expect(w.findComponent(Picker).props('modelValue')).toEqual(['44', '4403'])
  })

  it('reports the chosen names joined by "-" on confirm, and closes', async () => {
    w = mountPicker()
    await open()
    w.findComponent(Picker).vm.$emit('confirm', { selectedValues: ['44', '4401'], selectedOptions: [], selectedIndexes: [1, 0] })
    await nextTick()
    expect(last('onConfirm')).toEqual({ label: '广东省-广州市', value: ['44', '4401'], index: [1, 0] })
    expect(w.findComponent(Popup).props('show')).toBe(false)
  })

  it('reports a cancel without a choice changing', async () => {
    w = mountPicker()
    await open()
    w.findComponent(Picker).vm.$emit('cancel')
    await nextTick()
    // The cancel event above carries no data, so this label comes from the picker's own positions,
    // still [0, 0].
    expect(last('onCancel')?.label).toBe('北京市-东城区')
    expect(w.emitted('onConfirm')).toBeUndefined()
  })
})
