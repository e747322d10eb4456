/*
 * Checks the common-fault picker through its page object: the list after onLoad, toggling by
 * index, and the handing back of a tapped line through storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, routes, setupPlatform, type TestPlatform } from '@/test/platform'
import { ARROW_CLOSED, ARROW_OPEN, createCjwtPage } from './page'

let p: TestPlatform
let page: ReturnType<typeof createCjwtPage>
// The fault page lies beneath so that backPage has a page to return to. The list is empty until
// onLoad is called by hand.
beforeEach(async () => {
  p = setupPlatform()
  await p.stack.relaunch('pages/gzms/index')
  await p.stack.push('pages/cjwt/index')
  page = createCjwtPage()
  page.onLoad()
})

describe('the common-fault picker', () => {
  it('starts with five closed categories of two lines; several can be open', () => {
    expect(page.state.list.map((e) => [e.title, e.pro_item.length, e.flag, e.arrow])).toEqual(
      ['配送问题', '订单问题', '下单问题', '费用问题', '提现问题'].map((title) => [title, 2, false, ARROW_CLOSED]),
    )
    page.toggle(0)
    page.toggle(4)
    expect(page.state.list.map((e) => e.arrow)).toEqual([ARROW_OPEN, ARROW_CLOSED, ARROW_CLOSED, ARROW_CLOSED, ARROW_OPEN])
    page.toggle(0)
    expect(page.state.list[0].flag).toBe(false)
  })

  it('stores the tapped line under "problem" and goes back one page', async () => {
    // An older value is stored first to show that the tapped line replaces it.
    p.storage.set('problem', 'older')
    page.backPage(page.state.list[2].pro_item[1])
    await flush()
    expect(p.storage.get('problem')).toBe(page.state.list[2].pro_item[1])
    expect(routes(p)).toEqual(['pages/gzms/index'])
  })
})
