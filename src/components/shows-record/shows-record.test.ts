/*
 * Checks a directive that puts the record's text back into a Vant field after the page has refused
 * an input. The helper builds such a field around a reactive record, and each case types into the
 * real DOM box and then compares box and record. A refused input leaves the record unchanged, so
 * nothing triggers a re-render and the box would go on showing the typed text; one case runs
 * without the directive to show this.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, withDirectives } from 'vue'
import { Field } from 'vant'
import { vShowsRecord } from './showsRecord'

/**
 * A field whose handler keeps digits only, up to 4 of them, as a page's number field would: a
 * refused input leaves the record as it was.
 */
function numberField(options: { start?: string | number | null; type?: 'text' | 'textarea'; directive?: boolean } = {}) {
  // Tests for undefined rather than using `??`, because null is a start value of its own here.
  const record = reactive<{ value: string | number | null }>({ value: options.start === undefined ? '' : options.start })
  const keep = (typed: string) => {
    if (/^\d{0,4}$/.test(typed)) record.value = typed
  }
  const field = () => h(Field, { modelValue: record.value === null ? '' : String(record.value), type: options.type ?? 'text', 'onUpdate:modelValue': keep })
  // The record's value is read while rendering, both for the field and for the directive, so a
  // change of the record renders again and gives the directive the new value.
  const w = mount(defineComponent({ render: () => (options.directive === false ? field() : withDirectives(field(), [[vShowsRecord, record.value]])) }), { attachTo: document.body })
  const box = () => w.find<HTMLInputElement | HTMLTextAreaElement>('input, textarea').element
  async function type(text: string) {
    box().value = text
    // Setting the value from code fires no event, so the input is dispatched by hand. Two ticks
    // follow so that updates queued during the first are done as well.
    box().dispatchEvent(new Event('input', { bubbles: true }))
    await nextTick()
    await nextTick()
  }
  return { w, record, box, type }
}

describe('a field that shows its record', () => {
  it.each(['text', 'textarea'] as const)('a %s box shows what was kept, and a refused input puts the kept text back', async (type) => {
    const f = numberField({ type })
    await f.type('12')
    expect([f.box().value, f.record.value]).toEqual(['12', '12'])
    await f.type('12a')
    expect([f.box().value, f.record.value]).toEqual(['12', '12'])
    // Digits only, but five of them: refused for length, and the box returns to 12 instead of
    // being cut to 1234.
    await f.type('12345')
    expect(f.box().value).toBe('12')
  })

  it('without it the box would keep the refused text (the fault it mends)', async () => {
    const f = numberField({ directive: false })
    await f.type('12')
    await f.type('12a')
    expect([f.box().value, f.record.value]).toEqual(['12a', '12'])
  })

  it.each([
    ['null', null, ''],
    ['a number', 7, '7'],
  ])('a record of %s shows as %j after a refused input', async (_case, start, shown) => {
    const f = numberField({ start })
    await f.type('x')
    expect(f.box().value).toBe(shown)
  })

  it('follows a record the page changed since the last input', async () => {
    const f = numberField()
    await f.type('12')
    // Changed by the page, not by typing. The refused 88b must return to 88; a directive that
    // remembered the last accepted input would put 12 back.
    f.record.value = '88'
    await nextTick()
    await f.type('88b')
    expect(f.box().value).toBe('88')
  })

  // While composing, the box holds 12ni, which the handler would refuse; writing 12 back at that
  // point would break the user's composition. At the end 12你 is refused and gives 12, while 123
  // passes and becomes the record.
  it.each([
    ['a refused text', '12你', '12'],
    ['a kept text', '123', '123'],
  ])('leaves the box alone while an input method composes, and shows the record when it ends with %s', async (_case, composed, shown) => {
    const f = numberField({ start: '12' })
    f.box().dispatchEvent(new Event('compositionstart', { bubbles: true }))
    f.box().value = '12ni'
    f.box().dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }))
    await nextTick()
    await nextTick()
    expect([f.box().value, f.record.value]).toEqual(['12ni', '12'])
    f.box().value = composed
    // No separate input event is sent afterwards, so the end of the composition must itself bring
    // the final text to the handler.
    f.box().dispatchEvent(new Event('compositionend', { bubbles: true }))
    await nextTick()
    await nextTick()
    expect([f.box().value, f.record.value]).toEqual([shown, shown])
  })

  it('stops listening when the field goes away', async () => {
    const f = numberField({ start: '12' })
    // Taken before unmounting, because the wrapper cannot look it up afterwards. The detached
    // element still receives events, so a listener left on it would change 12a back to 12.
    const box = f.box()
    f.w.unmount()
    box.value = '12a'
    box.dispatchEvent(new Event('input', { bubbles: true }))
    await nextTick()
    expect(box.value).toBe('12a')
  })
})
