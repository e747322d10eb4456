/*
 * Checks the daily work log's rules: how a time range and typed travel make the total, how server
 * records become entries, and what a log must hold before it is sent. Cases edit a plain entry
 * object in place and then read its fields back, while refusals are read from the toasts recorded
 * by a test platform. That platform is rebuilt for each case with a stored name, because new
 * entries read the name from storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupPlatform, type TestPlatform } from '@/test/platform'
import { chooseRange, clearRange, loadedLog, logFailure, logToSend, newEntry, rangeHours, typeName, typeTravel, type DailyLogEntry } from './dailyLog'
import { decodeAnswer } from '@/helper/api/answers'

let p: TestPlatform
beforeEach(() => {
  p = setupPlatform({ storage: { user_chinese_name: '张伟' } })
})

/**
 * A function, so each call sees the events recorded up to then; it gives the latest toast, or
 * undefined if there was none.
 */
const toast = () => p.feedback.events.filter((e) => e.type === 'toast').at(-1)

describe('range hours', () => {
  // Part hours round up: one second past 10:00 gives 3601 / 3600 hours, so 2. Equal ends are a
  // readable range of 0 hours, not null.
  it.each([
    ['2025-05-20 09:00:00', '2025-05-20 09:01:00', 1],
    ['2025-05-20 09:00:00', '2025-05-20 10:00:00', 1],
    ['2025-05-20 09:00:00', '2025-05-20 10:00:01', 2],
    ['2025-05-20 00:00', '2025-05-20 23:59', 24],
    ['2025-05-20 09:00', '2025-05-20 09:00', 0],
  ])('%s to %s is %i hours', (start, end, hours) => {
    expect(rangeHours(start, end)).toBe(hours)
  })

  // The second and third rows share the day of the month, so comparing that number alone would
  // wrongly accept them.
  it.each([
    ['2025-05-20 23:00', '2025-05-21 01:00'],
    ['2025-05-20 09:00', '2025-06-20 09:00'],
    ['2024-05-20 09:00', '2025-05-20 09:00'],
  ])('%s to %s spans two days', (start, end) => {
    expect(rangeHours(start, end)).toBe('other-day')
  })

  // A date without a time of day is not readable, and one unreadable end is enough for null.
  it.each([['', '2025-05-20 09:00'], ['2025-05-20', '2025-05-20 09:00'], [null, undefined]])('%j to %j is no range', (start, end) => {
    expect(rangeHours(start, end)).toBeNull()
  })
})

describe('editing an entry', () => {
  let e: DailyLogEntry
  // Runs after the outer hook, so the stored name is in place when the entry is built.
  beforeEach(() => {
    e = newEntry()
  })

  it('a new entry takes the stored name at that moment', () => {
    expect(e).toMatchObject({ repairName: '张伟', time: [], traverHours: '', totalHours: '', deviceStatus: '' })
    p.storage.set('user_chinese_name', '李强')
    expect(newEntry().repairName).toBe('李强')
  })

  // 2 h 10 min rounds up to 3, plus 1.5 travel gives 4.5.
  it('a range on one day sets the total from its hours and the travel', () => {
    typeTravel(e, '1.5')
    chooseRange(e, ['2025-05-20 09:00:00', '2025-05-20 11:10:00'])
    expect(e.time).toEqual(['2025-05-20 09:00:00', '2025-05-20 11:10:00'])
    expect(e.totalHours).toBe(4.5)
  })

  it('an empty travel counts 0 in the total', () => {
    chooseRange(e, ['2025-05-20 09:00', '2025-05-20 10:30'])
    expect(e.totalHours).toBe(2)
  })

  // The refusal returns before the total is written, so the 2 hours of the first range remain.
  it('a range over two days is refused with a centred toast; the range empties and the total stays', () => {
    chooseRange(e, ['2025-05-20 09:00', '2025-05-20 10:30'])
    chooseRange(e, ['2025-05-20 23:00', '2025-05-21 01:00'])
    expect(toast()).toMatchObject({ title: '时间范围必须在同一天内', position: 'middle', duration: 2000, icon: 'none' })
    expect(e.time).toEqual([])
    expect(e.totalHours).toBe(2)
  })

  it('clearing the picker empties the range and keeps the total', () => {
    chooseRange(e, ['2025-05-20 09:00', '2025-05-20 10:30'])
    clearRange(e)
    expect(e.time).toEqual([])
    expect(e.totalHours).toBe(2)
  })

  // The range contributes 2 hours throughout, and both limits, 0 and 240, are accepted. Refused
  // travel is emptied and counts 0, while accepted text stays as typed, so "12." is not rewritten
  // during input.
  it.each([
    ['240', '240', 242, null],
    ['0', '0', 2, null],
    ['241', '', 2, '路途时间不能超过240（小时）'],
    ['-1', '', 2, '路途时间不能小于0（小时）'],
    ['', '', 2, null],
    ['.5', '.5', 2.5, null],
    ['12.', '12.', 14, null],
    ['0.5', '0.5', 2.5, null],
    ['-.5', '', 2, '路途时间不能小于0（小时）'],
    ['240.5', '', 2, '路途时间不能超过240（小时）'],
  ])('travel %j keeps %j, total %i', (typed, kept, total, message) => {
    chooseRange(e, ['2025-05-20 09:00', '2025-05-20 10:30'])
    // Counted after the range is chosen, so the comparison covers only toasts raised by typing the
    // travel.
    const before = p.feedback.toasts().length
    typeTravel(e, typed)
    expect(e.traverHours).toBe(kept)
    expect(e.totalHours).toBe(total)
    if (message) expect(toast()).toMatchObject({ title: message, position: 'bottom', duration: 3000, icon: 'fail' })
    else expect(p.feedback.toasts().length).toBe(before)
  })

  it('travel on an entry without a range gives the travel alone', () => {
    typeTravel(e, '3')
    expect(e.totalHours).toBe(3)
  })

  it('spaces are dropped from the name while typing', () => {
    typeName(e, ' 张 伟 ')
    expect(e.repairName).toBe('张伟')
  })
})

