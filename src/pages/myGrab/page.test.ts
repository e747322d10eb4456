/*
 * Runs the grab records page against a fake platform in two ways: `open` puts the page on the page
 * stack, so that pushes and back presses hide and show it, while `screen` mounts the component
 * alone to read its text. Both install the answers before the page is shown, because showing it
 * sends the list and the centre request at once. Both leave the platform in the shared `p`, whose
 * recorded requests, toasts and dialogs the tests read afterwards. The clock is fake, so the poll
 * runs just as far as a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, watch } from 'vue'
import { answerByPath, answerDialog, routes, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { PAGE_ENTRY } from '@/platform/shell/usePage'
import type { PageEntry } from '@/platform/stack'
import { createMyGrabPage, type MyGrabPage } from './page'
import GrabScreen from './index.vue'

const GRABS = '/repair/api/grab/repairGrabList'
const CENTRE = '/repair/api/repair_center_info'

/**
 * `quoteStatus` is typed unknown so that a case can pass a string or null as well as a number.
 */
const grab = (n: number, quoteStatus: unknown = 20) => ({
  ordersSn: `GD${n}`,
  quoteStatus,
  deviceName: '监护仪',
  deviceModel: 'BeneView T5',
  deviceProducer: '迈瑞',
  hospitalName: '北京协和医院',
  arriveTime: '2025-05-24 09:00',
  finishTime: '2025-05-25 18:00',
})

/** The server's records: `total` of them, ten a page. */
function grabsAnswer(total: number, make = (n: number) => grab(n)) {
  // Pages count from 1. With a total of 11, page 2 gives from = 10 and min(10, 1) = 1 record,
  // GD11. Past the end the difference turns negative and max(0, …) makes it an empty list.
  return (fields: Record<string, unknown>): Answer => {
    const from = (Number(fields.pageNum) - 1) * 10
    const list = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => make(from + i + 1))
    return { code: 1, info: '', data: { list, total } }
  }
}

/**
 * An `isAssign` of 3 is what brings up the notice in the tests below; the others pass 1.
 */
const centre = (isAssign: number, userChineseName = '张伟'): Answer => ({ code: 1, info: '', data: { repair_info: { isAssign, userChineseName } } })

let p: TestPlatform
/**
 * Set by the factory in `open` when the stack creates the page; `screen` returns its own page
 * instead.
 */
let page: MyGrabPage

async function open(answers: Record<string, Answer | ((f: Record<string, unknown>) => Answer)>) {
  p = setupPlatform({ storage: { token: 'T' }, pages: { 'pages/myGrab/index': () => (page = createMyGrabPage()) } })
  answerByPath(p, answers)
  // The page underneath gives a back press somewhere to return to, so the polling test can take
  // the grab page off the stack.
  await p.stack.relaunch('pages/my/index')
  await p.stack.push('pages/myGrab/index')
  await flush()
}

