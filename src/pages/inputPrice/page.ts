// The labour price entry before the service confirmation: one amount, or hours at the engineer's
// unit price. "跳过" saves no price.

import { reactive } from 'vue'
import type { PageQuery } from '@/platform'
import { API, settle } from '@/helper/api/api'
import { formatMoney, formatNumber, modalToast, toLink, toNumber } from '@/helper/utils'
import { guarded } from '@/helper/forms'

export const SettleType = { Amount: '1', Hours: '2' } as const
export type SettleTypeValue = (typeof SettleType)[keyof typeof SettleType]

const WAIT_PAGE = 'confirmServiceWait'

/** hours × unit price × (1 + coefficient), a missing value counting 0. */
export function labourTotal(hours: unknown, unitPrice: unknown, coefficient: unknown): string {
  const n = (v: unknown) => toNumber(v) ?? 0
  return formatMoney(n(hours) * n(unitPrice) * (1 + n(coefficient)))
}

const above0 = (text: string) => (toNumber(text) ?? 0) > 0

interface InputPriceState {
  query: PageQuery
  settle_type: SettleTypeValue
  price: string
  num: string
  unit_price: number
  commission_coefficient: number | string
  total: string
}

export function createInputPricePage() {
  const state = reactive<InputPriceState>({
    query: {},
    settle_type: SettleType.Amount,
    price: '',
    num: '',
    unit_price: 0,
    commission_coefficient: 0,
    total: formatMoney(0),
  })

  /** The box's text read as a decimal number (empty reads 0), with two decimals. */
  function commitPrice() {
    state.price = formatNumber(state.price)
  }

  function commitHours() {
    state.num = formatNumber(state.num)
    state.total = labourTotal(state.num, state.unit_price, state.commission_coefficient)
  }

  function choose(type: SettleTypeValue) {
    state.settle_type = type
  }

  // One save at a time: a tap while "提交" or "跳过" is on its way is ignored.
  const save = guarded(async (fields: Record<string, unknown>) => {
    const answer = await settle.getJsonUni('save_order_price', fields)
    if (answer.called) await toLink(WAIT_PAGE, state.query)
  })

  function submit() {
    if (save.busy) return
    const ordersId = state.query.orders_id
    if (state.settle_type === SettleType.Amount) {
      // A value typed but not yet committed counts as typed.
      if (state.price !== '') commitPrice()
      if (!above0(state.price)) return modalToast({ content: '请输入正确的人工费价格' })
      return save({ orders_id: ordersId, price: state.price, settle_type: SettleType.Amount })
    }
    if (state.num !== '') commitHours()
    if (!above0(state.num)) return modalToast({ content: '请输入正确的人工工时' })
    return save({ orders_id: ordersId, num: state.num, settle_type: SettleType.Hours })
  }

  return {
    state,
    save,
    onLoad(query: PageQuery) {
      state.query = { ...query }
      void API.getJsonUni('get_repair_unit_price', { ...query }).then((answer) => {
        state.unit_price = answer?.unit_price ?? 0
        state.commission_coefficient = answer?.commission_coefficient ?? 0
      })
    },
    /** "跳过": no check, no price. */
    onNavigationBarButtonTap(_tap?: { index: number }) {
      void save({ orders_id: state.query.orders_id, settle_type: 0 })
    },
    choose,
    commitPrice,
    commitHours,
    submit,
  }
}
