/*
 * Drives the multi-select through taps, as a user would, and compares the raised change events
 * with the labels left on the field. The component keeps two lists, values and labels, and much of
 * what is checked here is how they move together or apart: by a tap, by a refusal from the page,
 * or by labels the page sets itself. The helpers open the panel when needed and reduce each event
 * to its two lists.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import SelectCy from './select-cy.vue'
import type { SelectCyChange, SelectCyProps } from './types'

/**
 * Values count from 1 in list order, so 影像设备 is 1, 检验设备 is 2, 急救设备 is 5 and 口腔设备 is 8.
 */
const TYPES = ['影像设备', '检验设备', '监护设备', '手术设备', '急救设备', '消毒设备', '康复设备', '口腔设备'].map((label, i) => ({
  device_type_label: label,
  device_type_value: i + 1,
}))

/**
 * An onChange given here acts as the page's change listener. The wrapper still records the event,
 * so `changes` works with or without one.
 */
function mountSelect(props: SelectCyProps & { onChange?: (values: unknown[], labels: string[], control: SelectCyChange) => void } = {}) {
  return mount(SelectCy, { props: { options: TYPES, ...props } })
}
type W = ReturnType<typeof mountSelect>

/**
 * Drops the third argument, the refusal control, because the cases compare plain values and
 * labels.
 */
const changes = (w: W) => (w.emitted('change') ?? []).map((args) => args.slice(0, 2))
const field = (w: W) => w.find('.select-cy__field')
const shownLabels = (w: W) => w.findAll('.select-cy__tag').map((t) => t.text())

async function choose(w: W, label: string) {
  // A tap on the field toggles the panel, so tapping it while the panel is open would close it and
  // leave no option to find.
  if (!w.find('.select-cy__panel').exists()) await field(w).trigger('click')
  await w.findAll('.select-cy__option').find((o) => o.text() === label)!.trigger('click')
}

describe('choosing', () => {
  it('adds a choice, and a second tap on it removes it; each raises change', async () => {
    const w = mountSelect()
    await choose(w, '检验设备')
    await choose(w, '急救设备')
    await choose(w, '检验设备')
    expect(changes(w)).toEqual([
      [[2], ['检验设备']],
      [[2, 5], ['检验设备', '急救设备']],
      [[5], ['急救设备']],
    ])
    expect(shownLabels(w)).toEqual(['急救设备'])
    expect(w.findAll('.select-cy__option--chosen').map((o) => o.text())).toEqual(['急救设备'])
  })

  // Both cases start from values [2, 5]. Removing the first label has to take value 2 out along
  // with it, leaving [5].
  it.each([
    ['the removal mark of a label', (w: W) => w.findAll('.select-cy__tag .van-tag__close')[0].trigger('click'), [[5], ['急救设备']]],
    ['the clear mark', (w: W) => w.find('[aria-label="清空"]').trigger('click'), [[], []]],
  ])('%s removes and raises change', async (_, act, after) => {
    const w = mountSelect({ showClearIcon: true })
    await choose(w, '检验设备')
    await choose(w, '急救设备')
    await act(w)
    expect(changes(w).at(-1)).toEqual(after)
  })

  it('shows the placeholder while nothing is chosen, unless told not to', async () => {
    expect(mountSelect({ placeholder: '可多选(必选)' }).find('.select-cy__placeholder').text()).toBe('可多选(必选)')
    expect(mountSelect({ showplaceholder: false }).find('.select-cy__placeholder').exists()).toBe(false)
    expect(mountSelect({ showValueClear: false, value: ['影像设备'] }).find('.van-tag__close').exists()).toBe(false)
  })

  it('reads other option fields when told to', async () => {
    // Mounted directly because these options have other field names: the label comes from name and
    // the value from code, which may be a string.
    const w = mount(SelectCy, { props: { options: [{ name: '北京', code: 'bj' }], slabel: 'name', svalue: 'code' } })
    await field(w).trigger('click')
    await w.find('.select-cy__option').trigger('click')
    expect(changes(w)).toEqual([[['bj'], ['北京']]])
  })
})

