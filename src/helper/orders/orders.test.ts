/*
 * Exercises the order helpers of this folder's index, from loose number comparison and labels to
 * media parsing, step progress, page queries and the framework agreement gate. Pure helpers are
 * checked through tables of inputs and expected values. The query and gate tests build a fresh
 * test platform before each case, relaunch a starting page and then read the page stack, so they
 * also see the text form that values take on the way to the next page. The media tests replace
 * `console.warn` with a silent spy, because a warning is what separates corrupt data from absent
 * data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, routes, setupPlatform, type TestPlatform } from '@/test/platform'
import { sameNumber, storage, storedText, toLink } from '@/helper/utils'
import {
  agreementVerdict,
  allStepsDated,
  boardKindLabel,
  contractStatusName,
  currentStepIndex,
  detailKindLabel,
  detailMedia,
  detailPageAfterDeviceStep,
  detailPageOf,
  detailQuery,
  downloadsBlocked,
  frameworkAgreementGate,
  storedAgreementExpiry,
  grabQuery,
  isBackOfficeOrder,
  isCompanyId,
  listOf,
  mediaRecords,
  maintenanceStepQuery,
  needsPermissionNotice,
  numGt,
  numLt,
  numNe,
  parseMediaField,
  recordsOf,
  repairStepQuery,
  reportPageOf,
  reportQuery,
  takeQuery,
} from '.'
import type { BoardOrder, DetailOrder, HistoryRecord, OrderStep } from '@/helper/api/answers/orders'

describe('loose numeric comparison', () => {
  it.each([
    [300, '300', true, false, false],
    ['2', 2, true, false, false],
    ['300', '300.0', true, false, false],
    [301, '300', false, true, false],
    ['299', 300, false, false, true],
    [-5, 0, false, false, true],
    [null, 2, false, false, false],
    [undefined, 2, false, false, false],
    ['null', 2, false, false, false],
    ['', 0, false, false, false],
    [' ', 0, false, false, false],
    ['0x10', 16, false, false, false],
    ['1e3', 1000, false, false, false],
    ['abc', 400, false, false, false],
    [Number.NaN, Number.NaN, false, false, false],
  ])('%j against %j: equal %s, greater %s, less %s', (a, b, eq, gt, lt) => {
    // A value that does not read as a plain decimal number fails equal, greater and less alike, so
    // "not greater" must not be taken for "less or equal". Examples are null, "", "0x10" and
    // "1e3", although `Number` would accept all four.
    expect(sameNumber(a, b)).toBe(eq)
    expect(numGt(a, b)).toBe(gt)
    expect(numLt(a, b)).toBe(lt)
    // `numNe` is the exact negation of equality, so it is true for unreadable values: null against
    // 2 gives false for the other three and true here.
    expect(numNe(a, b)).toBe(!eq)
  })

  it('an absent value passes a test for inequality with 2, and is not below 400', () => {
    expect(numNe(null, 2)).toBe(true)
    expect(numNe(undefined, 2)).toBe(true)
    // The block is a "less than 400" test, and an unreadable state is less than nothing, so it
    // does not block. The limit itself is free: 399 blocks, 400 does not.
    expect(downloadsBlocked(undefined)).toBe(false)
    expect(downloadsBlocked('abc')).toBe(false)
    expect(downloadsBlocked('399')).toBe(true)
    expect(downloadsBlocked(400)).toBe(false)
  })

  // The cases sit on the edges of the range: 111 and 124 ask, while their neighbours 110 and 125
  // do not. Text and numeric states are treated alike.
  it.each([
    ['110', false],
    ['111', true],
    [121, true],
    ['124', true],
    ['125', false],
    ['null', false],
  ])('query state %j asks for permissions: %s', (state, asks) => {
    expect(needsPermissionNotice(state)).toBe(asks)
  })

  it.each([
    [2, true],
    ['2', true],
    [0, false],
    [null, false],
  ])('take_order_type %j is a back-office order: %s', (value, yes) => {
    expect(isBackOfficeOrder(value)).toBe(yes)
  })

  // 15 lies between two known codes and still gives an empty name, so codes are matched exactly
  // and not by range.
  it.each([
    [10, '草稿'],
    ['20', '签署中'],
    [27, '邮寄中'],
    [30, '已完成'],
    [40, '撤回'],
    [50, '作废'],
    [15, ''],
    [null, ''],
  ])('contract state %j reads %j', (value, name) => {
    expect(contractStatusName(value)).toBe(name)
  })

  // An id may arrive as text, so "0" and "undefined" must be refused like 0 and undefined. A plain
  // truthiness test would accept both strings.
  it.each([
    [7, true],
    ['7', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['undefined', false],
    ['', false],
  ])('company id %j is a company: %s', (value, yes) => {
    expect(isCompanyId(value)).toBe(yes)
  })
})

describe('the kind of an order', () => {
  // `boardKindLabel` depends on the value's type: the number 1 reads "人工", the text "1" reads
  // "未知". The other three functions treat both forms alike. For an unlisted type such as 2 or
  // null, the board opens `viewDetailBY` while a device step reopens `viewDetail`, so the two page
  // choosers cannot replace each other.
  it.each([
    [1, '人工', 'viewDetail', 'viewDetail', '维修'],
    ['1', '未知', 'viewDetail', 'viewDetail', '维修'],
    [3, '备件', 'viewDetail', 'viewDetail', '备件'],
    ['3', '未知', 'viewDetail', 'viewDetail', '备件'],
    [5, '保养', 'viewDetailBY', 'viewDetailBY', '保养'],
    ['5', '未知', 'viewDetailBY', 'viewDetailBY', '保养'],
    [2, '未知', 'viewDetailBY', 'viewDetail', '保养'],
    [null, '未知', 'viewDetailBY', 'viewDetail', '保养'],
    ['null', '未知', 'viewDetailBY', 'viewDetail', '保养'],
  ])('service type %j: board label %s, board opens %s, device step reopens %s, detail label %s', (type, label, page, afterDevice, detailLabel) => {
    expect(boardKindLabel(type)).toBe(label)
    expect(detailPageOf(type)).toBe(page)
    expect(detailPageAfterDeviceStep(type)).toBe(afterDevice)
    expect(detailKindLabel(type)).toBe(detailLabel)
  })
})

describe('media fields and lists', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  // Restoring matters for the counts: the next `spyOn` then makes a new spy that starts at zero,
  // which the "called once" and "not called" checks rely on.
  afterEach(() => vi.restoreAllMocks())

  // `""` and `null` are valid JSON without a list, just as `5` is, but they count as absent and
  // must stay silent, while `5` warns.
  it.each([['""'], ['null'], [''], [null], [undefined], ['undefined'], [' null '], ['  ']])('%j means none, without a warning', (value) => {
    expect(parseMediaField(value)).toEqual([])
    expect(console.warn).not.toHaveBeenCalled()
  })

  // Parsing without an error is not enough: an object, a number or a text is no list and warns
  // once, like the text that is cut off. The bare number 17 also warns instead of passing as
  // absent.
  it.each([
    ['not json', '[{"url":'],
    ['a JSON object', '{"url":"https://x/a.png"}'],
    ['a JSON number', '5'],
    ['a JSON text', '"https://x/a.png"'],
    ['a number', 17],
  ])('%s counts as an empty list, with a warning', (_case, value) => {
    expect(parseMediaField(value)).toEqual([])
    expect(console.warn).toHaveBeenCalledTimes(1)
  })

  // The address has a query string of its own, so this also shows that its "&" and "=" come
  // through unchanged.
  it('parses a valid list', () => {
    expect(parseMediaField('[{"url":"https://x/a.png?x=1&y=2"}]')).toEqual([{ url: 'https://x/a.png?x=1&y=2' }])
  })

  it('reads each media field of a detail on its own: a corrupt one leaves the others', () => {
    const media = detailMedia({
      error_describe_pic: '[{"url":"https://x/1.png"},{"url":"https://x/2.png"}]',
      error_describe_video: '[{"url":"https://x/v.mp4"',
      error_describe_audio: '[{"url":"https://x/a.mp3","shijian":7}]',
    })
    // The video text lacks its closing bracket, so only `videos` is empty. Pictures come out as
    // bare addresses, while voices stay records so that each keeps its `shijian`.
    expect(media).toEqual({
      pictures: ['https://x/1.png', 'https://x/2.png'],
      videos: [],
      voices: [{ url: 'https://x/a.mp3', shijian: 7 }],
    })
  })

  it('a detail with two double quotes, "null" and an empty text shows nothing', () => {
    expect(detailMedia({ error_describe_pic: '""', error_describe_video: 'null', error_describe_audio: '' })).toEqual({ pictures: [], videos: [], voices: [] })
  })

  // The text "[1]" gives an empty list: `listOf` takes an actual array and does not parse JSON,
  // unlike `parseMediaField`.
  it.each([
    [[1, 2], [1, 2]],
    [null, []],
    [undefined, []],
    ['[1]', []],
    [{ a: 1 }, []],
  ])('listOf(%j) is %j', (value, list) => {
    expect(listOf(value, 'steps')).toEqual(list)
  })

  // The last column says whether a warning is expected. Dropping bad items warns but keeps the
  // good record; null is plain absence and stays silent.
  it.each([
    ['records', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }], false],
    ['items that are no records', [null, { a: 1 }, 'x', [1], 5], [{ a: 1 }], true],
    ['no list', { a: 1 }, [], true],
    ['nothing', null, [], false],
  ])('recordsOf with %s', (_case, value, list, warned) => {
    expect(recordsOf(value, 'steps')).toEqual(list)
    // Only the presence of a warning is checked, which leaves open whether bad items are reported
    // together or one by one.
    expect(vi.mocked(console.warn).mock.calls.length > 0).toBe(warned)
  })

  // Parsing comes first and filtering second, so a bare address or a null inside a valid list
  // costs only that item, whereas broken JSON costs the whole list.
  it.each([
    ['records', '[{"url":"https://x/v.mp4"}]', [{ url: 'https://x/v.mp4' }]],
    ['a plain address among records', '[{"url":"https://x/v.mp4"},"https://x/w.mp4",null]', [{ url: 'https://x/v.mp4' }]],
    ['broken JSON', '[{"url":', []],
    ['none', '""', []],
  ])('mediaRecords with %s', (_case, value, list) => {
    expect(mediaRecords(value, 'error_describe_video')).toEqual(list)
  })

  // A null left in the list would throw as soon as its `url` or `shijian` was read.
  it('a detail whose voice list holds a null shows the other notes', () => {
    expect(detailMedia({ error_describe_audio: '[null,{"url":"https://x/a.mp3","shijian":3}]' }).voices).toEqual([{ url: 'https://x/a.mp3', shijian: 3 }])
  })
})

describe('steps', () => {
  // Leaving out the date gives undefined, so the table covers a missing date as well as null; both
  // leave a step open.
  const step = (code: number, created_at?: string | null): OrderStep => ({ workflow_code: code, workflow_label: String(code), created_at })

  // The first open step is the current one: in the first row step 0 is dated and step 1 has null,
  // so the answer is 1 although step 2 is open too. With no open step the index is -1, also for an
  // empty list, which counts as all dated. An index of -1 alone does not prove completion, as the
  // last row shows.
  it.each([
    [[step(100, '2025-01-01 10:00:00'), step(110, null), step(130)], 1, false],
    [[step(100), step(110)], 0, false],
    [[step(100, '2025-01-01 10:00:00'), step(110, '2025-01-01 11:00:00')], -1, true],
    [[], -1, true],
    // "" is neither open nor dated.
    [[step(100, '')], -1, false],
  ])('%j: current %i, all dated %s', (steps, current, done) => {
    expect(currentStepIndex(steps)).toBe(current)
    expect(allStepsDated(steps)).toBe(done)
  })
})

/**
 * `companyId` and `company_Id` are separate fields with different values here. The step queries
 * take their `repair_id` from the second (88), and the take query takes its `companyId` from the
 * first.
 */
