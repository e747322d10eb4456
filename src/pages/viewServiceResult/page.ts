// The repair service result as saved: photos, the result text and the daily work log.

import { reactive } from 'vue'
import type { PageQuery } from '@/platform'
import { settle } from '@/helper/api/api'
import { ServiceType } from '@/helper/orders'
import { sameNumber } from '@/helper/utils'
import { stepViewButton } from '@/helper/orders/step'
import { emptyLists, pictureLists, resultRequest, type PictureLists } from '@/features/serviceResult/serviceResult'
import { logRows, type DailyLogEntry } from '@/features/serviceResult/dailyLog'

interface ViewServiceResultState {
  query: PageQuery
  lists: PictureLists
  service_result: string
  rows: DailyLogEntry[]
}

/**
 * `onLoad` only stores the query; the loading is left to `onShow`, which keeps the first opening
 * at one round of requests.
 */
export function createViewServiceResultPage() {
  const state = reactive<ViewServiceResultState>({
    query: {},
    lists: emptyLists(),
    service_result: '',
    rows: [],
  })
  const button = stepViewButton('inputServiceResult')

  // The requests run in sequence because the second takes its id from the first answer.
  async function reload() {
    const a = await settle.getJsonUni('get_service_result', resultRequest(state.query))
    // A failed record request ends the reload here: earlier content stays and no log is asked for.
    if (!a.called) return
    state.lists = pictureLists(a.value)
    state.service_result = a.value?.service_result ?? ''
    // Uses the id from the record, not the one in the query.
    const daily = await settle.getJsonUni('get_daily', { repairOrderId: a.value?.repair_order_id })
    // If only the log fails, the new record is shown with the rows from before.
    if (daily.called) state.rows = logRows(daily.value)
  }

  return {
    state,
    // A function, so the service type is read from the current query at each call.
    isSparePart: () => sameNumber(state.query.service_type, ServiceType.SparePart),
    onLoad(query: PageQuery) {
      state.query = { ...query }
      button.onLoad(query)
    },
    onShow: () => void reload(),
    onNavigationBarButtonTap: () => button.onNavigationBarButtonTap(),
  }
}
