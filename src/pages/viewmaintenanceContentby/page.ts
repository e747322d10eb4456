// The maintenance checklist as recorded, against the order's own copy of the template.

import type { PageQuery } from '@/platform'
import { stepViewButton } from '@/helper/orders/step'
import { createChecklist } from '@/features/checklist/checklist'

export function createViewMaintenanceContentPage() {
  const list = createChecklist('getDeviceFlowByOrderId', (q) => q.orders_id)
  const button = stepViewButton('inputmaintenanceContentby')

  return {
    ...list,
    onLoad(query: PageQuery) {
      list.state.query = { ...query }
      list.state.readonly = query.status === 'view'
      button.onLoad(query)
    },
    onShow: () => void list.reload(),
    onNavigationBarButtonTap: () => button.onNavigationBarButtonTap(),
  }
}
