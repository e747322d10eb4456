import { defineStore } from 'pinia'
import type { MediaItem, VoiceNote } from '@/helper/api/answers/media'

/** The fault description of a new spare-part order, handed from its description page to its request page. */
export interface PendingFaultReport {
  error_code: string
  error_describe_text: string
  error_describe_audio: VoiceNote[]
  error_describe_video: MediaItem[]
  error_describe_pic: MediaItem[]
  [extra: string]: unknown
}

const emptyFaultReport = (): PendingFaultReport => ({
  error_code: '',
  error_describe_text: '',
  error_describe_audio: [],
  error_describe_video: [],
  error_describe_pic: [],
})

export const useRepairEquipmentStore = defineStore('repairEquipment', {
  state: () => ({ info: emptyFaultReport() }),
  actions: {
    /** Replaces the description whole, extra fields such as device_id included. */
    deviceInformationIncoming(info: PendingFaultReport) {
      this.info = { ...info }
    },
  },
})
