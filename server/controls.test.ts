// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { control, DEMO_SMS_CODE, PHONES, post, postRequest, SEED_TOKENS } from './testing'

/**
 * Drives the control routes of a server built anew in each test, then looks for their effect.
 * Controls go in through control(), and the result is read back mostly through post() on the
 * ordinary endpoints, so a pass shows that a control changes what a client receives. The tests
 * share this one variable, which the hook below uses to close the server even when an assertion
 * fails. The last test spoils app.world.state directly, to find records that a reset would share
 * with the seed.
 */
let app: FastifyInstance
afterEach(() => app?.close())

/**
 * Reads app at call time, so buildServer must have run first. Its code shows queued outcomes, its
 * data shows isAssign.
 */
const centre = () => post(app, 'repair_center_info', {}, SEED_TOKENS.engineer)
// No tab given: an empty list.
const NORMAL = { code: 1, info: '', data: { list: [] } }

describe('inject', () => {
  // Columns: name, outcome, HTTP status, expected body. A result code is filled up to the full
  // envelope, absent info as '' and absent data as null; the error form, raw body and text go out
  // as given.
  it.each([
    ['a result code', { code: -5, info: '登录已过期' }, 200, { code: -5, info: '登录已过期', data: null }],
    ['a result code with data', { code: -8888, data: { a: 1 } }, 200, { code: -8888, info: '', data: { a: 1 } }],
    ['the two-key error form', { form: 'error', code: 500, msg: '服务器错误' }, 200, { code: 500, msg: '服务器错误' }],
    ['an HTTP status', { status: 502 }, 502, { code: 502, msg: 'stand-in: HTTP 502' }],
    ['a raw body', { body: { anything: [1, 'two'] } }, 200, { anything: [1, 'two'] }],
    ['a body that is no JSON', { text: '<html>Bad Gateway</html>' }, 200, '<html>Bad Gateway</html>'],
    ['a delay, then the normal answer', { delayMs: 30 }, 200, NORMAL],
    ['a delay before a result code', { delayMs: 30, code: -1, info: 'x' }, 200, { code: -1, info: 'x', data: null }],
  ])('plays %s once, then answers normally', async (_name, outcome, status, body) => {
    app = buildServer()
    expect((await control(app, 'POST', 'inject', { key: 'list_my_orders', outcome })).body).toEqual({ ok: true })
    const started = Date.now()
    const res = await app.inject(postRequest('list_my_orders', {}, SEED_TOKENS.engineer))
    // The 30 ms delay is checked against 25, which leaves room for a timer that fires slightly
    // early.
    if ('delayMs' in outcome) expect(Date.now() - started).toBeGreaterThanOrEqual(25)
    expect(res.statusCode).toBe(status)
    // Text that is no JSON would make res.json() throw, so a string expectation is compared with
    // the raw body.
    expect(typeof body === 'string' ? res.body : res.json()).toStrictEqual(body)
    // An injection without a count plays once, so the second call must get the ordinary answer.
    expect(await post(app, 'list_my_orders', {}, SEED_TOKENS.engineer)).toEqual(NORMAL)
  })

  it('drops the connection for noAnswer', async () => {
    app = buildServer()
    await control(app, 'POST', 'inject', { key: 'list_my_orders', outcome: { noAnswer: true } })
    await expect(app.inject(postRequest('list_my_orders', {}, SEED_TOKENS.engineer))).rejects.toThrow()
    expect(await post(app, 'list_my_orders', {}, SEED_TOKENS.engineer)).toEqual(NORMAL)
  })

  it('holds a "hang" call open until the server closes', async () => {
    app = buildServer()
    await control(app, 'POST', 'inject', { key: 'list_my_orders', outcome: { noAnswer: 'hang' } })
    let settled = false
    // Both callbacks set the flag: the test asks whether the call has ended, not whether it ended
    // in an answer or an error.
    const call = app.inject(postRequest('list_my_orders', {}, SEED_TOKENS.engineer)).then(
      () => (settled = true),
      () => (settled = true),
    )
    await new Promise((r) => setTimeout(r, 50))
    expect(settled).toBe(false)
    // Closing is what ends the call, so it has to come before the await; the other way round the
    // test would wait until its timeout.
    await app.close()
    await call
    expect(settled).toBe(true)
  })

  it('plays count calls, queued outcomes in order, and matches keys sharing a path', async () => {
    app = buildServer()
    // The two entries queue up for one key: calls one and two play -2, call three plays -6, and
    // call four finds nothing left and gets the normal code 1.
    await control(app, 'POST', 'inject', { key: 'repair_center_info', count: 2, outcome: { code: -2 } })
    await control(app, 'POST', 'inject', { key: 'repair_center_info', outcome: { code: -6 } })
    const codes = []
    for (let i = 0; i < 4; i++) codes.push((await centre()).code)
    expect(codes).toEqual([-2, -2, -6, 1])

    // GET_INFO, User_Information and Get_User_info share one path.
    await control(app, 'POST', 'inject', { key: 'Get_User_info', outcome: { code: -7 } })
    expect((await post(app, 'GET_INFO')).code).toBe(-7)
  })

  // From the third row on, the key is valid and no count is given, so the outcome is what gets
  // refused. The pattern ties each refusal to its own check, as a bare 400 could also come from
  // another one.
  it.each([
    ['an unknown key', { key: 'no_such_key', outcome: { code: 1 } }, /unknown endpoint key/],
    ['a count of 0', { key: 'update_app', count: 0, outcome: { code: 1 } }, /count/],
    ['no outcome', { key: 'update_app' }, /outcome must be an object/],
    ['an empty outcome', { key: 'update_app', outcome: {} }, /outcome needs/],
    ['two kinds at once', { key: 'update_app', outcome: { status: 500, body: {} } }, /mixes/],
    ['an error form without msg', { key: 'update_app', outcome: { form: 'error', code: 500 } }, /error form/],
    ['a status that is no HTTP status', { key: 'update_app', outcome: { status: 42 } }, /HTTP status/],
    ['a negative delay', { key: 'update_app', outcome: { delayMs: -1 } }, /delayMs/],
  ])('refuses %s', async (_name, body, error) => {
    app = buildServer()
    const res = await control(app, 'POST', 'inject', body)
    expect(res.status).toBe(400)
    expect((res.body as { error: string }).error).toMatch(error)
  })
})

