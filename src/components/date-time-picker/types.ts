// The date-and-time picker's records and the arithmetic behind it, kept apart from the screen so that
// pages and tests can use them without a DOM.

/** What the picker reports on confirm. */
export interface DateTimePick {
  /** The picked moment in Unix seconds (the seconds of the minute are 0). */
  timestamp: number
  /** The picked moment in local time. */
  date: Date
  /** "YYYY-MM-DD hh:mm", 24-hour clock. */
  text: string
}

/** The moment the picker opens at: a date value, milliseconds, or a text such as "2024-11-05 09:30:00". */
export type OpeningMoment = Date | number | string | null | undefined

export interface DateTimePickerProps {
  /** Whether the picker is open (v-model:show). */
  show: boolean
  /** Where the columns stand each time the picker opens; no value means now. */
  value?: OpeningMoment
  title?: string
  /** The first and last year offered; default ten years either side of the opening moment. */
  startYear?: number
  endYear?: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date from the opening moment; a text it cannot read, or no value, is now. */
export function openingDate(value: OpeningMoment, now: () => Date = () => new Date()): Date {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? now() : new Date(value.getTime())
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : now()
  if (typeof value === 'string') {
    const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(value.trim())
    if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0))
  }
  return now()
}

/** The date columns' and the time columns' values for a moment. */
export function columnValues(d: Date): { date: string[]; time: string[] } {
  return {
    date: [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())],
    time: [pad(d.getHours()), pad(d.getMinutes())],
  }
}

/** The pick of the five columns' values. */
export function pickOf(date: readonly string[], time: readonly string[]): DateTimePick {
  const [y, mo, d] = date.map(Number)
  const [h, mi] = time.map(Number)
  const moment = new Date(y, mo - 1, d, h, mi, 0, 0)
  return {
    timestamp: Math.floor(moment.getTime() / 1000),
    date: moment,
    text: `${y}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}`,
  }
}
