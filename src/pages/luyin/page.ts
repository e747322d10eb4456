// The voice recording sample page: hold to record, release to stop, play the last recording back.
// The recording stays on the phone; nothing is sent.

import { reactive } from 'vue'
import { platform } from '@/platform'
import { createHoldRecorder } from '@/components/audio-upload/holdRecorder'

const CAPTION_IDLE = '按下开始录音'
export const CAPTION_RECORDING = '松开结束录音'

export function createLuyinPage() {
  const state = reactive({
    /** The record button's caption. */
    text: CAPTION_IDLE,
    /** The last recording's temporary address; "" until a recording has stopped. */
    voiceSrc: '',
  })

  // The app's one recorder; each recording's stop comes back to this page's handler.
  const recorder = createHoldRecorder({
    stopped(outcome) {
      if (outcome.ok) state.voiceSrc = outcome.path
    },
  })

  function startRecord(): void {
    if (recorder.recording) return
    state.text = CAPTION_RECORDING
    recorder.press()
  }

  function endRecord(): void {
    state.text = CAPTION_IDLE
    recorder.release()
  }

  return {
    state,
    startRecord,
    endRecord,
    playVoice(): void {
      if (state.voiceSrc) platform().media.player.play(state.voiceSrc)
    },
    // A page out of sight keeps no microphone open.
    onHide(): void {
      if (recorder.recording) endRecord()
    },
    onUnload(): void {
      recorder.drop()
      platform().media.player.stop()
    },
  }
}
