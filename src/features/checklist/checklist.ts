// The maintenance checklist: a template of lines, and per line the ticks "执行" and "处理结果" with
// a finding. The input page loads the device's template, the view page the order's copy; both match
// the stored answers to the lines by position.

import { reactive } from 'vue'
import type { PageQuery } from '@/platform'
import { settle } from '@/helper/api/api'
import { asText, sameNumber } from '@/helper/utils'
import type { FlowAnswer, FlowTemplate } from '@/helper/api/answers/steps'

export const DONE = '执行'
export const RESULT = '处理结果'
export const MAX_FINDING = 200

export interface FlowLine {
  lineId: unknown
  flowName: string
  value: unknown
}

export interface ChecklistLine extends FlowLine {
  checked: string[]
  finding: string | null
}

export interface FlowDataEntry {
  orderId: unknown
  lineId: unknown
  value: unknown
  bool1: boolean
  bool2: boolean
  str1: string | null
  remark: string
}

/** The template's lines, unticked and without findings. */
const templateLines = (template: FlowTemplate | null): ChecklistLine[] => (template?.lines ?? []).map((l) => ({ ...l, checked: [], finding: null }))

/** Fills ticks and findings from the stored answers, by position; lines without an answer stay empty. */
function applyAnswers(lines: ChecklistLine[], answers: readonly (FlowAnswer | null)[]): void {
  lines.forEach((line, i) => {
    line.checked = []
    const a = answers[i]
    if (!a) return
    if (a.bool1) line.checked.push(DONE)
    if (a.bool2) line.checked.push(RESULT)
    line.finding = a.str1
  })
}

/** The save check of a template whose `isSourceType` is 1; null when it passes. */
export function checklistFailure(isSourceType: unknown, lines: readonly ChecklistLine[]): string | null {
  if (!sameNumber(isSourceType, 1)) return null
  if (lines.some((l) => !l.checked.includes(DONE))) return '请勾选执行选项'
  if (lines.some((l) => l.checked.includes(RESULT) && (l.finding === null || l.finding === ''))) return '请填写处理结果内容'
  return null
}

/** One answer per line, in list order; a finding goes only with a ticked "处理结果". */
export function flowDataList(ordersId: unknown, lines: readonly ChecklistLine[]): FlowDataEntry[] {
  return lines.map((l) => {
    const result = l.checked.includes(RESULT)
    return { orderId: ordersId, lineId: l.lineId, value: l.value, bool1: l.checked.includes(DONE), bool2: result, str1: result ? l.finding : null, remark: '' }
  })
}

interface ChecklistState {
  query: PageQuery
  lines: ChecklistLine[]
  isSourceType: unknown
  /** The view page opened with `status` "view": ticks and findings are read-only. */
  readonly: boolean
}

/** The page core both checklist pages share; `templateKey` and the id it appends differ. */
export function createChecklist(templateKey: 'getDeviceFlow' | 'getDeviceFlowByOrderId', templateId: (q: PageQuery) => unknown) {
  const state = reactive<ChecklistState>({
    query: {},
    lines: [],
    isSourceType: '',
    readonly: false,
  })
  let loads = 0

  /** Template first, then the answers, so the answers land on the loaded lines. */
  async function reload() {
    const run = ++loads
    const template = await settle.getJsonUniHeader(templateKey, {}, templateId(state.query))
    if (!template.called || run !== loads) return
    state.isSourceType = template.value?.isSourceType ?? ''
    state.lines = templateLines(template.value)
    const answers = await settle.getJsonUniHeader('getFlowDataByOrderId', {}, state.query.orders_id)
    if (answers.called && run === loads) applyAnswers(state.lines, answers.value)
  }

  return {
    state,
    reload,
    setChecked(i: number, checked: string[]) {
      if (state.lines[i]) state.lines[i].checked = [...checked]
    },
    setFinding(i: number, text: string) {
      if (state.lines[i]) state.lines[i].finding = asText(text).slice(0, MAX_FINDING)
    },
  }
}
