// The device check step: the engineer's advice on the order's device and, when the repair detail
// opens it for the open step, whether the order's device data are right. A wrong device is entered
// as found on site and the save ends the order.

import { computed, reactive } from 'vue'
import { API, isSuccess, settle } from '@/helper/api/api'
import { asText, modalConfirm, modalHideLoading, modalShowLoading, modalToast, pageStack, sameNumber, toLink } from '@/helper/utils'
import { BOARD_PAGE } from '@/routes'
import { dateStringToTimestamp, timestampToDate } from '@/helper/utils/common/time'
import { check, debouncedTaps, firstFailure, guarded, required, type Check } from '@/helper/forms'
import { detailPageAfterDeviceStep, isBackOfficeOrder, ServiceType, type DeviceAdviceForm } from '@/helper/orders'
import type { PageQuery } from '@/platform'
import type { DetailOrder } from '@/helper/api/answers/orders'
import type { DeviceCheckRecord } from '@/helper/api/answers/steps'
import type { MediaItem } from '@/helper/api/answers/media'

const CORRECT = '正确'
const WRONG = '错误'
const OTHER_PRODUCER = '其它'
const OTHER_TYPE = '20'
const OTHER_MODEL = '其它'
const WRONG_DEVICE_NOTICE = '维修终止，请立刻联系Velmora核对维修设备情况！'
const BACK_OFFICE_TEXT = '后台处理工单不能修改'
const MIN_ADVICE = 10
export const PHOTO_LIMIT = 6

/**
 * The three device parts run through the whole page under these keys: the names shown, the picked
 * values, the typed boxes and their messages are each looked up by them.
 */
export type DeviceField = 'producer' | 'type' | 'model'

export interface Choice {
  label: string
  value: string | boolean
}

/**
 * The value answers whether the device is wrong, so the label 错误 carries true. pick relies on
 * exactly that boolean, while the form keeps the label text.
 */
const CORRECTNESS: Choice[] = [
  { label: CORRECT, value: false },
  { label: WRONG, value: true },
]

/** "请输入设备品牌" and the two others when "确定" finds an empty box (the model's text as the system has it). */
const EMPTY_TYPED: Record<DeviceField, string> = { producer: '请输入设备品牌', type: '请输入设备类型', model: '请输设备型号' }
/** Save stops when a shown name is empty after "错误". */
const EMPTY_SHOWN: Record<DeviceField, string> = { producer: '请选择或输入设备品牌', type: '请选择或输入设备类型', model: '请选择或输入设备型号' }


/** At least ten characters. */
const minChars = (value: string, message = '请至少输入十个文字'): Check => check(() => [...value].length < MIN_ADVICE, message)

export type AdviceField = 'suggestion_for_device' | 'device_hidden_trouble' | 'suggestion_for_next_date'

interface InputEquipmentState {
  query: Record<string, string>
  /** The order detail record, for the device id of the listed form. */
  detail: Record<string, unknown>
  /**
   * The device_* names are what the rows show and what is sent. The three *Text fields are drafts
   * of the typed boxes and reach the names through confirmTyped alone.
   */
  form: DeviceAdviceForm & {
    device_producer: string
    device_category_name: string
    device_model: string
    producerText: string
    typeText: string
    modelText: string
    photos: string[]
    sns: { value: string }[]
    correct: string
  }
  /**
   * Picked values, not labels: an entry's id, or the marker for "other". deviceInfo and tapRow
   * decide by these whether a part is chosen from a list or typed.
   */
  producerValue: string
  typeValue: string
  modelValue: string
  /**
   * Set by the first pick between 正确 and 错误 and not cleared again, so tapCorrectness opens nothing
   * afterwards. Closing the picker without a choice leaves it false.
   */
  answered: boolean
  /**
   * True while a part's text box is open for typing. It is apart from the "other" marker, which
   * stays after the box closes so that a later tap can open it again.
   */
  free: Record<DeviceField, boolean>
  /** Fields whose message shows: typed into, or a save was tried. */
  touched: Partial<Record<AdviceField, boolean>>
  /**
   * Names the list that is open, null when none is. There is one options array for all lists, so
   * pick needs this to know where a choice belongs.
   */
  picker: null | 'correct' | DeviceField
  options: Choice[]
  dateOpen: boolean
}

