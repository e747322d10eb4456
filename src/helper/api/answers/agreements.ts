// The agreements and contracts, and the platform's own texts (about us).

import type { ApiKey } from '../apis'
import { isRecord } from '@/helper/utils'
import { plainText, raw } from '../readers'
import { record, type Decoder } from './decoder'

/** A record of texts shown as they are: a number is written as text, anything else is "". */
const texts: Decoder<Record<string, string> | null> = (data) =>
  isRecord(data) ? Object.fromEntries(Object.entries(data).map(([field, value]) => [field, plainText(value)])) : null

export const AGREEMENT_ANSWERS = {
  pageUrl: record<{ pageUrl: unknown }>({ pageUrl: raw }),
  repairCompanyContract: record<{ contractId: unknown; contact: unknown }>({ contractId: raw, contact: raw }),
  getAgreement: record<{ data: unknown }>({ data: raw }),
  get_repair_agree: plainText,
  get_repair_son_agree: plainText,
  textdata: plainText,
  repair_about: texts,
} satisfies Partial<Record<ApiKey, Decoder<unknown>>>
