/*
 * Exercises the maintenance result page against a simulated platform, with the answers held in one
 * table that a test can change before the page opens. The tests follow a save from the checks
 * through the log request and the result request to the dialog and the way back. They also pin
 * down how this page treats the two requests: a log entry that fails its check stops both, while a
 * log that the server refuses does not keep the page from leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, answerDialog, flush, routes, sentTo, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { toLink } from '@/helper/utils'
import { createInputServiceResultByPage } from './page'

type Page = ReturnType<typeof createInputServiceResultByPage>
const ROUTE = 'pages/inputServiceResultBy/index'
const RESULT = '/repair/api/get_service_result'
const DAILY = '/repair/api/getDaily'
const SAVE_RESULT = '/repair/api/input_service_result'
const SAVE_DAILY = '/repair/api/insertDaily'

/**
 * take_order_type 2 marks a back-office order. This page has no refusal for it, so the default
 * query doubles as proof that such an order can be saved.
 */
const QUERY = { orders_id: 1008, repair_order_id: 2008, needs_orders_id: 3008, service_type: 5, orders_status: 380, repair_order_status: 121, take_order_type: 2, device_id: 503, status: 'edit' }

let p: TestPlatform
let answers: Record<string, Answer | ((f: Record<string, unknown>) => Answer)>
const tracked = trackPages({ [ROUTE]: createInputServiceResultByPage })

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  p = setupPlatform({ pages: tracked.pages, storage: { user_chinese_name: '张伟' } })
  // The stored result has a before photo but no after photo, so a test that wants to pass the
  // checks must add new_parts_pics itself. new_bad_parts_pics is filled to show later that it is
  // not sent back.
  answers = {
    [RESULT]: { code: 1, info: '', data: { spare_field1: '3', service_result: '更换滤网', bad_parts_pics: '["/b.png"]', new_parts_pics: '', new_bad_parts_pics: '["/x.png"]' } },
    [DAILY]: { code: 1, info: '', data: [] },
    [SAVE_RESULT]: { code: 1, info: '', data: null },
    [SAVE_DAILY]: { code: 1, info: '', data: null },
  }
  answerByPath(p, answers)
  await p.stack.relaunch('pages/viewDetailBY/index?repair_order_id=2008')
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, unknown> = QUERY): Promise<Page> {
  await toLink('inputServiceResultBy', query)
  await flush()
  return tracked.last<Page>(ROUTE)
}

const sent = (path: string) => sentTo(p, path)
const lastToast = () => p.feedback.toasts().at(-1)

/**
 * One hour of range and zero travel give a total of 1. The travel is typed as '0' and not left
 * blank.
 */
function fillLog(page: Page) {
  page.chooseRange(0, ['2025-05-20 08:00:00', '2025-05-20 09:00:00'])
  page.typeTravel(0, '0')
  page.chooseDeviceState(0, 3)
}

describe('load', () => {
  it('reads each list on its own: a bad field leaves the other', async () => {
    // new_parts_pics is broken JSON. It must turn into an empty list without costing the valid
    // list beside it, the choice or the text.
    answers[RESULT] = { code: 1, info: '', data: { spare_field1: '3', service_result: '更换滤网', bad_parts_pics: '["/b.png"]', new_parts_pics: '[bad json' } }
    const page = await open()
    expect(page.state.form.lists.bad_parts_pics).toEqual(['/b.png'])
    expect(page.state.form.lists.new_parts_pics).toEqual([])
    expect(page.state.form).toMatchObject({ spare_field1: '3', service_result: '更换滤网' })
  })
})

