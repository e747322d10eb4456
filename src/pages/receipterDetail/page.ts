// The company's dispatch page of the older road: grab mode leads to the grab agreement; dispatch
// mode sends the order to the engineer chosen on the assign page (source 2 passes the agreement first).

import { reactive, toRefs } from 'vue'
import { settle } from '@/helper/api/api'
import { guarded } from '@/helper/forms'
import { modalConfirm, modalToast, storedText, toBack, toLink } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { createOlderDetail } from '@/features/takeDetail/detail'
import { readChosenEngineer } from '@/features/takeDetail/chosenEngineer'

export function createReceipterDetailPage() {
  const detail = createOlderDetail()
  // An empty name stands for "no engineer chosen"; grabSheet tests the name, not the id.
  const choice = reactive({ name: '', name_id: '' })
  // toRefs keeps the merged state linked to `detail` and `choice`, so what onShow writes to
  // `choice` appears in `state`.
  const state = reactive({ ...toRefs(detail.state), ...toRefs(choice) })

  const page = {
    state,
    media: detail.media,
    orderMedia: detail.orderMedia,
    isGrab: detail.isGrab,
    deviceLine: detail.deviceLine,

    onLoad: detail.onLoad,

    // The old choice is cleared first, so that after each show the page holds what storage gives
    // or nothing at all. Without this, an engineer from an earlier show would remain when the
    // stored text is empty or unreadable.
    onShow() {
      choice.name = ''
      choice.name_id = ''
      // The load is started but not awaited here: the chosen engineer appears at once, even if the
      // server is slow or fails. Callers can still wait on the returned promise.
      const loaded = detail.loadDetail()
      const chosen = readChosenEngineer(storedText(StorageKeys.receipterDetail))
      if (chosen) {
        choice.name = chosen.name
        choice.name_id = chosen.repair_id
      }
      return loaded
    },

    onBackPress: detail.onBackPress,
    onUnload: detail.onUnload,

    /** 1 the engineer row, 2 "派单", 3 "抢单". */
    grabSheet: guarded(async (which: 1 | 2 | 3) => {
      const { id, repair_order_id } = detail.state
      if (which === 1) {
        await toLink('AssignOrder', { type: 1, id })
      } else if (which === 3) {
        // Handled before the check of the chosen name, because grabbing an order needs no
        // engineer.
        await toLink('payAgreement1', { id, repair_order_id, title: '总帐号抢单' })
      } else if (choice.name === '') {
        // From here on `which` is 2. This check precedes both ways of dispatching, so neither the
        // agreement page nor the server gets an empty repair_id.
        modalToast({ content: '请选择维修人员' })
      } else if (detail.fromSourceTwo()) {
        await toLink('payAgreement', { orders_id: id, repair_id: choice.name_id, repair_order_id, title: '详情派单' })
      } else {
        const answer = await settle.getJsonUni('post_repair_order', { orders_id: id, repair_id: choice.name_id, repair_order_id })
        // On failure the page and the choice stay as they are, so "派单" can be tapped again.
        if (!answer.called) return
        // Going back waits until this dialog has been closed.
        await modalConfirm({ title: '指派成功', content: '在"我的工单"查看维修进度', showCancel: false, confirmText: '确定' })
        await toBack(1)
      }
    }),
  }
  return page
}

export type ReceipterDetailPage = ReturnType<typeof createReceipterDetailPage>
