/*
 * Drives the repair result page through a simulated platform: the API paths are answered from one
 * mutable table, the page is opened by navigation, and the tests read the form state, the recorded
 * requests, the toasts and the route stack. beforeEach rebuilds the platform and the table, so a
 * test that wants other loaded data replaces an entry before it calls open. A successful save
 * halts at a dialog, so those tests keep the promise of the tap, flush, answer the dialog and then
 * await the promise. Awaiting the tap first would hang, since nobody would have closed the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, answerDialog, flush, routes, sentPath, sentTo, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { mountScreen } from '@/test/screen'
import Screen from './index.vue'
import { toLink } from '@/helper/utils'
import { createInputServiceResultPage } from './page'

type Page = ReturnType<typeof createInputServiceResultPage>
const ROUTE = 'pages/inputServiceResult/index'
const RESULT = '/repair/api/get_service_result'
const DAILY = '/repair/api/getDaily'
const SAVE_RESULT = '/repair/api/input_service_result'
const SAVE_DAILY = '/repair/api/insertDaily'

/**
 * The ids go in as numbers but are expected as strings in the requests, 1007 as '1007', because
 * toLink carries them to the page. With service_type 1 the part photos are not asked for, and
 * take_order_type 0 passes the back-office check.
 */
const QUERY = { orders_id: 1007, repair_order_id: 2007, needs_orders_id: 3007, service_type: 1, orders_status: 350, repair_order_status: 121, take_order_type: 0 }

let p: TestPlatform
/**
 * answerByPath receives this same object, so a test can overwrite one entry after beforeEach and
 * the next request to that path gets the new answer.
 */
let answers: Record<string, Answer | ((f: Record<string, unknown>) => Answer)>
/**
 * Keeps the page objects that navigation creates, so open can hand the test the very instance that
 * sits on the stack.
 */
const tracked = trackPages({ [ROUTE]: createInputServiceResultPage })

beforeEach(async () => {
  // The faked clock still moves on with real time, so waits inside the page or in flush can end
  // without a test advancing it by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  p = setupPlatform({ pages: tracked.pages, storage: { user_chinese_name: '张伟' } })
  // Three stored forms of "no pictures" are covered at once: an empty string, the text null and a
  // quoted empty string must each load as an empty list. desc_pics holds a real JSON array beside
  // them, to show that it is read independently.
  answers = {
    [RESULT]: { code: 1, info: '', data: { spare_field1: '', service_result: '', bad_parts_pics: '', new_parts_pics: 'null', new_bad_parts_pics: '""', desc_pics: '["/d.png"]', repair_order_id: 2007 } },
    [DAILY]: { code: 1, info: '', data: [] },
    [SAVE_RESULT]: { code: 1, info: '', data: null },
    [SAVE_DAILY]: { code: 1, info: '', data: null },
  }
  answerByPath(p, answers)
  // Puts a detail page under the entry page, so that going back after a save has a page to land on
  // and the route checks can count the steps.
  await p.stack.relaunch('pages/viewDetail/index?repair_order_id=2007')
})
afterEach(() => vi.useRealTimers())

/**
 * Returns after a flush, so the answers to the two load requests are already in the form when the
 * test reads it. The query can be replaced to change the service type, the order type or the page
 * it was opened from.
 */
async function open(query: Record<string, unknown> = QUERY): Promise<Page> {
  await toLink('inputServiceResult', query)
  await flush()
  return tracked.last<Page>(ROUTE)
}

const sent = (path: string) => sentTo(p, path)
const lastToast = () => p.feedback.toasts().at(-1)

/** A form that passes every check. */
function fill(page: Page) {
  page.setPictures('new_bad_parts_pics', ['/done.png'])
  page.chooseResult('1')
  // These 90 minutes count as 2 hours in the total. With the 1 hour of travel typed next, the
  // entry adds up to 3, which is the totalHours the save test expects.
  page.chooseRange(0, ['2025-05-20 09:00:00', '2025-05-20 10:30:00'])
  page.typeTravel(0, '1')
  page.chooseDeviceState(0, 1)
}

