/*
 * Drives the order board through a fake platform and a fake clock, checking what it requests,
 * shows, stores and opens. The page stack creates the board and runs its hooks, while the tests
 * call the same instance directly and answer its requests by path. Time moves only through tick,
 * which also lets pending promises settle, so a check placed before a tick sees the state before
 * the answer. The variables p and board are replaced whenever a board is opened, so a case must
 * open one before it reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, answerDialog, routes, sentTo, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { cardView, createBoardPage, NEWS, type BoardPage } from './page'
import type { BoardOrder } from '@/helper/api/answers/orders'

const LIST = '/repair/api/list_my_orders'
const CENTRE = '/repair/api/repair_center_info'
const BOARD = 'pages/index/index'

const NOW = Date.UTC(2025, 5, 1, 2)
/**
 * Agreement expiry is given in seconds while the fake clock runs in milliseconds; NOW is a whole
 * number of seconds, so the division leaves no fraction.
 */
const NOW_S = NOW / 1000

/**
 * The overrides are spread last, so a case can also replace a default with null. Unchanged, the
 * card is a personal order in state 101 with no company and no contract.
 */
function card(fields: Partial<BoardOrder> = {}): BoardOrder {
  return {
    orders_id: 1001,
    repair_order_id: 2001,
    needs_orders_id: 3001,
    repair_order_status: 101,
    orders_status: 300,
    service_type: 1,
    contentStatus: 0,
    companyId: null,
    contractStatus: null,
    time: '2025-05-20 09:30:00',
    device_producer: '迈瑞',
    device_name: '监护仪',
    device_model: 'BeneView T5',
    repairPrice: '860',
    hospital_name: '北京协和医院',
    hospital_province: '北京市',
    hospital_city: '北京市',
    ...fields,
  }
}

/**
 * Orders 1 and 3 share a brand, so a brand filter can keep two rows. Order 3 carries its service
 * type as text, to show that the filter matches it like the number 3.
 */
const ORDERS: BoardOrder[] = [
  card({ orders_id: 1, service_type: 1, device_producer: '迈瑞', device_name: '监护仪' }),
  card({ orders_id: 2, service_type: 5, device_producer: '西门子', device_name: 'CT' }),
  card({ orders_id: 3, service_type: '3', device_producer: '迈瑞', device_name: '超声' }),
]

interface Centre {
  isAssign?: unknown
  agreementExpire?: unknown
  agreementUrl?: unknown
  userChineseName?: string
}

/**
 * Overrides reach only repair_info; the outer user_chinese_name stays fixed. A changed name found
 * in storage must therefore have come from the inner userChineseName.
 */
const centreAnswer = (c: Centre = {}): Answer => ({
  code: 1,
  info: '',
  data: { repair_info: { isAssign: 1, agreementExpire: NOW_S + 3600, agreementUrl: 'EC1', userChineseName: '张伟', ...c }, user_chinese_name: '张伟' },
})

const listAnswer = (list: unknown): Answer => ({ code: 1, info: '', data: { list } })

/**
 * Even with 0 ms this runs the timers that are due and lets promise callbacks finish, which is
 * what makes a prepared answer arrive.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

const dialogTexts = (p: TestPlatform) => p.feedback.pending.map((d) => d.options.content)

let p: TestPlatform
let board: BoardPage

/** A board opened against a server that does not answer. */
async function openBoard(storage: Record<string, unknown> = {}) {
  // The factory keeps the instance that the stack builds, so later direct calls act on the very
  // board whose hooks have run. Stored values are spread after the token, so a case can override
  // it.
  p = setupPlatform({ storage: { token: 'T', ...storage }, pages: { [BOARD]: () => (board = createBoardPage()) } })
  await p.stack.relaunch(BOARD)
  await tick()
}

