/*
 * Checks how server answers become what pages read, at three depths. Single field readers are
 * called directly with a right value, a wrong one and none; whole answers go through
 * `decodeAnswer` by endpoint key; and the client runs against a simulated network, so decoding is
 * also seen where a caller receives it. The first two depths are driven by tables, so a new rule
 * is mostly a new row. Separate tests cover what a row cannot express: absent keys, key clashes
 * between domains, and decoders that must not throw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setupPlatform, type TestPlatform } from '@/test/platform'
import { asText } from '@/helper/utils'
import { ANSWERS, decodeAnswer } from '.'
import { ACCOUNT_ANSWERS } from './account'
import { AGREEMENT_ANSWERS } from './agreements'
import { CITY_ANSWERS } from './cities'
import { EARNING_ANSWERS } from './earnings'
import { MESSAGE_ANSWERS } from './messages'
import { OLDER_ANSWERS } from './older'
import { ORDER_ANSWERS } from './orders'
import { REGISTRATION_ANSWERS } from './registration'
import { REPORT_ANSWERS } from './reports'
import { STEP_ANSWERS } from './steps'
import { API, settle, type ApiKey } from '../api'
import {
  amount,
  count,
  fields,
  flag,
  mediaTexts,
  number,
  optionalText,
  plainText,
  rows,
  scalar,
  shape,
  slots,
  textOnly,
  voiceNotes,
  type Reader,
} from '../readers'

/**
 * A note that already has an address and a length, so `voiceNotes` must return it unchanged. In
 * its row, `{ shijian: 2 }` has no `url` and is dropped together with the null.
 */
const NOTE = { url: 'https://x.example/a.mp3', shijian: 3 }
/**
 * Shared by the `rows` and `slots` rows to show how they differ over an item that is no record:
 * `rows` drops it, while `slots` leaves null in its place so that later items keep their index.
 * The number 3 in the `rows` case also shows that kept items are still read field by field, giving
 * '3'.
 */
const item = shape<{ name: string }>({ name: asText })

// reader, what came, what the page reads; each reader with the right shape, a wrong one and none
const readerCases: [string, Reader<unknown>, unknown, unknown][] = [
  ['asText: a text', asText, 'null', 'null'],
  ['asText: a number', asText, 12.5, '12.5'],
  ['asText: a flag', asText, true, 'true'],
  ['asText: none', asText, undefined, ''],
  ['asText: null', asText, null, ''],
  ['plainText: a number', plainText, 7, '7'],
  ['plainText: a record', plainText, { url: 'x' }, ''],
  ['plainText: none', plainText, null, ''],
  ['textOnly: a text', textOnly, '4008', '4008'],
  ['textOnly: a number', textOnly, 4008, ''],
  ['optionalText: a text', optionalText, '磨损', '磨损'],
  ['optionalText: an empty text', optionalText, '', null],
  ['optionalText: none', optionalText, undefined, null],
  ['number: a digit text', number, '12', 12],
  ['number: a text that is no number', number, '12a', null],
  ['number: none', number, null, null],
  ['scalar: a number', scalar, 0, 0],
  ['scalar: null stays', scalar, null, null],
  ['scalar: a record', scalar, { a: 1 }, undefined],
  ['amount: a text', amount, '12.50', '12.50'],
  ['amount: none', amount, undefined, ''],
  ['count: a digit text', count, '3', 3],
  ['count: a text that is no number', count, 'abc', 0],
  ['count: none', count, undefined, 0],
  ['flag: true', flag, true, true],
  ['flag: a text', flag, 'true', false],
  ['rows: records kept, the rest dropped', rows(item), [null, { name: 3 }, 'x', [1]], [{ name: '3' }]],
  ['rows: no list', rows(item), { name: 'a' }, []],
  ['slots: by position', slots(item), [null, { name: 'a' }], [null, { name: 'a' }]],
  ['slots: no list', slots(item), 'x', []],
  ['mediaTexts: JSON text of a list', mediaTexts('pics'), '["a.png","",{"url":"b.png"}]', ['a.png', '']],
  ['mediaTexts: bad JSON', mediaTexts('pics'), '[a', []],
  ['mediaTexts: none', mediaTexts('pics'), 'null', []],
  ['voiceNotes: notes with an address', voiceNotes('audio'), [NOTE, { shijian: 2 }, null], [NOTE]],
  ['voiceNotes: none', voiceNotes('audio'), '""', []],
]

