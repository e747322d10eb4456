/*
 * Mounts the repair report screen on a fake platform and checks what it requests, shows, plays and
 * opens. A test names just the sources it wants changed; the rest answer from a shared default
 * set, so a failed check points at one difference. The answers have to be installed before the
 * screen mounts, because mounting already triggers the first load. The platform object is shared
 * through one variable that is rebuilt before each test, and it records requests, toasts, picture
 * previews and media calls for the checks. The last block calls the device state naming directly,
 * without a screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, flush, ok, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { mountScreen } from '@/test/screen'
import Screen from './index.vue'
import { deviceStatusText } from '@/features/report/report'
import type { DingdongPage } from './page'

/**
 * The ids differ on purpose: 901 and 1901 land in different requests, so a mixed-up id fails the
 * request test. The values are text, as a page query carries them.
 */
const QUERY = { needs_orders_id: '2901', ordersId: '901', repair_order_id: '1901', repair_id: '3', device_id: '501', orders_status: '500' }

/**
 * Short keys for the eight request paths. The same keys name the default answers and the
 * overrides, so a new source needs an entry here and in the base answers below.
 */
const P = {
  daily: '/repair/api/getDaily',
  stats: '/device/api/device_statistical',
  detail: '/needs/api/order_detail',
  comment: '/comment/api/get_comment',
  price: '/repair/api/get_order_price',
  classes: '/repair_type_record/api/get_repair_type_record',
  actions: '/needs/api/get_order_actions',
  auth: '/user/api/view_check_auth_code',
}

/**
 * Builds one price row. Type '1' is the default and gets the primary tag; the one row built with
 * '2' gets the warning tag and reads "耗材" in the pop-up.
 */
const part = (name: string, model: string, type = '1') => ({ name, num: 1, price: 10, type, parts_company: '迈瑞', parts_model: 'M-1', parts_company_model: model })

/**
 * The media fields hold JSON as text, in the different forms the parser has to accept: a filled
 * list, a quoted empty text, the word null and a text of no length. The second voice note has no
 * address, yet it still has to appear with its 3 seconds.
 */
const DETAIL = {
  orders_id: 901,
  orders_status: 500,
  service_type: 1,
  device_no: 'SB-0501',
  device_producer: '迈瑞',
  device_name: '监护仪',
  device_model: 'T5',
  hospital_name: '北京协和医院',
  time_str: '2025-01-02 08:40',
  error_describe_text: '血氧读数跳变',
  report_content: '探头老化',
  cause_of_failure: '线缆断线',
  solution: '更换探头',
  service_result: '恢复正常',
  suggestion_for_device: '每季度检查',
  device_hidden_trouble: null,
  photo_collection: '["/static/a.svg","/static/b.svg"]',
  solution_pic: '""',
  desc_pics: '["/static/c.svg"]',
  new_bad_parts_pics: '["/static/d.svg"]',
  solution_video: 'null',
  failure_audio: '[{"url":"/f/v.mp3","shijian":8},{"url":"","shijian":3}]',
  solution_audio: '',
}

/**
 * Gives the answers keyed by request path. An override replaces the whole answer of its source and
 * is not merged field by field, so tests that change one detail field spread DETAIL themselves.
 */
function answers(over: Partial<Record<keyof typeof P, Answer>> = {}): Record<string, Answer> {
  // The data covers the edge cases the tests below read: counts given as "无", a rating of null, a
  // device state 7 that has no name, two classes for the same source, and six parts where four fit
  // as tags.
  const base: Record<keyof typeof P, Answer> = {
    daily: ok([
      { repairName: '张伟', startTime: '09:30', endTime: '11:45', traverHours: '0.5', totalHours: '2.75', deviceStatus: '2' },
      { repairName: '李强', startTime: '13:00', endTime: '14:00', traverHours: '0', totalHours: '1', deviceStatus: 7 },
    ]),
    stats: ok({ last_stop_days: 2, all_stop_days: '无', repair_num: '无', to_last_end_days: 5, all_run_days: 2100, hardware_rate: '60', software_rate: 30, other_rate: '10', year_open_rate: '98.5%' }),
    detail: ok(DETAIL),
    comment: ok({ xiang_ying_su_du: 4, wei_xiu_zhi_liang: null, fu_wu_tou_ming: 5, fu_wu_tai_du: 3 }),
    price: ok({ pejian_fee: [part('血氧探头（成人）', '迈瑞 SpO2-512'), part('延长线', 'EXT'), part('酒精棉片', '稳健 AP-100', '2'), part('电极片', 'E1'), part('导联线', 'L1'), part('保险丝', 'F1')] }),
    classes: ok([
      { repair_source_type: '1', repair_type_pname: '硬件', repair_type_name: '线缆' },
      { repair_source_type: '1', repair_type_pname: '硬件', repair_type_name: '探头' },
    ]),
    actions: ok([
      { action_content: '客户签字验收', time: 1735784700, next_action: '等待平台结算' },
      { action_content: '工程师签到', time: 1735781400 },
    ]),
    auth: ok(null),
  }
  // Overrides are spread last so that they win, then each short key is swapped for its path: {
  // detail: x } becomes { '/needs/api/order_detail': x }.
  return Object.fromEntries(Object.entries({ ...base, ...over }).map(([k, a]) => [P[k as keyof typeof P], a]))
}