/** A board opened against the given answers. */
async function boardServed(answers: Parameters<typeof answerByPath>[1]) {
  p = setupPlatform({ storage: { token: 'T' }, pages: { [BOARD]: () => (board = createBoardPage()) } })
  // The answers are set before the page opens, because its first requests go out during the
  // relaunch.
  answerByPath(p, answers)
  await p.stack.relaunch(BOARD)
  await tick()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Set before a board exists, so that its timers and its expiry comparisons start from NOW.
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
  // Undoes the silenced console.warn of the malformed-list case, so warnings are heard again in
  // later cases.
  vi.restoreAllMocks()
})

describe('order cards', () => {
  // tab, fields: main button, company mark, contract text, invoice, place, kind
  it.each([
    ['待接单 101', 1, {}, '抢单', false, '', false, '北京市-北京市', '人工'],
    ['待接单 110', 1, { repair_order_status: 110 }, '接单', false, '', false, '北京协和医院', '人工'],
    ['待接单 "110"', 1, { repair_order_status: '110' }, '接单', false, '', false, '北京协和医院', '人工'],
    ['待接单 102', 1, { repair_order_status: 102 }, '已报价', false, '', false, '北京市-北京市', '人工'],
    ['待接单 null state', 1, { repair_order_status: null }, '抢单', false, '', false, '北京市-北京市', '人工'],
    ['维修中 120 personal', 2, { repair_order_status: 120, service_type: 3 }, '查看', false, '', false, '北京协和医院', '备件'],
    ['维修中 120 company', 2, { repair_order_status: 120, companyId: 7, contractStatus: 20, service_type: 5 }, '查看', true, '签署中', false, '北京协和医院', '保养'],
    ['维修中 110 company', 2, { repair_order_status: 110, companyId: 7, contractStatus: 20 }, '查看', false, '', false, '北京协和医院', '人工'],
    ['维修中 contract 15', 2, { repair_order_status: 121, companyId: 7, contractStatus: 15 }, '查看', true, '', false, '北京协和医院', '人工'],
    ['已完成 company', 3, { repair_order_status: 130, companyId: 7, contractStatus: 30 }, '查看', true, '已完成', true, '北京协和医院', '人工'],
    ['已完成 companyId 0', 3, { repair_order_status: 130, companyId: 0 }, '查看', false, '', false, '北京协和医院', '人工'],
    ['已完成 companyId null', 3, { repair_order_status: 130, companyId: null, service_type: '1' }, '查看', false, '', false, '北京协和医院', '未知'],
    ['已完成 type 2', 3, { repair_order_status: 130, service_type: 2 }, '查看', false, '', false, '北京协和医院', '未知'],
  ])('%s', (_case, tab, fields, mainButton, company, contract, invoice, place, kind) => {
    // Button and place follow different rules. On the first tab the state picks the button: 110 or
    // its text form gives "接单", 102 "已报价", 101 and null "抢单"; the other tabs show "查看". The place
    // is province and city for 101, 102 and null, and the hospital name for the later states. The
    // company mark needs a companyId other than null or 0 and does not appear in state 110. The
    // kind is compared strictly, so the text "1" is unknown although the number 1 is "人工".
    expect(cardView(card(fields), tab)).toEqual({ mainButton, company, contract, invoice, place, kind })
  })
})