const DETAIL: Partial<DetailOrder> = {
  orders_id: 1001,
  repair_order_id: 2001,
  needs_orders_id: 3001,
  service_type: 1,
  orders_status: 340,
  repair_order_status: 120,
  take_order_type: 0,
  contact_person: '李护士',
  contact_tel: '13800000000',
  companyId: null,
  company_Id: 88,
  device_id: 501,
  device_model_Id: 61,
  device_category_id: 4,
  device_category_name: '监护仪',
}

/** The query a detail was opened with: older states than the loaded detail. */
const OPENING = { repair_order_id: '2001', needs_orders_id: '3001', orders_id: '1001', repair_order_status: '110', orders_status: '320', service_type: '1' }

describe('query records', () => {
  let p: TestPlatform
  beforeEach(async () => {
    p = setupPlatform()
    // Each case starts with a single page on the stack, so the top page after `toLink` is the one
    // just opened.
    await p.stack.relaunch('pages/index/index')
  })

  // The card's extra `time` must not appear in the result: the query is a fixed selection of
  // fields, not a copy of the card.
  it('the detail query takes the card fields', () => {
    const card = { orders_id: 1, repair_order_id: 2, needs_orders_id: 3, repair_order_status: 101, orders_status: 300, service_type: 5, contentStatus: 20, time: 't' } as unknown as BoardOrder
    expect(detailQuery(card)).toEqual({ repair_order_id: 2, needs_orders_id: 3, orders_id: 1, repair_order_status: 101, orders_status: 300, service_type: 5, contentStatus: 20 })
  })

  // Expected values are text because they are read after navigation. The states 340 and 120 are
  // the detail's; `OPENING` holds 320 and 110.
  it('the repair step query takes the loaded detail, not the opening query, and carries oneStatus "1" only when asked', async () => {
    await toLink('inputEquipment', repairStepQuery(DETAIL, { oneStatus: 1 }))
    expect(p.stack.top()?.query).toEqual({
      orders_id: '1001',
      repair_order_id: '2001',
      needs_orders_id: '3001',
      service_type: '1',
      orders_status: '340',
      repair_order_status: '120',
      take_order_type: '0',
      contact_person: '李护士',
      contact_tel: '13800000000',
      repair_id: '88',
      oneStatus: '1',
      deviceId: '501',
      deviceModelId: '61',
    })
    // Without the option the key still travels, as the text "null", which a truthiness test would
    // take for a set value.
    await toLink('leaveAMessage', repairStepQuery(DETAIL))
    expect(p.stack.top()?.query.oneStatus).toBe('null')
  })

  it('the maintenance step query has the device category and the status', async () => {
    await toLink('inputmaintenanceContentby', maintenanceStepQuery({ ...DETAIL, service_type: 5 }, { status: 'edit' }))
    const q = p.stack.top()?.query
    expect(q).toMatchObject({ device_id: '501', device_category_name: '监护仪', device_category_id: '4', status: 'edit', repair_id: '88', orders_status: '340' })
    // The key itself must be missing here, unlike in the repair query, where an unset `oneStatus`
    // is sent as null.
    expect(q).not.toHaveProperty('oneStatus')
    expect(maintenanceStepQuery(DETAIL).status).toBeNull()
  })

  // The history record has no order state, so the caller passes 350 separately. `repair_id` comes
  // from `repair_p_id`, and `ordersId` keeps its spelling while the neighbouring ids change to
  // underscores.
  it('the report query carries the shown order\'s orders_status; serviceType 5 opens the maintenance report', () => {
    const record: HistoryRecord = { pIndex: 1, ordersId: 901, needsOrdersId: 902, repairOrderId: 903, repair_p_id: 3, device_id: 501, deviceSpec: null, partsName: null, serviceType: 5 }
    expect(reportQuery(record, 350)).toEqual({ needs_orders_id: 902, ordersId: 901, repair_order_id: 903, repair_id: 3, device_id: 501, orders_status: 350 })
    expect(reportPageOf(record)).toBe('dingDongBy')
    expect(reportPageOf({ serviceType: 1 })).toBe('dingdong')
    expect(reportPageOf({ serviceType: 3 })).toBe('dingdong')
    expect(reportPageOf({ serviceType: null })).toBe('dingdong')
  })

  it('the grab query uses the opening query\'s ids; the personal entry travels as "null"', async () => {
    await toLink('AppointmentDate', grabQuery(OPENING, null))
    expect(p.stack.top()?.query).toEqual({ orderId: '1001', repairOrderId: '2001', needsOrdersId: '3001', companyId: 'null' })
    // Read straight from the builder, the id is still the number 7; values turn into text only on
    // navigation.
    expect(grabQuery(OPENING, 7).companyId).toBe(7)
  })

  // 0 and undefined are carried like null, so the next page sees a single form for "no company".
  it.each([
    [7, '7'],
    [null, 'null'],
    [0, 'null'],
    [undefined, 'null'],
  ])('the take query of a detail with companyId %j carries %j', async (companyId, carried) => {
    // The two sources differ in `repair_order_id`, 2009 in the opening query and 2001 in the
    // detail, so the expected 2009 shows that the query wins, while `companyId` comes from the
    // detail.
    await toLink('appointment', takeQuery({ ...OPENING, repair_order_id: '2009' }, { ...DETAIL, companyId }))
    expect(p.stack.top()?.query).toEqual({ repair_order_id: '2009', service_type: '1', companyId: carried, orders_id: '1001' })
  })
})

