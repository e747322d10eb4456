/*
 * Checks that the footer button passes each tap on as a click event and holds taps back while
 * loading is true.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FooterButton from './FooterButton.vue'

const mountButton = (loading?: boolean) => mount(FooterButton, { props: { loading }, slots: { default: '提交' } })

describe('the footer button', () => {
  it('shows its text and raises click on a tap', async () => {
    const w = mountButton()
    expect(w.find('button').text()).toBe('提交')
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    expect(w.emitted('click')).toHaveLength(2)
  })

  it('while loading shows the loading mark and takes no tap, so a submit in flight is not sent again', async () => {
    const w = mountButton(true)
    expect(w.find('.van-button--loading').exists()).toBe(true)
    await w.find('button').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    // The same mount goes on, so the single click counted at the end shows that the earlier tap
    // was dropped and not kept for later, which would make two.
    await w.setProps({ loading: false })
    expect(w.find('.van-button--loading').exists()).toBe(false)
    await w.find('button').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
