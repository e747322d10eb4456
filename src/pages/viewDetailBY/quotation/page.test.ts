/*
 * Walks the maintenance quotation form through one submit that is refused, a correction and a
 * submit that goes out, on a simulated platform. The factory registered for the route stores the
 * page it creates in `page`, so the route has to be pushed before a test can touch the form.
 * Toasts and recorded requests are the two places where the outcome is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, sentFields, sentPath, setupPlatform, type TestPlatform } from '@/test/platform'
import { pickOf } from '@/components/date-time-picker/types'
import type { FormPart } from '@/features/quotation/quote'
import { createMaintenanceQuotationPage, type MaintenanceQuotationPage } from './page'

const QUOTE = '/quote/quoteOrder'
const ROUTE = 'pages/viewDetailBY/quotation/index'
/**
 * Splits the clock text for the picker and fixes the day: '09:00' becomes ['09', '00'] on
 * 2025-06-05.
 */
const at = (hhmm: string) => pickOf(['2025', '06', '05'], hhmm.split(':'))

let p: TestPlatform
let page: MaintenanceQuotationPage

beforeEach(async () => {
  vi.useFakeTimers()
  p = setupPlatform({ storage: { token: 'T' }, pages: { [ROUTE]: () => (page = createMaintenanceQuotationPage()) } })
  answerByPath(p, { [QUOTE]: { code: 1, info: '', data: '报价成功' }, '/system/config/configKey/cash_percent': { code: 1, info: '', data: 0.06 } })
  await p.stack.relaunch('pages/viewDetailBY/index?orders_id=1002')
  await p.stack.push(`${ROUTE}?orderId=1002&repairOrderId=2002&needsOrdersId=3002`)
})
afterEach(() => vi.useRealTimers())

const part = (name: string, fields: Partial<FormPart> = {}): Partial<FormPart> => ({ partName: name, unitPrice: '80', quantity: '2', guaranteePeriod: '30', partSource: '替代', partStatus: '全新', spareField2: ['f', 'b', 's'], ...fields })

describe('the maintenance quotation form', () => {
  it('refuses a further part without a state, then sends the second part and then the first, as numbers', async () => {
    Object.assign(page.state.form, { spareField2: '某维修公司', totalPriceFrom: '600' })
    page.confirmArrive(at('09:00'))
    page.confirmRepair(at('17:00'))
    // After two calls both `newform` and `spareField1[0]` exist; the lines below fill them as
    // parts A and B.
    page.addhosList()
    page.addhosList()
    Object.assign(page.state.form.newform, part('A', { partSource: '原厂', partStatus: '旧件' }))
    Object.assign(page.state.form.spareField1[0], part('B', { partStatus: '' }))
    await page.submit()
    expect(p.feedback.toasts()).toEqual(['没有填写必填项'])
    page.state.form.spareField1[0].partStatus = '全新'
    await page.submit()
    const sent = p.network.requests.filter((r) => sentPath(r) === QUOTE).map(sentFields)
    // Submit ran twice, so a single request shows that the refused attempt sent nothing.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ orderId: '1002', repairOrderId: '2002', needsOrdersId: '3002' })
    // The part in `spareField1` comes before the one in `newform`. The words go out as codes: B
    // has 替代 as 3 and 全新 as 1, A has 原厂 as 1 and 旧件 as 2.
    expect((sent[0].spareField1 as { partName: string; partSource: number; partStatus: number }[]).map((x) => [x.partName, x.partSource, x.partStatus])).toEqual([
      ['B', 3, 1],
      ['A', 1, 2],
    ])
  })
})
