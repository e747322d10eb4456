/*
 * Tests the rating page first through its state object alone and then as a mounted screen that
 * must send no request.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupPlatform } from '@/test/platform'
import { createCommentPage } from './page'
import Screen from './index.vue'

describe('rating page', () => {
  it('builds eight chips with repeated texts when ready, each toggled by itself', () => {
    const page = createCommentPage()
    expect(page.state.tags).toEqual([])
    // The chips are built here; before it the list is empty and a toggle would find nothing to
    // change.
    page.onReady()
    expect(page.state.tags.map((t) => t.text)).toEqual(['工具整齐', '着装整洁', '着装整洁', '工具整齐', '着装整洁', '着装整洁', '工具整齐', '着装整洁'])
    // Chips 1 and 2 carry the same text, so one being selected without the other shows that
    // toggling goes by index.
    page.toggleTag(1)
    expect(page.state.tags.map((t) => t.selected)).toEqual([false, true, false, false, false, false, false, false])
    page.toggleTag(2)
    page.toggleTag(1)
    expect(page.state.tags.map((t) => t.selected)).toEqual([false, false, true, false, false, false, false, false])
  })

  it('shows the header, three ratings at 0 and the label, and sends nothing', async () => {
    const p = setupPlatform()
    const wrapper = mount(Screen)
    const text = wrapper.text()
    for (const t of ['配件信息', '响应速度', '维修质量', '服务态度', '评价']) expect(text).toContain(t)
    // Counts the filled stars over all three ratings, so none means each starts at 0.
    expect(wrapper.findAll('.van-rate__item--full')).toHaveLength(0)
    expect(p.network.requests).toEqual([])
    wrapper.unmount()
  })
})
