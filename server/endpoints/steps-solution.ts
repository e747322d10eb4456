// The solution step of repair orders, the parts used on an order, and the new spare-part orders
// raised after a solution (with the price list they pick from).

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'
import { copy, isRecord, num, own, visibleTo } from '../records'
import type { Account, Order, World } from '../world'
import { dateStep } from './order-detail'


/** The order of the step query, when both ids belong together and the account may see it. */
function stepOrder(world: World, account: Account, fields: Record<string, unknown>): Order | undefined {
  // Either spelling of the id is taken. `orders_id` wins when both are sent, and `orderId` is read
  // only when the first is null or absent.
  const key = text(fields.orders_id ?? fields.orderId)
  const order = own(world.state.orders, key)
  // An unknown order and one the account may not see both come back as undefined, so the handlers
  // answer the same "工单不存在" for either.
  if (!order || !visibleTo(account, order)) return undefined
  // The second id is optional, but once sent it has to match. Both sides are compared as text, so
  // 2007 and "2007" are equal.
  if (fields.repair_order_id !== undefined && text(fields.repair_order_id) !== text(order.repair_order_id)) return undefined
  return order
}

/** Step records are taken while the engineer is on site (121), never for a back-office order. */
function refusal(order: Order): string | null {
  // Tested before the status, so a back-office order gets this message even while it stands at
  // 121, as seeded order 1010 does.
  if (num(order.take_order_type) === 2) return '后台处理工单不能修改'
  // Exactly 121 passes: an order not yet arrived (120) and a finished one (130) are both refused.
  if (num(order.repair_order_status) !== 121) return '当前工单状态不能修改'
  return null
}

/**
 * Hands out the stored array itself and creates an empty one on first use. Changes made to it are
 * changes to the world, which is why the answers below send a copy.
 */
const partsOf = (world: World, order: Order): SolutionPart[] => (world.state.solutionSteps.parts[text(order.orders_id)] ??= [])

/**
 * An empty array passes, a missing field does not: a form without pictures has to send [].
 */
const isTextList = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'string')
/**
 * Only `url` is checked; other keys of a voice note, such as its length, are stored as sent.
 */
const isVoiceList = (v: unknown) => Array.isArray(v) && v.every((x) => isRecord(x) && typeof x.url === 'string')

export const handlers: Handlers = {
  get_solution: signedIn(({ world, account, fields }) => {
    const order = stepOrder(world, account, fields)
    if (!order) return fail(-1, '工单不存在')
    // Before the first submit there is no record, and the answer holds nothing but `parts_list`.
    const record = world.state.solutionSteps.solutions[text(order.orders_id)] ?? {}
    return ok({ ...copy(record), parts_list: copy(partsOf(world, order)) })
  }),

  input_solution: signedIn(({ world, account, fields }) => {
    const order = stepOrder(world, account, fields)
    if (!order) return fail(-1, '工单不存在')
    const refused = refusal(order)
    if (refused) return fail(-1, refused)
    const solution = text(fields.solution)
    // Spreading the string counts code points, so a character outside the basic plane counts once
    // where `.length` would count two. Nine are refused, ten pass.
    if ([...solution].length < 10) return fail(-1, '请至少输入十个文字')
    if (![fields.solution_pic, fields.solution_video].every(isTextList) || !isVoiceList(fields.solution_audio)) return fail(-1, '参数错误')
    // The whole record is replaced, so a second submit leaves nothing of the first. The media
    // lists are kept as JSON text, and an empty `solve_type` becomes "2".
    world.state.solutionSteps.solutions[text(order.orders_id)] = {
      solution,
      solve_type: text(fields.solve_type) || '2',
      solution_pic: JSON.stringify(fields.solution_pic),
      solution_video: JSON.stringify(fields.solution_video),
      solution_audio: JSON.stringify(fields.solution_audio),
    }
    // 130 is the code of "解决方案" in the order's step list. The call follows every check, so a
    // refused form leaves the step alone.
    dateStep(world, order, 130)
    return ok(null, '提交成功')
  }),

  list_parts: signedIn(({ world, account, fields }) => {
    const order = stepOrder(world, account, fields)
    if (!order) return fail(-1, '工单不存在')
    return ok(copy(partsOf(world, order)))
  }),

  delete_parts: signedIn(({ world, account, fields }) => {
    const order = stepOrder(world, account, fields)
    if (!order) return fail(-1, '工单不存在')
    if (num(order.take_order_type) === 2) return fail(-1, '后台处理工单不能修改')
    const parts = partsOf(world, order)
    const at = parts.findIndex((p) => text(p.orders_needs_parts_id) === text(fields.orders_needs_parts_id))
    if (at < 0) return fail(-1, '备件不存在')
    // `parts` is the stored array, so the splice is the whole update and nothing has to be written
    // back.
    parts.splice(at, 1)
    return ok(null)
  }),

  // The whole list: stored rows keep their key (and price), new rows get one.
  input_parts: signedIn(({ world, account, fields }) => {
    const order = stepOrder(world, account, fields)
    if (!order) return fail(-1, '工单不存在')
    const refused = refusal(order)
    if (refused) return fail(-1, refused)
    if (!Array.isArray(fields.parts_list) || !fields.parts_list.every(isRecord)) return fail(-1, '参数错误')
    const s = world.state.solutionSteps
    const stored = partsOf(world, order)
    // Built aside and stored only after the loop, so one bad row leaves the old list intact. Ids
    // already drawn for earlier rows are then skipped, which leaves gaps in the numbering.
    const next: SolutionPart[] = []
    for (const row of fields.parts_list as Record<string, unknown>[]) {
      const quantity = num(row.parts_num)
      if (!['1', '2'].includes(text(row.type)) || quantity === null || quantity < 1) return fail(-1, '参数错误')
      // A row without a key must count as new, hence the test for undefined ahead of the
      // comparison.
      const old = stored.find((p) => row.orders_needs_parts_id !== undefined && text(p.orders_needs_parts_id) === text(row.orders_needs_parts_id))
      // The price comes from the stored row, never from the form. For order 1007, sending row 7001
      // and one row without a key keeps 7001 at 12.5, gives the new row 7100 at price 0, and drops
      // 7002 because it was left out.
      next.push({
        orders_needs_parts_id: old ? old.orders_needs_parts_id : s.nextPartId++,
        type: text(row.type),
        parts_name: text(row.parts_name),
        parts_company: text(row.parts_company),
        parts_model: text(row.parts_model),
        parts_num: quantity,
        unit_price: old ? old.unit_price : 0,
      })
    }
    s.parts[text(order.orders_id)] = next
    return ok(null, '提交成功')
  }),

  getParts: signedIn(({ world, fields }) => {
    const type = num(fields.partType)
    // A null type lifts the type filter. Model 61 with type 2 gives part 8102 alone; without a
    // type it gives 8101, 8102 and 8103.
    const list = world.state.solutionSteps.priceList.filter(
      (p) => text(p.deviceModelId) === text(fields.deviceModelId) && (type === null || p.partType === type),
    )
    return ok(copy(list))
  }),

  repairNewPartOrder: signedIn(({ world, account, fields }) => {
    const order = stepOrder(world, account, fields)
    if (!order) return fail(-1, '工单不存在')
    // An array in `deviceParts` means parts picked from the price list; anything else is read as a
    // free description, which needs both text and at least one picture.
    const general = Array.isArray(fields.deviceParts)
    if (general) {
      const parts = fields.deviceParts as unknown[]
      const known = (id: unknown) => world.state.solutionSteps.priceList.some((p) => text(p.devicePartId) === text(id))
      // The length test is needed because `every` is true of an empty list. An unreadable quantity
      // counts as 0, and one bad row refuses the whole order.
      if (parts.length === 0 || !parts.every((p) => isRecord(p) && known(p.priceId) && (num(p.quantity) ?? 0) > 0)) return fail(-1, '备件信息有误')
    } else if (text(fields.devicePartDesc).trim() === '' || !Array.isArray(fields.partPics) || fields.partPics.length === 0) {
      return fail(-1, '备件信息有误')
    }
    const s = world.state.solutionSteps
    // Drawn after the checks, so a refused request uses up no number.
    const id = s.nextNewOrderId++
    // The session token and `update_id` are taken out here, so neither is kept with the stored
    // order.
    const { token: _token, update_id: _update, ...sent } = fields
    s.newPartOrders.push({ newOrderId: id, account: account.id, ...copy(sent) })
    return ok({ orderId: id }, '报修成功')
  }),
}

