import type { PageHandlers } from '@/platform'

/**
 * Page factories for `setupPlatform({ pages })` that keep every instance they make, so a test can
 * drive a page the stack opened: `const t = trackPages({ 'pages/x/index': createXPage })`, then
 * `setupPlatform({ pages: t.pages })` and `t.last<XPage>('pages/x/index')`.
 */
export function trackPages(factories: Record<string, () => PageHandlers>) {
  const made: Record<string, PageHandlers[]> = {}
  const pages: Record<string, () => PageHandlers> = {}
  for (const [route, make] of Object.entries(factories)) {
    pages[route] = () => {
      const page = make()
      ;(made[route] ??= []).push(page)
      return page
    }
  }
  return {
    pages,
    last<T>(route: string): T {
      const list = made[route]
      if (!list?.length) throw new Error(`no page ${route} was opened`)
      return list[list.length - 1] as T
    },
  }
}
