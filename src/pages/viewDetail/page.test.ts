/*
 * Drives the order detail page on a fake platform: a test sets the server's answers with serve,
 * opens the page with a query, calls its methods and then checks state, view, toasts, sent
 * requests and the route on top. The answers must be set before the page opens, because opening
 * already loads the detail. Many cases give the query and the detail different values, to pin down
 * which of the two a rule follows. Time is faked, so delays are stepped through instead of waited
 * for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush, ok, routes, sentTo, type TestPlatform } from '@/test/platform'
import { cutText, historyDate, type OrderDetailPage } from '@/features/detail/detail'
import DetailScreen from '@/features/detail/DetailScreen.vue'
import { createViewDetailPage } from './page'
import {
  CER_INFO_PATH,
  COMPLETE_PATH,
  DETAIL_PATH,
  footers,
  order,
  REPAIR_CODES,
  serve,
  SIGN_IN_PATH,
  spareRowsPath,
  startDetail,
  steps,
  type DetailTest,
} from '@/test/orderDetail'

/**
 * Replaced before each test, so no request, toast or open page carries over to the next one.
 */
let p: TestPlatform
let open: DetailTest['open']
let showAgain: DetailTest['showAgain']
let top: DetailTest['top']

beforeEach(async () => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so awaited code that
  // relies on a timer can finish without being stepped.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  ;({ p, open, showAgain, top } = await startDetail('viewDetail', createViewDetailPage))
})
// Puts the real timers back even after a failed test.
afterEach(() => vi.useRealTimers())

describe('load and show', () => {
  it('loads the detail by the query id on every show, and a failed load keeps what was shown', async () => {
    // The served function reads this variable at each request, so assigning a new answer below
    // changes what the second show gets.
    let answer = ok(order())
    serve(p, { detail: () => answer })
    const page = await open()
    expect(sentTo(p, DETAIL_PATH).map((f) => f.repair_order_id)).toEqual(['2005'])
    expect(page.state.detail.orders_sn).toBe('GD2025001005')

    answer = { code: -1, info: '工单不存在', data: null }
    await showAgain()
    expect(sentTo(p, DETAIL_PATH)).toHaveLength(2)
    expect(p.feedback.toasts()).toContain('工单不存在')
    // The old order number is still there: a failed load must not blank the page.
    expect(page.state.detail.orders_sn).toBe('GD2025001005')
    expect(footers(page)).toEqual([])
    expect(page.view.showSteps).toBe(true)
  })

  it('a fresh page whose load fails shows no step block, history or footers', async () => {
    serve(p, { detail: () => ({ code: -1, info: '工单不存在', data: null }) })
    // With a loaded detail these states could offer the grab button, as the footer table shows;
    // without one the query alone must bring up nothing.
    const page = await open({ repair_order_status: '101', orders_status: '300' })
    expect(page.view).toMatchObject({ showSteps: false, showHistory: false })
    expect(footers(page)).toEqual([])
  })

  // 110 and 125 lie just outside the states that show the notice. The text "null" stands among the
  // query values too, and must count as no state.
  it.each([
    ['110', false],
    ['111', true],
    ['121', true],
    ['124', true],
    ['125', false],
    ['null', false],
  ])('query repair_order_status %s: permission notice on every show %s', async (state, shown) => {
    serve(p)
    await open({ repair_order_status: state })
    await showAgain()
    const notices = p.feedback.events.filter((e) => e.type === 'dialog' && e.content === '该页面会获取定位和拍摄权限，用于签到和拍摄维修现场照片及视频上传')
    // Two are expected because the page is shown twice, once by open and once by showAgain.
    expect(notices).toHaveLength(shown ? 2 : 0)
    if (shown) expect(notices[0]).toMatchObject({ title: '提示', showCancel: false })
  })

  // 400 is the border: below it the button text is blanked and a tap does nothing. A status that
  // is not a number behaves like 400.
  it.each([
    ['399', ' ', false],
    ['400', undefined, true],
    ['abc', undefined, true],
  ])('query orders_status %s: bar button text %j, chooser opens %s', async (status, text, opens) => {
    // The detail says 350 in each case, so the differing results can only come from the query.
    serve(p, { detail: order({ orders_status: 350 }) })
    const page = await open({ orders_status: status })
    expect(p.stack.top()?.buttonTexts[0]).toBe(text)
    page.onNavigationBarButtonTap({ index: 0 })
    expect(page.state.downloadShown).toBe(opens)
  })

  it('asks the spare-part rows once, at load, with the query orders_id; shows them for type 3 only', async () => {
    const rows = [{ serviceDesc: '流量传感器', quantity: 1, guaranteePeriod: '6个月' }]
    serve(p, { detail: order({ service_type: 3 }), spareRows: rows })
    const page = await open()
    await showAgain()
    // Two shows have passed by now, but the rows were asked for just once.
    expect(sentTo(p, spareRowsPath('1005'))).toHaveLength(1)
    // The quantity is shown as text.
    expect(page.state.spareParts).toEqual([{ serviceDesc: '流量传感器', quantity: '1', guaranteePeriod: '6个月' }])
    expect(page.view.showSpareParts).toBe(true)
    // The rows are still held after this reload; the changed service type alone hides them.
    serve(p, { detail: order({ service_type: 1 }), spareRows: rows })
    await showAgain()
    expect(page.view.showSpareParts).toBe(false)
  })
})

