// The read-only price sheet of an order: parts, labour, their subtotals and the total.

import { reactive } from 'vue'
import type { PageQuery } from '@/platform'
import { API } from '@/helper/api/api'
import { formatNumber } from '@/helper/utils'
import { recordsOf } from '@/helper/orders'
import type { OrderPriceSheet, PriceRow } from '@/helper/api/answers'

const rowsOf = (value: unknown, what: string): PriceRow[] =>
  recordsOf<PriceRow>(value, what).map((r) => ({ ...r, num: formatNumber(r?.num), price: formatNumber(r?.price) }))

/** Every amount and quantity as text with two decimals. */
export function shapePriceSheet(answer: Partial<OrderPriceSheet> | null): OrderPriceSheet {
  const sheet = answer ?? {}
  return {
    ...sheet,
    pejian_fee: rowsOf(sheet.pejian_fee, 'pejian_fee'),
    rengong_fee: rowsOf(sheet.rengong_fee, 'rengong_fee'),
    sub_total_peijian: formatNumber(sheet.sub_total_peijian),
    sub_total_rengong: formatNumber(sheet.sub_total_rengong),
    total: formatNumber(sheet.total),
  }
}

export function createViewPricePage() {
  const state = reactive({
    query: {} as PageQuery,
    sheet: null as OrderPriceSheet | null,
  })

  return {
    state,
    onLoad(query: PageQuery) {
      state.query = { ...query }
      // The client writes its own fields into the record it is given: a copy keeps the query clean.
      void API.getJsonUni('get_order_price', { ...query }).then((answer) => {
        state.sheet = shapePriceSheet(answer)
      })
    },
  }
}