describe('load', () => {
  it('fills each list on its own, sends the demand id and shows one new entry for an empty log', async () => {
    const page = await open()
    expect(page.state.form.lists).toEqual({ bad_parts_pics: [], new_parts_pics: [], new_bad_parts_pics: [], desc_pics: ['/d.png'] })
    // The demand id changes its name on the way: needs_orders_id 3007 in the page query goes out
    // as orders_needs_id '3007'.
    expect(sent(RESULT)[0]).toMatchObject({ orders_id: '1007', orders_needs_id: '3007', repair_order_id: '2007' })
    expect(sent(DAILY)[0]).toMatchObject({ repairOrderId: '2007' })
    expect(page.state.form).toMatchObject({ spare_field1: '', service_result: '' })
    expect(page.state.form.log).toHaveLength(1)
    // The blank entry takes its name from user_chinese_name in storage, which beforeEach sets.
    expect(page.state.form.log[0].repairName).toBe('张伟')
  })

  it('takes the saved result and log', async () => {
    answers[RESULT] = { code: 1, info: '', data: { spare_field1: '3', service_result: '更换电源板', new_bad_parts_pics: '["/a.png"]' } }
    answers[DAILY] = { code: 1, info: '', data: [{ recordId: 9, repairName: '王五', startTime: '2025-05-20 09:00:00', endTime: '2025-05-20 10:00:00', traverHours: 1, totalHours: 2, deviceStatus: 3 }] }
    const page = await open()
    expect(page.state.form).toMatchObject({ spare_field1: '3', service_result: '更换电源板' })
    // The two stored times are joined into one pair for the range picker, and recordId is kept in
    // the entry.
    expect(page.state.form.log[0]).toMatchObject({ recordId: 9, time: ['2025-05-20 09:00:00', '2025-05-20 10:00:00'] })
  })

  it('a saved choice without its text counts as no result', async () => {
    answers[RESULT] = { code: 1, info: '', data: { spare_field1: '2', service_result: '' } }
    const page = await open()
    // The choice '2' is dropped together with its missing text, which puts the form back into the
    // state that the "no result" check catches.
    expect(page.state.form).toMatchObject({ spare_field1: '', service_result: '' })
  })
})

describe('result choice', () => {
  it('a choice takes its text; "其他结果" empties it; leaving it replaces the typed text', async () => {
    const page = await open()
    page.chooseResult('2')
    expect(page.state.form.service_result).toBe('服务结束，须更换备件，医院未决定购买备件或服务')
    // Choice '3' is the one with free text, so the fixed text of choice '2' must not remain in the
    // box.
    page.chooseResult('3')
    expect(page.state.form.service_result).toBe('')
    page.typeResult('x'.repeat(205))
    // Typed text is cut at 200 characters: of the 205 typed here the last 5 are lost.
    expect(page.state.form.service_result).toHaveLength(200)
    page.chooseResult('1')
    expect(page.state.form).toMatchObject({ spare_field1: '1', service_result: '服务结束，设备正常工作' })
  })
})

describe('log editing', () => {
  it('adds entries named at that moment and removes the last, never the only one', async () => {
    const page = await open()
    // The stored name changes after the first entry was made. That entry keeps the old name, and
    // the two added below read the new one.
    p.storage.set('user_chinese_name', '李强')
    page.addEntry()
    page.addEntry()
    expect(page.state.form.log.map((e) => e.repairName)).toEqual(['张伟', '李强', '李强'])
    page.typeName(2, '第三')
    page.removeEntry()
    expect(page.state.form.log).toHaveLength(2)
    // Two entries are left at this point. This call brings the log down to one and the next call
    // must change nothing.
    page.removeEntry()
    page.removeEntry()
    expect(page.state.form.log).toHaveLength(1)
  })

  it('each entry totals its own range', async () => {
    const page = await open()
    page.addEntry()
    // The range gives 3 hours and the travel typed below adds 2, so entry 0 totals 5. Entry 1 has
    // no travel and stays at its 1 hour. The times also work without seconds.
    page.chooseRange(0, ['2025-05-20 09:00', '2025-05-20 12:00'])
    page.chooseRange(1, ['2025-05-20 09:00', '2025-05-20 10:00'])
    page.typeTravel(0, '2')
    expect(page.state.form.log.map((e) => e.totalHours)).toEqual([5, 1])
  })
})

