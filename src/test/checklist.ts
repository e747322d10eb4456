// The checklist pages' test fixture: both pages on a fake platform over a maintenance detail, a strict
// device template of three lines, an older order copy of two, and answers for the first two lines.

import { afterEach, beforeEach, vi } from 'vitest'
import { answerByPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { createInputMaintenanceContentPage } from '@/pages/inputmaintenanceContentby/page'
import { createViewMaintenanceContentPage } from '@/pages/viewmaintenanceContentby/page'

export const INPUT = 'pages/inputmaintenanceContentby/index'
export const VIEW = 'pages/viewmaintenanceContentby/index'
export const SUBMIT = '/device/flowData/api/submitFlowData'
export const ORDER_TEMPLATE = '/repair/api/getDeviceFlowByOrderId/1016'
export const DEVICE_TEMPLATE = '/repair/api/getDeviceFlow/501'
export const ANSWERS = '/device/flowData/api/getFlowDataByOrderId/1016'
/**
 * The ids must agree with the paths above: orders_id 1016 ends ORDER_TEMPLATE and ANSWERS,
 * device_id 501 ends DEVICE_TEMPLATE. Change one and the matching request finds no answer.
 */
export const QUERY = { orders_id: 1016, repair_order_id: 2016, needs_orders_id: 3016, service_type: 5, orders_status: 350, repair_order_status: 121, take_order_type: 2, device_id: 501, status: 'edit' }

const line = (lineId: number, flowName: string) => ({ lineId, flowName, value: `v${lineId}` })
export const TEMPLATE = { isSourceType: 1, lines: [line(1, '检查导联线'), line(2, '校验血压'), line(3, '清洁外壳')] }
const answer = (bool1: boolean, bool2: boolean, str1: string | null = null) => ({ bool1, bool2, str1 })

/**
 * Call it while the tests are being collected, inside a describe or at the top of a file, because
 * it registers hooks. Read p and answers from the returned ctx inside a test: p is undefined until
 * beforeEach has run, and both are replaced for each test.
 */
export function checklistFixture() {
  const tracked = trackPages({ [INPUT]: createInputMaintenanceContentPage, [VIEW]: createViewMaintenanceContentPage })
  const ctx = { p: undefined as unknown as TestPlatform, answers: {} as Record<string, Answer>, tracked }
  beforeEach(async () => {
    // The fake clock also moves on with real time, so awaited timers can finish without the test
    // advancing them.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    ctx.p = setupPlatform({ pages: tracked.pages })
    ctx.answers = {
      [DEVICE_TEMPLATE]: { code: 1, info: '', data: TEMPLATE },
      [ORDER_TEMPLATE]: { code: 1, info: '', data: { isSourceType: 0, lines: [line(9, '旧模板第一项'), line(1, '检查导联线')] } },
      [ANSWERS]: { code: 1, info: '', data: [answer(true, true, '导联线破损'), answer(true, false)] },
      [SUBMIT]: { code: 1, info: '', data: null },
    }
    answerByPath(ctx.p, ctx.answers)
    // Opens the maintenance detail first, so the page under test has one below it to go back to.
    await ctx.p.stack.relaunch('pages/viewDetailBY/index?repair_order_id=2016')
  })
  afterEach(() => vi.useRealTimers())
  return ctx
}
