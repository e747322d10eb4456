// Fault media of the older road's pool and detail pages, and the card media controls they share
// (picture preview, the video pop-up, the voice box that plays on one tap and stops on the next).

import { reactive } from 'vue'
import { platform } from '@/platform'
import { isNoValue } from '@/helper/utils'
import { addresses, mediaAddresses } from '@/helper/api/readers'
import { mediaRecords } from './index'

/** A single address, or the first `url` when the field comes in the detail's JSON list form. */
function singleAddress(value: unknown): string {
  if (isNoValue(value)) return ''
  const raw = String(value).trim()
  if (!raw.startsWith('[')) return raw
  return mediaAddresses('older media field')(raw)[0] ?? ''
}

export interface OlderMedia {
  pictures: string[]
  video: string
  voice: string
  /** Whole seconds; 0 when missing. */
  voiceLength: number
}

/** Each field on its own: pictures as plain addresses (or `{url}` records), one video, one voice. */
export function olderMedia(row: Record<string, unknown> | null | undefined): OlderMedia {
  const r = row ?? {}
  const pictures = addresses('error_describe_pic')(r.error_describe_pic)
  const voiceList = typeof r.error_describe_audio === 'string' && r.error_describe_audio.trim().startsWith('[') ? mediaRecords<{ shijian?: unknown }>(r.error_describe_audio) : []
  const length = Number(r.error_describe_audio_length ?? voiceList[0]?.shijian ?? 0)
  return {
    pictures,
    video: singleAddress(r.error_describe_video),
    voice: singleAddress(r.error_describe_audio),
    voiceLength: Number.isFinite(length) && length > 0 ? Math.round(length) : 0,
  }
}

/** The media state of a page: `bfVoice` on means the next voice tap plays. */
export function createCardMedia() {
  const state = reactive({ bfVoice: true, videodata: '', showVideo: false })
  return {
    state,
    preview(pictures: readonly string[], index: number) {
      if (pictures.length) platform().media.previewImage({ urls: [...pictures], current: index })
    },
    openVideo(address: string) {
      if (!address) return
      state.videodata = address
      state.showVideo = true
    },
    /** Hiding the pop-up removes its player, which stops it. */
    closeVideo() {
      state.showVideo = false
      state.videodata = ''
    },
    toggleVoice(address: string) {
      if (state.bfVoice) {
        state.bfVoice = false
        if (address) platform().media.player.play(address)
      } else {
        state.bfVoice = true
        platform().media.player.stop()
      }
    },
    stopVoice() {
      state.bfVoice = true
      platform().media.player.stop()
    },
  }
}

export type CardMedia = ReturnType<typeof createCardMedia>
