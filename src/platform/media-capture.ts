// The recorder and the upload kit of the browser's media, loaded on their first use: few pages
// record or upload a video.

import type { Mp3Stream } from './mp3'
import type { AudioRecorderService, RecordOutcome, Recording, VodUploader } from './media'
import type { RuntimeService } from './types'
import { jsonOrText } from './json'

// ---------------------------------------------------------------- recorder

type AudioContextClass = typeof AudioContext

class BrowserRecording implements Recording {
  private stopRequested = false
  private result: Promise<RecordOutcome> | null = null
  private readonly ready: Promise<RecordOutcome | null>
  private teardown: (() => void) | null = null
  private mp3: Mp3Stream | null = null
  private startedAt = 0

  constructor(private readonly runtime: RuntimeService) {
    this.ready = this.open()
  }

  get stopped(): boolean {
    return this.stopRequested
  }

  private async open(): Promise<RecordOutcome | null> {
    const devices = navigator.mediaDevices
    const Ctx = (window.AudioContext ?? (window as unknown as { webkitAudioContext?: AudioContextClass }).webkitAudioContext) as AudioContextClass | undefined
    if (!devices?.getUserMedia || !Ctx) return { ok: false, reason: 'unavailable' }
    // The encoder is large: it loads beside the permission prompt, not with the app.
    const encoder = import('./mp3')
    let stream: MediaStream
    // The permission prompt hides nothing of the app: no trip to the background.
    this.runtime.pickerOpened()
    try {
      stream = await devices.getUserMedia({ audio: true })
    } catch (e) {
      return { ok: false, reason: e instanceof DOMException && e.name === 'NotAllowedError' ? 'denied' : 'unavailable' }
    } finally {
      this.runtime.pickerClosed()
    }
    const release = () => stream.getTracks().forEach((t) => t.stop())
    let Mp3: typeof Mp3Stream
    try {
      Mp3 = (await encoder).Mp3Stream
    } catch {
      release()
      return { ok: false, reason: 'unavailable' }
    }
    // Released before the microphone was granted: close it at once.
    if (this.stopRequested) {
      release()
      return { ok: false, reason: 'empty' }
    }
    const ctx = new Ctx()
    const source = ctx.createMediaStreamSource(stream)
    const processor = ctx.createScriptProcessor(4096, 1, 1)
    const mp3 = new Mp3(ctx.sampleRate)
    processor.onaudioprocess = (e) => {
      if (!this.stopRequested) mp3.push(e.inputBuffer.getChannelData(0))
    }
    source.connect(processor)
    // Chromium runs the processor only while it is connected to an output; it writes silence.
    processor.connect(ctx.destination)
    void ctx.resume().catch(() => undefined)
    this.mp3 = mp3
    this.startedAt = performance.now()
    this.teardown = () => {
      processor.onaudioprocess = null
      source.disconnect()
      processor.disconnect()
      release()
      void ctx.close().catch(() => undefined)
    }
    return null
  }

  stop(): Promise<RecordOutcome> {
    if (this.result) return this.result
    this.stopRequested = true
    this.result = this.ready.then((early): RecordOutcome => {
      if (early) return early
      this.teardown?.()
      const mp3 = this.mp3
      if (!mp3 || mp3.samples === 0) return { ok: false, reason: 'empty' }
      const file = mp3.end()
      return { ok: true, file, path: URL.createObjectURL(file), duration: Math.round(performance.now() - this.startedAt) }
    })
    return this.result
  }
}

export function createBrowserRecorder(runtime: RuntimeService): AudioRecorderService {
  let current: BrowserRecording | null = null
  return {
    start() {
      if (current && !current.stopped) void current.stop()
      current = new BrowserRecording(runtime)
      return current
    },
  }
}

// ---------------------------------------------------------------- upload kit

const EXTENSION: Record<string, string> = { 'audio/mpeg': 'mp3', 'video/mp4': 'mp4', 'image/jpeg': 'jpg', 'image/png': 'png' }

function fileNameOf(file: Blob, mediaName: string, given?: string): string {
  if (given) return given
  if (file instanceof File && file.name) return file.name
  const ext = EXTENSION[file.type] ?? (file.type.split('/')[1] || 'bin')
  return `${mediaName}.${ext}`
}

interface VideoServiceAnswer {
  code?: unknown
  info?: unknown
  data?: { videoUrl?: unknown; fileId?: unknown } | null
}

/**
 * Posts the file with its signature to the video service; the answer is {code: 1, data: {videoUrl}}.
 * An upload still unanswered after `timeout` ms ends with an error, like every request of the app.
 */
export function createBrowserVodUploader(url: string, timeout = 60000): VodUploader {
  return {
    start(o) {
      let over = false
      let xhr: XMLHttpRequest | null = null
      let timer: ReturnType<typeof setTimeout> | null = null
      const end = () => {
        over = true
        if (timer) clearTimeout(timer)
      }
      const fail = (message: string) => {
        if (over) return
        end()
        o.onError?.({ message })
      }
      void (async () => {
        let signature: string | null | undefined
        try {
          signature = await o.getSignature()
        } catch {
          signature = null
        }
        if (over) return
        if (!signature) return fail('no signature')
        const form = new FormData()
        form.append('signature', signature)
        form.append('mediaName', o.mediaName)
        if (o.coverFile) form.append('cover', o.coverFile)
        form.append('file', o.file, fileNameOf(o.file, o.mediaName, o.fileName))
        const request = new XMLHttpRequest()
        xhr = request
        request.open('POST', url)
        request.upload.onprogress = (e) => {
          if (!over) o.onProgress?.({ percent: e.lengthComputable && e.total ? Math.floor((e.loaded / e.total) * 100) : 0 })
        }
        request.onload = () => {
          if (over) return
          const read = jsonOrText(request.responseText)
          const body = typeof read === 'object' && read !== null ? (read as VideoServiceAnswer) : null
          const videoUrl = body?.data?.videoUrl
          if (request.status === 200 && Number(body?.code) === 1 && typeof videoUrl === 'string' && videoUrl !== '') {
            end()
            o.onFinish?.({ videoUrl, fileId: body?.data?.fileId === undefined ? undefined : String(body.data.fileId) })
          } else fail(typeof body?.info === 'string' && body.info ? body.info : `HTTP ${request.status}`)
        }
        request.onerror = () => fail('network')
        request.onabort = () => fail('aborted')
        o.onProgress?.({ percent: 0 })
        // The kit's own clock, from the moment the file goes out: the signature request has its own.
        timer = setTimeout(() => {
          fail('timeout')
          request.abort()
        }, timeout)
        request.send(form)
      })()
      return {
        cancel() {
          end()
          xhr?.abort()
        },
      }
    },
  }
}
