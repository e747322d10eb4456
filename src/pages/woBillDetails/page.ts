// One monthly bill: total, period and orders. The footer follows the state the list passed; a bill
// waiting for confirmation offers "确认账单".

import { reactive } from 'vue'
import { platform, pageWindow } from '@/platform'
import { API, settle } from '@/helper/api/api'
import { guarded } from '@/helper/forms'
import { toBack } from '@/helper/utils'
import type { BillOrder } from '@/helper/api/answers/earnings'

/** "2018-11-01" gives "2018年11月账单". */
export const billTitle = (start: string) => `${start.slice(0, 4)}年${start.slice(5, 7)}月账单`

interface WoBillDetailsState {
  id: string
  status: string
  sum: number | string
  start_time: string
  end_time: string
  list: BillOrder[]
}

export function createWoBillDetailsPage() {
  const state = reactive<WoBillDetailsState>({
    id: '',
    status: '',
    sum: 0,
    start_time: '',
    end_time: '',
    list: [],
  })

  const canConfirm = () => Number(state.status) === 10 && state.status !== ''

  function onShow() {
    void API.getJsonUni('get_mon_bills_detail', { sub_money_id: state.id }).then((detail) => {
      if (!detail) return
      state.sum = detail.sum
      state.start_time = detail.interval_date?.start_time ?? ''
      state.end_time = detail.interval_date?.end_time ?? ''
      state.list = detail.list
      if (state.start_time) pageWindow.setTitle(billTitle(state.start_time))
    })
  }

  // Taps while the confirmation is under way are ignored.
  const confirm = guarded(async () => {
    const answer = await settle.getJsonUni('confirm_my_bills', { sub_money_id: state.id })
    if (!answer.called) return
    // The page is being left: no second confirmation from it.
    confirm.hold()
    // The app's own picture stands as the icon.
    platform().feedback.toast({ title: '已确认', image: '/static/logo.svg', position: 'middle', duration: 2000 })
    void toBack()
  })

  return {
    state,
    onLoad(query: Record<string, string>) {
      state.id = query.id ?? ''
      state.status = query.status ?? ''
    },
    onShow,
    confirm,
    canConfirm,
  }
}

export type WoBillDetailsPage = ReturnType<typeof createWoBillDetailsPage>
