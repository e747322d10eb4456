/*
 * Exercises the hospital home without any server answers, since its tabs and pop-ups live purely
 * in page state. The page object is built directly, while the platform records the pushed routes,
 * previews and feedback the tests compare.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, routes, setupPlatform, type TestPlatform } from '@/test/platform'
import { POPUP_FLAGS, createHomePagePage } from './page'

let p: TestPlatform
let page: ReturnType<typeof createHomePagePage>
beforeEach(async () => {
  p = setupPlatform()
  await p.stack.relaunch('pages/homePage/index')
  page = createHomePagePage()
})
/**
 * Reads the pop-up flags in the order of `POPUP_FLAGS`, so the first place in the result is the
 * cancel-reasons pop-up.
 */
const flags = () => POPUP_FLAGS.map((f) => page.state[f])

describe('the hospital home mock-up', () => {
  it('starts on "待审核" of four tabs; a tap or a swipe makes a tab current', () => {
    expect(page.state.navList.map((t) => t.text)).toEqual(['待审核', '待确认', '维修中', '待评价'])
    expect(page.state.tabCurrentIndex).toBe(0)
    page.tabClick(2)
    expect(page.state.tabCurrentIndex).toBe(2)
    page.changeTab(0)
    expect(page.state.tabCurrentIndex).toBe(0)
  })

  it('opens the cancel reasons and closes every pop-up at once', () => {
    expect(flags()).toEqual([false, false, false, false, false])
    page.cancelGd()
    expect(flags()).toEqual([true, false, false, false, false])
    // A second flag is raised by hand so that closing is tested with two pop-ups open, not just
    // the one `cancelGd` opened.
    page.state.showPopupMiddleImg3 = true
    page.hidePopupAll()
    expect(flags()).toEqual([false, false, false, false, false])
  })

  it('previews the sample pictures at the first equal one', () => {
    page.previewImage(2)
    expect(p.media.previews).toEqual([{ urls: page.state.imgArr, current: 0 }])
  })

  it.each([
    ['soso', 'pages/search/index'],
    ['toHistory', 'pages/historyOrder/index'],
    ['toDetail', 'pages/orderDetail/index'],
  ] as const)('%s pushes %s', async (action, route) => {
    page[action]()
    await flush()
    expect(routes(p)).toEqual(['pages/homePage/index', route])
  })

  it('neither title-bar icon does anything', async () => {
    page.onNavigationBarButtonTap()
    page.onNavigationBarButtonTap()
    await flush()
    expect(routes(p)).toEqual(['pages/homePage/index'])
    // An empty event list also rules out a toast, which the route check alone would miss.
    expect(p.feedback.events).toEqual([])
  })
})
