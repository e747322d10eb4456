// Pictures a page picks itself (identity card, licence, certificates) go to the server's upload
// address, not to the cloud video service: multipart "file" plus "user" "test", answered by the JSON
// text of a list of addresses.

import { platform } from '@/platform'
import { readJson } from '@/helper/utils'
import { getToken, UploadAddr } from './api'

/** The upload address's answer: the JSON text of a list of addresses; anything else is no answer. */
export function parseAddressList(text: string): string[] | null {
  const list = readJson(text)
  return Array.isArray(list) && list.length > 0 && list.every((a) => typeof a === 'string') ? list : null
}

/**
 * One picture from the album or the camera, uploaded to the upload address as "file" with "user"
 * "test". The parsed list of addresses, or null when the choice was cancelled or the upload failed.
 * `signedIn` adds the login token as a Bearer header (the identity-card photos).
 */
export async function uploadPicture(options: { signedIn?: boolean } = {}): Promise<string[] | null> {
  const { media } = platform()
  const chosen = await media.chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
  if (!chosen.ok || chosen.files.length === 0) return null
  const [picked] = chosen.files
  return uploadToAddress(picked.file, picked.name, { user: 'test' }, options.signedIn === true)
}

/** A file the app made itself, sent to the upload address as "file"; the addresses, or null on failure. */
export async function uploadToAddress(file: Blob, fileName: string, formData: Record<string, string>, signedIn: boolean): Promise<string[] | null> {
  const headers = signedIn ? { Authorization: `Bearer ${getToken()}` } : undefined
  const answer = await platform().network.uploadFile({ url: UploadAddr, file, fileName, name: 'file', formData, ...(headers ? { headers } : {}) })
  if (!answer.ok || answer.status !== 200) return null
  return parseAddressList(answer.data)
}
