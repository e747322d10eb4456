// Picks one of the company's engineers: dispatch mode dispatches the order itself, choose mode
// (type 1) hands the choice back to the dispatch page under `receipterDetail`.

import { reactive } from 'vue'
import { settle } from '@/helper/api/api'
import { guarded } from '@/helper/forms'
import { storage, modalConfirm, modalToast, toBack } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import type { PageQuery } from '@/platform'
import { readChosenEngineer } from '@/features/takeDetail/chosenEngineer'
import type { SubAccount } from '@/helper/api/answers/account'

/**
 * `id`, `repair_order_id`, `type` and `title` come from the query, while the list and the index
 * change on the page.
 */
interface AssignOrderState {
  /** Three empty rows until the first answer. */
  datalist: Partial<SubAccount>[]
  /**
   * Starts at 0, so the first engineer is sent if no row is tapped. An index without a row makes
   * `chosen()` null, which `submit` refuses.
   */
  selectIndex: number
  id: string
  repair_order_id: string
  type: 0 | 1
  title: string
}

export function createAssignOrderPage() {
  const state = reactive<AssignOrderState>({
    datalist: [{}, {}, {}],
    selectIndex: 0,
    id: '0',
    repair_order_id: '0',
    type: 0,
    title: '',
  })

  // Reads the current row at each call, so it follows both a new list and a new choice.
  const chosen = () => readChosenEngineer(state.datalist[state.selectIndex])

  const page = {
    state,

    onLoad(query: PageQuery) {
      state.id = query.id ?? state.id
      state.title = query.title ?? ''
      state.repair_order_id = query.repair_order_id ?? state.repair_order_id
      // Only the text '1' means choose mode; '0' or a missing type dispatches.
      state.type = query.type === '1' ? 1 : 0
      // Emptied on load so that leaving without submitting hands back no earlier choice.
      storage.set(StorageKeys.receipterDetail, '')
    },

    // Runs at each show, so the list is fetched again on return. A failed answer keeps the rows
    // already there, and the selected index is not reset.
    onShow() {
      return settle.getJsonUni('repair_child_list', {}).then((answer) => {
        if (answer.called) state.datalist = answer.value
      })
    },

    choose(index: number) {
      state.selectIndex = index
    },

    submit: guarded(async () => {
      const row = state.datalist[state.selectIndex]
      // The placeholder rows and an empty answer hold no engineer to send.
      if (!chosen()) {
        modalToast({ content: '请选择维修人员' })
        return
      }
      if (state.type === 1) {
        storage.set(StorageKeys.receipterDetail, JSON.stringify(row))
        await toBack(1)
        return
      }
      // The guard stays closed through the request, the dialog and the way back, since each is
      // awaited.
      const answer = await settle.getJsonUni('post_repair_order', { orders_id: state.id, repair_id: row.repair_id, repair_order_id: state.repair_order_id })
      if (!answer.called) return
      await modalConfirm({ title: '指派成功', content: '在"我的工单"查看维修进度', showCancel: false, confirmText: '确定' })
      // Opened from the list, the page is one step above its target; otherwise another page lies
      // between, and both are closed.
      await toBack(state.title === '列表派单' ? 1 : 2)
    }),
  }
  return page
}

export type AssignOrderPage = ReturnType<typeof createAssignOrderPage>
