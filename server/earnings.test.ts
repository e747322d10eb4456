// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { control, getRequest, PHONES, post, SEED_TOKENS } from './testing'

/**
 * Plays the seeded engineer through fees, withdrawals, monthly bills and feedback. Each test
 * builds its own server, sets a point balance through the set control where it needs one, calls
 * the endpoint and then reads the effect back through another endpoint or the world dump. Expected
 * sums rest on the seeded frozen amount of 15.5.
 */
let app: FastifyInstance
afterEach(() => app?.close())
const T = SEED_TOKENS.engineer

/**
 * The amount travels as the request's id and not as a form field, hence the rows with dots and a
 * slash below.
 */
async function fee(amount: string) {
  const res = await app.inject(getRequest('cash_percent', {}, { id: amount, token: T }))
  return res.json() as { code: number; data: unknown }
}

describe('points and withdrawal', () => {
  // The answers fit one percent rounded to two places: 12.5 gives 0.125 and so 0.13, and .5 gives
  // 0.005 and so 0.01. A lone dot counts as nothing, while two dots are refused.
  it.each([
    ['12.5', { code: 1, data: 0.13 }],
    // What the keyboard gives on the way to an amount.
    ['.', { code: 1, data: 0 }],
    ['.5', { code: 1, data: 0.01 }],
    ['12.', { code: 1, data: 0.12 }],
    ['1..2', { code: -1 }],
    ['../x', { code: -1 }],
  ])('the fee of %j', async (amount, answer) => {
    app = buildServer()
    expect(await fee(amount)).toMatchObject(answer)
  })

  it.each([
    ['9.99', '提现金额最少10元'],
    ['abc', '提现金额格式不正确'],
    ['500', '可提现积分不足'],
  ])('refuses a withdrawal of %j', async (pointNum, info) => {
    app = buildServer()
    // With 100 available, 9.99 can fail only on the minimum, and 500 only on the balance.
    await control(app, 'POST', 'set', { path: `accounts.${PHONES.engineer}.point`, value: 100 })
    expect(await post(app, 'cash_point', { pointNum }, T)).toMatchObject({ code: -1, info })
  })

  it('a withdrawal moves the amount to frozen and lists a record to review', async () => {
    app = buildServer()
    await control(app, 'POST', 'set', { path: `accounts.${PHONES.engineer}.point`, value: 100 })
    expect((await post(app, 'cash_point', { pointNum: '30.5' }, T)).code).toBe(1)
    const centre = await post(app, 'repair_center_info', {}, T)
    // 100 - 30.5 leaves 69.5 available, and 15.5 + 30.5 makes 46 frozen.
    expect(centre.data).toMatchObject({ repair_info: { noSettleAccount: 69.5, settleAccount: 46 } })
    const list = (await post(app, 'my_pointList', {}, T)).data as { pointNum: string; approveStatus: number; pointType: number }[]
    // The new record is expected at the head of the list, with the amount as the text that was
    // sent.
    expect(list[0]).toMatchObject({ pointNum: '30.5', approveStatus: 10, pointType: 30 })
  })
})

describe('a withdrawal and a reset', () => {
  it('each run after a reset starts from the seeded frozen amount', async () => {
    app = buildServer()
    // The second run is the real check: a frozen amount that outlived the reset would start it at
    // 65.75, not 15.5.
    for (const run of [1, 2]) {
      // Repeated in each run, because the reset also undoes this balance.
      await control(app, 'POST', 'set', { path: `accounts.${PHONES.engineer}.point`, value: 100 })
      expect((await post(app, 'repair_center_info', {}, T)).data, `run ${run}`).toMatchObject({ repair_info: { settleAccount: 15.5 } })
      expect((await post(app, 'cash_point', { pointNum: '50.25' }, T)).code).toBe(1)
      expect((await post(app, 'repair_center_info', {}, T)).data, `run ${run}`).toMatchObject({ repair_info: { noSettleAccount: 49.75, settleAccount: 65.75 } })
      await control(app, 'POST', 'reset')
    }
    // A server started later in the same process too.
    await app.close()
    app = buildServer()
    expect((await post(app, 'repair_center_info', {}, T)).data).toMatchObject({ repair_info: { settleAccount: 15.5 } })
  })
})

describe('monthly bills', () => {
  it('confirms a bill waiting for confirmation once, and only the account’s own', async () => {
    app = buildServer()
    expect((await post(app, 'get_mon_bills_detail', { sub_money_id: '501' }, SEED_TOKENS.company)).code).toBe(-1)
    expect((await post(app, 'confirm_my_bills', { sub_money_id: '501' }, T)).code).toBe(1)
    // The first confirmation moved the bill on, so the same request now fails.
    expect((await post(app, 'confirm_my_bills', { sub_money_id: '501' }, T)).code).toBe(-1)
    const years = (await post(app, 'get_mon_bills', {}, T)).data as { list: { sub_money_id: number; status: number }[] }[]
    // If the bill were not listed, find would give undefined and the comparison would fail.
    expect(years[0].list.find((b) => b.sub_money_id === 501)?.status).toBe(20)
  })
})

describe('about and feedback', () => {
  it('keeps the feedback sent and refuses an empty one', async () => {
    app = buildServer()
    expect((await post(app, 'message_email', { message: '' }, T)).code).toBe(-1)
    expect((await post(app, 'message_email', { message: 'hi' }, T)).code).toBe(1)
    const world = (await control(app, 'GET', 'world')).body as { state: { earnings: { feedback: unknown[] } } }
    // The exact list shows that the refused empty message was not stored, and that the phone comes
    // from the token's account, as the request names none.
    expect(world.state.earnings.feedback).toEqual([{ phone: PHONES.engineer, message: 'hi' }])
    expect((await post(app, 'repair_about', {}, T)).data).toMatchObject({ company_name: expect.any(String) })
  })
})
