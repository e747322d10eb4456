/*
 * Checks the maintenance checklist page: how stored answers are laid over the device template,
 * which ticks and findings a save demands, and what is sent for each line. A shared fixture
 * supplies the platform, the answers and the tracked pages. A test changes an answer through ctx
 * before it opens the page, because the template and the stored answers are read during the load.
 * Saves that succeed wait for a dialog, so their promise is awaited after the dialog has been
 * answered.
 */
import { describe, expect, it } from 'vitest'
import { answerDialog, flush, routes, sentFields, sentPath } from '@/test/platform'
import { toLink } from '@/helper/utils'
import { ANSWERS, checklistFixture, DEVICE_TEMPLATE, INPUT, QUERY, SUBMIT, TEMPLATE, VIEW } from '@/test/checklist'
import type { createInputMaintenanceContentPage } from './page'
import type { createViewMaintenanceContentPage } from '../viewmaintenanceContentby/page'

type Page = ReturnType<typeof createInputMaintenanceContentPage>
type ViewPage = ReturnType<typeof createViewMaintenanceContentPage>
/**
 * The helpers below read ctx.p at the time of the call and do not keep a copy, so they follow the
 * platform the fixture currently holds.
 */
const ctx = checklistFixture()

async function open(query: Record<string, unknown> = QUERY): Promise<Page> {
  await toLink('inputmaintenanceContentby', query)
  await flush()
  return ctx.tracked.last<Page>(INPUT)
}
const submitted = () => ctx.p.network.requests.filter((r) => sentPath(r) === SUBMIT).map(sentFields)
const lastToast = () => ctx.p.feedback.toasts().at(-1)

describe('checklist input', () => {
  it('matches the answers to the device template by position; a line without an answer stays empty', async () => {
    const page = await open()
    // The third template line has no stored answer, so it starts with no ticks and no finding.
    // Tests that want to save under the strict template must tick it first.
    expect(page.state.lines.map((l) => [l.flowName, l.checked, l.finding])).toEqual([
      ['检查导联线', ['执行', '处理结果'], '导联线破损'],
      ['校验血压', ['执行'], null],
      ['清洁外壳', [], null],
    ])
  })

  // Each inner list holds the ticks of one line. The first two lines are in order in all cases,
  // and the third breaks the rule: no tick, a result without its text, or a result without "执行",
  // where both rules fail and the missing "执行" is reported.
  it.each([
    ['a line without "执行"', [['执行'], ['执行'], []], '请勾选执行选项'],
    ['a result without a finding', [['执行', '处理结果'], ['执行'], ['执行', '处理结果']], '请填写处理结果内容'],
    ['both: the first check wins', [['执行', '处理结果'], ['执行'], ['处理结果']], '请勾选执行选项'],
  ])('a strict template refuses %s', async (_case, ticks, message) => {
    const page = await open()
    ticks.forEach((t, i) => page.setChecked(i, t))
    await page.onNavigationBarButtonTap()
    expect(lastToast()).toBe(message)
    expect(submitted()).toEqual([])
  })

  it('sends one answer per line; a finding of spaces passes; a hidden finding goes as null', async () => {
    const page = await open()
    page.setChecked(1, ['执行', '处理结果'])
    // Spaces alone count as a finding, and they are sent as typed, without trimming.
    page.setFinding(1, '   ')
    page.setChecked(2, ['执行', '处理结果'])
    page.setFinding(2, '外壳有划痕')
    page.setChecked(2, ['执行'])
    const saving = page.onNavigationBarButtonTap()
    await flush()
    expect(submitted()).toEqual([
      {
        flowDataList: [
          { orderId: '1016', lineId: 1, value: 'v1', bool1: true, bool2: true, str1: '导联线破损', remark: '' },
          { orderId: '1016', lineId: 2, value: 'v2', bool1: true, bool2: true, str1: '   ', remark: '' },
          { orderId: '1016', lineId: 3, value: 'v3', bool1: true, bool2: false, str1: null, remark: '' },
        ],
        token: expect.anything(),
        update_id: expect.anything(),
      },
    ])
    // The text survives in the state, so ticking the result again would not have to start from an
    // empty box.
    expect(page.state.lines[2].finding).toBe('外壳有划痕')
    expect(ctx.p.feedback.pending[0].options).toMatchObject({ content: '提交成功', showCancel: false, confirmText: '确定' })
    await answerDialog(ctx.p, true)
    await saving
    await flush()
    expect(routes(ctx.p)).toEqual(['pages/viewDetailBY/index'])
  })

  it('a template that is not strict saves with no tick at all', async () => {
    // isSourceType 0 turns the strict rules off. With no stored answers either, all lines go out
    // with bool1 false and str1 null.
    ctx.answers[DEVICE_TEMPLATE] = { code: 1, info: '', data: { ...TEMPLATE, isSourceType: 0 } }
    ctx.answers[ANSWERS] = { code: 1, info: '', data: [] }
    const page = await open()
    const saving = page.onNavigationBarButtonTap()
    await flush()
    expect((submitted()[0].flowDataList as unknown[]).every((e) => (e as Record<string, unknown>).bool1 === false && (e as Record<string, unknown>).str1 === null)).toBe(true)
    await answerDialog(ctx.p, true)
    await saving
  })

  it('a refused save keeps the page', async () => {
    ctx.answers[SUBMIT] = { code: -1, info: '保存失败', data: null }
    const page = await open()
    page.setChecked(2, ['执行'])
    await page.onNavigationBarButtonTap()
    expect(lastToast()).toBe('保存失败')
    expect(routes(ctx.p).at(-1)).toBe(INPUT)
  })

  // At these two order states the tap ends without a request, even though the page itself opens
  // normally.
  it.each([130, 140])('at %i "提交" does nothing', async (status) => {
    const page = await open({ ...QUERY, repair_order_status: status })
    await page.onNavigationBarButtonTap()
    expect(submitted()).toEqual([])
  })

  it('saving from the view page goes back two pages', async () => {
    await toLink('viewmaintenanceContentby', { ...QUERY, status: 'view' })
    await flush()
    const view = ctx.tracked.last<ViewPage>(VIEW)
    // The view page's own button opens the input page, which is how from: 'view' gets into the
    // query. The stack is then detail, view, input, and the save must leave the last two.
    await view.onNavigationBarButtonTap()
    await flush()
    const page = ctx.tracked.last<Page>(INPUT)
    expect(page.state.query).toMatchObject({ from: 'view', status: 'view' })
    page.setChecked(2, ['执行'])
    const saving = page.onNavigationBarButtonTap()
    await flush()
    await answerDialog(ctx.p, true)
    await saving
    await flush()
    expect(routes(ctx.p)).toEqual(['pages/viewDetailBY/index'])
  })
})
