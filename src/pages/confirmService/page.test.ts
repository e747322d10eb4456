/*
 * Exercises the code page on a fake clock with scripted answers: sending the code and its
 * countdown, typing, and the check that leads to the signature page. `open` puts the page above
 * the wait page and returns its page object, whose methods the tests call directly. One group
 * mounts the screen instead, to read the code boxes. Time is moved with `seconds`, which also lets
 * pending promises run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, routes, type TestPlatform } from '@/test/platform'
import { toLink } from '@/helper/utils'
import { ROUTES, sentTo, serve, startRoad, STEP_QUERY, type Serve } from '@/test/confirmRoad'
import { mount } from '@vue/test-utils'
import { PAGE_ENTRY } from '@/platform/shell/usePage'
import type { PageEntry } from '@/platform/stack'
import Screen from './index.vue'
import { resendText, type ConfirmServicePage } from './page'

let p: TestPlatform
let tracked: Awaited<ReturnType<typeof startRoad>>['tracked']

/**
 * The async form runs promise callbacks too, so seconds(0) settles open requests without moving
 * the clock.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000)

async function open(answers: Serve = { send: ok(), check: ok('1') }): Promise<ConfirmServicePage> {
  // The wait page beneath polls on; the reporter has not signed.
  serve(p, { status: ok({ repair_order_status: 121 }), ...answers })
  await toLink('confirmServiceWait', STEP_QUERY)
  await toLink('confirmService', STEP_QUERY)
  // onLoad does not wait for the send, so this lets its answer arrive and the countdown start
  // before the test goes on.
  await seconds(0)
  return tracked.last<ConfirmServicePage>(ROUTES.code)
}

const typed = (page: ConfirmServicePage, digits: string) => [...digits].forEach((d) => page.typeDigit(d))
const link = (page: ConfirmServicePage) => resendText(page.state.countdown)

beforeEach(async () => {
  // Must come before the pages open, so that their intervals are created on the fake clock.
  vi.useFakeTimers()
  ;({ p, tracked } = await startRoad())
})
afterEach(() => vi.useRealTimers())

describe('sending the code', () => {
  it('sends to the reporter at load and counts down 60 s before the link sends again', async () => {
    const page = await open()
    expect(sentTo(p, 'send')).toEqual([expect.objectContaining({ login_phone: '13800000000' })])
    expect(p.feedback.toasts()).toEqual(['授权码发送成功'])
    // Until the first tick the countdown still stands at 60, which resendText reads as idle.
    expect(link(page)).toBe('发送验证码')
    await seconds(1)
    expect(link(page)).toBe('剩余59秒')
    // A tap at 59 is ignored, because resend acts only when the countdown is 60; the count of one
    // request further down proves it.
    page.resend()
    await seconds(59)
    expect(link(page)).toBe('剩余0秒')
    // Tick 60 brought the count to 0; tick 61 finds the 0, stops the interval and puts 60 back, so
    // a full round takes 61 seconds.
    await seconds(1)
    expect(link(page)).toBe('发送验证码')
    expect(sentTo(p, 'send')).toHaveLength(1)
    page.resend()
    await seconds(0)
    expect(sentTo(p, 'send')).toHaveLength(2)
  })

  it('a failed send starts no countdown and the link does nothing until the page opens again', async () => {
    const page = await open({ send: { code: -1, info: '发送失败', data: null } })
    expect(p.feedback.toasts()).toEqual(['发送失败'])
    await seconds(5)
    expect(link(page)).toBe('发送验证码')
    // The countdown never left 60, so resend does reach sendCode, where the `sending` flag kept by
    // the failed send stops it.
    page.resend()
    await seconds(0)
    expect(sentTo(p, 'send')).toHaveLength(1)
  })

  it('the countdown runs to its end after the page has left', async () => {
    const page = await open()
    await p.stack.back(1)
    await seconds(61)
    expect(page.state).toMatchObject({ countdown: 60, sending: false })
  })
})

describe('typing the code', () => {
  it('takes up to six digits, ignores a seventh, and backspace removes the last', async () => {
    const page = await open()
    typed(page, '1234567')
    expect(page.state.code).toBe('123456')
    page.backspace()
    expect(page.state.code).toBe('12345')
  })

  // At least four boxes are shown, padded with empty ones; a fifth and sixth digit add a box each.
  // Seven digits give six boxes, as typeDigit stops at six.
  it.each([
    ['', ['', '', '', '']],
    ['12', ['1', '2', '', '']],
    ['1234', ['1', '2', '3', '4']],
    ['12345', ['1', '2', '3', '4', '5']],
    ['123456', ['1', '2', '3', '4', '5', '6']],
    ['1234567', ['1', '2', '3', '4', '5', '6']],
  ])('the code boxes show every digit of %j', async (digits, boxes) => {
    serve(p, { send: ok(), check: ok('1') })
    // The mounted screen puts its page object into this entry, so `handlers` can be read only
    // after mount.
    const entry = { handlers: null } as unknown as PageEntry
    const wrapper = mount(Screen, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    const page = entry.handlers as unknown as ConfirmServicePage
    typed(page, digits)
    await seconds(0)
    expect(wrapper.findAll('[data-test="code-boxes"] li').map((b) => b.text())).toEqual(boxes)
    wrapper.unmount()
  })

  it('dials the reporter from the phone row', async () => {
    const page = await open()
    page.callReporter()
    expect(p.device.calls).toEqual(['call 13800000000'])
  })
})

describe('checking the code', () => {
  it('with no digit typed asks for the code and sends nothing', async () => {
    const page = await open()
    await page.submit()
    expect(p.feedback.toasts().at(-1)).toBe('请输入确认码')
    expect(sentTo(p, 'check')).toEqual([])
  })

  // submit compares with the text '1', so the numeric 1 passing shows that the value reaches the
  // page as text.
  it.each([1, '1'])('an answer of %j opens the signature page with the query unchanged', async (answer) => {
    const page = await open({ send: ok(), check: ok(answer) })
    typed(page, '123456')
    await page.submit()
    expect(sentTo(p, 'check')).toEqual([expect.objectContaining({ login_phone: '13800000000', auth_code: '123456' })])
    expect(routes(p).at(-1)).toBe(ROUTES.sign)
    expect(p.stack.top()?.query).toEqual(STEP_QUERY)
  })

  // The toast is the page's own for the answer '0' and the server's `info` for the failed request;
  // neither path clears the code.
  it.each([
    ['a wrong code', ok('0'), '授权码校验失败'],
    ['a failed check', { code: -1, info: '校验出错', data: null }, '校验出错'],
  ])('%s leaves the code in place for another try', async (_, answer, toast) => {
    const page = await open({ send: ok(), check: answer })
    typed(page, '1111')
    await page.submit()
    expect(p.feedback.toasts().at(-1)).toBe(toast)
    expect(page.state.code).toBe('1111')
    expect(routes(p).at(-1)).toBe(ROUTES.code)
  })

  it('ignores taps while the check is under way', async () => {
    const page = await open()
    typed(page, '1234')
    // Both calls are made before the first is awaited, so the second meets the guard while the
    // check is still running.
    const first = page.submit()
    void page.submit()
    await first
    expect(sentTo(p, 'check')).toHaveLength(1)
  })
})
