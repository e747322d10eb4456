// Fault description of a new spare-part order. "下一步" hands it to the request page through the
// store; nothing is checked or sent here.

import { reactive } from 'vue'
import { modalConfirm, toLink } from '@/helper/utils'
import { guarded } from '@/helper/forms'
import { toMediaItems } from '@/components/tm-upload/mediaList'
import { useRepairEquipmentStore, type PendingFaultReport } from '@/store/modules/repairEquipment'
import { platform, type PageQuery } from '@/platform'
import type { VoiceNote } from '@/helper/api/answers/media'

const MEDIA_NOTICE = '该页面会获取拍照、视频、语音权限，用于上传设备损坏情况'
export const MAX_PICTURES = 6

/**
 * Turns the page's fields into the report kept in the store. Missing media gives an empty list,
 * not null, and a missing device id is passed on as undefined. Videos after the first are left
 * out.
 */
function buildFaultReport(fields: {
  errorCode: string
  text: string
  pictures: readonly string[]
  videos: readonly string[]
  voice: VoiceNote | null
  deviceId: string | undefined
}): PendingFaultReport {
  // A missing or non-numeric length becomes 0, which keeps the width below a number: no length
  // gives 200, a length of 5 gives 220.
  const shijian = Number(fields.voice?.shijian) || 0
  return {
    error_code: fields.errorCode,
    error_describe_text: fields.text,
    error_describe_pic: toMediaItems(fields.pictures),
    error_describe_video: fields.videos.length > 0 ? [{ url: fields.videos[0], play: true, isVideo: true }] : [],
    error_describe_audio: fields.voice ? [{ url: fields.voice.url, shijian, play: true, width: shijian * 4 + 200 }] : [],
    device_id: fields.deviceId,
  }
}

/**
 * All that the page collects. It stays in place after "下一步", so a user who comes back finds the
 * fields filled and can hand over a new report.
 */
interface FaultDescState {
  query: PageQuery
  errorCode: string
  text: string
  pictures: string[]
  videos: string[]
  /** The page holds one note: a new recording replaces it. */
  voice: VoiceNote | null
}

export function createFaultDescPage() {
  const state = reactive<FaultDescState>({
    query: {},
    errorCode: '',
    text: '',
    pictures: [],
    videos: [],
    voice: null,
  })

  const page = {
    state,
    onLoad(query: PageQuery) {
      state.query = { ...query }
    },
    onShow() {
      void modalConfirm({ title: '提示', content: MEDIA_NOTICE, showCancel: false })
    },
    onUnload() {
      // The player belongs to the platform, not to this page, so a note still playing would
      // otherwise sound on after the page is gone.
      platform().media.player.stop()
    },
    picturesChanged(list: string[]) {
      // The list is copied, so later changes to the caller's array do not reach the page's state.
      state.pictures = [...list]
    },
    videosChanged(list: string[]) {
      state.videos = [...list]
    },
    voiceUploaded(note: VoiceNote) {
      state.voice = { url: note.url, shijian: note.shijian }
    },
    playVoice() {
      // With no note, or one whose address is empty, a tap does nothing.
      if (state.voice?.url) platform().media.player.play(state.voice.url)
    },
    removeVoice() {
      state.voice = null
    },
    next: guarded(async () => {
      // The report is built from the state at the moment of the tap; deviceId is added separately
      // because it lives in the query.
      const report = buildFaultReport({ ...state, deviceId: state.query.deviceId })
      // Storing comes before opening the request page, so the report is already there when that
      // page starts.
      useRepairEquipmentStore().deviceInformationIncoming(report)
      await toLink('inputEnterSparePartsList', state.query)
    }),
    onNavigationBarButtonTap({ index }: { index: number }) {
      // Only the first title-bar button leads on; other indexes are ignored.
      if (index === 0) void page.next()
    },
  }
  return page
}

export type FaultDescPage = ReturnType<typeof createFaultDescPage>
