import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupPlatform } from '@/test/platform'
import Screen from './index.vue'

describe('withdrawal rules', () => {
  it('shows the heading and five numbered sections', () => {
    setupPlatform()
    const w = mount(Screen)
    expect(w.find('.rules-title').text()).toBe('提现细则')
    expect(w.findAll('.rules-section h3').map((h) => h.text())).toEqual(['一、推荐关系', '二、积分的产生', '三、提现申请', '四、款项支付', '五、其他说明'])
    expect(w.findAll('.rules-section').map((s) => s.findAll('p').length)).toEqual([1, 5, 4, 2, 2])
  })
})
