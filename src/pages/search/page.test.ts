/*
 * Drives the search page object directly, without mounting a screen, on a test platform with its
 * own storage, page stack and feedback. `start` seeds the storage and shows the page, then a test
 * searches, taps a history entry or uses the bin. Results are checked in two places that can
 * differ: the list in the page's state and the list in storage. The top of the stack tells whether
 * the results page was opened, and with which keyword.
 */
import { describe, expect, it } from 'vitest'
import { answerDialog, flush, routes, setupPlatform, type TestPlatform } from '@/test/platform'
import { createSearchPage } from './page'

const KEY = 'searchRecord_friend'
/**
 * Reads the stored history, not the page's. It needs a stored list: a key that was never written
 * reads as '', which has no `map`.
 */
const values = (p: TestPlatform) => (p.storage.get(KEY) as { value: string }[]).map((e) => e.value)

describe('search page', () => {
  let p: TestPlatform
  let page: ReturnType<typeof createSearchPage>

  // The seeded storage must be in place before `onShow`, which reads the history without returning
  // a promise; the flush waits for that read.
  async function start(storage: Record<string, unknown> = {}) {
    p = setupPlatform({ storage: { token: 'T', ...storage } })
    await p.stack.relaunch('pages/search/index')
    page = createSearchPage()
    page.onShow()
    await flush()
  }

  async function searchFor(keyword: string) {
    page.state.inp_val = keyword
    await page.search()
  }

  it('six searches keep the five newest, newest first, the same keyword twice, and open the results', async () => {
    await start()
    // Six keywords for five places: 'a', the oldest, drops out, and the repeated 'c' keeps both of
    // its entries.
    for (const k of ['a', 'b', 'c', 'c', 'd', 'e']) await searchFor(k)
    expect(values(p)).toEqual(['e', 'd', 'c', 'c', 'b'])
    expect(page.state.searchRecord.map((e) => e.value)).toEqual(['e', 'd', 'c', 'c', 'b'])
    // Ids are not unique. 'd' gets 4 because four entries stood before it, and 'e' gets 4 again
    // once the list is full, so an id cannot serve as a key.
    expect((p.storage.get(KEY) as { id: number }[]).map((e) => e.id)).toEqual([4, 4, 3, 2, 1])
    expect(p.stack.top()?.route).toBe('pages/searchAfter/index')
    expect(p.stack.top()?.query).toEqual({ title: 'e' })
  })

  it('refuses an empty keyword before writing; blanks are searched', async () => {
    await start()
    await searchFor('')
    expect(p.feedback.toasts()).toEqual(['请输入关键字！'])
    // '' is what the storage gives for a key without a value, so this shows that nothing was
    // written, not even an empty list.
    expect(p.storage.get(KEY)).toBe('')
    expect(routes(p)).toEqual(['pages/search/index'])
    // Just the empty string is refused; the keyword is not trimmed, so two blanks are stored and
    // searched as they are.
    await searchFor('  ')
    expect(values(p)).toEqual(['  '])
  })

  it('a history entry searches its keyword without moving it', async () => {
    await start({ [KEY]: [{ value: 'x', id: 1 }, { value: 'y', id: 0 }] })
    expect(page.state.searchRecord.map((e) => e.value)).toEqual(['x', 'y'])
    // A tap on an entry opens the results without going through `addSearchKeyword`, which is why
    // 'y' stays second. The call returns no promise, hence the flush.
    page.titleseach('y')
    await flush()
    expect(page.state.inp_val).toBe('y')
    expect(p.stack.top()?.query).toEqual({ title: 'y' })
    expect(values(p)).toEqual(['x', 'y'])
  })

  // Each row gives a name, the stored value and the keywords that should survive. In the last row
  // an entry is kept when its `value` is a string, so 'z' stays although it has no id.
  it.each([
    ['null', null, []],
    ['a number', 5, []],
    ['a record', { value: 'x', id: 0 }, []],
    ['a list of nulls', [null, null], []],
    ['a huge text', 'x'.repeat(200_000), []],
    ['a list with stray entries', [null, { value: 'x', id: 1 }, 'y', { value: null, id: 0 }, { value: { a: 1 } }, [], { value: 'z' }], ['x', 'z']],
  ])('a history stored as %s shows only its well-formed entries, and the next search writes a clean list in front of them', async (_case, stored, shown) => {
    await start({ [KEY]: stored })
    expect(page.state.searchRecord.map((e) => e.value)).toEqual(shown)
    await searchFor('k')
    // The new id is the number of well-formed entries already there: 2 after 'x' and 'z', 0 when
    // none survived.
    expect(p.storage.get(KEY)).toEqual([{ value: 'k', id: shown.length }, ...shown.map((value) => expect.objectContaining({ value }))])
    expect(p.stack.top()?.query).toEqual({ title: 'k' })
  })

  it('a storage too full for the history still searches: the keyword shows on the page, the stored history stays', async () => {
    await start({ [KEY]: [{ value: 'x', id: 0 }] })
    // From here on writes fail. The page's own list still takes the keyword and the results open,
    // so a lost write costs the user the stored entry and not the search.
    p.storage.full()
    await searchFor('k')
    expect(page.state.searchRecord.map((e) => e.value)).toEqual(['k', 'x'])
    expect(values(p)).toEqual(['x'])
    expect(p.stack.top()).toMatchObject({ route: 'pages/searchAfter/index', query: { title: 'k' } })
  })

  describe('the bin', () => {
    // A missing history and an empty one are told apart: without a stored value the bin stays
    // silent, while an empty list gets the toast of the next test.
    it('does nothing without a stored history', async () => {
      await start()
      await page.delRecord()
      expect(p.feedback.events).toEqual([])
    })

    it('says "暂无搜索记录！" for a stored empty history', async () => {
      await start({ [KEY]: [] })
      await page.delRecord()
      expect(p.feedback.toasts()).toEqual(['暂无搜索记录！'])
    })

    it('empties the history on a storage too full even for the empty list', async () => {
      await start({ [KEY]: [{ value: 'x', id: 0 }] })
      // With no room at all, even writing the empty list fails, and the page falls back to
      // removing the key.
      p.storage.quota = 0
      // `delRecord` waits for the dialog, so awaiting it here would never finish. It is started,
      // flushed until the dialog is open, answered, and only then awaited.
      const done = page.delRecord()
      await flush()
      await answerDialog(p, true)
      await done
      expect(p.feedback.toasts()).toEqual(['搜索历史已清空！'])
      expect(p.storage.keys()).not.toContain(KEY)
      // Showing the page again proves that the old history does not come back from storage.
      page.onShow()
      await flush()
      expect(page.state.searchRecord).toEqual([])
    })

    it.each([
      [false, ['x']],
      [true, []],
    ])('asks first; confirmed %s leaves %j', async (confirm, left) => {
      await start({ [KEY]: [{ value: 'x', id: 0 }] })
      const done = page.delRecord()
      await flush()
      expect(p.feedback.events[0]).toMatchObject({ type: 'dialog', title: '提示', content: '清空历史搜索记录' })
      await answerDialog(p, confirm)
      await done
      expect(page.state.searchRecord.map((e) => e.value)).toEqual(left)
      expect(values(p)).toEqual(left)
      expect(p.feedback.toasts()).toEqual(confirm ? ['搜索历史已清空！'] : [])
    })
  })
})
