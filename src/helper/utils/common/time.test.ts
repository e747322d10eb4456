/*
 * Pins how the date helpers read seconds, milliseconds, Date values and texts, and what they give
 * when the input is no time. The formatters share one reading step, so their tables mix input
 * kinds on purpose of showing which branch each takes; the splitting and day helpers have their
 * own cases because they read numbers as milliseconds. Invalid input must end as empty text or
 * NaN, never as an exception or a rolled-over day. Two tests change global state, the clock and
 * the time zone, and put it back before they end.
 */
import { describe, expect, it, vi } from 'vitest'
import { dateStringToTimestamp, formatTime, formatTimeYmd, pickerDay, splitDateTime, timestampToDate } from './time'

// The expected hours hold only when the run's own zone is UTC+8: 1609459200 is midnight UTC and
// reads 08:00 here.
describe('date helpers at UTC+8', () => {
  // Length decides the unit: a text form of up to 10 characters is seconds, so "1609459200" is
  // multiplied by 1000. An empty text becomes 0 and shows the epoch, unlike null, which means now.
  it.each([
    [1609459200, true, '2021-01-01 08:00:00'],
    ['1609459200', false, '01.01 08:00'],
    [new Date(2024, 2, 5, 9, 7, 0), true, '2024-03-05 09:07:00'],
    ['', true, '1970-01-01 08:00:00'],
    [0, true, '1970-01-01 08:00:00'],
    ['2024-03-05 09:07:00', true, '2024-03-05 09:07:00'],
    ['2024-03-05 09:07:00', false, '03.05 09:07'],
  ])('formatTime(%j, %s) is %s', (value, full, text) => {
    expect(formatTime(value, full)).toBe(text)
  })

  it.each([
    [1609459200, '2021-1-1'],
    [1609459200 + 4 * 86400, '2021-1-5'],
    ['', '1970-1-1'],
  ])('formatTimeYmd(%j) is %s', (value, text) => {
    expect(formatTimeYmd(value)).toBe(text)
  })

  it('takes a missing value as now', () => {
    // The clock is frozen so that "now" has a fixed text to compare with.
    vi.useFakeTimers({ now: new Date(2026, 5, 7, 10, 11, 12) })
    expect(formatTime(null, true)).toBe('2026-06-07 10:11:12')
    expect(formatTimeYmd(undefined)).toBe('2026-6-7')
    vi.useRealTimers()
  })

  it('splits a date text, a date and milliseconds', () => {
    expect(splitDateTime('2024-03-05 09:07:00')).toEqual({ date: '2024-03-05', time: '09:07:00' })
    expect(splitDateTime(new Date(2024, 0, 2, 3, 4, 5))).toEqual({ date: '2024-01-02', time: '03:04:05' })
    // Numbers are milliseconds here whatever their length, while formatTime would take a short one
    // as seconds.
    expect(splitDateTime(1709600820000)).toEqual({ date: '2024-03-05', time: '09:07:00' })
  })

  it('gives local midnight of a day text, and NaN (null in JSON) for anything else', () => {
    const ms = dateStringToTimestamp('2024-3-5')
    expect(ms).toBe(new Date(2024, 2, 5).getTime())
    expect(dateStringToTimestamp('2024-03-05')).toBe(ms)
    expect(timestampToDate(ms)).toBe('2024-03-05')
    expect(new Date(ms).getHours()).toBe(0)
    // An empty text fails the day pattern before any parsing, so it does not become the epoch as
    // it does in formatTime.
    expect(JSON.stringify({ t: dateStringToTimestamp('') })).toBe('{"t":null}')
    expect(Number.isNaN(dateStringToTimestamp('tomorrow'))).toBe(true)
  })
})

