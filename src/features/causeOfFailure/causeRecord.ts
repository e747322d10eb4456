// What the fault-cause step and its view page both read: the stored record's description and
// media, the engineer's own fault-class record, and the voice notes' player.

import { parseMediaField, type VoiceNote } from '@/helper/orders'
import { platform, type PageQuery } from '@/platform'
import { asText } from '@/helper/utils'

export interface CauseOfFailureRecord {
  cause_of_failure?: string | null
  photo_collection?: unknown
  failure_audio?: unknown
}

export interface FaultClassRecord {
  repair_source_type: string
  repair_type_pname: string
  repair_type_pvalue: string
  repair_type_name: string
  repair_type_value: string
}

/** The engineer's own class record (source "2"), with the class names. */
export const classRecordQuery = (query: PageQuery) => ({ ...query, repair_source_type: '2', get_type_name_flag: '1' })

/** The description, photos and voice notes of a stored record; each list field read on its own. */
export function readCauseRecord(data: unknown): { description: string; photos: string[]; voices: VoiceNote[] } {
  const r = (data && typeof data === 'object' ? data : {}) as CauseOfFailureRecord
  const photos = parseMediaField(r.photo_collection, 'photo_collection').filter((u): u is string => typeof u === 'string')
  const voices = parseMediaField(r.failure_audio, 'failure_audio').filter((v): v is VoiceNote => !!v && typeof v === 'object' && typeof (v as VoiceNote).url === 'string')
  return { description: asText(r.cause_of_failure), photos, voices }
}

/** The first class record of the answer, or null. */
export const firstClassRecord = (list: unknown): FaultClassRecord | null =>
  Array.isArray(list) && list.length > 0 && list[0] && typeof list[0] === 'object' ? (list[0] as FaultClassRecord) : null

/** Plays a note on the app's one player, replacing what plays. */
export function playVoice(note: VoiceNote): void {
  if (note?.url) platform().media.player.play(note.url)
}
