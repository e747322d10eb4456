import { inject, type InjectionKey } from 'vue'
import type { PageEntry } from '../stack'
import type { PageHandlers } from '../types'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page entry')

/** Hands a page's event handlers to the stack; call once in the page's setup. */
export function usePage<T extends PageHandlers>(page: T): T {
  const entry = inject(PAGE_ENTRY, null)
  if (entry) entry.handlers = page
  return page
}

/** The query the page was opened with (texts), for screens that show it directly. */
export function usePageEntry(): PageEntry | null {
  return inject(PAGE_ENTRY, null)
}

/** A page that reacts to no page event of its own is still a page for the stack. */
export const plainPage = <T extends object>(page: T): T & PageHandlers => page
