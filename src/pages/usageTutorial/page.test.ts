/*
 * Mounts the tutorial screen and reads the attributes of its video element, which must carry the
 * configured address and the controls, autoplay and playsinline flags.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { TUTORIAL_VIDEO } from '@/config'
import Screen from './index.vue'

describe('tutorial', () => {
  it('plays the tutorial video inline, by itself, with controls', () => {
    const video = mount(Screen).find('video')
    expect(video.attributes('src')).toBe(TUTORIAL_VIDEO)
    expect(video.attributes()).toHaveProperty('controls')
    expect(video.attributes()).toHaveProperty('autoplay')
    expect(video.attributes()).toHaveProperty('playsinline')
  })
})