describe('media fields', () => {
  // The detail carries its media fields as JSON text, so the samples are stringified lists.
  const PICS = JSON.stringify([{ url: 'https://m.example/1.png' }, { url: 'https://m.example/2.png' }])
  const VIDEOS = JSON.stringify([{ url: 'https://m.example/v.mp4?sign=a&t=1' }, { url: 'https://m.example/w.mp4' }])
  const VOICES = JSON.stringify([{ url: 'https://m.example/a.mp3?x=1&y=2', shijian: 12 }])

  // Each row gives the three raw fields and the expected number of pictures, videos and voices. A
  // broken field counts as 0 and must not affect its neighbours: the cut-off picture text still
  // leaves 2 videos and 1 voice.
  it.each([
    ['two double quotes, "null" and empty', '""', 'null', '', [0, 0, 0]],
    ['absent and null', undefined, null, undefined, [0, 0, 0]],
    ['valid lists', PICS, VIDEOS, VOICES, [2, 2, 1]],
    ['a corrupt picture field beside valid ones', '[{"url":"x"', VIDEOS, VOICES, [0, 2, 1]],
    ['JSON that is no list', '{"url":"x"}', '5', VOICES, [0, 0, 1]],
  ])('%s: pictures, videos, voices counted alone', async (_case, pic, video, audio, counts) => {
    // Silences console.warn while unreadable fields are being parsed.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    serve(p, { detail: order({ error_describe_pic: pic, error_describe_video: video, error_describe_audio: audio, orders_status: 350 }) })
    const page = await open()
    expect([page.state.pictures.length, page.state.videos.length, page.state.voices.length]).toEqual(counts)
    // The rest of the detail shows whatever a media field holds.
    expect(page.view.showSteps).toBe(true)
    expect(page.state.detail.orders_sn).toBe('GD2025001005')
    warn.mockRestore()
  })

  it('steps and history that are no lists count as empty', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    serve(p, { detail: order({ steps: 'x', history: { a: 1 }, orders_status: 350, repair_order_status: 121 }) })
    const page = await open()
    expect(page.state.steps).toEqual([])
    expect(page.state.history).toEqual([])
    // An empty step list has no open step, so the completion footer is offered.
    expect(footers(page)).toEqual(['维修完成'])
    warn.mockRestore()
  })

  it.each([
    ['with pictures', PICS, [{ urls: ['https://m.example/1.png', 'https://m.example/2.png'], current: 0 }]],
    ['without pictures', '', []],
  ])('the picture row %s opens the preview at the first picture', async (_case, pic, previews) => {
    serve(p, { detail: order({ error_describe_pic: pic }) })
    const page = await open()
    // Called in both cases; without pictures no preview may open at all.
    page.previewPictures()
    expect(p.media.previews).toEqual(previews)
  })

  it('voice and video buttons open the player with the address unchanged', async () => {
    serve(p, { detail: order({ error_describe_video: VIDEOS, error_describe_audio: VOICES }) })
    const page = await open()
    page.openVoice(page.state.voices[0])
    await flush()
    // The address has its own ? and &. Put unescaped into a page query, its y=2 part would be
    // split off as a separate parameter, so the whole address must come back in `url`.
    expect(top()).toEqual({ route: 'pages/viewVideoAudio/index', query: { url: 'https://m.example/a.mp3?x=1&y=2', type: 'audio' } })
    page.openVideo(page.state.videos[0])
    await flush()
    expect(top()).toEqual({ route: 'pages/viewVideoAudio/index', query: { url: 'https://m.example/v.mp4?sign=a&t=1', type: 'video' } })
  })
})

