// @vitest-environment node
// The seeded answers in the form the server sends them: every field a page reads, in its type.
import { afterAll, describe, expect, it } from 'vitest'
import { GET_ENDPOINTS, type ApiKey } from '../src/helper/api/apis'
import { buildServer } from './app'
import { isRecord } from './records'
import { getRequest, postRequest, SEED_TOKENS } from './testing'

/**
 * text, num, list, record; numtext: a number or a decimal text; addresses: JSON text of a list of
 * plain addresses; media: JSON text of `{url}` records; voices: JSON text of `{url, shijian}`
 * records; any: present, whatever its value. A trailing "?" allows null.
 */
type Kind = 'text' | 'num' | 'numtext' | 'list' | 'record' | 'addresses' | 'media' | 'voices' | 'any'
/**
 * The keys are paths for `valuesAt`, counted from the answer's `data`: 'list.[].time' is the
 * `time` of each element of `data.list`. A "?" lets the value be null, but the field still has to
 * be there.
 */
type Shape = Record<string, `${Kind}` | `${Kind}?`>

/** A JSON list text as the pages read it: "", "null" and '""' are the empty list. */
function jsonList(v: unknown): unknown[] | null {
  // Null means "not a list text" and differs from the empty list: the kinds built on this turn
  // null into a failure. A real array in place of its JSON text fails here.
  if (typeof v !== 'string') return null
  // Checked before parsing because JSON.parse throws on '', while "null" and '""' parse to values
  // that are no list and would end as null below.
  if (v === '' || v === 'null' || v === '""') return []
  try {
    const list: unknown = JSON.parse(v)
    // Text that parses to something else, such as '{"url":"/a.png"}', is refused like broken JSON.
    return Array.isArray(list) ? list : null
  } catch {
    return null
  }
}

/**
 * Each test is also given undefined, for a field that is missing, and has to answer false to it.
 * That is how a missing field and one of the wrong type are caught by the same call.
 */
const KINDS: Record<Kind, (v: unknown) => boolean> = {
  // An empty text passes: the check is of the type, not of whether the seed filled the field in.
  text: (v) => typeof v === 'string',
  num: (v) => typeof v === 'number' && Number.isFinite(v),
  // Passes 12.5, "12.50" and "-3"; refuses "", "1,200", ".5" and "12 ", since the whole text has
  // to be digits with at most one decimal part.
  numtext: (v) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v)),
  list: Array.isArray,
  record: isRecord,
  // `every` is true for an empty list, so '' passes as "no addresses". When `jsonList` gives null,
  // the `?.` yields undefined and `?? false` makes it a failure.
  addresses: (v) => jsonList(v)?.every((u) => typeof u === 'string') ?? false,
  media: (v) => jsonList(v)?.every((m) => isRecord(m) && typeof m.url === 'string') ?? false,
  // `shijian` must be a number in the JSON itself; "3" in quotes fails.
  voices: (v) => jsonList(v)?.every((m) => isRecord(m) && typeof m.url === 'string' && typeof m.shijian === 'number') ?? false,
  // Null passes here even without a "?"; only an absent field fails.
  any: (v) => v !== undefined,
}

