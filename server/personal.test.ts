// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { getRequest, PHONES, post, SEED_TOKENS } from './testing'

/**
 * Each test builds its own server in its body, as there is no beforeEach here.
 */
let app: FastifyInstance
// app is still undefined if the first buildServer throws; the ?. keeps that error from being
// joined by a second one.
afterEach(() => app?.close())

describe('personal centre', () => {
  it('answers each account its own invitation address', async () => {
    app = buildServer()
    const engineer = await post(app, 'inviteUrl', {}, SEED_TOKENS.engineer)
    const company = await post(app, 'inviteUrl', {}, SEED_TOKENS.company)
    // The pattern is anchored at both ends, so the data is the bare address and nothing follows
    // the code. The company gets the same form with a code of its own.
    expect(engineer).toMatchObject({ code: 1, data: expect.stringMatching(/^https:\/\/.+\?inviteCode=QV000003$/) })
    expect(company.data).toMatch(/inviteCode=QV000007$/)
  })

  it('asks for a login without a token', async () => {
    app = buildServer()
    // Pins only that the call does not succeed, not which code it answers.
    expect((await post(app, 'inviteUrl', {})).code).not.toBe(1)
  })

  it('the centre answers the service phone, the points, the online state and the enterprise certification', async () => {
    app = buildServer()
    const answer = await post(app, 'repair_center_info', {}, SEED_TOKENS.engineer)
    expect(answer.data).toMatchObject({
      kefu_phone: '400-000-0000',
      repair_info: { noSettleAccount: 0, settleAccount: 15.5, is_online: 1, certificationStatus: 1, loginPhone: PHONES.engineer },
    })
    // Missing certification is null, not 0, so a caller has to tell null from a number.
    expect((await post(app, 'repair_center_info', {}, SEED_TOKENS.uncertified)).data).toMatchObject({ repair_info: { settleAccount: 0, is_online: 0, certificationStatus: null } })
  })

  it('a certified company makes the enterprise certification complete, its removal undoes it', async () => {
    app = buildServer()
    // A function and not a value, because the status is read again after certify and again after
    // unCertify.
    const status = async () => ((await post(app, 'repair_center_info', {}, SEED_TOKENS.uncertified)).data as { repair_info: { certificationStatus: unknown } }).repair_info.certificationStatus
    const company = { companyName: '新维修公司', code: '91310000MA1K000000', companyRegisteredAddress: '上海市', bankName: '招商银行', bankNumber: '6225880000000000' }
    expect(await post(app, 'certify', company, SEED_TOKENS.uncertified)).toMatchObject({ code: 1 })
    expect(await status()).toBe(1)
    // certify is not relied on for the new id: the test looks it up in cerInfo, where it takes the
    // first company, and unCertify then needs it as text in the path.
    const [{ companyId }] = (await app.inject(getRequest('cerInfo', {}, { token: SEED_TOKENS.uncertified }))).json().data as { companyId: number }[]
    expect((await app.inject(getRequest('unCertify', {}, { id: String(companyId), token: SEED_TOKENS.uncertified }))).json()).toMatchObject({ code: 1 })
    // The status returns to null, the same value as before the certification.
    expect(await status()).toBe(null)
  })
})
