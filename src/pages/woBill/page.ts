// The monthly settlement bills grouped by year; a bill opens its detail. Every show reloads.

import { reactive } from 'vue'
import { API, getToken } from '@/helper/api/api'
import { toLink } from '@/helper/utils'
import type { BillYear, MonthlyBill } from '@/helper/api/answers/earnings'

/** The list's label of a bill state; unknown states read as still to confirm. */
export function billLabel(status: unknown): { text: string; tone: 'confirm' | 'open' | 'settled' } {
  const n = Number(status)
  if (n === 20 || n === 30 || n === 40) return { text: '未结算', tone: 'open' }
  if (n === 50) return { text: '已结算', tone: 'settled' }
  return { text: '待确认', tone: 'confirm' }
}

interface WoBillState {
  bills: BillYear[]
}

export function createWoBillPage() {
  const state = reactive<WoBillState>({ bills: [] })

  function onShow() {
    void API.getJsonUni('get_mon_bills', { token: getToken() }).then((bills) => {
      state.bills = bills
    })
  }

  const open = (bill: MonthlyBill) => void toLink('woBillDetails', { id: bill.sub_money_id, status: bill.status })

  return { state, onShow, open }
}

export type WoBillPage = ReturnType<typeof createWoBillPage>
