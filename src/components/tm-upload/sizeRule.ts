import { SIZE_LIMIT_MB, type UploadType } from './types'

/** Passes when the size in KB, rounded up, is below the limit: 102399×1024 bytes pass for pictures, one byte more fails. */
export const withinLimit = (bytes: number, type: UploadType): boolean => Math.ceil(bytes / 1024) < SIZE_LIMIT_MB[type] * 1024

/** The dialog of a pick's oversized pictures so far (positions from 1). */
export const picturesTooLarge = (positions: readonly number[]): string => `第${positions.join(',')}张图片超出限制${SIZE_LIMIT_MB.image}MB,已过滤`

export const videoTooLarge = (): string => `视频超出限制${SIZE_LIMIT_MB.video}MB,已忽略`