describe('loading the list', () => {
  it('a fresh board loads twice (refresh and show) with tab 101 and no keyword, and polls the centre', async () => {
    await boardServed({ [LIST]: listAnswer(ORDERS), [CENTRE]: centreAnswer() })
    // The whole list is compared, so a third request would fail the case. The keyword is null
    // rather than empty text, because nothing has been typed yet.
    expect(sentTo(p, LIST)).toEqual([
      expect.objectContaining({ repair_order_status: 101, keyword: null }),
      expect.objectContaining({ repair_order_status: 101, keyword: null }),
    ])
    expect(board.state.list.map((o) => o.orders_id)).toEqual([1, 2, 3])
    // Both answers are already in, yet the pull-down indicator stays: a one-second timer ends it,
    // not the data.
    expect(p.stack.top()?.refreshing).toBe(true)
    await tick(1000)
    expect(p.stack.top()?.refreshing).toBe(false)
  })

  it('a page opened before the first refresh ends does not leave the board refreshing', async () => {
    await boardServed({ [LIST]: listAnswer(ORDERS), [CENTRE]: centreAnswer() })
    // The entry is kept in a variable because top() returns the news page once that is pushed.
    const entry = p.stack.top()!
    board.openNews(NEWS[0])
    await tick(1000)
    // The timer has run out while another page was on top, so the board's own indicator was not
    // stopped; returning to the board has to do it.
    expect(entry.refreshing).toBe(true)
    await p.stack.back()
    expect(entry.refreshing).toBe(false)
  })

  it('hides the loading indicator after 800 ms whether or not the answer has come', async () => {
    // Holds the resolver of the list request, so the test decides when the server answers.
    let answer!: (a: Answer) => void
    await openBoard()
    answerByPath(p, { [LIST]: () => new Promise<Answer>((r) => (answer = r)), [CENTRE]: centreAnswer() })
    board.changeTab(2)
    expect(p.feedback.events.at(-1)).toEqual({ type: 'showLoading', title: '加载中' })
    // 799 + 300 = 1099 ms after the tab change the indicator still shows, and one more millisecond
    // hides it. No list answer has arrived by then.
    await tick(799 + 300)
    expect(p.feedback.loading).toBe(true)
    await tick(1)
    expect(p.feedback.loading).toBe(false)
    answer(listAnswer([]))
  })

  it('collects brand and category values in first-seen order across tabs, never clearing them', async () => {
    await openBoard()
    // Only tab 2, which asks for state 120, gets the extra brand and category; other tabs get the
    // common orders.
    answerByPath(p, { [LIST]: (f) => listAnswer(f.repair_order_status === 120 ? [card({ device_producer: '德尔格', device_name: '呼吸机' })] : ORDERS), [CENTRE]: centreAnswer() })
    board.changeTab(2)
    await tick()
    board.changeTab(1)
    await tick()
    board.changeTab(0)
    await tick()
    // Tab 2 answered first, so its value leads. The common orders then add theirs once, although
    // one brand occurs twice and the same orders come again for tab 0. The requests of the
    // unanswered opening add nothing.
    expect(board.state.brandValues).toEqual(['德尔格', '迈瑞', '西门子'])
    expect(board.state.categoryValues).toEqual(['呼吸机', '监护仪', 'CT', '超声'])
  })

  it('a card shows what the tab of its answer gives it, also when two tabs answer the same order', async () => {
    await boardServed({ [LIST]: listAnswer(ORDERS), [CENTRE]: centreAnswer() })
    expect(board.cardView(board.state.list[0]).mainButton).toBe('抢单')
    board.changeTab(2)
    await tick()
    expect(board.state.list[0].orders_id).toBe(1)
    // The board's cardView takes only the order, so the tab has to be remembered with the answer.
    // Order 1 came on both tabs, and the later answer must decide.
    expect(board.cardView(board.state.list[0]).mainButton).toBe('查看')
    board.changeTab(3)
    await tick()
    // The place still follows state 101 here, which shows that it depends on the order's state and
    // not on the tab.
    expect(board.cardView(board.state.list[0])).toMatchObject({ mainButton: '查看', place: '北京市-北京市' })
  })

  it('drops the answer to a superseded request: the list shows the latest request\'s answer', async () => {
    await openBoard()
    // Resolvers are stored by keyword, so the two searches can be answered in reverse order.
    const pending: Record<string, (a: Answer) => void> = {}
    answerByPath(p, { [LIST]: (f) => new Promise<Answer>((r) => (pending[String(f.keyword)] = r)), [CENTRE]: centreAnswer() })
    board.onSearch('迈')
    board.onSearch('迈瑞')
    pending['迈瑞'](listAnswer([ORDERS[0]]))
    await tick()
    pending['迈'](listAnswer(ORDERS))
    await tick()
    // The late answer held three orders; had it been accepted, the list would show 1, 2 and 3.
    expect(board.state.list.map((o) => o.orders_id)).toEqual([1])
    // The older answer still feeds the value lists.
    expect(board.state.brandValues).toContain('西门子')
  })

  it('a failed load leaves the list and an open popup as they were', async () => {
    await openBoard()
    answerByPath(p, { [LIST]: listAnswer(ORDERS), [CENTRE]: centreAnswer() })
    // The silent opening left the list empty, so a good load is needed before there is something
    // for the failure to preserve.
    board.onSearch('')
    await tick()
    answerByPath(p, { [LIST]: { code: -1, info: '查询失败', data: null }, [CENTRE]: centreAnswer() })
    board.openFilter('brand')
    board.chooseValue(1)
    await tick()
    expect(p.feedback.toasts()).toContain('查询失败')
    expect(board.state.list).toHaveLength(3)
    // Choosing a new value leaves the popup to be closed by a successful answer; with none, it
    // stays open and the user can choose again.
    expect(board.state.popupShown).toBe(true)
  })

  it.each([
    ['a failed request', { code: -1, info: '失败', data: null }],
    ['an empty list', listAnswer([])],
    ['no answer', null],
  ])('"资讯" shows the two news cards after %s', async (_case, answer) => {
    await openBoard()
    answerByPath(p, { [LIST]: answer, [CENTRE]: centreAnswer() })
    board.changeTab(0)
    await tick()
    // The list request goes out for this tab as well, with state -100, although the news cards do
    // not depend on its outcome.
    expect(sentTo(p, LIST).at(-1)).toMatchObject({ repair_order_status: -100, keyword: '' })
    expect(board.state.current).toBe(0)
    expect(board.state.news.map((n) => n.title)).toEqual(['2025年第一季度表彰！', 'Quorva维修 APP 全流程操作指南！'])
  })

  it('a news card opens the reader with every field of the item', async () => {
    await openBoard()
    board.openNews(NEWS[1])
    await tick()
    expect(routes(p)).toEqual([BOARD, 'pages/realTimeInfocopy/index'])
    // Query values arrive as text, so the item's key is compared as "1".
    expect(p.stack.top()?.query).toEqual({ title: 'Quorva维修 APP 全流程操作指南！', content: '从注册认证、接单、上门服务、验收到积分提现，一文带您走完 APP 的全部流程……', time: '2025-4-30', tittleImg: '/static/news2-card.svg', img: '/static/news2.svg', key: '1' })
  })

  it('a list that is no list shows as empty', async () => {
    // Keeps the test output quiet in case the malformed list is reported as a warning.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openBoard()
    answerByPath(p, { [LIST]: listAnswer('oops'), [CENTRE]: centreAnswer() })
    board.onSearch('x')
    await tick()
    expect(board.state.list).toEqual([])
  })
})

