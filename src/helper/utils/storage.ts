// The synchronous storage wrapper and the readers every stored key is read through. The phone's store
// is shared with older versions of the app and outlives every fix, so a reader never trusts what it
// finds: it keeps the shape it asked for, and anything else reads as missing.

import { platform } from '@/platform'
import { isRecord } from './values'

/** What a stored value must look like; undefined for anything else, which the reader takes as missing. */
export type Shape<T> = (value: unknown) => T | undefined

/** A text; a number reads as its digits (the app stores `pid`, `user_type` and `guideSign` as numbers). */
export const textShape: Shape<string> = (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined)

/** A record: neither a list nor null. */
export const recordShape: Shape<Record<string, unknown>> = (v) => (isRecord(v) ? v : undefined)

/** A list that keeps only its entries of the entry's shape. */
export function listShape<T>(entry: Shape<T>): Shape<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined
    const kept: T[] = []
    for (const e of v) {
      const x = entry(e)
      if (x !== undefined) kept.push(x)
    }
    return kept
  }
}

/** A list of texts. */
export const textsShape = listShape(textShape)

/** The stored value of the key in the shape asked for; undefined when it has another shape. A missing key is "". */
export function readStored<T>(key: string, shape: Shape<T>): T | undefined {
  return shape(platform().storage.get(key))
}

/** `readStored` without waiting for the store. */
export function readStoredLater<T>(key: string, shape: Shape<T>): Promise<T | undefined> {
  return platform().storage.getAsync(key).then(shape)
}

/** A stored text ("" when missing or not a text). */
export function storedText(key: string): string {
  return readStored(key, textShape) ?? ''
}

/** The synchronous storage wrapper. A write answers false when the store refused it (a full storage). */
export const storage = {
  set: (key: string, value: unknown): boolean => platform().storage.set(key, value),
  setLater: (key: string, value: unknown): Promise<boolean> => platform().storage.setAsync(key, value),
  remove: (key: string): void => platform().storage.remove(key),
  keys: (): string[] => platform().storage.keys(),
  /**
   * Writes the keys in their order, all or none: when one is refused, every key of the set is removed
   * (none keeps an older value beside the new ones) and the answer is false.
   */
  setAll(values: Record<string, unknown>): boolean {
    const keys = Object.keys(values)
    if (keys.every((key) => storage.set(key, values[key]))) return true
    for (const key of keys) storage.remove(key)
    return false
  },
}
