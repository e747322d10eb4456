/*
 * Runs the engineer's home against canned list, centre and switch answers under fake timers,
 * because a countdown reloads the list by itself. `open` builds the platform, installs the
 * answers, relaunches the page and lets the first requests finish. The tests then tap, scroll or
 * advance the clock and compare the sent list requests with the page state. The shared `pool` and
 * `online` stand for the server's side and are reset before each test, so a test that needs other
 * rows must change `pool` before `open` or before the next request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, routes, sentFields, sentPath, setupPlatform, type TestPlatform } from '@/test/platform'
import { createHomePageOnePage, type HomePageOnePage } from './page'
import { SWITCH_ON_IMG } from '@/features/home/home'

const LIST = '/repairOrders/api/get_repair_orders_list'
const CENTRE = '/repair/api/repair_center_info'
const SWITCH = '/repair/api/repair_assign_status'

/**
 * The two ids differ by 5000, so a query that mixed them up would fail the comparison: order 2
 * goes with repair order 5002. The pictures are a JSON string, as the page is expected to parse
 * them into `media.pictures`.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  orders_id: id,
  repair_order_id: id + 5000,
  source: 1,
  device_name: '监护仪',
  device_model: 'T8',
  error_describe_pic: JSON.stringify([`/p/${id}.png`]),
  error_describe_video: '',
  error_describe_audio: '',
  repair_price: '300.00',
  ...extra,
})
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

let p: TestPlatform
let page: HomePageOnePage
/** What the list answers, by state; `total_pages` 1 unless set. */
let pool: Record<string, { list: unknown[]; total_pages?: number }>
let online = 0

const listCalls = () => p.network.requests.filter((r) => sentPath(r) === LIST).map((r) => sentFields(r))
/**
 * Advancing by zero lets pending answers arrive without moving the countdown by a tick.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * Extra storage is merged over the token before the page is built, since `onShow` reads `pid` at
 * once to choose the tab.
 */
async function open(storage: Record<string, unknown> = {}) {
  p = setupPlatform({ storage: { token: 't', ...storage }, pages: { 'pages/homePageOne/index': () => (page = createHomePageOnePage()) } })
  answerByPath(p, {
    // The pool is read at request time and by state only; the page number is ignored, so page 2
    // gets the same rows unless the test changes the pool in between. Both badge counts come with
    // every answer, whichever tab asked.
    [LIST]: (f) => {
      const answer = pool[String(f.repair_order_status)] ?? { list: [] }
      return { code: 1, info: '', data: { list: answer.list, total_pages: answer.total_pages ?? 1, grab_count: pool['100']?.list.length ?? 0, assign_count: pool['110']?.list.length ?? 0 } }
    },
    [CENTRE]: { code: 1, info: '', data: { repair_info: { is_online: online } } },
    // Flips `online` while answering, so repeated taps alternate between 1 and 0 and a later
    // centre request would see the new value.
    [SWITCH]: () => ({ code: 1, info: '', data: { repair_info: { is_online: (online = online ? 0 : 1) } } }),
  })
  await p.stack.relaunch('pages/homePageOne/index')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  pool = { '100': { list: rows(1, 3) }, '110': { list: rows(100, 2) } }
  online = 0
})
afterEach(() => vi.useRealTimers())

describe('show', () => {
  it('loads page 1 of the pool, with the badges, the switch and a countdown from 10', async () => {
    online = 1
    await open()
    expect(listCalls()).toEqual([expect.objectContaining({ repair_order_status: 100, p: 1, list_rows: 20 })])
    expect(page.state.navList.map((t) => [t.text, t.num, t.orderList.length])).toEqual([
      ['抢单', 3, 3],
      ['接单', 2, 0],
    ])
    expect(page.state.navList[0].orderList[0].media.pictures).toEqual(['/p/1.png'])
    // The pool's counter already points at page 2, while the second tab, not yet loaded, still
    // stands at 1. Its badge says 2 although its list is empty, because the pool's answer carried
    // both counts.
    expect(page.state.PageCount).toEqual([2, 1])
    expect([page.state.count, page.state.switch_first, page.state.switch_text, page.state.switch_img]).toEqual([10, true, '上线', SWITCH_ON_IMG])
  })

  it('a sub-account lands on "接单", loaded twice, and cannot leave it', async () => {
    await open({ pid: 1 })
    expect(page.state.tabCurrentIndex).toBe(1)
    // `onShow` moves the tab from 0 to 1 and then sends both `loadFirst` and one more `listdata`.
    // The second request is sent only because the tab changed.
    expect(listCalls().map((f) => [f.repair_order_status, f.p])).toEqual([
      [110, 1],
      [110, 1],
    ])
    page.tabClick(0)
    page.changeTab(0)
    expect(page.state.tabCurrentIndex).toBe(1)
    expect(page.isSubAccount()).toBe(true)
  })

  it.each([[''], [0], ['0']])('pid %j is no sub-account', async (pid) => {
    await open({ pid })
    expect(page.isSubAccount()).toBe(false)
    expect(page.state.tabCurrentIndex).toBe(0)
  })

  it('a failed list keeps what the page had', async () => {
    await open()
    // From here every path answers with code -1, so the three rows still on the page can only come
    // from the first load.
    p.network.handler = () => ({ ok: true, status: 200, data: { code: -1, info: '系统繁忙', data: null } })
    page.Refreshdata()
    await settle()
    expect(page.state.navList[0].orderList).toHaveLength(3)
    expect(p.feedback.toasts()).toContain('系统繁忙')
  })
})

