/*
 * Runs the server client against a test platform whose network answers are scripted, then reads
 * the effects back from the platform: toasts, stored tokens, the page stack and the requests sent.
 * The first table states how a code is judged a success. The second group sends one reply per row
 * through an operation of `settle` and compares the outcome with that row, then covers sign-out
 * timing and pages already left. The last group inspects the request itself: path, headers, token
 * and envelope. Each test gets a fresh platform from `beforeEach`, so storage and events do not
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes, sentFields, sentPath, setupPlatform, type TestPlatform } from '@/test/platform'
import type { NetOutcome } from '@/platform'
import { API, isSuccess, settle, type ApiKey, type Params, type Settled } from './api'
import { toLink } from '@/helper/utils'

/**
 * These names index `settle`, so one table can drive all four operations through the same call.
 */
type Op = 'getJsonUni' | 'postHttp' | 'getJsonObjUni' | 'getJsonUniHeader'
type Reply = NetOutcome<unknown>

/**
 * Wraps a payload as an HTTP 200 answer, so that the outcome depends on the `code` inside the body
 * and not on the transport.
 */
const body = (b: Record<string, unknown>): Reply => ({ ok: true, status: 200, data: b })
const DATA = { x: 1 }
const OK = body({ code: 1, info: 'ok', data: DATA })
/**
 * The code is a text here and `data` is a text too: `getJsonObjUni` is expected to toast that text
 * while still handing back the whole answer.
 */
const OK_TEXT = body({ code: '1', info: 'ok', data: '保存成功' })
const FAIL = body({ code: -1, info: '参数错误', data: null })
/**
 * The code is the text '-4', while TOKEN_ERROR carries the number -5, so a sign-out check that
 * compared types strictly against a number would fail these rows.
 */
const NEED_LOGIN = body({ code: '-4', info: '请登录', data: null })
const TOKEN_ERROR = body({ code: -5, info: '登录已失效', data: null })
const PASS_ON = body({ code: -8888, info: 'p', data: DATA })
const FORM_500 = body({ code: 500, msg: '服务器错误' })
const FORM_OTHER = body({ code: 1, data: DATA }) // two keys: the error form, its msg missing
/**
 * Same code as FORM_500 but with `info` and `data` keys. `getJsonObjUni` shows the message of
 * FORM_500 and its own text for this one, so the shape of the answer matters as well as the code.
 */
const CODE_500 = body({ code: 500, info: '服务忙', data: null })
// Answers whose text is missing: the client shows its own text, never "undefined", "null" or nothing.
const FAIL_NO_INFO = body({ code: -1, info: null, data: null })
const FAIL_EMPTY_INFO = body({ code: -1, info: '', data: null })
/**
 * Has the code of FAIL but carries its text in `msg`; the GET operation is expected to show its
 * own text instead of that message.
 */
const GET_FORM = body({ code: -1, msg: '参数错误' })
const OK_NO_DATA = body({ code: 1, info: 'ok', data: null })
/**
 * `ok` is true because an answer arrived, whatever its status; NO_ANSWER is the case where none
 * came.
 */
const HTTP_404: Reply = { ok: true, status: 404, data: 'not found' }
const NO_ANSWER: Reply = { ok: false, reason: 'timeout' }

const WHOLE = 'whole'
/**
 * `back` is what the caller receives: null means it is not called at all, 'data' the `data` field,
 * WHOLE the full body. `signOut` tells which stored keys are emptied, 'token' alone or 'both' with
 * `tokens`; it also decides when the sign-in page appears.
 */
type Row = {
  op: Op
  reply: Reply
  toast: string | null
  icon?: 'none' | 'default'
  back: null | 'data' | typeof WHOLE | 'text'
  signOut?: 'token' | 'both'
}

/**
 * The same reply can end differently per operation. FAIL toasts 参数错误 in all four, but `postHttp`
 * and `getJsonObjUni` also hand back the whole body, whereas `getJsonUni` and `getJsonUniHeader`
 * leave the caller uncalled.
 */
