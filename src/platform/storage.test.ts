/*
 * Checks the storage contract on the browser storage over localStorage and on the in-memory fake.
 * Values must read back with their types, a missing key as the empty text, and a refused write
 * must return false and leave the held value alone. The full-store cases run the same assertions
 * on both, which keeps the fake's refusals in step. localStorage outlives a storage instance, so
 * it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBrowserStorage } from './browser'
import { createMemoryStorage } from './fake'

beforeEach(() => window.localStorage.clear())

describe('the browser storage over localStorage', () => {
  // 5 and "5", null and "null" are separate rows because localStorage holds just text, and the
  // type must survive it. undefined is the one value that comes back changed, as "".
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
    // null is stored first because it reads back as null: the "" after remove then shows that the
    // key has really gone.
    storage.set('k', null)
    storage.remove('k')
    expect(storage.get('k')).toBe('')
  })

  it('reads a value another writer left as plain text as that text', () => {
    window.localStorage.setItem('k', 'not json')
    expect(createBrowserStorage().get('k')).toBe('not json')
  })
})

/** A localStorage that refuses every new value, as a full one does. */
function fullBacking(held: Record<string, string> = {}): Storage {
  // The entries are put in directly, since setItem below throws for every key, held ones included.
  const data = new Map(Object.entries(held))
  return {
    get length() {
      return data.size
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    },
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  }
}

// The backing holds raw JSON text, hence the inner quotes, while the fake takes the plain value;
// both read back as old.
describe.each([
  ['browser', () => createBrowserStorage(fullBacking({ k: '"old"' }))],
  [
    'fake',
    () => {
      const s = createMemoryStorage({ k: 'old' })
      s.full()
      return s
    },
  ],
])('a full %s storage', (_name, make) => {
  it('refuses a write with false, throws nothing, and keeps what the key held', async () => {
    const s = make()
    expect(s.set('k', 'a longer new value')).toBe(false)
    expect(s.set('new', 1)).toBe(false)
    expect(await s.setAsync('k', 'a longer new value')).toBe(false)
    expect(s.get('k')).toBe('old')
    expect(s.get('new')).toBe('')
  })

  it('still lets a key go', () => {
    const s = make()
    s.remove('k')
    expect(s.get('k')).toBe('')
  })
})

describe('the fake storage quota', () => {
  it('counts keys and values as a browser does: a write fits or is refused whole; a smaller value always fits', () => {
    const s = createMemoryStorage()
    // The quota is 5 + 4 + 3 = 12, the quotes of the JSON text included. The token entry takes 9,
    // and pid with its value needs 4 more, 13 in all, so it is refused. Emptying token brings it
    // down to 7, and 11 then fits.
    s.quota = 'token'.length + JSON.stringify('T1').length + 'pid'.length
    expect(s.set('token', 'T1')).toBe(true)
    expect(s.set('pid', 1)).toBe(false)
    expect(s.keys()).toEqual(['token'])
    expect(s.set('token', '')).toBe(true)
    expect(s.set('pid', 1)).toBe(true)
  })

  it('refuses a value JSON cannot write, as the browser storage does', () => {
    const cyclic: Record<string, unknown> = {}
    // An object that contains itself makes JSON.stringify throw; set must turn that into false.
    cyclic.self = cyclic
    expect(createMemoryStorage().set('k', cyclic)).toBe(false)
    expect(createBrowserStorage().set('k', cyclic)).toBe(false)
  })
})