describe('filter, search, tabs and pull-down', () => {
  beforeEach(async () => {
    await openBoard()
    answerByPath(p, { [LIST]: listAnswer(ORDERS), [CENTRE]: centreAnswer() })
    // Brings in the three orders on the default tab. Without this load the brand and category
    // popups would have no values to choose from.
    board.onSearch('')
    await tick()
  })

  const shown = () => board.state.list.map((o) => o.orders_id)
  const values = () => board.state.popupValues.map((v) => v.label)

  it('a heading tap only opens its popup and highlights it', () => {
    board.openFilter('brand')
    expect(board.state).toMatchObject({ popupShown: true, openHeading: 'brand', chosen: null })
    expect(values()).toEqual(['迈瑞', '西门子'])
    board.openFilter('serviceType')
    // The service types are a fixed list, unlike brands and categories, which are gathered from
    // answers; "保养" is offered in second place although its code is 5.
    expect(values()).toEqual(['人工', '保养', '备件'])
    expect(shown()).toEqual([1, 2, 3])
  })

  it('a new value reloads; the popup closes, the filter applies and the tick shows when the answer comes', async () => {
    const requests = sentTo(p, LIST).length
    board.openFilter('brand')
    board.chooseValue(0)
    // Checked before any tick: the request leaves at once, while popup, filter and tick mark wait
    // for the answer.
    expect(sentTo(p, LIST)).toHaveLength(requests + 1)
    expect(board.state.popupShown).toBe(true)
    expect(board.isChecked(0)).toBe(false)
    await tick()
    expect(board.state.popupShown).toBe(false)
    expect(shown()).toEqual([1, 3])
    board.openFilter('brand')
    // The tick is tied to the heading it was chosen under, so the brand popup is opened again
    // before reading it.
    expect([board.isChecked(0), board.isChecked(1)]).toEqual([true, false])
  })

  // The index counts within the popup's own values: category 1 is "CT", held by order 2, and
  // service type 1 is "保养", code 5, also order 2.
  it.each([
    ['category', 1, [2]],
    ['serviceType', 0, [1]],
    // "备件" is 3; the card's text "3" matches it.
    ['serviceType', 2, [3]],
    ['serviceType', 1, [2]],
  ] as const)('%s value %i keeps %j', async (heading, index, ids) => {
    board.openFilter(heading)
    board.chooseValue(index)
    await tick()
    expect(shown()).toEqual(ids)
  })

  it('a tap on the chosen value clears the filter, closes the popup and reloads', async () => {
    board.openFilter('brand')
    board.chooseValue(1)
    await tick()
    // The answer to the first choice closed the popup, so it must be opened again before the same
    // value can be tapped.
    board.openFilter('brand')
    const requests = sentTo(p, LIST).length
    board.chooseValue(1)
    // Clearing does not wait for the server as choosing does: filter and popup are reset in the
    // same call, and the reload follows.
    expect(board.state).toMatchObject({ chosen: null, popupShown: false })
    expect(sentTo(p, LIST)).toHaveLength(requests + 1)
    await tick()
    expect(shown()).toEqual([1, 2, 3])
  })

  it('a brand chosen, the category popup opened and closed, then typing: still filtered by brand', async () => {
    board.openFilter('brand')
    board.chooseValue(1)
    await tick()
    board.openFilter('category')
    // Index 1 is the chosen brand, but the same index under category must not look chosen.
    expect(board.isChecked(1)).toBe(false)
    board.closePopup()
    board.onSearch('S')
    await tick()
    expect(sentTo(p, LIST).at(-1)).toMatchObject({ keyword: 'S' })
    // Order 2 alone has the chosen brand, so the filter outlived both the other popup and the new
    // search.
    expect(shown()).toEqual([2])
  })

  it('search reloads on every change of the text, at once', () => {
    const before = sentTo(p, LIST).length
    board.onSearch('B')
    board.onSearch('Be')
    // No time passes between the two calls, so any delay or merging of searches would show up here
    // as a missing request.
    expect(sentTo(p, LIST).slice(before).map((f) => f.keyword)).toEqual(['B', 'Be'])
  })

  it('a tab change clears the keyword, the filter and the ticks, and asks for the new tab', async () => {
    board.openFilter('brand')
    board.chooseValue(0)
    await tick()
    board.onSearch('迈')
    await tick()
    board.changeTab(3)
    // These resets are visible before the answer, so the old filter cannot be applied to the new
    // tab's orders.
    expect(board.state).toMatchObject({ keyword: '', chosen: null, checked: [], current: 3 })
    expect(sentTo(p, LIST).at(-1)).toMatchObject({ repair_order_status: 130, keyword: '' })
    await tick()
    expect(shown()).toEqual([1, 2, 3])
  })

  it('a tap on the current tab does nothing', () => {
    const before = sentTo(p, LIST).length
    // The board opens on tab 1, so this is a tap on the tab already shown.
    board.changeTab(1)
    expect(sentTo(p, LIST)).toHaveLength(before)
  })

  it('pull-down clears the filter, the tick and the highlight, keeps the keyword, reloads and stops after 1 s', async () => {
    board.openFilter('brand')
    board.chooseValue(0)
    await tick()
    board.onSearch('迈')
    await tick()
    // Set by hand, because calling the hook directly skips the gesture that would start the
    // indicator.
    p.stack.top()!.refreshing = true
    board.onPullDownRefresh()
    // The keyword survives, unlike on a tab change, so the reload still searches for it.
    expect(board.state).toMatchObject({ chosen: null, checked: [], openHeading: null, keyword: '迈' })
    expect(sentTo(p, LIST).at(-1)).toMatchObject({ keyword: '迈' })
    await tick(999)
    expect(p.stack.top()?.refreshing).toBe(true)
    await tick(1)
    expect(p.stack.top()?.refreshing).toBe(false)
  })

  it('hiding clears the keyword and the filter; the next show clears the ticks and the highlight', async () => {
    board.openFilter('brand')
    board.chooseValue(0)
    await tick()
    board.onSearch('迈')
    board.onHide()
    // Hiding sets the keyword back to null, its state on a fresh board, whereas a tab change sets
    // empty text; the next request shows the difference.
    expect(board.state).toMatchObject({ keyword: null, chosen: null })
    board.onShow()
    expect(board.state).toMatchObject({ checked: [], openHeading: null })
    expect(sentTo(p, LIST).at(-1)).toMatchObject({ keyword: null })
  })
})

