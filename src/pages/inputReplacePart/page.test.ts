/*
 * Drives the replaced parts page through its methods, without a screen, on a simulated platform. A
 * helper builds the page stack a real visit would have, answers the list, save and delete paths
 * and waits for the first load. The tests then edit rows, submit and compare the sent bodies, the
 * dialogs and the pages left on the stack. The row rules are checked on their own first, by
 * changing one good row.
 */
import { describe, expect, it } from 'vitest'
import { answerByPath, answerDialog, flush, ok, routes, sentTo, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { createReplacePartPage, newRow, rowErrors, type PartRow, type ReplacePartPage, type RowField } from './page'

const LIST = '/repair/api/list_parts'
const SAVE = '/repair/api/input_parts'
const DELETE = '/repair/api/delete_parts'
const QUERY = 'orders_id=1006&repair_order_id=2006&take_order_type=0'
const STORED = [{ type: 1, parts_name: '碳刷', parts_company: '西门子', parts_model: 'SM-CB-2201', parts_num: 2, orders_needs_parts_id: 7001 }]

let p: TestPlatform
let page: ReplacePartPage

async function open(list: unknown = STORED, query = QUERY, save: Answer = ok(null)) {
  // The factory hands the page it creates to the shared variable, so each call of open gives the
  // test a new page and a new platform.
  p = setupPlatform({ storage: { token: 'T' }, pages: { 'pages/inputReplacePart/index': () => (page = createReplacePartPage()) } })
  answerByPath(p, { [LIST]: ok(list), [SAVE]: save, [DELETE]: ok(null) })
  await p.stack.relaunch('pages/viewDetail/index')
  // The view page lies in the stack only on the road with from=view, which makes the way back to
  // the detail one page longer.
  if (query.includes('from=')) await p.stack.push('pages/viewSolution/index')
  await p.stack.push('pages/inputSolution/index')
  await p.stack.push(`pages/inputReplacePart/index?${query}`)
  await flush()
}

const sent = (path: string) => sentTo(p, path)
async function submit() {
  // Submitting is title-bar button 0, so the tests take the same way as a tap.
  page.onNavigationBarButtonTap({ index: 0 })
  await flush()
}
/**
 * Leaves the kind alone: a new row already has the first one, so these four fields make it valid.
 */
function fill(index: number) {
  page.setField(index, 'parts_name', '电源板')
  page.setField(index, 'parts_company', '迈瑞')
  page.setField(index, 'parts_model', 'PWR-6600')
  page.setField(index, 'parts_num', '1')
}

describe('row rules', () => {
  // It has no stored_num, so a quantity of 2.00 fails in the cases below although a loaded row may
  // keep it.
  const good = { ...newRow(), parts_name: 'a', parts_company: 'b', parts_model: 'ABCDEF', parts_num: '1' }
  type Case = [string, Partial<PartRow>, Partial<Record<RowField, string>>]
  it.each<Case>([
    ['a model of five characters', { parts_model: 'ABCDE' }, { parts_model: '型号参数至少输入6字符' }],
    ['no model', { parts_model: '' }, { parts_model: '请输入型号' }],
    ...['0', '01', '1.5', '-1', '2.00', ''].map((n): Case => [`quantity ${JSON.stringify(n)}`, { parts_num: n }, { parts_num: '请输入正确的备件数量' }]),
    ['no kind, name or maker', { part_type: null, parts_name: '', parts_company: '' }, { part_type: '请选择备件类型', parts_name: '请输入备件名称', parts_company: '请输入厂家' }],
    ['quantity 12', { parts_num: '12' }, {}],
  ])('%s', (_c, change, errors) => {
    expect(rowErrors({ ...good, ...change })).toEqual(errors)
  })
})

describe('replaced parts', () => {
  it('loads the stored parts with the query; the quantity shows with two decimals', async () => {
    await open()
    expect(sent(LIST)[0]).toMatchObject({ orders_id: '1006', take_order_type: '0' })
    // The answer holds the numbers 1 and 2; the row turns them into the matching kind object and
    // the text 2.00.
    expect(page.state.rows).toEqual([
      expect.objectContaining({ part_type: { label: '零件', value: '1' }, parts_name: '碳刷', parts_num: '2.00', orders_needs_parts_id: 7001 }),
    ])
  })

  it('a stored 2.00 saves as it is; once edited it follows the rule; the first failing row shows its messages', async () => {
    await open()
    await submit()
    expect(page.state.rows[0].errors).toEqual({})
    expect(sent(SAVE)[0].parts_list).toEqual([expect.objectContaining({ parts_name: '碳刷', parts_num: '2.00', orders_needs_parts_id: 7001 })])

    // Opening again starts a new request log, so the empty list of saves below is not disturbed by
    // the save above.
    await open()
    page.setField(0, 'parts_num', '2.5')
    page.addRow()
    await submit()
    expect(page.state.rows[0].errors).toEqual({ parts_num: '请输入正确的备件数量' })
    // The added row has empty names, yet shows no message, because checking stops at the first row
    // that fails.
    expect(page.state.rows[1].errors).toEqual({})
    expect(sent(SAVE)).toEqual([])
  })

  it('saves the whole list, new rows without a key, and goes back two pages', async () => {
    await open()
    page.setField(0, 'parts_num', '2')
    page.addRow()
    fill(1)
    page.setKind(1, '2')
    await submit()
    expect(sent(SAVE)).toEqual([
      expect.objectContaining({
        orders_id: '1006',
        parts_list: [
          { parts_name: '碳刷', parts_company: '西门子', parts_model: 'SM-CB-2201', type: '1', parts_num: '2', orders_needs_parts_id: 7001 },
          { parts_name: '电源板', parts_company: '迈瑞', parts_model: 'PWR-6600', type: '2', parts_num: '1' },
        ],
      }),
    ])
    expect(p.feedback.pending[0].options).toMatchObject({ title: '', content: '提交成功', showCancel: false })
    await answerDialog(p, true)
    await flush()
    // Three pages were open, so going back two leaves the detail.
    expect(routes(p)).toEqual(['pages/viewDetail/index'])
  })

  it('an empty list says "提交成功" and goes back three pages from the view road, without a request', async () => {
    await open([], `${QUERY}&from=view`)
    await submit()
    await answerDialog(p, true)
    await flush()
    expect(sent(SAVE)).toEqual([])
    // Four pages were open here, with the view page among them, so three are left behind.
    expect(routes(p)).toEqual(['pages/viewDetail/index'])
  })

  it('a failed save keeps the rows', async () => {
    await open([], QUERY, { code: -1, info: '保存失败', data: null })
    page.addRow()
    fill(0)
    await submit()
    expect(p.feedback.toasts()).toContain('保存失败')
    expect(page.state.rows).toHaveLength(1)
    expect(routes(p).at(-1)).toBe('pages/inputReplacePart/index')
  })

  it('deleting a stored row deletes it on the server; a new row sends nothing', async () => {
    await open()
    page.addRow()
    page.deleteRow(1)
    // The row added here has no key, so there is nothing to delete on the server.
    expect(sent(DELETE)).toEqual([])
    page.deleteRow(0)
    await flush()
    expect(page.state.rows).toEqual([])
    expect(sent(DELETE)).toEqual([expect.objectContaining({ orders_id: '1006', orders_needs_parts_id: 7001 })])
  })

  it('a back-office order keeps stored rows, drops new ones and refuses to save', async () => {
    await open(STORED, QUERY.replace('take_order_type=0', 'take_order_type=2'))
    page.addRow()
    page.deleteRow(1)
    page.deleteRow(0)
    await submit()
    expect(page.state.rows).toHaveLength(1)
    // One toast comes from deleting the stored row and one from submitting. Dropping the new row
    // gives none.
    expect(p.feedback.toasts()).toEqual(['后台处理工单不能修改', '后台处理工单不能修改'])
    expect(sent(DELETE)).toEqual([])
    expect(sent(SAVE)).toEqual([])
  })
})
