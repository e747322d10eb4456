// Waiting for the reporter's signature: counts the seconds and asks for the repair-side state on a
// schedule that slows down the longer it waits, until the reporter has signed (130).

import { reactive } from 'vue'
import type { PageQuery } from '@/platform'
import { settle } from '@/helper/api/api'
import { modalToast, sameNumber, toLink } from '@/helper/utils'
import { RepairOrderStatus } from '@/helper/orders'

/** After four hours the page stops asking. */
const WAIT_LIMIT_S = 14400

/** The poll period for a count of elapsed seconds: the last bound passed wins. */
export function pollPeriod(count: number): number {
  let period = 15
  if (count > 600) period = 20
  if (count > 1800) period = 25
  if (count > 3600) period = 30
  return period
}

interface ConfirmServiceWaitState {
  query: PageQuery
  count: number
  period: number
  shown: boolean
}

export function createConfirmServiceWaitPage() {
  const state = reactive<ConfirmServiceWaitState>({
    query: {},
    count: 0,
    period: 15,
    shown: false,
  })
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
  }

  async function askState(): Promise<void> {
    const s = await settle.getJsonUni('get_repair_order_status', { repair_order_id: state.query.repair_order_id })
    if (!s.called) return
    if (sameNumber(s.value?.repair_order_status, RepairOrderStatus.Done)) {
      stop()
      void toLink('serviceFinish', { back_num: 3 })
    } else modalToast({ content: '报修人暂未签字，请稍等' })
  }

  function tick() {
    state.count++
    if (state.count > WAIT_LIMIT_S) {
      stop()
      return
    }
    state.period = pollPeriod(state.count)
    // A due request while the page is hidden is skipped, not made up later.
    if (state.count % state.period === 0 && state.shown) void askState()
  }

  return {
    state,
    onLoad(query: PageQuery) {
      state.query = query
      state.count = 0
      state.period = 15
      stop()
      timer = setInterval(tick, 1000)
    },
    onShow() {
      state.shown = true
    },
    onHide() {
      state.shown = false
    },
    onUnload() {
      state.shown = false
      stop()
    },
    signForReporter() {
      void toLink('confirmService', { ...state.query })
    },
  }
}

export type ConfirmServiceWaitPage = ReturnType<typeof createConfirmServiceWaitPage>
