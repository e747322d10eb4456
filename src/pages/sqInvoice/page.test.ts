/*
 * Checks the invoice form through its page object, without mounting a screen. The fake platform
 * records the toasts, which show how far the field check got, and the requests, which must stay
 * empty.
 */
import { describe, expect, it } from 'vitest'
import { setupPlatform } from '@/test/platform'
import { createSqInvoicePage, INVOICE_FIELDS } from './page'

const region = { label: '上海市-市辖区-浦东新区', value: [8, 0, 5], provinceCode: '31', cityCode: '3101', areaCode: '310115' }

describe('invoice application mock-up', () => {
  it('reports the first empty field in order', () => {
    const p = setupPlatform()
    const page = createSqInvoicePage()
    page.confim()
    expect(p.feedback.toasts()).toEqual(['请输入发票抬头'])
  })

  it('with all but the region filled it asks for the region; after a region, for the street address', () => {
    const p = setupPlatform()
    const page = createSqInvoicePage()
    // The two address fields stay empty, so the three submits below stop at the region, then at
    // the street address, and then pass.
    for (const f of INVOICE_FIELDS) if (f !== 'postalAddress' && f !== 'addressDetail') page.state.info[f] = 'x'
    page.confim()
    page.onConfirm(region)
    expect(page.state.pickerText).toBe('上海市-市辖区-浦东新区')
    page.confim()
    page.state.info.addressDetail = '科苑路88号'
    page.confim()
    expect(p.feedback.toasts()).toEqual(['请选择邮寄地址', '请输入详细地址', '申请已提交'])
    expect(p.network.requests).toEqual([])
    // The entered values are still there after the submit; the form is not reset.
    expect(page.state.info.payable).toBe('x')
  })

  it('the invoice type is a single choice', () => {
    const page = createSqInvoicePage()
    expect(page.state.selected).toEqual(['增值税普通发票', '增值税专业发票'])
    page.select(1)
    expect(page.state.selectIndex).toBe(1)
  })
})
