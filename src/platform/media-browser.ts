// Browser implementations of the phone's media: a file input for the choosers, Vant's image
// preview, the Fullscreen API and one <audio> element. Web Audio capture encoded to MP3 and the
// upload kit posting to the video service load on first use (media-capture.ts).

import { onFirstUse } from './lazy'
import type {
  AudioPlayer,
  AudioRecorderService,
  ChooseOutcome,
  MediaService,
  MediaSource,
  PickedFile,
  RecordOutcome,
  Recording,
  VideoPlayerService,
  VodUploader,
  VodUploadTask,
} from './media'
import type { RuntimeService } from './types'

// ---------------------------------------------------------------- choosers

/**
 * Browsers without the input's `cancel` event never say a chooser closed empty. Once the page has
 * had its focus back this long, the chooser counts as closed for the app's hide and show; a choice
 * that still arrives is taken all the same.
 */
const CLOSED_AFTER_FOCUS_MS = 1500

function choose(runtime: RuntimeService, accept: string, multiple: boolean, sources: MediaSource[] | undefined): Promise<ChooseOutcome> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // Camera alone: the phone opens the camera. Album or both: its own chooser offers both.
    if (sources && sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    let open = true
    let focusTimer: ReturnType<typeof setTimeout> | null = null
    const closed = () => {
      if (!open) return
      open = false
      if (focusTimer) clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      runtime.pickerClosed()
    }
    const finish = (outcome: ChooseOutcome) => {
      closed()
      input.remove()
      resolve(outcome)
    }
    const onFocus = () => {
      if (focusTimer) clearTimeout(focusTimer)
      focusTimer = setTimeout(closed, CLOSED_AFTER_FOCUS_MS)
    }
    input.addEventListener('change', () => {
      const files: PickedFile[] = Array.from(input.files ?? []).map((file) => ({
        file,
        path: URL.createObjectURL(file),
        name: file.name,
        size: file.size,
        type: file.type,
      }))
      finish(files.length ? { ok: true, files } : { ok: false, reason: 'cancel' })
    })
    input.addEventListener('cancel', () => finish({ ok: false, reason: 'cancel' }))
    window.addEventListener('focus', onFocus)
    runtime.pickerOpened()
    // Still inside the tap that asked for it, or the browser refuses to open the chooser.
    input.click()
  })
}

// ---------------------------------------------------------------- players

function createVideoPlayer(): VideoPlayerService {
  return {
    fullScreen(video) {
      const el = video as HTMLVideoElement & { webkitEnterFullscreen?: () => void }
      if (typeof el.requestFullscreen === 'function') el.requestFullscreen().catch(() => undefined)
      else el.webkitEnterFullscreen?.()
    },
    exitFullScreen() {
      if (document.fullscreenElement) document.exitFullscreen().catch(() => undefined)
    },
  }
}

function createAudioPlayer(): AudioPlayer {
  const audio = new Audio()
  let src = ''
  const ended = new Set<() => void>()
  const failed = new Set<() => void>()
  audio.addEventListener('ended', () => ended.forEach((l) => l()))
  audio.addEventListener('error', () => {
    if (src) failed.forEach((l) => l())
  })
  const listen = (set: Set<() => void>, l: () => void) => (set.add(l), () => void set.delete(l))
  return {
    get src() {
      return src
    },
    get playing() {
      return !audio.paused && !audio.ended
    },
    play(next) {
      if (next !== src) {
        src = next
        audio.src = next
      }
      audio.currentTime = 0
      // A refused autoplay is no fault of the file; the 'error' event reports real failures.
      audio.play().catch(() => undefined)
    },
    pause: () => audio.pause(),
    stop() {
      audio.pause()
      audio.currentTime = 0
    },
    onEnded: (l) => listen(ended, l),
    onError: (l) => listen(failed, l),
  }
}

// ---------------------------------------------------------------- recorder and upload kit, on first use

type Capture = typeof import('./media-capture')

/** The recorder once loaded; a recording whose recorder cannot load ends "unavailable". */
export function lazyRecorder(load: () => Promise<AudioRecorderService>): AudioRecorderService {
  let current: Recording | null = null
  return {
    start() {
      if (current && !current.stopped) void current.stop()
      const started = load().then(
        (recorder) => recorder.start(),
        () => null,
      )
      let result: Promise<RecordOutcome> | null = null
      const recording: Recording = {
        get stopped() {
          return result !== null
        },
        stop() {
          result ??= started.then((r): Promise<RecordOutcome> | RecordOutcome => (r ? r.stop() : { ok: false, reason: 'unavailable' }))
          return result
        },
      }
      current = recording
      return recording
    },
  }
}

/** The upload kit once loaded; an upload whose kit cannot load ends in its error callback. */
export function lazyVodUploader(load: () => Promise<VodUploader>): VodUploader {
  return {
    start(o) {
      let cancelled = false
      let task: VodUploadTask | null = null
      load().then(
        (kit) => {
          if (!cancelled) task = kit.start(o)
        },
        () => {
          if (!cancelled) o.onError?.({ message: 'network' })
        },
      )
      return {
        cancel() {
          cancelled = true
          task?.cancel()
        },
      }
    },
  }
}

// ---------------------------------------------------------------- the service

export function createBrowserMedia(runtime: RuntimeService, videoUploadUrl: string, uploadTimeout = 60000): MediaService {
  const capture = onFirstUse<Capture>(() => import('./media-capture'))
  return {
    chooseImage: async (o) => {
      const outcome = await choose(runtime, 'image/*', o.count > 1, o.sourceType)
      return outcome.ok ? { ok: true, files: outcome.files.slice(0, Math.max(1, o.count)) } : outcome
    },
    chooseVideo: async (o) => {
      const outcome = await choose(runtime, 'video/*', false, o.sourceType)
      return outcome.ok ? { ok: true, files: outcome.files.slice(0, 1) } : outcome
    },
    previewImage: (o) => {
      // The viewer loads on first use, with its styles: the first page does not need it.
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(([m]) =>
        m.showImagePreview({ images: o.urls, startPosition: o.current, closeable: true }),
      )
    },
    video: createVideoPlayer(),
    recorder: lazyRecorder(() => capture().then((m) => m.createBrowserRecorder(runtime))),
    player: createAudioPlayer(),
    vod: lazyVodUploader(() => capture().then((m) => m.createBrowserVodUploader(videoUploadUrl, uploadTimeout))),
  }
}
