// Media lists as records hold them: sent as lists, answered as JSON text.

import type { MediaItem } from './types'

const EMPTY_TEXTS = new Set(['', 'null', '""'])

/** A list, or its JSON text; "", "null", a text of two double quotes, null and bad JSON are an empty list. */
export function listFromJson<T = unknown>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  if (typeof value !== 'string') return []
  const text = value.trim()
  if (EMPTY_TEXTS.has(text)) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? (parsed as T[]) : []
  } catch {
    return []
  }
}

/** The uploader's addresses as the `MediaItem` list a record keeps, in order. */
export const toMediaItems = (urls: readonly string[]): MediaItem[] => urls.map((url) => ({ url }))

/** A record's `MediaItem` list (or its JSON text) as the addresses the uploader shows. */
export const mediaUrls = (items: unknown): string[] =>
  listFromJson<MediaItem | string>(items).map((item) => (typeof item === 'string' ? item : String(item?.url ?? '')))
