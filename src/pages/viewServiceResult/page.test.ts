/*
 * Checks the saved repair result page: a record request followed by a log request that depends on
 * it, the reload on show, and the edit button. `answers` is handed to the platform as one object,
 * so a test can replace an entry after the setup and before opening the page. The page is opened
 * on top of a detail page, which gives the stack a realistic history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, flush, routes, sentTo, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { platform } from '@/platform'
import { toLink } from '@/helper/utils'
import { createViewServiceResultPage } from './page'

type Page = ReturnType<typeof createViewServiceResultPage>
const ROUTE = 'pages/viewServiceResult/index'
const RESULT = '/repair/api/get_service_result'
const DAILY = '/repair/api/getDaily'
/**
 * The repair order id 2007 differs on purpose from the 9007 in the record, so a request shows
 * which of the two it used.
 */
const QUERY = { orders_id: 1007, repair_order_id: 2007, needs_orders_id: 3007, service_type: 3, orders_status: 350, repair_order_status: 121 }

let p: TestPlatform
let answers: Record<string, Answer>
const tracked = trackPages({ [ROUTE]: createViewServiceResultPage })

beforeEach(async () => {
  // The faked clock moves along with real time, so awaited timers still fire without being
  // advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  p = setupPlatform({ pages: tracked.pages })
  answers = {
    [RESULT]: { code: 1, info: '', data: { service_result: '服务结束，设备正常工作', bad_parts_pics: '["/b.png"]', new_parts_pics: '""', new_bad_parts_pics: 'null', repair_order_id: 9007 } },
    [DAILY]: { code: 1, info: '', data: [{ repairName: '张伟', startTime: '2025-05-20 09:00:00', endTime: '2025-05-20 11:30:00', traverHours: 1, totalHours: 4, deviceStatus: 2 }] },
  }
  answerByPath(p, answers)
  await p.stack.relaunch('pages/viewDetail/index?repair_order_id=2007')
})
afterEach(() => vi.useRealTimers())

/**
 * The flush matters because the two requests run one after the other; the state is complete only
 * after both.
 */
async function open(query: Record<string, unknown> = QUERY): Promise<Page> {
  await toLink('viewServiceResult', query)
  await flush()
  return tracked.last<Page>(ROUTE)
}
const sent = (path: string) => sentTo(p, path)

describe('view page', () => {
  it('loads the record, then the log by the record\'s repair order id', async () => {
    const page = await open()
    // The lists are stored as JSON text: '["/b.png"]' becomes a list with one path.
    expect(page.state.lists.bad_parts_pics).toEqual(['/b.png'])
    expect(page.state.service_result).toBe('服务结束，设备正常工作')
    expect(sent(DAILY)[0]).toMatchObject({ repairOrderId: 9007 })
    expect(page.state.rows).toEqual([expect.objectContaining({ repairName: '张伟', deviceStatus: 2 })])
  })

  it('reloads at every show', async () => {
    await open()
    await toLink('inputServiceResult', QUERY)
    await platform().stack.back(1)
    await flush()
    // One request comes from the first show and one from the return; loading in `onLoad` as well
    // would make it three.
    expect(sent(RESULT)).toHaveLength(2)
  })

  it('a failed record load sends no log request', async () => {
    answers[RESULT] = { code: -1, info: '查询失败' }
    await open()
    // Without a record there is no repair order id to ask with.
    expect(sent(DAILY)).toEqual([])
  })

  it('"修改" pushes the input page with the query and from "view"', async () => {
    const page = await open()
    await page.onNavigationBarButtonTap()
    await flush()
    expect(routes(p).at(-1)).toBe('pages/inputServiceResult/index')
    // The number 1007 arrives as text after passing through the route.
    expect(p.stack.top()?.query).toMatchObject({ orders_id: '1007', from: 'view' })
  })

  it.each([130, 140])('at %i the button shows a blank and does nothing', async (status) => {
    const page = await open({ ...QUERY, repair_order_status: status })
    // The label is a single space, so a check for an empty string would fail.
    expect(p.stack.top()?.buttonTexts[0]).toBe(' ')
    await page.onNavigationBarButtonTap()
    expect(routes(p).at(-1)).toBe(ROUTE)
  })
})
