// The service result step (the last step of an order), shared by the repair pages and their
// maintenance twins: the record, the result choices, the loads, and the entry pages' form core.
// The kinds differ only in their picture lists, their checks and how a save ends.

import { reactive } from 'vue'
import type { PageQuery } from '@/platform'
import { isSuccess, settle } from '@/helper/api/api'
import { asText, modalConfirm, modalToast } from '@/helper/utils'
import { guarded } from '@/helper/forms'
import { backAfterStepSave } from '@/helper/orders/step'
import { chooseRange, clearRange, loadedLog, logToSend, newEntry, typeName, typeTravel, type DailyLogEntry } from './dailyLog'
import type { ServiceResultRecord } from '@/helper/api/answers/steps'

export const RESULT_CHOICES = [
  { value: '1', text: '服务结束，设备正常工作' },
  { value: '2', text: '服务结束，须更换备件，医院未决定购买备件或服务' },
  { value: '3', text: '其他结果' },
] as const

export const OTHER_RESULT = '3'
export const MAX_PICTURES = 6
export const MAX_RESULT_LENGTH = 200

export type PictureField = 'bad_parts_pics' | 'new_parts_pics' | 'new_bad_parts_pics' | 'desc_pics'
export type PictureLists = Record<PictureField, string[]>

export const emptyLists = (): PictureLists => ({ bad_parts_pics: [], new_parts_pics: [], new_bad_parts_pics: [], desc_pics: [] })

/** The four picture lists of a record, each read on its own: one bad field never empties the others. */
export const pictureLists = (record: ServiceResultRecord | null): PictureLists =>
  record ? { bad_parts_pics: record.bad_parts_pics, new_parts_pics: record.new_parts_pics, new_bad_parts_pics: record.new_bad_parts_pics, desc_pics: record.desc_pics } : emptyLists()

/** The saved choice and text; a record without a result has neither. */
function savedResult(record: ServiceResultRecord | null): { spare_field1: string; service_result: string } {
  if (!record || record.service_result === '') return { spare_field1: '', service_result: '' }
  return { spare_field1: record.spare_field1, service_result: record.service_result }
}

/** `get_service_result` is sent with the page's query and the demand id under its own name. */
export const resultRequest = (query: PageQuery) => ({ ...query, orders_needs_id: query.needs_orders_id })

export interface ResultForm {
  lists: PictureLists
  spare_field1: string
  service_result: string
  log: DailyLogEntry[]
}

/** Choosing a result: its own text, or an empty text to write for "其他结果". */
function chooseResult(form: ResultForm, value: string): void {
  const choice = RESULT_CHOICES.find((c) => c.value === value)
  if (!choice) return
  form.spare_field1 = choice.value
  form.service_result = choice.value === OTHER_RESULT ? '' : choice.text
}

/** The log editing every log form offers: new, remove last, name, range, travel, device state. */
export function logEditing(form: { log: DailyLogEntry[] }) {
  return {
    addEntry: () => void form.log.push(newEntry()),
    removeEntry: () => {
      if (form.log.length > 1) form.log.pop()
    },
    typeName: (i: number, v: string) => form.log[i] && typeName(form.log[i], v),
    chooseRange: (i: number, range: string[]) => form.log[i] && chooseRange(form.log[i], range),
    clearRange: (i: number) => form.log[i] && clearRange(form.log[i]),
    typeTravel: (i: number, v: number | string) => form.log[i] && typeTravel(form.log[i], v),
    chooseDeviceState: (i: number, v: 1 | 2 | 3) => {
      if (form.log[i]) form.log[i].deviceStatus = v
    },
  }
}

/** One check of an entry page: a failing test and its bottom toast. */
export type FormCheck = [fails: (form: ResultForm, query: PageQuery) => boolean, message: string]

export interface ResultKind {
  /** A refusal before any check that shows its own message; true stops the save. */
  refuse?: (query: PageQuery) => boolean
  /** Checks before the log, in order; the first failure stops the save. */
  checks: FormCheck[]
  /** Picture lists sent with `input_service_result`. */
  sentLists: PictureField[]
  /** Runs the two saves of a form whose checks passed (`log` is null when the log failed). */
  save(ctx: SaveContext): Promise<void>
}

export interface SaveContext {
  query: PageQuery
  log: DailyLogEntry[] | null
  dailyBody: () => Record<string, unknown>
  resultBody: () => Record<string, unknown>
}

export const noResult = (f: ResultForm) => f.spare_field1 === ''
export const noOtherText = (f: ResultForm) => f.spare_field1 === OTHER_RESULT && f.service_result === ''

/** A saved step: the dialog, then back to the detail. */
async function leaveSaved(query: PageQuery, content: string) {
  await modalConfirm({ title: '', content, showCancel: false, confirmText: '确定' })
  await backAfterStepSave(query)
}

/** Repair: the result is saved whatever the log; the page leaves when the log is saved. */
export async function saveRepairResult({ query, log, dailyBody, resultBody }: SaveContext): Promise<void> {
  const daily = log ? settle.getJsonUni('insert_daily', dailyBody()) : null
  const result = settle.getJsonUni('input_service_result', resultBody())
  if (daily && (await daily).called) await leaveSaved(query, '提交成功')
  await result
}

/** Maintenance: nothing is sent for a failing log; the result's answer ends the save. */
export async function saveMaintenanceResult({ query, log, dailyBody, resultBody }: SaveContext): Promise<void> {
  if (!log) return
  void settle.getJsonUni('insert_daily', dailyBody())
  const answer = await settle.postHttp('input_service_result', resultBody())
  if (answer.called && isSuccess(answer.value)) await leaveSaved(query, '录入服务结果成功')
}

interface ResultFormState {
  query: PageQuery
  form: ResultForm
}

/** The entry page's core: the form, its loads and the guarded save. */
export function createResultForm(kind: ResultKind) {
  const state = reactive<ResultFormState>({
    query: {},
    form: { lists: emptyLists(), spare_field1: '', service_result: '', log: [newEntry()] },
  })

  function load(query: PageQuery) {
    state.query = { ...query }
    void settle.getJsonUni('get_service_result', resultRequest(state.query)).then((a) => {
      if (!a.called) return
      state.form.lists = pictureLists(a.value)
      Object.assign(state.form, savedResult(a.value))
    })
    void settle.getJsonUni('get_daily', { repairOrderId: state.query.repair_order_id }).then((a) => {
      if (a.called) state.form.log = loadedLog(a.value)
    })
  }

  const submit = guarded(async () => {
    const form = state.form
    if (kind.refuse?.(state.query)) return
    const failed = kind.checks.find(([fails]) => fails(form, state.query))
    if (failed) {
      modalToast({ content: failed[1] })
      return
    }
    const log = logToSend(form.log)
    const lists = Object.fromEntries(kind.sentLists.map((f) => [f, [...form.lists[f]]]))
    await kind.save({
      query: state.query,
      log,
      dailyBody: () => ({ dailyList: log, repairOrderId: state.query.repair_order_id }),
      resultBody: () => ({ ...state.query, ...lists, service_result: form.service_result, spare_field1: form.spare_field1 }),
    })
  })

  return {
    state,
    load,
    submit,
    ...logEditing(state.form),
    chooseResult: (value: string) => chooseResult(state.form, value),
    typeResult: (text: string) => {
      state.form.service_result = asText(text).slice(0, MAX_RESULT_LENGTH)
    },
    setPictures: (field: PictureField, list: string[]) => {
      state.form.lists[field] = [...list]
    },
  }
}
