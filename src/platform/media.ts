// The phone's media: choosing pictures and videos, picture preview, the video player's full screen,
// the voice recorder (MP3), the audio player and the cloud video upload kit.

// ---------------------------------------------------------------- choosing files

export type MediaSource = 'album' | 'camera'

/** A file the user chose; `path` is an address the screen can show or play while the app runs. */
export interface PickedFile {
  file: Blob
  path: string
  name: string
  /** Bytes. */
  size: number
  type: string
}

export interface ChooseImageOptions {
  /** The most pictures taken from one pick; further ones are dropped. */
  count: number
  sourceType?: MediaSource[]
  sizeType?: ('original' | 'compressed')[]
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  compressed?: boolean
}

/** A chooser closed without a choice is "cancel"; nothing else can go wrong in a chooser. */
export type ChooseOutcome = { ok: true; files: PickedFile[] } | { ok: false; reason: 'cancel' }

// ---------------------------------------------------------------- preview and players

export interface PreviewOptions {
  urls: string[]
  /** Position of the first picture shown. */
  current: number
}

export interface VideoPlayerService {
  /** Shows the playing video over the whole screen. */
  fullScreen(video: HTMLVideoElement): void
  exitFullScreen(): void
}

/** The app's one audio player. */
export interface AudioPlayer {
  /** Plays `src` from its start (a new source replaces the playing one). */
  play(src: string): void
  pause(): void
  stop(): void
  /** The source last given, "" before any. */
  readonly src: string
  readonly playing: boolean
  onEnded(listener: () => void): () => void
  onError(listener: () => void): () => void
}

// ---------------------------------------------------------------- recorder

export type RecordOutcome =
  | { ok: true; file: Blob; path: string; /** Milliseconds the recorder ran. */ duration: number }
  | { ok: false; reason: 'denied' | 'unavailable' | 'empty' }

/** One recording: its stop is reported to whoever started it, and to nobody else. */
export interface Recording {
  /** Ends the recording; settles once with the MP3 file (or why there is none). Calling it again gives the same result. */
  stop(): Promise<RecordOutcome>
  readonly stopped: boolean
}

export interface AudioRecorderService {
  /** Starts recording in MP3. A recording still running is stopped first (its own stop still settles). */
  start(): Recording
}

// ---------------------------------------------------------------- cloud video upload kit

export interface VodFinish {
  /** The uploaded file's address. */
  videoUrl: string
  fileId?: string
}

export interface VodUploadOptions {
  file: Blob
  fileName?: string
  /** Asked once before the file goes out; an empty or missing signature ends the upload with an error. */
  getSignature(): Promise<string | null | undefined>
  mediaName: string
  coverFile?: Blob | null
  onProgress?(progress: { percent: number }): void
  onError?(error: { message: string }): void
  onFinish?(result: VodFinish): void
}

export interface VodUploadTask {
  /** Abandons the upload; no callback runs after this. */
  cancel(): void
}

/** The cloud video upload kit. The vendor's kit would plug in behind this interface. */
export interface VodUploader {
  start(options: VodUploadOptions): VodUploadTask
}

// ---------------------------------------------------------------- the service

export interface MediaService {
  chooseImage(options: ChooseImageOptions): Promise<ChooseOutcome>
  chooseVideo(options: ChooseVideoOptions): Promise<ChooseOutcome>
  previewImage(options: PreviewOptions): void
  video: VideoPlayerService
  recorder: AudioRecorderService
  player: AudioPlayer
  vod: VodUploader
}
