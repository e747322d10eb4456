// The screens of every page, by route path: loaded after the first page has opened, so their
// loaders (and the lists of chunks each one needs) stay out of the entry.

import type { Component } from 'vue'

const screens = import.meta.glob<{ default: Component }>('./pages/**/index.vue')

/** The screen of src/pages/<name>/index.vue, or the "not open" screen where none is built. */
export function loadScreen(path: string): Promise<Component> {
  const screen = screens[`./${path}.vue`]
  return screen ? screen().then((m) => m.default) : import('@/components/not-open/NotOpen.vue').then((m) => m.default)
}
