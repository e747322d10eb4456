// "报价明细": one quote as its engineer sent it. It only shows; it asks the server nothing.

import { reactive } from 'vue'
import { addAmounts, asText, formatMoney, readJson, toNumber } from '@/helper/utils'
import type { PageQuery } from '@/platform'
import { PART_SOURCE_LABELS, PART_STATUS_LABELS, type SentQuotePart } from '@/features/quotation/quote'

export interface QuoteDetail {
  deviceName?: string
  deviceProducer?: string
  deviceModel?: string
  hoursArrive?: string
  hoursRepair?: string
  remark?: string
  totalPriceFrom?: string
  totalPriceTo?: string
  repairGuaranteeperiod?: string
  spareField1: SentQuotePart[]
  [field: string]: unknown
}

/** The parts' JSON text; anything that gives no list shows no parts. */
function parseParts(text: unknown): SentQuotePart[] {
  const parsed = readJson(asText(text))
  return Array.isArray(parsed) ? parsed.filter((p): p is SentQuotePart => typeof p === 'object' && p !== null) : []
}

const label = (labels: readonly string[], value: unknown) => {
  const n = toNumber(value)
  return n !== null && Number.isInteger(n) && n >= 1 && n <= labels.length ? labels[n - 1] : ''
}

const formatterpartSource = (value: unknown) => label(PART_SOURCE_LABELS, value)
const formatterpartStatus = (value: unknown) => label(PART_STATUS_LABELS, value)

/** The labour fee plus the further amount, two decimals; a missing amount counts as 0. */
export function quoteTotal(q: Pick<QuoteDetail, 'totalPriceFrom' | 'totalPriceTo'>): string {
  return formatMoney(addAmounts(q.totalPriceTo, q.totalPriceFrom))
}

interface QuoteDetailState {
  quote: QuoteDetail
}

export function createQuoteDetailPage() {
  const state = reactive<QuoteDetailState>({ quote: { spareField1: [] } })

  return {
    state,

    onLoad(query: PageQuery) {
      state.quote = { ...query, spareField1: parseParts(query.spareField1) }
    },

    formatterpartSource,
    formatterpartStatus,
  }
}

export type QuoteDetailPage = ReturnType<typeof createQuoteDetailPage>
