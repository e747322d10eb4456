/*
 * Checks that answer data reaches a page in the shape its key promises. The first suite feeds a
 * table of raw values straight to `decodeAnswer`, without any network. The second sends requests
 * through `API` and `settle` over a fake network, to show where in an answer the decoding happens:
 * on the data alone, inside the whole answer, and on a -8888 payload. The sample records below
 * serve both as right-shaped input and as the row that must survive beside broken ones.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupPlatform, type TestPlatform } from '@/test/platform'
import { decodeAnswer } from './answers'
import { API, settle, type ApiKey } from './api'

/**
 * Wrapped in a list, the same record is a wrong shape for `repair_info` and becomes null, since a
 * list does not count as a record.
 */
const PROFILE = { name: '张三', user_type: 2 }
/**
 * The nested `repair_info` is read with `fields`, so a missing or wrong one becomes {} while a
 * missing centre as a whole becomes null.
 */
const CENTRE = { user_chinese_name: '张三', repair_info: { isAssign: 1 } }
/**
 * Both the detail and the board decoder read these two fields as scalars, so one sample fits both
 * keys and its numbers stay numbers.
 */
const ORDER = { orders_id: 7, repair_order_status: 120 }
const TYPE = { device_type_label: 'CT', device_type_value: 3 }
/**
 * Given bare to `repair_child_list` it yields []: a single record is not wrapped into a list of
 * one.
 */
const ENGINEER = { name: '陈刚', login_phone: '13800000031', repair_id: 31 }
/**
 * Only the name goes through `asText`; the two ids and the price are `raw` and keep their number
 * type.
 */
const PART = { devicePartName: '球管', deviceModelId: 9, devicePartId: 41, priceA: 1200 }
/**
 * The trace's decoder expects a record with its own `data` list, so [EVENT] alone gives null,
 * whereas a wrong inner `data` gives [].
 */
const EVENT = { context: '已签收', time: '2026-11-02 10:00' }
const LOG = { date: '2026-11-02', startTime: '09:00', endTime: '10:00', traverHours: 1, totalHours: 2, deviceStatus: 1 }
const STEP = { actionContent: '保养完成', time: 1793000000 }
/**
 * `code` has no reader in the company decoder; its presence in the expected value shows that
 * unread fields are passed on.
 */
const COMPANY = { companyId: 5, companyName: '安康医疗设备维修有限公司', code: '91330100' }