let p: TestPlatform
beforeEach(() => {
  // A fresh platform per test keeps recorded requests and toasts from adding up. The stored phone
  // is the one the login_phone request is expected to send.
  p = setupPlatform({ storage: { login_phone: '13800000001', token: 't' } })
})
afterEach(() => {
  // Empties the document, so elements left by one test cannot be found by the next.
  document.body.innerHTML = ''
})

async function open(over: Partial<Record<keyof typeof P, Answer>> = {}, query: Record<string, string> = QUERY) {
  // Must run before the mount below, since the screen asks its sources as soon as it is shown.
  answerByPath(p, answers(over))
  return mountScreen<DingdongPage>(Screen, query)
}

describe('repair report requests', () => {
  it('asks all eight sources on every show, with the query ids and the stored phone', async () => {
    const { page } = await open()
    page.onShow()
    await flush()
    const sent = p.network.requests.map((r) => [sentPath(r), sentFields(r)] as const)
    // Mounting accounts for eight requests and the extra onShow for eight more. A load that
    // skipped sources already answered would stop short of 16.
    expect(sent).toHaveLength(16)
    const first = Object.fromEntries(sent.slice(0, 8))
    // The work log is looked up by the repair order, 1901, while the other order-based sources
    // take 901.
    expect(first[P.daily]).toMatchObject({ repairOrderId: '1901' })
    expect(first[P.stats]).toMatchObject({ orders_id: '901' })
    expect(first[P.detail]).toMatchObject({ id: '901' })
    expect(first[P.comment]).toMatchObject({ orders_id: '901' })
    expect(first[P.price]).toMatchObject({ orders_id: '901' })
    expect(first[P.classes]).toMatchObject({ orders_id: '901', get_type_name_flag: '1' })
    expect(first[P.actions]).toMatchObject({ orders_id: '901' })
    expect(first[P.auth]).toMatchObject({ login_phone: '13800000001' })
  })

  it('a failed source shows its toast and leaves its section empty while the others fill', async () => {
    const { wrapper } = await open({ detail: { code: -1, info: '工单不存在', data: null } })
    expect(p.feedback.toasts()).toContain('工单不存在')
    // The label stays although its text is gone: a failed detail empties the section's values, not
    // its layout. The two log entries show that the other sources were not held up.
    expect(wrapper.find('[data-test="repair-info"]').text()).toContain('报修描述：')
    expect(wrapper.find('[data-test="repair-info"]').text()).not.toContain('血氧读数跳变')
    expect(wrapper.findAll('[data-test="daily-entry"]')).toHaveLength(2)
  })
})

