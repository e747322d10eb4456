// The road of a file to the cloud video service, shared by the media uploader and the voice
// recorder: the signature from the server, the kit, and the feedback both controls show.

import { platform, type VodUploadTask } from '@/platform'
import { getToken, upload_sign } from '@/helper/api/api'
import { modalShowLoading, modalToast } from '@/helper/utils'

const UPLOADING_TEXT = '正在上传...'
const UPLOADED_TEXT = '上传成功'
const UPLOAD_FAILED_TEXT = '上传失败，请重新上传'

/**
 * The signature the kit asks for: a plain JSON POST (no envelope) to `upload_sign`, with the login
 * token as a bearer header unless `bearer` is false. No `data` in the answer, or no answer: null.
 */
async function requestUploadSignature(bearer = true): Promise<string | null> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (bearer) headers.Authorization = `Bearer ${getToken()}`
  const answer = await platform().network.request<{ data?: unknown } | null>({
    url: upload_sign,
    method: 'POST',
    data: { Action: 'GetVodSignatureV2' },
    headers,
  })
  if (!answer.ok || answer.status !== 200) return null
  const data = answer.data && typeof answer.data === 'object' ? answer.data.data : undefined
  return data === undefined || data === null || data === '' ? null : String(data)
}

/** "app" and the time to the whole second, in milliseconds: uploads of one second share it. */
const mediaName = (now = Date.now()): string => `app${Math.floor(now / 1000) * 1000}`

export interface CloudUploadEvents {
  /** The file's address, once it is stored. */
  finished(url: string): void
  progress?(percent: number): void
  failed?(): void
}

/**
 * Uploads one file with the uploaders' feedback: "正在上传..." on each progress report, "上传成功"
 * at the end, the dialog "上传失败，请重新上传" on a failure. A missing signature is a failure.
 */
export function startCloudUpload(file: Blob, fileName: string | undefined, events: CloudUploadEvents): VodUploadTask {
  const { media, feedback } = platform()
  // A cancelled upload says nothing more, even from a kit that reports after all.
  let cancelled = false
  const task = media.vod.start({
    file,
    fileName,
    mediaName: mediaName(),
    coverFile: null,
    getSignature: () => requestUploadSignature(),
    onProgress: ({ percent }) => {
      if (cancelled) return
      modalShowLoading(UPLOADING_TEXT)
      events.progress?.(percent)
    },
    onError: () => {
      if (cancelled) return
      feedback.hideLoading()
      void feedback.dialog({ content: UPLOAD_FAILED_TEXT, showCancel: false })
      events.failed?.()
    },
    onFinish: ({ videoUrl }) => {
      if (cancelled) return
      modalToast({ content: UPLOADED_TEXT, position: 'bottom', duration: 2000 })
      feedback.hideLoading()
      events.finished(videoUrl)
    },
  })
  return {
    cancel() {
      cancelled = true
      task.cancel()
    },
  }
}