/** Mounts the screen on a page made here, and shows it. */
async function screen(answers: Record<string, Answer | ((f: Record<string, unknown>) => Answer)>) {
  p = setupPlatform({ storage: { token: 'T' } })
  answerByPath(p, answers)
  // The component finds this entry through the PAGE_ENTRY injection and fills `handlers` while it
  // mounts, so onShow can be called only after `mount`.
  const entry = { handlers: null } as unknown as PageEntry
  const w = mount(GrabScreen, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  ;(entry.handlers).onShow?.()
  await flush()
  // The flush puts the answers into the state; Vue needs one more tick to write that state into
  // the DOM the tests read.
  await nextTick()
  return { w, page: entry.handlers as unknown as MyGrabPage }
}

/** Lets the answers and their callbacks run under the fake clock. */
const flush = () => vi.advanceTimersByTimeAsync(1)

/**
 * Centre requests land in the same log, so the list requests are picked out by path.
 */
const listRequests = () => p.network.requests.filter((r) => sentPath(r) === GRABS)

// Must run before a page is made: a poll set on the real clock would not follow the advances
// below.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the grab records', () => {
  it('loads the first ten on show and shows each grab as the grab form sent it', async () => {
    const { w } = await screen({ [GRABS]: grabsAnswer(3), [CENTRE]: centre(1) })
    // The list request has to be the first one out at show, ahead of the centre request.
    expect(sentFields(p.network.requests[0])).toMatchObject({ pageSize: 10, pageNum: 1 })
    const cards = w.findAll('[data-test="record"]')
    expect(cards).toHaveLength(3)
    expect(cards[0].text()).toContain('订单号： GD1')
    expect(cards[0].text()).toContain('报价中')
    for (const text of ['设备名称：监护仪', '设备型号：BeneView T5', '设备品牌：迈瑞', '报修方医院：北京协和医院', '预计到场时间：2025-05-24 09:00', '预计完成时间：2025-05-25 18:00']) expect(cards[0].text()).toContain(text)
    expect(cards[0].findAll('button')).toHaveLength(0)
  })

  // 20 and 30 share one label, the string '-10' must read like the number, and an unknown state or
  // null leaves the label blank.
  it.each([
    [20, '报价中'],
    [30, '报价中'],
    [40, '已采纳'],
    [50, '未采纳'],
    [-10, '已取消'],
    ['-10', '已取消'],
    [60, ''],
    [null, ''],
  ])('labels the state %s as "%s"', async (status, label) => {
    const { w } = await screen({ [GRABS]: grabsAnswer(1, (n) => grab(n, status)), [CENTRE]: centre(1) })
    expect(w.find('[data-test="status"]').text()).toBe(label)
  })

  // The page count is the total divided by ten, rounded up: 11 records make 2 pages and 0 make 0,
  // hence "第 1 / 0 页". A pager button appears only where there is a page to go to.
  it.each([
    [0, 1, false, false, '第 1 / 0 页\u00a0\u00a0  共 0 条数据'],
    [10, 1, false, false, '第 1 / 1 页\u00a0\u00a0  共 10 条数据'],
    [11, 1, false, true, '第 1 / 2 页\u00a0\u00a0  共 11 条数据'],
  ])('with %s records on page %s: 上一页 %s, 下一页 %s, "%s"', async (total, _page, prev, next, text) => {
    const { w } = await screen({ [GRABS]: grabsAnswer(total), [CENTRE]: centre(1) })
    const pager = w.find('[data-test="pager"]')
    expect(pager.text().includes('上一页')).toBe(prev)
    expect(pager.text().includes('下一页')).toBe(next)
    expect(pager.find('.pager-text').text()).toBe(text)
    expect(w.find('[data-test="empty"]').exists()).toBe(total === 0)
  })

  it('pages forward and back, and a show reloads the same page', async () => {
    await open({ [GRABS]: grabsAnswer(11), [CENTRE]: centre(1) })
    // An argument of 0 goes back and 1 goes forward. The back click on page 1 and the later
    // forward click on page 2 of 2 send nothing, so the list requests read 1, 2, and 2 again from
    // the show.
    page.pageClick(0)
    page.pageClick(1)
    await flush()
    expect(page.state.pageNum).toBe(2)
    expect(page.state.list).toHaveLength(1)
    page.pageClick(1)
    await p.stack.push('pages/bankMenu/index')
    await p.stack.back()
    await flush()
    expect(listRequests().map((r) => sentFields(r).pageNum)).toEqual([1, 2, 2])
    page.pageClick(0)
    await flush()
    expect(page.state.list).toHaveLength(10)
  })

  it('keeps the list, the total and the page after a refusal, after the toast', async () => {
    await open({ [GRABS]: grabsAnswer(11), [CENTRE]: centre(1) })
    // Swapped in after `open` has loaded page 1, so that just the request for page 2 is refused.
    answerByPath(p, { [GRABS]: { code: -1, info: '查询失败', data: null }, [CENTRE]: centre(1) })
    page.pageClick(1)
    await flush()
    expect(p.feedback.toasts()).toContain('查询失败')
    // `pageNum` stays at 2, the page asked for, while the list still holds the ten records of page
    // 1.
    expect(page.state).toMatchObject({ pageNum: 2, totalNum: 11 })
    expect(page.state.list).toHaveLength(10)
  })

  it('shows the answer of the latest request when an earlier one arrives last', async () => {
    await open({ [GRABS]: grabsAnswer(11), [CENTRE]: centre(1) })
    // Answers for page 1 wait here until the test lets them go, while page 2 is answered at once.
    // The reload of page 1 is therefore sent first and answered last.
    const slow: ((v: unknown) => void)[] = []
    const answers = grabsAnswer(11)
    p.network.handler = (request) => {
      const body = answers(sentFields(request))
      if (sentFields(request).pageNum === 1) return new Promise((r) => slow.push(() => r({ ok: true, status: 200, data: body })))
      return { ok: true, status: 200, data: body }
    }
    await p.stack.push('pages/bankMenu/index')
    await p.stack.back() // reloads page 1, slowly
    page.pageClick(1)
    await flush()
    slow.forEach((go) => go(null))
    await flush()
    // GD11 alone is page 2 of eleven records; if the late answer had won, the list would hold GD1
    // to GD10.
    expect(page.state.list.map((g) => g.ordersSn)).toEqual(['GD11'])
  })

  it('returns the list to its top when an answer arrives', async () => {
    await open({ [GRABS]: grabsAnswer(11), [CENTRE]: centre(1) })
    const offsets: number[] = []
    // The sync flush records each write as it happens; the default would merge writes made in the
    // same tick into the last one.
    watch(() => page.state.scrollTop, (top) => offsets.push(top), { flush: 'sync' })
    page.scroll({ scrollTop: 420 })
    page.pageClick(1)
    await flush()
    expect(offsets).toEqual([420, 0])
  })
})

