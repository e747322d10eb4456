import type { PageEntry, StackHost } from '../stack'

/** Resolves a page's attach once its frame has mounted (its screen has registered its handlers). */
export function createShellHost(): StackHost & { attached(id: number): void } {
  const waiting = new Map<number, () => void>()
  return {
    attach(entry: PageEntry) {
      return new Promise<void>((resolve) => waiting.set(entry.id, resolve))
    },
    attached(id: number) {
      waiting.get(id)?.()
      waiting.delete(id)
    },
  }
}

/** For tests: pages have no screens; handlers come from the given factories by route. */
export function createTestHost(pages: Record<string, () => PageEntry['handlers']> = {}): StackHost {
  return {
    attach(entry) {
      const make = pages[entry.route]
      if (make) entry.handlers = make()
      return Promise.resolve()
    },
  }
}
