// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { control, post, SEED_TOKENS } from './testing'

let app: FastifyInstance
// Cases sign and confirm the same order 1009, so each needs a new world in which it is back at
// 400.
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

const engineer = SEED_TOKENS.engineer
const REPORTER = '13800000000'
// Order 1009 is the engineer's, at 400 (service to be confirmed); 1010 is handled by the back office.
const ORDER = { orders_id: 1009, repair_order_id: 2009, needs_orders_id: 3009 }

/** The signature picture through the upload address, as the signature page sends it. */
async function uploadSignature(token = engineer): Promise<string> {
  // In the body each part starts with two more dashes before this text, and the last delimiter
  // also ends with two; without that ending the form is incomplete.
  const boundary = '----sign'
  // Joined as buffers because the file part holds raw bytes: 0x89 alone is not valid UTF-8, so
  // building the body as one string would change it.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="data"\r\n\r\nupload\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="sign.png"\r\nContent-Type: image/png\r\n\r\n`),
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  // A multipart body has no envelope to hold the token, so it goes in the authorization header.
  const res = await app.inject({ method: 'POST', url: '/tool/api/take_img', payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${token}` } })
  // The upload address answers with a bare list of addresses and not the usual code, info and
  // data.
  const [address] = res.json() as string[]
  return address
}

/**
 * Reads the code through the controls, as no answer to the app contains it. Call it after
 * send_auth_code has succeeded; before that the control gives null.
 */
async function sentCode(): Promise<string> {
  const { body } = await control(app, 'GET', `sms?phone=${REPORTER}`)
  return (body as { code: string }).code
}

/**
 * The order is fixed: the code must be sent before it can be read and handed back. The answer is
 * returned unasserted so that each case can judge it.
 */
async function checkedReporter() {
  await post(app, 'send_auth_code', { login_phone: REPORTER }, engineer)
  return post(app, 'check_auth_code', { login_phone: REPORTER, auth_code: await sentCode() }, engineer)
}

/**
 * Fetches the world again on each call, so the result shows the order as it is now. Orders are
 * found by orders_id (1009), not by repair_order_id (2009).
 */
const order = async (id: number) => ((await control(app, 'GET', 'world')).body as { state: { orders: Record<string, Record<string, unknown>> } }).state.orders[id]

describe('get_repair_order_status', () => {
  it('answers the repair-side state, which moves to 130 when the reporter signs', async () => {
    // The id is accepted as text here and as a number below. The query goes by repair_order_id,
    // while the control that moves the state goes by orders_id.
    expect(await post(app, 'get_repair_order_status', { repair_order_id: '2009' }, engineer)).toMatchObject({ code: 1, data: { repair_order_status: 121 } })
    await control(app, 'POST', 'order-state', { orders_id: 1009, repair_order_status: 130 })
    expect((await post(app, 'get_repair_order_status', { repair_order_id: 2009 }, engineer)).data).toEqual({ repair_order_status: 130 })
  })

  // The second row uses an id that exists, so only the ownership of the order can refuse it.
  it.each([
    ['an unknown order', 9999, engineer],
    ["another account's order", 2009, SEED_TOKENS.agreementExpired],
  ])('refuses %s', async (_, id, token) => {
    expect((await post(app, 'get_repair_order_status', { repair_order_id: id }, token)).code).toBe(-1)
  })
})

describe('the reporter code', () => {
  it('sends a code to the reporter of an order awaiting confirmation, and checks it', async () => {
    expect((await post(app, 'send_auth_code', { login_phone: REPORTER }, engineer)).code).toBe(1)
    const code = await sentCode()
    expect(code).toMatch(/^\d{6}$/)
    // The verdict is the text '1' or '0' in `data`, so a caller has to read `data` to learn
    // whether the code matched.
    expect((await post(app, 'check_auth_code', { login_phone: REPORTER, auth_code: code }, engineer)).data).toBe('1')
  })

  // The wrong code ends in a letter, so it can never match a six-digit code by chance.
  it.each([
    ['a wrong code', '000000x'],
    ['no code', ''],
  ])('answers "0" for %s', async (_, code) => {
    await post(app, 'send_auth_code', { login_phone: REPORTER }, engineer)
    expect((await post(app, 'check_auth_code', { login_phone: REPORTER, auth_code: code }, engineer)).data).toBe('0')
  })

  it.each([
    ['a phone that is no reporter of the account', '13912345678', engineer],
    ['a malformed phone', '1380000', engineer],
    ['an account without such an order', REPORTER, SEED_TOKENS.agreementExpired],
  ])('sends no code to %s', async (_, phone, token) => {
    expect((await post(app, 'send_auth_code', { login_phone: phone }, token)).code).toBe(-1)
    // Besides the refusal, nothing may have been stored for the phone; a code left behind could be
    // used later.
    expect(((await control(app, 'GET', `sms?phone=${phone}`)).body as { code: unknown }).code).toBeNull()
  })
})

describe('signature and confirmation', () => {
  it('stores the uploaded signature and confirms the order: 130 / 500', async () => {
    // These are the steps of the whole flow in order: check the reporter's code, upload the
    // picture, attach its address to the order, then confirm.
    expect((await checkedReporter()).data).toBe('1')
    const address = await uploadSignature()
    expect(await post(app, 'set_orders_sign_pic', { orders_id: '1009', sign_pic: address }, engineer)).toMatchObject({ code: 1 })
    expect(await post(app, 'confirm_repair_service', { ...ORDER, contact_tel: REPORTER }, engineer)).toMatchObject({ code: 1 })
    // Confirming moves both sides of the order at once, the repair state to 130 and the order
    // state to 500, and keeps the signature.
    expect(await order(1009)).toMatchObject({ repair_order_status: 130, orders_status: 500, sign_pic: address })
  })

  it('refuses a signature address that the upload address did not store', async () => {
    const answer = await post(app, 'set_orders_sign_pic', { orders_id: 1009, sign_pic: 'http://elsewhere.example/f/x.png' }, engineer)
    expect(answer).toMatchObject({ code: -1, info: '签名图片无效' })
  })

  it('refuses the confirmation without a signature', async () => {
    // The code is checked first so that the missing signature is the one thing left to refuse.
    await checkedReporter()
    expect(await post(app, 'confirm_repair_service', ORDER, engineer)).toMatchObject({ code: -1, info: '请先签字' })
    expect(await order(1009)).toMatchObject({ orders_status: 400 })
  })

  it('confirms a signed order by orders_id alone, as the maintenance report sends it', async () => {
    // No reporter code is checked in this case: a stored signature and an order at 400 are enough
    // for the confirmation.
    await post(app, 'set_orders_sign_pic', { orders_id: 1009, sign_pic: await uploadSignature() }, engineer)
    expect(await post(app, 'confirm_repair_service', { orders_id: '1009' }, engineer)).toMatchObject({ code: 1 })
    // Confirming is not repeatable. The first call moved the order from 400 to 500, so the same
    // request now fails on the state.
    expect(await post(app, 'confirm_repair_service', { orders_id: '1009' }, engineer)).toMatchObject({ code: -1, info: '当前工单状态不能确认' })
  })

  it('a back-office order is not confirmed from the app', async () => {
    expect(await post(app, 'confirm_repair_service', { orders_id: 1010, repair_order_id: 2010 }, engineer)).toMatchObject({ code: -1, info: '当前工单状态不能确认' })
  })
})

// Order 902 lives only in the service records, as an earlier service in every order's history; the
// maintenance report signs for it while it waits for acceptance.
describe('the maintenance report signs for an earlier order', () => {
  // Reads the record through order_detail, the way the app sees it, and by the given account,
  // since what is returned depends on who asks.
  const record = async (token = engineer) => (await post(app, 'order_detail', { id: 902 }, token)).data as Record<string, unknown>

  it('stores the signature and confirms it, so the report no longer offers "签字验收"', async () => {
    // The seeded record is not waiting for acceptance, so it is put at 400 by its path in the
    // world before anything can be signed.
    await control(app, 'POST', 'set', { path: 'reports.details.902.orders_status', value: 400 })
    // Taken before the signature is stored, so this copy is already out of date when it is sent
    // with the confirmation. The last check shows that the stored address survives it.
    const sheet = await record()
    const address = await uploadSignature()
    expect(await post(app, 'set_orders_sign_pic', { orders_id: '902', sign_pic: address }, engineer)).toMatchObject({ code: 1 })
    // The signature page sends the whole record it was opened with.
    expect(await post(app, 'confirm_repair_service', sheet, engineer)).toMatchObject({ code: 1 })
    expect(await record()).toMatchObject({ orders_status: 500, sign_pic: address })
  })

  // A null status leaves the record as seeded. The other row sets 400, so the state would allow
  // signing and only the account is wrong.
  it.each([
    ['not waiting for acceptance', null, engineer, '当前工单状态不能签字'],
    ["another account's record", 400, SEED_TOKENS.company, '工单不存在'],
  ])('refuses a signature for a record %s', async (_case, status, token, info) => {
    if (status !== null) await control(app, 'POST', 'set', { path: 'reports.details.902.orders_status', value: status })
    // Uploaded by the same account that signs, so the address is a stored one and the refusal must
    // come from the record.
    const address = await uploadSignature(token)
    expect(await post(app, 'set_orders_sign_pic', { orders_id: 902, sign_pic: address }, token)).toMatchObject({ code: -1, info })
  })
})
