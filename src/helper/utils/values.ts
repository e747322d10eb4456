// The readings of an unknown value that everything else builds on.

/** A value as text: null and undefined are "", anything else its `String()` form ("null" stays). */
export function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A plain record: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * No value, as the server and the forms write it: null, undefined, and a text that is blank or,
 * blanks aside, "null", "undefined" or the two characters `""` (what a form stored for nothing).
 */
export function isNoValue(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value !== 'string') return false
  const t = value.trim()
  return t === '' || t === 'null' || t === 'undefined' || t === '""'
}

/** What a JSON text holds, or undefined for a text that is no JSON (JSON itself has no undefined). */
export function readJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}
