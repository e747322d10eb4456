/*
 * Exercises a work order's device and advice form on the simulated platform: loading, the checks
 * before a save, the delayed single save and the path for a device that does not match the order.
 * Before each case the clock is faked and a fresh platform and answer table are set up. A case may
 * replace an entry of that table, opens the page through a link, and reads the posted bodies,
 * toasts, dialogs and the page stack. `page.save()` runs a save at once, while the button handler
 * waits 1000 ms after the last tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, answerDialog, flush, routes, sentTo, setupPlatform, type Answer, type Reply, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { toLink } from '@/helper/utils'
import { createInputEquipmentPage } from './page'

type Page = ReturnType<typeof createInputEquipmentPage>
const ROUTE = 'pages/inputEquipment/index'
const SAVE = '/repair/api/input_device_info'
const ADVICE = '请每季度清洁风扇滤网并检查电源线'
const TROUBLE = '背光板老化存在间歇黑屏的风险'

/**
 * The numbers pass through a link, so the page receives them as text: 1301 is expected as "1301"
 * in the requests. Cases override single keys, and an `undefined` stands for a link without that
 * key.
 */
const QUERY = {
  orders_id: 1301,
  repair_order_id: 2301,
  needs_orders_id: 3301,
  service_type: 1,
  orders_status: 350,
  repair_order_status: 121,
  take_order_type: 0,
  oneStatus: 1,
  deviceId: 504,
  deviceModelId: 64,
}

const DETAIL = { device_id: 504, device_producer: '迈瑞', device_category_name: '超声', device_category_id: 104, device_model: 'Resona 7' }

let p: TestPlatform
/**
 * An entry is either a fixed reply or a function called per request; the function form lets a case
 * hold an answer back.
 */
let answers: Record<string, Reply | ((f: Record<string, unknown>) => Reply)>
const tracked = trackPages({ [ROUTE]: createInputEquipmentPage })

beforeEach(async () => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so awaited work that
  // depends on timers is not stuck between the explicit steps.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  p = setupPlatform({ pages: tracked.pages })
  // Rebuilt for each case because cases overwrite entries. They do so after the table has been
  // registered, which works because it is read when a request arrives.
  answers = {
    '/repairOrders/api/get_repair_orders_detail': { code: 1, info: '', data: DETAIL },
    '/repair/api/get_device_info': { code: 1, info: '', data: {} },
    '/device/api/models/getDeviceProducers': { code: 1, info: '', data: [{ label: '迈瑞', value: '201' }] },
    '/device/api/get_device_type': { code: 1, info: '', data: [{ device_type_label: '超声', device_type_value: 104 }, { device_type_label: '其他设备', device_type_value: 20 }] },
    '/device/api/models/getDeviceModels': { code: 1, info: '', data: [{ deviceModel: 'Resona 8', deviceModelId: 66 }] },
    [SAVE]: { code: 1, info: '', data: null },
  }
  answerByPath(p, answers)
  // Puts a detail page underneath, so the route lists below can tell a newly pushed detail from a
  // step back.
  await p.stack.relaunch('pages/viewDetail/index?repair_order_id=2301')
})
afterEach(() => vi.useRealTimers())

/**
 * The flush lets the load requests fill the form before the case reads or changes it.
 */
async function open(query: Record<string, unknown> = QUERY): Promise<Page> {
  await toLink('inputEquipment', query)
  await flush()
  return tracked.last<Page>(ROUTE)
}

const sent = (path: string) => sentTo(p, path)

/**
 * Call it after the page has loaded, as loading writes the stored advice over these fields. The
 * texts have 16 and 14 characters, so the ten-character rule does not stop the save.
 */
function fillAdvice(page: Page) {
  page.state.form.suggestion_for_device = ADVICE
  page.state.form.device_hidden_trouble = TROUBLE
}

/**
 * The promise stays open until the warning dialog is answered, so a caller must answer the dialog
 * before awaiting it.
 */
async function chooseWrong(page: Page) {
  page.tapCorrectness()
  await page.pick({ label: '错误', value: true }).catch(() => undefined)
}

