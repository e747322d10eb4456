// The quotation form of a repair order: who signs, the offer, labour, spare parts with three photos
// each, and the expected times; sent as one quote. The maintenance form is this form with other texts.

import { reactive } from 'vue'
import { isSuccess, settle } from '@/helper/api/api'
import { modalShowLoading, modalToast } from '@/helper/utils'
import { check, firstFailure, guarded, required, type Check } from '@/helper/forms'
import { platform, type PageQuery } from '@/platform'
import type { DateTimePick } from '@/components/date-time-picker/types'
import { FINISH_EARLY_TEXT, missingTime, openBoard, readyTime, type PickedSeconds } from '@/features/timeForm/timeForm'
import { PART_PHOTOS, PART_SOURCE_LABELS, PART_STATUS_LABELS, newPart, sentPart, type FormPart, type SentQuotePart } from './quote'

const TOO_MANY_PHOTOS_TEXT = '最多三张图片'
const QUOTED_TEXT = '操作成功'
/** The success indicator stays this long while the board is pushed. */
const QUOTED_LOADING_MS = 2000

export type Signatory = 'COMPANY' | 'PERSONAL'

export interface QuoteForm {
  repairOrderId: string
  needsOrdersId: string
  orderId: string
  hourPrice: Signatory
  spareField2: string
  remark: string
  totalPriceFrom: string
  repairGuaranteeperiod: string
  openhoursArrive: boolean
  openhoursRepair: boolean
  aaahoursArrive: string
  aaahoursRepair: string
  hoursArrive: PickedSeconds
  hoursRepair: PickedSeconds
  /** The first part, or an empty record while there is none. */
  newform: FormPart | Record<string, never>
  /** The further parts, in screen order. */
  spareField1: FormPart[]
}

export type QuoteRequest = Omit<QuoteForm, 'newform' | 'spareField1'> & { newform: SentQuotePart | Record<string, never>; spareField1: SentQuotePart[] }

export const hasFirstPart = (form: QuoteForm): form is QuoteForm & { newform: FormPart } => 'partName' in form.newform

/** The settlement fee note: P percent and the divisor 1 + fraction, as plain double arithmetic. */
function feeNote(fraction: number): string {
  return `报价费用均需包含${fraction * 100}%灵活用工结算费，银行卡提现到账金额=报价总金额/${1 + fraction}，请确认报价金额已包含此项费用。`
}

const partChecks = (part: FormPart): Check[] => [
  required(part.partName, 'partName'),
  required(part.unitPrice, 'unitPrice'),
  required(part.guaranteePeriod, 'guaranteePeriod'),
  required(part.quantity, 'quantity'),
  required(part.partSource, 'partSource'),
  required(part.partStatus, 'partStatus'),
  check(() => part.spareField2.length !== PART_PHOTOS, 'photos'),
]

/** Further parts first, the first part last (and again as `newform`); choices as their numbers. */
function quoteRequest(form: QuoteForm): QuoteRequest {
  const copy = JSON.parse(JSON.stringify(form)) as QuoteForm
  const further = copy.spareField1.map(sentPart)
  if (hasFirstPart(copy)) {
    const first = sentPart(copy.newform)
    return { ...copy, newform: first, spareField1: [...further, first] }
  }
  return { ...copy, newform: {}, spareField1: [] }
}

interface QuotationState {
  form: QuoteForm
  costs: number
  defaultTime: string
  radioPartSource: { name: '原厂' | '拆机' | '替代'; disabled: boolean }[]
  radioPartStatus: { name: '全新' | '旧件'; disabled: boolean }[]
}

