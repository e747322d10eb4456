// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { PHONES, post, SEED_TOKENS } from './testing'

let app: FastifyInstance
afterEach(() => app?.close())

describe('personal centre', () => {
  it('answers each account its own invitation address', async () => {
    app = buildServer()
    const engineer = await post(app, 'inviteUrl', {}, SEED_TOKENS.engineer)
    const company = await post(app, 'inviteUrl', {}, SEED_TOKENS.company)
    expect(engineer).toMatchObject({ code: 1, data: expect.stringMatching(/^https:\/\/.+\?inviteCode=QV000003$/) })
    expect(company.data).toMatch(/inviteCode=QV000007$/)
  })

  it('asks for a login without a token', async () => {
    app = buildServer()
    expect((await post(app, 'inviteUrl', {})).code).not.toBe(1)
  })

  it('the centre answers the service phone, the points and no enterprise certification', async () => {
    app = buildServer()
    const answer = await post(app, 'repair_center_info', {}, SEED_TOKENS.engineer)
    expect(answer.data).toMatchObject({ kefu_phone: '400-000-0000', repair_info: { noSettleAccount: 0, certificationStatus: null, loginPhone: PHONES.engineer } })
  })
})
