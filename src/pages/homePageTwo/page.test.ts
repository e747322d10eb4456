/*
 * Checks the company home with its "抢单" and "派单" tabs against canned answers under fake timers.
 * `open` stores a session, installs the list and centre answers, relaunches the page and waits for
 * the first load. The tests then change tabs or tap rows and compare the requests sent, the
 * countdown and the page that opens. What a button opens depends on both the tab and the `source`
 * of the row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, routes, sentTo, setupPlatform, type TestPlatform } from '@/test/platform'
import { createHomePageTwoPage, type HomePageTwoPage } from './page'

const LIST = '/repairOrders/api/get_repair_orders_list'
const CENTRE = '/repair/api/repair_center_info'

/**
 * `source` is 1 unless given. The repair order id is the order id plus 5000, so swapped ids cannot
 * pass the query checks.
 */
const row = (id: number, source = 1) => ({ orders_id: id, repair_order_id: id + 5000, source, error_describe_pic: '', repair_price: '1' })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

let p: TestPlatform
let page: HomePageTwoPage
let pool: Record<string, unknown[]>

const calls = (path: string) => sentTo(p, path)
const settle = () => vi.advanceTimersByTimeAsync(0)

async function open() {
  // `pid` 1 would lock the individual home onto its second tab; here it is stored to show that
  // this home ignores it. The filled `receipterDetail` gives the page something to empty.
  p = setupPlatform({ storage: { token: 't', pid: 1, receipterDetail: '{"name":"李强","repair_id":12}' }, pages: { 'pages/homePageTwo/index': () => (page = createHomePageTwoPage()) } })
  answerByPath(p, {
    [LIST]: (f) => ({ code: 1, info: '', data: { list: pool[String(f.repair_order_status)], total_pages: 1, grab_count: pool['100'].length, assign_count: pool['110'].length } }),
    [CENTRE]: { code: 1, info: '', data: { repair_info: { is_online: 0 } } },
  })
  await p.stack.relaunch('pages/homePageTwo/index')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  // The second tab mixes both sources, 2 for order 100 and 1 for order 101, because its button
  // leads to different pages for them.
  pool = { '100': rows(1, 2), '110': [row(100, 2), row(101)] }
})
afterEach(() => vi.useRealTimers())

describe('company home', () => {
  it('shows both tabs whatever pid says, asks the centre with type 2 and empties the stored choice', async () => {
    await open()
    expect(page.state.tabCurrentIndex).toBe(0)
    expect(page.state.navList.map((t) => t.text)).toEqual(['抢单', '派单'])
    expect(calls(CENTRE)).toEqual([expect.objectContaining({ type: 2 })])
    expect(p.storage.get('receipterDetail')).toBe('')
  })

  it('a tab change asks once for page 1 and the countdown goes on', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(3000)
    page.tabClick(1)
    await settle()
    expect(calls(LIST).slice(1).map((f) => [f.repair_order_status, f.p])).toEqual([[110, 1]])
    // Three ticks took the count from 10 to 7 and the tab change does not reset it. The single
    // request also leaves the tab's counter at 2.
    expect(page.state.count).toBe(7)
    expect(page.state.PageCount[1]).toBe(2)
  })

  it('a tap onto a tab holding more than 20 rows appends page 1 again and stops the countdown', async () => {
    // One row above 20. The first visit loads 21 rows, and the tap on return adds the same page
    // again: 21 + 21 = 42.
    pool['110'] = rows(100, 21)
    await open()
    page.changeTab(1)
    await settle()
    page.changeTab(0)
    await settle()
    page.tabClick(1)
    await settle()
    expect(page.state.navList[1].orderList).toHaveLength(42)
    const before = calls(LIST).length
    // Thirty seconds would cover two rounds of eleven ticks, so an unchanged number of requests
    // shows that the countdown really stopped.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(calls(LIST)).toHaveLength(before)
  })

  it.each([
    [0, 0, 'pages/receipterDetail/index', { type: '1', id: '1', repair_order_id: '5001', source: '1' }],
    [1, 1, 'pages/receipterDetail/index', { type: '0', id: '101', repair_order_id: '5101', source: '1' }],
  ])('tab %i: a card opens %s', async (tab, index, route, query) => {
    await open()
    page.changeTab(tab)
    await settle()
    // On the second tab the row at place 1 is order 101, and the take page gets type 0 there
    // instead of the pool's 1.
    await page.go(page.state.navList[tab].orderList[index])
    expect(routes(p).at(-1)).toBe(route)
    expect(p.stack.top()?.query).toEqual(query)
    expect(page.state.show).toBe(false)
  })

  it.each([
    [0, 0, 'pages/payAgreement1/index', { id: '1', repair_order_id: '5001', title: '总帐号抢单' }],
    [1, 0, 'pages/payAgreement/index', { id: '100', repair_order_id: '5100', title: '列表派单' }],
    [1, 1, 'pages/AssignOrder/index', { id: '101', repair_order_id: '5101', title: '列表派单' }],
  ])('tab %i row %i: the button opens %s', async (tab, index, route, query) => {
    await open()
    page.changeTab(tab)
    await settle()
    // On the second tab `source` decides: order 100 with 2 goes to the agreement first, order 101
    // with 1 straight to assigning. The button leaves `show` set, where a card clears it.
    await page.grabSheet(page.state.navList[tab].orderList[index])
    expect(routes(p).at(-1)).toBe(route)
    expect(p.stack.top()?.query).toEqual(query)
    expect(page.state.show).toBe(true)
  })

  it('the search box opens the search without a query', async () => {
    await open()
    await page.toSearch()
    expect(routes(p).at(-1)).toBe('pages/search/index')
  })
})