export function createQuotationPage() {
  const state = reactive<QuotationState>({
    form: {
      repairOrderId: '',
      needsOrdersId: '',
      orderId: '',
      hourPrice: 'PERSONAL',
      spareField2: '',
      remark: '',
      totalPriceFrom: '',
      repairGuaranteeperiod: '',
      openhoursArrive: false,
      openhoursRepair: false,
      aaahoursArrive: '',
      aaahoursRepair: '',
      hoursArrive: '',
      hoursRepair: '',
      newform: {},
      spareField1: [],
    },
    costs: 0,
    defaultTime: '',
    radioPartSource: PART_SOURCE_LABELS.map((name) => ({ name, disabled: false })),
    radioPartStatus: PART_STATUS_LABELS.map((name) => ({ name, disabled: false })),
  })

  let hideTimer: ReturnType<typeof setTimeout> | null = null

  /** A list over three photos is refused; the uploader gets the kept list back as a new copy. */
  function takePhotos(part: FormPart | undefined, list: string[]) {
    if (!part) return
    if (list.length <= PART_PHOTOS) {
      part.spareField2 = [...list]
      return
    }
    modalToast({ content: TOO_MANY_PHOTOS_TEXT, position: 'bottom', duration: 2000 })
    part.spareField2 = [...part.spareField2]
  }

  function formComplete(): boolean {
    const { form } = state
    const checks: Check[] = [
      required(form.totalPriceFrom, 'totalPriceFrom'),
      required(form.spareField2, 'spareField2'),
      required(form.hoursArrive, 'hoursArrive'),
      required(form.hoursRepair, 'hoursRepair'),
      ...(hasFirstPart(form) ? partChecks(form.newform) : []),
      ...form.spareField1.flatMap(partChecks),
    ]
    return firstFailure(checks) === null
  }

  const submit = guarded(async () => {
    const { form } = state
    if (!formComplete()) {
      missingTime()
      return
    }
    // The arrival may have been picked again after the finish.
    if (form.hoursRepair < form.hoursArrive) {
      modalToast({ content: FINISH_EARLY_TEXT, position: 'bottom', duration: 2000 })
      return
    }
    const answer = await settle.getJsonObjUni('quoteOrder', quoteRequest(form))
    if (!answer.called || !isSuccess(answer.value)) return
    // The form stays tappable until the board covers it; the guard opens when the page shows again.
    submit.hold()
    modalShowLoading(QUOTED_TEXT)
    if (hideTimer) clearTimeout(hideTimer)
    hideTimer = setTimeout(() => {
      hideTimer = null
      platform().feedback.hideLoading()
    }, QUOTED_LOADING_MS)
    void openBoard()
  })

  return {
    state,

    onLoad(query: PageQuery) {
      state.form.repairOrderId = query.repairOrderId ?? ''
      state.form.needsOrdersId = query.needsOrdersId ?? ''
      state.form.orderId = query.orderId ?? ''
      state.defaultTime = readyTime()
    },

    onShow() {
      submit.release()
      void settle.getJsonUniHeader('cash_percent1', {}).then((answer) => {
        if (answer.called) state.costs = answer.value
      })
    },

    onUnload() {
      if (hideTimer) clearTimeout(hideTimer)
      hideTimer = null
    },

    /** "新增备件": the first part, then further parts at the end. */
    addhosList() {
      if (!hasFirstPart(state.form)) state.form.newform = newPart()
      else state.form.spareField1.push(newPart())
    },

    /** "删除备件": the last further part, else the first part. */
    removeItem() {
      if (state.form.spareField1.length) state.form.spareField1.pop()
      else state.form.newform = {}
    },

    uploaded(list: string[]) {
      takePhotos(hasFirstPart(state.form) ? state.form.newform : undefined, list)
    },

    Itemuploaded(list: string[], index: number) {
      takePhotos(state.form.spareField1[index], list)
    },

    openhoursArrivePicker() {
      state.form.openhoursArrive = true
    },

    openhoursRepairPicker() {
      state.form.openhoursRepair = true
    },

    confirmArrive(pick: DateTimePick) {
      state.form.hoursArrive = pick.timestamp
      state.form.aaahoursArrive = pick.text
    },

    confirmRepair(pick: DateTimePick) {
      const { form } = state
      if (form.hoursArrive !== '' && pick.timestamp < form.hoursArrive) {
        modalToast({ content: FINISH_EARLY_TEXT, position: 'bottom', duration: 2000 })
        return
      }
      form.hoursRepair = pick.timestamp
      form.aaahoursRepair = pick.text
    },

    feeNote: () => feeNote(state.costs),

    /** "确认提交"; taps while a quote is under way are ignored. */
    submit,
  }
}

export type QuotationPage = ReturnType<typeof createQuotationPage>
