import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { answerByPath, flush, ok, routes, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { downloadReportUrl } from '@/helper/api/api'
import { mountScreen } from '@/test/screen'
import Screen from './index.vue'
import type { createDingDongByPage } from './page'

type Page = ReturnType<typeof createDingDongByPage>

const QUERY = { needs_orders_id: '2902', ordersId: '902', repair_order_id: '1902', repair_id: '3', device_id: '502', orders_status: '500' }
const REPORT_PATH = '/repair/api/get_order_report_data/902'
const DETAIL_PATH = '/needs/api/order_detail'
const DOWNLOAD = downloadReportUrl('902')

const REPORT = {
  picUrl: '/static/news2.svg',
  device_name: 'CT',
  order_sn: 'GD2025000902',
  total_count: 4,
  device_no: 'SB-0502',
  finish_time: '2025-01-06 15:30',
  next_time: '2025-07-06',
  hospital_name: '上海瑞金医院',
  device_position: '影像科',
  device_producer: '西门子',
  device_model: 'go.Up',
  service_type: 5,
  daily: [{ date: '2025-01-05', startTime: '09:10', endTime: '12:00', traverHours: '1', totalHours: '3.8', deviceStatus: '3' }],
  lines: [
    { flowName: '球管校准', bool1: true, str1: '曲线正常' },
    { flowName: '冷却检查', bool1: false, str1: '' },
  ],
  result: '保养完成',
  steps: [
    { actionContent: '工程师签到', time: 1736125800 },
    { actionContent: '客户签字验收', time: 1736148600 },
  ],
}

let p: TestPlatform
beforeEach(async () => {
  p = setupPlatform({ storage: { token: 't' } })
  await p.stack.relaunch('pages/index/index')
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(report: Answer = ok(REPORT), detail: Answer = ok({ orders_id: 902, orders_status: 500, device_info: {} }), query = QUERY) {
  answerByPath(p, { [REPORT_PATH]: report, [DETAIL_PATH]: detail })
  return mountScreen<Page>(Screen, query)
}

describe('maintenance report', () => {
  it('asks the report by the id on the path and the order by id, on every show', async () => {
    const { page } = await open()
    page.onShow()
    await flush()
    const sent = p.network.requests.map((r) => [r.method, sentPath(r).split('?')[0], sentFields(r)])
    expect(sent).toHaveLength(4)
    expect(sent[0]).toEqual(['GET', REPORT_PATH, {}])
    expect(sent[1][1]).toBe(DETAIL_PATH)
    expect(sent[1][2]).toMatchObject({ id: '902' })
  })

  it('shows the header, the counts, the customer block, the log, the checklist and the result', async () => {
    const { wrapper } = await open()
    const text = wrapper.text()
    expect(wrapper.find('[data-test="header"] img').attributes('src')).toBe('/static/news2.svg')
    for (const t of ['订单编号：GD2025000902', '总保养次数4次', '设备编号：SB-0502', '本次完成保养时间：2025-01-06 15:30', '建议下次保养时间：2025-07-06'])
      expect(text).toContain(t)
    const customer = wrapper.find('[data-test="customer"]').text()
    for (const t of ['单位名称:上海瑞金医院', '所属科室:影像科', '设备品牌:西门子', '设备型号:go.Up', '服务类型：保养']) expect(customer).toContain(t)
    const entry = wrapper.find('[data-test="daily-entry"]').text()
    for (const t of ['第1条', '服务日期:2025-01-05', '路途时间：1', '设备状态:Limited']) expect(entry).toContain(t)
    const lines = wrapper.findAll('[data-test="line"]')
    expect(lines[0].text()).toContain('1.球管校准')
    expect(lines[0].text()).toContain('曲线正常')
    expect(lines[0].find('.van-checkbox__icon--checked').exists()).toBe(true)
    expect(lines[1].text()).toContain('2.冷却检查')
    expect(lines[1].find('.none').text()).toBe('暂无结果描述')
    expect(lines[1].find('.van-checkbox__icon--checked').exists()).toBe(false)
    expect(wrapper.find('[data-test="result"]').text()).toContain('保养完成')
  })

  it('marks a line on the screen only', async () => {
    const { wrapper } = await open()
    const sent = p.network.requests.length
    await wrapper.findAll('[data-test="line"]')[1].find('.van-checkbox').trigger('click')
    expect(wrapper.findAll('[data-test="line"]')[1].find('.van-checkbox__icon--checked').exists()).toBe(true)
    expect(p.network.requests).toHaveLength(sent)
  })

  it('hides the customer block when the detail it came from is open for grabbing', async () => {
    const { wrapper } = await open(undefined, undefined, { ...QUERY, orders_status: '300' })
    expect(wrapper.find('[data-test="customer"]').exists()).toBe(false)
  })

  it('shows the steps with their times and the last one active; no steps, no timeline', async () => {
    const { wrapper, page } = await open()
    const steps = wrapper.findAll('[data-test="timeline"] .van-step')
    expect(steps.map((s) => s.text())).toEqual(['工程师签到01.06 09:10', '客户签字验收01.06 15:30'])
    expect(steps[1].classes()).toContain('van-step--process')
    expect(page.state.active).toBe(1)

    answerByPath(p, { [REPORT_PATH]: ok({ ...REPORT, steps: [] }), [DETAIL_PATH]: ok({ orders_status: 500 }) })
    page.onShow()
    await flush()
    await flush()
    expect(wrapper.findAll('[data-test="timeline"] .van-step')).toHaveLength(0)
  })

  it.each([
    ['400', ['签字验收', '返回']],
    [400, ['签字验收', '返回']],
    ['500', ['返回']],
    [null, ['返回']],
  ])('an order in state %s offers %s', async (state, buttons) => {
    const { wrapper } = await open(undefined, ok({ orders_id: 902, orders_status: state }))
    expect(wrapper.findAll('.actions .van-button').map((b) => b.text())).toEqual(buttons)
  })

  it('a failed order record shows its toast and no "签字验收"', async () => {
    const { wrapper } = await open(undefined, { code: -1, info: '工单不存在', data: null })
    expect(p.feedback.toasts()).toContain('工单不存在')
    expect(wrapper.findAll('.actions .van-button').map((b) => b.text())).toEqual(['返回'])
    expect(wrapper.text()).toContain('GD2025000902')
  })

  it('"签字验收" opens the signature page with the order record as the query', async () => {
    const record = { orders_id: 902, needs_orders_id: 2902, repair_order_id: 1902, orders_status: 400 }
    const { wrapper } = await open(undefined, ok(record))
    await p.stack.push('pages/dingDongBy/index?ordersId=902')
    await wrapper.findAll('.actions .van-button')[0].trigger('click')
    await flush()
    expect(routes(p).at(-1)).toBe('pages/sign/index')
    expect(p.stack.top()?.query).toEqual({ orders_id: '902', needs_orders_id: '2902', repair_order_id: '1902', orders_status: '400' })
  })

  it('"返回" goes back one page', async () => {
    const { wrapper } = await open()
    await p.stack.push('pages/dingDongBy/index?ordersId=902')
    await wrapper.findAll('.actions .van-button').at(-1)!.trigger('click')
    await flush()
    expect(routes(p)).toEqual(['pages/index/index'])
  })

  it('the title-bar button downloads the report, then opens it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    onTestFinished(() => void vi.useRealTimers())
    const { page } = await open()
    p.network.downloadHandler = () => ({ ok: true, status: 200, data: new Blob(['%PDF']) })
    page.onNavigationBarButtonTap({ index: 0 })
    await flush()
    expect(p.network.downloads.map((d) => d.url)).toEqual([DOWNLOAD])
    expect(p.runtime.calls).toContain(`openURL ${DOWNLOAD}`)
    await vi.advanceTimersByTimeAsync(300)
    expect(p.feedback.events.filter((e) => e.type !== 'toast').map((e) => e.type)).toEqual(['showLoading', 'hideLoading'])
  })

  it.each([
    ['no answer', { ok: false as const, reason: 'timeout' as const }],
    ['a network error', { ok: false as const, reason: 'network' as const }],
    ['HTTP 500', { ok: true as const, status: 500, data: new Blob(['']) }],
  ])('a download that fails with %s ends the indicator and says so, opening nothing', async (_case, outcome) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    onTestFinished(() => void vi.useRealTimers())
    const { page } = await open()
    p.network.downloadHandler = () => outcome
    page.onNavigationBarButtonTap({ index: 0 })
    await flush()
    await vi.advanceTimersByTimeAsync(300)
    expect(p.feedback.loading).toBe(false)
    expect(p.feedback.toasts()).toContain('报告下载失败，请稍后重试')
    expect(p.runtime.calls.filter((c) => c.startsWith('openURL'))).toEqual([])
  })

})
