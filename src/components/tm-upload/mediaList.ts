// Media lists as records hold them: sent as lists of `{url}` items. Reading them back is
// helper/api/readers' (`parseMediaField`, `mediaAddresses`).

import type { MediaItem } from './types'

/** The uploader's addresses as the `MediaItem` list a record keeps, in order. */
export const toMediaItems = (urls: readonly string[]): MediaItem[] => urls.map((url) => ({ url }))
