// The daily work log of an order's service result: the entry record, its rules (one calendar day,
// travel 0 to 240, total = the range's whole hours rounded up + travel) and the per-entry checks.
// The repair and the maintenance service result pages both edit the log through this module.

import { platform } from '@/platform'
import { asText, decimalText, storedText, toNumber } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import type { DailyRecord } from '@/helper/api/answers/steps'

export const DEVICE_STATES = [
  { value: 1, text: 'UP' },
  { value: 2, text: 'Down' },
  { value: 3, text: 'Limited' },
] as const

export type DeviceState = 1 | 2 | 3

/** The shown name of a device state; anything else shows nothing. */
export function deviceStateName(value: unknown): string {
  return DEVICE_STATES.find((s) => s.value === toNumber(value))?.text ?? ''
}

export interface DailyLogEntry {
  /** Present on entries that came from the server; sent back unchanged. */
  recordId?: unknown
  repairName: string
  startTime: string
  endTime: string
  /** The range picker's working copy: [start, end], or empty while no range is chosen. */
  time: string[]
  traverHours: number | string
  totalHours: number | string
  deviceStatus: DeviceState | ''
}

const MAX_TRAVEL_HOURS = 240
const SAME_DAY_TEXT = '时间范围必须在同一天内'
const TRAVEL_ABOVE_TEXT = '路途时间不能超过240（小时）'
const TRAVEL_BELOW_TEXT = '路途时间不能小于0（小时）'

const HOUR_MS = 3_600_000
const LOCAL = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

/** A local date-and-time text ("YYYY-MM-DD hh:mm[:ss]") as a local moment, or null. */
function parseLocal(text: unknown): Date | null {
  const m = LOCAL.exec(asText(text).trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0))
  return Number.isNaN(d.getTime()) ? null : d
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The text form the log stores: "YYYY-MM-DD hh:mm:ss", local time. */
export function localText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/**
 * The whole hours of a range, rounded up: 09:00-09:01 is 1, 09:00-10:00 is 1, 09:00-10:00:01 is 2.
 * `'other-day'` when the ends fall on different local days; null when there is no readable range.
 */
export function rangeHours(start: unknown, end: unknown): number | 'other-day' | null {
  const a = parseLocal(start)
  const b = parseLocal(end)
  if (!a || !b) return null
  if (!sameDay(a, b)) return 'other-day'
  return Math.ceil((b.getTime() - a.getTime()) / HOUR_MS)
}

/** The travel hours as a number (".5" and "12." as typed on the decimal keyboard); an empty travel counts 0. */
const travelOf = (entry: DailyLogEntry) => toNumber(entry.traverHours) ?? 0

/** The hours of the entry's own range (0 while it has none); a loaded entry's pair is its loaded ends. */
function ownRangeHours(entry: DailyLogEntry): number {
  const hours = rangeHours(entry.time[0], entry.time[1])
  return typeof hours === 'number' ? hours : 0
}

const errorToast = (title: string) => platform().feedback.toast({ title, icon: 'fail', position: 'bottom', duration: 3000 })

/** A new entry, named after the signed-in engineer as stored now. */
export function newEntry(): DailyLogEntry {
  return { repairName: storedText(StorageKeys.user_chinese_name), startTime: '', endTime: '', time: [], traverHours: '', totalHours: '', deviceStatus: '' }
}

/** An entry of the `get_daily` answer, with its working range pair. */
function loadedEntry(record: DailyRecord): DailyLogEntry {
  const { startTime, endTime } = record
  const state = toNumber(record.deviceStatus)
  return {
    ...record,
    time: [startTime, endTime].filter((t) => t !== ''),
    deviceStatus: state === 1 || state === 2 || state === 3 ? state : '',
  }
}

/** The log rows of a `get_daily` answer, as saved. */
export const logRows = (answer: readonly DailyRecord[]): DailyLogEntry[] => answer.map(loadedEntry)

/** The log of a `get_daily` answer; an empty one is a single new entry. */
export const loadedLog = (answer: readonly DailyRecord[]): DailyLogEntry[] => (answer.length > 0 ? answer.map(loadedEntry) : [newEntry()])

/** The picker reported a range: refused when it spans two days, else the total follows it. */
export function chooseRange(entry: DailyLogEntry, range: string[]): void {
  const hours = rangeHours(range[0], range[1])
  if (hours === 'other-day' || hours === null) {
    platform().feedback.toast({ title: SAME_DAY_TEXT, icon: 'none', position: 'middle', duration: 2000 })
    entry.time = []
    return
  }
  entry.time = [range[0], range[1]]
  entry.totalHours = hours + travelOf(entry)
}

/** The engineer cleared the picker: the range goes, the total stays. */
export function clearRange(entry: DailyLogEntry): void {
  entry.time = []
}

/** Travel hours typed: outside 0..240 they are refused and emptied; the total follows. */
export function typeTravel(entry: DailyLogEntry, value: number | string): void {
  entry.traverHours = value
  const n = toNumber(value)
  if (n !== null && n > MAX_TRAVEL_HOURS) {
    errorToast(TRAVEL_ABOVE_TEXT)
    entry.traverHours = ''
  } else if (n !== null && n < 0) {
    errorToast(TRAVEL_BELOW_TEXT)
    entry.traverHours = ''
  }
  entry.totalHours = ownRangeHours(entry) + travelOf(entry)
}

/** Spaces are dropped from the name while typing. */
export function typeName(entry: DailyLogEntry, value: string): void {
  entry.repairName = asText(value).replace(/\s/g, '')
}

const isBlank = (v: unknown) => v === '' || v === null || v === undefined

/** The first failing entry's message, or null when every entry passes. */
export function logFailure(log: readonly DailyLogEntry[]): string | null {
  for (let i = 0; i < log.length; i++) {
    const e = log[i]
    const n = i + 1
    if (isBlank(e.repairName)) return `请输入第${n}条姓名`
    if (e.time.length !== 2) return `第${n}条时间不能为空`
    // A travel that is no number ("." or "-" typed alone) is as good as none.
    if (toNumber(e.traverHours) === null) return `第${n}条路途时间不能为空`
    if (isBlank(e.totalHours) || toNumber(e.totalHours) === 0) return `第${n}条共耗时不能为空`
    if (isBlank(e.deviceStatus)) return `请选择${n}条设备状态`
  }
  return null
}

/**
 * The log check before a save: toasts the first failure (3000 ms, error icon) and gives null, or
 * gives the log to send, each entry's start and end taken from its range pair and its travel as the
 * decimal text the server reads (".5" goes out as "0.5").
 */
export function logToSend(log: DailyLogEntry[]): DailyLogEntry[] | null {
  const failure = logFailure(log)
  if (failure) {
    errorToast(failure)
    return null
  }
  for (const e of log) {
    e.startTime = e.time[0]
    e.endTime = e.time[1]
  }
  return log.map((e) => ({ ...e, time: [...e.time], traverHours: decimalText(e.traverHours) }))
}