describe('on show', () => {
  it('prompts after a quick sign-up on every show until confirmed; confirming opens the personal page and forgets the key', async () => {
    const prompt = '【身份信息】完善后即可接单，【银行卡】信息完善后方可积分提现。请您点击确定按钮去完善信息！'
    await openBoard({ guideSign: '1' })
    expect(p.feedback.pending[0].options).toMatchObject({ title: '提示', content: prompt, showCancel: false })
    board.onHide()
    board.onShow()
    // The first prompt was never answered, so the second show adds another instead of replacing
    // it.
    expect(dialogTexts(p)).toEqual([prompt, prompt])
    await answerDialog(p, true)
    expect(routes(p)).toEqual([BOARD, 'pages/my/index'])
    // Confirming is what empties the stored key; until then every show finds it and prompts again.
    expect(p.storage.get('guideSign')).toBe('')
  })

  it('no prompt without the key', async () => {
    await openBoard()
    expect(p.feedback.pending).toEqual([])
  })

  it('stores the agreement values of the first centre answer', async () => {
    await boardServed({ [LIST]: listAnswer([]), [CENTRE]: centreAnswer({ agreementExpire: null, agreementUrl: 'EC9' }) })
    // The null is stored as it came, not skipped, so later readers can tell that no agreement
    // exists.
    expect(p.storage.get('agreementExpire')).toBeNull()
    expect(p.storage.get('agreementUrl')).toBe('EC9')
    // The first answer does not store the name; the poll does.
    expect(p.storage.get('user_chinese_name')).toBe('')
  })

  it('a first answer of 3 shows the failure notice and leaves the agreement values as they were', async () => {
    // The first opening stores good values, so that the refused ones have something to overwrite
    // if the rule were broken.
    await boardServed({ [LIST]: listAnswer([]), [CENTRE]: centreAnswer({ agreementExpire: NOW_S + 3600, agreementUrl: 'EC1' }) })
    board.onHide()
    answerByPath(p, { [LIST]: listAnswer([]), [CENTRE]: centreAnswer({ isAssign: 3, agreementExpire: 0, agreementUrl: 'EC2' }) })
    // A new show gives its first centre answer the full treatment again, including the notice that
    // poll answers never raise.
    board.onShow()
    await tick()
    expect(p.feedback.pending[0].options).toMatchObject({ title: '用户须知', content: '亲爱的用户，银行卡相关信息审核失败，请完善银行卡信息，您便可参与平台接单' })
    expect(board.state).toMatchObject({ isAssign: 3, agreementExpire: NOW_S + 3600, agreementUrl: 'EC1' })
    // State 3 ends the handling before the agreement part, so the EC2 of this answer reaches
    // neither state nor storage.
    expect(p.storage.get('agreementUrl')).toBe('EC1')
    await answerDialog(p, true)
    expect(routes(p)).toEqual([BOARD, 'pages/bankMenu/index'])
  })

  it('cancelling the failure notice does nothing', async () => {
    // The state comes as text here; the notice must appear all the same, or there would be no
    // dialog to cancel.
    await boardServed({ [LIST]: listAnswer([]), [CENTRE]: centreAnswer({ isAssign: '3' }) })
    await answerDialog(p, false)
    expect(routes(p)).toEqual([BOARD])
  })

  it('polls every 10 s while shown: sets the state and stores the name, never shows a notice; stops on hide', async () => {
    await boardServed({ [LIST]: listAnswer([]), [CENTRE]: centreAnswer() })
    expect(sentTo(p, CENTRE)).toHaveLength(1)
    answerByPath(p, { [LIST]: listAnswer([]), [CENTRE]: centreAnswer({ isAssign: 3, userChineseName: '张伟伟', agreementExpire: 0 }) })
    // One millisecond short of the period: only the request sent by the show itself has gone out.
    await tick(9999)
    expect(sentTo(p, CENTRE)).toHaveLength(1)
    await tick(1)
    expect(sentTo(p, CENTRE)).toHaveLength(2)
    expect(p.storage.get('user_chinese_name')).toBe('张伟伟')
    expect(board.state.isAssign).toBe(3)
    // The poll answer said 0, but a poll updates only the state and the name, so the expiry from
    // the first answer stands.
    expect(board.state.agreementExpire).toBe(NOW_S + 3600)
    expect(p.feedback.pending).toEqual([])
    await tick(10000)
    expect(sentTo(p, CENTRE)).toHaveLength(3)
    board.onHide()
    // Three periods pass after hiding; a surviving timer would have sent three more requests.
    await tick(30000)
    expect(sentTo(p, CENTRE)).toHaveLength(3)
  })

  it('a show restarts the poll rather than adding one', async () => {
    await openBoard()
    board.onShow()
    board.onShow()
    // Counted after the shows, since each sends a request of its own at once. With three shows in
    // total, stacked timers would give three requests in the next period instead of one.
    const before = sentTo(p, CENTRE).length
    await tick(10000)
    expect(sentTo(p, CENTRE).length - before).toBe(1)
  })

  it('unloading ends the poll and the pending timers', async () => {
    await openBoard()
    board.onUnload()
    const before = p.network.requests.length
    // Long enough for six poll periods and for the short loading and refresh timers as well.
    await tick(60000)
    expect(p.network.requests.length).toBe(before)
  })
})