describe('field readers', () => {
  it.each(readerCases)('%s', (_case, reader, value, expected) => {
    // Silences the console while wrong values are fed in. No test here asserts on warnings, so a
    // change in what gets logged goes unnoticed.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // `toEqual` tells a top-level null from undefined, which the `scalar` rows rely on: null stays
    // null, but a record reads as undefined. Inside an object it ignores keys holding undefined,
    // which is why missing keys have tests of their own below.
    expect(reader(value)).toEqual(expected)
  })

  it('reads the named fields and hands every other field over as it came', () => {
    const read = fields<{ name: string; id: unknown }>({ name: asText, id: scalar })
    // `name` goes through its reader and turns from 5 into '5', while `extra`, which has no
    // reader, must survive with its nested record intact.
    expect(read({ name: 5, id: 7, extra: { a: 1 } })).toEqual({ name: '5', id: 7, extra: { a: 1 } })
  })

  it('reads a field its reader refuses as missing, never as the value that came', () => {
    const read = fields<{ name: string; id: unknown }>({ name: asText, id: scalar })
    // Since unread fields are carried over from the input, a refused field could easily keep its
    // raw value. Here `scalar` refuses `{ a: 1 }`, and the page must see undefined rather than
    // that record.
    expect(read({ name: 'a', id: { a: 1 } }).id).toBeUndefined()
  })

  it('leaves out a missing field that reads as missing, so a record handed on gains no key', () => {
    const read = fields<{ name: string; id: unknown }>({ name: asText, id: scalar })
    // Compares key names because `toEqual` would accept `{ name: '', id: undefined }` as well.
    // `asText` reads a missing field as '', so `name` appears; `scalar` reads it as undefined, so
    // `id` must not be added.
    expect(Object.keys(read({}))).toEqual(['name'])
    // Given something that is no record, `fields` still answers with a record of empty values,
    // unlike `shape`, which answers null in the next test.
    expect(read('x')).toEqual({ name: '' })
  })

  it('answers no record with none', () => {
    // A list is an object in JavaScript, yet it must not pass as a record, even when its first
    // item would fit.
    expect(shape<{ name: string }>({ name: asText })([{ name: 'a' }])).toBeNull()
  })
})

/**
 * Mixes forms on purpose: `user_type` and `bank_number` arrive as numbers and must become text,
 * `edu` must stay a number, and `business_license` is a list encoded as JSON text. `login_phone`
 * is left out so that its empty default shows.
 */
const PROFILE = { name: '张三', user_type: 2, bank_number: 6222, edu: 3, business_license: '["https://x.example/l.png"]' }
/**
 * The null step must be dropped, and the absent `time` and `history` must read as '' and [].
 * `contact_person` is null to show that a field passed on to other pages keeps its null instead of
 * becoming ''.
 */
const ORDER = { orders_id: 7, orders_sn: 'RO7', repair_order_status: 120, contact_person: null, steps: [null, { workflow_code: 100, workflow_label: '签到', created_at: null }] }
/**
 * Has no `repairName`, so the work log case can show the decoder filling it in as ''.
 */
const LOG = { date: '2026-11-02', startTime: '09:00', endTime: '10:00', traverHours: 1, totalHours: 2, deviceStatus: 1 }
const COMPANY = { companyId: 5, companyName: '安康医疗设备维修有限公司', code: '91330100' }