/** The values at a dotted path; "[]" stands for every element of a list, which must not be empty. */
function valuesAt(root: unknown, path: string): { where: string; value: unknown }[] {
  // Starts with the whole data and lets each step replace the set found so far. With {list: [{x:
  // 'a'}, {x: 'b'}]} the path 'list.[].x' goes from `data` to `data.list`, then to its two
  // elements, and ends with 'a' at `data.list[0].x` and 'b' at `data.list[1].x`.
  let found = [{ where: 'data', value: root }]
  for (const step of path.split('.')) {
    found = found.flatMap(({ where, value }) => {
      // An empty list, or a value that is no list, gives one entry holding undefined instead of no
      // entries. With none, nothing would be left to check and a shape would pass on an empty
      // list; this way {l: []} at 'l.[].x' is reported as `data.l[].x`.
      if (step === '[]') return Array.isArray(value) && value.length > 0 ? value.map((v, i) => ({ where: `${where}[${i}]`, value: v })) : [{ where: `${where}[]`, value: undefined }]
      // A step of digits picks a single element, so '0.next_action' asks for that field of the
      // first action only, while '[].time' asks it of all. An index past the end gives undefined.
      if (/^\d+$/.test(step)) return [{ where: `${where}[${step}]`, value: Array.isArray(value) ? value[Number(step)] : undefined }]
      // Stepping into null, a text or an earlier undefined gives undefined again, so a path that
      // breaks off early ends as a missing field and does not throw.
      return [{ where: `${where}.${step}`, value: isRecord(value) ? value[step] : undefined }]
    })
  }
  return found
}

/** What is wrong with the answer's data: each field that is missing or of another type. */
function mismatches(data: unknown, shape: Shape): string[] {
  // Goes over the shape, not the data: a field the shape does not name is never reported, and one
  // path can give several lines, one for each list element that fails.
  return Object.entries(shape).flatMap(([path, spec]) => {
    // 'num?' splits into nullable and the kind 'num'; a plain 'num' leaves the kind as it is.
    const nullable = spec.endsWith('?')
    const kind = spec.replace('?', '') as Kind
    // The null exception is tried before the kind. A missing field is undefined, not null, so it
    // fails for 'text?' as well and reads "text? wanted, got undefined".
    return valuesAt(data, path)
      .filter(({ value }) => !(nullable && value === null) && !KINDS[kind](value))
      .map(({ where, value }) => `${where}: ${kind}${nullable ? '?' : ''} wanted, got ${JSON.stringify(value)}`)
  })
}

/**
 * One endpoint's request and the shape its answer must have. `fields` is the body of a POST and
 * `id` goes to a GET; the one that does not fit the endpoint's method is not sent.
 */
interface Row {
  fields?: Record<string, unknown>
  /** The GET path suffix. */
  id?: string
  /**
   * Left out, the engineer's token is used. An empty text is a choice of its own: it asks without
   * an account, as the login row does.
   */
  token?: string
  /**
   * An empty shape checks nothing, so the rows that have one rely on their entry in `PLAIN`.
   */
  shape: Shape
}

/**
 * All paths run through 'list.[]', so the request in the row has to match at least one seeded
 * order; an empty board would fail on each field.
 */
const BOARD_CARD: Shape = {
  'list.[].orders_id': 'num',
  'list.[].repair_order_id': 'num',
  'list.[].needs_orders_id': 'num',
  'list.[].repair_order_status': 'num',
  'list.[].orders_status': 'num',
  'list.[].service_type': 'num?',
  'list.[].contentStatus': 'num',
  'list.[].companyId': 'num?',
  'list.[].contractStatus': 'num?',
  'list.[].time': 'text',
  'list.[].device_producer': 'text',
  'list.[].device_name': 'text',
  'list.[].device_model': 'text',
  'list.[].repairPrice': 'numtext',
  'list.[].hospital_name': 'text',
  'list.[].hospital_province': 'text',
  'list.[].hospital_city': 'text',
}

/** The older road's order fields, with the fault media as plain addresses. */
const OLDER_ORDER = (at: string): Shape => ({
  [`${at}.repair_order_id`]: 'num',
  [`${at}.orders_id`]: 'num',
  [`${at}.repair_order_status`]: 'num',
  [`${at}.orders_status`]: 'num',
  [`${at}.orders_sn`]: 'text',
  [`${at}.source`]: 'num',
  [`${at}.device_producer`]: 'text',
  [`${at}.device_name`]: 'text',
  [`${at}.device_model`]: 'text',
  [`${at}.device_sn`]: 'text',
  [`${at}.hospital_name`]: 'text',
  [`${at}.hospital_address`]: 'text',
  [`${at}.latest_arrival_time`]: 'text',
  [`${at}.error_describe_text`]: 'text',
  [`${at}.error_describe_pic`]: 'addresses',
  [`${at}.error_describe_video`]: 'text',
  [`${at}.error_describe_audio`]: 'text',
  [`${at}.error_describe_audio_length`]: 'num',
  [`${at}.repair_price`]: 'numtext',
})

