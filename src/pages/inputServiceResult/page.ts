// The repair service result entry: photos, the result choice and the daily work log.

import { platform, type PageQuery } from '@/platform'
import { isBackOfficeOrder, ServiceType } from '@/helper/orders'
import { sameNumber } from '@/helper/utils'
import { createResultForm, noOtherText, noResult, saveRepairResult, type FormCheck, type ResultKind } from '@/features/serviceResult/serviceResult'

const BACK_OFFICE_TEXT = '后台处理工单不能修改'

/**
 * The type may arrive as the string '3' from the page query, so it is compared as a number.
 */
const isSparePart = (q: PageQuery) => sameNumber(q.service_type, ServiceType.SparePart)

/**
 * The order matters, since the first rule that fails supplies the toast. Photos of the old and new
 * part are asked for on spare-part orders; the remaining rules hold for all types.
 */
const CHECKS: FormCheck[] = [
  [(f, q) => isSparePart(q) && f.lists.bad_parts_pics.length === 0, '请上传坏件照片'],
  [(f, q) => isSparePart(q) && f.lists.new_parts_pics.length === 0, '请上传新件照片'],
  [(f) => f.lists.new_bad_parts_pics.length === 0, '请上传维修完成照片'],
  [noResult, '请选择必填项'],
  [noOtherText, '请输入解决成果'],
]

const REPAIR_RESULT: ResultKind = {
  // Returning true ends the submit before the checks run, so the reason has to be shown here.
  refuse(query) {
    if (!isBackOfficeOrder(query.take_order_type)) return false
    platform().feedback.toast({ title: BACK_OFFICE_TEXT, icon: 'default', position: 'middle', duration: 2000 })
    return true
  },
  checks: CHECKS,
  sentLists: ['bad_parts_pics', 'new_parts_pics', 'new_bad_parts_pics', 'desc_pics'],
  save: saveRepairResult,
}

export function createInputServiceResultPage() {
  const form = createResultForm(REPAIR_RESULT)
  return {
    ...form,
    // Looks at the query at call time, because it is still unset when the page object is created.
    isSparePart: () => isSparePart(form.state.query),
    onLoad: (query: PageQuery) => form.load(query),
    onNavigationBarButtonTap: () => form.submit(),
  }
}
