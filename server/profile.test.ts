// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { post, SEED_TOKENS } from './testing'

let app: FastifyInstance
afterEach(() => app?.close())

/**
 * An acceptable form, which the tests below send whole or with one field replaced. The lists go
 * out as real arrays.
 */
const UPDATE = {
  loginName: '小钱',
  repairYears: '4',
  serviceExpertise: ['影像设备'],
  edu: 2,
  school: '',
  finishSchoolTime: '',
  discipline: '',
  alternateName: '钱七',
  alternatePhone: '13600000000',
  city: '苏州市',
  province: '江苏省',
  serviceRegion: ['ALL'],
}

describe('update_repair_info', () => {
  // Fields go out in camel case (serviceRegion) and come back in snake case (service_region). The
  // array ['ALL'] comes back as the text '["ALL"]', so a reader has to parse it.
  it('stores the lists as JSON text, which repair_info answers back', async () => {
    app = buildServer()
    expect(await post(app, 'update_repair_info', UPDATE, SEED_TOKENS.reviewFailed)).toMatchObject({ code: 1 })
    const profile = (await post(app, 'repair_info', {}, SEED_TOKENS.reviewFailed)).data as Record<string, unknown>
    expect(profile).toMatchObject({ login_name: '小钱', service_expertise: '["影像设备"]', service_region: '["ALL"]', edu: 2, province: '江苏省', city: '苏州市' })
  })

  // Each row replaces one field of UPDATE. The phone differs from the accepted 13600000000 only in
  // its second digit.
  it.each([
    ['a nickname of 7', { loginName: '一二三四五六七' }],
    ['seven device types', { serviceExpertise: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] }],
    ['no region', { serviceRegion: [] }],
    ['six regions', { serviceRegion: ['a', 'b', 'c', 'd', 'e', 'f'] }],
    ['a malformed emergency phone', { alternatePhone: '12600000000' }],
  ])('refuses %s', async (_case, change) => {
    app = buildServer()
    // change is spread last so that its field wins over the one in UPDATE.
    expect(await post(app, 'update_repair_info', { ...UPDATE, ...change }, SEED_TOKENS.reviewFailed)).toMatchObject({ code: -1 })
  })

  it('keeps the nickname of a certified engineer and refuses a company', async () => {
    app = buildServer()
    // Refused because UPDATE brings a nickname other than the stored one.
    expect(await post(app, 'update_repair_info', UPDATE, SEED_TOKENS.engineer)).toMatchObject({ code: -1, info: '实名认证后不可修改昵称' })
    // Reads the stored nickname and sends it back unchanged: the form always carries loginName, so
    // a certified engineer can still save the other fields only if an equal name passes.
    const name = ((await post(app, 'repair_info', {}, SEED_TOKENS.engineer)).data as { login_name: string }).login_name
    expect(await post(app, 'update_repair_info', { ...UPDATE, loginName: name }, SEED_TOKENS.engineer)).toMatchObject({ code: 1 })
    // The form that was accepted for the reviewFailed account is refused to a company.
    expect(await post(app, 'update_repair_info', UPDATE, SEED_TOKENS.company)).toMatchObject({ code: -1 })
  })
})
