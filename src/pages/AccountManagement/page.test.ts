/*
 * Runs the sub-account page on a test platform with answers given by path. The setup relaunches
 * the page and flushes, so each case starts with the first load finished and two rows shown. The
 * list answer reads the shared rows variable at call time, which lets a case change it and then
 * trigger another load through onShow, a delete or a return from the form. Requests are counted by
 * path to show what was sent and what was not.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, answerDialog, flush, routes, sentTo, setupPlatform, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { createAccountManagementPage, type AccountManagementPage } from './page'

const ROUTE = 'pages/AccountManagement/index'
const LIST = '/repair/api/repair_child_list'
const DELETE = '/repair/api/repair_child_delete'

const A = { name: '李强', login_phone: '13800000004', repair_id: 12 }
const B = { name: '陈刚', login_phone: '13800000031', repair_id: 31 }

let p: TestPlatform
let tracked: ReturnType<typeof trackPages>
let rows: unknown

beforeEach(async () => {
  rows = [A, B]
  tracked = trackPages({ [ROUTE]: createAccountManagementPage })
  p = setupPlatform({ pages: tracked.pages })
  answerByPath(p, {
    [LIST]: () => ({ code: 1, info: '', data: rows }),
    [DELETE]: (f) => {
      // Removes the row from the shared rows, so the reload after a delete really returns a
      // shorter list. The comparison is strict: an id sent as text would remove nothing.
      rows = (rows as (typeof A)[]).filter((r) => r.repair_id !== f.repair_id)
      return { code: 1, info: '删除成功', data: null }
    },
  })
  await p.stack.relaunch(ROUTE)
  await flush()
})

const page = () => tracked.last<AccountManagementPage>(ROUTE)
const calls = (path: string) => sentTo(p, path)

describe('the list', () => {
  it('loads on show, marks the first row, and a row tap moves the mark', () => {
    expect(page().state.datalist).toEqual([A, B])
    expect(page().state.selectIndex).toBe(0)
    page().select(1)
    expect(page().state.selectIndex).toBe(1)
  })

  it.each([
    ['an empty list', []],
    ['an answer without a list', null],
  ])('%s shows no rows', async (_case, data) => {
    rows = data
    page().onShow()
    await flush()
    expect(page().state.datalist).toEqual([])
  })

  it('a failed load keeps the rows on screen', async () => {
    // Replaces only the list's answer with a refusal, after the first load has already filled the
    // rows.
    answerByPath(p, { [LIST]: { code: -1, info: '服务异常', data: null } })
    page().onShow()
    await flush()
    expect(page().state.datalist).toEqual([A, B])
    expect(p.feedback.toasts()).toEqual(['服务异常'])
  })
})

describe('delete', () => {
  it('asks first; confirm deletes and reloads without a message, the mark stays', async () => {
    page().select(1)
    // The promise is kept and not awaited yet: del waits for the dialog, so awaiting it before the
    // answer would never finish.
    const done = page().del(B)
    expect(p.feedback.pending[0]?.options).toMatchObject({ title: '提示', content: '是否删除该账号', showCancel: true })
    await answerDialog(p, true)
    await done
    await flush()
    expect(calls(DELETE)).toEqual([expect.objectContaining({ repair_id: 31 })])
    expect(page().state.datalist).toEqual([A])
    expect(page().state.selectIndex).toBe(1)
    expect(p.feedback.toasts()).toEqual([])
  })

  it('cancel sends nothing', async () => {
    const done = page().del(A)
    await answerDialog(p, false)
    await done
    expect(calls(DELETE)).toEqual([])
  })

  it('a refused delete keeps the row and loads nothing more', async () => {
    answerByPath(p, { [DELETE]: { code: -1, info: '子账号不存在', data: null } })
    // Counted before the delete, so that equality afterwards proves no reload followed the
    // refusal.
    const loads = calls(LIST).length
    const done = page().del(A)
    await answerDialog(p, true)
    await done
    expect(page().state.datalist).toEqual([A, B])
    expect(calls(LIST)).toHaveLength(loads)
  })
})

describe('the form', () => {
  // The numeric id 31 arrives as the text '31' in the query; adding passes no id at all, which is
  // the difference between the two ways into the form.
  it.each([
    ['edit', () => page().edit(B), { id: '31' }],
    ['add', () => page().submit(), {}],
  ])('%s opens the sub-account form', async (_case, open, query) => {
    await open()
    expect(routes(p)).toEqual([ROUTE, 'pages/addSubaccount/index'])
    expect(p.stack.top()?.query).toEqual(query)
  })

  it('coming back loads the list again', async () => {
    await page().submit()
    // Counted while the form is on top; the list page stays below it, and going back fires its
    // onShow, which accounts for exactly one more request.
    const loads = calls(LIST).length
    await p.stack.back(1)
    await flush()
    expect(calls(LIST)).toHaveLength(loads + 1)
  })
})