describe('load', () => {
  it('shows the order device, adds the id copies and fills the advice from the stored record', async () => {
    // Month 4 is May, and the date is built in local time, so "2026-05-09" is expected whatever
    // the time zone. The null trouble text must arrive as an empty string.
    answers['/repair/api/get_device_info'] = { code: 1, info: '', data: { suggestion_for_device: ADVICE, device_hidden_trouble: null, suggestion_for_next_date: new Date(2026, 4, 9).getTime(), suggestion_for_environment: '无' } }
    const page = await open()
    expect(page.state.form).toMatchObject({ device_producer: '迈瑞', device_category_name: '超声', device_model: 'Resona 7', suggestion_for_device: ADVICE, device_hidden_trouble: '', suggestion_for_next_date: '2026-05-09', suggestion_for_environment: '无', correct: '正确' })
    expect(page.state.typeValue).toBe('104')
    // The ids go out under both spellings, `orders_id` and `ordersId`, with the same value.
    expect(sent('/repair/api/get_device_info')[0]).toMatchObject({ orders_id: '1301', ordersId: '1301', repairOrderId: '2301', needsOrdersId: '3301' })
  })

  it.each([
    ['oneStatus 1', { oneStatus: 1 }, true],
    ['from the view page', { oneStatus: 2, from: 'view' }, false],
    ['the other detail links', { oneStatus: null }, false],
    ['the maintenance detail', { oneStatus: undefined, service_type: 5 }, false],
  ])('%s: device block %s', async (_case, extra, shown) => {
    const page = await open({ ...QUERY, ...extra })
    expect(page.showDevice.value).toBe(shown)
  })
})

describe('checks on save', () => {
  // Nine characters are one short of the minimum. An empty advice gets its own message instead of
  // the one about length.
  it.each([
    ['"无" alone', '无', TROUBLE, { suggestion_for_device: '请至少输入十个文字' }],
    ['nine characters', '一二三四五六七八九', TROUBLE, { suggestion_for_device: '请至少输入十个文字' }],
    ['empty hidden dangers', ADVICE, '', { device_hidden_trouble: '请输入设备隐患' }],
    ['empty advice', '', TROUBLE, { suggestion_for_device: '请输入设备保养建议' }],
  ])('%s stops the save with the field message', async (_case, advice, trouble, message) => {
    const page = await open()
    page.state.form.suggestion_for_device = advice
    page.state.form.device_hidden_trouble = trouble
    await page.save()
    expect(page.errors.value).toMatchObject(message)
    expect(sent(SAVE)).toEqual([])
  })

  it('a back-office order only shows "后台处理工单不能修改"', async () => {
    // Only `take_order_type` differs from the default link. The advice is filled in, so no field
    // message can be what stops the save.
    const page = await open({ ...QUERY, take_order_type: 2 })
    fillAdvice(page)
    await page.save()
    expect(p.feedback.toasts()).toEqual(['后台处理工单不能修改'])
    expect(sent(SAVE)).toEqual([])
  })

  it('a maintenance order cannot be saved without a date', async () => {
    // Service type 5 makes the date compulsory; with type 1 the same form is saved with a null
    // date.
    const page = await open({ ...QUERY, service_type: 5, oneStatus: undefined })
    fillAdvice(page)
    await page.save()
    expect(page.errors.value.suggestion_for_next_date).toBe('请输入建议下次保养时间')
    expect(sent(SAVE)).toEqual([])
  })
})

