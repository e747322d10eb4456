// The older order road: the engineer's order list and its search, the grab pool of the home pages,
// and the detection record. Its lists carry the fault media as plain addresses, not as records.

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import { assignedTo } from '../records'
import type { Account, Order, World } from '../world'

/** The repair states each `my_order_list` state value lists; 0 is all of the account's orders. */
const LIST_STATES: Record<string, number[] | null> = {
  '0': null,
  '120': [120, 121, 125],
  '130': [130, 140],
  '-100': [-100],
}

/** States that stand in the pool of the home pages (100) and those to take or dispatch (110). */
const POOL_STATES: Record<string, number[]> = { '100': [100, 101, 102], '110': [110] }

const FIELDS = [
  'repair_order_id',
  'orders_id',
  'repair_order_status',
  'orders_status',
  'orders_sn',
  'source',
  'device_producer',
  'device_name',
  'device_model',
  'device_sn',
  'hospital_name',
  'hospital_address',
  'latest_arrival_time',
  'error_describe_text',
  'repair_price',
] as const

function parsed(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string' || value === '') return []
  try {
    const list: unknown = JSON.parse(value)
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

/** The progress line of a card when the order holds no action of its own. */
const PROGRESS: Record<string, string> = { '120': '工程师已接单', '121': '工程师已到场', '125': '待填写维修记录', '130': '维修完成', '140': '维修完成', '-100': '工单已取消' }

const urlOf = (item: unknown): string => (item && typeof item === 'object' ? text((item as { url?: unknown }).url) : text(item))

/** The fault media in the older road's form: pictures as JSON text of addresses, one video, one voice. */
export function olderMediaFields(o: Order) {
  const pictures = parsed(o.error_describe_pic).map(urlOf).filter((u) => u !== '')
  const video = parsed(o.error_describe_video).map(urlOf)[0] ?? ''
  const voice = parsed(o.error_describe_audio)[0] as { url?: unknown; shijian?: unknown } | undefined
  return {
    error_describe_pic: pictures.length ? JSON.stringify(pictures) : '',
    error_describe_video: video,
    error_describe_audio: voice ? urlOf(voice) : '',
    error_describe_audio_length: voice ? Number(voice.shijian ?? o.error_describe_audio_length ?? 0) : 0,
  }
}

/** One order in the older list form. */
export function olderForm(world: World, o: Order): Record<string, unknown> {
  const extras = world.state.olderOrders.extras[text(o.orders_id)] ?? {}
  return {
    ...Object.fromEntries(FIELDS.map((f) => [f, o[f] ?? null])),
    ...olderMediaFields(o),
    order_action: extras.order_action ?? { action_remark: PROGRESS[text(o.repair_order_status)] ?? '' },
    is_has_logistics: extras.is_has_logistics ?? 0,
    order_return: extras.order_return ?? null,
  }
}

const stateOf = (o: Order) => Number(o.repair_order_status)
const byNewest = (a: Order, b: Order) => text(b.time).localeCompare(text(a.time))

/** The keyword matches the order number, the device, the hospital or the fault description. */
function matches(o: Order, keyword: string): boolean {
  if (keyword === '') return true
  const k = keyword.toLowerCase()
  return ['orders_sn', 'device_name', 'device_model', 'device_producer', 'hospital_name', 'error_describe_text'].some((f) => text(o[f]).toLowerCase().includes(k))
}

function positive(value: unknown, fallback: number): number {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of the list; null past the last page, as the platform answers. */
function pageOf<T>(rows: T[], page: number, size: number): T[] | null {
  const slice = rows.slice((page - 1) * size, page * size)
  return slice.length === 0 && page > 1 ? null : slice
}

export function myOrders(world: World, account: Account, fields: Record<string, unknown>) {
  const all = Object.values(world.state.orders).filter((o) => assignedTo(account, o) && ![100, 101, 102, 110].includes(stateOf(o)))
  const count = (states: number[]) => all.filter((o) => states.includes(stateOf(o))).length
  const states = LIST_STATES[text(fields.repair_order_status)]
  const keyword = text(fields.key)
  const rows = all.filter((o) => (states === undefined ? false : states === null || states.includes(stateOf(o))) && matches(o, keyword)).sort(byNewest)
  const size = positive(fields.list_rows ?? fields.page_size, 20)
  const list = pageOf(rows, positive(fields.page, 1), size)
  return {
    list: list && list.map((o) => olderForm(world, o)),
    count: all.length,
    count_120: count([120]),
    count_130: count([130]),
    count_100: count([-100]),
  }
}

function poolOrders(world: World, account: Account, fields: Record<string, unknown>) {
  const of = (state: string) =>
    Object.values(world.state.orders)
      .filter((o) => POOL_STATES[state].includes(stateOf(o)) && (state === '100' || assignedTo(account, o)))
      .sort(byNewest)
  const rows = POOL_STATES[text(fields.repair_order_status)] ? of(text(fields.repair_order_status)) : []
  const size = positive(fields.list_rows, 20)
  const list = pageOf(rows, positive(fields.p, 1), size) ?? []
  return { list: list.map((o) => olderForm(world, o)), total_pages: Math.ceil(rows.length / size), grab_count: of('100').length, assign_count: of('110').length }
}

/** The account's own order of the request, or the refusal to answer. */
function ownOrder(world: World, account: Account, fields: Record<string, unknown>): Order | string {
  const id = text(fields.orders_id)
  const o = Object.prototype.hasOwnProperty.call(world.state.orders, id) ? world.state.orders[id] : undefined
  if (!o || !assignedTo(account, o)) return '工单不存在'
  if (text(o.repair_order_id) !== text(fields.repair_order_id)) return '工单不存在'
  if ([130, 140, -100].includes(stateOf(o))) return '工单已结束'
  return o
}

const withoutToken = (fields: Record<string, unknown>) => Object.fromEntries(Object.entries(fields).filter(([k]) => k !== 'token'))

const isPart = (p: unknown) => p !== null && typeof p === 'object' && text((p as Record<string, unknown>).parts_name).trim() !== ''

export const handlers: Handlers = {
  my_order_list: signedIn(({ world, account, fields }) => ok(myOrders(world, account, fields))),
  get_repair_orders_list: signedIn(({ world, account, fields }) => ok(poolOrders(world, account, fields))),
  repair_introduce_order: signedIn(({ world, account, fields }) => {
    const o = ownOrder(world, account, fields)
    if (typeof o === 'string') return fail(-1, o)
    if (text(fields.repair_record_content).trim() === '') return fail(-1, '请填写检测描述')
    const parts = Array.isArray(fields.parts_list) ? fields.parts_list : null
    if (!Array.isArray(fields.repair_record_pic) || !parts) return fail(-1, '参数错误')
    if (text(fields.is_parts) === '1' && (parts.length === 0 || !parts.every(isPart))) return fail(-1, '请添加配件信息')
    world.state.olderOrders.detections.push(withoutToken(fields))
    return ok(null, '提交成功')
  }),
  repair_solve_order: signedIn(({ world, account, fields }) => {
    const o = ownOrder(world, account, fields)
    if (typeof o === 'string') return fail(-1, o)
    world.state.olderOrders.unsolvable.push(withoutToken(fields))
    return ok(null, '已反馈到后台')
  }),
}

export interface OlderOrderState {
  /** By orders_id: `order_action`, `is_has_logistics`, `order_return` of the older list form. */
  extras: Record<string, Record<string, unknown>>
  /** What `repair_introduce_order` received (without the token). */
  detections: Record<string, unknown>[]
  /** What `repair_solve_order` received (without the token). */
  unsolvable: Record<string, unknown>[]
}

function olderOrderSeed(): OlderOrderState {
  return {
    extras: {
      '1005': { order_action: { action_remark: '备件已发货，请注意查收' }, is_has_logistics: 1, order_return: null },
      '1006': { order_action: { action_remark: '工程师已到场' }, is_has_logistics: 0, order_return: { return_id: 1, parts_name: '电源板' } },
    },
    detections: [],
    unsolvable: [],
  }
}

/** This file's slice of the world. The older order road: what its list cards read beside the order, and the detection records sent. */
export function seed(): { olderOrders: OlderOrderState } {
  return { olderOrders: olderOrderSeed() }
}