describe('repair report screen', () => {
  // The unit is added to numbers only: 2 gives "2天", while "无" has to stand without "天" or "次"
  // behind it.
  it('shows counts with units, "无" alone, and the three shares', async () => {
    const { wrapper } = await open()
    const text = wrapper.find('[data-test="condition"]').text()
    expect(text).toContain('本机编号：SB-0501')
    expect(text).toContain('停机时长2天')
    expect(text).toContain('总停：无')
    expect(text).not.toContain('无天')
    expect(text).toContain('本机维修次数无')
    expect(text).not.toContain('无次')
    expect(text).toContain('距上次5天')
    expect(text).toContain('总运行：2100天')
    expect(wrapper.find('[data-test="ring-hardware_rate"]').text()).toContain('60%')
    expect(wrapper.find('[data-test="ring-other_rate"]').text()).toContain('10%')
    expect(text).toContain('开机率：98.5%')
  })

  // JavaScript turns 1e21 into "1e+21" when it makes text of it, so this is the smallest power of
  // ten that shows whether the digits are written out. As a time it lies far beyond what a Date
  // can hold, so the step keeps its title and drops the time. The answer also lacks the three
  // shares and the open rate, which must not surface as NaN.
  it('writes huge counts in digits, leaves out a count that is no number, and shows no time for a time out of range', async () => {
    const { wrapper } = await open({
      stats: ok({ last_stop_days: 1e21, all_stop_days: 2, repair_num: 3, to_last_end_days: 5, all_run_days: 1e21 }),
      actions: ok([{ action_content: '工程师签到', time: 1e21 }]),
      daily: ok([{ repairName: '张伟', startTime: '09:30', endTime: '11:45', traverHours: 1e21, totalHours: 1e21, deviceStatus: 1 }]),
    })
    const text = wrapper.find('[data-test="condition"]').text()
    expect(text).toContain('停机时长1000000000000000000000天')
    expect(text).toContain('总运行：1000000000000000000000天')
    expect(wrapper.text()).not.toContain('e+')
    expect(wrapper.findAll('[data-test="timeline"] .van-step').map((s) => s.text())).toEqual(['工程师签到'])
    expect(wrapper.find('[data-test="daily-entry"]').text()).toContain('路途时间：1000000000000000000000')
    expect(wrapper.text()).not.toContain('NaN')
  })

  it('shows the first four parts as tags, every row in the table cut short, the full row in the pop-up', async () => {
    const { wrapper } = await open()
    const tags = wrapper.findAll('.part-tags .van-tag')
    expect(tags.map((t) => t.text())).toEqual(['血氧探头（成人）', '延长线', '酒精棉片', '电极片'])
    expect(tags[2].classes()).toContain('van-tag--warning')
    expect(tags[0].classes()).toContain('van-tag--primary')
    const rows = wrapper.findAll('[data-test="part-row"]')
    expect(rows).toHaveLength(6)
    // The name is cut to 4 characters and the model to 6, the space counting as one: "迈瑞 SpO2-512"
    // becomes "迈瑞 SpO".
    expect(rows[0].findAll('td').map((c) => c.text())).toEqual(['血氧探头', '迈瑞 SpO', '1'])
    // The third row is the one part of type '2', so the pop-up shows that it belongs to the tapped
    // row and that the type is named.
    await rows[2].trigger('click')
    const popup = wrapper.find('[data-test="part-popup"]').text()
    expect(popup).toContain('备件类型耗材')
    expect(popup).toContain('备件名称酒精棉片')
    expect(popup).toContain('厂家迈瑞')
    expect(popup).toContain('型号M-1')
    expect(popup).toContain('备件数据1')
  })

  // Both records carry source '1', with "线缆" first and "探头" second, so the later one is shown.
  // Source '2' has no record and falls back to "未知" for both halves.
  it('takes the last class of a source and "未知" for a source without one', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="class-1"]').text()).toBe('报修问题分类：硬件-探头')
    expect(wrapper.find('[data-test="class-2"]').text()).toBe('报修问题分类未知-未知')
  })

  // The state varied here is the one in the page query; the order record keeps 500 in all three
  // cases. With '300' the blocks are hidden all the same, so the query decides. The text 'null'
  // counts as a state that shows them.
  it.each([
    ['500', true],
    ['300', false],
    ['null', true],
  ])('with the detail’s state %s the order and device blocks show: %s', async (state, shows) => {
    const { wrapper } = await open({}, { ...QUERY, orders_status: state })
    expect(wrapper.find('[data-test="order-info"]').exists()).toBe(shows)
    expect(wrapper.find('[data-test="device-info"]').exists()).toBe(shows)
    if (shows) expect(wrapper.text()).toContain('服务类型：维修')
  })

  it('names any service type but 1 "备件"', async () => {
    const { wrapper } = await open({ detail: ok({ ...DETAIL, service_type: 3 }) })
    expect(wrapper.text()).toContain('服务类型：备件')
  })

  // The first step is the next_action of the first list entry and has no time. The times are in
  // seconds and appear eight hours ahead of UTC: 1735784700 is 02:25 UTC on 2 January 2025 and
  // shows as 10:25.
  it('starts the timeline with the next action, then every action with its short time', async () => {
    const { wrapper } = await open()
    const steps = wrapper.findAll('[data-test="timeline"] .van-step')
    expect(steps.map((s) => s.text())).toEqual(['等待平台结算', '客户签字验收01.02 10:25', '工程师签到01.02 09:30'])
  })

  // Without a next_action on the first entry no extra step is put in front, and an empty list
  // gives no steps at all.
  it.each([
    ['an empty list', [], []],
    ['a first action without next step', [{ action_content: '工程师签到', time: 1735781400 }], ['工程师签到01.02 09:30']],
  ])('gives %s its own timeline', async (_c, list, texts) => {
    const { wrapper } = await open({ actions: ok(list) })
    expect(wrapper.findAll('[data-test="timeline"] .van-step').map((s) => s.text())).toEqual(texts)
  })

  it('numbers the work log and names the device states', async () => {
    const { wrapper } = await open()
    const entries = wrapper.findAll('[data-test="daily-entry"]')
    expect(entries[0].text()).toContain('第1条')
    expect(entries[0].text()).toContain('姓名：张伟')
    expect(entries[0].text()).toContain('共耗时（H）:2.75')
    expect(entries[0].text()).toContain('设备状态:Down')
    expect(entries[1].text()).toContain('第2条')
    // A state without a name is shown as it came, so 7 stays 7.
    expect(entries[1].text()).toContain('设备状态:7')
  })

  it('shows each rating as stars and its count, a missing one as "无"', async () => {
    const { wrapper } = await open()
    const row = (k: string) => wrapper.find(`[data-test="stars-${k}"]`)
    expect(row('xiang_ying_su_du').text()).toContain('4星')
    expect(row('xiang_ying_su_du').findAll('.van-rate__icon--full')).toHaveLength(4)
    expect(row('wei_xiu_zhi_liang').text()).toContain('无')
    expect(row('wei_xiu_zhi_liang').findAll('.van-rate__icon--full')).toHaveLength(0)
  })

  // The three picture groups are the photos, the solution pictures, and the result pictures joined
  // with the parts pictures. An empty group keeps its place, which is why the last one is found at
  // index 2.
  it('shows the evidence: result pictures followed by the parts pictures, empty list texts as nothing', async () => {
    const { wrapper } = await open()
    const ev = wrapper.find('[data-test="evidence"]')
    expect(ev.findAll('.report-pics').map((g) => g.findAll('img').map((i) => i.attributes('src')))).toEqual([
      ['/static/a.svg', '/static/b.svg'],
      [],
      ['/static/c.svg', '/static/d.svg'],
    ])
    expect(ev.findAll('video')).toHaveLength(0)
    expect(ev.findAll('[data-test="voice"]').map((v) => v.text())).toEqual(['8秒', '3秒'])
    await ev.findAll('.report-pics')[2].findAll('img')[1].trigger('click')
    // The index counts within the joined group: the second picture comes from the parts list, yet
    // it opens as number 1 of the two.
    expect(p.media.previews.at(-1)).toEqual({ urls: ['/static/c.svg', '/static/d.svg'], current: 1 })
  })

  it('shows the reminders, a null one empty', async () => {
    const { wrapper } = await open()
    const text = wrapper.find('[data-test="reminders"]').text()
    expect(text).toContain('设备保养建议：每季度检查')
    expect(text).toContain('设备隐患：附属设备建议：')
  })
})