describe('order entry gate', () => {
  // A null stands for a centre request that gets no usable answer, leaving the board on its
  // starting values.
  async function boardWith(c: Centre | null) {
    await boardServed({ [LIST]: listAnswer(ORDERS), [CENTRE]: c === null ? null : centreAnswer(c) })
  }

  it('certification state 0 shows the identity notice; confirming opens identity certification', async () => {
    await boardWith({ isAssign: 0 })
    board.openOrder(ORDERS[0])
    await tick()
    expect(p.feedback.pending[0].options).toMatchObject({ title: '用户须知', content: '亲爱的用户，身份信息完成后，您便可参与平台接单' })
    await answerDialog(p, true)
    expect(routes(p)).toEqual([BOARD, 'pages/bankMenu/index'])
  })

  it('before the first centre answer: state 2 passes, no agreement values lead to the signing page', async () => {
    await boardWith(null)
    board.openOrder(ORDERS[0])
    await tick()
    // The account state lets the order through, but with no agreement values the next gate sends
    // the user to sign.
    expect(routes(p)).toEqual([BOARD, 'pages/frameworkCompleted/index'])
  })

  // A missing expiry and an expiry of 0 differ. With 0, as number or text, a contract leads to the
  // agreement page and an empty one to signing; with null the contract is not considered. State 3
  // leads to signing even though its agreement runs for another hour.
  it.each([
    ['expired', { agreementExpire: NOW_S - 1 }, [BOARD], false],
    ['0 with a contract', { agreementExpire: 0, agreementUrl: 'EC1' }, [BOARD, 'pages/platformCooperationAgreement/index'], false],
    ['0 without a contract', { agreementExpire: '0', agreementUrl: '' }, [BOARD, 'pages/frameworkCompleted/index'], false],
    ['none', { agreementExpire: null, agreementUrl: 'EC1' }, [BOARD, 'pages/frameworkCompleted/index'], false],
    ['valid, state 3', { isAssign: 3, agreementExpire: NOW_S + 3600 }, [BOARD, 'pages/frameworkCompleted/index'], true],
  ])('agreement %s', async (_case, c, pages, failureNotice) => {
    await boardWith(c)
    // State 3 has already raised its notice on opening. Cancelling it first makes sure the page
    // reached below comes from the order tap.
    if (failureNotice) await answerDialog(p, false)
    board.openOrder(ORDERS[0])
    await tick()
    expect(routes(p)).toEqual(pages)
    // An expired agreement opens a dialog and leaves the board on top; the tap alone navigates
    // nowhere.
    if (_case === 'expired') expect(dialogTexts(p)).toEqual(['亲爱的用户，框架协议签署已过期，请重新签署'])
  })

  // Types 1 and 3, the latter also as text, open viewDetail; the other values tried, null
  // included, open viewDetailBY.
  it.each([
    [1, 'pages/viewDetail/index'],
    [3, 'pages/viewDetail/index'],
    ['3', 'pages/viewDetail/index'],
    [5, 'pages/viewDetailBY/index'],
    [2, 'pages/viewDetailBY/index'],
    [null, 'pages/viewDetailBY/index'],
  ])('a valid account opens service type %j on %s with the detail query, and the poll stops', async (type, page) => {
    await boardWith({ isAssign: 2, agreementExpire: NOW_S + 3600 })
    board.openOrder(card({ service_type: type, contentStatus: 20 }))
    await tick()
    expect(routes(p)).toEqual([BOARD, page])
    // Only these seven fields travel, each as text, so a null service type arrives as the word
    // "null".
    expect(p.stack.top()?.query).toEqual({
      repair_order_id: '2001',
      needs_orders_id: '3001',
      orders_id: '1001',
      repair_order_status: '101',
      orders_status: '300',
      service_type: String(type),
      contentStatus: '20',
    })
    // Opening the detail page hides the board and that ends the poll, so three further periods add
    // no request.
    const polls = sentTo(p, CENTRE).length
    await tick(30000)
    expect(sentTo(p, CENTRE)).toHaveLength(polls)
  })

  it('"上传发票" opens the invoice page with every card field', async () => {
    await boardWith({})
    // The characters in the hospital name would cut the query short if it were not encoded.
    const c = card({ companyId: 7, repair_order_status: 130, hospital_name: 'A&B=C?医院' })
    board.uploadInvoice(c)
    await tick()
    expect(routes(p)).toEqual([BOARD, 'pages/UploadInvoice/index'])
    expect(p.stack.top()?.query).toMatchObject({ orders_id: '1001', companyId: '7', hospital_name: 'A&B=C?医院', contractStatus: 'null' })
    // Both key lists are sorted, so the case demands the same set of fields but no particular
    // order.
    expect(Object.keys(p.stack.top()!.query).sort()).toEqual(Object.keys(c).sort())
  })

  it('the header opens the personal page', async () => {
    await boardWith({})
    board.openMine()
    await tick()
    expect(routes(p)).toEqual([BOARD, 'pages/my/index'])
  })
})
