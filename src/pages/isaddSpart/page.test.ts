/*
 * Drives the spare-part question on the test platform, through both answers and their dialogs.
 * open() stacks detail, solution and question pages, and the page factory hands its instance to
 * `page`, so the tests can call its handlers directly. A dialog waits in p.feedback.pending until
 * answerDialog settles it, with flush() letting the promises run in between.
 */
import { describe, expect, it } from 'vitest'
import { answerDialog, flush, routes, setupPlatform, type TestPlatform } from '@/test/platform'
import { createIsAddSparePage, type IsAddSparePage } from './page'

const QUERY = 'orders_id=1006&repair_order_id=2006&service_type=1&deviceId=501&deviceModelId=61'

let p: TestPlatform
let page: IsAddSparePage

async function open() {
  p = setupPlatform({ storage: { token: 'T' }, pages: { 'pages/isaddSpart/index': () => (page = createIsAddSparePage()) } })
  await p.stack.relaunch('pages/viewDetail/index')
  await p.stack.push('pages/inputSolution/index')
  await p.stack.push(`pages/isaddSpart/index?${QUERY}`)
}

describe('spare-part question', () => {
  it('"不需要备件" and "提交": "提交成功", then a new detail with the query; nothing sent', async () => {
    await open()
    page.onNavigationBarButtonTap({ index: 0 })
    await flush()
    expect(p.feedback.pending[0].options).toMatchObject({ title: '', content: '提交成功', showCancel: false })
    await answerDialog(p, true)
    await flush()
    // toLink opens on top instead of going back, so the stack ends with a second viewDetail.
    expect(routes(p)).toEqual(['pages/viewDetail/index', 'pages/inputSolution/index', 'pages/isaddSpart/index', 'pages/viewDetail/index'])
    expect(p.stack.top()?.query).toMatchObject({ orders_id: '1006', repair_order_id: '2006' })
    expect(p.network.requests).toEqual([])
  })

  it('needing parts and confirming opens the fault description with the query', async () => {
    await open()
    // Not awaited, because choose() stays pending until the dialog is answered.
    void page.choose(1)
    await flush()
    expect(p.feedback.pending[0].options).toMatchObject({ title: '', content: '该提交会产生一个新的备件工单，而非当前订单补充备件，是否确认', showCancel: true })
    await answerDialog(p, true)
    await flush()
    expect(routes(p).at(-1)).toBe('pages/faultDesc/index')
    expect(p.stack.top()?.query).toMatchObject({ orders_id: '1006', deviceModelId: '61' })
  })

  it('cancel keeps the choice; "提交" then does nothing; the question comes again only after choosing back', async () => {
    await open()
    void page.choose(1)
    await flush()
    await answerDialog(p, false)
    expect(page.state.choice).toBe(1)
    page.onNavigationBarButtonTap({ index: 0 })
    // The cancelled choice is still 1, so this call returns at its first check; going through 0
    // below makes 1 a change again.
    void page.choose(1)
    await flush()
    expect(p.feedback.pending).toEqual([])
    expect(routes(p).at(-1)).toBe('pages/isaddSpart/index')
    void page.choose(0)
    void page.choose(1)
    await flush()
    expect(p.feedback.pending).toHaveLength(1)
  })

  it('a second tap while "提交成功" shows opens no second dialog', async () => {
    await open()
    page.onNavigationBarButtonTap({ index: 0 })
    // The first submit is still waiting on its dialog, so guarded drops this call.
    page.onNavigationBarButtonTap({ index: 0 })
    await flush()
    expect(p.feedback.pending).toHaveLength(1)
  })
})
