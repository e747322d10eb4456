/*
 * Checks the quote records mostly through the mounted screen: the card text, the buttons that a
 * quote and order state bring, and the unread dot. The last group puts the page on the stack
 * instead and checks that opening a quote carries the whole record into the next page's query.
 * `answers` serves both the list and the centre path, and `flush` moves the fake clock by 1 ms to
 * let them arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { answerByPath, routes, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { PAGE_ENTRY } from '@/platform/shell/usePage'
import type { PageEntry } from '@/platform/stack'
import { createMyOfferPage, type MyOfferPage } from './page'
import OfferScreen from './index.vue'

const QUOTES = '/quote/repairQuoteList'
const CENTRE = '/repair/api/repair_center_info'

/**
 * The base quote meets the conditions for the consult button, so a case overrides just what it is
 * about. The `&`, `=` and `?` in the remark would split a query string that was not encoded.
 */
const quote = (fields: Record<string, unknown> = {}) => ({
  id: 88,
  orderSn: 'GD2025001002',
  quoteStatus: 40,
  orderStatus: 320,
  contentStatus: 0,
  deviceName: 'CT',
  deviceModel: 'SOMATOM go.Up',
  deviceProducer: '西门子',
  remark: '更换高压电缆 & 校准=球管?',
  hoursArrive: 1748048400,
  hoursRepair: 1748167200,
  totalPriceFrom: '100',
  spareField1: '[{"partName":"电缆"}]',
  ...fields,
})

const answers = (list: unknown[]): Record<string, Answer> => ({
  [QUOTES]: { code: 1, info: '', data: { list, total: list.length } },
  [CENTRE]: { code: 1, info: '', data: { repair_info: { isAssign: 1 } } },
})

let p: TestPlatform
const flush = () => vi.advanceTimersByTimeAsync(1)

async function screen(list: unknown[]) {
  p = setupPlatform({ storage: { token: 'T' } })
  answerByPath(p, answers(list))
  // Mounting fills `handlers` on this entry, so the screen has to be mounted before onShow is
  // called.
  const entry = { handlers: null } as unknown as PageEntry
  const w = mount(OfferScreen, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  ;(entry.handlers).onShow?.()
  await flush()
  await nextTick()
  return w
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the quote records', () => {
  it('asks for the quotes ten a page and shows the times in full', async () => {
    const w = await screen([quote()])
    expect(sentFields(p.network.requests.find((r) => sentPath(r) === QUOTES)!)).toMatchObject({ pageSize: 10, pageNum: 1 })
    const card = w.find('[data-test="record"]')
    // The times are in seconds: 1748048400 is 2025-05-24 01:00 UTC, so the expected 09:00:00 is
    // the reading at UTC+8.
    for (const text of ['订单号： GD2025001002', '已采纳', '设备名称：CT', '方案描述：更换高压电缆 & 校准=球管?', '预计到场时间：2025-05-24 09:00:00', '预计完成时间：2025-05-25 18:00:00']) expect(card.text()).toContain(text)
  })

  it('shows an empty time for a time out of range, never "NaN"', async () => {
    // Taken as seconds, 9e15 becomes 9e18 ms, beyond the 8.64e15 ms a Date can hold, and 1e21 lies
    // further out still. An invalid date would give NaN for each of its parts.
    const w = await screen([quote({ hoursArrive: 1e21, hoursRepair: 9e15 })])
    const card = w.find('[data-test="record"]').text()
    expect(card).toContain('预计到场时间：')
    expect(card).toContain('预计完成时间：')
    expect(card).not.toContain('NaN')
  })

  // Quote states 50 and -10 hide the button, and so do order states 330 and -100, even on an
  // adopted quote. The order state may also arrive as a string.
  it.each([
    ['adopted, order at 320', { quoteStatus: 40, orderStatus: 320 }, true],
    ['open, order at 300', { quoteStatus: 20, orderStatus: '300' }, true],
    ['order at 330', { orderStatus: 330 }, false],
    ['order cancelled', { orderStatus: -100 }, false],
    ['not adopted', { quoteStatus: 50 }, false],
    ['cancelled', { quoteStatus: -10 }, false],
  ])('%s: "咨 询" shown %s, the dot with it for an unread message', async (_case, fields, consult) => {
    // The unread mark is set in every case, so a missing dot can only come from the missing
    // button.
    const w = await screen([quote({ ...fields, contentStatus: 20 })])
    const buttons = w.findAll('button').map((b) => b.text())
    expect(buttons.includes('咨 询')).toBe(consult)
    expect(buttons).toContain('报价明细')
    expect(w.find('.van-badge--dot').exists()).toBe(consult)
  })

  it('shows no dot without an unread message', async () => {
    const w = await screen([quote({ contentStatus: 0 })])
    expect(w.find('.van-badge--dot').exists()).toBe(false)
  })
})

describe('opening a quote', () => {
  let page: MyOfferPage

  it.each([
    ['leaveAMessageBj', 'pages/leaveAMessageBj/index'],
    ['toDetailData', 'pages/schemeConfirmationtwo/index'],
  ] as const)('%s hands the whole record, separators intact, to %s', async (method, route) => {
    p = setupPlatform({ storage: { token: 'T' }, pages: { 'pages/myOffer/index': () => (page = createMyOfferPage()) } })
    answerByPath(p, answers([quote()]))
    await p.stack.relaunch('pages/myOffer/index')
    await flush()
    await page[method](page.state.list[0])
    expect(routes(p).at(-1)).toBe(route)
    // Query values are strings, so the numeric id 88 arrives as '88'.
    expect(p.stack.pages.at(-1)!.query).toMatchObject({ id: '88', remark: '更换高压电缆 & 校准=球管?', spareField1: '[{"partName":"电缆"}]', hoursArrive: '1748048400' })
  })
})
