/*
 * Taps each entry of the order history and checks the route it pushes, then the place at which a
 * picture preview opens. The page object is built directly after the relaunch, and the stack only
 * supplies the route underneath.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, routes, setupPlatform, type TestPlatform } from '@/test/platform'
import { createHistoryOrderPage } from './page'

let p: TestPlatform
let page: ReturnType<typeof createHistoryOrderPage>
beforeEach(async () => {
  p = setupPlatform()
  await p.stack.relaunch('pages/historyOrder/index')
  page = createHistoryOrderPage()
})

describe('the order history mock-up', () => {
  it.each([
    ['the search icon', () => page.onNavigationBarButtonTap({ index: 0 }), 'pages/search/index'],
    ['a card', () => page.toDetail(), 'pages/orderDetail/index'],
    ['"再次报修"', () => page.repairAgain(), 'pages/index/index'],
  ])('%s pushes %s on top of the history', async (_, tap, route) => {
    tap()
    await flush()
    expect(routes(p)).toEqual(['pages/historyOrder/index', route])
  })

  // Place 2 becomes 0 because the preview starts at the first picture equal to the tapped one.
  it('previews the third picture at the first, which is the same', () => {
    page.previewImage(2)
    expect(p.media.previews[0].current).toBe(0)
  })
})
