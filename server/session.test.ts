// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { AGREEMENT_EXPIRE } from './fixtures'
import { control, DEMO_SMS_CODE, PHONES, post, SEED_TOKENS } from './testing'

/**
 * Follows a phone from the code request to a token and on to the endpoints that need one. Where
 * the time matters, the server gets a fixed clock and the signature is worked out here for a
 * chosen minute. Codes sent to new phones are read back through the control call and used in the
 * next request. Each test builds its own server, so codes and tokens do not carry over.
 */
let app: FastifyInstance
afterEach(() => app?.close())

const md5 = (s: string) => createHash('md5').update(s).digest('hex')
/**
 * Worked out here apart from the server's own function: the hex digest of the time, the key
 * appended to it, and the digest of that. The default key has to match the one the server uses
 * when it is given none.
 */
const sign = (hhmm: string, key = 'qv') => md5(md5(hhmm) + key)

// 09:30:20 in Shanghai is 01:30:20 UTC.
const AT_0930 = Date.UTC(2026, 0, 1, 1, 30, 20)
// 00:00:10 in Shanghai: the previous minute is yesterday's 23:59.
const AT_MIDNIGHT = Date.UTC(2026, 0, 1, 16, 0, 10)

describe('USER_SEND_CODE', () => {
  // At 09:30:20 the server takes the signatures of 0930 and of 0929, the minute 60 seconds
  // earlier; 0928 and 0931 fall outside. At 00:00:10, going back 60 seconds gives 23:59:10, so
  // 2359 passes. A missing or empty signature is let through, but one that is present is checked,
  // for type 2 as well.
  it.each([
    ['the current minute', AT_0930, { type: 1, jyh_sign: sign('0930') }, 1, '发送成功'],
    ['the previous minute', AT_0930, { type: 1, jyh_sign: sign('0929') }, 1, '发送成功'],
    ['the previous minute across midnight', AT_MIDNIGHT, { type: 1, jyh_sign: sign('2359') }, 1, '发送成功'],
    ['two minutes ago', AT_0930, { type: 1, jyh_sign: sign('0928') }, -1, '签名错误'],
    ['the next minute', AT_0930, { type: 1, jyh_sign: sign('0931') }, -1, '签名错误'],
    ['UTC time in place of Shanghai time', AT_0930, { type: 1, jyh_sign: sign('0130') }, -1, '签名错误'],
    ['a wrong key', AT_0930, { type: 1, jyh_sign: sign('0930', 'xx') }, -1, '签名错误'],
    ['no sign: the role wizard asks without one', AT_0930, { type: 1 }, 1, '发送成功'],
    ['an empty sign', AT_0930, { type: 1, jyh_sign: '' }, 1, '发送成功'],
    ['a wrong sign for another type', AT_0930, { type: 2, jyh_sign: 'x' }, -1, '签名错误'],
  ])('%s', async (_name, at, fields, code, info) => {
    app = buildServer({ now: () => at })
    const answer = await post(app, 'USER_SEND_CODE', { login_phone: PHONES.engineer, ...fields })
    expect(answer).toMatchObject({ code, info })
  })

  it('uses the key it is given', async () => {
    app = buildServer({ now: () => AT_0930, smsSignKey: 'zz' })
    expect(await post(app, 'USER_SEND_CODE', { login_phone: PHONES.engineer, type: 1, jyh_sign: sign('0930', 'zz') })).toMatchObject({ code: 1 })
  })

  // The signature is valid in each row, so a refusal comes from the phone alone. A number needs
  // eleven digits, so ten and twelve fail. The prefix counts too: 138, 140 and 199 pass, while
  // 128, 142, 161 and 194 do not.
  it.each([
    ['13800000001', 1],
    ['14000000001', 1],
    ['19900000001', 1],
    ['12800000001', -1],
    ['14200000001', -1],
    ['16100000001', -1],
    ['19400000001', -1],
    ['1380000000', -1],
    ['138000000011', -1],
    ['', -1],
  ])('phone %j answers %i', async (phone, code) => {
    app = buildServer({ now: () => AT_0930 })
    const answer = await post(app, 'USER_SEND_CODE', { login_phone: phone, type: 1, jyh_sign: sign('0930') })
    expect(answer.code).toBe(code)
    if (code === -1) expect(answer.info).toBe('手机号格式不正确')
  })

  it('sends the demo code to a known phone and a fresh code to a new one', async () => {
    app = buildServer({ now: () => AT_0930 })
    await post(app, 'USER_SEND_CODE', { login_phone: PHONES.company, type: 2 })
    expect((await control(app, 'GET', `sms?phone=${PHONES.company}`)).body).toEqual({ phone: PHONES.company, code: DEMO_SMS_CODE })
    await post(app, 'USER_SEND_CODE', { login_phone: '13900000009', type: 2 })
    // Without a phone the control call answers the latest code sent, here the one for the new
    // phone.
    expect((await control(app, 'GET', 'sms')).body).toEqual({ phone: '13900000009', code: expect.stringMatching(/^\d{6}$/) })
  })
})