describe('save', () => {
  it('sends the log and the result, then "提交成功" goes back one page to the detail', async () => {
    const page = await open()
    fill(page)
    // Not awaited yet, because the promise stays open until the dialog has been answered.
    const saving = page.onNavigationBarButtonTap()
    await flush()
    // Travel goes out as the typed text '1', while the total is the number 3.
    expect(sent(SAVE_DAILY)).toEqual([
      expect.objectContaining({
        repairOrderId: '2007',
        dailyList: [expect.objectContaining({ repairName: '张伟', startTime: '2025-05-20 09:00:00', endTime: '2025-05-20 10:30:00', traverHours: '1', totalHours: 3, deviceStatus: 1 })],
      }),
    ])
    // Empty photo lists are sent as empty arrays and not left out, and desc_pics goes back just as
    // it was loaded.
    expect(sent(SAVE_RESULT)[0]).toMatchObject({
      orders_id: '1007',
      take_order_type: '0',
      bad_parts_pics: [],
      new_parts_pics: [],
      new_bad_parts_pics: ['/done.png'],
      desc_pics: ['/d.png'],
      spare_field1: '1',
      service_result: '服务结束，设备正常工作',
    })
    expect(p.feedback.pending[0].options).toMatchObject({ title: '', content: '提交成功', showCancel: false, confirmText: '确定' })
    await answerDialog(p, true)
    await saving
    await flush()
    expect(routes(p)).toEqual(['pages/viewDetail/index'])
  })

  it('opened from the view page it goes back two pages', async () => {
    // Builds the stack detail, view, entry. The from value in the query then makes the page go
    // back over the view page as well, straight to the detail.
    await toLink('viewServiceResult', QUERY)
    const page = await open({ ...QUERY, from: 'view' })
    fill(page)
    const saving = page.onNavigationBarButtonTap()
    await flush()
    await answerDialog(p, true)
    await saving
    await flush()
    expect(routes(p)).toEqual(['pages/viewDetail/index'])
  })

  // Each case spoils one thing in a form that would otherwise pass, so the toast can come from
  // that rule alone. The second case writes to the state directly to clear the choice and its text
  // together; choosing '3' in the third keeps a choice but empties the text.
  it.each([
    ['no completion photo', (pg: Page) => pg.setPictures('new_bad_parts_pics', []), '请上传维修完成照片'],
    ['no result', (pg: Page) => Object.assign(pg.state.form, { spare_field1: '', service_result: '' }), '请选择必填项'],
    ['"其他结果" without text', (pg: Page) => pg.chooseResult('3'), '请输入解决成果'],
  ])('%s: a toast and nothing is sent', async (_case, spoil, message) => {
    const page = await open()
    fill(page)
    spoil(page)
    await page.onNavigationBarButtonTap()
    expect(lastToast()).toBe(message)
    expect(sent(SAVE_RESULT)).toEqual([])
    expect(sent(SAVE_DAILY)).toEqual([])
  })

  // The checks run in order and stop at the first failure, so each photo added here uncovers the
  // next message.
  it('service type 3 asks for the broken and the new part before the completion photo', async () => {
    const page = await open({ ...QUERY, service_type: 3 })
    await page.onNavigationBarButtonTap()
    expect(lastToast()).toBe('请上传坏件照片')
    page.setPictures('bad_parts_pics', ['/bad.png'])
    await page.onNavigationBarButtonTap()
    expect(lastToast()).toBe('请上传新件照片')
    page.setPictures('new_parts_pics', ['/new.png'])
    await page.onNavigationBarButtonTap()
    expect(lastToast()).toBe('请上传维修完成照片')
  })

  it('service type 1 never asks for part photos', async () => {
    const page = await open()
    await page.onNavigationBarButtonTap()
    expect(lastToast()).toBe('请上传维修完成照片')
  })

  it('a back-office order is refused before any photo check', async () => {
    const page = await open({ ...QUERY, take_order_type: 2 })
    await page.onNavigationBarButtonTap()
    // The form is still unfilled, so exactly one toast shows that the refusal came first and that
    // no photo check ran after it.
    expect(p.feedback.events.filter((e) => e.type === 'toast')).toEqual([expect.objectContaining({ title: '后台处理工单不能修改', position: 'middle', icon: 'default' })])
    expect(p.network.requests.filter((r) => sentPath(r).includes('input_service_result'))).toEqual([])
  })

  it('a failing log entry toasts, still saves the result and shows no dialog', async () => {
    const page = await open()
    fill(page)
    // The added entry has no time, and the message counts entries from 1, hence number 2. The log
    // is held back as a whole, including its valid first entry.
    page.addEntry()
    await page.onNavigationBarButtonTap()
    expect(lastToast()).toBe('第2条时间不能为空')
    expect(sent(SAVE_DAILY)).toEqual([])
    expect(sent(SAVE_RESULT)).toHaveLength(1)
    expect(p.feedback.pending).toEqual([])
    expect(routes(p)).toEqual(['pages/viewDetail/index', ROUTE])
  })

  it('a failed log save leaves the page without the dialog', async () => {
    // The result itself is still answered with code 1, so it is the refused log that keeps the
    // dialog away.
    answers[SAVE_DAILY] = { code: -1, info: '保存失败', data: null }
    const page = await open()
    fill(page)
    await page.onNavigationBarButtonTap()
    expect(lastToast()).toBe('保存失败')
    expect(p.feedback.pending).toEqual([])
    expect(routes(p)).toEqual(['pages/viewDetail/index', ROUTE])
  })

  // A bare dot at either end is completed before sending: '.5' goes out as '0.5' and '12.' as
  // '12'. The 90 minute range counts as 2 hours, so the totals are 2.5 and 14.
  it.each([
    ['.5', '2.5', '0.5', 2.5],
    ['12.', '14', '12', 14],
    ['0.5', '2.5', '0.5', 2.5],
  ])('travel %j typed on the decimal keyboard shows a total of %s and goes out as %j', async (typed, shown, travel, total) => {
    // Mounts the real screen because the typed text has to pass through its input field. The query
    // values are turned into strings here, as toLink is not involved.
    const { wrapper, page } = await mountScreen<Page>(Screen, Object.fromEntries(Object.entries(QUERY).map(([k, v]) => [k, String(v)])))
    page.setPictures('new_bad_parts_pics', ['/done.png'])
    page.chooseResult('1')
    page.chooseRange(0, ['2025-05-20 09:00:00', '2025-05-20 10:30:00'])
    page.chooseDeviceState(0, 1)
    await wrapper.find('[data-test="travel"] input').setValue(typed)
    await flush()
    expect((wrapper.find('[data-test="total"] input').element as HTMLInputElement).value).toBe(shown)
    const saving = page.onNavigationBarButtonTap()
    await flush()
    expect(sent(SAVE_DAILY)[0].dailyList).toEqual([expect.objectContaining({ traverHours: travel, totalHours: total })])
    await answerDialog(p, true)
    await saving
    wrapper.unmount()
  })

  it('a second tap while saving sends nothing more', async () => {
    const page = await open()
    fill(page)
    const first = page.onNavigationBarButtonTap()
    // Both taps come before the first flush, so the second one meets a save that is still under
    // way.
    void page.onNavigationBarButtonTap()
    await flush()
    expect(sent(SAVE_DAILY)).toHaveLength(1)
    await answerDialog(p, true)
    await first
  })
})
