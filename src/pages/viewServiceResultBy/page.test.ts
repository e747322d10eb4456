/*
 * Checks the maintenance result page as it is opened from its detail page: saved values, the table
 * or editable form of the log, the stored engineer name and the edit button. Record and log are
 * answered separately, and the log is asked for with the id from the query. Storage and answers
 * must be prepared before `open`, since the page reads them when it is shown. State is inspected
 * directly, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, flush, routes, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { toLink } from '@/helper/utils'
import { createViewServiceResultByPage } from './page'

type Page = ReturnType<typeof createViewServiceResultByPage>
const ROUTE = 'pages/viewServiceResultBy/index'
const DAILY = '/repair/api/getDaily'
/**
 * `status: 'view'` puts the page in its viewing mode; the tests on the editable log override it.
 */
const QUERY = { orders_id: 1008, repair_order_id: 2008, needs_orders_id: 3008, service_type: 5, orders_status: 380, repair_order_status: 121, status: 'view' }

let p: TestPlatform
let answers: Record<string, Answer>
const tracked = trackPages({ [ROUTE]: createViewServiceResultByPage })

beforeEach(async () => {
  // Lets time run on under the faked clock, so that navigation and requests that wait on timers
  // can finish.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  p = setupPlatform({ pages: tracked.pages, storage: { user_chinese_name: '张伟' } })
  answers = {
    '/repair/api/get_service_result': { code: 1, info: '', data: { spare_field1: '3', service_result: '更换滤网', bad_parts_pics: '["/b.png"]', new_parts_pics: '["/a.png"]' } },
    [DAILY]: { code: 1, info: '', data: [{ repairName: '张伟', startTime: '2025-05-19 08:30:00', endTime: '2025-05-19 12:00:00', traverHours: 2, totalHours: 6, deviceStatus: 1 }] },
  }
  answerByPath(p, answers)
  await p.stack.relaunch('pages/viewDetailBY/index?repair_order_id=2008')
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, unknown> = QUERY): Promise<Page> {
  await toLink('viewServiceResultBy', query)
  await flush()
  return tracked.last<Page>(ROUTE)
}

describe('maintenance view page', () => {
  it('shows the saved choice, text, lists and log rows; the log is asked for by the query\'s id', async () => {
    const page = await open()
    expect(page.state).toMatchObject({ viewing: true, name: '张伟', spare_field1: '3', service_result: '更换滤网' })
    expect(page.state.lists).toMatchObject({ bad_parts_pics: ['/b.png'], new_parts_pics: ['/a.png'] })
    // This record holds no repair order id, so '2008' can only come from the query, as text.
    expect(p.network.requests.filter((r) => sentPath(r) === DAILY).map(sentFields)[0]).toMatchObject({ repairOrderId: '2008' })
    expect(page.state.rows).toHaveLength(1)
    // The start and end of the stored row become one pair in the editable entry.
    expect(page.state.form.log[0].time).toEqual(['2025-05-19 08:30:00', '2025-05-19 12:00:00'])
  })

  // Storage may hold a value of another type. Plain text is kept whole, even 100,000 characters,
  // and the number 5 becomes '5', while null, records and lists give an empty name.
  it.each([
    ['null', null, ''],
    ['a number', 5, '5'],
    ['a record', { a: 1 }, ''],
    ['a list of nulls', [null, null], ''],
    ['a huge text', '张'.repeat(100_000), '张'.repeat(100_000)],
  ])('a stored engineer name of %s shows the text it holds, else nothing', async (_case, stored, shown) => {
    // Overwrites the name from the setup, and has to do so before the page is shown, because that
    // is when it is read.
    p.storage.set('user_chinese_name', stored)
    const page = await open()
    expect(page.state.name).toBe(shown)
  })

  it('a record without a choice selects none', async () => {
    // The record exists but lacks the field, which is a different case from a failed request.
    answers['/repair/api/get_service_result'] = { code: 1, info: '', data: {} }
    const page = await open()
    expect(page.state.spare_field1).toBe('')
  })

  it('opened without status "view" the log is editable', async () => {
    // The text 'null' is just another value that is not 'view'.
    const page = await open({ ...QUERY, status: 'null' })
    expect(page.state.viewing).toBe(false)
    page.addEntry()
    // One entry comes from the loaded log and the second from `addEntry`.
    expect(page.state.form.log).toHaveLength(2)
  })

  it('"修改" pushes the input page with the query (status kept) and from "view"', async () => {
    const page = await open()
    await page.onNavigationBarButtonTap()
    await flush()
    expect(routes(p).at(-1)).toBe('pages/inputServiceResultBy/index')
    // `from` is added by the button, while `status` passes through unchanged.
    expect(p.stack.top()?.query).toMatchObject({ status: 'view', from: 'view' })
  })

  it.each([130, 140])('at %i "修改" shows a blank and does nothing', async (status) => {
    const page = await open({ ...QUERY, repair_order_status: status })
    expect(p.stack.top()?.buttonTexts[0]).toBe(' ')
    await page.onNavigationBarButtonTap()
    // The route is still the view page, so the tap pushed nothing.
    expect(routes(p).at(-1)).toBe(ROUTE)
  })
})