describe('get_resume_login', () => {
  it('signs a seeded account in with the demo code; the token then works', async () => {
    app = buildServer()
    // No code was asked for first: the demo code works at once for a seeded account.
    const answer = await post(app, 'get_resume_login', { login_phone: PHONES.subAccount, code: DEMO_SMS_CODE })
    expect(answer).toMatchObject({ code: 1, data: { name: '李工', login_phone: PHONES.subAccount, user_type: 1, pid: 7 } })
    const { token } = answer.data as { token: string }
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    expect((await post(app, 'repair_center_info', {}, token)).code).toBe(1)
  })

  it('keeps earlier tokens valid', async () => {
    app = buildServer()
    const first = await post(app, 'get_resume_login', { login_phone: PHONES.engineer, code: DEMO_SMS_CODE })
    const second = await post(app, 'get_resume_login', { login_phone: PHONES.engineer, code: DEMO_SMS_CODE })
    // The second sign-in must not end the first token, so both are tried after both sign-ins.
    for (const a of [first, second]) expect((await post(app, 'list_my_orders', {}, (a.data as { token: string }).token)).code).toBe(1)
  })

  // The unknown phone gets the same message as a wrong code, so this answer does not tell that it
  // has no account.
  it.each([
    ['a wrong code', PHONES.engineer, '654321', '验证码错误'],
    ['an empty code', PHONES.engineer, '', '验证码错误'],
    ['an unknown phone with the demo code', '13900000009', DEMO_SMS_CODE, '验证码错误'],
  ])('refuses %s', async (_name, phone, code, info) => {
    app = buildServer()
    expect(await post(app, 'get_resume_login', { login_phone: phone, code })).toEqual({ code: -1, info, data: null })
  })

  it('tells an unknown phone with its own code that it is not registered', async () => {
    app = buildServer()
    // The code is checked before the account. A phone must come with the code sent to it to be
    // told that it is not registered.
    await post(app, 'USER_SEND_CODE', { login_phone: '13900000009', type: 2 })
    const { code } = (await control(app, 'GET', 'sms?phone=13900000009')).body as { code: string }
    expect(await post(app, 'get_resume_login', { login_phone: '13900000009', code })).toMatchObject({ code: -1, info: '该手机号未注册' })
  })
})

describe('register_confirm', () => {
  it('accepts a new phone with the code sent to it', async () => {
    app = buildServer()
    await post(app, 'USER_SEND_CODE', { login_phone: '13900000009', type: 2 })
    const { code } = (await control(app, 'GET', 'sms?phone=13900000009')).body as { code: string }
    // The wrong code is picked to differ from the real one, which could itself be 000000. The
    // right code is accepted afterwards, so a failed try does not use it up.
    expect(await post(app, 'register_confirm', { login_phone: '13900000009', code: '000000' === code ? '111111' : '000000' })).toMatchObject({ info: '验证码错误' })
    expect(await post(app, 'register_confirm', { login_phone: '13900000009', code })).toMatchObject({ code: 1 })
  })

  it('refuses a phone already registered', async () => {
    app = buildServer()
    expect(await post(app, 'register_confirm', { login_phone: PHONES.engineer, code: DEMO_SMS_CODE })).toMatchObject({ code: -1, info: '该手机号已注册' })
  })
})

describe('signed-in endpoints', () => {
  // An empty token and an unknown one must get exactly the same answer.
  it.each([
    ['repair_center_info', ''],
    ['repair_center_info', 'no-such-token'],
    ['list_my_orders', ''],
  ] as const)('%s with token %j answers -4', async (key, token) => {
    app = buildServer()
    expect(await post(app, key, {}, token)).toEqual({ code: -4, info: '请先登录', data: null })
  })

  it('repair_center_info answers the account and its certification', async () => {
    app = buildServer()
    const answer = await post(app, 'repair_center_info', {}, SEED_TOKENS.engineer)
    expect(answer).toMatchObject({
      code: 1,
      data: {
        user_chinese_name: '张伟',
        repair_info: { isAssign: 1, userChineseName: '张伟', agreementExpire: AGREEMENT_EXPIRE, agreementUrl: expect.stringMatching(/^https:\/\//) },
        point: 0,
        service_phone: '400-000-0000',
      },
    })
    // The expiry is in seconds, hence the factor of 1000, and it must lie ahead of the real clock
    // whenever the test runs.
    expect(AGREEMENT_EXPIRE * 1000).toBeGreaterThan(Date.now())
  })

  it('list_my_orders answers a list (empty without a tab)', async () => {
    app = buildServer()
    expect(await post(app, 'list_my_orders', {}, SEED_TOKENS.engineer)).toMatchObject({ code: 1, data: { list: [] } })
  })
})

describe('the app endpoints', () => {
  it('update_app answers the version and a download on its own origin, which serves a file', async () => {
    app = buildServer()
    const answer = await post(app, 'update_app', { appOs: 10, appEnv: 1 })
    // The download address takes its origin from the request, and an injected request has the host
    // localhost:80 by default.
    expect(answer).toEqual({ code: 1, info: '', data: { versionCode: '2.1.16', downloadUrl: 'http://localhost:80/__standin/files/app.apk', versionType: '' } })
    const file = await app.inject({ url: '/__standin/files/app.apk' })
    expect(file.statusCode).toBe(200)
    expect(Number(file.headers['content-length'])).toBe(file.rawPayload.length)
    expect(file.rawPayload.length).toBeGreaterThan(0)
  })

  it('wx_do_login says WeChat sign-in is not here', async () => {
    app = buildServer()
    expect(await post(app, 'wx_do_login', { code: 'x' })).toEqual({ code: -1, info: 'stand-in: 微信登录不可用', data: null })
  })
})
