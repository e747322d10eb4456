/*
 * Drives the order list page directly, without mounting a screen, against a fake platform. A test
 * queues in `pages` how many orders the next answers hold, calls the page's loading callbacks, and
 * reads back the requests sent and the cards in each tab. Order ids are built from the page
 * number, so a list of ids shows which answers went in and in what order. The rules for the card
 * buttons are tested as plain functions, and the voice toggle through the fake player.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, flush, routes, sentFields, setupPlatform, type TestPlatform } from '@/test/platform'
import { createMyOrderPage, showsButtons, showsDetection, showsLogistics, showsReturn } from './page'
import type { OlderCard } from '@/helper/api/answers/older'

const LIST = '/repair/api/my_order_list'

/**
 * The two ids differ by 1000, so a link that mixes them up shows in its query.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  repair_order_id: id + 1000,
  orders_id: id,
  repair_order_status: 121,
  orders_status: 350,
  device_name: '监护仪',
  device_model: 'T5',
  error_describe_pic: '["https://f.test/a.jpg"]',
  error_describe_video: '',
  error_describe_audio: '',
  ...extra,
})

/**
 * Four different numbers, so that a count stored on the wrong tab is noticed.
 */
const counts = { count: 9, count_120: 3, count_130: 4, count_100: 2 }

