/*
 * Checks that a built route's load() gives the same component object as importing its .vue file
 * directly, for launch, table-loaded and fallback screens.
 */
import { describe, expect, it } from 'vitest'
import { buildRoutes } from './routeScreens'

describe('the screens of the route table', () => {
  const routes = buildRoutes()
  const load = (path: string) => routes.find((r) => r.path === path)?.load()

  // The last case holds as long as src/pages/picker/index.vue does not exist.
  it.each([
    ['the sign-in page', 'pages/login/index', () => import('./pages/login/index.vue')],
    ['the board', 'pages/index/index', () => import('./pages/index/index.vue')],
    ['a page opened later', 'pages/aboutUs/index', () => import('./pages/aboutUs/index.vue')],
    ['a page without a screen', 'pages/picker/index', () => import('./components/not-open/NotOpen.vue')],
  ])('gives %s its screen', async (_, path, screen) => {
    expect(await load(path)).toBe((await screen()).default)
  })
})