// key, what the server sent as `data`, what the page receives (or the fields it holds)
const cases: [string, ApiKey, unknown, unknown][] = [
  // the right shape: each read field in its own form, every other field as it came
  [
    'a profile: texts as asTextBlankingNull reads them, encoded fields as they came',
    'repair_info',
    PROFILE,
    { name: '张三', user_type: '2', bank_number: '6222', edu: 3, business_license: ['https://x.example/l.png'], login_phone: '' },
  ],
  [
    'a centre: amounts as they came, a phone only as text',
    'repair_center_info',
    { repair_info: { isAssign: '1', noSettleAccount: 120 }, kefu_phone: 4008 },
    { repair_info: { isAssign: '1', noSettleAccount: 120, settleAccount: '' }, kefu_phone: '' },
  ],
  [
    'an order detail: shown texts as text, what travels on as it came, steps as records',
    'get_repair_orders_detail',
    ORDER,
    { orders_id: 7, orders_sn: 'RO7', time: '', contact_person: null, steps: [{ workflow_code: 100, workflow_label: '签到', created_at: null }], history: [] },
  ],
  ['a board list with its counts', 'list_my_orders', { list: [{ orders_id: 1, repairPrice: 860 }], total_pages: '2' }, { list: [{ orders_id: 1, repairPrice: '860' }], total_pages: 2, grab_count: 0 }],
  ['a sub-account list', 'repair_child_list', [{ name: '陈刚', repair_id: 31 }, '陈刚'], [{ name: '陈刚', login_phone: '', repair_id: 31 }]],
  ['a certified company list', 'cerInfo', [null, COMPANY], [COMPANY]],
  ['a work log', 'get_daily', [LOG, null], [{ ...LOG, repairName: '' }]],
  ['checklist answers by position', 'getFlowDataByOrderId', [null, { bool1: true, str1: '' }], [null, { bool1: true, bool2: false, str1: null }]],
  ['fault classes by position', 'get_repair_type_record', ['x', { repair_type_name: 2 }], [null, { repair_type_name: '2', repair_type_pname: '' }]],
  ['a stored cause', 'get_cause_of_failure', { cause_of_failure: null, photo_collection: '["a.png"]', failure_audio: 'x' }, { cause_of_failure: '', photo_collection: ['a.png'], failure_audio: [] }],
  ['a city tree as JSON text', 'get_agree_by_name', '{"provinces":[{"provinceName":"浙江","citys":[{"cityName":"杭州"}]}]}', { provinces: [{ provinceName: '浙江', citys: [{ cityName: '杭州' }] }] }],
  ['the fee fraction', 'cash_percent1', '0.05', 0.05],
  ['an unbinding that carries data', 'unCertify', { reason: 'x' }, true],
  ['a number where an address belongs', 'getRepairQr', 12, '12'],
  ['a maintenance report', 'get_order_report_data', { order_sn: 'M1', daily: [LOG], lines: [{ flowName: '清洁', bool1: true, str1: null }] }, { order_sn: 'M1', lines: [{ flowName: '清洁', bool1: true, str1: '' }], steps: [] }],
  ['an older list with a null row', 'my_order_list', { list: [null, { orders_sn: 'A' }], count_120: '4' }, { list: [{ orders_sn: 'A' }], count: 0, count_120: 4 }],
  ['about texts with a number and a record', 'repair_about', { phone: 4008, about: { a: 1 } }, { phone: '4008', about: '' }],
  // a wrong shape: the empty value of its type
  ['a profile that is a list', 'repair_info', [PROFILE], null],
  ['a centre whose repair_info is a text', 'repair_center_info', { repair_info: '1' }, { repair_info: { noSettleAccount: '', settleAccount: '' }, kefu_phone: '' }],
  ['a board list whose list is a record', 'list_my_orders', { list: { a: 1 } }, { list: [] }],
  ['an option list that is a record', 'getDeviceProducers', { label: 'GE' }, []],
  ['a bill whose period is a text', 'get_mon_bills_detail', { sum: 5, interval_date: '2026-11', list: [] }, { sum: 5, interval_date: null, list: [] }],
  ['a city tree that is no JSON', 'get_agree_by_name', '{provinces', null],
  ['a city tree without provinces', 'get_agree_by_name', { cities: [] }, null],
  ['an address that is a record', 'inviteUrl', { url: 'x' }, ''],
  ['a maintenance report that is a list', 'get_order_report_data', [LOG], null],
  // missing
  ['no profile', 'repair_info', null, null],
  ['no device record: an empty one', 'get_device_info', null, { suggestion_for_device: '', suggestion_for_next_date: null }],
  ['no bill sum', 'get_mon_bills_detail', {}, { sum: 0, interval_date: null, list: [] }],
  ['no older rows', 'my_order_list', { count: 3 }, { list: null, count: 3 }],
  ['no unbinding data', 'unCertify', '', false],
  // a key without a decoder hands over what came
  ['a key without a decoder', 'sign_in', [1, 'a'], [1, 'a']],
]