describe('framework agreement gate', () => {
  // `Date.UTC` counts months from 0, so 5 is June. The gate takes its clock in milliseconds but
  // compares expiries in seconds, hence the division below. The fixed time makes "exactly now"
  // testable.
  const NOW = Date.UTC(2025, 5, 1)
  const NOW_S = NOW / 1000
  let p: TestPlatform
  beforeEach(async () => {
    p = setupPlatform()
    await p.stack.relaunch('pages/set/index')
  })

  // Each row holds a name, the expiry, the contract address and the verdict. An expiry of 0 or ""
  // depends on the contract address, while null or undefined leads to signing even with one. A
  // positive expiry is compared with the clock: `NOW_S - 1` is expired, `NOW_S` still passes.
  // Negative and unreadable values pass.
  const CASES: [string, unknown, unknown, string][] = [
    ['0 with a contract', 0, 'EC1', 'contract'],
    ['0 without a contract', 0, '', 'signing'],
    ['"0" with a contract', '0', 'EC1', 'contract'],
    ['"" with a contract', '', 'EC1', 'contract'],
    ['"" without a contract', '', '', 'signing'],
    ['0 with a null contract', 0, null, 'signing'],
    ['null', null, 'EC1', 'signing'],
    ['absent', undefined, 'EC1', 'signing'],
    ['one second ago', NOW_S - 1, 'EC1', 'expired'],
    ['exactly now', NOW_S, 'EC1', 'pass'],
    ['an hour ahead', NOW_S + 3600, '', 'pass'],
    ['an hour ahead as text', String(NOW_S + 3600), 'EC1', 'pass'],
    ['negative', -5, '', 'pass'],
    ['no number', 'abc', '', 'pass'],
  ]

  it.each(CASES)('%s: %s', (_case, expire, url, verdict) => {
    expect(agreementVerdict(expire, url, NOW)).toBe(verdict)
  })

  // The whole stack expected after each verdict. An expired agreement opens no page at first,
  // because its notice waits for an answer.
  const PAGES: Record<string, string[]> = {
    contract: ['pages/set/index', 'pages/platformCooperationAgreement/index'],
    signing: ['pages/set/index', 'pages/frameworkCompleted/index'],
    expired: ['pages/set/index'],
    pass: ['pages/set/index'],
  }

  async function run(expire: unknown, url: unknown) {
    const pass = vi.fn()
    const passed = frameworkAgreementGate(expire, url, pass, NOW)
    // The verdict is returned at once, but pages open asynchronously, so the stack is read only
    // after this.
    await flush()
    return { pass, passed }
  }

  it.each(CASES)('board values, %s', async (_case, expire, url, verdict) => {
    const { pass, passed } = await run(expire, url)
    expect(passed).toBe(verdict === 'pass')
    expect(pass).toHaveBeenCalledTimes(verdict === 'pass' ? 1 : 0)
    expect(routes(p)).toEqual(PAGES[verdict])
    expect(p.feedback.pending.length).toBe(verdict === 'expired' ? 1 : 0)
  })

  // Verdicts must survive the round trip through storage: null has to stay distinct from 0 and "",
  // since with a contract they lead to different pages. The undefined case is left out because a
  // key that was never stored has its own test.
  it.each(CASES.filter(([, expire]) => expire !== undefined))('values read back from storage, %s', async (_case, expire, url, verdict) => {
    storage.set('agreementExpire', expire)
    storage.set('agreementUrl', url)
    const { passed } = await run(storedAgreementExpiry(), storedText('agreementUrl'))
    expect(passed).toBe(verdict === 'pass')
    expect(routes(p)).toEqual(PAGES[verdict])
  })

  it('a key never stored reads as "" and counts as 0', async () => {
    await run(storedAgreementExpiry(), storedText('agreementUrl'))
    expect(routes(p)).toEqual(PAGES.signing)
  })

  it('the expiry notice leads to the signing page on confirm, and nowhere on cancel', async () => {
    await run(NOW_S - 1, 'EC1')
    expect(p.feedback.pending[0].options).toMatchObject({ title: '用户须知', content: '亲爱的用户，框架协议签署已过期，请重新签署' })
    await p.feedback.answer(false)
    expect(routes(p)).toEqual(['pages/set/index'])
    // The first notice has been answered, so a second run is needed to raise another one to
    // confirm.
    await run(NOW_S - 1, 'EC1')
    await p.feedback.answer(true)
    await flush()
    expect(routes(p)).toEqual(PAGES.signing)
  })
})
