// The engineer the assign page hands back to the dispatch page, kept under `receipterDetail`.

import { readJson, recordShape, textShape } from '@/helper/utils'
import type { SubAccount } from '@/helper/api/answers/account'

/** The stored choice with its fields as texts, or null for an empty text or a record that is no engineer. */
export function readChosenEngineer(stored: unknown): (SubAccount & { repair_id: string }) | null {
  const r = recordShape(typeof stored === 'string' ? readJson(stored) : stored)
  if (!r) return null
  const text = (v: unknown) => textShape(v) ?? ''
  if (text(r.name) === '' || text(r.repair_id) === '') return null
  return { name: text(r.name), login_phone: text(r.login_phone), repair_id: text(r.repair_id) }
}
