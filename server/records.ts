// Reading the world's records: fields as the platform stores them (numbers or their texts), tables by
// id, and which orders an account may see. Every endpoint file reads through these.

import type { Account, Order } from './world'

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** A field as text; null and undefined become "". */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A field as a number ("12", 12, "-3.5"), or null for anything else ("", "abc", null, "1e3"). */
export const num = (v: unknown): number | null => {
  const s = text(v).trim()
  return /^-?\d+(\.\d+)?$/.test(s) ? Number(s) : null
}

/** Two ids that name the same record; an empty id names none. */
export const same = (a: unknown, b: unknown): boolean => text(a) !== '' && text(a) === text(b)

/** The table's own entry for the id (never an inherited one such as "constructor"). */
export const own = <T>(table: Record<string, T>, id: unknown): T | undefined => {
  const key = text(id)
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}

/** A copy, so an answer or a stored request never shares objects with the world. */
export const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** States of an order still open to every account. */
const OPEN_STATES = [101, 102]

/** The order is assigned to the account: its repair account. */
export const assignedTo = (account: Account, o: Order): boolean => text(o.company_Id) === text(account.id)

/** Open orders show to everyone; an assigned one only to its repair account. */
export const visibleTo = (account: Account, o: Order): boolean => OPEN_STATES.includes(Number(o.repair_order_status)) || assignedTo(account, o)
