import type { MediaItem } from '@/helper/api/answers/media'

export type { MediaItem }

export type UploadType = 'image' | 'video'

export interface TmUploadProps {
  /** "image" or "video"; read once, when the control is created. */
  upload_type?: UploadType
  /** The most tiles; read once. 0 or none: 6 pictures, 3 videos. */
  upload_count?: number
  /** The addresses stored for the field; each new list rebuilds the tiles exactly. */
  uploaded_files?: string[]
  /** Offers the add box. */
  allow_upload?: boolean
  /** A remove mark on every tile. */
  upimg_move?: boolean
  /** Uploads each picked file at once. */
  upload_auto?: boolean
  /** Handed back with every `change`: the row of a page with one control per row. */
  up_index?: number
}

export interface TmUploadEmits {
  /** After each finished upload and each removal: a new list (never the page's own) and `up_index`. */
  change: [list: string[], upIndex: number]
}

/** Size limits in MB. */
export const SIZE_LIMIT_MB: Record<UploadType, number> = { image: 100, video: 1000 }
export const DEFAULT_COUNT: Record<UploadType, number> = { image: 6, video: 3 }