describe('footers', () => {
  // The second argument is the number of dated steps, so here all five are done, while `open3`
  // leaves the last two open.
  const all = steps(REPAIR_CODES, 5)
  const open3 = steps(REPAIR_CODES, 3)
  // The columns are the query's repair state, then the detail's order state, repair state, take
  // type and steps, and last the expected buttons. Grabbing needs 101 in the query and 300 in the
  // detail, while taking looks at 110 in the detail, which is why the disagreeing case shows both
  // buttons.
  it.each([
    ['open for grabbing, query 101', '101', 300, 101, 0, open3, ['抢单']],
    ['open for grabbing, query 102', '102', 300, 101, 0, open3, []],
    ['query and detail disagree', '101', 300, 110, 0, open3, ['抢单', '接单']],
    ['to take, whatever the query', '120', 320, 110, 0, open3, ['接单']],
    ['the platform confirming', '121', 380, 121, 0, all, ['平台确认中，请稍候...']],
    ['service confirmation', '121', 400, 121, 0, all, ['服务确认']],
    ['service confirmation of a back-office order', '121', 400, 121, '2', all, []],
    ['arrived, every step dated', '121', 350, 121, 0, all, ['维修完成']],
    ['arrived, a step open', '121', 350, 121, 0, open3, []],
    ['arrived, no steps', '121', 350, 121, 0, [], ['维修完成']],
    ['arrived, a step dated ""', '121', 350, 121, 0, [...all.slice(0, 4), { ...all[4], created_at: '' }], []],
    ['back office, every step dated', '121', 350, 121, 2, all, ['维修完成']],
    ['states given as texts', '101', '300', '110', 0, open3, ['抢单', '接单']],
    ['states absent', '101', null, null, null, open3, []],
  ])('%s', async (_case, queryState, ordersStatus, repairState, takeType, list, expected) => {
    serve(p, { detail: order({ orders_status: ordersStatus, repair_order_status: repairState, take_order_type: takeType, steps: list }) })
    // Comparing the complete list also proves that no further button appears.
    expect(footers(await open({ repair_order_status: queryState }))).toEqual(expected)
  })
})

describe('screen rules', () => {
  // Each row names only the view flags it is about, and toMatchObject ignores the rest.
  // Neighbouring values mark the borders: the reporter is hidden at 300 and shown at 320, while
  // the step block is still hidden at 320 and appears at 330.
  it.each([
    ['reporter hidden at 300', { orders_status: 300 }, { showReporter: false, showSteps: false }],
    ['reporter shown at 320', { orders_status: 320 }, { showReporter: true, showSteps: false }],
    ['step block from 330', { orders_status: 330 }, { showSteps: true }],
    ['company name for a company order', { companyId: 7 }, { showCompany: true }],
    ['no company name for 0', { companyId: 0 }, { showCompany: false }],
    ['history at 101', { repair_order_status: 101 }, { showHistory: true, showHospital: false }],
    ['history at 110, hospital name', { repair_order_status: '110' }, { showHistory: true, showHospital: true }],
    ['no history at 120', { repair_order_status: 120 }, { showHistory: false, showHospital: true }],
    ['repair kind', { service_type: 1 }, { serviceLabel: '维修' }],
    ['spare-part kind', { service_type: 3 }, { serviceLabel: '备件' }],
  ])('%s', async (_case, fields, shown) => {
    serve(p, { detail: order(fields) })
    expect((await open()).view).toMatchObject(shown)
  })

  it("the message dot follows the opening query's contentStatus, not the detail's", async () => {
    serve(p, { detail: order({ contentStatus: 0 }) })
    // The detail says 0 and the query 20; the dot is on, so the query decides.
    expect((await open({ contentStatus: '20' })).view.messageDot).toBe(true)
  })

  it('shows the rows, history and media buttons with their texts', async () => {
    // The first record has all values, two of them long enough to be cut. The second has null
    // texts and no sign-in time, so its rows must fall back to 无.
    const history = [
      { pIndex: 1, ordersId: 901, needsOrdersId: 2901, repairOrderId: 1901, repair_p_id: 3, device_id: 505, deviceSpec: 'ABCDEFGHIJKL', signTime: 1735718400, partsName: '血氧探头及延长线', serviceType: 1 },
      { pIndex: 2, ordersId: 902, needsOrdersId: 2902, repairOrderId: 1902, repair_p_id: 3, device_id: 505, deviceSpec: null, partsName: null, serviceType: 5 },
    ]
    serve(p, {
      detail: order({
        service_type: 3,
        repair_order_status: 110,
        orders_status: 340,
        history,
        error_describe_audio: JSON.stringify([{ url: 'a', shijian: 12 }]),
        error_describe_video: JSON.stringify([{ url: 'v1' }, { url: 'v2' }]),
      }),
      spareRows: [{ serviceDesc: '流量传感器', quantity: 2, guaranteePeriod: '6个月' }],
    })
    const page = await open()
    const wrapper = mount(DetailScreen, { props: { page } })
    // Both media lists are toggled before the text is read, because the checks below look for
    // their entries, such as 12秒 and 视频2.
    page.toggleVoices()
    page.toggleVideos()
    await flush()
    const shown = wrapper.text()
    for (const t of ['工单编号GD2025001005', '服务类型备件', '报修人李护士', '备件名称1：流量传感器', '数量:2', '质保期6个月', '故障描述试剂针堵塞']) {
      expect(shown).toContain(t)
    }
    expect(shown).toContain('维修记录 1')
    // The twelve letters are cut to eleven and followed by dots.
    expect(shown).toContain('型号:ABCDEFGHIJK...')
    expect(shown).toContain('维修时间:2025-01-01')
    expect(shown).toContain('备件:血氧探头及延长...')
    expect(shown).toContain('维修记录 2')
    expect(shown).toContain('型号:无')
    expect(shown).toContain('维修时间:无')
    expect(shown).toContain('12秒')
    expect(shown).toContain('视频2')
    expect(shown).toContain('所属单位北京协和医院')
    expect(shown).toContain('若需沟通，可在此处留言留言')
    wrapper.unmount()
  })
})

