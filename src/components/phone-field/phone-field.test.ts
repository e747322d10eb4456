/*
 * Mounts the field inside a small host page, types into its box and compares what the box shows
 * with what the page's record holds. Both are read after the re-render, so a text cleaned in the
 * record but left raw in the box fails.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import PhoneField from './PhoneField.vue'

// A page's use of it: v-model on its record, a label and a button slot.
const Host = defineComponent({
  components: { PhoneField },
  setup: () => ({ phone: ref('') }),
  template: '<PhoneField v-model="phone" label="手机号"><template #button><span class="host-button">获取验证码</span></template></PhoneField>',
})

async function typed(text: string) {
  const w = mount(Host)
  const box = w.find<HTMLInputElement>('input')
  box.element.value = text
  await box.trigger('input')
  return { w, box: box.element, phone: (w.vm as unknown as { phone: string }).phone }
}

describe('the phone field', () => {
  // The +86 case has 13 digits, so the prefix has to go before the cut to 11: cutting first would
  // keep 86138000000. Full-width digits are dropped, not converted.
  it.each([
    ['13800000001', '13800000001'],
    ['138 0000 0001', '13800000001'],
    ['+86 13800000001', '13800000001'],
    ['138-0000-0001', '13800000001'],
    ['1380000000123', '13800000001'],
    ['１３８', ''],
  ])('%j is kept as %j, in the box and in the record', async (text, kept) => {
    const { box, phone } = await typed(text)
    expect(phone).toBe(kept)
    expect(box.value).toBe(kept)
  })

  it("is a tel box without the browser's length limit, and passes the page's label and slots on", async () => {
    const { w, box } = await typed('')
    expect(box.type).toBe('tel')
    // The DOM reports -1 when no maxlength is set. A browser limit of 11 would cut a pasted "+86
    // 13800000001" before the field could strip it.
    expect(box.maxLength).toBe(-1)
    expect(w.find('.van-field__label').text()).toBe('手机号')
    expect(w.find('.host-button').text()).toBe('获取验证码')
  })
})
