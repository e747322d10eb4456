// Repair request, step 2: the fault. A description is required; pictures, a voice note, a video and
// a common-fault line are optional. The picked line comes back from the picker under `problem`.

import { reactive } from 'vue'
import { platform } from '@/platform'
import { modalToast, readStored, textShape, storage, toLink } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { createHoldRecorder } from '@/components/audio-upload/holdRecorder'

const RECORDING_TOAST = '录音中，松开结束录音'

interface GzmsState {
  faultDescription: string
  title_txt: string
  img: string[]
  videoSrc: string
  voiceSrc: string
  /** Whole seconds the voice tile was held. */
  time: number
  /** The length the voice bar shows. */
  time1: number | ''
  btn_bg: boolean
}

export function createGzmsPage() {
  const state = reactive<GzmsState>({
    faultDescription: '',
    title_txt: '',
    img: [],
    videoSrc: '',
    voiceSrc: '',
    time: 0,
    time1: '',
    btn_bg: false,
  })

  // The length and the file change together, so a recording the recorder does not deliver leaves
  // the bar showing the last recording with its own length.
  const recorder = createHoldRecorder({
    stopped(outcome, seconds) {
      if (!outcome.ok) return
      state.time = seconds
      state.time1 = seconds
      state.voiceSrc = outcome.path
    },
  })

  function endRecord(): void {
    state.btn_bg = false
    recorder.release()
  }

  return {
    state,
    onShow(): void {
      // A key never written leaves the line as it was; so does one that holds no text.
      const line = storage.keys().includes(StorageKeys.problem) ? readStored(StorageKeys.problem, textShape) : undefined
      if (line !== undefined) state.title_txt = line
      storage.set(StorageKeys.problem, '')
    },
    // A page out of sight keeps no microphone open.
    onHide(): void {
      if (recorder.recording) endRecord()
    },
    onUnload(): void {
      recorder.drop()
      platform().media.player.stop()
    },
    toAddress(): void {
      void toLink('address')
    },
    toCommonFaults(): void {
      void toLink('cjwt')
    },
    async upImg(): Promise<void> {
      const picked = await platform().media.chooseImage({ count: 6, sourceType: ['album'], sizeType: ['original', 'compressed'] })
      if (picked.ok) state.img.push(...picked.files.map((f) => f.path))
    },
    previewImage(index: number): void {
      platform().media.previewImage({ urls: [...state.img], current: index })
    },
    delImg(index: number): void {
      state.img.splice(index, 1)
    },
    startRecord(): void {
      if (recorder.recording) return
      state.btn_bg = true
      modalToast({ content: RECORDING_TOAST, position: 'top', duration: 3000 })
      state.time = 0
      recorder.press()
    },
    endRecord,
    playVoice(): void {
      if (state.voiceSrc) platform().media.player.play(state.voiceSrc)
    },
    async chooseVideo(): Promise<void> {
      const picked = await platform().media.chooseVideo({ sourceType: ['camera', 'album'] })
      if (picked.ok && picked.files[0]) state.videoSrc = picked.files[0].path
    },
    select(): void {
      if (state.faultDescription === '') return modalToast({ content: '请填写故障描述', position: 'bottom', duration: 2000 })
      void toLink('lxrxx')
    },
  }
}
