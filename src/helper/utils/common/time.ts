// Date helpers. All times are the phone's local time. Texts are parsed by hand: Safari refuses
// "2024-03-05 09:07:00" and new Date("2024-03-05") is UTC midnight.

type DateInput = Date | number | string | null | undefined

const pad = (n: number) => String(n).padStart(2, '0')

/** null or undefined is now; a text form of at most 10 characters counts seconds; else a date value. */
function toDate(value: DateInput): Date {
  if (value === null || value === undefined) return new Date()
  if (String(value).length <= 10) return new Date(Number(value) * 1000)
  if (value instanceof Date) return value
  return typeof value === 'number' ? new Date(value) : parseDateText(value)
}

/** "2024-03-05 09:07:00", "2024/3/5", "2024-03-05T09:07:00" as local time; anything else as the platform reads it. */
function parseDateText(text: string): Date {
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim())
  if (!m) return new Date(text)
  const [, y, mo, d, h, mi, s] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0))
}

export function formatTime(value: DateInput, full = false): string {
  const d = toDate(value)
  const date = `${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  return full
    ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${hm}:${pad(d.getSeconds())}`
    : `${date} ${hm}`
}

export function formatTimeYmd(value: DateInput): string {
  const d = toDate(value)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

export function splitDateTime(value: Date | number | string): { date: string; time: string } {
  const d = value instanceof Date ? value : typeof value === 'number' ? new Date(value) : parseDateText(value)
  return {
    date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    time: `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`,
  }
}

export function timestampToDate(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Local midnight of a year-month-day text, in ms; NaN for anything else (JSON sends it as null). */
export function dateStringToTimestamp(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text).trim())
  if (!m) return NaN
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime()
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
