/*
 * Tests the results page object against a stubbed order list. Before each test the page is opened
 * with the keyword 迈瑞 and one stored history entry; nothing is requested until a test shows the
 * page or calls a loader. Each request takes the next answer from a queue, and the assertions
 * compare the cards, the page number and the fields that were sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, flush, sentFields, setupPlatform, type TestPlatform } from '@/test/platform'
import { createSearchAfterPage } from './page'

const LIST = '/repair/api/my_order_list'
const KEY = 'searchRecord_friend'
const values = (p: TestPlatform) => (p.storage.get(KEY) as { value: string }[]).map((e) => e.value)

describe('search results', () => {
  let p: TestPlatform
  let page: ReturnType<typeof createSearchAfterPage>
  // Lists to answer with, in request order. Once the queue is empty a request gets an empty list;
  // a queued null stands for an answer without a list.
  let answers: unknown[]

  // The two ids differ by 1000, so a mix-up between `orders_id` and `repair_order_id` would show.
  const row = (id: number, pic = '') => ({ repair_order_id: id + 1000, orders_id: id, repair_order_status: 121, error_describe_pic: pic })

  beforeEach(async () => {
    p = setupPlatform({ storage: { token: 'T', [KEY]: [{ value: 'old', id: 0 }] } })
    await p.stack.relaunch('pages/searchAfter/index?title=迈瑞')
    answers = []
    answerByPath(p, { [LIST]: () => ({ code: 1, info: '', data: { list: answers.length ? answers.shift() : [] } }) })
    page = createSearchAfterPage()
    page.onLoad({ title: '迈瑞' })
  })

  const sent = () => p.network.requests.map(sentFields)
  const ids = () => page.state.datalsit.map((c) => c.orders_id)

  it('loads the first page for the query keyword on show, and writes it into the title-bar input', async () => {
    answers.push([row(1), row(2)])
    page.onShow()
    await flush()
    expect(p.stack.top()?.searchText).toBe('迈瑞')
    expect(sent()[0]).toMatchObject({ page_size: 10, key: '迈瑞', page: 1, repair_order_status: 0 })
    expect(ids()).toEqual([1, 2])
  })

  it('a title-bar search adds the keyword in front of the stored history and reloads', async () => {
    page.onShow()
    await flush()
    answers.push([row(3)])
    page.onNavigationBarSearchInputChanged({ text: '西门子' })
    page.onNavigationBarSearchInputConfirmed()
    // Confirming returns no promise, and the history is written before the list is requested, so
    // the test flushes twice to let both steps finish.
    await flush()
    await flush()
    expect(values(p)).toEqual(['西门子', 'old'])
    expect(sent()[1]).toMatchObject({ key: '西门子', page: 1 })
    expect(ids()).toEqual([3])
  })

  it('an empty title-bar search empties the cards and says "请输入关键字！"', async () => {
    answers.push([row(1)])
    page.onShow()
    await flush()
    page.onNavigationBarSearchInputChanged({ text: '' })
    await page.search()
    expect(ids()).toEqual([])
    expect(p.feedback.toasts()).toEqual(['请输入关键字！'])
    // The single request is the one from `onShow`; the empty keyword sent none.
    expect(sent()).toHaveLength(1)
  })

  it('the first load drops a picture list that begins with an empty address; further pages keep it', async () => {
    answers.push([row(1, '[""]'), row(2, '["https://f.test/a.jpg"]')], [row(3, '[""]')])
    await page.get_goods_info()
    expect(page.state.datalsit.map((c) => c.error_describe_pic)).toEqual(['', '["https://f.test/a.jpg"]'])
    // `get_goods_info` does not advance the page number, so the test sets it by hand to make
    // `upCallback` append.
    page.state.page = 2
    await page.upCallback()
    expect(page.state.datalsit.map((c) => c.error_describe_pic)).toEqual(['', '["https://f.test/a.jpg"]', '[""]'])
    expect(page.state.page).toBe(3)
  })

  it('pages by ten: no list says "已经到底部"; a pull-down replaces from page 1, also with an empty list', async () => {
    // Page 1 gives one row, page 2 another, page 3 no list, and the pull-down an empty list. The
    // null leaves the page number at 3, whereas the empty list replaces the cards.
    answers.push([row(1)], [row(2)], null, [])
    let ended = 0
    const handle = { endErr: () => ended++ }
    await page.upCallback(handle)
    await page.upCallback(handle)
    expect(ids()).toEqual([1, 2])
    await page.upCallback(handle)
    expect(p.feedback.toasts()).toEqual(['已经到底部'])
    expect(page.state.page).toBe(3)
    await page.downCallback(handle)
    expect(ids()).toEqual([])
    // The handle is released once per call, four in all, whatever the answer was.
    expect(ended).toBe(4)
    expect(sent().map((f) => f.page)).toEqual([1, 2, 3, 1])
  })
})
