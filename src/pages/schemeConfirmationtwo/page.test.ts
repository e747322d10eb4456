/*
 * Mounts the quote detail screen on a test platform and reads what it renders. Each test passes
 * `show` a page query; `onLoad` turns that query into the page's state, and the assertions look at
 * the text of the screen. The query carries its amounts, times and parts list as text, so the
 * tests also cover parsing, adding and formatting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setupPlatform } from '@/test/platform'
import { PAGE_ENTRY } from '@/platform/shell/usePage'
import type { PageEntry } from '@/platform/stack'
import type { PageQuery } from '@/platform'
import DetailScreen from './index.vue'

/**
 * One complete spare part; a test overrides just the fields it is about. The codes count from 1,
 * so `partSource: 1` takes the first label of its table.
 */
const part = (fields: Record<string, unknown> = {}) => ({ partName: '高压电缆', unitPrice: '260', quantity: '2', partSn: 'HV-1', partFactory: '西门子', guaranteePeriod: '90', partSource: 1, partStatus: 1, spareField2: ['a', 'b', 'c'], ...fields })

/**
 * Mounting has to come before `onLoad`: the entry starts with no handlers, and the screen puts its
 * own on it during setup. The tick afterwards lets Vue render the new state before the text is
 * read.
 */
async function show(query: PageQuery) {
  setupPlatform()
  const entry = { handlers: null } as unknown as PageEntry
  const w = mount(DetailScreen, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  entry.handlers.onLoad?.(query)
  await nextTick()
  return w
}

/**
 * The times are Unix seconds: 1748048400 is 01:00 UTC on 24 May 2025, expected on screen as 09:00,
 * so the expectation holds for UTC+8. `totalPriceTo` is left out, so a test that wants a further
 * amount adds it.
 */
const QUOTE = { deviceName: 'CT', deviceProducer: '西门子', deviceModel: 'SOMATOM go.Up', hoursArrive: '1748048400', hoursRepair: '1748167200', remark: '更换高压电缆', totalPriceFrom: '100', repairGuaranteeperiod: '30' }

describe('the quote detail', () => {
  it('shows the device, the times in full, the description and the labour line', async () => {
    const w = await show({ ...QUOTE, totalPriceTo: '250.5', spareField1: '[]' })
    for (const text of ['设备名称：CT', '设备品牌：西门子', '设备型号：SOMATOM go.Up', '预计到场时间: 2025-05-24 09:00:00', '预计完成时间: 2025-05-25 18:00:00', '方案描述: 更换高压电缆', '维修名称: 人工', '单价:100元', '数量:x 1', '质保期:30天']) expect(w.text()).toContain(text)
    expect(w.findAll('[data-test="part"]')).toHaveLength(0)
  })

  // The long amounts cannot be held exactly by a JavaScript number, so these cases fail if the sum
  // ever goes through floating point. In the last one 0.01 carries through every digit of
  // 99999999999999999999.99.
  it.each([
    ['labour and a further amount', { totalPriceFrom: '100', totalPriceTo: '250.5' }, '总价:350.50元'],
    ['no further amount', { totalPriceFrom: '100' }, '总价:100.00元'],
    ['no amounts at all', { totalPriceFrom: '' }, '总价:0.00元'],
    ['a labour amount of 23 digits', { totalPriceFrom: '12345678901234567890123' }, '总价:12345678901234567890123.00元'],
    ['large amounts, added from their digits', { totalPriceFrom: '99999999999999999999.99', totalPriceTo: '0.01' }, '总价:100000000000000000000.00元'],
  ])('totals %s', async (_case, amounts, text) => {
    const w = await show({ ...QUOTE, ...amounts })
    expect(w.find('[data-test="total"]').text()).toBe(text)
  })

  it('numbers the parts in the order of the list, with their labels', async () => {
    // Two parts with different codes show that a label is looked up by code minus one: source 2
    // gives the second label, 拆机, and source 3 the third, 替代.
    const list = [part({ partName: '电缆', partSource: 2, partStatus: 1 }), part({ partName: '球管', partSource: 3, partStatus: 2, quantity: '1' })]
    const w = await show({ ...QUOTE, spareField1: JSON.stringify(list) })
    const parts = w.findAll('[data-test="part"]')
    expect(parts.map((p) => p.find('.heading').text())).toEqual(['备件: 1', '备件: 2'])
    for (const text of ['维修名称:电缆', '单价:260元', '数量:x 2', '质保期:90天', '厂家:西门子', '备件sn:HV-1', '备件出处:拆机', '备件状态:全新']) expect(parts[0].text()).toContain(text)
    expect(parts[1].text()).toContain('备件出处:替代')
    expect(parts[1].text()).toContain('备件状态:旧件')
  })

  it.each([
    ['an unparsable text', '[{"partName":'],
    ['a text that gives no list', '{"partName":"电缆"}'],
    ['no part list', undefined],
  ])('shows no parts for %s, and the rest of the quote', async (_case, spareField1) => {
    // An undefined case leaves the key out altogether, as in a query that never carried a parts
    // list.
    const w = await show({ ...QUOTE, ...(spareField1 === undefined ? {} : { spareField1 }) })
    expect(w.findAll('[data-test="part"]')).toHaveLength(0)
    expect(w.text()).toContain('设备名称：CT')
  })

  it('shows a label with nothing after it when its value is missing, never a unit alone', async () => {
    const w = await show({ ...QUOTE, totalPriceFrom: '', repairGuaranteeperiod: '', spareField1: JSON.stringify([part({ unitPrice: '', guaranteePeriod: null })]) })
    const lines = w.findAll('.line').map((l) => l.text())
    expect(lines).toContain('质保期:')
    expect(lines).toContain('单价:')
    // A unit straight after the colon means it was printed without its value. The total still
    // passes, as its digits stand between the colon and 元.
    expect(w.text()).not.toMatch(/:(天|元)/)
  })

  it('gives codes outside the table an empty label', async () => {
    // 4 lies past the end of the source labels and 0 below the first status, so both bounds of the
    // lookup are tried. With both labels empty, the two captions stand side by side in the text.
    const w = await show({ ...QUOTE, spareField1: JSON.stringify([part({ partSource: 4, partStatus: 0 })]) })
    expect(w.find('[data-test="part"]').text()).toContain('备件出处:备件状态:')
  })
})