describe('voice notes', () => {
  it('plays a note, replaces it with the next, and says so when one fails or has no address', async () => {
    const { wrapper, page } = await open()
    const voices = wrapper.findAll('[data-test="voice"]')
    await voices[0].trigger('click')
    expect(p.media.player.src).toBe('/f/v.mp3')
    await voices[1].trigger('click')
    expect(p.feedback.toasts()).toContain('失效')
    // The note without an address must not touch the player, so the source of the first note is
    // still set.
    expect(p.media.player.src).toBe('/f/v.mp3')
    p.media.player.fail()
    expect(p.feedback.toasts()).toContain('播放录音失败！')
    page.onUnload()
    p.media.player.fail()
    // After the unload the page no longer listens to the player, so the second failure adds no
    // toast and the count stays at 1.
    expect(p.feedback.toasts().filter((t) => t === '播放录音失败！')).toHaveLength(1)
  })
})

describe('videos', () => {
  it('asks full screen for the one played and pauses the others', async () => {
    const videos = JSON.stringify(['/f/a.mp4', '/f/b.mp4', '/f/c.mp4'])
    const { wrapper } = await open({ detail: ok({ ...DETAIL, solution_video: videos }) })
    const players = wrapper.findAll('video')
    expect(players.map((v) => v.attributes('id'))).toEqual(['myVideo_0', 'myVideo_1', 'myVideo_2'])
    const paused: string[] = []
    // Replaces pause on each element with a recorder, so the test can tell which players were
    // paused and in which order.
    for (const v of players) (v.element as HTMLVideoElement).pause = () => void paused.push(v.attributes('id')!)
    await players[1].trigger('play')
    expect(p.media.videoCalls).toEqual(['fullScreen'])
    expect(paused).toEqual(['myVideo_0', 'myVideo_2'])
  })
})

describe('device states', () => {
  // Numbers and numeric text are both accepted, as 1 and '2' show. A value without a name, null
  // and empty text included, is returned unchanged and keeps its type.
  it.each([
    [1, 'UP'],
    ['2', 'Down'],
    [3, 'Limited'],
    [4, 4],
    [null, null],
    ['', ''],
  ])('%s shows as %s', (value, label) => {
    expect(deviceStatusText(value)).toBe(label)
  })
})
