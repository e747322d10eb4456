/*
 * Checks that each of the three rows keeps its own flag: one toggle opens row 1, two toggles leave
 * row 2 closed.
 */
import { describe, expect, it } from 'vitest'
import { createInvoiceDetailPage } from './page'

describe('invoice detail mock-up', () => {
  it('opens with three closed rows that open and close on their own', () => {
    const page = createInvoiceDetailPage()
    expect(page.state.isShow.map((r) => r.flag)).toEqual([false, false, false])
    page.toggle(1)
    page.toggle(2)
    page.toggle(2)
    expect(page.state.isShow.map((r) => r.flag)).toEqual([false, true, false])
  })
})
