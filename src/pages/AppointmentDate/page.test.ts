/*
 * Runs the grab form inside a simulated platform. `openGrab` stacks the board, the order detail
 * and the form, and the tests then feed picks through `confirmArrive` and `confirmRepair` and tap
 * `submit`. A tap acts only once the fake clock has moved, so each submission test advances the
 * timers before it reads the recorded requests, toasts, dialogs or routes. `p` and `page` are
 * shared variables that `openGrab` replaces, so it has to run before a test touches either or
 * registers an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, answerDialog, routes, sentFields, sentPath, setupPlatform, type TestPlatform } from '@/test/platform'
import { pickOf } from '@/components/date-time-picker/types'
import { createGrabPage, type GrabPage } from './page'

const SUBMIT = '/repair/api/grab/submit/'
/**
 * Month and day are calendar numbers, so `at('10:00')` is 10:00 on 5 November 2024, whereas
 * `Date.UTC` counts that month as 10.
 */
const at = (hhmm: string, day = '05') => pickOf(['2024', '11', day], hhmm.split(':'))

let p: TestPlatform
let page: GrabPage

/**
 * The page factory assigns `page` as a side effect while the stack opens the form, so the tests
 * hold the same instance that receives the platform's load, show and unload calls. The three
 * routes stacked here are the ones the later route checks expect.
 */
async function openGrab(query: string) {
  p = setupPlatform({ pages: { 'pages/AppointmentDate/index': () => (page = createGrabPage()) } })
  await p.stack.relaunch('pages/index/index')
  await p.stack.push('pages/viewDetail/index?orders_id=501')
  await p.stack.push(`pages/AppointmentDate/index?${query}`)
}

/**
 * Reads `p` at call time, so it follows the platform that the latest `openGrab` created.
 */
const grabRequests = () => p.network.requests.filter((r) => sentPath(r) === SUBMIT)