describe('countdown', () => {
  it('counts 10 to 0, reloads page 1 on the tick after 0, and goes on', async () => {
    await open()
    const seen: unknown[] = []
    for (let i = 0; i < 11; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(page.state.count)
    }
    // A full round takes eleven ticks: ten bring the count from 10 to 0, and the eleventh reloads
    // and puts it back to 10. The next reload therefore falls 11 seconds later, not 10.
    expect(seen).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 10])
    expect(listCalls()).toHaveLength(2)
    expect(listCalls()[1]).toMatchObject({ repair_order_status: 100, p: 1 })
    await vi.advanceTimersByTimeAsync(11_000)
    expect(listCalls()).toHaveLength(3)
  })

  it('a card tap stops it at the next tick; coming back starts from 10 and reloads', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(3000)
    // `go` clears `show`, which halts the countdown. Three ticks had brought it to 7, and it stays
    // there for the 30 seconds spent on the other page, until `onShow` restarts it.
    await page.go(page.state.navList[0].orderList[1])
    expect(routes(p).at(-1)).toBe('pages/receiptDetail/index')
    expect(p.stack.top()?.query).toEqual({ type: '1', id: '2', repair_order_id: '5002', source: '1' })
    await vi.advanceTimersByTimeAsync(30_000)
    expect(page.state.count).toBe(7)
    expect(listCalls()).toHaveLength(1)
    await p.stack.back(1)
    await settle()
    expect(page.state.count).toBe(10)
    expect(listCalls()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.count).toBe(9)
  })

  it('the "抢单" button keeps it running behind the agreement page', async () => {
    await open()
    // `grabSheet` leaves `show` alone, unlike `go`, so the hidden page still reaches its eleventh
    // tick and sends the second list request.
    await page.grabSheet(page.state.navList[0].orderList[0])
    expect(routes(p).at(-1)).toBe('pages/payAgreement1/index')
    expect(p.stack.top()?.query).toEqual({ id: '1', repair_order_id: '5001', title: '个人抢单' })
    await vi.advanceTimersByTimeAsync(11_000)
    expect(listCalls()).toHaveLength(2)
  })

  it('ends with the page', async () => {
    await open()
    // A relaunch unloads the page instead of covering it, so this checks that the timer is ended
    // by `onUnload` and not by a cleared `show`.
    await p.stack.relaunch('pages/login/index')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(listCalls()).toHaveLength(1)
  })
})

describe('tabs', () => {
  it('a change asks twice for page 1 of the new tab and leaves its counter at 3', async () => {
    await open()
    page.tabClick(1)
    await settle()
    expect(listCalls().slice(1).map((f) => [f.repair_order_status, f.p])).toEqual([
      [110, 1],
      [110, 1],
    ])
    // Both requests carry page 1, yet the counter moves once for each of them: 1 + 2 = 3. The rows
    // are not doubled, so the list still holds 2.
    expect(page.state.PageCount[1]).toBe(3)
    expect(page.state.navList[1].orderList).toHaveLength(2)
    expect(page.state.count).toBe(10)
  })

  it('the card and button of "接单" both open the take page in take mode', async () => {
    await open()
    page.changeTab(1)
    await settle()
    const first = page.state.navList[1].orderList[0]
    // Outside the pool tab the button skips the agreement page and sends type 0, as the card does.
    // What still differs is the countdown: the button keeps `show`, the card clears it.
    await page.grabSheet(first)
    expect(p.stack.top()?.query).toEqual({ type: '0', id: '100', repair_order_id: '5100', source: '1' })
    expect(page.state.show).toBe(true)
    await p.stack.back(1)
    await page.go(first)
    expect(p.stack.top()?.query).toMatchObject({ type: '0', id: '100' })
    expect(page.state.show).toBe(false)
  })

  it('a tab change stops the voice', async () => {
    await open()
    page.media.toggleVoice('/a.mp3')
    page.tabClick(1)
    // `bfVoice` is true when the voice is stopped, so it is expected to be the opposite of the
    // player's `playing`.
    expect(page.media.state.bfVoice).toBe(true)
    expect((p.media).player.playing).toBe(false)
  })
})

