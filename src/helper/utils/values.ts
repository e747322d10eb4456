// The two readings of an unknown value that everything else builds on.

/** A value as text: null and undefined are "", anything else its `String()` form ("null" stays). */
export function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A plain record: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