const rows: Row[] = [
  // getJsonUni
  { op: 'getJsonUni', reply: HTTP_404, toast: '操作失败,服务器无响应', icon: 'default', back: null },
  { op: 'getJsonUni', reply: NEED_LOGIN, toast: null, back: null, signOut: 'token' },
  { op: 'getJsonUni', reply: TOKEN_ERROR, toast: '登录已失效', icon: 'default', back: null, signOut: 'token' },
  { op: 'getJsonUni', reply: FORM_500, toast: '网络连接异常,请稍后重试', icon: 'default', back: null },
  { op: 'getJsonUni', reply: FORM_OTHER, toast: '操作失败,服务器无响应', icon: 'default', back: null },
  { op: 'getJsonUni', reply: FAIL_NO_INFO, toast: '操作失败,服务器无响应', icon: 'default', back: null },
  { op: 'getJsonUni', reply: PASS_ON, toast: null, back: 'data' },
  { op: 'getJsonUni', reply: FAIL, toast: '参数错误', icon: 'none', back: null },
  { op: 'getJsonUni', reply: OK, toast: null, back: 'data' },
  { op: 'getJsonUni', reply: NO_ANSWER, toast: '网络连接异常,请稍后重试', icon: 'default', back: null },
  // postHttp
  { op: 'postHttp', reply: HTTP_404, toast: '操作失败,服务器无响应', icon: 'default', back: null },
  { op: 'postHttp', reply: NEED_LOGIN, toast: null, back: null, signOut: 'token' },
  { op: 'postHttp', reply: TOKEN_ERROR, toast: '登录已失效', icon: 'default', back: null, signOut: 'token' },
  { op: 'postHttp', reply: FORM_500, toast: '网络连接异常,请稍后重试', icon: 'default', back: WHOLE },
  { op: 'postHttp', reply: FORM_OTHER, toast: '操作失败,服务器无响应', icon: 'default', back: null },
  { op: 'postHttp', reply: FAIL_EMPTY_INFO, toast: '操作失败,服务器无响应', icon: 'default', back: WHOLE },
  { op: 'postHttp', reply: PASS_ON, toast: null, back: 'data' },
  { op: 'postHttp', reply: FAIL, toast: '参数错误', icon: 'none', back: WHOLE },
  { op: 'postHttp', reply: OK, toast: null, back: WHOLE },
  { op: 'postHttp', reply: NO_ANSWER, toast: '网络连接异常,请稍后重试', icon: 'default', back: null },
  // getJsonObjUni
  { op: 'getJsonObjUni', reply: HTTP_404, toast: '操作失败,服务器无响应', icon: 'default', back: null },
  { op: 'getJsonObjUni', reply: NEED_LOGIN, toast: null, back: null, signOut: 'token' },
  { op: 'getJsonObjUni', reply: TOKEN_ERROR, toast: '登录已失效', icon: 'default', back: null, signOut: 'token' },
  { op: 'getJsonObjUni', reply: FORM_500, toast: '服务器错误', icon: 'none', back: null },
  { op: 'getJsonObjUni', reply: CODE_500, toast: '操作失败,服务器无响应', icon: 'default', back: null },
  { op: 'getJsonObjUni', reply: OK_NO_DATA, toast: '操作失败,服务器无响应', icon: 'default', back: WHOLE },
  { op: 'getJsonObjUni', reply: PASS_ON, toast: 'p', icon: 'none', back: WHOLE },
  { op: 'getJsonObjUni', reply: FAIL, toast: '参数错误', icon: 'none', back: WHOLE },
  { op: 'getJsonObjUni', reply: OK_TEXT, toast: '保存成功', icon: 'none', back: WHOLE },
  // getJsonUniHeader
  { op: 'getJsonUniHeader', reply: HTTP_404, toast: '操作失败,服务器无响应', icon: 'default', back: null },
  { op: 'getJsonUniHeader', reply: NEED_LOGIN, toast: '请先注册或登录', icon: 'default', back: null, signOut: 'both' },
  { op: 'getJsonUniHeader', reply: TOKEN_ERROR, toast: '登录已失效', icon: 'none', back: null },
  { op: 'getJsonUniHeader', reply: FORM_500, toast: '网络连接异常,请稍后重试', icon: 'default', back: null },
  { op: 'getJsonUniHeader', reply: CODE_500, toast: '服务忙', icon: 'none', back: null },
  { op: 'getJsonUniHeader', reply: PASS_ON, toast: null, back: 'data' },
  { op: 'getJsonUniHeader', reply: FAIL, toast: '参数错误', icon: 'none', back: null },
  { op: 'getJsonUniHeader', reply: GET_FORM, toast: '操作失败,服务器无响应', icon: 'default', back: null },
  { op: 'getJsonUniHeader', reply: OK, toast: null, back: 'data' },
]

