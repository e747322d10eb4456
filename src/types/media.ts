/** One picture or video. */
export interface MediaItem {
  url: string
  [extra: string]: unknown
}

/** One voice recording; `shijian` is its length in whole seconds. */
export interface VoiceNote {
  url: string
  shijian: number
  [extra: string]: unknown
}
