/*
 * Tests the page that polls for the reporter's signature, on a fake clock: the period table, the
 * schedule over four hours, hidden and failed polls, signing and leaving. The page is opened on
 * the stack with an unsigned order before each test. The status handler reads the shared `status`
 * at the time of the request, so a test can change the answer later by assigning it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, routes, type TestPlatform } from '@/test/platform'
import { toLink } from '@/helper/utils'
import { pollPeriod, type ConfirmServiceWaitPage } from './page'
import { ROUTES, sentTo, serve, startRoad, STEP_QUERY } from '@/test/confirmRoad'

let p: TestPlatform
let page: ConfirmServiceWaitPage
let status: unknown

const WAITING = '报修人暂未签字，请稍等'
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000)
const asked = () => sentTo(p, 'status').length

beforeEach(async () => {
  vi.useFakeTimers()
  let tracked
  ;({ p, tracked } = await startRoad())
  // 121 keeps the page waiting; the signing test switches to 130.
  status = 121
  serve(p, { status: () => ok({ repair_order_status: status }) })
  await toLink('confirmServiceWait', STEP_QUERY)
  page = tracked.last<ConfirmServiceWaitPage>(ROUTES.wait)
})
afterEach(() => vi.useRealTimers())

describe('poll period', () => {
  // Each limit still belongs to the shorter period: 600 gives 15 and 601 gives 20.
  it.each([
    [0, 15],
    [600, 15],
    [601, 20],
    [1800, 20],
    [1801, 25],
    [3600, 25],
    [3601, 30],
    [14400, 30],
  ])('at %i seconds the period is %i', (count, period) => {
    expect(pollPeriod(count)).toBe(period)
  })
})

describe('poll schedule', () => {
  it('counts the seconds and asks by the order id every 15 s, toasting while unsigned', async () => {
    await seconds(14)
    expect(page.state.count).toBe(14)
    expect(asked()).toBe(0)
    await seconds(1)
    expect(sentTo(p, 'status')).toEqual([expect.objectContaining({ repair_order_id: '2009' })])
    expect(p.feedback.toasts()).toEqual([WAITING])
    await seconds(15)
    expect(asked()).toBe(2)
  })

  it('asks at 600 with the period still 15, then next at 620', async () => {
    await seconds(600)
    // 600 / 15 = 40 requests. After that the period is 20, so 615 is passed over and 620 is next.
    expect(asked()).toBe(40)
    await seconds(19)
    expect(asked()).toBe(40)
    await seconds(1)
    expect(asked()).toBe(41)
  })

  it('a due request while hidden is skipped and not made up when shown again', async () => {
    await seconds(20)
    page.onHide()
    // The request due at 30 falls in the hidden time while the count runs on to 35. Nothing is due
    // at 40, and the next request goes out at 45.
    await seconds(15)
    expect(page.state.count).toBe(35)
    page.onShow()
    await seconds(5)
    expect(asked()).toBe(1)
    await seconds(5)
    expect(asked()).toBe(2)
  })

  it('stops past four hours after at most 532 requests, the count left one above 14400', async () => {
    await seconds(14400)
    // 40 requests up to 600, 60 up to 1800, 72 up to 3600 and 360 up to 14400 make 532.
    expect(asked()).toBe(532)
    await seconds(600)
    // One more tick takes the count past the limit and ends the timer, so the remaining seconds
    // add nothing.
    expect(page.state.count).toBe(14401)
    expect(asked()).toBe(532)
  })

  it('a failed request shows the client toast and the next due request is made', async () => {
    serve(p, { status: null })
    await seconds(15)
    expect(p.feedback.toasts()).toEqual(['网络连接异常,请稍后重试'])
    serve(p, { status: () => ok({ repair_order_status: 121 }) })
    await seconds(15)
    expect(asked()).toBe(2)
  })
})

describe('the reporter signs', () => {
  it.each([130, '130'])('an answer of %j stops the poll and opens the done page with a count of 3', async (value) => {
    status = value
    await seconds(15)
    expect(routes(p).at(-1)).toBe(ROUTES.finish)
    expect(p.stack.top()?.query).toEqual({ back_num: '3' })
    expect(p.feedback.toasts()).toEqual([])
    // A running timer would ask four more times in this minute, so a total of 1 shows it was
    // stopped.
    await seconds(60)
    expect(asked()).toBe(1)
  })

  it('leaving the page ends the timer', async () => {
    await p.stack.back(1)
    await seconds(60)
    expect(asked()).toBe(0)
  })
})

describe('signing on the reporter\'s behalf', () => {
  it('opens the code page with a copy of the query, the wait going on beneath it', async () => {
    // The answers are given again with `send` added, because the code page requests a code as soon
    // as it loads.
    serve(p, { status: () => ok({ repair_order_status: status }), send: ok() })
    page.signForReporter()
    await seconds(0)
    expect(routes(p).slice(-2)).toEqual([ROUTES.wait, ROUTES.code])
    expect(p.stack.top()?.query).toEqual(STEP_QUERY)
    await seconds(15)
    expect(page.state.count).toBe(15)
  })
})
