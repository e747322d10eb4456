// What the fault-cause step and its view page both ask: the engineer's own fault-class record, and
// the voice notes' player. The stored record arrives read (`CauseOfFailureRecord`).

import { platform, type PageQuery } from '@/platform'
import type { VoiceNote } from '@/helper/api/answers/media'

/** The engineer's own class record (source "2"), with the class names. */
export const classRecordQuery = (query: PageQuery) => ({ ...query, repair_source_type: '2', get_type_name_flag: '1' })

/** Plays a note on the app's one player, replacing what plays. */
export function playVoice(note: VoiceNote): void {
  if (note?.url) platform().media.player.play(note.url)
}
