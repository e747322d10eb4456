/*
 * Drives the order detail page through a simulated platform: `open` builds a new platform, sets
 * canned answers by request path, opens the page on the stack and waits for its first load. Cases
 * then call the page's own methods and read four kinds of evidence: page state, sent requests,
 * toasts and storage. The platform and page are replaced by each `open`, so storage carries over
 * between two visits only when a case passes it in again. `globalData` outlives a case and is
 * reset after each one. The helper cases at the top need no platform.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app'
import { answerByPath, flush, routes, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { createOrderDetailPage, partLabel, recordLines, traceTime, type OrderDetailPage } from './page'

const DETAIL = '/repair/api/repair_info_order'
const ARRIVE = '/repair/api/repair_arrive_hospital'
const TRACE = '/hospital/api/hospital_query_order'
const REJECT = '/repair/api/reject_repair_order'
const RETURN = '/repair/api/repair_return_order'
const PAGE = 'pages/orderDetail/index'

/**
 * `extra` is spread last, so it can override a default as well as add a field. Without it a part
 * has neither a shipment number nor a return state.
 */
const part = (id: number, parts_status: number, extra: Record<string, unknown> = {}) => ({
  parts_orders_id: id, parts_name: `配件${id}`, parts_type: '标准型', parts_model: 'PX', parts_number: 'PN', parts_status, return_orders_status: null, express_sn: null, ...extra,
})

/**
 * The ids are numbers here although the page keeps them as text, and the pictures are a JSON list
 * inside a string, so loading has to convert both. State 120 makes the arrival button the default
 * foot button.
 */
const ORDER_INFO = {
  orders_id: 1005, repair_order_id: 2005, repair_order_status: 120, orders_sn: 'GD2025001005',
  error_describe_pic: '["https://f/1.png","https://f/2.png"]', error_describe_video: '', error_describe_audio: 'https://f/a.mp3', error_describe_audio_length: 12,
}
/**
 * One unconfirmed and two confirmed parts. Part 3 combines state 30 with return state 5, the pair
 * for which `returnWaits` is true. The marks compare this object by its JSON text, so one changed
 * field is enough to make it count as new.
 */
const PARTS = { no_confirm_part: [part(1, 20)], confirm_part: [part(2, 20, { express_sn: 'SF1' }), part(3, 30, { return_orders_status: 5 })] }
/**
 * Newest first: the page takes index 0 as the newest record, so 72 is the id whose mark is stored
 * and compared below.
 */
const RECORDS = [
  { orders_action_id: 72, action_remark: '检测完成', time: '2025-05-18 10:30:00', action_content: '电容鼓包|需更换', repair_record_pic: [], repair_record_video: '' },
  { orders_action_id: 71, action_remark: '已到场', time: '2025-05-18 09:00:00', action_content: null, repair_record_pic: [], repair_record_video: null },
]

/**
 * `info` changes single fields inside `order_info`, while `extra` replaces whole sections of the
 * answer. An `order_info` given in `extra` would therefore discard the defaults and `info`
 * together.
 */
const detail = (extra: Record<string, unknown> = {}, info: Record<string, unknown> = {}): Answer => ({
  code: 1, info: '', data: { order_info: { ...ORDER_INFO, ...info }, order_part: PARTS, order_record: RECORDS, commont_info: null, ...extra },
})

describe('older order detail helpers', () => {
  it.each([
    [false, 20, '待确认'],
    [false, 0, '待报价'],
    [true, 0, '待支付'],
    [true, 25, '待安装'],
    [true, 30, '退件待确认'],
    [true, -10, '退件已驳回'],
    [true, 99, ''],
  ])('part label (confirmed %s, state %i): "%s"', (confirmed, status, label) => {
    expect(partLabel(confirmed, status)).toBe(label)
  })

  // Only the first bar splits: in "a|b|c" it stands at index 1, so the parts are "a" and
  // everything from index 2, "b|c". Null content reads as empty text and still gives two strings.
  it.each([
    ['a|b|c', ['a', 'b|c']],
    ['no bar', ['no bar', '']],
    [null, ['', '']],
  ])('record content %s', (content, lines) => {
    expect(recordLines(content)).toEqual(lines)
  })

  // The text has 19 characters. The date is indexes 5 to 9, "05-06", and the time is indexes 11 to
  // 15, "14:07"; the seconds are dropped.
  it('trace time of the sixth of May at 14:07', () => {
    expect(traceTime('2025-05-06 14:07:33')).toEqual({ date: '05-06', time: '14:07' })
  })
})