describe('values that are no valid time', () => {
  // 1e21 prints as "1e+21", five characters, so it goes down the seconds branch, while 8.64e15 + 1
  // prints sixteen digits and is read as milliseconds. Date would roll 30 February over to 1
  // March; comparing the fields afterwards turns it into no time.
  it.each([
    ['seconds beyond the range of dates', '9e99'],
    ['milliseconds beyond it', 8.64e15 + 1],
    ['a huge number', 1e21],
    ['its text', '1e+21'],
    ['a negative huge number', -1e300],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a short text that is no number', 'abc'],
    ['a long text that is no time', 'not a time at all'],
    ['a day that does not exist', '2024-02-30 10:00:00'],
    ['an hour that does not exist', '2024-03-05 25:00:00'],
    ['an invalid date value', new Date(NaN)],
  ])('%s (%j) shows as an empty text', (_case, value) => {
    expect(formatTime(value, true)).toBe('')
    expect(formatTime(value)).toBe('')
    expect(formatTimeYmd(value)).toBe('')
  })

  it.each([
    ['milliseconds beyond the range', 8.64e15 + 1],
    ['NaN', NaN],
    ['a text that is no time', 'tomorrow 9:00'],
    ['a day that does not exist', '2024-02-30 10:00:00'],
    ['an invalid date value', new Date(NaN)],
  ])('splitDateTime of %s gives two empty texts', (_case, value) => {
    expect(splitDateTime(value)).toEqual({ date: '', time: '' })
  })

  it('timestampToDate and dateStringToTimestamp refuse what is no day', () => {
    expect(timestampToDate(1e21)).toBe('')
    expect(timestampToDate(NaN)).toBe('')
    expect(Number.isNaN(dateStringToTimestamp('2024-02-30'))).toBe(true)
    expect(Number.isNaN(dateStringToTimestamp('2024-13-01'))).toBe(true)
    expect(dateStringToTimestamp('2024-02-29')).toBe(new Date(2024, 1, 29).getTime())
  })

  it('the last valid moment still shows', () => {
    // 8.64e15 ms is the largest value a Date accepts; one more is refused in the table above.
    expect(formatTime(8.64e15, true)).toBe('275760-09-13 08:00:00')
  })
})

describe('dateStringToTimestamp in another zone', () => {
  it('still gives that zone\'s local midnight', () => {
    // New York is four hours behind UTC in July, so local midnight is 04:00 UTC. Parsing the text
    // as UTC would give 20:00 on 30 June instead.
    vi.stubEnv('TZ', 'America/New_York')
    try {
      const ms = dateStringToTimestamp('2024-07-01')
      expect(new Date(ms).getHours()).toBe(0)
      expect(ms).toBe(Date.UTC(2024, 6, 1, 4))
    } finally {
      vi.unstubAllEnvs()
    }
  })
})

describe('pickerDay', () => {
  const min = new Date(2027, 0, 1)
  // The 18:30 has no effect, since both ends are cut to local midnight before the comparison.
  const max = new Date(2055, 11, 31, 18, 30)
  // The range is checked on whole days: 2025-11-20 lies before it, so month and day come from the
  // first day along with the year.
  it.each([
    ['a stored day in the range', '2030-06-15', ['2030', '06', '15']],
    ['a day written without zeros', '2030-6-5', ['2030', '06', '05']],
    ['the first offered day itself', '2027-01-01', ['2027', '01', '01']],
    ['the last offered day itself', '2055-12-31', ['2055', '12', '31']],
    ['a day before the range: the first day, not 2027-11-20', '2025-11-20', ['2027', '01', '01']],
    ['a day after the range: the last day', '2060-02-29', ['2055', '12', '31']],
    ['no day', '', []],
  ])('%s', (_case, stored, columns) => {
    expect(pickerDay(stored, min, max)).toEqual(columns)
  })

  it('opens on the fallback day when nothing is stored', () => {
    // The fallback goes through the same range check; its 15:00 is dropped because the columns
    // hold only year, month and day.
    expect(pickerDay('', min, max, new Date(2027, 0, 1, 15))).toEqual(['2027', '01', '01'])
  })
})
