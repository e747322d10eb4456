// The maintenance service result as saved. Opened with `status` "view" (as the detail does) the
// choices are disabled and the log is a table; any other status shows the log as editable blocks
// that this page cannot save.

import { reactive } from 'vue'
import type { PageQuery } from '@/platform'
import { settle } from '@/helper/api/api'
import { storedText } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { stepViewButton } from '@/helper/orders/step'
import { emptyLists, logEditing, pictureLists, resultRequest, type PictureLists } from '@/features/serviceResult/serviceResult'
import { loadedLog, logRows, newEntry, type DailyLogEntry } from '@/features/serviceResult/dailyLog'

interface ViewServiceResultByState {
  query: PageQuery
  viewing: boolean
  name: string
  lists: PictureLists
  spare_field1: string
  service_result: string
  rows: DailyLogEntry[]
  /**
   * The log sits inside an object because the editing functions receive `state.form` once; reload
   * can then replace the list while they keep the same holder.
   */
  form: { log: DailyLogEntry[] }
}

/**
 * Before the first answer the form already holds one new entry, so the editable log does not start
 * out empty.
 */
export function createViewServiceResultByPage() {
  const state = reactive<ViewServiceResultByState>({
    query: {},
    viewing: false,
    name: '',
    lists: emptyLists(),
    spare_field1: '',
    service_result: '',
    rows: [],
    form: { log: [newEntry()] },
  })
  const button = stepViewButton('inputServiceResultBy')

  // The two requests are independent: neither waits for the other, they may finish in any order,
  // and a failure of one leaves the other's result in place.
  function reload() {
    // Read at every show, so a name changed in storage meanwhile is picked up.
    state.name = storedText(StorageKeys.user_chinese_name)
    void settle.getJsonUni('get_service_result', resultRequest(state.query)).then((a) => {
      if (!a.called) return
      state.lists = pictureLists(a.value)
      state.service_result = a.value?.service_result ?? ''
      // A missing choice becomes an empty text, which selects none.
      state.spare_field1 = a.value?.spare_field1 ?? ''
    })
    // The id comes from the query, so the log can be asked for without the record.
    void settle.getJsonUni('get_daily', { repairOrderId: state.query.repair_order_id }).then((a) => {
      if (!a.called) return
      state.rows = logRows(a.value)
      // One answer feeds both forms of the log: `rows` for the table and `form.log` for the
      // blocks. Each successful reload replaces entries changed on the page.
      state.form.log = loadedLog(a.value)
    })
  }

  return {
    state,
    ...logEditing(state.form),
    onLoad(query: PageQuery) {
      state.query = { ...query }
      // An exact match; a missing status leaves the log editable.
      state.viewing = query.status === 'view'
      button.onLoad(query)
    },
    onShow: reload,
    onNavigationBarButtonTap: () => button.onNavigationBarButtonTap(),
  }
}