describe('set', () => {
  it('changes a record by a dotted path', async () => {
    app = buildServer()
    expect((await control(app, 'POST', 'set', { path: `accounts.${PHONES.engineer}.isAssign`, value: 3 })).body).toEqual({ ok: true })
    expect(((await centre()).data as { repair_info: { isAssign: number } }).repair_info.isAssign).toBe(3)
  })

  it('adds a record under an existing one (an order) when asked to create it', async () => {
    app = buildServer()
    // The same path and value are refused first, so the 200 that follows is owed to create alone.
    expect((await control(app, 'POST', 'set', { path: 'orders.501', value: { orders_id: 501 } })).status).toBe(400)
    expect((await control(app, 'POST', 'set', { path: 'orders.501', value: { orders_id: 501 }, create: true })).status).toBe(200)
    const world = (await control(app, 'GET', 'world')).body as { state: { orders: Record<string, unknown> } }
    expect(world.state.orders['501']).toEqual({ orders_id: 501 })
  })

  // A misspelt field must fail the set-up, not leave the world as it was.
  it.each([
    [`accounts.${PHONES.engineer}.isAsign`, 3],
    [`accounts.${PHONES.engineer}.info.settleAcount`, 20],
    ['orders.1006.steps.9', { created_at: 'x' }],
    ['config.updateApp.versionCod', '9'],
  ])('refuses the unknown field %s unless asked to create it', async (path, value) => {
    app = buildServer()
    // Kept for the comparison at the end: a refused path must not leave a half-written step
    // behind.
    const before = (await control(app, 'GET', 'world')).body
    const res = await control(app, 'POST', 'set', { path, value })
    expect(res.status).toBe(400)
    expect((res.body as { error: string }).error).toMatch(/no such field/)
    expect((await control(app, 'GET', 'world')).body).toEqual(before)
  })

  it('refuses a create that is not true or false', async () => {
    app = buildServer()
    // The text is truthy, so a loose check would take it for consent to create.
    expect((await control(app, 'POST', 'set', { path: 'orders.501', value: {}, create: 'yes' })).status).toBe(400)
  })

  // The first five rows name a prototype step or hold an empty one. The last two are well-formed
  // but lead to no record; hasOwnProperty is inherited by ordinary objects and must not count as
  // one.
  it.each([
    ['__proto__.polluted', /refused/],
    [`accounts.${PHONES.engineer}.__proto__.polluted`, /refused/],
    ['accounts.constructor.prototype.polluted', /refused/],
    ['orders.prototype', /refused/],
    ['accounts..isAssign', /refused/],
    ['accounts.13900000009.isAssign', /no such record/],
    ['accounts.hasOwnProperty.x', /no such record/],
  ])('refuses %s', async (path, error) => {
    app = buildServer()
    const res = await control(app, 'POST', 'set', { path, value: 'yes' })
    expect(res.status).toBe(400)
    expect((res.body as { error: string }).error).toMatch(error)
    // An empty object would show the property if the write had reached Object.prototype, which the
    // whole process shares.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('needs a value', async () => {
    app = buildServer()
    expect((await control(app, 'POST', 'set', { path: 'orders.1' })).status).toBe(400)
  })
})

