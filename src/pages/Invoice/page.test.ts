/*
 * Calls the handlers of the invoice page directly and reads its state. Only the last test needs a
 * platform, because `apply` navigates.
 */
import { describe, expect, it } from 'vitest'
import { flush, routes, setupPlatform } from '@/test/platform'
import { createInvoicePage } from './page'

describe('invoice list mock-up', () => {
  it('starts on "未开发票" with seven unselected cards and three tabs', () => {
    const page = createInvoicePage()
    expect(page.state.navList.map((n) => n.text)).toEqual(['未开发票', '开票中', '已开发票'])
    expect(page.state.invoiceList.map((e) => e.isSelect)).toEqual(Array(7).fill(false))
    expect(page.state).toMatchObject({ tabCurrentIndex: 0, selectAll: false })
  })

  // `allSelect` flips its own flag and copies it to every card, without looking at the cards.
  // Clearing card 2 leaves the flag true, so the next tap turns it false and clears the rest
  // instead of selecting card 2 again.
  it('selecting all, then clearing one card, keeps "全选"; tapping it again clears every card', () => {
    const page = createInvoicePage()
    page.allSelect()
    expect(page.state.invoiceList.every((e) => e.isSelect)).toBe(true)
    page.select(2)
    expect(page.state.selectAll).toBe(true)
    expect(page.state.invoiceList[2].isSelect).toBe(false)
    page.allSelect()
    expect(page.state.invoiceList.every((e) => !e.isSelect)).toBe(true)
  })

  // A tap and a swipe set the same index, and neither touches the cards.
  it('tabs tapped or swiped keep the selection', () => {
    const page = createInvoicePage()
    page.select(0)
    page.tabClick(2)
    expect(page.state.tabCurrentIndex).toBe(2)
    page.changeTab(0)
    expect(page.state.tabCurrentIndex).toBe(0)
    expect(page.state.invoiceList[0].isSelect).toBe(true)
  })

  it('"申请发票" opens the application form', async () => {
    const p = setupPlatform()
    await p.stack.relaunch('pages/Invoice/index')
    createInvoicePage().apply()
    // `apply` returns no promise to await, so the navigation needs a flush to finish.
    await flush()
    expect(routes(p)).toEqual(['pages/Invoice/index', 'pages/sqInvoice/index'])
    expect(p.network.requests).toEqual([])
  })
})
