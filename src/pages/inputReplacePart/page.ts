// The parts a repair used on the order: loaded, edited row by row, saved as a whole list.
// Deleting a stored part takes effect on the server at once.

import { reactive } from 'vue'
import { settle } from '@/helper/api/api'
import { formatNumber, modalConfirm, modalToast, sameNumber, toBack } from '@/helper/utils'
import { guarded } from '@/helper/forms'
import { isBackOfficeOrder } from '@/helper/orders'
import { stepBackCount } from '@/helper/orders/step'
import type { PageQuery } from '@/platform'
import type { ReplacedPart } from '@/helper/api/answers/steps'

export const NOTICE = '若维修不涉及配件, 请直接点击提交以向报修人提交您的解决方案'
const BACK_OFFICE_TEXT = '后台处理工单不能修改'
/**
 * The values are texts. Stored kinds are matched by number, picked ones by exact text.
 */
export const PART_KINDS = [
  { label: '零件', value: '1' },
  { label: '耗材', value: '2' },
] as const
export type PartKind = (typeof PART_KINDS)[number]

export interface PartRow {
  /**
   * Null when a loaded part's type matches no known kind; the row then fails its check until a
   * kind is picked.
   */
  part_type: PartKind | null
  parts_name: string
  parts_company: string
  parts_model: string
  /**
   * Kept as text, so that the rule sees exactly what was typed: '01' and '1.5' are refused rather
   * than read as numbers.
   */
  parts_num: string
  orders_needs_parts_id?: unknown
  /** The quantity as it was loaded; while the row still holds it, it passes as the server stored it. */
  stored_num?: string
  errors: Partial<Record<RowField, string>>
}
export type RowField = 'part_type' | 'parts_name' | 'parts_company' | 'parts_model' | 'parts_num'

/**
 * Whole numbers from 1, without sign, leading zero or decimals: '12' passes, '0' and '2.00' do
 * not.
 */
const QUANTITY = /^[1-9]\d*$/

/** The messages of a row's failing fields. */
export function rowErrors(row: Omit<PartRow, 'errors'>): Partial<Record<RowField, string>> {
  const errors: Partial<Record<RowField, string>> = {}
  if (!row.part_type) errors.part_type = '请选择备件类型'
  if (row.parts_name === '') errors.parts_name = '请输入备件名称'
  if (row.parts_company === '') errors.parts_company = '请输入厂家'
  if (row.parts_model === '') errors.parts_model = '请输入型号'
  else if ([...row.parts_model].length < 6) errors.parts_model = '型号参数至少输入6字符'
  // A loaded quantity shows as 2.00, which the pattern refuses, so text equal to the loaded one
  // passes. Changed to 2.5 it fails, changed to 2 it passes. New rows have no stored text and
  // follow the pattern alone.
  if (!QUANTITY.test(row.parts_num) && row.parts_num !== row.stored_num) errors.parts_num = '请输入正确的备件数量'
  return errors
}

export const newRow = (): PartRow => ({
  part_type: PART_KINDS[0],
  parts_name: '',
  parts_company: '',
  parts_model: '',
  parts_num: '1',
  errors: {},
})

/**
 * Tells rows the server knows from rows added here. A key of 0 counts as stored; only undefined,
 * null and empty text do not.
 */
const hasStoredId = (row: PartRow) => row.orders_needs_parts_id !== undefined && row.orders_needs_parts_id !== null && row.orders_needs_parts_id !== ''
function storedRow(part: ReplacedPart): PartRow {
  // One text fills both parts_num and stored_num. They must start out equal, or an untouched row
  // would fail on its two decimals.
  const quantity = formatNumber(part.parts_num, '0.00')
  return {
    part_type: PART_KINDS.find((k) => sameNumber(k.value, part.type)) ?? null,
    parts_name: part.parts_name,
    parts_company: part.parts_company,
    parts_model: part.parts_model,
    parts_num: quantity,
    orders_needs_parts_id: part.orders_needs_parts_id,
    stored_num: quantity,
    errors: {},
  }
}

