// The maintenance service result entry: before and after photos, the result choice and the daily
// work log. Unlike the repair entry, a failing log stops the whole save.

import type { PageQuery } from '@/platform'
import { createResultForm, noOtherText, noResult, saveMaintenanceResult, type ResultKind } from '@/features/serviceResult/serviceResult'

const MAINTENANCE_RESULT: ResultKind = {
  checks: [
    [noResult, '请填写必填项'],
    [(f) => f.lists.bad_parts_pics.length === 0, '请上传保养前照片'],
    [(f) => f.lists.new_parts_pics.length === 0, '请上传保养后照片'],
    [noOtherText, '请输入解决成果'],
  ],
  sentLists: ['bad_parts_pics', 'new_parts_pics'],
  save: saveMaintenanceResult,
}

export function createInputServiceResultByPage() {
  const form = createResultForm(MAINTENANCE_RESULT)
  return {
    ...form,
    onLoad: (query: PageQuery) => form.load(query),
    onNavigationBarButtonTap: () => form.submit(),
  }
}