describe('the history on screen', () => {
  const record = { pIndex: 1, ordersId: 901, needsOrdersId: 2901, repairOrderId: 1901, repair_p_id: 3, device_id: 505, deviceSpec: 'AU5800', signTime: 1735718400, partsName: null, serviceType: 1 }

  // The same record is served in both cases, so only the repair state can make the difference.
  it.each([
    ['shown while the order is to take (110)', 110, true],
    ['hidden once it is taken (120), though the order holds records', 120, false],
  ])('%s', async (_case, repairState, shown) => {
    serve(p, { detail: order({ repair_order_status: repairState, history: [record] }) })
    const wrapper = mount(DetailScreen, { props: { page: await open() } })
    // The finally block unmounts the screen even when an expectation fails, so it does not linger
    // into later tests.
    try {
      await flush()
      // Proves that the screen has rendered; otherwise the missing history of the second case
      // could simply be an empty screen.
      expect(wrapper.text()).toContain('生化分析仪')
      expect(wrapper.text().includes('维修记录 1')).toBe(shown)
      expect(wrapper.text().includes('型号:AU5800')).toBe(shown)
    } finally {
      wrapper.unmount()
    }
  })
})

describe('history values', () => {
  // A text as long as the limit already gets the dots: at limit 11, ten letters stay as they are,
  // while eleven are kept in full and still followed by "...".
  it.each([
    ['ABCDEFGHIJ', 11, 'ABCDEFGHIJ'],
    ['ABCDEFGHIJK', 11, 'ABCDEFGHIJK...'],
    ['ABCDEFGHIJKL', 11, 'ABCDEFGHIJK...'],
    [null, 11, '无'],
    ['血氧探头延长', 7, '血氧探头延长'],
    ['血氧探头延长线', 7, '血氧探头延长线...'],
  ])('%j cut at %i shows %j', (text, limit, shown) => {
    expect(cutText(text, limit)).toBe(shown)
  })

  // Sign-in times are in seconds, as number or text: 1735718400 is 08:00 UTC on 2025-01-01. Read
  // as milliseconds it would fall in January 1970.
  it.each([
    [1735718400, '2025-01-01'],
    ['1735718400', '2025-01-01'],
    [undefined, '无'],
    [null, '无'],
    ['', '无'],
  ])('sign-in time %j shows %j', (signTime, shown) => {
    expect(historyDate(signTime)).toBe(shown)
  })

  // Only service type 5, as number or text, leads to the other report page; null goes the usual
  // way.
  it.each([
    [5, 'pages/dingDongBy/index'],
    ['5', 'pages/dingDongBy/index'],
    [1, 'pages/dingdong/index'],
    [3, 'pages/dingdong/index'],
    [null, 'pages/dingdong/index'],
  ])('"查看" of a record of service type %j opens %s with the shown order state', async (serviceType, route) => {
    const record = { pIndex: 1, ordersId: 901, needsOrdersId: 2901, repairOrderId: 1901, repair_p_id: 3, device_id: 505, deviceSpec: null, partsName: null, serviceType }
    serve(p, { detail: order({ repair_order_status: 110, orders_status: 320, history: [record] }) })
    const page = await open({ orders_status: '300' })
    page.openReport(page.state.history[0])
    await flush()
    // The order state is the detail's 320, not the 300 the page was opened with, and `repair_p_id`
    // travels as `repair_id`. All ids arrive as text.
    expect(top()).toEqual({
      route,
      query: { needs_orders_id: '2901', ordersId: '901', repair_order_id: '1901', repair_id: '3', device_id: '505', orders_status: '320' },
    })
  })
})