describe('my orders', () => {
  let p: TestPlatform
  let pages: (number | 'null')[]
  let page: ReturnType<typeof createMyOrderPage>

  beforeEach(async () => {
    p = setupPlatform({ storage: { token: 'T' } })
    await p.stack.relaunch('pages/myOrder/index')
    // Each request gets the page of orders its page number names; 'null' answers no list.
    pages = []
    answerByPath(p, {
      [LIST]: (f) => {
        // Requests take their entries in the order they are sent. A drained queue answers 0, an
        // empty list, which the page treats differently from 'null'.
        const n = pages.shift() ?? 0
        // Two orders on page 2 get the ids 200 and 201.
        const list = n === 'null' ? null : Array.from({ length: n }, (_, i) => order(Number(f.page) * 100 + i))
        return { code: 1, info: '', data: { list, ...counts } }
      },
    })
    page = createMyOrderPage()
  })

  // Reduces each request to the triple [state, page, rows].
  const sent = () => p.network.requests.map(sentFields).map(({ repair_order_status, page: pg, list_rows }) => [repair_order_status, pg, list_rows])
  // The default is worked out at each call, so `cards()` follows the current tab.
  const cards = (tab = page.state.tabCurrentIndex) => page.state.navList[tab].orderList.map((c) => c.orders_id)

  it('loads page 1 of the current tab on show, stores the four counts', async () => {
    pages.push(2)
    page.onShow()
    await flush()
    expect(sent()).toEqual([[0, 1, 20]])
    expect(cards()).toEqual([100, 101])
    expect(page.state.navList.map((t) => t.num)).toEqual([9, 3, 4, 2])
  })

  it('pages on at the end of the list, replaces from page 1 again after a reset, and says "已经到底部" past the end', async () => {
    // Pages of 2, 2 and 1 orders, then no list, then one order for the reload after the end.
    pages.push(2, 2, 1, 'null', 1)
    await page.upCallback()
    await page.upCallback()
    await page.upCallback()
    expect(cards()).toEqual([100, 101, 200, 201, 300])
    await page.upCallback()
    expect(p.feedback.toasts()).toEqual(['已经到底部'])
    // Three loaded pages moved the counter from 1 to 4; the answer without a list leaves it there,
    // and postdatalist then starts from page 1 and replaces the five cards.
    expect(page.state.PageCount[0]).toBe(4)
    await page.postdatalist()
    expect(cards()).toEqual([100])
    expect(sent().map((s) => s[1])).toEqual([1, 2, 3, 4, 1])
  })

  it.each([
    ['an empty list', 0],
    ['no list', 'null' as const],
  ])('a pull-down with %s keeps the cards and ends the loading', async (_case, answer) => {
    pages.push(2, answer)
    await page.postdatalist()
    // Counting the calls catches a second endErr as well as a missing one.
    let ended = 0
    await page.downCallback({ endErr: () => ended++ })
    expect(cards()).toEqual([100, 101])
    expect(ended).toBe(1)
  })

  it('a failed request changes nothing and still ends the loading', async () => {
    pages.push(2)
    await page.postdatalist()
    p.network.handler = () => ({ ok: false, reason: 'network' })
    let ended = 0
    await page.upCallback({ endErr: () => ended++ })
    expect(cards()).toEqual([100, 101])
    expect(ended).toBe(1)
    // The counter has not moved, so the next pull asks for the same page again.
    expect(page.state.PageCount[0]).toBe(1)
  })

  it('a tab change loads that tab with its state, resets the voice and keeps the other tabs', async () => {
    pages.push(2, 1)
    await page.postdatalist()
    // Set by hand to the value it has while a voice plays; the tab change must turn it back to
    // true.
    page.state.media.bfVoice = false
    page.tabClick(1)
    await flush()
    expect(sent()[1]).toEqual([120, 1, 20])
    expect(cards(1)).toEqual([100])
    expect(cards(0)).toEqual([100, 101])
    expect(page.state.media.bfVoice).toBe(true)
    page.changeTab({ current: 3 })
    await flush()
    // The queue is empty by now, but the request alone shows that tab 3 asks for the state -100.
    expect(sent()[2][0]).toBe(-100)
  })

  it('an answer fills the tab it was asked for, even after a tab change', async () => {
    pages.push(2, 1)
    // Not awaited, so the tab changes while this request is under way. The queue gives the first
    // request two orders and the second one, which tells the two answers apart.
    const first = page.postdatalist()
    page.tabClick(2)
    await first
    await flush()
    expect(cards(0)).toEqual([100, 101])
    expect(cards(2)).toEqual([100])
  })

  describe('card buttons', () => {
    const card = (extra: Record<string, unknown>) => order(1, extra) as unknown as OlderCard
    // Repair state 120 rules the record out even at order state 350, and numeric strings count
    // like numbers.
    it.each([
      [{ repair_order_status: 120, orders_status: 350 }, false],
      [{ repair_order_status: 121, orders_status: 350 }, true],
      [{ repair_order_status: '121', orders_status: '350' }, true],
      [{ repair_order_status: 121, orders_status: 340 }, false],
    ])('detection record for %j: %s', (extra, shown) => {
      expect(showsDetection(card(extra))).toBe(shown)
    })

    // Tabs 2 and 3 hide the row even for state 121, which shows it on tab 0.
    it.each([
      [0, 121, true],
      [1, 120, true],
      [0, 130, false],
      [0, -100, false],
      [2, 121, false],
      [3, 121, false],
    ])('tab %i, state %i: buttons row %s', (tab, state, shown) => {
      expect(showsButtons(card({ repair_order_status: state }), tab)).toBe(shown)
    })

    // A null `order_return` counts as no return, just like a missing one.
    it.each([
      [{ is_has_logistics: 1 }, true, false],
      [{ is_has_logistics: 0, order_return: null }, false, false],
      [{ order_return: { id: 1 } }, false, true],
    ])('%j: logistics %s, return %s', (extra, logistics, ret) => {
      expect([showsLogistics(card(extra)), showsReturn(card(extra))]).toEqual([logistics, ret])
    })

    it('open the detail (with the title), the detection record and the search', async () => {
      const c = card({})
      await page.openLogistics(c)
      // The detail takes the repair order's id, 1001; the detection record below takes the order's
      // id, 1, and carries the other beside it.
      expect(p.stack.top()?.query).toEqual({ id: '1001', title: '查看物流' })
      await page.openDetection(c)
      expect(p.stack.top()?.query).toEqual({ id: '1', repair_order_id: '1001' })
      page.onNavigationBarButtonTap({ index: 0 })
      await flush()
      expect(routes(p)).toEqual(['pages/myOrder/index', 'pages/orderDetail/index', 'pages/TestResults/index', 'pages/search/index'])
    })
  })

  it('one voice toggle for every tile; the back press resets it; the video pop-up plays a card', async () => {
    pages.push(1)
    await page.postdatalist()
    page.playVoice(page.state.media.bfVoice, 'https://a.test/1.mp3')
    expect([page.state.media.bfVoice, p.media.player.playing]).toEqual([false, true])
    page.playVoice(page.state.media.bfVoice, 'https://a.test/2.mp3')
    // The second tap stops the first voice whatever address it carries, so 2.mp3 has not been
    // played yet; the third tap starts it.
    expect([page.state.media.bfVoice, p.media.player.playing, p.media.player.played]).toEqual([true, false, ['https://a.test/1.mp3']])
    page.playVoice(page.state.media.bfVoice, 'https://a.test/2.mp3')
    expect(page.onBackPress()).toBe(false)
    expect([page.state.media.bfVoice, p.media.player.playing]).toEqual([true, false])
    // Written into the loaded card, because videoFn looks the card up by its position in the
    // current tab.
    page.state.navList[0].orderList[0].error_describe_video = 'https://v.test/1.mp4'
    page.videoFn(0)
    expect(page.state.media).toMatchObject({ showVideo: true, videodata: 'https://v.test/1.mp4' })
    page.hidePopupAll()
    expect(page.state.media).toMatchObject({ showVideo: false, videodata: '' })
  })
})