// key, what the server sent as `data`, what the page receives
const cases: [string, ApiKey, unknown, unknown][] = [
  // right shape: handed over as it came
  ['a profile record', 'repair_info', PROFILE, PROFILE],
  ['a centre record', 'repair_center_info', CENTRE, CENTRE],
  ['an order detail', 'get_repair_orders_detail', ORDER, ORDER],
  ['a board list', 'list_my_orders', { list: [ORDER], total: 1 }, { list: [ORDER], total: 1 }],
  ['an option list', 'get_device_type', [TYPE], [TYPE]],
  ['an invitation address', 'inviteUrl', 'https://x.example/invite?code=A1', 'https://x.example/invite?code=A1'],
  ['a number where an address belongs', 'getRepairQr', 12, '12'],
  ['a sub-account list', 'repair_child_list', [ENGINEER], [ENGINEER]],
  ['a certified company list', 'cerInfo', [COMPANY], [COMPANY]],
  ['a price list of parts', 'getParts', [PART], [PART]],
  ['a shipment trace', 'hospital_query_order', { data: [EVENT] }, { data: [EVENT] }],
  [
    'a maintenance report',
    'get_order_report_data',
    { order_sn: 'M1', daily: [LOG], lines: [{ flowName: '清洁', bool1: true, str1: null }], steps: [STEP] },
    { order_sn: 'M1', daily: [LOG], lines: [{ flowName: '清洁', bool1: true, str1: null }], steps: [STEP] },
  ],
  // wrong shape: the empty value of the type
  ['a profile that is a list', 'repair_info', [PROFILE], null],
  ['a profile that is a text', 'repair_info', 'ok', null],
  ['a centre without its repair_info', 'repair_center_info', { user_chinese_name: '张三' }, { user_chinese_name: '张三', repair_info: {} }],
  ['a centre whose repair_info is a text', 'repair_center_info', { repair_info: '1' }, { repair_info: {} }],
  ['a board list whose list is a record', 'list_my_orders', { list: { a: 1 } }, { list: [] }],
  ['a board list with rows that are no records', 'list_my_orders', { list: [null, ORDER, 'x', [1]] }, { list: [ORDER] }],
  ['an option list that is a record', 'getDeviceProducers', { label: 'GE' }, []],
  ['an option list with a null row', 'getDeviceModels', [null, { deviceModel: 'M1', deviceModelId: 1 }], [{ deviceModel: 'M1', deviceModelId: 1 }]],
  ['a bill year whose months are no list', 'get_mon_bills', [{ year: 2026, list: 'none' }, null], [{ year: 2026, list: [] }]],
  ['a solution whose parts hold a null', 'get_solution', { solution: '换件', parts_list: [null, { parts_name: 'A' }] }, { solution: '换件', parts_list: [{ parts_name: 'A' }] }],
  ['a bill whose period is a text', 'get_mon_bills_detail', { sum: 5, interval_date: '2026-11', list: [] }, { sum: 5, interval_date: null, list: [] }],
  ['a bill whose period holds numbers', 'get_mon_bills_detail', { interval_date: { start_time: 20261101 }, list: [] }, { interval_date: { start_time: '20261101', end_time: '' }, list: [] }],
  ['a grab page whose list holds a null', 'repairGrabList', { list: [null, { ordersSn: 'S1' }], total: 2 }, { list: [{ ordersSn: 'S1' }], total: 2 }],
  ['a message board that is a record', 'readContent', { content: '你好' }, []],
  ['an older list without rows', 'my_order_list', { count: 3 }, { count: 3, list: null }],
  ['an older list with a null row', 'my_order_list', { list: [null, { orders_sn: 'A' }] }, { list: [{ orders_sn: 'A' }] }],
  ['about texts with a number and a record', 'repair_about', { phone: 4008, about: { a: 1 } }, { phone: '4008', about: '' }],
  [
    'an older order whose parts of its own shape are wrong',
    'repair_info_order',
    { order_info: 'x', order_part: [], order_record: { a: 1 }, commont_info: '5' },
    { order_info: {}, order_part: [], order_record: [], commont_info: null },
  ],
  ['an address that is a record', 'inviteUrl', { url: 'x' }, ''],
  ['a sub-account list that is a record', 'repair_child_list', ENGINEER, []],
  ['a sub-account list with a text row', 'repair_child_list', ['陈刚', ENGINEER], [ENGINEER]],
  ['a certified company list that is a text', 'cerInfo', '安康', []],
  ['a certified company list with a null row', 'cerInfo', [null, COMPANY], [COMPANY]],
  ['a price list that is a record', 'getParts', PART, []],
  ['a price list with a number row', 'getParts', [3, PART], [PART]],
  ['a shipment trace that is a text', 'hospital_query_order', { data: '暂无' }, { data: [] }],
  ['a shipment trace that is a list', 'hospital_query_order', [EVENT], null],
  [
    'a maintenance report whose lists are wrong',
    'get_order_report_data',
    { order_sn: 'M1', daily: { a: 1 }, lines: 'x', steps: [null, STEP] },
    { order_sn: 'M1', daily: [], lines: [], steps: [STEP] },
  ],
  ['a maintenance report that is a list', 'get_order_report_data', [LOG], null],
  // missing
  ['no profile', 'repair_info', null, null],
  ['no centre', 'repair_center_info', undefined, null],
  ['no board list', 'list_my_orders', null, null],
  ['a board list without its list', 'list_my_orders', {}, { list: [] }],
  ['no option list', 'get_resume_category', null, []],
  ['a solution without parts', 'get_solution', { solution: '' }, { solution: '', parts_list: [] }],
  ['no address', 'inviteUrl', null, ''],
  ['no sub-account list', 'repair_child_list', null, []],
  ['no certified company list', 'cerInfo', undefined, []],
  ['no price list', 'getParts', null, []],
  ['no maintenance report', 'get_order_report_data', null, null],
  ['a maintenance report without its lists', 'get_order_report_data', { result: '正常' }, { result: '正常', daily: [], lines: [], steps: [] }],
  ['no shipment trace', 'hospital_query_order', {}, { data: [] }],
  // a key without a decoder hands over what came
  ['a key without a decoder', 'get_daily', [1, 'a'], [1, 'a']],
]

