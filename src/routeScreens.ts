// Each route's screen, loaded lazily: the two launch screens straight from the entry, every other
// through the loader table of screens.ts, loaded after the first page. A page whose screen is not
// built yet opens the "not open" screen.

import type { Component } from 'vue'
import type { RouteRecord } from '@/platform'
import { onFirstUse } from '@/platform/lazy'
import { BOARD_PAGE, LOGIN_PAGE, ROUTE_TABLE, type RouteRow } from '@/routes'

// The launch opens one of these two: their screens load straight from the entry.
const LAUNCH_SCREENS: Record<string, () => Promise<{ default: Component }>> = {
  [BOARD_PAGE]: () => import('./pages/index/index.vue'),
  [LOGIN_PAGE]: () => import('./pages/login/index.vue'),
}

/**
 * Both launch screens: the launch opened one, and the other holds code the next pages share (the
 * sign-in page's forms and store, the board's pop-ups and lists).
 */
export const loadLaunchScreens = () => Promise.all(Object.values(LAUNCH_SCREENS).map((load) => load()))

/** Every other screen, through the loader table; a failed load is forgotten, so the next try loads again. */
export const loadScreens = onFirstUse(() => import('./screens'))

/** The route table with the screens: src/pages/<name>/index.vue, where it exists. */
export function buildRoutes(rows: readonly RouteRow[] = ROUTE_TABLE): RouteRecord[] {
  return rows.map((row) => {
    const launch = LAUNCH_SCREENS[row.path]
    return { ...row, load: launch ? () => launch().then((m) => m.default) : () => loadScreens().then((m) => m.loadScreen(row.path)) }
  })
}
