// The set-up ends what a test leaves behind before the next one starts.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

const seen = { mounted: false, unmounted: false, fired: 0 }

// Measures itself a while after mounting and never ends that, as the control kit's nav bar does.
const Measuring = defineComponent({
  mounted() {
    seen.mounted = true
    setTimeout(() => seen.fired++, 20)
    setInterval(() => seen.fired++, 20)
  },
  unmounted() {
    seen.unmounted = true
  },
  render: () => h('p', 'bar'),
})

describe('a test that leaves work behind', () => {
  it('mounts a component that starts timers, and turns the clock fake', () => {
    mount(Measuring, { attachTo: document.body })
    vi.useFakeTimers()
    expect(seen.mounted).toBe(true)
  })

  it('is followed by one that finds it unmounted, its timers ended and the clock real', async () => {
    expect(seen.unmounted).toBe(true)
    expect(document.body.textContent).not.toContain('bar')
    expect(vi.isFakeTimers()).toBe(false)
    // Timers run in the order they are due: the ones left, due at 20 ms, would have run first.
    await new Promise((r) => setTimeout(r, 60))
    expect(seen.fired).toBe(0)
  })
})
