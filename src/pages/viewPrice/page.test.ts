/*
 * Mounts the price sheet screen with a stubbed price answer and reads the rendered text, so the
 * page logic and the template are checked together. Each test sets its answer before mounting,
 * because the load starts while the screen is mounted. Amounts are given partly as numbers and
 * partly as text, and both have to come out in the same form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, sentFields, setupPlatform, type TestPlatform } from '@/test/platform'
import { mountScreen } from '@/test/screen'
import Screen from './index.vue'
import type { createViewPricePage } from './page'

type Page = ReturnType<typeof createViewPricePage>

const PATH = '/repair/api/get_order_price'
const QUERY = { orders_id: '1009', repair_order_id: '2009', repair_order_status: '121' }

let p: TestPlatform
beforeEach(() => {
  p = setupPlatform({ storage: { token: 't' } })
})
afterEach(() => {
  // Empties the document so that markup from one test cannot be found by the next.
  document.body.innerHTML = ''
})

/**
 * Gives the cell texts row by row for one panel. The header and the subtotal are rows too, so the
 * expected lists begin and end with them.
 */
const rows = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper'], which: string) =>
  w.findAll(`[data-test="${which}"] .row`).map((r) => r.findAll('span').map((s) => s.text()))

describe('price sheet', () => {
  it('loads once with a copy of the query and shows every amount and quantity with two decimals', async () => {
    answerByPath(p, {
      [PATH]: {
        code: 1,
        info: '',
        data: {
          pejian_fee: [{ name: '血氧探头', num: 3, price: '680.5', type: '1' }],
          rengong_fee: [{ num: 2, price: 300 }],
          sub_total_peijian: 680.5,
          sub_total_rengong: '300',
          total: 980.5,
        },
      },
    })
    const { wrapper, page } = await mountScreen<Page>(Screen, QUERY)
    expect(p.network.requests).toHaveLength(1)
    expect(sentFields(p.network.requests[0])).toMatchObject(QUERY)
    // An exact comparison, unlike the looser one on the sent fields: anything the client adds to
    // the request must not show up in the page's query.
    expect(page.state.query).toEqual(QUERY)
    // The text '680.5' and the number 680.5 both end as 680.50, and the quantity 3 as 3.00. Only
    // the subtotal carries the currency sign.
    expect(rows(wrapper, 'parts')).toEqual([
      ['名称', '数量', '总价'],
      ['血氧探头', '3.00', '680.50'],
      ['小计', '￥680.50'],
    ])
    // The labour row of the answer has no name; the screen shows 人工费 for it.
    expect(rows(wrapper, 'labour')).toEqual([
      ['名称', '数量', '总价'],
      ['人工费', '2.00', '300.00'],
      ['小计', '￥300.00'],
    ])
    expect(wrapper.find('[data-test="total"]').text()).toBe('总计￥980.50')
  })

  it('rounds a third decimal to the nearest cent, never cuts it', async () => {
    answerByPath(p, {
      [PATH]: {
        code: 1,
        info: '',
        data: { pejian_fee: [{ name: '血氧探头', num: 1, price: '226.856', type: '1' }], rengong_fee: [], sub_total_peijian: '226.856', sub_total_rengong: 0, total: 226.856 },
      },
    })
    const { wrapper } = await mountScreen<Page>(Screen, QUERY)
    // Cutting 226.856 would give 226.85, so this value tells rounding from truncation, for a row
    // and for the subtotal alike.
    expect(rows(wrapper, 'parts')).toEqual([
      ['名称', '数量', '总价'],
      ['血氧探头', '1.00', '226.86'],
      ['小计', '￥226.86'],
    ])
    expect(wrapper.find('[data-test="total"]').text()).toBe('总计￥226.86')
  })

  it('with no part rows shows the header and the subtotal only', async () => {
    answerByPath(p, { [PATH]: { code: 1, info: '', data: { pejian_fee: [], rengong_fee: [], sub_total_peijian: 0, sub_total_rengong: 0, total: 0 } } })
    const { wrapper } = await mountScreen<Page>(Screen, QUERY)
    // A zero subtotal is still printed as 0.00, which sets an empty sheet apart from a failed
    // load.
    expect(rows(wrapper, 'parts')).toEqual([
      ['名称', '数量', '总价'],
      ['小计', '￥0.00'],
    ])
  })

  it('a failed load shows the toast and empty panels', async () => {
    answerByPath(p, { [PATH]: { code: -1, info: '工单不存在', data: null } })
    const { wrapper } = await mountScreen<Page>(Screen, QUERY)
    expect(p.feedback.toasts()).toEqual(['工单不存在'])
    expect(wrapper.findAll('[data-test="part-row"]')).toHaveLength(0)
    // With no sheet loaded the total shows the sign without a number.
    expect(wrapper.find('[data-test="total"]').text()).toBe('总计￥')
  })
})
