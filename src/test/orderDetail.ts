// Test fixtures of both order details: one loaded order, the answers by path, and a page opened
// from the board with its query.

import { answerByPath, flush, ok, setupPlatform, type Answer, type Reply, type TestPlatform } from '@/test/platform'
import { toLink } from '@/helper/utils'
import type { OrderDetailPage } from '@/features/detail/detail'

export const DETAIL_PATH = '/repairOrders/api/get_repair_orders_detail'
export const CER_INFO_PATH = '/repair/company/api/cerInfo'
export const SIGN_IN_PATH = '/repair/api/sign_in'
export const COMPLETE_PATH = '/repair/api/complete_repair'
export const spareRowsPath = (ordersId: string | number) => `/orders/api/service/selectByOrdersId/${ordersId}`

/** A step list with the first `done` steps dated. */
export function steps(codes: number[], done = 0) {
  return codes.map((workflow_code, i) => ({ workflow_code, workflow_label: `步骤${workflow_code}`, created_at: i < done ? `2025-05-2${i} 10:00:00` : null }))
}

export const REPAIR_CODES = [100, 110, 120, 130, 160]
export const MAINTENANCE_CODES = [100, 110, 130, 160]

/**
 * A loaded order. Its states and ids differ from the opening query's on purpose, so a test shows
 * which of the two a rule reads.
 */
export function order(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    orders_id: 1005,
    repair_order_id: 2005,
    needs_orders_id: 3005,
    orders_sn: 'GD2025001005',
    service_type: 1,
    time: '2025-05-18 10:00:00',
    orders_status: 340,
    repair_order_status: 120,
    take_order_type: 0,
    contact_person: '李护士',
    contact_tel: '13800000000',
    companyId: null,
    companyName: '',
    company_Id: 88,
    error_describe_text: '试剂针堵塞，报错E-203',
    report_note: '请先电话联系',
    error_describe_pic: '',
    error_describe_video: '',
    error_describe_audio: '',
    device_id: 505,
    device_model_Id: 65,
    device_model: 'AU5800',
    device_producer: '贝克曼',
    device_category_id: 105,
    device_category_name: '生化分析仪',
    device_position: '3号楼2层',
    hospital_name: '北京协和医院',
    hospital_province: '北京市',
    hospital_city: '东城区',
    steps: steps(REPAIR_CODES),
    history: [],
    ...fields,
  }
}

/** The board's DetailQuery of the order above, as texts (a state without the permission notice). */
const QUERY = {
  repair_order_id: '2005',
  needs_orders_id: '3005',
  orders_id: '1005',
  repair_order_status: '110',
  orders_status: '340',
  service_type: '1',
  contentStatus: '0',
}

export interface Served {
  detail?: Record<string, unknown> | (() => Answer)
  companies?: unknown
  spareRows?: unknown
  extra?: Record<string, Reply | ((fields: Record<string, unknown>) => Reply)>
}

/** Answers the detail, cerInfo and the spare-part rows; anything else gets no answer unless given. */
export function serve(p: TestPlatform, served: Served = {}): void {
  const detail = served.detail ?? order()
  answerByPath(p, {
    [DETAIL_PATH]: typeof detail === 'function' ? detail : () => ok(detail),
    [CER_INFO_PATH]: ok(served.companies ?? []),
    [spareRowsPath(QUERY.orders_id)]: ok(served.spareRows ?? []),
    ...served.extra,
  })
}

export interface DetailTest {
  p: TestPlatform
  /** Opens the page over the board with the board's query (changed by `query`); its first loads answer. */
  open(query?: Record<string, unknown>): Promise<OrderDetailPage>
  /** Shows the page again, as on a return from a page it opened. */
  showAgain(): Promise<void>
  /** The top page's route and query. */
  top(): { route?: string; query?: Record<string, string> }
}

/** The fake platform with the board open and the detail page's factory; a name is stored. */
export async function startDetail(path: 'viewDetail' | 'viewDetailBY', create: () => OrderDetailPage, defaults: Record<string, unknown> = {}): Promise<DetailTest> {
  let current: OrderDetailPage | null = null
  const p = setupPlatform({
    storage: { token: 'T', user_chinese_name: '张伟' },
    pages: { [`pages/${path}/index`]: () => (current = create()) },
  })
  await p.stack.relaunch('pages/index/index')
  return {
    p,
    async open(query = {}) {
      await toLink(path, { ...QUERY, ...defaults, ...query })
      await flush()
      await flush()
      if (!current) throw new Error(`${path} did not open`)
      return current
    },
    async showAgain() {
      await p.stack.push('pages/leaveAMessage/index')
      await p.stack.back(1)
      await flush()
    },
    top: () => ({ route: p.stack.top()?.route, query: p.stack.top()?.query }),
  }
}

/** The footers the page shows, by their texts. */
export function footers(page: OrderDetailPage): string[] {
  const v = page.view
  return [
    v.showGrab && '抢单',
    v.showTake && '接单',
    v.showSpinner && '平台确认中，请稍候...',
    v.showConfirm && '服务确认',
    v.showComplete && page.kind.completeText,
  ].filter((x): x is string => typeof x === 'string')
}
