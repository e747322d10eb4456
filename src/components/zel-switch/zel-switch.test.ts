/*
 * Mounts the switch and follows the chosen item through `aria-pressed`, from the prop, through a
 * tap, and back to the prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZelSwitch from './zel-switch.vue'

const ITEMS = [
  { title: '列表', value: 1 },
  { title: '地图', value: 2 },
]

describe('the switch', () => {
  it('shows the item of defaultValue chosen in the given colours, and a tap chooses another', async () => {
    const w = mount(ZelSwitch, { props: { switchArr: ITEMS, defaultValue: 1, defaultColor: '#24288C', highColor: '#FFFFFF' } })
    const items = () => w.findAll('[role="button"]')
    expect(items().map((i) => [i.text(), i.attributes('aria-pressed')])).toEqual([
      ['列表', 'true'],
      ['地图', 'false'],
    ])
    expect(items()[0].attributes('style')).toContain('background: #24288C')
    await items()[1].trigger('click')
    // The event carries the whole item, not just its `value`.
    expect(w.emitted('change')).toEqual([[ITEMS[1]]])
    expect(items().map((i) => i.attributes('aria-pressed'))).toEqual(['false', 'true'])
    // After the tap the prop is still 1, so setting 1 again would change nothing for Vue; going
    // through 2 makes the return to 1 a real change.
    await w.setProps({ defaultValue: 2 })
    await w.setProps({ defaultValue: 1 })
    expect(items()[0].attributes('aria-pressed')).toBe('true')
  })

  it('shows icons by their names in the icon kind', () => {
    const w = mount(ZelSwitch, { props: { switchArr: [{ title: 'bars', value: 'a' }], switchType: 'icon' } })
    expect(w.find('.van-icon-bars').exists()).toBe(true)
  })
})
