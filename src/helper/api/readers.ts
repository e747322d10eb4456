// The readers of an answer's fields: each reads one field into the one form its pages read it in.
// A reader never throws; a value of another shape reads as that form's empty value, so a wrong field
// shows as nothing rather than as a crash or "undefined". The decoders in answers/ are built of them.

import { asText, isNoValue, isRecord, readJson, toNumber } from '@/helper/utils'
import type { VoiceNote } from '@/helper/api/answers/media'

/** A reader of one field. */
export type Reader<T> = (value: unknown) => T

// ---------------------------------------------------------------- plain values

/** As it came: a field the pages hand on, or test through the loose helpers that take anything. */
export const raw: Reader<unknown> = (value) => value

/** A text answer or field that is a text or a number; anything else is "". */
export const plainText: Reader<string> = (value) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Only a text counts; anything else is "". */
export const textOnly: Reader<string> = (value) => (typeof value === 'string' ? value : '')

/** A text where an empty one means none: "" and no value are null. */
export const optionalText: Reader<string | null> = (value) => {
  const t = asText(value)
  return t === '' ? null : t
}

/** A number, or a text of decimal digits, as a number; anything else is null. */
export const number: Reader<number | null> = toNumber

/** A number or a text, null, or missing. */
export type Scalar = number | string | null | undefined

/** A value shown or sent as it came, a number or a text; null and a missing field stay as they are. */
export const scalar: Reader<Scalar> = (value) =>
  typeof value === 'number' || typeof value === 'string' || value === null ? value : undefined

/** An amount shown as it came (a number or a text); none is "". */
export const amount: Reader<number | string> = (value) => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** A count: what is no number counts 0. */
export const count: Reader<number> = (value) => Number(value ?? 0) || 0

/** A flag as the server writes it: true, or anything else false. */
export const flag: Reader<boolean> = (value) => value === true

// ---------------------------------------------------------------- lists

/**
 * A list field. Anything that is not a list counts as an empty list, so one bad field never hides
 * the rest of the page; `what` names it in the warning.
 */
export function listOf(value: unknown, what = 'list'): unknown[] {
  if (Array.isArray(value)) return value as unknown[]
  if (value !== undefined && value !== null) console.warn(`orders: ${what} is not a list; shown as empty`)
  return []
}

/** The records of a list: an item that is no record (null, a text, a list) is dropped. */
function onlyRecords<T extends object>(list: unknown[], what: string): T[] {
  const kept = list.filter(isRecord)
  if (kept.length < list.length) console.warn(`orders: ${what} has items that are no records; left out`)
  return kept as T[]
}

/** A list field of records (steps, history, certified companies, rows of a table). */
export function recordsOf<T extends object>(value: unknown, what = 'list'): T[] {
  return onlyRecords<T>(listOf(value, what), what)
}

/** A list of records, each read by `item`; no list is empty, an item that is no record is dropped. */
export const rows =
  <T extends object>(item: Reader<T | null>): Reader<T[]> =>
  (value) =>
    Array.isArray(value) ? value.map(item).filter((r): r is T => r !== null) : []

/** A list read by position (stored answers that match other lines by place): an item that is no record is null. */
export const slots =
  <T extends object>(item: Reader<T | null>): Reader<(T | null)[]> =>
  (value) =>
    Array.isArray(value) ? value.map(item) : []

// ---------------------------------------------------------------- media fields

/**
 * A media field: no value (`isNoValue`), a list, or JSON text of a list. A text that is no valid
 * JSON of a list counts as an empty list with a warning, and the rest of the record is shown as usual.
 */
export function parseMediaField(value: unknown, what = 'media field'): unknown[] {
  if (isNoValue(value)) return []
  if (Array.isArray(value)) return value as unknown[]
  if (typeof value !== 'string') return listOf(value, what)
  const parsed = readJson(value)
  if (parsed === undefined) {
    console.warn(`orders: ${what} is not valid JSON; shown as empty`)
    return []
  }
  return listOf(parsed, what)
}

/** A media field whose items are records (videos, voice notes). */
export function mediaRecords<T extends object>(value: unknown, what = 'media field'): T[] {
  return onlyRecords<T>(parseMediaField(value, what), what)
}

/** A media field's addresses: a text item as it is, a `{url}` item its address, anything else "". */
export const mediaAddresses =
  (what: string): Reader<string[]> =>
  (value) =>
    parseMediaField(value, what).map((item) => (typeof item === 'string' ? item : isRecord(item) ? asText(item.url) : ''))

/** A media field's addresses that are not empty. */
export const addresses =
  (what: string): Reader<string[]> =>
  (value) =>
    mediaAddresses(what)(value).filter((url) => url !== '')

/** The addresses of a media field's `{url}` items; other items and empty addresses are left out. */
export const urlItems =
  (what: string): Reader<string[]> =>
  (value) =>
    parseMediaField(value, what).flatMap((item) => (isRecord(item) && typeof item.url === 'string' && item.url !== '' ? [item.url] : []))

/** A media field's text items (picture addresses), as they are. */
export const mediaTexts = (what: string): Reader<string[]> => (value) => parseMediaField(value, what).filter((u): u is string => typeof u === 'string')


/** A media field's voice notes: the records with a text address, as they came. */
export const voiceNotes = (what: string): Reader<VoiceNote[]> => (value) =>
  mediaRecords<Record<string, unknown>>(value, what).filter((v): v is Record<string, unknown> & VoiceNote => typeof v.url === 'string')

// ---------------------------------------------------------------- records

/** The fields an interface names, without its index signature. */
type KnownKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }

/** A reader for every field a record type names, each giving that field's type. */
export type Readers<T> = { [K in KnownKeys<T>]-?: Reader<T[K]> }

/**
 * A record read field by field: each named field through its reader, every other field as it came
 * (a page may hand the whole record on). A missing field that reads as missing stays out, so a
 * record handed on carries no key the server did not send. Anything that is not a record reads as
 * an empty one.
 */
export function fields<T extends object>(readers: Readers<T>): Reader<T> {
  const entries = Object.entries<Reader<unknown>>(readers)
  return (value) => {
    const source = isRecord(value) ? value : {}
    const read: Record<string, unknown> = { ...source }
    for (const [field, reader] of entries) {
      const v = reader(source[field])
      if (v !== undefined || field in source) read[field] = v
    }
    // Every field the type names has just been read by its own reader.
    return read as T
  }
}

/** A record read field by field, as `fields` reads it; anything that is not a record is none (null). */
export function shape<T extends object>(readers: Readers<T>): Reader<T | null> {
  const read = fields(readers)
  return (value) => (isRecord(value) ? read(value) : null)
}