interface ReplacePartState {
  query: PageQuery
  rows: PartRow[]
}

export function createReplacePartPage() {
  const state = reactive<ReplacePartState>({ query: {}, rows: [] })
  const backOffice = () => isBackOfficeOrder(state.query.take_order_type)

  /** Back to the detail: past this page and the solution page, and its view page when it came from there. */
  async function done() {
    await modalConfirm({ title: '', content: '提交成功', showCancel: false, confirmText: '确定' })
    // The step count covers the way back from the solution page; the one added is this page on top
    // of it.
    await toBack(stepBackCount(state.query) + 1)
  }

  const submit = guarded(async () => {
    if (backOffice()) {
      modalToast({ content: BACK_OFFICE_TEXT })
      return
    }
    // Stops at the first failing row, so one row at a time gets new messages. Nothing is sent
    // unless each row passes.
    for (const row of state.rows) {
      row.errors = rowErrors(row)
      if (Object.keys(row.errors).length > 0) return
    }
    // No parts is a valid answer: the page reports success and goes back without a request.
    if (state.rows.length === 0) {
      await done()
      return
    }
    const parts_list = state.rows.map((row) => {
      const part: Record<string, unknown> = {
        parts_name: row.parts_name,
        parts_company: row.parts_company,
        parts_model: row.parts_model,
        type: row.part_type?.value,
        parts_num: row.parts_num,
      }
      // The key is added only for stored rows; a new part goes out without the field, not with an
      // empty one.
      if (hasStoredId(row)) part.orders_needs_parts_id = row.orders_needs_parts_id
      return part
    })
    const answer = await settle.getJsonUni('input_parts', { ...state.query, parts_list })
    // When the call did not succeed the page stays open with its rows, so the same list can be
    // submitted again.
    if (answer.called) await done()
  })

  const page = {
    state,
    onLoad(query: PageQuery) {
      state.query = { ...query }
      void page.load()
    },
    async load() {
      const answer = await settle.getJsonUni('list_parts', { ...state.query })
      // Replaces the whole list, and only on success, so a failed load leaves the rows as they
      // were.
      if (answer.called) state.rows = answer.value.map(storedRow)
    },
    addRow() {
      state.rows.push(newRow())
    },
    setField(index: number, field: Exclude<RowField, 'part_type'>, value: string) {
      const row = state.rows[index]
      if (!row) return
      row[field] = value
      // Checks again only a field that already shows a message, so the message goes once the text
      // is right and none appears while a field is first filled in. An unknown index is ignored.
      if (row.errors[field]) row.errors = { ...row.errors, [field]: rowErrors(row)[field] }
    },
    setKind(index: number, value: string) {
      const row = state.rows[index]
      if (!row) return
      // A value that matches no kind leaves the current one in place.
      row.part_type = PART_KINDS.find((k) => k.value === value) ?? row.part_type
      row.errors = { ...row.errors, part_type: undefined }
    },
    deleteRow(index: number) {
      const row = state.rows[index]
      if (!row) return
      // On a back-office order stored parts stay, while a row added here can still be dropped
      // because the server does not know it.
      if (backOffice() && hasStoredId(row)) {
        modalToast({ content: BACK_OFFICE_TEXT })
        return
      }
      // The row leaves the list before the request goes out and does not wait for its answer; the
      // key is read from the reference taken above.
      state.rows.splice(index, 1)
      if (hasStoredId(row)) void settle.getJsonUni('delete_parts', { ...state.query, orders_needs_parts_id: row.orders_needs_parts_id })
    },
    onNavigationBarButtonTap({ index }: { index: number }) {
      if (index === 0) void submit()
    },
    submit,
  }
  return page
}

export type ReplacePartPage = ReturnType<typeof createReplacePartPage>
