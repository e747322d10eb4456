// Recording the maintenance checklist of an order against the device's current template.

import type { PageQuery } from '@/platform'
import { isSuccess, settle } from '@/helper/api/api'
import { modalConfirm, modalToast } from '@/helper/utils'
import { guarded } from '@/helper/forms'
import { isReadOnlyState } from '@/helper/orders'
import { backAfterStepSave } from '@/helper/orders/step'
import { checklistFailure, createChecklist, flowDataList } from '@/features/checklist/checklist'

/**
 * createChecklist owns the shared state and reload(); this factory only adds submit and the page
 * hooks. The selector takes the id for 'getDeviceFlow' from device_id in the query.
 */
export function createInputMaintenanceContentPage() {
  const list = createChecklist('getDeviceFlow', (q) => q.device_id)
  const { state } = list

  // The order matters: a read-only order ends silently, before its lines are checked, and nothing
  // is sent unless checklistFailure finds no fault.
  const submit = guarded(async () => {
    if (isReadOnlyState(state.query.repair_order_status)) return
    const failure = checklistFailure(state.isSourceType, state.lines)
    if (failure) {
      modalToast({ content: failure })
      return
    }
    const answer = await settle.postHttp('submitFlowData', { flowDataList: flowDataList(state.query.orders_id, state.lines) })
    // An unanswered or refused request stops here, so the success dialog and the way back follow
    // only a saved checklist.
    if (!answer.called || !isSuccess(answer.value)) return
    await modalConfirm({ title: '', content: '提交成功', showCancel: false, confirmText: '确定' })
    await backAfterStepSave(state.query)
  })

  return {
    ...list,
    submit,
    onLoad(query: PageQuery) {
      state.query = { ...query }
    },
    onShow: () => void list.reload(),
    onNavigationBarButtonTap: () => submit(),
  }
}