describe('answer decoders', () => {
  // The two %s take the case name and the key, so a failing row can be found by its title.
  it.each(cases)('%s (%s)', (_case, key, data, expected) => {
    // `toEqual` treats a property that is undefined as absent, but tells null, "", [] and {}
    // apart, so the kind of empty value is part of what is checked.
    expect(decodeAnswer(key, data)).toEqual(expected)
  })
})

describe('decoding at the client', () => {
  let p: TestPlatform
  // A new platform is built before every test, so a network handler set by one test is not carried
  // over in `p`.
  beforeEach(async () => {
    p = setupPlatform({ storage: { token: 'T1' } })
    await p.stack.relaunch('pages/index/index')
  })

  // Has to be called before the request. The handler ignores its arguments and answers HTTP 200
  // each time, so the body's `code` is what makes the cases differ.
  const answer = (body: Record<string, unknown>) => {
    p.network.handler = () => ({ ok: true, status: 200, data: body })
  }

  it('hands the page the decoded data on success', async () => {
    answer({ code: 1, info: 'ok', data: { list: 'none' } })
    // `getJsonUni` resolves to the data without `code` and `info`; the text "none" is no list, so
    // `list` becomes [].
    await expect(API.getJsonUni('list_my_orders', {})).resolves.toEqual({ list: [] })
  })

  it('decodes the data inside the whole answer that postHttp hands over', async () => {
    answer({ code: 1, info: 'ok', data: [null, TYPE] })
    // Here the envelope is kept: `code` and `info` come back unchanged, and of the two rows in
    // `data` the null one is dropped, leaving [TYPE].
    await expect(API.postHttp('get_device_type', {})).resolves.toEqual({ code: 1, info: 'ok', data: [TYPE] })
  })

  // Columns are the title's text, the payload and the value expected. For `pageUrl` the decoder
  // gives null for anything but a record, yet null and "done" must arrive as {}, so that reading a
  // field of the value cannot throw.
  it.each([
    ['a record', { pageUrl: 'https://e.example/c' }, { pageUrl: 'https://e.example/c' }],
    ['null', null, {}],
    ['a text', 'done', {}],
    // A payload shaped like an answer has its data decoded for the key, as an answer has.
    ['an answer whose data is a record', { code: 1, data: { pageUrl: 'u' } }, { code: 1, data: { pageUrl: 'u' } }],
    ['an answer whose data is a text', { code: 1, data: 'x' }, { code: 1, data: null }],
  ])('hands over a -8888 payload that is %s as a record the page can read', async (_case, payload, expected) => {
    // The payload sits in the outer answer's `data`, so the last two rows nest one answer in
    // another: with { code: 1, data: "x" } the inner code stays 1 and only the inner data turns
    // null.
    answer({ code: -8888, info: '', data: payload })
    const settled = await settle.postHttp('pageUrl', {})
    // `called` must be true although the code is not 1, which means the page does get the value.
    // `expect.anything()` only requires that `outcome` is neither null nor undefined.
    expect(settled).toEqual({ called: true, value: expected, outcome: expect.anything() })
  })
})