describe('end of list', () => {
  it.each([
    ['fewer than 20 rows: the countdown goes on', 3, true],
    ['20 rows: the countdown stops', 20, false],
  ])('%s', async (_case, n, running) => {
    pool['100'] = { list: rows(1, n), total_pages: 1 }
    await open()
    const done = vi.fn()
    await page.upCallback(done)
    expect(done).toHaveBeenCalledOnce()
    expect(page.state.navList[0].orderList).toHaveLength(n)
    expect(page.state.show).toBe(running)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.count).toBe(running ? 9 : 10)
    await vi.advanceTimersByTimeAsync(20_000)
    // These 21 seconds contain a single automatic reload, at the eleventh tick. Together with the
    // load in `open` and the request of `upCallback` that makes 3, so only a running countdown
    // gets past 2.
    expect(listCalls().length > 2).toBe(running)
  })

  it('appends every page that exists, then stops asking; the countdown stops on a full list', async () => {
    const pages = [rows(1, 20), rows(21, 20), rows(41, 5)]
    pool['100'] = { list: pages[0], total_pages: 3 }
    await open()
    // Installed after `open`, whose answer ignores the page number. This one picks the rows by
    // `p`, so 20 + 20 + 5 rows arrive over three pages and a repeated or skipped page would show
    // up in the order of ids.
    answerByPath(p, {
      [LIST]: (f) => ({ code: 1, info: '', data: { list: pages[Number(f.p) - 1] ?? [], total_pages: 3, grab_count: 45, assign_count: 0 } }),
    })
    await page.upCallback()
    expect(page.state.navList[0].orderList).toHaveLength(40)
    // Two of three pages are in, so the list is not finished, but the full page has already
    // stopped the countdown. A reload of page 1 at this point would disturb the 40 rows being
    // scrolled.
    expect([page.state.finished[0], page.state.show]).toEqual([false, false])
    await page.upCallback()
    expect(listCalls().map((f) => f.p)).toEqual([1, 2, 3])
    expect(page.state.navList[0].orderList.map((r) => r.orders_id)).toEqual(rows(1, 45).map((r) => r.orders_id))
    expect(page.state.finished[0]).toBe(true)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(listCalls()).toHaveLength(3)
  })

  it('appends a page answered while the countdown runs', async () => {
    pool['100'] = { list: rows(1, 3), total_pages: 2 }
    await open()
    // New rows are put in place before the scroll, so the test can tell an appended page 2 (50,
    // 51) from a repeated page 1. Page 2 is also the last of two, which marks the tab as finished.
    pool['100'] = { list: rows(50, 2), total_pages: 2 }
    await page.upCallback()
    expect(listCalls().at(-1)).toMatchObject({ p: 2 })
    expect(page.state.navList[0].orderList.map((r) => r.orders_id)).toEqual([1, 2, 3, 50, 51])
    expect(page.state.PageCount[0]).toBe(3)
    expect(page.state.finished[0]).toBe(true)
  })
})

describe('switch, entries and media', () => {
  it('each answered tap flips the switch', async () => {
    await open()
    // `online` starts at 0, so the first answer says 1 and the page shows "上线"; the second says 0
    // and brings back "下线". The page follows the answer.
    await page.switchFirst()
    expect(p.network.requests.filter((r) => sentPath(r) === SWITCH).map(sentFields)).toEqual([expect.objectContaining({ type: 2 })])
    expect([page.state.switch_first, page.state.switch_text]).toEqual([true, '上线'])
    await page.switchFirst()
    expect([page.state.switch_first, page.state.switch_text]).toEqual([false, '下线'])
  })

  it.each([
    ['toLinkgo', 'pages/my/index', false],
    ['toMyOrder', 'pages/myOrder/index', true],
  ] as const)('%s opens %s', async (entry, route, show) => {
    await open()
    await page[entry]()
    expect(routes(p).at(-1)).toBe(route)
    expect(page.state.show).toBe(show)
  })

  it('plays the voice on the first tap and stops it on the second; the video pop-up takes the row of the current tab', async () => {
    pool['100'] = { list: [row(1, { error_describe_audio: '/a/1.mp3', error_describe_video: '/v/1.mp4' })] }
    await open()
    const media = p.media
    page.media.toggleVoice(page.state.navList[0].orderList[0].media.voice)
    expect(media.player.played).toEqual(['/a/1.mp3'])
    // The same source given again means stop. A tap on the picture of the voice thus needs no
    // separate stop action.
    page.media.toggleVoice('/a/1.mp3')
    expect(media.player.playing).toBe(false)
    // Takes a row index, not a source: the row is looked up in the list of the current tab, here
    // the pool.
    page.openVideo(0)
    expect([page.media.state.showVideo, page.media.state.videodata]).toEqual([true, '/v/1.mp4'])
    page.media.closeVideo()
    expect([page.media.state.showVideo, page.media.state.videodata]).toEqual([false, ''])
  })
})
