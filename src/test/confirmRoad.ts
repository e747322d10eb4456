// The confirmation road on a real page stack: board, detail, then the pages under test.

import { trackPages } from '@/test/pages'
import { answerByPath, sentTo as sentToPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { createConfirmServiceWaitPage } from '@/pages/confirmServiceWait/page'
import { createConfirmServicePage } from '@/pages/confirmService/page'
import { createSignPage } from '@/pages/sign/page'
import { createServiceFinishPage } from '@/pages/serviceFinish/page'

const PATHS = {
  status: '/repairOrders/api/get_repair_order_status',
  send: '/user/api/send_auth_code',
  check: '/user/api/check_auth_code',
  signPic: '/orders/api/set_orders_sign_pic',
  confirm: '/repair/api/confirm_repair_service',
} as const

export const ROUTES = {
  wait: 'pages/confirmServiceWait/index',
  code: 'pages/confirmService/index',
  sign: 'pages/sign/index',
  finish: 'pages/serviceFinish/index',
} as const

/** The order's step query as the repair detail passes it (texts, as a query arrives). */
export const STEP_QUERY = {
  orders_id: '1009',
  repair_order_id: '2009',
  needs_orders_id: '3009',
  service_type: '1',
  orders_status: '400',
  repair_order_status: '121',
  take_order_type: '0',
  contact_person: '李护士',
  contact_tel: '13800000000',
  repair_id: '3',
  oneStatus: 'null',
  deviceId: '41',
  deviceModelId: '51',
}

export async function startRoad() {
  const tracked = trackPages({
    [ROUTES.wait]: createConfirmServiceWaitPage,
    [ROUTES.code]: createConfirmServicePage,
    [ROUTES.sign]: createSignPage,
    [ROUTES.finish]: createServiceFinishPage,
  })
  const p = setupPlatform({ pages: tracked.pages })
  await p.stack.relaunch('pages/index/index')
  await p.stack.push('pages/viewDetail/index?repair_order_id=2009')
  return { p, tracked }
}

/** Answers by endpoint; null is no answer. */
export type Serve = Partial<Record<keyof typeof PATHS, Answer | null | ((fields: Record<string, unknown>) => Answer)>>

export function serve(p: TestPlatform, answers: Serve): void {
  answerByPath(p, Object.fromEntries(Object.entries(answers).map(([k, v]) => [PATHS[k as keyof typeof PATHS], v])))
}

/** The fields sent to one endpoint, oldest first. */
export const sentTo = (p: TestPlatform, key: keyof typeof PATHS) => sentToPath(p, PATHS[key])
