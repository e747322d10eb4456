/*
 * Mounts real screens and checks which keyboard their inputs ask for. show() renders a screen
 * outside the page stack, and inputOf() finds the native input by its visible label, so the label
 * texts are part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { setupPlatform } from '@/test/platform'
import { PAGE_ENTRY } from '@/platform/shell/usePage'
import type { PageEntry } from '@/platform/stack'
import AddSubaccount from './addSubaccount/index.vue'
import Improvement from './improvement/index.vue'
import BankRegistration from './bankRegistration/index.vue'
import BankMenu from './bankMenu/index.vue'
import Bxqtsb from './bxqtsb/index.vue'

function show(screen: Component) {
  setupPlatform()
  // Stands in for the entry a page normally gets from the stack; without handlers it is enough for
  // mounting.
  const entry = { handlers: null } as unknown as PageEntry
  return mount(screen, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
}

/** The input of the field labelled `label`. */
function inputOf(w: ReturnType<typeof show>, label: string): HTMLInputElement {
  const field = w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
  if (!field) throw new Error(`no field "${label}"`)
  return field.find('input').element
}

describe('text keyboards', () => {
  // An identity number may end in X, which a digits-only keypad cannot type.
  it.each([
    ['the sub-account form', AddSubaccount],
    ['the profile completion', Improvement],
    ['the bank registration', BankRegistration],
    ['the identity page', BankMenu],
  ])('the identity number of %s opens a text keyboard', (_case, screen) => {
    const input = inputOf(show(screen), '身份证号')
    expect(input.type).toBe('text')
    // A missing inputmode passes as text, because the browser then chooses the keyboard by the
    // input's type.
    expect(input.getAttribute('inputmode') ?? 'text').toBe('text')
  })

  it('the maker of the customer repair request takes a name', async () => {
    const w = show(Bxqtsb)
    const input = inputOf(w, '设备厂商')
    input.value = '飞利浦 Philips'
    // Setting value from a script fires no event, so the input event is sent by hand. After the
    // re-render the letters and the space must still be there.
    input.dispatchEvent(new Event('input'))
    await nextTick()
    expect(input.value).toBe('飞利浦 Philips')
    expect(input.getAttribute('inputmode') ?? 'text').toBe('text')
  })
})