/**
 * Adds what only the lists carry to the order fields, which are placed under each element.
 * `repair_info_order` places the same fields under 'order_info', where they are a single record.
 * `order_return` has to be present but may be null.
 */
const OLDER_LIST: Shape = {
  ...OLDER_ORDER('list.[]'),
  'list.[].order_action.action_remark': 'text',
  'list.[].is_has_logistics': 'num',
  'list.[].order_return': 'any',
}

/**
 * Used in two ways: as it stands for `getById`, whose data is one company, and through `listOf`
 * for `cerInfo`, whose data is a list of them.
 */
const COMPANY: Shape = {
  companyId: 'num',
  companyName: 'text',
  code: 'text',
  companyRegisteredAddress: 'text',
  bankName: 'text',
  bankNumber: 'text',
  linkTel: 'text',
  businessLicense: 'media',
}

/**
 * For answers whose data is itself a list: it puts '[].' before each path, so 'companyName'
 * becomes '[].companyName' and the walk starts by spreading the data. The list must then hold at
 * least one element.
 */
const listOf = (shape: Shape): Shape => Object.fromEntries(Object.entries(shape).map(([k, v]) => [`[].${k}`, v]))

const E = SEED_TOKENS.engineer

/**
 * An endpoint without a row here is not checked, so a new one needs its row added. The ids in the
 * requests are those of seeded records, and each list named with '[]' must have an element there:
 * a change of the seed that empties one fails the row.
 */