describe('answer decoders', () => {
  it.each(cases)('%s (%s)', (_case, key, data, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const decoded = decodeAnswer(key, data)
    // Object expectations may name just the fields that matter: the board list row omits
    // `assign_count` and still passes. Arrays must still match in length, so a null row that was
    // not dropped fails the test. Null and plain values need `toEqual`, as `toMatchObject` works
    // on objects.
    if (expected !== null && typeof expected === 'object') expect(decoded).toMatchObject(expected)
    else expect(decoded).toEqual(expected)
  })

  it('takes each key from the one domain that decodes it', () => {
    // The map spreads the domains' shares: a key in two of them would lose one decoder unseen.
    const domains = [ACCOUNT_ANSWERS, AGREEMENT_ANSWERS, CITY_ANSWERS, EARNING_ANSWERS, MESSAGE_ANSWERS, OLDER_ANSWERS, ORDER_ANSWERS, REGISTRATION_ANSWERS, REPORT_ANSWERS, STEP_ANSWERS]
    const keys = domains.flatMap((d) => Object.keys(d))
    // `indexOf` finds the first position of a key, so a second occurrence has a different index
    // and stays in the filtered list. Comparing with [] makes a failure print the clashing names.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
    // Compares by identity, so it also fails when a listed domain is not spread into `ANSWERS`.
    // The list of domains is written by hand: a new domain must be added to it as well, or its
    // keys go unchecked.
    for (const d of domains) for (const [key, decode] of Object.entries(d)) expect(ANSWERS[key as keyof typeof ANSWERS], key).toBe(decode)
  })

  it.each([null, undefined, '', 'x', 0, true, [], [null], {}, { list: 'x', data: 5 }])('never throws on %j, whatever the key', (data) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Walks the keys of the map itself, so a newly added decoder is covered without touching this
    // test. The inner arrow function is needed for `toThrow` to catch the error.
    for (const key of Object.keys(ANSWERS) as (keyof typeof ANSWERS)[]) expect(() => decodeAnswer(key, data)).not.toThrow()
  })
})

describe('decoding at the client', () => {
  let p: TestPlatform
  // Builds the platform anew before each test, and waits for the relaunch so that a test sets its
  // answer and sends its request after that has finished.
  beforeEach(async () => {
    p = setupPlatform({ storage: { token: 'T1' } })
    await p.stack.relaunch('pages/index/index')
  })

  // Gives every later request the same body with HTTP status 200, so success or refusal is told by
  // the body's `code` alone. The server's own `data` sits one level inside the response's `data`.
  const answer = (body: Record<string, unknown>) => {
    p.network.handler = () => ({ ok: true, status: 200, data: body })
  }

  it('hands the page the decoded data on success', async () => {
    answer({ code: 1, info: 'ok', data: { list: 'none' } })
    // `getJsonUni` resolves to the bare data. The text 'none' is no list and becomes [], and the
    // three absent counts become 0.
    await expect(API.getJsonUni('list_my_orders', {})).resolves.toEqual({ list: [], total_pages: 0, grab_count: 0, assign_count: 0 })
  })

  it('decodes the data inside the whole answer that postHttp hands over', async () => {
    answer({ code: 1, info: 'ok', data: [null, { device_type_label: 'CT', device_type_value: 3 }] })
    // `postHttp` keeps the envelope, so `code` and `info` must come through untouched while the
    // null row inside `data` is dropped.
    await expect(API.postHttp('get_device_type', {})).resolves.toEqual({ code: 1, info: 'ok', data: [{ device_type_label: 'CT', device_type_value: 3 }] })
  })

  // For `pageUrl` the decoder alone turns null or a text into null, but here the page must get {}
  // so that reading a field does not crash. That replacement applies to the payload itself: in the
  // last row the inner `data` 'x' does become null.
  it.each([
    ['a record', { pageUrl: 'https://e.example/c' }, { pageUrl: 'https://e.example/c' }],
    ['null', null, {}],
    ['a text', 'done', {}],
    // A payload shaped like an answer has its data decoded for the key, as an answer has.
    ['an answer whose data is a record', { code: 1, data: { pageUrl: 'u' } }, { code: 1, data: { pageUrl: 'u' } }],
    ['an answer whose data is a text', { code: 1, data: 'x' }, { code: 1, data: null }],
  ])('hands over a -8888 payload that is %s as a record the page can read', async (_case, payload, expected) => {
    answer({ code: -8888, info: '', data: payload })
    const settled = await settle.postHttp('pageUrl', {})
    // `expect.anything()` accepts whatever is neither null nor undefined, so the test pins the
    // value handed over and leaves the form of `outcome` open.
    expect(settled).toEqual({ called: true, value: expected, outcome: expect.anything() })
  })
})
