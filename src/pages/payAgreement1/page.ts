// The grab agreement: accepting grabs the order, personally or for the company account.

import { reactive } from 'vue'
import { settle } from '@/helper/api/api'
import { guarded } from '@/helper/forms'
import { modalConfirm, toBack } from '@/helper/utils'
import type { PageQuery } from '@/platform'
import { loadAgreementText } from '@/features/agreement/agreement'

/**
 * Only the company title gets the longer text; any other title, even an empty one, gets the short
 * one.
 */
const grabDialogText = (title: string) => (title === '总帐号抢单' ? '抢单成功，请到"我的工单"查看' : '抢单成功')

export function createPayAgreement1Page() {
  // The '0' ids stay when the query lacks them. An empty string in the query does replace them,
  // because onLoad falls back only on null or undefined.
  const state = reactive({
    id: '0',
    repair_order_id: '0',
    title: '',
    text: '',
  })

  // A null result leaves the text already shown untouched.
  function loadText() {
    void loadAgreementText('textdata').then((text) => {
      if (text !== null) state.text = text
    })
  }

  // Asked when the page is created and again on every show.
  loadText()

  const page = {
    state,

    onLoad(query: PageQuery) {
      state.id = query.id ?? state.id
      state.repair_order_id = query.repair_order_id ?? state.repair_order_id
      state.title = query.title ?? state.title
    },

    onShow: loadText,

    grabSheet: guarded(async () => {
      const answer = await settle.getJsonUni('grab_repair_order', { orders_id: state.id, repair_order_id: state.repair_order_id })
      // After a refusal the page stays open and the guard is released, so the button can be
      // pressed again.
      if (!answer.called) return
      // Awaited so that the page goes back only once the dialog has been closed.
      await modalConfirm({ title: '恭喜你', content: grabDialogText(state.title), showCancel: false, confirmText: '确定' })
      await toBack(1)
    }),
  }
  return page
}

export type PayAgreement1Page = ReturnType<typeof createPayAgreement1Page>