const ANSWERS: Partial<Record<ApiKey, Row>> = {
  update_app: { shape: { versionCode: 'text', downloadUrl: 'text', versionType: 'text' } },
  get_resume_login: { fields: { login_phone: '13800000001', code: '123456' }, token: '', shape: { token: 'text', name: 'text', login_phone: 'text', user_type: 'num', pid: 'num?' } },
  repair_center_info: {
    shape: {
      user_chinese_name: 'text',
      kefu_phone: 'text',
      count: 'num',
      repair_count: 'num',
      'repair_info.isAssign': 'num',
      'repair_info.is_assign': 'num',
      'repair_info.is_online': 'num',
      'repair_info.certificationStatus': 'num?',
      'repair_info.userChineseName': 'text',
      'repair_info.agreementExpire': 'num?',
      'repair_info.agreementUrl': 'text?',
      'repair_info.noSettleAccount': 'numtext',
      'repair_info.settleAccount': 'numtext',
      'repair_info.repairLogo': 'text',
    },
  },
  list_my_orders: { fields: { repair_order_status: '101', keyword: '' }, shape: BOARD_CARD },
  get_repair_orders_detail: {
    fields: { repair_order_id: 2001 },
    shape: {
      orders_id: 'num',
      repair_order_id: 'num',
      needs_orders_id: 'num',
      orders_sn: 'text',
      service_type: 'num',
      time: 'text',
      orders_status: 'num',
      repair_order_status: 'num',
      take_order_type: 'num',
      contact_person: 'text',
      contact_tel: 'text',
      companyId: 'num?',
      companyName: 'text',
      company_Id: 'num',
      error_describe_text: 'text',
      report_note: 'text',
      error_describe_pic: 'media',
      error_describe_video: 'media',
      error_describe_audio: 'voices',
      device_id: 'num',
      device_model_Id: 'num',
      device_model: 'text',
      device_producer: 'text',
      device_category_id: 'num',
      device_category_name: 'text',
      device_position: 'text',
      hospital_name: 'text',
      hospital_province: 'text',
      hospital_city: 'text',
      'steps.[].workflow_code': 'num',
      'steps.[].workflow_label': 'text',
      'steps.[].created_at': 'text?',
      'history.[].ordersId': 'num',
      'history.[].repairOrderId': 'num',
      'history.[].serviceType': 'num',
      'history.[].signTime': 'num?',
    },
  },
  order_detail: {
    fields: { id: '901' },
    shape: {
      orders_id: 'num',
      needs_orders_id: 'num',
      repair_order_id: 'num',
      orders_status: 'num',
      service_type: 'num',
      device_no: 'text',
      device_producer: 'text',
      device_name: 'text',
      device_model: 'text',
      hospital_name: 'text',
      time_str: 'text',
      error_describe_text: 'text',
      report_content: 'text?',
      cause_of_failure: 'text?',
      solution: 'text?',
      service_result: 'text?',
      suggestion_for_device: 'text?',
      device_hidden_trouble: 'text?',
      suggestion_for_subsidiary_device: 'text?',
      suggestion_for_environment: 'text?',
      photo_collection: 'addresses',
      solution_pic: 'addresses',
      desc_pics: 'addresses',
      new_bad_parts_pics: 'addresses',
      bad_parts_pics: 'addresses',
      new_parts_pics: 'addresses',
      solution_video: 'addresses',
      failure_audio: 'voices',
      solution_audio: 'voices',
    },
  },
  device_statistical: {
    fields: { orders_id: '901' },
    shape: { last_stop_days: 'any', all_stop_days: 'any', repair_num: 'any', to_last_end_days: 'any', all_run_days: 'any', hardware_rate: 'numtext', software_rate: 'numtext', other_rate: 'numtext', year_open_rate: 'text' },
  },
  get_comment: { fields: { orders_id: '901' }, shape: { xiang_ying_su_du: 'num?', wei_xiu_zhi_liang: 'num?', fu_wu_tou_ming: 'num?', fu_wu_tai_du: 'num?' } },
  get_order_price: {
    fields: { orders_id: '901' },
    shape: { 'pejian_fee.[].name': 'text', 'pejian_fee.[].num': 'numtext', 'pejian_fee.[].price': 'numtext', 'rengong_fee.[].num': 'numtext', 'rengong_fee.[].price': 'numtext', sub_total_peijian: 'numtext', sub_total_rengong: 'numtext', total: 'numtext' },
  },
  get_repair_type_record: {
    fields: { orders_id: '901' },
    shape: listOf({ repair_source_type: 'text', repair_type_pname: 'text', repair_type_pvalue: 'text', repair_type_name: 'text', repair_type_value: 'text' }),
  },
  get_daily: {
    fields: { repairOrderId: '1901' },
    shape: listOf({ recordId: 'num', repairName: 'text', date: 'text', startTime: 'text', endTime: 'text', traverHours: 'numtext', totalHours: 'numtext', deviceStatus: 'num' }),
  },
  get_order_actions: { fields: { orders_id: '901' }, shape: { '[].action_content': 'text', '[].time': 'num', '0.next_action': 'text' } },
  get_order_report_data: {
    id: '902',
    shape: {
      order_sn: 'text',
      device_name: 'text',
      device_no: 'text',
      total_count: 'num',
      finish_time: 'text',
      next_time: 'text',
      hospital_name: 'text',
      'lines.[].flowName': 'text',
      'lines.[].bool1': 'any',
      result: 'text',
      'steps.[].actionContent': 'text',
      'steps.[].time': 'num',
      'daily.[].date': 'text',
      'daily.[].startTime': 'text',
      'daily.[].totalHours': 'numtext',
    },
  },
  get_repair_unit_price: { shape: { unit_price: 'numtext', commission_coefficient: 'numtext' } },
  cerInfo: { shape: listOf(COMPANY) },
  getById: { id: '7', shape: COMPANY },
  selectByOrdersId: { id: '1003', shape: listOf({ serviceDesc: 'text', quantity: 'numtext', guaranteePeriod: 'text' }) },
  get_repair_order_status: { fields: { orders_id: 1009, repair_order_id: 2009 }, shape: { repair_order_status: 'num' } },
  get_device_info: {
    fields: { orders_id: 1007, repair_order_id: 2007 },
    shape: { suggestion_for_device: 'text', device_hidden_trouble: 'text', suggestion_for_subsidiary_device: 'text', suggestion_for_environment: 'text' },
  },
  get_cause_of_failure: { fields: { orders_id: 1007 }, shape: { cause_of_failure: 'text', photo_collection: 'addresses', failure_audio: 'voices' } },
  get_solution: {
    fields: { orders_id: 1007 },
    shape: {
      solution: 'text',
      solve_type: 'text',
      solution_pic: 'addresses',
      solution_video: 'addresses',
      solution_audio: 'voices',
      'parts_list.[].parts_name': 'text',
      'parts_list.[].parts_num': 'numtext',
      'parts_list.[].unit_price': 'numtext',
    },
  },
  list_parts: { fields: { orders_id: 1007 }, shape: listOf({ orders_needs_parts_id: 'num', type: 'text', parts_name: 'text', parts_company: 'text', parts_model: 'text', parts_num: 'numtext', unit_price: 'numtext' }) },
  get_service_result: {
    fields: { orders_id: 1007 },
    shape: { spare_field1: 'text', service_result: 'text', bad_parts_pics: 'addresses', new_parts_pics: 'addresses', new_bad_parts_pics: 'addresses', desc_pics: 'addresses', repair_order_id: 'num' },
  },
  getDeviceFlow: { id: '502', shape: { isSourceType: 'num', 'lines.[].lineId': 'num', 'lines.[].flowName': 'text', 'lines.[].value': 'text?' } },
  getDeviceFlowByOrderId: { id: '1008', shape: { isSourceType: 'num', 'lines.[].lineId': 'num', 'lines.[].flowName': 'text' } },
  getFlowDataByOrderId: { id: '1008', shape: listOf({ lineId: 'num', bool1: 'any', bool2: 'any', str1: 'text?' }) },
  get_repair_type_by_pid: { fields: { repair_type_pid: '0' }, shape: listOf({ id: 'num', repair_type_name: 'text', repair_type_value: 'text' }) },
  getDeviceProducers: { shape: listOf({ label: 'text', value: 'text' }) },
  getRepairQr: { fields: { ordersId: 1301 }, shape: {} },
  my_order_list: { fields: { repair_order_status: '0' }, shape: { ...OLDER_LIST, count: 'num', count_120: 'num', count_130: 'num', count_100: 'num' } },
  get_repair_orders_list: { fields: { repair_order_status: '100' }, shape: { ...OLDER_LIST, total_pages: 'num', grab_count: 'num', assign_count: 'num' } },
  repair_info_order: {
    fields: { repair_order_id: 2006 },
    shape: { ...OLDER_ORDER('order_info'), 'order_info.contact_person': 'text', 'order_info.contact_tel': 'text', 'order_info.time': 'text', 'order_info.repair_name': 'text', 'order_info.repair_phone': 'text', order_record: 'list', commont_info: 'record?' },
  },
  hospital_query_order: { fields: { parts_orders_id: 5102 }, shape: { 'data.[].context': 'text', 'data.[].time': 'text' } },
  my_pointList: { shape: listOf({ pointType: 'num', pointNum: 'numtext', approveStatus: 'num', createTime: 'text' }) },
  cash_percent1: { shape: {} },
  get_mon_bills: { shape: { '[].year': 'text', '[].list.[].sub_money_id': 'num', '[].list.[].status': 'num', '[].list.[].month': 'text', '[].list.[].start_time': 'text', '[].list.[].end_time': 'text' } },
  get_mon_bills_detail: {
    fields: { sub_money_id: 501 },
    shape: { sum: 'numtext?', 'interval_date.start_time': 'text', 'interval_date.end_time': 'text', 'list.[].orders_sn': 'text', 'list.[].finished_time': 'text', 'list.[].real_money': 'numtext' },
  },
  repair_about: { shape: { about: 'text', company_name: 'text', web_site: 'text', phone: 'text', wechat: 'text', email: 'text', address: 'text' } },
  repairQuoteList: {
    fields: { pageSize: 10, pageNum: 1 },
    shape: { total: 'num', 'list.[].id': 'num', 'list.[].orderId': 'text', 'list.[].orderSn': 'text', 'list.[].quoteStatus': 'num', 'list.[].spareField1': 'text', 'list.[].totalPriceFrom': 'numtext', 'list.[].contentStatus': 'num' },
  },
  get_resume_category: { shape: listOf({ device_category_name: 'text', device_category_id: 'num' }) },
  get_device_type: { shape: listOf({ device_type_label: 'text', device_type_value: 'num' }) },
  inviteUrl: { shape: {} },
  textdata: { shape: {} },
  getAgreement: { shape: { data: 'text' } },
  get_repair_agree: { shape: {} },
  get_repair_son_agree: { shape: {} },
}