describe('reset', () => {
  it('brings back the seed, empties the log and clears injections and codes', async () => {
    app = buildServer()
    // This token is issued while the server runs, unlike the seeded ones, so it can show that a
    // reset forgets sign-ins.
    const signIn = await post(app, 'get_resume_login', { login_phone: PHONES.engineer, code: DEMO_SMS_CODE })
    const token = (signIn.data as { token: string }).token
    await post(app, 'USER_SEND_CODE', { login_phone: PHONES.company, type: 2 })
    await control(app, 'POST', 'set', { path: `accounts.${PHONES.engineer}.isAssign`, value: 0 })
    await control(app, 'POST', 'inject', { key: 'repair_center_info', outcome: { code: -2 } })
    await control(app, 'POST', 'config', { updateApp: { versionCode: '9.9.9' } })

    expect((await control(app, 'POST', 'reset')).body).toEqual({ ok: true })
    // Read before any further post, since endpoint calls fill the log again.
    expect((await control(app, 'GET', 'log')).body).toEqual([])
    expect((await control(app, 'GET', 'sms')).body).toEqual({ phone: null, code: null })
    // Also shows that the injection is gone: a surviving -2 would have been played by this call.
    // isAssign is back from 0 to the seeded 1.
    expect(((await centre()).data as { repair_info: { isAssign: number } }).repair_info.isAssign).toBe(1)
    expect((await post(app, 'repair_center_info', {}, token)).code).toBe(-4)
    expect(((await post(app, 'update_app')).data as { versionCode: string }).versionCode).toBe('2.1.16')
  })
})

