// Mounts a report or price screen on a fake page entry, so a test drives its events and reads its texts.
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import type { PageEntry, PageHandlers } from '@/platform'
import { PAGE_ENTRY } from '@/platform/shell/usePage'
import { flush } from '@/test/platform'

export async function mountScreen<T extends PageHandlers>(screen: Component, query: Record<string, string>) {
  const entry = { handlers: {}, query } as unknown as PageEntry
  const wrapper = mount(defineComponent({ provide: { [PAGE_ENTRY as symbol]: entry }, render: () => h(screen) }))
  const page = entry.handlers as T
  page.onLoad?.(query)
  page.onShow?.()
  await flush()
  await flush()
  return { wrapper, page }
}