describe('the page refusing a choice', () => {
  it('takes back a seventh device type and keeps six', async () => {
    let toasts = 0
    const w = mountSelect({
      onChange: (_values, labels, control) => {
        // The event carries the lists with the new choice already in them, so a limit of six is
        // broken at length 7. The refusal is made inside the handler, before any later choice.
        if (labels.length > 6) {
          control.refuse()
          toasts++
        }
      },
    })
    for (const t of TYPES.slice(0, 7)) await choose(w, t.device_type_label)
    expect(toasts).toBe(1)
    expect(shownLabels(w)).toEqual(TYPES.slice(0, 6).map((t) => t.device_type_label))
    // Tapping the first type again removes value 1. The result 2 to 6 shows that the refused 7 is
    // gone from the values as well as from the labels.
    await choose(w, '影像设备')
    expect(changes(w).at(-1)).toEqual([[2, 3, 4, 5, 6], TYPES.slice(1, 6).map((t) => t.device_type_label)])
  })

  it('ignores a refusal that comes after a later choice', async () => {
    let first: SelectCyChange | null = null
    // `??=` keeps the control of the first change and ignores those after it; void discards the
    // assigned value so that the listener returns nothing.
    const w = mountSelect({ onChange: (_v, _l, control) => void (first ??= control) })
    await choose(w, '影像设备')
    await choose(w, '检验设备')
    // This control belongs to a state with no choice in it. Restoring that state now would wipe
    // out the second choice too, so the call must have no effect.
    first!.refuse()
    await nextTick()
    expect(shownLabels(w)).toEqual(['影像设备', '检验设备'])
  })
})

describe('labels from the page', () => {
  it('fill the labels only; an empty list clears both silently', async () => {
    const w = mountSelect({ value: ['监护设备', '手术设备'] })
    expect(shownLabels(w)).toEqual(['监护设备', '手术设备'])
    await choose(w, '口腔设备')
    // Labels set by the page bring no values with them: one tap gives values [8] beside three
    // labels. The two lists then differ in length, so a page must not pair them by position.
    expect(changes(w).at(-1)).toEqual([[8], ['监护设备', '手术设备', '口腔设备']])
    await w.setProps({ value: [] })
    expect(shownLabels(w)).toEqual([])
    // Still the one event from the tap, so emptying the labels raised none.
    expect(changes(w)).toHaveLength(1)
    await choose(w, '影像设备')
    // [1] rather than [8, 1] proves that the hidden value was cleared together with the labels.
    expect(changes(w).at(-1)).toEqual([[1], ['影像设备']])
  })
})

describe('the option list', () => {
  it('opens and closes on the field, never when disabled, and closes on close()', async () => {
    const w = mountSelect({ zindex: 1000 })
    await field(w).trigger('click')
    expect(w.find('.select-cy__panel').attributes('style')).toContain('z-index: 1000')
    await field(w).trigger('click')
    expect(w.find('.select-cy__panel').exists()).toBe(false)
    await field(w).trigger('click')
    ;(w.vm as unknown as { close(): void }).close()
    await nextTick()
    expect(w.find('.select-cy__panel').exists()).toBe(false)
    const off = mountSelect({ disabled: true })
    await field(off).trigger('click')
    expect(off.find('.select-cy__panel').exists()).toBe(false)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with isPaging %s, reaching the end raises scrolltolower %i time(s)', async (isPaging, times) => {
    const w = mountSelect({ isPaging })
    await field(w).trigger('click')
    const panel = w.find('.select-cy__panel').element as HTMLElement
    // The test DOM does no layout and would report zero heights, so they are set by hand. The end
    // is reached at 260 + 240 = 500, scroll position plus visible height.
    Object.defineProperties(panel, { scrollHeight: { value: 500 }, clientHeight: { value: 240 } })
    panel.scrollTop = 260
    await w.find('.select-cy__panel').trigger('scroll')
    expect(w.emitted('scrolltolower') ?? []).toHaveLength(times)
  })
})