describe('save', () => {
  it('sends the log and the two lists of a back-office order; "录入服务结果成功" goes back one page', async () => {
    const page = await open()
    page.setPictures('new_parts_pics', ['/a.png'])
    fillLog(page)
    // Held and awaited further down, after the dialog is answered, since the save waits for that
    // answer.
    const saving = page.onNavigationBarButtonTap()
    await flush()
    expect(sent(SAVE_DAILY)[0]).toMatchObject({ repairOrderId: '2008', dailyList: [expect.objectContaining({ totalHours: 1, deviceStatus: 3 })] })
    const result = sent(SAVE_RESULT)[0]
    expect(result).toMatchObject({ bad_parts_pics: ['/b.png'], new_parts_pics: ['/a.png'], spare_field1: '3', service_result: '更换滤网', status: 'edit' })
    // This list was in the loaded data, yet the request carries just the two lists named in the
    // page's sentLists.
    expect(result).not.toHaveProperty('new_bad_parts_pics')
    expect(result).not.toHaveProperty('desc_pics')
    expect(p.feedback.pending[0].options).toMatchObject({ title: '', content: '录入服务结果成功', showCancel: false })
    await answerDialog(p, true)
    await saving
    await flush()
    expect(routes(p)).toEqual(['pages/viewDetailBY/index'])
  })

  it('opened from the view page it goes back two pages', async () => {
    // The view page goes on the stack first, so there are two pages to leave before the detail
    // page is on top again.
    await toLink('viewServiceResultBy', { ...QUERY, status: 'view' })
    const page = await open({ ...QUERY, status: 'view', from: 'view' })
    page.setPictures('new_parts_pics', ['/a.png'])
    fillLog(page)
    const saving = page.onNavigationBarButtonTap()
    await flush()
    await answerDialog(p, true)
    await saving
    await flush()
    expect(routes(p)).toEqual(['pages/viewDetailBY/index'])
  })

  it('no result comes first, even with photos missing', async () => {
    // Nothing is stored, so the choice and both photo lists are missing. The toast shows which
    // rule is checked first; the repair page asks for its photos before the result.
    answers[RESULT] = { code: 1, info: '', data: {} }
    const page = await open()
    await page.onNavigationBarButtonTap()
    expect(lastToast()).toBe('请填写必填项')
  })

  // The loaded choice '3' stays in place in all three cases, so the "no result" rule passes. In
  // the last case the text is emptied with both photos present, which leaves the missing text as
  // the one failure.
  it.each([
    ['no before photo', { bad_parts_pics: [] as string[], new_parts_pics: ['/a.png'] }, '更换滤网', '请上传保养前照片'],
    ['no after photo', { bad_parts_pics: ['/b.png'], new_parts_pics: [] as string[] }, '更换滤网', '请上传保养后照片'],
    ['"其他结果" without text', { bad_parts_pics: ['/b.png'], new_parts_pics: ['/a.png'] }, '', '请输入解决成果'],
  ])('%s', async (_case, lists, text, message) => {
    const page = await open()
    page.setPictures('bad_parts_pics', lists.bad_parts_pics)
    page.setPictures('new_parts_pics', lists.new_parts_pics)
    page.typeResult(text)
    fillLog(page)
    await page.onNavigationBarButtonTap()
    expect(lastToast()).toBe(message)
    expect(sent(SAVE_RESULT)).toEqual([])
  })

  it('a failing log entry sends neither save', async () => {
    const page = await open()
    page.setPictures('new_parts_pics', ['/a.png'])
    // The log entry is still blank. Photos and result pass, so the time check of entry 1 is what
    // stops the save before either request goes out.
    await page.onNavigationBarButtonTap()
    expect(lastToast()).toBe('第1条时间不能为空')
    expect(sent(SAVE_DAILY)).toEqual([])
    expect(sent(SAVE_RESULT)).toEqual([])
  })

  it('a refused result keeps the page as edited', async () => {
    answers[SAVE_RESULT] = { code: -1, info: '保存失败', data: null }
    const page = await open()
    page.setPictures('new_parts_pics', ['/a.png'])
    fillLog(page)
    await page.onNavigationBarButtonTap()
    expect(lastToast()).toBe('保存失败')
    // No dialog means that the page does not navigate, and the picture added above is still there
    // for another try.
    expect(p.feedback.pending).toEqual([])
    expect(page.state.form.lists.new_parts_pics).toEqual(['/a.png'])
  })

  it('a failed log save does not stop the page: the result\'s code 1 still leaves', async () => {
    answers[SAVE_DAILY] = { code: -1, info: '日程保存失败', data: null }
    const page = await open()
    page.setPictures('new_parts_pics', ['/a.png'])
    fillLog(page)
    const saving = page.onNavigationBarButtonTap()
    // By now both requests have been answered: the refused log has left its toast and the accepted
    // result has opened the dialog, which is answered next.
    await flush()
    expect(p.feedback.toasts()).toContain('日程保存失败')
    await answerDialog(p, true)
    await saving
    await flush()
    expect(routes(p)).toEqual(['pages/viewDetailBY/index'])
  })
})