describe('step list', () => {
  const labels = (page: OrderDetailPage) => page.view.stepActions.map((a) => a.label)

  // The columns are the detail's order state, the number of dated steps, the expected labels and
  // the current index. The first undated step can be entered, and later ones have no label. Dated
  // steps can be changed at 350 but only viewed from 400 on. The index equals the dated count but
  // stops at the last entry, so five dated steps give 4.
  it.each([
    ['none dated at 340', 340, 0, ['签到', '', '', '', ''], 0],
    ['none dated at 330: no sign-in', 330, 0, ['', '', '', '', ''], 0],
    ['two dated at 350', 350, 2, ['已签到', '修改', '录入', '', ''], 2],
    ['two dated at 400', 400, 2, ['已签到', '查看', '录入', '', ''], 2],
    ['all dated at 350', 350, 5, ['已签到', '修改', '修改', '修改', '修改'], 4],
    ['all dated at 500', 500, 5, ['已签到', '查看', '查看', '查看', '查看'], 4],
  ])('%s', async (_case, ordersStatus, done, expected, index) => {
    serve(p, { detail: order({ orders_status: ordersStatus, steps: steps(REPAIR_CODES, done) }) })
    const page = await open()
    expect(labels(page)).toEqual(expected)
    expect(page.state.currentIndex).toBe(index)
  })

  /** The step query as the step pages receive it: from the loaded detail, as texts. */
  const stepQuery = (oneStatus: string, states = { orders_status: '350', repair_order_status: '121' }) => ({
    orders_id: '1005',
    repair_order_id: '2005',
    needs_orders_id: '3005',
    service_type: '1',
    ...states,
    take_order_type: '0',
    contact_person: '李护士',
    contact_tel: '13800000000',
    repair_id: '88',
    oneStatus,
    deviceId: '505',
    deviceModelId: '65',
  })

  // With two dated steps, entry 2 is the next one and opens its input page, entry 1 is done and
  // opens its view page, and entry 0, the finished sign-in, leads nowhere.
  it.each([
    [2, 'pages/inputCauseOfFailure/index'],
    [1, 'pages/viewEquipment/index'],
    [0, undefined],
  ])('entry %i opens %s with the step query of the loaded detail', async (index, route) => {
    serve(p, { detail: order({ orders_status: 350, repair_order_status: 121, steps: steps(REPAIR_CODES, 2) }) })
    // The page is opened with 340 and 120, while the detail holds 350 and 121. The expected step
    // query carries the latter pair.
    const page = await open({ orders_status: '340', repair_order_status: '120' })
    page.tapStep(index)
    await flush()
    if (route) expect(top()).toEqual({ route, query: stepQuery('null') })
    else expect(top().route).toBe('pages/viewDetail/index')
  })

  it('"录入" of the device step shows the photo notice; "了解" opens the step with oneStatus 1', async () => {
    serve(p, { detail: order({ orders_status: 350, repair_order_status: 121, steps: steps(REPAIR_CODES, 1) }) })
    const page = await open()
    page.tapStep(1)
    await flush()
    expect(page.state.photoNoticeShown).toBe(true)
    // The tap alone must not navigate; the input page opens only after the notice is acknowledged.
    expect(top().route).toBe('pages/viewDetail/index')
    page.acknowledgePhotoNotice()
    await flush()
    expect(page.state.photoNoticeShown).toBe(false)
    expect(top()).toEqual({ route: 'pages/inputEquipment/index', query: stepQuery('1') })
  })

  // The const assertion keeps the method names as literal types, so `page[method]()` below
  // type-checks.
  it.each([
    ['the message board', 'openMessages', 'pages/leaveAMessage/index'],
    ['the service confirmation', 'confirmService', 'pages/confirmServiceWait/index'],
  ] as const)('%s gets the step query without oneStatus 1', async (_case, method, route) => {
    serve(p, { detail: order({ orders_status: 400, repair_order_status: 121, steps: steps(REPAIR_CODES, 5) }) })
    const page = await open()
    page[method]()
    await flush()
    expect(top()).toEqual({ route, query: stepQuery('null', { orders_status: '400', repair_order_status: '121' }) })
  })

  // One dated step means that the sign-in is done, which opens the page with the order id as its
  // only parameter. With none, a toast asks for the sign-in and the page stays.
  it.each([
    [1, 'pages/WifiDetail/index', []],
    [0, 'pages/viewDetail/index', ['请先进行签到']],
  ])('the QR picture with %i dated steps', async (done, route, toasts) => {
    serve(p, { detail: order({ orders_status: 350, steps: steps(REPAIR_CODES, done) }) })
    const page = await open()
    page.openQr()
    await flush()
    expect(top().route).toBe(route)
    if (done) expect(top().query).toEqual({ orders_id: '1005' })
    expect(p.feedback.toasts()).toEqual(toasts)
    if (!done) expect(p.feedback.events.find((e) => e.type === 'toast')).toMatchObject({ position: 'top', duration: 1000 })
  })
})

