// `v-shows-record="value"` on a text field whose handler may keep something other than what was
// typed (a refused number, a trimmed name): after each input the box shows what the record holds.
// When the record does not change, nothing re-renders the field, so the box would keep the typed
// text however the value came in (typing, paste, autofill).

import { nextTick, type Directive } from 'vue'

interface Held extends HTMLElement {
  __record?: unknown
  __sync?: (event: Event) => void
}

const boxOf = (el: HTMLElement) => el.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')

export const vShowsRecord: Directive<Held, unknown> = {
  mounted(el, binding) {
    el.__record = binding.value
    el.__sync = (event) => {
      const target = event.target as (HTMLInputElement & { composing?: boolean }) | null
      // An input method still composing owns the box until it ends.
      if (target?.composing || (event as InputEvent).isComposing) return
      void nextTick(() => {
        const box = boxOf(el)
        const shown = el.__record === null || el.__record === undefined ? '' : String(el.__record)
        if (box && box.value !== shown) box.value = shown
      })
    }
    el.addEventListener('input', el.__sync)
    // The input that ends a composition goes to the box alone (it does not bubble); the end itself does.
    el.addEventListener('compositionend', el.__sync)
  },
  updated(el, binding) {
    el.__record = binding.value
  },
  beforeUnmount(el) {
    if (!el.__sync) return
    el.removeEventListener('input', el.__sync)
    el.removeEventListener('compositionend', el.__sync)
  },
}