describe('the account centre', () => {
  it('polls every 10 s while shown, storing the name, and stops when hidden', async () => {
    await open({ [GRABS]: grabsAnswer(0), [CENTRE]: centre(1, '李工') })
    const centreCalls = () => p.network.requests.filter((r) => sentPath(r) === CENTRE).length
    expect(centreCalls()).toBe(1)
    // The request at show leaves the name unstored; the first poll, 10 s later, is what writes it.
    expect(p.storage.get('user_chinese_name')).toBe('')
    await vi.advanceTimersByTimeAsync(10000)
    expect(centreCalls()).toBe(2)
    expect(p.storage.get('user_chinese_name')).toBe('李工')
    await p.stack.push('pages/bankMenu/index')
    await vi.advanceTimersByTimeAsync(30000)
    expect(centreCalls()).toBe(2)
    await p.stack.back()
    await vi.advanceTimersByTimeAsync(10000)
    // Two calls before, one more at the new show and one 10 s after it make 4, so the 30 s spent
    // hidden added none.
    expect(centreCalls()).toBe(4)
    await p.stack.back()
    await vi.advanceTimersByTimeAsync(30000)
    // This time the page has left the stack altogether, which must end the poll just as hiding
    // does.
    expect(centreCalls()).toBe(4)
  })

  it('shows the failed review notice at show, opens identity certification, and shows it again on return', async () => {
    await open({ [GRABS]: grabsAnswer(0), [CENTRE]: centre(3) })
    expect(p.feedback.pending[0].options).toMatchObject({ title: '用户须知', content: '亲爱的用户，银行卡相关信息审核失败，请完善银行卡信息，您便可参与平台接单', showCancel: true })
    await answerDialog(p, true)
    expect(routes(p).at(-1)).toBe('pages/bankMenu/index')
    // Coming back shows the page again, which asks the centre anew and raises the notice a second
    // time.
    await p.stack.back()
    await flush()
    expect(p.feedback.pending).toHaveLength(1)
    await answerDialog(p, false)
    expect(routes(p).at(-1)).toBe('pages/myGrab/index')
    // The poll never shows it.
    await vi.advanceTimersByTimeAsync(20000)
    expect(p.feedback.pending).toHaveLength(0)
  })

  it('toasts a refused centre request and goes on polling', async () => {
    await open({ [GRABS]: grabsAnswer(0), [CENTRE]: { code: -1, info: '服务繁忙', data: null } })
    await vi.advanceTimersByTimeAsync(10000)
    // One toast comes from the request at show and one from the poll 10 s later, so a refusal does
    // not stop the timer.
    expect(p.feedback.toasts()).toEqual(['服务繁忙', '服务繁忙'])
    expect(p.feedback.pending).toHaveLength(0)
    expect(p.storage.get('user_chinese_name')).toBe('')
  })
})
