// The engineer the assign page hands back to the dispatch page, kept under `receipterDetail`.

import type { SubAccount } from '@/helper/profile'
import { asText } from '@/helper/utils'

/** The stored choice with its fields as texts, or null for an empty text or a record that is no engineer. */
export function readChosenEngineer(stored: unknown): (SubAccount & { repair_id: string }) | null {
  let record: unknown = stored
  if (typeof stored === 'string') {
    if (stored.trim() === '') return null
    try {
      record = JSON.parse(stored)
    } catch {
      return null
    }
  }
  if (!record || typeof record !== 'object') return null
  const r = record as Record<string, unknown>
  if (asText(r.name) === '' || asText(r.repair_id) === '') return null
  return { name: asText(r.name), login_phone: asText(r.login_phone), repair_id: asText(r.repair_id) }
}
