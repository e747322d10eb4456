// What the grab form and the visit-time form share: the picked times, the moment the pickers open
// at, the missing-time toast and the board they push after a success.

import { formatTime } from '@/helper/utils/common/time'
import { modalToast, pageStack } from '@/helper/utils'
import { BOARD_PAGE } from '@/routes'
import type { DateTimePick } from '@/components/date-time-picker/types'

const MISSING_TIME_TEXT = '没有填写必填项'
/** The grab form and the quotation form refuse a finish time that is not after the arrival. */
export const FINISH_EARLY_TEXT = '完成时间应大于维修时间'

/** A picked moment: Unix seconds, or "" while none is chosen. */
export type PickedSeconds = number | ''

export interface PickedTime {
  hours: PickedSeconds
  text: string
}

/** The moment the page became ready, "YYYY-MM-DD hh:mm:ss": both pickers open there. */
export const readyTime = (): string => formatTime(new Date(), true)

export const fromPick = (pick: DateTimePick): PickedTime => ({ hours: pick.timestamp, text: pick.text })

/** "没有填写必填项" in the middle, without icon, for 2000 ms. */
export function missingTime(): void {
  modalToast({ content: MISSING_TIME_TEXT, position: 'middle', duration: 2000 })
}

export const openBoard = () => pageStack.push(BOARD_PAGE)

/** One row of the shared screen. */
export interface TimeRowView {
  key: string
  label: string
  text: string
  placeholder: string
}

/** The arrival row both forms share: the opening moment, the picker, the picked time. */
export function arrivalHandlers(state: { form: { hoursArrive: PickedSeconds; arriveTime: string; openhoursArrive: boolean }; defaultTime: string }) {
  return {
    onReady() {
      state.defaultTime = readyTime()
    },

    openhoursArrivePicker() {
      state.form.openhoursArrive = true
    },

    confirmArrive(pick: DateTimePick) {
      const t = fromPick(pick)
      state.form.hoursArrive = t.hours
      state.form.arriveTime = t.text
    },
  }
}