// This outer hook runs before the nested one, so the form is opened with the fake clock already in
// place.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('picking the times', () => {
  // `companyId=null` arrives as the four-letter text 'null', not as an absent value.
  beforeEach(() => openGrab('orderId=501&repairOrderId=9001&needsOrdersId=77&companyId=null'))

  // The value depends on the clock, so only its layout is checked. The initial empty string would
  // fail the pattern.
  it('opens both pickers at the moment the page became ready', () => {
    expect(page.state.defaultTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  // The finish is compared only when it is picked and only if an arrival exists. Finish 09:00
  // after arrival 10:00 is refused before anything is written, so the old finish stays. 10:00
  // against 10:00 passes because the comparison is strict. Picking the finish first leaves nothing
  // to compare with, and a later arrival raises no toast.
  it.each([
    ['arrival 10:00, then finish 09:00', ['arrive 10:00', 'finish 09:00'], { arriveTime: '2024-11-05 10:00', finishTime: '' }, ['完成时间应大于维修时间']],
    ['the same minute', ['arrive 10:00', 'finish 10:00'], { arriveTime: '2024-11-05 10:00', finishTime: '2024-11-05 10:00' }, []],
    ['finish first, then a later arrival', ['finish 09:00', 'arrive 11:00'], { arriveTime: '2024-11-05 11:00', finishTime: '2024-11-05 09:00' }, []],
    ['no arrival: any finish', ['finish 00:05'], { arriveTime: '', finishTime: '2024-11-05 00:05' }, []],
    ['a refused finish keeps the earlier one', ['arrive 10:00', 'finish 12:00', 'finish 09:00'], { finishTime: '2024-11-05 12:00' }, ['完成时间应大于维修时间']],
  ])('%s', (_case, picks, form, toasts) => {
    for (const step of picks) {
      const [which, time] = step.split(' ')
      if (which === 'arrive') page.confirmArrive(at(time))
      else page.confirmRepair(at(time))
    }
    // A partial match, so the last row can leave out the arrival.
    expect(page.state.form).toMatchObject(form)
    expect(p.feedback.toasts()).toEqual(toasts)
    if (toasts.length) expect(p.feedback.events.at(-1)).toMatchObject({ position: 'bottom', duration: 2000 })
  })

  // 10:00 on the picker is 02:00 UTC, so the pick is read as UTC+8 time, giving 1730772000.
  // `confirmRepair` and the check at submission compare these seconds, not the displayed text.
  it('keeps the arrival in Unix seconds', () => {
    page.confirmArrive(at('10:00'))
    expect(page.state.form.hoursArrive).toBe(Date.UTC(2024, 10, 5, 2, 0) / 1000)
  })
})

describe('submitting', () => {
  // The first tap is at 0 ms and the second at 500 ms, which restarts the wait. At 1499 ms nothing
  // has been sent, and at 1500 ms the single request leaves.
  it('sends one grab for a burst of taps, 1000 ms after the last', async () => {
    await openGrab('orderId=501&repairOrderId=9001&needsOrdersId=77&companyId=null')
    answerByPath(p, { [SUBMIT]: { code: 1, info: '', data: null } })
    page.confirmArrive(at('10:00'))
    page.confirmRepair(at('12:30'))
    page.submit()
    await vi.advanceTimersByTimeAsync(500)
    page.submit()
    await vi.advanceTimersByTimeAsync(999)
    expect(grabRequests()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(grabRequests()).toHaveLength(1)
    // The exact match also shows that `repairOrderId` and `needsOrdersId` stay in the form state
    // and are not sent. The page does not add `update_id` and `token` to its body itself.
    expect(sentFields(grabRequests()[0])).toEqual({
      orderId: '501',
      arriveTime: '2024-11-05 10:00',
      finishTime: '2024-11-05 12:30',
      companyId: 'null',
      update_id: 1,
      token: '',
    })
  })

  // Each case leaves at least one of the two times empty. In the last one, 09:00 is refused
  // against 10:00, so no finish was ever stored.
  it.each([
    ['no time at all', []],
    ['only the arrival', ['arrive']],
    ['a finish refused for being early', ['arrive', 'early finish']],
  ])('%s: "没有填写必填项" in the middle without icon, nothing sent', async (_case, picks) => {
    await openGrab('orderId=501&companyId=null')
    if (picks.includes('arrive')) page.confirmArrive(at('10:00'))
    if (picks.includes('early finish')) page.confirmRepair(at('09:00'))
    page.submit()
    // The required fields are checked when the wait ends, not at the tap, so the toast needs the
    // full 1000 ms too.
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.network.requests).toEqual([])
    expect(p.feedback.events.at(-1)).toEqual({ type: 'toast', title: '没有填写必填项', icon: 'none', position: 'middle', duration: 2000 })
  })

  // 09:00 is accepted against the 08:00 arrival, and moving the arrival to 10:00 raises no toast.
  // Only the second comparison, made when sending, catches 09:00 < 10:00.
  it('checks again at submission that the finish is not before an arrival picked later', async () => {
    await openGrab('orderId=501&companyId=null')
    page.confirmArrive(at('08:00'))
    page.confirmRepair(at('09:00'))
    page.confirmArrive(at('10:00'))
    page.submit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.network.requests).toEqual([])
    expect(p.feedback.toasts()).toEqual(['完成时间应大于维修时间'])
  })

  // What counts is whether the query has the key, not its value: 'null' is sent as text, while a
  // missing key leaves the field out of the body.
  it.each([
    ['a company', 'orderId=501&companyId=7', { companyId: '7' }],
    ['no companyId from the order information page', 'orderId=501&repairOrderId=9001', {}],
  ])('%s', async (_case, query, extra) => {
    await openGrab(query)
    page.confirmArrive(at('10:00'))
    page.confirmRepair(at('11:00'))
    page.submit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sentFields(grabRequests()[0])).toEqual({ orderId: '501', arriveTime: '2024-11-05 10:00', finishTime: '2024-11-05 11:00', ...extra, update_id: 1, token: '' })
  })

  // Leaves the page just after the answer has been handled. After a success the dialog is still
  // pending, and the caller decides how it closes.
  async function grabWith(answer: { code: number; info?: string }) {
    await openGrab('orderId=501&repairOrderId=9001&needsOrdersId=77&companyId=null')
    answerByPath(p, { [SUBMIT]: { info: '', data: null, ...answer } })
    page.confirmArrive(at('10:00'))
    page.confirmRepair(at('11:00'))
    page.submit()
    await vi.advanceTimersByTimeAsync(1000)
  }

  it('success: the SMS notice without cancel; its confirm pushes the board above the detail and the form', async () => {
    await grabWith({ code: 1 })
    expect(p.feedback.pending.map((d) => d.options)).toEqual([
      expect.objectContaining({ title: '提示', content: '请留意手机短信，抢单成功后，平台会通过短信通知您', showCancel: false }),
    ])
    // The route must not change until the dialog is answered.
    expect(routes(p)).toEqual(['pages/index/index', 'pages/viewDetail/index', 'pages/AppointmentDate/index'])
    await answerDialog(p, true)
    // The board is pushed, not relaunched, so the form stays underneath with its entries intact.
    expect(routes(p)).toEqual(['pages/index/index', 'pages/viewDetail/index', 'pages/AppointmentDate/index', 'pages/index/index'])
    expect(page.state.form.arriveTime).toBe('2024-11-05 10:00')
  })

  // A success holds the guard, so the second tap is dropped although the dialog is still open.
  // Going back removes the board and shows the form again, whose `onShow` releases the guard.
  it('after a grab went through, taps send nothing until the form shows again', async () => {
    await grabWith({ code: 1 })
    page.submit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(grabRequests()).toHaveLength(1)
    await answerDialog(p, true)
    await p.stack.back(1)
    page.submit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(grabRequests()).toHaveLength(2)
  })

  it('success dialog closed another way changes nothing', async () => {
    await grabWith({ code: 1 })
    await answerDialog(p, false)
    expect(routes(p)).toEqual(['pages/index/index', 'pages/viewDetail/index', 'pages/AppointmentDate/index'])
  })

  // A refusal returns before the guard is held, so the next tap works without leaving the page.
  it('a refusal shows the server\'s message, no dialog, and the form can be sent again', async () => {
    await grabWith({ code: -1, info: '该工单已被抢' })
    expect(p.feedback.toasts()).toEqual(['该工单已被抢'])
    expect(p.feedback.pending).toEqual([])
    page.submit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(grabRequests()).toHaveLength(2)
  })

  // The second tap comes at 1000 ms, while the request runs, and the answer at 1300 ms. Its own
  // wait would end at 2000 ms, after the guard has reopened, so the tap must be dropped when it is
  // made, not when its wait ends.
  it('a tap while a refused grab is on its way is dropped; a tap after it sends again', async () => {
    await openGrab('orderId=501&companyId=null')
    // Assigned only once the request is made, so `answer()` may be called only after the first
    // 1000 ms have passed.
    let answer!: () => void
    answerByPath(p, { [SUBMIT]: () => new Promise((r) => (answer = () => r({ code: -1, info: '该工单已被抢' }))) })
    page.confirmArrive(at('10:00'))
    page.confirmRepair(at('11:00'))
    page.submit()
    await vi.advanceTimersByTimeAsync(1000)
    page.submit()
    await vi.advanceTimersByTimeAsync(300)
    answer()
    await vi.advanceTimersByTimeAsync(2000)
    expect(grabRequests()).toHaveLength(1)
    page.submit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(grabRequests()).toHaveLength(2)
  })

  it('a tap waiting for its 1000 ms is dropped when the page unloads', async () => {
    await openGrab('orderId=501&companyId=null')
    page.confirmArrive(at('10:00'))
    page.confirmRepair(at('11:00'))
    page.submit()
    // Going back unloads the form, and `onUnload` cancels the waiting tap. Without that the timer
    // would still send for a page that is gone.
    await p.stack.back(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.network.requests).toEqual([])
  })
})
