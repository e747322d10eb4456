/*
 * Tests the label and amount helpers as plain functions, then drives the withdrawal page through
 * its notice, amount popup, fee query, submit and balance poll. Answers are chosen by request path
 * and time is moved by fake timers, so the debounce, popup and poll delays can be checked to the
 * millisecond. Most popup cases start from openAmount, which needs the answers and the fake clock
 * from beforeEach to be in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, flush, routes, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { createCreditsExchangePage, keepTwoDecimals, kindText, meetsMinimum, reviewOf, type PointRecord } from './page'
import { decodeAnswer } from '@/helper/api/answers'

const CENTRE = '/repair/api/repair_center_info'
const POINTS = '/point/api/myPointList'
const CASH = '/point/api/cashPoint'
/**
 * Ends in a slash because the amount follows as the last path segment, as in `${FEE}12.34`.
 */
const FEE = '/point/api/getCashFee/'

/** A point record as the server sends it. */
const asSent = (over: Record<string, unknown>) => ({ pointId: 1, pointType: 10, pointNum: 5, approveStatus: 20, createTime: '2026-12-01 10:00:00', ...over })
/** The same record as the page receives it. */
const record = (over: Record<string, unknown>): PointRecord => decodeAnswer('my_pointList', [asSent(over)])[0]

describe('record labels', () => {
  // 30 has no entry in the label table and reaches the withdrawal text as the fallback.
  it.each([
    [10, '订单获得¥'],
    [20, '积分奖励¥'],
    [30, '提现金额¥'],
    ['10', '订单获得¥'],
  ])('pointType %j reads %s', (pointType, text) => {
    expect(kindText(record({ pointType }))).toBe(text)
  })

  // 0 is not in the review table: it reads like an approved record but has a null icon, which sets
  // it apart from 20.
  it.each([
    [10, '待审核', 'pending'],
    [20, '审核通过', 'approved'],
    [-10, '审核驳回', 'rejected'],
    [0, '审核通过', null],
  ])('approveStatus %j reads %s', (approveStatus, text, icon) => {
    expect(reviewOf(record({ approveStatus }))).toEqual({ text, icon })
  })
})

describe('amount rules', () => {
  // For '12.345' the dot and two digits match at index 2, so slice(0, 5) keeps '12.34'. '1.2.' has
  // no dot followed by two digits and stays whole; the later amount pattern is what refuses it.
  it.each([
    ['12.345', '12.34'],
    ['12.34.', '12.34'],
    ['1.2.', '1.2.'],
    ['100', '100'],
  ])('typing to %j keeps %j', (typed, kept) => {
    expect(keepTwoDecimals(typed)).toBe(kept)
  })

  // '', '.' and '1..2' fail the digit pattern before any number is compared, while '9.99' passes
  // the pattern and fails against 10.
  it.each([
    ['', false],
    ['9.99', false],
    ['.', false],
    ['1..2', false],
    ['10', true],
    ['12.5', true],
  ])('%j meets the minimum: %s', (amount, ok) => {
    expect(meetsMinimum(amount)).toBe(ok)
  })
})

