// The repair order detail (service types 1 and 3): the shared order detail with the repair kind.

import { createOrderDetail, type DetailKind } from '@/features/detail/detail'
import { repairStepQuery, ServiceType, WorkflowCode } from '@/helper/orders'
import { sameNumber } from '@/helper/utils'

const REPAIR_DETAIL: DetailKind = {
  kind: 'repair',
  serviceLabel: (t) => (sameNumber(t, ServiceType.Repair) ? '维修' : '备件'),
  describeTitle: '故障描述',
  completeText: '维修完成',
  completeTitle: '确认维修完成',
  spareParts: true,
  askSparePart: true,
  downloadGate: 'query',
  backRelaunchesBoard: false,
  input: {
    [WorkflowCode.Device]: { page: 'inputEquipment', photoNotice: true },
    [WorkflowCode.Cause]: { page: 'inputCauseOfFailure' },
    [WorkflowCode.Solution]: { page: 'inputSolution' },
    [WorkflowCode.Result]: { page: 'inputServiceResult' },
  },
  view: {
    [WorkflowCode.Device]: { page: 'viewEquipment' },
    [WorkflowCode.Cause]: { page: 'viewCauseOfFailure' },
    [WorkflowCode.Solution]: { page: 'viewSolution' },
    [WorkflowCode.Result]: { page: 'viewServiceResult' },
  },
  // oneStatus 1 only for the device step opened through the photo notice.
  stepQuery: (detail, target) => repairStepQuery(detail, { oneStatus: target?.photoNotice ? 1 : null }),
}

export function createViewDetailPage() {
  return createOrderDetail(REPAIR_DETAIL)
}
