// The read-only price sheet of an order: parts, labour, their subtotals and the total.

import { reactive } from 'vue'
import type { PageQuery } from '@/platform'
import { API } from '@/helper/api/api'
import { formatNumber } from '@/helper/utils'
import type { OrderPriceSheet, PriceRow } from '@/helper/api/answers/reports'

const shownRows = (rows: readonly PriceRow[]): PriceRow[] => rows.map((r) => ({ ...r, num: formatNumber(r.num), price: formatNumber(r.price) }))

/** Every amount and quantity as text with two decimals. */
function shapePriceSheet(sheet: OrderPriceSheet | null): OrderPriceSheet {
  return {
    ...sheet,
    pejian_fee: shownRows(sheet?.pejian_fee ?? []),
    rengong_fee: shownRows(sheet?.rengong_fee ?? []),
    sub_total_peijian: formatNumber(sheet?.sub_total_peijian),
    sub_total_rengong: formatNumber(sheet?.sub_total_rengong),
    total: formatNumber(sheet?.total),
  }
}

interface ViewPriceState {
  query: PageQuery
  sheet: OrderPriceSheet | null
}

export function createViewPricePage() {
  const state = reactive<ViewPriceState>({
    query: {},
    sheet: null,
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
