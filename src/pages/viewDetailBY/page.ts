// The maintenance order detail (every service type but 1 and 3): the shared order detail with the
// maintenance kind. Its back key relaunches the board, whatever lies below it.

import { createOrderDetail, type DetailKind } from '@/features/detail/detail'
import { maintenanceStepQuery, ServiceType, WorkflowCode } from '@/helper/orders'
import { sameNumber } from '@/helper/utils'

const MAINTENANCE_DETAIL: DetailKind = {
  kind: 'maintenance',
  serviceLabel: (t) => (sameNumber(t, ServiceType.Repair) ? '维修' : '保养'),
  describeTitle: '保养描述',
  completeText: '保养完成',
  completeTitle: '确认保养完成',
  spareParts: false,
  askSparePart: false,
  downloadGate: 'answer',
  backRelaunchesBoard: true,
  // No fault-cause step here: a 120 entry has no action.
  input: {
    [WorkflowCode.Device]: { page: 'inputEquipment' },
    [WorkflowCode.Solution]: { page: 'inputmaintenanceContentby', status: 'edit' },
    [WorkflowCode.Result]: { page: 'inputServiceResultBy', status: 'edit' },
  },
  view: {
    [WorkflowCode.Device]: { page: 'viewEquipment' },
    [WorkflowCode.Solution]: { page: 'viewmaintenanceContentby', status: 'view' },
    [WorkflowCode.Result]: { page: 'viewServiceResultBy', status: 'view' },
  },
  stepQuery: (detail, target) => maintenanceStepQuery(detail, { status: target?.status ?? null }),
}

export function createViewDetailBYPage() {
  return createOrderDetail(MAINTENANCE_DETAIL)
}
