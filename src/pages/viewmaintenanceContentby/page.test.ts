import { describe, expect, it } from 'vitest'
import { flush, routes, sentPath } from '@/test/platform'
import { toLink } from '@/helper/utils'
import { checklistFixture, ORDER_TEMPLATE, QUERY, VIEW } from '@/test/checklist'
import type { createViewMaintenanceContentPage } from './page'

type ViewPage = ReturnType<typeof createViewMaintenanceContentPage>
const ctx = checklistFixture()

describe('checklist view', () => {
  async function openView(query: Record<string, unknown> = { ...QUERY, status: 'view' }) {
    await toLink('viewmaintenanceContentby', query)
    await flush()
    return ctx.tracked.last<ViewPage>(VIEW)
  }

  it('shows the order\'s copy of the template read-only, the answers by position', async () => {
    const view = await openView()
    expect(view.state.readonly).toBe(true)
    expect(view.state.lines.map((l) => [l.flowName, l.checked])).toEqual([
      ['旧模板第一项', ['执行', '处理结果']],
      ['检查导联线', ['执行']],
    ])
  })

  it('a failed template load shows no lines and asks for no answers', async () => {
    ctx.answers[ORDER_TEMPLATE] = { code: -1, info: '暂无模板' }
    const view = await openView()
    expect(view.state.lines).toEqual([])
    expect(ctx.p.network.requests.filter((r) => sentPath(r).includes('getFlowDataByOrderId'))).toEqual([])
  })

  it.each([130, 140])('at %i the button shows a blank and does nothing', async (status) => {
    const view = await openView({ ...QUERY, status: 'view', repair_order_status: status })
    expect(ctx.p.stack.top()?.buttonTexts[0]).toBe(' ')
    await view.onNavigationBarButtonTap()
    expect(routes(ctx.p).at(-1)).toBe(VIEW)
  })
})