describe('confirmed save', () => {
  it('sends the query and the advice with isUpdate false and pushes a fresh repair detail', async () => {
    const page = await open()
    fillAdvice(page)
    await page.save()
    const [body] = sent(SAVE)
    expect(body).toMatchObject({ orders_id: '1301', ordersId: '1301', oneStatus: '1', isUpdate: false })
    // Untouched text fields go out as empty strings, but an untouched date goes out as null.
    expect(body.suggestInfo).toEqual({ suggestionForDevice: ADVICE, deviceHiddenTrouble: TROUBLE, suggestionForSubsidiaryDevice: '', suggestionForEnvironment: '', suggestionForNextDate: null })
    expect(body.deviceInfo).toBeUndefined()
    // The detail appears twice because a new one is pushed above the form instead of going back to
    // the old one.
    expect(routes(p)).toEqual(['pages/viewDetail/index', ROUTE, 'pages/viewDetail/index'])
    expect(p.stack.top()!.query).toMatchObject({ repair_order_id: '2301', ordersId: '1301' })
  })

  it('a maintenance order sends the date as local midnight and lands on the maintenance detail', async () => {
    const page = await open({ ...QUERY, service_type: 5, oneStatus: undefined })
    fillAdvice(page)
    page.pickDate('2026-03-15')
    await page.save()
    // Month 2 is March. The expected value is midnight in local time; parsing the bare text
    // "2026-03-15" with `Date` would give midnight UTC, another instant in most time zones.
    expect((sent(SAVE)[0].suggestInfo as Record<string, unknown>).suggestionForNextDate).toBe(new Date(2026, 2, 15).getTime())
    expect(p.stack.top()!.route).toBe('pages/viewDetailBY/index')
  })

  it('a burst of taps sends one save, 1000 ms after the last', async () => {
    const page = await open()
    fillAdvice(page)
    page.onNavigationBarButtonTap()
    await vi.advanceTimersByTimeAsync(500)
    // This tap starts the wait again. After 999 ms more, 1499 ms after the first tap, nothing may
    // have gone out; the next 10 ms carry the clock past the limit.
    page.onNavigationBarButtonTap()
    await vi.advanceTimersByTimeAsync(999)
    expect(sent(SAVE)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(10)
    await flush()
    expect(sent(SAVE)).toHaveLength(1)
  })

  /** The save answers only when the test says so. */
  function slowSave(answer: Answer = { code: 1, info: '', data: null }) {
    // `release` is set only when the save request arrives, so the returned function may be called
    // only after that. It reads the variable at call time for the same reason.
    let release!: () => void
    answers[SAVE] = () => new Promise<Answer>((r) => (release = () => r(answer)))
    return () => release()
  }

  // The second tap would fire 1000 ms after it is made. An answer after 300 ms comes before that
  // moment and one after 1500 ms comes past it; neither may lead to a second save.
  it.each([
    ['before the second tap would run', 300],
    ['after it would have run', 1500],
  ])('a second tap while "提交中" shows is dropped when the save answers %s: one save, one detail', async (_case, answerAfter) => {
    const answer = slowSave()
    const page = await open()
    fillAdvice(page)
    page.onNavigationBarButtonTap()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent(SAVE)).toHaveLength(1)
    expect(p.feedback.events.filter((e) => e.type === 'showLoading').at(-1)).toMatchObject({ title: '提交中' })
    page.onNavigationBarButtonTap()
    await vi.advanceTimersByTimeAsync(answerAfter)
    answer()
    // Longer than the 1000 ms wait, so a tap that was merely postponed would show up as a second
    // save.
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(sent(SAVE)).toHaveLength(1)
    expect(routes(p)).toEqual(['pages/viewDetail/index', ROUTE, 'pages/viewDetail/index'])
  })

  it('after a save the page takes taps again once it shows again', async () => {
    const page = await open()
    fillAdvice(page)
    await page.save()
    expect(routes(p)).toEqual(['pages/viewDetail/index', ROUTE, 'pages/viewDetail/index'])
    // The form now lies under the new detail, and a save asked for in that position must send
    // nothing.
    await page.save()
    expect(sent(SAVE)).toHaveLength(1)
    // Going back shows the form again, which is what makes it accept taps once more.
    await p.stack.back(1)
    await flush()
    // Showing again reloads the stored advice over the form.
    fillAdvice(page)
    page.onNavigationBarButtonTap()
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(sent(SAVE)).toHaveLength(2)
  })

  it('a tap while a failing save is on its way is dropped; a tap after it sends again', async () => {
    const answer = slowSave({ code: -1, info: '保存失败', data: null })
    const page = await open()
    fillAdvice(page)
    page.onNavigationBarButtonTap()
    await vi.advanceTimersByTimeAsync(1000)
    // Made while the first save is unanswered. The answer comes after 500 ms and another 2000 ms
    // pass, so the count of one shows that the tap was dropped and not queued until the failure.
    page.onNavigationBarButtonTap()
    await vi.advanceTimersByTimeAsync(500)
    answer()
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent(SAVE)).toHaveLength(1)
    expect(p.feedback.toasts()).toContain('保存失败')
    page.onNavigationBarButtonTap()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent(SAVE)).toHaveLength(2)
  })

  it('a failed save closes the indicator, keeps the form and can be tried again', async () => {
    answers[SAVE] = { code: -1, info: '保存失败', data: null }
    const page = await open()
    fillAdvice(page)
    await page.save()
    await vi.advanceTimersByTimeAsync(400)
    expect(p.feedback.toasts()).toContain('保存失败')
    expect(p.feedback.loading).toBe(false)
    expect(page.state.form.suggestion_for_device).toBe(ADVICE)
    expect(routes(p)).toEqual(['pages/viewDetail/index', ROUTE])
    // The next request gets this new answer on the same page, so the retry needs no reopening.
    answers[SAVE] = { code: 1, info: '', data: null }
    await page.save()
    expect(sent(SAVE)).toHaveLength(2)
    expect(p.stack.top()!.route).toBe('pages/viewDetail/index')
  })
})

