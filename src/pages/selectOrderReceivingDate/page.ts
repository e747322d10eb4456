// The visit-time form: the take of an order with one visit time, opened from the order information
// page. Each tap sends at once; no contract follows.

import { reactive } from 'vue'
import { isSuccess, settle } from '@/helper/api/api'
import { modalShowLoading } from '@/helper/utils'
import { splitDateTime } from '@/helper/utils/common/time'
import { guarded } from '@/helper/forms'
import { platform, type PageQuery } from '@/platform'
import { arrivalHandlers, missingTime, openBoard, type PickedSeconds } from '@/features/timeForm/timeForm'

const DONE_TEXT = '操作成功'
/** How long "操作成功" stays while the board opens. */
const DONE_SHOWN_MS = 2000

interface VisitTimeState {
  form: {
    orderId: string
    repairOrderId: string
    arriveTime: string
    hoursArrive: PickedSeconds
    openhoursArrive: boolean
  }
  defaultTime: string
}

export function createVisitTimePage() {
  const state = reactive<VisitTimeState>({
    form: {
      orderId: '',
      repairOrderId: '',
      arriveTime: '',
      hoursArrive: '',
      openhoursArrive: false,
    },
    defaultTime: '',
  })
  let hideTimer: ReturnType<typeof setTimeout> | null = null

  const submit = guarded(async () => {
    const { form } = state
    if (form.hoursArrive === '') {
      missingTime()
      return
    }
    // The picker has no seconds column, so the time always ends in ":00".
    const { date, time } = splitDateTime(form.hoursArrive * 1000)
    const answer = await settle.postHttp('take_order', {
      orders_id: form.orderId,
      repair_order_id: form.repairOrderId,
      appointment_date: date,
      appointment_time: time,
    })
    if (!answer.called || !isSuccess(answer.value)) return
    // The form stays tappable until the board covers it; the guard opens when the page shows again.
    submit.hold()
    modalShowLoading(DONE_TEXT)
    if (hideTimer) clearTimeout(hideTimer)
    hideTimer = setTimeout(() => {
      hideTimer = null
      platform().feedback.hideLoading()
    }, DONE_SHOWN_MS)
    void openBoard()
  })

  return {
    state,
    ...arrivalHandlers(state),

    onLoad(query: PageQuery) {
      state.form.orderId = query.orderId ?? ''
      state.form.repairOrderId = query.repairOrderId ?? ''
    },

    onShow() {
      submit.release()
    },

    onUnload() {
      // Never leave the indicator up once the page is gone.
      if (hideTimer) {
        clearTimeout(hideTimer)
        hideTimer = null
        platform().feedback.hideLoading()
      }
    },

    submit,
  }
}

export type VisitTimePage = ReturnType<typeof createVisitTimePage>