describe('a loaded log', () => {
  // The new total comes from the pair, not from the loaded total: 2.5 hours round up to 3, plus 2
  // travel gives 5.
  it('gets range pairs from its ends and keeps its record ids', () => {
    const [a] = loadedLog([{ recordId: 7, repairName: '王五', startTime: '2025-05-20 09:00:00', endTime: '2025-05-20 11:30:00', traverHours: 1, totalHours: 4, deviceStatus: 2 }])
    expect(a).toMatchObject({ recordId: 7, time: ['2025-05-20 09:00:00', '2025-05-20 11:30:00'], deviceStatus: 2 })
    typeTravel(a, '2')
    expect(a.totalHours).toBe(5)
  })

  // Each row is spread into arguments, so the answers tested are [], null, 'x' and [null].
  it.each([[[]], [null], ['x'], [[null]]])('an answer %j is one new entry', (answer) => {
    expect(loadedLog(decodeAnswer('get_daily', answer))).toEqual([newEntry()])
  })
})

describe('the log check', () => {
  // Built anew on each call, since preparing a log for sending writes the start and end into its
  // entries.
  const good = (): DailyLogEntry => ({ ...newEntry(), time: ['2025-05-20 09:00:00', '2025-05-20 10:00:00'], traverHours: '1', totalHours: 2, deviceStatus: 1 })

  // The faulty entry sits second, so the messages must count from 1.
  it.each([
    ['name', { repairName: '' }, '请输入第2条姓名'],
    ['range', { time: [] }, '第2条时间不能为空'],
    ['travel', { traverHours: '' }, '第2条路途时间不能为空'],
    ['travel of a point alone', { traverHours: '.' }, '第2条路途时间不能为空'],
    ['total 0', { totalHours: 0 }, '第2条共耗时不能为空'],
    ['total empty', { totalHours: '' }, '第2条共耗时不能为空'],
    ['device state', { deviceStatus: '' }, '请选择2条设备状态'],
  ])('names the failing entry: %s', (_case, change, message) => {
    expect(logFailure([good(), { ...good(), ...change } as DailyLogEntry])).toBe(message)
  })

  it('the first failing field of the first failing entry wins', () => {
    expect(logFailure([{ ...good(), repairName: '', time: [] }, { ...good(), time: [] }])).toBe('请输入第1条姓名')
  })

  it('a passing log is sent with its ends taken from the pairs', () => {
    const log = [good()]
    expect(logToSend(log)).toEqual([{ ...good(), startTime: '2025-05-20 09:00:00', endTime: '2025-05-20 10:00:00' }])
    expect(p.feedback.toasts()).toEqual([])
  })

  it.each([
    ['.5', '0.5'],
    ['12.', '12'],
    ['0.5', '0.5'],
    [2, '2'],
  ])('a travel typed %j is sent as %j', (typed, sent) => {
    expect(logToSend([{ ...good(), traverHours: typed }])?.[0].traverHours).toBe(sent)
  })

  it('a failing log toasts and gives nothing to send', () => {
    expect(logToSend([{ ...good(), traverHours: '' }])).toBeNull()
    expect(toast()).toMatchObject({ title: '第1条路途时间不能为空', duration: 3000, icon: 'fail' })
  })
})
