/*
 * Opens the device check view through `toLink`, as a caller would, and checks its state, its
 * requests and where its title bar button leads. The answer of the device route is read from
 * `record` at request time, so a test sets `record` first and opens the page afterwards. The page
 * object comes from the tracker, since the platform creates it during navigation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, flush, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { toLink } from '@/helper/utils'
import { createViewEquipmentPage } from './page'

type Page = ReturnType<typeof createViewEquipmentPage>
const ROUTE = 'pages/viewEquipment/index'
/**
 * The ids are numbers here but travel as route text, which is why the expectations below compare
 * with '1006' and '2'.
 */
const QUERY = { orders_id: 1006, repair_order_id: 2006, needs_orders_id: 3006, service_type: 1, repair_order_status: 121, oneStatus: null }
const tracked = trackPages({ [ROUTE]: createViewEquipmentPage })

let p: TestPlatform
let record: Answer

beforeEach(async () => {
  p = setupPlatform({ pages: tracked.pages })
  record = { code: 1, info: '', data: {} }
  answerByPath(p, { '/repair/api/get_device_info': () => record })
  await p.stack.relaunch('pages/viewDetail/index')
})

/**
 * Flushing lets the answers of the opening requests reach the state before the page is handed
 * back.
 */
async function open(query: Record<string, unknown> = QUERY): Promise<Page> {
  await toLink('viewEquipment', query)
  await flush()
  return tracked.last<Page>(ROUTE)
}

describe('device check view', () => {
  it('asks for the record at load and on every show, and shows the date of a maintenance order', async () => {
    // Months count from 0 in this constructor, so (2026, 0, 2) is the local day 2026-01-02.
    record = { code: 1, info: '', data: { suggestion_for_device: '清洁滤网', suggestion_for_next_date: new Date(2026, 0, 2).getTime() } }
    const page = await open({ ...QUERY, service_type: 5 })
    expect(page.state.form).toMatchObject({ suggestion_for_device: '清洁滤网', device_hidden_trouble: '', suggestion_for_next_date: '2026-01-02' })
    expect(page.state.showNextDate).toBe(true)
    const asked = p.network.requests.filter((r) => sentPath(r) === '/repair/api/get_device_info').map(sentFields)
    // Opening alone gives two requests, one from onLoad and one from the first onShow.
    expect(asked).toHaveLength(2)
    expect(asked[0]).toMatchObject({ orders_id: '1006', repair_order_id: '2006' })
  })

  it('a repair order hides the date', async () => {
    const page = await open()
    expect(page.state.showNextDate).toBe(false)
  })

  it('"修改" opens the input page with oneStatus 2 and from "view"', async () => {
    const page = await open()
    await page.onNavigationBarButtonTap()
    // The query carried `oneStatus: null`; the 2 given to the button takes its place on the way to
    // the input page.
    expect(p.stack.top()).toMatchObject({ route: 'pages/inputEquipment/index', query: { orders_id: '1006', oneStatus: '2', from: 'view' } })
  })

  it.each(['130', '140'])('at %s the button shows no word and does nothing', async (status) => {
    const page = await open({ ...QUERY, repair_order_status: status })
    // The expected text is one space, not an empty string.
    expect(p.stack.top()!.buttonTexts[0]).toBe(' ')
    await page.onNavigationBarButtonTap()
    expect(p.stack.top()!.route).toBe(ROUTE)
  })
})
