// The fault-cause step: the fault class (two levels of the server's tree), the description, the
// evidence photos and voice notes. The view page reads the same record (features/causeOfFailure).

import { computed, reactive } from 'vue'
import { API, settle } from '@/helper/api/api'
import { modalConfirm, modalToast } from '@/helper/utils'
import { check, firstFailure, guarded, required, type Check } from '@/helper/forms'
import { isBackOfficeOrder } from '@/helper/orders'
import { backAfterStepSave } from '@/helper/orders/step'
import { platform, type PageQuery } from '@/platform'
import { classRecordQuery, playVoice } from '@/features/causeOfFailure/causeRecord'
import type { VoiceNote } from '@/helper/api/answers/media'

const NOTICE =
  '该页面会获取拍照权限，用于用于上传设备损坏部位图片, 帮助判断损坏情况、以及用语音快捷描述设备损坏情况,在文字的基础上提高效率。'
export const MEDIA_LIMIT = 6
/**
 * The value is a class code here, and `loadClasses` later overwrites it with the matching node id.
 * Each page therefore starts from a copy; a shared object would hand the id to the next page.
 */
const DEFAULT_FIRST = { label: '硬件问题', value: '1' }
const DEFAULT_SECOND = { label: '其他', value: 'H-OTHER' }
/**
 * The parent id that asks the server for the first level of the tree.
 */
const ROOT_CLASS = '0'

/**
 * For a first-level option `value` is the node id, needed to request its children; for a
 * second-level option it is the class code that is saved.
 */
export interface ClassChoice {
  label: string
  value: string
}

export type CauseField = 'cause_of_failure' | 'first' | 'second'

interface InputCauseOfFailureState {
  query: PageQuery
  description: string
  photos: string[]
  voices: VoiceNote[]
  /**
   * Holds a class code until `loadClasses` finds the node with that code, and the node id from
   * then on.
   */
  first: ClassChoice
  second: ClassChoice
  firstOptions: ClassChoice[]
  secondOptions: ClassChoice[]
  /** First-level id → its class code. */
  codeById: Record<string, string>
  /**
   * The first-level id whose children are loaded; empty until a node has matched or been picked.
   */
  currentFirstId: string
  touched: Partial<Record<CauseField, boolean>>
  picker: null | 'first' | 'second'
}