describe('log, sms and config', () => {
  it('filters the log by key', async () => {
    app = buildServer()
    await post(app, 'update_app', { appOs: 30 })
    await post(app, 'wx_do_login')
    const log = (await control(app, 'GET', 'log?key=update_app')).body as { key: string; fields: Record<string, unknown> }[]
    expect(log.map((e) => [e.key, e.fields.appOs])).toEqual([['update_app', 30]])
  })

  it('keeps the last code per phone', async () => {
    app = buildServer()
    await post(app, 'USER_SEND_CODE', { login_phone: '13900000008', type: 2 })
    await post(app, 'USER_SEND_CODE', { login_phone: PHONES.company, type: 2 })
    expect((await control(app, 'GET', 'sms?phone=13900000008')).body).toMatchObject({ code: expect.stringMatching(/^\d{6}$/) })
    // Without a phone, the answer is about the phone that was sent a code last.
    expect((await control(app, 'GET', 'sms')).body).toEqual({ phone: PHONES.company, code: DEMO_SMS_CODE })
    expect((await control(app, 'GET', 'sms?phone=13900000007')).body).toEqual({ phone: '13900000007', code: null })
  })

  it('changes the update_app answer', async () => {
    app = buildServer()
    const res = await control(app, 'POST', 'config', { updateApp: { versionCode: '2.2.0', downloadUrl: 'https://x.example/a.apk', versionType: '1' } })
    expect(res.status).toBe(200)
    expect((await post(app, 'update_app', { appOs: 10, appEnv: 2 })).data).toEqual({ versionCode: '2.2.0', downloadUrl: 'https://x.example/a.apk', versionType: '1' })
  })

  it('answers the package address of STANDIN_APK_URL, also after a reset, else its own file', async () => {
    // Set before buildServer and kept until after the reset, so both answers are given while it
    // holds.
    vi.stubEnv('STANDIN_APK_URL', 'https://demo.example/quorva.apk')
    try {
      app = buildServer()
      expect((await post(app, 'update_app')).data).toMatchObject({ downloadUrl: 'https://demo.example/quorva.apk' })
      await control(app, 'POST', 'reset')
      expect((await post(app, 'update_app')).data).toMatchObject({ downloadUrl: 'https://demo.example/quorva.apk' })
    } finally {
      vi.unstubAllEnvs()
    }
    // Closed by hand, because app is about to be reassigned and the hook closes just the server it
    // then holds.
    await app.close()
    app = buildServer()
    expect((await post(app, 'update_app')).data).toMatchObject({ downloadUrl: expect.stringMatching(/\/__standin\/files\/app\.apk$/) })
  })

  it.each([
    [{ updateApp: { nope: 1 } }],
    [{ other: {} }],
    [{ updateApp: 'x' }],
  ])('refuses the setting %j', async (body) => {
    app = buildServer()
    expect((await control(app, 'POST', 'config', body)).status).toBe(400)
  })
})

/** Changes every record of the tree in place: each field, each list, each record gains one. */
function scramble(node: unknown, seen = new Set<object>()): void {
  // The seen set stops cycles and gives a record that is reachable in two ways a single change.
  if (typeof node !== 'object' || node === null || seen.has(node)) return
  seen.add(node)
  if (Array.isArray(node)) {
    // Plain items stay as they are, so the push below is what marks a list of them, or an empty
    // one.
    for (const item of node) scramble(item, seen)
    node.push('changed')
    return
  }
  const record = node as Record<string, unknown>
  // Object.entries takes a snapshot, so writing during the loop does not disturb it. A null field
  // goes to the else branch and is overwritten.
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'object' && value !== null) scramble(value, seen)
    else record[key] = 'changed'
  }
  // Marks even an empty record. For example { a: 1, b: [] } ends as { a: 'changed', b:
  // ['changed'], added: 'changed' }.
  record.added = 'changed'
}

describe('reset of every slice', () => {
  it('rebuilds every slice from the seed, however its records were changed in place', async () => {
    app = buildServer()
    // A deep copy is needed, as a plain reference would be scrambled along with the state.
    const fresh = structuredClone(app.world.state)
    // Guards the loop below, which would pass without checking anything if the state had no
    // slices.
    expect(Object.keys(fresh).length).toBeGreaterThan(10)
    scramble(app.world.state)
    await control(app, 'POST', 'reset')
    // A soft expectation lets the loop go on after a failure, so each slice that leaks is reported
    // under its own name.
    for (const slice of Object.keys(fresh)) expect.soft(app.world.state[slice as keyof typeof fresh], slice).toEqual(fresh[slice as keyof typeof fresh])
    // Catches the top-level key that scramble added to the state itself, which the loop over the
    // old keys would miss.
    expect(Object.keys(app.world.state)).toEqual(Object.keys(fresh))
    // Another server of the same process starts from the seed too.
    const other = buildServer()
    expect(other.world.state).toEqual(fresh)
    // The hook knows just app, so this second server must be closed here.
    await other.close()
  })
})
