/*
 * Checks how stored values are read back and how writes behave when the store is full. One table
 * of malformed values runs through the text, list and record shapes, then the key readers and the
 * storage wrapper run against a test platform. A case calls setupPlatform before it touches a key,
 * because the readers and the wrapper reach the store through the current platform.
 */
import { describe, expect, it } from 'vitest'
import { setupPlatform } from '@/test/platform'
import { listShape, recordShape, textShape, textsShape, readStored, readStoredLater, storage, storedText } from '.'

const HUGE = 'x'.repeat(200_000)

describe('the stored-value readers', () => {
  // What older versions, other writers or a broken write may have left under a key.
  const GARBAGE: [string, unknown][] = [
    ['null', null],
    ['a number', 5],
    ['not a number', NaN],
    ['true', true],
    ['a record', { a: 1 }],
    ['a list of nulls', [null, null]],
    ['a huge text', HUGE],
  ]

  it.each(GARBAGE)('a text reads %s as %j', (_case, value) => {
    // In the table only the huge text and 5 read as texts; NaN is a number too, but fails the
    // finite check.
    const expected = typeof value === 'string' ? value : value === 5 ? '5' : undefined
    expect(textShape(value)).toBe(expected)
  })

  it.each(GARBAGE)('a list of texts reads %s as no list, and keeps only the texts of a list', (_case, value) => {
    expect(textsShape(value)).toEqual(Array.isArray(value) ? [] : undefined)
    // The number becomes its digits, while null, the record, the inner list and true are dropped
    // without failing the whole list.
    expect(textsShape(['13800000001', null, 13900000002, { a: 1 }, ['x'], true])).toEqual(['13800000001', '13900000002'])
  })

  it.each(GARBAGE)('a record reads %s as no record', (_case, value) => {
    // toBe compares identity here, so a record must come back as the same object and not as a
    // copy.
    expect(recordShape(value)).toBe(typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined)
  })

  it('a list of records keeps only the entries of the entry shape, in their order', () => {
    // The optional chaining lets null and 'b' fall through as undefined; { name: null } is a
    // record, but its name is no text, so it is dropped as well.
    const named = listShape((e) => textShape(recordShape(e)?.name))
    expect(named([{ name: 'a' }, null, { name: null }, 'b', { name: 'c' }])).toEqual(['a', 'c'])
  })

  it('reads a key never stored as "" and a text stored as itself; nothing else is a text', async () => {
    const p = setupPlatform({ storage: { phone: '13800000001', obj: { a: 1 }, nil: null } })
    expect(storedText('never')).toBe('')
    expect(storedText('phone')).toBe('13800000001')
    expect(storedText('obj')).toBe('')
    expect(storedText('nil')).toBe('')
    // readStored tells a wrong shape apart as undefined, where storedText folds it into "".
    expect(readStored('obj', textShape)).toBeUndefined()
    expect(await readStoredLater('phone', textsShape)).toBeUndefined()
    p.storage.set('list', ['a', null])
    expect(await readStoredLater('list', textsShape)).toEqual(['a'])
  })
})

describe('the storage wrapper', () => {
  it('keeps numbers, lists and records as they were, and reads a removed key as ""', () => {
    const p = setupPlatform()
    expect(storage.set('n', 5)).toBe(true)
    storage.set('list', ['13800000001'])
    storage.set('rec', { b: 1, a: [2] })
    expect(p.storage.get('n')).toBe(5)
    expect(p.storage.get('list')).toEqual(['13800000001'])
    // The key order is compared through Object.keys because toEqual ignores it.
    expect(Object.keys(p.storage.get('rec') as object)).toEqual(['b', 'a'])
    storage.remove('n')
    expect(storedText('n')).toBe('')
  })

  it('answers false for a write a full store refuses, and true otherwise', async () => {
    const p = setupPlatform({ storage: { k: 'old' } })
    expect(await storage.setLater('k', 'new')).toBe(true)
    p.storage.full()
    expect(storage.set('k', 'newer')).toBe(false)
    expect(await storage.setLater('j', 1)).toBe(false)
    expect(p.storage.get('k')).toBe('new')
  })

  describe('setAll', () => {
    const VALUES = { token: 'T', login_name: '张工', pid: 1 }

    it('writes every key in its order', () => {
      const p = setupPlatform()
      expect(storage.setAll(VALUES)).toBe(true)
      expect(Object.fromEntries(p.storage.keys().map((k) => [k, p.storage.get(k)]))).toEqual(VALUES)
    })

    // The second room is the 8 characters of token"T" plus 2, so the token is written and a later
    // key is refused; this exercises the removal of a key already written.
    it.each([
      ['refuses the first key', 0],
      ['refuses a later key', 'token"T"'.length + 2],
    ])('when the store %s, leaves none of the keys, older values included', (_case, room) => {
      // login_name starts with an older value to show that a failed set removes it too, while
      // other, which is not in the set, stays.
      const p = setupPlatform({ storage: { login_name: 'old', other: 'kept' } })
      p.storage.quota = p.storage.used() + room
      expect(storage.setAll(VALUES)).toBe(false)
      expect(p.storage.keys()).toEqual(['other'])
    })
  })
})