describe('wrong device', () => {
  it('"错误" empties the names, warns, and the answer cannot be changed again', async () => {
    const page = await open()
    page.tapCorrectness()
    // Not awaited here: `pick` finishes only after the warning has been answered, and awaiting it
    // now would block the case.
    const picked = page.pick({ label: '错误', value: true })
    await flush()
    expect(p.feedback.pending[0].options).toMatchObject({ title: '', content: '维修终止，请立刻联系Velmora核对维修设备情况！', showCancel: false })
    await answerDialog(p, true)
    await picked
    expect(page.state.form).toMatchObject({ correct: '错误', device_producer: '', device_category_name: '', device_model: '' })
    // Once the answer is "错误", the tap must leave the picker closed.
    page.tapCorrectness()
    expect(page.state.picker).toBeNull()
  })

  it('while "正确" the device rows do nothing', async () => {
    const page = await open()
    await page.tapRow('producer')
    expect(page.state.picker).toBeNull()
    expect(sent('/device/api/models/getDeviceProducers')).toEqual([])
  })

  // Gives a page on which the device rows can be used: the names are empty, the warning is
  // answered and "错误" is fixed.
  async function wrongPage() {
    const page = await open()
    const picked = chooseWrong(page)
    await flush()
    await answerDialog(p, true)
    await picked
    return page
  }

  it('lists the brands with "其它" at the end, the models of the picked brand and type', async () => {
    const page = await wrongPage()
    await page.tapRow('producer')
    expect(sent('/device/api/models/getDeviceProducers')[0]).toMatchObject({ keywords: null })
    // The answer holds one brand; the "其它" entry is added by the page and uses its label as its
    // value.
    expect(page.state.options).toEqual([{ label: '迈瑞', value: '201' }, { label: '其它', value: '其它' }])
    await page.pick(page.state.options[0])
    await page.tapRow('type')
    await page.pick({ label: '超声', value: '104' })
    await page.tapRow('model')
    // Both ids come from the picks just made, so the brand and type have to be chosen before the
    // model list is asked for.
    expect(sent('/device/api/models/getDeviceModels')[0]).toMatchObject({ producerId: '201', deviceTypeId: '104' })
    await page.pick(page.state.options[0])
    expect(page.state.form).toMatchObject({ device_producer: '迈瑞', device_category_name: '超声', device_model: 'Resona 8' })
  })

  it('picking a type empties the shown model', async () => {
    const page = await wrongPage()
    // Set directly to stand for a model chosen earlier, which must not outlive a change of type.
    page.state.form.device_model = 'Resona 8'
    await page.tapRow('type')
    await page.pick({ label: '超声', value: '104' })
    expect(page.state.form.device_model).toBe('')
  })

  it('picking "其它" turns all three into free text and empties the names', async () => {
    const page = await wrongPage()
    await page.tapRow('producer')
    await page.pick({ label: '其它', value: '其它' })
    expect(page.state.free).toEqual({ producer: true, type: true, model: true })
    // Brand and model take the text "其它" as their value, while the type takes "20", the value of
    // "其他设备" in the type answers above.
    expect([page.state.producerValue, page.state.typeValue, page.state.modelValue]).toEqual(['其它', '20', '其它'])
  })

  it('an order whose type is already "20" opens the type box without a list', async () => {
    // The answer carries the number 20 and the page holds it as text. Marking the device as wrong
    // empties the names but keeps this value, so the row opens the text box without asking for
    // types.
    answers['/repairOrders/api/get_repair_orders_detail'] = { code: 1, info: '', data: { ...DETAIL, device_category_id: 20 } }
    const page = await wrongPage()
    await page.tapRow('type')
    expect(page.state.free.type).toBe(true)
    expect(sent('/device/api/get_device_type')).toEqual([])
  })

  it.each([
    ['producer', '请输入设备品牌'],
    ['type', '请输入设备类型'],
    ['model', '请输设备型号'],
  ] as const)('"确定" with an empty %s box says %s', async (field, message) => {
    const page = await wrongPage()
    // Left pending on purpose, since it ends only after its message is answered.
    const done = page.confirmTyped(field)
    await flush()
    expect(p.feedback.pending[0].options).toMatchObject({ title: '', content: message, showCancel: false })
    await answerDialog(p, true)
    await done
  })

  it('a name typed without "确定" leaves the name empty and stops the save', async () => {
    const page = await wrongPage()
    fillAdvice(page)
    await page.tapRow('producer')
    await page.pick({ label: '其它', value: '其它' })
    // Typed text lives apart from `device_producer`, the name that the save checks; until it is
    // confirmed that name stays empty.
    page.state.form.producerText = '飞利浦'
    await page.save()
    expect(p.feedback.toasts()).toEqual(['请选择或输入设备品牌'])
    expect(sent(SAVE)).toEqual([])
  })

  it('serial rows: plus appends, minus removes, the first row stays', async () => {
    const page = await wrongPage()
    page.addSn()
    page.addSn()
    page.state.form.sns[1].value = 'B'
    // Two additions make three rows. Removing index 2 leaves the empty row and "B"; removing index
    // 0 must then change nothing.
    page.removeSn(2)
    page.removeSn(0)
    expect(page.state.form.sns).toEqual([{ value: '' }, { value: 'B' }])
  })

  it('no site photo stops the save', async () => {
    const page = await wrongPage()
    fillAdvice(page)
    // Fills the names directly, so the missing photo is the first thing left to stop the save.
    Object.assign(page.state.form, { device_producer: '迈瑞', device_category_name: '超声', device_model: 'Resona 8' })
    await page.save()
    expect(p.feedback.toasts()).toEqual(['请上传现场设备照片'])
    expect(sent(SAVE)).toEqual([])
  })

  // A listed device is identified by its ids. Free text sends the three names instead, with
  // neither a device id nor a model id.
  it.each([
    [
      'listed',
      { producerValue: '201', typeValue: '104', modelValue: '66' },
      { deviceId: 504, orderId: '1301', deviceModelId: '66' },
    ],
    [
      'free text',
      { producerValue: '其它', typeValue: '20', modelValue: '其它' },
      { orderId: '1301', deviceProducer: '迈瑞', deviceName: '超声', deviceModel: 'Resona 8' },
    ],
  ])('%s form: sends the device on site, then "订单已取消" and the board', async (_case, values, expected) => {
    const page = await wrongPage()
    fillAdvice(page)
    // These values decide which of the two body shapes is built; setting them directly spares the
    // case the pickers.
    Object.assign(page.state, values)
    Object.assign(page.state.form, { device_producer: '迈瑞', device_category_name: '超声', device_model: 'Resona 8' })
    page.onPhotos(['https://f/1.jpg', 'https://f/2.jpg'])
    page.addSn()
    page.state.form.sns[0].value = 'SN-1'
    // The save stays open until "订单已取消" is answered, so its promise is kept and awaited at the
    // end.
    const saved = page.save()
    await vi.advanceTimersByTimeAsync(10)
    const [body] = sent(SAVE)
    expect(body.isUpdate).toBe(true)
    // The second serial row goes out although it is empty, and each photo address is wrapped in an
    // object with a `url`.
    expect(body.deviceInfo).toEqual({ ...expected, deviceSn: [{ value: 'SN-1' }, { value: '' }], spareField1: [{ url: 'https://f/1.jpg' }, { url: 'https://f/2.jpg' }] })
    // Wrapping the photos for the request must not alter the form, which still holds plain
    // addresses.
    expect(page.state.form.photos).toEqual(['https://f/1.jpg', 'https://f/2.jpg'])
    expect(p.feedback.pending[0].options).toMatchObject({ title: '提示', content: '订单已取消', showCancel: false })
    // A tap while "订单已取消" waits sends nothing more.
    page.onNavigationBarButtonTap()
    // More than the 1000 ms wait, so a tap that was accepted would have sent its save by now.
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent(SAVE)).toHaveLength(1)
    await answerDialog(p, true)
    await saved
    // The board is pushed on top here, so the earlier pages remain beneath it.
    expect(routes(p)).toEqual(['pages/viewDetail/index', ROUTE, 'pages/index/index'])
    expect(p.stack.top()!.query).toEqual({})
  })
})