describe('withdrawal page', () => {
  let p: TestPlatform
  let centre: Answer

  beforeEach(async () => {
    // The fake clock must be in place before a page is created, because creation already starts
    // the balance interval. With shouldAdvanceTime it also moves along with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    p = setupPlatform({ storage: { token: 'T' } })
    await p.stack.relaunch('pages/creditsExchange/index')
    centre = { code: 1, info: '', data: { repair_info: { noSettleAccount: 120, settleAccount: 30 } } }
    // The centre answer is a function, so a case can change the balance between two polls by
    // reassigning the variable. The fee entries give one path for each amount the cases type.
    answerByPath(p, {
      [CENTRE]: () => centre,
      [POINTS]: { code: 1, info: '', data: [asSent({ pointId: 7, pointType: 30, pointNum: 50, approveStatus: 10 })] },
      ...Object.fromEntries(['12.34', '1', '15', '12'].map((a) => [FEE + a, { code: 1, info: '', data: 0.5 }])),
      [CASH]: { code: 1, info: '提现申请已提交', data: null },
    })
  })
  afterEach(() => vi.useRealTimers())

  // Matches by prefix, so sent(FEE) finds a fee query whatever amount ends its path.
  const sent = (path: string) => p.network.requests.filter((r) => sentPath(r).startsWith(path))

  // Goes the way a user does: withdraw opens the notice and empties the amount, confirm starts the
  // 500 ms closing timer, and advancing by 500 runs it. The returned page has its amount popup
  // open.
  async function openAmount() {
    const page = createCreditsExchangePage()
    page.onShow()
    await flush()
    page.withdraw()
    page.confirm()
    await vi.advanceTimersByTimeAsync(500)
    return page
  }

  // Sends one key at a time, so the cut to two decimals and the restart of the fee wait happen
  // after every character.
  function type(page: ReturnType<typeof createCreditsExchangePage>, keys: string) {
    for (const k of keys) page.valChange(k)
  }

  it('shows balance, frozen amount and records on show', async () => {
    const page = createCreditsExchangePage()
    page.onShow()
    await flush()
    expect(page.state).toMatchObject({ noSettleAccount: 120, settleAccount: 30 })
    expect(page.state.listData).toHaveLength(1)
  })

  it('the notice closes 500 ms after its confirm and opens the amount popup with an empty amount', async () => {
    // a clock that follows real time would cross the 500 ms edge on a loaded machine
    vi.useRealTimers()
    vi.useFakeTimers()
    const page = createCreditsExchangePage()
    // A leftover amount, so that the clearing done by withdraw can be seen.
    page.state.input_Price = '55'
    page.withdraw()
    expect(page.state).toMatchObject({ showcontent: true, input_Price: '', withdrawDialog: false })
    page.confirm()
    expect(page.state.noticeBusy).toBe(true)
    // 499 ms and then 1 ms pin the exact edge: the popup must not open while the notice is still
    // closing.
    await vi.advanceTimersByTimeAsync(499)
    expect(page.state.withdrawDialog).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.state).toMatchObject({ showcontent: false, withdrawDialog: true, noticeBusy: false })
  })

  it('typing 1 2 . 3 4 5 . gives 12.34, disables confirm, and asks the fee once for the last amount', async () => {
    const page = await openAmount()
    // '5' makes '12.345' and the last '.' makes '12.34.', and both are cut back to '12.34'. Those
    // keys still disable confirm and restart the wait, so the 1000 ms count from the last key.
    type(page, '12.345.')
    expect(page.state.input_Price).toBe('12.34')
    expect(page.state.dialogBtndisabled).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(sent(FEE)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(sent(FEE).map((r) => sentPath(r))).toEqual([`${FEE}12.34`])
    expect(page.state).toMatchObject({ serviceCharge: 0.5, dialogBtndisabled: false })
  })

  it('an amount ending in its point goes out as the number it is, in the fee path and the withdrawal', async () => {
    const page = await openAmount()
    // '12.' passes the amount pattern, since the digits after the dot may be absent; decimalText
    // then turns it into '12' for both requests.
    type(page, '12.')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(sent(FEE).map((r) => sentPath(r))).toEqual([`${FEE}12`])
    await page.submitChange()
    await flush()
    expect(sent(CASH).map(sentFields)[0]).toMatchObject({ pointNum: '12' })
  })

  it('an amount that is no number never goes into the fee path; the key is enabled again', async () => {
    const page = await openAmount()
    // The text fails the amount pattern when the wait ends, so the callback resets the fee to 0
    // and enables the key without a request.
    type(page, '1..')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent(FEE)).toHaveLength(0)
    expect(page.state).toMatchObject({ serviceCharge: 0, dialogBtndisabled: false })
  })

  it('backspace keeps the key enabled while its fee query waits; emptying asks nothing', async () => {
    const page = await openAmount()
    type(page, '1')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    // Unlike a typed key, backspace does not disable confirm. The wait it starts ends on an empty
    // amount, so the count of fee queries stays at the one sent for '1'.
    page.backspace()
    expect(page.state).toMatchObject({ input_Price: '', dialogBtndisabled: false })
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent(FEE)).toHaveLength(1)
    page.backspace()
    expect(page.state.input_Price).toBe('')
  })

  it('a failed fee query leaves the key disabled', async () => {
    answerByPath(p, { [CENTRE]: () => centre, [POINTS]: { code: 1, info: '', data: [] }, [`${FEE}15`]: { code: -1, info: '金额格式不正确', data: null } })
    const page = await openAmount()
    type(page, '15')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    // Only a successful fee answer enables the key again; after a refusal it stays disabled until
    // a later key or backspace starts another query.
    expect(page.state.dialogBtndisabled).toBe(true)
    expect(p.feedback.toasts()).toContain('金额格式不正确')
  })

  it.each(['', '9.99', '.', '1..2'])('confirm with %j: tip for 1300 ms, amount cleared, nothing sent', async (amount) => {
    const page = await openAmount()
    // Set directly instead of typed, so no fee query is pending and the tip timer can be observed
    // alone.
    page.state.input_Price = amount
    await page.submitChange()
    expect(page.state).toMatchObject({ tip: '提现金额最少10元', tipShown: true, input_Price: '', serviceCharge: 0 })
    await vi.advanceTimersByTimeAsync(1300)
    expect(page.state.tipShown).toBe(false)
    expect(sent(CASH)).toHaveLength(0)
  })

  it('the keyboard confirm checks the minimum only', async () => {
    const page = await openAmount()
    page.state.input_Price = '9'
    // 9 is refused with the tip and cleared; 10 is kept and still not sent, because this key only
    // runs the minimum check and submitChange does the sending.
    page.Keyboardconfirm()
    expect(page.state).toMatchObject({ tipShown: true, input_Price: '' })
    page.state.input_Price = '10'
    page.Keyboardconfirm()
    expect(page.state.input_Price).toBe('10')
    expect(sent(CASH)).toHaveLength(0)
  })

  it.each([
    ['accepted', { code: 1, info: '提现申请已提交', data: null }, '提现申请已提交'],
    ['refused', { code: -1, info: '可提现积分不足', data: null }, '可提现积分不足'],
    // The two-key fault form has no info: the client's text, never an empty bar.
    ['met by the server fault form', { code: 500, msg: 'Internal Server Error' }, '操作失败,服务器无响应'],
    ['refused without a text', { code: -1, info: '', data: null }, '操作失败,服务器无响应'],
    // Accepted without a text: no toast at all, never a failure text.
    ['accepted without a text', { code: 1, info: '', data: null }, undefined],
  ])('a withdrawal %s: sends the typed text, closes the popup, shows info and reloads', async (_case, answer, toast) => {
    answerByPath(p, { [CENTRE]: () => centre, [POINTS]: { code: 1, info: '', data: [] }, [CASH]: answer })
    const page = await openAmount()
    // Counted after the popup is open, so slice(before + 1) below skips the withdrawal itself and
    // leaves the two reloads. They are sorted because their order does not matter.
    const before = p.network.requests.length
    page.state.input_Price = '10'
    await page.submitChange()
    await flush()
    expect(sent(CASH).map(sentFields)[0]).toMatchObject({ pointNum: '10' })
    expect(page.state.withdrawDialog).toBe(false)
    // With no toast recorded, at(-1) gives undefined, which is what the silent accepted row
    // expects.
    expect(p.feedback.toasts().at(-1)).toBe(toast)
    expect(p.network.requests.slice(before + 1).map(sentPath).sort()).toEqual([POINTS, CENTRE])
  })

  it('ignores a second tap while the request is in flight', async () => {
    const page = await openAmount()
    page.state.input_Price = '20'
    // Not awaited, so the second call arrives while the first request is still open and the guard
    // drops it.
    const first = page.submitChange()
    void page.submitChange()
    await first
    expect(sent(CASH)).toHaveLength(1)
  })

  it('a tap on the closing popup after the answer sends nothing; a new round through "提现" sends again', async () => {
    const page = await openAmount()
    page.state.input_Price = '20'
    await page.submitChange()
    expect(page.state.withdrawDialog).toBe(false)
    expect(page.state.input_Price).toBe('20')
    // The answer has put the guard on hold, so this tap is dropped although no request is running
    // and '20' is still in the state. Only withdraw releases the guard, which is why the later
    // '30' goes out.
    await page.submitChange()
    expect(sent(CASH)).toHaveLength(1)
    page.withdraw()
    page.confirm()
    await vi.advanceTimersByTimeAsync(500)
    page.state.input_Price = '30'
    await page.submitChange()
    expect(sent(CASH).map(sentFields).map((f) => f.pointNum)).toEqual(['20', '30'])
  })

  it('a withdrawal that got no answer keeps the popup and the amount, and may be sent again', async () => {
    // A null answer stands for a request that got no reply. submitChange then returns before it
    // holds the guard or closes the popup, so the second submit goes through.
    answerByPath(p, { [CENTRE]: () => centre, [POINTS]: { code: 1, info: '', data: [] }, [CASH]: null })
    const page = await openAmount()
    page.state.input_Price = '20'
    await page.submitChange()
    expect(page.state).toMatchObject({ withdrawDialog: true, input_Price: '20' })
    expect(p.feedback.toasts()).toContain('网络连接异常,请稍后重试')
    await page.submitChange()
    expect(sent(CASH)).toHaveLength(2)
  })

  it('polls the balance every 10 s until the first hide, and not again after a show', async () => {
    // onShow is not called here, so the one request after 10 s can only come from the interval
    // started at creation.
    const page = createCreditsExchangePage()
    await vi.advanceTimersByTimeAsync(10000)
    expect(sent(CENTRE)).toHaveLength(1)
    centre = { code: 1, info: '', data: { repair_info: { noSettleAccount: 80, settleAccount: 70 } } }
    await vi.advanceTimersByTimeAsync(10000)
    await flush()
    expect(page.state.noSettleAccount).toBe(80)
    page.onHide()
    page.onShow()
    // Taken after onShow, which sends a balance request of its own. A poll started again by the
    // show would add three more within the 30 s.
    const shown = sent(CENTRE).length
    await vi.advanceTimersByTimeAsync(30000)
    expect(sent(CENTRE)).toHaveLength(shown)
  })

  it('a failed load keeps what was shown', async () => {
    const page = createCreditsExchangePage()
    page.onShow()
    await flush()
    // Both loads now fail, so the 120 and the single record asserted below can only be left from
    // the first show.
    answerByPath(p, { [CENTRE]: { code: -1, info: '失败', data: null }, [POINTS]: { code: -1, info: '失败', data: null } })
    page.onShow()
    await flush()
    expect(page.state.noSettleAccount).toBe(120)
    expect(page.state.listData).toHaveLength(1)
  })

  it('"提现细则>" opens the rules page', async () => {
    createCreditsExchangePage().withdrawalRules()
    await flush()
    expect(routes(p).at(-1)).toBe('pages/withdrawalRules/index')
  })
})
