// The authenticity field of the SMS code request: md5hex(md5hex(HHMM) + key), HHMM in Shanghai time.

import { createHash } from 'node:crypto'

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')

const SHANGHAI_OFFSET_MS = 8 * 3600_000

/** HHMM of the moment in Shanghai (UTC+8 all year). */
export function shanghaiHHMM(ms: number): string {
  const d = new Date(ms + SHANGHAI_OFFSET_MS)
  return String(d.getUTCHours()).padStart(2, '0') + String(d.getUTCMinutes()).padStart(2, '0')
}

export function smsSign(ms: number, key: string): string {
  return md5(md5(shanghaiHHMM(ms)) + key)
}

/** The current or the previous minute: a request sent at hh:mm:59 may arrive a minute later. */
export function smsSignValid(sign: string, now: number, key: string): boolean {
  return sign === smsSign(now, key) || sign === smsSign(now - 60_000, key)
}