describe('arrival sign-in', () => {
  // Opens an order at 340 with no finished sign-in and taps the first entry, which brings up the
  // sign-in dialog. Sending is left to the test.
  async function ready() {
    serve(p, { detail: order({ orders_status: 340 }), extra: { [SIGN_IN_PATH]: ok(null) } })
    const page = await open({ repair_order_id: '2005' })
    page.tapStep(0)
    expect(page.state.signInShown).toBe(true)
    return page
  }

  it('sends the query id, the detail id and a plain GCJ-02 position 1000 ms after the last confirm, then reloads', async () => {
    const page = await ready()
    p.location.outcome = { ok: true, position: { latitude: 31.2284, longitude: 121.4777 } }
    page.confirmSignIn()
    expect(page.state.signInShown).toBe(false)
    // The second confirm comes 600 ms after the first and restarts the wait. Nothing may be sent
    // 999 ms after it, and one request goes out a millisecond later, so the first confirm never
    // sends its own.
    await vi.advanceTimersByTimeAsync(600)
    page.tapStep(0)
    page.confirmSignIn()
    await vi.advanceTimersByTimeAsync(999)
    expect(sentTo(p, SIGN_IN_PATH)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    const sent = sentTo(p, SIGN_IN_PATH)
    expect(sent).toHaveLength(1)
    // The repair order id is text because it comes from the query, while the order id is a number
    // from the detail.
    expect(sent[0]).toMatchObject({ repair_order_id: '2005', orders_id: 1005, location: { latitude: 31.2284, longitude: 121.4777 } })
    expect(p.location.asked).toEqual(['gcj02'])
    expect(p.feedback.toasts()).toEqual(['签到成功！'])
    // One load from opening the page and one after the successful sign-in.
    expect(sentTo(p, DETAIL_PATH)).toHaveLength(2)
  })

  it('location services off: the dialog, no position asked, nothing sent', async () => {
    const page = await ready()
    p.location.enabled = false
    page.confirmSignIn()
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(p.feedback.pending.map((d) => d.options)).toEqual([expect.objectContaining({ title: '提示', content: '请打开定位服务功能', showCancel: false })])
    await p.feedback.answer(true)
    // Answering the dialog leads to the settings; a position request would have been listed here
    // as well.
    expect(p.location.asked).toEqual(['settings'])
    expect(sentTo(p, SIGN_IN_PATH)).toHaveLength(0)
  })

  // The two failures differ in how far they get: without a position nothing is sent, while the
  // refused sign-in has been sent once and shows the server's text.
  it.each([
    ['no position fix', { ok: false, reason: 'denied' } as const, ok(null), ['请确定已开启定位服务'], 0],
    ['a refused sign-in', undefined, { code: -1, info: '当前工单状态不能签到', data: null }, ['当前工单状态不能签到'], 1],
  ])('%s: its toast, and nothing reloaded', async (_case, fix, answer, toasts, sent) => {
    serve(p, { detail: order({ orders_status: 340 }), extra: { [SIGN_IN_PATH]: answer } })
    const page = await open()
    // The refused case sets no outcome and so uses the platform's default position.
    if (fix) p.location.outcome = fix
    page.confirmSignIn()
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(p.feedback.toasts()).toEqual(toasts)
    expect(sentTo(p, SIGN_IN_PATH)).toHaveLength(sent)
    expect(sentTo(p, DETAIL_PATH)).toHaveLength(1)
  })

  it('a confirm while the sign-in is on its way is dropped, not sent after it', async () => {
    // Filled in when the request reaches the fake server; calling it later lets the test decide
    // when the answer arrives. The `!` tells the compiler that it will be set by then.
    let answer!: () => void
    serve(p, { detail: order({ orders_status: 340 }), extra: { [SIGN_IN_PATH]: () => new Promise((r) => (answer = () => r(ok(null)))) } })
    const page = await open({ repair_order_id: '2005' })
    page.confirmSignIn()
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(sentTo(p, SIGN_IN_PATH)).toHaveLength(1)
    page.tapStep(0)
    page.confirmSignIn()
    // The second confirm is still within its 1000 ms wait when the answer comes. The 2000 ms
    // stepped afterwards would let it go out if it were merely postponed.
    await vi.advanceTimersByTimeAsync(300)
    answer()
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(sentTo(p, SIGN_IN_PATH)).toHaveLength(1)
    expect(p.feedback.toasts()).toEqual(['签到成功！'])
  })

  it('a sign-in still waiting ends when the page unloads', async () => {
    const page = await ready()
    page.confirmSignIn()
    await p.stack.back(1)
    // Twice the sign-in delay, so a timer that survived the unload would have fired.
    await vi.advanceTimersByTimeAsync(2000)
    expect(sentTo(p, SIGN_IN_PATH)).toHaveLength(0)
  })
})

describe('grab', () => {
  const COMPANY = { companyId: 7, companyName: '安康医疗设备维修有限公司' }

  it('the picker starts with the personal entry and adds the certified companies', async () => {
    serve(p, { detail: order({ orders_status: 300, repair_order_status: 101 }), companies: [COMPANY] })
    const page = await open({ repair_order_status: '101' })
    // The personal entry comes first, and its leading space is part of the expected text.
    expect(page.state.companyOptions.map((o) => o.companyName)).toEqual([' 张伟（个人）', '安康医疗设备维修有限公司'])
  })

  // A person without a company can still grab when the company request fails. The missing company
  // travels as the text "null", since query values are text.
  it('a failed cerInfo still offers the personal entry, and it grabs with companyId "null"', async () => {
    serve(p, { detail: order({ orders_status: 300, repair_order_status: 101 }), extra: { [CER_INFO_PATH]: { code: 500, msg: 'error' } } })
    const page = await open({ repair_order_status: '101' })
    expect(page.state.companyOptions.map((o) => o.companyName)).toEqual([' 张伟（个人）'])
    page.openPicker()
    page.state.chosenCompany = page.state.companyOptions[0].key
    page.confirmCompany()
    await flush()
    expect(top()).toEqual({ route: 'pages/AppointmentDate/index', query: { orderId: '1005', repairOrderId: '2005', needsOrdersId: '3005', companyId: 'null' } })
    expect(page.state.pickerShown).toBe(false)
  })

  it('"确认" without a choice: "请选择接单企业" and the picker stays', async () => {
    serve(p, { detail: order({ orders_status: 300, repair_order_status: 101 }) })
    const page = await open({ repair_order_status: '101' })
    page.openPicker()
    page.confirmCompany()
    await flush()
    expect(p.feedback.toasts()).toEqual(['请选择接单企业'])
    // Open picker and unchanged route together show that the user can still choose after the
    // toast.
    expect(page.state.pickerShown).toBe(true)
    expect(top().route).toBe('pages/viewDetail/index')
  })

  it('the grab query carries the ids of the opening query and the chosen company', async () => {
    // The detail gets the ids 1, 2 and 3, unlike the opening query, so the expected 1005, 2005 and
    // 3005 can only come from the query.
    serve(p, { detail: order({ orders_id: 1, repair_order_id: 2, needs_orders_id: 3, orders_status: 300 }), companies: [COMPANY] })
    const page = await open({ repair_order_status: '101' })
    page.openPicker()
    page.state.chosenCompany = page.state.companyOptions[1].key
    page.confirmCompany()
    await flush()
    expect(top().query).toEqual({ orderId: '1005', repairOrderId: '2005', needsOrdersId: '3005', companyId: '7' })
  })

  it.each([
    [true, 'pages/AppointmentDate/index'],
    [false, 'pages/viewDetail/index'],
  ])('a spare-part order asks "请确定您有此备件" with the picker closed; confirm %s ends on %s', async (confirm, route) => {
    serve(p, { detail: order({ service_type: 3, orders_status: 300 }) })
    const page = await open({ repair_order_status: '101' })
    page.openPicker()
    page.state.chosenCompany = page.state.companyOptions[0].key
    page.confirmCompany()
    // The picker must be closed before the question is answered, so this is checked while the
    // dialog is still pending.
    expect(page.state.pickerShown).toBe(false)
    expect(p.feedback.pending[0].options).toMatchObject({ title: '提示', content: '请确定您有此备件', showCancel: true })
    await p.feedback.answer(confirm)
    await flush()
    expect(top().route).toBe(route)
  })

  // Both null and 0 mean no company and travel as the text "null".
  it.each([
    [null, 'null'],
    [0, 'null'],
    [7, '7'],
  ])('"接单" opens the take page; a detail companyId %j travels as %j', async (companyId, sent) => {
    // The detail's repair order id is 9, but the take page must receive 2005 from the opening
    // query; the service type does come from the detail.
    serve(p, { detail: order({ repair_order_id: 9, repair_order_status: 110, service_type: 3, companyId }) })
    const page = await open()
    page.take()
    await flush()
    expect(top()).toEqual({ route: 'pages/appointment/index', query: { repair_order_id: '2005', service_type: '3', companyId: sent, orders_id: '1005' } })
  })
})

describe('completion', () => {
  // The state in which the footer table offers completion: arrived, with every step dated.
  const DONE = { orders_status: 350, repair_order_status: 121, steps: steps(REPAIR_CODES, 5) }

  it.each([2, '2'])('a back-office order (%j) is refused without a dialog or request', async (type) => {
    serve(p, { detail: order({ ...DONE, take_order_type: type }) })
    const page = await open()
    // The method is called directly, so the refusal is tested in the page's own logic and not
    // through a hidden button.
    page.complete()
    expect(p.feedback.events.filter((e) => e.type === 'toast')).toEqual([expect.objectContaining({ title: '后台处理工单不能修改', icon: 'default', duration: 2000 })])
    expect(p.feedback.pending).toEqual([])
    expect(sentTo(p, COMPLETE_PATH)).toEqual([])
  })

  it('"确定" sends the three ids of the detail and relaunches the board', async () => {
    // These ids differ from those of the opening query, so the request below proves that
    // completion uses the detail's, unlike the grab.
    serve(p, { detail: order({ ...DONE, orders_id: 1007, repair_order_id: 2007, needs_orders_id: 3007 }), extra: { [COMPLETE_PATH]: ok(null) } })
    const page = await open()
    page.complete()
    expect(p.feedback.pending[0].options).toMatchObject({ title: '确认维修完成', content: '确认后您将无法再次修改维修信息，请再次确认所有录入信息准确无误，完成后请尽快联系医院验收，避免影响结款周期', showCancel: true })
    await p.feedback.answer(true)
    await flush()
    expect(sentTo(p, COMPLETE_PATH)[0]).toMatchObject({ orders_id: 1007, repair_order_id: 2007, needs_orders_id: 3007 })
    // Only the board is left on the stack, so the back arrow cannot return to the completed order.
    expect(routes(p)).toEqual(['pages/index/index'])
  })

  // Cancelling sends nothing and a refusal follows one request, but both must leave the detail
  // page open above the board.
  it.each([
    ['"取消"', false, undefined, 0],
    ['a refusal', true, { code: -1, info: '请先完成所有服务步骤', data: null }, 1],
  ])('%s leaves the page as it is', async (_case, confirm, answer, sent) => {
    serve(p, { detail: order(DONE), extra: answer ? { [COMPLETE_PATH]: answer } : {} })
    const page = await open()
    page.complete()
    await p.feedback.answer(confirm)
    await flush()
    expect(sentTo(p, COMPLETE_PATH)).toHaveLength(sent)
    expect(routes(p)).toEqual(['pages/index/index', 'pages/viewDetail/index'])
  })
})

describe('downloads', () => {
  // Opens the page with 400 in the query, the lowest status at which the bar button brings up the
  // download chooser.
  async function chooser() {
    serve(p, { detail: order({ orders_status: 500 }) })
    const page = await open({ orders_status: '400' })
    page.onNavigationBarButtonTap({ index: 0 })
    return page
  }

  it('"确认" without a choice: "请选择下载类型", the chooser stays', async () => {
    const page = await chooser()
    page.confirmDownload()
    expect(p.feedback.toasts()).toEqual(['请选择下载类型'])
    expect(page.state.downloadShown).toBe(true)
  })

  it.each([
    ['报告', '/repair/api/downloadReport/1005'],
    ['工单', '/repair/api/downloadOrder/1005'],
  ] as const)('"%s" opens %s within the tap, under "下载中...", and the chooser stays', async (choice, address) => {
    const page = await chooser()
    page.state.downloadChoice = choice
    page.confirmDownload()
    // Checked without any await in between: browsers tend to block a window that is opened after
    // the tap's own handler has ended.
    expect(p.runtime.calls).toEqual([`openURL ${address}`])
    expect(p.feedback.events).toContainEqual({ type: 'showLoading', title: '下载中...' })
    // The loading notice is gone 300 ms later, while the chooser stays open for another download.
    await vi.advanceTimersByTimeAsync(300)
    expect(p.feedback.loading).toBe(false)
    expect(page.state.downloadShown).toBe(true)
  })
})