describe('older order detail', () => {
  let p: TestPlatform
  let page: OrderDetailPage

  // `globalData` is one shared object, so an account flag left on by a rating case would leak into
  // later cases that do not call `open`.
  afterEach(() => {
    globalData.isYy = false
  })

  // Defaults answer each path the page may request, and `answers` is spread after them so that a
  // case replaces only what it tests. An empty `query` opens the bare route without a question
  // mark.
  async function open(query: string, answers: Record<string, Answer> = {}, storage: Record<string, unknown> = {}, isYy = false) {
    p = setupPlatform({ storage: { token: 'T', ...storage }, pages: { [PAGE]: () => (page = createOrderDetailPage()) } })
    // Must be set before the page is pushed, because the page copies the flag into its state when
    // it is shown.
    globalData.isYy = isYy
    answerByPath(p, {
      [DETAIL]: detail(),
      [ARRIVE]: { code: 1, info: '', data: null },
      [TRACE]: { code: 1, info: '', data: { data: [{ context: '已揽收', time: '2025-05-06 14:07:00' }] } },
      [REJECT]: { code: 1, info: '', data: null },
      [RETURN]: { code: 1, info: '', data: null },
      ...answers,
    })
    // The list page goes underneath first, so a later back step has a page to return to.
    await p.stack.relaunch('pages/myOrder/index')
    await p.stack.push(query ? `${PAGE}?${query}` : PAGE)
    // The load started by the show is still pending after the push; without this wait the
    // assertions could run before the answer has been applied.
    await flush()
  }

  // Keeps the requests in the order they were sent. The number of `DETAIL` entries tells how often
  // the page has loaded: one for opening, one more for each reload.
  const sent = (path: string) => p.network.requests.filter((r) => sentPath(r) === path)
  // Other events map to an empty list and vanish, which leaves just the loading titles in order.
  const loadings = () => p.feedback.events.flatMap((e) => (e.type === 'showLoading' ? [e.title] : []))

  // Two titles open the parts panel and anything else opens the order panel, so exactly one of the
  // two flags is true in each row.
  describe('opening', () => {
    it.each([
      ['title 查看物流', 'id=2005&title=查看物流', { gdfalse: false, pjfalse: true }],
      ['title 确认退件', 'id=2005&title=确认退件', { gdfalse: false, pjfalse: true }],
      ['another title', 'id=2005&title=x', { gdfalse: true, pjfalse: false }],
      ['no title', 'id=2005', { gdfalse: true, pjfalse: false }],
    ])('%s', async (_case, query, open2) => {
      await open(query)
      expect(page.state).toMatchObject(open2)
      expect(sentFields(sent(DETAIL)[0])).toMatchObject({ repair_order_id: '2005' })
    })

    // With no id the field is left out rather than sent empty. The two keys that remain are not
    // set by the page; they are added on the way to the network.
    it('without a query the request carries no repair_order_id', async () => {
      await open('')
      expect(Object.keys(sentFields(sent(DETAIL)[0])).sort()).toEqual(['token', 'update_id'])
    })

    // Opening is the first show and the direct call is the second. Both send a request, but by the
    // second the order is already in state, so the loading title appears once.
    it('shows "正在加载..." only before the first answer and reloads on every show', async () => {
      await open('id=2005')
      await page.onShow()
      expect(sent(DETAIL)).toHaveLength(2)
      expect(loadings()).toEqual(['正在加载...'])
    })

    // The state stays at its empty string, which is the page's test for "no answer yet", so the
    // next show would display the loading text again. The toast repeats the server's text; the
    // page adds none of its own.
    it('a failure before the first answer keeps the loading text', async () => {
      await open('id=2005', { [DETAIL]: { code: -1, info: '工单不存在', data: null } })
      expect(page.state.orderDetailData).toBe('')
      expect(p.feedback.toasts()).toEqual(['工单不存在'])
    })
  })

  describe('loading', () => {
    // The numeric ids 1005 and 2005 arrive in state as text, and both placeholder titles are
    // emptied because the answer holds parts as well as a record.
    it('reads the fault media, copies the ids, and clears the second titles', async () => {
      await open('id=2005')
      expect(page.faultMedia.value).toEqual({ pictures: ['https://f/1.png', 'https://f/2.png'], video: '', voice: 'https://f/a.mp3', voiceLength: 12 })
      expect(page.state).toMatchObject({ orders_id: '1005', repair_order_id: '2005', AccessoriesInformationTitle: '', AccessoriesInformationTitle2: '' })
      expect(page.footer()).toBe('确认到达')
    })

    // An empty list in place of the parts object means no parts. An object with two empty lists
    // does count as parts: the placeholder goes away and, with no mark stored, the panel is shown
    // as new.
    it.each([
      ['no parts, no records', { order_part: [], order_record: [] }, ['暂无配件信息', '暂无维修记录', false, false]],
      ['two empty lists', { order_part: { no_confirm_part: [], confirm_part: [] }, order_record: [] }, ['', '暂无维修记录', true, false]],
    ])('%s', async (_case, extra, [title, title2, isNews, isNews2]) => {
      await open('id=2005', { [DETAIL]: detail(extra) })
      expect(page.state).toMatchObject({ AccessoriesInformationTitle: title, AccessoriesInformationTitle2: title2, isNews, isNews2 })
    })

    // Three ways for the picture text to say there are none. None of them may yield an entry, or
    // the page would show a picture without an address.
    it.each([
      ['"null" pictures', { error_describe_pic: 'null' }, []],
      ['two quotes', { error_describe_pic: '""' }, []],
      ['empty', { error_describe_pic: '' }, []],
    ])('%s show no picture', async (_case, info, pictures) => {
      await open('id=2005', { [DETAIL]: detail({}, info) })
      expect(page.faultMedia.value.pictures).toEqual(pictures)
    })

    // 121 and 125 share a button, and a state outside these three has none. Having no button is
    // not the same as being done: -100 and 130 both lack one, but only 130 is done.
    it.each([
      [120, '确认到达', false],
      [121, '填写维修记录', false],
      [125, '填写维修记录', false],
      [130, null, true],
      [-100, null, false],
    ])('state %i: foot button %s', async (status, footer, done) => {
      await open('id=2005', { [DETAIL]: detail({}, { repair_order_status: status }) })
      expect(page.footer()).toBe(footer)
      expect(page.done()).toBe(done)
    })

    // The ids are numbers in the loaded order and text in the opened page's query, since they
    // travel as part of the page address.
    it('"填写维修记录" opens the detection record with the order ids', async () => {
      await open('id=2005', { [DETAIL]: detail({}, { repair_order_status: 121 }) })
      await page.toTestResults()
      expect(p.stack.top()).toMatchObject({ route: 'pages/TestResults/index', query: { id: '1005', repair_order_id: '2005' } })
    })

    // The answer carries the rating in both rows, so the null comes from the account flag alone.
    // The expected comment also shows the comma turned into a space on load.
    it.each([
      [true, { comment_content: '响应及时 技术专业' }],
      [false, null],
    ])('rating with isYy %s', async (isYy, rating) => {
      await open('id=2005', { [DETAIL]: detail({ commont_info: { comment_content: '响应及时,技术专业', evaluation_content: '好', xiang_ying_su_du: 5, wei_xiu_zhi_liang: 4, fu_wu_tai_du: 5 } }) }, {}, isYy)
      if (rating) expect(page.rating()).toMatchObject(rating)
      else expect(page.rating()).toBeNull()
    })
  })

  describe('new-content marks', () => {
    // Opening panel 1 stores id 72 and clears only the record mark; the parts mark stays until 0
    // is among the open panels. Each panel has its own stored key, and both keys are checked
    // before the second visit.
    it('marks both panels until they are open in the group, and keeps them cleared on the next visit', async () => {
      await open('id=2005')
      expect(page.state).toMatchObject({ isNews: true, isNews2: true })
      page.isNewsFn([1])
      expect(page.state).toMatchObject({ isNews: true, isNews2: false })
      page.isNewsFn([0, 1])
      expect(page.state).toMatchObject({ isNews: false, isNews2: false })
      expect(p.storage.get('repair_order_idWx2005')).toEqual(PARTS)
      expect(p.storage.get('orders_action_idWx72')).toBe(72)

      // `open` starts with new storage, so the two marks are handed over by hand to stand for a
      // later visit on the same device.
      const stored = { repair_order_idWx2005: PARTS, orders_action_idWx72: 72 }
      await open('id=2005', {}, stored)
      expect(page.state).toMatchObject({ isNews: false, isNews2: false })
    })

    // A stored value of the wrong kind must neither break the load nor pass as seen. Even `{ a: 1
    // }`, which is a record, differs from the answer's parts and so leaves the panel new.
    it.each([
      ['null', null],
      ['a number', 5],
      ['a record', { a: 1 }],
      ['a list of nulls', [null, null]],
      ['a huge text', 'x'.repeat(200_000)],
    ])('marks of %s are no marks: both panels are new', async (_case, stored) => {
      await open('id=2005', {}, { repair_order_idWx2005: stored, orders_action_idWx72: stored })
      expect(page.state).toMatchObject({ isNews: true, isNews2: true })
    })

    // Part 2 moves from state 20 to 25 and part 3 is gone, so the parts no longer match their
    // mark; record 73 has no mark of its own. The last load matches both stored marks again, yet
    // the flags stay up, because loading only raises them and opening a panel lowers them.
    it('a changed part or a new newest record marks again; a load never clears a mark', async () => {
      await open('id=2005', {}, { repair_order_idWx2005: PARTS, orders_action_idWx72: 72 })
      const changed = { ...PARTS, confirm_part: [part(2, 25, { express_sn: 'SF1' })] }
      answerByPath(p, { [DETAIL]: detail({ order_part: changed, order_record: [{ ...RECORDS[0], orders_action_id: 73 }, ...RECORDS] }) })
      await page.onShow()
      expect(page.state).toMatchObject({ isNews: true, isNews2: true })
      answerByPath(p, { [DETAIL]: detail() })
      await page.onShow()
      expect(page.state).toMatchObject({ isNews: true, isNews2: true })
    })

    // The title chooses the visible panel but writes no mark; only a report through `isNewsFn`
    // does. The empty string is what this storage gives for a key that was never set.
    it('a page opened on its parts does not mark them seen by itself', async () => {
      await open('id=2005&title=查看物流')
      expect(page.state.isNews).toBe(true)
      expect(p.storage.get('repair_order_idWx2005')).toBe('')
    })
  })

  describe('arrival', () => {
    // One run covers the whole arrival, including a second tap while the first is still waiting.
    // The position is given latitude first but must be sent longitude first: 121.4777 before
    // 31.2284.
    it('sends the WGS-84 fix as "longitude,latitude", reloads, and ends the waiting state', async () => {
      await open('id=2005')
      p.location.outcome = { ok: true, position: { latitude: 31.2284, longitude: 121.4777 } }
      // Deliberately not awaited: the code up to the position request has already run, so the
      // waiting state can be read here. The second call finds the flag down and returns at once,
      // which is why one position request and one arrival are expected.
      const run = page.repair_arrive_hospital()
      expect(page.state).toMatchObject({ showMask: true, repair_arrive_hospitalshow: false })
      await page.repair_arrive_hospital()
      await run
      await flush()
      expect(p.location.asked).toEqual(['wgs84'])
      expect(sent(ARRIVE).map(sentFields)).toEqual([{ repair_order_id: '2005', orders_id: '1005', location: '121.4777,31.2284', token: 'T', update_id: 1 }])
      expect(sent(DETAIL)).toHaveLength(2)
      expect(loadings()).toContain('加载中...')
      expect(p.feedback.toasts()).toEqual(['确认到达'])
      expect(page.state).toMatchObject({ showMask: false, repair_arrive_hospitalshow: true })
    })

    // The two failures stop at different points. Without a position nothing is sent and the page
    // shows its own toast; a refused arrival has sent one request and shows the server's text.
    // Both must restore the button.
    it.each([
      ['no position fix', { ok: false, reason: 'denied' } as const, {}, ['请确定已开启定位服务'], 0],
      ['a refused arrival', { ok: true, position: { latitude: 1, longitude: 2 } } as const, { [ARRIVE]: { code: -1, info: '当前工单状态不能确认到达', data: null } }, ['当前工单状态不能确认到达'], 1],
    ])('%s: the waiting state ends so the engineer can try again', async (_case, outcome, answers, toasts, requests) => {
      await open('id=2005', answers)
      p.location.outcome = outcome
      await page.repair_arrive_hospital()
      expect(sent(ARRIVE)).toHaveLength(requests)
      expect(p.feedback.toasts()).toEqual(toasts)
      expect(page.state).toMatchObject({ showMask: false, repair_arrive_hospitalshow: true })
    })
  })

  describe('parts actions', () => {
    // The pop-up opens only after the trace has arrived, so it is shown with its steps already in
    // state. The tag "Img6" closes this pop-up and no other.
    it('"查看物流" loads the trace and shows it', async () => {
      await open('id=2005')
      await page.hospital_query_order(2)
      expect(sentFields(sent(TRACE)[0])).toMatchObject({ parts_orders_id: 2 })
      expect(page.state.showLogistics).toBe(true)
      expect(page.state.hospital_query_orderData).toEqual([{ context: '已揽收', time: '2025-05-06 14:07:00' }])
      page.hidePopupAll('Img6')
      expect(page.state.showLogistics).toBe(false)
    })

    // The empty attempt ends before any request and leaves the action usable, so the second
    // attempt goes through. The id is sent as the text "3" because the pop-up keeps it in state as
    // text. Nothing clears the reason after success, so reopening shows it again.
    it('reject: an empty reason is refused; a reason is sent, and it stays in the box', async () => {
      await open('id=2005')
      page.reject_repair_order(3)
      expect(page.state.showReject).toBe(true)
      await page.reject_repair_order2()
      expect(p.feedback.toasts()).toEqual(['请填写驳回原因'])
      expect(sent(REJECT)).toEqual([])
      page.state.business_remark = '型号不符'
      await page.reject_repair_order2()
      // The reload is started without being awaited by the action, so its request is given time to
      // go out before the requests are counted.
      await flush()
      expect(sentFields(sent(REJECT)[0])).toMatchObject({ parts_orders_id: '3', business_remark: '型号不符' })
      expect(p.feedback.toasts()).toEqual(['请填写驳回原因', '驳回退件'])
      expect(page.state.showReject).toBe(false)
      expect(sent(DETAIL)).toHaveLength(2)
      page.reject_repair_order(3)
      expect(page.state.business_remark).toBe('型号不符')
    })

    // On a refusal the action returns before closing the pop-up or reloading, so the typed reason
    // stays on screen. The one detail request is the one from opening.
    it('a refused reject keeps the pop-up open', async () => {
      await open('id=2005', { [REJECT]: { code: -1, info: '该配件没有待确认的退件', data: null } })
      page.reject_repair_order(3)
      page.state.business_remark = 'x'
      await page.reject_repair_order2()
      expect(page.state.showReject).toBe(true)
      expect(sent(DETAIL)).toHaveLength(1)
    })

    // Both calls start before either answer arrives; the guard drops the second. This action sends
    // the id as it was passed, the number 3, unlike the reject action, which sends text.
    it('"确认退件" sends at once, toasts and reloads; a second tap in flight sends nothing', async () => {
      await open('id=2005')
      await Promise.all([page.repair_return_order(3), page.repair_return_order(3)])
      await flush()
      expect(sent(RETURN).map((r) => sentFields(r).parts_orders_id)).toEqual([3])
      expect(p.feedback.toasts()).toEqual(['确认退件'])
      expect(sent(DETAIL)).toHaveLength(2)
    })
  })

  describe('media', () => {
    // `bfVoice` is true while nothing plays and false during playback. The back press stops the
    // voice, and the back step that follows still reaches the list page.
    it('one voice toggle: play, stop, and the back press resets it', async () => {
      await open('id=2005')
      page.playVoice('https://f/a.mp3')
      expect(page.media.state.bfVoice).toBe(false)
      page.onBackPress()
      expect(page.media.state.bfVoice).toBe(true)
      await p.stack.back(1)
      expect(routes(p)).toEqual(['pages/myOrder/index'])
    })

    // Closing has to empty the address as well as hide the pop-up, so no address of the last video
    // is left in state.
    it('the video pop-up plays the address and its close empties it', async () => {
      await open('id=2005')
      page.videoFn('https://f/v.mp4')
      expect(page.media.state).toMatchObject({ showVideo: true, videodata: 'https://f/v.mp4' })
      page.hidePopupAll('Img7')
      expect(page.media.state).toMatchObject({ showVideo: false, videodata: '' })
    })
  })
})