function describeReply(r: Reply): string {
  return r.ok ? `${r.status} ${JSON.stringify(r.data)}` : r.reason
}

// '1.0' counts as success, so the text is compared by its numeric value. ' 1', '0x1' and true do
// not, although `Number()` turns each of them into 1; a plain `Number(code) === 1` would therefore
// break this table.
describe('a successful answer', () => {
  it.each([
    [1, true],
    ['1', true],
    ['1.0', true],
    [0, false],
    [-1, false],
    [-8888, false],
    ['', false],
    [' 1', false],
    ['0x1', false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('code %j: %s', (code, success) => {
    expect(isSuccess({ code })).toBe(success)
  })

  it('an answer without a code is no success', () => {
    expect(isSuccess({})).toBe(false)
  })
})

describe('server client outcomes', () => {
  let p: TestPlatform
  beforeEach(async () => {
    // The clock moves only when a test moves it: the -4 relaunch is timed to the millisecond.
    vi.useFakeTimers()
    // Both keys start as T1 so that a row can tell which of them a sign-out emptied.
    p = setupPlatform({ storage: { token: 'T1', tokens: 'T1' } })
    await p.stack.relaunch('pages/index/index')
  })
  afterEach(() => vi.useRealTimers())

  // The first two items of each tuple fill the test title; the row itself travels as the third
  // argument.
  it.each(rows.map((r) => [r.op, describeReply(r.reply), r] as const))('%s with %s', async (_op, _d, row) => {
    p.network.handler = () => row.reply
    // A key without a decoder: the table is about the policies, the decoders have their own tests.
    const run: (key: ApiKey, params: Params) => Promise<Settled<unknown>> = settle[row.op]
    // `settle` resolves even when the caller would not be called and reports that in `called`, so
    // failure rows can be awaited.
    const settled = await run('take_order', {})
    const toasts = p.feedback.events.filter((e) => e.type === 'toast')
    // Other feedback events are filtered out first. Comparing the full list also fails a row that
    // shows a second toast.
    if (row.toast === null) expect(toasts).toEqual([])
    else expect(toasts).toEqual([expect.objectContaining({ title: row.toast, icon: row.icon, position: 'bottom' })])

    const answer = row.reply.ok ? (row.reply.data as Record<string, unknown>) : null
    if (row.back === null) expect(settled.called).toBe(false)
    else {
      expect(settled.called).toBe(true)
      // The inner check narrows the type so that `value` can be read. For OK, WHOLE expects the
      // object with code, info and data, and 'data' expects { x: 1 }.
      if (settled.called) expect(settled.value).toEqual(row.back === WHOLE ? answer : answer?.data)
    }

    expect(p.storage.get('token')).toBe(row.signOut ? '' : 'T1')
    expect(p.storage.get('tokens')).toBe(row.signOut === 'both' ? '' : 'T1')
    // Separates the two relaunch timings. 'token' rows must already be on the sign-in page at 999
    // ms; 'both' rows must still show the start page then and move at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes(p)).toEqual(row.signOut === 'token' ? ['pages/login/index'] : ['pages/index/index'])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes(p)).toEqual(row.signOut ? ['pages/login/index'] : ['pages/index/index'])
  })

  it('shows the -4 toast of the GET operation for 1000 ms and relaunches even on the sign-in page', async () => {
    await p.stack.relaunch('pages/login/index')
    // The route is the same before and after the relaunch, so the page object is kept to prove by
    // identity that a new page replaced it.
    const first = p.stack.top()
    p.network.handler = () => NEED_LOGIN
    await settle.getJsonUniHeader('cerInfo')
    expect(p.feedback.events[0]).toMatchObject({ title: '请先注册或登录', duration: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.stack.top()).not.toBe(first)
    expect(routes(p)).toEqual(['pages/login/index'])
    expect(p.runtime.calls).toContain('closeSplash')
  })

  // Counterpart of the test above: the POST operation must keep the same page object, so whatever
  // that page holds is not thrown away.
  it('does not relaunch the sign-in page on a POST -4 while it is on top', async () => {
    await p.stack.relaunch('pages/login/index')
    const first = p.stack.top()
    p.network.handler = () => NEED_LOGIN
    await settle.getJsonUni('repair_center_info')
    await vi.advanceTimersByTimeAsync(0)
    expect(p.stack.top()).toBe(first)
  })

  // This -4 shows no toast, so the test checks separately that the raised indicator is taken down.
  it('hides a raised loading indicator on the silent POST -4', async () => {
    p.feedback.showLoading('加载中...')
    p.network.handler = () => NEED_LOGIN
    await settle.postHttp('repair_center_info')
    expect(p.feedback.loading).toBe(false)
  })

  describe('for a page the user has left before the answer', () => {
    /** The user opens the personal page, which asks; back on the board before the answer. */
    async function answeredAfterBack(op: Op, reply: Reply) {
      await p.stack.push('pages/my/index')
      let answer: (r: Reply) => void = () => undefined
      // Holds the reply back by storing the promise's `resolve` in `answer`. The request must have
      // reached this handler before `answer(reply)` runs; otherwise the placeholder is called and
      // `settled` stays pending.
      p.network.handler = () => new Promise<Reply>((resolve) => (answer = resolve))
      const run: (key: ApiKey, params: Params) => Promise<Settled<unknown>> = settle[op]
      const settled = run('take_order', {})
      // The order matters: the call starts while the personal page is on top, and the page is gone
      // before the reply is released.
      await p.stack.back()
      answer(reply)
      // A gone page's answer is handled in a task of its own.
      await vi.advanceTimersByTimeAsync(0)
      await settled
    }

    it.each([
      ['getJsonUni', 'a refusal', FAIL],
      ['postHttp', 'no answer', NO_ANSWER],
      ['getJsonObjUni', 'a success text', OK_TEXT],
      ['getJsonUniHeader', 'HTTP 404', HTTP_404],
    ] as const)('%s with %s shows nothing and moves no page', async (op, _case, reply) => {
      await answeredAfterBack(op, reply)
      // Waits as long as the slowest relaunch in the table, so a delayed page move would be caught
      // too.
      await vi.advanceTimersByTimeAsync(1000)
      expect(p.feedback.screen.toast).toBeNull()
      expect(p.feedback.toasts()).toEqual([])
      expect(routes(p)).toEqual(['pages/index/index'])
    })

    // The login has ended for every page.
    it.each([
      ['postHttp', 'login ended (-4)', NEED_LOGIN, []],
      ['getJsonUni', 'the token refused (-5)', TOKEN_ERROR, ['登录已失效']],
      ['getJsonUniHeader', 'login ended (-4)', NEED_LOGIN, ['请先注册或登录']],
    ] as const)('%s with %s still signs out', async (op, _case, reply, toasts) => {
      await answeredAfterBack(op, reply)
      // Toasts are read before the clock moves on; the relaunch is checked after 1000 ms because
      // the GET operation's -4 waits that long.
      expect(p.feedback.toasts()).toEqual(toasts)
      await vi.advanceTimersByTimeAsync(1000)
      expect(routes(p)).toEqual(['pages/login/index'])
      expect(p.storage.get('token')).toBe('')
    })
  })

  it('leaves the page uncalled on every failure', async () => {
    p.network.handler = () => FAIL
    const spy = vi.fn()
    // Not awaited: on a failure the promise from `API` does not resolve, unlike the one from
    // `settle`, and an `await` would hang the test.
    void API.getJsonUni('repair_center_info', {}).then(spy)
    await vi.advanceTimersByTimeAsync(0)
    expect(spy).not.toHaveBeenCalled()
  })
})

describe('server client requests', () => {
  let p: TestPlatform
  beforeEach(() => {
    p = setupPlatform({ storage: { token: 'T1' } })
    // A success reply lets the awaited `API` calls below resolve.
    p.network.handler = () => OK
  })

  // The caller's own object is changed, not a copy. On the second call the record still holds T1
  // from the first one, and the T2 now in storage must replace it.
  it('writes update_id and the newest token into the caller\'s record and sends the envelope', async () => {
    const record: Record<string, unknown> = { name: '李四', note: '>>>' }
    await API.getJsonUni('list_my_orders', record)
    expect(record).toMatchObject({ update_id: 1, token: 'T1' })
    const [request] = p.network.requests
    expect(sentPath(request)).toBe('/repair/api/list_my_orders')
    expect(request).toMatchObject({ method: 'POST', timeout: 60000, headers: { 'content-type': 'application/json', AppsType: 'r' } })
    // The body has `data` as its single key; `sentFields` gives back the fields packed inside it.
    expect(Object.keys(request.data ?? {})).toEqual(['data'])
    expect(sentFields(request)).toEqual({ name: '李四', note: '>>>', update_id: 1, token: 'T1' })

    p.storage.set('token', 'T2')
    await API.getJsonUni('list_my_orders', record)
    expect(sentFields(p.network.requests[1]).token).toBe('T2')
  })

  it('sends an empty token when signed out', async () => {
    p.storage.remove('token')
    await API.getJsonUni('list_my_orders', {})
    await API.getJsonUniHeader('cerInfo', {})
    expect(sentFields(p.network.requests[0]).token).toBe('')
    expect(p.network.requests[1].headers?.Authorization).toBe('Bearer ')
  })

  // A stored value that is not a text must not leak its default string form: `String([null,
  // null])` would give a comma and a record '[object Object]', yet both are sent as an empty
  // token. The number 5 is kept as '5'.
  it.each([
    ['null', null, ''],
    ['a number', 5, '5'],
    ['a record', { a: 1 }, ''],
    ['a list of nulls', [null, null], ''],
  ])('a stored token of %s is sent as %j, in the body and in the header', async (_case, stored, sent) => {
    p.storage.set('token', stored)
    await API.getJsonUni('list_my_orders', {})
    await API.getJsonUniHeader('cerInfo', {})
    expect(sentFields(p.network.requests[0]).token).toBe(sent)
    expect(p.network.requests[1].headers?.Authorization).toBe(`Bearer ${sent}`)
  })

  // The suffix becomes one encoded path segment, so its slash, question mark and equals sign
  // cannot alter the path or add a query. An empty suffix adds no trailing slash. The key need not
  // appear in the path, as `cash_percent` going to `getCashFee` shows.
  it.each([
    ['getDeviceFlow', 12, '/repair/api/getDeviceFlow/12'],
    ['cerInfo', '', '/repair/company/api/cerInfo'],
    ['cash_percent', '../x?a=b', '/point/api/getCashFee/..%2Fx%3Fa%3Db'],
  ] as const)('GET %s with suffix %s goes to %s', async (key, suffix, path) => {
    await API.getJsonUniHeader(key, { page: 1 }, suffix)
    const [request] = p.network.requests
    expect(sentPath(request)).toBe(path)
    expect(request).toMatchObject({ method: 'GET', timeout: 2000, data: { page: 1 }, headers: { Authorization: 'Bearer T1', AppsType: 'r' } })
  })

  // The cast gets an unknown key past the type check. The call still settles, as not called,
  // without a request or any feedback event.
  it('sends nothing and shows nothing for a key the catalogue lacks', async () => {
    // Untyped code can still hand over a key the catalogue lacks.
    const settled = await settle.getJsonUni('get_repair_report' as ApiKey, {})
    expect(settled.called).toBe(false)
    expect(p.network.requests).toEqual([])
    expect(p.feedback.events).toEqual([])
  })

  it('does not log request bodies', async () => {
    const log = vi.spyOn(console, 'log')
    await API.getJsonUni('list_my_orders', { secret: 'ID 110101199001011234' })
    expect(log).not.toHaveBeenCalled()
    log.mockRestore()
  })

  // The count of one covers the navigation as well: `toLink` itself must not add a request.
  it('keeps working when a page navigates during a call', async () => {
    await toLink('viewDetail', { orders_id: 5 })
    await API.getJsonUni('list_my_orders', {})
    expect(p.network.requests).toHaveLength(1)
  })
})