export function createInputEquipmentPage() {
  const state = reactive<InputEquipmentState>({
    query: {},
    detail: {},
    form: {
      suggestion_for_device: '',
      device_hidden_trouble: '',
      suggestion_for_subsidiary_device: '',
      suggestion_for_environment: '',
      suggestion_for_next_date: '',
      device_producer: '',
      device_category_name: '',
      device_model: '',
      producerText: '',
      typeText: '',
      modelText: '',
      photos: [],
      sns: [{ value: '' }],
      correct: CORRECT,
    },
    producerValue: '',
    typeValue: '',
    modelValue: '',
    answered: false,
    free: { producer: false, type: false, model: false },
    touched: {},
    picker: null,
    options: [],
    dateOpen: false,
  })

  // The order's device block belongs to the road where the query's oneStatus equals 1.
  const showDevice = computed(() => sameNumber(state.query.oneStatus, 1))
  const showNextDate = computed(() => sameNumber(state.query.service_type, ServiceType.Maintenance))
  const wrong = computed(() => state.form.correct === WRONG)

  // The checks of one field, the first failing one giving the message: an empty text reports that
  // it is missing before the length counts. The next date has a rule for maintenance orders only,
  // so other orders pass without one.
  function rules(field: AdviceField): Check[] {
    const f = state.form
    if (field === 'suggestion_for_device') return [required(f.suggestion_for_device, '请输入设备保养建议'), minChars(f.suggestion_for_device)]
    if (field === 'device_hidden_trouble') return [required(f.device_hidden_trouble, '请输入设备隐患'), minChars(f.device_hidden_trouble)]
    return showNextDate.value ? [required(f.suggestion_for_next_date, '请输入建议下次保养时间')] : []
  }

  const FIELDS: AdviceField[] = ['suggestion_for_device', 'device_hidden_trouble', 'suggestion_for_next_date']

  /** The message under each field, once it counts. */
  const errors = computed(() => Object.fromEntries(FIELDS.map((f) => [f, state.touched[f] ? (firstFailure(rules(f)) ?? '') : ''])) as Record<AdviceField, string>)

  // Fills the rows with the order's device. The category id is kept beside its name because the
  // model list is asked for by type id.
  function applyDetail(d: DetailOrder | null | undefined) {
    if (!d) return
    state.detail = d
    state.form.device_producer = d.device_producer
    state.form.device_category_name = asText(d.device_category_name)
    state.form.device_model = d.device_model
    state.typeValue = asText(d.device_category_id)
  }

  function applyRecord(r: DeviceCheckRecord) {
    state.form.suggestion_for_device = r.suggestion_for_device
    state.form.device_hidden_trouble = r.device_hidden_trouble
    const next = r.suggestion_for_next_date
    // A record without a next date leaves the date in the form as it is instead of turning null
    // into a date.
    if (next !== null) state.form.suggestion_for_next_date = timestampToDate(next)
    state.form.suggestion_for_subsidiary_device = r.suggestion_for_subsidiary_device
    state.form.suggestion_for_environment = r.suggestion_for_environment
  }

  // Switches all three parts to typing at once. Choosing "other" for the producer alone also drops
  // the type and model, since all the names and drafts are emptied and must be typed and confirmed
  // again.
  function goFree() {
    state.producerValue = OTHER_PRODUCER
    state.typeValue = OTHER_TYPE
    state.modelValue = OTHER_MODEL
    state.free = { producer: true, type: true, model: true }
    Object.assign(state.form, { device_producer: '', device_category_name: '', device_model: '', producerText: '', typeText: '', modelText: '' })
  }

  // Fetches the choices first and opens the picker last. When the call fails it returns early, so
  // neither the options nor the open picker change.
  async function openList(field: DeviceField) {
    if (field === 'producer') {
      const answer = await settle.postHttp('getDeviceProducers', { keywords: null })
      if (!answer.called || !isSuccess(answer.value)) return
      const list = answer.value.data ?? []
      // The "other" row is added here and uses the same text as label and value, which pick
      // compares with the marker.
      state.options = [...list.map((e) => ({ label: e.label, value: e.value })), { label: OTHER_PRODUCER, value: OTHER_PRODUCER }]
    } else if (field === 'type') {
      const answer = await settle.postHttp('get_device_type', {})
      if (!answer.called || !isSuccess(answer.value)) return
      const list = answer.value.data ?? []
      // No "other" row is added to the types: an entry of the answer whose value reads '20' plays
      // that part in pick. Values become text so that this comparison holds for a number too.
      state.options = list.map((e) => ({ label: e.device_type_label, value: asText(e.device_type_value) }))
    } else {
      const answer = await settle.postHttp('getDeviceModels', {
        producerId: state.producerValue,
        deviceTypeId: state.typeValue,
      })
      if (!answer.called || !isSuccess(answer.value)) return
      const list = answer.value.data ?? []
      state.options = [...list.map((e) => ({ label: e.deviceModel, value: e.deviceModelId })), { label: OTHER_MODEL, value: OTHER_MODEL }]
    }
    state.picker = field
  }

  function suggestInfo() {
    const f = state.form
    const ms = dateStringToTimestamp(f.suggestion_for_next_date)
    // A date text that gives no timestamp goes out as null, since NaN has no form in JSON.
    return {
      suggestionForDevice: f.suggestion_for_device,
      deviceHiddenTrouble: f.device_hidden_trouble,
      suggestionForSubsidiaryDevice: f.suggestion_for_subsidiary_device,
      suggestionForEnvironment: f.suggestion_for_environment,
      suggestionForNextDate: Number.isNaN(ms) ? null : ms,
    }
  }

  function deviceInfo() {
    const f = state.form
    const common = { deviceSn: f.sns.map((r) => ({ value: r.value })), spareField1: f.photos.map((url): MediaItem => ({ url })) }
    // One marker is enough to send the device by its names. With ids in all three, say type '3'
    // and model '17', the names stay behind and deviceModelId '17' goes out with the device id of
    // the order detail.
    const free = state.producerValue === OTHER_PRODUCER || state.typeValue === OTHER_TYPE || state.modelValue === OTHER_MODEL
    if (free) {
      return { orderId: state.query.orders_id, deviceProducer: f.device_producer, deviceName: f.device_category_name, deviceModel: f.device_model, ...common }
    }
    return { deviceId: state.detail.device_id, orderId: state.query.orders_id, deviceModelId: state.modelValue, ...common }
  }

  // Taps while a save is on its way are dropped; after a save the page stays shut until it shows again.
  const save = guarded(async () => {
    if (isBackOfficeOrder(state.query.take_order_type)) {
      modalToast({ content: BACK_OFFICE_TEXT, duration: 2000 })
      return
    }
    // The names matter only for a wrong device. The first empty one in the order producer, type,
    // model stops the save, so a row left open with unconfirmed text counts as empty.
    if (wrong.value) {
      const names: [DeviceField, string][] = [
        ['producer', state.form.device_producer],
        ['type', state.form.device_category_name],
        ['model', state.form.device_model],
      ]
      const empty = names.find(([, v]) => v === '')
      if (empty) {
        modalToast({ content: EMPTY_SHOWN[empty[0]], duration: 2000 })
        return
      }
    }
    // Marking every field first is what makes the next line work: errors is empty for an untouched
    // field, and as a computed value it is worked out anew when read after this change.
    for (const f of FIELDS) state.touched[f] = true
    if (FIELDS.some((f) => errors.value[f] !== '')) return
    if (wrong.value && state.form.photos.length === 0) {
      modalToast({ content: '请上传现场设备照片', duration: 2000 })
      return
    }
    // A wrong device sends deviceInfo and isUpdate true. For a right one the device data are left
    // out altogether. The query goes along in both, including the renamed ids that onLoad added.
    const body = wrong.value
      ? { ...state.query, suggestInfo: suggestInfo(), deviceInfo: deviceInfo(), isUpdate: true }
      : { ...state.query, suggestInfo: suggestInfo(), isUpdate: false }
    modalShowLoading('提交中')
    const answer = await settle.postHttp('input_device_info', body)
    // Closed on every outcome, so a failed save leaves the form usable.
    modalHideLoading()
    // Leaves before hold, so after a failure the next tap can save again.
    if (!answer.called || !isSuccess(answer.value)) return
    // Has to come before the dialog and the page change below, during which another tap would send
    // the same save twice. onShow lifts it.
    save.hold()
    if (body.isUpdate) {
      // Waits for the dialog, so the board opens only after the engineer has answered it.
      await modalConfirm({ title: '提示', content: '订单已取消', showCancel: false })
      await pageStack.push(BOARD_PAGE)
    } else {
      await toLink(detailPageAfterDeviceStep(state.query.service_type), state.query)
    }
  })

  const tapSave = debouncedTaps(save, 1000)

  return {
    state,
    showDevice,
    showNextDate,
    wrong,
    errors,

    onLoad(query: PageQuery) {
      // Keeps the ids under their own names and adds camelCase copies, because the save sends the
      // whole query as part of its body. onShow sends it too, so it is set here before any
      // request.
      state.query = { ...query, ordersId: query.orders_id, repairOrderId: query.repair_order_id, needsOrdersId: query.needs_orders_id }
      void API.postHttp('get_repair_orders_detail', { repair_order_id: query.repair_order_id }).then((answer) => {
        if (isSuccess(answer)) applyDetail(answer.data)
      })
    },

    // Reopens the save and reads the stored answers again; applyRecord then writes them over the
    // advice fields.
    onShow() {
      save.release()
      void API.getJsonUni('get_device_info', { ...state.query }).then(applyRecord)
    },

    onUnload() {
      // A tap still waiting in the debounce must not start a save for a page that is gone.
      tapSave.cancel()
    },

    onNavigationBarButtonTap() {
      tapSave()
    },

    /** Runs the save at once (the title-bar button debounces it). */
    save,

    touch(field: AdviceField) {
      state.touched[field] = true
    },

    tapCorrectness() {
      if (state.answered) return
      state.options = CORRECTNESS
      state.picker = 'correct'
    },

    // Rows react only after 错误 was chosen. A part already marked "other" opens its text box; the
    // others fetch their list.
    async tapRow(field: DeviceField) {
      if (!wrong.value) return
      const other = { producer: state.producerValue === OTHER_PRODUCER, type: state.typeValue === OTHER_TYPE, model: state.modelValue === OTHER_MODEL }[field]
      if (other) {
        state.free[field] = true
        return
      }
      await openList(field)
    },

    async pick(choice: Choice) {
      const kind = state.picker
      // Cleared before the dialog below is awaited, so the list is closed while the notice shows.
      state.picker = null
      if (kind === 'correct') {
        state.answered = true
        if (choice.value === true) {
          state.form.correct = WRONG
          // Empties the names loaded from the order, so that the save's check for empty names
          // demands the device found on site.
          Object.assign(state.form, { device_producer: '', device_category_name: '', device_model: '' })
          await modalConfirm({ title: '', content: WRONG_DEVICE_NOTICE, showCancel: false })
        } else {
          state.form.correct = CORRECT
        }
        return
      }
      const value = String(choice.value)
      if (kind === 'producer') {
        state.form.device_producer = choice.label
        state.producerValue = value
        // Runs after the label was written, because goFree empties it again; otherwise 其它 itself
        // would be sent as the producer's name.
        if (value === OTHER_PRODUCER) goFree()
      } else if (kind === 'type') {
        state.form.device_category_name = choice.label
        state.typeValue = value
        // A model belongs to its type, so a new type empties the shown model and the save refuses
        // until one is chosen again.
        state.form.device_model = ''
        if (value === OTHER_TYPE) goFree()
      } else if (kind === 'model') {
        state.form.device_model = choice.label
        state.modelValue = value
        if (value === OTHER_MODEL) goFree()
      }
    },

    closePicker() {
      state.picker = null
    },

    async confirmTyped(field: DeviceField) {
      const typed = { producer: state.form.producerText, type: state.form.typeText, model: state.form.modelText }[field]
      if (typed === '') {
        await modalConfirm({ title: '', content: EMPTY_TYPED[field], showCancel: false })
        return
      }
      if (field === 'producer') state.form.device_producer = typed
      else if (field === 'type') state.form.device_category_name = typed
      else state.form.device_model = typed
      // Closes the box, but the "other" marker stays, so tapping the row lets the engineer type
      // again.
      state.free[field] = false
    },

    addSn() {
      state.form.sns.push({ value: '' })
    },

    removeSn(index: number) {
      // The first serial number row cannot be removed, so the list keeps at least one box.
      if (index > 0) state.form.sns.splice(index, 1)
    },

    onPhotos(list: string[]) {
      state.form.photos = [...list]
    },

    pickDate(text: string) {
      state.form.suggestion_for_next_date = text
      // Counts as touched, so the message under the date follows the picked value at once.
      state.touched.suggestion_for_next_date = true
      state.dateOpen = false
    },
  }
}
