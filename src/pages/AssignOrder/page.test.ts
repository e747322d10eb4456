/*
 * Opens the assign page on a simulated stack and checks both of its modes: sending the dispatch
 * itself, or storing the chosen engineer for the page below. `open` prepares storage, answers and
 * routes, then waits until the engineer list has landed. The tests tap `submit` and read the
 * requests, the stored choice and the remaining routes. The last group checks how the stored text
 * is read back.
 */
import { describe, expect, it } from 'vitest'
import { answerByPath, answerDialog, flush, routes, sentTo, setupPlatform, type TestPlatform } from '@/test/platform'
import { createAssignOrderPage, type AssignOrderPage } from './page'
import { readChosenEngineer } from '@/features/takeDetail/chosenEngineer'

const POST = '/repairOrders/api/post_repair_order'
const CHILDREN = '/repair/api/repair_child_list'
/**
 * The ids are numbers here. A dispatch sends them as they are, while `readChosenEngineer` returns
 * them as text.
 */
const ENGINEERS = [
  { name: '李强', login_phone: '13800000004', repair_id: 12 },
  { name: '陈刚', login_phone: '13800000031', repair_id: 31 },
]

let p: TestPlatform
let page: AssignOrderPage
const calls = (path: string) => sentTo(p, path)

/** The stack: the company home, then the pages between it and the assign page. */
async function open(query: string, between: string[] = []) {
  // Storage starts with an old choice, so the test can tell that loading the page empties it.
  p = setupPlatform({ storage: { token: 't', receipterDetail: '{"name":"旧","repair_id":1}' }, pages: { 'pages/AssignOrder/index': () => (page = createAssignOrderPage()) } })
  // The answers must be in place before the page is pushed, because `onShow` asks for the list at
  // once.
  answerByPath(p, { [CHILDREN]: { code: 1, info: '', data: ENGINEERS }, [POST]: { code: 1, info: '', data: null } })
  await p.stack.relaunch('pages/homePageTwo/index')
  for (const route of between) await p.stack.push(route)
  await p.stack.push(`pages/AssignOrder/index?${query}`)
  await flush()
}

describe('assign page', () => {
  it('empties the stored choice, lists the engineers and starts on the first', async () => {
    await open('id=21&repair_order_id=5021&title=列表派单')
    expect(p.storage.get('receipterDetail')).toBe('')
    expect(page.state.datalist).toEqual(ENGINEERS)
    expect(page.state.selectIndex).toBe(0)
  })

  // The title decides how far to go back. With "列表派单" it is one page; without it two, which also
  // removes the agreement page in between.
  it.each([
    ['from the home: back one', 'id=21&repair_order_id=5021&title=列表派单', [], ['pages/homePageTwo/index']],
    ['from the agreement page: back two', 'id=21&repair_order_id=5021&type=0', ['pages/payAgreement/index'], ['pages/homePageTwo/index']],
  ])('dispatches to the first engineer without a tap, %s', async (_case, query, between, after) => {
    await open(query, between)
    // Not awaited yet: `submit` settles only after the dialog is answered, so awaiting it here
    // would hang.
    const done = page.submit()
    await flush()
    expect(calls(POST)).toEqual([expect.objectContaining({ orders_id: '21', repair_id: 12, repair_order_id: '5021' })])
    expect(p.feedback.pending[0].options).toMatchObject({ title: '指派成功', content: '在"我的工单"查看维修进度', showCancel: false })
    await answerDialog(p, true)
    await done
    expect(routes(p)).toEqual(after)
  })

  // A failed answer ends `submit` before the dialog, which frees the guard for a second request.
  it('a failed dispatch stays and can be tapped again', async () => {
    await open('id=21&repair_order_id=5021&title=列表派单')
    answerByPath(p, { [POST]: { code: -1, info: '派单失败', data: null } })
    await page.submit()
    expect(p.feedback.pending).toEqual([])
    expect(routes(p).at(-1)).toBe('pages/AssignOrder/index')
    await page.submit()
    expect(calls(POST)).toHaveLength(2)
  })

  // The whole row is stored as JSON, and reading it back turns the id 31 into '31'.
  it('choose mode stores the chosen row and goes back without sending', async () => {
    await open('type=1&id=21', ['pages/receipterDetail/index'])
    page.choose(1)
    await page.submit()
    expect(calls(POST)).toEqual([])
    expect(readChosenEngineer(p.storage.get('receipterDetail'))).toEqual({ name: '陈刚', login_phone: '13800000031', repair_id: '31' })
    expect(routes(p).at(-1)).toBe('pages/receipterDetail/index')
  })

  // An empty answer leaves no row at index 0, and a failed one leaves an empty placeholder there.
  // Neither reads as an engineer, so both end in the same toast.
  it.each([
    ['an empty answer', { code: 1, info: '', data: [] }],
    ['a failed list (the placeholder rows stay)', { code: -1, info: '系统繁忙', data: null }],
  ])('with %s there is no one to send', async (_case, answer) => {
    // Set up by hand because `open` answers with two engineers.
    p = setupPlatform({ storage: { token: 't' }, pages: { 'pages/AssignOrder/index': () => (page = createAssignOrderPage()) } })
    answerByPath(p, { [CHILDREN]: answer, [POST]: { code: 1, info: '', data: null } })
    await p.stack.relaunch('pages/homePageTwo/index')
    await p.stack.push('pages/AssignOrder/index?id=21&repair_order_id=5021&title=列表派单')
    await flush()
    await page.submit()
    expect(p.feedback.toasts().at(-1)).toBe('请选择维修人员')
    expect(calls(POST)).toEqual([])
  })
})

describe('stored choice', () => {
  // Empty text, invalid JSON and an empty name all count as no choice, so callers need to test
  // only for null.
  it.each([
    ['', null],
    ['not json', null],
    ['{"name":""}', null],
    ['{"name":"李强","login_phone":"1","repair_id":12}', { name: '李强', login_phone: '1', repair_id: '12' }],
  ])('%j reads as %j', (stored, chosen) => {
    expect(readChosenEngineer(stored)).toEqual(chosen)
  })
})