/** A part used on an order, as `list_parts` answers it and the solution record lists it. */
export interface SolutionPart {
  orders_needs_parts_id: number
  /**
   * "1" or "2", the values `input_parts` lets through.
   */
  type: string
  parts_name: string
  parts_company: string
  parts_model: string
  parts_num: number
  /**
   * 0 for a row added through `input_parts`.
   */
  unit_price: number
}

export interface SolutionStepState {
  /** `get_solution` records (without the parts), by orders_id. */
  solutions: Record<string, Record<string, unknown>>
  /** The parts used, by orders_id. */
  parts: Record<string, SolutionPart[]>
  /**
   * One counter for all orders that only goes up, so a deleted part's key is not given out again.
   * It has to start above the seeded keys.
   */
  nextPartId: number
  /** `getParts`: the price list of device parts. */
  priceList: { devicePartName: string; deviceModelId: number; devicePartId: number; priceA: number; partType: number }[]
  /** What `repairNewPartOrder` received (without token), in order. */
  newPartOrders: Record<string, unknown>[]
  nextNewOrderId: number
}

/**
 * Builds new objects on each call, so what the handlers changed does not survive into a newly
 * seeded world.
 */
function solutionStepSeed(): SolutionStepState {
  return {
    solutions: {
      '1007': {
        solution: '更换扫描床驱动电机碳刷，重新校准床位行程后恢复正常',
        solve_type: '1',
        solution_pic: JSON.stringify(['/static/news1.svg']),
        solution_video: '""',
        solution_audio: JSON.stringify([{ url: 'https://media.velmora.example/a/1007.mp3', shijian: 8 }]),
      },
    },
    parts: {
      '1007': [
        { orders_needs_parts_id: 7001, type: '1', parts_name: '驱动电机碳刷', parts_company: '西门子', parts_model: 'SM-CB-2201', parts_num: 2, unit_price: 12.5 },
        { orders_needs_parts_id: 7002, type: '2', parts_name: '导轨润滑脂', parts_company: '美孚', parts_model: 'XHP-222', parts_num: 1, unit_price: 36 },
      ],
    },
    nextPartId: 7100,
    priceList: [
      { devicePartName: '血氧探头', deviceModelId: 61, devicePartId: 8101, priceA: 12.5, partType: 1 },
      { devicePartName: '心电导联线', deviceModelId: 61, devicePartId: 8102, priceA: 260, partType: 2 },
      { devicePartName: '兼容血压袖带', deviceModelId: 61, devicePartId: 8103, priceA: 45.8, partType: 3 },
      { devicePartName: '扫描床导轨', deviceModelId: 62, devicePartId: 8201, priceA: 1800, partType: 1 },
    ],
    newPartOrders: [],
    nextNewOrderId: 3001,
  }
}

/** This file's slice of the world. The solution step, the parts used on orders and the new spare-part orders. */
export function seed(): { solutionSteps: SolutionStepState } {
  return { solutionSteps: solutionStepSeed() }
}
