import { beforeEach, describe, expect, it } from 'vitest'
import { createBrowserStorage } from './browser'

beforeEach(() => window.localStorage.clear())

describe('the browser storage over localStorage', () => {
  it.each([
    ['null', null, null],
    ['an empty text', '', ''],
    ['a number', 5, 5],
    ['a number as text', '5', '5'],
    ['the text "null"', 'null', 'null'],
    ['a list', [1, 'a'], [1, 'a']],
    ['a record', { a: null }, { a: null }],
    ['false', false, false],
    ['undefined', undefined, ''],
  ])('%s reads back as it was stored', async (_, value, back) => {
    const storage = createBrowserStorage()
    storage.set('k', value)
    expect(storage.get('k')).toEqual(back)
    await storage.setAsync('a', value)
    expect(await storage.getAsync('a')).toEqual(back)
    // A second instance reads what the first wrote: the value lives in localStorage, not in memory.
    expect(createBrowserStorage().get('k')).toEqual(back)
  })

  it('reads a missing key as the empty text, and a removed one too', () => {
    const storage = createBrowserStorage()
    expect(storage.get('missing')).toBe('')
    storage.set('k', null)
    storage.remove('k')
    expect(storage.get('k')).toBe('')
  })

  it('reads a value another writer left as plain text as that text', () => {
    window.localStorage.setItem('k', 'not json')
    expect(createBrowserStorage().get('k')).toBe('not json')
  })
})