export function createInputCauseOfFailurePage() {
  const state = reactive<InputCauseOfFailureState>({
    query: {},
    description: '',
    photos: [],
    voices: [],
    first: { ...DEFAULT_FIRST },
    second: { ...DEFAULT_SECOND },
    firstOptions: [],
    secondOptions: [],
    codeById: {},
    currentFirstId: '',
    touched: {},
    picker: null,
  })

  // Order matters, since the first failing check supplies the message. The spread counts code
  // points, so a character stored as a surrogate pair counts once: nine characters fail and ten
  // pass.
  function rules(field: CauseField): Check[] {
    if (field === 'cause_of_failure') return [required(state.description, '请填写必填项'), check(() => [...state.description].length < 10, '请至少输入十个文字')]
    if (field === 'first') return [required(state.first.value, '请选择一级分类')]
    return [required(state.second.value, '请选择二级分类')]
  }
  const FIELDS: CauseField[] = ['cause_of_failure', 'first', 'second']
  // An untouched field reports an empty string even when it is invalid, so a newly opened form
  // shows no errors.
  const errors = computed(() => Object.fromEntries(FIELDS.map((f) => [f, state.touched[f] ? (firstFailure(rules(f)) ?? '') : ''])) as Record<CauseField, string>)

  // Empties the options before the request, so the children of the previous parent are not offered
  // while waiting.
  async function loadSecond(id: string): Promise<ClassChoice[]> {
    state.secondOptions = []
    const list = await API.getJsonUni('get_repair_type_by_pid', { repair_type_pid: id })
    state.secondOptions = list.map((n) => ({ label: n.repair_type_name, value: n.repair_type_value }))
    return state.secondOptions
  }

  // Restores the stored class and translates its first-level code to an id. With stored code "2"
  // and a node of id "8" and code "2", `first.value` becomes "8" and the children of "8" are
  // loaded. The record has to come first, because the loop compares against its code.
  async function loadClasses() {
    const [record] = await API.getJsonUni('get_repair_type_record', classRecordQuery(state.query))
    if (record) {
      state.first = { label: record.repair_type_pname, value: record.repair_type_pvalue }
      state.second = { label: record.repair_type_name, value: record.repair_type_value }
    }
    // The load can run again at a later show; without the reset the options would be listed twice.
    state.firstOptions = []
    const list = await API.getJsonUni('get_repair_type_by_pid', { repair_type_pid: ROOT_CLASS })
    // With no roots, `first.value` stays a code and `codeById` gains nothing, so a save leaves out
    // `repair_type_pvalue`.
    if (list.length === 0) return
    for (const n of list) {
      const id = n.id
      state.firstOptions.push({ label: n.repair_type_name, value: id })
      state.codeById[id] = n.repair_type_value
      if (state.first.value === n.repair_type_value) {
        state.first.value = id
        state.currentFirstId = id
      }
    }
    if (state.currentFirstId === '') state.currentFirstId = '1'
    await loadSecond(state.currentFirstId)
  }

  // The record and the classes fill separate parts of the state, so neither request waits for the
  // other.
  function load() {
    void API.getJsonUni('get_cause_of_failure', { ...state.query }).then((r) => {
      state.description = r.cause_of_failure
      state.photos = r.photo_collection
      state.voices = r.failure_audio
    })
    void loadClasses()
  }

  // The guard covers the whole run, including the wait for the success dialog, so a second tap
  // meanwhile sends nothing.
  const submit = guarded(async () => {
    if (isBackOfficeOrder(state.query.take_order_type)) {
      modalToast({ content: '后台处理工单不能修改', duration: 2000 })
      return
    }
    // `errors` hides untouched fields, so all must be marked before the next line can rely on it.
    for (const f of FIELDS) state.touched[f] = true
    if (FIELDS.some((f) => errors.value[f] !== '')) return
    const answer = await settle.getJsonUni('input_cause_of_failure', {
      ...state.query,
      cause_of_failure: state.description,
      photo_collection: [...state.photos],
      failure_audio: state.voices.map((v) => ({ ...v })),
      // Unknown when the first level never matched a loaded node: the key then stays out.
      repair_type_pvalue: state.codeById[state.first.value],
      repair_type_value: state.second.value,
    })
    // After a failed save the page stays open with everything entered still in place.
    if (!answer.called) return
    await modalConfirm({ title: '', content: '提交成功', showCancel: false, confirmText: '确定' })
    await backAfterStepSave(state.query)
  })

  return {
    state,
    errors,
    submit,

    onLoad(query: PageQuery) {
      state.query = { ...query }
    },

    onShow() {
      // An empty description stands for "nothing loaded or typed yet". Loading at every show would
      // overwrite unsaved input after a visit to another page.
      if (state.description === '') load()
      void modalConfirm({ title: '提示', content: NOTICE, showCancel: false })
    },

    onUnload() {
      // Without this a voice note could go on playing after the page is gone.
      platform().media.player.stop()
    },

    onNavigationBarButtonTap() {
      return submit()
    },

    setDescription(value: string) {
      state.description = value
      state.touched.cause_of_failure = true
    },

    openPicker(level: 'first' | 'second') {
      state.picker = level
    },

    closePicker() {
      state.picker = null
    },

    // The second level depends on the first, so the old choice is replaced by the first entry of
    // the new list once that has arrived.
    async pickFirst(option: ClassChoice) {
      state.picker = null
      // A copy, because `loadClasses` writes to `first.value` and would otherwise alter the option
      // in the list too.
      state.first = { ...option }
      state.currentFirstId = option.value
      state.touched.first = true
      const list = await loadSecond(option.value)
      if (list.length > 0) state.second = { ...list[0] }
    },

    pickSecond(option: ClassChoice) {
      state.picker = null
      state.second = { ...option }
      state.touched.second = true
    },

    onPhotos(list: string[]) {
      state.photos = [...list]
    },

    addVoice(note: VoiceNote) {
      state.voices.push(note)
    },

    removeVoice(index: number) {
      state.voices.splice(index, 1)
    },

    play: playVoice,
  }
}
