// Date helpers. All times are the phone's local time. Texts are parsed by hand: Safari refuses
// "2024-03-05 09:07:00" and new Date("2024-03-05") is UTC midnight.

type DateInput = Date | number | string | null | undefined

const pad = (n: number) => String(n).padStart(2, '0')

const valid = (d: Date): Date | null => (Number.isNaN(d.getTime()) ? null : d)

/**
 * null or undefined is now; a text form of at most 10 characters counts seconds; else a date value.
 * null when that is no valid time (a number beyond the range of dates, a text that is no time).
 */
function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined) return new Date()
  if (String(value).length <= 10) return valid(new Date(Number(value) * 1000))
  if (value instanceof Date) return valid(value)
  return typeof value === 'number' ? valid(new Date(value)) : parseDateText(value)
}

/**
 * "2024-03-05 09:07:00", "2024/3/5", "2024-03-05T09:07:00" as local time; anything else as the
 * platform reads it. A day or hour that does not exist ("2024-02-30") is no time: null.
 */
function parseDateText(text: string): Date | null {
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim())
  if (!m) return valid(new Date(text))
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(y, mo - 1, d, h, mi, s)
  const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi && date.getSeconds() === s
  return same ? date : null
}

/** Full: "2021-01-01 08:00:00", else "01.01 08:00"; "" for a value that is no valid time. */
export function formatTime(value: DateInput, full = false): string {
  const d = toDate(value)
  if (!d) return ''
  const date = `${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  return full
    ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${hm}:${pad(d.getSeconds())}`
    : `${date} ${hm}`
}

/** "2021-1-5"; "" for a value that is no valid time. */
export function formatTimeYmd(value: DateInput): string {
  const d = toDate(value)
  return d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : ''
}

/** Both texts are "" for a value that is no valid time. */
export function splitDateTime(value: Date | number | string): { date: string; time: string } {
  const d = value instanceof Date ? valid(value) : typeof value === 'number' ? valid(new Date(value)) : parseDateText(value)
  if (!d) return { date: '', time: '' }
  return {
    date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    time: `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`,
  }
}

/** "2024-03-05"; "" for milliseconds beyond the range of dates. */
export function timestampToDate(ms: number): string {
  const d = valid(new Date(ms))
  return d ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : ''
}

/** Local midnight of a year-month-day text, in ms; NaN for anything else (JSON sends it as null). */
export function dateStringToTimestamp(text: string): number {
  if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(String(text).trim())) return NaN
  return parseDateText(String(text))?.getTime() ?? NaN
}

/**
 * The year, month and day columns a day picker opens on for a stored "YYYY-MM-DD" (also "YYYY-M-D")
 * day: the day itself when it lies in [min, max], else the nearer end of the range as a whole day,
 * never a mix of the two (a picker that clamps column by column would show another day). A text that
 * is no day gives `fallback`'s columns, or none.
 */
export function pickerDay(stored: string, min: Date, max: Date, fallback?: Date): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(stored)
  const day = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : fallback
  if (!day) return []
  const first = new Date(min.getFullYear(), min.getMonth(), min.getDate())
  const last = new Date(max.getFullYear(), max.getMonth(), max.getDate())
  const shown = day < first ? first : day > last ? last : day
  return [String(shown.getFullYear()), pad(shown.getMonth() + 1), pad(shown.getDate())]
}
