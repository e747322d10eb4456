// In-memory fakes of the phone's media, for tests. Each records what the app asked of it; the test
// decides what the user picks, when a recorder reports its stop and how each upload ends.

import type {
  AudioPlayer,
  ChooseImageOptions,
  ChooseOutcome,
  ChooseVideoOptions,
  MediaService,
  PickedFile,
  PreviewOptions,
  RecordOutcome,
  Recording,
  VodUploadOptions,
} from './media'

let fakeSerial = 0

/** A picked file of any size without holding its bytes: the size is what the control reads. */
export function fakePickedFile(name: string, size: number, type = name.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg'): PickedFile {
  fakeSerial++
  return { file: new Blob(['x'], { type }), path: `blob:fake/${fakeSerial}-${name}`, name, size, type }
}

// ---------------------------------------------------------------- recorder

export interface FakeRecording extends Recording {
  /** Reports the stop (default: an MP3 file); until then `stop()` stays pending unless the recorder reports at once. */
  report(outcome?: RecordOutcome): void
  readonly reported: boolean
}

export interface FakeRecorder {
  start(): FakeRecording
  recordings: FakeRecording[]
  /** True: a stop is reported at once. False: the test calls `report()`. */
  reportAtOnce: boolean
  /** The recording still running, if any. */
  active(): FakeRecording | null
}

function createFakeRecorder(): FakeRecorder {
  let serial = 0
  const recorder: FakeRecorder = {
    recordings: [],
    reportAtOnce: true,
    active: () => recorder.recordings.find((r) => !r.stopped) ?? null,
    start() {
      recorder.active()?.stop()
      const n = ++serial
      let resolve!: (o: RecordOutcome) => void
      const result = new Promise<RecordOutcome>((r) => (resolve = r))
      let stopped = false
      let reported = false
      const rec: FakeRecording = {
        get stopped() {
          return stopped
        },
        get reported() {
          return reported
        },
        stop() {
          if (!stopped) {
            stopped = true
            if (recorder.reportAtOnce) rec.report()
          }
          return result
        },
        report(outcome) {
          if (reported) return
          reported = true
          stopped = true
          resolve(outcome ?? { ok: true, file: new Blob(['ID3'], { type: 'audio/mpeg' }), path: `blob:fake/recording-${n}.mp3`, duration: 1000 })
        },
      }
      recorder.recordings.push(rec)
      return rec
    },
  }
  return recorder
}

// ---------------------------------------------------------------- player

export interface FakeAudioPlayer extends AudioPlayer {
  /** Every source played, in order. */
  played: string[]
  end(): void
  fail(): void
}

function createFakePlayer(): FakeAudioPlayer {
  const ended = new Set<() => void>()
  const failed = new Set<() => void>()
  let src = ''
  let playing = false
  const listen = (set: Set<() => void>, l: () => void) => (set.add(l), () => void set.delete(l))
  const player: FakeAudioPlayer = {
    played: [],
    get src() {
      return src
    },
    get playing() {
      return playing
    },
    play(next) {
      src = next
      playing = true
      player.played.push(next)
    },
    pause: () => void (playing = false),
    stop: () => void (playing = false),
    onEnded: (l) => listen(ended, l),
    onError: (l) => listen(failed, l),
    end() {
      playing = false
      ended.forEach((l) => l())
    },
    fail() {
      playing = false
      failed.forEach((l) => l())
    },
  }
  return player
}

// ---------------------------------------------------------------- upload kit

export interface FakeVodTask {
  options: VodUploadOptions
  /** What the signature source gave; undefined until it answered. */
  signature: string | null | undefined
  /** "asking" until the signature came, then "sending", then how it ended. */
  state: 'asking' | 'sending' | 'finished' | 'failed' | 'cancelled'
  /** Resolves once the signature source has answered. */
  signed: Promise<void>
  progress(percent?: number): void
  fail(message?: string): void
  /** Ends the upload; the address defaults to one of the stand-in's. */
  finish(videoUrl?: string): void
}

export interface FakeVodUploader {
  start(options: VodUploadOptions): { cancel(): void }
  tasks: FakeVodTask[]
}

/** Like the browser's kit, an upload nobody ends fails after 60000 ms. */
function createFakeVod(timeout = 60000): FakeVodUploader {
  let serial = 0
  const vod: FakeVodUploader = {
    tasks: [],
    start(options) {
      const n = ++serial
      let timer: ReturnType<typeof setTimeout> | undefined
      const task: FakeVodTask = {
        options,
        signature: undefined,
        state: 'asking',
        signed: Promise.resolve(),
        progress(percent = 50) {
          if (task.state === 'sending') options.onProgress?.({ percent })
        },
        fail(message = 'failed') {
          if (task.state !== 'sending' && task.state !== 'asking') return
          clearTimeout(timer)
          task.state = 'failed'
          options.onError?.({ message })
        },
        finish(videoUrl = `https://vod.standin.test/file-${n}`) {
          if (task.state !== 'sending') return
          clearTimeout(timer)
          task.state = 'finished'
          options.onFinish?.({ videoUrl, fileId: String(n) })
        },
      }
      // Like the real kit: the signature is asked first; none ends the upload with an error.
      task.signed = Promise.resolve()
        .then(() => options.getSignature())
        .catch(() => null)
        .then((sig) => {
          if (task.state !== 'asking') return
          task.signature = sig
          if (!sig) {
            task.state = 'failed'
            options.onError?.({ message: 'no signature' })
            return
          }
          task.state = 'sending'
          timer = setTimeout(() => task.fail('timeout'), timeout)
        })
      vod.tasks.push(task)
      return {
        cancel() {
          clearTimeout(timer)
          if (task.state === 'asking' || task.state === 'sending') task.state = 'cancelled'
        },
      }
    },
  }
  return vod
}

// ---------------------------------------------------------------- the service

type Pick = ChooseOutcome | PickedFile[]

export interface FakeMedia extends MediaService {
  /** What the next choosers give, oldest first; an empty queue means the user cancelled. */
  picks: Pick[]
  chooserCalls: ({ kind: 'image' } & ChooseImageOptions | { kind: 'video' } & ChooseVideoOptions)[]
  previews: PreviewOptions[]
  videoCalls: string[]
  recorder: FakeRecorder
  player: FakeAudioPlayer
  vod: FakeVodUploader
}

export function createFakeMedia(): FakeMedia {
  const next = (): ChooseOutcome => {
    const pick = media.picks.shift()
    if (!pick) return { ok: false, reason: 'cancel' }
    return Array.isArray(pick) ? { ok: true, files: pick } : pick
  }
  const media: FakeMedia = {
    picks: [],
    chooserCalls: [],
    previews: [],
    videoCalls: [],
    chooseImage: (o) => {
      media.chooserCalls.push({ kind: 'image', ...o })
      const outcome = next()
      return Promise.resolve(outcome.ok ? { ok: true, files: outcome.files.slice(0, Math.max(1, o.count)) } : outcome)
    },
    chooseVideo: (o) => {
      media.chooserCalls.push({ kind: 'video', ...o })
      const outcome = next()
      return Promise.resolve(outcome.ok ? { ok: true, files: outcome.files.slice(0, 1) } : outcome)
    },
    previewImage: (o) => void media.previews.push({ urls: [...o.urls], current: o.current }),
    video: {
      fullScreen: () => void media.videoCalls.push('fullScreen'),
      exitFullScreen: () => void media.videoCalls.push('exitFullScreen'),
    },
    recorder: createFakeRecorder(),
    player: createFakePlayer(),
    vod: createFakeVod(),
  }
  return media
}
