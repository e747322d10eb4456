/*
 * Mounts the refund screen and works it by clicks: choosing the third reason must leave exactly
 * one check mark, on that reason, and pressing the save button must send no request.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupPlatform } from '@/test/platform'
import Screen from './index.vue'

describe('refund request mock-up', () => {
  it('choosing a reason marks only that reason; "保存" does nothing', async () => {
    const p = setupPlatform()
    const w = mount(Screen)
    const reasons = w.findAll('.refund-reason')
    expect(reasons.map((r) => r.text())).toEqual(['设备恢复正常', '手误保修', '其他原因'])
    await reasons[2].trigger('click')
    expect(w.findAll('.refund-reason .van-icon-checked')).toHaveLength(1)
    expect(reasons[2].find('.van-icon-checked').exists()).toBe(true)
    await w.find('.refund-save').trigger('click')
    expect(p.network.requests).toEqual([])
  })
})