/** Answers that are one value rather than a record. */
const PLAIN: Partial<Record<ApiKey, Kind>> = { getRepairQr: 'text', cash_percent1: 'numtext', inviteUrl: 'text', textdata: 'text', get_repair_agree: 'text', get_repair_son_agree: 'text' }

/**
 * One server answers all the rows, unlike a server per test, so a row must not change what a later
 * row reads. It is built while the file loads and closed after the last case.
 */
const app = buildServer()
afterAll(() => app.close())

describe('the seeded answers carry every field the pages read, in its type', () => {
  it.each(Object.entries(ANSWERS) as [ApiKey, Row][])('%s', async (key, row) => {
    // The method follows from the app's own table of GET endpoints, so a row does not state it.
    // Asking for an own property keeps names inherited from Object.prototype from counting.
    const isGet = Object.prototype.hasOwnProperty.call(GET_ENDPOINTS, key)
    // `??` and not `||`: the empty token of the login row has to stay empty and not turn into the
    // engineer's.
    const token = row.token ?? E
    const res = await app.inject(isGet ? getRequest(key, {}, { id: row.id, token }) : postRequest(key, row.fields ?? {}, token))
    const answer = res.json() as { code: number; data: unknown }
    // Checked before the shape, so a refused request fails on its code and not on a long list of
    // missing fields.
    expect(answer.code).toBe(1)
    const plain = PLAIN[key]
    // For an answer that is a bare value the kind is applied to the data itself, as there is no
    // path to name it by. The shape is then empty and the line below passes.
    if (plain) expect(KINDS[plain](answer.data)).toBe(true)
    // Compared with an empty list instead of counting, so a failure prints each field with what
    // was wanted and what came.
    expect(mismatches(answer.data, row.shape)).toEqual([])
  })

  // The checker itself: a record form where plain addresses are due is caught.
  it.each([
    ['plain addresses', { p: '["/a.png"]' }, []],
    ['records where addresses are due', { p: '[{"url":"/a.png"}]' }, ['data.p: addresses wanted, got "[{\\"url\\":\\"/a.png\\"}]"']],
    ['an empty list of a list field', { l: [] }, ['data.l[].x: text wanted, got undefined']],
  ])('the check tells %s', (_case, data, found) => {
    // The shape is chosen by the key of the case's data: `p` is checked as a text of addresses,
    // `l` as a list whose elements each have a text `x`.
    const shape: Shape = 'p' in data ? { p: 'addresses' } : { 'l.[].x': 'text' }
    // In the second case the text parses to a list, but its element is a record and not a text, so
    // 'addresses' fails. The found value is itself a text and is put through JSON.stringify for
    // the message, hence the escaped quotes in the expected line.
    expect(mismatches(data, shape)).toEqual(found)
  })
})
