import type { VoiceNote } from '@/helper/api/answers/media'

export type { VoiceNote }

export interface AudioUploadEmits {
  /** Once for every recording that finished uploading, with that recording's own length. */
  uploaded: [note: VoiceNote]
}

export const RECORDING_TOAST = '录音中，松开结束录音'
export const BUTTON_TEXT = '添加语音'
