// The media records answers carry in their media fields (read by readers.ts), and which the app's
// own uploads and recordings make in the same form.

/** One picture or video. */
export interface MediaItem {
  url: string
  [extra: string]: unknown
}

/** One voice recording; `shijian` is its length in whole seconds (a server's record may carry it as text). */
export interface VoiceNote {
  url: string
  shijian: number | string
  [extra: string]: unknown
}
