// The grab form: expected arrival and finish times, then the grab request. A grab is a request, not
// an award: the platform announces the outcome by SMS.

import { reactive } from 'vue'
import { isSuccess, settle } from '@/helper/api/api'
import { modalConfirm, modalToast } from '@/helper/utils'
import { debouncedTaps, guarded } from '@/helper/forms'
import type { DateTimePick } from '@/components/date-time-picker/types'
import type { PageQuery } from '@/platform'
import { FINISH_EARLY_TEXT, arrivalHandlers, fromPick, missingTime, openBoard, type PickedSeconds } from '@/features/timeForm/timeForm'

const GRAB_SENT_TEXT = '请留意手机短信，抢单成功后，平台会通过短信通知您'

/** Taps on "确认提交" within this time of each other send one grab. */
const SUBMIT_WAIT_MS = 1000

function finishTooEarly(): void {
  modalToast({ content: FINISH_EARLY_TEXT, position: 'bottom', duration: 2000 })
}

interface GrabState {
  form: {
    orderId: string
    repairOrderId: string
    needsOrdersId: string
    companyId: string
    arriveTime: string
    finishTime: string
    hoursArrive: PickedSeconds
    hoursRepair: PickedSeconds
    openhoursArrive: boolean
    openhoursRepair: boolean
  }
  /** Whether the opener passed a company (the order information page passes none). */
  hasCompanyId: boolean
  defaultTime: string
}

export function createGrabPage() {
  const state = reactive<GrabState>({
    form: {
      orderId: '',
      repairOrderId: '',
      needsOrdersId: '',
      companyId: '',
      arriveTime: '',
      finishTime: '',
      hoursArrive: '',
      hoursRepair: '',
      openhoursArrive: false,
      openhoursRepair: false,
    },
    hasCompanyId: false,
    defaultTime: '',
  })

  const send = guarded(async () => {
    const { form } = state
    if (form.hoursArrive === '' || form.hoursRepair === '') {
      missingTime()
      return
    }
    // The arrival may have been picked again after the finish.
    if (form.hoursRepair < form.hoursArrive) {
      finishTooEarly()
      return
    }
    const body: Record<string, unknown> = { orderId: form.orderId, arriveTime: form.arriveTime, finishTime: form.finishTime }
    if (state.hasCompanyId) body.companyId = form.companyId
    const answer = await settle.postHttp('submit', body)
    if (!answer.called || !isSuccess(answer.value)) return
    // The form stays tappable until the board covers it; the guard opens when the page shows again.
    send.hold()
    void modalConfirm({ title: '提示', content: GRAB_SENT_TEXT, showCancel: false, success: () => void openBoard() })
  })

  const submit = debouncedTaps(send, SUBMIT_WAIT_MS)

  return {
    state,
    ...arrivalHandlers(state),

    onLoad(query: PageQuery) {
      state.form.orderId = query.orderId ?? ''
      state.form.repairOrderId = query.repairOrderId ?? ''
      state.form.needsOrdersId = query.needsOrdersId ?? ''
      state.hasCompanyId = Object.prototype.hasOwnProperty.call(query, 'companyId')
      state.form.companyId = query.companyId ?? ''
    },

    onShow() {
      send.release()
    },

    onUnload() {
      submit.cancel()
    },

    openhoursRepairPicker() {
      state.form.openhoursRepair = true
    },

    confirmRepair(pick: DateTimePick) {
      const { form } = state
      if (form.hoursArrive !== '' && pick.timestamp < form.hoursArrive) {
        finishTooEarly()
        return
      }
      const t = fromPick(pick)
      form.hoursRepair = t.hours
      form.finishTime = t.text
    },

    /** "确认提交": a burst of taps sends once, 1000 ms after the last. */
    submit,
  }
}

export type GrabPage = ReturnType<typeof createGrabPage>
