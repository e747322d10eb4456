// The take-order form: an appointment agreed with the reporter (and, for a spare-part order, the
// courier shipment), the take, and for an order held by a company the company contract.

import { reactive } from 'vue'
import { isSuccess, settle } from '@/helper/api/api'
import { modalConfirm, modalShowLoading, sameNumber, storedText, toBack, toRedirect } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { pickerDay } from '@/helper/utils/common/time'
import { guarded, mobileFormat, passes, required } from '@/helper/forms'
import { isCompanyId, ServiceType } from '@/helper/orders'
import { platform, type PageQuery } from '@/platform'
import type { DetailOrder } from '@/helper/api/answers/orders'

const DATE_RULE = '请选择预约日期'
const TIME_RULE = '请选择预约时间'
const TRACKING_EMPTY = '快递单号不可为空！'
const CONTRACT_LOADING = '生成合同中'
/** The indicator stays this long after the contract is made (the e-contract page takes over). */
const CONTRACT_HIDE_MS = 2000

/** The years the date picker offers. */
export const DATE_RANGE = { min: new Date(2024, 0, 1), max: new Date(2029, 11, 31) }

const pad = (n: number) => String(n).padStart(2, '0')

/** Where the date picker stands before a date is chosen: today, kept inside the offered years. */
function todayParts(now = new Date()): string[] {
  const d = now < DATE_RANGE.min ? DATE_RANGE.min : now > DATE_RANGE.max ? DATE_RANGE.max : now
  return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
}

interface TakeOrderState {
  query: { repair_order_id: string; service_type: string; companyId: string; orders_id: string }
  detail: Partial<DetailOrder>
  formData: { date: string; time: string; number: string; mobile: string }
  /** The form's messages at the date and time rows. */
  errors: { date: string; time: string }
  showDate: boolean
  showTime: boolean
  datePicker: string[]
  timePicker: string[]
}

export function createTakeOrderPage() {
  const state = reactive<TakeOrderState>({
    query: { repair_order_id: '', service_type: '', companyId: '', orders_id: '' },
    detail: {},
    formData: { date: '', time: '', number: '', mobile: '' },
    errors: { date: '', time: '' },
    showDate: false,
    showTime: false,
    datePicker: todayParts(),
    timePicker: ['09', '00'],
  })
  let hideTimer: ReturnType<typeof setTimeout> | null = null

  const courierShown = () => sameNumber(state.query.service_type, ServiceType.SparePart)

  function rulesPass(): boolean {
    state.errors.date = state.formData.date === '' ? DATE_RULE : ''
    state.errors.time = state.formData.time === '' ? TIME_RULE : ''
    return state.errors.date === '' && state.errors.time === ''
  }

  /** Both courier fields or neither; a tracking number alone is reported as a bad phone number. */
  function courierPasses(): boolean {
    const { mobile, number } = state.formData
    if (mobile === '' && number === '') return true
    return passes([mobileFormat(mobile), required(number, TRACKING_EMPTY)])
  }

  function takeRequest(): Record<string, unknown> {
    const body: Record<string, unknown> = { repair_order_id: state.query.repair_order_id }
    const ordersId = state.detail.orders_id
    if (ordersId !== undefined && ordersId !== null && ordersId !== '') body.orders_id = ordersId
    body.repair_name = storedText(StorageKeys.login_name)
    body.repair_phone = storedText(StorageKeys.login_phone)
    body.appointment_date = state.formData.date
    body.appointment_time = state.formData.time
    body.number = state.formData.number
    body.mobile = state.formData.mobile
    return body
  }

  async function makeContract(): Promise<void> {
    modalShowLoading(CONTRACT_LOADING)
    const answer = await settle.postHttp('repairCompanyContract', {
      orderId: state.query.orders_id,
      companyId: state.query.companyId,
    })
    if (answer.called && isSuccess(answer.value)) {
      hideTimer = setTimeout(() => {
        hideTimer = null
        platform().feedback.hideLoading()
      }, CONTRACT_HIDE_MS)
      const data = answer.value.data
      await toRedirect('enterprisesAgreement', { contractId: data?.contractId, contact: data?.contact, contactType: 'MOBILE' })
      return
    }
    // A refusal, an error form or no answer: the indicator never outlives the request.
    platform().feedback.hideLoading()
  }

  const submitForm = guarded(async () => {
    if (!rulesPass()) return
    if (!courierPasses()) return
    const taken = await settle.getJsonUni('take_order', takeRequest())
    if (!taken.called) return
    // However the dialog is closed, the road goes on.
    await modalConfirm({ title: '', content: '提交成功', showCancel: false, confirmText: '确定' })
    if (isCompanyId(state.query.companyId)) await makeContract()
    else await toBack(1)
  })

  const page = {
    state,
    courierShown,

    onLoad(query: PageQuery) {
      state.query = {
        repair_order_id: query.repair_order_id ?? '',
        service_type: query.service_type ?? '',
        companyId: query.companyId ?? '',
        orders_id: query.orders_id ?? '',
      }
      void page.loadData()
    },

    onUnload() {
      if (hideTimer) clearTimeout(hideTimer)
      hideTimer = null
    },

    onNavigationBarButtonTap({ index }: { index: number }) {
      if (index === 0) void submitForm()
    },

    async loadData(): Promise<void> {
      const answer = await settle.getJsonUni('get_repair_orders_detail', { repair_order_id: state.query.repair_order_id })
      if (answer.called && answer.value) state.detail = answer.value
    },

    openDate() {
      if (state.formData.date) state.datePicker = pickerDay(state.formData.date, DATE_RANGE.min, DATE_RANGE.max)
      state.showDate = true
    },

    openTime() {
      if (state.formData.time) state.timePicker = state.formData.time.split(':').slice(0, 2)
      state.showTime = true
    },

    confirmDate(values: readonly (string | number)[]) {
      state.formData.date = values.map(String).join('-')
      state.errors.date = ''
      state.showDate = false
    },

    confirmTime(values: readonly (string | number)[]) {
      const [h, m] = values.map(String)
      state.formData.time = `${h}:${m}:00`
      state.errors.time = ''
      state.showTime = false
    },

    submitForm,
  }
  return page
}

export type TakeOrderPage = ReturnType<typeof createTakeOrderPage>
