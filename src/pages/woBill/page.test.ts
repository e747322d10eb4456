import { beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, flush, routes, sentFields, setupPlatform, type TestPlatform } from '@/test/platform'
import { mountScreen } from '@/test/screen'
import Screen from './index.vue'
import { billLabel, createWoBillPage } from './page'

const BILLS = '/repair/api/get_mon_bills'

describe('bill labels', () => {
  it.each([
    [10, '待确认'],
    [20, '未结算'],
    [30, '未结算'],
    [40, '未结算'],
    [50, '已结算'],
    [60, '待确认'],
    [null, '待确认'],
  ])('state %j reads %s', (status, text) => {
    expect(billLabel(status).text).toBe(text)
  })
})

describe('bill list', () => {
  let p: TestPlatform
  beforeEach(async () => {
    p = setupPlatform({ storage: { token: 'T1' } })
    await p.stack.relaunch('pages/woBill/index')
  })

  it('sends the token and shows the year groups; a bill opens its detail with id and status', async () => {
    const bill = { sub_money_id: 501, status: 10, month: '12', start_time: '2026-12-01', end_time: '2026-12-31' }
    answerByPath(p, { [BILLS]: { code: 1, info: '', data: [{ year: '2026', list: [bill] }] } })
    const page = createWoBillPage()
    page.onShow()
    await flush()
    expect(sentFields(p.network.requests[0])).toMatchObject({ token: 'T1' })
    expect(page.state.bills).toHaveLength(1)
    page.open(bill)
    await flush()
    expect(routes(p).at(-1)).toBe('pages/woBillDetails/index')
    expect(p.stack.top()?.query).toEqual({ id: '501', status: '10' })
  })

  it('an empty answer shows nothing; a failure keeps what was shown', async () => {
    answerByPath(p, { [BILLS]: { code: 1, info: '', data: [] } })
    const page = createWoBillPage()
    page.onShow()
    await flush()
    expect(page.state.bills).toEqual([])
    answerByPath(p, { [BILLS]: { code: 1, info: '', data: [{ year: '2025', list: [] }] } })
    page.onShow()
    await flush()
    answerByPath(p, { [BILLS]: { code: -1, info: '失败', data: null } })
    page.onShow()
    await flush()
    expect(page.state.bills).toEqual([{ year: '2025', list: [] }])
  })
})

describe('bill list screen', () => {
  it('writes every year in digits and leaves out a year that is no number', async () => {
    const p = setupPlatform({ storage: { token: 'T1' } })
    const bill = { sub_money_id: 501, status: 10, month: 12, start_time: '2026-12-01', end_time: '2026-12-31' }
    answerByPath(p, { [BILLS]: { code: 1, info: '', data: [{ year: '2026', list: [bill] }, { year: 1e21, list: [] }, { year: null, list: [] }] } })
    const { wrapper } = await mountScreen(Screen, {})
    expect(wrapper.findAll('[data-test="year"]').map((y) => y.text())).toEqual(['2026年', '1000000000000000000000年', ''])
    expect(wrapper.text()).toContain('12月账单')
    wrapper.unmount()
  })
})
