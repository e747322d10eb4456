// What the server answers, per endpoint key: one decoder each, applied to the answer's `data` at the
// client's edge. A decoder reads the fields the pages read, each through its reader (readers.ts),
// and hands every other field over as it came, typed `unknown`. A decoder never throws: a wrong
// shape (null, a text where a record belongs, a list item that is no record) becomes the empty value
// of its type, so a page shows nothing rather than crashing or showing "undefined".
//
// A reader gives a field in the one form its pages read it in. Where pages read one field in
// different ways (or hand it on to another page or the server), the field is kept as it came and
// each page's helper does its part. A key whose answer no page reads has no decoder: `unknown`.
//
// Each domain's decoders and the record types they hand over live in one file of this folder; this
// index is the whole map. The client loads it as one chunk of its own (`loadDecoders`), so code
// outside the folder imports only types from the domain files, and takes a value through this index.

import type { ApiKey } from '../apis'
import type { Decoder } from './decoder'
import { ACCOUNT_ANSWERS } from './account'
import { AGREEMENT_ANSWERS } from './agreements'
import { CITY_ANSWERS } from './cities'
import { EARNING_ANSWERS } from './earnings'
import { MESSAGE_ANSWERS } from './messages'
import { OLDER_ANSWERS } from './older'
import { ORDER_ANSWERS } from './orders'
import { REGISTRATION_ANSWERS } from './registration'
import { REPORT_ANSWERS } from './reports'
import { STEP_ANSWERS } from './steps'

export { emptyProfile } from './account'
export { orderParts } from './older'

/** The map: each domain's share, no key in two of them. */
export const ANSWERS = {
  ...ACCOUNT_ANSWERS,
  ...AGREEMENT_ANSWERS,
  ...CITY_ANSWERS,
  ...EARNING_ANSWERS,
  ...MESSAGE_ANSWERS,
  ...OLDER_ANSWERS,
  ...ORDER_ANSWERS,
  ...REGISTRATION_ANSWERS,
  ...REPORT_ANSWERS,
  ...STEP_ANSWERS,
} satisfies Partial<Record<ApiKey, Decoder<unknown>>>

/** The keys whose answer is decoded. */
export type DecodedKey = keyof typeof ANSWERS

/** The data a key answers, once decoded; `unknown` for a key without a decoder. */
export type AnswerOf<K extends ApiKey> = K extends DecodedKey ? ReturnType<(typeof ANSWERS)[K]> : unknown

/** The answer's data for the key, through its decoder. */
export function decodeAnswer<K extends ApiKey>(key: K, data: unknown): AnswerOf<K> {
  const decode = (ANSWERS as Partial<Record<ApiKey, Decoder<unknown>>>)[key]
  return (decode ? decode(data) : data) as AnswerOf<K>
}
